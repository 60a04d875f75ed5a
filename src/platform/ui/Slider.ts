import { Event } from "../core/Event";
import { Image } from "./Image";
import { RangeBar } from "./RangeBar";
import { Skins } from "./Skins";

/**
 * A value chosen by dragging a thumb along a track: the track is the skin, the thumb the skin's
 * first ".png" replaced by "$bar.png", and the filled part "$progress.png" when that picture exists.
 * Values run from `min` to `max` in steps of `tick`; each change fires "change" and runs
 * `changeHandler` with the value, the end of a drag fires "changed".
 */
export class Slider extends RangeBar {
  /** A press on the track moves the thumb there. */
  allowClickBack = true;
  protected readonly _progress = new Image();
  private _tick = 1;

  constructor(skin = "") {
    super();
    this.addChild(this._track);
    this.addChild(this._progress);
    this.addChild(this._thumb);
    this._thumb.on(Event.MOUSE_DOWN, this, this.onThumbDown);
    this._track.on(Event.MOUSE_DOWN, this, this.onBgDown);
    for (const part of [this._track, this._progress, this._thumb]) part.on("loaded", this, this.layoutParts);
    if (skin) this.skin = skin;
  }

  protected override skinChanged(skin: string): void {
    // The filled part is optional: only a loaded picture is used.
    this._progress.source = skin ? Skins.get(skin.replace(".png", "$progress.png")) : null;
  }

  get sizeGrid(): string {
    return this._track.sizeGrid;
  }
  set sizeGrid(v: string) {
    this._track.sizeGrid = v;
    this._progress.sizeGrid = v;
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
    this.changed(n);
  }

  setSlider(min: number, max: number, value: number): void {
    this._min = Number(min) || 0;
    this._max = Math.max(this._min, Number(max) || 0);
    const v = this._value;
    this._value = NaN;
    this.value = value;
    if (this._value === v) this.layoutParts();
  }

  protected setRange(min: number, max: number, value: number): void {
    this.setSlider(min, max, value);
  }

  protected override measureWidth(): number {
    return Math.max(this._track.width, this._thumb.width);
  }

  protected override measureHeight(): number {
    return Math.max(this._track.height, this._thumb.height);
  }

  protected layoutParts(): void {
    const w = this.width;
    const h = this.height;
    if (this.hasWidth || this.hasHeight) this._track.size(w, h);
    const range = this._max - this._min;
    const f = range > 0 ? (this._value - this._min) / range : 0;
    const at = Math.max(0, this.freeLength()) * (f === f ? f : 0);
    if (this._isVertical) {
      this._thumb.pos((w - this._thumb.width) / 2, at);
      this._progress.size(w, at + this._thumb.height / 2);
    } else {
      this._thumb.pos(at, (h - this._thumb.height) / 2);
      this._progress.size(at + this._thumb.width / 2, h);
    }
  }

  protected override thumbReleased(): void {
    this.event("changed", [this._value]);
  }

  private onBgDown(): void {
    if (!this.allowClickBack) return;
    const half = (this._isVertical ? this._thumb.height : this._thumb.width) / 2;
    this.moveThumbTo(this.pointerOnBar() - half);
    this.event("changed", [this._value]);
  }
}
