import { Browser } from "../core/Browser";
import { Log } from "../core/Log";
import type { Handler } from "../core/Handler";
import type { Texture } from "../resource/Texture";
import type { ImageLoader } from "./ImageLoader";

export type RectCommand = { kind: "rect"; x: number; y: number; w: number; h: number; fill: string | null; line: string | null; lineWidth: number };
export type TextureCommand = { kind: "texture"; texture: Texture; x: number; y: number; w: number; h: number; alpha: number };
/** Missing art: a labelled box, so a view without its pictures can still be looked at. */
export type PlaceholderCommand = { kind: "placeholder"; label: string; x: number; y: number; w: number; h: number };
export type GraphicsCommand = RectCommand | TextureCommand | PlaceholderCommand;

const PLACEHOLDER_SIZE = 64;

/**
 * A sprite's drawing command list, drawn below its children in order. Textures drawn here are
 * referenced while their command exists, so their page image knows it is in use.
 */
export class Graphics {
  /** The loader that serves `loadImage`; without one a picture draws as a placeholder. */
  static imageLoader: ImageLoader | null = null;

  /** The sprite drawing this list, told of every change so a renderer looks at it again. */
  owner: { markDirty(): void } | null = null;
  private _cmds: GraphicsCommand[] = [];
  /** Picture commands of the last clear, filled in again by the next ones: an animation redraws a frame this way many times a second. */
  private _spare: TextureCommand[] = [];
  private _textures = 0;
  private _version = 0;
  /** Counts `clear` calls: a picture arriving after a clear is dropped. */
  private _generation = 0;
  private _boundsVersion = -1;
  private _right = 0;
  private _bottom = 0;
  private _destroyed = false;

  get cmds(): readonly GraphicsCommand[] {
    return this._cmds;
  }

  /** How many commands draw a texture. */
  get textureCount(): number {
    return this._textures;
  }

  /** Changes with every change of the list, so a renderer knows when to rebuild. */
  get version(): number {
    return this._version;
  }

  /** Right and bottom edge of what the commands cover, from the local origin. */
  get right(): number {
    this.measure();
    return this._right;
  }

  get bottom(): number {
    this.measure();
    return this._bottom;
  }

  clear(): void {
    const spare = this._spare;
    for (const c of this._cmds) {
      if (c.kind !== "texture") continue;
      c.texture.removeReference();
      // kept without its picture, which it would otherwise keep from being collected
      (c as { texture: Texture | null }).texture = null;
      spare.push(c);
    }
    this._cmds.length = 0;
    this._textures = 0;
    this._version++;
    this._generation++;
    this.owner?.markDirty();
  }

  /**
   * Makes the list a copy of `source`'s, in one change. Pictures taking the places of as many pictures (an
   * animation's next frame) are set in the commands already there: no clear and redraw, one mark.
   */
  copyFrom(source: Graphics): void {
    if (!this.usable("copyFrom")) return;
    const from = source._cmds;
    const cmds = this._cmds;
    const n = from.length;
    if (n === 0 || n !== cmds.length || this._textures !== n || source._textures !== n) {
      this.clear();
      for (const c of from) {
        if (c.kind === "texture") this.drawTexture(c.texture, c.x, c.y, c.w, c.h, c.alpha);
        else if (c.kind === "rect") this.drawRect(c.x, c.y, c.w, c.h, c.fill, c.line, c.lineWidth);
        else this.drawPlaceholder(c.label, c.x, c.y, c.w, c.h);
      }
      return;
    }
    for (let i = 0; i < n; i++) {
      const s = from[i] as TextureCommand;
      const c = cmds[i] as TextureCommand;
      const t = s.texture;
      if (c.texture !== t) {
        t.addReference();
        c.texture.removeReference();
        c.texture = t;
      }
      c.x = s.x;
      c.y = s.y;
      c.w = s.w || t.width;
      c.h = s.h || t.height;
      c.alpha = s.alpha;
    }
    this._version++;
    // as after a clear: a picture still loading for the old list is not wanted
    this._generation++;
    this.owner?.markDirty();
  }

  drawRect(x: number, y: number, width: number, height: number, fillColor: string | null, lineColor: string | null = null, lineWidth = 1): void {
    if (!this.usable("drawRect")) return;
    this.push({ kind: "rect", x, y, w: width, h: height, fill: fillColor, line: lineColor, lineWidth });
  }

  /** Draws a texture; a width or height of 0 takes the texture's own. */
  drawTexture(texture: Texture | null, x = 0, y = 0, width = 0, height = 0, alpha = 1): void {
    if (!texture || !this.usable("drawTexture")) return;
    texture.addReference();
    const w = width || texture.width;
    const h = height || texture.height;
    const c = this._spare.pop();
    if (!c) return this.push({ kind: "texture", texture, x, y, w, h, alpha });
    c.texture = texture;
    c.x = x;
    c.y = y;
    c.w = w;
    c.h = h;
    c.alpha = alpha;
    this.push(c);
  }

  drawPlaceholder(label: string, x = 0, y = 0, width = PLACEHOLDER_SIZE, height = PLACEHOLDER_SIZE): void {
    if (!this.usable("drawPlaceholder")) return;
    this.push({ kind: "placeholder", label, x, y, w: width || PLACEHOLDER_SIZE, h: height || PLACEHOLDER_SIZE });
  }

  /**
   * Draws a picture by URL, loading it first when needed; `complete` runs with the texture once drawn.
   * In the web-view iOS shell a picture that is not loaded yet is neither loaded nor drawn.
   * A picture that cannot be had draws as a placeholder labelled with its URL.
   */
  loadImage(url: string, x = 0, y = 0, width = 0, height = 0, complete: Handler | null = null): void {
    if (!this.usable("loadImage")) return;
    const loader = Graphics.imageLoader;
    if (!loader) {
      this.drawPlaceholder(url, x, y, width, height);
      return;
    }
    const cached = loader.getRes(url);
    if (cached) {
      this.drawTexture(cached, x, y, width, height);
      complete?.runWith(cached);
      return;
    }
    // the web-view iOS shell draws frames only from loaded atlases, never fetching one as a single file
    if (Browser.onWKBridge) return;
    const generation = this._generation;
    loader.loadImage(url, (texture) => {
      // Cleared or destroyed meanwhile: the picture is no longer wanted here.
      if (this._destroyed || this._generation !== generation) return;
      if (!texture) {
        this.drawPlaceholder(url, x, y, width, height);
        return;
      }
      this.drawTexture(texture, x, y, width, height);
      complete?.runWith(texture);
    });
  }

  destroy(): void {
    this.clear();
    this._spare.length = 0;
    this._destroyed = true;
    this.owner = null;
  }

  private usable(op: string): boolean {
    if (!this._destroyed) return true;
    Log.error(`graphics.${op}: the sprite is destroyed`);
    return false;
  }

  private push(c: GraphicsCommand): void {
    this._cmds.push(c);
    if (c.kind === "texture") this._textures++;
    this._version++;
    this.owner?.markDirty();
  }

  private measure(): void {
    if (this._boundsVersion === this._version) return;
    this._boundsVersion = this._version;
    let r = 0;
    let b = 0;
    for (const c of this._cmds) {
      r = Math.max(r, c.x + c.w);
      b = Math.max(b, c.y + c.h);
    }
    this._right = r;
    this._bottom = b;
  }
}
