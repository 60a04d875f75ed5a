import { services } from "../../../app/service/Service";
import { ItemTipService } from "../../../app/service/keys/ItemServices";
import { Handler } from "../../../platform/core/Handler";
import type { Sprite } from "../../../platform/display/Sprite";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { ItemManager } from "../../item/public";

export interface RewardPair {
  id: number;
  num: number;
}

/** A reward text "id,count;id,count"; pairs that are not two fields are skipped. */
export function parseRewardPairs(text: string | null | undefined): RewardPair[] {
  const out: RewardPair[] = [];
  for (const pair of (text ?? "").split(";")) {
    const f = pair.split(",");
    if (f.length !== 2) continue;
    const id = Number(f[0]);
    const num = Number(f[1]);
    if (Number.isFinite(id) && Number.isFinite(num)) out.push({ id, num });
  }
  return out;
}

/** Tips from reward cells stand above every dialog. */
export const TIP_ON_TOP = 9_999_999;

/**
 * One item cell per pair in `holder`, cell n at x = n × (cell width + gap); the count hides when it is 1
 * unless `style` says otherwise, and a tap shows the item's tip at `tipZ`.
 */
export function fillRewardCells(holder: Sprite | null, pairs: readonly RewardPair[], opts: { y?: number; gap?: number; style?: number; tipZ?: number } = {}): ItemCell[] {
  if (!holder) return [];
  holder.removeChildren();
  const cells: ItemCell[] = [];
  for (const p of pairs) {
    const d = ItemManager.CreateItemCellData(p.id);
    if (!d) continue;
    d.num = p.num;
    d.style |= opts.style ?? ItemCell.STYLE_SHOWNUMBER;
    const cell = new ItemCell(cells.length);
    cell.dataSource = d;
    cell.pos(cells.length * (cell.width + (opts.gap ?? 10)), opts.y ?? 0);
    cell.clickHandler = Handler.create(null, () => services.get(ItemTipService).show(p.id, opts.tipZ ?? TIP_ON_TOP), null, false);
    holder.addChild(cell);
    cells.push(cell);
  }
  return cells;
}

/** The x of a reward panel by its count of cells (one to five); other counts keep `current`. */
export function rewardPanelX(count: number, current: number): number {
  return [255, 202, 159, 121, 73][count - 1] ?? current;
}
