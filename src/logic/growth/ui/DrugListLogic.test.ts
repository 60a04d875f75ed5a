/*
 * Checks the list arithmetic and the gain-way rules as plain functions, with no window or tables.
 * The cases sit on the edges where rounding or a limit changes the result.
 */
import { describe, expect, it } from "vitest";
import { drugArrows, drugOrder, pageLeft, pageRight, snap } from "./DrugListLogic";
import { gainWayClosesPack, gainWayLayout } from "./DrugTips";

describe("the drug list", () => {
  it("sorts by the count held, equal counts in table order", () => {
    // Drugs 3 and 5 tie at 2 and keep table order; 1 and 2 are not in the map, count as 0 and come
    // last.
    const held = new Map([[3, 2], [4, 5], [5, 2]]);
    expect(drugOrder([1, 2, 3, 4, 5], (id) => held.get(id) ?? 0)).toEqual([4, 3, 5, 1, 2]);
  });

  it.each([
    [100, 0, 182],
    [100, 200, 91],
    [0, 0, 0],
    [546, 546, 546],
  ])("snaps position %s after %s to %s", (v, last, to) => {
    expect(snap(v, last)).toBe(to);
  });

  it.each([
    [0, 30, { left: false, right: true }],
    [546, 30, { left: true, right: true }],
    [819, 30, { left: true, right: false }],
    [0, 12, { left: false, right: false }],
  ])("at %s with %s cells shows the arrows %j", (pos, cells, arrows) => {
    expect(drugArrows(pos, cells)).toEqual(arrows);
  });

  it("pages six columns at a time and stops at the end", () => {
    // 30 cells make 15 columns, so the last page starts at column 9, which is 819: the second page
    // right would reach 1092 and is stopped there. Four cells do not fill a page, so the list
    // stays at 0.
    expect([pageRight(0, 30), pageRight(546, 30), pageLeft(546), pageLeft(91), pageRight(0, 4)]).toEqual([546, 819, 0, 0, 0]);
  });
});

describe("the drug tip's gain ways", () => {
  it.each([
    [0, { shown: 0, height: 130, visible: false }],
    [3, { shown: 3, height: 130, visible: true }],
    [4, { shown: 4, height: 200, visible: true }],
    [7, { shown: 6, height: 200, visible: true }],
  ])("%s open ways: %j", (open, layout) => {
    expect(gainWayLayout(open)).toEqual(layout);
  });

  it.each([[21, false], [20, false], [23, false], [24, true], [19, true]])("a way to %s closes the pack: %s", (target, closes) => {
    expect(gainWayClosesPack(target)).toBe(closes);
  });
});
