/*
 * Builds the tabbed window, creating a tab's page the first time it is selected and afterwards
 * only switching its visibility. The opening, tab clicks and deferred calls all go through
 * SwitchUI. SwitchUI and RefreshUI calls that come before the view has loaded are queued with
 * RefreshTask under KEY and run from onCreate.
 */
import { GameFunction } from "../../../../app/GameFunction";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import type { Box } from "../../../../platform/ui/Box";
import { Handler } from "../../../../platform/core/Handler";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { PlayerGuideManager } from "../../../playerguide/public";
import { services } from "../../../../app/service/Service";
import { BeStrongerService } from "../../../keys/activity/services";
import { ExpTrainingManager } from "../../ExpTrainingManager";
import { AWARD_CELL_VIEW, AWARD_VIEW, ExpTrainingAwardDlg } from "./ExpTrainingAwardDlg";
import { CELL_VIEW, ExpTrainingDlg, PAGE_VIEW } from "./ExpTrainingDlg";
import { ExpTrainAward } from "../../../keys/task/redPoints";
import { Func_LiLian } from "../../../keys/task/functions";
import { ID_MONEY_TOP } from "../../../keys/mainplayer/dialogs";
import { ExpTrainingFrameDlgNodes } from "../../../../ui/generated/views/task/ExpTrainingFrameDlg";

export const FRAME_VIEW = "res/ui/task/ExpTrainingFrameDlg.json";
const KEY = "ExpTrainingFrameDlg";
const TAB_COUNT = 3;
const STRONGER = 2;

/** A page of the frame as the frame drives it. */
interface FramePage extends UIBase {
  RefreshUI?(): void;
  onSelectTabMenu?(tag: number): void;
}

/** Each two-character title written downwards, an empty line between the characters. */
const tabLabel = (title: string) => title.replace(/\s+/g, "").split("").join("\n\n");

/**
 * The experience training window: training, stages and become stronger as vertical tabs. Every opening starts
 * the training from a fresh list and asks for the stage and the tasks; while the training function is closed
 * only the become-stronger tab is offered.
 */
export class ExpTrainingFrameDlg extends UIBase {
  /** The tab shown first. */
  declare _data: number | null;
  static override readonly window: WindowSetup = {
    view: FRAME_VIEW,
    res: [
      { url: FRAME_VIEW, type: "json" },
      { url: PAGE_VIEW, type: "json" },
      { url: CELL_VIEW, type: "json" },
      { url: AWARD_VIEW, type: "json" },
      { url: AWARD_CELL_VIEW, type: "json" },
      { url: "res/atlas/ui/tuitu/tuitu_ui.atlas", type: "atlas" },
    ],
    align: "center",
    mask: true,
    close: ExpTrainingFrameDlgNodes.closeBtn,
    companion: ID_MONEY_TOP,
  };

  /**
   * Index of the page in front: 0 training, 1 stages, 2 become stronger. RefreshUI and the repeat
   * check in onTabClick both rely on it.
   */
  m_uitype = 1;
  /**
   * Pages by tab index; an entry stays null until its tab is first shown.
   */
  m_arrUI: (FramePage | null)[] = [null, null, null];
  readonly _labelTexts = ["历    练", "阶    段", "变    强"];
  /**
   * True while the tab bar holds a single entry, in which case bar indexes and page indexes
   * differ.
   */
  private onlyStronger = false;

  override onCreate(): void {
    super.onCreate();
    const tab = this.getNodeByID(ExpTrainingFrameDlgNodes.tab);
    if (tab) {
      tab.labels = this._labelTexts.map(tabLabel).join(",");
      tab.selectHandler = Handler.create(this, this.onTabClick, null, false);
    }
    const red = this.getNodeByID(ExpTrainingFrameDlgNodes.red);
    // No data means tab 0, and so does a fraction or text that is not a number.
    const tab0 = Number(this._data ?? 0);
    this.SwitchUI(Number.isInteger(tab0) ? tab0 : 0);
    // Runs after the default tab is chosen, so a SwitchUI call queued during loading wins over
    // _data.
    RefreshTask.doRefreshTask(KEY, this);
    if (red) this._redListener.spyTarget(ExpTrainAward, -1, 0, red as never);
    const m = ExpTrainingManager.instance;
    m.clear();
    m.SendLiLianMsg();
  }

  /**
   * Gives null for a page that has not been opened yet, so callers must check; the flying points
   * badge asks for index 0 here.
   */
  getSubUI(index: number): FramePage | null {
    return this.m_arrUI[index] ?? null;
  }

  onTabClick(index: number): void {
    // the single become-stronger tab stands at index 0
    const tab = this.onlyStronger ? STRONGER : index;
    // Also absorbs the callback SwitchUI causes: SwitchUI(1) sets m_uitype to 1, then selecting
    // entry 1 arrives here with the same tab and stops.
    if (tab === this.m_uitype) return;
    // Coming back to the training tab asks for its data again; the other tabs send nothing from
    // here.
    if (tab === 0) ExpTrainingManager.instance.SendLiLianMsg();
    this.SwitchUI(tab);
  }

  SwitchUI(tab: number, groupTag = -1): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.SwitchUI, [tab, groupTag]);
      return;
    }
    // The range is tested before the tab can be replaced below, so an invalid index is ignored
    // even while only one tab is offered.
    if (!Number.isInteger(tab) || tab < 0 || tab >= TAB_COUNT) return;
    const tabs = this.getNodeByID(ExpTrainingFrameDlgNodes.tab);
    this.onlyStronger = !GameFunction.IsOpen(Func_LiLian);
    if (this.onlyStronger) tab = STRONGER;
    // set first: selecting the tab below calls back into the tab handler
    this.m_uitype = tab;
    if (tabs && this.onlyStronger) tabs.labels = "变\n强";
    // With the single entry, the bar selects 0 while the page shown is 2.
    if (tabs) tabs.selectedIndex = this.onlyStronger ? 0 : tab;
    const area = this.getNodeByID(ExpTrainingFrameDlgNodes.pages);
    if (!this.m_arrUI[tab] && area) this.m_arrUI[tab] = this.makePage(tab, area);
    this.m_arrUI.forEach((p, t) => p && (p.visible = t === tab));
    const title = this.getNodeByID(ExpTrainingFrameDlgNodes.title);
    if (title) title.text = this._labelTexts[tab]!;
    // A groupTag of -1 means no inner tab was asked for. It is passed on last because the page
    // must exist by then.
    if (groupTag !== -1 && tab === STRONGER) this.m_arrUI[tab]?.onSelectTabMenu?.(groupTag);
  }

  /**
   * The page joins its parent before init is called. The stronger page comes from the activity
   * service, with the empty page as fallback when the service returns none.
   */
  private makePage(tab: number, area: Box): FramePage {
    const page = tab === 0 ? new ExpTrainingDlg() : tab === 1 ? new ExpTrainingAwardDlg() : (services.get(BeStrongerService).createPage() ?? new BeStrongerPage());
    area.addChild(page);
    page.init();
    return page as FramePage;
  }

  /**
   * Refreshes only the page in front; hidden pages keep what they last showed.
   */
  RefreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUI);
      return;
    }
    this.m_arrUI[this.m_uitype]?.RefreshUI?.();
  }

  override destroy(destroyChildren = true): void {
    PlayerGuideManager.instance.onLiLianDlgClose();
    super.destroy(destroyChildren);
  }
}

/** The become-stronger tab while no activity page is there: an empty page. */
class BeStrongerPage extends UIBase {
  static override readonly window: WindowSetup = { view: "", res: [] };

  RefreshUI(): void {}

  onSelectTabMenu(_tag: number): void {}
}
