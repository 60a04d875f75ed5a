/*
 * Lists the rewards for the number of days with a charge. The rows come from the manager's day
 * records, shown at creation and again on the DayTotal event or when the page is shown, and a
 * claim goes back through the manager.
 */
import type { DayChargeRebateData } from "../data/DayChargeRebateData";
import { TotalChareRebateManager } from "../TotalChareRebateManager";
import type { RebateRow } from "./RebateCell";
import { pieceRewards, progressText, RebateListPage } from "./RebateListPage";
import { WelfareEvent } from "../../../keys/welfare/events";

/** The charge days: rewards by the number of days with a charge. */
export class TotalChareDaysDlg extends RebateListPage<DayChargeRebateData> {
  protected readonly view = "res/ui/yyactivity/TotalChareDaysDlg.json";
  protected readonly listNode = 14;

  protected override created(): void {
    const m = TotalChareRebateManager.instance;
    // Must run before the next line reads the records.
    m.initDaysData();
    this.showList(m.aDayChargeRebateData);
    this.addListener(WelfareEvent.DayTotal, this, this.onShow);
  }

  protected onShow(): void {
    // The array is read from the manager anew, so a replaced one is picked up.
    this.showList(TotalChareRebateManager.instance.aDayChargeRebateData);
  }

  protected toRow(d: DayChargeRebateData): RebateRow {
    return { progressNode: "tianshu", progress: progressText(d.iChargeDays, d.iDay, "天"), state: d.iState, rewards: pieceRewards(d.aDaysRebate), pending: false };
  }

  protected keyOf(d: DayChargeRebateData): number {
    return d.iId;
  }

  protected sendClaim(d: DayChargeRebateData): void {
    TotalChareRebateManager.instance.getRebateAward(d.iId);
  }
}
