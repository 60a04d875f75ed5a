/*
 * Passes the server's bubble list to ChattingManager: registerProtocols subscribes to
 * SEntranceChatBox, and a received message hands its active ids and worn id to updateChattingData.
 * The manager is looked up per message, so one made after a reset is used.
 */
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { SEntranceChatBox } from "../../../protocol/generated/vorn.pb.chatbox";
import { ChattingManager } from "./ChattingManager";

export class ChattingProtocolHandler {
  private static _instance: ChattingProtocolHandler | null = null;

  static getInstance(): ChattingProtocolHandler {
    return (ChattingProtocolHandler._instance ??= new ChattingProtocolHandler());
  }

  static reset(): void {
    ChattingProtocolHandler._instance = null;
  }

  init(): void {}

  registerProtocols(): void {
    ProtocolStub.on(SEntranceChatBox, (m) => this.SEntranceChatBox_process(m));
  }

  SEntranceChatBox_process(m: SEntranceChatBox): void {
    ChattingManager.instance.updateChattingData(m.info, m.chatboxkey);
  }
}
