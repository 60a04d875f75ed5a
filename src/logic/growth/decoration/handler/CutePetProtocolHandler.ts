/*
 * Passes the two attendant messages from the network layer to the attendant manager and keeps no
 * state of them. Nothing arrives until registerProtocols has run, as creating the instance does
 * not register.
 */
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import { SChangeAttendant, SAttendantInfo } from "../../../../protocol/generated/vorn.pb.title.attendant";
import { CutePetManager } from "../CutePetManager";

export class CutePetProtocolHandler {
  private static _instance: CutePetProtocolHandler | null = null;

  static getInstance(): CutePetProtocolHandler {
    return (CutePetProtocolHandler._instance ??= new CutePetProtocolHandler());
  }

  static reset(): void {
    CutePetProtocolHandler._instance = null;
  }

  init(): void {}

  registerProtocols(): void {
    ProtocolStub.on(SAttendantInfo, (m) => this.SAttendantInfo_process(m));
    ProtocolStub.on(SChangeAttendant, (m) => this.SChangeAttendant_process(m));
  }

  /**
   * The manager is asked for on each message, so no reference to it is held between messages.
   */
  SAttendantInfo_process(m: SAttendantInfo): void {
    CutePetManager.getInstance().applyInfo(m.infos, m.currentid);
  }

  SChangeAttendant_process(m: SChangeAttendant): void {
    CutePetManager.getInstance().applyWear(m.opttype, m.selectid);
  }
}
