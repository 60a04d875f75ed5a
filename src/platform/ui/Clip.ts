import type { Texture } from "../resource/Texture";
import { timer } from "../time/Timer";
import { Skins } from "./Skins";
import { UIComponent } from "./UIComponent";

/**
 * A picture cut into a grid of `clipX` x `clipY` frames (or frames of `clipWidth` x `clipHeight`),
 * showing frame `index` or playing them every `interval` ms. A clip never loads its skin: a skin
 * whose picture is loaded is applied (the grid is cut at the end of the frame, then the size follows
 * and "loaded" fires); any other skin is only recorded, and `refreshSelf` applies it once loaded.
 */
export class Clip extends UIComponent {
  interval = 50;
  protected _frames: Texture[] = [];
  private _skin = "";
  private _applied: Texture | null = null;
  private _clipX = 1;
  private _clipY = 1;
  private _clipWidth = 0;
  private _clipHeight = 0;
  private _sizeGrid: readonly number[] | null = null;
  private _index = 0;
  private _autoPlay = false;
  private _playing = false;
  private _to = -1;

  constructor(skin = "", clipX = 1, clipY = 1) {
    super();
    this._clipX = clipX;
    this._clipY = clipY;
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    v = v == null ? "" : String(v);
    if (v === this._skin && this._applied) return;
    this._skin = v;
    const t = Skins.get(v);
    if (t) this.apply(t);
    else this.clearFrames();
  }

  /** Applies the recorded skin when its picture has been loaded meanwhile. */
  refreshSelf(): void {
    if (!this._skin) return;
    const t = Skins.get(this._skin);
    if (t && t !== this._applied) this.apply(t);
  }

  get clipX(): number {
    return this._clipX;
  }
  set clipX(v: number) {
    this._clipX = Math.max(1, Math.floor(Number(v) || 1));
    this.recut();
  }

  get clipY(): number {
    return this._clipY;
  }
  set clipY(v: number) {
    this._clipY = Math.max(1, Math.floor(Number(v) || 1));
    this.recut();
  }

  /** A frame width instead of a column count. */
  get clipWidth(): number {
    return this._clipWidth;
  }
  set clipWidth(v: number) {
    this._clipWidth = Math.max(0, Number(v) || 0);
    this.recut();
  }

  get clipHeight(): number {
    return this._clipHeight;
  }
  set clipHeight(v: number) {
    this._clipHeight = Math.max(0, Number(v) || 0);
    this.recut();
  }

  get sizeGrid(): string {
    return this._sizeGrid ? this._sizeGrid.join(",") : "";
  }
  set sizeGrid(v: string) {
    this._sizeGrid = Skins.parseGrid(v);
    this.repaint();
  }

  /** The frames cut so far (0 before the skin is applied). */
  get total(): number {
    return this._frames.length;
  }

  get index(): number {
    return this._index;
  }
  set index(v: number) {
    this._index = Math.max(0, Math.floor(Number(v) || 0));
    this.repaint();
    this.event("change");
  }

  get autoPlay(): boolean {
    return this._autoPlay;
  }
  set autoPlay(v: boolean) {
    this._autoPlay = !!v;
    if (this._autoPlay) this.play();
    else this.stop();
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** Plays from frame `from` to `to` (-1: the last), looping back to `from`. */
  play(from = 0, to = -1): void {
    this._playing = true;
    this._to = to;
    this.index = from;
    timer.loop(this.interval, this, this.step);
  }

  stop(): void {
    this._playing = false;
    timer.clear(this, this.step);
  }

  protected override measureWidth(): number {
    return this._frames[0]?.width ?? 0;
  }

  protected override measureHeight(): number {
    return this._frames[0]?.height ?? 0;
  }

  protected override changeSize(): void {
    this.repaint();
  }

  /** Draws the current frame (a picture-font clip draws its text instead). */
  protected repaint(): void {
    this.graphicsOrNull?.clear();
    const f = this._frames[this._index];
    if (f) Skins.draw(this.graphics, f, this.width, this.height, this._sizeGrid);
  }

  private step(): void {
    const n = this._frames.length;
    if (n === 0) return;
    const last = this._to >= 0 ? Math.min(this._to, n - 1) : n - 1;
    this.index = this._index >= last ? 0 : this._index + 1;
  }

  private apply(t: Texture): void {
    this._applied = t;
    timer.callLater(this, this.cut);
  }

  private recut(): void {
    if (this._applied) timer.callLater(this, this.cut);
  }

  private clearFrames(): void {
    this._applied = null;
    timer.clear(this, this.cut);
    this._frames = [];
    this.repaint();
  }

  /** Cuts the grid out of the applied picture. */
  private cut(): void {
    const t = this._applied;
    if (!t || t.destroyed) return;
    const fw = this._clipWidth > 0 ? this._clipWidth : t.frameWidth / this._clipX;
    const fh = this._clipHeight > 0 ? this._clipHeight : t.frameHeight / this._clipY;
    const cols = Math.max(1, Math.floor(t.frameWidth / fw));
    const rows = Math.max(1, Math.floor(t.frameHeight / fh));
    const frames: Texture[] = [];
    for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) frames.push(Skins.region(t, c * fw, r * fh, fw, fh));
    this._frames = frames;
    this.repaint();
    this.sizeChanged();
    this.event("loaded");
  }
}
