import { fontCss, type FontSpec, type TextMeasurer } from "./FontSpec";

type Ctx = { font: string; measureText(text: string): { width: number } };

const MAX_ENTRIES = 4096;

/** Widths from the browser's canvas, cached per font and text (layout asks for the same words often). */
export class CanvasMeasurer implements TextMeasurer {
  private readonly ctx: Ctx;
  private readonly cache = new Map<string, Map<string, number>>();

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
    const css = fontCss(font);
    let byText = this.cache.get(css);
    if (!byText) this.cache.set(css, (byText = new Map()));
    let w = byText.get(text);
    if (w === undefined) {
      if (this.ctx.font !== css) this.ctx.font = css;
      w = this.ctx.measureText(text).width;
      if (byText.size >= MAX_ENTRIES) byText.clear();
      byText.set(text, w);
    }
    return w;
  }
}
