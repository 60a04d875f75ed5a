/*
 * Checks the pure rules behind the seven-day ranking pages with plain inputs, then the ranking
 * page's row list with two small tables loaded. Many rule cases sit on the edges where a result
 * changes; the row cases depend on the claim states passed in. Tables are loaded before each row
 * test and emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadTables } from "../../../../datadef/testing/loadTables";
import { rowsOfKind } from "./SevenMultipleRankingDlg";
import { bossMark, bountyTimeLeft, conditionText, rankBracket, rankingTabs, settlementCountdown } from "./sevenRankingRules";

describe("the seven-day ranking pages' rules", () => {
  it("tabs are added day by day as a leading run", () => {
    expect(rankingTabs(1)).toEqual(["悬 赏 令", "等级排行榜"]);
    expect(rankingTabs(3)).toHaveLength(3);
    expect(rankingTabs(6)).toEqual(["悬 赏 令", "等级排行榜", "西游之路排行榜", "历练排行榜", "战力排行榜", "宠物排行榜"]);
  });

  // Both sides of an edge are tried at 2/3, 10/11 and 100/101; 0 and undefined mean no rank and
  // share bracket 5 with ranks past 100.
  it.each([
    [1, 0], [2, 0], [3, 1], [6, 2], [10, 2], [11, 3], [21, 4], [100, 4], [101, 5], [0, 5], [undefined, 5],
  ])("rank %s is bracket %s", (rank, bracket) => {
    expect(rankBracket(rank)).toBe(bracket);
  });

  it("the level ranking settles at the end of day 2; a ranking past its day is over", () => {
    const at = new Date(2026, 11, 27, 10, 15, 30);
    // Tab 1 settles on day 2, so on day 1 the hours count from 47: 47 - 10, 59 - 15 and 59 - 30
    // give 37:44:29.
    expect(settlementCountdown(1, 1, at)).toBe("37:44:29");
    expect(settlementCountdown(1, 2, at)).toBe("13:44:29");
    expect(settlementCountdown(3, 1, at)).toBeNull();
  });

  it("condition words by kind; fight power in the grouped form; the pet kind has none", () => {
    expect([conditionText(1, "30", ""), conditionText(2, "5", "第五章"), conditionText(3, "200", ""), conditionText(4, "1500000", ""), conditionText(5, "1", "")]).toEqual([
      "达到30级", "通关第五章", "达到200点", "达到150万", null,
    ]);
  });

  it("the bounty's time left and the boss marks", () => {
    expect([bountyTimeLeft(1, 100), bountyTimeLeft(8, 3661), bountyTimeLeft(9, 0)]).toEqual(["7天", "01:01:01", "活动已结束"]);
    expect([bossMark(1, 0), bossMark(2, 1), bossMark(2, 2), bossMark(0, 0), bossMark(3, 1)]).toEqual(["claimable", "claimable", "killed", "none", "killed"]);
  });
});

describe("the ranking page's rows", () => {
  beforeEach(() =>
    loadTables({
      "activity.CSevenRanking": [{ id: 7, type: 1, gifts: ["1,1", "2,1", "3,1", "4,1", "5,1"], text: "等级", tips: "说明" }],
      "activity.CSevenRankGift": [101, 102, 103, 104].map((id) => ({ id, type: 1, condition: String(id), gifts: "9,1" })),
    }),
  );
  afterEach(() => loadTables({}));

  it("five bracket rows, then the condition rows claimable first, not met, claimed; an unknown state is left out", () => {
    // 101 is claimed (2), 102 not met (0) and 103 claimable (1); state 7 is none of these, so 104
    // drops out.
    const { rows, text } = rowsOfKind(1, [{ key: 101, value: 2 }, { key: 102, value: 0 }, { key: 103, value: 1 }, { key: 104, value: 7 }]);
    expect(text).toBe("等级");
    expect(rows.map((r) => (r.newtype === 0 ? "b" + r.bracket : r.id))).toEqual(["b0", "b1", "b2", "b3", "b4", 103, 102, 101]);
  });

  it("without award states the table order stays", () => {
    // slice(5) skips the five bracket rows.
    expect(rowsOfKind(1, []).rows.slice(5).map((r) => r.id)).toEqual([101, 102, 103, 104]);
  });
});
