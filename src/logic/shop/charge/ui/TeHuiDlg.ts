/*
 * Shows special-offer packs in five tabs, with a countdown and a free daily gift. TeHuiManager
 * supplies the table rows, the sale counts and the gift status; SwitchUI joins the rows and counts
 * of one tab and hands them to the list, whose cells pass a purchase back to the manager. Opening,
 * tab clicks and RefreshUI all end in SwitchUI, and m_iSelectIndex records the tab on show. The
 * countdown is redrawn by a one-second timer and after each switch.
 */
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { T_activity_CTeHuiLiBao_Bean } from "../../../../datadef/generated/activity/T_activity_CTeHuiLiBao_Bean";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import type { List } from "../../../../platform/ui/List";
import { IconManager } from "../../../../ui/icon/IconManager";
import { UICell } from "../../../../ui/uicell/UICell";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../../mainplayer/public";
import { bindRewardList, rewardEntries } from "../../../welfare/public";
import { TeHuiManager } from "../TeHuiManager";
import { discountText, nextMidnight, offerCountdown } from "./chargeRules";
import { setShown, setText } from "./chargeUi";
import { ShopEvent } from "../../../keys/shop/events";
import { TehuiCellNodes } from "../../../../ui/generated/views/charge/TehuiCell";
import { TehuiDlgNodes } from "../../../../ui/generated/views/charge/TehuiDlg";
import { ActivityAwards } from "../../../../app/utils/ActivityAwards";

const VIEW = "res/ui/charge/TehuiDlg.json";
export const TEHUI_CELL_VIEW = "res/ui/charge/TehuiCell.json";
const KEY = "TeHuiDlg";
const TABS = ["每日特惠", "每周特惠", "每月特惠", "坐骑礼包", "翅膀礼包"];
/**
 * Id of the common record whose value is the last server day on which the first tab still carries
 * the new-server name.
 */
const NEW_SERVER_DAYS = 4010;
const TAB_W = 140;
const TAB_H = 54;

/** A pack as the page shows it: the table record with the purchases the server says are left. */
export interface PackShown {
  pack: T_activity_CTeHuiLiBao_Bean;
  times: number;
}

/** The packs of a tab with the server's counts; sold-out packs last, each group in its order. */
export function packsShown(packs: readonly T_activity_CTeHuiLiBao_Bean[], sale: readonly { key: number; value: number }[]): PackShown[] {
  // The server's count wins over the table's, and a 0 from the server is kept because ?? replaces
  // only a missing value. With packs 1, 2, 3 of 5 purchases each and a sale entry of 0 for pack 1,
  // the result is 2, 3, 1.
  const shown = packs.map((pack) => ({ pack, times: sale.find((s) => s.key === pack.id)?.value ?? pack.times }));
  return [...shown.filter((p) => p.times !== 0), ...shown.filter((p) => p.times === 0)];
}

/** The first tab's name: "新服特惠" while the server is young. */
export function firstTabName(runDay: number): string {
  // A missing record turns into NaN here, fails the isFinite test and leaves the ordinary daily
  // name.
  const days = Number(BeanTableManager.get_T_common_CCommon_Bean(NEW_SERVER_DAYS)?.value);
  return Number.isFinite(days) && BeanTableManager.get_T_common_CCommon_Bean(NEW_SERVER_DAYS) && runDay <= days ? "新服特惠" : TABS[0]!;
}

/** One gift cell per item the pack lists, filled in order from its reward record; a cell past the record stays empty. */
export function packGifts(p: T_activity_CTeHuiLiBao_Bean): { id: number; count: number }[] {
  // Blank parts are not counted, so "a;b;" lists two items. If the reward record holds only one
  // entry, the second cell gets id 0 and count 0; entries past the listed number are dropped.
  const listed = p.itemList.split(";").filter((e) => e.trim() !== "").length;
  const rewards = rewardEntries(ActivityAwards.getPropStringByRewardId(p.reward));
  return Array.from({ length: listed }, (_, i) => rewards[i] ?? { id: 0, count: 0 });
}

/** A special-offer pack. */
export class TehuiCell extends UICell<PackShown | null> {
  onBuy: ((p: T_activity_CTeHuiLiBao_Bean) => void) | null = null;

  constructor(index = 0) {
    super(index);
    this.buildView(TEHUI_CELL_VIEW);
    this.getNodeByID(TehuiCellNodes.buyBtn)?.on(Event.CLICK, this, () => {
      const d = this.dataSource;
      if (d) this.onBuy?.(d.pack);
    });
  }
  /**
   * Needed beside the setter: a class that overrides only one half of an accessor pair loses the
   * other half.
   */
  override get dataSource(): PackShown | null {
    return super.dataSource;
  }
  override set dataSource(value: PackShown | null) {
    super.dataSource = value;
    const d = value;
    if (!d) return;
    const p = d.pack;
    const icon = this.getNodeByID(TehuiCellNodes.icon);
    // A pack without an icon id leaves the image untouched, so a reused cell keeps the picture it
    // had.
    if (icon && p.icon > 0) IconManager.instance.setImageIcon(icon, p.icon);
    setText(this, 4, p.title);
    bindRewardList(this.getNodeByID(TehuiCellNodes.itemlist), packGifts(p));
    setText(this, 6, discountText(p.nowprices, p.oldprices));
    const b = this.getNodeByID(TehuiCellNodes.buyBtn);
    if (b) b.label = "￥" + p.nowprices;
    setText(this, 8, "剩余" + d.times + "次");
    // The same test for 0 puts a pack at the end of the list in packsShown. Node 9 replaces nodes
    // 7 and 8 when nothing is left to buy.
    const soldOut = d.times === 0;
    setShown(this, 9, soldOut);
    setShown(this, 7, !soldOut);
    setShown(this, 8, !soldOut);
  }
}

/** The charge frame's special offers: five tabs of packs, the period countdown and the free daily gift. */
export class TeHuiDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: [] };

  m_aCurListData: PackShown[] = [];
  m_iSelectIndex = 0;
  /**
   * Tab to open on, read in onCreate, with -1 for no particular tab. The value 2 also makes
   * SwitchUI scroll to the last row.
   */
  childType = -1;
  leftTime = 1;

  private get list(): List<PackShown, TehuiCell> | null {
    return this.getNodeByID(TehuiDlgNodes.list);
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const manager = TeHuiManager.instance;
    manager.initLocalTable();
    const tab = this.getNodeByID(TehuiDlgNodes.tab);
    if (tab) {
      // The labels are set before the loop because they create the tab buttons that it sizes and
      // places.
      tab.labels = [firstTabName(MainPlayer.getInstance().m_serverRunDay), ...TABS.slice(1)].join(",");
      // the tabs stand one skin apart, whatever size their skin loads at
      tab.items.forEach((b, i) => {
        b.stateNum = 1;
        b.size(TAB_W, TAB_H);
        // With a width of 140 and a gap of 4 the tabs start at 0, 144, 288, 432 and 576.
        b.pos(i * (TAB_W + 4), 0);
      });
      // An index of -1 means that no tab is selected and is ignored.
      tab.selectHandler = Handler.create(this, (i: number) => i >= 0 && this.onTabClick(i), null, false);
    }
    const list = this.list;
    if (list) {
      list.itemRender = TehuiCell;
      list.renderHandler = Handler.create(this, (cell: TehuiCell) => (cell.onBuy = (p) => TeHuiManager.instance.buyTehui(p.id, p.title)), null, false);
    }
    this.getNodeByID(TehuiDlgNodes.freeGift)?.on(Event.CLICK, this, () => {
      // The status is checked again at the press, so a gift already taken sends no second request.
      if (TeHuiManager.instance.m_FreeGiftStatus > 0) return;
      TeHuiManager.instance.buyFreeGift();
    });
    // Drawn once by hand, since the listener below reports only later changes.
    this.showFreeGift();
    this.addListener(ShopEvent.FreeDayGiftStatus, this, this.showFreeGift);
    const start = this.childType !== -1 ? this.childType : 0;
    // Selecting the tab runs its selectHandler, which reaches SwitchUI through onTabClick. Without
    // a requested tab, SwitchUI is called directly to fill the list.
    if (tab && this.childType !== -1) tab.selectedIndex = start;
    else this.SwitchUI(start);
    this.tick();
    this.startTimer(1000, -1, () => this.tick());
    RefreshTask.doRefreshTask(KEY, this);
  }

  private showFreeGift(): void {
    const taken = TeHuiManager.instance.m_FreeGiftStatus > 0;
    setShown(this, 6, !taken);
    setShown(this, 7, taken);
  }

  onTabClick(index: number): void {
    this.SwitchUI(index);
  }

  RefreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUI);
      return;
    }
    // A refresh stays on the tab being viewed and joins its packs with the current sale counts
    // again.
    this.SwitchUI(this.m_iSelectIndex);
  }

  SwitchUI(index: number): void {
    const m = TeHuiManager.instance;
    // The order must match TABS, as the tab index picks the entry. Each getter is wrapped in a
    // function so that only the chosen tab's packs are fetched.
    const lists = [() => m.getDayTeHuiData(), () => m.getWeekTehuiData(), () => m.getMonthTehuiData(), () => m.getzuoqiTeHuiData(), () => m.getChiBangTeHuiData()];
    const take = lists[index];
    // An index outside 0 to 4 leaves the current tab and its list as they are.
    if (!take) return;
    this.m_iSelectIndex = index;
    this.m_aCurListData = packsShown(take(), m.m_saleStatus);
    const list = this.list;
    if (list) {
      list.array = this.m_aCurListData;
      if (this.childType === 2 && this.m_aCurListData.length > 0) list.scrollTo(this.m_aCurListData.length - 1);
    }
    // Redraws the countdown at once, since its text depends on the tab and would otherwise wait up
    // to a second for the timer.
    this.tick();
  }

  private tick(): void {
    // The server's clock is read once, so the remaining time and the text are worked out from the
    // same moment.
    const now = Tools.gGetServerTime();
    this.leftTime = nextMidnight(now) - now;
    setText(this, 4, offerCountdown(this.m_iSelectIndex, now, (s) => Tools.getLeftTimeFormat(s)));
  }
}
