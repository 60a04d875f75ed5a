import { services } from "../../../app/service/Service";
import { ChatService, type ChatStrip, type ChatStripLine } from "../../../app/service/keys/SocialServices";
import { AppConfig } from "../../../platform/core/AppConfig";
import { Event } from "../../../platform/core/Event";
import { Tools } from "../../../app/utils/Tools";
import { GameFunction } from "../../../app/GameFunction";
import { Button } from "../../../platform/ui/Button";
import { Sprite } from "../../../platform/display/Sprite";
import { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import { Image } from "../../../platform/ui/Image";
import { RedPacketService } from "../../keys/holiday/services";
import { EventManager } from "../../../app/EventManager";
import { GameEvent } from "../../../app/GameEvent";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { WorldSceneService } from "../../../app/service/keys/SceneServices";
import { timer } from "../../../platform/time/Timer";
import { Func_Mail } from "../../keys/social/functions";
import { Func_RedPaketMain } from "../../keys/maininterface/functions";
import { EngineEvent } from "../../../engine/EngineEvent";

/** One line of the chat strip: who spoke on which channel; `html` is a chat line's own rich text. */
export interface ChatLine {
  channel: string;
  name: string;
  text: string;
  html?: string;
}

const SHOWN_LINES = 4;
/** The strip's buttons: label, game function and its open data. */
const STRIP_BUTTONS: ReadonlyArray<[string, number, unknown]> = [
  ["好友", GameFunction.Func_Friend, 500],
  ["邮件", Func_Mail, 501],
  ["队伍", GameFunction.Func_Team, undefined],
];
/** The main city, where the red packets are handed out. */
export const RED_PACKET_MAP = 1004;
const WIDTH = 520;
const HEIGHT = 112;

/**
 * The main screen's chat strip: the latest few world lines. Names and texts come from players and the server,
 * so both are escaped where the line is composed; only the channel mark is ours.
 */
export class MainChat implements ChatStrip {
  readonly root = new Sprite();
  readonly text = new HTMLDivElement();
  readonly lines: ChatLine[] = [];
  /** The red packets, offered in the main city outside battles while their switch and function are on. */
  readonly redPacketBtn = new Button("ui/controls/btn.png", "红包");
  private readonly onNewFunction = () => this.refreshRedPacket();
  private readonly onSceneEnter = (mapId: number) => this.refreshRedPacket(mapId);
  // between two maps the player stands in neither, so the button waits for the next map
  private readonly onSceneLeave = () => this.refreshRedPacket(0);

  constructor() {
    this.root.name = "mainChat";
    this.root.size(WIDTH, HEIGHT);
    const bg = new Image("ui/mainInterface/chatbg.png");
    bg.size(WIDTH, HEIGHT);
    bg.sizeGrid = "8,8,8,8";
    this.root.addChild(bg);
    this.text.pos(10, 8);
    this.text.size(WIDTH - 20, HEIGHT - 16);
    this.text.style.fontSize = 18;
    this.text.style.color = "#ffffff";
    this.text.style.leading = 6;
    this.root.addChild(this.text);
    // what failed to load is told to the player as the GM's world lines
    for (const line of AppConfig.errorChat) this.addMsgWorld("GM", line);
    // a tap opens the chat; the chat hands the strip its lines from now on, those kept for it first
    this.root.mouseEnabled = true;
    this.root.on(Event.CLICK, this, () => services.get(ChatService).toShowChatDialog());
    services.get(ChatService).attachStrip(this);
    // the friends, mail and team buttons above the strip's right end
    STRIP_BUTTONS.forEach(([label, func, data], i) => {
      const b = new Button("ui/controls/btn.png", label);
      b.name = "strip_" + func;
      b.sizeGrid = "10,10,10,10";
      b.size(72, 36);
      b.labelSize = 18;
      b.pos(WIDTH - (STRIP_BUTTONS.length - i) * 78, -40);
      b.on(Event.CLICK, this, (e: Event) => {
        e.stopPropagation();
        GameFunction.Open(func, data);
      });
      this.root.addChild(b);
    });
    const red = this.redPacketBtn;
    red.name = "strip_" + Func_RedPaketMain;
    red.sizeGrid = "10,10,10,10";
    red.size(72, 36);
    red.labelSize = 18;
    red.pos(WIDTH - (STRIP_BUTTONS.length + 1) * 78, -40);
    red.on(Event.CLICK, this, (e: Event) => {
      e.stopPropagation();
      GameFunction.Open(Func_RedPaketMain);
    });
    this.root.addChild(red);
    this.refreshRedPacket();
    const bus = EventManager.instance;
    bus.addEvent(GameEvent.NewFunction, this, this.onNewFunction);
    bus.addEvent(EngineEvent.BattleStart, this, this.onNewFunction);
    bus.addEvent(EngineEvent.BattleEnd, this, this.onNewFunction);
    bus.addEvent(GameEvent.SceneEnter, this, this.onSceneEnter);
    bus.addEvent(GameEvent.SceneLeave, this, this.onSceneLeave);
  }

  refreshRedPacket(mapId = services.get(WorldSceneService).getCurMapID()): void {
    this.redPacketBtn.visible =
      services.get(RedPacketService).iconShown() &&
      GameFunction.checkOpen(Func_RedPaketMain, false) &&
      !services.get(BattleService).IsInBattle() &&
      mapId === RED_PACKET_MAP;
  }

  addChatLine(line: ChatStripLine): void {
    this.addChatMsg({ channel: line.channelName, name: line.name, text: "", html: line.html });
  }

  addMsgWorld(name: string, text: string): void {
    this.addChatMsg({ channel: "世界", name, text });
  }

  addChatMsg(line: ChatLine): void {
    this.lines.push(line);
    if (this.lines.length > SHOWN_LINES) this.lines.splice(0, this.lines.length - SHOWN_LINES);
    // the lines of a frame are laid out once, at its end: a flood costs one layout a frame, not one a line
    timer.callLater(this, this.redraw);
  }

  private redraw(): void {
    if (this.root.destroyed) return;
    this.text.innerHTML = this.lines.map((l) => MainChat.compose(l)).join("<br/>");
  }

  /** "[channel] name: text" as rich text, the name and the text escaped. */
  static compose(l: ChatLine): string {
    const name = l.name ? Tools.createHTMLElementText(l.name + ": ", 18, "#8fd3ff") : "";
    // a chat line's rich text comes from the chat, which escaped what players wrote where it was composed
    return Tools.createHTMLElementText("[" + l.channel + "] ", 18, "#ffd97b") + name + (l.html ?? Tools.createHTMLElementText(l.text, 18, "#ffffff"));
  }

  destroy(): void {
    const bus = EventManager.instance;
    bus.removeEvent(GameEvent.NewFunction, this, this.onNewFunction);
    bus.removeEvent(EngineEvent.BattleStart, this, this.onNewFunction);
    bus.removeEvent(EngineEvent.BattleEnd, this, this.onNewFunction);
    bus.removeEvent(GameEvent.SceneEnter, this, this.onSceneEnter);
    bus.removeEvent(GameEvent.SceneLeave, this, this.onSceneLeave);
    services.get(ChatService).attachStrip(null);
    timer.clear(this, this.redraw);
    this.root.destroy();
  }
}
