/*
 * Hosts three pages under tabs and keeps each page once it has been made. openHandler points at
 * RefreshUI, which picks a tab and hands over to SwitchUI; the tab buttons call SwitchUI directly.
 * SwitchUI makes the page if needed, shows it, hides the others and refreshes it. Switching and
 * closing are both refused while the manager's checkMatching returns true, except for a switch
 * that RefreshUI was asked to make with check false. The pages are destroyed together with the
 * frame.
 */
import { Event } from "../../../../../platform/core/Event";
import type { Button } from "../../../../../platform/ui/Button";
import { RedListener } from "../../../../../ui/redpoint/RedListener";
import { RedManager } from "../../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { EliteMatchManager, type EliteMatchFrameView } from "../EliteMatchManager";
import { EliteMatchArean } from "./EliteMatchArean";
import { EliteMatchRank } from "./EliteMatchRank";
import { EliteMatchScore } from "./EliteMatchScore";
import { EliteMatchFrameNodes } from "../../../../../ui/generated/views/pvp/elitematch/EliteMatchFrame";
import { EliteMatch_Score } from "../../../../keys/arena/redPoints";

const TAB_IDS = [EliteMatchFrameNodes.tab0, EliteMatchFrameNodes.tab1, EliteMatchFrameNodes.tab2] as const;

const VIEW = "res/ui/pvp/elitematch/EliteMatchFrame.json";
export const FRAME_NODES = { Title: 3, Close: 4, Content: 6, FirstTab: 10, ScoreDot: 14 } as const;
const N = FRAME_NODES;
export const TAB_NAMES = ["车迟斗法", "积分奖励", "排行榜"];
const NOT_YET_TIP = "敬请期待";

/** A page of the frame: made on its tab's first selection. */
type FramePage = UIBase & { flag?: number; tabBtn?: Button | null; RefreshUI?(): void };

/** The elite match's frame: the match page, the score rewards and the ranking, each on its tab. */
export class EliteMatchFrame extends UIBase implements EliteMatchFrameView {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [
      VIEW,
      "res/ui/pvp/elitematch/EliteMatchArean.json",
      "res/ui/pvp/elitematch/EliteMatchSquareHeadCell.json",
      "res/atlas/ui/controls.atlas",
      "res/atlas/ui/family.atlas",
      "res/atlas/ui/pvp/elitematch.atlas",
      "res/atlas/ui/tuitu/MainMissionBattleVictoryDlg.atlas",
    ],
    align: "center",
    // a click beside the frame does nothing: matching must not be left by accident
    mask: { press: "none" },
  };

  /**
   * Keyed by tab number from 1, not by the zero-based index that TAB_IDS and TAB_NAMES use.
   */
  readonly pages = new Map<number, FramePage>();
  /** Set: a tab switch asks the matching state first. */
  checkFlag = false;
  /**
   * Stays 0 until a first switch succeeds; a refused switch does not change it.
   */
  curTab = 0;
  private readonly red = new RedListener();

  private em(): EliteMatchManager {
    return EliteMatchManager.instance;
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const dot = this.getNodeByID(EliteMatchFrameNodes.scoreDot);
    if (dot) this.red.spyTarget(EliteMatch_Score, -1, 1, dot);
    this.em().isEnterBattle = false;
    this.em().C3V3Award();
    for (const id of [GameUIManager.ID_TEAM_HALL, GameUIManager.ID_TEAM_ROOM]) GameUIManager.instance.closeUI(id);
    this.getNodeByID(EliteMatchFrameNodes.closeBtn)?.on(Event.CLICK, this, () => this.close());
    for (let k = 0; k < 3; k++) this.getNodeByID(TAB_IDS[k])?.on(Event.CLICK, this, () => this.SwitchUI(k + 1));
  }

  /**
   * A tab outside 1 to 3 falls back to 1, so RefreshUI(7) opens the match page. Passing check as
   * false lifts the matching check for the one switch made here.
   */
  RefreshUI(tab = 1, check = true): void {
    if (!this._bLoaded) return;
    this.checkFlag = check;
    this.SwitchUI(tab >= 1 && tab <= 3 ? tab : 1);
  }

  /**
   * Gives null for a tab that has not been selected yet; asking does not make the page.
   */
  getChildUI(tab: number): FramePage | null {
    return this.pages.get(tab) ?? null;
  }

  SwitchUI(tab: number): void {
    // Returning here leaves the shown page, the title and the selected button as they were.
    if (this.checkFlag && this.em().checkMatching()) return;
    // Armed again at once, so an exemption from RefreshUI covers a single switch and the next tab
    // press is checked.
    this.checkFlag = true;
    let page = this.pages.get(tab) ?? null;
    if (!page) {
      page = this.makePage(tab);
      if (!page) return void TipsManager.instance.addMessageTip(NOT_YET_TIP);
      page.visible = false;
      page.flag = tab;
      // Tab 2 finds button 10 + 2 - 1 = 11. It is kept on the page so that the loop below can mark
      // button and page together.
      page.tabBtn = this.getNodeByID<Button>(N.FirstTab + tab - 1);
      this.getNodeByID(EliteMatchFrameNodes.content)?.addChild(page);
      // Must be stored before the loop, which walks pages and is what turns the new, still hidden
      // page visible.
      this.pages.set(tab, page);
    }
    for (const [k, p] of this.pages) {
      p.visible = k === tab;
      if (p.tabBtn) p.tabBtn.selected = k === tab;
    }
    this.curTab = tab;
    const title = this.getNodeByID(EliteMatchFrameNodes.title);
    if (title) title.text = TAB_NAMES[tab - 1] ?? "";
    // Runs on every successful switch, also to the tab already open. It passes no arguments, which
    // the rank page takes as the wish to see the current season.
    page.RefreshUI?.();
  }

  /** The match page, the score rewards and the ranking, each made on its first selection. */
  private makePage(tab: number): FramePage | null {
    // An unknown tab gives null, which SwitchUI answers with a tip instead of a page.
    const page = tab === 1 ? new EliteMatchArean() : tab === 2 ? new EliteMatchScore() : tab === 3 ? new EliteMatchRank() : null;
    page?.init();
    return page;
  }

  close(): void {
    if (this.em().checkMatching()) return;
    GameUIManager.instance.closeUI(GameUIManager.ID_ELITE_MATCH_FRAME);
  }

  override destroy(destroyChildren = true): void {
    // The guard keeps a repeated destroy from cleaning up the pages and the listener a second
    // time.
    if (!this.destroyed) {
      for (const p of this.pages.values()) p.destroy();
      this.pages.clear();
      this.red.clear();
    }
    super.destroy(destroyChildren);
  }
}
