import { FrameAnimation } from "../../platform/anim/FrameAnimation";
import { SkeletonTemplate } from "../../platform/anim/SkeletonTemplate";
import { Browser } from "../../platform/core/Browser";
import { Handler } from "../../platform/core/Handler";
import { Pool } from "../../platform/core/Pool";
import { loader } from "../../platform/loader/LoaderManager";
import { Resource } from "../../platform/resource/Resource";
import { timer } from "../../platform/time/Timer";
import { DeviceManager } from "../framework/DeviceManager";
import { MiniGameHosts } from "../minigame/MiniGameHosts";

/** Resource kinds, combined by bitwise OR in masks; a mask of 0 or `All` selects every kind. */
export const ResType = {
  UIAtlas: 1,
  EffectAnimationAtlas: 2,
  ModelAnimationAtlas: 4,
  /** Character skeleton pictures. */
  Image: 8,
  /** Login and character-creation pictures. */
  IMAGE: 16,
  MapPic: 32,
  SK: 64,
  UIAnimation: 128,
  All: 255,
} as const;
export type ResTypeMask = number;

/** One cached url: its users, whether it is kept for good, and what to free with it. */
export interface ResCacheEntry {
  reference: number;
  retain: boolean;
  regtime: number;
  lasttime: number;
  restype: ResTypeMask;
  /** Animation cache keys that belong to the entry; no duplicates. */
  param: string[];
}

/** One item of a dialog's resource list. */
export interface ResListItem {
  url: string;
  type: string;
  retain?: boolean;
}

/** One item of a battle batch: `isretain` 1 (or true) keeps it for good. */
export interface BatItem {
  url: string;
  isretain: number | boolean;
}

/**
 * What the cache asks of the engine: the loader, the GPU-memory count and bulk pass, the animation and
 * skeleton caches, the timer's frame delta and a one-shot timer. The platform's is the default; tests script one.
 */
export interface ResourceEngine {
  getRes(url: string): unknown;
  isResLoading(url: string): boolean;
  /** Loads one url or a list; `complete` runs once when it ends, loaded or not. */
  load(url: string | string[], type: "atlas" | "image", priority: number, complete: () => void): void;
  clearRes(url: string): void;
  clearResImmediately(url: string): void;
  cancelLoadByUrls(urls: readonly string[]): void;
  /** GPU memory in bytes. */
  gpuMemory(): number;
  destroyUsedResourceEx(): void;
  clearAnimationCache(key: string): void;
  destroySkeletonTemplate(url: string): void;
  /** The engine timer's last frame time in milliseconds. */
  frameDelta(): number;
  once(ms: number, caller: unknown, fn: () => void): void;
  clearTimer(caller: unknown, fn: () => void): void;
}

/** The device queries the cache reads; the device information replaces the host-flag default once it exists. */
export interface ResourceDevice {
  isMemStrictModel(): boolean;
  IsIOS_APP(): boolean;
  IsPc(): boolean;
}

/** The scene engine's action sheet, as far as the simulated-battle preload asks it. */
export interface ActionSheet {
  hasAction(model: string, action: string): boolean;
}

/** The engine layer's loader, resources, frame-animation cache, skeleton templates and timer. */
export const platformResourceEngine: ResourceEngine = {
  getRes: (url) => loader.getRes(url),
  isResLoading: (url) => loader.isResLoading(url),
  load(url, type, priority, complete) {
    loader.load(url, Handler.create(null, complete), null, type, priority);
  },
  clearRes: (url) => loader.clearRes(url),
  clearResImmediately: (url) => loader.clearResImmediately(url),
  cancelLoadByUrls: (urls) => loader.cancelLoadByUrls(urls),
  gpuMemory: () => Resource.gpuMemory,
  destroyUsedResourceEx: () => Resource.destroyUsedResourceEx(),
  clearAnimationCache: (key) => FrameAnimation.clearCache(key),
  destroySkeletonTemplate: (url) => SkeletonTemplate.get(url)?.destroy(),
  frameDelta: () => timer.delta,
  once: (ms, caller, fn) => timer.once(ms, caller, fn),
  clearTimer: (caller, fn) => timer.clear(caller, fn),
};

const UNUSED_MAX_TIME = 2000;
const GC_CHECK_INTERVAL = 5000;
const STRICT_SWEEP_MB = 300;
const LAZY_FRAME_CHECK = 30;
const LAZY_FRAME_MAX_AVG = 18;
const BATCH_TIME_LIMIT = 5000;

/** The skeleton pictures of the six character models. */
const MAIN_ROLE_SK: Readonly<Record<string, readonly string[]>> = {
  lingxiu: ["lingxiu.png"],
  yujian: ["yujian.png", "yujian2.png"],
  xiuluo: ["xiuluo.png", "xiuluo2.png"],
  danqing: ["danqing.png"],
  feiyu: ["feiyu.png", "feiyu2.png"],
  jisi: ["jisi.png", "jisi2.png"],
};

const modelAtlas = (model: string, file: string) => "res/model/" + model + "/body/bodyonly/" + file;
const isListed = (type: string) => type === "atlas" || type === "image";

/** One queued lazy load, pooled under "LazyWork". */
export class LazyWork {
  static readonly SIGN = "LazyWork";
  url = "";
  priorty = 2;
  retain = false;

  init(url: string, priority: number, retain = false): this {
    this.url = url;
    this.priorty = priority;
    this.retain = retain;
    return this;
  }

  recover(): void {
    this.url = "";
    this.priorty = 2;
    this.retain = false;
    Pool.recover(LazyWork.SIGN, this);
  }
}

type BatCompletion = (...args: any[]) => unknown;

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

  constructor(private readonly tool: ResourceTool) {}

  get waitingCount(): number {
    return this._waiting.length;
  }

  SetUp(items: readonly BatItem[], caller: unknown, complete: BatCompletion | null, args: unknown[] | null = null): void {
    const request: BatRequest = { items: items ?? [], caller, complete, args };
    if (!this._isloaded || this._waiting.length > 0 || this._draining) {
      if (!this._isloaded) console.log("当前批处理还未加载完，新的批处理排队等待");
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
      console.log("release:" + url);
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
        console.log("LazyLoad url:" + url);
        this.tool.updateResCachedList("", url, kind, retains[i], true);
      } else {
        console.log("未支持此类资源的懒加载批处理：" + url);
      }
    });
    engine.load(urls, "atlas", 2, () => {
      if (batch === this._batch && !this._isloaded) this.onFinishLoad();
    });
  }

  onFinishLoad(): void {
    this.finish(false);
    console.log("懒加载批处理完成");
    this.drain();
  }

  _immetelayFinishLoad(): void {
    if (this._isloaded) return;
    const run = this.takeCompletion();
    this.cancelBatLazyLoad();
    console.log("测试加载");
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
    console.log("ResourceTool cancelBatLazyLoad!");
  }

  onProgressCallBack(value: number): void {
    console.log(value);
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
    console.error("ResourceTool: a batch completion failed:", e);
  }
}

/**
 * The reference-counting cache over the engine's loaded resources, with the lazy queue that loads one
 * resource at a time while frames are fast, and the battle batch loader.
 */
export class ResourceTool {
  private static _instance: ResourceTool | null = null;

  static get instance(): ResourceTool {
    return (ResourceTool._instance ??= new ResourceTool());
  }

  static reset(): void {
    ResourceTool._instance = null;
  }

  engine: ResourceEngine = platformResourceEngine;
  private _device: ResourceDevice | null = null;
  /** The device information unless a test put another in. */
  get device(): ResourceDevice {
    return this._device ?? DeviceManager.getInstance();
  }
  set device(d: ResourceDevice | null) {
    this._device = d;
  }
  actionSheet: ActionSheet | null = null;

  _resCachedList = new Map<string, ResCacheEntry>();
  _unUsedMaxTime = UNUSED_MAX_TIME;
  _resGCMax = 300;
  _currTime = 0;
  _lastGCTime = 0;
  _lazyFrames: number[] = [];
  _lazyFrameCheck = LAZY_FRAME_CHECK;
  _lazyBlocked = false;
  _lazyLoadList: LazyWork[] = [];
  readonly _lazyBatController = new LazyBatController(this);

  init(): void {
    this._resCachedList = new Map();
    this._resGCMax = Browser.onMiniGame || this.device.isMemStrictModel() ? 200 : 300;
    this._currTime = this._lastGCTime = Browser.now();
  }

  // ---- reference counting

  addResCached(url: string, kind: ResTypeMask, retain = false, param = ""): void {
    if (!url) return;
    const entry = this._resCachedList.get(url);
    if (!entry) {
      this.regResCached(url, kind, retain, param);
      return;
    }
    entry.reference++;
    if (param && !entry.param.includes(param)) entry.param.push(param);
  }

  regResCached(url: string, kind: ResTypeMask, retain = false, param = ""): void {
    if (!url || this._resCachedList.has(url)) return;
    this._resCachedList.set(url, newEntry(1, retain, kind, param ? [param] : []));
  }

  removeResCached(url: string, _kind?: ResTypeMask, _retain = false, _param = ""): void {
    const entry = this._resCachedList.get(url);
    if (!entry) return;
    if (entry.reference <= 0) {
      console.warn("Warning--ResourceTool res already reference 0 or less 0 to removeResCached url:" + url);
      return;
    }
    entry.reference--;
    entry.lasttime = Browser.now();
  }

  updateResCachedList(oldUrl: string | null, newUrl: string | null, kind: ResTypeMask, retain = false, regOnly = false, param = ""): void {
    if (regOnly) {
      if (!newUrl) return;
      const entry = this._resCachedList.get(newUrl);
      if (entry) entry.retain = retain;
      else this._resCachedList.set(newUrl, newEntry(0, retain, kind, []));
      return;
    }
    if ((oldUrl ?? "") === (newUrl ?? "")) return;
    if (oldUrl) this.removeResCached(oldUrl, kind, retain, param);
    if (newUrl) this.addResCached(newUrl, kind, retain, param);
  }

  updateResInfo(add: boolean, list: readonly ResListItem[] | null, kind: ResTypeMask): void {
    if (!list) return;
    const strict = this.device.isMemStrictModel();
    for (const item of list) {
      if (!item || !isListed(item.type)) continue;
      if (add) this.updateResCachedList("", item.url, kind, strict ? false : item.retain === true);
      else this.updateResCachedList(item.url, "", kind);
    }
  }

  isResRetain(url: string): boolean {
    const entry = this._resCachedList.get(url);
    if (!entry) {
      console.warn("Warning ResourceTool isResRetain:have on res name " + url);
      return false;
    }
    return entry.retain;
  }

  changeResRetain(url: string, retain: boolean): void {
    const entry = this._resCachedList.get(url);
    if (!entry) {
      console.warn("Wainning Cannot find url in _resCachedList url:" + url);
      return;
    }
    entry.retain = retain;
  }

  getCachedResInfo(url: string): ResCacheEntry | null {
    return this._resCachedList.get(url) ?? null;
  }

  // ---- release

  clearResCached(url: string): void {
    const entry = this._resCachedList.get(url);
    if (!entry || entry.retain || entry.reference !== 0) return;
    this.releaseEntry(url, entry);
  }

  clearResCachedListImmediately(mask: ResTypeMask): void {
    if (mask === ResType.All && (Browser.onMiniGame || this.device.isMemStrictModel())) this.engine.destroyUsedResourceEx();
    for (const url of [...this._resCachedList.keys()]) {
      const entry = this._resCachedList.get(url);
      if (!entry || entry.retain) continue;
      if (mask !== 0 && (mask & entry.restype) === 0) continue;
      if (entry.reference > 0) continue;
      this.sweepEntry(url, entry);
    }
    this._lazyBatController.clearData();
  }

  clearResCachedListUnused(): void {
    const now = Browser.now();
    for (const url of [...this._resCachedList.keys()]) {
      const entry = this._resCachedList.get(url);
      if (!entry || entry.retain || entry.reference !== 0) continue;
      if (now - entry.lasttime <= this._unUsedMaxTime) continue;
      this.sweepEntry(url, entry);
    }
    this._lazyBatController.clearData();
  }

  clearResCachedListImmediatelyByArr(list: readonly ResListItem[] | null, mask: ResTypeMask): void {
    if ((mask & ResType.UIAtlas) !== 0 && this.gpuMemoryMB() < this._resGCMax) return;
    for (const item of list ?? []) if (item && isListed(item.type)) this.clearResCached(item.url);
  }

  deleteModelAnimationFrames(atlasUrl: string): void {
    const at = atlasUrl.indexOf(".atlas");
    const prefix = at < 0 ? "" : atlasUrl.slice(0, at);
    if (!prefix) return;
    for (let dir = 0; dir <= 4; dir++) this.engine.clearAnimationCache(prefix + "/" + dir);
  }

  release(url: string): void {
    this.engine.clearResImmediately(url);
  }

  clearRes(url: string, immediately = false): void {
    if (immediately) this.release(url);
    else this.engine.clearRes(url);
  }

  isResLoading(url: string): boolean {
    return this.engine.isResLoading(url);
  }

  getRes(url: string): unknown {
    return this.engine.getRes(url);
  }

  /** In a sweep: an entry whose url the loader no longer holds only leaves the map. */
  private sweepEntry(url: string, entry: ResCacheEntry): void {
    if (this.engine.getRes(url) == null) this._resCachedList.delete(url);
    else this.releaseEntry(url, entry);
  }

  private releaseEntry(url: string, entry: ResCacheEntry): void {
    this.release(url);
    const kind = entry.restype;
    if (kind & ResType.ModelAnimationAtlas) this.deleteModelAnimationFrames(url);
    else if (kind & ResType.EffectAnimationAtlas) {
      const ani = url.replace(".atlas", ".ani");
      const at = ani.indexOf("effect");
      if (at >= 0) this.engine.clearAnimationCache("res/" + ani.slice(at));
    } else if (kind & ResType.SK) this.engine.destroySkeletonTemplate(url);
    else if (kind & ResType.UIAnimation) for (const key of entry.param) this.engine.clearAnimationCache(key);
    this._resCachedList.delete(url);
  }

  private gpuMemoryMB(): number {
    return this.engine.gpuMemory() / 1000 / 1000;
  }

  // ---- preloading

  PreLoadMainPlayerModel(models: readonly string[] | null): void {
    if (this.device.IsIOS_APP() || this.device.IsPc() || Browser.onMiniGame) return;
    (models ?? []).forEach((model, i) => {
      const files = i === 0 ? ["stand1.atlas", "run.atlas", "riding_stand1.atlas", "riding_run.atlas"] : ["stand1.atlas", "run.atlas"];
      for (const f of files) this.preload(modelAtlas(model, f), 1, true);
    });
  }

  PreLoadModelResInBattle(model: string): void {
    this.preload(modelAtlas(model, "stand3.atlas"), 1);
    this.preload(modelAtlas(model, "attacked.atlas"), 2);
  }

  PreLoadModelResInSimulateBattle(model: string, isOwnCharacter: boolean, isLeader: boolean): void {
    if (this.device.isMemStrictModel()) return;
    let files: string[];
    if (isOwnCharacter && isLeader) {
      files = ["attack1.atlas", "attacked.atlas", "magic1.atlas", "stand3.atlas"];
      if (this.actionSheet?.hasAction(model, "magic2")) files.push("magic2.atlas");
    } else if (isOwnCharacter) files = ["stand3.atlas"];
    else files = ["attacked.atlas", "stand3.atlas"];
    for (const f of files) this.preload(modelAtlas(model, f), f === "stand3.atlas" ? 2 : 3);
  }

  PreLoadEffectRes(url: string): void {
    this.preload(url, 2);
  }

  pushLazyWork(url: string, priority: number, retain = false): void {
    this._lazyLoadList.push(Pool.getItemByClass(LazyWork.SIGN, LazyWork).init(url, priority, retain));
  }

  pushLazyWorks(urls: readonly string[] | null | undefined, priority: number, retain = false): void {
    for (const url of urls ?? []) this.pushLazyWork(url, priority, retain);
  }

  LazyLoadRes(): void {}

  private preload(url: string, priority: number, retain = false): void {
    if (this.engine.getRes(url) != null) return;
    this.pushLazyWork(url, priority, retain);
  }

  // ---- per frame

  update(): void {
    this._currTime = Browser.now();
    if (this._currTime - this._lastGCTime > GC_CHECK_INTERVAL) {
      const mb = this.gpuMemoryMB();
      if (mb >= this._resGCMax) this.askHostGC();
      if (this.device.isMemStrictModel() && mb >= STRICT_SWEEP_MB) this.clearResCachedListImmediately(ResType.All);
      this._lastGCTime = this._currTime;
    }
    this.LazyUpdate();
    this.LazyBatUpdate();
  }

  LazyUpdate(): void {
    const frames = this._lazyFrames;
    if (frames.length >= this._lazyFrameCheck) frames.shift();
    frames.push(this.engine.frameDelta());
    while (this._lazyLoadList.length > 0 && this._isLazy()) {
      const work = this._lazyLoadList.shift()!;
      const { url, priorty, retain } = work;
      work.recover();
      if (this.engine.getRes(url) != null) continue;
      this.startLazyLoad(url, priorty, retain);
      return;
    }
  }

  LazyBatUpdate(): void {}

  _isLazy(): boolean {
    const frames = this._lazyFrames;
    if (this._lazyBlocked || frames.length < this._lazyFrameCheck) return false;
    let sum = 0;
    for (const f of frames) sum += f;
    return sum / frames.length <= LAZY_FRAME_MAX_AVG;
  }

  onLazyLoadCompleted(): void {
    this._lazyBlocked = false;
  }

  private startLazyLoad(url: string, priority: number, retain: boolean): void {
    const atlas = url.includes(".atlas");
    let kind = 0;
    if (atlas && url.includes("res/model/")) kind = ResType.ModelAnimationAtlas;
    else if (atlas && url.includes("res/atlas/effect/")) kind = ResType.EffectAnimationAtlas;
    else if (url.includes(".jpg") && url.includes("res/map/")) kind = ResType.MapPic;
    if (kind) {
      this._lazyBlocked = true;
      const done = () => this.onLazyLoadCompleted();
      if (kind === ResType.MapPic) {
        this.engine.load(url, "image", priority, done);
        this.updateResCachedList("", url, ResType.MapPic, false, true);
      } else {
        this.engine.load(url, "atlas", priority, done);
        this.updateResCachedList("", url, kind, retain, true);
      }
      return;
    }
    if (atlas || url.includes(".png") || url.includes(".jpg")) console.log("未支持此类资源的懒加载：" + url);
  }

  private askHostGC(): void {
    if (Browser.IsWXMiniGame()) MiniGameHosts.wx()?.triggerGC();
    else if (Browser.onQQMiniGame) MiniGameHosts.qq()?.triggerGC();
    else if (!Browser.onHWMiniGame && (Browser.onVVMiniGame || Browser.onKGMiniGame)) MiniGameHosts.qg()?.triggerGC?.();
  }

  // ---- batches

  SetUpLazyBatWork(items: readonly BatItem[], caller: unknown, complete: BatCompletion | null, args: unknown[] | null = null): void {
    this._lazyBatController.SetUp(items, caller, complete, args);
  }

  clear(): void {
    this._lazyBatController.clear();
  }

  releaseOtherMainRoleSKImage(model: string): void {
    for (const [name, files] of Object.entries(MAIN_ROLE_SK)) {
      if (name === model) continue;
      for (const f of files) this.updateResCachedList("", "res/sk/" + name + "/" + f, ResType.Image, false, true);
    }
    this.clearResCachedListImmediately(ResType.Image);
  }
}

function newEntry(reference: number, retain: boolean, kind: ResTypeMask, param: string[]): ResCacheEntry {
  const now = Browser.now();
  return { reference, retain, regtime: now, lasttime: now, restype: kind, param };
}
