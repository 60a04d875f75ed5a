import { KeyframeTrack } from "./KeyframeTrack";
import { isNum, isObject, num, readJson } from "./readJson";

/*
 * Skeleton files (".sk"): bones carrying picture regions, and named animations of the bones, one JSON object.
 *
 *   {
 *     "pages": ["res/sk/sample/sample.png"],           loader URLs of the pictures the regions are cut from
 *     "regions": { "body": { "page": 0, "x": 0, "y": 0, "w": 40, "h": 60 } },
 *     "bones": [                                       a parent comes before its children
 *       { "name": "root" },
 *       { "name": "body", "parent": "root",
 *         "x": 0, "y": -10, "rotation": 0, "scaleX": 1, "scaleY": 1, "alpha": 1,   the rest pose; all optional
 *         "region": "body", "regionX": -20, "regionY": -60 }                       drawn with its top-left there
 *     ],
 *     "animations": [
 *       { "name": "idle", "duration": 1200,           ms, above 0
 *         "tracks": { "body": { "rotation": [[0, 0], [600, 8, "quadInOut"], [1200, 0]] } },
 *         "labels": [[600, "step"]] }                 [ms, label], raised when playing passes them
 *     ]
 *   }
 *
 * A bone is drawn above its parent; siblings in list order. Track keyframes are [ms, value] or
 * [ms, value, ease] (the timer's named eases) for x, y, rotation (degrees), scaleX, scaleY and alpha;
 * a property without a track keeps its rest value, and before its first keyframe moves from it.
 */

export interface SkRegion {
  page: number;
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface SkBone {
  name: string;
  /** Index of the parent bone; -1 for a bone on the skeleton itself. */
  parent: number;
  pose: Record<SkProperty, number>;
  region: string | null;
  regionX: number;
  regionY: number;
}

export interface SkAnimation {
  name: string;
  duration: number;
  /** Bone index -> property -> track. */
  tracks: Map<number, Map<SkProperty, KeyframeTrack>>;
  /** [ms, label], by time. */
  labels: [number, string][];
}

export interface SkData {
  pages: string[];
  regions: Map<string, SkRegion>;
  bones: SkBone[];
  animations: SkAnimation[];
}

export type SkProperty = "x" | "y" | "rotation" | "scaleX" | "scaleY" | "alpha";
const PROPERTIES: readonly SkProperty[] = ["x", "y", "rotation", "scaleX", "scaleY", "alpha"];
const REST: Record<SkProperty, number> = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1, alpha: 1 };

export class SkeletonFile {
  /** Reads a skeleton file's content; throws with the reason when it is not one. */
  static read(content: unknown): SkData {
    const file = readJson(content);
    const pages = file.pages;
    if (!Array.isArray(pages) || pages.length === 0 || !pages.every((p) => typeof p === "string" && p !== "")) {
      throw new Error('"pages" must be a non-empty list of URLs');
    }
    const regions = SkeletonFile.regions(file.regions, pages.length);
    const bones = SkeletonFile.bones(file.bones, regions);
    const index = new Map(bones.map((b, i) => [b.name, i]));
    if (!Array.isArray(file.animations)) throw new Error('"animations" is not a list');
    const names = new Set<string>();
    const animations = file.animations.map((a, i) => {
      const anim = SkeletonFile.animation(a, i, index);
      if (names.has(anim.name)) throw new Error(`animation "${anim.name}" appears twice`);
      names.add(anim.name);
      return anim;
    });
    return { pages: pages as string[], regions, bones, animations };
  }

  private static regions(v: unknown, pageCount: number): Map<string, SkRegion> {
    const out = new Map<string, SkRegion>();
    if (v === undefined) return out;
    if (!isObject(v)) throw new Error('"regions" is not an object');
    for (const [name, r] of Object.entries(v)) {
      const what = `region "${name}"`;
      if (!isObject(r)) throw new Error(`${what} is not an object`);
      const region = { page: num(r, "page", 0, what), x: num(r, "x", NaN, what), y: num(r, "y", NaN, what), w: num(r, "w", NaN, what), h: num(r, "h", NaN, what) };
      if (!Number.isInteger(region.page) || region.page < 0 || region.page >= pageCount) throw new Error(`${what}: no page ${region.page}`);
      if (!(region.x >= 0 && region.y >= 0 && region.w > 0 && region.h > 0)) throw new Error(`${what}: x, y, w and h must be given, w and h above 0`);
      out.set(name, region);
    }
    return out;
  }

  private static bones(v: unknown, regions: Map<string, SkRegion>): SkBone[] {
    if (!Array.isArray(v) || v.length === 0) throw new Error('"bones" must be a non-empty list');
    const index = new Map<string, number>();
    return v.map((b, i) => {
      if (!isObject(b) || typeof b.name !== "string" || b.name === "") throw new Error(`bone ${i} has no name`);
      const what = `bone "${b.name}"`;
      if (index.has(b.name)) throw new Error(`${what} appears twice`);
      let parent = -1;
      if (b.parent !== undefined) {
        const p = typeof b.parent === "string" ? index.get(b.parent) : undefined;
        if (p === undefined) throw new Error(`${what}: parent ${JSON.stringify(b.parent)} is not an earlier bone`);
        parent = p;
      }
      const region = b.region ?? null;
      if (region !== null && (typeof region !== "string" || !regions.has(region))) throw new Error(`${what}: no region ${JSON.stringify(region)}`);
      const pose = { ...REST };
      for (const p of PROPERTIES) pose[p] = num(b, p, REST[p], what);
      index.set(b.name, i);
      return { name: b.name, parent, pose, region, regionX: num(b, "regionX", 0, what), regionY: num(b, "regionY", 0, what) };
    });
  }

  private static animation(a: unknown, i: number, bones: Map<string, number>): SkAnimation {
    if (!isObject(a) || typeof a.name !== "string" || a.name === "") throw new Error(`animation ${i} has no name`);
    const what = `animation "${a.name}"`;
    const duration = num(a, "duration", NaN, what);
    if (!(duration > 0)) throw new Error(`${what}: "duration" must be above 0`);
    const tracks = new Map<number, Map<SkProperty, KeyframeTrack>>();
    if (a.tracks !== undefined) {
      if (!isObject(a.tracks)) throw new Error(`${what}: "tracks" is not an object`);
      for (const [bone, props] of Object.entries(a.tracks)) {
        const b = bones.get(bone);
        if (b === undefined) throw new Error(`${what}: no bone "${bone}"`);
        if (!isObject(props)) throw new Error(`${what}: tracks of "${bone}" are not an object`);
        const byProp = new Map<SkProperty, KeyframeTrack>();
        for (const [p, kf] of Object.entries(props)) {
          if (!PROPERTIES.includes(p as SkProperty)) throw new Error(`${what}: "${p}" of "${bone}" is not a bone property`);
          byProp.set(p as SkProperty, KeyframeTrack.read(kf, `${what} "${bone}.${p}"`, duration));
        }
        tracks.set(b, byProp);
      }
    }
    const labels: [number, string][] = [];
    if (a.labels !== undefined) {
      if (!Array.isArray(a.labels)) throw new Error(`${what}: "labels" is not a list`);
      for (const l of a.labels) {
        if (!Array.isArray(l) || l.length !== 2 || !isNum(l[0]) || l[0] < 0 || l[0] > duration || typeof l[1] !== "string" || l[1] === "") {
          throw new Error(`${what}: a label is not [ms within the duration, text]`);
        }
        labels.push([l[0], l[1]]);
      }
      labels.sort((x, y) => x[0] - y[0]);
    }
    return { name: a.name, duration, tracks, labels };
  }
}
