import type { Graphics } from "../display/Graphics";
import type { Texture } from "../resource/Texture";
import { Skins } from "./Skins";
import { UIComponent } from "./UIComponent";

/**
 * A picture control: `skin` names a loaded atlas frame or picture (one that is not loaded yet is
 * fetched; missing art shows a labelled placeholder), stretched to the control's size or drawn as
 * nine slices by `sizeGrid` "top,right,bottom,left[,repeat]".
 */
export class Image extends UIComponent {
  private declare _skin: string;
  private declare _source: Texture | null;
  private declare _sizeGrid: string;
  private declare _grid: readonly number[] | null;
  private declare _missing: boolean;
  private declare _paintPending: boolean;
  /** Bumped per skin, so a late load of an old skin is ignored. */
  private declare _loadToken: number;

  // set in the constructor, not as field initialisers: those are many times slower where many classes share them
  constructor(skin = "") {
    super();
    this._skin = "";
    this._source = null;
    this._sizeGrid = "";
    this._grid = null;
    this._missing = false;
    this._paintPending = false;
    this._loadToken = 0;
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    v = v == null ? "" : String(v);
    if (v === this._skin) return;
    this._skin = v;
    const token = ++this._loadToken;
    this._missing = false;
    if (!v) {
      this.setSource(null);
      return;
    }
    const t = Skins.get(v);
    if (t) {
      this.setSource(t);
      return;
    }
    this.setSource(null);
    Skins.load(v, (tex) => {
      if (token !== this._loadToken || this.destroyed) return;
      this._missing = !tex;
      this.setSource(tex);
    });
  }

  /** The texture drawn; set directly to show one that has no URL. */
  get source(): Texture | null {
    return this._source;
  }
  set source(t: Texture | null) {
    if (t === this._source && !this._missing && (t?.url ?? "") === this._skin) return;
    this._loadToken++;
    this._skin = t?.url ?? "";
    this._missing = false;
    this.setSource(t);
  }

  /** Shows the labelled placeholder of missing art (a skin that could not be loaded). */
  showMissing(label: string): void {
    this._loadToken++;
    this._skin = label;
    this._missing = true;
    this.setSource(null);
  }

  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    this._sizeGrid = v ?? "";
    this._grid = Skins.parseGrid(this._sizeGrid);
    this.repaint();
  }

  override set dataSource(v: unknown) {
    if (typeof v === "string") {
      this._dataSource = v;
      this.skin = v;
    } else super.dataSource = v;
  }
  override get dataSource(): unknown {
    return super.dataSource;
  }

  protected override measureWidth(): number {
    return this._source ? this._source.width : this._missing ? 64 : 0;
  }

  protected override measureHeight(): number {
    return this._source ? this._source.height : this._missing ? 64 : 0;
  }

  protected override changeSize(): void {
    this.repaint();
  }

  private setSource(t: Texture | null): void {
    const before = [this.width, this.height];
    this._source = t;
    this.repaint();
    // A control without a set size takes the picture's.
    if (before[0] !== this.width || before[1] !== this.height) this.sizeChangedFromContent();
    this.event("loaded");
  }

  private sizeChangedFromContent(): void {
    if (!this.hasWidth || !this.hasHeight) this.sizeChanged();
  }

  /** The drawing list, brought up to date first. */
  override get graphics(): Graphics {
    if (this._paintPending) this.paint();
    return super.graphics;
  }
  override set graphics(g: Graphics) {
    super.graphics = g;
  }

  override get graphicsOrNull(): Graphics | null {
    if (this._paintPending) this.paint();
    return super.graphicsOrNull;
  }

  /** Draws once, when the drawing list is next looked at: size and skin changes come in bursts. */
  private repaint(): void {
    this._paintPending = true;
    this.markDirty();
  }

  private paint(): void {
    this._paintPending = false;
    const g = super.graphicsOrNull;
    g?.clear();
    const w = this.width;
    const h = this.height;
    if (this._source) Skins.draw(super.graphics, this._source, w, h, this._grid);
    else if (this._missing) super.graphics.drawPlaceholder(this._skin, 0, 0, w || 64, h || 64);
  }
}
