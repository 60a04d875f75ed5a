import { Event } from "../core/Event";
import type { Handler } from "../core/Handler";
import type { Texture } from "../resource/Texture";
import { Text, type TextAlign, type TextVAlign } from "../text/Text";
import { Image } from "./Image";
import { Skins } from "./Skins";
import { UIComponent } from "./UIComponent";

const UP = 0;
const OVER = 1;
const DOWN = 2;

/**
 * A button: the skin picture holds `stateNum` states stacked from the top (up, over, down), the
 * label is centred on it in the state's colour of `labelColors`. A selected button shows its down
 * state; `toggle` makes a click flip the selection. A click runs `clickHandler` with the event.
 */
export class Button extends UIComponent {
  /** Runs with the click event; made with `once` false when it must run more than once. */
  declare clickHandler: Handler | null;
  /** A click flips `selected`. */
  declare toggle: boolean;
  protected readonly declare _bg: Image;
  protected readonly declare _text: Text;
  private declare _skin: string;
  private declare _skinTexture: Texture | null;
  private declare _skinToken: number;
  private declare _stateNum: number;
  private declare _state: number;
  private declare _selected: boolean;
  private declare _labelColors: string[];
  private declare _labelPadding: number[];

  // set in the constructor, not as field initialisers: those are many times slower where many classes share them
  constructor(skin = "", label = "") {
    super();
    this.clickHandler = null;
    this.toggle = false;
    this._bg = new Image();
    this._text = new Text();
    this._skin = "";
    this._skinTexture = null;
    this._skinToken = 0;
    this._stateNum = 3;
    this._state = UP;
    this._selected = false;
    this._labelColors = [];
    this._labelPadding = [0, 0, 0, 0];
    this._text.align = "center";
    this._text.valign = "middle";
    this._text.overflow = "hidden";
    this.addChild(this._bg);
    this.addChild(this._text);
    for (const t of [Event.MOUSE_OVER, Event.MOUSE_OUT, Event.MOUSE_DOWN, Event.MOUSE_UP, Event.CLICK]) this.on(t, this, this.onMouse);
    if (skin) this.skin = skin;
    if (label) this.label = label;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    v = v == null ? "" : String(v);
    if (v === this._skin) return;
    this._skin = v;
    const token = ++this._skinToken;
    const t = Skins.get(v);
    this.setSkinTexture(t);
    if (!v || t) return;
    Skins.load(v, (tex) => {
      if (token !== this._skinToken || this.destroyed) return;
      if (tex) this.setSkinTexture(tex);
      else this._bg.showMissing(v);
      this.layoutParts();
    });
  }

  /** How many states the skin holds, stacked vertically (1 to 3). */
  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    const n = Math.round(Number(v));
    this._stateNum = n >= 1 && n <= 3 ? n : 3;
    this.showState();
  }

  get sizeGrid(): string {
    return this._bg.sizeGrid;
  }
  set sizeGrid(v: string) {
    this._bg.sizeGrid = v;
  }

  get label(): string {
    return this._text.text;
  }
  set label(v: string) {
    this._text.text = v;
    this.layoutParts();
  }

  /** Label colours by state: "up,over,down[,disabled]". */
  get labelColors(): string {
    return this._labelColors.join(",");
  }
  set labelColors(v: string) {
    this._labelColors = v ? String(v).split(",").map((c) => c.trim()) : [];
    this.showState();
  }

  get labelFont(): string {
    return this._text.font;
  }
  set labelFont(v: string) {
    this._text.font = v;
    this.layoutParts();
  }
  get labelSize(): number {
    return this._text.fontSize;
  }
  set labelSize(v: number) {
    this._text.fontSize = v;
    this.layoutParts();
  }
  get labelBold(): boolean {
    return this._text.bold;
  }
  set labelBold(v: boolean) {
    this._text.bold = v;
  }
  get labelStroke(): number {
    return this._text.stroke;
  }
  set labelStroke(v: number) {
    this._text.stroke = v;
  }
  get labelStrokeColor(): string {
    return this._text.strokeColor;
  }
  set labelStrokeColor(v: string) {
    this._text.strokeColor = v;
  }
  get labelAlign(): TextAlign {
    return this._text.align;
  }
  set labelAlign(v: TextAlign) {
    this._text.align = v;
  }
  get labelVAlign(): TextVAlign {
    return this._text.valign;
  }
  set labelVAlign(v: TextVAlign) {
    this._text.valign = v;
  }
  /** Inner margins of the label: "top,right,bottom,left". */
  get labelPadding(): string {
    return this._labelPadding.join(",");
  }
  set labelPadding(v: string) {
    const p = String(v ?? "").split(",").map((n) => Number(n) || 0);
    this._labelPadding = [p[0] ?? 0, p[1] ?? 0, p[2] ?? 0, p[3] ?? 0];
    this.layoutParts();
  }

  /** The label's text field. */
  get text(): Text {
    return this._text;
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    v = !!v;
    if (v === this._selected) return;
    this._selected = v;
    this.showState();
    this.event("change");
  }

  /** The state shown: 0 up, 1 over, 2 down. */
  get state(): number {
    return this._selected ? DOWN : this._state;
  }

  override set disabled(v: boolean) {
    super.disabled = v;
    if (v) this._state = UP;
    this.showState();
  }
  override get disabled(): boolean {
    return super.disabled;
  }

  override set dataSource(v: unknown) {
    if (typeof v === "string" || typeof v === "number") {
      this._dataSource = v;
      this.label = String(v);
    } else super.dataSource = v;
  }
  override get dataSource(): unknown {
    return super.dataSource;
  }

  protected onMouse(e: Event): void {
    if (this.disabled) return;
    switch (e.type) {
      case Event.MOUSE_OVER:
        this._state = OVER;
        break;
      case Event.MOUSE_OUT:
        this._state = UP;
        break;
      case Event.MOUSE_DOWN:
        this._state = DOWN;
        break;
      case Event.MOUSE_UP:
        this._state = OVER;
        break;
      case Event.CLICK:
        this.onClicked(e);
        this.clickHandler?.runWith(e);
        return;
    }
    this.showState();
  }

  /** What a click does besides the handler. */
  protected onClicked(_e: Event): void {
    if (this.toggle) this.selected = !this._selected;
  }

  protected override measureWidth(): number {
    const t = this._skinTexture;
    return t ? t.width : this._text.textWidth + this._labelPadding[1] + this._labelPadding[3];
  }

  /** The width of the skin picture alone (0 without one). */
  protected measureBoxWidth(): number {
    return this._skinTexture ? this._skinTexture.width : 0;
  }

  protected override measureHeight(): number {
    const t = this._skinTexture;
    return t ? t.height / this._stateNum : this._text.textHeight + this._labelPadding[0] + this._labelPadding[2];
  }

  protected override changeSize(): void {
    this.layoutParts();
  }

  /** Places the skin and the label on the current size. */
  protected layoutParts(): void {
    const w = this.width;
    const h = this.height;
    this._bg.size(w, h);
    const [pt, pr, pb, pl] = this._labelPadding;
    this._text.pos(pl, pt);
    this._text.size(Math.max(0, w - pl - pr), Math.max(0, h - pt - pb));
  }

  private setSkinTexture(t: Texture | null): void {
    this._skinTexture = t;
    this.showState();
    this.layoutParts();
  }

  protected showState(): void {
    const state = this.disabled ? UP : this.state;
    const t = this._skinTexture;
    if (t) {
      const n = this._stateNum;
      const h = t.frameHeight / n;
      const i = Math.min(state, n - 1);
      this._bg.source = n === 1 ? t : Skins.region(t, 0, i * h, t.frameWidth, h);
    } else if (!this._skin) this._bg.source = null;
    const colors = this._labelColors;
    if (colors.length) {
      const c = this.disabled && colors[3] ? colors[3] : colors[Math.min(state, colors.length - 1)];
      if (c) this._text.color = c;
    }
  }
}
