import type { Texture } from "../resource/Texture";

/** What a drawing list needs of the loader to draw a picture by URL; the loader installs itself. */
export interface ImageLoader {
  /** The cached texture of a URL, or null. */
  getRes(url: string): Texture | null;
  /** Loads a picture; `complete` gets its texture, or null when the load failed. */
  loadImage(url: string, complete: (texture: Texture | null) => void): void;
}
