/*
 * Passes each SZeroBuy message to the manager, first to set the open state and then to update the
 * offers.
 */
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { SZeroBuy } from "../../../protocol/generated/vorn.pb.fushi";
import { ZeroPayManager } from "./ZeroPayManager";

/** The zero-price purchase's state message. */
export class ZeroPayHandler {
  private static _instance: ZeroPayHandler | null = null;

  static getInstance(): ZeroPayHandler {
    return (ZeroPayHandler._instance ??= new ZeroPayHandler());
  }

  static reset(): void {
    ZeroPayHandler._instance = null;
  }

  registerProtocols(): void {
    ProtocolStub.on(SZeroBuy, (m) => this.SZeroBuy_process(m));
  }

  SZeroBuy_process(m: SZeroBuy): void {
    const manager = ZeroPayManager.instance;
    // Must come before cZeroPayDate, which ends by firing the refresh event; listeners would
    // otherwise still read the old isOpen.
    manager.activityOpen(m.time);
    manager.cZeroPayDate(m);
  }
}
