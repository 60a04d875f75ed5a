import { Ease, type EaseFunction } from "../time/Ease";
import { isNum } from "./readJson";

/** The named eases a file may use: the static functions of `Ease`, nothing else of the class. */
const EASES: ReadonlyMap<string, EaseFunction> = new Map(
  Object.getOwnPropertyNames(Ease)
    .filter((n) => typeof (Ease as unknown as Record<string, unknown>)[n] === "function")
    .map((n) => [n, (Ease as unknown as Record<string, EaseFunction>)[n]]),
);

/**
 * One animated value over a timeline, written in files as a list of keyframes `[position, value]` or
 * `[position, value, ease]` with ascending positions (frames or milliseconds, as the file says). The ease
 * shapes the way from its keyframe to the next; before the first keyframe the value moves linearly from a
 * value given by the caller (the target's start value), after the last it holds.
 */
export class KeyframeTrack {
  private constructor(
    private readonly pos: Float64Array,
    private readonly val: Float64Array,
    private readonly ease: readonly EaseFunction[],
  ) {}

  /** Reads a track; `what` names it in the error. Positions lie in [0, max]. */
  static read(list: unknown, what: string, max = Infinity): KeyframeTrack {
    if (!Array.isArray(list) || list.length === 0) throw new Error(`${what}: keyframes must be a non-empty list`);
    const n = list.length;
    const pos = new Float64Array(n);
    const val = new Float64Array(n);
    const ease: EaseFunction[] = [];
    for (let i = 0; i < n; i++) {
      const k = list[i];
      if (!Array.isArray(k) || k.length < 2 || k.length > 3 || !isNum(k[0]) || !isNum(k[1])) {
        throw new Error(`${what}: keyframe ${i} is not [position, value] or [position, value, ease]`);
      }
      if (k[0] < 0 || k[0] > max || (i > 0 && k[0] <= pos[i - 1])) throw new Error(`${what}: keyframe ${i} is out of order or out of range`);
      let e = Ease.linear;
      if (k.length === 3) {
        const named = typeof k[2] === "string" ? EASES.get(k[2]) : undefined;
        if (!named) throw new Error(`${what}: keyframe ${i} has an unknown ease ${JSON.stringify(k[2])}`);
        e = named;
      }
      pos[i] = k[0];
      val[i] = k[1];
      ease.push(e);
    }
    return new KeyframeTrack(pos, val, ease);
  }

  /** Position of the last keyframe. */
  get end(): number {
    return this.pos[this.pos.length - 1];
  }

  valueAt(p: number, before: number): number {
    const pos = this.pos;
    const val = this.val;
    const last = pos.length - 1;
    if (p <= pos[0]) {
      if (p === pos[0]) return val[0];
      if (p <= 0) return before;
      return before + ((val[0] - before) * p) / pos[0];
    }
    if (p >= pos[last]) return val[last];
    let i = 0;
    while (pos[i + 1] <= p) i++;
    return this.ease[i](p - pos[i], val[i], val[i + 1] - val[i], pos[i + 1] - pos[i]);
  }
}
