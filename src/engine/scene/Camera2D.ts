import { AppConfig } from "../../platform/core/AppConfig";
import { Point } from "../../platform/core/Point";
import { Random } from "../../platform/core/Random";
import { Rectangle } from "../../platform/core/Rectangle";
import type { Sprite } from "../../platform/display/Sprite";
import { timer } from "../../platform/time/Timer";
import { AniDirection } from "../render/xmodel/AniEnum";

/** The map's size on screen, scaled as rendered: the camera keeps the view inside it. */
export interface CameraBounds {
  readonly mapWidth: number;
  readonly mapHeight: number;
}

/** Anything with a scene position the camera can follow. */
export interface CameraTarget {
  readonly x: number;
  readonly y: number;
}

const SHAKE_VECTORS: Readonly<Record<number, readonly [number, number]>> = {
  [AniDirection.LeftTop]: [-1, -1],
  [AniDirection.RightBottom]: [1, 1],
  [AniDirection.TopRight]: [1, -1],
  [AniDirection.LeftBottom]: [-1, 1],
  [AniDirection.Left]: [-1, 0],
  [AniDirection.Top]: [0, -1],
  [AniDirection.Right]: [1, 0],
  [AniDirection.Bottom]: [0, 1],
};

/**
 * Which part of the scene is on screen. The viewport is the scene sprite's scroll rectangle, so moving
 * it scrolls the scene. In the world it follows a target inside the map; in battle it rests on the copy
 * taken at battle entry and only shakes.
 */
export class Camera2D {
  private readonly _scene: Sprite;
  private readonly _bounds: CameraBounds;
  private readonly _cameraViewPort: Rectangle;
  private readonly _cameraViewPortCopy: Rectangle;
  private readonly _previewOffset = 30;
  private _focusTarget: CameraTarget | null = null;
  isshake = false;
  /**
   * Set from a track's start until the view rests on the battle-start copy again: a tracked view is
   * moved and zoomed, so battle code places things by the copy meanwhile.
   */
  _traking = false;
  private _zoom = 1;
  private _track: CameraTrackMove | null = null;
  private readonly _trackCentre = new Point();
  private _shakedir: number = AniDirection.LeftTop;
  private _totaltime = 0;
  private _currenttime = 0;
  private _firstmark = true;
  private readonly _shakeMinDis = 8;
  private _shakedis: [number, number] = [0, 0];

  constructor(scene: Sprite, bounds: CameraBounds) {
    this._scene = scene;
    this._bounds = bounds;
    this._cameraViewPort = new Rectangle(0, 0, AppConfig.RenderW, AppConfig.RenderH);
    this._cameraViewPortCopy = this._cameraViewPort.clone();
    scene.scrollRect = this._cameraViewPort;
  }

  get cameraViewPort(): Rectangle {
    return this._cameraViewPort;
  }

  get cameraViewPortCopy(): Rectangle {
    return this._cameraViewPortCopy;
  }

  get focusTarget(): CameraTarget | null {
    return this._focusTarget;
  }

  /** The viewport grown by the preview margin on every side; a new rectangle. */
  getPreCameraViewPort(): Rectangle {
    const v = this._cameraViewPort;
    const m = this._previewOffset;
    return new Rectangle(v.x - m, v.y - m, v.width + 2 * m, v.height + 2 * m);
  }

  focus(target: CameraTarget | null): void {
    this._focusTarget = target;
    this.doCameraFocus();
  }

  update(): void {
    this.doCameraFocus();
  }

  doCameraFocus(): void {
    const t = this._focusTarget;
    if (t) this.centreOn(t.x, t.y);
  }

  focusImediately(target: CameraTarget | null): void {
    this._focusTarget = target;
    if (target) this.centreOn(target.x, target.y);
  }

  focusImediatelyInPos(x: number, y: number): void {
    this.centreOn(x, y);
  }

  copyViewport(): void {
    this._cameraViewPortCopy.copyFrom(this._cameraViewPort);
  }

  /** The zoom of the view (1 at rest): the scene is drawn that much larger. */
  get zoom(): number {
    return this._zoom;
  }

  /**
   * Moves the view's centre towards (x, y) and its zoom to `zoom` (at least 1) in `ms` of real time, with an
   * ease-out; the view never leaves the battle-start copy, so a zoom of 1 brings it back to rest there.
   */
  BeginTrack(x: number, y: number, zoom: number, ms: number): void {
    const v = this._cameraViewPort;
    this._track = {
      fromX: v.x + v.width / 2,
      fromY: v.y + v.height / 2,
      fromZoom: this._zoom,
      toX: x,
      toY: y,
      toZoom: Math.max(1, zoom),
      total: ms,
      elapsed: 0,
    };
    this._traking = true;
    this.UpdateTrack(0);
  }

  /** One battle frame of a track; `elapsed` is the frame time in ms. */
  UpdateTrack(elapsed: number = timer.delta): void {
    const t = this._track;
    if (!t) return;
    t.elapsed += elapsed;
    const f = t.total > 0 ? Math.min(1, t.elapsed / t.total) : 1;
    const k = 1 - (1 - f) * (1 - f);
    this.placeTracked(t.fromX + (t.toX - t.fromX) * k, t.fromY + (t.toY - t.fromY) * k, t.fromZoom + (t.toZoom - t.fromZoom) * k);
    if (f < 1) return;
    this._track = null;
    if (this._zoom === 1) this._traking = false;
  }

  /** Ends a track at once: the view rests on the battle-start copy, unzoomed. */
  StopTrack(): void {
    if (!this._track && !this._traking) return;
    this._track = null;
    this._traking = false;
    this._zoom = 1;
    this._scene.scale(1, 1);
    const c = this._cameraViewPortCopy;
    const v = this._cameraViewPort;
    v.setTo(c.x, c.y, c.width, c.height);
  }

  private placeTracked(x: number, y: number, zoom: number): void {
    const c = this._cameraViewPortCopy;
    const v = this._cameraViewPort;
    this._zoom = zoom;
    const w = c.width / zoom;
    const h = c.height / zoom;
    v.setTo(clamp(x - w / 2, c.x, c.right - w), clamp(y - h / 2, c.y, c.bottom - h), w, h);
    this._trackCentre.setTo(v.x + w / 2, v.y + h / 2);
    this._scene.scale(zoom, zoom);
  }

  /** New render size; each rectangle pulled back inside the map's right and bottom edges. */
  onResize(): void {
    this.StopTrack();
    const w = AppConfig.RenderW;
    const h = AppConfig.RenderH;
    const mw = this.mapWidth();
    const mh = this.mapHeight();
    for (const r of [this._cameraViewPort, this._cameraViewPortCopy]) {
      r.width = w;
      r.height = h;
      if (r.right > mw) r.x = mw - w;
      if (r.bottom > mh) r.y = mh - h;
    }
  }

  BeginShake(duration = 1000, direction: number = AniDirection.LeftTop, _strong = false): void {
    this.isshake = true;
    this._shakedir = direction;
    this._totaltime = this._currenttime = duration;
    const v = SHAKE_VECTORS[direction];
    // an unknown direction keeps the previous shake's vector
    if (v) this._shakedis = [v[0] * this._shakeMinDis, v[1] * this._shakeMinDis];
    this._firstmark = true;
  }

  /** One battle frame of the shake; `elapsed` is the frame time in ms. */
  UpdateShake(elapsed: number = timer.delta): void {
    if (!this.isshake) return;
    if (!(this._currenttime > 0) || !(this._totaltime > 0)) {
      this.StopShake();
      return;
    }
    const f = this._currenttime / this._totaltime;
    let ox: number;
    let oy: number;
    if (this._firstmark) {
      ox = this._shakedis[0] * f;
      oy = this._shakedis[1] * f;
      this._firstmark = false;
    } else {
      ox = randomOffset(this._shakedis[0] * f);
      oy = randomOffset(this._shakedis[1] * f);
    }
    const [cx, cy] = this.restCentre();
    this.centreOn(cx + ox, cy + oy);
    this._currenttime -= elapsed;
  }

  StopShake(): void {
    if (!this.isshake) return;
    this._totaltime = this._currenttime = 0;
    const [cx, cy] = this.restCentre();
    this.centreOn(cx, cy);
    this.isshake = false;
    this._firstmark = true;
  }

  /** Where a shake centres: the tracked view's centre while a track holds the view, else the copy's. */
  private restCentre(): [number, number] {
    if (this._traking) return [this._trackCentre.x, this._trackCentre.y];
    const c = this._cameraViewPortCopy;
    return [c.x + Math.floor(c.width / 2), c.y + Math.floor(c.height / 2)];
  }

  /**
   * Puts (x, y) at the screen centre, kept inside the map; the upper bound is applied last, so a map
   * narrower than the screen starts left of 0 and its right edge meets the screen's.
   */
  private centreOn(x: number, y: number): void {
    const v = this._cameraViewPort;
    // the view's own size while a track zooms in: smaller than the screen, and not whole pixels
    const rw = this._traking ? v.width : AppConfig.RenderW;
    const rh = this._traking ? v.height : AppConfig.RenderH;
    const half = (n: number) => (this._traking ? n / 2 : Math.floor(n / 2));
    let vx = x - half(rw);
    if (vx < 0) vx = 0;
    const mw = this.mapWidth();
    if (vx + rw > mw) vx = mw - rw;
    let vy = y - half(rh);
    if (vy < 0) vy = 0;
    const mh = this.mapHeight();
    if (vy + rh > mh) vy = mh - rh;
    v.x = vx;
    v.y = vy;
  }

  private mapWidth(): number {
    return this._bounds.mapWidth;
  }

  private mapHeight(): number {
    return this._bounds.mapHeight;
  }
}

interface CameraTrackMove {
  fromX: number;
  fromY: number;
  fromZoom: number;
  toX: number;
  toY: number;
  toZoom: number;
  total: number;
  elapsed: number;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

/** Uniform in [-|bound|, +|bound|); an axis without amplitude does not move. */
function randomOffset(bound: number): number {
  const b = Math.abs(bound);
  return b === 0 ? 0 : (Random.next() * 2 - 1) * b;
}
