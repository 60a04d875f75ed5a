import type { NewResultItem } from "../../../protocol/generated/vorn.pb.battle";

/** Result bits of one unit; they combine by bitwise or. */
export const eBattleResult = {
  eBattleResult_Null: 0,
  eBattleResult_HPChange: 1,
  eBattleResult_MPChange: 2,
  eBattleResult_SPChange: 4,
  eBattleResult_ULHPChange: 8,
  eBattleResult_Rest: 16,
  eBattleResult_Hit: 32,
  eBattleResult_Critic: 64,
  eBattleResult_Defence: 128,
  eBattleResult_Parry: 256,
  eBattleResult_Dodge: 512,
  eBattleResult_Runaway: 1024,
  eBattleResult_Seized: 2048,
  eBattleResult_Summonback: 4096,
  eBattleResult_Death: 8192,
  eBattleResult_FlyOut: 16384,
  eBattleResult_Ghost: 32768,
  eBattleResult_Relive: 65536,
  eBattleResult_Summon: 1 << 17,
  eBattleResult_NotDefence: 1 << 18,
  eBattleResult_Absorb: 1 << 19,
  eBattleResult_DestroyMP: 1 << 20,
  eBattleResult_GodBless: 1 << 21,
  eBattleResult_EPChange: 1 << 22,
  eBattleResult_Dead_Full_Relive: 1 << 23,
  eBattleResult_SharpChange: 1 << 24,
  eBattleResult_NotMove: 1 << 25,
  eBattleResult_DiKang: 1 << 26,
  eBattleResult_MianYi: 1 << 27,
  eBattleResult_BaoMing: 1 << 28,
  eBattleResult_SDChange: 1 << 29,
  eBattleResult_AnyoneHpGodbless: 1 << 30,
} as const;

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

/** A change of one buff. */
export class sBattleBuffResult {
  battleid = 0;
  buffid = 0;
  /** −1 removes the buff, 0 only shows its name word, any other value: rounds left. */
  buffdata = 0;
  underattacknumber = -1;
  overplushp = -1;
  mergecount = -1;
  isnewadd = 0;
  buffeffect: unknown = null;
}

/** A buff a battler holds. */
export class sBattleBuff {
  buffid = 0;
  leftround = 0;
  underattacknumber = -1;
  overplushp = -1;
  mergecount = -1;
  buffeffect: unknown = null;
  wordsort = 0;
  buffclass = 0;
  specialshow: number[] = [];
}

/** An attribute value set by a result. */
export interface sBattleAttrResult {
  fighterid: number;
  attrid: number;
  attrvalue: number;
}

/** One result of a sub-skill. */
export class sBattleDemoResult {
  index = 0;
  ResultType = 0;
  FlagType = 0;
  TargetID = 0;
  HPChange = 0;
  MPChange = 0;
  MaxHPChange = 0;
  SPChange = 0;
  eTargetResult = 0;
  ReturnHurtEffect = 0;
  AttackBackEffect = 0;
  StealHPEffect = 0;
  StealMPEffect = 0;
  eAttackerResult = 0;
  ProtecterID = 0;
  ProtectHPChange = 0;
  eProtecterResult = 0;
  AssisterID = 0;
  ProtectMaxHPChange = 0;
  ReturnHurtMaxHP = 0;
  bgeneresult = false;
  hitnum = 0;
  EveryHitHP = 0;
  EveryProtectHitHP = 0;
  HPChangeGodBless = 0;
  EPChange = 0;
  ShapeChange = 0;
  AnyoneID = 0;
  AnyoneHPChange = 0;
  AnyoneMaxHPChange = 0;
  eAnyoneResult = 0;
  AnyoneGodBlessHp = 0;
  SDChange = 0;
  BuffResultList: sBattleBuffResult[] = [];
  AttrResultList: sBattleAttrResult[] = [];
  eUseAction = -1;
}

/** One sub-skill of a play item. */
export class sNewDemoResult {
  subskillid = 0;
  subskillstarttime = 0;
  excuted = false;
  subresultindex = 0;
  skillstageindex = 0;
  listResults: sBattleDemoResult[] = [];
  skillstages: number[] = [];
}

/** Who acts in a play item and how. */
export class sBattleDemoAttack {
  AttackerID = 0;
  HPConsume = 0;
  MPConsume = 0;
  SPConsume = 0;
  OperatorID = 0;
  AttackType = 0;
  msgid = 0;
  Usepassiveskillid = 0;
  BattleOperate: number = eBattleOperate.eOperate_Attack;
  BuffResultList: sBattleBuffResult[] = [];

  clear(): void {
    Object.assign(this, new sBattleDemoAttack());
  }
}

/** One play item: the action of one unit and what came of it. */
export class sBattleDemoScript {
  /** Index of the item in its round. */
  index = 0;
  RoleAttribute = new Map<number, Map<number, number>>();
  PetAttribute = new Map<number, number>();
  readonly stMagicCasting = new sBattleDemoAttack();
  listResults: sNewDemoResult[] = [];
  /** Fighters entering with the item, as the message gives them (made into battlers by their builders). */
  listBattler: unknown[] = [];
  /** Set once the item's play has begun (its start-of-play work ran). */
  began = false;

  recover(): void {
    this.stMagicCasting.clear();
    this.listResults = [];
    this.listBattler = [];
    this.RoleAttribute = new Map();
    this.PetAttribute = new Map();
    this.began = false;
  }
}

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

/** Makes the play items of a round script. */
export function fillDemoScripts(items: readonly NewResultItem[]): sBattleDemoScript[] {
  return items.map((item, index) => {
    const s = new sBattleDemoScript();
    s.index = index;
    const e = item.execute;
    const c = s.stMagicCasting;
    c.AttackerID = e.attackerid;
    c.HPConsume = e.hpconsume;
    c.MPConsume = e.mpconsume;
    c.SPConsume = e.spconsume;
    c.BattleOperate = e.operationtype;
    c.OperatorID = e.operationid;
    c.msgid = e.msgid;
    c.Usepassiveskillid = e.usepassiveskillid;
    for (const b of e.demobuffs) {
      c.BuffResultList.push(
        Object.assign(new sBattleBuffResult(), {
          battleid: b.fighterid,
          buffid: b.buffid,
          buffdata: b.round,
          underattacknumber: b.underattacknumber,
          overplushp: b.overplushp,
          mergecount: b.mergecount,
        }),
      );
    }
    for (const sub of item.subresultlist) {
      const n = new sNewDemoResult();
      n.subskillid = sub.subskillid;
      n.subskillstarttime = sub.subskillstarttime;
      sub.resultlist.forEach((r, i) => {
        const d = new sBattleDemoResult();
        d.index = i;
        d.ResultType = r.resulttype;
        d.TargetID = r.targetid;
        for (const { key, value } of r.datas) {
          const field = RESULT_DATA_KEYS[key];
          if (field) (d as unknown as Record<string, number>)[field] = value;
        }
        n.listResults.push(d);
      });
      s.listResults.push(n);
    }
    s.listBattler = [...item.newfighter];
    for (const { key, value } of item.rolechangedattrs) {
      s.RoleAttribute.set(key, new Map(value.attrs.map((a) => [a.key, a.value])));
    }
    for (const { key, value } of item.petchangedattrs) s.PetAttribute.set(key, value);
    return s;
  });
}
