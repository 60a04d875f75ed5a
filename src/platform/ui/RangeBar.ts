import { Event } from "../core/Event";
import type { Handler } from "../core/Handler";
import { Matrix } from "../core/Matrix";
import { stage } from "../display/Stage";
import { Image } from "./Image";
import { UIComponent } from "./UIComponent";

/**
 * What the slider and the scroll bar share: a track (the skin) and a thumb (the skin's first ".png" replaced
 * by "$bar.png") along one axis, a value from `min` to `max`, and the thumb dragged along the track. Each
 * change fires "change" and runs `changeHandler` with the value.
 */
export abstract class RangeBar extends UIComponent {
  changeHandler: Handler | null = null;
  protected _isVertical = false;
  protected readonly _track = new Image();
  protected readonly _thumb = new Image();
  protected _min = 0;
  protected _max = 100;
  protected _value = 0;
  private _skin = "";
  private _grab = 0;
  private readonly _barMatrix = new Matrix();

  abstract get value(): number;
  abstract set value(v: number);
  /** Sets the range and the value together. */
  protected abstract setRange(min: number, max: number, value: number): void;
  protected abstract layoutParts(): void;

  get isVertical(): boolean {
    return this._isVertical;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? "";
    this._track.skin = this._skin;
    this._thumb.skin = this._skin ? this._skin.replace(".png", "$bar.png") : "";
    this.skinChanged(this._skin);
    this.layoutParts();
  }

  get min(): number {
    return this._min;
  }
  set min(v: number) {
    this.setRange(v, this._max, this._value);
  }

  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this.setRange(this._min, v, this._value);
  }

  /** More parts of the skin, before the layout. */
  protected skinChanged(_skin: string): void {}

  /** A drag of the thumb has ended. */
  protected thumbReleased(): void {}

  protected changed(n: number): void {
    this.event("change", [n]);
    this.changeHandler?.runWith(n);
  }

  protected override changeSize(): void {
    this.layoutParts();
  }

  /** The room the thumb has to move in along the track. */
  protected freeLength(): number {
    return this._isVertical ? this.height - this._thumb.height : this.width - this._thumb.width;
  }

  /** The stage pointer along the bar's axis, in the bar's own coordinates. */
  protected pointerOnBar(): number {
    const m = this.matrixTo(null, this._barMatrix);
    m.invert();
    const x = stage.mouseX;
    const y = stage.mouseY;
    return this._isVertical ? m.b * x + m.d * y + m.ty : m.a * x + m.c * y + m.tx;
  }

  /** The value at which the thumb's start stands at `pos` along the track (kept inside the track). */
  protected moveThumbTo(pos: number): void {
    const free = this.freeLength();
    if (free <= 0) return;
    this.value = this._min + (Math.min(free, Math.max(0, pos)) / free) * (this._max - this._min);
  }

  /** Starts a drag of the thumb: it follows the pointer from where it was taken until the press ends. */
  protected onThumbDown(e: Event): void {
    e.stopPropagation();
    this._grab = this.pointerOnBar() - (this._isVertical ? this._thumb.y : this._thumb.x);
    stage.on(Event.MOUSE_MOVE, this, this.onThumbMove);
    stage.once(Event.MOUSE_UP, this, this.onThumbUp);
  }

  private onThumbMove(): void {
    this.moveThumbTo(this.pointerOnBar() - this._grab);
  }

  private onThumbUp(): void {
    stage.off(Event.MOUSE_MOVE, this, this.onThumbMove);
    this.thumbReleased();
  }

  protected override onDestroy(): void {
    stage.off(Event.MOUSE_MOVE, this, this.onThumbMove);
    stage.off(Event.MOUSE_UP, this, this.onThumbUp);
    super.onDestroy();
  }
}
