import { fontCss, type FontSpec, type TextMeasurer } from "./FontSpec";

type Ctx = { font: string; measureText(text: string): { width: number } };

const MAX_ENTRIES = 4096;

/** Widths from the browser's canvas, cached per font and text (layout asks for the same words often). */
export class CanvasMeasurer implements TextMeasurer {
  private readonly ctx: Ctx;
  private readonly cache = new Map<string, Map<string, number>>();
  /** A layout asks with one font object for all its words: its css and widths are looked up once. */
  private lastFont: FontSpec | null = null;
  private lastFamily = "";
  private lastSize = 0;
  private lastBold = false;
  private lastItalic = false;
  private lastCss = "";
  private lastWidths: Map<string, number> | null = null;
  /** What the context was set to: reading its font back makes the browser write the font out anew. */
  private ctxFont = "";

  constructor(ctx?: Ctx) {
    this.ctx = ctx ?? CanvasMeasurer.createContext();
  }

  static available(): boolean {
    const doc = (globalThis as { document?: { createElement?: unknown } }).document;
    return typeof doc?.createElement === "function";
  }

  private static createContext(): Ctx {
    const canvas = (globalThis as unknown as { document: Document }).document.createElement("canvas");
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("CanvasMeasurer: no 2D canvas context");
    return ctx;
  }

  width(text: string, font: FontSpec): number {
    if (text === "") return 0;
    const byText = this.widthsOf(font);
    let w = byText.get(text);
    if (w === undefined) {
      if (this.ctxFont !== this.lastCss) this.ctx.font = this.ctxFont = this.lastCss;
      w = this.ctx.measureText(text).width;
      if (byText.size >= MAX_ENTRIES) byText.clear();
      byText.set(text, w);
    }
    return w;
  }

  /** The widths known for a font; its css becomes `lastCss`. The fields are compared too: a spec may be changed in place. */
  private widthsOf(font: FontSpec): Map<string, number> {
    if (font === this.lastFont && this.lastWidths !== null && font.family === this.lastFamily && font.size === this.lastSize && font.bold === this.lastBold && font.italic === this.lastItalic) return this.lastWidths;
    const css = fontCss(font);
    let byText = this.cache.get(css);
    if (!byText) this.cache.set(css, (byText = new Map()));
    this.lastFont = font;
    this.lastFamily = font.family;
    this.lastSize = font.size;
    this.lastBold = font.bold;
    this.lastItalic = font.italic;
    this.lastCss = css;
    this.lastWidths = byText;
    return byText;
  }
}
