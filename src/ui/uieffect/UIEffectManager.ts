import { Log } from "../../platform/core/Log";
import { AppConfig } from "../../app/AppConfig";
import { Handler } from "../../platform/core/Handler";
import { ParticleSystem } from "../../platform/anim/ParticleSystem";
import type { Node } from "../../platform/display/Node";
import { Loader } from "../../platform/loader/Loader";
import { loader } from "../../platform/loader/LoaderManager";
import { timer } from "../../platform/time/Timer";
import { UISpineModel } from "../uimodel/UISpineModel";
import { UIAnimation } from "./UIAnimation";
import type { EffectCallback } from "./UIAnimationData";

/** Runs at the end of the frame with the finished one-shot as `this`. */
function finishOnce(this: UIAnimation): void {
  UIEffectManager.instance.removeOnceCommonEffect(this);
}

/**
 * Starts the UI's particle systems, one-shot and atlas-given frame animations and skeleton models, and keeps
 * the lists of what it must remove itself (non-looping common particles and one-shot animations).
 */
export class UIEffectManager {
  private static _instance: UIEffectManager | null = null;

  static get instance(): UIEffectManager {
    return (UIEffectManager._instance ??= new UIEffectManager());
  }

  /** Drops the singleton (tests); live effects stay with their owners. */
  static reset(): void {
    UIEffectManager._instance = null;
  }

  _uiroot: Node | null = null;
  readonly _commonParticleContainer: ParticleSystem[] = [];
  readonly _onceCommonEffectContainer: UIAnimation[] = [];

  init(root: Node): void {
    this._uiroot = root;
  }

  /** A particle system under the owner, listed and returned at once; it starts once its files are there. */
  PlayCommonParticleEffect(settingsUrl: string, atlasUrl: string, owner: Node | null, loop: boolean, x: number, y: number): ParticleSystem | null {
    if (!owner) return null;
    const particle = new ParticleSystem();
    this._commonParticleContainer.push(particle);
    const start = (): void => {
      if (particle.destroyed || !this._commonParticleContainer.includes(particle)) return;
      const settings = Loader.getRes(settingsUrl);
      if (settings == null) {
        Log.error("UIEffectManager: particle settings " + settingsUrl + " could not be loaded");
        return;
      }
      particle.settings = settings;
      particle.on(ParticleSystem.EVENT_COMPLETE, this, this.onCommonParticlePlayFinished, [loop, particle]);
      particle.pos(x, y);
      owner.addChild(particle);
      particle.play();
      particle.visible = true;
    };
    const atlasReady = !atlasUrl || Loader.getAtlas(atlasUrl) != null || Loader.getRes(atlasUrl) != null;
    if (Loader.getRes(settingsUrl) != null && atlasReady) start();
    else {
      const items = atlasUrl ? [{ url: atlasUrl, type: "atlas" as const }, { url: settingsUrl, type: "json" as const }] : [{ url: settingsUrl, type: "json" as const }];
      loader.load(items, Handler.create(null, start));
    }
    return particle;
  }

  onCommonParticlePlayFinished(loop: boolean, particle: ParticleSystem): void {
    if (loop) particle.play();
    else this.RemoveCommonParticleEffect(particle);
  }

  /** Destroys and unlists a listed particle; one the manager does not list is left alone. */
  RemoveCommonParticleEffect(particle: ParticleSystem | null): void {
    const i = particle ? this._commonParticleContainer.indexOf(particle) : -1;
    if (i < 0) return;
    this._commonParticleContainer.splice(i, 1);
    particle!.destroy();
  }

  /**
   * A non-looping animation that removes itself after its "complete" (at the end of that frame, so the
   * caller's own handler still finds it). On the UI root the position is in screen pixels.
   */
  PlayOnceCommonEffect(
    owner: Node,
    aniUrl: string,
    action = "",
    atlasUrl = "",
    x = 0,
    y = 0,
    caller: unknown = null,
    callback: EffectCallback | null = null,
    retain = false,
  ): UIAnimation {
    if (owner === this._uiroot) {
      x /= AppConfig.Scale;
      y /= AppConfig.Scale;
    }
    const anim = this.addUIEffectWithAltas(owner, aniUrl, atlasUrl, false, x, y, caller, callback, action, retain);
    this._onceCommonEffectContainer.push(anim);
    anim.on(UIAnimation.EVENT_COMPLETE, this, this.onOnceCommonEffectPlayFinished, [anim]);
    return anim;
  }

  onOnceCommonEffectPlayFinished(anim: UIAnimation): void {
    timer.callLater(anim, finishOnce);
  }

  /** @internal the deferred end of a one-shot. */
  removeOnceCommonEffect(anim: UIAnimation): void {
    const i = this._onceCommonEffectContainer.indexOf(anim);
    if (i >= 0) this._onceCommonEffectContainer.splice(i, 1);
    anim.destroy();
  }

  /** A new animation of one file with one atlas; the caller owns it and destroys it. */
  addUIEffectWithAltas(
    owner: Node | null,
    aniUrl: string,
    atlasUrl: string,
    loop = true,
    x = 0,
    y = 0,
    caller: unknown = null,
    callback: EffectCallback | null = null,
    action = "",
    retain = false,
  ): UIAnimation {
    return new UIAnimation().init(owner, aniUrl, atlasUrl ? [atlasUrl] : [], action, loop, x, y, caller, callback, null, retain);
  }

  addUISpineModel(
    skUrl: string,
    owner: Node,
    x: number,
    y: number,
    action: number | string = -1,
    loop = true,
    stopCaller: unknown = null,
    stopHandler: EffectCallback | null = null,
    loadCaller: unknown = null,
    loadHandler: EffectCallback | null = null,
  ): UISpineModel {
    const model = UISpineModel.create();
    model.init(skUrl, owner, x, y, action, loop, stopCaller, stopHandler, loadCaller, loadHandler);
    return model;
  }

  removeUISpineModel(model: UISpineModel | null): void {
    model?.recover();
  }
}
