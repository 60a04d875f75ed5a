import { Picture } from "./Picture";

/** A frame of an atlas: its full frame name (with ".png") and its picture. */
export type AtlasFrame = readonly [name: string, art: Picture];

/**
 * Shelf-packs the frames into one page, tallest first, 2 px apart, at least 256 wide; returns the page's PNG
 * and the atlas description naming it `image`, frames under `prefix` when one is given. Each frame's edge
 * pixels are repeated once around it: a frame stretched on screen samples past its edge, which would
 * otherwise blend in the transparent gap and show a seam where two stretched pictures meet.
 */
export function packAtlas(frames: readonly AtlasFrame[], image: string, prefix?: string): { png: Buffer; atlas: string } {
  const width = Math.max(256, ...frames.map(([, a]) => a.width + 2));
  const sorted = [...frames].sort((a, b) => b[1].height - a[1].height);
  const rects = new Map<string, { x: number; y: number; w: number; h: number }>();
  let x = 1;
  let y = 1;
  let shelf = 0;
  for (const [name, a] of sorted) {
    if (rects.has(name)) throw new Error(`atlas ${image}: frame "${name}" twice`);
    if (x + a.width + 1 > width) {
      x = 1;
      y += shelf + 2;
      shelf = 0;
    }
    rects.set(name, { x, y, w: a.width, h: a.height });
    x += a.width + 2;
    shelf = Math.max(shelf, a.height);
  }
  const page = new Picture(width, Math.max(1, y + shelf + 1));
  const copy = (fx: number, fy: number, tx: number, ty: number) => page.data.copyWithin((ty * width + tx) * 4, (fy * width + fx) * 4, (fy * width + fx) * 4 + 4);
  for (const [name, a] of frames) {
    const r = rects.get(name)!;
    for (let j = 0; j < a.height; j++) page.data.set(a.data.subarray(j * a.width * 4, (j + 1) * a.width * 4), ((r.y + j) * width + r.x) * 4);
    if (a.width === 0 || a.height === 0) continue;
    for (let j = 0; j < a.height; j++) {
      copy(r.x, r.y + j, r.x - 1, r.y + j);
      copy(r.x + a.width - 1, r.y + j, r.x + a.width, r.y + j);
    }
    for (let i = -1; i <= a.width; i++) {
      copy(r.x + i, r.y, r.x + i, r.y - 1);
      copy(r.x + i, r.y + a.height - 1, r.x + i, r.y + a.height);
    }
  }
  const records = Object.fromEntries([...rects].map(([n, r]) => [n, { frame: { ...r, idx: 0 }, sourceSize: { w: r.w, h: r.h }, spriteSourceSize: { x: 0, y: 0 } }]));
  return { png: page.bytes(), atlas: JSON.stringify({ frames: records, meta: prefix === undefined ? { image } : { image, prefix } }, null, 1) };
}

/**
 * `packAtlas` over pages of at most `maxPixels` each where the frames allow (a frame larger than that has a
 * page of its own): a frame shown at another time than the rest then comes with a page of its own, and one
 * large picture is not sent to the GPU in one frame. Pages are named `image`, then `<name>_1.png`, ...
 */
export function packAtlasPages(frames: readonly AtlasFrame[], image: string, maxPixels: number, prefix?: string): { pages: Array<{ name: string; png: Buffer }>; atlas: string } {
  const sorted = [...frames].sort((a, b) => b[1].height - a[1].height);
  const groups: AtlasFrame[][] = [];
  let group: AtlasFrame[] = [];
  // the page's size from its PNG header
  const area = (g: readonly AtlasFrame[]) => {
    const png = packAtlas(g, image).png;
    return png.readUInt32BE(16) * png.readUInt32BE(20);
  };
  for (const f of sorted) {
    if (group.length > 0 && area([...group, f]) > maxPixels) {
      groups.push(group);
      group = [];
    }
    group.push(f);
  }
  if (group.length > 0) groups.push(group);
  const stem = image.replace(/\.png$/, "");
  const pages: Array<{ name: string; png: Buffer }> = [];
  const records: Record<string, { frame: { idx: number } }> = {};
  groups.forEach((g, idx) => {
    const name = idx === 0 ? image : `${stem}_${idx}.png`;
    const packed = packAtlas(g, name, prefix);
    pages.push({ name, png: packed.png });
    for (const [k, v] of Object.entries((JSON.parse(packed.atlas) as { frames: typeof records }).frames)) records[k] = { ...v, frame: { ...v.frame, idx } };
  });
  const meta = { image: pages.map((p) => p.name).join(","), ...(prefix === undefined ? {} : { prefix }) };
  return { pages, atlas: JSON.stringify({ frames: records, meta }, null, 1) };
}
