/*
 * Marks the bar as non-vertical before applying any constructor skin.
 */
import { ScrollBar } from "./ScrollBar";

/** A horizontal scroll bar. */
export class HScrollBar extends ScrollBar {
  constructor(skin = "") {
    super();
    this._isVertical = false;
    if (skin) this.skin = skin;
  }
}
