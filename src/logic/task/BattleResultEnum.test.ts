/*
 * Checks that the battle result kinds form an unbroken range, that dialog data is copied deeply
 * and that a kind outside the range throws.
 */
import { describe, expect, it } from "vitest";
import { SBattleEndOrdinaryArena } from "../../protocol/generated/vorn.pb.ordinaryArena";
import { BattleResultEnum, battleResultData } from "./BattleResultEnum";

describe("battle result kinds", () => {
  it("run from 0 to 17 without a gap", () => {
    const values = Object.entries(BattleResultEnum).filter(([, v]) => typeof v === "number").map(([, v]) => v);
    expect(values).toEqual(Array.from({ length: 18 }, (_, i) => i));
  });

  it("hand a dialog a copy: a message the pool reuses changes nothing it holds", () => {
    const record = Object.assign(new SBattleEndOrdinaryArena(), { win: 1, opponentname: "乙", currentscore: 30 });
    const rewards = [{ itemid: 1, itemcount: 2 }];
    const data = battleResultData(BattleResultEnum.Arena, record, rewards);
    // Both originals change after the copy, one of them inside a list, so a shallow copy would
    // fail the check below.
    record.currentscore = 0;
    rewards[0]!.itemcount = 9;
    expect(data).toEqual([2, expect.objectContaining({ opponentname: "乙", currentscore: 30 }), [{ itemid: 1, itemcount: 2 }]]);
  });

  it("refuses a kind out of range", () => {
    // The last kind is 17, so 18 is the first value past the end.
    expect(() => battleResultData(18)).toThrow(RangeError);
  });
});
