/*
 * Decodes the PNG pages and the JSON that the atlas packer returns and checks them against the
 * pictures that went in. One test packs two tiny frames and walks the ring of pixels around each;
 * the other packs four solid frames under a pixel bound and follows each frame's page index to its
 * page.
 */
import { PNG } from "pngjs";
import { expect, it } from "vitest";
import { packAtlas, packAtlasPages } from "./atlas";
import { Picture } from "./Picture";

it("repeats each frame's edge around it, so a stretched frame never blends with the gap", () => {
  const red = new Picture(3, 2).paint(0, 0, 3, 2, () => [200, 10, 10, 255]);
  // The two columns differ (blue 100, then 200), so a left edge repeated on the right side would
  // show.
  const blue = new Picture(2, 2).paint(0, 0, 2, 2, (x) => [10, 10, 100 + x * 100, 255]);
  const { png, atlas } = packAtlas([["red.png", red], ["blue.png", blue]], "a.png");
  const page = PNG.sync.read(png);
  const frames = JSON.parse(atlas).frames as Record<string, { frame: { x: number; y: number; w: number; h: number } }>;
  const at = (x: number, y: number) => [...page.data.subarray((y * page.width + x) * 4, (y * page.width + x) * 4 + 4)];
  for (const [name, pic] of [["red.png", red], ["blue.png", blue]] as const) {
    const f = frames[name]!.frame;
    expect([f.w, f.h]).toEqual([pic.width, pic.height]);
    // every pixel one step outside the frame is its nearest edge pixel
    for (let y = f.y - 1; y <= f.y + f.h; y++)
      for (let x = f.x - 1; x <= f.x + f.w; x++) {
        // Clamps to the frame: blue.png lands at x 6 with width 2, so x 5 reads column 6 and x 8
        // reads column 7. Inside the frame a pixel is compared with itself.
        const nx = Math.min(f.x + f.w - 1, Math.max(f.x, x));
        const ny = Math.min(f.y + f.h - 1, Math.max(f.y, y));
        expect(at(x, y)).toEqual(at(nx, ny));
      }
  }
});

it("spreads frames over pages of a bounded size, each frame on the page it names with its own pixels", () => {
  const solid = (w: number, h: number, v: number) => new Picture(w, h).paint(0, 0, w, h, () => [v, v, v, 255]);
  const frames = [["big.png", solid(300, 300, 10)], ["a.png", solid(100, 100, 20)], ["b.png", solid(100, 100, 30)], ["c.png", solid(120, 100, 40)]] as const;
  // The bound is 31200 pixels: a.png and b.png share a 256 x 102 page (26112), while adding c.png
  // would start a second shelf and make it 256 x 204 (52224).
  const { pages, atlas } = packAtlasPages(frames, "fx.png", 260 * 120);
  const desc = JSON.parse(atlas) as { frames: Record<string, { frame: { x: number; y: number; w: number; h: number; idx: number } }>; meta: { image: string } };
  expect(desc.meta.image).toBe(pages.map((p) => p.name).join(","));
  expect(pages.map((p) => p.name)).toEqual(["fx.png", "fx_1.png", "fx_2.png"]);
  const read = pages.map((p) => PNG.sync.read(p.png));
  // the oversized frame alone on its page; the others as many as fit the bound
  expect(read.slice(1).every((p) => p.width * p.height <= 260 * 120)).toBe(true);
  for (const [name, pic] of frames) {
    const f = desc.frames[name]!.frame;
    const page = read[f.idx]!;
    expect([f.w, f.h]).toEqual([pic.width, pic.height]);
    // The four solid frames have different greys, so the first byte alone tells whether idx led to
    // the right page.
    expect(page.data[(f.y * page.width + f.x) * 4]).toBe(pic.data[0]);
  }
  expect(Object.values(desc.frames).map((f) => f.frame.idx)).toEqual([0, 1, 1, 2]);
});
