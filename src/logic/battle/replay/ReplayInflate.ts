import type { Gunzip, Unzlib } from "fflate";

type Inflater = typeof import("fflate");

// fflate's module set-up is a long frame's work on a phone: it loads on its own, ahead of the first replay
let inflater: Inflater | null = null;
let loading: Promise<void> | null = null;

/** Loads the inflater once; a failed load may be tried again. */
export function loadInflater(): Promise<void> {
  loading ??= import("fflate").then(
    (m) => void (inflater = m),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

export function inflaterReady(): boolean {
  return inflater !== null;
}

/** Forgets the loaded inflater (tests). */
export function resetInflater(): void {
  inflater = null;
  loading = null;
}

/** Input is fed in slices this small, so one slice can never inflate to much more than the limit. */
const SLICE = 1024;

/**
 * The inflated bytes of a zlib or gzip replay, or null when the data is neither, is corrupt or cut short,
 * or inflates to more than `limit` bytes (inflating stops there). Needs the inflater in (`loadInflater`).
 */
export function inflateReplay(data: Uint8Array, limit: number): Uint8Array | null {
  if (!inflater) throw new Error("the replay inflater is not loaded");
  const chunks: Uint8Array[] = [];
  let size = 0;
  let over = false;
  let ended = false;
  const onData = (chunk: Uint8Array, final: boolean): void => {
    size += chunk.byteLength;
    if (size > limit) {
      over = true;
      throw new RangeError("replay inflates past its limit");
    }
    chunks.push(chunk);
    if (final) ended = true;
  };
  let stream: Gunzip | Unzlib;
  if (data.length >= 2 && data[0] === 0x1f && data[1] === 0x8b) stream = new inflater.Gunzip(onData);
  else if (data.length >= 2 && (data[0]! & 0x0f) === 8 && ((data[0]! << 8) | data[1]!) % 31 === 0) stream = new inflater.Unzlib(onData);
  else return null;
  try {
    for (let at = 0; at < data.length && !over; at += SLICE) {
      stream.push(data.subarray(at, Math.min(at + SLICE, data.length)), at + SLICE >= data.length);
    }
  } catch {
    return null;
  }
  if (over || !ended || size === 0) return null;
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}
