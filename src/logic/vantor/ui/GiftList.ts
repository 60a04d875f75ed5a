import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { Box } from "../../../platform/ui/Box";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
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

/**
 * Fills the box with one item cell per gift, in rows as wide as the box: a gift of more rewards than one row
 * holds shows them all on further rows (the box grows), none is dropped.
 */
export function fillGiftList(box: Box | null, gifts: readonly GiftItem[]): void {
  if (!box) return;
  box.removeChildren();
  const perRow = Math.max(1, Math.floor((box.width + GAP) / (CELL + GAP)));
  if (gifts.length > perRow) box.height = Math.ceil(gifts.length / perRow) * (CELL + GAP) - GAP;
  gifts.forEach((g, i) => {
    const cell = new ItemCell(i);
    cell.name = "gift" + i;
    cell.pos((i % perRow) * (CELL + GAP), Math.floor(i / perRow) * (CELL + GAP));
    cell.dataSource = giftCellData(g);
    box.addChild(cell);
  });
}
