/**
 * Silence as MPEG-1 Layer III at 128 kbit/s and 44.1 kHz: frames whose side information is all zero decode to
 * nothing. Each frame is 417 bytes and lasts 1152 samples (about 26 ms).
 */
export function silentMp3(seconds: number): Uint8Array {
  const FRAME = 417;
  const count = Math.max(1, Math.round((seconds * 44100) / 1152));
  const out = new Uint8Array(FRAME * count);
  for (let i = 0; i < count; i++) out.set([0xff, 0xfb, 0x90, 0x64], i * FRAME);
  return out;
}
