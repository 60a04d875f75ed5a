import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { gzipSync } from "fflate";
import { PNG } from "pngjs";

/** A w x h PNG of one colour. */
export function png(w: number, h: number, rgba = [200, 60, 60, 255]): Buffer {
  const p = new PNG({ width: w, height: h });
  for (let i = 0; i < w * h; i++) p.data.set(rgba, i * 4);
  return PNG.sync.write(p);
}

/** A KTX 1 file of one ETC1 level. */
export function ktx(w: number, h: number): Uint8Array {
  const data = Math.ceil(w / 4) * Math.ceil(h / 4) * 8;
  const out = new Uint8Array(64 + 4 + data);
  out.set([0xab, 0x4b, 0x54, 0x58, 0x20, 0x31, 0x31, 0xbb, 0x0d, 0x0a, 0x1a, 0x0a]);
  const v = new DataView(out.buffer);
  const fields = [0x04030201, 0, 1, 0, 0x8d64, 0x1907, w, h, 0, 0, 1, 1, 0];
  fields.forEach((f, i) => v.setUint32(12 + i * 4, f, true));
  v.setUint32(64, data, true);
  return out;
}

/** A PVR 3 file of one PVRTC RGBA 4 bpp level. */
export function pvr(w: number, h: number): Uint8Array {
  const data = (Math.max(w, 8) * Math.max(h, 8) * 4) >> 3;
  const out = new Uint8Array(52 + data);
  const v = new DataView(out.buffer);
  v.setUint32(0, 0x03525650, true);
  v.setUint32(8, 3, true);
  v.setUint32(24, h, true);
  v.setUint32(28, w, true);
  v.setUint32(32, 1, true);
  v.setUint32(36, 1, true);
  v.setUint32(40, 1, true);
  v.setUint32(44, 1, true);
  return out;
}

/** Gzip with no header flags (1F 8B 08 00), or with a file name (1F 8B 08 08). */
export function gzip(data: Uint8Array, withName = false): Uint8Array {
  return gzipSync(data, withName ? { filename: "page.ktx" } : {});
}

export function atlasJson(frames: Record<string, [number, number, number, number, number?]>, meta: object, custom?: unknown): string {
  const f: Record<string, unknown> = {};
  for (const [name, [x, y, w, h, idx]] of Object.entries(frames)) {
    f[name] = { frame: { x, y, w, h, idx: idx ?? 0 }, sourceSize: { w: w + 2, h: h + 2 }, spriteSourceSize: { x: 1, y: 1 } };
  }
  return JSON.stringify(custom === undefined ? { frames: f, meta } : { frames: f, meta, custom });
}

/** Writes `files` (path -> content) under `root`. */
export function writeTree(root: string, files: Record<string, string | Uint8Array>): void {
  for (const [path, body] of Object.entries(files)) {
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, body);
  }
}
