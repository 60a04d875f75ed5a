import type { Sprite } from "../../platform/display/Sprite";
import type { Texture } from "../../platform/resource/Texture";
import { ticker } from "../../platform/time/Ticker";

/** The resource cache's share in ground tile pictures: one reference per shown tile. */
export interface MapPicCache {
  retain(url: string): void;
  release(url: string): void;
  /** Releases at once every tile picture nobody references. */
  releaseAll(): void;
}

/** The node's part of the drawn screen: the interface over it is left out, or its copy would fade with it. */
const SCREEN_SNAPSHOT = (node: Sprite, width: number, height: number): Texture | null => ticker.renderer?.snapshot?.(width, height, node) ?? null;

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
 * the resource cache, the device's memory class and the renderer's snapshot.
 */
export class SceneServices {
  /** Without a cache, tile pictures are released as soon as their tile lets go of them. */
  mapPicCache: MapPicCache | null = null;
  /** Without a cache, animation atlases stay loaded. */
  resCache: SceneResCache | null = null;
  qqBadges: SceneQQBadges | null = null;
  /** A picture of the scene's view at a size; by default the renderer's picture of the screen (none headless). */
  snapshot: (node: Sprite, width: number, height: number) => Texture | null = SCREEN_SNAPSHOT;
  /** True on the devices that drop the ground tiles for the length of a battle. */
  isMemStrictModel: () => boolean = () => false;

  reset(): void {
    this.mapPicCache = null;
    this.resCache = null;
    this.snapshot = SCREEN_SNAPSHOT;
    this.qqBadges = null;
    this.isMemStrictModel = () => false;
  }
}

export const sceneServices = new SceneServices();
