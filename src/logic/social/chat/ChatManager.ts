import { Log } from "../../../platform/core/Log";
import { GameFunction } from "../../../app/GameFunction";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { services } from "../../../app/service/Service";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { ArenaService } from "../../keys/arena/services";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { ServerNameService } from "../../keys/login/services";
import { MessageParamBuilder } from "../../../app/utils/MessageParamBuilder";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { banWords, convertChatColors } from "../../../datadef/schema/ChatConfig";
import { EngineManager } from "../../../engine/EngineManager";
import { Browser } from "../../../platform/core/Browser";
import { HTMLParser } from "../../../platform/text/HTMLParser";
import type { HtmlNode } from "../../../platform/text/HtmlNode";
import type { MapEntry } from "../../../protocol/MapEntry";
import { CGetPetInfo } from "../../../protocol/generated/vorn.pb.pet";
import { CChatItemTips, DisplayInfo } from "../../../protocol/generated/vorn.pb.talk";
import { Barrage } from "../../../ui/uicommon/Barrage";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { ItemManager, ItemTips } from "../../item/public";
import { MainPlayer } from "../../mainplayer/public";
import { ActorManager, GameSceneManager } from "../../scene/public";
import { SkillTip } from "../../skill/public";
import { FriendManager } from "../friend/FriendManager";
import { TeamManager } from "../team/TeamManager";
import { ChatCommon } from "./ChatCommon";
import { ChatLink } from "./ChatLink";
import { type ChatRecord, type ReceivedChat } from "./ChatRecord";
import { SensiviveWordFilter } from "./SensiviveWordFilter";
import { ID_PAOMADENG } from "../../keys/social/dialogs";

/** The lion event, whose team lines also run over the screen as a barrage. */
const LION_ACTIVITY = 130;
/** The pack counter of the devil-body items. */
const DEVIL_PACK = 11;
/** A role id holds its server id above this unit. */
const SERVER_ID_UNIT = 10_000_000;

/** What the manager calls on the chat dialog. */
export interface ChatDialogSink {
  readonly _bLoaded: boolean;
  addChatMsg(record: ChatRecord): void;
  clearMessage(): void;
  toHide(): void;
}

/** What the manager calls on the marquee. */
export interface MarqueeSink {
  setData(data: unknown): void;
}

/** Lines shown per frame at most. */
const PER_FRAME = 5;
/** Received lines kept while the chat dialog does not exist yet; older ones are dropped. */
const QUEUE_CAP = 200;
const TIPS_CACHE_CAP = 20;
const ESCAPES: ReadonlyArray<[string, string]> = [
  ["&", "&amp;"],
  ["<", "&lt;"],
  [">", "&gt;"],
  ['"', "&quot;"],
];
/** Link elements a player's own words may carry: objects, names and emotions. */
const PLAYER_LINKS = new Set(["P", "N", "E"]);
/** Object kinds a player's link may show. */
const PLAYER_OBJECTS = new Set([DisplayInfo.DISPLAY_ITEM, DisplayInfo.DISPLAY_PET, DisplayInfo.DISPLAY_CONFIG_ITEM]);
const HEGEMONY_MAP = 1051;
/** What a player's words are drawn with at most: the chat's size and its text colour, the worn bubbles' colours. */
const PLAYER_SIZE = 20;
const PLAYER_COLOUR = "#5f3f13";

interface ObjTips {
  roleID: number;
  ctype: number;
  key: number;
  shopID: number;
  counterID: number;
  tipsMsg: Uint8Array;
}

/**
 * Every chat line and server notice passes here on its way to the screen: the received queue drained a few a
 * frame, one adder per channel, notices by their tip kinds, the link handler, the word filter front, colour
 * conversion and the send history.
 */
export class ChatManager {
  private static _instance: ChatManager | null = null;

  static get instance(): ChatManager {
    if (!ChatManager._instance) {
      const m = (ChatManager._instance = new ChatManager());
      SchedulerManager.getInstance().addScheduler(m, () => m.update());
    }
    return ChatManager._instance;
  }

  static reset(): void {
    if (ChatManager._instance) SchedulerManager.getInstance().removeScheduler(ChatManager._instance);
    ChatManager._instance = null;
  }

  m_vecChatMsg: ReceivedChat[] = [];
  m_ChatRecordID = 100000;
  m_vecObjTips: ObjTips[] = [];
  m_listChatHistory: string[] = [];
  m_pureChatHistory: string[] = [];
  /** Records the main-screen strip has not taken yet. */
  cacheArray: ChatRecord[] = [];
  m_RequestChatItemTipsItemBaseID = 0;
  filter = new SensiviveWordFilter();
  /** The colours a player's line may carry, once the tables are there. */
  private playerColours: Set<string> | null = null;
  readonly filterWord: Record<string, string> = Object.fromEntries(ESCAPES);
  readonly filterWordKey: readonly string[] = ESCAPES.map(([k]) => k);

  /** Rebuilds the word tree from the banned-word table (each word loses its first space). */
  init(): void {
    this.filter.regSensitiveWords(banWords());
  }

  private get dialog(): ChatDialogSink | null {
    return GameUIManager.instance.getUI(GameUIManager.ID_CHATDIALOG) as unknown as ChatDialogSink | null;
  }

  update(): void {
    this.popMsg();
  }

  /** Queues one received line; the oldest is dropped when the queue is full. */
  pushReceived(entry: ReceivedChat): void {
    this.m_vecChatMsg.push(entry);
    if (this.m_vecChatMsg.length > QUEUE_CAP) this.m_vecChatMsg.splice(0, this.m_vecChatMsg.length - QUEUE_CAP);
  }

  popMsg(): void {
    if (this.m_vecChatMsg.length === 0 || !this.dialog) return;
    const self = MainPlayer.getInstance().getPlayerID();
    let taken = 0;
    for (const e of this.m_vecChatMsg) {
      taken++;
      const [channel, roleid, , , , , , , , ishistory] = e;
      // the dialog showed the player's own line when it was sent; on the QQ-web host no local line is shown
      if (!Browser.onQQH5Game && channel !== 14 && channel !== 6 && ishistory !== 1 && roleid === self) continue;
      this.addMsg(...e);
      if (taken >= PER_FRAME) break;
    }
    this.m_vecChatMsg.splice(0, taken);
  }

  addMsg(channel: number, roleid: number, shapeid: number, titleid: number, camp: number, name: string, content: string, ornament: MapEntry<number, number>[], _servername = "", ishistory = 0, _danmutype = 0): void {
    const text = String(content ?? "").replace("\u0003", "*");
    switch (channel) {
      case 2:
      case 14:
        this.addMsgTeam(channel, roleid, shapeid, titleid, camp, name, text, true, ornament, ishistory);
        break;
      case 16:
        this.addMsgCross(roleid, shapeid, titleid, camp, name, text, ornament, ishistory);
        break;
      case 4:
        this.addMsgFaction(roleid, shapeid, titleid, camp, name, text, true, ornament, ishistory);
        break;
      case 5:
        this.addMsgWorld(roleid, shapeid, titleid, camp, name, text, ornament, ishistory);
        break;
      case 6:
        this.addMsgSysChannel(text, true);
        break;
      case 8:
        this.addMsgPop(text);
        break;
      case 1:
        this.addMsgCurrent(roleid, shapeid, titleid, camp, name, text, ornament, ishistory);
        break;
      case 17:
        this.addMsgCityWar(roleid, shapeid, titleid, camp, name, text, ornament, ishistory);
        break;
    }
  }

  private record(type: number, roleid: number, shapeid: number, titleid: number, camp: number, name: string, content: string, ornament: MapEntry<number, number>[] | undefined, ishistory: number | undefined, convert: number | null): ChatRecord {
    // words without markup carry no style
    if (roleid > 0 && content.includes("<")) content = this.playerStyled(content);
    return {
      type,
      roleid,
      roleShapeId: shapeid,
      roleTitle: titleid,
      roleCamp: camp,
      strName: name,
      chatContent: convert === null ? content : this.convertColor(content, ChatCommon.instance.channelToConvert[convert] ?? 0),
      recordID: this.generateUniqueChatRecordID(),
      forceCheckShied: true,
      ornamentMap: ornament,
      ishistory,
    };
  }

  private show(record: ChatRecord, bubble: boolean): void {
    this.dialog?.addChatMsg(record);
    if (bubble) this._addSceneObjTalk(record.roleid, record.chatContent, record.ishistory ?? 0);
  }

  addMsgCurrent(roleid: number, shapeid: number, titleid: number, camp: number, name: string, content: string, ornament: MapEntry<number, number>[] = [], ishistory = 0): void {
    this.show(this.record(1, roleid, shapeid, titleid, camp, name, content, ornament, ishistory, 1), true);
  }

  addMsgWorld(roleid: number, shapeid: number, titleid: number, camp: number, name: string, content: string, ornament: MapEntry<number, number>[] = [], ishistory = 0): void {
    this.show(this.record(5, roleid, shapeid, titleid, camp, name, content, ornament, ishistory, 5), true);
  }

  addMsgCityWar(roleid: number, shapeid: number, titleid: number, camp: number, name: string, content: string, ornament: MapEntry<number, number>[] = [], ishistory = 0): void {
    this.show(this.record(17, roleid, shapeid, titleid, camp, name, content, ornament, ishistory, 17), true);
  }

  addMsgCross(roleid: number, shapeid: number, titleid: number, camp: number, name: string, content: string, ornament: MapEntry<number, number>[] = [], ishistory = 0): void {
    this.show(this.record(16, roleid, shapeid, titleid, camp, name, content, ornament, ishistory, null), true);
  }

  addMsgFaction(roleid: number, shapeid: number, titleid: number, camp: number, name: string, content: string, onStrip: boolean, ornament: MapEntry<number, number>[] = [], ishistory = 0): void {
    this.show(this.record(onStrip ? 4 : -4, roleid, shapeid, titleid, camp, name, content, ornament, ishistory, 4), true);
  }

  addMsgTeam(channel: number, roleid: number, shapeid: number, titleid: number, camp: number, name: string, content: string, onStrip: boolean, ornament: MapEntry<number, number>[] = [], ishistory = 0): void {
    const record = this.record(onStrip ? channel : -channel, roleid, shapeid, titleid, camp, name, content, ornament, ishistory, channel);
    this.show(record, true);
    if (channel === 2 && services.get(ActivityService).m_curActID === LION_ACTIVITY) {
      // the barrage shows every line white at 30: the sender's server and name, then the line's words
      const server = services.get(ServerNameService).serverName(Math.floor(roleid / SERVER_ID_UNIT));
      Barrage.getInstance()?.SendText(Barrage.composeLine(server + name, MessageParamBuilder.transformPureText(record.chatContent)));
    }
  }

  addMsgSysChannel(content: string, onStrip: boolean, kind = 0, name = "", roleid = 0, shapeid = 0): void {
    const r: ChatRecord = {
      type: onStrip ? 6 : -6,
      roleid: 0,
      roleShapeId: shapeid,
      roleTitle: 0,
      roleCamp: 0,
      strName: "",
      chatContent: this.convertColor(content, ChatCommon.instance.channelToConvert[6] ?? 0),
      recordID: this.generateUniqueChatRecordID(),
      forceCheckShied: false,
      isCyin: kind === 16,
    };
    if (r.isCyin) {
      r.strName = name;
      r.roleid = roleid;
    }
    this.show(r, false);
  }

  /**
   * A player's line as a player may style it: the chat's own size, the chat's text colour or a worn bubble's,
   * emotions as the only pictures. A player's line cannot pass for a system notice in size or colour.
   */
  playerStyled(html: string): string {
    const colours = this.colours();
    const walk = (nodes: readonly HtmlNode[]): HtmlNode[] =>
      nodes.flatMap((n): HtmlNode[] => {
        if (n.type === "img") return /^e=\d{1,6}$/.test(n.src) ? [{ type: "img", src: n.src }] : [];
        if (n.type !== "span") return [n];
        const style = { ...n.style };
        delete style.letterSpacing;
        if (style.fontSize !== undefined) style.fontSize = PLAYER_SIZE;
        if (style.color !== undefined && !colours.has(style.color)) style.color = PLAYER_COLOUR;
        return [{ ...n, style, children: walk(n.children) }];
      });
    return HTMLParser.serialize(walk(HTMLParser.parse(html)));
  }

  private colours(): Set<string> {
    if (this.playerColours) return this.playerColours;
    const set = new Set([PLAYER_COLOUR]);
    for (const id of BeanTableManager.get_T_chat_CChatting_BeanAllIDs()) {
      const c = BeanTableManager.get_T_chat_CChatting_Bean(id)?.descColor;
      if (c && /^#[0-9a-fA-F]{6}$/.test(c)) set.add(c.toLowerCase());
    }
    if (BeanTableManager.total > 0) this.playerColours = set;
    return set;
  }

  addMsgPop(text: string): void {
    TipsManager.instance.addMessageTip(text);
  }

  /** A talk bubble over the speaker, only for lines said now; in battle the battle shows its own. */
  _addSceneObjTalk(roleid: number, content: string, ishistory = 0): void {
    if (ishistory !== 0 || roleid <= 0) return;
    // the bubble escapes what it shows: it gets the line's words, not its markup
    const words = MessageParamBuilder.transformPureText(content);
    if (EngineManager.instance.bInBattle) services.get(BattleService).battlerTalk(roleid, words);
    else ActorManager.instance.getActor(0, roleid)?.AddTalk(words);
  }

  /** A server notice by its message id, on every place its tip kinds name. */
  addTipsMsg(messageId: number, _npcBaseId: number, params?: readonly string[]): void {
    if (!(messageId > 0)) return;
    const rec = BeanTableManager.get_T_message_CMessageTip_Bean(messageId);
    if (!rec) {
      Log.error("找不到客户端提示表ID: " + messageId);
      return;
    }
    // a parameter the notice did not bring reads as nothing, never as its "$parameter1$" mark
    const text = (params ? MessageParamBuilder.transformHTML(rec.msg ?? "", 20, params) : (rec.msg ?? "")).replace(/\$parameter\d+\$/g, "");
    for (const part of String(rec.type ?? "").split(",")) {
      const k = parseInt(part, 10);
      if (!Number.isFinite(k)) continue;
      const strip = k > 0;
      switch (Math.abs(k)) {
        case 1:
          TipsManager.instance.addMessageTip(text);
          break;
        case 7:
          this.addMsgFaction(0, 0, 0, 0, "", text, strip);
          break;
        case 13:
          this.addMsgTeam(2, 0, 0, 0, 0, "", text, strip);
          break;
        case 9:
          this.addMsgWorld(0, 0, 0, 0, "", text);
          break;
        case 15:
          this.addMsgSysChannel(text, strip);
          break;
        case 5:
          if (text !== "") MessageBox.addMessageBox(MessageParamBuilder.transformHTML(text), messageId === 150506 ? () => this.gotoPay() : null);
          break;
        case 18: {
          const ui = GameUIManager.instance;
          const marquee = ui.getUI(ID_PAOMADENG) as unknown as MarqueeSink | null;
          if (marquee) marquee.setData([text, rec.priority ?? 0]);
          else ui.openUI(ID_PAOMADENG, [text, rec.priority ?? 0]);
          break;
        }
      }
    }
  }

  /**
   * A click on a link of rich text. `fromPlayer`: the text was written by a player (a chat line, a private
   * message), whose links may only show objects, names and emotions; function, go-to and team links are
   * honoured only in the server's and the tables' own texts.
   */
  parseXml(value: string, fromPlayer = false): void {
    const link = new ChatLink(value);
    const C = ChatCommon;
    if (fromPlayer && (!PLAYER_LINKS.has(link.element) || (link.element === C.TipsLinkElement && !PLAYER_OBJECTS.has(link.num(C.ObjType))))) return;
    switch (link.element) {
      case C.OpenDialogElement: {
        const did = link.num(C.OpenDialogID);
        if (!did) return;
        GameFunction.Open(did, link.text(C.OpenDialogParam1), link.text("param2"));
        this.dialog?.toHide();
        return;
      }
      case C.TipsLinkElement:
        this.handleTipsLinkClick(link.num(C.ObjRoleID), link.num(C.ObjType), link.num(C.ObjKey), link.num(C.ObjBaseID), link.num(C.ObjShopID), link.num(C.ObjCounterID), link.num(C.ObjBind), link.num(C.ObjLoseEffTime));
        return;
      case C.GoToElement:
        this.goTo(link);
        return;
      case C.NameLinkElement: {
        const roleid = link.num(C.ObjRoleID);
        if (!roleid) return;
        GameUIManager.instance.openUI(GameUIManager.ID_ContactRoleDlg, undefined, false);
        FriendManager.getInstance().RequstOpenContactRoleDlg(roleid, null);
        FriendManager.selectType = 1;
        return;
      }
      case C.JoinTeamElement: {
        const target = link.num(C.JoinTargetId);
        if (target) TeamManager.instance.CJoinTeam(target);
        return;
      }
      case C.RequestTeamElement:
      case C.AnswerQuestionElement:
      case C.RequestOtherQuestElement:
      case C.CommonLinkElement:
      case C.EmotionElement:
        return;
      default:
        Log.error("Unknown xmlType!!!Please check it!!!");
    }
  }

  private goTo(link: ChatLink): void {
    const tips = TipsManager.instance;
    const player = ActorManager.mainPlayer;
    if (EngineManager.instance.bInBattle) return tips.addMessageTipById(131451);
    if (player?.waitingJumpMap) return tips.addMessageTip("正处于场景跳转中！");
    const map = link.num(ChatCommon.MapAttribute);
    if (!map) return tips.addMessageTip("跳转链接mapid参数为空，请联系客服");
    const npcid = link.num(ChatCommon.NpcidAttribute);
    const npcbaseid = link.num("npcbaseid");
    const scene = GameSceneManager.instance;
    if (scene.getCurMapID() === map) {
      if (map === HEGEMONY_MAP) {
        if (link.num("guide") === 1) return services.get(ArenaService).hegemonyGuide(map);
        if (link.num("battleid") && link.num("battletype")) return void services.get(ArenaService).watchHegemonyBattle(link.num("battleid"), link.num("battletype"));
        if (npcid) player?.visitNpc(npcid, npcbaseid);
        else tips.addMessageTip("您正在场景中");
      } else if (npcid || npcbaseid) player?.visitNpc(npcid, npcbaseid);
      return;
    }
    // on an activity map the activity asks before leaving it
    if (services.get(ActivityService).requestExitActScene(map, npcid, npcbaseid)) return;
    if (npcid || npcbaseid) player?.visitNpc(npcid, npcbaseid);
    else scene.requestGotoMap(map);
  }

  handleTipsLinkClick(roleid: number, kind: number, key: number, baseid: number, shopid: number, counter: number, _bind = 0, _loseefftime = 0): void {
    // a devil-body item lies in the devil-body pack
    if (ItemManager.isMajinbody(baseid)) counter = DEVIL_PACK;
    this.m_RequestChatItemTipsItemBaseID = baseid;
    switch (kind) {
      case DisplayInfo.DISPLAY_ITEM: {
        const info = Object.assign(new DisplayInfo(), { displaytype: 1, roleid, uniqid: key, counterid: counter, shopid, teamid: 0 });
        NetworkManager.instance.Send(Object.assign(new CChatItemTips(), { displayinfo: info }));
        return;
      }
      case DisplayInfo.DISPLAY_PET:
        NetworkManager.instance.Send(Object.assign(new CGetPetInfo(), { roleid, petkey: key }));
        return;
      case DisplayInfo.DISPLAY_BATTLE:
        // a knockout replay: the link's role id names the battle, a positive key its cross-server edition
        services.get(ArenaService).watchKnockoutBattle(roleid, key > 0);
        return;
      case DisplayInfo.DISPLAY_CONFIG_ITEM:
        if (baseid <= 0) return;
        if (String(baseid).length === 6 && String(baseid).startsWith("8")) SkillTip.show(baseid);
        else ItemTips.show(baseid);
        return;
    }
  }

  addObjTips(roleID: number, ctype: number, key: number, shopID: number, counterID: number, tipsMsg: Uint8Array): void {
    if (this.m_vecObjTips.length > TIPS_CACHE_CAP) this.m_vecObjTips.shift();
    if (this.getTipsOctes(roleID, ctype, key, shopID, counterID) === null) this.m_vecObjTips.push({ roleID, ctype, key, shopID, counterID, tipsMsg });
  }

  getTipsOctes(roleID: number, ctype: number, key: number, shopID: number, counterID: number): Uint8Array | null {
    return this.m_vecObjTips.find((t) => t.roleID === roleID && t.ctype === ctype && t.key === key && t.shopID === shopID && t.counterID === counterID)?.tipsMsg ?? null;
  }

  showLinkTips(roleID: number, ctype: number, key: number, _shopID: number, _counterID: number, tipsMsg: Uint8Array | null): void {
    if (!tipsMsg || tipsMsg.length === 0) return;
    if (ctype === 1 || ctype === 11) ItemTips.show(this.m_RequestChatItemTipsItemBaseID);
    else if (ctype === 2) NetworkManager.instance.Send(Object.assign(new CGetPetInfo(), { roleid: roleID, petkey: key }));
  }

  /** (found, the text with banned words masked and HTML characters escaped). */
  shiedText(text: string): [found: boolean, text: string] {
    if (!text) return [false, text];
    const [found, masked] = this.filter.findSensitiveWordsIn(text);
    let out = masked;
    for (const k of this.filterWordKey) out = out.split(k).join(this.filterWord[k]!);
    // single quotes close the attributes of our links: escaped too
    return [found, out.split("'").join("&#39;")];
  }

  /** The text recoloured for a colour column, record after record of the colour table. */
  convertColor(text: string, column: number): string {
    return convertChatColors(text, column);
  }

  addChatHistory(html: string, pure: string): void {
    if (!html) return;
    const max = ChatCommon.instance.HISTORY_MAX_COUNT || 20;
    this.m_listChatHistory.unshift(html);
    this.m_pureChatHistory.unshift(pure);
    if (this.m_listChatHistory.length > max) this.m_listChatHistory.pop();
    if (this.m_pureChatHistory.length > max) this.m_pureChatHistory.pop();
  }

  getChatHistory(): string[] {
    return this.m_listChatHistory;
  }

  getPureChatHistory(): string[] {
    return this.m_pureChatHistory;
  }

  /** Whether a text to send repeats a recent line: how many of its characters the line holds, by length. */
  isRepeatContent(text: string): boolean {
    const len = text.length;
    if (len < 5) return false;
    for (const entry of this.m_pureChatHistory) {
      let copy = entry;
      let matches = 0;
      for (let i = 0; i < len; i++) {
        const at = copy.indexOf(text[i]!);
        if (at < 0) continue;
        copy = copy.slice(0, at) + copy.slice(at + 1);
        matches++;
      }
      const t = Math.floor((10 * matches) / len);
      if ((len >= 25 && t >= 1) || (len >= 20 && t >= 2) || (len >= 15 && t >= 3) || (len >= 10 && t >= 5) || t >= 7) return true;
    }
    return false;
  }

  generateUniqueChatRecordID(): number {
    return ++this.m_ChatRecordID;
  }

  clearMessage(): void {
    const d = this.dialog;
    if (d?._bLoaded) d.clearMessage();
  }

  gotoPay(): void {
    MainPlayer.gotoCharge();
  }
}
