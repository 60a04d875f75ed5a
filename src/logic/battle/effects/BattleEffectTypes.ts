import type { FrameAnimation } from "../../../platform/anim/FrameAnimation";
import type { Point } from "../../../platform/core/Point";
import type { Sprite } from "../../../platform/display/Sprite";
import type { BattleContext } from "../actors/BattleContext";

/** The battle's keeper of scene effects, as effects and stages ask it to make and take away effects. */
export interface BattleEffectKeeper<E> {
  createOnceEffect(url: string, parent: Sprite | null, x?: number, y?: number, frameRate?: number): E | null;
  removeSceneEffect(e: E | null): void;
}

/** A battle effect as its states and behaviours drive it (`BattleEffect` is the one). */
export interface DrivenBattleEffect {
  readonly ctx: BattleContext;
  readonly ani: FrameAnimation | null;
  readonly keeper: BattleEffectKeeper<DrivenBattleEffect>;
  Play(): void;
  changeAngle(degrees: number): void;
  getLocation(): Point;
  setLocation(x: number, y: number): void;
  changeState(key: string, param?: unknown): void;
  finish(name: string): void;
}
