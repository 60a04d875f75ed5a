/*
 * Hands the first-charge state message to FirstPayManager and keeps no state of its own.
 */
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import { SRefreshChargeState } from "../../../../protocol/generated/vorn.pb.fushi";
import { FirstPayManager } from "../FirstPayManager";

/** The first-charge state message. */
export class FirstPayProtocolHandler {
  private static _instance: FirstPayProtocolHandler | null = null;

  static getInstance(): FirstPayProtocolHandler {
    return (FirstPayProtocolHandler._instance ??= new FirstPayProtocolHandler());
  }

  static reset(): void {
    FirstPayProtocolHandler._instance = null;
  }

  registerProtocols(): void {
    // The arrow keeps this bound when the stub calls back later; passing the bare method would
    // lose it.
    ProtocolStub.on(SRefreshChargeState, (m) => this.process_SRefreshChargeState(m));
  }

  process_SRefreshChargeState(m: SRefreshChargeState): void {
    FirstPayManager.instance.process_SRefreshChargeState(m);
  }
}
