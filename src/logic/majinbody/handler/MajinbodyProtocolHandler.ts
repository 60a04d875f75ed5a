/*
 * Feeds two server messages into the devil-body state and redraws from it. registerProtocols binds
 * each message type to its process method, which stores the message in MajinbodyData and then has
 * MajinbodyManager refresh.
 */
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { SExtractDevil, SOpenDevil } from "../../../protocol/generated/vorn.pb.devil";
import { MajinbodyData } from "../data/MajinbodyData";
import { MajinbodyManager } from "../MajinbodyManager";

/** The two devil-body answers: a character's devil body and a temper result. */
export class MajinbodyProtocolHandler {
  private static _instance: MajinbodyProtocolHandler | null = null;

  static getInstance(): MajinbodyProtocolHandler {
    return (MajinbodyProtocolHandler._instance ??= new MajinbodyProtocolHandler());
  }

  static reset(): void {
    MajinbodyProtocolHandler._instance = null;
  }

  init(): void {}

  registerProtocols(): void {
    ProtocolStub.on(SOpenDevil, (m) => this.SOpenDevil_process(m));
    ProtocolStub.on(SExtractDevil, (m) => this.SExtractDevil_process(m));
  }

  SOpenDevil_process(m: SOpenDevil): void {
    // Stored before the refresh, because the dialogs read MajinbodyData as they redraw and would
    // otherwise show the old state.
    MajinbodyData.getInstance().SetArr(m);
    MajinbodyManager.getInstance().RefreshDLg();
  }

  SExtractDevil_process(m: SExtractDevil): void {
    MajinbodyData.getInstance().SetCuiLian(m);
    MajinbodyManager.getInstance().RefreshDLg();
  }
}
