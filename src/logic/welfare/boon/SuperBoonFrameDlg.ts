/*
 * Shows the paid-welfare pages behind a list of tabs whose rows come and go with the server's
 * state. Rows are addressed by position, pages and dots by tab id, and m_listTypeData links the
 * two. An opener comes in through RefreshUI and the player through onTypeSelect; both set the
 * highlight and let SwitchUI build or refresh the page. The red-point and month-card events run
 * RefreshData instead, which rebuilds the rows but leaves the shown page alone.
 */
import { GameFunction } from "../../../app/GameFunction";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { Handler } from "../../../platform/core/Handler";
import { UICellData } from "../../../platform/uicell/UICellData";
import type { List } from "../../../platform/ui/List";
import { UICellGroup } from "../../../ui/uicell/UICellGroup";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { FundsDlg } from "../fund/ui/FundsDlg";
import { MonthFundDlg, MonthFundTwoDlg } from "../fund/ui/MonthFundDlg";
import { MonthCardManager } from "../monthcard/MonthCardManager";
import { MonthCardDlg } from "../monthcard/ui/MonthCardDlg";
import { TotalMonthCardDlg } from "../monthcard/ui/TotalMonthCardDlg";
import { TotalChareRebateManager } from "../rebate/TotalChareRebateManager";
import { DayChargeRebateNewDlg } from "../rebate/ui/DayChargeRebateNewDlg";
import { RechargeLimitPayDlg } from "../rebate/ui/RechargeLimitPayDlg";
import { SevenLimitPayDlg } from "../rebate/ui/SevenLimitPayDlg";
import { TotalChareDaysDlg } from "../rebate/ui/TotalChareDaysDlg";
import { TotalDayOnceDlg } from "../rebate/ui/TotalDayOnceDlg";
import { TotalSevenDaysDlg } from "../rebate/ui/TotalSevenDaysDlg";
import { BoonTab, SuperBoonManager } from "./SuperBoonManager";
import { SUPER_FULI_CELL_VIEW, SuperFuliCell } from "./SuperFuliCell";
import { Func_YY_Recharge } from "../../keys/welfare/functions";
import { ID_MONEY_TOP } from "../../keys/mainplayer/dialogs";
import { WelfareEvent } from "../../keys/welfare/events";
import { SuperBoonFrameDlgNodes } from "../../../ui/generated/views/yyactivity/SuperBoonFrameDlg";

const VIEW = "res/ui/yyactivity/SuperBoonFrameDlg.json";
const N = { Close: 28 } as const;

export const BOON_TITLES: Record<number, string> = {
  [BoonTab.MonthCard]: "超值月卡",
  [BoonTab.TotalMonthCard]: "累充月卡",
  [BoonTab.GrowthFund]: "成长基金",
  [BoonTab.ChargeDays]: "累充天数",
  [BoonTab.MonthFund128]: "豪华月卡",
  [BoonTab.MonthFund328]: "至尊月卡",
  [BoonTab.SinglePay]: "每日单充",
  [BoonTab.DailyRebate]: "每日累充",
  [BoonTab.SevenPay]: "7日累充",
  [BoonTab.TwoGrade]: "限时返利",
  [BoonTab.RechargeLimit]: "充值返利",
};

/** A page of the frame: made once, refreshed each time its tab is shown. */
interface BoonPage extends UIBase {
  /**
   * SwitchUI calls this on each showing, the first one included, so a new page gets its contents
   * here too.
   */
  RefreshUI(): void;
}

/** The page of each tab; a tab without one says so. */
const PAGES: Partial<Record<number, new () => BoonPage>> = {
  [BoonTab.MonthCard]: MonthCardDlg,
  [BoonTab.TotalMonthCard]: TotalMonthCardDlg,
  [BoonTab.GrowthFund]: FundsDlg,
  [BoonTab.MonthFund128]: MonthFundDlg,
  [BoonTab.MonthFund328]: MonthFundTwoDlg,
  [BoonTab.ChargeDays]: TotalChareDaysDlg,
  [BoonTab.SinglePay]: TotalDayOnceDlg,
  [BoonTab.DailyRebate]: DayChargeRebateNewDlg,
  [BoonTab.SevenPay]: TotalSevenDaysDlg,
  [BoonTab.TwoGrade]: SevenLimitPayDlg,
  [BoonTab.RechargeLimit]: RechargeLimitPayDlg,
};

/** The tab ids offered now, in display order. */
export function boonTabs(monthCardState: number, twoGradeOpen: number, rechargeOpen: boolean): number[] {
  // The month funds go in the middle, so they shift the positions after them: SinglePay is at 4
  // without them and at 6 with them. A position kept across a rebuild must therefore be looked up
  // again by tab id.
  const tabs: number[] = [BoonTab.MonthCard, BoonTab.TotalMonthCard, BoonTab.GrowthFund, BoonTab.ChargeDays];
  // Any nonzero state counts, so an expired card (2) keeps the month-fund tabs.
  if (monthCardState !== 0) tabs.push(BoonTab.MonthFund128, BoonTab.MonthFund328);
  tabs.push(BoonTab.SinglePay, BoonTab.DailyRebate, BoonTab.SevenPay);
  if (twoGradeOpen !== 0) tabs.push(BoonTab.TwoGrade);
  if (rechargeOpen) tabs.push(BoonTab.RechargeLimit);
  return tabs;
}

/**
 * The super-boon frame: the paid-welfare activities on tabs (month cards, funds, charge rebates), each page
 * made the first time its tab is shown and kept until the frame closes; the tab dots come from the super-boon list.
 */
export class SuperBoonFrameDlg extends UIBase {
  static override readonly window: WindowSetup = {
    buildAfterDraw: true,
    view: VIEW,
    res: [
      "res/atlas/ui/controls.atlas",
      "res/atlas/ui/common.atlas",
      "res/atlas/ui/item.atlas",
      "res/ui/common/ItemCell.json",
      "res/atlas/ui/yyactivity.atlas",
      SUPER_FULI_CELL_VIEW,
      VIEW,
    ],
    align: "center",
    mask: true,
    close: N.Close,
    companion: ID_MONEY_TOP,
  };

  /**
   * In each row arg1 is the tab id and arg the dot's value.
   */
  m_listTypeData: UICellData[] = [];
  /**
   * Indexed by tab id, not by row, and so it has gaps for tabs not yet shown.
   */
  readonly m_arrUI: (BoonPage | undefined)[] = [];
  /**
   * The row the player chose last; it counts only while m_childType is -1.
   */
  m_selectIndex = 0;
  /**
   * The row an opener asked for, or -1 for none. It outranks m_selectIndex until the player
   * selects a tab.
   */
  m_childType = -1;
  /** The tab id whose page shows. */
  shownTab = -1;
  private list: List<UICellData> | null = null;

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    this.list = this.getNodeByID(SuperBoonFrameDlgNodes.tabs);
    if (this.list) UICellGroup.initList(this.list, SuperFuliCell, true, Handler.create(this, this.onTypeSelect, null, false));
    // The rows must exist before a tab is chosen, as onTypeSelect ignores positions outside them.
    // The postponed refreshes come last, so an opener's position replaces this first choice of row
    // 0.
    this.initMenu();
    this.onTypeSelect(0);
    this.addListener(WelfareEvent.SuperFuliRedpoint, this, this.RefreshData);
    this.addListener(WelfareEvent.Mothcard, this, this.RefreshData);
    RefreshTask.doRefreshTask("SuperBoonFrameDlg", this);
  }

  /** Rebuilds the rows: tabs come and go with the month card, the two-grade gift and the recharge function. */
  initMenu(): void {
    const tabs = boonTabs(MonthCardManager.instance.iMonthCardChargeState, TotalChareRebateManager.instance.twoGradeOpen, GameFunction.checkOpen(Func_YY_Recharge, false));
    this.m_listTypeData = tabs.map((tab, index) => {
      const d = new UICellData(index);
      d.name = BOON_TITLES[tab]!;
      d.arg1 = tab;
      d.arg = 0;
      return d;
    });
    // The rows are new objects with dot 0, so the stored dots are copied in before the list
    // receives them. The highlight is lost as well, and callers have to set it again.
    this.setMenuRed();
    if (this.list) this.list.array = this.m_listTypeData;
  }

  setMenuRed(): void {
    // A key without a row is passed over here but stays in the manager's list, ready for the tab's
    // return.
    for (const e of SuperBoonManager.instance.m_redpointData) for (const row of this.m_listTypeData) if (row.arg1 === e.key) row.arg = e.value;
  }

  private highlight(position: number): void {
    // Every row is written, so the old highlight goes out; a position outside the rows clears them
    // all.
    this.m_listTypeData.forEach((d, i) => (d.select = i === position));
    if (this.list) this.list.array = this.m_listTypeData;
  }

  RefreshUI(_data?: null, childType = -1): void {
    // Before loading there is no list or row to work on, so the call is put off with its arguments
    // and the opener's position is not lost.
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("SuperBoonFrameDlg", this, this.RefreshUI, [_data, childType]);
      return;
    }
    this.setMenuRed();
    if (childType !== -1) {
      // Position 20 with seven rows becomes 6.
      this.m_childType = Math.min(childType, this.m_listTypeData.length - 1);
      this.list?.scrollTo(this.m_childType);
    }
    // The player's own position is limited too, because rows may have gone since it was chosen.
    const at = Math.min(this.m_childType !== -1 ? this.m_childType : this.m_selectIndex, this.m_listTypeData.length - 1);
    this.highlight(at);
    this.SwitchUI(at);
  }

  /**
   * New rows, the highlight kept on the tab it named (by tab id), without switching the page. Where that tab
   * is gone the position is kept; beyond the last row nothing is highlighted.
   */
  RefreshData(): void {
    // The tab id has to be read before initMenu replaces the rows; afterwards the same position
    // may name another tab.
    const before = this.m_listTypeData[this.m_childType !== -1 ? this.m_childType : this.m_selectIndex]?.arg1;
    this.initMenu();
    const kept = this.m_listTypeData.findIndex((d) => d.arg1 === before);
    if (kept >= 0) {
      // Only the position in force is moved, so a player's choice does not turn into an opener's
      // request or the reverse.
      if (this.m_childType !== -1) this.m_childType = kept;
      else this.m_selectIndex = kept;
    }
    this.highlight(this.m_childType !== -1 ? this.m_childType : this.m_selectIndex);
  }

  onTypeSelect(position: number): void {
    if (position < 0 || position >= this.m_listTypeData.length) return;
    this.m_selectIndex = position;
    // Clearing the opener's position lets later refreshes follow the player's choice.
    this.m_childType = -1;
    this.SwitchUI(position);
    this.highlight(position);
  }

  SwitchUI(position: number): void {
    const row = this.m_listTypeData[position];
    const holder = this.getNodeByID(SuperBoonFrameDlgNodes.pages);
    if (!row || !holder) return;
    const tab = row.arg1 as number;
    if (!this.m_arrUI[tab]) {
      const Page = PAGES[tab];
      // A tab without a page leaves the title, shownTab and the page on view as they were.
      if (!Page) {
        TipsManager.instance.addMessageTip("敬请期待");
        return;
      }
      const page = new Page();
      this.m_arrUI[tab] = page;
      holder.addChild(page);
    }
    this.getNodeByID(SuperBoonFrameDlgNodes.title)!.text = row.name;
    this.shownTab = tab;
    // Hidden pages are not refreshed here; they catch up when their tab is next shown. The gaps
    // and cleared slots of the array are skipped.
    this.m_arrUI.forEach((page, id) => {
      if (!page) return;
      page.visible = id === tab;
      if (id === tab) page.RefreshUI();
    });
  }

  /** A month-card change: the month-fund pages are made anew the next time their tabs show. */
  checkMonth(): void {
    if (MonthCardManager.instance.iMonthCardChargeState === 0) return;
    const created = this.m_arrUI.reduce((top, p, id) => (p ? id : top), -1);
    if (this.m_listTypeData.length === created + 1) return;
    for (const tab of [BoonTab.MonthFund128, BoonTab.MonthFund328]) {
      if (!this.m_listTypeData.some((d) => d.arg1 === tab)) continue;
      const page = this.m_arrUI[tab];
      if (page) {
        page.destroy();
        // SwitchUI builds a page only for an empty slot, so the destroyed one has to be taken out.
        this.m_arrUI[tab] = undefined;
      }
    }
  }
}
