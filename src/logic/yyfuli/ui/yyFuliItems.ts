import { Tools } from "../../../app/utils/Tools";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { ItemManager } from "../../item/public";
import { EquipTips } from "../../item/public";
import { ItemTips } from "../../item/public";

const EQUIPMENT = 8;
const GAP = 20;

/** The pieces of a pack text "id,count;id,count" that have exactly two parts, as integers. */
export function packPieces(text: string): { id: number; count: number }[] {
  return text
    .split(";")
    .map((piece) => piece.split(","))
    .filter((parts) => parts.length === 2)
    .map(([id, count]) => ({ id: Math.trunc(Number(id)), count: Math.trunc(Number(count)) }))
    .filter((p) => Number.isFinite(p.id) && Number.isFinite(p.count));
}

/** Empties the panel and lays out one item cell per piece of the pack, left to right; equipment opens its tip. */
export function drawPack(panel: Box | null, text: string): void {
  if (!panel) return;
  panel.destroyChildren();
  packPieces(text).forEach((p, i) => {
    const data = ItemManager.CreateItemCellData(p.id);
    if (!data) return;
    const cell = new ItemCell();
    const type = Tools.getItemFirstType(p.id);
    data.num = p.count;
    data.style = ItemCell.STYLE_SHOWNUMBER;
    data.isShowTips = false;
    cell.dataSource = data;
    cell.pos(25 + i * (cell.width + GAP), 0);
    cell.on(Event.CLICK, null, () => (type === EQUIPMENT ? EquipTips.show(2, 0, 0, 0, p.id) : ItemTips.show(p.id)));
    panel.addChild(cell);
  });
}
