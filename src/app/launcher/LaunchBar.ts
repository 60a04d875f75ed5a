import { Image } from "../../platform/ui/Image";
import { UIComponent } from "../../platform/ui/UIComponent";

/**
 * A loading bar as the engine's progress bar draws one: the skin as background, and the skin's "$bar.png"
 * picture filling the bar's width times its value. The value is clamped into 0 to 1.
 */
export class LaunchBar extends UIComponent {
  readonly bg = new Image();
  readonly bar = new Image();
  private _value = 0;
  private _skin = "";

  constructor(skin = "") {
    super();
    this.addChild(this.bg);
    this.addChild(this.bar);
    // the skin's picture gives the bar its height: lay out again, as a size change would
    this.bg.on("loaded", this, this.sizeChanged);
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v;
    this.bg.skin = v;
    this.bar.skin = v ? v.replace(".png", "$bar.png") : "";
  }

  get sizeGrid(): string {
    return this.bg.sizeGrid;
  }
  set sizeGrid(v: string) {
    this.bg.sizeGrid = v;
    this.bar.sizeGrid = v;
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const clamped = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    if (clamped === this._value) return;
    this._value = clamped;
    this.layoutBar();
  }

  protected override measureWidth(): number {
    return this.bg.width;
  }

  protected override measureHeight(): number {
    return this.bg.height;
  }

  protected override changeSize(): void {
    this.layoutBar();
  }

  private layoutBar(): void {
    const w = this.width;
    const h = this.height;
    if (this.hasWidth) this.bg.width = w;
    if (this.hasHeight) this.bg.height = h;
    this.bar.height = h;
    this.bar.width = w * this._value;
    this.bar.visible = this._value > 0;
  }
}
