import { SceneRenderManager } from "../../../engine/scene/SceneRenderManager";
import type { Sprite } from "../../../platform/display/Sprite";
import { timer } from "../../../platform/time/Timer";
import { quietBattleContext, type BattleContext } from "../actors/BattleContext";
import { BattleEffect } from "./BattleEffect";
import { BattleCamera, BattleStage } from "./BattleStage";

/**
 * The battle effects a round plays, in the scene's battle layers or on a battler: each steps every frame
 * (state, then queue) until it goes back to its pool.
 */
export class BattleSceneEffects {
  private static _instance: BattleSceneEffects | null = null;

  static get instance(): BattleSceneEffects {
    return (BattleSceneEffects._instance ??= new BattleSceneEffects());
  }

  static reset(): void {
    BattleSceneEffects._instance?.clear();
    BattleSceneEffects._instance = null;
  }

  readonly effects = new Set<BattleEffect>();
  readonly stages = new Set<BattleStage>();
  /** Camera tracks stay until the battle's effects are cleared. */
  readonly cameras = new Set<BattleCamera>();
  /** The battle's context; the feature hands it over, and each effect and stage made here gets it. */
  ctx: BattleContext = quietBattleContext();

  constructor() {
    BattleEffect.onRecovered = (e) => this.effects.delete(e);
  }

  /** A looping effect on a scene layer, at a scene point. */
  createLoopEffect(url: string, layerName: string, x = 0, y = 0, frameRate = 10): BattleEffect | null {
    return this.create(url, SceneRenderManager.instance.getSceneLayerByName(layerName), x, y, false, frameRate);
  }

  /** A looping effect on a battler's layer, at the animation's own frame rate. */
  createLoopEffectOn(url: string, parent: Sprite | null, x = 0, y = 0): BattleEffect | null {
    return this.create(url, parent, x, y, false, -1);
  }

  /** A once effect on a scene layer or a battler's layer; it goes back to its pool when it has played. */
  createOnceEffect(url: string, parent: Sprite | null, x = 0, y = 0, frameRate = 10): BattleEffect | null {
    return this.create(url, parent, x, y, true, frameRate);
  }

  sceneLayer(name: string): Sprite | null {
    return SceneRenderManager.instance.getSceneLayerByName(name);
  }

  private create(url: string, parent: Sprite | null, x: number, y: number, once: boolean, frameRate = 10): BattleEffect | null {
    if (!url || !parent) return null;
    const e = BattleEffect.create();
    e.ctx = this.ctx;
    e.init(url, parent, x, y, frameRate, once);
    e.SetGlobalSpeed(this.ctx.field.GetDemoSpeed());
    this.effects.add(e);
    timer.frameLoop(1, this, this.update);
    return e;
  }

  /** A stage for timed work that belongs to no battler; it is recovered once its queue is empty. */
  createBattleCommonStage(): BattleStage {
    const s = BattleStage.create();
    s.ctx = this.ctx;
    this.stages.add(s);
    timer.frameLoop(1, this, this.update);
    return s;
  }

  createCameraTrack(): BattleCamera {
    const c = BattleCamera.create();
    this.cameras.add(c);
    timer.frameLoop(1, this, this.update);
    return c;
  }

  removeSceneEffect(e: BattleEffect | null): void {
    if (!e || !this.effects.has(e)) return;
    this.effects.delete(e);
    e.recover();
  }

  update(): void {
    for (const e of [...this.effects]) if (this.effects.has(e)) e.update();
    for (const c of [...this.cameras]) c.update();
    for (const s of [...this.stages]) {
      s.update();
      if (s.idle) {
        this.stages.delete(s);
        s.recover();
      }
    }
    if (this.effects.size === 0 && this.stages.size === 0 && this.cameras.size === 0) timer.clear(this, this.update);
  }

  /** A demo-speed change reaches the effects that are playing. */
  SetGlobalSpeed(speed: number): void {
    for (const e of this.effects) e.SetGlobalSpeed(speed);
  }

  /** The round is over: its stages and camera tracks go back to their pools (the effects play on). */
  clearRound(): void {
    for (const s of this.stages) s.recover();
    this.stages.clear();
    for (const c of this.cameras) c.recover();
    this.cameras.clear();
    if (this.effects.size === 0) timer.clear(this, this.update);
  }

  clear(): void {
    for (const e of [...this.effects]) e.recover();
    this.effects.clear();
    for (const s of this.stages) s.recover();
    this.stages.clear();
    for (const c of this.cameras) c.recover();
    this.cameras.clear();
    timer.clear(this, this.update);
  }
}

BattleEffect.keeperOf = () => BattleSceneEffects.instance;
