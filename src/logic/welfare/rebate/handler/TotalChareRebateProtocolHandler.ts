/*
 * Connects the charge-rebate messages to the shared manager, which does the parsing, sorting and
 * red dots. registerProtocols has to run once before messages can arrive here. Most handlers only
 * forward, because the manager fires the page event itself. The charge-days and daily-rebate
 * handlers fire theirs here, and only while the super-boon frame is shown.
 */
import { EventManager } from "../../../../app/EventManager";
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import { SDailyCharge, SDailyChargeSevenDayReward, SDailyRebateNew } from "../../../../protocol/generated/vorn.pb.activity";
import { SChargeRebate, SRebateAddMoneyActivity, SRebateUseMoneyActivity, SSevenDayPayAward, SSinglePayAward } from "../../../../protocol/generated/vorn.pb.fushi";
import { shownSuperBoonFrame } from "../../boon/SuperBoonManager";
import { TotalChareRebateManager } from "../TotalChareRebateManager";
import { WelfareEvent } from "../../../keys/welfare/events";

/** The eight charge-rebate messages, each handed to the manager; a null message is ignored. */
export class TotalChareRebateProtocolHandler {
  private static _instance: TotalChareRebateProtocolHandler | null = null;

  static getInstance(): TotalChareRebateProtocolHandler {
    return (TotalChareRebateProtocolHandler._instance ??= new TotalChareRebateProtocolHandler());
  }

  static reset(): void {
    TotalChareRebateProtocolHandler._instance = null;
  }

  registerProtocols(): void {
    const on = ProtocolStub.on;
    on(SChargeRebate, (m) => this.SChargeRebate_process(m));
    on(SRebateAddMoneyActivity, (m) => this.SRebateAddMoneyActivity_process(m));
    on(SRebateUseMoneyActivity, () => this.SRebateUseMoneyActivity_process());
    on(SSinglePayAward, (m) => this.SSinglePayAward_process(m));
    on(SSevenDayPayAward, (m) => this.SSevenDayPayAward_process(m));
    on(SDailyCharge, (m) => this.SDailyCharge_process(m));
    on(SDailyChargeSevenDayReward, (m) => this.SDailyChargeSevenDayReward_process(m));
    on(SDailyRebateNew, (m) => this.SDailyChargeRebate_process(m));
  }

  private get mgr(): TotalChareRebateManager {
    // Looked up on each use rather than stored, so messages reach the new manager after
    // TotalChareRebateManager.reset.
    return TotalChareRebateManager.instance;
  }

  SChargeRebate_process(m: SChargeRebate | null): void {
    if (!m) return;
    this.mgr.UpdataDayNetData(m);
    // The dots are keyed by position in the sorted list, so they are refreshed after the update.
    this.mgr.checkDayRedpoint();
    const frame = shownSuperBoonFrame();
    // With the frame closed the data and dots are still updated; just the redraw is skipped.
    if (frame) {
      EventManager.instance.fire(WelfareEvent.DayTotal);
      frame.RefreshUI();
    }
  }

  SRebateAddMoneyActivity_process(m: SRebateAddMoneyActivity | null): void {
    if (m) this.mgr.DealMoneyLeiChong(m);
  }

  /** The spending rebate is not shown. */
  SRebateUseMoneyActivity_process(): void {}

  SSinglePayAward_process(m: SSinglePayAward | null): void {
    if (m) this.mgr.cSinglePayData(m);
  }

  SSevenDayPayAward_process(m: SSevenDayPayAward | null): void {
    if (m) this.mgr.cSevenPayData(m);
  }

  SDailyCharge_process(m: SDailyCharge | null): void {
    if (m) this.mgr.cTwoGradeGiftDate(m);
  }

  SDailyChargeSevenDayReward_process(m: SDailyChargeSevenDayReward | null): void {
    if (m) this.mgr.cDailyChargeSevenDayReward(m);
  }

  SDailyChargeRebate_process(m: SDailyRebateNew | null): void {
    if (!m) return;
    this.mgr.dealDayChargeRebateData(m.states);
    // Set before the event fires, because the page listening to it reads this amount to write its
    // progress texts.
    this.mgr.m_chargemMoney = m.money;
    if (shownSuperBoonFrame()) EventManager.instance.fire(WelfareEvent.DailyChargeRebate);
  }
}
