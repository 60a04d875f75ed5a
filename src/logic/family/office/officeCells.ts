import type { Box } from "../../../platform/ui/Box";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { ItemManager } from "../../item/public";

/** The money and contribution items that stand for a reward kind: 1 money, 3 gold, 6 family contribution. */
const REWARD_ITEMS: Readonly<Record<number, number>> = { 1: 50002, 3: 50003, 6: 50005 };

/** The item a reward id shows. */
export function rewardItem(id: number): number {
  return REWARD_ITEMS[id] ?? id;
}

/**
 * Puts one item cell into a slot (reused when the slot holds one), with its count and tips; an unknown item
 * leaves the slot empty.
 */
export function showItemCell(slot: Box, itemId: number, count = 0, tips = true): ItemCell | null {
  let cell = slot.getChildAt(0) as ItemCell | null;
  const data = ItemManager.CreateItemCellData(itemId);
  if (!data) {
    if (cell) cell.visible = false;
    return null;
  }
  if (!cell) {
    cell = new ItemCell();
    const s = Math.min(1, slot.height / 74);
    cell.scale(s, s);
    slot.addChild(cell);
  }
  data.isShowTips = tips;
  data.num = count;
  if (count > 0) data.style = ItemCell.STYLE_SHOWNUMBER;
  cell.dataSource = data;
  cell.visible = true;
  return cell;
}

/** Seven star places, the first `star` filled; the colour tells the band: blue 1-3, purple 4-6, orange 7. */
export function starText(star: number): { text: string; color: string } {
  const n = Math.max(0, Math.min(7, Math.floor(star)));
  const color = n >= 7 ? "#e07a00" : n >= 4 ? "#9b3fd0" : "#2f7fd8";
  return { text: "★".repeat(n) + "☆".repeat(7 - n), color };
}
