import { KeyframeTrack } from "./KeyframeTrack";
import { interval, isObject, num, readJson } from "./readJson";

/*
 * Effect files (".efc"): property animations of one target node, one JSON object.
 *
 *   {
 *     "interval": 40,                              ms per frame; optional, 50 when absent
 *     "animations": [
 *       {
 *         "name": "rise",                          optional
 *         "interval": 30,                          optional, this animation's own
 *         "frames": 24,                            optional frame count; at least the last keyframe + 1
 *         "nodes": [
 *           {
 *             "keys": ["y", "alpha"],              the animated properties; optional, the keyframes' own when absent
 *             "relative": ["y"],                   optional: properties whose values are added to the start value
 *             "keyframes": {
 *               "y": [[0, 0], [12, -40, "quadOut"], [23, -60]],
 *               "alpha": [[12, 1], [23, 0]]
 *             }
 *           }
 *         ]
 *       }
 *     ]
 *   }
 *
 * A keyframe is [frame, value] or [frame, value, ease], the ease being one of the named eases of the timer
 * (linear, quadOut, ...); it shapes the way to the next keyframe. Each play reads the start value of every
 * key from the target; before its first keyframe a property moves from that start value. Properties are
 * those of a display node: x, y, scaleX, scaleY, rotation, alpha, skewX, skewY, pivotX, pivotY, width,
 * height. The effect animation plays an animation's first node on its target; later nodes are not played.
 */

export interface EffectAnimationData {
  name: string;
  interval: number;
  count: number;
  keys: string[];
  relative: ReadonlySet<string>;
  tracks: ReadonlyMap<string, KeyframeTrack>;
}

const PROPERTIES: ReadonlySet<string> = new Set(["x", "y", "scaleX", "scaleY", "rotation", "alpha", "skewX", "skewY", "pivotX", "pivotY", "width", "height"]);

const DEFAULT_INTERVAL = 50;

export class EffectFile {
  /**
   * Animation `index` of a parsed effect file, or null when there is no data or no animation at the index.
   * Throws with the reason when that animation (or the file's interval) is malformed.
   */
  static readAnimation(data: unknown, index: number): EffectAnimationData | null {
    if (data == null || data === "") return null;
    const file = readJson(data);
    const list = file.animations;
    if (!Array.isArray(list) || !Number.isInteger(index) || index < 0 || index >= list.length) return null;
    const fileInterval = interval(file, DEFAULT_INTERVAL, "file");
    const what = `animation ${index}`;
    const a = list[index];
    if (!isObject(a)) throw new Error(`${what} is not an object`);
    const name = a.name ?? "";
    if (typeof name !== "string") throw new Error(`${what}: "name" is not a text`);
    const frames = num(a, "frames", 0, what);
    if (!Number.isInteger(frames) || frames < 0) throw new Error(`${what}: "frames" is not a frame count`);
    if (a.nodes !== undefined && !Array.isArray(a.nodes)) throw new Error(`${what}: "nodes" is not a list`);
    const node = (a.nodes as unknown[] | undefined)?.[0];
    const keys: string[] = [];
    const relative = new Set<string>();
    const tracks = new Map<string, KeyframeTrack>();
    let count = frames;
    if (node !== undefined) {
      if (!isObject(node)) throw new Error(`${what}: node 0 is not an object`);
      const frameList = node.keyframes ?? {};
      if (!isObject(frameList)) throw new Error(`${what}: "keyframes" is not an object`);
      for (const [key, kf] of Object.entries(frameList)) {
        EffectFile.property(key, what);
        const track = KeyframeTrack.read(kf, `${what} "${key}"`);
        if (!Number.isInteger(track.end)) throw new Error(`${what} "${key}": keyframes must lie on whole frames`);
        tracks.set(key, track);
        count = Math.max(count, track.end + 1);
      }
      keys.push(...EffectFile.names(node.keys, what, "keys", [...tracks.keys()]));
      for (const key of tracks.keys()) if (!keys.includes(key)) throw new Error(`${what}: "${key}" has keyframes but is not among the keys`);
      for (const key of EffectFile.names(node.relative, what, "relative", [])) relative.add(key);
    }
    return { name, interval: interval(a, fileInterval, what), count, keys, relative, tracks };
  }

  private static names(v: unknown, what: string, field: string, fallback: string[]): string[] {
    if (v === undefined) return fallback;
    if (!Array.isArray(v)) throw new Error(`${what}: "${field}" is not a list`);
    return [...new Set(v.map((k) => EffectFile.property(k, what)))];
  }

  private static property(k: unknown, what: string): string {
    if (typeof k !== "string" || !PROPERTIES.has(k)) throw new Error(`${what}: ${JSON.stringify(k)} is not an animatable property`);
    return k;
  }
}
