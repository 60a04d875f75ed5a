import { Resource } from "./Resource";

/** Pixels a texture draws from: a decoded bitmap in the browser, a size-only stand-in in Node. */
export interface TextureSource {
  readonly width: number;
  readonly height: number;
  /** The browser bitmap (ImageBitmap, HTMLImageElement, canvas); absent in Node. */
  readonly bitmap?: unknown;
  /** A freed source gives nothing to draw from. */
  readonly destroyed?: boolean;
}

/**
 * A drawable region of a source: a whole picture or an atlas frame.
 * A destroyed texture, or one whose source was freed, draws nothing: `source` is then null.
 * Whoever starts drawing a texture calls `addReference` and `removeReference` when it stops,
 * so the page image knows when its last user goes.
 */
export class Texture {
  /**
   * Counts the moments a texture or page image gains or loses what it draws from (a source set, a
   * picture decoded, a texture or page destroyed), so a renderer keeping copies of the tree looks again.
   */
  static drawStateVersion = 0;
  /** Told of each texture destroyed, so a renderer's cache of frames lets it go with it. */
  static readonly destroyListeners: ((t: Texture) => void)[] = [];

  /** The region inside the source. */
  frameX = 0;
  frameY = 0;
  frameWidth = 0;
  frameHeight = 0;
  /** Trimmed-frame offset and the untrimmed size. */
  offsetX = 0;
  offsetY = 0;
  sourceWidth = 0;
  sourceHeight = 0;
  /** The formatted URL this texture was created from (a picture or an atlas frame). */
  url = "";
  private _destroyed = false;
  private _source: TextureSource | null;
  private _referenceCount = 0;
  /** Destroy once the last user goes (the ordinary release of a texture still on screen). */
  private _destroyPending = false;

  constructor(source: TextureSource | null, frame?: { x: number; y: number; w: number; h: number }) {
    this._source = source;
    const w = frame?.w ?? source?.width ?? 0;
    const h = frame?.h ?? source?.height ?? 0;
    this.frameX = frame?.x ?? 0;
    this.frameY = frame?.y ?? 0;
    this.frameWidth = w;
    this.frameHeight = h;
    this.sourceWidth = w;
    this.sourceHeight = h;
  }

  /** What to draw from; null once this texture or its source is destroyed. */
  get source(): TextureSource | null {
    const s = this._source;
    if (this._destroyed || !s || s.destroyed) return null;
    return s;
  }

  set source(value: TextureSource | null) {
    if (value === this._source) return;
    Texture.drawStateVersion++;
    const count = this._referenceCount;
    if (count > 0 && this._source instanceof Resource) this._source.removeReference(count);
    this._source = value;
    if (count > 0 && value instanceof Resource) value.addReference(count);
  }

  /** The page image as a resource, when the source is one. */
  get bitmap(): Resource | null {
    return this._source instanceof Resource ? this._source : null;
  }

  get width(): number {
    return this.sourceWidth;
  }

  get height(): number {
    return this.sourceHeight;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  get referenceCount(): number {
    return this._referenceCount;
  }

  addReference(count = 1): void {
    if (this._destroyed) return;
    this._referenceCount += count;
    if (this._source instanceof Resource) this._source.addReference(count);
  }

  removeReference(count = 1): void {
    const n = Math.min(count, this._referenceCount);
    if (n <= 0) return;
    this._referenceCount -= n;
    if (this._source instanceof Resource) this._source.removeReference(n);
    if (this._referenceCount === 0 && this._destroyPending) this.destroy();
  }

  /** The ordinary release: destroyed now when nobody draws it, else when its last user goes. */
  destroyWhenUnused(): void {
    if (this._referenceCount === 0) this.destroy();
    else this._destroyPending = true;
  }

  /**
   * Destroys the texture; its users' references leave the page image with it.
   * `forceReleaseImage` frees the page image at once, however many other textures still use it.
   */
  destroy(forceReleaseImage = false): void {
    if (this._destroyed) return;
    this._destroyed = true;
    Texture.drawStateVersion++;
    for (const l of Texture.destroyListeners) l(this);
    const src = this._source;
    this._source = null;
    const count = this._referenceCount;
    this._referenceCount = 0;
    if (src instanceof Resource) {
      if (forceReleaseImage) src.destroy();
      else if (count > 0) src.removeReference(count);
    }
  }
}
