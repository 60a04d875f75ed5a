import { Graphics } from "../display/Graphics";
import { Texture } from "../resource/Texture";

/** Cut-out regions of a texture, reused while the texture lives. */
const regions = new WeakMap<Texture, Map<string, Texture>>();

/** Skin pictures of the controls: loaded textures by URL, and regions cut out of them. */
/** Grids parsed, by their text (a few hundred in all the views). */
const GRIDS = new Map<string, readonly number[] | null>();
const MAX_GRIDS = 1000;

export class Skins {
  /** The loaded texture of a skin, or null. */
  static get(url: string): Texture | null {
    if (!url) return null;
    const t = Graphics.imageLoader?.getRes(url) ?? null;
    return t && !t.destroyed ? t : null;
  }

  /** Loads a skin that is not loaded yet; `done` gets null when it cannot be had. */
  static load(url: string, done: (t: Texture | null) => void): void {
    const loader = Graphics.imageLoader;
    if (!loader) {
      done(null);
      return;
    }
    loader.loadImage(url, done);
  }

  /** The region (x, y, w, h) of `tex`'s frame as a texture of its own, drawing from the same page. */
  static region(tex: Texture, x: number, y: number, w: number, h: number): Texture {
    let byKey = regions.get(tex);
    if (!byKey) regions.set(tex, (byKey = new Map()));
    const key = `${x},${y},${w},${h}`;
    let r = byKey.get(key);
    if (!r || r.destroyed) {
      r = new Texture(tex.source, { x: tex.frameX + x, y: tex.frameY + y, w, h });
      r.url = tex.url;
      byKey.set(key, r);
    }
    return r;
  }

  /** Parses a nine-slice grid "top,right,bottom,left[,repeat]"; null when it is empty or malformed. */
  static parseGrid(grid: string | null | undefined): readonly number[] | null {
    if (!grid) return null;
    const key = String(grid);
    let known = GRIDS.get(key);
    if (known !== undefined) return known;
    const parts = key.split(",").map((p) => Number(p));
    known = parts.length < 4 || parts.slice(0, 4).some((n) => !Number.isFinite(n) || n < 0) ? null : Object.freeze([parts[0], parts[1], parts[2], parts[3], parts[4] === 1 ? 1 : 0]);
    // a bag's cells all carry the same few grids
    if (GRIDS.size >= MAX_GRIDS) GRIDS.clear();
    GRIDS.set(key, known);
    return known;
  }

  /**
   * Draws `tex` stretched to w x h, or as nine slices: the corners keep their size, the edges stretch
   * (or repeat, with the grid's fifth value 1) along one axis and the centre along both.
   */
  static draw(g: Graphics, tex: Texture, w: number, h: number, grid: readonly number[] | null): void {
    if (!grid || w <= 0 || h <= 0) {
      if (w > 0 && h > 0) g.drawTexture(tex, 0, 0, w, h);
      return;
    }
    const tw = tex.frameWidth;
    const th = tex.frameHeight;
    let [top, right, bottom, left] = grid;
    const repeat = grid[4] === 1;
    // Margins larger than the target shrink in proportion.
    if (left + right > w) {
      const k = w / (left + right);
      left *= k;
      right *= k;
    }
    if (top + bottom > h) {
      const k = h / (top + bottom);
      top *= k;
      bottom *= k;
    }
    const sx = [0, grid[3], tw - grid[1]];
    const sw = [grid[3], tw - grid[3] - grid[1], grid[1]];
    const sy = [0, grid[0], th - grid[2]];
    const sh = [grid[0], th - grid[0] - grid[2], grid[2]];
    const dx = [0, left, w - right];
    const dw = [left, w - left - right, right];
    const dy = [0, top, h - bottom];
    const dh = [top, h - top - bottom, bottom];
    for (let r = 0; r < 3; r++) {
      for (let c = 0; c < 3; c++) {
        if (sw[c] <= 0 || sh[r] <= 0 || dw[c] <= 0 || dh[r] <= 0) continue;
        const piece = Skins.region(tex, sx[c], sy[r], sw[c], sh[r]);
        if (repeat && (r === 1 || c === 1)) Skins.tile(g, tex, sx[c], sy[r], sw[c], sh[r], dx[c], dy[r], dw[c], dh[r], c === 1, r === 1);
        else g.drawTexture(piece, dx[c], dy[r], dw[c], dh[r]);
      }
    }
  }

  /** Repeats a region along the axes asked for; the last copy is cut to fit. */
  private static tile(g: Graphics, tex: Texture, x: number, y: number, w: number, h: number, dx: number, dy: number, dw: number, dh: number, alongX: boolean, alongY: boolean): void {
    const stepX = alongX ? w : dw;
    const stepY = alongY ? h : dh;
    for (let oy = 0; oy < dh - 0.001; oy += stepY) {
      const ch = alongY ? Math.min(h, dh - oy) : h;
      const drawH = alongY ? ch : dh;
      for (let ox = 0; ox < dw - 0.001; ox += stepX) {
        const cw = alongX ? Math.min(w, dw - ox) : w;
        const drawW = alongX ? cw : dw;
        g.drawTexture(Skins.region(tex, x, y, cw, ch), dx + ox, dy + oy, drawW, drawH);
      }
    }
  }
}
