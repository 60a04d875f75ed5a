import { ChannelSdkService } from "../../../../app/service/keys/ChannelServices";
import { FirstChargeService } from "../../../../app/service/keys/ShopServices";
import { services } from "../../../../app/service/Service";
import { GameCommon } from "../../../../app/GameCommon";
import { DeviceManager } from "../../../../app/framework/DeviceManager";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { FamilyService } from "../../../keys/family/services";
import type { ChatDialogApi } from "../../../../app/service/keys/SocialServices";
import { MessageParamBuilder } from "../../../../app/utils/MessageParamBuilder";
import { RoleStage } from "../../../../app/utils/RoleStage";
import { MsgSecCheck } from "../../../../app/utils/MsgSecCheck";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { AppConfig } from "../../../../platform/core/AppConfig";
import { Browser } from "../../../../platform/core/Browser";
import { Event } from "../../../../platform/core/Event";
import { Box } from "../../../../platform/ui/Box";
import { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import { timer } from "../../../../platform/time/Timer";
import { Tween } from "../../../../platform/time/Tween";
import type { Button } from "../../../../platform/ui/Button";
import { Image } from "../../../../platform/ui/Image";
import { Label } from "../../../../platform/ui/Label";
import type { Panel } from "../../../../platform/ui/Panel";
import type { Tab } from "../../../../platform/ui/Tab";
import type { TextInput } from "../../../../platform/ui/TextInput";
import { CSendCommand } from "../../../../protocol/generated/vorn.pb.gm";
import { CTransChatMessage2Serv } from "../../../../protocol/generated/vorn.pb.talk";
import { IconManager } from "../../../../ui/icon/IconManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type UIResEntry, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ChattingManager } from "../../../growth/public";
import { LoginManager } from "../../../login/public";
import { MainPlayer } from "../../../mainplayer/public";
import { ChatCommon } from "../ChatCommon";
import { ChatManager } from "../ChatManager";
import { type ChatRecord, ornamentValue } from "../ChatRecord";
import { toStrip } from "../ChatService";
import { FriendManager } from "../../friend/FriendManager";
import { type ChatSegment, insertSegment, matchSegments } from "./ChatSegments";
import { ChatDialogNodes } from "../../../../ui/generated/views/chat/ChatDialog";

const VIEW = "res/ui/chat/ChatDialog.json";
const TAB_LABELS = "系统,本服,帮派,大区,队伍,组队,世界";
const TEXT_COLOUR = "#5f3f13";
const SIZE = 20;
/** The reader is at the newest lines while the list is scrolled no further than this. */
const AT_TOP_SYSTEM = 35;
const AT_TOP = 110;
const PULL_MOVES = 6;
const SLIDE_MS = 100;
const CELL_W = 420;
const HEAD = 56;
/** The centres of the heads: another player's on the left, the player's own on the right. */
const OTHER_HEAD_X = 38;
const OWN_HEAD_X = 372;
/** The right edge of the player's own (mirrored) bubble. */
const OWN_BUBBLE_X = 336;
/** The system list's lines are this wide. */
const SYSTEM_TEXT_W = 322;
const NO_SPEAKING = new Set([6, 14]);

/** Channel conditions: the channels that need characters of a level, and their refusal tips. */
const LEVEL_CHANNELS: Record<number, number> = { 5: 140501, 17: 140503, 16: 140502 };

/** The chat dialog's loads: its view and the chat atlases. */
export function chatRes(view: string): UIResEntry[] {
  return [
    { url: "res/atlas/ui/controls.atlas", type: "atlas" },
    { url: "res/atlas/ui/chat.atlas", type: "atlas" },
    { url: "res/atlas/ui/chatting.atlas", type: "atlas" },
    { url: "res/atlas/ui/chathead.atlas", type: "atlas" },
    { url: view, type: "json" },
  ];
}

/**
 * The full chat window: it slides in from the left over the scene, holds a list per channel tab (the system
 * channel its own kind), the input with its segments, the send flow and the unread bar.
 */
export class ChatDialog extends UIBase implements ChatDialogApi {
  static override readonly window: WindowSetup = { view: VIEW, res: chatRes(VIEW), layer: 20, still: true };

  m_CurChannelIndex = 5;
  m_vetCellInfos: ChatRecord[][] = [];
  m_willAddInfos: ChatRecord[][] = [];
  htmlArray: ChatSegment[] = [];
  lastInputString = "";
  lastWorldCDTime = 0;
  lastCrossCDTime = 0;
  origX = 0;
  /** `toShow` came before the view was built. */
  private showOnLoad = false;
  /** Shown and not slid away: only then are new lines drawn as they come; a hidden window draws on showing. */
  private onScreen = false;

  channelTab: Tab | null = null;
  m_curOutputWindow: Panel | null = null;
  systemChannelList: Panel | null = null;
  editInput: TextInput | null = null;
  sendBtn: Button | null = null;
  emotionBtn: Button | null = null;
  hideBtn: Button | null = null;
  systemChannelTips: Label | null = null;
  haveNewMsgImage: Box | null = null;

  override onCreate(): void {
    super.onCreate();
    const common = ChatCommon.instance;
    for (let i = 0; i < common.channelType.length; i++) {
      this.m_vetCellInfos[i] ??= [];
      this.m_willAddInfos[i] ??= [];
    }
    this.channelTab = this.getNodeByID(ChatDialogNodes.channelTab);
    this.m_curOutputWindow = this.getNodeByID(ChatDialogNodes.m_curOutputWindow);
    this.systemChannelList = this.getNodeByID(ChatDialogNodes.systemChannelList);
    this.editInput = this.getNodeByID(ChatDialogNodes.editInput);
    this.sendBtn = this.getNodeByID(ChatDialogNodes.sendBtn);
    this.emotionBtn = this.getNodeByID(ChatDialogNodes.emotionBtn);
    this.hideBtn = this.getNodeByID(ChatDialogNodes.hideBtn);
    this.systemChannelTips = this.getNodeByID(ChatDialogNodes.systemChannelTips);
    this.haveNewMsgImage = this.getNodeByID(ChatDialogNodes.haveNewMsgImage);
    if (this.channelTab) {
      this.channelTab.labels = TAB_LABELS;
      this.channelTab.selectedIndex = 1;
      this.channelTab.on("change", this, () => this.changeOutChannel(common.channelType[this.channelTab!.selectedIndex] ?? 5));
    }
    if (this.editInput) {
      this.editInput.maxChars = common.inputMaxCharCount;
      this.editInput.input.on("input", this, () => this.onInputChanged());
    }
    this.sendBtn?.on(Event.CLICK, this, this.onSend);
    this.hideBtn?.on(Event.CLICK, this, this.toHide);
    this.emotionBtn?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_CHATINSERT, 0));
    this.haveNewMsgImage?.on(Event.CLICK, this, () => this.movePending(Infinity));
    const unread = this.haveNewMsgImage?.getChildByName("text") as HTMLDivElement | null;
    if (unread) unread.innerHTML = Tools.createHTMLElement("你有新的未读信息，", 18, "#fff2c8") + '<span style="font-size:18px;color:#8fe388;text-decoration:underline">点击查看</span>';
    for (const list of [this.m_curOutputWindow, this.systemChannelList]) {
      list?.vScrollBar?.on("ElasticOver", this, (dir: string) => dir === "Up" && this.movePending(PULL_MOVES));
    }
    this.m_CurChannelIndex = 5;
    this.visible = false;
    this.x = -this.width - 100;
    this.onResize();
    this.checkOpenChat();
    if (this.showOnLoad) this.toShow();
  }

  override onResize(): void {
    const scale = AppConfig.Scale || 1;
    this.height = AppConfig.RenderH / scale;
    for (const list of [this.m_curOutputWindow, this.systemChannelList]) if (list) list.height = this.height - 110 - list.y;
    const input = [this.editInput, this.sendBtn, this.emotionBtn];
    for (const n of input) if (n) n.y = this.height - 60;
    if (this.systemChannelTips) this.systemChannelTips.y = this.height - 52;
    if (this.haveNewMsgImage) this.haveNewMsgImage.y = this.height - 104;
    const device = DeviceManager.getInstance();
    this.origX = device.isNotchScreen && device.screenRotationDirection === DeviceManager.HomeRight ? device.notchScreenOffset / scale : 0;
    if (this.visible && this.x >= 0) this.x = this.origX;
  }

  toShow(): void {
    if (!this._bLoaded) {
      this.showOnLoad = true;
      return;
    }
    this.showOnLoad = false;
    this.onScreen = true;
    this.checkOpenChat();
    this.changeOutChannel(this.m_CurChannelIndex);
    this.visible = true;
    Tween.to(this, { x: this.origX }, SLIDE_MS);
  }

  toHide(): void {
    this.onScreen = false;
    Tween.to(this, { x: -(this.width + AppConfig.RenderW) }, SLIDE_MS);
  }

  checkOpenChat(): void {
    if (!this.editInput) return;
    this.editInput.prompt = MainPlayer.getInstance().checkRoleNum(2, 31) ? "点击输入" : "2角色筑基1级开放聊天";
  }

  private tabOf(channel: number): number {
    return ChatCommon.instance.channelType.indexOf(channel);
  }

  changeOutChannel(channel: number): void {
    if (!this._bLoaded) return;
    this.m_CurChannelIndex = channel;
    const tab = this.tabOf(channel);
    if (this.channelTab && tab >= 0 && this.channelTab.selectedIndex !== tab) this.channelTab.selectedIndex = tab;
    const mute = NO_SPEAKING.has(channel);
    if (this.systemChannelTips) this.systemChannelTips.visible = mute;
    for (const n of [this.sendBtn, this.emotionBtn, this.editInput]) if (n) n.visible = !mute;
    this.movePending(Infinity, false);
    this.setCurChannelInfo(channel);
  }

  /** Moves up to n pending records of the current channel into its shown list, oldest first. */
  private movePending(n: number, refresh = true): void {
    const tab = this.tabOf(this.m_CurChannelIndex);
    const pending = this.m_willAddInfos[tab];
    if (!pending) return;
    for (let i = 0; i < n && pending.length > 0; i++) this.pushShown(tab, pending.pop()!);
    if (refresh) this.setCurChannelInfo(this.m_CurChannelIndex);
  }

  private pushShown(tab: number, r: ChatRecord): void {
    const list = (this.m_vetCellInfos[tab] ??= []);
    if (list.length >= ChatCommon.instance.maxChatCellSize) list.pop();
    list.unshift(r);
  }

  setCurChannelInfo(channel: number): void {
    // the whole list is drawn from the records: lines waiting for the frame's end are in it
    this.topLines = [];
    const tab = this.tabOf(channel);
    if (this.haveNewMsgImage) this.haveNewMsgImage.visible = (this.m_willAddInfos[tab]?.length ?? 0) > 0;
    const system = channel === 6;
    if (this.systemChannelList) this.systemChannelList.visible = system;
    if (this.m_curOutputWindow) this.m_curOutputWindow.visible = !system;
    const list = system ? this.systemChannelList : this.m_curOutputWindow;
    if (!list) return;
    list.removeChildren();
    let y = 0;
    for (const r of this.m_vetCellInfos[tab] ?? []) {
      const cell = system ? this.systemCell(r) : this.chatCell(r);
      cell.y = y;
      y += cell.height;
      list.addChild(cell);
    }
    list.refresh();
    list.scrollTo(0, 0);
  }

  addChatMsg(record: ChatRecord): void {
    if (!(record.type > 0 && toStrip(record))) ChatManager.instance.cacheArray.push(record);
    record.type = Math.abs(record.type);
    const channel = record.type;
    const tab = this.tabOf(channel);
    if (tab < 0) return;
    if (channel !== this.m_CurChannelIndex || !this._bLoaded || !this.onScreen) {
      this.pushShown(tab, record);
      return;
    }
    const list = channel === 6 ? this.systemChannelList : this.m_curOutputWindow;
    const bound = channel === 6 ? AT_TOP_SYSTEM : AT_TOP;
    if ((list?.vScrollBar?.value ?? 0) <= bound) {
      this.pushShown(tab, record);
      this.topLines.push({ channel, record });
      timer.callLater(this, this.drawTopLines);
    } else {
      // held back while the reader is away from the newest lines: no more than a list holds
      const pending = this.m_willAddInfos[tab]!;
      pending.unshift(record);
      if (pending.length > ChatCommon.instance.maxChatCellSize) pending.length = ChatCommon.instance.maxChatCellSize;
      if (this.haveNewMsgImage) this.haveNewMsgImage.visible = true;
    }
  }

  /** Lines for the top of the shown list, oldest first, drawn together at the frame's end. */
  private topLines: Array<{ channel: number; record: ChatRecord }> = [];

  /**
   * The frame's new lines on top of the shown ones, which move down; the oldest past the list's size go. A
   * flood costs one layout a frame and a cell for each line that stays, not a cell and a layout for each line.
   */
  private drawTopLines(): void {
    const lines = this.topLines;
    this.topLines = [];
    // hidden meanwhile: showing it again draws the list from the records
    if (this.destroyed || !this._bLoaded || !this.onScreen) return;
    const channel = this.m_CurChannelIndex;
    const max = ChatCommon.instance.maxChatCellSize;
    const fresh = lines.filter((l) => l.channel === channel).slice(-max);
    const system = channel === 6;
    const list = system ? this.systemChannelList : this.m_curOutputWindow;
    if (!list || fresh.length === 0) return;
    const made = fresh.map(({ record }) => (system ? this.systemCell(record) : this.chatCell(record)));
    const cells = list.content;
    const total = made.reduce((h, c) => h + c.height, 0);
    for (let i = 0; i < cells.numChildren; i++) (cells.getChildAt(i) as Box).y += total;
    let y = 0;
    for (let i = made.length - 1; i >= 0; i--) {
      made[i]!.y = y;
      y += made[i]!.height;
    }
    // the oldest first, each in front of those before it: the newest ends on top
    for (const cell of made) list.addChildAt(cell, 0);
    while (cells.numChildren > max) list.removeChild(cells.getChildAt(cells.numChildren - 1)!);
    // measures the list as it scrolls to the top
    list.scrollTo(0, 0);
  }

  clearMessage(): void {
    for (const channel of [5, 16, 4]) {
      const tab = this.tabOf(channel);
      this.m_vetCellInfos[tab] = [];
      this.m_willAddInfos[tab] = [];
    }
    if (this._bLoaded) this.setCurChannelInfo(this.m_CurChannelIndex);
  }

  /** The chat insert panel puts a piece in; typed text before an emotion keeps the chat's size and colour. */
  insertPiece(pure: string, html: string, emotion = false): void {
    if (this.editInput) insertSegment(this, this.editInput, pure, html, emotion ? (t) => Tools.createHTMLElement(unescapeMasked(t), SIZE, TEXT_COLOUR) : plainSegmentHtml);
  }

  /** The server took the player's line. */
  clearInput(): void {
    this.htmlArray = [];
    this.lastInputString = "";
    if (this.editInput) this.editInput.text = "";
  }

  // ---- the lines ----

  private static fromPlayer(r: ChatRecord): boolean {
    return r.roleid > 0 && r.type !== 6;
  }

  private richText(html: string, width: number, fromPlayer: boolean): HTMLDivElement {
    const t = new HTMLDivElement();
    t.width = width;
    t.style.fontSize = SIZE;
    t.style.color = TEXT_COLOUR;
    t.style.leading = 3;
    t.innerHTML = html;
    t.on("link", null, (href: string) => ChatManager.instance.parseXml(href, fromPlayer));
    return t;
  }

  private systemCell(r: ChatRecord): Box {
    const cell = new Box();
    const text = this.richText(r.chatContent, SYSTEM_TEXT_W, false);
    text.pos(12, 9);
    cell.addChild(text);
    cell.size(CELL_W, text.contentHeight + 18);
    return cell;
  }

  /** The name shown over a line: the faction assistant, or the server's name before a player's from elsewhere. */
  static lineName(r: ChatRecord): string {
    if (r.type === 4 && r.strName === "") return "帮派助理";
    if (r.type !== 5 && r.type !== 4 && r.roleid > 0) {
      const server = parseInt(String(r.roleid).slice(0, 4), 10);
      return server ? LoginManager.getInstance().getServerName(server) + r.strName : r.strName;
    }
    return r.strName;
  }

  private chatCell(r: ChatRecord): Box {
    const own = r.roleid === MainPlayer.getInstance().getPlayerID();
    const cell = new Box();
    const head = new Box();
    head.size(HEAD, HEAD);
    // the sender's stage names a picture: only a stage there is
    const given = ornamentValue(r.ornamentMap, 86) ?? -1;
    const stage = Number.isInteger(given) && given >= 0 && given <= GameCommon.MAX_STAGE ? given : -1;
    const frame = new Image(r.type === 4 && r.roleShapeId === 0 ? "ui/chat/clanassist.png" : stage >= 0 ? "ui/common/role/stage" + stage + ".png" : "ui/common/role/head0.png");
    frame.size(56, 56);
    if (!(r.type === 4 && r.roleShapeId === 0)) {
      const pic = new Image();
      pic.size(48, 48);
      pic.pos(4, 4);
      IconManager.instance.setImageIcon(pic, IconManager.instance.getIconIDByShape(r.roleShapeId));
      head.addChild(pic);
    }
    head.addChild(frame);
    if (stage >= 0) {
      const s = new Label(RoleStage.getStageName(stage) ?? "");
      s.fontSize = 12;
      s.color = "#ffffff";
      s.pos(0, 42);
      s.width = 56;
      s.align = "center";
      head.addChild(s);
    }
    head.on(Event.CLICK, this, () => this.onHeadClick(r.roleid));
    const name = new Label(ChatDialog.lineName(r));
    name.fontSize = 16;
    name.color = "#8a5a2b";
    const text = this.richText(r.chatContent, 277, ChatDialog.fromPlayer(r));
    const bubble = new Image();
    const worn = ornamentValue(r.ornamentMap, 85) ?? 0;
    const rec = worn > 0 ? BeanTableManager.get_T_chat_CChatting_Bean(worn) : null;
    const h = text.contentHeight + 48;
    const w = Math.min(text.contentWidth, 277) + 50;
    if (rec) {
      bubble.skin = "ui/chatting/" + Math.trunc(rec.bubbleIcon) + ".png";
      const grid = rec.chatGrid || "36,20,17,20";
      // a picture wider than the bubble is drawn whole, without slices
      const fit = () => (bubble.sizeGrid = (bubble.source?.width ?? 0) > w ? "0,0,0,0" : grid);
      fit();
      if (!bubble.source) bubble.once("loaded", null, fit);
      bubble.size(w, h - 8);
    } else {
      bubble.skin = "ui/chatting/0.png";
      bubble.sizeGrid = "36,20,17,20";
      bubble.size(w, h - 12);
    }
    const { badge, year } = badgeSkins(services.get(ChannelSdkService).pf, r.ornamentMap);
    const badges = [badge, year].filter((b) => b !== "").map((skin) => {
      const img = new Image(skin);
      img.size(28, 20);
      cell.addChild(img);
      return img;
    });
    // the head's place is its centre
    if (own) {
      head.pos(OWN_HEAD_X - HEAD / 2, 4);
      name.width = 200;
      name.align = "right";
      name.pos(CELL_W - 80 - 200, 4);
      const drawn = Math.min(200, name.textField.textWidth);
      badges.forEach((b, i) => b.pos(CELL_W - 80 - drawn - 32 * (badges.length - i), 4));
      // the bubble mirrored: its tail points at the player's head on the right
      bubble.scaleX = -1;
      bubble.pos(OWN_BUBBLE_X, 26);
      text.pos(OWN_BUBBLE_X - 25 - Math.min(text.contentWidth, 277), 26 + 12);
    } else {
      head.pos(OTHER_HEAD_X - HEAD / 2, 4);
      badges.forEach((b, i) => b.pos(78 + 32 * i, 4));
      name.pos(80 + 32 * badges.length, 4);
      bubble.pos(76, 26);
      text.pos(100, 26 + 12);
    }
    cell.addChild(bubble);
    cell.addChild(text);
    cell.addChild(name);
    cell.addChild(head);
    cell.size(CELL_W, bubble.y + bubble.height);
    return cell;
  }

  /** The contact menu of a line's speaker, at the pointer. */
  private onHeadClick(roleid: number): void {
    if (roleid <= 0 || roleid === MainPlayer.getInstance().getPlayerID()) return;
    GameUIManager.instance.openUI(GameUIManager.ID_ContactRoleDlg, undefined, false);
    FriendManager.getInstance().RequstOpenContactRoleDlg(roleid, null);
    FriendManager.selectType = 1;
  }

  // ---- the input ----

  onInputChanged(): void {
    const e = this.editInput?.text ?? "";
    if (e.length > ChatCommon.instance.inputMaxCharCount) {
      TipsManager.instance.addMessageTipById(150170);
      return;
    }
    this.htmlArray = matchSegments(this.htmlArray, this.lastInputString, e, (pure) => plainSegmentHtml(pure));
    this.lastInputString = e;
  }

  /** The send button. */
  onSend(): void {
    const need = parseInt(GameCommon.getCommonConfig(2002), 10) || 0;
    if (services.get(FirstChargeService).iCurrPay() < need) {
      TipsManager.instance.addMessageTip("为了净化聊天环境,需要充值" + need + "元才开放此功能");
      return;
    }
    const line = this.editInput?.text ?? "";
    MsgSecCheck.check(line, this, () => this.sendChecked(line));
  }

  private textColour(): string {
    const worn = wornBubble();
    const rec = worn ? BeanTableManager.get_T_chat_CChatting_Bean(worn) : null;
    return rec?.descColor && /^#[0-9a-fA-F]{6}$/.test(rec.descColor) ? rec.descColor : TEXT_COLOUR;
  }

  private sendChecked(line: string): void {
    const mgr = ChatManager.instance;
    const tips = TipsManager.instance;
    const colour = this.textColour();
    if (Tools.trimLeft(line) === "") return tips.addMessageTipByResId(1446);
    if (line.startsWith("//")) return this.sendCommand(line, colour);
    const s = mgr.shiedText(line)[1];
    let richLine = "";
    if (this.htmlArray.length > 0) {
      richLine = this.htmlArray.map((seg) => seg.html).join("");
      const joined = this.htmlArray.map((seg) => seg.pure).join("");
      if (line.length > joined.length && line.startsWith(joined)) richLine += Tools.createHTMLElement(plainOf(mgr.shiedText(line.slice(joined.length))[1]), SIZE, colour);
    }
    const channel = this.m_CurChannelIndex;
    if (!this.channelAllows(channel)) return;
    if (!this.coolDownPasses(channel)) return;
    const rich = this.htmlArray.length > 0 ? richLine.replace(/#[0-9a-fA-F]{6}/g, colour) : Tools.createHTMLElement(plainOf(s), SIZE, colour);
    const player = MainPlayer.getInstance();
    const local = () => mgr.addMsg(channel, player.getPlayerID(), player.getPlayerShape(), 0, 0, player.getPlayerName(), rich, [{ key: 85, value: wornBubble() }], "", 0, 0);
    if (mgr.isRepeatContent(s)) {
      local();
      this.clearInput();
      return;
    }
    NetworkManager.instance.Send(Object.assign(new CTransChatMessage2Serv(), { messagetype: channel, message: rich, checkshiedmessage: s, funtype: 0, taskid: 0, danmutype: 0 }));
    mgr.addChatHistory(rich, s);
    if (!Browser.onQQH5Game) local();
  }

  /**
   * A "//" line: a command for the server, sent only where the client configuration turns the GM commands on
   * ("gm" = 1), and never kept in the history; elsewhere it is refused with a tip.
   */
  private sendCommand(line: string, _colour: string): void {
    if (GameCommon.Get("gm") !== "1") {
      TipsManager.instance.addMessageTip("无法使用该指令");
      return;
    }
    NetworkManager.instance.Send(Object.assign(new CSendCommand(), { cmd: line }));
    this.clearInput();
  }

  private channelAllows(channel: number): boolean {
    const tip = LEVEL_CHANNELS[channel];
    if (tip !== undefined) {
      const [n, m] = GameCommon.getCommonConfig(2006).split(",").map((v) => parseInt(v, 10) || 0);
      if (!MainPlayer.getInstance().checkRoleNum(n ?? 0, m ?? 0)) {
        TipsManager.instance.addMessageTipById(tip);
        return false;
      }
    }
    if (channel === 4 && !hasFaction()) {
      TipsManager.instance.addMessageTipById(141053);
      return false;
    }
    return true;
  }

  /** Device-clock cool-downs: 5 and 17 share one stamp, 16 has its own; the stamp is taken when the check passes. */
  private coolDownPasses(channel: number): boolean {
    const now = Date.now();
    if (channel === 5 || channel === 17) {
      const left = Math.ceil((this.lastWorldCDTime + ChatCommon.WORLD_CD_TIME - now) / 1000);
      if (this.lastWorldCDTime > 0 && left > 0) {
        TipsManager.instance.addMessageTip(Tools.getTipsString(140500).split("$parameter1$").join(String(left)));
        return false;
      }
      this.lastWorldCDTime = now;
    } else if (channel === 16) {
      const left = Math.ceil((this.lastCrossCDTime + ChatCommon.CROSS_CD_TIME - now) / 1000);
      if (this.lastCrossCDTime > 0 && left > 0) {
        TipsManager.instance.addMessageTip(MessageParamBuilder.transformHTML(Tools.getResString(20104).split("$parameter1$").join(String(left))));
        return false;
      }
      this.lastCrossCDTime = now;
    }
    return true;
  }
}

/** The host badge of a sender (and its year badge) by the ornaments: QQ space (yellow) or QQ game (blue). */
export function badgeSkins(pf: string, ornaments: readonly { key: number; value: number }[] | undefined): { badge: string; year: string } {
  const kind = pf === "qzone" ? { colour: "yellow", level: 102, year: 104, superFlag: 106 } : pf === "qqgame" ? { colour: "blue", level: 103, year: 105, superFlag: 107 } : null;
  if (!kind) return { badge: "", year: "" };
  const level = ornamentValue(ornaments, kind.level) ?? 0;
  // the level names a picture: a small whole number only
  const badge = Number.isInteger(level) && level > 0 && level <= 10 ? "ui/qzone/" + kind.colour + "_" + (ornamentValue(ornaments, kind.superFlag) === 1 ? "s_" : "") + level + ".png" : "";
  return { badge, year: ornamentValue(ornaments, kind.year) === 1 ? "ui/qzone/" + kind.colour + "_year.png" : "" };
}

/** The escaped, masked text read back as plain text, so that the span builder escapes it once. */
function plainOf(escaped: string): string {
  return MessageParamBuilder.transformPureText(escaped);
}

function unescapeMasked(pure: string): string {
  return plainOf(ChatManager.instance.shiedText(pure)[1]);
}

/** A typed piece's rich text: its words after the filter, escaped once, in the default size and colour. */
export function plainSegmentHtml(pure: string): string {
  return Tools.createHTMLElement(unescapeMasked(pure));
}

/** The worn chat bubble (0 none). */
function wornBubble(): number {
  return ChattingManager.instance.excelId;
}

function hasFaction(): boolean {
  return services.get(FamilyService).IsHasFaction();
}
