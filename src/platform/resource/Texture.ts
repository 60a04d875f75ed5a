/** Pixels a texture draws from: a decoded bitmap in the browser, a size-only stand-in in Node. */
export interface TextureSource {
  readonly width: number;
  readonly height: number;
  /** The browser bitmap (ImageBitmap, HTMLImageElement, canvas); absent in Node. */
  readonly bitmap?: unknown;
}

/**
 * A drawable region of a source: a whole picture or an atlas frame.
 * A destroyed texture draws nothing.
 */
export class Texture {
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
  url = "";
  private _destroyed = false;

  constructor(public source: TextureSource | null, frame?: { x: number; y: number; w: number; h: number }) {
    const w = frame?.w ?? source?.width ?? 0;
    const h = frame?.h ?? source?.height ?? 0;
    this.frameX = frame?.x ?? 0;
    this.frameY = frame?.y ?? 0;
    this.frameWidth = w;
    this.frameHeight = h;
    this.sourceWidth = w;
    this.sourceHeight = h;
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

  destroy(): void {
    this._destroyed = true;
    this.source = null;
  }
}
