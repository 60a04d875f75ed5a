import { AppConfig } from "../../../platform/core/AppConfig";
import { Tools } from "../../../app/utils/Tools";
import { Sprite } from "../../../platform/display/Sprite";
import { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import { Image } from "../../../platform/ui/Image";

/** One line of the chat strip: who spoke on which channel. */
export interface ChatLine {
  channel: string;
  name: string;
  text: string;
}

const SHOWN_LINES = 4;
const WIDTH = 520;
const HEIGHT = 112;

/**
 * The main screen's chat strip: the latest few world lines. Names and texts come from players and the server,
 * so both are escaped where the line is composed; only the channel mark is ours.
 */
export class MainChat {
  readonly root = new Sprite();
  readonly text = new HTMLDivElement();
  readonly lines: ChatLine[] = [];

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
  }

  addMsgWorld(name: string, text: string): void {
    this.addChatMsg({ channel: "世界", name, text });
  }

  addChatMsg(line: ChatLine): void {
    this.lines.push(line);
    if (this.lines.length > SHOWN_LINES) this.lines.splice(0, this.lines.length - SHOWN_LINES);
    this.text.innerHTML = this.lines.map((l) => MainChat.compose(l)).join("<br/>");
  }

  /** "[channel] name: text" as rich text, the name and the text escaped. */
  static compose(l: ChatLine): string {
    return Tools.createHTMLElementText("[" + l.channel + "] ", 18, "#ffd97b") + Tools.createHTMLElementText(l.name + ": ", 18, "#8fd3ff") + Tools.createHTMLElementText(l.text, 18, "#ffffff");
  }

  destroy(): void {
    this.root.destroy();
  }
}
