/*
 * Runs the window around the five pages: its tabs, page switching, red dots and count-down.
 * Opening it calls RefreshUI, which gets the open tabs from the manager and picks one; onTab marks
 * it and SwitchUI creates or reuses its page. Two numbers must be kept apart: a tab's position in
 * `tabs`, used for the buttons, and its btnId, used for the pages. Pages are created when first
 * shown, kept for the window's life and destroyed with it.
 */
import { Tools } from "../../../app/utils/Tools";
import { Event } from "../../../platform/core/Event";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import type { IntegralBtnData } from "../data/IntegralBtnData";
import { IntegralManager } from "../IntegralManager";
import { IntegralAchieveDlg } from "./IntegralAchieveDlg";
import { IntegralAuraGiftDlg } from "./IntegralAuraGiftDlg";
import { IntegralCrossSDlg } from "./IntegralCrossSDlg";
import { INTEGRAL_ATLAS, integralRes, integralView, type IntegralPage, setText } from "./integralUi";
import { IntegralLuckDrawDlg } from "./IntegralLuckDrawDlg";
import { IntegralWelfareDlg } from "./IntegralWelfareDlg";
import { IntegralFrameDlgNodes } from "../../../ui/generated/views/integral/IntegralFrameDlg";

const VIEW = integralView("IntegralFrameDlg");
/**
 * The tab buttons take consecutive ids from here, 11 to 15, and each red dot has ten times its
 * button's id, 110 to 150.
 */
const N = { Tab0: 11 } as const;
const TABS = 5;
const STR_HELP = 51026;
/**
 * The position in this array is the btnId that the manager gives a tab, so the order can't change
 * on one side alone.
 */
const PAGES: readonly (new () => IntegralPage)[] = [IntegralAchieveDlg, IntegralCrossSDlg, IntegralAuraGiftDlg, IntegralWelfareDlg, IntegralLuckDrawDlg];

/** The count-down line: the time left of the event by the server clock. */
export function countDownText(leftTime: number, now: number): string {
  // a span no clock shows reads as nothing left
  return "倒计时:" + Tools.getLeftTimeFormat(Tools.clockSeconds((leftTime - now) / 1000) ?? 0);
}

/** The achievement points' window: five tabs, their pages and the event's count-down. */
export class IntegralFrameDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: integralRes(VIEW, INTEGRAL_ATLAS), align: "center", mask: true };

  tabs: IntegralBtnData[] = [];
  /**
   * Indexed by btnId and filled as pages are opened, so it can have gaps.
   */
  readonly pages: (IntegralPage | undefined)[] = [];
  shownPage = -1;
  private dotsBound = false;

  override onCreate(): void {
    // Set ahead of super.onCreate(), so the base class finds the handler already in place.
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.getNodeByID(IntegralFrameDlgNodes.closeBtn)?.on(Event.CLICK, this, this.onCloseBtn);
    this.getNodeByID(IntegralFrameDlgNodes.helpBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getMessageCStringRes(STR_HELP)]));
    // Each pass has its own k, so every button reports its own position. A button without a tab is
    // ignored by onTab.
    for (let k = 0; k < TABS; k++) this.getNodeByID(N.Tab0 + k)?.on(Event.CLICK, this, () => this.onTab(k));
    this.startTimer(1000, -1, () => this.refreshTime());
    // The timer first fires after a second; this call fills the line until then.
    this.refreshTime();
  }

  /** Opens on the page asked for (the first when none or an unknown one). */
  RefreshUI(page?: number): void {
    if (!this._bLoaded) return;
    this.tabs = IntegralManager.instance.canOpenFunction();
    // Tabs are searched by btnId because closed ones may be absent: with ids 0, 2 and 4 open, page
    // 2 is at position 1.
    const k = this.tabs.findIndex((t) => t.btnId === (page ?? 0));
    this.onTab(k >= 0 ? k : 0);
  }

  private onTab(k: number): void {
    const tab = this.tabs[k];
    if (!tab) return;
    this.tabs.forEach((t, i) => (t.btnSelect = i === k));
    this.drawTabs();
    this.SwitchUI(tab.btnId);
  }

  private drawTabs(): void {
    this.tabs.forEach((t, i) => {
      const b = this.getNodeByID<Button>(N.Tab0 + i);
      if (!b) return;
      // The default skin stands for "no picture of its own" and is replaced by this window's tab
      // art.
      b.skin = t.btnUrl === "ui/common_btn/button230X227.png" ? "ui/integral/achievement/tab.png" : t.btnUrl;
      b.label = t.btnName;
      b.selected = t.btnSelect;
      const dot = this.getNodeByID<Image>((N.Tab0 + i) * 10);
      // Tabs are redrawn on each click, but a dot must be tied to its red key only once, or every
      // redraw would add another watch.
      if (dot && !this.dotsBound) this._redListener.spyGroup(t.btnRedKey, -1, -1, dot);
    });
    this.dotsBound = true;
  }

  SwitchUI(page: number): void {
    const Page = PAGES[page];
    const holder = this.getNodeByID(IntegralFrameDlgNodes.content);
    if (!Page || !holder) return;
    let p = this.pages[page];
    if (!p) {
      // A page is built on its first visit, which also sends its request to the server; later
      // visits reuse it.
      p = this.pages[page] = new Page();
      holder.addChild(p);
    }
    this.shownPage = page;
    setText(this.getNodeByID(IntegralFrameDlgNodes.title), this.tabs.find((t) => t.btnId === page)?.btnName ?? "");
    p.visible = true;
    // Also runs for a page built earlier, so it shows the manager's current state and not that of
    // its last visit.
    p.RefreshUI();
    this.pages.forEach((q, i) => {
      if (q) q.visible = i === page;
    });
  }

  /**
   * Gives null for a page that hasn't been opened yet; it doesn't create one.
   */
  getBtnUI(page: number): IntegralPage | null {
    return this.pages[page] ?? null;
  }

  private refreshTime(): void {
    const html = this.getNodeByID(IntegralFrameDlgNodes.countDown);
    // leftTime is a moment in milliseconds, not a span: 90000 ahead of the server clock counts as
    // 90 seconds. It is read again on each tick, so a new value from the server shows within a
    // second.
    if (html) html.innerHTML = Tools.createHTMLElement(countDownText(IntegralManager.instance.leftTime, Tools.gGetServerTime()), 22, "#5b3a1a");
  }

  /**
   * Public because the achievement rows close the window through it before opening their target.
   */
  onCloseBtn(): void {
    this.onClose();
  }

  override destroy(destroyChildren = true): void {
    // Unopened pages leave gaps that read as undefined, hence the `?.`. Each page gets its own
    // destroy call, so its tween or figure is released, and the list is emptied before the window
    // itself goes.
    for (const p of this.pages) p?.destroy();
    this.pages.length = 0;
    super.destroy(destroyChildren);
  }
}
