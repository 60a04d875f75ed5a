/*
 * Checks selection among cells in three forms: a fixed set of cells, a list driven by the static
 * helpers, and a two-level menu. The group changes `select`, `style` and `index` on the records in
 * place, so the cases read results from the records as well as from what a row was last given to
 * draw. Menu cases build a fresh menu and replay clicks as positions among the rows shown at that
 * moment. The UI world is entered before each case and left after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Event } from "../../platform/core/Event";
import { Handler } from "../../platform/core/Handler";
import { stage } from "../../platform/display/Stage";
import { List } from "../../platform/ui/List";
import { UICellData } from "../../platform/uicell/UICellData";
import { enterUiWorld, leaveUiWorld } from "../testing/uiWorld";
import { UICell } from "./UICell";
import { UICellGroup } from "./UICellGroup";

/** A 200 x 40 row that records what it was given to show. */
class Row extends UICell<UICellData | undefined> {
  /**
   * Holds copies of key and flag, because the group later changes the same record; stored records
   * would all show their latest state.
   */
  shown: Array<{ key: number; select: boolean }> = [];

  constructor() {
    super();
    this.size(200, 40);
  }

  /**
   * Needed beside the setter: a subclass that overrides the setter alone would read back
   * undefined.
   */
  override get dataSource(): UICellData | undefined {
    return super.dataSource;
  }
  override set dataSource(v: UICellData | undefined) {
    super.dataSource = v;
    if (v) this.shown.push({ key: v.key, select: v.select });
  }
}

/**
 * Type 0 makes a group row. A child carries its group's key there, so rec(11, 10) belongs to group
 * 10.
 */
const rec = (key: number, type = 0) => Object.assign(new UICellData(), { key, type, name: String(key) });

/** A list of three visible rows of `Row`. */
function makeList(): List {
  const list = stage.addChild(new List());
  list.size(200, 120);
  list.itemRender = Row;
  list.commitMeasure();
  return list;
}

// Vitest runs a function returned from beforeEach as a cleanup, so `void` drops the result.
beforeEach(() => void enterUiWorld());
afterEach(leaveUiWorld);

describe("fixed cells", () => {
  it("one selected at a time, both cells drawn again; a position without a cell deselects and keeps the index", () => {
    const g = new UICellGroup();
    const cells = [new Row(), new Row(), new Row()];
    cells.forEach((c) => g.addCell(c));
    // Two records for three cells leave position 2 with a cell but no data.
    [1, 2].forEach((k) => g.addCellData(rec(k)));
    g.onSelect(0);
    g.onSelect(1);
    expect([g.m_selectIndex, g.getCellData(0)!.select, g.getCellData(1)!.select]).toEqual([1, false, true]);
    // onSelect(0) draws the cell selected, then onSelect(1) draws it again with the flag taken
    // off.
    expect(cells[0]!.shown).toEqual([{ key: 1, select: true }, { key: 1, select: false }]);
    g.onSelect(1);
    expect(cells[1]!.shown).toHaveLength(1);
    // cell 2 has no record: the current one is deselected, the index stays and selecting it again does nothing
    g.onSelect(2);
    expect([g.m_selectIndex, g.getCellData(1)!.select]).toEqual([1, false]);
    g.onSelect(1);
    expect(g.getCellData(1)!.select).toBe(false);
    g.refresh();
    // There is no cell at 7, so this must pass without effect.
    g.RefreshSingle(7);
    expect(cells.map((c) => c.dataSource?.key)).toEqual([1, 2, undefined]);
    g.clearData();
    expect([g.m_selectIndex, g.getCellData(0), g.getCell(0)]).toEqual([-1, null, cells[0]]);
  });
});

describe("list helpers", () => {
  it("initList sets the cell class, selection and only the handlers given, and clears the tag", () => {
    const list = new List();
    const mouse = Handler.create(null, () => {}, null, false);
    list.mouseHandler = mouse;
    list.tag = 5;
    UICellGroup.initList(list, Row, true, null, null);
    expect([list.itemRender, list.selectEnable, list.selectHandler, list.mouseHandler, list.tag]).toEqual([Row, true, null, mouse, -1]);
  });

  it.each<[string, boolean, number, number, string[]]>([
    ["a new row goes through the list's selection", true, 2, 0, ["select 2"]],
    ["the row already selected runs the select handler once all the same", true, 2, 2, ["select 2"]],
    ["without a select handler the mouse handler gets a click", false, 1, -1, ["click 1"]],
  ])("AutoSelectList: %s", (_name, withSelect, index, selected, calls) => {
    const list = makeList();
    list.array = [rec(1), rec(2), rec(3)];
    const got: string[] = [];
    // Set before initList attaches the handlers, so that this setup cannot add a call to `got`.
    list.selectedIndex = selected;
    UICellGroup.initList(
      list,
      Row,
      true,
      withSelect ? Handler.create(null, (i: number) => got.push("select " + i), null, false) : null,
      Handler.create(null, (e: Event, i: number) => got.push(e.type + " " + i), null, false),
    );
    // Anything but -1 will do here; it proves that AutoSelectList resets the tag.
    list.tag = 2;
    UICellGroup.AutoSelectList(list, index);
    expect(got).toEqual(calls);
    expect(list.tag).toBe(-1);
  });

  it("onListSelect moves the flag in single mode and toggles in multi mode, drawing the rows again", () => {
    const list = makeList();
    const rows = [rec(1), rec(2), rec(3)];
    list.array = rows;
    UICellGroup.initList(list, Row, true);
    const flags = () => rows.map((r) => r.select);
    UICellGroup.onListSelect(list, rows, 1);
    expect([flags(), list.tag]).toEqual([[false, true, false], 1]);
    UICellGroup.onListSelect(list, rows, 2);
    // A repeat does not toggle in single mode: row 2 is found through the tag, cleared, then set
    // again.
    UICellGroup.onListSelect(list, rows, 2);
    expect([flags(), list.tag]).toEqual([[false, false, true], 2]);
    expect((list.getCell(1) as Row).shown.at(-1)).toEqual({ key: 2, select: false });
    // With no record at 9, the row named by the tag is deselected and the tag stays at 2.
    UICellGroup.onListSelect(list, rows, 9);
    expect([flags(), list.tag]).toEqual([[false, false, false], 2]);
    // Multi mode leaves other rows alone: row 0 goes on, row 1 goes on and off again, and the tag
    // ends at the row toggled last.
    UICellGroup.onListSelect(list, rows, 0, true);
    UICellGroup.onListSelect(list, rows, 1, true);
    UICellGroup.onListSelect(list, rows, 1, true);
    expect([flags(), list.tag]).toEqual([[true, false, false], 1]);
  });
});

describe("accordion menu", () => {
  // groups 10, 20, 30; group 10 has children 11 and 12, group 20 has 21, group 30 none
  const groups = () => [rec(10), rec(20), rec(30)];
  const children = () => [rec(11, 10), rec(12, 10), rec(21, 20)];

  function menu() {
    const list = makeList();
    const g = new UICellGroup();
    const reports: Array<[number, boolean]> = [];
    g.initMenu(list, Row, Handler.create(null, (_e: Event, i: number, auto = false) => reports.push([i, auto]), null, false));
    g.setMenuData(groups(), children());
    // Writes the shown rows as text, with * for a selected row and ^ for a non-zero style, which
    // an open group's row has.
    const view = () => (list.array as UICellData[]).map((r) => `${r.key}${r.select ? "*" : ""}${r.style ? "^" : ""}`).join(" ");
    return { list, g, reports, view };
  }

  // In [0, 3] the first click shows 10 11 12 20 30, so position 3 is group 20; opening it gives 10
  // 20 21 30 with child 21 selected at 2. A new menu is closed with m_preIndex 0, so a first click
  // on row 0 counts as the same group and flips it open. Child clicks report nothing, as only
  // opening a group runs the mouse handler.
  it.each<[string, number[], string, number, Array<[number, boolean]>]>([
    ["a closed group opens and selects its first child, reported once as automatic", [0], "10*^ 11* 12 20 30", 1, [[1, true]]],
    ["a child click moves the selection within the group", [0, 2], "10*^ 11 12* 20 30", 2, [[1, true]]],
    ["the open group's row closes it and stays selected", [0, 0], "10* 20 30", 0, [[1, true]]],
    ["clicked again it opens and selects the first child again", [0, 0, 0], "10*^ 11* 12 20 30", 1, [[1, true], [1, true]]],
    ["another group's row closes the open one and opens that one", [0, 3], "10 20*^ 21* 30", 2, [[1, true], [2, true]]],
    ["a group without children opens, selects no child and reports nothing", [2], "10 20 30*^", 2, []],
    ["a second click closes a group without children", [2, 2], "10 20 30*", 2, []],
  ])("%s", (_name, clicks, shown, pre, reports) => {
    const m = menu();
    for (const i of clicks) m.g.onMenuSelect(i);
    expect(m.view()).toBe(shown);
    expect(m.g.m_preIndex).toBe(pre);
    expect(m.reports).toEqual(reports);
    // onMenuSelect copies a row's `index` into m_preIndex, so after a rebuild it has to equal the
    // row's position.
    expect((m.list.array as UICellData[]).map((r) => r.index)).toEqual((m.list.array as UICellData[]).map((_, i) => i));
  });

  it("opening scrolls the group row to the top of the list", () => {
    const m = menu();
    m.g.onMenuSelect(1);
    expect(m.view()).toBe("10 20*^ 21* 30");
    // The first child, 21, stands at 2, and the list is scrolled to the row before it, its group
    // row.
    expect(m.list.startIndex).toBe(1);
    // A child click returns before the rebuild and the scrolling, so the start row stays.
    m.g.onMenuSelect(2);
    expect(m.list.startIndex).toBe(1);
  });

  it("new menu data shows the groups alone and keeps the open flag and the selected row", () => {
    const m = menu();
    m.g.onMenuSelect(0);
    m.g.setMenuData(groups(), children());
    // m_preIndex is a position, not a record: 1 was child 11 while group 10 was open and is row 20
    // among the groups alone.
    expect([m.view(), m.g.m_bExtand, m.g.m_preIndex]).toEqual(["10 20 30", true, 1]);
    expect(m.g.getMenu(1)!.key).toBe(20);
    expect(m.g.getMenuDataIndex(m.g.getMenu(2)!)).toBe(2);
    // Rows are looked up by identity, so a record that was never put in the menu gives -1.
    expect(m.g.getMenuDataIndex(rec(99))).toBe(-1);
  });

  it("finds rows by key, skipping rows without one", () => {
    const g = new UICellGroup();
    const keyless = rec(0);
    (keyless as { key: unknown }).key = undefined;
    g.setMenuData([keyless, rec(0), rec(20)], [rec(0, 20), rec(21, 20)]);
    // The search passes over two rows without a key to reach 20. Children are matched by their own
    // key, not by their group's, so 20 finds no child.
    expect([g.getParentDataByKey(20)?.key, g.getChildDataByKey(21)?.type, g.getChildDataByKey(20), g.getParentDataByKey(5)]).toEqual([20, 20, null, null]);
    // 0 is a record's default key: such rows have none
    expect([g.getParentDataByKey(0), g.getChildDataByKey(0)]).toEqual([null, null]);
    // Without initMenu there is no list and no handler, and the call does nothing.
    g.AutoSelectMenu(0);
    expect(g.getMenu(5)).toBeNull();
  });
});
