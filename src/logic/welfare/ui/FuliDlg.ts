/*
 * Drives the welfare panel: a column of tab buttons with red dots and an area where one page shows
 * at a time. RefreshUI, the open handler, first rebuilds the buttons from the managers' current
 * data, then selects the requested title, then binds the new dots to their red-point groups; that
 * order matters because each rebuild throws away the old buttons and dots. Pages are kept in
 * m_arrUI and survive a rebuild. If the view isn't ready, the tab building is queued and taken up
 * again in onCreate.
 */
import { GameCommon } from "../../../app/GameCommon";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import { Button } from "../../../platform/ui/Button";
import { Image } from "../../../platform/ui/Image";
import { CQueryLevelAwardData } from "../../../protocol/generated/vorn.pb.activity.levelaward";
import { CQueryRegData } from "../../../protocol/generated/vorn.pb.activity.reg";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { GrowthManager } from "../../growth/public";
import { FuliManager, LOGIN_GIFT_LAST_DAY } from "../FuliManager";
import { CUMULATIVE_DOT, FULI_TITLE_ORDER, FULI_TITLES, type FuliTitle } from "./FuliTitles";
import { GoldTreeDlg } from "./GoldTreeDlg";
import { LevelDlg } from "./LevelDlg";
import { OnlineDlg } from "./OnlineDlg";
import { SevenDlg } from "./SevenDlg";
import { SignDlg } from "./SignDlg";
import { Fuli_Cumulative, Fuli_GoldTree, Fuli_Level, Fuli_Online, Fuli_SevenDay, Fuli_Sign } from "../../keys/welfare/redPoints";
import { FuliDlgNodes } from "../../../ui/generated/views/fuli/FuliDlg";

const VIEW = "res/ui/fuli/FuliDlg.json";
const TAB_W = 180;
const TAB_H = 69;
const TAB_GAP = 5;
const DOT_X = 153;
/** The once-flag that records the welfare dialog has been seen (it ends the main screen's welfare pointer). */
const SEEN_FLAG = 2;

/**
 * Typed by FuliTitle, so a new title without a page class fails to compile. onTabClick also uses
 * the keys to reject unknown titles.
 */
const PAGES: Record<FuliTitle, new () => UIBase> = {
  每日签到: SignDlg,
  签到送神兽: SevenDlg,
  在线奖励: OnlineDlg,
  摇钱树: GoldTreeDlg,
  等级礼包: LevelDlg,
};
const RED_OF: Record<FuliTitle, number> = {
  每日签到: Fuli_Sign,
  签到送神兽: Fuli_SevenDay,
  在线奖励: Fuli_Online,
  摇钱树: Fuli_GoldTree,
  等级礼包: Fuli_Level,
};

/** The titles the panel shows: the login-day tab goes once all is taken or (outside debug) from day 16; the level tab once all is taken. */
export function fuliTabs(mgr: FuliManager, debug: boolean): FuliTitle[] {
  return FULI_TITLE_ORDER.filter((t) => {
    // Debug lifts the day limit alone; once every gift is taken the tab goes in debug too.
    if (t === FULI_TITLES.seven) return !(mgr.IsReceiveAllSevenAward() || (!debug && mgr.seven.loginDay >= LOGIN_GIFT_LAST_DAY));
    if (t === FULI_TITLES.level) return !mgr.IsReceiveAllLevelAward();
    return true;
  });
}

/** The welfare panel: a tab per free welfare scheme, each page made the first time its tab is shown. */
export class FuliDlg extends UIBase {
  static override readonly window: WindowSetup = {
    buildAfterDraw: true,
    view: VIEW,
    res: ["res/atlas/ui/controls.atlas", "res/atlas/ui/common.atlas", "res/atlas/ui/fuli.atlas", VIEW],
    align: "center",
    mask: true,
    close: FuliDlgNodes.close,
  };

  readonly m_allFuli = new Map<string, Button>();
  /**
   * Holds one dot per shown title plus the extra CUMULATIVE_DOT entry, which is no tab title and
   * is therefore bound on its own in RefreshUI.
   */
  readonly m_fuliRedMap = new Map<string, Image>();
  readonly m_arrUI = new Map<string, UIBase>();
  private tabColumn: Box | null = null;
  private pageArea: Box | null = null;
  selected: string | null = null;

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    this.pageArea = this.getNodeByID(FuliDlgNodes.pages);
    this.tabColumn = this.getNodeByID(FuliDlgNodes.tabs);
    GrowthManager.instance.SetOnceRedPoint(SEEN_FLAG, "1");
    RefreshTask.doRefreshTask("FuliDlg", this);
  }

  /** Opens on a tab title; without one, or with an unknown one, no page shows until a tab is clicked. */
  RefreshUI(title?: string): void {
    this.initFuliTab();
    if (typeof title === "string") this.onTabClick(title);
    for (const t of FULI_TITLE_ORDER) {
      const dot = this.m_fuliRedMap.get(t);
      // A title whose tab is not shown has no dot in the map and is passed over.
      if (dot) this._redListener.spyGroup(RED_OF[t], -1, -1, dot);
    }
    const cul = this.m_fuliRedMap.get(CUMULATIVE_DOT);
    if (cul) this._redListener.spyGroup(Fuli_Cumulative, -1, -1, cul);
  }

  initFuliTab(): void {
    const column = this.tabColumn;
    if (!this._bLoaded || !column) {
      RefreshTask.addRefreshTask("FuliDlg", this, this.initFuliTab);
      return;
    }
    for (const b of this.m_allFuli.values()) b.destroy();
    this.m_allFuli.clear();
    this.m_fuliRedMap.clear();
    fuliTabs(FuliManager.instance, GameCommon.Get("debug") === "1").forEach((title, k) => {
      const b = new Button("ui/fuli/tab.png", title);
      b.name = title;
      b.size(TAB_W, TAB_H);
      b.labelSize = 28;
      b.labelColors = "#fff3c4,#fff3c4,#5b3a1e";
      // Each step is 69 + 5 = 74, so the tabs stand at 3, 77, 151 and so on, without a hole for a
      // hidden tab.
      b.pos(0, k * (TAB_H + TAB_GAP) + 3);
      b.on(Event.CLICK, this, () => this.onTabClick(title));
      const dot = new Image("ui/common/red.png");
      dot.name = title;
      dot.pos(DOT_X, -2);
      // Hidden until the red-point listener bound in RefreshUI shows it.
      dot.visible = false;
      b.addChild(dot);
      this.m_fuliRedMap.set(title, dot);
      if (title === FULI_TITLES.sign) {
        const cul = new Image("ui/common/red.png");
        cul.name = CUMULATIVE_DOT;
        // Lies exactly over the sign-in dot, so the tab looks marked when either group is lit.
        cul.pos(DOT_X, -2);
        cul.visible = false;
        b.addChild(cul);
        this.m_fuliRedMap.set(CUMULATIVE_DOT, cul);
      }
      column.addChild(b);
      this.m_allFuli.set(title, b);
    });
  }

  onTabClick(title: string): void {
    if (!(title in PAGES)) return;
    const t = title as FuliTitle;
    for (const [name, b] of this.m_allFuli) b.selected = name === t;
    // Without pageArea, before onCreate, no page is made, and m_arrUI stays empty so that a later
    // click can still make it.
    if (!this.m_arrUI.has(t) && this.pageArea) {
      const page = new PAGES[t]();
      page.name = t;
      this.pageArea.addChild(page);
      this.m_arrUI.set(t, page);
    }
    for (const [name, page] of this.m_arrUI) page.visible = name === t;
    this.selected = t;
    // Sent at each showing, not just the first, so the page's data is asked for anew every time
    // the tab is clicked.
    if (t === FULI_TITLES.level) NetworkManager.instance.Send(new CQueryLevelAwardData());
    if (t === FULI_TITLES.sign) NetworkManager.instance.Send(new CQueryRegData());
  }

  /** The page of a tab once it has been shown. */
  getUI(title: string): UIBase | null {
    return this.m_arrUI.get(title) ?? null;
  }
}
