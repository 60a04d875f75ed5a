import type { sBattleDemoResult } from "../BattleRecords";

/** The kinds of action a play item carries. */
export const eBattleOperate = {
  eOperate_Attack: 1,
  eOperate_Skill: 2,
  eOperate_Item: 3,
  eOperate_Defence: 4,
  eOperate_Summon: 6,
  eOperate_Runaway: 9,
  eOperate_Rest: 10,
  eOperate_SummonInstant: 12,
  eOperate_Failure: 14,
  eOperate_RoundEndDemo: 18,
  eOperate_FailureNoWonder: 20,
  eOperate_PVP_REPLACE_FIGHTER: 23,
  eOperate_3V3_newfight: 24,
  eOperate_Mountain_newfight: 25,
  eOperate_Pet_Flash_Summon: 26,
  eOperate_Rest_Attack: 27,
} as const;

/** Result kinds of `ResultType`. */
export const eResultKind = { Hit: 0, Counter: 1, Combo: 2, Splash: 4, Skip: 5, Silent: 7 } as const;

/**
 * Keys of a result's value pairs. 1, 5, 10 and 12 are the server's; the others are this client's own
 * provisional numbering, spoken by the local peer.
 */
export const RESULT_DATA_KEYS: Readonly<Record<number, keyof sBattleDemoResult>> = {
  1: "HPChange",
  2: "MPChange",
  3: "SPChange",
  4: "MaxHPChange",
  5: "eTargetResult",
  7: "ReturnHurtEffect",
  8: "StealHPEffect",
  9: "eAttackerResult",
  10: "ProtecterID",
  11: "ProtectHPChange",
  12: "eProtecterResult",
  13: "ShapeChange",
  14: "AnyoneID",
  15: "AnyoneHPChange",
  16: "eAnyoneResult",
  17: "HPChangeGodBless",
  18: "AnyoneGodBlessHp",
};

