/** Draws the display tree once per frame. The entry chooses one; logic never imports a renderer. */
export interface Renderer {
  render(): void;
  destroy(): void;
}
