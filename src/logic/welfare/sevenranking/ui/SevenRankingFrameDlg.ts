/*
 * Runs the seven-day ranking window: a tab strip that grows with the server day, red dots on the
 * tabs, and two child pages, the bounty for tab 0 and one ranking page shared by the other tabs. A
 * click records the tab in shownTab and in the static SevenMultipleRankingDlg.m_selectId, tells
 * listeners, asks the manager for ranking data and then switches page. RefreshUI keeps the
 * player's tab and may arrive before the view is loaded; it is then queued under KEY and taken up
 * in onCreate. Pages are created on first use and afterwards just shown, hidden or refreshed.
 */
import { EventManager } from "../../../../app/EventManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Handler } from "../../../../platform/core/Handler";
import type { Image } from "../../../../platform/ui/Image";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../../mainplayer/public";
import { SevenRankingManager } from "../SevenRankingManager";
import { SevenBossDlg } from "./SevenBossDlg";
import { SevenMultipleRankingDlg } from "./SevenMultipleRankingDlg";
import { rankingTabs } from "./sevenRankingRules";
import { SevenRanking_boss, SevenRanking_level, SevenRanking_lilian, SevenRanking_XiYou, SevenRanking_zhanli } from "../../../keys/welfare/redPoints";
import { WelfareEvent } from "../../../keys/welfare/events";
import { SevenRankingFrameDlgNodes } from "../../../../ui/generated/views/sevenranking/SevenRankingFrameDlg";

const VIEW = "res/ui/sevenranking/SevenRankingFrameDlg.json";
const KEY = "SevenRankingFrameDlg";
export const SEVEN_RANKING_ATLAS = "res/atlas/ui/sevenranking.atlas";
/**
 * The position in this list is the tab index. Each group is read through a function, so its value
 * is looked up when placeDots runs rather than when this module loads. The pet tab has no entry
 * and so gets no dot.
 */
const DOTS: readonly (readonly [node: number, group: () => number])[] = [
  [58, () => SevenRanking_boss],
  [60, () => SevenRanking_level],
  [61, () => SevenRanking_XiYou],
  [62, () => SevenRanking_lilian],
  [63, () => SevenRanking_zhanli],
];

/** The opening-week competitions: the bounty tab and the ranking tabs added day by day. */
export class SevenRankingFrameDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [
      VIEW,
      "res/ui/sevenranking/SevenMultipleRankingDlg.json",
      "res/ui/sevenranking/SevenBossDlg.json",
      "res/ui/sevenranking/RankingCell.json",
      "res/ui/sevenranking/BossCell.json",
      "res/ui/common/ItemCell.json",
      "res/atlas/ui/item.atlas",
      SEVEN_RANKING_ATLAS,
    ],
    align: "center",
    mask: true,
    close: SevenRankingFrameDlgNodes.closeBtn,
  };

  /** Page 0 the bounty page, page 1 the ranking page. */
  readonly pages: [SevenBossDlg | null, SevenMultipleRankingDlg | null] = [null, null];
  shownTab = 0;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    SevenRankingManager.instance.getNewRankingData();
    const tab = this.getNodeByID(SevenRankingFrameDlgNodes.tab);
    if (tab) {
      this.setLabels();
      tab.selectHandler = Handler.create(this, (i: number) => i >= 0 && this.onTabClick(i), null, false);
      tab.selectedIndex = 0;
    }
    SevenRankingManager.instance.getNewKillBossRank();
    this.placeDots();
    RefreshTask.doRefreshTask(KEY, this);
  }

  /** A dot follows its group only while its tab is shown: a ranking not yet open has no tab to mark. */
  private placeDots(): void {
    const shown = rankingTabs(MainPlayer.getInstance().m_serverRunDay).length;
    DOTS.forEach(([node, group], tab) => {
      const dot = this.getNodeByID<Image>(node);
      if (!dot) return;
      // On day 3 three tabs are shown, so entries 0 to 2 are watched and 3 and 4 are not.
      if (tab < shown) this._redListener.spyGroup(group(), -1, -1, dot);
      else this._redListener.unSpyGroup(group(), -1, -1, dot);
    });
  }

  private setLabels(): void {
    const tab = this.getNodeByID(SevenRankingFrameDlgNodes.tab);
    if (!tab) return;
    this.placeDots();
    const labels = rankingTabs(MainPlayer.getInstance().m_serverRunDay).join(",");
    if (tab.labels === labels) return;
    // The handler is taken off while labels and index change, so that this redraw can't pass for a
    // click and run onTabClick.
    const h = tab.selectHandler;
    tab.selectHandler = null;
    tab.labels = labels;
    tab.selectedIndex = Math.min(this.shownTab, tab.items.length - 1);
    tab.selectHandler = h;
  }

  RefreshUI(page?: number): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUI, [page]);
      return;
    }
    this.setLabels();
    // the server's kill or award data redraws the pages; the player's tab stays
    void page;
    this.SwitchUI(this.shownTab);
  }

  onTabClick(tab: number): void {
    this.shownTab = tab;
    // Must be set before the event and SwitchUI, since the ranking tabs share one page and this
    // static tells them apart.
    SevenMultipleRankingDlg.m_selectId = tab;
    EventManager.instance.fire(WelfareEvent.SevenRanSelect, [tab]);
    SevenRankingManager.instance.getNewRankingData();
    this.SwitchUI(tab);
  }

  SwitchUI(tab: number): void {
    const index = tab === 0 ? 0 : 1;
    if (!this.pages[index] && tab >= 0 && tab <= 6) {
      const page = index === 0 ? new SevenBossDlg() : new SevenMultipleRankingDlg();
      this.pages[index] = page as never;
      this.getNodeByID(SevenRankingFrameDlgNodes.content)?.addChild(page);
      page.init();
    }
    this.pages.forEach((p, i) => {
      if (!p) return;
      p.visible = i === index;
      // A page still loading is left alone here; the page just hidden is refreshed too, if it is
      // loaded.
      if (p._bLoaded) p.RefreshUI();
    });
  }
}
