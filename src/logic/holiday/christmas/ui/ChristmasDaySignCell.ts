/*
 * Draws one gift and runs the countdown for the gift that is next in line. Setting dataSource
 * fills the view and ends in updateTime, which starts a timer only if the manager names this gift
 * as the first one counting. When the time is up the cell asks the server; the reply reaches the
 * manager, whose event makes the page refill the list, and so dataSource is set again and the
 * cycle starts over.
 */
import { SchedulerManager } from "../../../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../../../app/framework/TimerHandle";
import { Tools } from "../../../../app/utils/Tools";
import { Event } from "../../../../platform/core/Event";
import type { Sprite } from "../../../../platform/display/Sprite";
import { UICell } from "../../../../ui/uicell/UICell";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { PromptEffect, showItem } from "../../common/ui/cellKit";
import { ChristmasDayManager } from "../ChristmasDayManager";
import { ChristmasDaySignCellData } from "../data/ChristmasDaySignCellData";
import { ChristmasDaySignCellNodes } from "../../../../ui/generated/views/holiday/ChristmasDay/ChristmasDaySignCell";

export const CHRISTMAS_SIGN_CELL_VIEW = "res/ui/holiday/ChristmasDay/ChristmasDaySignCell.json";
const CLAIMABLE = 1;
const CLAIMED = 2;

/**
 * One Christmas online-time gift: the reward, its state, and for the first gift still counting the time left,
 * which counts down each second and asks for the new state when it runs out; a claimable gift claims them all.
 */
export class ChristmasDaySignCell extends UICell<ChristmasDaySignCellData | null> {
  row: ChristmasDaySignCellData | null = null;
  readonly effect = new PromptEffect();
  secondsLeft = 0;
  private countdown: TimerHandle | null = null;

  constructor(index = 0) {
    super(index);
    // The view must be built before its claim node can be looked up.
    this.buildView(CHRISTMAS_SIGN_CELL_VIEW);
    this.getNodeByID<Sprite>(ChristmasDaySignCellNodes.claim)?.on(Event.CLICK, this, () => this.requireReward());
  }

  /**
   * Overriding only the setter would hide the inherited getter and make reads undefined, so both
   * are declared.
   */
  override get dataSource(): ChristmasDaySignCellData | null {
    return super.dataSource;
  }
  override set dataSource(value: ChristmasDaySignCellData | null) {
    super.dataSource = value;
    const d = value instanceof ChristmasDaySignCellData ? value : null;
    this.row = d;
    if (!d) return;
    const item = (this.getNodeByID(ChristmasDaySignCellNodes.item) as ItemCell | null);
    showItem(item, d.itemId, d.itemNum, ItemCell.STYLE_NOFRAME, true);
    const count = this.getNodeByID(ChristmasDaySignCellNodes.count);
    if (count) count.text = String(d.itemNum);
    const claimable = d.value === CLAIMABLE;
    // A cell can be given another gift or state later, so the effect is switched off as explicitly
    // as it is switched on.
    if (claimable) this.payEffect(item);
    else this.stopEffect();
    const claim = this.getNodeByID<Sprite>(ChristmasDaySignCellNodes.claim);
    if (claim) claim.visible = claimable;
    for (const id of [ChristmasDaySignCellNodes.dark, ChristmasDaySignCellNodes.claimed]) {
      const n = this.getNodeByID<Sprite>(id);
      if (n) n.visible = d.value === CLAIMED;
    }
    const bg = this.getNodeByID(ChristmasDaySignCellNodes.bg);
    if (bg) bg.skin = d.value === CLAIMED ? "ui/holiday/christmasSign/rowDone.png" : "ui/holiday/christmasSign/row.png";
    const time = this.getNodeByID(ChristmasDaySignCellNodes.time);
    if (time) time.visible = d.value === 0;
    this.updateTime();
  }

  /** The time text: the first gift still counting counts down, the others say whether their time has come. */
  updateTime(): void {
    const m = ChristmasDayManager.instance;
    const d = this.row;
    const time = this.getNodeByID(ChristmasDaySignCellNodes.time);
    // Stops the previous timer first; otherwise each new state would add another one and the count
    // would run too fast.
    this.stopCountdown();
    if (!d || !time) return;
    if (!m.christmasDayIsOpen) {
      time.text = "";
      return;
    }
    if (d.id === m.getShowTimeSignId()) {
      // timewait is in minutes and roleOnlineTime in seconds: a wait of 2 with 90 seconds online
      // leaves 120 - 90 = 30.
      this.secondsLeft = 60 * d.timewait - m.roleOnlineTime;
      time.text = Tools.getLeftTimeFormat(this.secondsLeft);
      // a count already run out asks at the next tick, so a state that still says "counting" is asked once a second at most
      this.countdown = SchedulerManager.getInstance().addTimer(this, 1000, () => this.tick(), 0);
      return;
    }
    // No timer runs for these gifts, so the text stays until the next update.
    time.text = 60 * d.timewait < m.roleOnlineTime ? "时间够" : "时间未到";
  }

  private tick(): void {
    // Counts locally; the manager's roleOnlineTime does not move between messages, and the next
    // state sets the count anew.
    this.secondsLeft--;
    const time = this.getNodeByID(ChristmasDaySignCellNodes.time);
    if (time) time.text = Tools.getLeftTimeFormat(this.secondsLeft);
    if (this.secondsLeft <= 0) this.timeUp();
  }

  private timeUp(): void {
    // Stopped before asking, so that the request is not repeated each second while the reply is on
    // its way.
    this.stopCountdown();
    ChristmasDayManager.instance.reqRedBagSign();
  }

  private stopCountdown(): void {
    SchedulerManager.getInstance().removeTimer(this.countdown);
    // counting reads this field, so it must be null once the timer is gone.
    this.countdown = null;
  }

  get counting(): boolean {
    return this.countdown !== null;
  }

  requireReward(): void {
    ChristmasDayManager.instance.requireSignReward();
  }

  payEffect(target: ItemCell | null): void {
    this.effect.show(target);
  }

  stopEffect(): void {
    this.effect.stop();
  }

  override destroy(destroyChildren = true): void {
    // The timer's callback refers to this cell and would go on ticking after it is destroyed, so
    // timer and effect end before the base class tears down the view.
    this.stopCountdown();
    this.stopEffect();
    super.destroy(destroyChildren);
  }
}
