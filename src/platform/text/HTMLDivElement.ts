import { Event } from "../core/Event";
import { Point } from "../core/Point";
import type { Rectangle } from "../core/Rectangle";
import { Graphics } from "../display/Graphics";
import type { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { timer } from "../time/Timer";
import type { HtmlNode } from "./HtmlNode";
import { HTMLLayout, type HtmlLayoutResult, type HtmlPicture, type LinkBox } from "./HTMLLayout";
import { HTMLParser } from "./HTMLParser";
import { HTML_LAYOUT_LIMIT, boundForLayout } from "./LineBreaker";
import { HTMLStyle } from "./HTMLStyle";
import { textMeasurer } from "./TextMeasurer";
import type { TextDrawable, TextRun } from "./TextRun";

/** Draws the emotions that rich text names as "e=" and an id (the chat's emoticons). */
export interface EmotionProvider {
  /** The emotion's size, or null when there is no such emotion. */
  getEmotionSize(id: number): { width: number; height: number } | null;
  /** A node showing the emotion; the element places it and destroys it when the text changes. */
  createEmotion(id: number): Node | null;
}

const EMPTY: HtmlLayoutResult = { runs: [], pictures: [], links: [], contentWidth: 0, contentHeight: 0, lineCount: 0 };

/**
 * The rich-text element. `innerHTML` goes through the whitelist parser, never the DOM: the text
 * shows styled runs, pictures of loaded atlases, emotions and in-game links, which raise "link"
 * with their href when clicked. Clicks anywhere else pass through to what lies below.
 */
export class HTMLDivElement extends Sprite implements TextDrawable {
  /** Installed by the game when it has emotions; without one "e=" pictures take no room. */
  static emotionProvider: EmotionProvider | null = null;

  readonly style: HTMLStyle;
  private _html = "";
  private _nodes: HtmlNode[] = [];
  private _layout: HtmlLayoutResult = EMPTY;
  private _dirty = false;
  private _version = 0;
  private _runs: TextRun[] = [];
  private _emotions: Node[] = [];

  constructor() {
    super();
    this.style = new HTMLStyle(
      () => this.relayout(),
      () => (this.hasWidth ? super.width : 0),
      (w) => (this.width = w),
    );
    this.hitArea = { contains: (x, y) => this.linkAt(x, y) !== null };
    this.on(Event.CLICK, this, this.onClick);
  }

  static setEmotionProvider(provider: EmotionProvider | null): void {
    HTMLDivElement.emotionProvider = provider;
  }

  /** The markup as given. */
  get innerHTML(): string {
    return this._html;
  }
  set innerHTML(v: string) {
    this._html = v == null ? "" : String(v);
    this._nodes = HTMLParser.parse(boundForLayout(this._html, HTML_LAYOUT_LIMIT));
    this.relayout();
  }

  /** Adds markup after the current text. */
  appendHTML(html: string): void {
    this.innerHTML = this._html + (html ?? "");
  }

  /** The parsed tree. */
  get nodes(): readonly HtmlNode[] {
    return this._nodes;
  }

  /** The text without markup. */
  get plainText(): string {
    return HTMLParser.plainText(this._nodes);
  }

  override get width(): number {
    return this.hasWidth ? super.width : this.contentWidth;
  }
  override set width(v: number) {
    if (this.hasWidth && v === super.width) return;
    super.width = v;
    this.relayout();
  }

  override get height(): number {
    return this.hasHeight ? super.height : this.contentHeight;
  }
  override set height(v: number) {
    if (this.hasHeight && v === super.height) return;
    super.height = v;
    this.relayout();
  }

  get contentWidth(): number {
    return this.layout().contentWidth;
  }

  get contentHeight(): number {
    return this.layout().contentHeight;
  }

  /** The link areas, in local coordinates. */
  get links(): readonly LinkBox[] {
    return this.layout().links;
  }

  get textVersion(): number {
    return this._version;
  }

  get textClip(): Rectangle | null {
    return null;
  }

  getTextRuns(): readonly TextRun[] {
    this.layout();
    return this._runs;
  }

  /** The href of the link at a local point, or null. */
  linkAt(x: number, y: number): string | null {
    for (const l of this.layout().links) if (x >= l.x && y >= l.y && x < l.x + l.width && y < l.y + l.height) return l.href;
    return null;
  }

  /** Lays the text out now when it changed. */
  layout(): HtmlLayoutResult {
    if (this._dirty) this.typeset();
    return this._layout;
  }

  protected override onDestroy(): void {
    this.clearEmotions();
    super.onDestroy();
  }

  private relayout(): void {
    this._dirty = true;
    this._version++;
    this.markDirty();
    // Pictures and emotions are children and drawing commands, so the layout also runs by itself.
    if (!this.destroyed) timer.callLater(this, this.layout);
  }

  private typeset(): void {
    this._dirty = false;
    const s = this.style;
    const maxWidth = s.wordWrap && this.hasWidth ? super.width : Infinity;
    const base = { fontSize: s.fontSize, fontFamily: s.fontFamily, color: s.color, bold: s.bold, italic: s.italic, letterSpacing: s.letterSpacing, leading: s.leading, lineHeight: s.lineHeight, align: s.align, stroke: s.stroke, strokeColor: s.strokeColor };
    const result = this._nodes.length ? HTMLLayout.layout(this._nodes, base, maxWidth, textMeasurer.current, (src) => this.picture(src)) : EMPTY;
    let dy = 0;
    if (this.hasHeight && s.valign !== "top" && result.contentHeight < super.height) {
      dy = (super.height - result.contentHeight) * (s.valign === "middle" ? 0.5 : 1);
    }
    if (dy) {
      for (const r of result.runs) r.y += dy;
      for (const p of result.pictures) p.y += dy;
      for (const l of result.links) l.y += dy;
    }
    this._layout = result;
    this._runs = result.runs;
    this.drawPictures();
    const had = this.hasListener("resize");
    if (had) this.event("resize");
  }

  private picture(src: string): HtmlPicture | null {
    if (src.startsWith("e=")) {
      const id = Number(src.slice(2));
      const size = HTMLDivElement.emotionProvider?.getEmotionSize(id);
      return size ? { width: size.width, height: size.height, emotionId: id } : null;
    }
    // Only pictures that are already loaded: rich text never starts a download.
    const texture = Graphics.imageLoader?.getRes(src) ?? null;
    return texture ? { width: texture.width, height: texture.height, texture } : null;
  }

  private drawPictures(): void {
    const g = this.graphicsOrNull;
    g?.clear();
    this.clearEmotions();
    const provider = HTMLDivElement.emotionProvider;
    for (const p of this._layout.pictures) {
      if (p.texture) this.graphics.drawTexture(p.texture, p.x, p.y, p.width, p.height);
      else if (p.emotionId !== undefined && provider) {
        const node = provider.createEmotion(p.emotionId);
        if (!node) continue;
        if (node instanceof Sprite) node.pos(p.x, p.y);
        this.addChild(node);
        this._emotions.push(node);
      }
    }
  }

  private clearEmotions(): void {
    for (const e of this._emotions) e.destroy();
    this._emotions.length = 0;
  }

  private onClick(e: Event): void {
    const p = this.globalToLocal(new Point(e.stageX, e.stageY));
    const href = this.linkAt(p.x, p.y);
    if (href !== null) this.event("link", [href]);
  }
}
