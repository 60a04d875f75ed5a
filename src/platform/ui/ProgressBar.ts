import type { Handler } from "../core/Handler";
import { Text } from "../text/Text";
import { Image } from "./Image";
import { Skins } from "./Skins";
import { UIComponent } from "./UIComponent";

/**
 * A progress bar: the background is the skin, the bar the skin with its first ".png" replaced by
 * "$bar.png", drawn over `value` (0 to 1) of the width. Skins are never loaded here: a skin whose
 * picture is not loaded yet is only recorded. A text label above both shows `setText`.
 */
export class ProgressBar extends UIComponent {
  changeHandler: Handler | null = null;
  protected readonly _bg = new Image();
  protected readonly _bar = new Image();
  protected readonly _label = new Text();
  private _skin = "";
  private _value = 0.5;
  private _labelX = 0;
  private _labelY = 0;

  constructor(skin = "") {
    super();
    this.addChild(this._bg);
    this.addChild(this._bar);
    this.addChild(this._label);
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v == null ? "" : String(v);
    const bg = Skins.get(this._skin);
    if (!bg) return;
    this._bg.source = bg;
    this._bar.source = Skins.get(this._skin.replace(".png", "$bar.png"));
    this.layoutParts();
  }

  get sizeGrid(): string {
    return this._bg.sizeGrid;
  }
  set sizeGrid(v: string) {
    this._bg.sizeGrid = v;
    this._bar.sizeGrid = v;
  }

  /** 0 to 1. */
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const n = Math.min(1, Math.max(0, Number(v) || 0));
    if (n === this._value) return;
    this._value = n;
    this.layoutParts();
    this.event("change", [n]);
    this.changeHandler?.runWith(n);
  }

  /** The label, centred on the bar's centre moved by (x, y). */
  setText(text: string, x = 0, y = 0): void {
    this._label.text = text;
    this._labelX = Number(x) || 0;
    this._labelY = Number(y) || 0;
    this.placeLabel();
  }

  set font(v: string) {
    this._label.font = v;
    this.placeLabel();
  }
  set color(v: string) {
    this._label.color = v;
  }
  set fontSize(v: number) {
    this._label.fontSize = v;
    this.placeLabel();
  }

  /** The label's text field. */
  get label(): Text {
    return this._label;
  }

  protected override measureWidth(): number {
    return this._bg.width;
  }

  protected override measureHeight(): number {
    return this._bg.height;
  }

  protected override changeSize(): void {
    this.layoutParts();
  }

  private layoutParts(): void {
    const w = this.width;
    const h = this.height;
    if (this.hasWidth || this.hasHeight) this._bg.size(w, h);
    this._bar.height = h;
    this._bar.width = w * this._value;
    this._bar.visible = this._value > 0;
    this.placeLabel();
  }

  private placeLabel(): void {
    const l = this._label;
    l.pos((this.width - l.width) / 2 + this._labelX, (this.height - l.height) / 2 + this._labelY);
  }
}
