import { Log } from "../core/Log";
import { Browser } from "../core/Browser";
import { Event } from "../core/Event";
import { Matrix } from "../core/Matrix";
import { Sprite } from "./Sprite";

export type ScaleMode = "noscale" | "exactfit" | "showall";
/** "horizontal" keeps the game in landscape: on a portrait screen the canvas is turned by 90°. */
export type ScreenMode = "none" | "horizontal" | "vertical";
export type AlignH = "left" | "center" | "right";
export type AlignV = "top" | "middle" | "bottom";

/**
 * The root of the display tree. Its own coordinates are design pixels; `canvasMatrix` maps them onto
 * the screen (CSS pixels) by the scale mode, the screen mode and the alignment.
 */
export class Stage extends Sprite {
  scaleMode: ScaleMode = "noscale";
  screenMode: ScreenMode = "none";
  alignH: AlignH = "left";
  alignV: AlignV = "top";
  /** Pointer position in stage coordinates, kept by the mouse manager. */
  mouseX = 0;
  mouseY = 0;
  /** Design pixels to screen pixels. */
  readonly canvasMatrix = new Matrix();
  private _screenWidth = 0;
  private _screenHeight = 0;
  private _rotated = false;

  constructor() {
    super();
    this.name = "stage";
    this.mouseEnabled = true;
    this.size(0, 0);
  }

  get designWidth(): number {
    return this.width;
  }

  get designHeight(): number {
    return this.height;
  }

  get screenWidth(): number {
    return this._screenWidth;
  }

  get screenHeight(): number {
    return this._screenHeight;
  }

  /** Whether the game is turned by 90° on the screen. */
  get canvasRotated(): boolean {
    return this._rotated;
  }

  /** The design size: the stage's own width and height. */
  override size(width: number, height: number): this {
    super.size(width, height);
    if (this._screenWidth > 0) this.layout();
    return this;
  }

  /** The screen (window) size in CSS pixels; lays the stage out again and fires "resize". */
  setScreenSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) {
      Log.error(`stage: screen size ${width} x ${height} ignored`);
      return;
    }
    this._screenWidth = width;
    this._screenHeight = height;
    this.layout();
  }

  /** Screen pixels to stage coordinates (e.g. a pointer on the canvas). */
  screenToStage(x: number, y: number, out: { x: number; y: number }): void {
    const m = Matrix.TEMP.copyFrom(this.canvasMatrix);
    m.invert();
    out.x = m.a * x + m.c * y + m.tx;
    out.y = m.b * x + m.d * y + m.ty;
  }

  /** Back to a bare stage (tests): children destroyed, listeners and sizes gone. */
  reset(): void {
    for (const c of this.children.slice()) c.destroy();
    this.offAll();
    this.scaleMode = "noscale";
    this.screenMode = "none";
    this.alignH = "left";
    this.alignV = "top";
    this.mouseX = this.mouseY = 0;
    this._screenWidth = this._screenHeight = 0;
    this._rotated = false;
    Browser.canvasRotated = false;
    this.canvasMatrix.identity();
    super.size(0, 0);
  }

  override destroy(): void {
    Log.error("stage: the stage lives for the whole run and is not destroyed");
  }

  private layout(): void {
    const sw = this._screenWidth;
    const sh = this._screenHeight;
    const portrait = sh > sw;
    this._rotated = (this.screenMode === "horizontal" && portrait) || (this.screenMode === "vertical" && !portrait && sw !== sh);
    Browser.canvasRotated = this._rotated;
    // The screen as the game sees it, before turning.
    const lw = this._rotated ? sh : sw;
    const lh = this._rotated ? sw : sh;
    const dw = this.width || lw;
    const dh = this.height || lh;
    let sx = 1;
    let sy = 1;
    if (this.scaleMode === "exactfit") {
      sx = lw / dw;
      sy = lh / dh;
    } else if (this.scaleMode === "showall") {
      sx = sy = Math.min(lw / dw, lh / dh);
    }
    const ox = alignOffset(lw - dw * sx, this.alignH === "left" ? 0 : this.alignH === "center" ? 0.5 : 1);
    const oy = alignOffset(lh - dh * sy, this.alignV === "top" ? 0 : this.alignV === "middle" ? 0.5 : 1);
    if (this._rotated) this.canvasMatrix.setTo(0, sx, -sy, 0, sw - oy, ox);
    else this.canvasMatrix.setTo(sx, 0, 0, sy, ox, oy);
    this.event(Event.RESIZE);
  }
}

function alignOffset(free: number, f: number): number {
  return Math.round(free * f);
}

/** The stage of the whole run. */
export const stage = new Stage();
