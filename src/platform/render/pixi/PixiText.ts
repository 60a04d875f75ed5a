import { BufferImageSource, CanvasSource, Container, Rectangle as PixiRectangle, Sprite as PixiSprite, Texture as PixiTexture } from "pixi.js";
import { Matrix } from "../../core/Matrix";
import type { Node } from "../../display/Node";
import { Sprite } from "../../display/Sprite";
import { stage } from "../../display/Stage";
import { fontCss } from "../../text/FontSpec";
import { GLYPH_MARGIN, TextRender } from "../../text/TextRender";
import { drawTextAhead, isTextDrawable, takeTextsAhead, type TextDrawable, type TextRun } from "../../text/TextRun";
import { GlowFilter } from "../../ui/GlowFilter";
import { PixiRects } from "./PixiRects";

/** Rasterising finer than this step would redraw text on every frame of a scale tween. */
const SCALE_STEP = 0.5;
const MAX_SCALE = 4;
/** Room below the character height for descenders. */
const DESCENT = 0.25;

/** Line height of a placeholder's label. */
const LABEL_LINE = 14;

/**
 * Rasterising time a frame may spend (ms) before further texts wait for the next frame: a window's first
 * opening brings hundreds of texts at once. The first text of a frame always goes.
 */
const FRAME_BUDGET_MS = 6;
/** Laying out and drawing texts whose bitmaps are kept may go on until this. */
const LAYOUT_BUDGET_MS = 2 * FRAME_BUDGET_MS;
/** How far past an edge a text's origin must lie to count as unseen: strokes and glows reach back a little. */
const SIGHT_MARGIN = 16;
/** Bitmaps no text shows any more kept for a text that comes back (a window opened again), in bytes. */
const IDLE_BYTES = 8 * 2 ** 20;

/** A run's bitmap, shared by every text that shows the same run at the same scale. */
type Bitmap = { texture: PixiTexture; users: number; bytes: number };

/** The bitmaps in use and, in the order they were let go, those no text shows. */
class Bitmaps {
  private static readonly all = new Map<string, Bitmap>();
  private static readonly idle = new Map<string, Bitmap>();
  private static idleBytes = 0;

  static has(key: string): boolean {
    return Bitmaps.all.has(key);
  }

  static take(key: string): PixiTexture | null {
    const b = Bitmaps.all.get(key);
    if (!b) return null;
    if (b.users++ === 0) {
      Bitmaps.idle.delete(key);
      Bitmaps.idleBytes -= b.bytes;
    }
    return b.texture;
  }

  static add(key: string, texture: PixiTexture): void {
    Bitmaps.all.set(key, { texture, users: 1, bytes: 4 * texture.source.pixelWidth * texture.source.pixelHeight });
  }

  /** Lets go of every bitmap no text shows. */
  static dropIdle(): void {
    for (const [k, b] of Bitmaps.idle) {
      Bitmaps.all.delete(k);
      b.texture.destroy(true);
    }
    Bitmaps.idle.clear();
    Bitmaps.idleBytes = 0;
  }

  static release(key: string): void {
    const b = Bitmaps.all.get(key);
    if (!b || --b.users > 0) return;
    Bitmaps.idle.set(key, b);
    Bitmaps.idleBytes += b.bytes;
    for (const [k, old] of Bitmaps.idle) {
      if (Bitmaps.idleBytes <= IDLE_BYTES) break;
      Bitmaps.idle.delete(k);
      Bitmaps.all.delete(k);
      Bitmaps.idleBytes -= old.bytes;
      old.texture.destroy(true);
    }
  }
}

/** A sprite that owns its bitmap. */
class LabelSprite extends PixiSprite {
  override destroy(options?: Parameters<PixiSprite["destroy"]>[0]): void {
    const texture = this.texture;
    super.destroy(options);
    texture.destroy(true);
  }
}

/**
 * The pixi layer of one text node: one sprite per run, drawn from the shared bitmaps it holds. A text of one run
 * and no clip (a name plate, most labels) puts its one sprite in the node's container itself, in the layer's
 * place: pixi walks one container less for it on every frame its parent moves or its list is rebuilt.
 */
class TextLayer extends Container {
  constructor(readonly node: Sprite) {
    super();
  }

  version = -1;
  fx = 0;
  fy = 0;
  bitmaps = new Map<string, PixiTexture>();
  clip: Container | null = null;
  /** The one run's sprite, when it stands in the layer's place. */
  single: RunSprite | null = null;
  /** Where the text stands in the container it lies in: the place of a node that lays its text in the root above. */
  ox = 0;
  oy = 0;

  /** Puts what is shown at the offset: the layer itself, or the one run's sprite at its place in the layer. */
  placeShown(): void {
    const single = this.single;
    if (single) single.position.set(single.atX + this.ox, single.atY + this.oy);
    else this.position.set(this.ox, this.oy);
  }

  /** What the node's container holds of the text. */
  get shown(): Container {
    return this.single ?? this;
  }

  override destroy(options?: Parameters<Container["destroy"]>[0]): void {
    for (const k of this.bitmaps.keys()) Bitmaps.release(k);
    this.bitmaps.clear();
    const single = this.single;
    this.single = null;
    single?.destroy();
    super.destroy(options);
  }
}

/**
 * A run's sprite. Standing in its layer's place it is what the tree holds of the text, so destroyed with the
 * tree it takes the layer, and the layer's hold on the shared bitmaps, with it.
 */
class RunSprite extends PixiSprite {
  layer: TextLayer | null = null;
  /** Its place in the layer. */
  atX = 0;
  atY = 0;

  override destroy(options?: Parameters<PixiSprite["destroy"]>[0]): void {
    const layer = this.layer;
    this.layer = null;
    super.destroy(options);
    if (layer && !layer.destroyed && layer.single === this) layer.destroy();
  }
}

/**
 * Whether a text starts beyond the right or the bottom edge of a scroll rectangle above it (a list's rows past
 * its view) or of the screen. Its letters lie right of and below its origin, so that is enough while nothing on
 * the way turns or flips it; a turned one counts as seen.
 */
export function outOfSight(node: Sprite): boolean {
  const m = sight.identity();
  for (let n: Node | null = node; n; n = n.parent) {
    if (!(n instanceof Sprite)) continue;
    const r = n !== node ? n.scrollRect : null;
    if (r !== null && (m.tx - SIGHT_MARGIN >= r.x + r.width || m.ty - SIGHT_MARGIN >= r.y + r.height)) return true;
    m.prepend(n.localMatrix);
    if (m.b !== 0 || m.c !== 0 || m.a <= 0 || m.d <= 0) return false;
  }
  m.prepend(stage.canvasMatrix);
  if (m.b !== 0 || m.c !== 0 || m.a <= 0 || m.d <= 0 || stage.screenWidth <= 0 || stage.screenHeight <= 0) return false;
  return m.tx - SIGHT_MARGIN >= stage.screenWidth || m.ty - SIGHT_MARGIN >= stage.screenHeight;
}
const sight = new Matrix();

/**
 * Draws text from the text nodes' own layout (text fields, labels, inputs, rich text): each run is
 * rasterised whole into a bitmap with a one-pixel margin, at the font scale of the host's rule, and
 * placed by the host's quad geometry. The renderer calls `sync` for every sprite it draws, and `newFrame`
 * before each frame.
 */
export class PixiText {
  private static readonly layers = new WeakMap<Sprite, TextLayer>();
  private static readonly m = new Matrix();
  private static canvasFactory: (() => HTMLCanvasElement | OffscreenCanvas) | null = null;
  /** The one canvas runs are drawn in, read back into each bitmap. */
  private static board: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null = null;
  private static spent = 0;
  private static frameNo = 0;
  private static readonly worlds = new WeakMap<Node, { frame: number; m: Matrix }>();

  /** Lets go of the bitmaps kept for texts that may come back (for measures of what the page holds). */
  static dropKeptBitmaps(): void {
    Bitmaps.dropIdle();
  }

  /** The bitmaps a text node shows now, by key (for measures of what the page holds). */
  static bitmapsOf(node: Sprite): string[] {
    return [...(PixiText.layers.get(node)?.bitmaps.keys() ?? [])];
  }

  /** A new frame: its rasterising budget starts afresh. */
  static newFrame(): void {
    PixiText.spent = 0;
    PixiText.frameNo++;
  }

  /**
   * Brings the text of `node` up to date inside `root`, the renderer's container of the node, at
   * child `index` (above the node's own drawing, below its children). Nodes without text are skipped
   * at once; the result says whether the node has text. `resolution` is the backend's pixel ratio. With `root`
   * null the text is not placed: the renderer lays what `shownOf` gives where it goes.
   */
  static sync(root: Container | null, node: Sprite, index: number, resolution = 1): boolean {
    if (!isTextDrawable(node)) return false;
    let layer = PixiText.layers.get(node);
    if (!layer || layer.destroyed) {
      layer = new TextLayer(node);
      PixiText.layers.set(node, layer);
    }
    PixiText.place(root, layer, index);
    const [fx, fy] = PixiText.scaleOf(node, resolution);
    if (layer.version === node.textVersion && layer.fx === fx && layer.fy === fy) return true;
    // over the frame's budget, a text nobody can see yet is neither laid out nor drawn until a later frame, nor
    // past twice the budget any text: measuring hundreds of new texts costs as much as drawing them
    if (PixiText.spent >= FRAME_BUDGET_MS && (PixiText.spent >= LAYOUT_BUDGET_MS || outOfSight(node))) {
      node.markDirty();
      return true;
    }
    const t0 = performance.now();
    const runs = node.getTextRuns();
    const glow = PixiText.glowOf(node);
    const keys = runs.map((run) => PixiText.keyOf(run, fx, fy, glow));
    // over the frame's budget, a text that needs new bitmaps keeps what it shows until a later frame
    if (PixiText.spent >= FRAME_BUDGET_MS && keys.some((k) => k !== "" && !layer.bitmaps.has(k) && !Bitmaps.has(k))) {
      PixiText.spent += performance.now() - t0;
      node.markDirty();
      return true;
    }
    layer.version = node.textVersion;
    layer.fx = fx;
    layer.fy = fy;
    PixiText.rebuild(layer, node, runs, keys, fx, fy, glow);
    PixiText.place(root, layer, index);
    PixiText.spent += performance.now() - t0;
    return true;
  }

  /**
   * Draws the bitmaps of the texts asked for ahead (`drawTextAhead`) within what is left of the frame's budget,
   * kept as bitmaps no text shows, where the text's showing takes them. A text shown or gone meanwhile is
   * passed by; one past the budget waits for the next frame.
   */
  static drawAhead(resolution = 1): void {
    const wanted = takeTextsAhead();
    for (let i = 0; i < wanted.length; i++) {
      const node = wanted[i]!;
      if (!(node instanceof Sprite) || node.destroyed || PixiText.layers.has(node)) continue;
      if (PixiText.spent >= FRAME_BUDGET_MS) {
        for (const n of wanted.slice(i)) drawTextAhead(n);
        return;
      }
      const t0 = performance.now();
      const [fx, fy] = PixiText.scaleOf(node, resolution);
      const glow = PixiText.glowOf(node);
      for (const run of node.getTextRuns()) {
        const key = PixiText.keyOf(run, fx, fy, glow);
        if (key === "" || Bitmaps.has(key)) continue;
        const tex = PixiText.rasterise(run, fx, fy, glow);
        if (!tex) continue;
        Bitmaps.add(key, tex);
        Bitmaps.release(key);
      }
      PixiText.spent += performance.now() - t0;
    }
  }

  /** How the node's text is drawn now (for checks of what the page shows): its words' version, whether a mask cuts it, each run's bitmap. */
  static drawnOf(node: Sprite): { version: number; masked: boolean; bitmaps: PixiTexture[] } | null {
    const layer = PixiText.layers.get(node);
    if (!layer || layer.destroyed) return null;
    const runs = layer.single ? [layer.single] : layer.children.filter((c): c is PixiSprite => c instanceof PixiSprite && c !== layer.clip);
    return { version: layer.version, masked: !!layer.mask, bitmaps: runs.map((s) => s.texture) };
  }

  /** Where a text's pixi node stands apart from its place in the text (for checks of where a text is drawn). */
  static movedBy(c: Container): [number, number] {
    return c instanceof RunSprite ? [c.x - c.atX, c.y - c.atY] : [c.x, c.y];
  }

  /** What the node's text puts in a container (its layer, or the one run's sprite); null before it is drawn. */
  static shownOf(node: Sprite): Container | null {
    const layer = PixiText.layers.get(node);
    return layer && !layer.destroyed ? layer.shown : null;
  }

  /**
   * Moves the node's text by (x, y) in the container it lies in: a node whose only part is its text and whose
   * transform is a move lays its text in the root above, moved by it (0, 0 back in its own).
   */
  static offset(node: Sprite, x: number, y: number): void {
    const layer = PixiText.layers.get(node);
    if (!layer || layer.destroyed || (layer.ox === x && layer.oy === y)) return;
    layer.ox = x;
    layer.oy = y;
    layer.placeShown();
  }

  /** The text node a pixi node shows the text of (see `shownOf`); null for any other. */
  static ownerOf(c: Container): Sprite | null {
    if (c instanceof TextLayer) return c.destroyed ? null : c.node;
    return c instanceof RunSprite && c.layer !== null ? c.layer.node : null;
  }

  private static place(root: Container | null, layer: TextLayer, index: number): void {
    if (root === null) return;
    const shown = layer.shown;
    if (root.children[index] !== shown) root.addChildAt(shown, Math.min(index, root.children.length));
  }

  /** The glow the text or its label carries: drawn as an edge round the letters with a soft spread. */
  private static glowOf(node: Sprite): GlowFilter | null {
    for (let n: Sprite | null = node, up = 0; n && up < 2; n = n.parent as Sprite | null, up++) {
      const g = n.filters?.find((f): f is GlowFilter => f instanceof GlowFilter);
      if (g) return g;
    }
    return null;
  }

  /** Forgets a node's layer (the renderer destroys it with the node's container). */
  static release(node: Sprite): void {
    const layer = PixiText.layers.get(node);
    PixiText.layers.delete(node);
    if (layer && !layer.destroyed) layer.destroy({ children: true, context: true });
  }

  /** The font scale factors for the node's on-screen scale, by the host's rule. */
  private static scaleOf(node: Sprite, resolution: number): [number, number] {
    const m = PixiText.m.copyFrom(PixiText.worldOf(node)).prepend(stage.canvasMatrix);
    const q = (v: number) => Math.min(MAX_SCALE, Math.max(SCALE_STEP, Math.round(v / SCALE_STEP) * SCALE_STEP));
    const [fx, fy] = TextRender.fontScale(Math.hypot(m.a, m.b) * resolution, Math.hypot(m.c, m.d) * resolution);
    return [q(fx), q(fy)];
  }

  /**
   * The node's matrix to the root as `matrixTo` gives it, kept for the frame: a window's texts share their
   * ancestors, and walking up from each text cost as much as drawing them.
   */
  private static worldOf(node: Sprite): Matrix {
    let e = PixiText.worlds.get(node);
    if (e?.frame === PixiText.frameNo) return e.m;
    if (!e) PixiText.worlds.set(node, (e = { frame: 0, m: new Matrix() }));
    e.frame = PixiText.frameNo;
    let up = node.parent;
    while (up && !(up instanceof Sprite)) up = up.parent;
    return up ? e.m.setMultiply(PixiText.worldOf(up), node.localMatrix) : e.m.copyFrom(node.localMatrix);
  }

  /** What a run's bitmap is drawn from; "" for a run that draws nothing. */
  private static keyOf(run: TextRun, fx: number, fy: number, glow: GlowFilter | null): string {
    if (run.text === "" || run.width <= 0) return "";
    return `${fontCss(run.font)}|${run.color}|${run.stroke}|${run.strokeColor}|${run.letterSpacing}|${run.underline ? run.underlineColor : ""}|${glow ? `${glow.color},${glow.blur},${glow.offX},${glow.offY}` : ""}|${fx}|${fy}|${run.text}`;
  }

  private static rebuild(layer: TextLayer, node: TextDrawable, runs: readonly TextRun[], keys: readonly string[], fx: number, fy: number, glow: GlowFilter | null): void {
    for (const c of layer.removeChildren()) if (c !== layer.clip) c.destroy();
    // the sprite in the layer's place leaves the node's container with it; the layer takes its place back
    const single = layer.single;
    if (single) {
      const parent = single.parent;
      const at = parent ? parent.getChildIndex(single) : -1;
      layer.single = null;
      single.destroy();
      if (parent) parent.addChildAt(layer, at);
    }
    const old = layer.bitmaps;
    const next = new Map<string, PixiTexture>();
    const quad = { x: 0, y: 0, width: 0, height: 0 };
    for (let i = 0; i < runs.length; i++) {
      const run = runs[i]!;
      const key = keys[i]!;
      if (key === "") continue;
      let tex: PixiTexture | null | undefined = next.get(key) ?? old.get(key);
      if (tex) old.delete(key);
      else {
        tex = Bitmaps.take(key);
        if (!tex) {
          tex = PixiText.rasterise(run, fx, fy, glow);
          if (!tex) continue;
          Bitmaps.add(key, tex);
        }
      }
      next.set(key, tex);
      // The bitmap's full size is its inner frame and the margins.
      const bw = tex.frame.width + 2 * GLYPH_MARGIN;
      const bh = tex.frame.height + 2 * GLYPH_MARGIN;
      TextRender.quad(0, 0, bw, bh, fx, fy, quad);
      const pad = PixiText.padOf(run, glow);
      const originX = (GLYPH_MARGIN + pad * fx) / fx;
      const originY = (GLYPH_MARGIN + pad * fy) / fy;
      const s = new RunSprite(tex);
      s.atX = run.x + quad.x - originX;
      s.atY = run.y + quad.y - originY;
      s.position.set(s.atX, s.atY);
      s.width = quad.width;
      s.height = quad.height;
      layer.addChild(s);
    }
    for (const k of old.keys()) Bitmaps.release(k);
    layer.bitmaps = next;
    const clip = node.textClip;
    // a mask costs stencil passes and draws: only where a bitmap reaches past the box
    if (clip && !PixiText.within(layer, clip)) {
      layer.clip ??= PixiRects.mask();
      PixiRects.placeMask(layer.clip, clip.x, clip.y, clip.width, clip.height);
      layer.addChild(layer.clip);
      layer.mask = layer.clip;
    } else if (layer.clip) {
      layer.mask = null;
      layer.clip.destroy();
      layer.clip = null;
    }
    if (layer.clip === null && layer.children.length === 1) {
      const single = layer.children[0] as RunSprite;
      const parent = layer.parent;
      if (parent) {
        parent.addChildAt(single, parent.getChildIndex(layer));
        parent.removeChild(layer);
      } else layer.removeChild(single);
      single.layer = layer;
      layer.single = single;
    }
    layer.placeShown();
  }

  /** Whether every run's sprite in the layer lies inside the clip, so cutting it changes nothing. */
  private static within(layer: TextLayer, clip: { x: number; y: number; width: number; height: number }): boolean {
    for (const c of layer.children) {
      if (c === layer.clip) continue;
      if (c.x < clip.x || c.y < clip.y || c.x + c.width > clip.x + clip.width || c.y + c.height > clip.y + clip.height) return false;
    }
    return true;
  }

  /** The room beside the letters: the stroke's, and the glow's spread. */
  private static padOf(run: TextRun, glow: GlowFilter | null): number {
    return run.stroke + (glow ? Math.max(1, glow.blur) + Math.max(Math.abs(glow.offX), Math.abs(glow.offY)) : 0);
  }

  /** One run into a bitmap of its own, margins and stroke included; the texture shows the inner frame. */
  private static rasterise(run: TextRun, fx: number, fy: number, glow: GlowFilter | null = null): PixiTexture | null {
    const pad = PixiText.padOf(run, glow);
    const w = Math.ceil((run.width + 2 * pad) * fx) + 2 * GLYPH_MARGIN;
    const h = Math.ceil((run.height * (1 + DESCENT) + 2 * pad) * fy) + 2 * GLYPH_MARGIN;
    if (w <= 2 || h <= 2 || w > 8192 || h > 8192) return null;
    const ctx = PixiText.boardOf(w, h);
    if (!ctx) return null;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, w, h);
    ctx.setTransform(fx, 0, 0, fy, GLYPH_MARGIN, GLYPH_MARGIN);
    ctx.font = fontCss(run.font);
    ctx.textBaseline = "top";
    ctx.lineJoin = "round";
    const draw = (paint: (t: string, x: number, y: number) => void) => {
      if (!run.letterSpacing) {
        paint(run.text, pad, pad);
        return;
      }
      let x = pad;
      for (const ch of run.text) {
        paint(ch, x, pad);
        x += ctx.measureText(ch).width + run.letterSpacing;
      }
    };
    if (run.stroke > 0) {
      ctx.strokeStyle = run.strokeColor;
      ctx.lineWidth = run.stroke * 2;
      draw((t, x, y) => ctx.strokeText(t, x, y));
    }
    if (glow) {
      ctx.shadowColor = glow.color;
      ctx.shadowBlur = glow.blur * Math.max(fx, fy);
      ctx.shadowOffsetX = glow.offX * fx;
      ctx.shadowOffsetY = glow.offY * fy;
      // a canvas shadow alone is a faint smudge; the engine's glow is a halo the letters read against
      ctx.strokeStyle = glow.color;
      ctx.lineWidth = 2 * Math.min(2, Math.max(1, glow.blur));
      draw((t, x, y) => ctx.strokeText(t, x, y));
    }
    ctx.fillStyle = run.color;
    draw((t, x, y) => ctx.fillText(t, x, y));
    ctx.shadowColor = "transparent";
    if (run.underline) {
      ctx.fillStyle = run.underlineColor || run.color;
      ctx.fillRect(pad, pad + run.height * 1.05, run.width, Math.max(1, run.height / 16));
    }
    ctx.shadowBlur = 0;
    ctx.shadowOffsetX = ctx.shadowOffsetY = 0;
    // A source of its own (not pixi's texture cache), freed with the texture.
    const pixels = ctx.getImageData(0, 0, w, h).data;
    const source = new BufferImageSource({ resource: new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength), width: w, height: h, format: "rgba8unorm" });
    return new PixiTexture({ source, frame: new PixiRectangle(GLYPH_MARGIN, GLYPH_MARGIN, w - 2 * GLYPH_MARGIN, h - 2 * GLYPH_MARGIN) });
  }

  /**
   * The board at least `w` by `h`: one canvas for every run, which spares a canvas and a context for each (their
   * making cost more than the letters). It only grows, so its pixels are kept across runs.
   */
  private static boardOf(w: number, h: number): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
    let ctx = PixiText.board;
    if (!ctx || ctx.canvas.width < w || ctx.canvas.height < h) {
      const canvas = PixiText.canvas();
      canvas.width = Math.max(w, ctx?.canvas.width ?? 512);
      canvas.height = Math.max(h, ctx?.canvas.height ?? 128);
      ctx = canvas.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
      PixiText.board = ctx;
    }
    return ctx;
  }

  /**
   * A placeholder's label in debug mode: small white text wrapped at `w` and cut off at `h`, in a bitmap that
   * is freed with its sprite; null when nothing fits.
   */
  static label(text: string, w: number, h: number): PixiSprite | null {
    const cw = Math.min(2048, Math.floor(w));
    const ch = Math.min(2048, Math.floor(h));
    if (text === "" || cw < 4 || ch < 4) return null;
    const canvas = PixiText.canvas();
    canvas.width = cw;
    canvas.height = ch;
    const ctx = canvas.getContext("2d") as CanvasRenderingContext2D | null;
    if (!ctx) return null;
    ctx.font = "12px sans-serif";
    ctx.textBaseline = "top";
    ctx.fillStyle = "#ffffff";
    let line = "";
    let y = 0;
    for (const c of text) {
      if (line !== "" && ctx.measureText(line + c).width > cw) {
        ctx.fillText(line, 0, y);
        line = "";
        y += LABEL_LINE;
        if (y >= ch) break;
      }
      line += c;
    }
    if (y < ch) ctx.fillText(line, 0, y);
    return new LabelSprite(new PixiTexture({ source: new CanvasSource({ resource: canvas }) }));
  }

  private static canvas(): HTMLCanvasElement | OffscreenCanvas {
    PixiText.canvasFactory ??= () => (typeof document !== "undefined" ? document.createElement("canvas") : new OffscreenCanvas(1, 1));
    return PixiText.canvasFactory();
  }
}
