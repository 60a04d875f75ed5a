/*
 * Holds the style values of one rich-text element and tells its owner when one of them changes.
 * Each setter first turns its input into a usable value, then hands it to one private method that
 * compares, stores and notifies. Width is the exception: it is not kept here but read and written
 * through the owner's callbacks.
 */
import { Fonts } from "./Fonts";
import type { TextAlign, TextVAlign } from "./Text";

/**
 * The element-wide style of a rich-text element: the defaults its spans inherit, the wrap width and
 * the line placement. Every change lays the element out again.
 */
export class HTMLStyle {
  /**
   * Read once, when the object is made; a later change of the shared default reaches this object
   * only through a setter that falls back to it.
   */
  private _fontSize = Fonts.defaultSize;
  private _fontFamily = Fonts.defaultFamily;
  private _color = "#000000";
  private _bold = false;
  private _italic = false;
  private _leading = 0;
  private _lineHeight = 0;
  private _letterSpacing = 0;
  private _align: TextAlign = "left";
  private _valign: TextVAlign = "top";
  private _wordWrap = true;
  private _stroke = 0;
  private _strokeColor = "#000000";

  /**
   * Creating the object does not call `changed`, because the initial values are written straight
   * into the fields.
   */
  constructor(
    private readonly changed: () => void,
    private readonly widthOf: () => number,
    private readonly setWidth: (w: number) => void,
  ) {}

  /** The wrap width: the element's width. */
  get width(): number {
    return this.widthOf();
  }
  /**
   * Passed on without a check or comparison, and `changed` is not called from here; reacting is
   * left to the callback.
   */
  set width(v: number) {
    this.setWidth(v);
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    // Zero, negative numbers and NaN all fail the `n > 0` test and give the default size, while a
    // numeric string such as "24" is stored as 24.
    const n = Number(v);
    this.set("_fontSize", n > 0 ? n : Fonts.defaultSize);
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this.set("_fontFamily", v || Fonts.defaultFamily);
  }

  /** The same as `fontFamily`. */
  get font(): string {
    return this._fontFamily;
  }
  /**
   * Goes through the other setter, so the fallback for an empty name applies here too and there is
   * one stored value.
   */
  set font(v: string) {
    this.fontFamily = v;
  }

  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this.set("_color", v || "#000000");
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this.set("_bold", !!v);
  }

  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this.set("_italic", !!v);
  }

  /** Space between lines. */
  get leading(): number {
    return this._leading;
  }
  /**
   * Negative values are kept, so -4 stays -4; only input that is not a number becomes 0.
   */
  set leading(v: number) {
    this.set("_leading", Number(v) || 0);
  }

  /** The least height of a line (0: the tallest item's). */
  get lineHeight(): number {
    return this._lineHeight;
  }
  /**
   * Unlike the leading, this is cut off at 0: -3 is stored as 0, which means no minimum.
   */
  set lineHeight(v: number) {
    this.set("_lineHeight", Math.max(0, Number(v) || 0));
  }

  get letterSpacing(): number {
    return this._letterSpacing;
  }
  set letterSpacing(v: number) {
    this.set("_letterSpacing", Number(v) || 0);
  }

  get align(): TextAlign {
    return this._align;
  }
  /**
   * Any other value, "justify" for instance, is stored as "left".
   */
  set align(v: TextAlign) {
    this.set("_align", v === "center" || v === "right" ? v : "left");
  }

  get valign(): TextVAlign {
    return this._valign;
  }
  set valign(v: TextVAlign) {
    this.set("_valign", v === "middle" || v === "bottom" ? v : "top");
  }

  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this.set("_wordWrap", !!v);
  }

  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    this.set("_stroke", Math.max(0, Number(v) || 0));
  }

  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    this.set("_strokeColor", v || "#000000");
  }

  /**
   * Compares the value after conversion, so setting a size of -1 while the default is in force
   * notifies nobody. The setters must keep NaN out, since it never equals itself and would notify
   * on each assignment. The field is written before the callback, which can therefore read the new
   * value.
   */
  private set(key: StyleKey, v: unknown): void {
    if ((this as unknown as Record<StyleKey, unknown>)[key] === v) return;
    (this as unknown as Record<StyleKey, unknown>)[key] = v;
    this.changed();
  }
}

/**
 * The casts in `set` bypass the compiler's check of these names against the fields. Renaming a
 * field without its entry here would still compile, but the setter would write a property its
 * getter doesn't read.
 */
type StyleKey = "_fontSize" | "_fontFamily" | "_color" | "_bold" | "_italic" | "_leading" | "_lineHeight" | "_letterSpacing" | "_align" | "_valign" | "_wordWrap" | "_stroke" | "_strokeColor";
