import { Event } from "../core/Event";
import { Handler } from "../core/Handler";
import { Matrix } from "../core/Matrix";
import type { Sprite } from "../display/Sprite";
import { stage } from "../display/Stage";
import { MouseManager } from "../input/MouseManager";
import { Ease } from "../time/Ease";
import { timer } from "../time/Timer";
import { Tween } from "../time/Tween";
import { RangeBar } from "./RangeBar";

/** Movement in stage pixels before a press on the target counts as a drag (and no longer as a click). */
const DRAG_START = 3;
const MIN_THUMB = 10;

/**
 * A scroll bar: a track (`skin`) and a thumb (the skin's first ".png" replaced by "$bar.png") over a
 * range `min` to `max`. With a `target` the player drags the target's content directly, with
 * inertia after the release and, when `elasticDistance` is above 0, elastic ends: pulled past an end
 * it fires "ElasticOver" with "Up" (the start) or "Down" (the end) on release and springs back in
 * `elasticBackTime` ms. Every value change fires "change" and runs `changeHandler` with the value;
 * a drag fires "start" when it begins and "end" when the content has come to rest.
 */
export class ScrollBar extends RangeBar {
  /** One step of the range (a list's line). */
  scrollSize = 1;
  /** Drag the target to scroll. */
  touchScrollEnable = true;
  /** Speed kept per frame after a release (0: no inertia). */
  rollRatio = 0.95;
  elasticDistance = 0;
  elasticBackTime = 500;
  protected override _isVertical = true;
  private _thumbPercent = 1;
  private _hide = false;
  private _target: Sprite | null = null;
  private _lastPos = 0;
  private _travel = 0;
  private _dragging = false;
  private _speed = 0;
  private _backTween: Tween | null = null;
  private readonly _m = new Matrix();

  constructor(skin = "") {
    super();
    this.addChild(this._track);
    this.addChild(this._thumb);
    this._thumb.on(Event.MOUSE_DOWN, this, this.onThumbDown);
    if (skin) this.skin = skin;
  }

  /** Hidden bars still scroll their target. */
  get hide(): boolean {
    return this._hide;
  }
  set hide(v: boolean) {
    this._hide = !!v;
    this._track.visible = this._thumb.visible = !this._hide;
  }

  /** The scroll position, clamped to the range. */
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    this.setValue(v, false);
  }

  /** The thumb's share of the track, 0 to 1. */
  get thumbPercent(): number {
    return this._thumbPercent;
  }
  set thumbPercent(v: number) {
    this._thumbPercent = Math.min(1, Math.max(0, Number(v) || 0));
    this.layoutParts();
  }

  setScroll(min: number, max: number, value: number): void {
    this._min = Number(min) || 0;
    this._max = Math.max(this._min, Number(max) || 0);
    this.setValue(value, false, true);
  }

  protected setRange(min: number, max: number, value: number): void {
    this.setScroll(min, max, value);
  }

  /** The content whose dragging scrolls this bar. */
  get target(): Sprite | null {
    return this._target;
  }
  set target(t: Sprite | null) {
    this._target?.off(Event.MOUSE_DOWN, this, this.onTargetDown);
    this._target = t;
    t?.on(Event.MOUSE_DOWN, this, this.onTargetDown);
  }

  /** Whether the content is being dragged, is rolling on or springs back. */
  get scrolling(): boolean {
    return this._dragging || this._speed !== 0 || this._backTween !== null;
  }

  /** Whether the last press on the target turned into a drag. */
  get dragged(): boolean {
    return this._travel >= DRAG_START;
  }

  /** Stops rolling and springing back where the content is. */
  stopScroll(): void {
    this._speed = 0;
    timer.clear(this, this.roll);
    if (this._backTween) {
      this._backTween.clear();
      this._backTween = null;
    }
    if (this._value < this._min || this._value > this._max) this.setValue(this._value, false);
  }

  /** For tweens: the value with the elastic overshoot allowed. */
  get elasticValue(): number {
    return this._value;
  }
  set elasticValue(v: number) {
    this.setValue(v, true);
  }

  protected override measureWidth(): number {
    return this._isVertical ? this._track.width : 100;
  }

  protected override measureHeight(): number {
    return this._isVertical ? 100 : this._track.height;
  }

  protected override onDestroy(): void {
    this.target = null;
    this.endDrag();
    this.stopScroll();
    super.onDestroy();
  }

  private setValue(v: number, allowOver: boolean, force = false): void {
    let n = Number(v) || 0;
    const lo = this._min - (allowOver ? this.elasticDistance : 0);
    const hi = this._max + (allowOver ? this.elasticDistance : 0);
    n = n < lo ? lo : n > hi ? hi : n;
    if (n === this._value && !force) return;
    const changed = n !== this._value;
    this._value = n;
    this.layoutParts();
    if (!changed) return;
    this.changed(n);
  }

  protected layoutParts(): void {
    const len = this._isVertical ? this.height : this.width;
    const cross = this._isVertical ? this.width : this.height;
    const thumbLen = Math.min(len, Math.max(MIN_THUMB, len * this._thumbPercent));
    const range = this._max - this._min;
    const f = range > 0 ? Math.min(1, Math.max(0, (this._value - this._min) / range)) : 0;
    const at = (len - thumbLen) * f;
    if (this._isVertical) {
      this._track.size(cross, len);
      this._thumb.size(cross, thumbLen).pos(0, at);
    } else {
      this._track.size(len, cross);
      this._thumb.size(thumbLen, cross).pos(at, 0);
    }
  }

  /** Stage pointer position along the bar's axis, in the target's units. */
  private pointer(): number {
    const node = this._target ?? this;
    const m = node.matrixTo(null, this._m);
    const scale = this._isVertical ? Math.hypot(m.c, m.d) : Math.hypot(m.a, m.b);
    return (this._isVertical ? stage.mouseY : stage.mouseX) / (scale || 1);
  }

  private onTargetDown(): void {
    if (!this.touchScrollEnable || this._max <= this._min) {
      this._travel = 0;
      return;
    }
    this.stopScroll();
    this.endDrag();
    this._lastPos = this.pointer();
    this._travel = 0;
    this._dragging = false;
    stage.on(Event.MOUSE_MOVE, this, this.onDragMove);
    stage.on(Event.MOUSE_UP, this, this.onDragUp);
  }

  private onDragMove(): void {
    const pos = this.pointer();
    const delta = pos - this._lastPos;
    this._lastPos = pos;
    this._travel += Math.abs(delta);
    if (!this._dragging) {
      if (this._travel < DRAG_START) return;
      this._dragging = true;
      MouseManager.instance.cancelClicks();
      this.event("start");
    }
    // Past an end the content follows the finger at half speed.
    const over = this._value < this._min || this._value > this._max;
    const step = over ? delta / 2 : delta;
    this.setValue(this._value - step, this.elasticDistance > 0);
    this._speed = step;
  }

  private onDragUp(): void {
    this.endDrag();
    if (!this._dragging) return;
    this._dragging = false;
    if (!this.springBack()) {
      if (this.rollRatio > 0 && Math.abs(this._speed) > 1) timer.frameLoop(1, this, this.roll);
      else {
        // released too slowly to roll on: at rest here
        this._speed = 0;
        this.finish();
      }
    }
  }

  private endDrag(): void {
    stage.off(Event.MOUSE_MOVE, this, this.onDragMove);
    stage.off(Event.MOUSE_UP, this, this.onDragUp);
  }

  /** Inertia after a release. */
  private roll(): void {
    this._speed *= this.rollRatio;
    this.setValue(this._value - this._speed, this.elasticDistance > 0);
    const out = this._value < this._min || this._value > this._max;
    if (Math.abs(this._speed) < 0.5 || out || this._value === this._min || this._value === this._max) {
      timer.clear(this, this.roll);
      this._speed = 0;
      if (!this.springBack()) this.finish();
    }
  }

  /** Springs back from past an end; false when the content is inside the range. */
  private springBack(): boolean {
    const v = this._value;
    if (v >= this._min && v <= this._max) return false;
    this._speed = 0;
    this.event("ElasticOver", [v < this._min ? "Up" : "Down"]);
    const to = v < this._min ? this._min : this._max;
    this._backTween = Tween.to(this, { elasticValue: to }, this.elasticBackTime, Ease.quadOut, Handler.create(this, this.onBack));
    return true;
  }

  private onBack(): void {
    this._backTween = null;
    this.finish();
  }

  private finish(): void {
    this.event("end");
  }
}
