import { GameApplication } from "../../../../app/GameApplication";
import { GameCommon } from "../../../../app/GameCommon";
import { SchedulerManager } from "../../../../app/framework/SchedulerManager";
import { MessageParamBuilder } from "../../../../app/utils/MessageParamBuilder";
import { Tools } from "../../../../app/utils/Tools";
import { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import { GlowFilter } from "../../../../platform/ui/GlowFilter";
import type { Image } from "../../../../platform/ui/Image";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ChatCommon } from "../ChatCommon";
import { ChatManager } from "../ChatManager";
import { PaomadengNodes } from "../../../../ui/generated/views/chat/Paomadeng";

const VIEW = "res/ui/chat/Paomadeng.json";
const MARQUEE_PLACE = 9;
/** Notices the marquee holds at most, the running one included; past it the last in line is dropped. */
export const MAX_MARQUEE_NOTICES = 30;
/** An urgent notice still waiting this long after it came (server time) is dropped too. */
export const URGENT_MARQUEE_WAIT_MS = 5 * 60_000;

/** One waiting notice. */
export interface MarqueeEntry {
  str: string;
  /** 0 ordinary (waits at the end, half speed, expires); anything else urgent. */
  priority: number;
  /** Server time of arrival, ms. */
  time: number;
}

/** Links run without underline: the parser's style for each link's span. */
function withoutUnderline(html: string): string {
  return html.replace(/<span([^>]*?)style='([^']*)'([^>]*?)href=/g, "<span$1style='$2;text-decoration:none'$3href=").replace(/<span([^>]*?)style="([^"]*)"([^>]*?)href=/g, '<span$1style="$2;text-decoration:none"$3href=');
}

/**
 * The scrolling announcement band: server notices of the marquee kind run right to left one after another,
 * urgent ones next and at full speed, ordinary ones at half speed; a notice that waited too long is dropped
 * (an urgent one after a longer wait), and a flood keeps no more than a bounded queue.
 */
export class PaoMaDeng extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/chat.atlas", VIEW], layer: 999, align: "center" };

  m_Msgs: MarqueeEntry[] = [];
  m_width = 0;
  m_timeInteval = 0;
  m_richEditBox: HTMLDivElement | null = null;
  private band: Image | null = null;
  /** The head notice has been started (drawn, or skipped outside the game scene). */
  private started = false;

  /** Notices given before the view is built wait in the queue (none replaces another). */
  override setData(data: unknown, visible = true): void {
    if (!this._bLoaded && Array.isArray(data)) {
      this.addMsg(String(data[0] ?? ""), Number(data[1]) || 0);
      super.setData(null, visible);
      return;
    }
    super.setData(data, visible);
  }

  override onCreate(): void {
    this.openHandler = this.addMsg;
    // centred on the screen: at the top edge it ran over the titles of the windows opened there
    this.mouseThrough = true;
    super.onCreate();
    this.band = this.getNodeByID(PaomadengNodes.band);
    this.m_richEditBox = this.getNodeByID(PaomadengNodes.m_richEditBox);
    this.m_timeInteval = parseInt(GameCommon.getCommonConfig(885), 10) || 0;
    this.m_width = 0;
    SchedulerManager.getInstance().addScheduler(this, (dt: number) => this.update(dt));
  }

  addMsg(text: string, priority = 0): void {
    // the open handler also runs once for the notices queued before the view was built, with no data of its own
    if (typeof text !== "string" || text === "") return;
    const entry: MarqueeEntry = { str: text, priority, time: Tools.gGetServerTime() };
    if (this.m_Msgs.length === 0 && this._bLoaded) {
      this.CreateNewMsg(text, 0);
      this.m_Msgs.push(entry);
    } else if (priority === 0 || this.m_Msgs.length === 0) {
      this.m_Msgs.push(entry);
    } else {
      this.m_Msgs.splice(1, 0, entry);
    }
    if (this.m_Msgs.length > MAX_MARQUEE_NOTICES) this.m_Msgs.length = MAX_MARQUEE_NOTICES;
  }

  /** Whether the notice at the head has waited past its time: the configured wait, or the urgent bound. */
  private expired(e: MarqueeEntry, now: number): boolean {
    return now - e.time >= (e.priority === 0 ? this.m_timeInteval : URGENT_MARQUEE_WAIT_MS);
  }

  CreateNewMsg(text: string, offset: number): void {
    this.started = true;
    const box = this.m_richEditBox;
    if (!box || GameApplication.getInstance().getCurrentStateName() !== "GameScene") return;
    const html = withoutUnderline(ChatManager.instance.convertColor(MessageParamBuilder.transformHTML(text), ChatCommon.instance.channelToConvert[MARQUEE_PLACE] ?? 5));
    box.style.fontSize = 20;
    box.filters = [new GlowFilter("#121b1a", 1, 1, 1)];
    box.width = 9999;
    box.y = 10;
    box.innerHTML = html;
    const bandW = this.band?.width ?? this.width;
    this.m_width = box.contentWidth + bandW;
    box.x = bandW + offset;
  }

  update(dt: number): void {
    if (this.m_Msgs.length === 0 || !this._bLoaded) {
      this.visible = false;
      return;
    }
    if (this.m_width <= 0) {
      // notices queued before the view was built start here; a started one has passed
      if (this.started) this.m_Msgs.shift();
      const now = Tools.gGetServerTime();
      while (this.m_Msgs.length > 0 && this.expired(this.m_Msgs[0]!, now)) this.m_Msgs.shift();
      if (this.m_Msgs.length === 0) {
        this.visible = false;
        return;
      }
      this.visible = true;
      this.CreateNewMsg(this.m_Msgs[0]!.str, parseFloat(GameCommon.getCommonConfig(299)) || 0);
    }
    const speed = (parseFloat(GameCommon.getCommonConfig(294)) || 0) / (this.m_Msgs[0]!.priority === 0 ? 2 : 1);
    const step = (dt * speed) / 1000;
    this.m_width -= step;
    if (this.m_richEditBox) this.m_richEditBox.x -= step;
  }

  override destroy(destroyChildren = true): void {
    SchedulerManager.getInstance().removeScheduler(this);
    super.destroy(destroyChildren);
  }
}
