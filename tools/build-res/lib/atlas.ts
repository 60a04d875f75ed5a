import { Picture } from "./Picture";

/** A frame of an atlas: its full frame name (with ".png") and its picture. */
export type AtlasFrame = readonly [name: string, art: Picture];

/**
 * Shelf-packs the frames into one page, tallest first, 2 px apart, at least 256 wide; returns the page's PNG
 * and the atlas description naming it `image`, frames under `prefix` when one is given.
 */
export function packAtlas(frames: readonly AtlasFrame[], image: string, prefix?: string): { png: Buffer; atlas: string } {
  const width = Math.max(256, ...frames.map(([, a]) => a.width));
  const sorted = [...frames].sort((a, b) => b[1].height - a[1].height);
  const rects = new Map<string, { x: number; y: number; w: number; h: number }>();
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const [name, a] of sorted) {
    if (rects.has(name)) throw new Error(`atlas ${image}: frame "${name}" twice`);
    if (x + a.width > width) {
      x = 0;
      y += shelf + 2;
      shelf = 0;
    }
    rects.set(name, { x, y, w: a.width, h: a.height });
    x += a.width + 2;
    shelf = Math.max(shelf, a.height);
  }
  const page = new Picture(width, Math.max(1, y + shelf));
  for (const [name, a] of frames) {
    const r = rects.get(name)!;
    for (let j = 0; j < a.height; j++) page.data.set(a.data.subarray(j * a.width * 4, (j + 1) * a.width * 4), ((r.y + j) * width + r.x) * 4);
  }
  const records = Object.fromEntries([...rects].map(([n, r]) => [n, { frame: { ...r, idx: 0 }, sourceSize: { w: r.w, h: r.h }, spriteSourceSize: { x: 0, y: 0 } }]));
  return { png: page.bytes(), atlas: JSON.stringify({ frames: records, meta: prefix === undefined ? { image } : { image, prefix } }, null, 1) };
}
