import { Event } from "../core/Event";
import type { Handler } from "../core/Handler";
import { Matrix } from "../core/Matrix";
import { stage } from "../display/Stage";
import { Image } from "./Image";
import { Skins } from "./Skins";
import { UIComponent } from "./UIComponent";

/**
 * A value chosen by dragging a thumb along a track: the track is the skin, the thumb the skin's
 * first ".png" replaced by "$bar.png", and the filled part "$progress.png" when that picture exists.
 * Values run from `min` to `max` in steps of `tick`; each change fires "change" and runs
 * `changeHandler` with the value, the end of a drag fires "changed".
 */
export class Slider extends UIComponent {
  changeHandler: Handler | null = null;
  /** A press on the track moves the thumb there. */
  allowClickBack = true;
  protected _isVertical = false;
  protected readonly _bg = new Image();
  protected readonly _progress = new Image();
  protected readonly _bar = new Image();
  private _skin = "";
  private _min = 0;
  private _max = 100;
  private _tick = 1;
  private _value = 0;
  private _grab = 0;
  private readonly _m = new Matrix();

  constructor(skin = "") {
    super();
    this.addChild(this._bg);
    this.addChild(this._progress);
    this.addChild(this._bar);
    this._bar.on(Event.MOUSE_DOWN, this, this.onBarDown);
    this._bg.on(Event.MOUSE_DOWN, this, this.onBgDown);
    for (const part of [this._bg, this._progress, this._bar]) part.on("loaded", this, this.layoutParts);
    if (skin) this.skin = skin;
  }

  get isVertical(): boolean {
    return this._isVertical;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? "";
    this._bg.skin = this._skin;
    this._bar.skin = this._skin ? this._skin.replace(".png", "$bar.png") : "";
    // The filled part is optional: only a loaded picture is used.
    this._progress.source = this._skin ? Skins.get(this._skin.replace(".png", "$progress.png")) : null;
    this.layoutParts();
  }

  get sizeGrid(): string {
    return this._bg.sizeGrid;
  }
  set sizeGrid(v: string) {
    this._bg.sizeGrid = v;
    this._progress.sizeGrid = v;
  }

  get min(): number {
    return this._min;
  }
  set min(v: number) {
    this.setSlider(v, this._max, this._value);
  }

  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this.setSlider(this._min, v, this._value);
  }

  get tick(): number {
    return this._tick;
  }
  set tick(v: number) {
    this._tick = Number(v) > 0 ? Number(v) : 0;
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    let n = Number(v) || 0;
    if (this._tick > 0) n = Math.round((n - this._min) / this._tick) * this._tick + this._min;
    n = Math.min(this._max, Math.max(this._min, n));
    n = Math.round(n * 1e6) / 1e6;
    if (n === this._value) return;
    this._value = n;
    this.layoutParts();
    this.event("change", [n]);
    this.changeHandler?.runWith(n);
  }

  setSlider(min: number, max: number, value: number): void {
    this._min = Number(min) || 0;
    this._max = Math.max(this._min, Number(max) || 0);
    const v = this._value;
    this._value = NaN;
    this.value = value;
    if (this._value === v) this.layoutParts();
  }

  protected override measureWidth(): number {
    return Math.max(this._bg.width, this._bar.width);
  }

  protected override measureHeight(): number {
    return Math.max(this._bg.height, this._bar.height);
  }

  protected override changeSize(): void {
    this.layoutParts();
  }

  private free(): number {
    return this._isVertical ? this.height - this._bar.height : this.width - this._bar.width;
  }

  private layoutParts(): void {
    const w = this.width;
    const h = this.height;
    if (this.hasWidth || this.hasHeight) this._bg.size(w, h);
    const range = this._max - this._min;
    const f = range > 0 ? (this._value - this._min) / range : 0;
    const at = Math.max(0, this.free()) * (f === f ? f : 0);
    if (this._isVertical) {
      this._bar.pos((w - this._bar.width) / 2, at);
      this._progress.size(w, at + this._bar.height / 2);
    } else {
      this._bar.pos(at, (h - this._bar.height) / 2);
      this._progress.size(at + this._bar.width / 2, h);
    }
  }

  private pointer(): number {
    const m = this.matrixTo(null, this._m);
    m.invert();
    const x = stage.mouseX;
    const y = stage.mouseY;
    return this._isVertical ? m.b * x + m.d * y + m.ty : m.a * x + m.c * y + m.tx;
  }

  private moveTo(pos: number): void {
    const free = this.free();
    if (free <= 0) return;
    this.value = this._min + (Math.min(free, Math.max(0, pos)) / free) * (this._max - this._min);
  }

  private onBarDown(e: Event): void {
    e.stopPropagation();
    this._grab = this.pointer() - (this._isVertical ? this._bar.y : this._bar.x);
    stage.on(Event.MOUSE_MOVE, this, this.onDrag);
    stage.once(Event.MOUSE_UP, this, this.onDrop);
  }

  private onDrag(): void {
    this.moveTo(this.pointer() - this._grab);
  }

  private onDrop(): void {
    stage.off(Event.MOUSE_MOVE, this, this.onDrag);
    this.event("changed", [this._value]);
  }

  private onBgDown(): void {
    if (!this.allowClickBack) return;
    const half = (this._isVertical ? this._bar.height : this._bar.width) / 2;
    this.moveTo(this.pointer() - half);
    this.event("changed", [this._value]);
  }

  protected override onDestroy(): void {
    stage.off(Event.MOUSE_MOVE, this, this.onDrag);
    stage.off(Event.MOUSE_UP, this, this.onDrop);
    super.onDestroy();
  }
}
