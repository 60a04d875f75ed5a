/*
 * Counts the users of each loaded url, frees resources that have none left, and loads queued ones
 * singly while frames are fast. Callers move counts through updateResCachedList or updateResInfo;
 * a count reaching zero frees nothing by itself, since releasing is left to clearResCached for one
 * url or to the sweeps over the whole map. update runs once per frame and drives the periodic
 * memory check, then the lazy queue. init belongs before the first update, because it picks the
 * memory limit and starts the clocks. Loader, animation cache and skeleton templates are reached
 * through the replaceable engine object.
 */
import { Log } from "../../platform/core/Log";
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
import { LazyBatController, type BatCompletion } from "./LazyBatController";
import { LazyWork } from "./LazyWork";
import { type BatItem, type ResourceEngine, ResType, type ResTypeMask } from "./ResourceKinds";

export { type BatItem, type ResourceEngine, ResType, type ResTypeMask } from "./ResourceKinds";

/** One cached url: its users, whether it is kept for good, and what to free with it. */
export interface ResCacheEntry {
  /**
   * Number of current users. Entries made by a register-only call start at 0, and an entry at 0
   * stays in the map until a clear or sweep takes it.
   */
  reference: number;
  retain: boolean;
  regtime: number;
  /**
   * Time of the last counted removal, or of creation before that. Adding a user does not move it;
   * the unused sweep measures idle time from here.
   */
  lasttime: number;
  /**
   * Fixed by whoever registers the url first; later users with another kind do not change it. It
   * decides which extra caches are freed with the resource.
   */
  restype: ResTypeMask;
  /** Animation cache keys that belong to the entry; no duplicates. */
  param: string[];
}

/** One item of a dialog's resource list. */
export interface ResListItem {
  url: string;
  /**
   * Only "atlas" and "image" items are counted; items of another type are passed over.
   */
  type: string;
  retain?: boolean;
}

/** The device queries the cache reads; the device information replaces the host-flag default once it exists. */
export interface ResourceDevice {
  /**
   * When true, the memory limit is lower, dialog lists cannot retain their items, simulated-battle
   * preloads are dropped, and update may sweep the whole cache.
   */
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

/**
 * Milliseconds an entry must have been without users before the unused sweep may take it.
 */
const UNUSED_MAX_TIME = 2000;
const GC_CHECK_INTERVAL = 5000;
/**
 * Megabytes from which update sweeps the cache on memory-strict devices, separate from the
 * _resGCMax limit for asking the host to collect.
 */
const STRICT_SWEEP_MB = 300;
/**
 * Length of the frame window; nothing is loaded lazily until this many frame times have been
 * recorded.
 */
const LAZY_FRAME_CHECK = 30;
/**
 * Highest average frame time, in milliseconds, at which lazy loading still goes on.
 */
const LAZY_FRAME_MAX_AVG = 18;

/** The skeleton pictures of the six character models. */
const MAIN_ROLE_SK: Readonly<Record<string, readonly string[]>> = {
  lingxiu: ["lingxiu.png"],
  yujian: ["yujian.png", "yujian2.png"],
  xiuluo: ["xiuluo.png", "xiuluo2.png"],
  danqing: ["danqing.png"],
  feiyu: ["feiyu.png", "feiyu2.png"],
  jisi: ["jisi.png", "jisi2.png"],
};

/**
 * For "yujian" and "run.atlas" this gives "res/model/yujian/body/bodyonly/run.atlas".
 * startLazyLoad recognises the kind by the "res/model/" part and the ".atlas" ending, so both must
 * stay in the path.
 */
const modelAtlas = (model: string, file: string) => "res/model/" + model + "/body/bodyonly/" + file;
const isListed = (type: string) => type === "atlas" || type === "image";

/**
 * The reference-counting cache over the engine's loaded resources, with the lazy queue that loads one
 * resource at a time while frames are fast, and the battle batch loader.
 */
export class ResourceTool {
  private static _instance: ResourceTool | null = null;

  static get instance(): ResourceTool {
    return (ResourceTool._instance ??= new ResourceTool());
  }

  /**
   * Drops the instance only: loaded resources stay with the loader, and the next access starts
   * with an empty map and default settings.
   */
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
  /**
   * Megabytes of GPU memory from which the host is asked to collect garbage; below it, UI atlas
   * lists are not cleared either.
   */
  _resGCMax = 300;
  _currTime = 0;
  _lastGCTime = 0;
  _lazyFrames: number[] = [];
  _lazyFrameCheck = LAZY_FRAME_CHECK;
  /**
   * True from the start of a lazy load until its completion callback, which keeps the queue to one
   * load at a time.
   */
  _lazyBlocked = false;
  /**
   * First in, first out: the priority is handed to the loader and does not reorder this list.
   */
  _lazyLoadList: LazyWork[] = [];
  readonly _lazyBatController = new LazyBatController(this);

  /**
   * Forgets the counts collected so far without releasing anything, so it belongs at start-up,
   * before users register.
   */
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
    // A known url keeps its retain flag and kind; the values passed here count only when the entry
    // is new.
    entry.reference++;
    if (param && !entry.param.includes(param)) entry.param.push(param);
  }

  /**
   * Creates the entry with its first user already counted. A known url is left untouched, so a
   * further user has to come through addResCached.
   */
  regResCached(url: string, kind: ResTypeMask, retain = false, param = ""): void {
    if (!url || this._resCachedList.has(url)) return;
    this._resCachedList.set(url, newEntry(1, retain, kind, param ? [param] : []));
  }

  removeResCached(url: string, _kind?: ResTypeMask, _retain = false, _param = ""): void {
    const entry = this._resCachedList.get(url);
    if (!entry) return;
    // A removal without a matching add leaves the count at 0 and does not renew lasttime, so it
    // cannot prolong the entry's life.
    if (entry.reference <= 0) {
      Log.warn("Warning--ResourceTool res already reference 0 or less 0 to removeResCached url:" + url);
      return;
    }
    entry.reference--;
    entry.lasttime = Browser.now();
  }

  /**
   * Moves one user from oldUrl to newUrl; an empty or null side makes it a plain add or remove.
   * With regOnly, oldUrl is ignored and no user is counted: the url merely becomes known to the
   * sweeps.
   */
  updateResCachedList(oldUrl: string | null, newUrl: string | null, kind: ResTypeMask, retain = false, regOnly = false, param = ""): void {
    if (regOnly) {
      if (!newUrl) return;
      const entry = this._resCachedList.get(newUrl);
      // Registering again overwrites the retain flag, also from true to false, but leaves the
      // count alone. A new entry starts at 0, so without retain the next sweep may free it.
      if (entry) entry.retain = retain;
      else this._resCachedList.set(newUrl, newEntry(0, retain, kind, []));
      return;
    }
    // Null and "" count as the same url. An unchanged url returns early, so neither its count nor
    // its idle time moves.
    if ((oldUrl ?? "") === (newUrl ?? "")) return;
    if (oldUrl) this.removeResCached(oldUrl, kind, retain, param);
    if (newUrl) this.addResCached(newUrl, kind, retain, param);
  }

  updateResInfo(add: boolean, list: readonly ResListItem[] | null, kind: ResTypeMask): void {
    if (!list) return;
    const strict = this.device.isMemStrictModel();
    for (const item of list) {
      if (!item || !isListed(item.type)) continue;
      // The flag takes effect only if this call creates the entry. Each add needs a later call
      // with add false for the same list, or the count never returns to 0.
      if (add) this.updateResCachedList("", item.url, kind, strict ? false : item.retain === true);
      else this.updateResCachedList(item.url, "", kind);
    }
  }

  isResRetain(url: string): boolean {
    const entry = this._resCachedList.get(url);
    if (!entry) {
      Log.warn("Warning ResourceTool isResRetain:have on res name " + url);
      return false;
    }
    return entry.retain;
  }

  changeResRetain(url: string, retain: boolean): void {
    const entry = this._resCachedList.get(url);
    if (!entry) {
      Log.warn("Wainning Cannot find url in _resCachedList url:" + url);
      return;
    }
    entry.retain = retain;
  }

  /**
   * Hands out the live entry, so a change made to it changes the cache.
   */
  getCachedResInfo(url: string): ResCacheEntry | null {
    return this._resCachedList.get(url) ?? null;
  }

  // ---- release

  clearResCached(url: string): void {
    const entry = this._resCachedList.get(url);
    // Unlike the unused sweep this asks for no idle time: an entry without users goes at once.
    if (!entry || entry.retain || entry.reference !== 0) return;
    this.releaseEntry(url, entry);
  }

  /**
   * Sweeps entries without users whose kind shares a bit with the mask, however recently they were
   * used. A mask of 0 filters nothing and so covers every kind. Retained entries stay in either
   * case.
   */
  clearResCachedListImmediately(mask: ResTypeMask): void {
    if (mask === ResType.All && (Browser.onMiniGame || this.device.isMemStrictModel())) this.engine.destroyUsedResourceEx();
    // Iterates over a copy of the keys, because sweepEntry deletes from the map during the loop.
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
      // An entry idle for exactly 2000 ms stays; at 2001 ms it goes.
      if (now - entry.lasttime <= this._unUsedMaxTime) continue;
      this.sweepEntry(url, entry);
    }
    this._lazyBatController.clearData();
  }

  clearResCachedListImmediatelyByArr(list: readonly ResListItem[] | null, mask: ResTypeMask): void {
    // The mask serves only as this gate: with the UIAtlas bit set, nothing is freed while GPU
    // memory is under the limit. It is not compared with the kinds of the listed entries.
    if ((mask & ResType.UIAtlas) !== 0 && this.gpuMemoryMB() < this._resGCMax) return;
    for (const item of list ?? []) if (item && isListed(item.type)) this.clearResCached(item.url);
  }

  deleteModelAnimationFrames(atlasUrl: string): void {
    const at = atlasUrl.indexOf(".atlas");
    const prefix = at < 0 ? "" : atlasUrl.slice(0, at);
    if (!prefix) return;
    // An atlas "a/run.atlas" has its frames cached under "a/run/0" to "a/run/4". A url without
    // ".atlas" gives an empty prefix and clears nothing.
    for (let dir = 0; dir <= 4; dir++) this.engine.clearAnimationCache(prefix + "/" + dir);
  }

  release(url: string): void {
    // Goes straight to the engine without looking at users or the retain flag, and leaves the map
    // entry in place. releaseEntry removes the entry itself.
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

  /**
   * Frees the resource, then what was derived from it, then the entry. The kinds are tested in
   * order and only the first match is handled, so a mask with several bits gets one cleanup.
   */
  private releaseEntry(url: string, entry: ResCacheEntry): void {
    this.release(url);
    const kind = entry.restype;
    if (kind & ResType.ModelAnimationAtlas) this.deleteModelAnimationFrames(url);
    else if (kind & ResType.EffectAnimationAtlas) {
      const ani = url.replace(".atlas", ".ani");
      const at = ani.indexOf("effect");
      // The animation key is rebuilt from the first "effect" on: "res/atlas/effect/fire.atlas"
      // becomes "res/effect/fire.ani".
      if (at >= 0) this.engine.clearAnimationCache("res/" + ani.slice(at));
    } else if (kind & ResType.SK) this.engine.destroySkeletonTemplate(url);
    else if (kind & ResType.UIAnimation) for (const key of entry.param) this.engine.clearAnimationCache(key);
    this._resCachedList.delete(url);
  }

  private gpuMemoryMB(): number {
    // Decimal megabytes: 300,000,000 bytes are 300.
    return this.engine.gpuMemory() / 1000 / 1000;
  }

  // ---- preloading

  PreLoadMainPlayerModel(models: readonly string[] | null): void {
    if (this.device.IsIOS_APP() || this.device.IsPc() || Browser.onMiniGame) return;
    (models ?? []).forEach((model, i) => {
      // Only the first model in the list gets the riding animations as well.
      const files = i === 0 ? ["stand1.atlas", "run.atlas", "riding_stand1.atlas", "riding_run.atlas"] : ["stand1.atlas", "run.atlas"];
      // Queued with retain, so once loaded these atlases survive the sweeps until changeResRetain
      // or a later registration lifts the flag.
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
      // Without an action sheet the extra magic atlas is simply not queued.
      if (this.actionSheet?.hasAction(model, "magic2")) files.push("magic2.atlas");
    } else if (isOwnCharacter) files = ["stand3.atlas"];
    else files = ["attacked.atlas", "stand3.atlas"];
    for (const f of files) this.preload(modelAtlas(model, f), f === "stand3.atlas" ? 2 : 3);
  }

  PreLoadEffectRes(url: string): void {
    this.preload(url, 2);
  }

  pushLazyWork(url: string, priority: number, retain = false): void {
    // The work object comes from a pool and goes back in LazyUpdate. The url is not checked here;
    // one that is loaded by the time its turn comes is skipped there.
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
    // The memory checks run at most once per interval, since they may trigger a costly collection
    // or a full sweep. On a strict device at 250 MB the host is asked to collect, but the sweep
    // waits for 300.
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
    // Drops the oldest time first, so the window holds the latest 30 frames.
    if (frames.length >= this._lazyFrameCheck) frames.shift();
    frames.push(this.engine.frameDelta());
    // Items already loaded are discarded within the same frame; the first one that is not ends the
    // call, even if its kind turns out to be unsupported.
    while (this._lazyLoadList.length > 0 && this._isLazy()) {
      const work = this._lazyLoadList.shift()!;
      // The fields are copied before recover, because the pooled object may be reused afterwards.
      const { url, priorty, retain } = work;
      work.recover();
      if (this.engine.getRes(url) != null) continue;
      this.startLazyLoad(url, priorty, retain);
      return;
    }
  }

  LazyBatUpdate(): void {}

  /**
   * Thirty frames summing to 540 ms average exactly 18 and still pass; 541 ms does not. One long
   * frame therefore holds the queue back until it leaves the window or the others make up for it.
   */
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
      // Set before the load starts, so a completion that arrives during the load call is not
      // overwritten and the queue cannot stay blocked.
      this._lazyBlocked = true;
      const done = () => this.onLazyLoadCompleted();
      if (kind === ResType.MapPic) {
        this.engine.load(url, "image", priority, done);
        // Map pictures are registered without retain whatever the work item asked for. As with the
        // atlases below, no user is counted until someone shows the resource.
        this.updateResCachedList("", url, ResType.MapPic, false, true);
      } else {
        this.engine.load(url, "atlas", priority, done);
        this.updateResCachedList("", url, kind, retain, true);
      }
      return;
    }
    if (atlas || url.includes(".png") || url.includes(".jpg")) Log.info("未支持此类资源的懒加载：" + url);
  }

  private askHostGC(): void {
    // The first matching host wins, and a missing host object or triggerGC on the last branch is
    // tolerated by the optional calls.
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

  /**
   * Registers the other models' pictures as not retained, because the sweep sees only urls in the
   * map, then sweeps. Pictures still in use survive, while unused images of any other origin go
   * too, as the mask selects by kind alone.
   */
  releaseOtherMainRoleSKImage(model: string): void {
    for (const [name, files] of Object.entries(MAIN_ROLE_SK)) {
      if (name === model) continue;
      for (const f of files) this.updateResCachedList("", "res/sk/" + name + "/" + f, ResType.Image, false, true);
    }
    this.clearResCachedListImmediately(ResType.Image);
  }
}

/**
 * Both times come from one clock reading, so a fresh entry has been idle for 0 ms.
 */
function newEntry(reference: number, retain: boolean, kind: ResTypeMask, param: string[]): ResCacheEntry {
  const now = Browser.now();
  return { reference, retain, regtime: now, lasttime: now, restype: kind, param };
}
