/*
 * Builds one play item with records nested at several levels, recovers only the outermost, then
 * reads the emptied fields and the pool sizes by sign. The pools are shared state keyed by those
 * signs, so they are emptied before anything is created. A separate case checks the numbering of
 * the result flags.
 */
import { describe, expect, it } from "vitest";
import { Pool } from "../../platform/core/Pool";
import { BattlerParam } from "./actors/BattlerParam";
import { eBattleResult } from "./BattleEnum";
import { sBattleBuffResult, sBattleDemoResult, sBattleDemoScript, sNewDemoResult } from "./BattleRecords";

describe("round-script records", () => {
  it("a play item's recover empties it and every record it owns goes back to its own pool, reset", () => {
    for (const s of ["sBattleDemoScript", "sNewDemoResult", "sBattleDemoResult", "sBattleBuffResult", "BattlerParam"]) Pool.clearBySign(s);
    const item = sBattleDemoScript.create();
    item.stMagicCasting.AttackerID = 3;
    item.stMagicCasting.BattleOperate = 2;
    const castBuff = sBattleBuffResult.create();
    castBuff.buffid = 9;
    item.stMagicCasting.BuffResultList.push(castBuff);
    const sub = sNewDemoResult.create();
    sub.subskillid = 1001;
    sub.skillstages.push(1, 2);
    const res = sBattleDemoResult.create();
    res.HPChange = -150;
    res.eTargetResult = eBattleResult.eBattleResult_HPChange | eBattleResult.eBattleResult_Hit;
    res.BuffResultList.push(sBattleBuffResult.create());
    sub.listResults.push(res);
    item.listResults.push(sub);
    item.listBattler.push(BattlerParam.create());
    item.RoleAttribute.set(1, new Map([[1, 5]]));
    item.recover();
    // BattleOperate was set to 2 and must return to its default of 1, so a reset that merely
    // zeroed the fields would fail here.
    expect([item.listResults.length, item.listBattler.length, item.RoleAttribute.size, item.stMagicCasting.AttackerID, item.stMagicCasting.BattleOperate, item.stMagicCasting.BuffResultList.length]).toEqual([0, 0, 0, 0, 1, 0]);
    // Two buff results come back: the one pushed on the casting part and the one inside the
    // sub-skill's result.
    expect(["sBattleDemoScript", "sNewDemoResult", "sBattleDemoResult", "sBattleBuffResult", "BattlerParam"].map((s) => Pool.getPoolBySign(s).length)).toEqual([1, 1, 1, 2, 1]);
    const again = sBattleDemoResult.create();
    expect([again, again.HPChange, again.eTargetResult, again.BuffResultList.length, again.eUseAction]).toEqual([res, 0, 0, 0, -1]);
    expect([sBattleBuffResult.create().overplushp, sNewDemoResult.create().skillstages.length]).toEqual([-1, 0]);
  });

  it("the result bits are single bits up to 1 << 30", () => {
    // Index i must hold 1 << i, so a gap, duplicate or reordered flag fails; eBattleResult_Death,
    // at index 13, gives 8192. Bit 30 is the last that stays positive in JavaScript's signed
    // 32-bit shifts.
    const bits = Object.entries(eBattleResult).filter(([k]) => k !== "eBattleResult_Null").map(([, v]) => v as number);
    expect([bits.length, bits.every((v, i) => v === 1 << i), eBattleResult.eBattleResult_Death, eBattleResult.eBattleResult_AnyoneHpGodbless]).toEqual([31, true, 8192, 1 << 30]);
  });
});
