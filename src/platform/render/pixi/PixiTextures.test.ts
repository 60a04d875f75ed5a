/*
 * Checks how pixi textures are cached per frame and let go again, with no browser or GPU. Pages
 * made here are 64 by 64 and are served by an uploader registered with the cache, so each gets a
 * plain pixi source without pixels. The cache is static and keeps its entries from one case to the
 * next, so counts are compared with a size taken beforehand, or with the bound itself.
 */
import { describe, expect, it, vi } from "vitest";
// pixi reads the browser's navigator as it loads
vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: "node" };
});
import { TextureSource } from "pixi.js";
import { Texture } from "../../resource/Texture";
import { Texture2D } from "../../resource/Texture2D";
import { PixiTextures } from "./PixiTextures";

const pages = new WeakSet<object>();
// Put in front so it is asked before any other uploader; null for other pages lets the search go
// on.
PixiTextures.uploaders.unshift((page) => (pages.has(page) ? new TextureSource({ width: 64, height: 64 }) : null));

function page(): Texture2D {
  const p = new Texture2D(64, 64);
  p.bitmap = {};
  pages.add(p);
  return p;
}

/**
 * Cuts a 64 by 64 page into four 32 by 32 frames: q = 3 gives x = 32, y = 32. Each call makes a
 * new Texture, hence a new cache key, even for the same quarter.
 */
const quarter = (p: Texture2D, q: number) => new Texture(p, { x: (q % 2) * 32, y: (q >> 1) * 32, w: 32, h: 32 });

describe("the pixi texture cache", () => {
  it("hands out one pixi texture a frame, and lets a page's frames go with the page", () => {
    const a = page();
    const b = page();
    const fa = [0, 1, 2, 3].map((q) => quarter(a, q));
    const fb = quarter(b, 0);
    const before = PixiTextures.size;
    const first = fa.map((t) => PixiTextures.get(t));
    expect(fa.map((t) => PixiTextures.get(t))).toEqual(first);
    PixiTextures.get(fb);
    expect(PixiTextures.size).toBe(before + 5);
    a.destroy();
    expect(PixiTextures.size).toBe(before + 1);
    expect(fa.map((t) => PixiTextures.get(t))).toEqual([null, null, null, null]);
    expect(PixiTextures.get(fb)).not.toBeNull();
  });

  it("holds at most its bound, the oldest going first; a frame let go is made again when asked", () => {
    const p = page();
    const old = quarter(p, 0);
    const oldPixi = PixiTextures.get(old);
    const many = Array.from({ length: PixiTextures.MAX_FRAMES + 10 }, () => quarter(p, 1));
    for (const t of many) PixiTextures.get(t);
    expect(PixiTextures.size).toBe(PixiTextures.MAX_FRAMES);
    const recent = many.at(-1)!;
    expect(PixiTextures.get(recent)).toBe(PixiTextures.get(recent));
    const again = PixiTextures.get(old);
    expect(again).not.toBe(oldPixi);
    // Only the frame was evicted; the GPU source is kept per page, so the remade texture shares
    // it.
    expect(again!.source).toBe(oldPixi!.source);
    p.destroy();
  });

  it("lets a destroyed frame go while its page stays: a skeleton cut again each battle adds none", () => {
    const p = page();
    const before = PixiTextures.size;
    for (let round = 0; round < 5; round++) {
      const region = quarter(p, 3);
      expect(PixiTextures.get(region)).not.toBeNull();
      region.destroy();
    }
    expect(PixiTextures.size).toBe(before);
    expect(PixiTextures.get(quarter(p, 0))).not.toBeNull();
    p.destroy();
  });

  it("never hands out a frame whose GPU source was freed", () => {
    const p = page();
    const t = quarter(p, 2);
    const first = PixiTextures.get(t)!;
    // Frees the source directly rather than through the page, so the cached entry stays and `get`
    // itself has to notice that it is dead.
    first.source.destroy();
    const next = PixiTextures.get(t)!;
    expect(next.source.destroyed).toBe(false);
    expect(next).not.toBe(first);
  });
});
