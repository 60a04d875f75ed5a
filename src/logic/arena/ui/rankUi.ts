import { Handler } from "../../../platform/core/Handler";
import type { List } from "../../../platform/ui/List";
import { UICell } from "../../../ui/uicell/UICell";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import type { ItemCellData } from "../../../platform/uicell/ItemCellData";
import { ItemManager } from "../../item/public";

/** The nodes a dialog reads by id, as far as these helpers touch them. */
type Shown = { visible: boolean } | null;
type Texted = { text: string; visible: boolean } | null;

export function setText(node: Texted, text: string | number): void {
  if (node) node.text = String(text);
}

export function show(node: Shown, visible: boolean): void {
  if (node) node.visible = visible;
}

/** A list row built from its own view description, which the dialog preloads. */
export function rowClass(view: string): new () => UICell {
  return class extends UICell {
    constructor() {
      super();
      this.buildView(view);
    }
  };
}

/** Points a list at its rows: the row class, a hidden scroll bar, and the render handler. */
export function bindList<T>(list: List | null, view: string, owner: unknown, render: (cell: UICell, index: number) => void): List | null {
  if (!list) return null;
  list.itemRender = rowClass(view);
  list.vScrollBarSkin = "";
  list.renderHandler = Handler.create(owner, render, null, false);
  return list;
}

/** Item cells of (item id, count) pairs: tips on a click and the count shown. */
export function itemCells(pairs: readonly { id: number; count: number }[], style = ItemCell.STYLE_SHOWNUMBER): ItemCellData[] {
  const out: ItemCellData[] = [];
  for (const p of pairs) {
    const d = ItemManager.CreateItemCellData(p.id);
    if (!d) continue;
    d.isShowTips = true;
    d.num = p.count;
    d.style = style;
    out.push(d);
  }
  return out;
}

/** An item list of a row: item cells, one row across. */
export function fillItemList(list: List<ItemCellData> | null, cells: ItemCellData[]): void {
  if (!list) return;
  list.itemRender = ItemCell;
  list.array = cells;
}
