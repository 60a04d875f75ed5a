/** GL internal formats the compressed-texture files of the client carry. */
export const GLFormat = {
  ETC1_RGB8: 0x8d64,
  PVRTC_RGB_4BPP: 0x8c00,
  PVRTC_RGB_2BPP: 0x8c01,
  PVRTC_RGBA_4BPP: 0x8c02,
  PVRTC_RGBA_2BPP: 0x8c03,
} as const;

/** A parsed compressed-texture file: its size, GL internal format and mip levels (level 0 first). */
export interface CompressedImage {
  /**
   * Size of the picture itself; for a PKM file this can be smaller than the padded size its data
   * covers.
   */
  width: number;
  height: number;
  glInternalFormat: number;
  /**
   * Views into the file's bytes, not copies: they keep the whole file buffer alive and change if
   * it is written to.
   */
  levels: Uint8Array[];
}

const KTX_ID = [0xab, 0x4b, 0x54, 0x58, 0x20, 0x31, 0x31, 0xbb, 0x0d, 0x0a, 0x1a, 0x0a];
const KTX_HEADER = 64;
const PVR3_VERSION = 0x03525650;
const PVR3_HEADER = 52;
// PVR v3 pixel format ids (low word, high word 0) -> GL internal format.
const PVR_FORMATS: Record<number, number> = {
  0: GLFormat.PVRTC_RGB_2BPP,
  1: GLFormat.PVRTC_RGBA_2BPP,
  2: GLFormat.PVRTC_RGB_4BPP,
  3: GLFormat.PVRTC_RGBA_4BPP,
  6: GLFormat.ETC1_RGB8,
};

/**
 * Declared as `never`, so the compiler knows that code after a failed check is not reached; this
 * is what narrows `glInternalFormat` in `parsePVR`.
 */
function fail(kind: string, why: string): never {
  throw new Error(`bad ${kind} file: ${why}`);
}

/**
 * Bytes one mip level takes. PVRTC levels have a smallest stored size, so a 4 by 4 level at 4 bits
 * per pixel counts as 8 by 8: 256 bits, or 32 bytes. Adding 7 before the shift rounds bits up to
 * whole bytes.
 */
function levelBytes(glFormat: number, w: number, h: number): number {
  switch (glFormat) {
    case GLFormat.PVRTC_RGB_2BPP:
    case GLFormat.PVRTC_RGBA_2BPP:
      return (Math.max(w, 16) * Math.max(h, 8) * 2 + 7) >> 3;
    case GLFormat.PVRTC_RGB_4BPP:
    case GLFormat.PVRTC_RGBA_4BPP:
      return (Math.max(w, 8) * Math.max(h, 8) * 4 + 7) >> 3;
    default:
      // ETC1 and the other 4x4 block formats of 8 bytes per block
      return Math.ceil(w / 4) * Math.ceil(h / 4) * 8;
  }
}

function parseKTX(bytes: Uint8Array): CompressedImage {
  if (bytes.length < KTX_HEADER) fail("ktx", "shorter than its header");
  for (let i = 0; i < KTX_ID.length; i++) if (bytes[i] !== KTX_ID[i]) fail("ktx", "no KTX 11 identifier");
  // The offset and length matter when `bytes` is itself a view into a larger buffer; without them
  // reads would start at that buffer's beginning.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The file holds a known number in its writer's byte order. If it does not read back as
  // little-endian, all later fields are read as big-endian.
  const little = view.getUint32(12, true) === 0x04030201;
  const u32 = (at: number) => view.getUint32(at, little);
  const glType = u32(16);
  const glInternalFormat = u32(28);
  const width = u32(36);
  const height = u32(40);
  // A count of 0 still means that the base level is present, so at least one level is read.
  const mipCount = Math.max(1, u32(56));
  const kvBytes = u32(60);
  if (glType !== 0) fail("ktx", "not a compressed format");
  if (width === 0 || height === 0) fail("ktx", "zero size");
  const levels: Uint8Array[] = [];
  let at = KTX_HEADER + kvBytes;
  let w = width;
  let h = height;
  for (let level = 0; level < mipCount; level++) {
    // Checked before the size is read, so a cut-off file gives this error and not a range error
    // from the DataView.
    if (at + 4 > bytes.length) fail("ktx", "truncated");
    const size = u32(at);
    at += 4;
    if (at + size > bytes.length) fail("ktx", "truncated");
    levels.push(bytes.subarray(at, at + size));
    // Levels are padded to 4 bytes: a size of 10 moves on by 12. The padding is not part of the
    // level's view.
    at += (size + 3) & ~3;
    w = Math.max(1, w >> 1);
    h = Math.max(1, h >> 1);
  }
  return { width, height, glInternalFormat, levels };
}

function parsePKM(bytes: Uint8Array): CompressedImage {
  if (bytes.length < 16) fail("pkm", "shorter than its header");
  if (bytes[0] !== 0x50 || bytes[1] !== 0x4b || bytes[2] !== 0x4d || bytes[3] !== 0x20) fail("pkm", "no PKM identifier");
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // No byte-order argument, so the DataView reads these fields as big-endian.
  const paddedW = view.getUint16(8);
  const paddedH = view.getUint16(10);
  const width = view.getUint16(12);
  const height = view.getUint16(14);
  if (width === 0 || height === 0) fail("pkm", "zero size");
  // The data covers the padded size: a 5 by 5 picture padded to 8 by 8 takes 32 bytes.
  const size = levelBytes(GLFormat.ETC1_RGB8, paddedW, paddedH);
  if (16 + size > bytes.length) fail("pkm", "truncated");
  return { width, height, glInternalFormat: GLFormat.ETC1_RGB8, levels: [bytes.subarray(16, 16 + size)] };
}

function parsePVR(bytes: Uint8Array): CompressedImage {
  if (bytes.length < PVR3_HEADER) fail("pvr", "shorter than its header");
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(0, true) !== PVR3_VERSION) fail("pvr", "not a version 3 file");
  const formatLow = view.getUint32(8, true);
  const formatHigh = view.getUint32(12, true);
  // The format is a 64-bit field read as two halves; the table applies only when the high half is
  // 0, and anything else is refused as unsupported.
  const glInternalFormat = formatHigh === 0 ? PVR_FORMATS[formatLow] : undefined;
  if (glInternalFormat === undefined) fail("pvr", "unsupported pixel format");
  // The header stores height before width.
  const height = view.getUint32(24, true);
  const width = view.getUint32(28, true);
  const mipCount = Math.max(1, view.getUint32(44, true));
  const metaBytes = view.getUint32(48, true);
  if (width === 0 || height === 0) fail("pvr", "zero size");
  const levels: Uint8Array[] = [];
  let at = PVR3_HEADER + metaBytes;
  let w = width;
  let h = height;
  for (let level = 0; level < mipCount; level++) {
    // Levels follow one another with no size field, so each size has to be worked out from the
    // format and the halved dimensions. An 8 by 8 picture at 4 bits takes 32 bytes, and so does
    // its 4 by 4 level.
    const size = levelBytes(glInternalFormat, w, h);
    if (at + size > bytes.length) fail("pvr", "truncated");
    levels.push(bytes.subarray(at, at + size));
    at += size;
    w = Math.max(1, w >> 1);
    h = Math.max(1, h >> 1);
  }
  return { width, height, glInternalFormat, levels };
}

/** Reads the header of a ".ktx" (KTX 1), ".pkm" or ".pvr" (PVR 3) file; throws a clear error on a bad file. */
export function parseCompressedImage(bytes: Uint8Array, extension: string): CompressedImage {
  // Matched exactly, so the extension must come in lower case and without its dot.
  switch (extension) {
    case "ktx":
      return parseKTX(bytes);
    case "pkm":
      return parsePKM(bytes);
    case "pvr":
      return parsePVR(bytes);
    default:
      return fail(extension, "not a compressed texture extension");
  }
}
