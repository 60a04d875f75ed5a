import { parseItemPairs } from "../../../datadef/ItemPairList";
import type { List } from "../../../platform/ui/List";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import type { ItemCellData } from "../../../platform/uicell/ItemCellData";
import type { UIResEntry } from "../../../ui/uicommon/UIBase";
import { ItemManager } from "../../item/public";

export const BABEL_ATLAS = "res/atlas/ui/babel.atlas";
export const babelView = (name: string) => `res/ui/babel/${name}.json`;

/** A tower dialog's loads: views (.json) and atlases. */
export function babelRes(...urls: string[]): UIResEntry[] {
  return urls.map((url) => ({ url, type: url.endsWith(".json") ? "json" : "atlas" }) as UIResEntry);
}

export function setText(node: { text: string } | null, text: string | number): void {
  if (node) node.text = String(text);
}

export function show(node: { visible: boolean } | null, on: boolean): void {
  if (node) node.visible = on;
}

/** Item cells with tips and counts (style 2), one per (item, count); unknown items are left out. */
export function itemCellsOf(entries: readonly { id: number; count: number }[]): ItemCellData[] {
  const out: ItemCellData[] = [];
  for (const e of entries) {
    const d = ItemManager.CreateItemCellData(e.id);
    if (!d) continue;
    d.num = e.count;
    d.isShowTips = true;
    d.style = ItemCell.STYLE_SHOWNUMBER;
    out.push(d);
  }
  return out;
}

/** Fills an item list from a reward text ("itemId,count" pairs joined by ";"). */
export function fillRewardList(list: List | null, text: string | null | undefined): void {
  fillItemList(list, itemCellsOf(parseItemPairs(text)));
}

export function fillItemList(list: List<ItemCellData> | null, cells: ItemCellData[]): void {
  if (!list) return;
  list.itemRender = ItemCell;
  list.array = cells;
}
