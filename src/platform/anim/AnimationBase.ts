import { Log } from "../core/Log";
import { Sprite } from "../display/Sprite";
import { timer } from "../time/Timer";

/**
 * Timed frame stepping shared by the frame and effect animations: an interval, labels on frames, loop and
 * the three wrap modes. One step per interval runs on the engine timer; missed intervals are not caught up,
 * so a slow frame slows the animation instead of skipping its labels.
 *
 * Events: "complete" when a one-shot play ends (always) and when a looping play wraps (while the loop
 * completion flag is on); "label" (name) each time a labelled frame is reached by playing.
 */
export class AnimationBase extends Sprite {
  /** Frames 0, 1, ... last. */
  static readonly WRAP_POSITIVE = 0;
  /** Frames last, ..., 1, 0: each step goes one frame back. */
  static readonly WRAP_REVERSE = 1;
  /** 0, 1, ... last, ... 1, 0: one pass is the way there and back. */
  static readonly WRAP_PINGPONG = 2;

  static readonly EVENT_COMPLETE = "complete";
  static readonly EVENT_LABEL = "label";

  /** Whether the current or last play loops. */
  loop = true;
  wrapMode = AnimationBase.WRAP_POSITIVE;
  /** The action the next play selects (frame animations); `play` sets it from its action argument. */
  actionName = "";

  protected _index = 0;
  protected _count = 0;
  protected _isPlaying = false;
  protected _labels: Map<number, string[]> | null = null;
  private _interval = 50;
  private _returning = false;
  private _loopComplete = true;
  private _keepPace = false;
  /** Changes with every play and stop, so a step can tell that a listener took over. */
  private _run = 0;

  /** Fire "complete" at every wrap of a looping play; `clear` switches it back on. */
  set loopAniTriggleComplete(value: boolean) {
    this._loopComplete = value;
  }

  /**
   * Catch up every interval a slow frame missed, entering the frames between in order (their labels
   * raised), so a play lasts its own length on a slow machine. Off by default.
   */
  get keepPace(): boolean {
    return this._keepPace;
  }
  set keepPace(value: boolean) {
    if (value === this._keepPace) return;
    this._keepPace = value;
    if (this._isPlaying) this.startTimer();
  }

  /** Milliseconds per frame. */
  get interval(): number {
    return this._interval;
  }
  set interval(ms: number) {
    if (!(Number.isFinite(ms) && ms > 0)) {
      Log.error(`${this.constructor.name}: frame interval ${ms} is not a positive number`);
      return;
    }
    if (ms === this._interval) return;
    this._interval = ms;
    if (this._isPlaying) this.startTimer();
  }

  get isPlaying(): boolean {
    return this._isPlaying;
  }

  /** Number of frames. */
  get count(): number {
    return this._count;
  }

  /** The frame shown; setting it shows that frame without raising its labels, playing or not. */
  get index(): number {
    return this._index;
  }
  set index(i: number) {
    this._index = this.clampIndex(i);
    this._displayToIndex(this._index);
  }

  /**
   * Plays from `start` (a frame index or a label), looping or once. `name` is the action to play (frame
   * animations); the start frame's labels are raised at once.
   */
  play(start: number | string = 0, loop = true, name = ""): void {
    if (this.destroyed) return;
    if (name) this.actionName = name;
    this._selectAction();
    this.loop = loop;
    this._returning = false;
    this._isPlaying = true;
    this._run++;
    this.startTimer();
    this._index = this.clampIndex(this.resolve(start));
    this.enter(this._index);
  }

  stop(): void {
    this._isPlaying = false;
    this._run++;
    timer.clear(this, this._frameLoop);
  }

  /** Stops on a frame index or a label. */
  gotoAndStop(position: number | string): void {
    this.stop();
    this.index = this.resolve(position);
  }

  addLabel(label: string, index: number): void {
    if (!label || !Number.isInteger(index) || index < 0) {
      Log.error(`${this.constructor.name}: label "${label}" at frame ${index} refused`);
      return;
    }
    this._labels ??= new Map();
    const list = this._labels.get(index);
    if (list) {
      if (!list.includes(label)) list.push(label);
    } else this._labels.set(index, [label]);
  }

  /** Removes the label from every frame that carries it. */
  removeLabel(label: string): void {
    if (!this._labels) return;
    for (const [i, list] of this._labels) {
      const at = list.indexOf(label);
      if (at < 0) continue;
      list.splice(at, 1);
      if (list.length === 0) this._labels.delete(i);
    }
  }

  /** Stops and forgets frames and labels; the loop completion flag is on again and no action is chosen. */
  clear(): this {
    this.stop();
    this._labels = null;
    this._count = 0;
    this._index = 0;
    this._returning = false;
    this._loopComplete = true;
    this.actionName = "";
    return this;
  }

  /** Shows frame `i` (0 <= i < count, or 0 without frames). */
  protected _displayToIndex(_i: number): void {}

  /** Chooses the frames of `actionName` before a play starts. */
  protected _selectAction(): void {}

  /** True while frames are on their way: a one-shot without frames waits instead of ending. */
  protected get _waiting(): boolean {
    return false;
  }

  /** Shows a frame reached by playing and raises its labels. */
  protected enter(i: number): void {
    this._displayToIndex(i);
    const names = this._labels?.get(i);
    if (!names) return;
    const run = this._run;
    for (const name of names.slice()) {
      this.event(AnimationBase.EVENT_LABEL, name);
      // a listener may have stopped, restarted, moved or destroyed the animation
      if (this._run !== run || this._index !== i || this.destroyed) return;
    }
  }

  protected clampIndex(i: number): number {
    if (this._count <= 0 || !(i > 0)) return 0;
    return Math.min(Math.floor(i), this._count - 1);
  }

  private resolve(position: number | string): number {
    if (typeof position === "number") return position;
    if (this._labels) for (const [i, list] of this._labels) if (list.includes(position)) return i;
    return 0;
  }

  private startTimer(): void {
    timer.loop(this._interval, this, this._frameLoop, null, true, this._keepPace);
  }

  /** One step. */
  protected _frameLoop(): void {
    if (!this._isPlaying || this.destroyed) return;
    const count = this._count;
    if (count === 0) {
      if (!this.loop && !this._waiting) this.end();
      return;
    }
    const last = count - 1;
    let i = this._index;
    let wrapped = false;
    if (this.wrapMode === AnimationBase.WRAP_REVERSE) {
      if (--i < 0) {
        if (!this.loop) return this.end();
        i = last;
        wrapped = true;
      }
    } else if (this.wrapMode === AnimationBase.WRAP_PINGPONG) {
      if (!this._returning) {
        if (++i > last) {
          this._returning = true;
          i = Math.max(0, last - 1);
        }
      } else if (--i < 0) {
        if (!this.loop) return this.end();
        this._returning = false;
        i = Math.min(1, last);
        wrapped = true;
      }
    } else if (++i > last) {
      if (!this.loop) return this.end();
      i = 0;
      wrapped = true;
    }
    this._index = i;
    if (wrapped && this._loopComplete) {
      const run = this._run;
      this.event(AnimationBase.EVENT_COMPLETE);
      if (this._run !== run || this._index !== i || this.destroyed) return;
    }
    this.enter(i);
  }

  private end(): void {
    this.stop();
    this.event(AnimationBase.EVENT_COMPLETE);
  }
}
