// A TrueType font with no characters: the page can load it under a family name, and every character then falls
// back to the system's fonts, so text looks as it would without it.

function table(size: number, fill: (v: DataView) => void): Uint8Array {
  // The array starts zeroed, so the callers write just the fields that differ from zero. DataView
  // setters are big-endian unless told otherwise, which is the byte order TrueType needs.
  const bytes = new Uint8Array(size);
  fill(new DataView(bytes.buffer));
  return bytes;
}

/**
 * Sums the bytes as big-endian 32-bit words, wrapping at 2^32. The copy is padded with zeros to a
 * multiple of four (5 bytes become 8), so the last getUint32 never reads past the end.
 */
function checksum(b: Uint8Array): number {
  const padded = new Uint8Array((b.length + 3) & ~3);
  padded.set(b);
  const v = new DataView(padded.buffer);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + v.getUint32(i)) >>> 0;
  return sum;
}

/**
 * Lays out a header, the records and then the strings in UTF-16. For the family "Ab" the strings
 * take 4, 14, 4 and 4 bytes, so their offsets are 0, 4, 18 and 22, counted from the end of the
 * 54-byte header and records. The records stay in ascending order of id, as the format asks.
 */
function nameTable(family: string): Uint8Array {
  // one Windows Unicode record per name: family (1), subfamily (2), full name (4), PostScript name (6)
  const names: Array<[number, string]> = [[1, family], [2, "Regular"], [4, family], [6, family.replace(/[^A-Za-z0-9-]/g, "")]];
  const strings = names.map(([, s]) => {
    const b = new Uint8Array(s.length * 2);
    for (let i = 0; i < s.length; i++) new DataView(b.buffer).setUint16(i * 2, s.charCodeAt(i));
    return b;
  });
  const header = 6 + 12 * names.length;
  const total = header + strings.reduce((n, s) => n + s.length, 0);
  return table(total, (v) => {
    v.setUint16(2, names.length);
    v.setUint16(4, header);
    let off = 0;
    names.forEach(([id], i) => {
      const r = 6 + 12 * i;
      v.setUint16(r, 3);
      v.setUint16(r + 2, 1);
      v.setUint16(r + 4, 0x409);
      v.setUint16(r + 6, id);
      v.setUint16(r + 8, strings[i]!.length);
      v.setUint16(r + 10, off);
      new Uint8Array(v.buffer).set(strings[i]!, header + off);
      off += strings[i]!.length;
    });
  });
}

export function blankFont(family: string): Uint8Array {
  const UPM = 1000;
  const tables: Record<string, Uint8Array> = {
    // format 4 with only the closing segment: no character maps to a glyph
    cmap: table(12 + 24, (v) => {
      v.setUint16(2, 1);
      v.setUint16(4, 3);
      v.setUint16(6, 1);
      v.setUint32(8, 12);
      const s = 12;
      v.setUint16(s, 4);
      v.setUint16(s + 2, 24);
      v.setUint16(s + 6, 2);
      v.setUint16(s + 8, 2);
      v.setUint16(s + 14, 0xffff);
      v.setUint16(s + 18, 0xffff);
      // The delta is added modulo 65536, so 0xffff plus 1 gives glyph 0, the missing glyph.
      v.setUint16(s + 20, 1);
    }),
    // the browser refuses an empty glyf table; glyph 0 stays empty through loca
    glyf: new Uint8Array(4),
    head: table(54, (v) => {
      v.setUint32(0, 0x00010000);
      v.setUint32(4, 0x00010000);
      v.setUint32(12, 0x5f0f3cf5);
      v.setUint16(16, 0x000b);
      v.setUint16(18, UPM);
      v.setInt16(42, 0);
      v.setInt16(48, 2);
    }),
    hhea: table(36, (v) => {
      v.setUint32(0, 0x00010000);
      v.setInt16(4, 800);
      v.setInt16(6, -200);
      v.setUint16(10, 500);
      v.setInt16(18, 1);
      v.setUint16(34, 1);
    }),
    hmtx: table(4, (v) => v.setUint16(0, 500)),
    loca: table(4, () => {}),
    maxp: table(32, (v) => {
      v.setUint32(0, 0x00010000);
      v.setUint16(4, 1);
      v.setUint16(14, 1);
    }),
    name: nameTable(family),
    "OS/2": table(78, (v) => {
      v.setUint16(0, 0);
      v.setInt16(2, 500);
      v.setUint16(4, 400);
      v.setUint16(6, 5);
      v.setUint16(62, 0x40);
      v.setUint16(64, 0x20);
      v.setUint16(66, 0x20);
      v.setInt16(68, 800);
      v.setInt16(70, -200);
      v.setUint16(74, 800);
      v.setUint16(76, 200);
    }),
    post: table(32, (v) => v.setUint32(0, 0x00030000)),
  };
  // The directory must be sorted by tag; the default sort compares character codes, which puts
  // "OS/2" before the lower-case tags.
  const tags = Object.keys(tables).sort();
  const dirSize = 12 + 16 * tags.length;
  let offset = dirSize;
  const places = tags.map((tag) => {
    const at = offset;
    // Tables start on four-byte boundaries, though the directory records the unpadded length:
    // "OS/2" starts at 172 with 78 bytes, so the next table starts at 252.
    offset += (tables[tag]!.length + 3) & ~3;
    return at;
  });
  const font = new Uint8Array(offset);
  const v = new DataView(font.buffer);
  v.setUint32(0, 0x00010000);
  v.setUint16(4, tags.length);
  // The largest power of two within the table count: ten tables give 8, and so the search fields
  // 128, 3 and 32.
  const pow = 2 ** Math.floor(Math.log2(tags.length));
  v.setUint16(6, pow * 16);
  v.setUint16(8, Math.log2(pow));
  v.setUint16(10, tags.length * 16 - pow * 16);
  tags.forEach((tag, i) => {
    const r = 12 + 16 * i;
    for (let k = 0; k < 4; k++) v.setUint8(r + k, tag.charCodeAt(k));
    v.setUint32(r + 4, checksum(tables[tag]!));
    v.setUint32(r + 8, places[i]!);
    v.setUint32(r + 12, tables[tag]!.length);
    font.set(tables[tag]!, places[i]!);
  });
  // the whole font sums to 0xB1B0AFBA once head's adjustment is in
  const headAt = places[tags.indexOf("head")]!;
  // Must come last, while the field itself is still zero: the sum has to cover the finished
  // directory and tables, and a later write would spoil it.
  v.setUint32(headAt + 8, (0xb1b0afba - checksum(font)) >>> 0);
  return font;
}
