import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { EventManager, type EventKey } from "../../../app/EventManager";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { MainPlayer } from "../../mainplayer/public";
import type { DecorationBase } from "./data/DecorationBase";
import { decorationLink, linkColour } from "./DecorationLink";
import { ID_DECORATION } from "../../keys/growth/dialogs";
import { ItemEvent } from "../../keys/item/events";

/** What sets one kind of decoration apart: its tables, names, red group, event and frame tab. */
export interface DecorationKind<Rec extends DecorationBase> {
  create(): Rec;
  ids(): readonly number[];
  row(id: number): unknown;
  /** The row's name field (`titlename`, `maxname`, `cutepet`). */
  rowName(row: unknown): string;
  sortKey(row: unknown): number;
  mappingIds(): readonly number[];
  /** The decoration a mapping row names. */
  mapping(id: number): number | null;
  /** Zhenqi and attendants carry the row's name on the record; titles do not. */
  named: boolean;
  redId: number;
  /** Titles key their red target by the title, the others by the item. */
  redKeyByItem: boolean;
  changeEvent: EventKey;
  defaultName: string;
  /** The decoration frame's tab of the kind. */
  frameTab: number;
  isItem(id: number): boolean;
}

/** The chat input limit (the chat's `inputMaxCharCount`). */
export const CHAT_INPUT_MAX = 55;
const TOO_LONG_TIP = 1449;

type ChatSegment = { pure: string; html: string; isRich: boolean };
type ChatDialog = {
  channelTab?: { selectedIndex: number };
  toShow?(): void;
  editInput?: { text: string; changeText?(t: string): void };
  htmlArray?: ChatSegment[];
  lastInputString?: string;
};

/** The shared shape of the title, zhenqi and attendant managers: records, states, sorting, red points and sharing. */
export class DecorationManager<Rec extends DecorationBase> {
  m_arrTitle: Rec[] = [];
  m_arrTitleActive: Rec[] = [];
  m_curWearTitleId = 0;

  constructor(protected readonly kind: DecorationKind<Rec>) {}

  initArr(): void {
    const k = this.kind;
    for (const id of k.ids()) {
      const row = k.row(id);
      if (!row) continue;
      const rec = k.create();
      rec.m_titleid = id;
      rec.m_titleconfig = row as Rec["m_titleconfig"];
      rec.m_state = 4;
      if (k.named) rec.initData(k.rowName(row));
      this.m_arrTitle.push(rec);
    }
    for (const itemId of k.mappingIds()) {
      const target = k.mapping(itemId);
      const rec = target === null ? undefined : this.m_arrTitle.find((r) => r.m_titleid === target);
      if (!rec) continue;
      rec.m_itemid = itemId;
      if (services.get(BagService).itemCount(itemId) > 0) rec.m_state = 3;
    }
    this.sortTitleArr();
    this.checkTitleRed();
    EventManager.instance.addEvent(k.changeEvent, this, this.onTitleChanged);
    EventManager.instance.addEvent(ItemEvent.ItemAllNumChanged, this, this.onItemNumChanged);
  }

  clearTitleManager(): void {
    this.m_arrTitle = [];
    this.m_arrTitleActive = [];
  }

  /** Forgets the login's records, wear and listeners; the next world entry builds them again. */
  clearLogin(): void {
    EventManager.instance.removeEvent(this.kind.changeEvent, this, this.onTitleChanged);
    EventManager.instance.removeEvent(ItemEvent.ItemAllNumChanged, this, this.onItemNumChanged);
    this.clearTitleManager();
    this.m_curWearTitleId = 0;
  }

  protected byId(id: number): Rec | null {
    return this.m_arrTitle.find((r) => r.m_titleid === id) ?? null;
  }

  protected byItemId(itemId: number): Rec | null {
    return this.m_arrTitle.find((r) => r.m_itemid === itemId) ?? null;
  }

  getArrTitle(): Rec[] {
    return this.m_arrTitle;
  }

  getArrTitleActive(): Rec[] {
    return this.m_arrTitleActive;
  }

  getCurTitleName(): string {
    const rec = this.byId(this.m_curWearTitleId);
    const item = rec && rec.m_itemid > 0 ? BeanTableManager.get_T_item_CItemAttr_Bean(rec.m_itemid) : null;
    return item ? item.name : this.kind.defaultName;
  }

  checkTitleRed(): void {
    const red = RedManager.instance;
    for (const r of this.m_arrTitle) {
      const key = this.kind.redKeyByItem ? r.m_itemid : r.m_titleid;
      if (r.m_state === 3) red.addTarget(this.kind.redId, key, -1, [new RedConditionState(true)]);
      else red.removeTarget(this.kind.redId, key, -1);
    }
  }

  onItemNumChanged(_bag: number, itemId: number): void {
    if (services.get(BagService).itemCount(itemId) <= 0) return;
    const rec = this.byItemId(itemId);
    if (rec && rec.m_state === 4) rec.m_state = 3;
    this.checkTitleRed();
  }

  onTitleChanged(): void {
    this.m_arrTitleActive = this.m_arrTitle.filter((r) => r.isActive());
  }

  sortTitleArr(): void {
    const k = this.kind;
    const rank = (r: Rec) => (r.m_state === 3 ? 0 : r.m_state);
    const cmp = (a: Rec, b: Rec) => rank(a) - rank(b) || k.sortKey(a.m_titleconfig) - k.sortKey(b.m_titleconfig);
    this.m_arrTitle.sort(cmp);
    this.m_arrTitleActive.sort(cmp);
  }

  /** Marks the named records active (worn when `worn` says so); records not named keep their state. */
  protected applyStates(ids: readonly number[], worn: (id: number) => boolean): void {
    for (const id of ids) {
      const rec = this.byId(id);
      if (rec) rec.m_state = worn(id) ? 1 : 2;
    }
    this.changed();
  }

  /** A wear (1) or take-off (2) reply; re-sorts and tells the pages whether or not it found the record. */
  protected applyChange(opttype: number, selectid: number): void {
    const rec = this.byId(selectid);
    if (rec && opttype === 1) {
      const worn = this.byId(this.m_curWearTitleId);
      if (worn && worn !== rec) worn.m_state = 2;
      rec.m_state = 1;
      this.m_curWearTitleId = selectid;
    } else if (rec && opttype === 2) {
      rec.m_state = 2;
      this.m_curWearTitleId = 0;
    }
    this.changed();
  }

  protected changed(): void {
    this.sortTitleArr();
    this.checkTitleRed();
    EventManager.instance.fire(this.kind.changeEvent);
  }

  /** Uses the kind's item and opens the decoration frame on the kind's tab. */
  protected useItem(itemId: number): void {
    services.get(BagService).useItem(itemId);
    if (this.kind.isItem(itemId)) GameUIManager.instance.openUI(ID_DECORATION, [this.kind.frameTab]);
  }

  /** Posts the record's link into the chat input, with the chat dialog on the tab. */
  sendMsgToChanel(rec: Rec | null | undefined, tabIndex: number): void {
    if (!rec) return;
    const ui = GameUIManager.instance;
    const chat = ((ui.getUI(GameUIManager.ID_CHATDIALOG) ?? ui.openUI(GameUIManager.ID_CHATDIALOG)) as unknown as ChatDialog | null) ?? null;
    if (!chat) return;
    if (chat.channelTab) chat.channelTab.selectedIndex = tabIndex;
    chat.toShow?.();
    const item = rec.m_itemid > 0 ? BeanTableManager.get_T_item_CItemAttr_Bean(rec.m_itemid) : null;
    const shown = item ? item.name : this.kind.rowName(rec.m_titleconfig);
    const colour = item ? linkColour(item.colour, item.nquality) : "#02ae00";
    const input = chat.editInput?.text ?? "";
    // the inserted text is what counts against the limit: the shown name in its brackets
    if (input.length + shown.length + 2 >= CHAT_INPUT_MAX) {
      TipsManager.instance.addMessageTipById(TOO_LONG_TIP);
      return;
    }
    const link = decorationLink(MainPlayer.getInstance().getPlayerID(), rec.m_itemid, shown, colour);
    const segments = (chat.htmlArray ??= []);
    if (segments.length === 0 && input !== "") segments.push({ pure: input, html: Tools.createHTMLElement(input), isRich: false });
    segments.push({ pure: link.pure, html: link.html, isRich: true });
    const text = input + link.pure;
    chat.lastInputString = text;
    if (chat.editInput) {
      if (chat.editInput.changeText) chat.editInput.changeText(text);
      else chat.editInput.text = text;
    }
  }
}
