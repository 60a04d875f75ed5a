/** What the resource cache and its batch loader share: the resource kinds, a batch entry, the engine they ask. */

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
