/*
 * Plays a lucky draw as a highlight that steps round the prizes. A button click sends the request
 * through the manager; the answer arrives as the RefreshLuckDraw event in playChouJiangEffect,
 * which stores the won positions, checks them, works out how many steps to run and starts a timer.
 * Each tick calls step, which moves the shown prize on by one, and the last tick opens the result
 * dialog after a short delay. Won positions count from 1, while the page's own positions count
 * from 0. As long as bruning is set, clicks on the draw buttons only bring a tip.
 */
import { Log } from "../../../platform/core/Log";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../../app/framework/TimerHandle";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { timer } from "../../../platform/time/Timer";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { IconManager } from "../../../ui/icon/IconManager";
import { DRAW_TICKET, IntegralManager } from "../IntegralManager";
import { holderCell, INTEGRAL_ATLAS, integralRes, integralView, IntegralPage, setText, show } from "./integralUi";
import { ID_INTEGRAL_LUCKDRAW_RESULT, ID_INTEGRAL_LUCKDRAW_STOCK } from "../../keys/integral/dialogs";
import { IntegralEvent } from "../../keys/integral/events";
import { IntegralLuckDrawDlgNodes } from "../../../ui/generated/views/integral/IntegralLuckDrawDlg";

const TICKET_IDS = [
  IntegralLuckDrawDlgNodes.ticket0,
  IntegralLuckDrawDlgNodes.ticket1,
  IntegralLuckDrawDlgNodes.ticket2,
] as const;

const VIEW = integralView("IntegralLuckDrawDlg");
const RED = "#e51818";
const GREEN = "#1ab838";
const PRIZE_EFFECT = "res/effect/UI/tishikuang/tishikuang1.ani";
const BUSY = "心急吃不了热豆腐...";
const REFRESH_KEY = "IntegralLuckDrawDlg";
const START_SPEED = 50;
/**
 * Slowing starts once fewer steps than this are left: the interval grows to 90, then 130, and
 * reaches 330 for the last step.
 */
const SLOW_FROM = 8;
const SLOW_STEP = 40;
const RESULT_DELAY = 100;

/** The cost labels' colours with `tickets` in the bag: one draw, ten draws. */
export function ticketColours(tickets: number): [string, string] {
  if (tickets < 1) return [RED, RED];
  // Ten draws need all ten tickets, so 9 tickets give green for one draw and red for ten.
  if (tickets < 10) return [GREEN, RED];
  return [GREEN, GREEN];
}

/** The steps of a highlight run over `n` prizes from where the last stopped to the first prize (1-based). */
export function runSteps(n: number, space: number, first: number): number {
  // Two full laps, then the way to position 0, then on to the prize. With n = 12, space = 4 and
  // first = 3 this is 24 + 8 + 2 = 34, and 34 steps from position 4 end on position 2, the third
  // prize. This holds only if the highlight starts at space.
  return 2 * n + (n - space) + (first - 1);
}

/** The first prize position of a draw when it names one of the `n` prizes; null otherwise. */
export function validFirst(awards: readonly number[], n: number): number | null {
  const p = awards[0];
  // Every entry is checked, not just the first, because the result dialog looks each one up in the
  // prize table. With n = 12, [3, 13] gives null although 3 is in range, and so do an empty list
  // and an empty table.
  return n > 0 && awards.length > 0 && Number.isInteger(p) && p! >= 1 && p! <= n && awards.every((a) => Number.isInteger(a) && a >= 1 && a <= n) ? p! : null;
}

/** The lucky draw: tickets or yuanbao, a highlight that runs round the prizes and stops on the first won. */
export class IntegralLuckDrawDlg extends IntegralPage {
  static override readonly window: WindowSetup = { view: VIEW, res: integralRes(VIEW, INTEGRAL_ATLAS) };

  protected readonly refreshKey = REFRESH_KEY;
  _choujiangNum = 0;
  _rewardStock: ReturnType<IntegralManager["getTreasureRewards"]> = [];
  _reward: number[] = [];
  _startPos = 0;
  /**
   * Index from 0 of the prize the latest run stops on, and the starting point for counting the
   * next run's steps.
   */
  _space = 0;
  _allTimes = 0;
  _speed = START_SPEED;
  _myTimer: TimerHandle | null = null;
  bruning = false;
  private resultTimer = false;

  override preinitialize(): void {
    // a prize list may come while the view is still loading
    this.addListener(IntegralEvent.RefreshLuckDraw, this, this.playChouJiangEffect);
  }

  protected build(): void {
    this.getNodeByID(IntegralLuckDrawDlgNodes.oneBtn)?.on(Event.CLICK, this, () => this.draw(1));
    this.getNodeByID(IntegralLuckDrawDlgNodes.tenBtn)?.on(Event.CLICK, this, () => this.draw(10));
    this.getNodeByID(IntegralLuckDrawDlgNodes.stockBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_INTEGRAL_LUCKDRAW_STOCK));
  }

  private draw(count: number): void {
    if (this.bruning) {
      TipsManager.instance.addMessageTip(BUSY);
      return;
    }
    IntegralManager.instance.reqCLuckDraw(count);
  }

  RefreshUI(): void {
    if (!this.ready()) return;
    const m = IntegralManager.instance;
    const known = this._rewardStock.length > 0;
    show(this.getNodeByID(IntegralLuckDrawDlgNodes.empty), !known);
    const holder = this.getNodeByID(IntegralLuckDrawDlgNodes.item);
    show(holder, known);
    const bg = this.getNodeByID(IntegralLuckDrawDlgNodes.prizeBg);
    if (known && holder && bg) {
      this.showPrize(this._startPos);
      // Each refresh plays the effect anew, so the one under tag 1 goes first to keep a single
      // copy.
      this._effectContainer.removeEffectByTag(1);
      const fx = this._effectContainer.playEffect(1, bg.parent, PRIZE_EFFECT, "", true, holder.x + 38, holder.y + 38);
      fx?.scale(1.5, 1.2);
    }
    const t = m.tickets();
    this._choujiangNum = t;
    const icon = BeanTableManager.get_T_item_CItemAttr_Bean(DRAW_TICKET)?.icon ?? 0;
    for (let k = 0; k < 3; k++) IconManager.instance.setImageIcon(this.getNodeByID(TICKET_IDS[k]), icon);
    setText(this.getNodeByID(IntegralLuckDrawDlgNodes.tickets), t);
    const [one, ten] = ticketColours(t);
    const oneCost = this.getNodeByID(IntegralLuckDrawDlgNodes.oneCost);
    if (oneCost) oneCost.color = one;
    const tenCost = this.getNodeByID(IntegralLuckDrawDlgNodes.tenCost);
    if (tenCost) tenCost.color = ten;
    m.refreshDrawRed();
    show(this.getNodeByID(IntegralLuckDrawDlgNodes.red12), t > 0);
    show(this.getNodeByID(IntegralLuckDrawDlgNodes.red14), t >= 10);
  }

  private showPrize(pos: number): void {
    const d = this._rewardStock[pos];
    // With no record at this position the cell keeps what it showed before.
    if (!d) return;
    d.style = ItemCell.STYLE_NOFRAME;
    holderCell(this.getNodeByID(IntegralLuckDrawDlgNodes.item), d);
  }

  /** The prize list came: the highlight runs and slows down onto the first prize, then the result opens. */
  playChouJiangEffect(awards: number[]): void {
    if (this.destroyed) return;
    if (!this._bLoaded) {
      // The task keeps the awards until onCreate runs it after build, so an early answer is played
      // late, not lost.
      RefreshTask.addRefreshTask(REFRESH_KEY, this, this.playChouJiangEffect, [awards]);
      return;
    }
    const m = IntegralManager.instance;
    this._reward = [...(awards ?? [])];
    this._rewardStock = m.getTreasureRewards();
    this.RefreshUI();
    // A run still going ends here, so that two timers don't move the highlight together.
    this.stopRun();
    const n = this._rewardStock.length;
    const first = validFirst(this._reward, n);
    if (first === null) {
      // a prize list that names no prize of the table would spin for ever: show what came at once
      Log.warn("lucky draw: prize positions out of range", this._reward, n);
      this.bruning = false;
      GameUIManager.instance.openUI(ID_INTEGRAL_LUCKDRAW_RESULT, [this._reward.filter((p) => p >= 1 && p <= n)]);
      return;
    }
    this.bruning = true;
    this._speed = START_SPEED;
    // The steps are counted from the previous stop, so this must come before _space takes the new
    // target.
    this._allTimes = runSteps(n, this._space, first);
    this._space = first - 1;
    this._myTimer = SchedulerManager.getInstance().addTimer(this, this._speed, () => this.step(), 0);
  }

  private step(): void {
    const n = this._rewardStock.length;
    this._startPos = this._startPos + 1 >= n ? 0 : this._startPos + 1;
    this._allTimes--;
    this.showPrize(this._startPos);
    if (this._allTimes <= 0) {
      this.stopRun();
      this._startPos = this._space;
      this.bruning = false;
      // Holding the list here lets the delayed call show this run's prizes even if _reward is
      // replaced meanwhile.
      const awards = this._reward;
      this.resultTimer = true;
      timer.once(RESULT_DELAY, this, () => {
        this.resultTimer = false;
        GameUIManager.instance.openUI(ID_INTEGRAL_LUCKDRAW_RESULT, [awards]);
      });
      return;
    }
    // Until this point one repeating timer serves all steps; from here each step gets a new timer,
    // because the interval changes.
    if (this._allTimes < SLOW_FROM) {
      this._speed += SLOW_STEP;
      this.stopRun();
      this._myTimer = SchedulerManager.getInstance().addTimer(this, this._speed, () => this.step(), 0);
    }
  }

  private stopRun(): void {
    if (this._myTimer) SchedulerManager.getInstance().removeTimer(this._myTimer);
    this._myTimer = null;
  }

  override destroy(destroyChildren = true): void {
    this.stopRun();
    // A result still waiting must not open its dialog once the page is gone.
    if (this.resultTimer) timer.clearAll(this);
    this._effectContainer.removeEffectByTag(1);
    this.bruning = false;
    super.destroy(destroyChildren);
  }
}
