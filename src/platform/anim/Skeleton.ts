import { Log } from "../core/Log";
import type { Handler } from "../core/Handler";
import { Sprite } from "../display/Sprite";
import { timer } from "../time/Timer";
import type { SkAnimation, SkProperty } from "./SkeletonFile";
import { SkeletonTemplate } from "./SkeletonTemplate";

/** The longest time one frame may advance a skeleton: a long pause does not race through its labels. */
const MAX_STEP = 100;

/**
 * A skeleton animation from a ".sk" file: one sprite per bone, posed every frame from the playing animation.
 *
 * Events: "loaded" when the template is there; "label" (name) when playing passes a label, once per pass;
 * "stopped" when a play ends: a one-shot at its end, any play on `stop`.
 */
export class Skeleton extends Sprite {
  static readonly EVENT_LOADED = "loaded";
  static readonly EVENT_LABEL = "label";
  static readonly EVENT_STOPPED = "stopped";

  /** Speed factor of playing; 1 is the file's own. */
  playbackRate = 1;
  private _url = "";
  private _template: SkeletonTemplate | null = null;
  private _token = 0;
  private _bones: Sprite[] = [];
  private _anim: SkAnimation | null = null;
  private _time = 0;
  private _loop = true;
  private _playing = false;
  /** Changes with every play and stop, so label listeners that take over end the current pass. */
  private _run = 0;
  private _pending: { animation: number | string; loop: boolean } | null = null;

  get url(): string {
    return this._url;
  }

  /** The template shown, null before it is loaded and after it was destroyed. */
  get template(): SkeletonTemplate | null {
    return this._template && !this._template.destroyed ? this._template : null;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** Name of the animation playing or last played. */
  get currentAnimation(): string {
    return this._anim?.name ?? "";
  }

  get animationNames(): string[] {
    return this.template?.data.animations.map((a) => a.name) ?? [];
  }

  /** Position in the current animation, ms. */
  get time(): number {
    return this._time;
  }

  /**
   * Shows the skeleton file at `url`; `complete` runs with true once it is shown, with false when it cannot
   * be. A play asked for before that starts then.
   */
  load(url: string, complete: Handler | null = null): this {
    const token = ++this._token;
    this.stop();
    this.dropBones();
    this._template = null;
    this._anim = null;
    this._url = url;
    SkeletonTemplate.load(url, (t) => {
      if (token !== this._token || this.destroyed) return;
      const pending = this._pending;
      this._pending = null;
      if (t) {
        this._template = t;
        this.buildBones();
        this.event(Skeleton.EVENT_LOADED);
        if (pending) this.play(pending.animation, pending.loop);
      }
      try {
        complete?.runWith(t !== null);
      } catch (e) {
        Log.error("Skeleton: load callback failed:", e);
      }
    });
    return this;
  }

  /** Plays an animation by index or name from its start; asked before the file is there, it starts on arrival. */
  play(animation: number | string, loop = true): void {
    if (this.destroyed) return;
    const t = this.template;
    if (!t) {
      if (this._url && this._template === null) this._pending = { animation, loop };
      return;
    }
    const list = t.data.animations;
    const anim = typeof animation === "number" ? list[animation] : list.find((a) => a.name === animation);
    if (!anim) {
      Log.error(`Skeleton: "${this._url}" has no animation ${JSON.stringify(animation)}`);
      return;
    }
    this._anim = anim;
    this._time = 0;
    this._loop = loop;
    this._playing = true;
    const run = ++this._run;
    timer.frameLoop(1, this, this.update);
    this.pose(0);
    this.raise(-1, 0, run);
  }

  /** Stops where it is; "stopped" when it was playing. */
  stop(): void {
    this._pending = null;
    if (!this._playing) return;
    this._playing = false;
    this._run++;
    timer.clear(this, this.update);
    this.event(Skeleton.EVENT_STOPPED);
  }

  protected override onDestroy(): void {
    this._token++;
    this._playing = false;
    this._bones = [];
    super.onDestroy();
  }

  private update(): void {
    const anim = this._anim;
    if (!this._playing || !anim || this.destroyed) return;
    if (!this.template) {
      this.dropBones();
      this.stop();
      return;
    }
    const dt = Math.min(Math.max(0, timer.delta), MAX_STEP) * (this.playbackRate > 0 ? this.playbackRate : 0);
    const from = this._time;
    const to = from + dt;
    const run = this._run;
    if (to < anim.duration) {
      this._time = to;
      this.pose(to);
      this.raise(from, to, run);
      return;
    }
    this._time = anim.duration;
    this.pose(anim.duration);
    if (!this.raise(from, anim.duration, run)) return;
    if (!this._loop) {
      this.stop();
      return;
    }
    const t = (to - anim.duration) % anim.duration;
    this._time = t;
    this.pose(t);
    this.raise(-1, t, run);
  }

  /** Raises the labels in (from, to]; false when a listener took over. */
  private raise(from: number, to: number, run: number): boolean {
    for (const [at, name] of this._anim!.labels) {
      if (at <= from) continue;
      if (at > to) break;
      this.event(Skeleton.EVENT_LABEL, name);
      if (this._run !== run || this.destroyed) return false;
    }
    return true;
  }

  private pose(time: number): void {
    const t = this.template;
    const anim = this._anim;
    if (!t || !anim) return;
    const bones = t.data.bones;
    for (let i = 0; i < this._bones.length; i++) {
      const s = this._bones[i];
      const rest = bones[i].pose;
      const tracks = anim.tracks.get(i);
      const v = (p: SkProperty) => tracks?.get(p)?.valueAt(time, rest[p]) ?? rest[p];
      s.x = v("x");
      s.y = v("y");
      s.rotation = v("rotation");
      s.scaleX = v("scaleX");
      s.scaleY = v("scaleY");
      s.alpha = v("alpha");
    }
  }

  private buildBones(): void {
    const t = this._template!;
    for (const b of t.data.bones) {
      const s = new Sprite();
      s.name = b.name;
      const p = b.pose;
      s.pos(p.x, p.y).scale(p.scaleX, p.scaleY);
      s.rotation = p.rotation;
      s.alpha = p.alpha;
      if (b.region) s.graphics.drawTexture(t.region(b.region), b.regionX, b.regionY);
      (b.parent < 0 ? this : this._bones[b.parent]).addChild(s);
      this._bones.push(s);
    }
  }

  private dropBones(): void {
    for (const s of this._bones) if (s.parent === this) s.destroy();
    this._bones = [];
  }
}
