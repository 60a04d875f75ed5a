/*
 * Checks how the table places lines of unequal height, finds the line at a scroll position and
 * scrolls to a row. The `table` helper builds a one-column table whose rows carry their height as
 * `h`, and `LineCell` takes that height when its data is set. As `posCell` reads the height after
 * that, the expected positions are plain running sums. Some tests replace `_linePosArray` to try
 * the search on chosen line ends.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { enterWorld, leaveWorld } from "../../platform/anim/testing/world";
import { timer } from "../../platform/time/Timer";
import { Box } from "../../platform/ui/Box";
import { TableView } from "./TableView";

/** A message line as tall as its row says (40 before any row). */
class LineCell extends Box {
  constructor() {
    super();
    // This size is what the tests see as the template line: `_cellSize` comes out as 40.
    this.size(200, 40);
  }
  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    super.dataSource = v;
    if (v && typeof v === "object" && "h" in v) this.height = (v as { h: number }).h;
  }
}

function table(height: number, rows: number[] = [], spaceY = 0): TableView {
  const t = new TableView();
  t.itemRender = LineCell;
  t.vScrollBarSkin = "";
  t.size(200, height);
  t.repeatX = 1;
  t.spaceY = spaceY;
  t.array = rows.map((h) => ({ h }));
  // Runs the deferred `changeCells` at once, so the cells are laid out before a test looks at
  // them.
  timer.runCallLater(t, t.changeCells);
  return t;
}

/**
 * Cells without a row are hidden rather than removed, so only visible ones count.
 */
const tops = (t: TableView) => t.cells.filter((c) => c.visible).map((c) => c.y);

beforeEach(() => void enterWorld());
afterEach(leaveWorld);

describe("table view", () => {
  // the gap between lines is not added: a bubble's own height spaces the chat's lines
  it.each([0, 10])("each line starts where the previous ends (spaceY %i): 40, 120 and 60 high lines at 0, 40, 160, ending at 220", (gap) => {
    const t = table(400, [40, 120, 60], gap);
    expect(tops(t)).toEqual([0, 40, 160]);
    expect(t._linePosArray).toEqual([40, 160, 220]);
  });

  it("a cell of height 0 takes the template line's extent", () => {
    const t = table(400, [0, 30]);
    expect(t["_cellSize"]).toBe(40);
    expect(tops(t)).toEqual([0, 40]);
  });

  // The lines end at 100, 200, 300 and 380, and 380 - 300 = 80 is the overrun. Placing row 0 again
  // ends at 100, which is 200 short of the view's end, so the maximum stays.
  it("a line ending past the view raises the scroll maximum; one ending earlier does not lower it", () => {
    const t = table(300, [100, 100, 100, 80]);
    expect(t.scrollBar!.max).toBe(80);
    t.posCell(t.cells[0]!, 0);
    expect(t.scrollBar!.max).toBe(80);
  });

  // Left in place, the old ends 50 and 120 would still be recorded for lines that no longer exist.
  it("setting the rows again clears the line ends: the first line starts at 0 again", () => {
    const t = table(400, [50, 70]);
    t.array = [{ h: 30 }];
    expect(t._linePosArray).toEqual([30]);
    expect(tops(t)).toEqual([0]);
  });

  it.each<[number[], number, number]>([
    [[], 100, 0],
    [[40, 160, 220], 100, 1],
    [[40, 160, 220], 220, 2],
    [[40, 160, 220], 0, 0],
    // a position on a line's end belongs to that line, one past it to the next
    [[40, 160, 220], 40, 0],
    [[40, 160, 220], 41, 1],
    [[40, 160, 220], 160, 1],
    [[40, 160, 220], 161, 2],
  ])("line ends %j: position %i is line %i", (ends, pos, line) => {
    const t = table(400, [1, 1, 1, 1, 1, 1]);
    // The first end at or past the position names the line: for 41, the end 40 falls short and 160
    // does not, so the answer is 1.
    t._linePosArray = [...ends];
    expect(t.getcurrentIndex(pos)).toBe(line);
  });

  // With two ends, 2 < 5 - 1 holds and the result is 2 + 1 = 3; with four, 4 < 4 fails and the
  // result is 4, the last row.
  it("beyond every recorded end: the next line while rows remain, else the last", () => {
    const t = table(400, [40, 40, 40, 40, 40]);
    t._linePosArray = [40, 80];
    expect(t.getcurrentIndex(500)).toBe(3);
    t._linePosArray = [40, 80, 120, 160];
    expect(t.getcurrentIndex(500)).toBe(4);
  });

  it("five rows, three lines in view: the range before any line is placed is two template lines", () => {
    const t = new TableView();
    t.itemRender = LineCell;
    t.vScrollBarSkin = "";
    t.size(200, 120);
    timer.runCallLater(t, t.changeCells);
    t.cells.forEach((c) => (c.visible = false));
    const render = t.renderItems;
    // With rendering stubbed out, no `posCell` call can raise the maximum, so the assertion sees
    // the range that setting the rows alone produces.
    t.renderItems = () => {};
    t.array = [1, 2, 3, 4, 5].map(() => ({ h: 0 }));
    expect(t.scrollBar!.max).toBe((5 - 3) * 40 + t["_cellOffset"]);
    t.renderItems = render;
  });

  it("changing the gap after the first layout makes the cells anew but keeps the first measured step", () => {
    const t = table(400, [40, 40]);
    const before = t.cells[0];
    t.spaceY = 20;
    timer.runCallLater(t, t.changeCells);
    expect(t.cells[0]).not.toBe(before);
    // A step measured afresh with the gap would be 60, not 40.
    expect(t["_cellSize"]).toBe(40);
  });

  it("scrollTo a row far below measures the lines before it, so the row stands at the top of the view", () => {
    const t = table(200, Array.from({ length: 50 }, (_, i) => 100 + (i % 3) * 50));
    t.scrollTo(30);
    // The heights repeat as 100, 150, 200, so the 30 rows before row 30 make ten rounds of 450,
    // and the line starts at 4500.
    const start = Array.from({ length: 30 }, (_, i) => 100 + (i % 3) * 50).reduce((a, b) => a + b, 0);
    expect(t.scrollBar!.value).toBe(start);
    const row30 = t.getCell(30)!;
    expect([row30.visible, row30.y]).toEqual([true, start]);
    expect(t._linePosArray.slice(0, 3)).toEqual([100, 250, 450]);
  });

  it("scrolling renders from the line the position falls in", () => {
    const t = table(200, Array.from({ length: 12 }, () => 150));
    t.scrollBar!.value = 320;
    (t as unknown as { onScrollBarChange(): void }).onScrollBarChange();
    expect(t.startIndex).toBe(2);
    expect(tops(t)[0]).toBe(300);
  });
});
