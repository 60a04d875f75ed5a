import type { Sprite } from "../../platform/display/Sprite";

/** What the world map needs of a looping scene effect taken from the effect pool. */
export interface LoopEffect {
  init(url: string, owner: Sprite, x: number, y: number, frameRate: number, once: boolean): void;
  setVisible(visible: boolean): void;
  getLocationX(): number;
  getLocationY(): number;
  /** Releases the effect and returns it to its pool. */
  recover(): void;
}
