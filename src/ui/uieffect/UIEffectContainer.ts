import { Log } from "../../platform/core/Log";
import { AnimationBase } from "../../platform/anim/AnimationBase";
import { Handler } from "../../platform/core/Handler";
import type { ParticleSystem } from "../../platform/anim/ParticleSystem";
import type { Node } from "../../platform/display/Node";
import { Sprite } from "../../platform/display/Sprite";
import { Ease } from "../../platform/time/Ease";
import { Tween } from "../../platform/time/Tween";
import type { UIAnimation } from "./UIAnimation";
import { UIEffectManager } from "./UIEffectManager";

/** A play request waiting for the one-shot before it to end. `scale` and `zOrder` are carried, never applied. */
export interface DelayPlayRequest {
  tag: number;
  ower: Node;
  effectName: string;
  atlasname: string;
  loop: boolean;
  x: number;
  y: number;
  scale: number;
  zOrder: number;
}

/**
 * The effects of one dialog or cell, in slots by integer tag: at most one animation and one particle system per
 * tag, replayed, stopped or removed by tag, and all destroyed with the view.
 */
export class UIEffectContainer {
  readonly _arrEffect = new Map<number, UIAnimation>();
  readonly _playList: DelayPlayRequest[] = [];
  readonly arrUIParticleEffect = new Map<string, ParticleSystem>();
  _moveIndex = 0;

  constructor(readonly _owner: Node | null = null) {}

  destroy(): void {
    this._playList.length = 0;
    this.removeAllEffect();
    this.removeAllParticleEffect();
  }

  /**
   * The slot's animation: made from "<effect>.ani" with "<atlas>.atlas" (either given with or without its extension; or the effect path under
   * "res/atlas/effect" when no atlas is given) on an empty slot, replayed from frame 0 on an occupied one.
   * An x or y of -1 means the middle of the owner; a non-looping play removes the animation at its end.
   */
  playEffect(tag: number, owner: Node | null, effect: string, atlas = "", loop = true, x = -1, y = -1, retain = false, action = ""): UIAnimation | null {
    let anim = this.liveEffect(tag);
    if (!anim) {
      if (!owner) {
        Log.error("UIEffectContainer: effect " + effect + " has no owner");
        return null;
      }
      // a caller that names the files whole gets them once, not "x.ani.ani"
      const base = effect.replace(/\.ani$/, "");
      const atlasFile = (atlas ? atlas.replace(/\.atlas$/, "") : base.replace("res/effect", "res/atlas/effect")) + ".atlas";
      const size = owner instanceof Sprite ? owner : null;
      const px = x === -1 ? (size ? size.width / 2 : 0) : x;
      const py = y === -1 ? (size ? size.height / 2 : 0) : y;
      anim = UIEffectManager.instance.addUIEffectWithAltas(owner, base + ".ani", atlasFile, loop, px, py, null, null, action, retain);
      anim.tag = tag;
      this._arrEffect.set(tag, anim);
    } else {
      anim.play(0, loop);
    }
    anim.off(AnimationBase.EVENT_COMPLETE, this, this.onPlayEffectEnd);
    if (!loop) anim.once(AnimationBase.EVENT_COMPLETE, this, this.onPlayEffectEnd, [anim]);
    if (x !== -1) anim.x = x;
    if (y !== -1) anim.y = y;
    anim.visible = true;
    return anim;
  }

  /** Plays at once unless a one-shot of this container is playing; then it waits its turn. */
  delayPlayEffect(tag: number, owner: Node, effect: string, atlas = "", loop = true, x = -1, y = -1, retain = true): void {
    if (this.anyPlaying()) {
      this._playList.push({ tag, ower: owner, effectName: effect, atlasname: atlas, loop, x, y, scale: 1, zOrder: 0 });
      return;
    }
    // nothing runs: playing now is the only way the request is ever seen
    this.playEffect(tag, owner, effect, atlas, loop, x, y, retain);
  }

  anyPlaying(): boolean {
    for (const anim of this._arrEffect.values()) if (!anim.destroyed && !anim.loop && anim.isPlaying) return true;
    return false;
  }

  checkDelayList(): void {
    if (this._playList.length === 0 || this.anyPlaying()) return;
    const r = this._playList.shift()!;
    this.playEffect(r.tag, r.ower, r.effectName, r.atlasname, r.loop, r.x, r.y);
  }

  stopEffect(tag: number): void {
    const anim = this.liveEffect(tag);
    if (!anim) return;
    anim.stop();
    anim.visible = false;
  }

  getEffectAnimation(tag: number): UIAnimation | null {
    const anim = this.liveEffect(tag);
    if (!anim) Log.info("Error:The Animation is null.");
    return anim;
  }

  replayEffect(tag: number): void {
    const anim = this.getEffectAnimation(tag);
    if (!anim) return;
    anim.visible = true;
    anim.play(0, anim.loop);
  }

  onPlayEffectEnd(anim: UIAnimation): void {
    this.removeEffect(anim);
    this.checkDelayList();
  }

  getEffect(tag: number): UIAnimation | null {
    return this.liveEffect(tag);
  }

  /** Clears the slot that holds exactly this animation, then destroys it. */
  removeEffect(anim: UIAnimation | null): void {
    if (!anim) return;
    for (const [tag, a] of this._arrEffect) {
      if (a !== anim) continue;
      this._arrEffect.delete(tag);
      break;
    }
    anim.destroy();
  }

  removeEffectByTag(tag: number): void {
    const anim = this._arrEffect.get(tag);
    this._arrEffect.delete(tag);
    anim?.destroy();
  }

  removeAllEffect(): void {
    const all = [...this._arrEffect.values()];
    this._arrEffect.clear();
    for (const anim of all) anim.destroy();
  }

  /** The slot's particle system, started through the effect manager when the slot is empty. */
  playPaticleEffect(tag: number, settingsUrl: string, atlasUrl: string, owner: Node | null, loop = true, x = 0, y = 0): ParticleSystem | null {
    if (!owner) return null;
    let particle = this.getParticle(tag);
    if (!particle) {
      particle = UIEffectManager.instance.PlayCommonParticleEffect(settingsUrl, atlasUrl, owner, loop, x, y);
      if (!particle) return null;
      this.arrUIParticleEffect.set(String(tag), particle);
    }
    particle.visible = true;
    return particle;
  }

  /** The slot's particle; a non-looping one that ended by itself has left its slot. */
  getParticle(tag: number): ParticleSystem | null {
    const key = String(tag);
    const particle = this.arrUIParticleEffect.get(key) ?? null;
    if (particle?.destroyed) {
      this.arrUIParticleEffect.delete(key);
      return null;
    }
    return particle;
  }

  playParticleEffectByTag(tag: number): void {
    const particle = this.getParticle(tag);
    if (!particle) return;
    particle.visible = true;
    particle.play();
  }

  stopParticleEffect(tag: number): void {
    const particle = this.getParticle(tag);
    if (!particle) return;
    particle.stop();
    particle.visible = false;
  }

  removeParticleEffectByTag(tag: number): void {
    const particle = this.getParticle(tag);
    if (!particle) return;
    particle.stop();
    this.arrUIParticleEffect.delete(String(tag));
    UIEffectManager.instance.RemoveCommonParticleEffect(particle);
  }

  removeAllParticleEffect(): void {
    const all = [...this.arrUIParticleEffect.values()];
    this.arrUIParticleEffect.clear();
    for (const particle of all) UIEffectManager.instance.RemoveCommonParticleEffect(particle);
  }

  /**
   * Moves the particle around the points for ever, one segment of `ms` per point whatever its length: first to
   * point 0, then once more to point 0 (a rest there), then 1, 2, ..., last, 0, ... until it is destroyed.
   */
  particleMove(particle: ParticleSystem, points: readonly number[], ms: number): void {
    const path: Array<[number, number]> = [];
    for (let i = 0; i + 1 < points.length; i += 2) path.push([points[i]!, points[i + 1]!]);
    if (path.length === 0 || particle.destroyed) return;
    this._moveIndex = 0;
    const next = (): void => {
      if (particle.destroyed) return;
      const [x, y] = path[this._moveIndex]!;
      this._moveIndex = (this._moveIndex + 1) % path.length;
      Tween.to(particle, { x, y }, ms, Ease.linear, Handler.create(null, next));
    };
    Tween.to(particle, { x: path[0]![0], y: path[0]![1] }, ms, Ease.linear, Handler.create(null, next));
  }

  private liveEffect(tag: number): UIAnimation | null {
    const anim = this._arrEffect.get(tag) ?? null;
    if (anim?.destroyed) {
      this._arrEffect.delete(tag);
      return null;
    }
    return anim;
  }
}
