import { AppConfig } from "../../app/AppConfig";
import { SchedulerManager } from "../../app/framework/SchedulerManager";
import { CoreServices, type FloatTips } from "../../app/utils/CoreServices";
import { MessageParamBuilder } from "../../app/utils/MessageParamBuilder";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { convertChatColors } from "../../datadef/schema/ChatConfig";
import { Sprite } from "../../platform/display/Sprite";
import { stage } from "../../platform/display/Stage";
import { HTMLDivElement } from "../../platform/text/HTMLDivElement";
import { Box } from "../../platform/ui/Box";
import { Image } from "../../platform/ui/Image";
import { GameUIManager } from "./GameUIManager";

/** One reusable tip: a box with its nine-slice background and its rich text. */
export interface TipObject {
  view: Box;
  bg: Image;
  text: HTMLDivElement;
  /** Time left before the tip starts to rise, ms. */
  hold?: number;
}

const BACKGROUND = "image/di.png";
const BACKGROUND_GRID = "8,60,8,60,0";
const TEXT_FONT = "huakang";
const TEXT_SIZE = 20;
const TEXT_COLOR = "#fffaf5";
const WRAP_WIDTH = 600;
const TIP_WIDTH = 650;
const TEXT_X = 50;
const TEXT_Y = 7;
/** The colour column of the chat colour table that the chat settings give channel 8, the tips. */
const TIPS_COLOR_COLUMN = 6;
/** Messages waiting at most; past it the oldest waiting one goes. */
export const MAX_WAITING_TIPS = 10;
/** A waiting message older than this (ms of frames) when its turn comes is dropped: it no longer fits the moment. */
export const WAITING_TIP_MS = 10_000;
/** While one of these is open every tip is dropped: the result screens speak for themselves. */
const RESULT_DIALOGS = [
  GameUIManager.ID_MainMissionResultDlg,
  GameUIManager.ID_MainMissionVictoryDlg,
  GameUIManager.ID_Activity_MonsterMountainResultDlg,
  GameUIManager.ID_FubenResultDlg,
];

/**
 * The floating tips: short rich-text messages that rise from the middle of the screen and vanish, at most
 * three at once; more wait in a short queue, each text once, and go when they have waited too long. Tip objects are pooled and never destroyed. Created on first use, when
 * it also becomes the core's tips service (`CoreServices.tips`).
 */
export class TipsManager {
  private static _instance: TipsManager | null = null;
  /** The core's tips before this manager took their place. */
  private static _replaced: FloatTips | null = null;

  static get instance(): TipsManager {
    if (!TipsManager._instance) {
      TipsManager._instance = new TipsManager();
      TipsManager._replaced = CoreServices.tips;
      CoreServices.tips = TipsManager._instance;
    }
    return TipsManager._instance;
  }

  /** Takes the layer off the stage and forgets the manager (tests). */
  static reset(): void {
    const mgr = TipsManager._instance;
    if (!mgr) return;
    mgr.dispose();
    if (CoreServices.tips === mgr && TipsManager._replaced) CoreServices.tips = TipsManager._replaced;
    TipsManager._instance = null;
    TipsManager._replaced = null;
  }

  readonly _root = new Sprite();
  _cacheArray: TipObject[] = [];
  _showArray: TipObject[] = [];
  _messageArray: string[] = [];
  /** When each waiting message came, on the manager's frame clock, in the same places. */
  private _messageTimes: number[] = [];
  /** The frame time the manager has run, ms. */
  private clock = 0;
  startYPos: number;
  endYPos: number;
  intervalOffset = 5;
  maxShow = 3;
  m_fTipDisplayTime = 3;
  m_fHeightFactor = 1.5;
  /**
   * How long a new tip stands still before it rises (ms): the rise alone lasts a second, too short to read
   * a sentence such as the agreement reminder.
   */
  m_fTipHoldTime = 1500;
  _zOrderAuto = 0;

  protected constructor() {
    const root = this._root;
    root.name = "tipsRoot";
    root.pos(0, 0).size(AppConfig.RenderW, AppConfig.RenderH);
    root.mouseThrough = true;
    this.attachRoot(root);
    this.startYPos = stage.height / 2;
    this.endYPos = this.startYPos - 100;
    SchedulerManager.getInstance().addScheduler(this, this.update);
  }

  /** On top of the stage. */
  protected attachRoot(root: Sprite): void {
    stage.addChild(root);
  }

  /** Whether a result screen is open, which drops every tip. */
  checkVictoryUIShow(): boolean {
    const ui = GameUIManager.instance;
    return RESULT_DIALOGS.some((id) => ui.getUI(id) !== null);
  }

  /** Shows a rich-text message, or queues it while three are shown. */
  addMessageTip(text: string): void {
    if (this.checkVictoryUIShow()) return;
    if (text == null || text === "") return;
    const t = String(text);
    // the same words waiting twice say nothing more: a burst of one refusal waits once
    if (this._messageArray.includes(t)) return;
    if (this._showArray.length >= this.maxShow) {
      this._messageArray.push(t);
      this._messageTimes.push(this.clock);
      if (this._messageArray.length > MAX_WAITING_TIPS) {
        this._messageArray.shift();
        this._messageTimes.shift();
      }
      return;
    }
    this._showArray.push(this.initMessage(t));
  }

  /** The text of a "message.CMessageTip" record; nothing when there is none. */
  addMessageTipById(id: number): void {
    const text = this.messageTipText(id);
    if (text !== null) this.addMessageTip(text);
  }

  /** The same, its "$parameter1$" ... filled from `params` (escaped) at font size 25. */
  addMessageTipWithParam(id: number, params: readonly unknown[]): void {
    const text = this.messageTipText(id, params);
    if (text !== null) this.addMessageTip(text);
  }

  /** The text of a "message.CStringRes" record; nothing when there is none. */
  addMessageTipByResId(id: number): void {
    const text = this.stringResText(id);
    if (text !== null) this.addMessageTip(text);
  }

  /** A "message.CMessageTip" text as rich text (with parameters: at size 25); null without a record. */
  protected messageTipText(id: number, params?: readonly unknown[]): string | null {
    const msg = BeanTableManager.get_T_message_CMessageTip_Bean(id)?.msg;
    if (msg == null) return null;
    return params ? MessageParamBuilder.transformHTML(msg, 25, params) : MessageParamBuilder.transformHTML(msg);
  }

  protected stringResText(id: number): string | null {
    const msg = BeanTableManager.get_T_message_CStringRes_Bean(id)?.msg;
    return msg == null ? null : MessageParamBuilder.transformHTML(msg);
  }

  /** Forgets the waiting messages; the tips on screen finish. */
  clearMessage(): void {
    this._messageArray = [];
    this._messageTimes = [];
  }

  /** The oldest waiting message that has not waited too long; older ones are dropped. */
  private nextWaiting(): string | undefined {
    while (this._messageArray.length > 0) {
      const text = this._messageArray.shift()!;
      const at = this._messageTimes.shift()!;
      if (this.clock - at <= WAITING_TIP_MS) return text;
    }
    return undefined;
  }

  /** Every frame: the tips rise 0.1 unit per ms; one that reaches the end line makes room for the oldest waiting message. */
  update(dt: number): void {
    if (!(dt > 0)) return;
    this.clock += dt;
    const step = this.m_fHeightFactor / 10 / (this.m_fTipDisplayTime / 2 / dt);
    const shown = this._showArray;
    for (let i = shown.length - 1; i >= 0; i--) {
      const tip = shown[i]!;
      if ((tip.hold ?? 0) > 0) {
        tip.hold! -= dt;
        continue;
      }
      if (tip.view.y - step <= this.endYPos) {
        shown.splice(i, 1);
        this.finishTip(tip);
        const next = this.nextWaiting();
        if (next !== undefined) shown.push(this.initMessage(next));
      } else {
        tip.view.y -= step;
      }
    }
  }

  /** A finished tip is hidden and kept for the next message. */
  protected finishTip(tip: TipObject): void {
    tip.view.visible = false;
    this._cacheArray.push(tip);
  }

  /** Makes (or reuses) a tip for the text, under the newest one on screen. */
  protected initMessage(text: string): TipObject {
    const shown = convertChatColors(text, TIPS_COLOR_COLUMN);
    const tip = this._cacheArray.pop() ?? this.createTip();
    const view = tip.view;
    view.width = TIP_WIDTH;
    tip.text.innerHTML = shown;
    tip.text.style.fontSize = TEXT_SIZE;
    view.visible = true;
    view.scale(1, 1);
    const height = tip.text.contentHeight + 8;
    const width = tip.text.contentWidth + 100;
    view.size(width, height);
    tip.bg.size(width, height);
    const newest = this._showArray[this._showArray.length - 1];
    view.y = newest ? newest.view.y + height + this.intervalOffset : this.startYPos;
    tip.text.pos(TEXT_X, TEXT_Y);
    view.x = (stage.width - width) / 2;
    view.zOrder = this._zOrderAuto++;
    tip.hold = this.m_fTipHoldTime;
    return tip;
  }

  private createTip(): TipObject {
    const view = new Box();
    view.name = "tip";
    view.mouseThrough = true;
    view.mouseEnabled = false;
    const bg = new Image(BACKGROUND);
    bg.sizeGrid = BACKGROUND_GRID;
    bg.mouseEnabled = false;
    const text = new HTMLDivElement();
    text.style.fontFamily = TEXT_FONT;
    text.style.fontSize = TEXT_SIZE;
    text.style.color = TEXT_COLOR;
    text.style.width = WRAP_WIDTH;
    text.mouseEnabled = false;
    view.addChild(bg);
    view.addChild(text);
    this._root.addChild(view);
    return { view, bg, text };
  }

  protected dispose(): void {
    SchedulerManager.getInstance().removeScheduler(this);
    this._root.destroy();
    this._showArray = [];
    this._cacheArray = [];
    this._messageArray = [];
    this._messageTimes = [];
  }
}
