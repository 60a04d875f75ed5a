/*
 * Hands the charge return message to ShanDangFanLiManager and keeps no state of its own.
 */
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import { SChargeReturn } from "../../../../protocol/generated/vorn.pb.fushi";
import { ShanDangFanLiManager } from "../ShanDangFanLiManager";

/** The test-server charge return's state. */
export class ShanDangFanLiProtocolHandler {
  private static _instance: ShanDangFanLiProtocolHandler | null = null;

  static getInstance(): ShanDangFanLiProtocolHandler {
    return (ShanDangFanLiProtocolHandler._instance ??= new ShanDangFanLiProtocolHandler());
  }

  static reset(): void {
    ShanDangFanLiProtocolHandler._instance = null;
  }

  registerProtocols(): void {
    ProtocolStub.on(SChargeReturn, (m) => this.process_SChargeReturn(m));
  }

  /**
   * The manager is looked up for each message, so after ShanDangFanLiManager.reset() the next
   * message reaches the new instance and not a dropped one.
   */
  process_SChargeReturn(m: SChargeReturn): void {
    ShanDangFanLiManager.instance.process_SChargeReturn(m);
  }
}
