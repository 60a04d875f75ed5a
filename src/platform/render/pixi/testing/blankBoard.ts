import { FixedMeasurer } from "../../../text/FixedMeasurer";
import { textMeasurer } from "../../../text/TextMeasurer";
import { PixiText } from "../PixiText";

/**
 * Gives the text renderer a board that draws nothing, so texts get their bitmaps (blank, of the runs' sizes) where
 * no browser canvas is, and texts the fixed measurer.
 */
export function useBlankBoard(): void {
  textMeasurer.use(new FixedMeasurer());
  const ctx = new Proxy({} as Record<string, unknown>, {
    get: (t, k) => {
      if (k in t) return t[k as string];
      if (k === "measureText") return () => ({ width: 10 });
      if (k === "getImageData") return (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(4 * w * h) });
      return () => {};
    },
    set: (t, k, v) => ((t[k as string] = v), true),
  });
  const canvas = { width: 0, height: 0, getContext: () => ctx };
  ctx.canvas = canvas;
  const text = PixiText as unknown as { canvasFactory: () => unknown; board: unknown };
  text.canvasFactory = () => canvas;
  text.board = null;
}
