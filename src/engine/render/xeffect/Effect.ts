/*
 * Runs one frame animation through a use: `init` splits the address, takes a reference on the
 * atlas and starts the load, `onLoaded` places and plays the animation, and `recover` undoes it
 * and returns the object to its pool. A once effect gets to `recover` by itself through
 * `finishOnce`; a looping one waits for its owner. Because objects are reused, `_generation` ties
 * late loads and callbacks to the use that began them. Place, scale and speed set before the load
 * are kept in fields and copied to the animation when it arrives.
 */
import { Log } from "../../../platform/core/Log";
import { Handler } from "../../../platform/core/Handler";
import { Point } from "../../../platform/core/Point";
import { Pool } from "../../../platform/core/Pool";
import { Rectangle } from "../../../platform/core/Rectangle";
import { FrameAnimation } from "../../../platform/anim/FrameAnimation";
import type { Sprite } from "../../../platform/display/Sprite";
import { Loader } from "../../../platform/loader/Loader";
import { timer } from "../../../platform/time/Timer";
import { SceneResKind, sceneServices } from "../../scene/SceneServices";

type Callback = ((effect: Effect) => unknown) | null;

/** The playback factor of a battle speed: 2.6 at 1.5, 3.4 at 2, 1.3 at any other. */
export function effectSpeedFactor(speed: number): number {
  return speed === 1.5 ? 2.6 : speed === 2 ? 3.4 : 1.3;
}

/** The atlas of an effect's animation file: "ani" becomes "atlas" once, then the path from "effect" on under "res/atlas/". */
export function effectAtlasUrl(aniUrl: string): string {
  // A string pattern replaces just the first match: "res/anim/effect/x.ani" becomes
  // "res/atlasm/effect/x.ani", then "res/atlas/effect/x.ani". That has no ".atlas" in it, so
  // `init` loads nothing for it.
  let url = aniUrl.replace("ani", "atlas");
  const at = url.indexOf("effect");
  if (at >= 0) url = "res/atlas/" + url.slice(at);
  return url;
}

interface CustomDef {
  anchor?: { x?: unknown; y?: unknown };
  keylist?: Record<string, unknown>;
}

/**
 * A frame-animation effect played once or in a loop inside a container, at a speed that follows the
 * battle speed. Pooled under "Effect"; every use ends with `recover`.
 */
export class Effect {
  static readonly POOL_SIGN = "Effect";

  _aniurl = "";
  _aniname = "";
  _url = "";
  _ani: FrameAnimation | null = null;
  _owner: Sprite | null = null;
  _x = 0;
  _y = 0;
  _scaleX = 1;
  _scaleY = 1;
  _bOnce = false;
  /**
   * Frames per second before the speed factor; -1 means the interval stored in the animation file.
   */
  _frameRate = 10;
  /**
   * The file's own interval in ms, filled just for rate -1. Speed changes divide this value, so
   * they don't pile up on an interval already divided.
   */
  _orignalrate = 0;
  _globalspeed = 1;
  _bPause = false;
  _caller: unknown = null;
  _callback: Callback = null;
  _customDef: CustomDef | null = null;
  /** Counts the uses: an owner that kept an effect can tell whether it is still the use it started. */
  private _generation = 0;
  private _loaded = false;
  /** The atlas this use holds a cache reference on. */
  private _refUrl = "";

  get generation(): number {
    return this._generation;
  }

  get ani(): FrameAnimation | null {
    return this._ani;
  }

  /** Called with every frame label the animation passes, and with "finish" when a once effect ends. */
  onFrameKeyTriggle(_label: string): void {}

  /** Called when the effect cannot load. */
  onLoadErrProcess(): void {}

  /**
   * Begins a use on a new or recovered effect. Scale, battle speed and the pause flag aren't
   * touched, so values set beforehand apply to this use.
   */
  init(path: string, container: Sprite | null, x: number, y: number, frameRate = 15, once = true, caller: unknown = null, callback: Callback = null): void {
    this._bOnce = once;
    this._owner = container;
    this._x = x;
    this._y = y;
    this._caller = caller;
    this._callback = callback;
    this._frameRate = frameRate;
    if (!path) {
      Log.info("Effect url is error!");
      this.onLoadErrProcess();
      // Runs at once, so the callback has fired and the effect may already be in the pool when
      // `init` returns.
      if (once) this.finishOnce();
      return;
    }
    const hash = path.indexOf("#");
    this._aniurl = hash >= 0 ? path.slice(0, hash) : path;
    this._aniname = hash >= 0 ? path.slice(hash + 1) : "";
    this._url = effectAtlasUrl(this._aniurl);
    const ani = (this._ani ??= new FrameAnimation());
    if (!this._url.includes(".atlas") || !this._aniurl.includes(".ani")) {
      // nothing can load; a once effect still ends, on the next frame, so its owner is not left waiting
      if (once) timer.frameOnce(1, this, this.finishOnce);
      return;
    }
    // Remembered apart from `_url` so that `recover` gives back the reference taken here, whether
    // or not the load succeeds.
    this._refUrl = this._url;
    sceneServices.resCache?.updateResCachedList("", this._url, SceneResKind.EffectAnimationAtlas, false);
    const atlas = this._url;
    const generation = this._generation;
    ani.actionName = this._aniname;
    ani.loadAnimation(this._aniurl, Handler.create(this, this.onLoaded, [atlas, generation]), atlas);
  }

  private onLoaded(atlas: string, generation: number): void {
    // A load begun before a `recover` carries the older generation and is dropped; the address
    // alone wouldn't do, as two uses can share an atlas.
    if (generation !== this._generation || atlas !== this._url) return;
    const ani = this._ani;
    if (!ani || !Loader.getAtlas(atlas) || ani.frames.length === 0) {
      this.onLoadErrProcess();
      // Goes past `finishOnce`, so the completion callback isn't run. A looping effect stays with
      // its owner, who has to recover it.
      if (this._bOnce) this.recover();
      return;
    }
    // Has to precede `applySpeed`, which returns early while this is false.
    this._loaded = true;
    ani.loopAniTriggleComplete = false;
    ani.on(FrameAnimation.EVENT_LABEL, this, this.onLabel);
    if (this._bOnce) ani.once(FrameAnimation.EVENT_COMPLETE, this, this.finishOnce);
    // Read before `applySpeed` overwrites the interval.
    if (this._frameRate === -1) this._orignalrate = ani.interval;
    this.RefreshCustomDef();
    this.applySpeed();
    ani.pos(this._x, this._y);
    ani.scale(this._scaleX, this._scaleY);
    this._owner?.addChild(ani);
    if (!this._bPause) {
      ani.visible = true;
      this.startPlay();
    } else {
      ani.visible = false;
    }
  }

  private startPlay(): void {
    const ani = this._ani!;
    ani.play(0, !this._bOnce, this._aniname);
    // the play picked the action's frames and labels; the atlas's own labels go on top of them
    this.RefreshAniFrameKeyLabel();
  }

  private onLabel(label: string): void {
    this.onFrameKeyTriggle(label);
  }

  private finishOnce(): void {
    const generation = this._generation;
    try {
      // The callback may recover this effect, and the pool may then hand it out again; the
      // generation has moved on by then, so the checks below leave the new use alone. A throw is
      // logged and recovery still follows.
      this._callback?.call(this._caller, this);
    } catch (e) {
      Log.error("Effect: completion callback failed:", e);
    }
    if (generation !== this._generation) return;
    this.onFrameKeyTriggle("finish");
    if (generation === this._generation) this.recover();
  }

  private applySpeed(): void {
    const ani = this._ani;
    if (!ani || !this._loaded) return;
    const factor = effectSpeedFactor(this._globalspeed);
    // Rate 10 at speed 2 gives 1000 / 10 / 3.4, about 29.4 ms; rate -1 with an 80 ms file at speed
    // 1 gives 80 / 1.3, about 61.5. Rate 0 yields Infinity, which leaves the interval as it was.
    const ms = this._frameRate === -1 ? this._orignalrate / factor : 1000 / this._frameRate / factor;
    if (ms > 0 && Number.isFinite(ms)) ani.interval = ms;
  }

  SetGlobalSpeed(speed: number): void {
    this._globalspeed = speed;
    this.applySpeed();
  }

  SetFrameRate(intervalMs: number): void {
    // Takes a frame's length in ms, not a rate, and rounds up: 80 ms is 12.5 a second, stored as
    // 13. The animation's interval changes at the next `applySpeed`.
    this._frameRate = Math.ceil(1000 / intervalMs);
  }

  setLocation(x: number, y: number): void {
    this._x = x;
    this._y = y;
    this._ani?.pos(x, y);
  }

  getLocationX(): number {
    return this._x;
  }

  getLocationY(): number {
    return this._y;
  }

  getLocation(): Point {
    return new Point(this._ani?.x ?? 0, this._ani?.y ?? 0);
  }

  setVisible(visible: boolean): void {
    if (this._ani) this._ani.visible = visible;
  }

  SetScale(s: number): void {
    this._scaleX = this._scaleY = s;
  }

  SetScaleX(s: number): void {
    this._scaleX = s;
  }

  SetScaleY(s: number): void {
    this._scaleY = s;
  }

  /**
   * An effect loaded without a container has no parent, so `Play` and `Resume` don't start it.
   */
  private get attached(): boolean {
    return !!this._ani && this._ani.parent !== null && this._loaded;
  }

  /**
   * Starts again from frame 0, where `Resume` goes on from the frame held by `Pause`.
   */
  Play(): void {
    this._bPause = false;
    if (!this._ani) return;
    this._ani.visible = true;
    if (this.attached) this.startPlay();
  }

  Stop(): void {
    this._bPause = true;
    if (!this._ani) return;
    this._ani.visible = false;
    if (this.attached) this._ani.stop();
  }

  Pause(): void {
    this._bPause = true;
    if (this.attached) this._ani!.gotoAndStop(this._ani!.index);
  }

  Resume(): void {
    this._bPause = false;
    if (!this._ani) return;
    this._ani.visible = true;
    if (this.attached) this._ani.play(this._ani.index, !this._bOnce);
  }

  IsPlaying(): boolean {
    return this.attached && this._ani!.isPlaying;
  }

  changeAngle(degrees: number): void {
    if (this._ani) this._ani.rotation = degrees;
  }

  getBoundBox(): Rectangle {
    const a = this._ani;
    return new Rectangle(this._x + (a?.pivotX ?? 0), this._y + (a?.pivotY ?? 0), a?.width ?? 0, a?.height ?? 0);
  }

  RefreshCustomDef(): void {
    const custom = Loader.getAtlas(this._url)?.custom;
    if (custom && typeof custom === "object") this._customDef = custom as CustomDef;
    this.RefreshAniAnchorPos();
  }

  RefreshAniAnchorPos(): void {
    const a = this._customDef?.anchor;
    // An anchor of (-20, -30) becomes a pivot of (20, 30); if either part isn't a number the pivot
    // stays as it was.
    if (this._ani && typeof a?.x === "number" && typeof a?.y === "number") this._ani.pivot(-a.x, -a.y);
  }

  RefreshAniFrameKeyLabel(): void {
    const keys = this._customDef?.keylist;
    if (!this._ani || !keys || typeof keys !== "object") return;
    for (const [frame, label] of Object.entries(keys)) {
      // Object keys are strings: "3" labels frame 3, while "-1", "1.5" and "x" are skipped.
      const i = Number(frame);
      if (typeof label === "string" && label && Number.isInteger(i) && i >= 0) this._ani.addLabel(label, i);
    }
  }

  /** Puts the effect back where it came from; a derived kind with a pool of its own overrides this. */
  protected returnToPool(): void {
    Pool.recover(Effect.POOL_SIGN, this);
  }

  recover(): void {
    const ani = this._ani;
    if (ani) {
      ani.off(FrameAnimation.EVENT_LABEL, this, this.onLabel);
      ani.off(FrameAnimation.EVENT_COMPLETE, this, this.finishOnce);
      ani.clear();
      ani.destroy();
      this._ani = null;
    }
    if (this._refUrl) sceneServices.resCache?.updateResCachedList(this._refUrl, "", SceneResKind.EffectAnimationAtlas, false);
    this._refUrl = "";
    // Cancels a `finishOnce` still queued for the next frame, which would otherwise end the next
    // use.
    timer.clearAll(this);
    this._generation++;
    this._aniurl = this._aniname = this._url = "";
    this._owner = null;
    this._x = this._y = 0;
    this._scaleX = this._scaleY = 1;
    this._bOnce = false;
    this._frameRate = 10;
    this._orignalrate = 0;
    this._globalspeed = 1;
    this._bPause = false;
    this._caller = null;
    this._callback = null;
    this._customDef = null;
    this._loaded = false;
    // Comes last, because the pool may hand the object out again and its fields must be reset by
    // then.
    this.returnToPool();
  }
}
