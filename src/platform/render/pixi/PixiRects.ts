import { Color, Container, type ColorSource, Sprite as PixiSprite, Texture as PixiTexture } from "pixi.js";

/** Colours by the value a drawing gave them: parsing a colour's text took as long as making its box. */
const colors = new Map<string | number, { rgb: number; alpha: number }>();
const COLORS_KEPT = 256;

function colorOf(color: ColorSource): { rgb: number; alpha: number } {
  const key = typeof color === "string" || typeof color === "number" ? color : null;
  const known = key === null ? undefined : colors.get(key);
  if (known) return known;
  const c = Color.shared.setValue(color);
  const parsed = { rgb: c.toNumber(), alpha: c.alpha };
  if (key !== null) {
    if (colors.size >= COLORS_KEPT) colors.clear();
    colors.set(key, parsed);
  }
  return parsed;
}

/**
 * Boxes, frames, lines and rectangular masks as sprites of pixi's white texture: all our drawing commands and
 * clips are rectangles, and pixi's path graphics (their triangulation, shapes and SVG parsing) would be a large
 * part of the code the first screen waits for.
 */
export const PixiRects = {
  /** Whether a pixi sprite is one of these (never handed out again for a picture: it carries a tint). */
  isRect(s: PixiSprite): boolean {
    return s.texture === PixiTexture.WHITE;
  },

  /** A filled box; a negative size covers the box on the other side, as a drawn rectangle does. */
  fill(into: Container, x: number, y: number, w: number, h: number, color: ColorSource, alpha = 1): void {
    const c = colorOf(color);
    const a = c.alpha * alpha;
    if (a <= 0 || w === 0 || h === 0) return;
    const s = new PixiSprite(PixiTexture.WHITE);
    s.position.set(x, y);
    s.scale.set(w, h);
    s.tint = c.rgb;
    s.alpha = a;
    into.addChild(s);
  },

  /** A box's outline of `width`, centred on its edges; the four strips meet without overlapping. */
  stroke(into: Container, x: number, y: number, w: number, h: number, color: ColorSource, width = 1, alpha = 1): void {
    if (!(width > 0)) return;
    const l = Math.min(x, x + w);
    const t = Math.min(y, y + h);
    const aw = Math.abs(w);
    const ah = Math.abs(h);
    const half = width / 2;
    if (aw <= width || ah <= width) {
      PixiRects.fill(into, l - half, t - half, aw + width, ah + width, color, alpha);
      return;
    }
    PixiRects.fill(into, l - half, t - half, aw + width, width, color, alpha);
    PixiRects.fill(into, l - half, t + ah - half, aw + width, width, color, alpha);
    PixiRects.fill(into, l - half, t + half, width, ah - width, color, alpha);
    PixiRects.fill(into, l + aw - half, t + half, width, ah - width, color, alpha);
  },

  /** A straight line of `width` from (x0, y0) to (x1, y1). */
  line(into: Container, x0: number, y0: number, x1: number, y1: number, color: ColorSource, width = 1, alpha = 1): void {
    const len = Math.hypot(x1 - x0, y1 - y0);
    if (len === 0) return;
    const before = into.children.length;
    PixiRects.fill(into, 0, 0, len, width, color, alpha);
    const s = into.children[before];
    if (!s) return;
    const angle = Math.atan2(y1 - y0, x1 - x0);
    s.rotation = angle;
    // the strip's top edge turns about its origin: moved half its width across, so it is centred on the line
    s.position.set(x0 + (Math.sin(angle) * width) / 2, y0 - (Math.cos(angle) * width) / 2);
  },

  /**
   * A rectangular mask: a container holding one white box, so that pixi cuts with the stencil (a sprite
   * itself would be taken as an alpha mask, drawn through a filter).
   */
  mask(): Container {
    const m = new Container();
    m.addChild(new PixiSprite(PixiTexture.WHITE));
    return m;
  },

  /** Places a mask of `mask()` over the box. */
  placeMask(mask: Container, x: number, y: number, w: number, h: number): void {
    const s = mask.children[0]!;
    s.position.set(x, y);
    s.scale.set(w, h);
  },
};
