import { interval, isObject, num, readJson } from "./readJson";

/*
 * Animation files (".ani"; a ".json" timeline is the same thing): one JSON object.
 *
 *   {
 *     "interval": 80,                                ms per frame; optional, 50 when absent
 *     "atlas": "res/atlas/effect/sample/flame.atlas", optional: an atlas, or a list of them (a plain picture may stand
 *                                                    in the list), loaded before the frames are built
 *     "base": "res/atlas/effect/sample/flame/",      optional prefix of every picture name
 *     "actions": [                                   at least one
 *       {
 *         "name": "burn",                            not empty, unique in the file
 *         "interval": 60,                            optional, this action's own
 *         "frames": ["0.png", { "pic": "1.png", "x": -4, "y": 2, "alpha": 0.5 }, null],
 *         "labels": { "1": "hit", "2": ["sound", "shake"] }   frame index -> label or labels; optional
 *       }
 *     ]
 *   }
 *
 * A frame is a picture name, an object with the picture and its offset and opacity, or null (or "") for a
 * frame that shows nothing. Each picture is a loader URL once the base is put in front of it: a frame of a
 * loaded atlas (atlas folder + frame name) or a plain picture. Frame animations cache each action under
 * "<file URL>#<name>" and the whole file under "<file URL>#": every action's frames one after another, with
 * their labels, at the file's interval.
 */

/** One picture of a frame. */
export interface AniPicture {
  url: string;
  x: number;
  y: number;
  alpha: number;
}

export interface AniAction {
  name: string;
  interval: number;
  frames: (AniPicture | null)[];
  /** Frame index -> labels, in file order. */
  labels: Map<number, string[]>;
}

export interface AniData {
  interval: number;
  atlases: string[];
  actions: AniAction[];
}

const DEFAULT_INTERVAL = 50;

export class AniFile {
  /** Reads an animation file's content; throws with the reason when it is not one. */
  static read(content: unknown): AniData {
    const file = readJson(content);
    const fileInterval = interval(file, DEFAULT_INTERVAL, "file");
    const base = file.base ?? "";
    if (typeof base !== "string") throw new Error('"base" is not a text');
    const atlases = AniFile.atlases(file.atlas);
    if (!Array.isArray(file.actions) || file.actions.length === 0) throw new Error('"actions" must be a non-empty list');
    const names = new Set<string>();
    const actions = file.actions.map((a, i) => {
      const action = AniFile.action(a, i, base, fileInterval);
      if (names.has(action.name)) throw new Error(`action "${action.name}" appears twice`);
      names.add(action.name);
      return action;
    });
    return { interval: fileInterval, atlases, actions };
  }

  /** The whole file as one action: every action's frames in order, their labels moved with them. */
  static whole(data: AniData): AniAction {
    const frames: (AniPicture | null)[] = [];
    const labels = new Map<number, string[]>();
    for (const a of data.actions) {
      for (const [i, names] of a.labels) labels.set(frames.length + i, names.slice());
      frames.push(...a.frames);
    }
    return { name: "", interval: data.interval, frames, labels };
  }

  private static atlases(v: unknown): string[] {
    if (v === undefined) return [];
    const list = typeof v === "string" ? [v] : v;
    if (!Array.isArray(list) || !list.every((s) => typeof s === "string" && s !== "")) throw new Error('"atlas" must be a URL or a list of URLs');
    return list as string[];
  }

  private static action(a: unknown, i: number, base: string, fileInterval: number): AniAction {
    const what = `action ${i}`;
    if (!isObject(a)) throw new Error(`${what} is not an object`);
    if (typeof a.name !== "string" || a.name === "") throw new Error(`${what} has no name`);
    const where = `action "${a.name}"`;
    if (!Array.isArray(a.frames)) throw new Error(`${where}: "frames" is not a list`);
    const frames = a.frames.map((f, n) => AniFile.frame(f, `${where} frame ${n}`, base));
    const labels = new Map<number, string[]>();
    if (a.labels !== undefined) {
      if (!isObject(a.labels)) throw new Error(`${where}: "labels" is not an object`);
      for (const [key, v] of Object.entries(a.labels)) {
        const index = Number(key);
        if (!/^\d+$/.test(key) || index >= frames.length) throw new Error(`${where}: label frame "${key}" is not a frame of the action`);
        const list = typeof v === "string" ? [v] : v;
        if (!Array.isArray(list) || !list.every((s) => typeof s === "string" && s !== "")) throw new Error(`${where}: labels of frame ${key} are not texts`);
        labels.set(index, list as string[]);
      }
    }
    return { name: a.name, interval: interval(a, fileInterval, where), frames, labels };
  }

  private static frame(f: unknown, what: string, base: string): AniPicture | null {
    if (f === null || f === "") return null;
    if (typeof f === "string") return { url: base + f, x: 0, y: 0, alpha: 1 };
    if (!isObject(f) || typeof f.pic !== "string") throw new Error(`${what} is neither a picture name nor { "pic": ... }`);
    if (f.pic === "") return null;
    const alpha = num(f, "alpha", 1, what);
    if (alpha < 0 || alpha > 1) throw new Error(`${what}: "alpha" must lie in [0, 1]`);
    return { url: base + f.pic, x: num(f, "x", 0, what), y: num(f, "y", 0, what), alpha };
  }
}
