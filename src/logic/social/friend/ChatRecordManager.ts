import { Log } from "../../../platform/core/Log";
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

/**
 * Conversations kept on the device per role at most, more than the recent contacts shown: the one written
 * longest ago is dropped past it, so strangers writing once each cannot fill the storage.
 */
export const MAX_STORED_CHATS = 50;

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

  /** The other roles whose conversations with `self` are stored, written longest ago first. */
  private static indexKey(self: number): string {
    return "privateChats_" + String(self);
  }

  private stored(self: number): number[] {
    const list = StorageProvider.get().getJSON(ChatRecordManager.indexKey(self));
    return Array.isArray(list) ? list.filter((id): id is number => Number.isSafeInteger(id)) : [];
  }

  /** Notes `other` as the conversation written last, dropping the oldest past the bound (or past half of them). */
  private touch(self: number, other: number, halve = false): void {
    const storage = StorageProvider.get();
    const ids = this.stored(self).filter((id) => id !== other);
    ids.push(other);
    const keep = halve ? Math.ceil(ids.length / 2) : MAX_STORED_CHATS;
    while (ids.length > keep) storage.removeItem(ChatRecordManager.key(self, ids.shift()!));
    storage.setJSON(ChatRecordManager.indexKey(self), ids);
  }

  /**
   * Stores one message; `text` is rich text (the filtered line the player sent, or the line received), drawn
   * later by the rich-text element, whose parser keeps only its own tags.
   */
  pushPureMsg(self: number, other: number, text: string, shape: number, camp: number, msgType: number, ornament: MapEntry<number, number>[] = []): void {
    const rich = '<span style="font-size:20px;color:#693f00">' + text + "</span>";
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

  /** Stores the conversation; a refused write (the storage full) drops the oldest half of the others and tries once more. */
  setLocalData(self: number, other: number, list: PrivateChatRecord[]): void {
    if (list.length > this.m_maxRecord) list.shift();
    const storage = StorageProvider.get();
    this.touch(self, other);
    if (storage.setJSON(ChatRecordManager.key(self, other), list)) return;
    this.touch(self, other, true);
    if (!storage.setJSON(ChatRecordManager.key(self, other), list)) Log.error("private chat with " + other + " not stored: the storage refused it");
  }

  ClearRecordByRoleID(self: number, other: number): void {
    const storage = StorageProvider.get();
    storage.removeItem(ChatRecordManager.key(self, other));
    const ids = this.stored(self);
    if (ids.includes(other)) storage.setJSON(ChatRecordManager.indexKey(self), ids.filter((id) => id !== other));
  }

  getShieldStr(text: string | null | undefined): string {
    return text ? "*".repeat(text.length) : "";
  }
}
