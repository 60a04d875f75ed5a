import { Browser } from "../core/Browser";
import { Fonts } from "./Fonts";

/** One glyph's or one whole string's quad, in text units relative to the text's start point. */
export interface GlyphQuad {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The margin the rasteriser leaves on each side of a glyph or string bitmap, in bitmap pixels. */
export const GLYPH_MARGIN = 1;

/**
 * The host-dependent rules of drawing text: how big glyphs are rasterised, where their quads go,
 * the 2-pixel drop of vertically centred text and the stroke offset of the native runtime.
 */
export class TextRender {
  /** The app shells and the mini-game hosts place quads at the pen and draw through the context's matrix. */
  static drawsThroughMatrix(): boolean {
    return Browser.onNativeRuntime || Browser.onWKBridge || Browser.onMiniGame;
  }

  /**
   * Bitmap pixels per text unit. Glyphs follow the drawing context's scale when it is above 1, so
   * scaled-up text stays sharp; the OPPO quick game (and the native runtime, which rasterises by
   * itself) always rasterises at the nominal size.
   */
  static fontScale(contextScaleX: number, contextScaleY: number): [number, number] {
    if (Browser.onOPPOMiniGame || Browser.onNativeRuntime) return [1, 1];
    const sx = Math.abs(contextScaleX);
    const sy = Math.abs(contextScaleY);
    return sx > 1 || sy > 1 ? [sx || 1, sy || 1] : [1, 1];
  }

  /** The quad of a glyph with bitmap size `bw` x `bh` at the pen; a whole string uses pen (0, 0). */
  static quad(penX: number, penY: number, bw: number, bh: number, fx: number, fy: number, out: GlyphQuad = { x: 0, y: 0, width: 0, height: 0 }): GlyphQuad {
    if (TextRender.drawsThroughMatrix()) {
      out.x = penX;
      out.y = penY;
      out.width = (bw - 2) / fx;
      out.height = (bh - 2) / fy;
    } else {
      out.x = penX + 1 / fx;
      out.y = penY / fy;
      out.width = (bw - 2) / fx;
      out.height = (bh - 1) / fy;
    }
    return out;
  }

  /** Added to the first line of a vertically centred text field: desktop browsers and the app shells draw it 2 px lower. */
  static middleShift(): number {
    return Browser.IsMobileBrowser() || Browser.onMiniGame ? 0 : 2;
  }

  /** Where a stroked line is drawn relative to its layout position (the native runtime draws strokes 2 right, 3 down). */
  static strokeOffset(strokeWidth: number): [number, number] {
    return Browser.onNativeRuntime && strokeWidth > 0 ? [2, 3] : [0, 0];
  }

  /**
   * Draws one glyph into a throwaway 2D canvas. A page's first drawing into any 2D canvas holds the main thread
   * once for 10-110 ms (desktop, Chromium) whatever its size; unprepared, that lands in the frame that first
   * shows text, the login form's. Meant for the launch's own long frame.
   */
  static prepareCanvas(doc: Document): void {
    const canvas = doc.createElement("canvas");
    canvas.width = canvas.height = 32;
    const ctx = canvas.getContext("2d", { willReadFrequently: true });
    if (!ctx) return;
    ctx.font = Fonts.css(Fonts.defaultFamily, Fonts.defaultSize);
    ctx.textBaseline = "top";
    ctx.fillText("字a", 0, 0);
    ctx.getImageData(0, 0, 1, 1);
  }
}
