/*
 * Turns a slider vertical, setting the flag before a skin is assigned.
 */
import { Slider } from "./Slider";

/** A vertical slider. */
export class VSlider extends Slider {
  constructor(skin = "") {
    super();
    this._isVertical = true;
    if (skin) this.skin = skin;
  }
}
