import { AppConfig } from "../../app/AppConfig";
import { RefreshTask } from "../../app/utils/RefreshTask";
import { Tools } from "../../app/utils/Tools";
import { Handler } from "../../platform/core/Handler";
import { Pool } from "../../platform/core/Pool";
import { Random } from "../../platform/core/Random";
import type { Sprite } from "../../platform/display/Sprite";
import { HTMLDivElement } from "../../platform/text/HTMLDivElement";
import { timer } from "../../platform/time/Timer";
import { Tween } from "../../platform/time/Tween";
import { BARRAGE_POOL, BarrageModel } from "./BarrageModel";
import { GameUIManager } from "./GameUIManager";
import { UIBase, type WindowSetup } from "./UIBase";
import { BarrageNodes } from "../generated/views/common/Barrage";

const LANES_HEIGHT = 256;
const COLOR_RE = /^#[0-9a-fA-F]{3,8}$/;

/** A waiting comment in the form it will be shown. */
interface Waiting {
  html: boolean;
  text: string;
  color: string;
  size: number;
  /** Characters of the plain text as sent (its wrap width is characters x size). */
  chars: number;
}

/**
 * Bullet comments: lines enter at the right edge and slide left across one of six lanes in 10 s, spaced so
 * that they never overtake each other. A 100 ms step starts waiting comments when their lane has room.
 */
export class Barrage extends UIBase {
  private static _instance: Barrage | null = null;

  static override readonly window: WindowSetup = { view: "res/ui/common/Barrage.json", layer: 1000, align: "center" };

  readonly fsize = 30;
  readonly jg = 10;
  readonly hang = Math.floor((LANES_HEIGHT + 10) / (30 + 10));
  readonly topjg = (LANES_HEIGHT + 10 - Math.floor((LANES_HEIGHT + 10) / 40) * 40) / 2;
  readonly usetime = 10;
  m_view: Sprite | null = null;
  uses: BarrageModel[][] = [];
  waits: Waiting[][] = [];
  times: number[] = [];
  tweenArr: Tween[][] = [];
  tools: HTMLDivElement | null = null;
  realWidth = 1280;
  dmWidth = 1080;

  /** The barrage panel, opened on first use. */
  static getInstance(): Barrage | null {
    const live = Barrage._instance;
    if (live && !live.destroyed) return live;
    Barrage._instance = GameUIManager.instance.openUI(GameUIManager.ID_BARRAGE) as Barrage | null;
    return Barrage._instance;
  }

  static clearBarrage(): void {
    Barrage._instance?.clear();
  }

  /** The line the city war and the chat send: a name, a colon and the message, both escaped, white at 30. */
  static composeLine(name: string, message: string): string {
    return "<span style='color:#ffffff;font-size:30px'>" + Tools.escapeHTML(name) + ":" + Tools.escapeHTML(message) + "</span>";
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.mouseThrough = true;
    this.m_view = this.getNodeByID<Sprite>(BarrageNodes.view);
    for (let i = 0; i < this.hang; i++) {
      this.uses.push([]);
      this.waits.push([]);
      this.times.push(0);
      this.tweenArr.push([]);
    }
    timer.loop(100, this, this.addBarrage);
    this.x = 0;
    this.width = AppConfig.RenderW / AppConfig.Scale;
    if (this.m_view) this.m_view.width = this.width;
    this.realWidth = this.width;
    this.dmWidth = this.realWidth - 200;
    this.RefreshUI();
    RefreshTask.doRefreshTask("Barrage", this);
  }

  /** Creates the hidden text that measures waiting comments. */
  RefreshUI(): void {
    if (this.tools || !this.m_view) return;
    const t = (this.tools = new HTMLDivElement());
    t.alpha = 0;
    t.mouseEnabled = false;
    t.style.wordWrap = false;
    this.m_view.addChild(t);
  }

  /** Queues one comment: an HTML line (one with "span" after its first character) or "text;colour;size". */
  SendText(text: string): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("Barrage", this, this.SendText, [text]);
      return;
    }
    const w = this.parse(String(text ?? ""));
    let min = Infinity;
    const candidates: number[] = [];
    for (let i = 0; i < this.hang; i++) {
      const load = this.uses[i]!.length + this.waits[i]!.length;
      if (load < min) {
        min = load;
        candidates.length = 0;
      }
      if (load === min) candidates.push(i);
    }
    const lane = candidates.length === 1 ? candidates[0]! : candidates[Random.int(0, candidates.length - 1)]!;
    this.waits[lane]!.push(w);
  }

  /** The 100 ms step of every lane. */
  addBarrage(): void {
    for (let lane = 0; lane < this.hang; lane++) {
      const t = this.times[lane]!;
      const waiting = this.waits[lane]!;
      if (t > 0) {
        this.times[lane] = t - 1;
      } else if (t === 0) {
        if (waiting.length > 0) this.showBarrage(lane);
      } else if (waiting.length > 0) {
        const moving = this.uses[lane]!;
        if (moving.length === 0) {
          this.times[lane] = 0;
          continue;
        }
        const last = moving[moving.length - 1]!;
        const vOld = (last.contentWidth + this.realWidth) / this.usetime;
        const vNew = (this.measure(waiting[0]!) + this.realWidth) / this.usetime;
        const n = Math.floor(10 * ((last.contentWidth + last.x) / vOld - this.dmWidth / vNew));
        // a negative result leaves the lane to be measured again on the next step
        if (n >= 0) this.times[lane] = n;
      }
    }
  }

  showBarrage(lane: number): void {
    const w = this.waits[lane]!.shift();
    if (!w || !this.m_view) return;
    const model = Pool.getItemByClass(BARRAGE_POOL, BarrageModel);
    model.style.width = w.html ? this.realWidth : w.chars * w.size;
    if (w.html) model.initHTMLDivElement(w.text);
    else model.init(w.text, w.color, w.size);
    model.pos(this.realWidth, lane * this.fsize + this.jg * lane + this.topjg);
    this.m_view.addChild(model);
    this.uses[lane]!.push(model);
    const tween = Tween.to(model, { x: -model.contentWidth }, this.usetime * 1000, null, Handler.create(this, this.onArrived, [lane, model]));
    this.tweenArr[lane]!.push(tween);
    const next = this.waits[lane]![0];
    if (next) {
      const v = (this.measure(next) + this.realWidth) / this.usetime;
      this.times[lane] = Math.floor(10 * (this.usetime - this.dmWidth / v));
    } else {
      this.times[lane] = -1;
    }
  }

  private onArrived(lane: number, model: BarrageModel): void {
    model.recover();
    this.uses[lane]?.shift();
    this.tweenArr[lane]?.shift();
  }

  clear(): void {
    for (let lane = 0; lane < this.uses.length; lane++) {
      for (const tw of this.tweenArr[lane]!) Tween.clear(tw);
      for (const m of this.uses[lane]!) m.recover();
      this.uses[lane] = [];
      this.waits[lane] = [];
      this.tweenArr[lane] = [];
    }
    timer.clear(this, this.addBarrage);
    if (Barrage._instance) {
      Barrage._instance = null;
      GameUIManager.instance.closeUI(GameUIManager.ID_BARRAGE);
    }
  }

  override destroy(destroyChildren = true): void {
    timer.clear(this, this.addBarrage);
    if (Barrage._instance === this) Barrage._instance = null;
    super.destroy(destroyChildren);
  }

  /** Splits a comment into its shown form; a plain text is escaped, a bad colour or size falls back. */
  private parse(text: string): Waiting {
    if (text.indexOf("span", 1) >= 1) return { html: true, text, color: "", size: this.fsize, chars: text.length };
    const [body = "", color = "", size = ""] = text.split(";");
    const n = parseInt(size, 10);
    return { html: false, text: Tools.escapeHTML(body), color: COLOR_RE.test(color) ? color : "#ffffff", size: n > 0 ? n : this.fsize, chars: body.length };
  }

  private measure(w: Waiting): number {
    const t = this.tools;
    if (!t) return 0;
    if (w.html) {
      t.style.width = this.realWidth;
      t.innerHTML = w.text;
    } else {
      t.style.width = w.chars * w.size;
      t.innerHTML = "<span style='color:#ffffff;font-size:" + w.size + "px'>" + w.text + "</span>";
    }
    return t.contentWidth;
  }
}

