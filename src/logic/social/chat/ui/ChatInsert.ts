import { Image } from "../../../../platform/ui/Image";
import { services } from "../../../../app/service/Service";
import { MajinbodyService } from "../../../../app/service/keys/MajinbodyServices";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { effectPlacement, type EffectPlacement } from "../../../../datadef/schema/extra/EffectUrlConfig";
import { isResourceName } from "../../../../datadef/schema/ResourcePath";
import { AppConfig } from "../../../../platform/core/AppConfig";
import { Event } from "../../../../platform/core/Event";
import { DeviceManager } from "../../../../app/framework/DeviceManager";
import { Box } from "../../../../platform/ui/Box";
import { stage } from "../../../../platform/display/Stage";
import { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import { Label } from "../../../../platform/ui/Label";
import type { Panel } from "../../../../platform/ui/Panel";
import { MessageParamBuilder } from "../../../../app/utils/MessageParamBuilder";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { TitleManager } from "../../../growth/public";
import { ItemManager } from "../../../item/public";
import { MainPlayer } from "../../../mainplayer/public";
import { PetManager } from "../../../pet/public";
import { ChatCommon } from "../ChatCommon";
import { ChatManager } from "../ChatManager";
import { ChatInsertNodes } from "../../../../ui/generated/views/chat/ChatInsert";

const TAB_IDS = [
  ChatInsertNodes.tab0,
  ChatInsertNodes.tab1,
  ChatInsertNodes.tab2,
  ChatInsertNodes.tab3,
  ChatInsertNodes.tab4,
] as const;

export const CHAT_INSERT_VIEW = "res/ui/chat/ChatInsert.json";
const TABS = 5;
/** The emotions: ids 900 to 977. */
export const EMOTION_IDS = Array.from({ length: 78 }, (_, i) => 900 + i);
const GREEN = "#02ae00";
/** How far a press may move and still be a tap, in stage pixels. */
/** The pet head beside a pet's name in the pets tab. */
const PET_HEAD = 44;
const TAP_SLOP = 8;
/** Link kinds of the chat link format. */
const KIND_ITEM = 1;
const KIND_PET = 2;
const KIND_TITLE = 21;
/** The cells per row of each list and their size. */
const GRID = [
  { perRow: 11, w: 56, h: 56 },
  { perRow: 2, w: 305, h: 60 },
  { perRow: 5, w: 120, h: 100 },
  { perRow: 2, w: 305, h: 80 },
  { perRow: 2, w: 305, h: 60 },
] as const;

/** An input the panel can put pieces into. */
interface InsertTarget {
  insertPiece(pure: string, html: string, emotion?: boolean): void;
  readonly destroyed?: boolean;
}

/** Effect tags of the title cells: one per cell from here on. */
const TITLE_FX = 100;

/**
 * A title's effect (its `effect.effecturl` row) centred across a cell and 170 below its centre, moved by the row's
 * offsets as the title window places it; none when the row names no two resource files.
 */
function titleEffect(effectId: number, w: number, h: number): EffectPlacement | null {
  const e = effectId > 0 ? effectPlacement(effectId, w / 2, h / 2 + 170) : null;
  return e && e.url && e.atlasUrl && isResourceName(e.url) && isResourceName(e.atlasUrl) ? e : null;
}

/** A colour of a table: "#" and six hexadecimal digits only, else green. */
function safeColour(c: string | undefined): string {
  return c && /^#[0-9a-fA-F]{6}$/.test(c) ? c : GREEN;
}

/** An object link of the chat link format, the name escaped (a pet's name is the player's). */
export function objectLink(kind: number, key: number, baseid: number, name: string, colour: string): string {
  const roleid = MainPlayer.getInstance().getPlayerID();
  const c = safeColour(colour);
  const n = Math.trunc;
  return "<span style='color:" + c + ";font-family:huakang;font-size:20px' href='P roleid=" + n(roleid) + " type=" + n(kind) + " key=" + n(key) + " baseid=" + n(baseid) + " shopid=0 counter=1 bind=0 loseefftime=0 TextColor=" + c + "'>[" + Tools.escapeHTML(name) + "]</span>";
}

/** The colour of an item's link: its table colour, green for quality 1. */
function itemColour(baseid: number): string {
  const r = BeanTableManager.get_T_item_CItemAttr_Bean(baseid);
  if (!r) return GREEN;
  return r.nquality === 1 ? GREEN : safeColour(r.colour);
}

/**
 * The chat insert panel: emotions, the own recent lines and links to the own items, pets and titles, put into
 * the chat dialog's input (open type 0) or the friends panel's (1) with one tap.
 */
export class ChatInsert extends UIBase {
  static override readonly window: WindowSetup = {
    view: CHAT_INSERT_VIEW,
    res: ["res/atlas/ui/pet.atlas", "res/atlas/ui/chat.atlas", "res/atlas/emotionicon.atlas", CHAT_INSERT_VIEW],
    layer: 21,
  };

  m_openType = 0;
  m_selfId = 0;
  _emotionIdArray: number[] = [];
  _historyArray: string[] = [];
  _itemArray: Array<{ key: number; baseid: number; name: string }> = [];
  _petArray: Array<{ key: number; baseid: number; name: string; level: number }> = [];
  _chengweiArray: Array<{ itemid: number; name: string; titlename: string }> = [];
  _mouseDown = false;
  private filled = new Set<number>();
  tab = 0;

  /** Opened with the page (1 the friends' chat, else the chat's). */
  openWith(type?: number): void {
    this.RefreshUI(Number(type) === 1 ? 1 : 0);
  }

  override onCreate(): void {
    this.openHandler = this.openWith;
    super.onCreate();
    this.layout();
    for (let i = 0; i < TABS; i++) {
      this.getNodeByID(TAB_IDS[i])?.on(Event.CLICK, this, () => this.selectTab(i));
      const list = this.getNodeByID<Panel>(20 + i);
      if (!list) continue;
      list.vScrollBarSkin = "";
      list.on(Event.MOUSE_DOWN, this, () => this.press());
      list.on(Event.MOUSE_MOVE, this, () => this.moved() && (this._mouseDown = false));
      list.on(Event.MOUSE_OUT, this, () => (this._mouseDown = false));
    }
    this.getNodeByID(ChatInsertNodes.closeArea)?.on(Event.CLICK, this, () => GameUIManager.instance.closeUI(GameUIManager.ID_CHATINSERT));
    this.m_selfId = MainPlayer.getInstance().getPlayerID();
    this.selectTab(0);
  }

  private layout(): void {
    const scale = AppConfig.Scale || 1;
    this.y = (AppConfig.RenderH - this.height * scale) / scale;
    const device = DeviceManager.getInstance();
    this.x = device.isNotchScreen && device.screenRotationDirection === DeviceManager.HomeRight ? device.notchScreenOffset / scale : 0;
  }

  RefreshUI(type: number): void {
    this.m_openType = type;
    // beside the friends panel, above its chat input
    if (type === 1) this.pos(480, 295);
    else this.layout();
  }

  selectTab(i: number): void {
    this.tab = i;
    for (let t = 0; t < TABS; t++) {
      const b = this.getNodeByID(TAB_IDS[t]);
      if (b) b.selected = t === i;
      const l = this.getNodeByID<Panel>(20 + t);
      if (l) l.visible = t === i;
    }
    if (i !== 1 && this.filled.has(i)) return;
    this.filled.add(i);
    this.fill(i);
  }

  private fill(i: number): void {
    const list = this.getNodeByID<Panel>(20 + i);
    if (!list) return;
    list.removeChildren();
    const cells: Box[] = [];
    if (i === 0) {
      this._emotionIdArray = EMOTION_IDS;
      for (const id of EMOTION_IDS) {
        const cell = this.richCell("<img src='e=" + id + "'></img>", 56, () => this.insertPiece("#" + id, "<img src='e=" + id + "'></img>", true));
        // the emotion's number under its picture, so the cell reads as one while its picture is missing
        const n = this.label("#" + id, 56);
        n.fontSize = 14;
        n.color = "#8a6a3a";
        n.align = "center";
        n.y = 30;
        n.mouseEnabled = false;
        cell.addChild(n);
        cells.push(cell);
      }
    } else if (i === 1) {
      this._historyArray = ChatManager.instance.getChatHistory();
      for (const h of this._historyArray) cells.push(this.richCell(h, 189, () => this.insertPiece(MessageParamBuilder.transformPureText(h), h)));
    } else if (i === 2) {
      // the bag's items, one per kind, then the devil-body parts the characters wear
      const items = [...ItemManager.getInstance().getPack().getAllUniqeItem(), ...services.get(MajinbodyService).wornParts()];
      this._itemArray = items.map((it) => ({ key: it.m_key, baseid: it.m_baseid, name: it.m_name }));
      for (const it of this._itemArray) {
        const box = this.tapBox(() => this.insertLink(it.name, it.name, KIND_ITEM, it.key, it.baseid, itemColour(it.baseid)));
        const data = ItemManager.CreateItemCellData(it.baseid);
        if (data) {
          const cell = new ItemCell(0);
          cell.dataSource = data;
          cell.mouseEnabled = false;
          box.addChild(cell);
        }
        cells.push(box);
      }
    } else if (i === 3) {
      const pets = PetManager.instance.m_MyPackPetList;
      this._petArray = pets.map((p) => ({ key: p.key, baseid: p.baseid, name: p.name, level: p.getAttribute(1230) }));
      this._petArray.forEach((p, k) => {
        const box = this.tapBox(() => this.insertPet(p));
        const head = new Image();
        head.size(PET_HEAD, PET_HEAD);
        head.mouseEnabled = false;
        PetManager.instance.SetPetItemCellInfo({ iconImage: head }, pets[k]!);
        box.addChild(head);
        const text = this.label(p.name + "  " + p.level + "级", 300 - PET_HEAD - 8);
        text.x = PET_HEAD + 8;
        box.addChild(text);
        cells.push(box);
      });
    } else {
      const titleUrls: number[] = [];
      this._chengweiArray = TitleManager.getInstance().getArrTitleActive().map((t) => {
        const row = t.m_titleconfig as { titlename?: string; titleurl?: number } | null;
        titleUrls.push(row?.titleurl ?? 0);
        return { itemid: t.m_itemid, name: BeanTableManager.get_T_item_CItemAttr_Bean(t.m_itemid)?.name ?? row?.titlename ?? "", titlename: row?.titlename ?? "" };
      });
      this._chengweiArray.forEach((t, k) => {
        const box = this.tapBox(() => this.insertTitle(t));
        box.size(GRID[4].w - 5, GRID[4].h);
        const pic = new Image();
        pic.size(box.width, box.height);
        pic.mouseEnabled = false;
        box.addChild(pic);
        const fx = titleEffect(titleUrls[k] ?? 0, pic.width, pic.height);
        // the title's own picture plays on the cell; a title without one reads as its name
        if (fx) this._effectContainer.playEffect(TITLE_FX + k, pic, fx.url, fx.atlasUrl, true, fx.x, fx.y);
        else box.addChild(this.label(t.name, 300));
        cells.push(box);
      });
    }
    const g = GRID[i]!;
    cells.forEach((c, k) => {
      c.name = "insert" + k;
      c.pos((k % g.perRow) * g.w, Math.floor(k / g.perRow) * g.h);
      list.addChild(c);
    });
    list.refresh();
  }

  private label(text: string, w: number): Label {
    const l = new Label(text);
    l.size(w, 40);
    l.fontSize = 20;
    l.color = "#5f3f13";
    l.valign = "middle";
    return l;
  }

  /** A cell that inserts on a tap: a press and its release with no move or leave between. */
  private tapBox(onTap: () => void): Box {
    const box = new Box();
    box.mouseEnabled = true;
    box.size(110, 50);
    box.on(Event.MOUSE_DOWN, this, () => this.press());
    box.on(Event.MOUSE_UP, this, () => {
      if (this._mouseDown && !this.moved()) onTap();
      this._mouseDown = false;
    });
    return box;
  }

  /** Where the press began: a finger that moves farther than a few pixels scrolls instead of tapping. */
  private downAt = { x: 0, y: 0 };

  private press(): void {
    this._mouseDown = true;
    this.downAt = { x: stage.mouseX, y: stage.mouseY };
  }

  private moved(): boolean {
    return Math.abs(stage.mouseX - this.downAt.x) > TAP_SLOP || Math.abs(stage.mouseY - this.downAt.y) > TAP_SLOP;
  }

  private richCell(html: string, width: number, onTap: () => void): Box {
    const box = this.tapBox(onTap);
    const t = new HTMLDivElement();
    t.width = width;
    t.style.fontSize = 20;
    t.style.color = "#5f3f13";
    t.innerHTML = html;
    t.mouseEnabled = false;
    box.size(width, Math.max(40, t.contentHeight));
    box.addChild(t);
    return box;
  }

  /** The input the panel serves; none while the friends panel it was opened for is closed. */
  private target(): InsertTarget | null {
    const id = this.m_openType === 1 ? GameUIManager.ID_FRIENDSPANEL : GameUIManager.ID_CHATDIALOG;
    const t = GameUIManager.instance.getUI(id) as unknown as InsertTarget | null;
    return t && !t.destroyed ? t : null;
  }

  private inputText(): string {
    const t = this.target() as unknown as { editInput?: { text: string }; m_inputChat?: { text: string } } | null;
    return (this.m_openType === 1 ? t?.m_inputChat?.text : t?.editInput?.text) ?? "";
  }

  private insertPiece(pure: string, html: string, emotion = false): void {
    this.target()?.insertPiece(pure, html, emotion && this.m_openType === 0);
  }

  /** A link piece, refused when the line would reach the input limit. */
  private insertLink(counted: string, shown: string, kind: number, key: number, baseid: number, colour: string): void {
    if (!this.target()) return;
    if (this.inputText().length + counted.length + 2 >= ChatCommon.instance.inputMaxCharCount) {
      TipsManager.instance.addMessageTipByResId(1449);
      return;
    }
    this.insertPiece("[" + shown + "]", objectLink(kind, key, baseid, shown, colour));
  }

  private insertPet(p: { key: number; baseid: number; name: string }): void {
    const rec = BeanTableManager.get_T_pet_CPetAttr_Bean(p.baseid);
    if (!rec) return;
    this.insertLink(p.name, p.name, KIND_PET, p.key, p.baseid, Tools.getColorByQuality(rec.quality));
  }

  private insertTitle(t: { itemid: number; name: string; titlename: string }): void {
    const item = BeanTableManager.get_T_item_CItemAttr_Bean(t.itemid);
    const shown = item ? item.name : t.titlename;
    this.insertLink(t.titlename, shown, KIND_TITLE, 0, t.itemid, item ? itemColour(t.itemid) : GREEN);
  }
}
