/*
 * Shows the result of the last dig held by DigTreasureManager, revealing the awards one after
 * another, and offers to dig again or leave. onCreate copies the result and starts a timer per
 * award, which calls addCell. refreshUI fills the two ticket rows and may be called before the
 * view has loaded, in which case it queues itself for onCreate to run. The buttons and the mask
 * clear the manager's digging flag before the dialog goes, and destroy stops whatever timers and
 * tweens are still pending.
 */
import { RefreshTask } from "../../../../../app/utils/RefreshTask";
import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../../platform/core/Event";
import { Handler } from "../../../../../platform/core/Handler";
import { Box } from "../../../../../platform/ui/Box";
import { Ease } from "../../../../../platform/time/Ease";
import { timer } from "../../../../../platform/time/Timer";
import { Tween } from "../../../../../platform/time/Tween";
import type { Label } from "../../../../../platform/ui/Label";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { activityRes, CONTROLS_ATLAS } from "../../activityRes";
import { heldCount } from "../../../DrawCardState";
import { DigTreasureManager } from "../DigTreasureManager";
import { rewardCellPlace } from "../digTreasureRules";
import { DigItemBox, digItemCell } from "./digItemCell";
import { ID_DIGTREASUREMAIN } from "../../../../keys/activity/dialogs";
import { DigTreasureRewardNodes } from "../../../../../ui/generated/views/activity/DigTreasure/DigTreasureReward";

/**
 * Ties the call that refreshUI queues to the doRefreshTask in onCreate, so both must use the same
 * key.
 */
const KEY = "DigTreasureReward";
const VIEW = "res/ui/activity/DigTreasure/DigTreasureReward.json";
const ATLAS = "res/atlas/ui/activity/DigTreasure/DigTreasureReward.atlas";
const N = { Ticket1: 7, X1: 13, X10: 14 } as const;
const CELL = 90;
/**
 * Delay between two award cells: with ten awards the last one appears after 9 * 150 = 1350 ms.
 */
const STEP_MS = 150;
const LEAVE_MS = 400;
const GREEN = "#1d813c";
const RED = "#ff0000";

type MainDig = { onDig(count: number): void };

/** What a dig gave, cell by cell, with the next dig of one or ten. */
export class DigTreasureReward extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: activityRes(VIEW, ATLAS, CONTROLS_ATLAS), align: "center", mask: { alpha: 0.86 } };

  kind = 1;
  awards: number[] = [];
  readonly cells: DigItemBox[] = [];
  private leaving = false;

  override onCreate(): void {
    super.onCreate();
    const r = DigTreasureManager.getInstance().getSLuckDrawObject();
    this.kind = r?.drawid ?? 1;
    // A copy, so the timers keep reading the same awards if the manager's array changes later.
    this.awards = [...(r?.award ?? [])];
    const leave = this.getNodeByID(DigTreasureRewardNodes.okBtn);
    if (leave) leave.label = "离 开";
    leave?.on(Event.CLICK, this, () => {
      DigTreasureManager.getInstance().setIsDiging(false);
      this.leave();
    });
    this.getNodeByID(DigTreasureRewardNodes.againOnce)?.on(Event.CLICK, this, () => this.again(1));
    this.getNodeByID(DigTreasureRewardNodes.againTen)?.on(Event.CLICK, this, () => this.again(10));
    // Runs a refreshUI call that came before the view was loaded.
    RefreshTask.doRefreshTask(KEY, this);
    this.awards.forEach((_, k) => {
      // The 1 by 1 panel size serves just to ask whether index k has a place at all; addCell works
      // out the real position from the panel's own size.
      if (rewardCellPlace(k, this.awards.length, CELL, CELL, 1, 1)) timer.once(STEP_MS * k, this, this.addCell, [k], false);
    });
  }

  private addCell(k: number): void {
    const panel = this.getNodeByID(DigTreasureRewardNodes.awardPanel);
    // An award is the id of a pool row, not an item id; the row gives the item and its number.
    // Without a row the box is still added, with an empty cell.
    const pool = BeanTableManager.get_T_luckdraw_CLuckDrawPool_Bean(this.awards[k] ?? 0);
    const place = panel && rewardCellPlace(k, this.awards.length, CELL, CELL, panel.width, panel.height);
    if (!panel || !place) return;
    const box = new Box();
    box.size(CELL, CELL);
    box.pos(place.x, place.y);
    panel.addChild(box);
    const cell = digItemCell(box)!;
    if (pool) cell.showItem(pool.itemId, { count: pool.num, flash: true, tips: true });
    this.cells.push(cell);
  }

  /** The ticket counts of the kind: green when they cover one and ten digs, else red. */
  refreshUI(kind = 1): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.refreshUI, [kind]);
      return;
    }
    const rec = BeanTableManager.get_T_luckdraw_CLuckDrawTemp_Bean(kind);
    if (!rec) return;
    // The count held decides both colours: 0 tickets give two reds, 4 give green for one dig and
    // red for ten, 10 give two greens.
    const held = heldCount(rec.lotteryTicketId);
    for (const [box, label, need] of [[DigTreasureRewardNodes.ticketOnce, N.X1, 1], [DigTreasureRewardNodes.ticketTen, N.X10, 10]] as const) {
      const cell = digItemCell(this.ticketBox(box));
      cell?.showItem(rec.lotteryTicketId, { noFrame: true, tips: true });
      const l = this.getNodeByID<Label>(label);
      if (l) l.color = held >= need ? GREEN : RED;
    }
  }

  /**
   * Returns a fresh 90 px holder at half scale, so it covers 45 px, or null when the view has no
   * such box.
   */
  private ticketBox(id: number): Box | null {
    const box = this.getNodeByID<Box>(id);
    if (!box) return null;
    // the cell goes into a holder of its own, so a second fill replaces the first
    let holder = box.getChildByName("ticket") as Box | null;
    holder?.destroy();
    holder = new Box();
    holder.name = "ticket";
    holder.size(CELL, CELL);
    // half size: the ticket stands in its 48 px row, above the again buttons, not over them
    holder.scale(0.5, 0.5);
    box.addChild(holder);
    return holder;
  }

  private again(count: number): void {
    const mgr = DigTreasureManager.getInstance();
    // The flag is cleared before onDig; clearing it afterwards would overwrite whatever onDig
    // sets.
    mgr.setIsDiging(false);
    (GameUIManager.instance.getUI(ID_DIGTREASUREMAIN) as (MainDig & object) | null)?.onDig(count);
    this.leave();
  }

  /** The box flies to the corner, shrinking, and the dialog closes when it is there. */
  leave(): void {
    // The buttons can be tapped again during the 400 ms flight; the flag keeps a second tween and
    // a second destroy timer from starting.
    if (this.leaving) return;
    this.leaving = true;
    Tween.to(this, { x: 1200, y: 660, scaleX: 0.01, scaleY: 0.01 }, LEAVE_MS, Ease.expoOut);
    timer.once(LEAVE_MS, this, () => this.destroy());
  }

  /** A tap on the mask: the dig is over and the dialog goes at once. */
  override onClose(): void {
    DigTreasureManager.getInstance().setIsDiging(false);
    this.destroy();
  }

  override destroy(destroyChildren = true): void {
    // Closing by the mask can come while addCell timers are still waiting, and they would then add
    // cells to a destroyed dialog. This also drops the destroy timer of leave.
    timer.clearAll(this);
    Tween.clearAll(this);
    super.destroy(destroyChildren);
  }
}
