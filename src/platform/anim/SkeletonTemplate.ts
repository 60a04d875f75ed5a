import { Log } from "../core/Log";
import { Handler } from "../core/Handler";
import { Loader } from "../loader/Loader";
import { loader } from "../loader/LoaderManager";
import { Texture } from "../resource/Texture";
import { SkeletonFile, type SkData } from "./SkeletonFile";

type Done = (template: SkeletonTemplate | null) => void;

/**
 * A loaded skeleton file with the region textures cut from its pages, shared by every skeleton that shows
 * that file and kept by URL until it is destroyed (the resource cache destroys it when it releases the file).
 * A destroyed template's regions draw nothing.
 */
export class SkeletonTemplate {
  private static readonly _byUrl = new Map<string, SkeletonTemplate>();
  private static readonly _waiting = new Map<string, Done[]>();

  private readonly _regions = new Map<string, Texture>();
  private _destroyed = false;

  private constructor(
    readonly url: string,
    readonly data: SkData,
  ) {}

  /** The live template of a skeleton file, or null. */
  static get(url: string): SkeletonTemplate | null {
    return SkeletonTemplate._byUrl.get(url) ?? null;
  }

  /**
   * Calls `done` with the template of `url` (at once when it is kept), loading the file and its pages when
   * needed; with null, after one console line, when the file or a page cannot be had or the file is malformed.
   */
  static load(url: string, done: Done): void {
    const kept = SkeletonTemplate.get(url);
    if (kept) return done(kept);
    const waiting = SkeletonTemplate._waiting.get(url);
    if (waiting) {
      waiting.push(done);
      return;
    }
    SkeletonTemplate._waiting.set(url, [done]);
    const finish = (t: SkeletonTemplate | null): void => {
      const list = SkeletonTemplate._waiting.get(url) ?? [];
      SkeletonTemplate._waiting.delete(url);
      if (t) SkeletonTemplate._byUrl.set(url, t);
      for (const d of list) {
        try {
          d(t);
        } catch (e) {
          Log.error("SkeletonTemplate: load callback failed:", e);
        }
      }
    };
    const withFile = (): void => {
      const content = Loader.getRes(url);
      if (content == null) {
        Log.error(`Skeleton: skeleton file "${url}" could not be loaded`);
        return finish(null);
      }
      let data: SkData;
      try {
        data = SkeletonFile.read(content);
      } catch (e) {
        Log.error(`Skeleton: "${url}" is not a skeleton file: ${(e as Error).message}`);
        return finish(null);
      }
      const missing = data.pages.filter((p) => !page(p));
      const build = (): void => {
        const absent = data.pages.find((p) => !page(p));
        if (absent) {
          Log.error(`Skeleton: picture "${absent}" of "${url}" could not be loaded`);
          return finish(null);
        }
        finish(new SkeletonTemplate(url, data).cut());
      };
      if (missing.length === 0) build();
      else loader.load(missing.map((p) => ({ url: p, type: "image" as const })), Handler.create(null, build));
    };
    if (Loader.getRes(url) != null) withFile();
    else loader.load(url, Handler.create(null, withFile), null, "text");
  }

  /** Destroys every kept template (tests). */
  static resetAll(): void {
    for (const t of [...SkeletonTemplate._byUrl.values()]) t.destroy();
    SkeletonTemplate._waiting.clear();
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** The texture of a region, or null. */
  region(name: string): Texture | null {
    return this._destroyed ? null : (this._regions.get(name) ?? null);
  }

  /** Forgets the template and frees its region textures; skeletons showing it draw nothing from then on. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    if (SkeletonTemplate._byUrl.get(this.url) === this) SkeletonTemplate._byUrl.delete(this.url);
    for (const t of this._regions.values()) t.destroy();
    this._regions.clear();
  }

  private cut(): this {
    for (const [name, r] of this.data.regions) {
      const p = page(this.data.pages[r.page])!;
      const tex = new Texture(p.source, { x: p.frameX + r.x, y: p.frameY + r.y, w: r.w, h: r.h });
      tex.url = `${this.url}#${name}`;
      this._regions.set(name, tex);
    }
    return this;
  }
}

function page(url: string): Texture | null {
  const res = Loader.getRes(url);
  return res instanceof Texture && !res.destroyed && res.source ? res : null;
}
