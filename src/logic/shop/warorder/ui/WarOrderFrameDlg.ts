/*
 * Shows the war order's header and hosts its four pages. Opening the frame requests the state, and
 * the manager calls the refresh when the answer arrives; the countdown runs on a timer of its own.
 * Selecting a tab builds its page on the first visit and afterwards only switches visibility, so
 * the tab number, the page's tag and its place in the id list have to agree. The pages are
 * children of the frame and not separate windows, so the frame also destroys them.
 */
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Tools } from "../../../../app/utils/Tools";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import { Point } from "../../../../platform/core/Point";
import type { Image } from "../../../../platform/ui/Image";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ChargeManager } from "../../charge/ChargeManager";
import { setShown, setText } from "../../charge/ui/chargeUi";
import { shopRes } from "../../ui/shopUi";
import { WarOrderManager } from "../WarOrderManager";
import { War_Order_Exchange, War_Order_Reward, War_Order_Shop, War_Order_Task } from "../../../keys/shop/redPoints";
import { ID_WARORDER_EXCHANGE, ID_WARORDER_REWARD, ID_WARORDER_SHOP, ID_WARORDER_TASK } from "../../../keys/shop/dialogs";
import { ShopEvent } from "../../../keys/shop/events";
import { WarOrderFrameDlgNodes } from "../../../../ui/generated/views/warorder/WarOrderFrameDlg";

const VIEW = "res/ui/warorder/WarOrderFrameDlg.json";
const KEY = "WarOrderFrameDlg";
/**
 * Node id of the first tab's red dot; the dots of the other tabs follow as 16, 17 and 18.
 */
const N = { Dot: 15 } as const;
const RULE_TEXT = 52231;
const UNLOCK_GOODS = 1280;
const UNLOCK_TYPE = 25;
const EXP_EFFECT = "res/effect/UI/jinengyuehuan";
const EXP_ATLAS = "res/atlas/effect/UI/jinengyuehuan";
/**
 * The tag under which the effect is played, so that destroy can find and remove it.
 */
const EXP_TAG = 1;
/**
 * The position is the tab number. Other code relies on 2 being the shop and 3 the exchange.
 */
export const WAR_ORDER_PAGES = () => [ID_WARORDER_REWARD, ID_WARORDER_TASK, ID_WARORDER_SHOP, ID_WARORDER_EXCHANGE];

/** The header's experience: "40/200" and a fifth of the bar, or "/--" and a full bar past the last level. */
export function warOrderExp(level: number, exp: number, needs: readonly number[]): { text: string; fill: number } {
  if (level < needs.length) {
    // The index is the current level itself, so level 3 reads the fourth entry: with 40 experience
    // and a need of 200 the result is "40/200" and 0.2.
    const need = needs[level]!;
    // A need of zero counts as full, which avoids a division by zero, and surplus experience can't
    // push the bar past its end.
    return { text: exp + "/" + need, fill: need > 0 ? Math.min(1, exp / need) : 1 };
  }
  return { text: exp + "/--", fill: 1 };
}

/** The war order: level, experience, points and the paid tier, with the reward, task, shop and exchange pages. */
export class WarOrderFrameDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: shopRes(VIEW, "res/atlas/ui/warorder.atlas", "res/atlas/ui/charge.atlas"),
    align: "center",
    mask: true,
    close: WarOrderFrameDlgNodes.closeBtn,
  };

  /**
   * One slot for each tab, null until the tab is first shown.
   */
  readonly pages: (UIBase | null)[] = [null, null, null, null];
  showIndex = 0;
  shownTab = -1;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    setText(this, WarOrderFrameDlgNodes.level, "0");
    // Reads the end time from the manager at every tick, so a later info message corrects the
    // clock without restarting the timer.
    this.startTimer(1000, -1, () => setText(this, WarOrderFrameDlgNodes.time, Tools.eventTimeLeft(WarOrderManager.instance.warOrderEndTime)));
    this.getNodeByID(WarOrderFrameDlgNodes.ruleBtn)?.on(Event.CLICK, this, () => {
      const b = this.getNodeByID(WarOrderFrameDlgNodes.ruleBtn);
      if (!b) return;
      // The tips are placed in global coordinates, so the button's own origin is converted first.
      const at = b.localToGlobal(new Point(0, 0));
      GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [b, RULE_TEXT, at.x, at.y, 5, 670]);
    });
    this.getNodeByID(WarOrderFrameDlgNodes.unlockBtn)?.on(Event.CLICK, this, () => this.unlock());
    const tab = this.getNodeByID(WarOrderFrameDlgNodes.tab);
    if (tab) {
      // The guard ignores a deselection, which comes as a negative index and has no page.
      tab.selectHandler = Handler.create(this, (i: number) => i >= 0 && this.onTab(i), null, false);
      // Set after the handler is attached, because the selection is what builds and shows the
      // first page.
      tab.selectedIndex = this.showIndex;
    }
    // taskAction fires this event when a task's experience is claimed.
    this.addListener(ShopEvent.WarOrderExchange, this, this.playExpEffect);
    // The order of the groups must match that of the tabs, since the index picks the dot.
    [War_Order_Reward, War_Order_Task, War_Order_Shop, War_Order_Exchange].forEach((group, i) => {
      const dot = this.getNodeByID<Image>(N.Dot + i);
      if (dot) this._redListener.spyGroup(group, -1, -1, dot);
    });
    // The header stays at its initial values until the answer to this request has filled the
    // manager.
    WarOrderManager.instance.sendWarOrder();
    // Runs a refresh that was put off because it came before the view was loaded.
    RefreshTask.doRefreshTask(KEY, this);
  }

  RefreshUI(): void {
    // A server message can arrive while the view is still loading; the refresh is then queued
    // under the dialog's key instead of touching missing nodes.
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUI);
      return;
    }
    const m = WarOrderManager.instance;
    if (m.warOrderUpLevel.length === 0) return;
    setText(this, WarOrderFrameDlgNodes.level, String(m.level));
    const { text, fill } = warOrderExp(m.level, m.exp, m.warOrderUpLevel.map((r) => r.exp));
    setText(this, WarOrderFrameDlgNodes.exp, text);
    const bar = this.getNodeByID(WarOrderFrameDlgNodes.bar);
    if (bar) bar.value = fill;
    const marker = this.getNodeByID(WarOrderFrameDlgNodes.barMarker);
    if (marker && bar) {
      // Hidden on a nearly empty bar: 8 of 200 is 0.04 and hides it, 10 of 200 is 0.05 and shows
      // it.
      marker.visible = fill >= 0.05;
      // Centres the marker on the end of the filled part, with an offset that shrinks as the bar
      // fills: 30 when empty, 24 at a fifth, 0 when full.
      marker.x = bar.x + bar.width * fill + 30 * (1 - fill) - marker.width / 2;
    }
    setText(this, 91, String(m.money));
    setText(this, WarOrderFrameDlgNodes.payLabel, m.isChargeReward ? "已解锁" : "解锁修仙战令");
  }

  /**
   * Goes through the tab control and not straight to onTab, so the highlighted tab and the page
   * stay in step.
   */
  openChildUI(tab: number): void {
    const t = this.getNodeByID(WarOrderFrameDlgNodes.tab);
    if (t) t.selectedIndex = tab;
  }

  onTab(t: number): void {
    const ids = WAR_ORDER_PAGES();
    // A page is built once and kept. If creation returns nothing the slot stays null, and the next
    // selection tries again.
    if (!this.pages[t]) {
      const page = GameUIManager.instance.createUI(ids[t]!);
      if (page) {
        page.tag = t;
        this.getNodeByID(WarOrderFrameDlgNodes.pages)?.addChild(page);
        this.pages[t] = page;
      }
    }
    this.shownTab = t;
    // Compares by tag, so exactly the page of this tab is visible.
    for (const p of this.pages) if (p) p.visible = p.tag === t;
    const exchange = t === 3;
    setShown(this, WarOrderFrameDlgNodes.points, exchange);
    setShown(this, WarOrderFrameDlgNodes.pointsHint, exchange);
    setShown(this, WarOrderFrameDlgNodes.ruleBtn, !exchange);
    // Asked at every showing and not only when the page is built, so the stock is current on each
    // return to the tab.
    if (t === 2) WarOrderManager.instance.sendWarOrderShop();
  }

  unlock(): void {
    // An unlocked paid tier only brings a tip, so no second charge is started from here.
    if (WarOrderManager.instance.isChargeReward) TipsManager.instance.addMessageTip("已升级战令");
    else ChargeManager.instance.chargeStep(0, UNLOCK_GOODS, UNLOCK_TYPE);
  }

  /**
   * Plays once over the middle of the experience bar; without a bar node nothing happens.
   */
  playExpEffect(): void {
    const bar = this.getNodeByID(WarOrderFrameDlgNodes.bar);
    if (!bar) return;
    this._effectContainer.playEffect(EXP_TAG, bar, EXP_EFFECT, EXP_ATLAS, false, bar.width / 2 + 4, bar.height / 2 - 2, false, "ani4")?.scale(0.85, 0.85);
  }

  override destroy(destroyChildren = true): void {
    this._effectContainer.removeEffect(this._effectContainer.getEffect(EXP_TAG));
    // Unvisited tabs have null slots, which the optional call skips.
    for (const p of this.pages) p?.destroy();
    super.destroy(destroyChildren);
  }
}
