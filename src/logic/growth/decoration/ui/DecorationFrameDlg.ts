/*
 * Holds four decoration pages behind one window and shows one at a time. An open request goes
 * through RefreshUI, which turns its code into a tab number for SwitchUI; a click on a tab button
 * calls SwitchUI directly. DECORATION_TABS, PAGES, REDS and m_arrUI share that number as their
 * index. A page is kept in m_arrUI once made and is refreshed on each switch to it.
 */
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Event } from "../../../../platform/core/Event";
import type { Button } from "../../../../platform/ui/Button";
import type { Image } from "../../../../platform/ui/Image";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ChattingDlg } from "../../bubble/ChattingDlg";
import { growthRes, type GrowthTab, makeTab } from "../../ui/GrowthTab";
import { CutePet } from "./CutePet";
import { DECORATION_TABS, decorationTab } from "./DecorationFrameLogic";
import { MaxVP } from "./MaxVP";
import { TitleDlg } from "./TitleDlg";
import { ID_MONEY_TOP } from "../../../keys/mainplayer/dialogs";
import { ID_DECORATION } from "../../../keys/growth/dialogs";
import { DecorationFrameDlgNodes } from "../../../../ui/generated/views/decoration/DecorationFrameDlg";
import { Decoration_CutePet, Decoration_MaxVP, Decoration_Title, Superior_Decoration_Chatting } from "../../../keys/growth/redPoints";

const VIEW = "res/ui/decoration/DecorationFrameDlg.json";
/**
 * The order must match DECORATION_TABS and the numbers decorationTab returns: code 6 gives tab 2,
 * which makes MaxVP here.
 */
const PAGES: Array<new () => GrowthTab> = [ChattingDlg, TitleDlg, MaxVP, CutePet];
const REDS = [Superior_Decoration_Chatting, Decoration_Title, Decoration_MaxVP, Decoration_CutePet];

/** The decoration window: bubbles, titles, zhenqi and attendants on four vertical tabs, each page made on first showing. */
export class DecorationFrameDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: growthRes(VIEW), align: "center", mask: true, companion: ID_MONEY_TOP, buildAfterDraw: true };

  m_tabIndex = 0;
  m_arrUI: (GrowthTab | null)[] = [null, null, null, null];

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.getNodeByID(DecorationFrameDlgNodes.closeBtn)?.on(Event.CLICK, this, this.onCloseBtn);
    DECORATION_TABS.forEach((t, i) => {
      // Tab buttons sit at ids 10 to 13 and their red points at 14 to 17, so a fifth button would
      // collide with the first red point.
      const b = this.getNodeByID<Button>(10 + i);
      if (b) {
        b.label = t.label;
        b.labelFont = "huakang";
        b.labelSize = 24;
        b.on(Event.CLICK, this, () => this.SwitchUI(i));
      }
      const red = this.getNodeByID<Image>(14 + i);
      if (red) this._redListener.spyGroup(REDS[i]!, -1, -1, red as never);
    });
    // The key must equal the one in RefreshUI, where requests that come before loading are parked.
    RefreshTask.doRefreshTask("DecorationFrameDlg", this);
  }

  RefreshUI(code?: number): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("DecorationFrameDlg", this, this.RefreshUI, [code]);
      return;
    }
    this.SwitchUI(decorationTab(code, this.m_tabIndex));
  }

  SwitchUI(tab: number): void {
    const info = DECORATION_TABS[tab];
    const area = this.getNodeByID(DecorationFrameDlgNodes.pageBg);
    // An unknown tab or a missing page area leaves the current page and m_tabIndex as they were.
    if (!info || !area) return;
    this.m_tabIndex = tab;
    let page = this.m_arrUI[tab];
    if (!page) page = this.m_arrUI[tab] = makeTab(PAGES[tab]!, String(tab), this.getNodeByID<Button>(10 + tab), area);
    this.m_arrUI.forEach((p, t) => p && (p.visible = t === tab));
    for (let t = 0; t < DECORATION_TABS.length; t++) {
      const b = this.getNodeByID<Button>(10 + t);
      if (b) b.selected = t === tab;
    }
    const title = this.getNodeByID(DecorationFrameDlgNodes.title);
    if (title) title.text = info.title;
    // The cast bypasses the GrowthTab type, so a class listed in PAGES must have a RefreshUI that
    // works without arguments.
    (page as unknown as { RefreshUI(): void }).RefreshUI();
  }

  getSubUI(tab: number): GrowthTab | null {
    return this.m_arrUI[tab] ?? null;
  }

  /** A page by its tab number as text (the probes' and the guide's lookup). */
  getChildUI(key: string): GrowthTab | null {
    // Text that is not a number becomes NaN, which matches no slot and gives null.
    return this.getSubUI(Number(key));
  }

  onCloseBtn(): void {
    // Emptying the slots along with the pages makes SwitchUI build a new page instead of reusing a
    // destroyed one.
    for (let t = 0; t < this.m_arrUI.length; t++) {
      this.m_arrUI[t]?.destroy(true);
      this.m_arrUI[t] = null;
    }
    GameUIManager.instance.closeUI(ID_DECORATION);
  }

  override destroy(destroyChildren = true): void {
    for (let t = 0; t < this.m_arrUI.length; t++) this.m_arrUI[t] = null;
    super.destroy(destroyChildren);
  }
}
