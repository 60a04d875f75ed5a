import { Clip } from "./Clip";

/**
 * A picture font: the skin is a strip of character pictures, `sheet` names them in grid order
 * (rows separated by spaces), and `value` is drawn with them one after another. Skins follow the
 * clip's rule: never loaded here, applied when loaded, `refreshSelf` after a late load.
 */
export class FontClip extends Clip {
  spaceX = 0;
  spaceY = 0;
  private _sheet = "";
  private _value = "";
  private _indexOf = new Map<string, number>();
  private _direction: "horizontal" | "vertical" = "horizontal";
  private _align: "left" | "center" | "right" = "left";

  constructor(skin = "", sheet = "") {
    super();
    if (sheet) this.sheet = sheet;
    if (skin) this.skin = skin;
  }

  /** The characters of the picture, row by row; a space starts the next row. */
  get sheet(): string {
    return this._sheet;
  }
  set sheet(v: string) {
    this._sheet = v ?? "";
    const rows = this._sheet.split(" ");
    this._indexOf.clear();
    let cols = 1;
    for (const r of rows) cols = Math.max(cols, [...r].length);
    rows.forEach((r, y) => [...r].forEach((ch, x) => this._indexOf.set(ch, y * cols + x)));
    this.clipX = cols;
    this.clipY = rows.length;
  }

  get value(): string {
    return this._value;
  }
  set value(v: string) {
    this._value = v == null ? "" : String(v);
    this.repaint();
    this.sizeChanged();
  }

  get direction(): "horizontal" | "vertical" {
    return this._direction;
  }
  set direction(v: "horizontal" | "vertical") {
    this._direction = v === "vertical" ? "vertical" : "horizontal";
    this.repaint();
  }

  get align(): "left" | "center" | "right" {
    return this._align;
  }
  set align(v: "left" | "center" | "right") {
    this._align = v === "center" || v === "right" ? v : "left";
    this.repaint();
  }

  override set dataSource(v: unknown) {
    if (typeof v === "string" || typeof v === "number") {
      this._dataSource = v;
      this.value = String(v);
    } else super.dataSource = v;
  }
  override get dataSource(): unknown {
    return super.dataSource;
  }

  /** The size of the drawn value. */
  private extent(): [number, number] {
    const f = this._frames[0];
    if (!f) return [0, 0];
    const n = [...this._value].length;
    if (n === 0) return [0, 0];
    return this._direction === "horizontal" ? [n * f.width + (n - 1) * this.spaceX, f.height] : [f.width, n * f.height + (n - 1) * this.spaceY];
  }

  protected override measureWidth(): number {
    return this.extent()[0];
  }

  protected override measureHeight(): number {
    return this.extent()[1];
  }

  protected override repaint(): void {
    this.graphicsOrNull?.clear();
    const f0 = this._frames[0];
    if (!f0 || !this._indexOf) return;
    const [w] = this.extent();
    let x = this.hasWidth && this._direction === "horizontal" ? (this.width - w) * (this._align === "center" ? 0.5 : this._align === "right" ? 1 : 0) : 0;
    let y = 0;
    for (const ch of this._value) {
      const i = this._indexOf.get(ch);
      const frame = i === undefined ? undefined : this._frames[i];
      if (frame) this.graphics.drawTexture(frame, x, y, frame.width, frame.height);
      if (this._direction === "horizontal") x += f0.width + this.spaceX;
      else y += f0.height + this.spaceY;
    }
  }
}
