import { Log } from "../core/Log";
import { Browser } from "../core/Browser";
import { Handler } from "../core/Handler";
import { Graphics } from "../display/Graphics";
import type { TakesChanges } from "../display/Sprite";
import { Loader, type AtlasEntry } from "../loader/Loader";
import { loader, type LoadItem } from "../loader/LoaderManager";
import { ResUrl } from "../loader/ResUrl";
import { Texture } from "../resource/Texture";
import { AniFile, type AniAction, type AniData } from "./AniFile";
import { AnimationBase } from "./AnimationBase";
import { FrameCacheEntry, type FrameCacheUser } from "./FrameCacheEntry";

type Complete = Handler | null;

/**
 * Plays frames from the shared frame cache: the actions of animation files (cached under
 * "<file URL>#<action name>", the whole file under "<file URL>#"), the frames of an atlas or a list of
 * pictures (cached under a key the caller chooses). Each frame is a drawing list; the animation draws a copy
 * of the frame it shows, so one cached list serves every animation that shows it.
 *
 * Events besides the base's: "loaded" when frames arrive from a load. A file, atlas or picture that cannot
 * be had leaves the animation empty with one console line; a one-shot play of an empty animation ends at its
 * first step, so nothing waits for ever.
 */
export class FrameAnimation extends AnimationBase implements FrameCacheUser {
  static readonly EVENT_LOADED = "loaded";

  private static readonly _cache = new Map<string, FrameCacheEntry>();

  /** The animation file the frames come from; empty for frame lists. */
  private _url = "";
  private _entry: FrameCacheEntry | null = null;
  private _loading = false;
  /** Changes with every load and clear: an answer for an older request is dropped. */
  private _loadToken = 0;
  /** The file of `_url` could not be read; plays do not try again. */
  private _broken = false;
  /** A label to start from once the frames of a running load arrive. */
  private _pendingStart: string | null = null;
  private _shown: Graphics | null = null;
  private _shownVersion = -1;
  /**
   * The frame shown is not in the drawing list yet: it is copied there when the list is next read. A renderer
   * reads only what is on the screen, so an animation under a hidden sprite (a walker outside the camera)
   * copies none of the frames it steps through. Only a frame of the entry last copied from waits, whose
   * pictures that entry holds meanwhile.
   */
  private _stale = false;
  private _copiedFrom: FrameCacheEntry | null = null;

  /** Whether the cache holds an entry under exactly this key. */
  static hasAnimationFrame(key: string): boolean {
    return FrameAnimation._cache.has(key);
  }

  /**
   * Removes the entry of `key` and every entry whose key is `key` followed by "#" and more (the actions of an
   * animation file). On mini-game hosts the frames of removed animation data are cleared at once, so their
   * textures lose those references now and animations still showing them draw nothing.
   */
  static clearCache(key: string): void {
    const prefix = key + "#";
    const now = Browser.onMiniGame;
    for (const [k, entry] of FrameAnimation._cache) {
      if (k !== key && !k.startsWith(prefix)) continue;
      FrameAnimation._cache.delete(k);
      entry.remove(now);
    }
  }

  /**
   * The frame list under `key`, built from loaded pictures when the cache has none: one frame per picture,
   * in order. A picture that is not loaded gives an empty frame (and one console line).
   */
  static createFrames(urls: readonly string[] | string, key: string): readonly Graphics[] {
    const cached = FrameAnimation._cache.get(key);
    if (cached) return cached.frames;
    const list = typeof urls === "string" ? [urls] : urls;
    const missing: string[] = [];
    const frames = list.map((u) => {
      const g = new Graphics();
      const tex = loadedTexture(u);
      if (tex) g.drawTexture(tex);
      else missing.push(u);
      return g;
    });
    if (missing.length) Log.warn(`FrameAnimation: ${missing.length} pictures of "${key}" are not loaded, first "${missing[0]}"`);
    FrameAnimation._cache.set(key, new FrameCacheEntry(frames));
    return frames;
  }

  /** Empties the cache (tests). */
  static resetCache(): void {
    for (const e of FrameAnimation._cache.values()) e.remove(false);
    FrameAnimation._cache.clear();
  }

  /** The animation file the frames come from; empty for frame lists. */
  get url(): string {
    return this._url;
  }

  get frames(): readonly Graphics[] {
    return this._entry?.frames ?? [];
  }

  /** The cached drawing list of the frame shown, or null. */
  get currentFrame(): Graphics | null {
    return this._entry?.frames[this._index] ?? null;
  }

  get isLoading(): boolean {
    return this._loading;
  }

  /**
   * Shows the action `actionName` of an animation file (the whole file when it is empty) and takes the
   * action's interval. The file, the given atlas and the atlases the file names are loaded when needed;
   * `complete` runs with true once the frames are there, with false when they cannot be had.
   */
  loadAnimation(url: string, complete: Complete = null, atlas: string | null = null): this {
    const token = this.beginLoad(url);
    if (!url) {
      Log.error("FrameAnimation: loadAnimation without a URL");
      this.finish(token, null, complete);
      return this;
    }
    this.fileStep(token, complete, atlas, new Set());
    return this;
  }

  /** Shows every frame of an atlas, in the atlas's order, cached under `cacheKey` (the atlas URL when empty). */
  loadAtlas(url: string, complete: Complete = null, cacheKey = ""): this {
    const token = this.beginLoad("");
    const key = cacheKey || url;
    const step = (tried: boolean): void => {
      if (token !== this._loadToken || this.destroyed) return;
      let entry = FrameAnimation._cache.get(key) ?? null;
      const atlas = Loader.getAtlas(url);
      if (!entry && atlas) entry = FrameAnimation.cacheList(key, atlasTextures(atlas));
      if (entry || tried) {
        if (!entry) Log.error(`FrameAnimation: atlas "${url}" could not be loaded`);
        this.finish(token, entry, complete);
        return;
      }
      this._loading = true;
      loader.load(url, Handler.create(null, () => step(true)), null, "atlas");
    };
    step(!url);
    return this;
  }

  /** Shows one frame per picture, in order, cached under `cacheKey` when one is given. */
  loadImages(urls: readonly string[], complete: Complete = null, cacheKey = ""): this {
    const token = this.beginLoad("");
    const step = (tried: boolean): void => {
      if (token !== this._loadToken || this.destroyed) return;
      const cached = cacheKey ? FrameAnimation._cache.get(cacheKey) : undefined;
      if (cached) return this.finish(token, cached, complete);
      const missing = urls.filter((u) => !loadedTexture(u));
      if (missing.length === 0 || tried) {
        if (missing.length) {
          Log.error(`FrameAnimation: ${missing.length} of ${urls.length} pictures could not be loaded, first "${missing[0]}"`);
          return this.finish(token, null, complete);
        }
        const textures = urls.map((u) => loadedTexture(u)!);
        const entry = cacheKey ? FrameAnimation.cacheList(cacheKey, textures) : privateEntry(textures);
        return this.finish(token, entry, complete);
      }
      this._loading = true;
      loader.load(
        missing.map((url) => ({ url, type: "image" as const })),
        Handler.create(null, () => step(true)),
      );
    };
    step(urls.length === 0);
    return this;
  }

  /**
   * Shows the cached frame list of `name` in place of the current one, at the same frame and playing on as
   * before (a turn to another facing): only the frame shown changes. Labels come with the new list.
   */
  switchAction(name: string): void {
    if (this.destroyed || this._loading || name === this.actionName) return;
    this.actionName = name;
    this._selectAction();
  }

  override play(start: number | string = 0, loop = true, name = ""): void {
    this._pendingStart = this._loading && typeof start === "string" ? start : null;
    super.play(start, loop, name);
  }

  override clear(): this {
    super.clear();
    this._loadToken++;
    this._loading = false;
    this._pendingStart = null;
    this._url = "";
    this._broken = false;
    this.use(null);
    this._shown = null;
    this._stale = false;
    super.graphicsOrNull?.clear();
    return this;
  }

  /** @internal the cache entry shown was cleared: draw what it holds now (nothing), letting its pictures go. */
  _onFramesCleared(): void {
    this._displayToIndex(this._index);
    if (this._stale) this.settle();
  }

  override get graphics(): Graphics {
    if (this._stale) this.settle();
    return super.graphics;
  }
  override set graphics(g: Graphics) {
    this._stale = false;
    this._copiedFrom = null;
    super.graphics = g;
  }

  override get graphicsOrNull(): Graphics | null {
    if (this._stale) this.settle();
    return super.graphicsOrNull;
  }

  /** The frame shown itself while its copy waits: a renderer placing it as one picture copies nothing. */
  override get drawingToRead(): Graphics | null {
    return this._stale ? this._shown : super.graphicsOrNull;
  }

  protected override _displayToIndex(i: number): void {
    if (this.destroyed) return;
    const entry = this._entry;
    const frame = entry?.frames[i] ?? null;
    if (frame === this._shown && (frame === null || frame.version === this._shownVersion)) return;
    this._shown = frame;
    this._shownVersion = frame ? frame.version : -1;
    if (frame !== null && entry === this._copiedFrom) {
      // the mark a copy would make, so a renderer comes to read the list (one that draws it now reads it now)
      this._stale = true;
      if (!(this.renderData as TakesChanges | null)?.takeDraw?.(this)) this.markDirty();
      return;
    }
    this._stale = false;
    this._copiedFrom = entry;
    if (frame) super.graphics.copyFrom(frame);
    else super.graphics.clear();
  }

  /** Copies the frame shown into the drawing list, without a mark: the frame's change made it. */
  private settle(): void {
    this._stale = false;
    const g = super.graphics;
    const owner = g.owner;
    g.owner = null;
    if (this._shown) g.copyFrom(this._shown);
    else g.clear();
    g.owner = owner;
  }

  protected override _selectAction(): void {
    if (this._loading) return;
    if (this._url) this.use(this.lookup(true));
    else if (this.actionName) this.use(FrameAnimation._cache.get(this.actionName) ?? null);
  }

  protected override get _waiting(): boolean {
    return this._loading;
  }

  protected override onDestroy(): void {
    this._loadToken++;
    this._loading = false;
    this.use(null);
    super.onDestroy();
  }

  private beginLoad(url: string): number {
    this._loadToken++;
    this._loading = false;
    this._pendingStart = null;
    this._url = url;
    this._broken = false;
    if (!url) this.actionName = "";
    this.use(null);
    return this._loadToken;
  }

  /**
   * One step of a file load: the cache, then the file (loaded together with the given atlas), then the
   * atlases the file names, then the frames. Each URL is asked for once.
   */
  private fileStep(token: number, complete: Complete, atlas: string | null, tried: Set<string>): void {
    if (token !== this._loadToken || this.destroyed) return;
    const url = this._url;
    const cached = this.lookup(false);
    if (cached) return this.finish(token, cached, complete);
    const content = Loader.getRes(url);
    const want: LoadItem[] = [];
    if (content == null) {
      if (tried.has(url)) {
        Log.error(`FrameAnimation: animation file "${url}" could not be loaded`);
        return this.finish(token, null, complete);
      }
      want.push({ url, type: "text" });
      if (atlas && !sourceReady(atlas)) want.push(sourceItem(atlas));
    } else {
      const data = this.read(url, content);
      if (!data) return this.finish(token, null, complete);
      for (const a of atlas ? [atlas, ...data.atlases] : data.atlases) {
        if (sourceReady(a)) continue;
        if (tried.has(a)) {
          Log.error(`FrameAnimation: atlas "${a}" of "${url}" could not be loaded`);
          return this.finish(token, null, complete);
        }
        want.push(sourceItem(a));
      }
      if (want.length === 0) {
        if (!FrameAnimation.cacheFile(url, data)) this._broken = true;
        const entry = this.lookup(false);
        if (!entry && !this._broken) Log.error(`FrameAnimation: "${url}" has no action "${this.actionName}"`);
        return this.finish(token, entry, complete);
      }
    }
    for (const w of want) tried.add(w.url);
    this._loading = true;
    loader.load(want, Handler.create(null, () => this.fileStep(token, complete, atlas, tried)));
  }

  /**
   * The entry to show for the current file and action: the cached action, built from the loaded file when
   * `build` is set and everything it needs is loaded, else the action name taken as a cache key.
   */
  private lookup(build: boolean): FrameCacheEntry | null {
    const cache = FrameAnimation._cache;
    const key = `${this._url}#${this.actionName}`;
    let entry = cache.get(key) ?? null;
    if (!entry && build && !this._broken) {
      const content = Loader.getRes(this._url);
      const data = content == null ? null : this.read(this._url, content);
      if (data && data.atlases.every(sourceReady)) {
        if (FrameAnimation.cacheFile(this._url, data)) entry = cache.get(key) ?? null;
        else this._broken = true;
      }
    }
    if (!entry && this.actionName) entry = cache.get(this.actionName) ?? null;
    return entry;
  }

  private read(url: string, content: unknown): AniData | null {
    try {
      return AniFile.read(content);
    } catch (e) {
      Log.error(`FrameAnimation: "${url}" is not an animation file: ${(e as Error).message}`);
      this._broken = true;
      return null;
    }
  }

  private finish(token: number, entry: FrameCacheEntry | null, complete: Complete): void {
    if (token !== this._loadToken || this.destroyed) return;
    this._loading = false;
    this.use(entry);
    if (entry?.isData) this.interval = entry.interval;
    const start = this._pendingStart;
    this._pendingStart = null;
    if (this._isPlaying) {
      if (start !== null) this.gotoLabel(start);
      this._index = this.clampIndex(this._index);
      this.enter(this._index);
    } else {
      this._displayToIndex(this.clampIndex(this._index));
    }
    if (entry) this.event(FrameAnimation.EVENT_LOADED);
    try {
      complete?.runWith(entry !== null);
    } catch (e) {
      Log.error("FrameAnimation: load callback failed:", e);
    }
  }

  private gotoLabel(label: string): void {
    if (this._labels) for (const [i, names] of this._labels) if (names.includes(label)) this._index = i;
  }

  /** Shows the frames of `entry` (none with null); labels follow the entry, the shown frame is kept in range. */
  private use(entry: FrameCacheEntry | null): void {
    if (entry === this._entry) return;
    this._entry?.release(this);
    this._entry = entry;
    entry?.use(this);
    this._count = entry ? entry.frames.length : 0;
    this._labels = entry?.labels ? new Map([...entry.labels].map(([i, names]) => [i, names.slice()])) : null;
    this._index = this.clampIndex(this._index);
    this._displayToIndex(this._index);
  }

  /** Builds and caches every action of a file and the whole file; false (nothing cached) when pictures are missing. */
  private static cacheFile(url: string, data: AniData): boolean {
    const actions = [AniFile.whole(data), ...data.actions];
    const missing: string[] = [];
    for (const a of actions) for (const p of a.frames) if (p && !loadedTexture(p.url)) missing.push(p.url);
    if (missing.length) {
      const unique = [...new Set(missing)];
      Log.error(`FrameAnimation: ${unique.length} pictures of "${url}" are not loaded, first "${unique[0]}"`);
      return false;
    }
    for (const a of actions) {
      const key = `${url}#${a.name}`;
      if (!FrameAnimation._cache.has(key)) FrameAnimation._cache.set(key, dataEntry(a));
    }
    return true;
  }

  private static cacheList(key: string, textures: readonly Texture[]): FrameCacheEntry {
    const entry = new FrameCacheEntry(textures.map(frameOf));
    FrameAnimation._cache.set(key, entry);
    return entry;
  }
}

function loadedTexture(url: string): Texture | null {
  const res = Loader.getRes(url);
  return res instanceof Texture && !res.destroyed ? res : null;
}

/** Whether an atlas of the animation, or a plain picture standing in for one, is loaded. */
function sourceReady(url: string): boolean {
  return ResUrl.getFileExtension(url) === "atlas" ? Loader.getAtlas(url) !== null : loadedTexture(url) !== null;
}

function sourceItem(url: string): LoadItem {
  return { url, type: ResUrl.getFileExtension(url) === "atlas" ? "atlas" : "image" };
}

function atlasTextures(atlas: AtlasEntry): Texture[] {
  const out: Texture[] = [];
  for (const sub of atlas) {
    const t = loadedTexture(sub);
    if (t) out.push(t);
  }
  return out;
}

function frameOf(t: Texture): Graphics {
  const g = new Graphics();
  g.drawTexture(t);
  return g;
}

function dataEntry(a: AniAction): FrameCacheEntry {
  const frames = a.frames.map((p) => {
    const g = new Graphics();
    if (p) g.drawTexture(loadedTexture(p.url), p.x, p.y, 0, 0, p.alpha);
    return g;
  });
  return new FrameCacheEntry(frames, a.labels, a.interval);
}

/** A frame list of one animation only, outside the cache: cleared when the animation lets it go. */
function privateEntry(textures: readonly Texture[]): FrameCacheEntry {
  const entry = new FrameCacheEntry(textures.map(frameOf));
  entry.removed = true;
  return entry;
}
