import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { Box } from "../../../platform/ui/Box";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { KindCell } from "../../../ui/uicommon/uicell/KindCell";
import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { ItemCellData } from "../../../platform/uicell/ItemCellData";
import type { GiftItem } from "../GiftService";

const CELL = 96;
const GAP = 16;

/** A gift's reward as an item cell: the item with its count (style 2), its tip on a click. */
function giftCellData(g: GiftItem): ItemCellData {
  const d = new ItemCellData();
  const item = BeanTableManager.get_T_item_CItemAttr_Bean(g.id);
  d.baseid = g.id;
  d.icon = item?.icon ?? 0;
  d.name = item?.name ?? "";
  d.quanlity = item?.nquality ?? 1;
  d.num = g.count;
  d.style = ItemCell.STYLE_SHOWNUMBER;
  d.isShowTips = true;
  return d;
}

/** A channel gift row's data: the item manager's cell data of the item, with the gift's count, style 2 and its tip. */
function kindCellData(g: GiftItem): ItemCellData {
  const d = services.get(BagService).createItemCellData(g.id) ?? giftCellData(g);
  d.baseid = g.id;
  d.num = g.count;
  d.style = ItemCell.STYLE_SHOWNUMBER;
  d.isShowTips = true;
  return d;
}

/** Fills the box with one kind cell per gift (the channel gift pages' rows), laid out as `fillGiftList` does. */
export function fillKindGiftList(box: Box | null, gifts: readonly GiftItem[]): void {
  layGifts(box, gifts, (g, i) => {
    const cell = new KindCell(i);
    cell.dataSource = kindCellData(g);
    return cell;
  });
}

/**
 * Fills the box with one item cell per gift, in rows as wide as the box: a gift of more rewards than one row
 * holds shows them all on further rows (the box grows), none is dropped.
 */
export function fillGiftList(box: Box | null, gifts: readonly GiftItem[]): void {
  layGifts(box, gifts, (g, i) => {
    const cell = new ItemCell(i);
    cell.dataSource = giftCellData(g);
    return cell;
  });
}

function layGifts(box: Box | null, gifts: readonly GiftItem[], make: (g: GiftItem, i: number) => ItemCell | KindCell): void {
  if (!box) return;
  box.removeChildren();
  const perRow = Math.max(1, Math.floor((box.width + GAP) / (CELL + GAP)));
  if (gifts.length > perRow) box.height = Math.ceil(gifts.length / perRow) * (CELL + GAP) - GAP;
  gifts.forEach((g, i) => {
    const cell = make(g, i);
    cell.name = "gift" + i;
    cell.pos((i % perRow) * (CELL + GAP), Math.floor(i / perRow) * (CELL + GAP));
    box.addChild(cell);
  });
}
