import { MailInfo } from "../../../protocol/generated/vorn.pb.item";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { Community_MailCell } from "../../keys/social/redPoints";

/** One row of the mail list: a mail's fields and its place in the list. */
export class MailData {
  m_id = 0;
  m_kind = 0;
  m_readflag = 0;
  m_title = "";
  m_items: MailInfo["items"] = [];
  m_time = "";
  m_endtime = 0;
  m_contentid = 0;
  m_content = "";
  m_awardid = 0;
  m_moneys: MailInfo["moneys"] = [];
  m_npcid = 0;
  m_skills: MailInfo["skills"] = [];
  m_index = 0;
  select = false;

  static of(m: MailInfo, index: number): MailData {
    const d = new MailData();
    Object.assign(d, {
      m_id: m.id, m_kind: m.kind, m_readflag: m.readflag, m_title: m.title, m_items: m.items, m_time: m.time, m_endtime: m.endtime, m_contentid: m.contentid,
      m_content: m.content, m_awardid: m.awardid, m_moneys: m.moneys, m_npcid: m.npcid, m_skills: m.skills, m_index: index,
    });
    return d;
  }
}

/** Mail flags: 0 unread, 1 read, 2 attachments taken. */
export const MAIL_UNREAD = 0;
export const MAIL_READ = 1;
export const MAIL_TAKEN = 2;

export function mailHasAttachments(m: MailInfo): boolean {
  return m.items.length > 0 || m.moneys.length > 0 || m.skills.length > 0;
}

/** Mails the client keeps at most; past it the last in order (the oldest of those read or taken) is dropped. */
export const MAX_MAILS = 1000;

/** The mailbox: the mails ordered unread first (the newest of them first), their red points. */
export class MailListManager {
  private static _instance: MailListManager | null = null;

  static getInstance(): MailListManager {
    return (MailListManager._instance ??= new MailListManager());
  }

  static reset(): void {
    MailListManager._instance = null;
  }

  m_vecAllMailList: MailInfo[] = [];
  /** The held mails by id, so a server's flood of mails never searches the list. */
  private byId = new Map<number, MailInfo>();
  m_mailData = new MailData();
  /** A flag changed in place since the last sort: the list may be out of order, and the next add sorts it. */
  private unsorted = false;

  getMailData(): MailData {
    return this.m_mailData;
  }

  clear(): void {
    this.m_vecAllMailList = [];
    this.byId.clear();
    this.m_mailData = new MailData();
  }

  /** Holds `list` in place of the mails held; a mail no longer held takes its red point with it. */
  private setList(list: MailInfo[]): void {
    const next = new Map<number, MailInfo>();
    for (const m of list) next.set(m.id, m);
    for (const id of this.byId.keys()) if (!next.has(id)) this.RemoveTargetRedPoint(id);
    this.m_vecAllMailList = list;
    this.byId = next;
  }

  GetAllMailsInfo(): MailInfo[] {
    return this.m_vecAllMailList;
  }

  initAllMailInfo(list: MailInfo[]): void {
    this.setList([...list]);
    this.unsorted = true;
  }

  /**
   * Appends the mail and sorts: in an ordered list it goes straight to its place (after its equals, as a
   * stable sort of the list with it appended leaves it); a list changed in place is sorted whole once.
   */
  AddMailToVector(mail: MailInfo): void {
    const list = this.m_vecAllMailList;
    this.byId.set(mail.id, mail);
    if (this.unsorted) {
      list.push(mail);
      this.SortMail();
    } else {
      let lo = 0;
      let hi = list.length;
      while (lo < hi) {
        const mid = (lo + hi) >>> 1;
        if (MailListManager.compareFuncByRead(list[mid]!, mail) <= 0) lo = mid + 1;
        else hi = mid;
      }
      list.splice(lo, 0, mail);
    }
    this.keepBound();
  }

  private keepBound(): void {
    const list = this.m_vecAllMailList;
    while (list.length > MAX_MAILS) {
      const dropped = list.pop()!;
      // a list the server sent with an id twice keeps the other copy
      if (this.byId.get(dropped.id) !== dropped) continue;
      this.byId.delete(dropped.id);
      this.RemoveTargetRedPoint(dropped.id);
    }
  }

  DeleteMailByID(id: number): void {
    this.setList(this.m_vecAllMailList.filter((m) => m.id !== id));
  }

  HaveMailNotRead(): boolean {
    return this.m_vecAllMailList.some((m) => m.readflag === MAIL_UNREAD);
  }

  GetNotReadNum(): number {
    return this.m_vecAllMailList.filter((m) => m.readflag === MAIL_UNREAD).length;
  }

  /** Drops the mails with nothing left to take: taken ones and those without attachments. */
  DeleteReceivedMail(): void {
    this.setList(this.m_vecAllMailList.filter((m) => m.readflag !== MAIL_TAKEN && mailHasAttachments(m)));
  }

  GetMailNum(): number {
    return this.m_vecAllMailList.length;
  }

  /** Unread first (higher id first among them), then read, then taken; equal flags otherwise keep their order. */
  SortMail(): void {
    this.m_vecAllMailList = this.m_vecAllMailList
      .map((m, i) => ({ m, i }))
      .sort((a, b) => MailListManager.compareFuncByRead(a.m, b.m) || a.i - b.i)
      .map((e) => e.m);
    this.unsorted = false;
    this.keepBound();
  }

  static compareFuncByRead(a: MailInfo, b: MailInfo): number {
    if (a.readflag !== b.readflag) return a.readflag - b.readflag;
    return a.readflag === MAIL_UNREAD ? b.id - a.id : 0;
  }

  private find(id: number): MailInfo | undefined {
    return this.byId.get(id);
  }

  SetMailStateById(id: number, flag: number): void {
    const m = this.find(id);
    if (m && m.readflag !== flag) {
      m.readflag = flag;
      this.unsorted = true;
    }
  }

  IsHaveItems(id: number): boolean {
    const m = this.find(id);
    return m ? mailHasAttachments(m) : false;
  }

  IsHaveMoneys(id: number): boolean {
    return (this.find(id)?.moneys.length ?? 0) > 0;
  }

  IsReadMailById(id: number): boolean {
    return this.find(id)?.readflag === MAIL_READ;
  }

  IsGetRewardMail(id: number): boolean {
    return this.find(id)?.readflag === MAIL_TAKEN;
  }

  IsHaveTheMail(id: number): boolean {
    return this.find(id) !== undefined;
  }

  GetMailByID(id: number): MailInfo | null {
    return this.find(id) ?? null;
  }

  UpdateMailInfo(mail: MailInfo): void {
    const held = this.byId.get(mail.id);
    if (!held) return;
    const at = this.m_vecAllMailList.indexOf(held);
    if (held.readflag !== mail.readflag) this.unsorted = true;
    this.m_vecAllMailList[at] = mail;
    this.byId.set(mail.id, mail);
  }

  MailRedPoint(): void {
    for (const m of this.m_vecAllMailList) this.MatchTargetRedPoint(m);
  }

  MatchTargetRedPoint(mail: MailInfo): void {
    if (mail.readflag === MAIL_UNREAD) RedManager.instance.addTarget(Community_MailCell, -1, mail.id, [new RedConditionState(1)]);
    else this.RemoveTargetRedPoint(mail.id);
  }

  RemoveTargetRedPoint(id: number): void {
    RedManager.instance.removeTarget(Community_MailCell, -1, id);
  }
}
