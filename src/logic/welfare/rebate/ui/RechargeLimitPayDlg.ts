/*
 * Shows today's charge on a bar with the grades beneath it and counts down to midnight. On
 * opening, RefreshUI asks the server for the state and draws what the manager already holds; the
 * answer comes back as an event that runs refershData again. One array from the manager feeds both
 * lists, the grade cells and the icons along the bar. The page owns the set of claims in flight,
 * which the grade cells query and fill through callbacks. Opening may precede loading, in which
 * case the refresh is parked and run at the end of onCreate.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Tools } from "../../../../app/utils/Tools";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import type { Sprite } from "../../../../platform/display/Sprite";
import type { List } from "../../../../platform/ui/List";
import type { UICellData } from "../../../../platform/uicell/UICellData";
import { CDailyChargeSevenDayReward } from "../../../../protocol/generated/vorn.pb.activity";
import { UICellGroup } from "../../../../ui/uicell/UICellGroup";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { pageRes } from "../../ui/welfareCells";
import { TotalChareRebateManager } from "../TotalChareRebateManager";
import { RECHARGE_LIMIT_CELL_VIEW, RechargeLimitCell } from "./RechargeLimitCell";
import { RECHARGE_PRO_CELL_VIEW, RechargeProCell } from "./RechargeProCell";
import { secondsToMidnight, untilMidnight } from "./RebateListPage";
import { WelfareEvent } from "../../../keys/welfare/events";
import { RechargeLimitPayDlgNodes } from "../../../../ui/generated/views/yyactivity/RechargeLimitPayDlg";

const VIEW = "res/ui/yyactivity/RechargeLimitPayDlg.json";
const ASK = 1;
const RULE_TEXT = 52220;

/**
 * The bar's value for today's charge: every grade takes an equal share of the bar whatever its amount.
 * Amounts in table order, ascending; no grade at all gives 0.
 */
export function getProgressValue(money: number, amounts: readonly number[]): number {
  if (money <= 0 || amounts.length === 0) return 0;
  const top = amounts[amounts.length - 1]!;
  // For grades 6, 30 and 98 a share is 98 / 3, a third of the bar once divided by top.
  const share = top / amounts.length;
  for (let r = 0; r < amounts.length; r++) {
    const amount = amounts[r]!;
    const prev = r === 0 ? 0 : amounts[r - 1]!;
    if (amount === money) return ((r + 1) * share) / top;
    // Full shares for the grades passed, plus the part of the next one. For 15 charged, r is 1 and
    // the second share is filled by 9 of 24, giving 11/24. Amounts must ascend strictly, or the
    // divisor could be zero or negative.
    if (amount > money) return (r * share + (share / (amount - prev)) * (money - prev)) / top;
  }
  // Reached when the charge exceeds the top grade: the bar stays full and does not overrun.
  return 1;
}

/** How far the marker sits back from the bar's end at a value. */
export function markerOffset(value: number): number {
  return value < 0.2 ? 15 : value < 0.4 ? 20 : value < 0.8 ? 30 : 35;
}

/** The seven-day activation rebate: today's charge on a bar, the grades with their states, the time left today. */
export class RechargeLimitPayDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: pageRes("res/atlas/ui/yyactivity/rechargeLimit.atlas", VIEW, RECHARGE_LIMIT_CELL_VIEW, RECHARGE_PRO_CELL_VIEW),
  };

  rewardArr: UICellData[] = [];
  money = 0;
  /**
   * Milliseconds left today. It starts above zero so that the first writeTime passes its own
   * guard.
   */
  leftTime = 1;
  _list: List<UICellData, RechargeLimitCell> | null = null;
  /** Grades whose claim is sent and not yet answered. */
  readonly pending = new Set<number>();

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  /** The grade list under the name the browser probes read lists by. */
  get list(): List | null {
    return this._list;
  }

  override onCreate(): void {
    super.onCreate();
    this._list = this.getNodeByID(RechargeLimitPayDlgNodes.list);
    if (this._list) {
      UICellGroup.initList(this._list, RechargeLimitCell, true);
      // Hooks a rendered cell to this page's pending set. The final false keeps the handler in use
      // for later renders instead of spending it on the first.
      this._list.renderHandler = Handler.create(this, (cell: RechargeLimitCell) => {
        cell.isPending = (g) => this.pending.has(g);
        cell.onSent = (g) => {
          this.pending.add(g);
          // A fresh copy makes the list draw its cells again without handing it the manager's own
          // array.
          if (this._list) this._list.array = [...this.rewardArr];
        };
      }, null, false);
    }
    const icons = this.getNodeByID(RechargeLimitPayDlgNodes.icons);
    if (icons) UICellGroup.initList(icons, RechargeProCell, false);
    const rule = this.getNodeByID(RechargeLimitPayDlgNodes.rule);
    rule?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [rule, RULE_TEXT, 415, 420, 1, 670]));
    // Written once directly, since the timer's first tick comes a second later.
    this.writeTime();
    this.startTimer(1000, -1, () => this.writeTime());
    this.addListener(WelfareEvent.RefreshRechargeLimitPay, this, this.refershData);
    // Runs a RefreshUI parked before loading. It stands last so that the lists and the listener
    // are in place by then.
    RefreshTask.doRefreshTask("RechargeLimitPayDlg", this);
  }

  RefreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("RechargeLimitPayDlg", this, this.RefreshUI, []);
      return;
    }
    // The request goes out first, but the draw below does not wait for it; it uses the state
    // already held.
    NetworkManager.instance.Send(Object.assign(new CDailyChargeSevenDayReward(), { op: ASK, grade: 0 }));
    this.refershData();
  }

  refershData(): void {
    const m = TotalChareRebateManager.instance;
    // New data settles the claims in flight, so the grades can be pressed again according to their
    // new type.
    this.pending.clear();
    this.rewardArr = m.rechLimitPay;
    this.money = m.money;
    this.getNodeByID(RechargeLimitPayDlgNodes.money)!.text = String(this.money);
    const pro = this.getNodeByID(RechargeLimitPayDlgNodes.pro)!;
    const value = getProgressValue(this.money, this.rewardArr.map((d) => d.arg as number));
    pro.value = value;
    const marker = this.getNodeByID<Sprite>(RechargeLimitPayDlgNodes.marker)!;
    marker.visible = value !== 0;
    // With a bar 700 wide at 2/3, the marker stands 466.67 - 30 from the bar's left edge. At value
    // 0 it is hidden, so its position does not matter then.
    marker.x = pro.x + pro.width * value - markerOffset(value);
    if (this._list) {
      this._list.array = [...this.rewardArr];
      // Scrolls to one row before the manager's index, so that the row above stays in view; the
      // clamp covers index 0.
      this._list.scrollTo(Math.max(0, m.index - 1));
    }
    const icons: List<UICellData> | null = this.getNodeByID(RechargeLimitPayDlgNodes.icons);
    if (icons) icons.array = [...this.rewardArr];
    // the panel's content has its size only once the lists are laid out
    this.callLater(() => {
      const panel = this.getNodeByID(RechargeLimitPayDlgNodes.panel);
      // Keeps the bar's filled end about 200 from the panel's left edge: 466.67 scrolls to 266.67,
      // and short fills stay at 0.
      if (panel?.hScrollBar) panel.hScrollBar.value = Math.max(0, pro.width * value - 200);
    });
  }

  private writeTime(): void {
    // Once the time has reached zero the label is left alone, although the timer keeps ticking.
    if (this.leftTime <= 0) return;
    this.leftTime = secondsToMidnight(Tools.gGetServerTime()) * 1000;
    this.getNodeByID(RechargeLimitPayDlgNodes.time)!.text = untilMidnight();
  }
}
