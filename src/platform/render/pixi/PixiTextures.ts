import { Log } from "../../core/Log";
import { ImageSource, Rectangle as PixiRectangle, Texture as PixiTexture, TextureSource, type GlRenderingContext } from "pixi.js";
import { Texture, type TextureSource as PageSource } from "../../resource/Texture";
import { StripSource, uploadsInStrips } from "./PixiStripSource";

/** Turns a page image into a GPU source, or returns null when it does not handle that kind. */
export type SourceUploader = (page: PageSource) => TextureSource | null;

type Frame = { pixi: PixiTexture; page: PageSource };

/**
 * The one road from our textures to pixi's: one GPU source per page image, one pixi texture per
 * frame. A page that holds the renderer's `gpu` slot gets its GPU source there, so destroying the
 * page frees the GPU memory and its frames here. Uploaders for other page kinds (compressed pages) are
 * added in front.
 */
export class PixiTextures {
  /** Tried in order before the plain bitmap upload. */
  static readonly uploaders: SourceUploader[] = [];
  /**
   * Frames kept at most; past it the oldest go. A sprite still drawing one keeps its pixi texture, which is
   * made again the next time it is asked for.
   */
  static readonly MAX_FRAMES = 4096;
  private static sources = new WeakMap<PageSource, TextureSource>();
  private static frames = new Map<Texture, Frame>();
  /** Each page's frames, let go with the page. */
  private static byPage = new WeakMap<PageSource, Set<Texture>>();

  /** Frames kept now. */
  static get size(): number {
    return PixiTextures.frames.size;
  }

  /** The textures whose frames are kept, oldest first. */
  static kept(): IterableIterator<Texture> {
    return PixiTextures.frames.keys();
  }

  /** The pixi texture of a drawable texture, or null when its page has nothing to upload. */
  static get(t: Texture): PixiTexture | null {
    const page = t.source;
    if (!page) return null;
    const known = PixiTextures.frames.get(t);
    if (known) {
      const p = known.pixi;
      if (known.page === page && !p.destroyed && !p.source.destroyed && p.frame.width === Math.min(t.frameWidth, p.source.width - t.frameX) && p.frame.x === t.frameX) {
        if (p.source instanceof StripSource && !p.source.finishing) p.source.finish();
        return p;
      }
      PixiTextures.forget(t, known.page);
    }
    const source = PixiTextures.sourceOf(page);
    if (!source) return null;
    // asked for drawing: a picture still going up in strips goes up whole now
    if (source instanceof StripSource && !source.finishing) source.finish();
    const w = Math.min(t.frameWidth, source.width - t.frameX);
    const h = Math.min(t.frameHeight, source.height - t.frameY);
    if (!(w > 0 && h > 0)) return null;
    const pixi = new PixiTexture({ source, frame: new PixiRectangle(t.frameX, t.frameY, w, h) });
    const frames = PixiTextures.frames;
    frames.set(t, { pixi, page });
    let owned = PixiTextures.byPage.get(page);
    if (!owned) PixiTextures.byPage.set(page, (owned = new Set()));
    owned.add(t);
    while (frames.size > PixiTextures.MAX_FRAMES) {
      const [oldest, f] = frames.entries().next().value as [Texture, Frame];
      PixiTextures.forget(oldest, f.page);
    }
    return pixi;
  }

  /** Lets go of a destroyed frame: its page may stay loaded for other frames, and a template made again brings new ones. */
  static drop(t: Texture): void {
    const known = PixiTextures.frames.get(t);
    if (known) PixiTextures.forget(t, known.page);
  }

  private static forget(t: Texture, page: PageSource): void {
    PixiTextures.frames.delete(t);
    PixiTextures.byPage.get(page)?.delete(t);
  }

  /** Lets go of a page's frames (the page is freed). */
  static release(page: PageSource): void {
    const owned = PixiTextures.byPage.get(page);
    if (!owned) return;
    for (const t of owned) PixiTextures.frames.delete(t);
    PixiTextures.byPage.delete(page);
  }

  private static strips = new WeakSet<GlRenderingContext>();

  /** Large bitmaps go up in strips over frames where `gl` can (see StripSource). */
  static installStrips(gl: GlRenderingContext): void {
    if (PixiTextures.strips.has(gl)) return;
    PixiTextures.strips.add(gl);
    PixiTextures.uploaders.push((page) => {
      const bitmap = page.bitmap as { width?: number; height?: number } | null | undefined;
      const w = bitmap?.width ?? 0;
      const h = bitmap?.height ?? 0;
      return bitmap && ImageSource.test(bitmap) && uploadsInStrips(gl, w, h) ? new StripSource({ resource: bitmap as never }) : null;
    });
  }

  /** The GPU source of a page image, made on first asking; null when it has nothing to upload. */
  static sourceOf(page: PageSource): TextureSource | null {
    const known = PixiTextures.sources.get(page);
    if (known && !known.destroyed) return known;
    let source: TextureSource | null = null;
    try {
      for (const up of PixiTextures.uploaders) if ((source = up(page))) break;
      if (!source && page.bitmap != null) source = TextureSource.from(page.bitmap as never);
    } catch (e) {
      Log.error("texture upload failed:", e);
      return null;
    }
    if (!source) return null;
    // the page's file names its GPU texture in a memory listing
    if (!source.label) source.label = (page as { url?: string }).url ?? "";
    PixiTextures.sources.set(page, source);
    const slot = page as { gpu?: { destroy(): void } | null };
    if ("gpu" in slot) {
      const s = source;
      slot.gpu = {
        destroy: () => {
          s.destroy();
          PixiTextures.release(page);
        },
      };
    }
    return source;
  }
}

Texture.destroyListeners.push((t) => PixiTextures.drop(t));
