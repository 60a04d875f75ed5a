/*
 * Drives List through simulated mouse events, direct scroll bar writes and a clock moved by hand,
 * then checks which rows were drawn, by which cells and where. Most cases start from the `list`
 * helper, whose 40-high rows in a 200-high view make the expected numbers easy to work out. Stage,
 * mouse, timer and tweens are shared singletons, so the hooks reset them around the cases. Time
 * stands still unless a case raises `now` and then updates the timer or the tweens itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Browser } from "../core/Browser";
import { Handler } from "../core/Handler";
import { Sprite } from "../display/Sprite";
import { stage } from "../display/Stage";
import { MouseManager } from "../input/MouseManager";
import { FixedMeasurer } from "../text/FixedMeasurer";
import { textMeasurer } from "../text/TextMeasurer";
import { timer } from "../time/Timer";
import { Tween } from "../time/Tween";
import { Box } from "./Box";
import { Label } from "./Label";
import { List, type ListCell, MAX_CELLS } from "./List";
// the view builder makes a list's cells from their description (the client always loads it with its views)
import "./ViewBuilder";

/** A 300 x 40 row: a name label and a hidden selection frame. */
class Row extends Box {
  /**
   * The child's name matches the `name` key of the test records, which is how a row's text gets
   * into the label.
   */
  readonly label = new Label();
  constructor() {
    super();
    // The list measures one cell to get its step, so this height gives 200 / 40 = 5 lines in view.
    this.size(300, 40);
    this.label.name = "name";
    this.addChild(this.label);
    const sel = new Sprite();
    // List's changeCellState looks for a child of exactly this name and switches its visibility.
    sel.name = "selectBox";
    sel.visible = false;
    this.addChild(sel);
  }
}

/**
 * Not put back between cases, so the clock only moves forward through the whole run.
 */
let now = 1000;
const mouse = MouseManager.instance;

beforeEach(() => {
  Browser.reset();
  // The function reads `now` at each call, so raising the variable is enough to move time on.
  Browser.setClock(() => now);
  textMeasurer.use(new FixedMeasurer());
  stage.reset();
  stage.size(1280, 720);
  mouse.reset();
});
afterEach(() => {
  stage.reset();
  Browser.resetClock();
  textMeasurer.reset();
  timer.reset();
  Tween.reset();
});

/** A list at (0, 0), 300 x 200: five rows in view, six cells. */
function list(rows = 100): { list: List; rendered: number[] } {
  // On the stage so that simulated mouse events can reach the cells.
  const l = stage.addChild(new List());
  l.size(300, 200);
  // The assignment itself creates the vertical bar, and a list with a bar makes one line more than
  // it shows: the sixth cell.
  l.vScrollBarSkin = "";
  l.itemRender = Row;
  const rendered: number[] = [];
  l.renderHandler = Handler.create(null, (_cell: Sprite, i: number) => rendered.push(i), null, false);
  // Comes last because the setter first runs the pending layout, while there are no rows yet, and
  // then draws. The handler is in place by then and sees rows 0 to 5 once.
  l.array = Array.from({ length: rows }, (_, i) => ({ name: `row ${i}` }));
  return { list: l, rendered };
}

/**
 * Texts in row order, since `cells` is kept in the order of the rows shown; "-" stands for a
 * hidden cell.
 */
const shown = (l: List) => l.cells.map((c) => (c.visible ? (c as Row).label.text : "-"));

/**
 * Moves in equal steps: 150 to 50 in four gives 125, 100, 75 and 50. The clock does not advance
 * between the events.
 */
const drag = (x: number, fromY: number, toY: number, steps = 4) => {
  mouse.runEvent({ type: "mousedown", x, y: fromY });
  for (let k = 1; k <= steps; k++) mouse.runEvent({ type: "mousemove", x, y: fromY + ((toY - fromY) * k) / steps });
  mouse.runEvent({ type: "mouseup", x, y: toY });
};

describe("rows typed", () => {
  interface Pet {
    name: string;
    level: number;
  }

  it("a list of a row type draws cells carrying the row and gives the selected row back typed; another record is refused", () => {
    const l = stage.addChild(new List<Pet, Row>());
    l.size(300, 200);
    l.itemRender = Row;
    const drawn: string[] = [];
    // Reads both the record and the label, which shows that the cell is filled before the handler
    // runs.
    l.renderHandler = Handler.create(null, (cell: ListCell<Pet, Row>, i: number) => drawn.push(`${i} ${cell.dataSource.name} ${cell.label.text}`), null, false);
    l.array = [{ name: "a", level: 1 }, { name: "b", level: 2 }];
    l.selectedIndex = 1;
    const picked: Pet | undefined = l.selectedItem;
    // Never called: it exists for the type checker, where each expected error fails the check if
    // the line below it starts to compile. Running it would put a wrong record into the list.
    const refused = () => {
      // @ts-expect-error a list of pets is not filled with another record
      l.array = [{ title: "x" }];
      // @ts-expect-error a drawer of another record's cells does not fit
      l.renderHandler = Handler.create(null, (cell: ListCell<{ title: string }>) => cell.dataSource.title, null, false);
      // @ts-expect-error the selected row is a pet
      const other: { title: string } | undefined = l.selectedItem;
      return other;
    };
    expect([drawn, picked?.level, typeof refused]).toEqual([["0 a a", "1 b b"], 2, "function"]);
  });
});

describe("virtual list", () => {
  it("shows 100 rows with six cells that scrolling reuses, rendering only the rows that came into view", () => {
    const { list: l, rendered } = list();
    // Kept to compare cell identities at the end, after all the scrolling.
    const cells = new Set(l.cells);
    expect(cells.size).toBe(6);
    expect(rendered).toEqual([0, 1, 2, 3, 4, 5]);
    expect(shown(l)).toEqual(["row 0", "row 1", "row 2", "row 3", "row 4", "row 5"]);
    expect(l.scrollBar!.max).toBe((100 - 5) * 40);

    rendered.length = 0;
    l.scrollBar!.value = 40;
    // One line down moves the first cell to the end, and just that cell is redrawn, for row 6.
    expect(rendered).toEqual([6]);
    l.scrollBar!.value = 130;
    expect(rendered).toEqual([6, 7, 8]);
    expect(l.startIndex).toBe(3);
    expect(shown(l)).toEqual(["row 3", "row 4", "row 5", "row 6", "row 7", "row 8"]);
    // Cells sit at their rows' places; the content window shows the scroll offset.
    expect(l.getCell(7)!.y).toBe(7 * 40);
    // The cell of row 7 stays at 280 in the content; with the window at 130 it appears at 150.
    expect(l.content.scrollRect!.y).toBe(130);

    rendered.length = 0;
    l.scrollTo(50);
    // A jump of 47 lines exceeds the six made, so all cells are redrawn, and once only: scrollTo's
    // second pass finds the line unchanged.
    expect(rendered).toEqual([50, 51, 52, 53, 54, 55]);
    l.scrollBar!.value = l.scrollBar!.max;
    expect(shown(l)).toEqual(["row 94", "row 95", "row 96", "row 97", "row 98", "row 99"]);
    expect(new Set([...cells, ...l.cells]).size).toBe(6);
  });

  it("hides the cells left over by a short list and takes no scroll range", () => {
    const { list: l } = list(3);
    expect(shown(l)).toEqual(["row 0", "row 1", "row 2", "-", "-", "-"]);
    // Three rows make one page of five, so the range collapses to zero.
    expect([l.scrollBar!.min, l.scrollBar!.max]).toEqual([0, 0]);
  });

  it("the scroll range counts lines past the view (5 rows, 3 in view: 2 lines of cell size)", () => {
    const l = new List();
    l.size(300, 120);
    l.vScrollBarSkin = "";
    l.itemRender = Row;
    l.array = [1, 2, 3, 4, 5].map((n) => ({ name: String(n) }));
    expect(l.scrollBar!.max).toBe(2 * 40);
    // Pages count whole views: 5 rows at 3 per view round up to 2.
    expect(l.totalPage).toBe(2);
  });

  it("selects a clicked row, follows the row and not the cell while scrolling, and reports mouse events with the row", () => {
    const { list: l } = list();
    l.selectEnable = true;
    const selected: number[] = [];
    const mouseEvents: string[] = [];
    l.selectHandler = Handler.create(null, (i: number) => selected.push(i), null, false);
    l.mouseHandler = Handler.create(null, (e: { type: string }, i: number) => mouseEvents.push(`${e.type}:${i}`), null, false);
    // y 90 falls in row 2, which spans 80 to 120.
    mouse.runEvent({ type: "mousedown", x: 10, y: 90 });
    mouse.runEvent({ type: "mouseup", x: 10, y: 90 });
    expect([l.selectedIndex, selected]).toEqual([2, [2]]);
    expect(mouseEvents).toEqual(["mouseover:2", "mousedown:2", "mouseup:2", "click:2"]);
    const selectBox = (row: number) => l.getCell(row)!.getChildByName("selectBox") as Sprite;
    expect(selectBox(2).visible).toBe(true);
    l.scrollBar!.value = 200;
    // At 200 the view starts at row 5 and the cell that showed row 2 now shows row 8, so its frame
    // must have been switched off on reuse.
    expect(l.cells.filter((c) => c.visible && (c.getChildByName("selectBox") as Sprite).visible)).toEqual([]);
    l.scrollBar!.value = 0;
    expect(selectBox(2).visible).toBe(true);
    expect(selectBox(1).visible).toBe(false);
    expect(l.selectedItem).toEqual({ name: "row 2" });
  });

  it("a press that drags the content scrolls it and is neither a selection nor a click", () => {
    const { list: l } = list();
    l.selectEnable = true;
    const clicks: number[] = [];
    l.mouseHandler = Handler.create(null, (e: { type: string }, i: number) => e.type === "click" && clicks.push(i), null, false);
    drag(10, 150, 50);
    expect(l.scrollBar!.value).toBe(100);
    // The bar's "start" event marks the press as moved, and onCellMouse then drops the click
    // before selecting or reporting it.
    expect([l.selectedIndex, clicks]).toEqual([-1, []]);
    mouse.runEvent({ type: "mousedown", x: 10, y: 50 });
    mouse.runEvent({ type: "mouseup", x: 10, y: 50 });
    // With the content scrolled by 100, y 50 is 150 in the content, which is row 3. The new press
    // has cleared the moved mark.
    expect(clicks).toEqual([3]);
  });

  it("rolls on after a fast release until it comes to rest, and rests at once after a slow one", () => {
    const { list: l } = list();
    const bar = l.scrollBar!;
    drag(10, 150, 50);
    expect(bar.scrolling).toBe(true);
    let frames = 0;
    // The frame limit keeps the loop from hanging if the bar never comes to rest.
    while (bar.scrolling && frames < 500) {
      now += 16;
      timer._update();
      frames++;
    }
    expect([bar.scrolling, frames > 10, bar.value > 100]).toEqual([false, true, true]);
    const at = bar.value;
    // the last move is under a pixel
    mouse.runEvent({ type: "mousedown", x: 10, y: 150 });
    mouse.runEvent({ type: "mousemove", x: 10, y: 140 });
    mouse.runEvent({ type: "mousemove", x: 10, y: 139.5 });
    mouse.runEvent({ type: "mouseup", x: 10, y: 139.5 });
    // The drag itself still counts in full: 150 - 139.5 = 10.5.
    expect([bar.scrolling, bar.value]).toEqual([false, at + 10.5]);
  });

  it("pulled past its start with elastic ends it reports ElasticOver Up and springs back", () => {
    const { list: l } = list();
    l.elasticEnabled = true;
    const over: string[] = [];
    l.scrollBar!.on("ElasticOver", null, (side: string) => over.push(side));
    // Pulling down at the start takes the value below zero.
    drag(10, 20, 120);
    expect(l.scrollBar!.value).toBeLessThan(0);
    expect(over).toEqual(["Up"]);
    // Longer than the 200 ms the list sets for springing back, so one tween update reaches the
    // end.
    now += 250;
    Tween.updateAll(now);
    expect(l.scrollBar!.value).toBe(0);
    l.scrollBar!.value = l.scrollBar!.max;
    drag(10, 150, 60);
    expect(over).toEqual(["Up", "Down"]);
  });

  it("changeItem redraws a shown row; rows set again keep the selection when it still exists", () => {
    const { list: l, rendered } = list(10);
    rendered.length = 0;
    l.changeItem(1, { name: "renamed" });
    expect(rendered).toEqual([1]);
    expect((l.getCell(1) as Row).label.text).toBe("renamed");
    l.changeItem(8, { name: "off screen" });
    // Row 8 has no cell, as six cells show rows 0 to 5; the record is replaced without drawing.
    expect(rendered).toEqual([1]);
    expect(l.getItem(8)).toEqual({ name: "off screen" });
    l.selectedIndex = 9;
    l.array = l.array.slice(0, 4);
    // Index 9 no longer exists among four rows, so the selection falls back to the last one.
    expect(l.selectedIndex).toBe(3);
    expect(l.getItem(4)).toBeUndefined();
  });

  it("makes its cells from a template description and lays several items per line", () => {
    const l = new List();
    l.size(200, 100);
    l.repeatX = 2;
    l.spaceX = 10;
    l.itemRender = { type: "Box", compId: 1, props: { width: 95, height: 50 }, child: [{ type: "Label", compId: 2, props: { name: "name" } }] };
    l.array = ["a", "b", "c"].map((name) => ({ name }));
    timer._runCallLaters();
    // The step across is 95 + 10 = 105 and two lines of 50 fill the height, giving four cells. The
    // fourth has no row, yet it is placed before being hidden.
    expect(l.cells.map((c) => [c.x, c.y, c.visible])).toEqual([
      [0, 0, true],
      [105, 0, true],
      [0, 50, true],
      [105, 50, false],
    ]);
    expect((l.cells[2].getChildByName("name") as Label).text).toBe("c");
  });

  // With 40-high rows the limit is 48 lines for the 1920 side, 2 of margin and 1 for the scroll
  // bar: 51. In the last case a single line already exceeds MAX_CELLS, so one line is cut to 512
  // cells.
  it.each([
    { what: "a height of 1e308", set: (l: List) => l.size(300, 1e308), lines: Math.ceil(1920 / 40) + 2 + 1 },
    { what: "a height of 1e7", set: (l: List) => l.size(300, 1e7), lines: Math.ceil(1920 / 40) + 2 + 1 },
    { what: "a repeatY of 200000", set: (l: List) => (l.repeatY = 200_000), lines: Math.ceil(1920 / 40) + 2 + 1 },
    { what: "a repeatX of 200000 with a repeatY of 200000", set: (l: List) => ((l.repeatX = 200_000), (l.repeatY = 200_000)), lines: 1 },
  ])("makes no more cells than a stage-sized view shows plus a margin, for $what", ({ set, lines }) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { list: l } = list(50);
    set(l);
    // Runs the layout that `set` left pending; until then the cells are those of the 200-high
    // list.
    l.commitMeasure();
    expect(l.cells.length).toBeLessThanOrEqual(Math.min(lines * l.repeatX, MAX_CELLS));
    expect(l.cells.length).toBeGreaterThan(0);
    expect(shown(l).slice(0, 3)).toEqual(["row 0", "row 1", "row 2"]);
    // Changing both repeats still marks a single pending layout, hence one warning.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

