import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { Pool } from "../../platform/core/Pool";
import { Effect } from "../render/xeffect/Effect";
import { SceneScreenEffect } from "../render/xeffect/SceneScreenEffect";
import { LayerEnum } from "./LayerEnum";
import { SceneRenderManager } from "./SceneRenderManager";

interface Listed {
  effect: Effect;
  /** The use of the effect this entry belongs to. */
  generation: number;
}

/** The scene's effects made by effect id at scene positions, and the screen fades of map changes. */
export class SceneEffectManager {
  private static _instance: SceneEffectManager | null = null;
  static get instance(): SceneEffectManager {
    return (SceneEffectManager._instance ??= new SceneEffectManager());
  }

  static reset(): void {
    SceneEffectManager._instance?.clear();
    for (const f of SceneEffectManager._instance?._screenEffect ?? []) f.destroy();
    SceneEffectManager._instance = null;
  }

  _onceEffectList: Listed[] = [];
  _screenEffect: SceneScreenEffect[] = [];

  init(): void {}

  /**
   * An effect of the table's address for the id, in a scene layer at (x, y), 10 frames a second; null for
   * an id without a record, and for an effect that ended inside its start (an empty address).
   */
  createSceneEffect(effectId: number, x: number, y: number, layerName: string = LayerEnum.GroundEffectLayer, once = true): Effect | null {
    const row = BeanTableManager.get_T_effect_effecturl_Bean(effectId);
    if (!row) return null;
    const effect = Pool.getItemByClass(Effect.POOL_SIGN, Effect);
    const generation = effect.generation;
    effect.init(row.url, SceneRenderManager.instance.getSceneLayerByName(layerName), x, y, 10, once, this, this.destroyOnceEffectCallBack);
    if (effect.generation !== generation) return null;
    this._onceEffectList.push({ effect, generation });
    return effect;
  }

  destroyOnceEffectCallBack(effect: Effect): void {
    const i = this._onceEffectList.findIndex((l) => l.effect === effect && l.generation === effect.generation);
    if (i >= 0) this._onceEffectList.splice(i, 1);
  }

  /** Recovers every listed effect still in the use it was listed for; one that ended on its own is left alone. */
  clear(): void {
    const list = this._onceEffectList;
    this._onceEffectList = [];
    for (const l of list) if (l.effect.generation === l.generation) l.effect.recover();
  }

  /** Effects listed and still in their use. */
  get liveEffects(): Effect[] {
    return this._onceEffectList.filter((l) => l.effect.generation === l.generation).map((l) => l.effect);
  }

  createScreenEffect(): SceneScreenEffect {
    const fade = new SceneScreenEffect();
    this._screenEffect.push(fade);
    fade.init((f) => this.removeScreenEffect(f));
    return fade;
  }

  removeScreenEffect(fade: SceneScreenEffect): void {
    const i = this._screenEffect.indexOf(fade);
    if (i < 0) return;
    this._screenEffect.splice(i, 1);
    fade.destroy();
  }

  reCheckScreenEffectPos(): void {
    for (const f of this._screenEffect) f.reCheckEffectPos();
  }
}
