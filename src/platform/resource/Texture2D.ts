import { Log } from "../core/Log";
import { Resource } from "./Resource";
import { Texture, type TextureSource } from "./Texture";
import type { CompressedImage } from "./CompressedImage";

/** The GPU side of an uploaded image, attached by the renderer; destroying it frees the GPU memory. */
export interface GpuTexture {
  destroy(): void;
}

/** Format codes of page images. */
export const TextureFormat = {
  R8G8B8A8: 1,
  /** ".ktx" and ".pkm" files; the GL internal format in the file decides (ETC1 in our resources). */
  ETC1RGB: 7,
  /** ".pvr" files: PVRTC, RGBA, 4 bits per pixel. */
  PVRTCRGBA_4BPPV: 12,
} as const;

/**
 * A page image: a decoded picture or a compressed texture, counted in the GPU memory total.
 * Sub-textures draw from it; destroying it makes every one of them draw nothing.
 */
export class Texture2D extends Resource implements TextureSource {
  width = 0;
  height = 0;
  format: number;
  /** The decoded picture (HTMLImageElement, ImageBitmap, canvas) in the browser; absent in Node. */
  bitmap?: unknown;
  /** Mip levels of a compressed texture, for the renderer's compressed upload. */
  compressed: CompressedImage | null = null;
  /** Set by the renderer when it uploads this image. */
  gpu: GpuTexture | null = null;
  /** Freed as soon as the last user lets go (the ordinary release). */
  private _releasePending = false;

  /** Told of each page that gained its pixels: a renderer may upload it before anything draws it. */
  static arrived: ((page: Texture2D) => void) | null = null;
  /** Set by a renderer that uploads pages ahead: runs `done` once the page is on the GPU or will not go ahead. */
  static uploaded: ((page: Texture2D, done: () => void) => void) | null = null;

  /** Test reset: a resource's, and a renderer's hooks (one never destroyed would hold every later wait for an upload). */
  static override reset(): void {
    super.reset();
    Texture2D.arrived = null;
    Texture2D.uploaded = null;
  }

  /** Runs `done` once every page has gone up ahead of its drawing; at once where no renderer uploads ahead. */
  static whenUploaded(pages: Iterable<Texture2D>, done: () => void): void {
    let left = 1;
    const one = () => {
      if (--left === 0) done();
    };
    const uploaded = Texture2D.uploaded;
    if (uploaded) {
      for (const page of pages) {
        left++;
        uploaded(page, one);
      }
    }
    one();
  }

  /** Runs `done` once a loaded picture's page has gone up ahead of its drawing; at once for anything else. */
  static whenPictureUploaded(picture: unknown, done: () => void): void {
    const page = picture instanceof Texture ? picture.source : null;
    if (page instanceof Texture2D) Texture2D.whenUploaded([page], done);
    else done();
  }

  constructor(width = 0, height = 0, format: number = TextureFormat.R8G8B8A8) {
    super();
    this.width = width;
    this.height = height;
    this.format = format;
  }

  setImage(bitmap: unknown, width: number, height: number): void {
    this.bitmap = bitmap;
    Texture.drawStateVersion++;
    this.width = width;
    this.height = height;
    this._setGPUMemory(width * height * 4);
    Texture2D.arrived?.(this);
  }

  setCompressedData(image: CompressedImage): void {
    this.compressed = image;
    Texture.drawStateVersion++;
    this.width = image.width;
    this.height = image.height;
    let bytes = 0;
    for (const level of image.levels) bytes += level.byteLength;
    this._setGPUMemory(bytes);
    Texture2D.arrived?.(this);
  }

  /** The ordinary release: free now when nobody draws from it, else when the last user goes. */
  releaseWhenUnused(): void {
    if (this.referenceCount === 0) this.destroy();
    else this._releasePending = true;
  }

  protected override onUnreferenced(): void {
    if (this._releasePending) this.destroy();
  }

  protected override disposeResource(): void {
    const gpu = this.gpu;
    this.gpu = null;
    try {
      gpu?.destroy();
    } catch (e) {
      Log.error("texture GPU release failed:", e);
    }
    const bitmap = this.bitmap as { close?: () => void } | undefined;
    if (bitmap && typeof bitmap.close === "function") bitmap.close();
    this.bitmap = undefined;
    this.compressed = null;
    Texture.drawStateVersion++;
  }
}
