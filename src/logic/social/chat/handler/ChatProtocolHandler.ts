import { EventManager } from "../../../../app/EventManager";
import { GameEvent } from "../../../../app/GameEvent";
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import { services } from "../../../../app/service/Service";
import { CityWarService } from "../../../keys/citywar/services";
import { SChatItemTips, STransChatMessage2Client, STransChatMessageNotify2Client } from "../../../../protocol/generated/vorn.pb.talk";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { MainPlayer } from "../../../mainplayer/public";
import { ChatManager } from "../ChatManager";

/** The chat's input: a dialog with an input line that the server's echo of the player's own line empties. */
interface ChatInputSink {
  readonly _bLoaded: boolean;
  clearInput(): void;
}

const utf8 = new TextDecoder("utf-8");
/** The city war's channel: its lines also run across the war map. */
const CITY_WAR_CHANNEL = 17;

/** The chat's three server messages, handed to the chat manager. */
export class ChatProtocolHandler {
  private static _instance: ChatProtocolHandler | null = null;

  static getInstance(): ChatProtocolHandler {
    return (ChatProtocolHandler._instance ??= new ChatProtocolHandler());
  }

  static reset(): void {
    ChatProtocolHandler._instance = null;
  }

  registerProtocols(): void {
    ProtocolStub.on(STransChatMessage2Client, (m) => this.onSTransChatMessage2Client(m));
    ProtocolStub.on(STransChatMessageNotify2Client, (m) => this.onSTransChatMessageNotify2Client(m));
    ProtocolStub.on(SChatItemTips, (m) => this.onSChatItemTips(m));
  }

  onSTransChatMessage2Client(m: STransChatMessage2Client): void {
    if (m.messagetype === CITY_WAR_CHANNEL) services.get(CityWarService).sentBarrage(m.rolename, m.message);
    ChatManager.instance.pushReceived([m.messagetype, m.roleid, m.shapeid, m.titleid, 0, m.rolename, m.message, m.ornament, m.servername, m.ishistory, m.danmutype]);
    if (m.roleid !== MainPlayer.getInstance().getPlayerID()) return;
    // the server took the player's line: the input is done with
    const dialog = GameUIManager.instance.getUI(GameUIManager.ID_CHATDIALOG) as unknown as ChatInputSink | null;
    if (dialog?._bLoaded) dialog.clearInput();
  }

  onSTransChatMessageNotify2Client(m: STransChatMessageNotify2Client): void {
    ChatManager.instance.addTipsMsg(m.messageid, m.npcbaseid, m.parameters.map((p) => utf8.decode(p.bytes)));
    // a refused request is answered by its message tip: a page waiting for that answer learns of it here
    EventManager.instance.fire(GameEvent.ServerMessageTip, [m.messageid]);
  }

  onSChatItemTips(m: SChatItemTips): void {
    const d = m.displayinfo;
    const mgr = ChatManager.instance;
    mgr.addObjTips(d.roleid, d.displaytype, d.uniqid, d.shopid, d.counterid, m.tips.bytes);
    mgr.showLinkTips(d.roleid, d.displaytype, d.uniqid, d.shopid, d.counterid, m.tips.bytes);
  }
}
