import { Log } from "../core/Log";
import { AnimationBase } from "./AnimationBase";
import { EffectFile, type EffectAnimationData } from "./EffectFile";

/**
 * A property animation: sets numeric properties of its target, frame by frame, from the keyframes of one
 * animation of an effect file. Start values are read from the target at each play.
 */
export class EffectAnimation extends AnimationBase {
  private _target: object | null = null;
  private _data: EffectAnimationData | null = null;
  private _start = new Map<string, number>();
  /** The start values were read for the current data and target. */
  private _startRead = false;

  /** The node (or any object) whose properties are animated. */
  get target(): object | null {
    return this._target;
  }
  set target(t: object | null) {
    this._target = t;
    this._startRead = false;
  }

  /** The animated property names: the keys of the animation's first node. */
  get keys(): readonly string[] {
    return this._data?.keys ?? [];
  }

  /** Sets the effect up from the first animation of a parsed effect file. */
  set effectData(data: unknown) {
    this.SetEffectData(data, 0);
  }

  /**
   * Sets the effect up from animation `index` of a parsed effect file: its frames, interval and keys. With no
   * data or no animation at the index nothing changes; a malformed animation is refused with a console line.
   */
  SetEffectData(data: unknown, index = 0): void {
    let anim: EffectAnimationData | null;
    try {
      anim = EffectFile.readAnimation(data, index);
    } catch (e) {
      Log.error(`EffectAnimation: effect animation ${index} refused: ${(e as Error).message}`);
      return;
    }
    if (!anim) return;
    this.stop();
    this._data = anim;
    this._startRead = false;
    this._count = anim.count;
    this._index = 0;
    this.interval = anim.interval;
  }

  override play(start: number | string = 0, loop = true, name = ""): void {
    this.readStart();
    super.play(start, loop, name);
  }

  override clear(): this {
    super.clear();
    this._data = null;
    this._start.clear();
    this._startRead = false;
    return this;
  }

  protected override _displayToIndex(i: number): void {
    const data = this._data;
    const target = this._target as Record<string, unknown> | null;
    if (!data || !target) return;
    if ((target as { destroyed?: unknown }).destroyed === true) {
      this.stop();
      return;
    }
    // shown before any play (index, gotoAndStop): the target's values now are the start
    if (!this._startRead) this.readStart();
    for (const [key, track] of data.tracks) {
      const start = this._start.get(key) ?? 0;
      target[key] = data.relative.has(key) ? start + track.valueAt(i, 0) : track.valueAt(i, start);
    }
  }

  private readStart(): void {
    this._start.clear();
    const target = this._target as Record<string, unknown> | null;
    if (!this._data || !target) return;
    this._startRead = true;
    for (const key of this._data.keys) {
      const v = Number(target[key]);
      this._start.set(key, Number.isFinite(v) ? v : 0);
    }
  }
}
