import { Event } from "../../platform/core/Event";
import type { Handler } from "../../platform/core/Handler";
import type { List, ItemRender } from "../../platform/ui/List";
import type { UICellData } from "../../platform/uicell/UICellData";
import type { UICell } from "./UICell";

/** A row's group: a group row (`type` 0) is its own group, a child row belongs to the group its `type` names. */
const groupKey = (row: UICellData): number => (row.type === 0 ? row.key : row.type);

const hasKey = (row: UICellData): boolean => row.key != null && row.key !== 0;

/**
 * Selection among cells, three ways: a fixed set of cells with one record each and one of them selected; static
 * helpers for list controls whose rows are cells (set up, select by program, move the rows' `select` flags);
 * and a two-level accordion menu in a list, whose group rows open to show their children.
 */
export class UICellGroup<CellRecord extends UICellData = UICellData> {
  /** The fixed cells: each takes this group's record (or nothing, where a position has none). */
  m_cells: UICell<CellRecord | undefined>[] = [];
  m_celldatas: CellRecord[] = [];
  m_selectIndex = -1;
  /** The shown menu row selected last. */
  m_preIndex = 0;
  m_menu: List<CellRecord> | null = null;
  m_menuData: CellRecord[] | null = null;
  m_parentData: CellRecord[] = [];
  m_childData: CellRecord[] = [];
  /** Whether a group of the menu is open. */
  m_bExtand = false;

  // ---- fixed cells

  /** Forgets the records; the cells stay. */
  clearData(): void {
    this.m_celldatas = [];
    this.m_selectIndex = -1;
  }

  addCell(cell: UICell<CellRecord | undefined>): void {
    this.m_cells.push(cell);
  }

  getCell(i: number): UICell<CellRecord | undefined> | null {
    return this.m_cells[i] ?? null;
  }

  addCellData(record: CellRecord): void {
    this.m_celldatas.push(record);
  }

  getCellData(i: number): CellRecord | null {
    return this.m_celldatas[i] ?? null;
  }

  /** Kept for callers; selection goes through `onSelect`. */
  Select(_i: number): void {}

  /** Moves the selection to position i; a position without cell or record only deselects the current one. */
  onSelect(i: number): void {
    if (i === this.m_selectIndex) return;
    const oldCell = this.getCell(this.m_selectIndex);
    const oldData = this.getCellData(this.m_selectIndex);
    if (oldCell && oldData) {
      oldData.select = false;
      oldCell.dataSource = oldData;
    }
    const cell = this.getCell(i);
    const data = this.getCellData(i);
    if (cell && data) {
      data.select = true;
      cell.dataSource = data;
      this.m_selectIndex = i;
    }
  }

  refresh(): void {
    this.m_cells.forEach((cell, i) => (cell.dataSource = this.m_celldatas[i]));
  }

  RefreshSingle(i: number): void {
    const cell = this.getCell(i);
    if (cell) cell.dataSource = this.m_celldatas[i];
  }

  // ---- list controls

  /** Sets up a list of cells; the list's `tag` keeps the selected row for `onListSelect` (-1: none). */
  static initList(list: List, itemRender: ItemRender, selectEnable: boolean, selectHandler: Handler | null = null, mouseHandler: Handler | null = null): void {
    list.itemRender = itemRender;
    list.selectEnable = selectEnable;
    if (selectHandler) list.selectHandler = selectHandler;
    if (mouseHandler) list.mouseHandler = mouseHandler;
    list.tag = -1;
  }

  /** Selects a row as a click would: through the select handler (run again when the row is already selected), else the mouse handler. */
  static AutoSelectList(list: List, index: number): void {
    list.tag = -1;
    if (list.selectHandler) {
      if (list.selectedIndex !== index) list.selectedIndex = index;
      else list.selectHandler.runWith(index);
    } else if (list.mouseHandler) {
      list.mouseHandler.runWith([new Event().setTo(Event.CLICK, null, null), index]);
    }
  }

  /** The rows' `select` flags: single mode moves it from the row in the list's tag to `index`; multi mode toggles `index`. */
  static onListSelect(list: List, records: readonly UICellData[], index: number, multi = false): void {
    if (multi) {
      const row = records[index];
      if (!row) return;
      row.select = !row.select;
      list.changeItem(index, row);
      list.tag = index;
      return;
    }
    const before = typeof list.tag === "number" ? list.tag : -1;
    const old = before >= 0 ? records[before] : undefined;
    if (old) {
      old.select = false;
      list.changeItem(before, old);
    }
    const row = records[index];
    if (row) {
      row.select = true;
      list.changeItem(index, row);
      list.tag = index;
    }
  }

  // ---- accordion menu

  initMenu(list: List, itemRender: ItemRender, mouseHandler: Handler | null = null): void {
    this.m_menu = list;
    list.itemRender = itemRender;
    list.selectEnable = true;
    if (mouseHandler) list.mouseHandler = mouseHandler;
  }

  /** Shows the group rows alone; whether a group was open and the last selected row are kept. */
  setMenuData(groups: CellRecord[], children: CellRecord[]): void {
    this.m_parentData = groups ?? [];
    this.m_childData = children ?? [];
    this.m_menuData = this.m_parentData.slice();
    if (this.m_menu) this.m_menu.array = this.m_menuData;
  }

  getMenu(i: number): CellRecord | null {
    return this.m_menuData?.[i] ?? null;
  }

  /**
   * A click on shown row i. Within the selected group a child click moves the selection and a group-row click
   * opens or closes the group; a row of another group opens that group. An opened group selects its first
   * child, reports it through the menu's mouse handler with `auto` true and scrolls its group row to the top.
   */
  onMenuSelect(i: number): void {
    const clicked = this.getMenu(i);
    if (!clicked) return;
    const previous = this.getMenu(this.m_preIndex);
    const prevGroup = previous ? groupKey(previous) : -1;
    const group = groupKey(clicked);
    if (prevGroup === group) {
      if (clicked.type !== 0) {
        if (previous) {
          previous.select = false;
          this.redraw(this.m_preIndex, previous);
        }
        clicked.select = true;
        this.redraw(i, clicked);
        this.m_preIndex = i;
        return;
      }
      this.m_bExtand = !this.m_bExtand;
    } else {
      this.m_bExtand = true;
    }

    const shown: CellRecord[] = [];
    let groupRow: CellRecord | null = null;
    let firstChild: CellRecord | null = null;
    for (const g of this.m_parentData) {
      g.select = false;
      g.style = 0;
      g.index = shown.length;
      shown.push(g);
      if (g.key !== group) continue;
      groupRow = g;
      if (!this.m_bExtand) continue;
      for (const c of this.m_childData) {
        if (c.type !== clicked.key) continue;
        c.select = false;
        c.index = shown.length;
        shown.push(c);
        firstChild ??= c;
      }
    }
    if (groupRow) {
      groupRow.select = true;
      groupRow.style = this.m_bExtand ? 1 : 0;
      // an open group without children stays the selected row, so that a second click closes it
      if (!this.m_bExtand || !firstChild) this.m_preIndex = groupRow.index;
    }
    if (firstChild) firstChild.select = true;
    this.m_menuData = shown;
    if (this.m_menu) this.m_menu.array = shown;
    if (firstChild) {
      this.m_preIndex = firstChild.index;
      this.AutoSelectMenu(firstChild.index, true);
      this.m_menu?.scrollTo(firstChild.index - 1);
    }
  }

  /** Runs the menu's mouse handler with a click on row i; the handler does not select again when `auto` is true. */
  AutoSelectMenu(i: number, auto = false): void {
    this.m_menu?.mouseHandler?.runWith([new Event().setTo(Event.CLICK, null, null), i, auto]);
  }

  getMenuDataIndex(row: CellRecord): number {
    return this.m_menuData ? this.m_menuData.indexOf(row) : -1;
  }

  /** A record's key defaults to 0, so a row of key 0 (or none) has no key and is never found. */
  getChildDataByKey(key: number): CellRecord | null {
    return this.m_childData.find((r) => hasKey(r) && r.key === key) ?? null;
  }

  getParentDataByKey(key: number): CellRecord | null {
    return this.m_parentData.find((r) => hasKey(r) && r.key === key) ?? null;
  }

  private redraw(i: number, row: CellRecord): void {
    this.m_menu?.changeItem(i, row);
  }
}
