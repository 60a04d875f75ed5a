// The view helpers the dragon palace's pages and dialogs share.
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import type { Sprite } from "../../../platform/display/Sprite";
import type { List } from "../../../platform/ui/List";
import { UICell } from "../../../ui/uicell/UICell";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { awardCell, emptyHolder, type AwardPiece } from "../../item/public";
import { YYManager } from "../../yyfuli/public";

export { onClick, setText, show } from "../../../ui/uicommon/nodeText";

const REWARD_PITCH = 90;

/** A list drawing its rows from their own view description (the dialog preloads it) with the render handler. */
export function bindRows(list: List | null, view: string, owner: unknown, render: (cell: UICell, index: number) => void): List | null {
  if (!list) return null;
  list.itemRender = class extends UICell {
    constructor() {
      super();
      this.buildView(view);
    }
  };
  list.vScrollBarSkin = "";
  list.renderHandler = Handler.create(owner, render, null, false);
  return list;
}

/** A reward's cell: an item with its count and tips, or a pet with its pet icon, count and the pet's tips. */
export function rewardCell(p: AwardPiece, index = 0): ItemCell | null {
  if (!YYManager.isPet(p.id)) return awardCell(p, ItemCell.STYLE_SHOWNUMBER, index);
  const cell = new ItemCell(index);
  cell.m_baseid = p.id;
  YYManager.setItemImageByCell(cell);
  cell.setNum(p.count ?? 1);
  cell.on(Event.CLICK, null, () => YYManager.itemClickTips(p.id));
  return cell;
}

/** Puts reward cells side by side in a holder, emptying it first; pets among them show as pets. */
export function fillRewardRow(holder: Sprite | null, pieces: readonly AwardPiece[]): ItemCell[] {
  if (!holder) return [];
  emptyHolder(holder);
  const out: ItemCell[] = [];
  pieces.forEach((p, i) => {
    const cell = rewardCell(p, i);
    if (!cell) return;
    cell.pos(out.length * REWARD_PITCH, 0);
    holder.addChild(cell);
    out.push(cell);
  });
  return out;
}
