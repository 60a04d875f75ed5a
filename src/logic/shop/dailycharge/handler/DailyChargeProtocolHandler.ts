/*
 * Subscribes to the daily rebate message and hands each one unchanged to DailyChargeManager, which
 * holds all the state.
 */
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import { SDailyRebate } from "../../../../protocol/generated/vorn.pb.fushi";
import { DailyChargeManager } from "../DailyChargeManager";

/** The daily charge rebate's report. */
export class DailyChargeProtocolHandler {
  private static _instance: DailyChargeProtocolHandler | null = null;

  static getInstance(): DailyChargeProtocolHandler {
    return (DailyChargeProtocolHandler._instance ??= new DailyChargeProtocolHandler());
  }

  static reset(): void {
    DailyChargeProtocolHandler._instance = null;
  }

  /**
   * Nothing arrives before this has run. The arrow function keeps this bound to the handler when
   * the message is delivered.
   */
  registerProtocols(): void {
    ProtocolStub.on(SDailyRebate, (m) => this.SDailyRebate_process(m));
  }

  SDailyRebate_process(m: SDailyRebate): void {
    DailyChargeManager.instance.process_SDailyRebate(m);
  }
}
