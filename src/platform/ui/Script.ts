import type { Sprite } from "../display/Sprite";

/**
 * A behaviour attached to a control, by a view description ("Script" nodes) or by code. While its
 * owner is on the stage it is enabled and `onUpdate` runs once a frame; it is told when it is
 * disabled and when its owner is destroyed.
 */
export class Script {
  /** The control it is attached to (a `UIComponent`). */
  owner: Sprite | null = null;
  /** Off: disabled even while the owner is on the stage. */
  enabled = true;
  /** Whether `onEnable` has run without a matching `onDisable`. */
  _active = false;
  _destroyed = false;

  onAwake(): void {}
  onEnable(): void {}
  onDisable(): void {}
  onUpdate(): void {}
  onDestroy(): void {}
}
