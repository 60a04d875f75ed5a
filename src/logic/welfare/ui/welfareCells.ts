import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Handler } from "../../../platform/core/Handler";
import { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import type { List } from "../../../platform/ui/List";
import { IconManager } from "../../../ui/icon/IconManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import type { ItemCellData } from "../../../platform/uicell/ItemCellData";
import type { UIResEntry } from "../../../ui/uicommon/UIBase";
import { ItemManager } from "../../item/public";
import { YYManager } from "../../yyfuli/public";

/** Reward ids below this stand for a money kind in most welfare tables. */
export const MONEY_KINDS_BELOW = 20;

/** The item a reward id shows: money kinds (ids below `below`) as their standing item. */
export function rewardItemId(id: number, below = MONEY_KINDS_BELOW): number {
  return id > 0 && id < below ? Tools.moneyType2ItemId(id) : id;
}

/** A reward's cell data: the item with the count as its number, tips on a click unless told otherwise. */
export function rewardCellData(itemId: number, count: number, tips = true): ItemCellData | null {
  const d = ItemManager.CreateItemCellData(itemId);
  if (!d) return null;
  d.num = count;
  d.style = ItemCell.STYLE_SHOWNUMBER;
  d.isShowTips = tips;
  return d;
}

/** Shows a reward on an item cell of a view, or hides the cell when the reward names nothing. */
export function showReward(cell: ItemCell | null, itemId: number, count: number, tips = true): boolean {
  if (!cell) return false;
  const d = itemId > 0 && count > 0 ? rewardCellData(itemId, count, tips) : null;
  cell.visible = d !== null;
  if (d) cell.dataSource = d;
  return d !== null;
}

/** Shows an item's table icon on a picture (none for an item without a record or icon). */
export function showItemIcon(image: Image | null, itemId: number): void {
  if (!image) return;
  const icon = BeanTableManager.get_T_item_CItemAttr_Bean(itemId)?.icon ?? 0;
  if (icon > 0) IconManager.instance.setImageIcon(image, icon);
  else image.skin = "";
}

/** The loads of a welfare page: the controls, item and common atlases, the page's own atlas and its views. */
export function pageRes(atlas: string, ...views: string[]): UIResEntry[] {
  return [
    { url: "res/atlas/ui/controls.atlas", type: "atlas" },
    { url: "res/atlas/ui/common.atlas", type: "atlas" },
    { url: "res/atlas/ui/item.atlas", type: "atlas" },
    { url: "res/ui/common/ItemCell.json", type: "json" },
    { url: atlas, type: "atlas" },
    ...views.map((url) => ({ url, type: "json" as const })),
  ];
}

/** A list row holding one item cell (the gift and reward lists of the paid-welfare pages). */
export class RewardRow extends Box {
  readonly cell = new ItemCell();

  constructor() {
    super();
    this.size(74, 74);
    this.addChild(this.cell);
  }
}

/** Binds a list to reward rows drawing {id, count} entries (money kinds mapped), tips on; `onRow` follows each drawn row. */
export function bindRewardList(list: List<{ id: number; count: number }, RewardRow> | null, entries: readonly { id: number; count: number }[], onRow?: (row: RewardRow, i: number) => void): void {
  if (!list) return;
  list.itemRender = RewardRow;
  list.renderHandler = Handler.create(null, (row: RewardRow, i: number) => {
    const e = entries[i];
    showReward(row.cell, e ? rewardItemId(e.id) : 0, e?.count ?? 0);
    onRow?.(row, i);
  }, null, false);
  list.array = [...entries];
}

/** A reward text "id,count;id,count" as numbers; pieces without both parts are skipped. */
export function rewardEntries(text: string): { id: number; count: number }[] {
  return YYManager.splitStringToArray(text)
    .map((p) => ({ id: Number(p.id), count: Number(p.count) }))
    .filter((e) => Number.isFinite(e.id) && e.id > 0 && Number.isFinite(e.count) && e.count > 0);
}
