import { Log } from "../../platform/core/Log";
import { type BatItem, type ResourceEngine, ResType, type ResTypeMask } from "./ResourceKinds";

/** What a batch asks of the resource cache that owns it. */
export interface BatCache {
  readonly engine: ResourceEngine;
  getCachedResInfo(url: string): { retain: boolean } | null;
  clearResCached(url: string): void;
  updateResCachedList(oldUrl: string | null, newUrl: string | null, kind: ResTypeMask, retain?: boolean, regOnly?: boolean): void;
}

const BATCH_TIME_LIMIT = 5000;

export type BatCompletion = (...args: any[]) => unknown;

interface BatRequest {
  items: readonly BatItem[];
  caller: unknown;
  complete: BatCompletion | null;
  args: unknown[] | null;
}

/**
 * Swaps one set of battle resources for the next. One batch loads at a time; a request made while one runs
 * waits its turn. Every completion runs exactly once, with the request's arguments followed by `timedOut`:
 * true when it ran before the loads ended (the time limit, or `clear`).
 */
export class LazyBatController {
  _resloadedlist: string[] = [];
  _caller: unknown = null;
  _complete: BatCompletion | null = null;
  _args: unknown[] | null = null;
  _isloaded = true;
  _batReslistArr: string[] | null = null;
  private readonly _waiting: BatRequest[] = [];
  /** Bumped per batch, so a late loader answer of a cancelled batch cannot finish the next one. */
  private _batch = 0;
  private _draining = false;

  constructor(private readonly tool: BatCache) {}

  get waitingCount(): number {
    return this._waiting.length;
  }

  SetUp(items: readonly BatItem[], caller: unknown, complete: BatCompletion | null, args: unknown[] | null = null): void {
    const request: BatRequest = { items: items ?? [], caller, complete, args };
    if (!this._isloaded || this._waiting.length > 0 || this._draining) {
      if (!this._isloaded) Log.info("当前批处理还未加载完，新的批处理排队等待");
      this._waiting.push(request);
      return;
    }
    this.begin(request);
    this.drain();
  }

  private begin(req: BatRequest): void {
    const cache = this.tool;
    const last = this._resloadedlist;
    const next: string[] = [];
    const toLoad: string[] = [];
    const retains: boolean[] = [];
    for (const item of req.items) {
      const url = item.url;
      const keep = item.isretain === 1 || item.isretain === true;
      const entry = cache.getCachedResInfo(url);
      if (entry) {
        if (keep) entry.retain = true;
        const i = last.indexOf(url);
        if (i >= 0) last.splice(i, 1);
      } else if (!last.includes(url) && !toLoad.includes(url)) {
        toLoad.push(url);
        retains.push(keep);
      }
      next.push(url);
    }
    for (const url of last) {
      Log.info("release:" + url);
      cache.clearResCached(url);
    }
    this._resloadedlist = next;
    this._caller = req.caller;
    this._complete = req.complete;
    this._args = req.args;
    if (toLoad.length > 0) this.StartLazyBatWork(toLoad, retains);
    else this.finish(false);
  }

  StartLazyBatWork(urls: string[], retains: boolean[]): void {
    const engine = this.tool.engine;
    const batch = ++this._batch;
    this._batReslistArr = urls;
    // marked running before the load starts: a loader that answers at once must find the batch running
    this._isloaded = false;
    engine.once(BATCH_TIME_LIMIT, this, this._immetelayFinishLoad);
    urls.forEach((url, i) => {
      const kind = url.includes("res/model/") ? ResType.ModelAnimationAtlas : url.includes("res/atlas/effect/") ? ResType.EffectAnimationAtlas : 0;
      if (url.includes(".atlas") && kind) {
        Log.info("LazyLoad url:" + url);
        this.tool.updateResCachedList("", url, kind, retains[i], true);
      } else {
        Log.info("未支持此类资源的懒加载批处理：" + url);
      }
    });
    engine.load(urls, "atlas", 2, () => {
      if (batch === this._batch && !this._isloaded) this.onFinishLoad();
    });
  }

  onFinishLoad(): void {
    this.finish(false);
    Log.info("懒加载批处理完成");
    this.drain();
  }

  _immetelayFinishLoad(): void {
    if (this._isloaded) return;
    const run = this.takeCompletion();
    this.cancelBatLazyLoad();
    Log.info("测试加载");
    run(true);
    this.drain();
  }

  cancelBatLazyLoad(): void {
    if (this._isloaded) return;
    this.tool.engine.cancelLoadByUrls(this._batReslistArr ?? []);
    this.tool.engine.clearTimer(this, this._immetelayFinishLoad);
    this._isloaded = true;
    this._batReslistArr = null;
    this._batch++;
    Log.info("ResourceTool cancelBatLazyLoad!");
  }

  onProgressCallBack(value: number): void {
    Log.info(value);
  }

  clearData(): void {
    this._resloadedlist = [];
  }

  /** Forgets the last batch, runs the pending completion and every waiting one, cancels a running load. */
  clear(): void {
    this._resloadedlist = [];
    const wasRunning = !this._isloaded;
    const run = this.takeCompletion();
    this.cancelBatLazyLoad();
    const waiting = this._waiting.splice(0);
    run(wasRunning);
    for (const req of waiting) callCompletion(req.caller, req.complete, req.args, true);
  }

  /** Marks the batch done and runs its completion once; the completion may set up the next batch. */
  private finish(timedOut: boolean): void {
    const run = this.takeCompletion();
    this._batReslistArr = null;
    this._isloaded = true;
    this.tool.engine.clearTimer(this, this._immetelayFinishLoad);
    run(timedOut);
  }

  private takeCompletion(): (timedOut: boolean) => void {
    const { _caller: caller, _complete: complete, _args: args } = this;
    this._caller = this._complete = this._args = null;
    return (timedOut) => callCompletion(caller, complete, args, timedOut);
  }

  /** Starts waiting requests in order while nothing loads. */
  private drain(): void {
    if (this._draining) return;
    this._draining = true;
    try {
      while (this._isloaded && this._waiting.length > 0) this.begin(this._waiting.shift()!);
    } finally {
      this._draining = false;
    }
  }
}

function callCompletion(caller: unknown, complete: BatCompletion | null, args: unknown[] | null, timedOut: boolean): void {
  if (!complete) return;
  try {
    complete.apply(caller, [...(args ?? []), timedOut]);
  } catch (e) {
    Log.error("ResourceTool: a batch completion failed:", e);
  }
}
