import { EventDispatcher } from "../core/EventDispatcher";

/** What the bulk release pass needs from the loader; the loader installs itself, so this file never imports it. */
export interface ResourceReleaser {
  /** Atlas URL as requested -> its formatted page URLs, in first-recorded order. */
  readonly atlasPicMap: ReadonlyMap<string, readonly string[]>;
  formatURL(url: string): string;
  clearResImmediately(url: string): void;
}

/**
 * A GPU-backed resource: a page image or any other object that holds GPU memory.
 * Registered by id (ascending, never reused) and by creation URL while alive.
 */
export class Resource extends EventDispatcher {
  private static _idGen = 0;
  private static _total = 0;
  private static readonly _byId = new Map<number, Resource>();
  private static readonly _byUrl = new Map<string, Resource[]>();
  private static readonly _keepList = new Set<string>();
  private static _releaser: ResourceReleaser | null = null;

  readonly id: number;
  /** Users currently drawing this resource; never below 0. */
  referenceCount = 0;
  /** A locked resource is never taken by the bulk release pass. */
  lock = false;
  private _url = "";
  private _gpuMemory = 0;
  private _destroyed = false;

  constructor() {
    super();
    this.id = ++Resource._idGen;
    Resource._byId.set(this.id, this);
  }

  /** Running total of GPU bytes over every live resource. */
  static get gpuMemory(): number {
    return Resource._total;
  }

  /** This resource's own GPU bytes. */
  get gpuMemory(): number {
    return this._gpuMemory;
  }

  get url(): string {
    return this._url;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Sets the creation URL and moves the URL registration with it. */
  _setCreateURL(url: string): void {
    if (this._destroyed || url === this._url) return;
    this.unregisterUrl();
    this._url = url;
    if (url) {
      let list = Resource._byUrl.get(url);
      if (!list) Resource._byUrl.set(url, (list = []));
      list.push(this);
    }
  }

  _setGPUMemory(bytes: number): void {
    if (this._destroyed) return;
    Resource._total += bytes - this._gpuMemory;
    this._gpuMemory = bytes;
  }

  addReference(count = 1): void {
    this.referenceCount += count;
  }

  removeReference(count = 1): void {
    this.referenceCount = Math.max(0, this.referenceCount - count);
    if (this.referenceCount === 0) this.onUnreferenced();
  }

  /** Frees the resource at once, whoever still refers to it. A second call does nothing. */
  destroy(): void {
    if (this._destroyed) return;
    this.disposeResource();
    this._setGPUMemory(0);
    this._destroyed = true;
    this.unregisterUrl();
    Resource._byId.delete(this.id);
    this.offAll();
  }

  /** Frees what the subclass holds (GPU objects, decoded pixels). */
  protected disposeResource(): void {}

  /** Called when the last user lets go. */
  protected onUnreferenced(): void {}

  private unregisterUrl(): void {
    if (!this._url) return;
    const list = Resource._byUrl.get(this._url);
    if (list) {
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0) Resource._byUrl.delete(this._url);
    }
  }

  static getResourceByID(id: number): Resource | null {
    return Resource._byId.get(id) ?? null;
  }

  /** The live resources created from `url` (already formatted), oldest first. */
  static getResourcesByURL(url: string): readonly Resource[] {
    return Resource._byUrl.get(url) ?? [];
  }

  /** Every live resource, ascending id. */
  static getResources(): Resource[] {
    return [...Resource._byId.values()];
  }

  /** Puts an unformatted atlas or picture URL on the keep-list, which the bulk pass never releases. */
  static cacheRes(url: string): void {
    Resource._keepList.add(url);
  }

  static isOnKeepList(url: string): boolean {
    return Resource._keepList.has(url);
  }

  static _setReleaser(releaser: ResourceReleaser): void {
    Resource._releaser = releaser;
  }

  /**
   * Bulk release for memory-tight hosts: frees unused icon and image atlases and unused single pictures,
   * never model or effect atlases, skeleton pictures, locked pictures or what the keep-list covers.
   */
  static destroyUsedResourceEx(): void {
    const releaser = Resource._releaser;
    if (!releaser) return;
    const atlasPicMap = releaser.atlasPicMap;

    // Both lookups are fixed for the whole pass: the keep-list and atlasPicMap do not change while it runs.
    const kept = new Set<string>();
    for (const entry of Resource._keepList) {
      if (!entry) continue;
      const pages = atlasPicMap.get(entry);
      if (pages) for (const p of pages) kept.add(p);
      else kept.add(releaser.formatURL(entry));
    }
    const atlasOfPage = new Map<string, string>();
    for (const [key, pages] of atlasPicMap) {
      for (const p of pages) if (!atlasOfPage.has(p)) atlasOfPage.set(p, key);
    }

    for (const res of Resource.getResources()) {
      if (res._destroyed) continue;
      const url = res._url;
      if (!url || kept.has(url)) continue;
      if (url.includes("/atlas/") || url.includes("/model/")) {
        const key = atlasOfPage.get(url) ?? "";
        if (key.includes("res/model") || key.includes("res/atlas/effect/")) continue;
        if (!key.includes("res/atlas/icon/") && !key.includes("image/")) continue;
        if (Resource.anyPageInUse(atlasPicMap.get(key)!)) continue;
        releaser.clearResImmediately(key);
      } else {
        if (url.includes("/sk/") || res.lock || res.referenceCount !== 0) continue;
        releaser.clearResImmediately(url);
      }
    }
  }

  private static anyPageInUse(pages: readonly string[]): boolean {
    for (const p of pages) {
      for (const r of Resource.getResourcesByURL(p)) if (r.referenceCount > 0) return true;
    }
    return false;
  }

  /** Test reset: forgets every registration and the keep-list (the releaser stays installed). */
  static reset(): void {
    for (const r of [...Resource._byId.values()]) r.destroy();
    Resource._byId.clear();
    Resource._byUrl.clear();
    Resource._keepList.clear();
    Resource._total = 0;
  }
}
