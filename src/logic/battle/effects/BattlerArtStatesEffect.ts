/*
 * Shows one pooled word animation in a battler's layer and reports its end to a controller. `init`
 * hangs the container in the layer and starts a run-once effect whose end callback leads to the
 * controller's remove call. `recover` detaches the container, clears the references and puts the
 * object back into its pool, so nobody may keep using it afterwards.
 */
import { Effect } from "../../../engine/render/xeffect/Effect";
import { Pool } from "../../../platform/core/Pool";
import { Sprite } from "../../../platform/display/Sprite";
import type { Battler } from "../actors/Battler";

export interface ArtWordRemover {
  removeBattlerStatesEffect(w: BattlerArtStatesEffect): void;
}

/** A state word over a battler ("lianji", "fanji", …), played once from the shared word animation. */
export class BattlerArtStatesEffect {
  static readonly SIGN = "BattlerArtStatesEffect";

  static create(): BattlerArtStatesEffect {
    return Pool.getItemByClass(BattlerArtStatesEffect.SIGN, BattlerArtStatesEffect);
  }

  url = "";
  controller: ArtWordRemover | null = null;
  owner: Battler | null = null;
  layer: Sprite | null = null;
  readonly container = new Sprite();
  effect: Effect | null = null;

  init(url: string, controller: ArtWordRemover, owner: Battler | null, layer: Sprite | null): void {
    this.url = url;
    this.controller = controller;
    this.owner = owner;
    this.layer = layer;
    // Without an owner or a layer nothing is started, so no end callback comes and the controller
    // is never called from here.
    if (!owner || !layer) return;
    this.container.pos(0, 0);
    layer.addChild(this.container);
    const e = (this.effect = Pool.getItemByClass(Effect.POOL_SIGN, Effect));
    e.init(url, this.container, 0, 0, -1, true, this, () => this.onPlayFinished());
  }

  onPlayFinished(): void {
    // a once effect returns itself to its pool when it ends
    this.effect = null;
    this.controller?.removeBattlerStatesEffect(this);
  }

  RefreshPos(): void {
    // Lifts add up: two calls leave the container at -60, until `init` or `recover` sets it back
    // to 0.
    this.container.y -= 30;
  }

  recover(): void {
    // Still set only when the word is cut short, because `onPlayFinished` clears it; an effect
    // that ended by itself must not be recovered a second time.
    const e = this.effect;
    this.effect = null;
    e?.recover();
    this.container.removeSelf();
    this.container.pos(0, 0);
    this.controller = null;
    this.owner = null;
    this.layer = null;
    Pool.recover(BattlerArtStatesEffect.SIGN, this);
  }
}
