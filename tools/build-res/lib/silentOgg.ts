/**
 * Silence as Ogg Opus, mono at 48 kHz: the identification and comment headers on their own pages, then 20 ms
 * frames of the one-packet silence (a CELT frame that decodes to nothing) on one last page.
 */
export function silentOgg(seconds: number): Uint8Array {
  const FRAME_SAMPLES = 960;
  const PRE_SKIP = 312;
  const frames = Math.min(255, Math.max(1, Math.round((seconds * 48000) / FRAME_SAMPLES)));
  const head = new Uint8Array(19);
  head.set(ascii("OpusHead"));
  const hv = new DataView(head.buffer);
  hv.setUint8(8, 1);
  hv.setUint8(9, 1);
  hv.setUint16(10, PRE_SKIP, true);
  hv.setUint32(12, 48000, true);
  const vendor = ascii("velmora build-res");
  const tags = new Uint8Array(8 + 4 + vendor.length + 4);
  tags.set(ascii("OpusTags"));
  new DataView(tags.buffer).setUint32(8, vendor.length, true);
  tags.set(vendor, 12);
  const silence = Uint8Array.of(0xf8, 0xff, 0xfe);
  return concat([
    page(0x02, 0, 0, [head]),
    page(0x00, 0, 1, [tags]),
    page(0x04, PRE_SKIP + frames * FRAME_SAMPLES, 2, Array.from({ length: frames }, () => silence)),
  ]);
}

const SERIAL = 0x56454c4d;

/** One Ogg page holding whole packets of under 255 bytes each. */
function page(flags: number, granule: number, sequence: number, packets: Uint8Array[]): Uint8Array {
  const body = concat(packets);
  const out = new Uint8Array(27 + packets.length + body.length);
  const v = new DataView(out.buffer);
  out.set(ascii("OggS"));
  v.setUint8(5, flags);
  v.setBigUint64(6, BigInt(granule), true);
  v.setUint32(14, SERIAL, true);
  v.setUint32(18, sequence, true);
  v.setUint8(26, packets.length);
  packets.forEach((p, i) => v.setUint8(27 + i, p.length));
  out.set(body, 27 + packets.length);
  v.setUint32(22, crc(out), true);
  return out;
}

/** The Ogg checksum: CRC-32 with polynomial 0x04C11DB7, not reflected, starting at 0. */
function crc(bytes: Uint8Array): number {
  let c = 0;
  for (const b of bytes) {
    c ^= b << 24;
    for (let k = 0; k < 8; k++) c = c & 0x80000000 ? (c << 1) ^ 0x04c11db7 : c << 1;
  }
  return c >>> 0;
}

function ascii(s: string): Uint8Array {
  return Uint8Array.from(s, (ch) => ch.charCodeAt(0));
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
