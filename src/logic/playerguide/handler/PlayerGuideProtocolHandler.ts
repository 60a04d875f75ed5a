import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { SGetPlayerGuide } from "../../../protocol/generated/vorn.pb";
import type { playerGuideProtocolHandler } from "../../../protocol/registrations/playerGuideProtocolHandler";
import type { HandlerMethods } from "../../../protocol/registrations/Registration";
import { PlayerGuideManager } from "../PlayerGuideManager";

/** The finished guides, as the server keeps them. */
export class PlayerGuideProtocolHandler implements HandlerMethods<typeof playerGuideProtocolHandler> {
  private static _instance: PlayerGuideProtocolHandler | null = null;

  static getInstance(): PlayerGuideProtocolHandler {
    return (PlayerGuideProtocolHandler._instance ??= new PlayerGuideProtocolHandler());
  }

  static reset(): void {
    PlayerGuideProtocolHandler._instance = null;
  }

  init(): void {}

  registerProtocols(): void {
    ProtocolStub.registerProtocol(SGetPlayerGuide.PROTOCOL_TYPE, SGetPlayerGuide, (m) => this.SGetPlayerGuide_process(m));
  }

  SGetPlayerGuide_process(message: SGetPlayerGuide): void {
    PlayerGuideManager.instance.setFinished(message.finishguides);
  }
}
