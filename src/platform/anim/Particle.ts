import { Sprite } from "../display/Sprite";

/** One live particle: its motion in the particle system's parent space and the sprite that draws it. */
export class Particle {
  readonly sprite = new Sprite();
  x = 0;
  y = 0;
  /** px per second */
  vx = 0;
  vy = 0;
  age = 0;
  life = 1;
  scale0 = 1;
  scale1 = 1;
  alpha0 = 1;
  alpha1 = 0;
  rotation = 0;
  /** degrees per second */
  spin = 0;
}
