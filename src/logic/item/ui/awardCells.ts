// Item cells of rewards and prizes, and the one-by-one reveal that the draw result dialogs share.
import type { Sprite } from "../../../platform/display/Sprite";
import { timer } from "../../../platform/time/Timer";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { ItemManager } from "../ItemManager";

/** Destroys the holder's children. */
export function emptyHolder(holder: Sprite): void {
  for (let i = holder.numChildren - 1; i >= 0; i--) holder.getChildAt(i)?.destroy();
}

/** One reward: item id and the count shown; `picture` replaces the item's icon (a yuanbao prize). */
export interface AwardPiece {
  id: number;
  count?: number;
  picture?: string;
}

/** Five prizes make a row; the gaps between cells. */
const PER_ROW = 5;
const GAP_X = 41;
const GAP_Y = 20;
const STEP_MS = 150;
const ICON = 64;

/** An item cell showing the piece: its count (1 when absent), tips on a click. Null for an unknown item without a picture. */
export function awardCell(p: AwardPiece, style = ItemCell.STYLE_SHOWNUMBER, index = 0): ItemCell | null {
  const cell = new ItemCell(index);
  const d = p.id > 0 ? ItemManager.CreateItemCellData(p.id) : null;
  if (d) {
    d.num = p.count ?? 1;
    d.style = style;
    d.isShowTips = true;
    cell.dataSource = d;
  } else if (!p.picture) {
    cell.destroy();
    return null;
  }
  if (p.picture && cell.iconImage) {
    cell.iconImage.skin = p.picture;
    if (p.count !== undefined) cell.setNum(p.count);
  }
  cell.iconImage?.size(ICON, ICON);
  return cell;
}

/** Puts award cells in a holder side by side, emptying it first. */
export function fillAwardRow(holder: Sprite | null, pieces: readonly AwardPiece[], pitch = 90): ItemCell[] {
  if (!holder) return [];
  emptyHolder(holder);
  const out: ItemCell[] = [];
  pieces.forEach((p, i) => {
    const cell = awardCell(p, ItemCell.STYLE_SHOWNUMBER, i);
    if (!cell) return;
    cell.pos(out.length * pitch, 0);
    holder.addChild(cell);
    out.push(cell);
  });
  return out;
}

/** Where the k-th of n prizes appears, and when: rows of five, 150 ms apart; a single prize centred at once. */
export function revealSlot(k: number, n: number, cellW: number, cellH: number, panelW: number, panelH: number): { x: number; y: number; ms: number } {
  if (n === 1) return { x: (panelW - cellW) / 2, y: (panelH - cellH) / 2, ms: 0 };
  return { x: (k % PER_ROW) * (cellW + GAP_X), y: Math.floor(k / PER_ROW) * (cellH + GAP_Y), ms: STEP_MS * k };
}

/**
 * Reveals the prizes one by one in the panel (emptied first, and the appearances still due from an earlier
 * reveal cancelled); `owner` cancels the rest with `cancelReveal` when it closes.
 */
export function revealAwards(owner: object, panel: Sprite | null, pieces: readonly AwardPiece[]): void {
  cancelReveal(owner);
  if (!panel) return;
  emptyHolder(panel);
  const style = ItemCell.STYLE_SHOWNUMBER | ItemCell.STYLE_EQUIPEFFECT;
  pieces.forEach((p, k) => {
    const place = () => {
      const cell = awardCell(p, style, k);
      if (!cell || panel.destroyed) return;
      const at = revealSlot(k, pieces.length, cell.width, cell.height, panel.width, panel.height);
      cell.pos(at.x, at.y);
      panel.addChild(cell);
    };
    const ms = revealSlot(k, pieces.length, 0, 0, 0, 0).ms;
    if (ms === 0) place();
    else timer.once(ms, owner, place, null, false);
  });
}

export function cancelReveal(owner: object): void {
  timer.clearAll(owner);
}
