/*
 * Shows the two grades of the daily charge rebate as tabs, each with its gift list and one action
 * button. Prices and gifts come from the configuration table once on creation, while the state of
 * a grade comes from DailyChargeManager each time the button is updated. The selected tab ties
 * these together: it indexes the gifts, the reported states and the grade sent with a claim. The
 * button either leads to charging or sends the claim, as goCharge was last set.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { CGetDailyRebate } from "../../../../protocol/generated/vorn.pb.fushi";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../../mainplayer/public";
import { bindRewardList } from "../../../welfare/public";
import { setButton, setSkin } from "../../charge/ui/chargeUi";
import { rewardEntriesOrOne } from "../../shouchong/ui/FristChargeFrameDlg";
import { shopRes } from "../../ui/shopUi";
import { DAILY_CHARGE_CLAIMABLE, DailyChargeManager } from "../DailyChargeManager";
import { DailyCharge } from "../../../keys/shop/redPoints";
import { ID_MONEY_TOP } from "../../../keys/mainplayer/dialogs";
import { DailyChargeDlgNodes } from "../../../../ui/generated/views/dailycharge/DailyChargeDlg";

/**
 * Tabs and dots share one index, so both lists and DOT_KEYS must stay in the same order.
 */
const TAB_IDS = [DailyChargeDlgNodes.tab0, DailyChargeDlgNodes.tab1] as const;
const DOT_IDS = [DailyChargeDlgNodes.red7, DailyChargeDlgNodes.red8] as const;

const VIEW = "res/ui/dailycharge/DailyChargeDlg.json";
const KEY = "DailyChargeDlg";
/**
 * The keys under which the manager sets the dots, by tab: 6 for the first, 30 for the second.
 */
const DOT_KEYS = [6, 30];

/** The button of a grade by its state: charge first, claim, or claimed. */
export function dailyChargeButton(state: number | undefined): { label: string; enabled: boolean; goCharge: boolean } | null {
  // No entry for the grade: null tells the caller to leave the button as it is.
  if (state === undefined) return null;
  if (state === DAILY_CHARGE_CLAIMABLE) return { label: "领取奖励", enabled: true, goCharge: false };
  if (state === 0) return { label: "前往充值", enabled: true, goCharge: true };
  // Claimed, and any other value, keeps the claim label but cannot be pressed.
  return { label: "领取奖励", enabled: false, goCharge: false };
}

/** The daily charge rebate: two grades, the gift of each, and the claim once today's charge reached it. */
export class DailyChargeDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: shopRes(VIEW, "res/atlas/ui/dailycharge.atlas", "res/atlas/ui/charge.atlas"),
    align: "center",
    mask: true,
    close: DailyChargeDlgNodes.closeBtn,
    companion: ID_MONEY_TOP,
  };

  prices: number[] = [];
  gifts: { id: number; count: number }[][] = [];
  selected = 0;
  /**
   * Starts as true, so a click before any report has come leads to charging and not to a claim.
   */
  goCharge = true;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    // An id without a row yields an empty array, which flatMap drops, so prices and gifts hold
    // existing rows only and stay aligned.
    const rows = BeanTableManager.get_T_activity_CDailyRebate_BeanAllIDs().flatMap((id) => BeanTableManager.get_T_activity_CDailyRebate_Bean(id) ?? []);
    this.prices = rows.map((r) => r.grade);
    this.gifts = rows.map((r) => rewardEntriesOrOne(r.giftlist));
    // The fixed labels stand in only when the table is empty; with a single row the second tab
    // gets an empty label.
    const labels = rows.length > 0 ? rows.slice(0, 2).map((r) => "充值" + r.grade + "元") : ["充值6元", "充值30元"];
    for (let t = 0; t < 2; t++) {
      const b = this.getNodeByID(TAB_IDS[t]);
      if (b) {
        b.label = labels[t] ?? "";
        b.on(Event.CLICK, this, () => this.onTab(t));
      }
      const dot = this.getNodeByID(DOT_IDS[t]);
      if (dot) this._redListener.spyTarget(DailyCharge, -1, DOT_KEYS[t]!, dot);
    }
    this.getNodeByID(DailyChargeDlgNodes.actionBtn)?.on(Event.CLICK, this, () => this.onAction());
    // Needs the gifts filled above, because selecting a tab binds its list at once.
    this.onTab(0);
    // Runs the refresh that RefreshUI queued under the same key if it was called before loading
    // was done.
    RefreshTask.doRefreshTask(KEY, this);
  }

  RefreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUI);
      return;
    }
    this.updateButton();
  }

  onTab(t: number): void {
    this.selected = t;
    for (let i = 0; i < 2; i++) {
      const b = this.getNodeByID(TAB_IDS[i]);
      if (b) b.selected = i === t;
    }
    bindRewardList(this.getNodeByID(DailyChargeDlgNodes.itemlist), this.gifts[t] ?? []);
    this.updateButton();
    setSkin(this, DailyChargeDlgNodes.ad, t === 0 ? "ui/dailycharge/image_ad1.png" : "ui/dailycharge/image_ad2.png");
  }

  updateButton(): void {
    const data = DailyChargeManager.instance.aRebateData;
    if (data.length === 0) return;
    // The entry is taken by position and not by its key, so the report has to list the grades in
    // tab order.
    const b = dailyChargeButton(data[this.selected]?.value);
    if (!b) return;
    this.goCharge = b.goCharge;
    setButton(this, DailyChargeDlgNodes.actionBtn, b.label, b.enabled);
  }

  onAction(): void {
    if (this.goCharge) {
      MainPlayer.gotoCharge();
      return;
    }
    // Grades count from 1 and tabs from 0: the second tab claims grade 2.
    NetworkManager.instance.Send(Object.assign(new CGetDailyRebate(), { gradeid: this.selected + 1 }));
  }
}
