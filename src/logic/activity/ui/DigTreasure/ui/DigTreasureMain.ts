/*
 * Runs the treasure digging window, with the server deciding every dig. Selecting a tab empties
 * the panel and requests that kind's data; the reply is kept in DigTreasureManager, and initInfo
 * paints from there. A dig sets the manager's digging flag and sends the request, onTurn turns the
 * stored result into a needle spin in two stages, and after a short pause the reward window opens.
 * The flag is the lock shared by tabs, digs and refresh. This window clears it on opening, on a
 * refused dig, on a result it can't show, and when no answer comes in time; after a shown result
 * it is still on when the reward opens.
 */
import { NetworkManager } from "../../../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import type { T_luckdraw_CLuckDrawTemp_Bean } from "../../../../../datadef/generated/luckdraw/T_luckdraw_CLuckDrawTemp_Bean";
import { Event } from "../../../../../platform/core/Event";
import { Handler } from "../../../../../platform/core/Handler";
import { Ease } from "../../../../../platform/time/Ease";
import { timer } from "../../../../../platform/time/Timer";
import { Tween } from "../../../../../platform/time/Tween";
import type { Box } from "../../../../../platform/ui/Box";
import type { Button } from "../../../../../platform/ui/Button";
import type { Image } from "../../../../../platform/ui/Image";
import type { Label } from "../../../../../platform/ui/Label";
import { CLuckDraw, CLuckDrawUi, CRefreshLuckDraw, CTakeAddupAward } from "../../../../../protocol/generated/vorn.pb.luckdraw";
import type { UIAnimation } from "../../../../../ui/uieffect/UIAnimation";
import { UIEffectManager } from "../../../../../ui/uieffect/UIEffectManager";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { eMoneyType, MainPlayer } from "../../../../mainplayer/public";
import { heldCount } from "../../../DrawCardState";
import { activityRes, CONTROLS_ATLAS } from "../../activityRes";
import { DigTreasureManager } from "../DigTreasureManager";
import { awardArray, countdownText, REST_SLOT, resultSlot, slotPosition, slowDownAngle, spinPlan } from "../digTreasureRules";
import { DigMilestoneCell } from "./DigMilestoneCell";
import { digItemCell, type DigItemBox } from "./digItemCell";
import { ID_DIGTREASUREPREVIEW, ID_DIGTREASUREREWARD } from "../../../../keys/activity/dialogs";
import { ItemEvent } from "../../../../keys/item/events";
import { DigTreasureNodes } from "../../../../../ui/generated/views/activity/DigTreasure/DigTreasure";

const VIEW = "res/ui/activity/DigTreasure/DigTreasure.json";
const ATLAS = "res/atlas/ui/activity/DigTreasure.atlas";
/**
 * Slots is the first of eight consecutive node ids, 16 to 23, one per award cell.
 */
const N = {
  Ani1: 8, Ani2: 9, TreasureNeedle: 12, ChestNeedle: 15,
  Slots: 16,
} as const;
const TAB_STROKE = "#92572b";
const TAB_STROKE_OFF = "#a57662";
/** The tab labels carry no stroke of their own: the colours need a width to show. */
const TAB_STROKE_WIDTH = 2;
const WABAO_ANI = "res/effect/UI/WaBao.ani";
const WABAO_ATLAS = "res/atlas/effect/UI/WaBao.atlas";
/** The wheel's centre and the radius the award cells stand on, in the disc's box. */
const DISC = { x: 90, y: 120, cx: 210, cy: 210, r: 160 } as const;
const REWARD_DELAY_MS = 500;
/** A dig the server never answers gives the buttons back after this long. */
export const DIG_WAIT_MS = 10_000;
export const DIG_NO_ANSWER = "探宝没有回应，请稍后再试";
export const TIP_DIGGING = 209003;
export const TIP_NO_TICKETS = 150058;

/** Treasure digging: a kind's eight awards around a wheel, digs of one and ten, the refresh and the milestones. */
export class DigTreasureMain extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: activityRes(VIEW, DigMilestoneCell.VIEW, ATLAS, CONTROLS_ATLAS),
    align: "center",
    mask: { alpha: 0.86 },
    close: DigTreasureNodes.closeBtn,
  };

  curKind = 1;
  /**
   * Null when the kind has no row in the table; price, ticket and milestones then fall back to
   * dashes or nothing.
   */
  record: T_luckdraw_CLuckDrawTemp_Bean | null = null;
  /**
   * NaN when the record names no usable ticket item, which makes onDig refuse.
   */
  tickets = 0;
  /**
   * The slot the last spin ended on, where the next one starts. A tab change sets it back to the
   * rest slot.
   */
  preSelect = REST_SLOT;
  /**
   * The target of the running spin; it becomes preSelect only when the spin ends.
   */
  select = 0;
  /**
   * Set by onRefresh and used up by the next initInfo, so the cells flash once for a requested
   * refresh and not on other updates.
   */
  refreshRequested = false;
  seconds = 0;
  readonly slots: DigItemBox[] = [];
  big: DigItemBox | null = null;
  ticket: DigItemBox | null = null;
  readonly milestones: DigMilestoneCell[] = [];
  /**
   * Keyed by milestone index, so an animation can be replaced or destroyed along with its row.
   */
  private readonly milestoneAnis = new Map<number, UIAnimation>();
  /**
   * The stage of the spin now running, main turn or slow-down; there is at most one.
   */
  private tween: Tween | null = null;
  /** Tabs the dialog itself selects: their selection runs without the player's refusal tip. */
  private selecting = false;

  static mgr(): DigTreasureManager {
    return DigTreasureManager.getInstance();
  }

  override onCreate(): void {
    this.openHandler = this.refreshDigType;
    super.onCreate();
    for (let i = 0; i < 8; i++) {
      const box = this.getNodeByID<Box>(N.Slots + i);
      const cell = digItemCell(box);
      if (box) {
        // The centre is (90 + 210, 120 + 210) = (300, 330), so slot 0 lands straight above at
        // (300, 170) and slot 2 to the right at (460, 330). Half the box size is then taken off to
        // centre the cell on that point.
        const p = slotPosition(i, DISC.x + DISC.cx, DISC.y + DISC.cy, DISC.r);
        box.pos(p.x - box.width / 2, p.y - box.height / 2);
      }
      if (cell) this.slots.push(cell);
    }
    this.big = digItemCell(this.getNodeByID(DigTreasureNodes.big));
    this.ticket = digItemCell(this.getNodeByID(DigTreasureNodes.ticket));
    const tab = this.getNodeByID(DigTreasureNodes.tab);
    // The final false keeps the handler after its first run; the tab needs it for each change.
    if (tab) tab.selectHandler = Handler.create(this, this.onTab, null, false);
    this.getNodeByID(DigTreasureNodes.digOnce)?.on(Event.CLICK, this, () => this.onDig(1));
    this.getNodeByID(DigTreasureNodes.digTen)?.on(Event.CLICK, this, () => this.onDig(10));
    this.getNodeByID(DigTreasureNodes.refresh)?.on(Event.CLICK, this, this.onRefresh);
    this.getNodeByID(DigTreasureNodes.preview)?.on(Event.CLICK, this, this.onPreview);
    this.addListener(ItemEvent.ItemNumChanged, this, this.countTickets);
    [[N.Ani1, "ani1"], [N.Ani2, "ani2"]].forEach(([id, clip], tag) => {
      const anchor = this.getNodeByID<Box>(id as number);
      if (anchor) this._effectContainer.playEffect(tag, anchor, WABAO_ANI, WABAO_ATLAS, true, anchor.width / 2, anchor.height / 2, false, clip as string);
    });
  }

  /** Opening: the kind given (1 without one), the digging flag cleared, its tab selected. */
  refreshDigType(kind?: number): void {
    const k = Number(kind);
    // A missing or unreadable kind becomes NaN, which fails both comparisons and falls back to 1,
    // as does a number out of range such as 5.
    this.curKind = k >= 1 && k <= 3 ? k : 1;
    // Must come before selectTab: with the flag still on, onTab would refuse and no panel would be
    // requested.
    DigTreasureMain.mgr().setIsDiging(false);
    this.selectTab(this.curKind - 1);
  }

  private selectTab(index: number): void {
    const tab = this.getNodeByID(DigTreasureNodes.tab);
    this.selecting = true;
    // Changing the index runs onTab through the tab's handler. An index that is already selected
    // changes nothing, so onTab is called directly to load the panel all the same.
    if (tab && tab.selectedIndex !== index) tab.selectedIndex = index;
    else this.onTab(index);
    this.selecting = false;
  }

  /** The tab bar's selection: refused during a dig, else the kind's panel is reset and asked for. */
  onTab(index: number): void {
    if (DigTreasureMain.mgr().getIsDiging()) {
      // Example: during a dig of kind 1 the player picks tab 2. The tip shows, and selectTab(0)
      // moves the bar back, which enters onTab again with index 0. That equals curKind - 1, so the
      // nested call returns and the recursion ends.
      if (index !== this.curKind - 1) {
        if (!this.selecting) TipsManager.instance.addMessageTipById(TIP_DIGGING);
        this.selectTab(this.curKind - 1);
      }
      return;
    }
    // Set before the steps below, since painting the tabs, choosing the needle and looking up the
    // record all go by curKind.
    this.curKind = index + 1;
    this.resetPanel();
    this.paintTabs();
    timer.clear(this, this.tick);
    this.preSelect = REST_SLOT;
    this.showNode(DigTreasureNodes.treasure, this.curKind !== 3);
    this.showNode(DigTreasureNodes.chest, this.curKind === 3);
    // A tween left running would overwrite the rotation set next.
    this.stopTween();
    const needle = this.needle();
    if (needle) needle.rotation = awardArray[REST_SLOT]!;
    this.big?.setVisible(false);
    this.record = BeanTableManager.get_T_luckdraw_CLuckDrawTemp_Bean(this.curKind);
    if (this.record) {
      this.ticket?.showItem(this.record.lotteryTicketId, { noFrame: true, tips: true });
      this.countTickets();
    }
    const m = new CLuckDrawUi();
    m.drawid = this.curKind;
    NetworkManager.instance.Send(m);
  }

  /**
   * Dashes stand in until the server's reply, so the former kind's figures never show under the
   * new tab.
   */
  private resetPanel(): void {
    this.tickets = 0;
    this.ticket?.clear();
    this.setText(DigTreasureNodes.tickets, "-");
    this.clearMilestones();
    for (const s of this.slots) s.clear();
    this.setText(DigTreasureNodes.digCount, "-");
    this.showTime(true);
    this.setText(DigTreasureNodes.time, "--:--:--");
    this.setLabel(DigTreasureNodes.refresh, "--元宝");
  }

  private paintTabs(): void {
    const tab = this.getNodeByID(DigTreasureNodes.tab);
    tab?.items.forEach((b, i) => {
      b.labelStroke = TAB_STROKE_WIDTH;
      b.labelStrokeColor = i === this.curKind - 1 ? TAB_STROKE : TAB_STROKE_OFF;
    });
  }

  countTickets(): void {
    const id = this.record?.lotteryTicketId ?? 0;
    // NaN means that no ticket item is known, which differs from holding 0: the label shows a dash
    // instead of a red zero.
    this.tickets = id > 0 ? heldCount(id) : Number.NaN;
    const label = this.getNodeByID(DigTreasureNodes.tickets);
    if (!label) return;
    if (!Number.isFinite(this.tickets)) {
      label.text = "-";
      return;
    }
    label.text = String(this.tickets);
    label.color = this.tickets >= 1 ? "#ffffff" : "#ff0000";
  }

  /** The panel of the current kind from the stored state, whatever kind the message was for. */
  initInfo(): void {
    // A panel message may arrive before the view is loaded. It is already stored by then, so
    // nothing is lost by leaving here.
    if (!this._bLoaded) return;
    // The rows are built anew below, so the old ones have to go first or each update would add
    // another set.
    this.clearMilestones();
    const mgr = DigTreasureMain.mgr();
    const ui = mgr.getDigTreasure(this.curKind);
    if (!ui) return;
    this.slots.forEach((cell, i) => {
      cell.clear();
      const pool = BeanTableManager.get_T_luckdraw_CLuckDrawPool_Bean(ui.awardpools[i] ?? 0);
      // A slot whose pool has no record stays cleared.
      if (pool) cell.showItem(pool.itemId, { tips: true, flash: this.refreshRequested });
    });
    this.refreshRequested = false;
    this.setText(DigTreasureNodes.digCount, String(ui.addupcount));
    if (ui.hasfreerefresh === 1) {
      this.setLabel(DigTreasureNodes.refresh, "免费刷新");
      this.showTime(false);
      timer.clear(this, this.tick);
    } else {
      this.setLabel(DigTreasureNodes.refresh, this.record ? this.record.refreshConsume + "元宝" : "-");
      this.showTime(true);
      // The value is a remaining duration in milliseconds, not a point in time.
      this.refreshTime(ui.nextfreerefreshtime);
    }
    const box = this.getNodeByID(DigTreasureNodes.milestones);
    const flags = mgr.getAddUpAwaredsArray(this.curKind);
    // itemids, itemNum, digNum and the taken flags run in parallel by milestone index; a missing
    // number counts as 0.
    (this.record?.itemids ?? []).forEach((itemId, i) => {
      const cell = new DigMilestoneCell(i);
      cell.pos(0, i * DigMilestoneCell.H);
      box?.addChild(cell);
      this.milestones.push(cell);
      const digs = this.record!.digNum[i] ?? 0;
      const claimable = cell.fill(itemId, this.record!.itemNum[i] ?? 0, digs, flags[i] === true, ui.addupcount);
      if (claimable) {
        // The closure keeps this row's dig count, because the server is told the milestone by its
        // digs (10, 20 or 30) and not by its index.
        cell.onClaim = () => this.claim(digs);
        this.playMilestone(i, cell);
      }
    });
  }

  private claim(digs: number): void {
    const m = new CTakeAddupAward();
    m.drawid = this.curKind;
    m.count = digs;
    NetworkManager.instance.Send(m);
  }

  private playMilestone(i: number, cell: DigMilestoneCell): void {
    this.milestoneAnis.get(i)?.destroy();
    const frame = cell.frame;
    const ani = UIEffectManager.instance.addUIEffectWithAltas(frame, "res/effect/UI/WaBao.ani", "res/atlas/effect/UI/WaBao.atlas", true, frame.width / 2, frame.height / 2 - 2, null, null, "ani3");
    ani.scale(1.1, 1.1);
    this.milestoneAnis.set(i, ani);
  }

  private clearMilestones(): void {
    // The animations sit inside the rows' frames, so they are destroyed before the rows.
    for (const a of this.milestoneAnis.values()) a.destroy();
    this.milestoneAnis.clear();
    for (const c of this.milestones) c.destroy();
    this.milestones.length = 0;
  }

  /** A dig of one or ten: refused during a dig or without the tickets; the result comes back as a spin. */
  onDig(count: number): void {
    const mgr = DigTreasureMain.mgr();
    if (mgr.getIsDiging()) {
      TipsManager.instance.addMessageTipById(TIP_DIGGING);
      return;
    }
    // Set first and taken back on refusal, so the flag stays on only once a request has gone out.
    mgr.setIsDiging(true);
    // Written as a negated >= so that NaN is refused too; tickets < count would be false for NaN
    // and let the dig through.
    if (!(this.tickets >= count)) {
      mgr.setIsDiging(false);
      TipsManager.instance.addMessageTipById(TIP_NO_TICKETS);
      return;
    }
    const m = new CLuckDraw();
    m.drawid = this.curKind;
    m.count = count;
    NetworkManager.instance.Send(m);
    // Without this, a lost answer would leave tabs, digs and refresh locked. onTurn cancels it.
    timer.once(DIG_WAIT_MS, this, this.onNoAnswer);
  }

  private onNoAnswer(): void {
    const mgr = DigTreasureMain.mgr();
    // The dig may have ended some other way in the meantime; then there is nothing to give back
    // and no tip to show.
    if (!mgr.getIsDiging()) return;
    mgr.setIsDiging(false);
    TipsManager.instance.addMessageTip(DIG_NO_ANSWER);
  }

  onRefresh(): void {
    const mgr = DigTreasureMain.mgr();
    if (mgr.getIsDiging()) {
      TipsManager.instance.addMessageTipById(TIP_DIGGING);
      return;
    }
    const ui = mgr.getDigTreasure(this.curKind);
    if (!ui) return;
    // A free refresh skips the money check; a paid one is sent only if the check passes.
    if (ui.hasfreerefresh !== 1 && !MainPlayer.moneyCheck(this.record?.refreshConsume ?? 0, eMoneyType.Fushi)) return;
    const m = new CRefreshLuckDraw();
    m.drawid = this.curKind;
    NetworkManager.instance.Send(m);
    this.refreshRequested = true;
  }

  /** The time to the next free refresh, counted down each second. */
  refreshTime(ms: number): void {
    timer.clear(this, this.tick);
    // Rounds to whole seconds, and a value that isn't finite counts as 0, which hides the time at
    // once.
    this.seconds = Math.round((Number.isFinite(ms) ? ms : 0) / 1000);
    this.setText(DigTreasureNodes.time, countdownText(this.seconds));
    if (this.seconds > 0) timer.loop(1000, this, this.tick);
    else this.showTime(false);
  }

  /**
   * Zero is shown for one full second before the time is hidden: from 1 the first tick writes
   * 00:00:00, and the next finds 0 and stops the loop.
   */
  private tick(): void {
    if (this.seconds <= 0) {
      this.setLabel(DigTreasureNodes.refresh, (this.record?.refreshConsume ?? "-") + "元宝");
      timer.clear(this, this.tick);
      this.showTime(false);
      return;
    }
    this.seconds -= 1;
    this.setText(DigTreasureNodes.time, countdownText(this.seconds));
  }

  /** The stored result turns the needle to its slot, then the reward dialog opens; a result it can't show ends the dig. */
  onTurn(): void {
    const mgr = DigTreasureMain.mgr();
    const r = mgr.getSLuckDrawObject();
    // Comes before the checks, because even a result that can't be shown is an answer.
    timer.clear(this, this.onNoAnswer);
    if (!r || r.drawid !== this.curKind) return mgr.setIsDiging(false);
    // The needle goes by the first award alone, also for ten digs. With pools 101 to 108, award
    // [104] gives slot 3; an award not on the wheel gives -1 and ends the dig below.
    const i = resultSlot(mgr.getDigTreasure(this.curKind)?.awardpools ?? [], r.award);
    if (i < 0 || r.drawid <= 0 || r.drawid >= 4) return mgr.setIsDiging(false);
    const needle = this.needle();
    this.countTickets();
    this.select = i;
    const plan = spinPlan(this.preSelect, i);
    // Without a needle the spin is skipped, but the reward still opens.
    if (!needle) return this.endSpin();
    this.stopTween();
    // The last spin left the rotation beyond a full turn, such as 1575 for slot 3; the plan's
    // start angle brings it back below 360.
    needle.rotation = plan.from;
    const slow = () => {
      const clock = { ms: 0 };
      const total = plan.slowMs.reduce((a, b) => a + b, 0);
      // The clock runs linearly from 0 to total in total ms, so clock.ms is simply the time
      // elapsed (420 ms in all). slowDownAngle turns it into an angle, and that is where the
      // slowing happens.
      this.tween = Tween.to(clock, { ms: total }, total, Ease.linear, Handler.create(this, () => {
        // Sets the exact final angle, whatever the last update left.
        needle.rotation = plan.rest;
        this.endSpin();
      }));
      // Reusable, because it runs on each update of the tween and not just once.
      this.tween.update = Handler.create(this, () => (needle.rotation = slowDownAngle(plan, clock.ms)), null, false);
    };
    // When the main turn completes, slow puts its own tween in this field, so stopTween reaches
    // whichever stage is running.
    this.tween = Tween.to(needle, { rotation: plan.mainTo }, plan.mainMs, Ease.linear, Handler.create(this, slow));
  }

  private endSpin(): void {
    this.tween = null;
    const r = DigTreasureMain.mgr().getSLuckDrawObject();
    // Kind 3 shows no large item.
    if (r && this.curKind !== 3) {
      const pool = BeanTableManager.get_T_luckdraw_CLuckDrawPool_Bean(r.award[0] ?? 0);
      this.big?.setVisible(true);
      if (pool) this.big?.showItem(pool.itemId, { noFrame: true, tips: true });
    }
    this.preSelect = this.select;
    timer.once(REWARD_DELAY_MS, this, this.openReward);
  }

  private openReward(): void {
    const ui = GameUIManager.instance;
    // A reward window that is already open is left as it is.
    if (ui.getUI(ID_DIGTREASUREREWARD)) return;
    const dlg = ui.openUI(ID_DIGTREASUREREWARD) as ({ refreshUI(kind: number): void } & object) | null;
    // The flag is still on, so the tab bar has refused changes since the dig and curKind is still
    // the kind that was dug.
    dlg?.refreshUI(this.curKind);
  }

  onPreview(): void {
    const ui = GameUIManager.instance;
    if (!ui.getUI(ID_DIGTREASUREPREVIEW)) ui.openUI(ID_DIGTREASUREPREVIEW, this.curKind);
  }

  /** The needle of the disc shown. */
  needle(): Image | null {
    // Kinds 1 and 2 share one disc and its needle; kind 3 has its own.
    return this.getNodeByID<Image>(this.curKind === 3 ? N.ChestNeedle : N.TreasureNeedle);
  }

  private stopTween(): void {
    if (this.tween) Tween.clear(this.tween);
    this.tween = null;
  }

  /** The free-refresh time shows and hides with its fixed text. */
  private showTime(on: boolean): void {
    this.showNode(DigTreasureNodes.time, on);
    this.showNode(DigTreasureNodes.freeText, on);
  }

  private showNode(id: number, on: boolean): void {
    const n = this.getNodeByID<Box>(id);
    if (n) n.visible = on;
  }

  private setText(id: number, text: string): void {
    const n = this.getNodeByID<Label>(id);
    if (n) n.text = text;
  }

  private setLabel(id: number, text: string): void {
    const n = this.getNodeByID<Button>(id);
    if (n) n.label = text;
  }

  override destroy(destroyChildren = true): void {
    // Timers left running would call into a destroyed window, and openReward would open the reward
    // after this window is gone.
    timer.clear(this, this.tick);
    timer.clear(this, this.openReward);
    timer.clear(this, this.onNoAnswer);
    this.stopTween();
    this.clearMilestones();
    const tab = this.getNodeByID(DigTreasureNodes.tab);
    // Dropped before the base class tears the nodes down, so the tab can't call onTab on a window
    // being destroyed.
    if (tab) tab.selectHandler = null;
    super.destroy(destroyChildren);
  }
}
