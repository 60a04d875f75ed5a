import { Tools } from "../../app/utils/Tools";
import type { HTMLDivElement } from "../../platform/text/HTMLDivElement";

const DEFAULT_SIZE = 20;
const DEFAULT_FONT = "huakang";
const DEFAULT_COLOR = "#ffffff";
// style values are written into a quoted attribute: anything that is not plainly one value falls back to the default
const COLOR = /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]+)$/;
const FONT = /^[\p{L}\p{N} _,-]{1,80}$/u;

const isColor = (v: unknown): v is string => typeof v === "string" && COLOR.test(v);
const isFont = (v: unknown): v is string => typeof v === "string" && FONT.test(v);

/**
 * Composes the small HTML subset of the rich-text element: runs of text with colour, font and size, pictures
 * and non-breaking spaces, in call order. `addText` takes text as it should read (a player's name, a number, a
 * server's words) and escapes it; `addHTML` takes markup the game itself owns (its tables' message texts).
 */
export class HTMLBuilder {
  _obj: HTMLDivElement | null = null;
  _defaultSize = DEFAULT_SIZE;
  _defaultFont = DEFAULT_FONT;
  _defaultColor = DEFAULT_COLOR;
  _fontsize = 0;
  _font = "";
  _color = "";
  _text = "";

  /** A builder, bound to an element (whose style width becomes `width`) when one is given. */
  static create(element: HTMLDivElement | null = null, fontSize = 0, color = "", font = "", width = 400): HTMLBuilder {
    const b = new HTMLBuilder();
    if (element) {
      b._obj = element;
      element.style.width = width;
    }
    if (fontSize > 0) b.setFontSize(fontSize);
    if (color) b.setColor(color);
    if (font) b.setFont(font);
    return b;
  }

  /**
   * One run of text. An empty colour or font, or a size of 0 or less, takes the default; the font argument
   * itself defaults to "huakang", so the builder's default font applies only when "" is passed.
   */
  addText(text: unknown, color = "", size = 0, font = DEFAULT_FONT): this {
    const c = isColor(color) ? color : this._defaultColor;
    const f = isFont(font) ? font : this._defaultFont;
    const s = Math.round(size > 0 && Number.isFinite(size) ? size : this._defaultSize);
    this._color = c;
    this._font = f;
    this._fontsize = s;
    this._text += "<span style='color:" + c + ";font-family:" + f + ";font-size:" + s + "px' >" + Tools.escapeHTML(text == null ? "" : String(text)) + "</span>";
    return this;
  }

  /** Markup of the game's own texts, appended as it stands. Never text from players or the server. */
  addHTML(html: string): this {
    this._text += html ?? "";
    return this;
  }

  addSpace(n: number): this {
    const count = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
    this._text += "&nbsp;".repeat(count);
    return this;
  }

  /** A picture of a loaded atlas ("ui/common/money/3.png"). */
  addImage(path: string): this {
    this._text += "<img src='" + Tools.escapeHTML(path ?? "") + "'></img>";
    return this;
  }

  /** Line breaks are not part of the composed texts. */
  addEnter(): this {
    return this;
  }

  getText(): string {
    return this._text;
  }

  /** Shows the text on the given element, or on the bound one. */
  apply(element: HTMLDivElement | null = null): void {
    const target = element ?? this._obj;
    if (target) target.innerHTML = this._text;
  }

  /** Back to the built-in defaults with no text; the bound element stays. */
  clear(): this {
    this._defaultSize = DEFAULT_SIZE;
    this._defaultFont = DEFAULT_FONT;
    this._defaultColor = DEFAULT_COLOR;
    this._text = "";
    return this;
  }

  setColor(color = ""): this {
    this._defaultColor = isColor(color) ? color : DEFAULT_COLOR;
    return this;
  }

  setFont(font: string): this {
    this._defaultFont = isFont(font) ? font : DEFAULT_FONT;
    return this;
  }

  setFontSize(size: number): this {
    this._defaultSize = Number.isFinite(size) && size > 0 ? size : DEFAULT_SIZE;
    return this;
  }
}
