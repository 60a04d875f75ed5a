import type { MapEntry } from "../../../protocol/MapEntry";
import { Tools } from "../../../app/utils/Tools";
import { StorageProvider } from "../../../platform/storage/StorageProvider";
import { ChatManager } from "../chat/ChatManager";

/** One stored private message. */
export interface PrivateChatRecord {
  senderid: number;
  targetid: number;
  /** Rich text, after the shield check. */
  content: string;
  roleshape: number;
  rolecamp: number;
  ornament: MapEntry<number, number>[];
  /** 0 written by the player, 1 received. */
  msgType: number;
}

const isRecord = (r: unknown): r is PrivateChatRecord =>
  !!r && typeof r === "object" && typeof (r as PrivateChatRecord).content === "string" && typeof (r as PrivateChatRecord).msgType === "number" && typeof (r as PrivateChatRecord).targetid === "number";

/** The last private messages with each other role, kept on the device per pair of roles. */
export class ChatRecordManager {
  private static _instance: ChatRecordManager | null = null;

  static getInstance(): ChatRecordManager {
    return (ChatRecordManager._instance ??= new ChatRecordManager());
  }

  static reset(): void {
    ChatRecordManager._instance = null;
  }

  readonly m_maxRecord = 25;
  recordArr: PrivateChatRecord[] = [];

  private static key(self: number, other: number): string {
    return String(self) + "->" + String(other);
  }

  pushPureMsg(self: number, other: number, text: string, shape: number, camp: number, msgType: number, ornament: MapEntry<number, number>[] = []): void {
    const rich = Tools.createHTMLElement(text, 20, "#693f00");
    const record: PrivateChatRecord = { senderid: self, targetid: other, content: Tools.checkShieldText(rich, text), roleshape: shape, rolecamp: camp, ornament, msgType };
    const list = this.getLocalData(self, other);
    list.push(record);
    this.recordArr = list;
    this.setLocalData(self, other, list);
    if (msgType === 0) ChatManager.instance.addChatHistory(text, "");
  }

  /** The stored conversation, oldest first; a corrupt item reads as empty and never more than kept. */
  getLocalData(self: number, other: number): PrivateChatRecord[] {
    const stored = StorageProvider.get().getJSON(ChatRecordManager.key(self, other));
    return Array.isArray(stored) ? stored.filter(isRecord).slice(-this.m_maxRecord) : [];
  }

  setLocalData(self: number, other: number, list: PrivateChatRecord[]): void {
    if (list.length > this.m_maxRecord) list.shift();
    StorageProvider.get().setJSON(ChatRecordManager.key(self, other), list);
  }

  ClearRecordByRoleID(self: number, other: number): void {
    StorageProvider.get().removeItem(ChatRecordManager.key(self, other));
  }

  getShieldStr(text: string | null | undefined): string {
    return text ? "*".repeat(text.length) : "";
  }
}
