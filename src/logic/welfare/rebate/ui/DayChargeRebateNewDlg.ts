/*
 * Shows the daily accumulated-charge rewards from the shared manager, using RebateListPage for the
 * list, the claim clicks and the pending marks. The page draws the manager's current list on
 * creation and again on each DailyChargeRebate event, which also releases claims waiting for an
 * answer.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { CReceiveDailyRebateRewardNew } from "../../../../protocol/generated/vorn.pb.activity";
import type { DailyChargeRebateNewData } from "../data/DailyChargeRebateNewData";
import { TotalChareRebateManager } from "../TotalChareRebateManager";
import type { RebateRow } from "./RebateCell";
import { pieceRewards, progressText, RebateListPage } from "./RebateListPage";
import { WelfareEvent } from "../../../keys/welfare/events";

/** The daily accumulated charge: today's rewards by the money charged today. */
export class DayChargeRebateNewDlg extends RebateListPage<DailyChargeRebateNewData> {
  protected readonly view = "res/ui/yyactivity/DayChargeRebateNewDlg.json";
  protected readonly listNode = 4;

  protected override created(): void {
    // Data that arrived before the page existed is drawn now, as its event has already passed.
    this.onShow();
    this.addListener(WelfareEvent.DailyChargeRebate, this, this.onShow);
  }

  protected onShow(): void {
    this.showList(TotalChareRebateManager.instance.m_DailyChargeRebateNew);
  }

  protected toRow(d: DailyChargeRebateNewData): RebateRow {
    const money = TotalChareRebateManager.instance.m_chargemMoney;
    // With grade 100, a charge of 30 reads "30 / 100元" and one of 250 reads "100 / 100元". The
    // pending value is a filler that redraw overwrites.
    return { progressNode: "qian", progress: progressText(money, d.grade, "元"), state: d.iState, rewards: pieceRewards(d.m_arr), pending: false };
  }

  protected keyOf(d: DailyChargeRebateNewData): number {
    return d.m_id;
  }

  protected sendClaim(d: DailyChargeRebateNewData): void {
    NetworkManager.instance.Send(Object.assign(new CReceiveDailyRebateRewardNew(), { id: d.m_id }));
  }
}
