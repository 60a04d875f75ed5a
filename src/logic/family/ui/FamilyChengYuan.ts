/*
 * Shows either the family's applicants or its event log in one dialog, and lets entitled players
 * set the automatic acceptance by fighting power. open picks the mode, hides what belongs to the
 * other one and sends the matching request; the rows are drawn later, when the refresh methods
 * read the family data. Clicks on applicants, the clear button and the acceptance box send
 * requests and leave the family data alone. Row objects are created on demand and reused, so their
 * listeners know a row index, not a person.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { MessageParamBuilder } from "../../../app/utils/MessageParamBuilder";
import { Event } from "../../../platform/core/Event";
import { Box } from "../../../platform/ui/Box";
import { Button } from "../../../platform/ui/Button";
import { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import type { Panel } from "../../../platform/ui/Panel";
import { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import {
  CAcceptOrRefuseApply,
  CClearApplyList,
  COpenAutoJoinClan,
  CRequestApplyList,
  CRequestEventInfo,
  CRequestRoleInfo,
  type ClanEventInfo,
  type RoleBaseInfo,
  type RoleInfoDes,
} from "../../../protocol/generated/vorn.pb.clan";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { FamilyDialogBase, familyRes } from "./FamilyDialogBase";
import type { FamilyDialogView } from "./familyDialogs";
import { ID_FAMILY_JOIN_CONDITION } from "../../keys/family/dialogs";
import { FamilyChengYuanNodes } from "../../../ui/generated/views/family/FamilyChengYuan";

export const SHIJIAN_NODES = {
  Title: 3, Header: 5, Applicants: 10, Notice: 11, Bar: 13, Clear: 14, Condition: 15, Auto: 16, AutoText: 17, Events: 20,
} as const;
const N = SHIJIAN_NODES;
export const MODE = { Applicants: 1, Events: 2 } as const;
/** The applicant list's header strip and its column titles. */
const HEADER = [5, 6, 7, 8, 9];
/**
 * Distance from one applicant row to the next; the boxes are 4 lower, which leaves the gap between
 * them.
 */
const ROW_H = 56;
const EVENT_H = 44;
const NO_RIGHT = 150127;

/** The applicant dialog's automatic acceptance: never 0 (0 is read as 1). */
export function autoRecvMode(autostate: number): number {
  // The sign tells on from off and the amount is the threshold: 500 is on at 500, -500 is off with
  // 500 remembered. 0 has no sign to flip, so it becomes 1, as does a value that is not finite.
  return autostate === 0 || !Number.isFinite(autostate) ? 1 : autostate;
}

/** The shown text of a family event: what follows its first "#". */
export function eventText(info: string): string {
  // Example: "7#a#b" gives "a#b", as later signs belong to the text; a string without "#" gives an
  // empty text.
  const i = info.indexOf("#");
  return i < 0 ? "" : info.slice(i + 1);
}

/** A row of the applicant list: its texts and its accept and refuse buttons. */
interface ApplicantRow {
  box: Box;
  back: Image;
  /**
   * In column order: name, level, fighting power.
   */
  labels: Label[];
  accept: Button;
  refuse: Button;
}

/** The applicants of the family (mode 1) or its event log (mode 2), with the automatic acceptance by capacity. */
const APPLICANT_TEXT = { Level: "等级：", Fight: "战力：", Family: "帮派：", NoFamily: "无" } as const;

/**
 * Holds one pool of rows per mode. The first refresh creates the rows, later ones rewrite them and
 * hide the surplus.
 */
export class FamilyChengYuan extends FamilyDialogBase implements FamilyDialogView {
  static override readonly window: WindowSetup = {
    view: "res/ui/family/FamilyChengYuan.json",
    res: familyRes("res/ui/family/FamilyChengYuan.json"),
    align: "center",
    mask: true,
    close: FamilyChengYuanNodes.closeBtn,
  };

  m_Mode: number = MODE.Applicants;
  /**
   * Signed like autostate: positive is on, negative is off.
   */
  m_AutoRecvMode = 1;
  /**
   * A row index, not a player id; -1 means no row is selected.
   */
  m_SelectEntryIndex2 = -1;
  private readonly rows: ApplicantRow[] = [];
  private readonly eventRows: Array<{ box: Box; date: Label; text: HTMLDivElement }> = [];
  /**
   * The applicants as last drawn. Clicks look up their row here, so a change in the family's own
   * list before the next redraw cannot make a click hit someone else.
   */
  private shownApplicants: RoleBaseInfo[] = [];

  override onCreate(): void {
    this.openHandler = this.open;
    super.onCreate();
    this.showNode(FamilyChengYuanNodes.applicants, false);
    this.showNode(FamilyChengYuanNodes.events, false);
    this.showNode(FamilyChengYuanNodes.notice, false);
    this.btn(FamilyChengYuanNodes.clear, () => this.clearList());
    this.btn(FamilyChengYuanNodes.condition, () => this.openUIByCondition());
    this.btn(FamilyChengYuanNodes.auto, () => this.toggleAuto());
  }

  /** The open hand-over: the mode, then its request; the automatic acceptance as the family data says. */
  open(mode: number = MODE.Applicants): void {
    // Anything but the event mode falls back to the applicants.
    this.m_Mode = mode === MODE.Events ? MODE.Events : MODE.Applicants;
    const events = this.m_Mode === MODE.Events;
    this.text(FamilyChengYuanNodes.title, events ? "帮派事件" : "申请列表");
    // The dialog can be opened again in the other mode, so the parts are hidden first and those of
    // the new mode shown afterwards. The acceptance controls are not in this list;
    // RefreshAutoRecvState sets them below.
    for (const id of [...HEADER, N.Applicants, N.Notice, N.Bar]) this.showNode(id, false);
    this.showNode(FamilyChengYuanNodes.events, events);
    if (events) NetworkManager.instance.Send(new CRequestEventInfo());
    else {
      for (const id of HEADER) this.showNode(id, true);
      this.showNode(FamilyChengYuanNodes.bar, true);
      NetworkManager.instance.Send(new CRequestApplyList());
    }
    // Runs after the mode is set, because the controls appear in the applicant mode alone.
    this.RefreshAutoRecvState();
  }

  private openUIByCondition(): void {
    GameUIManager.instance.openUI(ID_FAMILY_JOIN_CONDITION);
  }

  RefreshAutoRecvState(): void {
    if (!this._bLoaded) return;
    this.m_AutoRecvMode = autoRecvMode(this.fm().autostate);
    const box = this.getNodeByID(FamilyChengYuanNodes.auto);
    if (box) box.selected = this.m_AutoRecvMode > 0;
    // Without a rights row the comparison fails, so the controls stay hidden.
    const may = this.m_Mode === MODE.Applicants && this.myRights()?.isrecvxuetu === 1;
    for (const id of [FamilyChengYuanNodes.auto, FamilyChengYuanNodes.autoText, FamilyChengYuanNodes.condition]) this.showNode(id, may);
    // The amount is shown without its sign, since the box already tells on from off.
    this.text(FamilyChengYuanNodes.autoText, "自动接收战力>" + Math.abs(this.m_AutoRecvMode) + "的玩家");
  }

  /** A tick flips the sign the server keeps; the box shows the server's answer, not the click. */
  toggleAuto(): void {
    const box = this.getNodeByID(FamilyChengYuanNodes.auto);
    // The click may already have changed the box, so it is set back to the last known state before
    // anything is sent.
    if (box) box.selected = this.m_AutoRecvMode > 0;
    if (this.myRights()?.isrecvxuetu !== 1) return;
    // Example: 500 is sent as -500 to switch off, and -500 as 500 to switch on; the threshold
    // survives both ways.
    this.sendAuto(-this.m_AutoRecvMode);
  }

  /** The keypad's threshold: kept on or off as the box shows. */
  setRecvCondition(text: string): void {
    const n = Number.parseInt(text, 10);
    // Empty or non-numeric input parses to NaN, fails the comparison and becomes 1, as do 0 and
    // negative numbers.
    this.m_AutoRecvMode = n > 0 ? n : 1;
    this.text(FamilyChengYuanNodes.autoText, "自动接收战力>" + this.m_AutoRecvMode + "的玩家");
    // The line above has just made the field positive, so on or off has to come from the box: 800
    // typed with the box unticked is sent as -800.
    const ticked = this.getNodeByID(FamilyChengYuanNodes.auto)?.selected ?? false;
    this.sendAuto(ticked ? this.m_AutoRecvMode : -this.m_AutoRecvMode);
  }

  private sendAuto(autostate: number): void {
    const m = new COpenAutoJoinClan();
    m.autostate = autostate;
    NetworkManager.instance.Send(m);
  }

  clearList(): void {
    const rights = this.myRights();
    if (rights && rights.clearapplylist !== 1) {
      TipsManager.instance.addMessageTip(Tools.getTipsString(NO_RIGHT));
      return;
    }
    // Nothing is emptied here; the rows stay until the list is refreshed.
    NetworkManager.instance.Send(new CClearApplyList());
  }

  RefreshApplyListListView(): void {
    // An applicant list that arrives while the event log is open must not draw over it.
    if (!this._bLoaded || this.m_Mode !== MODE.Applicants) return;
    const list = this.fm()._applyerArray;
    // A copy, so that it stays in step with the drawn rows and not with the live array.
    this.shownApplicants = [...list];
    this.showNode(FamilyChengYuanNodes.applicants, list.length > 0);
    this.showNode(FamilyChengYuanNodes.notice, list.length === 0);
    const panel = this.getNodeByID(FamilyChengYuanNodes.applicants);
    if (!panel) return;
    list.forEach((a, i) => {
      const row = this.rows[i] ?? this.makeApplicantRow(panel, i);
      row.box.visible = true;
      // The highlight follows the row index, so after the list changes it marks whoever now stands
      // in that row.
      row.back.skin = i === this.m_SelectEntryIndex2 ? "ui/family/image_cc_select.png" : "ui/family/image_cc.png";
      const texts = [a.rolename, a.rolelevel + "级", a.totalfight + "战力"];
      row.labels.forEach((l, c) => (l.text = texts[c] ?? ""));
    });
    // Rows beyond the list are hidden and kept, ready for a longer list.
    for (let i = list.length; i < this.rows.length; i++) this.rows[i]!.box.visible = false;
    panel.refresh();
  }

  private makeApplicantRow(panel: Panel, i: number): ApplicantRow {
    const box = new Box();
    box.size(panel.width, ROW_H - 4);
    box.pos(0, i * ROW_H);
    const back = new Image("ui/family/image_cc.png");
    back.sizeGrid = "6,6,6,6";
    back.size(panel.width, ROW_H - 4);
    back.mouseEnabled = true;
    // The listener captures the row index; the person is looked up on the click, which lets the
    // row serve other applicants later.
    back.on(Event.CLICK, this, () => this.selectApplicant(i));
    // Added first, so the labels and buttons lie on top of the background.
    box.addChild(back);
    // The columns end at 490; the two buttons, 120 wide, follow at 510 and 645.
    const labels = [{ x: 10, w: 200 }, { x: 210, w: 120 }, { x: 330, w: 160 }].map(({ x, w }) => {
      const l = new Label();
      l.pos(x, 0);
      l.size(w, ROW_H - 4);
      l.fontSize = 20;
      l.color = "#604c38";
      l.align = "center";
      l.valign = "middle";
      box.addChild(l);
      return l;
    });
    const button = (label: string, x: number, accept: number) => {
      const b = new Button("ui/controls/btn.png", label);
      b.sizeGrid = "10,10,10,10";
      b.size(120, ROW_H - 12);
      b.pos(x, 4);
      b.labelSize = 20;
      b.on(Event.CLICK, this, () => this.answer(i, accept));
      box.addChild(b);
      return b;
    };
    const row = { box, back, labels, accept: button("同 意", 510, 1), refuse: button("拒 绝", 645, 0) };
    panel.addChild(box);
    // Stored under its index, so the next refresh finds this row instead of building another.
    this.rows[i] = row;
    return row;
  }

  selectApplicant(i: number): void {
    const a = this.shownApplicants[i];
    if (!a) return;
    this.m_SelectEntryIndex2 = i;
    // Redrawn at once, so the highlight moves without waiting for the details requested below.
    this.RefreshApplyListListView();
    const m = new CRequestRoleInfo();
    m.roleid = a.roleid;
    m.moduletype = 1;
    NetworkManager.instance.Send(m);
  }

  /** Accept (1) or refuse (0): the row leaves when the server answers. */
  answer(i: number, accept: number): void {
    const a = this.shownApplicants[i];
    // An index outside the drawn list sends nothing.
    if (!a) return;
    const m = new CAcceptOrRefuseApply();
    m.applyroleid = a.roleid;
    m.accept = accept;
    NetworkManager.instance.Send(m);
  }

  /** The clicked applicant's details, in the text tip; the name is the player's own and shown as it is. */
  showApplicant(info: RoleInfoDes): void {
    const lines = [
      APPLICANT_TEXT.Level + info.rolelevel,
      APPLICANT_TEXT.Fight + info.totalfight,
      APPLICANT_TEXT.Family + (info.factionname === "" ? APPLICANT_TEXT.NoFamily : Tools.escapeHTML(info.factionname)),
    ];
    GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [lines.join("<br>"), Tools.escapeHTML(info.rolename)]);
  }

  refreshEventListView(): void {
    if (!this._bLoaded) return;
    const fm = this.fm();
    // Sorted before drawing, because a row's place comes from its index; a list of one or none
    // needs no sorting.
    if (fm.m_FamilyEventList.length > 1) fm.sortEventList();
    const panel = this.getNodeByID(FamilyChengYuanNodes.events);
    if (!panel) return;
    fm.m_FamilyEventList.forEach((e, i) => this.drawEvent(panel, i, e));
    for (let i = fm.m_FamilyEventList.length; i < this.eventRows.length; i++) this.eventRows[i]!.box.visible = false;
    panel.refresh();
  }

  private drawEvent(panel: Panel, i: number, e: ClanEventInfo): void {
    let row = this.eventRows[i];
    // Built once per index, with its place fixed by that index; later refreshes change the texts
    // and the visibility.
    if (!row) {
      const box = new Box();
      box.size(panel.width, EVENT_H);
      box.pos(0, i * EVENT_H);
      const date = new Label();
      date.pos(10, 0);
      date.size(140, EVENT_H);
      date.fontSize = 18;
      date.color = "#8a7050";
      date.valign = "middle";
      const text = new HTMLDivElement();
      text.pos(160, 10);
      // The text starts at 160 and keeps 10 free at the right edge, hence the 170.
      text.size(panel.width - 170, EVENT_H - 10);
      box.addChild(date);
      box.addChild(text);
      panel.addChild(box);
      row = this.eventRows[i] = { box, date, text };
    }
    row.box.visible = true;
    // The time arrives as a string; one that does not parse leaves the date empty, and the event's
    // text is still shown.
    const ms = Number.parseInt(e.eventtime, 10);
    row.date.text = Number.isFinite(ms) ? Tools.getDate(ms) : "";
    // the server's own markup stays; the whitelist element never runs it as a page's markup
    row.text.innerHTML = MessageParamBuilder.transformHTML(eventText(e.eventinfo), 20, null, "#604c38");
  }
}
