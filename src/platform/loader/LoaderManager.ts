import { Log } from "../core/Log";
import { Browser } from "../core/Browser";
import { EventDispatcher } from "../core/EventDispatcher";
import { Handler } from "../core/Handler";
import { Pool } from "../core/Pool";
import { Graphics } from "../display/Graphics";
import { Texture } from "../resource/Texture";
import { timer } from "../time/Timer";
import { Loader, type AtlasEntry, type LoadType } from "./Loader";
import { ResInfo } from "./ResInfo";
import { ResUrl } from "./ResUrl";
import type { LoaderScheduler } from "./LoaderScheduler";

/** One item of a list load. */
export interface LoadItem {
  url: string;
  type?: LoadType;
  priority?: number;
}

const PRIORITIES = 5;
const LOWEST = PRIORITIES - 1;
const WATCH_INTERVAL = 5000;
const OVER_TIME = 10000;

/** Runs `info`'s retry: the entry is the timer caller, so retries of several URLs never replace one another. */
function requeue(this: ResInfo, mgr: LoaderManager): void {
  mgr._requeue(this);
}

/**
 * The load queue: at most `maxLoader` loads at once, five priorities (0 served first, 1 the default),
 * one retry at the lowest priority, then "[error]Failed to load:", one "error" event and a completion
 * without a resource. Requests of one formatted URL share one entry.
 */
export class LoaderManager extends EventDispatcher {
  maxLoader = 10;
  retryNum = 1;
  retryDelay = 0;

  private readonly _queues: ResInfo[][] = Array.from({ length: PRIORITIES }, () => []);
  /** Formatted URL -> queued, retrying or running entry. */
  private readonly _resMap = new Map<string, ResInfo>();
  private readonly _failRes = new Map<string, number>();
  private readonly _idle: Loader[] = [];
  private readonly _watchList: Loader[] = [];
  private _loaderCount = 0;
  private _scheduler: LoaderScheduler;
  /** The timer the queue was made with, which a reset hands the watchdog back to. */
  private readonly _ownScheduler: LoaderScheduler;

  constructor(scheduler: LoaderScheduler = timer) {
    super();
    this._scheduler = scheduler;
    this._ownScheduler = scheduler;
    this._scheduler.loop(WATCH_INTERVAL, this, this._checkLoaderOverTime);
  }

  /** Hands the watchdog and the retry delay to another timer (the engine timer, or a test's manual one). */
  setScheduler(scheduler: LoaderScheduler): void {
    this._scheduler.clear(this, this._checkLoaderOverTime);
    for (const info of this._resMap.values()) this._scheduler.clear(info, requeue);
    this._scheduler = scheduler;
    scheduler.loop(WATCH_INTERVAL, this, this._checkLoaderOverTime);
  }

  /** Loaders whose load is running, in start order. */
  get watchList(): readonly Loader[] {
    return this._watchList;
  }

  get loaderCount(): number {
    return this._loaderCount;
  }

  /**
   * Loads a URL, or a list of URLs or items. A single load completes with its content (null after a failure);
   * a list completes with true when every item loaded. Progress runs with a fraction from 0 to 1.
   */
  load(
    url: string | ReadonlyArray<string | LoadItem>,
    complete: Handler | null = null,
    progress: Handler | null = null,
    type: LoadType | null = null,
    priority = 1,
    cache = true,
  ): this {
    if (Array.isArray(url)) return this.loadAssets(url, complete, progress, type, priority, cache);
    const one = url as string;
    priority = Number.isInteger(priority) ? Math.min(LOWEST, Math.max(0, priority)) : 1;
    if (!one) {
      Log.error("loader: empty url");
      queueMicrotask(() => complete?.runWith([null]));
      return this;
    }
    const fmt = ResUrl.formatURL(one);
    const content = Loader.loadedMap.get(fmt);
    if (content != null) {
      queueMicrotask(() => {
        progress?.runWith([1]);
        complete?.runWith([content]);
      });
      return this;
    }
    let info = this._resMap.get(fmt);
    if (!info) {
      info = Pool.getItemByClass("ResInfo", ResInfo);
      info.url = one;
      info.formattedUrl = fmt;
      info.type = type;
      info.cache = cache;
      info.priority = priority;
      this._resMap.set(fmt, info);
      this._queues[priority].push(info);
    }
    if (complete) this.listen(info, "complete", complete);
    if (progress) this.listen(info, "progress", progress);
    this._next();
    return this;
  }

  private listen(info: ResInfo, type: string, h: Handler): void {
    if (!h.method) return;
    if (h.once) info.once(type, h.caller, h.method, h.args);
    else info.on(type, h.caller, h.method, h.args);
  }

  private loadAssets(
    items: ReadonlyArray<string | LoadItem>,
    complete: Handler | null,
    progress: Handler | null,
    type: LoadType | null,
    priority: number,
    cache: boolean,
  ): this {
    const list = items.map((it) => (typeof it === "string" ? { url: it } : it));
    if (list.length === 0) {
      queueMicrotask(() => {
        progress?.runWith([1]);
        complete?.runWith([true]);
      });
      return this;
    }
    const done = new Array<number>(list.length).fill(0);
    let loaded = 0;
    let success = true;
    const report = () => progress?.runWith([done.reduce((a, b) => a + b, 0) / list.length]);
    list.forEach((item, i) => {
      const onComplete = (content: unknown) => {
        if (content == null) success = false;
        done[i] = 1;
        report();
        if (++loaded === list.length) complete?.runWith([success]);
      };
      const onProgress = (f: number) => {
        if (done[i] === 1) return;
        done[i] = f;
        report();
      };
      const itemProgress = progress ? Handler.create(null, onProgress, null, false) : null;
      this.load(item.url, Handler.create(null, onComplete), itemProgress, item.type ?? type, item.priority ?? priority, cache);
    });
    return this;
  }

  _next(): void {
    while (this._loaderCount < this.maxLoader) {
      const info = this.takeNext();
      if (!info) return;
      this.startLoad(info);
    }
  }

  private takeNext(): ResInfo | null {
    for (const q of this._queues) if (q.length) return q.shift()!;
    return null;
  }

  private startLoad(info: ResInfo): void {
    const ld = this._idle.pop() ?? new Loader();
    ld.resInfo = info;
    info.timestamp = Browser.now();
    this._watchList.push(ld);
    this._loaderCount++;
    ld.once("complete", this, this.onLoaderComplete, [ld]);
    ld.once("error", this, this.onLoaderError, [ld]);
    ld.load(info.url, info.type, info.cache);
  }

  /** Takes a finished or abandoned loader off the books and back to the idle pool. */
  private releaseLoader(ld: Loader): ResInfo | null {
    const info = ld.resInfo;
    const i = this._watchList.indexOf(ld);
    if (i < 0) return null;
    this._watchList.splice(i, 1);
    this._loaderCount--;
    ld.offAll();
    ld.resInfo = null;
    this._idle.push(ld);
    return info;
  }

  private onLoaderComplete(ld: Loader, content: unknown): void {
    const info = this.releaseLoader(ld);
    if (info) {
      this._failRes.delete(info.formattedUrl);
      this.finish(info, content);
    }
    this._next();
  }

  private onLoaderError(ld: Loader, message: string): void {
    const info = this.releaseLoader(ld);
    if (info) this.fail(info, message);
  }

  private finish(info: ResInfo, content: unknown): void {
    this._resMap.delete(info.formattedUrl);
    info.event("progress", [1]);
    info.event("complete", [content]);
    Pool.recover("ResInfo", info.reset());
  }

  /** The failure path: one retry at the lowest priority, then the final failure. */
  private fail(info: ResInfo, message: string): void {
    const fmt = info.formattedUrl;
    // an atlas loaded meanwhile may hold this picture as a frame: that frame answers the load, and the failed
    // file must not take it out of the cache
    const arrived = Loader.loadedMap.get(fmt);
    if (arrived != null) {
      this._failRes.delete(fmt);
      this.finish(info, arrived);
      this._next();
      return;
    }
    const tries = this._failRes.get(fmt) ?? 0;
    if (tries < this.retryNum) {
      this._failRes.set(fmt, tries + 1);
      Log.warn("[warn]Retry to load:", info.url, message);
      info.priority = LOWEST;
      this._scheduler.once(this.retryDelay, info, requeue, [this]);
      return;
    }
    this._failRes.delete(fmt);
    Loader.clearRes(info.url);
    Log.warn("[error]Failed to load:", info.url, message);
    this.event("error", [info.url]);
    this.finish(info, null);
    this._next();
  }

  /** @internal the retry timer's entry point. */
  _requeue(info: ResInfo): void {
    if (this._resMap.get(info.formattedUrl) !== info) return;
    this._queues[LOWEST].push(info);
    this._next();
  }

  /** The watchdog tick: only the web-view iOS shell abandons loads running over 10,000 ms. */
  private _checkLoaderOverTime(): void {
    if (!Browser.onWKBridge) return;
    const now = Browser.now();
    for (const ld of this._watchList.slice()) {
      const info = ld.resInfo;
      if (!info || now - info.timestamp <= OVER_TIME) continue;
      Log.info("**DetectLoaderOverTime:" + info.url);
      this.releaseLoader(ld);
      ld.abandon();
      this.fail(info, "over time");
    }
  }

  getRes(url: string): unknown {
    return Loader.getRes(url);
  }

  getAtlas(url: string): AtlasEntry | null {
    return Loader.getAtlas(url);
  }

  clearRes(url: string): void {
    Loader.clearRes(url);
  }

  clearResImmediately(url: string): void {
    Loader.clearResImmediately(url);
  }

  /** How many URLs are queued, waiting for their retry or running. */
  get pendingCount(): number {
    return this._resMap.size;
  }

  /** True while a load of exactly that URL is queued, waiting for its retry or running. */
  isResLoading(url: string): boolean {
    return this._resMap.has(ResUrl.formatURL(url));
  }

  /** Removes one listener from a queued or running URL's entry; false when the URL is not loading. */
  deleteResLoadingCallBack(url: string, type: string, caller: unknown, listener: (...args: any[]) => unknown, onceOnly = false): boolean {
    const info = this._resMap.get(ResUrl.formatURL(url));
    if (!info) return false;
    info.off(type, caller, listener, onceOnly);
    return true;
  }

  /** Drops a request that is still waiting in the queue; a running load goes on. */
  cancelLoadByUrl(url: string): void {
    const fmt = ResUrl.formatURL(url);
    for (const q of this._queues) {
      const i = q.findIndex((info) => info.formattedUrl === fmt);
      if (i >= 0) {
        const [info] = q.splice(i, 1);
        this._resMap.delete(fmt);
        this._failRes.delete(fmt);
        Pool.recover("ResInfo", info.reset());
        return;
      }
    }
  }

  cancelLoadByUrls(urls: readonly string[]): void {
    for (const u of urls) this.cancelLoadByUrl(u);
  }

  /**
   * Test reset: every request is dropped (running ones detached), the caches and the page record emptied, and the
   * watchdog back on the queue's own timer (a test's manual timer would hold every later load).
   */
  reset(): void {
    for (const ld of this._watchList) ld.abandon();
    for (const info of this._resMap.values()) this._scheduler.clear(info, requeue);
    this._scheduler.clear(this, this._checkLoaderOverTime);
    this._scheduler = this._ownScheduler;
    this._watchList.length = 0;
    for (const q of this._queues) q.length = 0;
    this._resMap.clear();
    this._failRes.clear();
    this._idle.length = 0;
    this._loaderCount = 0;
    this.maxLoader = 10;
    this.retryNum = 1;
    this.retryDelay = 0;
    this.offAll();
    Loader.resetCaches();
    this._scheduler.loop(WATCH_INTERVAL, this, this._checkLoaderOverTime);
  }
}

/** The one load queue of the client. */
export const loader = new LoaderManager();

// Drawing lists load their pictures through the queue.
Graphics.imageLoader = {
  getRes(url: string): Texture | null {
    const res = Loader.getRes(url);
    return res instanceof Texture && !res.destroyed ? res : null;
  },
  loadImage(url: string, complete: (texture: Texture | null) => void): void {
    loader.load(url, Handler.create(null, (res: unknown) => complete(res instanceof Texture && !res.destroyed ? res : null)), null, "image");
  },
};
