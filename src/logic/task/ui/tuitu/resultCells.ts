import { services } from "../../../../app/service/Service";
import { SkillService } from "../../../../app/service/keys/SkillServices";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { Sprite } from "../../../../platform/display/Sprite";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { ItemCellData } from "../../../../platform/uicell/ItemCellData";
import { SkillCell } from "../../../../ui/uicommon/uicell/SkillCell";
import type { SkillCellData } from "../../../../platform/uicell/SkillCellData";

/** The items that stand for amounts in reward rows. */
export const DISPLAY_EXP = 50001;
export const DISPLAY_MONEY = 50002;
export const DISPLAY_GOLD = 50003;
export const DISPLAY_CONTRIBUTION = 50005;

/** One cell's width and the gap between cells of a reward row. */
export const CELL_W = 75;
export const CELL_GAP = 20;

/** "id,count;id,count": the entries with exactly two whole-number fields, in order. */
export function awardEntries(text: string | null | undefined): Array<{ id: number; count: number }> {
  const out: Array<{ id: number; count: number }> = [];
  for (const part of String(text ?? "").split(";")) {
    const f = part.split(",");
    if (f.length !== 2) continue;
    const id = Number(f[0]);
    const count = Number(f[1]);
    if (Number.isInteger(id) && Number.isFinite(count)) out.push({ id, count });
  }
  return out;
}

/** A family war award type as the item its cell shows: money, gold, contribution, or the item itself. */
export function clanAwardItem(type: number): number {
  return type === 1 ? DISPLAY_MONEY : type === 3 ? DISPLAY_GOLD : type === 6 ? DISPLAY_CONTRIBUTION : type;
}

/** Cell data of an item read from the item table, with its count shown; null for an item the table lacks. */
export function attrCellData(itemId: number, num: number, tips = true): ItemCellData | null {
  const attr = BeanTableManager.get_T_item_CItemAttr_Bean(itemId);
  if (!attr) return null;
  const d = new ItemCellData();
  d.key = itemId;
  d.baseid = itemId;
  d.name = attr.name;
  d.icon = attr.icon;
  d.quanlity = attr.nquality;
  d.maxnum = attr.maxNum;
  d.num = num;
  d.style = ItemCell.STYLE_SHOWNUMBER;
  d.isShowTips = tips;
  return d;
}

/** Skill cell data with its count; the number shows when asked. */
export function skillCellData(skillId: number, num: number, showNumber: boolean, tips: boolean): SkillCellData | null {
  const d = services.get(SkillService).createSkillCellData(skillId);
  if (!d) return null;
  d.num = num;
  if (showNumber) d.style |= SkillCell.STYLE_SHOWNUMBER;
  d.isShowTip = tips;
  return d;
}

/** Puts one item cell into a holder (replacing the one it had) and shows the holder. */
export function fillHolder(holder: Sprite | null, data: ItemCellData | null): void {
  if (!holder || !data) return;
  holder.getChildByName("cell")?.destroy();
  const cell = new ItemCell(0);
  cell.name = "cell";
  cell.dataSource = data;
  holder.addChild(cell);
  holder.visible = true;
}

/** A fresh cell for a box of rewards: an item or a skill cell at (x, y). */
export function addCell(box: Sprite | null, data: ItemCellData | SkillCellData | null, x: number, y: number, index: number): void {
  if (!box || !data) return;
  const cell = data instanceof ItemCellData ? new ItemCell(index) : new SkillCell(index);
  cell.dataSource = data;
  cell.pos(x, y);
  box.addChild(cell);
}
