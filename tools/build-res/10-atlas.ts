// Builds the sample atlases and picture the loader draws in the browser test:
//   res/atlas/sample/ui.atlas      two pages (ui.png, ui1.png), trimmed frames and a custom record
//   res/atlas/sample/etc.atlas     one page with a gzip-packed ETC1 ".ktx" twin for Android devices
//   res/image/sample/picture.png   a plain picture with a half-transparent foot
import { gzipSync } from "fflate";
import { Picture as Canvas, type RGBA } from "./lib/Picture";
import { writeFolderAtomic as writeAtomically } from "./lib/write";

const RED: RGBA = [220, 50, 50, 255];
const GREEN: RGBA = [40, 180, 80, 255];
const BLUE: RGBA = [50, 90, 220, 255];
const GOLD: RGBA = [240, 190, 40, 255];

function frame(x: number, y: number, w: number, h: number, idx: number, trim = { x: 0, y: 0, w, h }) {
  return { frame: { x, y, w, h, idx }, sourceSize: { w: trim.w, h: trim.h }, spriteSourceSize: { x: trim.x, y: trim.y } };
}

/** One ETC1 block (individual mode, table 0, every pixel index 0) of roughly the given colour. */
function etc1Block([r, g, b]: RGBA): Uint8Array {
  const q = (v: number) => Math.max(0, Math.min(15, Math.round((v - 2) / 17)));
  const [r4, g4, b4] = [q(r), q(g), q(b)];
  return new Uint8Array([(r4 << 4) | r4, (g4 << 4) | g4, (b4 << 4) | b4, 0, 0, 0, 0, 0]);
}

/** A KTX 1 file of one ETC1 level filled with one colour. */
function ktxEtc1(w: number, h: number, c: RGBA): Uint8Array {
  const blocks = Math.ceil(w / 4) * Math.ceil(h / 4);
  const out = new Uint8Array(64 + 4 + blocks * 8);
  out.set([0xab, 0x4b, 0x54, 0x58, 0x20, 0x31, 0x31, 0xbb, 0x0d, 0x0a, 0x1a, 0x0a]);
  const v = new DataView(out.buffer);
  [0x04030201, 0, 1, 0, 0x8d64, 0x1907, w, h, 0, 0, 1, 1, 0].forEach((f, i) => v.setUint32(12 + i * 4, f, true));
  v.setUint32(64, blocks * 8, true);
  const block = etc1Block(c);
  for (let i = 0; i < blocks; i++) out.set(block, 68 + i * 8);
  return out;
}

function build(): Map<string, Map<string, Uint8Array | string>> {
  const folders = new Map<string, Map<string, Uint8Array | string>>();

  const ui = new Canvas(64, 32).fill(0, 0, 32, 32, RED).fill(32, 0, 32, 32, GREEN);
  const ui1 = new Canvas(32, 32).disc(16, 16, 15, GOLD);
  const uiAtlas = {
    frames: {
      "red.png": frame(0, 0, 32, 32, 0),
      "green.png": frame(32, 0, 32, 32, 0),
      "coin.png": frame(0, 0, 32, 32, 1, { x: 4, y: 4, w: 40, h: 40 }),
    },
    meta: { image: "ui.png,ui1.png" },
    custom: { anchor: { x: 20, y: 40 }, keylist: { "0": "start", "2": "end" } },
  };
  const etc = new Canvas(16, 16).fill(0, 0, 16, 16, BLUE);
  const etcAtlas = { frames: { "tile.png": frame(0, 0, 16, 16, 0) }, meta: { image: "etc.png", compressTexture: true } };
  folders.set(
    "res/atlas/sample",
    new Map<string, Uint8Array | string>([
      ["ui.atlas", JSON.stringify(uiAtlas, null, 1)],
      ["ui.png", ui.bytes()],
      ["ui1.png", ui1.bytes()],
      ["etc.atlas", JSON.stringify(etcAtlas, null, 1)],
      ["etc.png", etc.bytes()],
      ["etc.ktx", gzipSync(ktxEtc1(16, 16, BLUE))],
    ]),
  );

  const picture = new Canvas(128, 64);
  for (let y = 0; y < 64; y++) for (let x = 0; x < 128; x++) picture.png.data.set([x * 2, 80, 255 - x * 2, 255], (y * 128 + x) * 4);
  picture.disc(64, 32, 20, [255, 255, 255, 255]);
  // a half-transparent white band at the foot: drawn over the background it blends halfway
  for (let y = 56; y < 64; y++) for (let x = 0; x < 128; x++) picture.png.data.set([255, 255, 255, 128], (y * 128 + x) * 4);
  folders.set("res/image/sample", new Map([["picture.png", picture.bytes()]]));
  return folders;
}

let count = 0;
for (const [folder, files] of build()) {
  writeAtomically(folder, files);
  count += files.size;
}
console.log(`10-atlas: ${count} sample files under res/atlas/sample and res/image/sample`);
