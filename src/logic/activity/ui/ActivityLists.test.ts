/*
 * Checks the rules behind the activity windows: the list order, the bar's fill, the find-back
 * counts and the dungeon's multiples, rows, rewards and grades. Activity records come from a
 * helper that replaces their opening checks with spies, so no clock or player level decides a
 * case. Tables are loaded only for the reward tests, and the last test builds the real calendar
 * layout from disk to see that it scrolls.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadTables } from "../../../datadef/testing/loadTables";
import type { Box } from "../../../platform/ui/Box";
import type { Panel } from "../../../platform/ui/Panel";
import { View } from "../../../platform/ui/View";
import { ActivityBase } from "../data/ActivityBase";
import { buildActList, findBackList, findBackStart, InsertAct, livenessFill, weekdayList } from "./ActivityListLogic";
import { fubenAutoRow, fubenMultiple } from "./FubenDlg";
import { gradeAfter } from "./FubenProgress";
import { lionRating, mergeAwards } from "./FubenResultDlg";

/** A record with the fields the list reads; `open` stands for the level, day and time rules together. */
function act(actid: number, f: Partial<ActivityBase> & { open?: boolean; levelOpen?: boolean } = {}): ActivityBase {
  // The defaults make a daily activity with its id as sort key and a cap of 20; whatever a case
  // passes in f overrides them.
  const a = Object.assign(new ActivityBase(), { actid, timeType: 1, sortIndex: actid, maxactivevalue: 20 }, f);
  const open = f.open ?? true;
  // The two checks are set apart because they act in different places: isCanOpen takes part in the
  // ordering, isOpenLevel decides in which pass buildActList inserts the record.
  vi.spyOn(a, "isCanOpen").mockReturnValue(open);
  vi.spyOn(a, "isOpenLevel").mockReturnValue(f.levelOpen ?? true);
  vi.spyOn(a, "isServerOpen").mockReturnValue(false);
  return a;
}
const ids = (list: ActivityBase[]) => list.map((a) => a.actid);

afterEach(() => vi.restoreAllMocks());

describe("the list order", () => {
  it.each([
    ["uncollected liveness first, whatever the sort keys", () => [act(1, { unactivevalue: 0, sortIndex: 1 }), act(2, { unactivevalue: 5, sortIndex: 9 })], [2, 1]],
    ["more uncollected before less", () => [act(1, { unactivevalue: 3 }), act(2, { unactivevalue: 8 })], [2, 1]],
    ["limited time: an open one before a closed one", () => [act(1, { timeType: 2, open: false, sortIndex: 1 }), act(2, { timeType: 2, sortIndex: 5 })], [2, 1]],
    ["then the smaller sort key", () => [act(1, { sortIndex: 5 }), act(2, { sortIndex: 3 })], [2, 1]],
    ["equal in everything: the later inserted first", () => [act(1, { sortIndex: 4 }), act(2, { sortIndex: 4 })], [2, 1]],
    ["an activity is listed once", () => [act(1), act(1)], [1]],
    ["daily: a negative count is not a zero one", () => [act(1, { son: -1 }), act(2, { son: 0 })], [1, 2]],
    ["daily: a started one before a negative one", () => [act(1, { son: -1 }), act(2, { son: 3 })], [2, 1]],
    ["daily: two started ones by sort key", () => [act(1, { son: 2, sortIndex: 1 }), act(2, { son: 1, sortIndex: 5 })], [1, 2]],
  ] as Array<[string, () => ActivityBase[], number[]]>)("%s", (_name, acts, order) => {
    // The records are made inside the test. Built with the table, their spies would be gone after
    // the first case, as afterEach restores all mocks.
    const list: ActivityBase[] = [];
    for (const a of acts()) InsertAct(a, list);
    expect(ids(list)).toEqual(order);
  });

  it("builds a tab of its own kind: collectable first, then by sort key, locked ones included", () => {
    const acts = [
      act(101, { activevalue: 20 }),
      act(103, { activevalue: 4 }),
      act(104, { activevalue: 20 }),
      act(102, { activevalue: 20 }),
      act(110, { unactivevalue: 10 }),
      act(120, { levelOpen: false }),
      act(125, { timeType: 2 }),
    ];
    const dots: Array<[number, boolean]> = [];
    const list = buildActList(acts, 1, { serverOpen: () => false, canBuyMore: (id) => id === 104, setCollectDot: (id, on) => void dots.push([id, on]) });
    // The order of the passes is not the final order: 101 and 102 are full and go in after 103,
    // yet land before it by their smaller sort keys. 110 stays in front through its uncollected
    // 10, the locked 120 goes in last, and 125 belongs to the other tab.
    expect(ids(list)).toEqual([110, 101, 102, 103, 104, 120]);
    // Both directions are checked: a lit dot for the collectable activity and an explicit clearing
    // for one with nothing to collect.
    expect(dots).toContainEqual([110, true]);
    expect(dots).toContainEqual([103, false]);
  });
});

describe("the liveness bar", () => {
  // boxes 74 wide with 76 between them, a bar 760 wide
  it.each([
    [0, 0],
    [5, (76 * 0.05) / 0.2 + 12],
    [20, 76 + 12],
    [30, 150 + 0.5 * 74 + 12],
    [100, 760],
    [140, 760],
  ])("liveness %i fills %f", (liveness, width) => {
    // Liveness 20 still falls in the first branch, 76 + 12 = 88. At 100 the five steps give 750 +
    // 12 = 762, which the bar's width cuts to 760, and 140 is first clamped to 100. The comparison
    // is approximate because the ratios are floating-point fractions.
    expect(livenessFill(liveness, 74, 76, 760)).toBeCloseTo(width, 6);
  });
});

describe("find-back", () => {
  it("lists the server's activities with times left, by sort key, the later first among equals", () => {
    const acts = [act(103, { findnum: 3, sortIndex: 2 }), act(104, { findnum: 2, sortIndex: 1 }), act(110, { findnum: 0 }), act(101, { findnum: 5, sortIndex: 2 })];
    // 110 is listed but has no times left, so it drops out. 104 leads with sort key 1; 103 and 101
    // share key 2, and 101, handled later, goes in before 103.
    expect(ids(findBackList(acts, [{ actid: 103 }, { actid: 104 }, { actid: 110 }, { actid: 101 }]))).toEqual([104, 101, 103]);
    // Times left are not enough by themselves: without a record from the server nothing is listed.
    expect(findBackList(acts, [])).toEqual([]);
  });

  it.each([
    ["as many as the liveness pays for", 25, 10, 3, 2],
    ["never more than the times left", 100, 10, 3, 3],
    ["below one's cost: none", 5, 10, 3, 0],
    ["a free find-back is capped by the times left", 0, 0, 4, 4],
  ])("the tip starts at %s", (_name, liveness, cost, left, start) => {
    // 25 / 10 is truncated to 2. A cost of 0 takes its own branch, which avoids the division and
    // returns the times left.
    expect(findBackStart(liveness, cost, left)).toBe(start);
  });

  it("writes the weekdays of a limited activity as the tools read them", () => {
    expect(weekdayList("135")).toBe("1,3,5");
  });
});

describe("the dungeon", () => {
  it.each([
    ["the privilege pack gives 3, capped by 2 entries left", true, 0, 2, 2],
    ["the pack with entries to spare", true, 0, 5, 3],
    ["VIP multiple 1 gives 2", false, 1, 3, 2],
    ["no VIP: a single challenge", false, 0, 2, 1],
    ["nothing left: 0", true, 0, 0, 0],
  ])("the multiple: %s", (_name, pack, vip, left, multiple) => {
    expect(fubenMultiple(pack, vip, left)).toBe(multiple);
  });

  it.each([
    ["meeting none selects row 0", [], 0],
    ["meeting the first only selects it", ["a"], 0],
    ["meeting the first two selects the second", ["a", "b"], 1],
    ["meeting all selects the last", ["a", "b", "c"], 2],
  ])("the selected row: %s", (_name, met, row) => {
    // The strings stand for row conditions, and the predicate says which are met. Meeting none and
    // meeting only the first both give row 0, so the result alone does not tell them apart.
    expect(fubenAutoRow(["a", "b", "c"], (l) => (met as string[]).includes(l))).toBe(row);
  });

  describe("the result", () => {
    // Item 6 has the higher quality, so it must come out first although it is second in the input
    // and has the smaller count.
    beforeEach(() => loadTables({ "item.CItemAttr": [{ id: 5, name: "甲", nquality: 2 }, { id: 6, name: "乙", nquality: 4 }] }));

    it("sorts the rewards by quality and merges an item's counts", () => {
      // The two entries of item 5 become one with 2 + 3 = 5; an empty input gives an empty list.
      expect(mergeAwards([{ id: 5, num: 2 }, { id: 6, num: 1 }, { id: 5, num: 3 }])).toEqual([{ id: 6, num: 1 }, { id: 5, num: 5 }]);
      expect(mergeAwards([])).toEqual([]);
    });

    it.each([["S", 1], ["A", 2], ["B", 3], ["C", 4], ["D", 5], ["", 5]])("the lion rating %s shows picture %i", (letter, n) => {
      // An empty rating shares picture 5 with D.
      expect(lionRating(letter)).toBe(n);
    });
  });
});

describe("the dungeon's rating panel", () => {
  it.each([[10, 0], [11, 1], [15, 1], [16, 2], [21, 3], [30, 3], [31, 4]])("after %i rounds the grade is %i", (rounds, grade) => {
    // Each limit still belongs to the lower grade: 10 rounds give 0 and 11 give 1. The grade is
    // the number of limits exceeded, so 31 rounds, past all four, give 4.
    expect(gradeAfter(rounds, [10, 15, 20, 30])).toBe(grade);
  });
});

describe("the calendar's view", () => {
  it("scrolls its list, so activities past the third row can be reached", () => {
    const view = new View();
    // The path is relative to the working directory, so the tests have to run from the folder that
    // contains res.
    view.createView(JSON.parse(readFileSync("res/ui/activity/ActivityDlg.json", "utf8")));
    // The panel and the box inside it are fetched by their plain ids 8 and 9, so renumbering those
    // nodes in the layout breaks this test.
    const list = view.getNodeByID<Panel>(8)!;
    // four rows of cells, as the limited tab lays out seven activities
    view.getNodeByID<Box>(9)!.height = 4 * 128;
    // The height was set by hand, as ActivityDlg sets it after a layout; the panel is refreshed
    // before its scroll range is read.
    list.refresh();
    expect(list.vScrollBar?.max ?? 0).toBeGreaterThan(0);
  });
});
