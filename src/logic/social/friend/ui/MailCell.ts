/*
 * Loads the row layout once, then copies one MailData at a time into its nodes. setRow keeps the
 * record and its list position on the cell, picks one of two icon pictures, and ties the red dot
 * to the mail through the listener given to the constructor.
 */
import { Loader } from "../../../../platform/loader/Loader";
import { View } from "../../../../platform/ui/View";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import type { RedListener } from "../../../../ui/redpoint/RedListener";
import { MAIL_READ, MAIL_TAKEN, MAIL_UNREAD, type MailData } from "../../mail/MailListManager";
import { MailCellNodes } from "../../../../ui/generated/views/community/MailCell";

export const MAIL_CELL_VIEW = "res/ui/community/MailCell.json";

/** The sender words of a mail kind: the system (0, 1) or the family (2). */
export function senderText(kind: number): string {
  return kind === 2 ? "发件人：帮派" : "发件人：系统";
}

/** One row of the mail list: icon in colour while there is something to read or take, sender, title, unread dot. */
export class MailCell extends View {
  row: MailData | null = null;
  index = 0;

  constructor(private readonly red: RedListener) {
    super();
    if (Loader.getRes(MAIL_CELL_VIEW) != null) this.loadUI(MAIL_CELL_VIEW);
  }

  setRow(row: MailData): void {
    this.row = row;
    this.index = row.m_index;
    const bg = this.getNodeByID(MailCellNodes.bgBtn);
    if (bg) bg.skin = row.select ? "ui/community/rowsel.png" : "ui/community/row.png";
    const sender = this.getNodeByID(MailCellNodes.sender);
    if (sender) sender.text = senderText(row.m_kind);
    const title = this.getNodeByID(MailCellNodes.mailTitle);
    if (title) title.text = row.m_title;
    const attached = row.m_items.length > 0 || row.m_moneys.length > 0 || row.m_skills.length > 0;
    // Three mail flags fold into two looks here. A read mail without items, moneys or skills gives
    // 2 and turns grey; the same mail with one money entry gives 0 and stays in colour.
    this.setMailRewardIconState(row.m_readflag === MAIL_UNREAD || (row.m_readflag === MAIL_READ && attached) ? MAIL_UNREAD : MAIL_TAKEN);
    const dot = this.getNodeByID(MailCellNodes.redDot);
    // The dot is keyed by mail id, as MailListManager keys its targets, so it follows the mail and
    // not the row's place.
    if (dot) this.red.spyTarget(RedManager.Community_MailCell, -1, row.m_id, dot);
  }

  /** Flag 2 greys the icon. */
  setMailRewardIconState(flag: number): void {
    const icon = this.getNodeByID(MailCellNodes.mailIcon);
    if (icon) icon.skin = flag === MAIL_TAKEN ? "ui/community/mailgrey.png" : "ui/community/mail.png";
  }
}
