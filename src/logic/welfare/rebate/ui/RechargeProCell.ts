/*
 * Draws one reward icon above the progress bar and lets it glow when the grade is reached. The
 * setter takes grade and item from the record but reads today's charge from the manager, so the
 * manager must be up to date before the list is assigned. A press shows the tip of the item stored
 * last.
 */
import { Event } from "../../../../platform/core/Event";
import type { Sprite } from "../../../../platform/display/Sprite";
import type { UICellData } from "../../../../platform/uicell/UICellData";
import { UICell } from "../../../../ui/uicell/UICell";
import { ItemTips } from "../../../item/public";
import { showItemIcon } from "../../ui/welfareCells";
import { TotalChareRebateManager } from "../TotalChareRebateManager";
import { RechargeProCellNodes } from "../../../../ui/generated/views/yyactivity/RechargeProCell";

export const RECHARGE_PRO_CELL_VIEW = "res/ui/yyactivity/RechargeProCell.json";
/**
 * The fixed tag is what lets a later redraw find and remove the glow played earlier.
 */
const GLOW = { tag: 1, ani: "res/effect/UI/jineng/icon4.ani", atlas: "res/atlas/effect/UI/jineng/icon4.atlas", x: 38, y: 40 } as const;

/** A grade's reward along the progress bar; it glows once today's charge reaches the grade. */
export class RechargeProCell extends UICell<UICellData | null> {
  /**
   * Stays 0 until a record arrives, and a press then shows nothing.
   */
  _itemId = 0;

  constructor() {
    super();
    this.buildView(RECHARGE_PRO_CELL_VIEW);
    this.getNodeByID(RechargeProCellNodes.reward)?.on(Event.CLICK, this, () => {
      if (this._itemId > 0) ItemTips.show(this._itemId);
    });
  }

  override get dataSource(): UICellData | null {
    return super.dataSource;
  }

  override set dataSource(value: UICellData | null) {
    super.dataSource = value;
    const d = value;
    this.visible = !!d;
    if (!d) return;
    this._itemId = d.arg1 as number;
    this.getNodeByID(RechargeProCellNodes.gear)!.text = d.name;
    this.getNodeByID(RechargeProCellNodes.num)!.text = String(d.arg2);
    showItemIcon(this.getNodeByID(RechargeProCellNodes.reward), this._itemId);
    const holder = this.getNodeByID<Sprite>(RechargeProCellNodes.effect)!;
    // Reaching the amount exactly counts: with 30 charged, the 6 and 30 grades glow and 98 does
    // not.
    const reached = TotalChareRebateManager.instance.money >= (d.arg as number);
    holder.visible = reached;
    // The setter runs again on each refresh, so the old glow is taken away first; otherwise a
    // second one could be added, or one could outlast a drop in the charge.
    this._effectContainer.removeEffectByTag(GLOW.tag);
    if (reached) this._effectContainer.playEffect(GLOW.tag, holder, GLOW.ani, GLOW.atlas, true, GLOW.x, GLOW.y);
  }
}
