/*
 * Routes the server's jackpot and rebate messages into BtActivityManager, which stores them and
 * refreshes the open dialogs. A draw's answer is also fired as an event, which the jackpot page
 * turns into its result dialog. registerProtocols has to run before any of these messages can be
 * handled here.
 */
import { EventManager } from "../../../../app/EventManager";
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import { SConsumptionRebate, SRewardPool, SRewardPoolDraw } from "../../../../protocol/generated/vorn.pb.holiday";
import { BtActivityManager } from "../BtActivityManager";
import { HolidayEvent } from "../../../keys/holiday/events";

/** The holiday lotteries' three messages of the holiday package. */
export class BtActivityProtocolHandler {
  private static _instance: BtActivityProtocolHandler | null = null;

  static getInstance(): BtActivityProtocolHandler {
    return (BtActivityProtocolHandler._instance ??= new BtActivityProtocolHandler());
  }

  static reset(): void {
    BtActivityProtocolHandler._instance = null;
  }

  init(): void {}

  registerProtocols(): void {
    ProtocolStub.on(SRewardPool, (m) => this.SRewardPool_process(m));
    ProtocolStub.on(SRewardPoolDraw, (m) => this.SRewardPoolDraw_process(m));
    ProtocolStub.on(SConsumptionRebate, (m) => this.SConsumptionRebate_process(m));
  }

  /**
   * The pool number picks the jackpot: 0 the first, 1 the second. Any other number is dropped
   * without touching the stored state.
   */
  SRewardPool_process(m: SRewardPool): void {
    if (m.exthuodongid === 0) BtActivityManager.instance.updateJackpot(m);
    else if (m.exthuodongid === 1) BtActivityManager.instance.updateNewJackpot(m);
  }

  SRewardPoolDraw_process(m: SRewardPoolDraw): void {
    EventManager.instance.fire(HolidayEvent.RefreshJackpot, [m.rewards]);
    BtActivityManager.instance.yuanbaoWin = m.currencyrewardnums;
  }

  SConsumptionRebate_process(m: SConsumptionRebate): void {
    BtActivityManager.instance.getRebate(m.curcomsumption, m.endtime);
  }
}
