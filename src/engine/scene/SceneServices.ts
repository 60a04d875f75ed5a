import { Pool } from "../../platform/core/Pool";
import type { Sprite } from "../../platform/display/Sprite";
import type { Texture } from "../../platform/resource/Texture";
import type { LoopEffect } from "./LoopEffect";
import { MapEffectPlaceholder } from "./MapEffectPlaceholder";

/** The resource cache's share in ground tile pictures: one reference per shown tile. */
export interface MapPicCache {
  retain(url: string): void;
  release(url: string): void;
  /** Releases at once every tile picture nobody references. */
  releaseAll(): void;
}

/** The resource cache's share in animation atlases: one reference per shown atlas, moved from old to new. */
export interface SceneResCache {
  updateResCachedList(oldUrl: string | null, newUrl: string | null, kind: number, retain?: boolean): void;
}

/** The resource cache's kinds of the atlases the scene engine counts. */
export const SceneResKind = {
  EffectAnimationAtlas: 2,
  ModelAnimationAtlas: 4,
} as const;

/** The QQ-web host's membership badges beside the main player's name (the channel layer installs it). */
export interface SceneQQBadges {
  /** True on the QQ-web host. */
  readonly onQQWeb: boolean;
  /** Shows the badges of the membership read last, without mouse handlers. */
  showQQZone(diamond: Sprite, year: Sprite): void;
  /** Places the name and the badges as an actor plate, not centred. */
  CheckQQDiamondPos(name: Sprite, diamond: Sprite, year: Sprite): void;
}

/**
 * What the scene engine takes from the application and the effect engine, installed at start:
 * the resource cache, the device's memory class and the effect pool.
 */
export class SceneServices {
  /** Without a cache, tile pictures are released as soon as their tile lets go of them. */
  mapPicCache: MapPicCache | null = null;
  /** Without a cache, animation atlases stay loaded. */
  resCache: SceneResCache | null = null;
  /** A picture of a node's visible part at a size; the renderer installs one, without it a fade shows nothing. */
  qqBadges: SceneQQBadges | null = null;
  snapshot: (node: Sprite, width: number, height: number) => Texture | null = () => null;
  /** True on the devices that drop the ground tiles for the length of a battle. */
  isMemStrictModel: () => boolean = () => false;
  createLoopEffect: () => LoopEffect = () => Pool.getItemByClass(MapEffectPlaceholder.POOL_SIGN, MapEffectPlaceholder);

  reset(): void {
    this.mapPicCache = null;
    this.resCache = null;
    this.snapshot = () => null;
    this.qqBadges = null;
    this.isMemStrictModel = () => false;
    this.createLoopEffect = () => Pool.getItemByClass(MapEffectPlaceholder.POOL_SIGN, MapEffectPlaceholder);
  }
}

export const sceneServices = new SceneServices();
