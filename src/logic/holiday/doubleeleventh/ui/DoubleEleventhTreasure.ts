/*
 * Runs the draw page: after a draw, play takes the reward list and the first award, works out how
 * many steps lead to it, and starts a timer. Each update shows the next reward, slows down near
 * the end and stops on the award, after which the result dialog opens with a delay. _startPos is
 * the reward being shown and _space the one to stop on; they are equal whenever no cycle is
 * running, and the step count relies on that.
 */
import { Log } from "../../../../platform/core/Log";
import { SchedulerManager } from "../../../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../../../app/framework/TimerHandle";
import type { Sprite } from "../../../../platform/display/Sprite";
import { timer } from "../../../../platform/time/Timer";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import type { ItemCellData } from "../../../../platform/uicell/ItemCellData";
import { showItem } from "../../common/ui/cellKit";
import { RING } from "../../common/ui/RingTreasurePage";
import { TicketDrawPage } from "../../common/ui/TicketDrawPage";
import { DoubleEleventhManager } from "../DoubleEleventhManager";
import { Double_Eleventh_Time_Kill_One, Double_Eleventh_Time_Kill_Ten } from "../../../keys/holiday/redPoints";
import { ID_DOUBLE_TREASURE_RESULT, ID_DOUBLE_TREASURE_STOCK } from "../../../keys/holiday/dialogs";
import { DoubleEleventhTreasureNodes } from "../../../../ui/generated/views/holiday/DoubleEleventh/DoubleEleventhTreasure";

/**
 * dx and dy are added to the cell's offset from its background, and sx and sy stretch the effect.
 * The tag lets destroy find the effect again.
 */
const HIGHLIGHT = { tag: 3, ani: "res/effect/UI/tishikuang/tishikuang1", atlas: "res/atlas/effect/UI/tishikuang/tishikuang1", dx: 38, dy: 38, sx: 1.5, sy: 1.2 } as const;
const m = () => DoubleEleventhManager.instance;

/** Steps of a cycle through n rewards to index e (0-based) from the index the last cycle stopped on. */
export function cycleSteps(n: number, lastSpace: number, e: number): number {
  // With 8 rewards, a last stop at 3 and a goal of 5 this is 16 + 5 + 5 = 26, and (3 + 26) % 8 =
  // 5. The middle term returns to index 0, so the run makes at least two full turns.
  return 2 * n + (n - lastSpace) + e;
}

/** The Double Eleventh draw: one prize cell runs through the rewards and stops on the first prize drawn. */
export class DoubleEleventhTreasure extends TicketDrawPage {
  _space = 0;
  _startPos = 0;
  /**
   * Steps still to run; update counts it down and stops at 0.
   */
  _allTimes = 0;
  _speed: number = RING.speed;
  _myTimer: TimerHandle | null = null;
  /**
   * Filled by play and kept afterwards. Until the first draw it is empty, so draw shows the empty
   * picture.
   */
  _rewardStock: ItemCellData[] = [];

  constructor() {
    super({
      view: "res/ui/holiday/DoubleEleventh/DoubleEleventhTreasure.json",
      refreshKey: "DoubleEleventhTreasure",
      atlas: "res/atlas/ui/holiday/treasurebowl.atlas",
      // Wrapped in functions so the manager is asked at the time of use. A single draw asks for 1
      // and the other kind for 10.
      source: () => ({
        ticket: () => DoubleEleventhManager.ticket(),
        checkCanLotter: (one) => m().checkCanLotter(one),
        draw: (one) => m().reqCLuckDraw(one ? 1 : 10),
      }),
      stockId: ID_DOUBLE_TREASURE_STOCK,
      redOne: Double_Eleventh_Time_Kill_One,
      redTen: Double_Eleventh_Time_Kill_Ten,
    });
  }

  protected draw(): void {
    this.showPrizeCell(this._rewardStock.length > 0);
    this.drawTickets();
  }

  /** The prize cell with its highlight once there are rewards to show, else the empty picture. */
  private showPrizeCell(shown: boolean): void {
    const empty = this.getNodeByID<Sprite>(DoubleEleventhTreasureNodes.empty);
    const cell = this.getNodeByID<Sprite>(DoubleEleventhTreasureNodes.prize);
    if (empty) empty.visible = !shown;
    if (cell) cell.visible = shown;
    if (!shown || !cell) return;
    const bg = this.getNodeByID<Sprite>(DoubleEleventhTreasureNodes.cellBg) ?? cell;
    // The effect hangs on the background, so the cell's position is converted to the background's
    // coordinates. If there is no background the cell stands in and the difference is 0.
    const fx = this._effectContainer.playEffect(HIGHLIGHT.tag, bg, HIGHLIGHT.ani, HIGHLIGHT.atlas, true, cell.x - bg.x + HIGHLIGHT.dx, cell.y - bg.y + HIGHLIGHT.dy);
    fx?.scale(HIGHLIGHT.sx, HIGHLIGHT.sy);
  }

  protected play(awards: readonly number[]): void {
    this._rewardStock = m().getTreasureRewards();
    const n = this._rewardStock.length;
    // Awards are numbered from 1, so award 3 means index 2. An empty list gives -1 and fails the
    // range check, which also guarantees at least one reward for the modulo in update.
    const e = (awards[0] ?? 0) - 1;
    // an award outside the reward list has nowhere to stop: the result opens without the cycle
    if (!(e >= 0 && e < n)) {
      Log.warn(`DoubleEleventhTreasure: award ${awards[0]} is not among the ${n} rewards`);
      // No cycle will run to clear the flag, so it is cleared here.
      this.bruning = false;
      if (awards.length > 0) this.openResult(ID_DOUBLE_TREASURE_RESULT);
      return;
    }
    // the cell shows the cycle from its start, not only from the next refresh
    this.showPrizeCell(true);
    // The last cycle left a slower interval behind, so the speed starts over before the timer is
    // made.
    this._speed = RING.speed;
    this.restartTimer();
    this._allTimes = cycleSteps(n, this._space, e);
    // Set only after the steps are counted, because cycleSteps needs the previous stop.
    this._space = e;
  }

  /**
   * Replaces the running timer, since the interval is handed over when a timer is added; a changed
   * _speed has no effect until then.
   */
  private restartTimer(): void {
    SchedulerManager.getInstance().removeTimer(this._myTimer);
    this._myTimer = SchedulerManager.getInstance().addTimer(this, this._speed, () => this.update(), 0);
  }

  update(): void {
    const n = this._rewardStock.length;
    this._startPos = (this._startPos + 1) % n;
    this._allTimes--;
    const r = this._rewardStock[this._startPos];
    showItem((this.getNodeByID(DoubleEleventhTreasureNodes.prize) as ItemCell | null), r?.baseid ?? 0, 0, ItemCell.STYLE_NOFRAME);
    // From here on each step lengthens the interval and replaces the timer, so the run slows down
    // gradually.
    if (this._allTimes < RING.slowUnder) {
      this._speed += RING.slowBy;
      this.restartTimer();
    }
    if (this._allTimes > 0) return;
    // The slowing above may have just added a new timer, so the removal comes after it; otherwise
    // updates would go on past the stop.
    SchedulerManager.getInstance().removeTimer(this._myTimer);
    this._myTimer = null;
    this._startPos = this._space;
    this.bruning = false;
    // Passed as the method itself, not an arrow function, so destroy can clear it with the same
    // pair of arguments.
    timer.once(RING.resultAfter, this, this.onOpenRewardUI);
  }

  onOpenRewardUI(): void {
    if (!this.destroyed) this.openResult(ID_DOUBLE_TREASURE_RESULT);
  }

  /**
   * Both the cycle timer and the delayed result may still be pending when the page closes, and
   * both would call into a destroyed page. They are stopped before the base class tears down the
   * nodes.
   */
  override destroy(destroyChildren = true): void {
    this.bruning = false;
    this._effectContainer.removeEffectByTag(HIGHLIGHT.tag);
    SchedulerManager.getInstance().removeTimer(this._myTimer);
    this._myTimer = null;
    timer.clear(this, this.onOpenRewardUI);
    super.destroy(destroyChildren);
  }
}
