import type { TextureSource } from "pixi.js";
import type { Texture2D } from "../../resource/Texture2D";

/**
 * Ties a page image to its pixi source, so destroying the page (a forced release included) deletes the GL
 * texture at once instead of waiting for pixi's garbage collection.
 */
export class PixiGpuRelease {
  static bind(page: Texture2D, source: TextureSource): void {
    if (page.destroyed) {
      source.destroy();
      return;
    }
    if (page.gpu && page.gpu !== source) page.gpu.destroy();
    page.gpu = source;
    // A source pixi destroys by itself no longer backs the page.
    source.once("destroy", () => {
      if (page.gpu === source) page.gpu = null;
    });
  }
}
