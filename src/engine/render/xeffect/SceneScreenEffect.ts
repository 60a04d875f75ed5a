import { Handler } from "../../../platform/core/Handler";
import { Sprite } from "../../../platform/display/Sprite";
import type { Texture } from "../../../platform/resource/Texture";
import { Ease } from "../../../platform/time/Ease";
import { Tween } from "../../../platform/time/Tween";
import { AppConfig } from "../../../platform/core/AppConfig";
import { LayerEnum } from "../../scene/LayerEnum";
import { SceneRenderManager } from "../../scene/SceneRenderManager";
import { sceneServices } from "../../scene/SceneServices";

const FADE_MS = 1000;

/** A picture of the old view laid over the screen that fades out while the new map shows under it. */
export class SceneScreenEffect {
  _texture: Texture | null = null;
  _spr: Sprite | null = null;
  _tween: Tween | null = null;
  private _onFinished: ((fade: SceneScreenEffect) => void) | null = null;

  /** Takes the snapshot and starts the fade; `onFinished` runs once it has faded out. */
  init(onFinished: ((fade: SceneScreenEffect) => void) | null = null): void {
    this._onFinished = onFinished;
    const render = SceneRenderManager.instance;
    const scene = render.Scene;
    const layer = render.getSceneLayerByName(LayerEnum.SceneEffectLayer);
    const view = render.camera2d?.cameraViewPort;
    this._texture = scene ? sceneServices.snapshot(scene, AppConfig.RenderW, AppConfig.RenderH) : null;
    const spr = (this._spr = new Sprite());
    spr.name = "screenEffect";
    if (this._texture) spr.graphics.drawTexture(this._texture, 0, 0, AppConfig.RenderW, AppConfig.RenderH);
    if (layer) layer.addChild(spr);
    spr.pos(view?.x ?? 0, view?.y ?? 0);
    this._tween = new Tween();
    this._tween.to(spr, { alpha: 0 }, FADE_MS, Ease.linear, Handler.create(this, this.onEffectFinished));
  }

  onEffectFinished(): void {
    this._onFinished?.(this);
  }

  /** Keeps covering the screen after the camera jumped. */
  reCheckEffectPos(): void {
    const view = SceneRenderManager.instance.camera2d?.cameraViewPort;
    if (view) this._spr?.pos(view.x, view.y);
  }

  destroy(): void {
    this._tween?.clear();
    this._tween = null;
    this._spr?.destroy();
    this._spr = null;
    this._texture?.destroy(true);
    this._texture = null;
    this._onFinished = null;
  }
}
