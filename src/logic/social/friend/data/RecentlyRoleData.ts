/*
 * Keeps a short list of chat partners for one role and mirrors it to device storage under a key
 * made from that role's id. init must run first, since it sets the id behind the key and loads the
 * list through readRecord, which rebuilds each entry with checked types. Most changes edit the
 * list in memory and then pass it to SetLocalData, which writes the whole list at once. Inside
 * batch that write is put off until the outermost batch ends.
 */
import { EventManager } from "../../../../app/EventManager";
import type { MapEntry } from "../../../../protocol/MapEntry";
import { FriendInfo, InfoBean } from "../../../../protocol/generated/vorn.pb.friends";
import { StorageProvider } from "../../../../platform/storage/StorageProvider";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { SocialEvent } from "../../../keys/social/events";

export const RECENT_KEY_SUFFIX = "最近联系角色的数组";

/** A stored record as it comes back: only what has the right type is kept, the rest is the blank default. */
function readRecord(raw: unknown): FriendInfo | null {
  // Null needs its own test because typeof null is also "object".
  if (!raw || typeof raw !== "object") return null;
  const r = raw as { friendinfobean?: Record<string, unknown>; friendlevel?: unknown };
  const b = r.friendinfobean;
  // Without a positive whole role id the entry cannot be found or told apart from others, so the
  // whole record is dropped; a wrong type in another field costs just that field.
  if (!b || typeof b !== "object" || typeof b.roleid !== "number" || !Number.isSafeInteger(b.roleid) || b.roleid <= 0) return null;
  const bean = new InfoBean();
  // Walks the fields of the blank bean, not those of the stored object, so unknown stored keys are
  // ignored. A stored name of 5 is a number where the blank holds a string, so the name stays
  // blank.
  for (const [k, v] of Object.entries(bean)) {
    const got = b[k];
    if (k === "ornament") bean.ornament = Array.isArray(got) ? got.filter((e): e is MapEntry<number, number> => !!e && typeof e.key === "number" && typeof e.value === "number") : [];
    else if (typeof got === typeof v) (bean as unknown as Record<string, unknown>)[k] = got;
  }
  const info = new FriendInfo();
  info.friendinfobean = bean;
  info.friendlevel = typeof r.friendlevel === "number" ? r.friendlevel : 0;
  return info;
}

/** The players this player chatted with privately, most recent first, kept on the device per role. */
export class RecentlyRoleData {
  static readonly MAX_RECENTLYROLE = 20;
  selfID = 0;
  m_vecChatRecord: FriendInfo[] = [];

  // one row of the recent list
  m_roleid = 0;
  m_name = "";
  m_shape = 0;
  m_rolelevel = 0;
  m_friendLevel = 0;
  m_bothfriend = 0;
  m_online = 0;
  m_hasNewMessage = false;
  m_needTopBySend = false;
  m_redKey = RedManager.Community_FriendCell;

  /**
   * Worked out at each use, so reads and writes follow the current selfID.
   */
  private get key(): string {
    return String(this.selfID) + RECENT_KEY_SUFFIX;
  }

  /** Loads the list stored for the role; anything that is not a list of records reads as empty. */
  init(selfId: number): void {
    this.selfID = selfId;
    // Emptied before the read, so the previous role's list does not remain when nothing usable is
    // stored.
    this.m_vecChatRecord = [];
    const stored = StorageProvider.get().getJSON(this.key);
    if (!Array.isArray(stored)) return;
    const seen = new Set<number>();
    for (const raw of stored) {
      const r = readRecord(raw);
      // The first record of a role wins, which is the more recent one because the list is stored
      // newest first.
      if (!r || seen.has(r.friendinfobean.roleid)) continue;
      seen.add(r.friendinfobean.roleid);
      this.m_vecChatRecord.push(r);
      // Counts accepted records, so broken or repeated entries do not use up the 20 places.
      if (this.m_vecChatRecord.length >= RecentlyRoleData.MAX_RECENTLYROLE) break;
    }
  }

  GetChatRecordNum(): number {
    return this.m_vecChatRecord.length;
  }

  GetRecentRoleByID(roleid: number): FriendInfo | null {
    return this.m_vecChatRecord.find((r) => r.friendinfobean.roleid === roleid) ?? null;
  }

  IsInMyVecChatRecord(roleid: number): boolean {
    return this.GetRecentRoleByID(roleid) !== null;
  }

  /**
   * A role already listed keeps both its place and its old data; RisingFirst moves it and
   * UpdateLocalFriendInfo refreshes it.
   */
  InsertRecord(record: FriendInfo | null): void {
    if (!record || this.IsInMyVecChatRecord(record.friendinfobean.roleid)) return;
    this.m_vecChatRecord.unshift(record);
    this.checkMax();
    this.SetLocalData(this.m_vecChatRecord);
  }

  /**
   * One pop is enough because an insert adds a single record: with 21 in the list, the oldest at
   * the end goes and 20 remain.
   */
  checkMax(): void {
    if (this.m_vecChatRecord.length > RecentlyRoleData.MAX_RECENTLYROLE) this.m_vecChatRecord.pop();
  }

  /**
   * An unknown role causes neither a write nor an event. Otherwise the list is already shortened
   * when listeners run.
   */
  RemoveSomeOne(roleid: number): void {
    const at = this.m_vecChatRecord.findIndex((r) => r.friendinfobean.roleid === roleid);
    if (at < 0) return;
    this.m_vecChatRecord.splice(at, 1);
    this.SetLocalData(this.m_vecChatRecord);
    EventManager.instance.fire(SocialEvent.RemoveRecentlyContact);
  }

  ReverseVecArray(): void {
    this.m_vecChatRecord.reverse();
  }

  private first(roleid: number): FriendInfo | undefined {
    return this.m_vecChatRecord.find((r) => r.friendinfobean.roleid === roleid);
  }

  ChangeLocalFriendBothState(roleid: number, flag: number): void {
    const r = this.first(roleid);
    if (r) r.friendinfobean.bothfriend = flag;
    this.SetLocalData(this.m_vecChatRecord);
  }

  ChangeLocalFriendLevel(roleid: number, level: number): void {
    const r = this.first(roleid);
    if (r) r.friendlevel = level;
    this.SetLocalData(this.m_vecChatRecord);
  }

  /**
   * Copies field by field into the existing record, so its place in the list and its identity
   * stay. The team number is not among the copied fields.
   */
  UpdateLocalFriendInfo(roleid: number, record: FriendInfo): void {
    const s = record.friendinfobean;
    for (const r of this.m_vecChatRecord) {
      if (r.friendinfobean.roleid !== roleid) continue;
      r.friendlevel = record.friendlevel;
      const { rolelevel, school, shape, camp, relation, factionid, factionname, bothfriend, fightvalue, ornament, name, online } = s;
      Object.assign(r.friendinfobean, { rolelevel, school, shape, camp, relation, factionid, factionname, bothfriend, fightvalue, ornament, name, online });
    }
    this.SetLocalData(this.m_vecChatRecord);
  }

  /** In memory only. */
  ChangeOnlineState(roleid: number, online: number): void {
    const r = this.first(roleid);
    if (r) r.friendinfobean.online = online;
  }

  /**
   * Writes the list even when the role is not in it, as the other change methods that save without
   * an early return do.
   */
  ChangeRoleOrnament(roleid: number, ornament: MapEntry<number, number>[]): void {
    const r = this.first(roleid);
    if (r) r.friendinfobean.ornament = ornament;
    this.SetLocalData(this.m_vecChatRecord);
  }

  RisingFirst(roleid: number): void {
    const at = this.m_vecChatRecord.findIndex((r) => r.friendinfobean.roleid === roleid);
    if (at < 0) return;
    const [r] = this.m_vecChatRecord.splice(at, 1);
    this.m_vecChatRecord.unshift(r!);
    this.SetLocalData(this.m_vecChatRecord);
  }

  /** Nesting depth of `batch`; while above 0 a change marks the list for one write at the end. */
  private holding = 0;
  /**
   * The list waiting to be written, or null when no change asked for a write during the batch.
   */
  private unsaved: FriendInfo[] | null = null;

  /** Runs `fn` with the stored copy written once at its end, not once per change: a server's long list is one write. */
  batch(fn: () => void): void {
    this.holding++;
    try {
      fn();
    } finally {
      // Runs even if fn throws, so the depth is restored and changes made up to then are saved. An
      // inner batch lowers the depth from 2 to 1 and writes nothing; the outer one reaches 0 and
      // writes.
      if (--this.holding === 0 && this.unsaved) {
        const list = this.unsaved;
        // Cleared before the write so that a later batch without changes does not save this list
        // again.
        this.unsaved = null;
        this.SetLocalData(list);
      }
    }
  }

  SetLocalData(list: FriendInfo[]): void {
    // Keeps a reference, not a copy, so later edits to the same array are part of the final write.
    if (this.holding > 0) {
      this.unsaved = list;
      return;
    }
    StorageProvider.get().setJSON(this.key, list.map((r) => ({ friendinfobean: { ...r.friendinfobean }, friendlevel: r.friendlevel })));
  }
}
