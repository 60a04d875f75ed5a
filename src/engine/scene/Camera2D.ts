import { AppConfig } from "../../platform/core/AppConfig";
import { Random } from "../../platform/core/Random";
import { Rectangle } from "../../platform/core/Rectangle";
import type { Sprite } from "../../platform/display/Sprite";
import { timer } from "../../platform/time/Timer";
import { AniDirection } from "../render/xmodel/AniEnum";
import { SceneRenderManager } from "./SceneRenderManager";
import { WorldMap } from "./WorldMap";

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
  private readonly _cameraViewPort: Rectangle;
  private readonly _cameraViewPortCopy: Rectangle;
  private readonly _previewOffset = 30;
  private _focusTarget: CameraTarget | null = null;
  isshake = false;
  /** Never set by the camera; battle code reads it beside `isshake`. */
  _traking = false;
  private _shakedir: number = AniDirection.LeftTop;
  private _totaltime = 0;
  private _currenttime = 0;
  private _firstmark = true;
  private readonly _shakeMinDis = 8;
  private _shakedis: [number, number] = [0, 0];

  constructor(scene: Sprite) {
    this._scene = scene;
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

  /** New render size; each rectangle pulled back inside the map's right and bottom edges. */
  onResize(): void {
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
    const c = this._cameraViewPortCopy;
    this.centreOn(c.x + Math.floor(c.width / 2) + ox, c.y + Math.floor(c.height / 2) + oy);
    this._currenttime -= elapsed;
  }

  StopShake(): void {
    if (!this.isshake) return;
    this._totaltime = this._currenttime = 0;
    const c = this._cameraViewPortCopy;
    this.centreOn(c.x + Math.floor(c.width / 2), c.y + Math.floor(c.height / 2));
    this.isshake = false;
    this._firstmark = true;
  }

  /**
   * Puts (x, y) at the screen centre, kept inside the map; the upper bound is applied last, so a map
   * narrower than the screen starts left of 0 and its right edge meets the screen's.
   */
  private centreOn(x: number, y: number): void {
    const v = this._cameraViewPort;
    const rw = AppConfig.RenderW;
    const rh = AppConfig.RenderH;
    let vx = x - Math.floor(rw / 2);
    if (vx < 0) vx = 0;
    const mw = this.mapWidth();
    if (vx + rw > mw) vx = mw - rw;
    let vy = y - Math.floor(rh / 2);
    if (vy < 0) vy = 0;
    const mh = this.mapHeight();
    if (vy + rh > mh) vy = mh - rh;
    v.x = vx;
    v.y = vy;
  }

  private mapWidth(): number {
    return WorldMap.instance.gridVO.gridWidth * SceneRenderManager.instance.sceneRenderScaleX;
  }

  private mapHeight(): number {
    return WorldMap.instance.gridVO.gridHeight * SceneRenderManager.instance.sceneRenderScaleY;
  }
}

/** Uniform in [-|bound|, +|bound|); an axis without amplitude does not move. */
function randomOffset(bound: number): number {
  const b = Math.abs(bound);
  return b === 0 ? 0 : (Random.next() * 2 - 1) * b;
}
