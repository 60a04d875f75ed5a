/*
 * Turns a string and its style into positioned text runs in two lazy steps. Setters store the new
 * value and mark the layout stale through relayout; measuring waits until a size, a line, a scroll
 * offset or a run is read. First typeset splits, wraps and measures the lines, then buildRuns
 * places them by alignment, scroll and clipping. Each step has its own stale flag, so a change of
 * colour or alignment keeps the wrapped lines. Subclasses alter what is drawn by overriding
 * shownText and shownColor.
 */
import { Rectangle } from "../core/Rectangle";
import { Sprite } from "../display/Sprite";
import { Fonts } from "./Fonts";
import type { FontSpec } from "./FontSpec";
import { boundForLayout, trimEnd, wrapParagraph } from "./LineBreaker";
import { textMeasurer } from "./TextMeasurer";
import { TextRender } from "./TextRender";
import type { TextDrawable, TextRun } from "./TextRun";

export type TextAlign = "left" | "center" | "right";
export type TextVAlign = "top" | "middle" | "bottom";
/** "hidden" clips to the field; "scroll" clips and scrolls with `scrollX` and `scrollY`. */
export type TextOverflow = "visible" | "hidden" | "scroll";

/**
 * A text field: lines laid out with inner margins (`padding` top, right, bottom, left), leading and
 * alignment, wrapped to the width when `wordWrap` is on. Without a set size it is as big as its text.
 * Renderers draw it from `getTextRuns`.
 */
export class Text extends Sprite implements TextDrawable {
  private _text = "";
  private readonly _s: TextStyleState = {
    font: Fonts.defaultFamily,
    fontSize: Fonts.defaultSize,
    color: "#000000",
    bold: false,
    italic: false,
    stroke: 0,
    strokeColor: "#000000",
    align: "left",
    valign: "top",
    wordWrap: false,
    leading: 0,
    underline: false,
    underlineColor: "",
    overflow: "visible",
  };
  private _padding: [number, number, number, number] = [0, 0, 0, 0];
  private _textScrollX = 0;
  private _textScrollY = 0;

  private _version = 0;
  private _linesDirty = true;
  private _runsDirty = true;
  private _lines: string[] = [];
  /**
   * Runs parallel to _lines; trailing spaces are left out of each width, though the line itself
   * keeps them.
   */
  private _lineWidths: number[] = [];
  private _textWidth = 0;
  private _textHeight = 0;
  private _runs: TextRun[] = [];
  private _clip: Rectangle | null = null;

  constructor(text = "") {
    super();
    // Goes through the setter, so a subclass's override of text runs here, before that subclass's
    // own fields are initialised.
    this.text = text;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const s = v == null ? "" : String(v);
    if (s === this._text) return;
    this._text = s;
    this.relayout();
  }

  get font(): string {
    return this._s.font;
  }
  set font(v: string) {
    this.setStyle("font", v || Fonts.defaultFamily);
  }

  get fontSize(): number {
    return this._s.fontSize;
  }
  set fontSize(v: number) {
    // NaN fails the comparison just as zero and negative sizes do, so all three fall back to the
    // default size.
    const n = Number(v);
    this.setStyle("fontSize", n > 0 ? n : Fonts.defaultSize);
  }

  get color(): string {
    return this._s.color;
  }
  set color(v: string) {
    this.setStyle("color", v, false);
  }

  get bold(): boolean {
    return this._s.bold;
  }
  set bold(v: boolean) {
    this.setStyle("bold", !!v);
  }

  get italic(): boolean {
    return this._s.italic;
  }
  set italic(v: boolean) {
    this.setStyle("italic", !!v);
  }

  get stroke(): number {
    return this._s.stroke;
  }
  set stroke(v: number) {
    this.setStyle("stroke", Math.max(0, Number(v) || 0), false);
  }

  get strokeColor(): string {
    return this._s.strokeColor;
  }
  set strokeColor(v: string) {
    this.setStyle("strokeColor", v, false);
  }

  get align(): TextAlign {
    return this._s.align;
  }
  set align(v: TextAlign) {
    this.setStyle("align", v === "center" || v === "right" ? v : "left", false);
  }

  get valign(): TextVAlign {
    return this._s.valign;
  }
  set valign(v: TextVAlign) {
    this.setStyle("valign", v === "middle" || v === "bottom" ? v : "top", false);
  }

  get wordWrap(): boolean {
    return this._s.wordWrap;
  }
  set wordWrap(v: boolean) {
    this.setStyle("wordWrap", !!v);
  }

  /** Extra space between lines. */
  get leading(): number {
    return this._s.leading;
  }
  set leading(v: number) {
    // Marks the lines stale although wrapping does not depend on it, because typeset also computes
    // the text height. A negative value passes and pulls the lines together.
    this.setStyle("leading", Number(v) || 0);
  }

  /** Inner margins top, right, bottom, left; also settable as "t,r,b,l". */
  get padding(): number[] {
    // A copy, so that changing the returned array cannot bypass relayout.
    return this._padding.slice();
  }
  set padding(v: number[] | string) {
    // Missing or non-numeric parts count as 0: "5" gives 5, 0, 0, 0.
    const parts = (typeof v === "string" ? v.split(",") : (v ?? [])).map((p) => Number(p) || 0);
    this._padding = [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 0];
    this.relayout();
  }

  get underline(): boolean {
    return this._s.underline;
  }
  set underline(v: boolean) {
    this.setStyle("underline", !!v, false);
  }

  /** Empty: the text colour. */
  get underlineColor(): string {
    return this._s.underlineColor;
  }
  set underlineColor(v: string) {
    this.setStyle("underlineColor", v ?? "", false);
  }

  get overflow(): TextOverflow {
    return this._s.overflow;
  }
  set overflow(v: TextOverflow) {
    this.setStyle("overflow", v === "hidden" || v === "scroll" ? v : "visible", false);
  }

  override get width(): number {
    return this.hasWidth ? super.width : this.textWidth;
  }
  override set width(v: number) {
    // An equal value is skipped only when a width was already set; before that it must still reach
    // the base class to become the set width.
    if (v === super.width && this.hasWidth) return;
    super.width = v;
    this.relayout();
  }

  override get height(): number {
    return this.hasHeight ? super.height : this.textHeight;
  }
  override set height(v: number) {
    if (v === super.height && this.hasHeight) return;
    super.height = v;
    // Height has no part in wrapping, so the lines stay.
    this.relayout(false);
  }

  /** Width of the laid-out text, inner margins included. */
  get textWidth(): number {
    this.typeset();
    return this._textWidth;
  }

  /** Height of the laid-out text, inner margins included. */
  get textHeight(): number {
    this.typeset();
    return this._textHeight;
  }

  /** The lines after wrapping. */
  get lines(): readonly string[] {
    this.typeset();
    return this._lines;
  }

  get scrollX(): number {
    this.typeset();
    return this._textScrollX;
  }
  set scrollX(v: number) {
    const c = clamp(Number(v) || 0, 0, this.maxScrollX);
    if (c === this._textScrollX) return;
    this._textScrollX = c;
    this.relayout(false);
  }

  get scrollY(): number {
    this.typeset();
    return this._textScrollY;
  }
  set scrollY(v: number) {
    const c = clamp(Number(v) || 0, 0, this.maxScrollY);
    if (c === this._textScrollY) return;
    this._textScrollY = c;
    this.relayout(false);
  }

  get maxScrollX(): number {
    // Without a set width the field is as wide as its text, so there is nothing to scroll.
    return this.hasWidth ? Math.max(0, this.textWidth - super.width) : 0;
  }

  get maxScrollY(): number {
    return this.hasHeight ? Math.max(0, this.textHeight - super.height) : 0;
  }

  get textVersion(): number {
    return this._version;
  }

  get textClip(): Rectangle | null {
    this.buildRuns();
    return this._clip;
  }

  getTextRuns(): readonly TextRun[] {
    this.buildRuns();
    return this._runs;
  }

  /** The font as measurers and renderers take it. */
  get fontSpec(): FontSpec {
    return { family: this._s.font, size: this._s.fontSize, bold: this._s.bold, italic: this._s.italic };
  }

  /** The text that is drawn (an input masks or replaces it). */
  protected shownText(): string {
    // The layout made from this is cached, so an override whose answer changes needs a relayout()
    // that marks the lines stale, as an input does on gaining or losing the focus.
    return this._text;
  }

  protected shownColor(): string {
    return this._s.color;
  }

  /** Marks the layout stale; `lines` false when only the placement changed. */
  protected relayout(lines = true): void {
    if (lines) this._linesDirty = true;
    this._runsDirty = true;
    this._version++;
    this.markDirty();
  }

  private setStyle<K extends keyof TextStyleState>(key: K, v: TextStyleState[K], lines = true): void {
    if (this._s[key] === v) return;
    this._s[key] = v;
    this.relayout(lines);
  }

  private typeset(): void {
    if (!this._linesDirty) return;
    // Cleared before the work, since the scroll limits read at the end come back into typeset
    // through textWidth and textHeight; left set, the flag would make that recurse without end.
    this._linesDirty = false;
    const text = boundForLayout(this.shownText());
    const font = this.fontSpec;
    const m = textMeasurer.current;
    const measure = (s: string): number => m.width(s, font);
    const [pt, pr, pb, pl] = this._padding;
    // 0 means no wrapping, and so does a negative result when the margins exceed the width. A
    // width of 30 with side margins of 10 wraps at 10.
    const wrapWidth = this._s.wordWrap && this.hasWidth ? super.width - pl - pr : 0;
    const lines: string[] = [];
    // Splitting an empty string would give one empty line and so a height; skipping it gives no
    // lines and a size of 0 by 0.
    if (text !== "") {
      // The \r\n pair comes first so that it counts as one break. Blank paragraphs stay as empty
      // lines and keep their height.
      for (const para of text.split(/\r\n|\r|\n/)) {
        if (wrapWidth > 0) for (const line of wrapParagraph(para, wrapWidth, measure)) lines.push(line);
        else lines.push(para);
      }
    }
    let maxW = 0;
    const widths = lines.map((l) => {
      // Trailing spaces are not measured, so a wrapped line such as "aaaa " is aligned by its
      // visible part.
      const w = measure(trimEnd(l));
      if (w > maxW) maxW = w;
      return w;
    });
    this._lines = lines;
    this._lineWidths = widths;
    const n = lines.length;
    this._textWidth = n ? maxW + pl + pr : 0;
    this._textHeight = n ? n * this._s.fontSize + (n - 1) * this._s.leading + pt + pb : 0;
    // Shorter text may leave the offset past the new end. The sizes above must be stored first, as
    // the limits are computed from them.
    if (this._textScrollX > this.maxScrollX) this._textScrollX = this.maxScrollX;
    if (this._textScrollY > this.maxScrollY) this._textScrollY = this.maxScrollY;
  }

  /** The y of the first line, by the vertical alignment. */
  private firstLineY(): number {
    const [pt, , pb] = this._padding;
    if (!this.hasHeight || this._s.valign === "top") return pt;
    const h = super.height;
    const n = this._lines.length;
    const body = n * this._s.fontSize + (n - 1) * this._s.leading;
    // Text taller than its field stays at the top.
    if (this._textHeight > h) return pt;
    // With a height of 50, two lines of 10 and no margins or leading this is 15, plus the shift
    // from TextRender.
    if (this._s.valign === "middle") return 0.5 * (h - body) + pt - pb + TextRender.middleShift();
    return h - pb - body;
  }

  private buildRuns(): void {
    // Lines come first: placing them needs their count and widths, and the scroll offsets have to
    // be back within range.
    this.typeset();
    if (!this._runsDirty) return;
    this._runsDirty = false;
    const runs: TextRun[] = [];
    const [, pr, , pl] = this._padding;
    // Without a set width this is the width of the widest line, so shorter lines align against it.
    const inner = (this.hasWidth ? super.width : this._textWidth) - pl - pr;
    const clipped = this._s.overflow !== "visible" && this.hasWidth && this.hasHeight;
    this._clip = clipped ? new Rectangle(0, 0, super.width, super.height) : null;
    const [sx, sy] = TextRender.strokeOffset(this._s.stroke);
    const font = this.fontSpec;
    const color = this.shownColor();
    const step = this._s.fontSize + this._s.leading;
    let y = this.firstLineY() - this._textScrollY;
    // y advances in the loop header, so lines skipped below still take up their height.
    for (let i = 0; i < this._lines.length; i++, y += step) {
      const line = this._lines[i];
      if (line === "") continue;
      // A line partly in view is kept: at size 10, y = -5 ends at 5 and is drawn, while y = -15
      // ends at -5 and is not.
      if (clipped && (y + this._s.fontSize <= 0 || y >= super.height)) continue;
      const w = this._lineWidths[i];
      let x = pl;
      if (this._s.align === "center") x += (inner - w) / 2;
      else if (this._s.align === "right") x += inner - w;
      runs.push({
        text: line,
        x: x - this._textScrollX + sx,
        y: y + sy,
        width: w,
        height: this._s.fontSize,
        font,
        color,
        stroke: this._s.stroke,
        strokeColor: this._s.strokeColor,
        letterSpacing: 0,
        underline: this._s.underline,
        underlineColor: this._s.underlineColor || color,
      });
    }
    this._runs = runs;
  }
}

/**
 * Holds the values setStyle can compare with === and store by key; padding is an array and so is
 * kept apart.
 */
interface TextStyleState {
  font: string;
  fontSize: number;
  color: string;
  bold: boolean;
  italic: boolean;
  stroke: number;
  strokeColor: string;
  align: TextAlign;
  valign: TextVAlign;
  wordWrap: boolean;
  leading: number;
  underline: boolean;
  underlineColor: string;
  overflow: TextOverflow;
}

/**
 * NaN fails both comparisons and would come back unchanged, so the scroll setters turn it into 0
 * first.
 */
function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
