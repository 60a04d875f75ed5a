/*
 * Takes the server's list of finished guides and hands it straight to PlayerGuideManager, keeping
 * no copy. The one instance is made on first use, and it hears SGetPlayerGuide only after
 * registerProtocols has run; init has nothing to prepare.
 */
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { SGetPlayerGuide } from "../../../protocol/generated/vorn.pb";
import { PlayerGuideManager } from "../PlayerGuideManager";

/** The finished guides, as the server keeps them. */
export class PlayerGuideProtocolHandler {
  private static _instance: PlayerGuideProtocolHandler | null = null;

  static getInstance(): PlayerGuideProtocolHandler {
    return (PlayerGuideProtocolHandler._instance ??= new PlayerGuideProtocolHandler());
  }

  static reset(): void {
    PlayerGuideProtocolHandler._instance = null;
  }

  init(): void {}

  registerProtocols(): void {
    ProtocolStub.on(SGetPlayerGuide, (m) => this.SGetPlayerGuide_process(m));
  }

  SGetPlayerGuide_process(message: SGetPlayerGuide): void {
    PlayerGuideManager.instance.setFinished(message.finishguides);
  }
}
