/*
 * Checks how page images and the textures cut from them share one registry, one GPU memory total
 * and one chain of reference counts, then feeds built or damaged byte arrays to the compressed
 * image parser. Pages carry no real bitmap, because the bookkeeping needs only a width and a
 * height. The registry and the total are static, so they are reset after every test; otherwise one
 * test's pages would show up in the next one's sums.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Resource } from "./Resource";
import { Texture } from "./Texture";
import { Texture2D } from "./Texture2D";
import { GLFormat, parseCompressedImage } from "./CompressedImage";
import { ktx, pvr } from "../loader/testing/fixtures";

afterEach(() => Resource.reset());

function page(url: string, w = 4, h = 4): Texture2D {
  const p = new Texture2D();
  p.setImage(undefined, w, h);
  p._setCreateURL(url);
  return p;
}

describe("resources", () => {
  it("registers by ascending id and creation URL, and keeps the GPU total", () => {
    const a = page("u/a.png");
    const b = page("u/b.png", 2, 2);
    expect(b.id).toBeGreaterThan(a.id);
    expect(Resource.getResourcesByURL("u/a.png")).toEqual([a]);
    // Four bytes per pixel: 4 × 4 × 4 = 64 for the first page and 2 × 2 × 4 = 16 for the second.
    expect(Resource.gpuMemory).toBe(64 + 16);
    a._setCreateURL("u/moved.png");
    expect(Resource.getResourcesByURL("u/a.png")).toEqual([]);
    expect(Resource.getResourcesByURL("u/moved.png")).toEqual([a]);
    a.destroy();
    // The second call must change nothing; subtracting the 64 bytes twice would leave the total
    // below 16.
    a.destroy();
    expect(Resource.gpuMemory).toBe(16);
    expect(Resource.getResourceByID(a.id)).toBeNull();
    expect(Resource.getResourcesByURL("u/moved.png")).toEqual([]);
  });

  it("counts users of a page through its textures and never below zero", () => {
    const p = page("u/p.png");
    const t1 = new Texture(p, { x: 0, y: 0, w: 2, h: 2 });
    const t2 = new Texture(p, { x: 2, y: 0, w: 2, h: 2 });
    t1.addReference(2);
    t2.addReference();
    expect(p.referenceCount).toBe(3);
    // Asks for more than the single reference held; only that one may be passed on to the page, so
    // its count goes from 3 to 2.
    t2.removeReference(5);
    expect([t2.referenceCount, p.referenceCount]).toEqual([0, 2]);
    t1.destroy();
    expect(p.referenceCount).toBe(0);
    // Reaching zero users does not free a page by itself; that needs an earlier releaseWhenUnused,
    // which was not called here.
    expect(p.destroyed).toBe(false);
  });

  it("a texture draws nothing once it or its page is destroyed, and the GPU side is freed once", () => {
    const p = page("u/p.png");
    let freed = 0;
    p.gpu = { destroy: () => freed++ };
    const a = new Texture(p);
    const b = new Texture(p, { x: 0, y: 0, w: 1, h: 1 });
    expect(a.source).toBe(p);
    b.destroy();
    expect(b.source).toBeNull();
    expect(a.source).toBe(p);
    // Passing true takes the page down along with the texture, whereas the plain destroy of b
    // above left it alive.
    a.destroy(true);
    expect(a.source).toBeNull();
    expect(p.destroyed).toBe(true);
    expect(freed).toBe(1);
    expect(new Texture(p).source).toBeNull();
  });
});

describe("compressed texture files", () => {
  const truncated = (u: Uint8Array) => u.subarray(0, u.length - 1);

  it.each<[string, Uint8Array, string, number, number, number]>([
    ["ktx ETC1", ktx(8, 4), "ktx", 8, 4, GLFormat.ETC1_RGB8],
    ["pvr PVRTC 4bpp RGBA", pvr(16, 8), "pvr", 16, 8, GLFormat.PVRTC_RGBA_4BPP],
  ])("reads %s", (_case, bytes, ext, w, h, format) => {
    const img = parseCompressedImage(bytes, ext);
    expect([img.width, img.height, img.glInternalFormat, img.levels.length]).toEqual([w, h, format, 1]);
  });

  it("reads a pkm header", () => {
    const b = new Uint8Array(16 + 8 * 2);
    // Sizes are big-endian pairs: padded 8 × 4, then real 6 × 3. The padded size makes two 4 × 4
    // blocks of 8 bytes, hence 16 bytes of data, while the image reports the real size.
    b.set([0x50, 0x4b, 0x4d, 0x20, 0x31, 0x30, 0, 0, 0, 8, 0, 4, 0, 6, 0, 3]);
    const img = parseCompressedImage(b, "pkm");
    expect([img.width, img.height, img.levels[0].length]).toEqual([6, 3, 16]);
  });

  it.each<[string, Uint8Array, string]>([
    ["a ktx without its identifier", new Uint8Array(80), "ktx"],
    ["a truncated ktx", truncated(ktx(8, 8)), "ktx"],
    ["a truncated pvr", truncated(pvr(8, 8)), "pvr"],
    ["gzip bytes handed over raw", new Uint8Array([0x1f, 0x8b, 8, 0, ...new Array(60).fill(0)]), "ktx"],
    ["a pkm shorter than its header", new Uint8Array(8), "pkm"],
  ])("refuses %s", (_case, bytes, ext) => {
    expect(() => parseCompressedImage(bytes, ext)).toThrow(/bad .* file/);
  });
});
