import type { Sprite } from "../display/Sprite";
import type { Texture } from "../resource/Texture";

/** Draws the display tree once per frame. The entry chooses one; logic never imports a renderer. */
export interface Renderer {
  render(): void;
  destroy(): void;
  /**
   * A picture of the screen as drawn now, at a size; with `only`, of that node's branch alone, as it shows on the
   * screen. Renderers that draw nothing have none.
   */
  snapshot?(width: number, height: number, only?: Sprite): Texture | null;
}
