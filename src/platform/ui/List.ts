import { Log } from "../core/Log";
import { Event } from "../core/Event";
import type { Handler } from "../core/Handler";
import { Point } from "../core/Point";
import { Rectangle } from "../core/Rectangle";
import type { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { stage } from "../display/Stage";
import { timer } from "../time/Timer";
import { Box } from "./Box";
import { HScrollBar } from "./HScrollBar";
import type { ScrollBar } from "./ScrollBar";
import { setNodeData, UIComponent } from "./UIComponent";
import type { ViewNode } from "./ViewNode";
import { VScrollBar } from "./VScrollBar";

/** Cells one list makes at most, whatever its description says: more than any screen shows. */
export const MAX_CELLS = 512;
/** Lines made beyond those a stage-sized view shows. */
const CELL_MARGIN_LINES = 2;

/** The longest side a list could show: the stage's, or a desktop screen's before the stage is sized. */
function stageSide(): number {
  return Math.max(stage.width, stage.height, 1920);
}

/** What a list makes its cells from: a control class, or the view description of one row. */
export type ItemRender = (new () => Sprite) | ViewNode;

/** A list's cell (`C`, a box from the row's description unless the list makes another) as its row drawer gets it: its record is the row it shows. */
export type ListCell<R, C extends Sprite = Box> = C & { readonly dataSource: R };

/** What a list's row drawer runs with: the cell and the index of its row. */
export type RenderArgs<R, C extends Sprite = Box> = [cell: ListCell<R, C>, index: number];

// a list whose rows nobody typed takes any drawer
type RenderHandler<R, C extends Sprite> = unknown extends R ? Handler : Handler<RenderArgs<R, C>>;

const CELL_EVENTS = [Event.CLICK, Event.MOUSE_DOWN, Event.MOUSE_UP, Event.MOUSE_OVER, Event.MOUSE_OUT, Event.RIGHT_MOUSE_UP];

/**
 * A virtual list: rows (`array`) shown by a few cells made from `itemRender`, `repeatX` per line and
 * `repeatY` lines in view (one line more with a scroll bar), reused while scrolling. Each shown
 * row's record goes to its cell's `dataSource`, then `renderHandler` runs with (cell, row index).
 * `R` is the row's record: `array`, `selectedItem` and the cells (`C`) the render handler gets carry it. A list
 * whose rows nobody named (a view's list as its lookup returns it) takes and gives any rows, so the code that
 * fills it names them where it keeps it (`list: List<PetRow> | null`).
 * Clicks select rows (`selectEnable`; `selectHandler` gets the index) and go to `mouseHandler`
 * with (event, row index); a click that ends a drag does neither. The scroll bar is the child
 * named "scrollBar", made by `vScrollBarSkin` or `hScrollBarSkin` (an empty skin scrolls unseen).
 *
 * Subclasses that override `createChildren` must not redeclare the fields it sets: it runs in the
 * constructor, before a subclass's own field initialisers.
 */
// biome-ignore lint/suspicious/noExplicitAny: rows nobody named yet, as a view's lookup returns the list
export class List<R = any, C extends Sprite = Box> extends Box {
  /** Builds a cell from its description; installed by the view builder, which makes lists too. */
  static createComp: (desc: ViewNode, file: string) => Node = () => {
    throw new Error("List: the view builder is not loaded");
  };
  selectEnable = false;
  selectHandler: Handler | null = null;
  renderHandler: RenderHandler<R, C> | null = null;
  mouseHandler: Handler | null = null;
  totalPage = 0;
  /** Kept for view descriptions; cells are always reused. */
  cacheContent = false;
  protected _content!: Box;
  protected _scrollBar: ScrollBar | null = null;
  protected _itemRender: ItemRender | null = null;
  protected _repeatX = 0;
  protected _repeatY = 0;
  protected _repeatX2 = 0;
  protected _repeatY2 = 0;
  protected _spaceX = 0;
  protected _spaceY = 0;
  protected _array: R[] | null = null;
  protected _startIndex = 0;
  protected _selectedIndex = -1;
  protected _page = 0;
  protected _isVertical = true;
  protected _cellSize = 0;
  protected _cellOffset = 0;
  protected _isMoved = false;
  protected _createdLine = 0;
  protected _cellChanged = false;
  protected _elasticEnabled = false;
  /** The cells in the order of the rows they show: `_cells[k]` shows row `_startIndex + k`. */
  protected _cells: Sprite[] = [];
  protected _offset = new Point();
  private _stepX = 1;
  private _stepY = 1;
  private readonly _view = new Rectangle();

  constructor() {
    super();
    this.createChildren();
  }

  protected createChildren(): void {
    this._content = new Box();
    this._content.name = "content";
    this.addChild(this._content);
  }

  /** For view descriptions: makes the cells once the list's own children exist. */
  _afterInited(): void {
    this.initItems();
  }

  initItems(): void {
    if (this._itemRender) this.changeCells();
  }

  get content(): Box {
    return this._content;
  }

  get itemRender(): ItemRender | null {
    return this._itemRender;
  }
  set itemRender(v: ItemRender | null) {
    this._itemRender = v;
    this._setCellChanged();
  }

  get repeatX(): number {
    return this._repeatX > 0 ? this._repeatX : this._repeatX2 > 0 ? this._repeatX2 : 1;
  }
  set repeatX(v: number) {
    this._repeatX = Math.max(0, Math.floor(Number(v) || 0));
    this._setCellChanged();
  }

  get repeatY(): number {
    return this._repeatY > 0 ? this._repeatY : this._repeatY2 > 0 ? this._repeatY2 : 1;
  }
  set repeatY(v: number) {
    this._repeatY = Math.max(0, Math.floor(Number(v) || 0));
    this._setCellChanged();
  }

  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = Number(v) || 0;
    this._setCellChanged();
  }

  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = Number(v) || 0;
    this._setCellChanged();
  }

  get scrollBar(): ScrollBar | null {
    return this._scrollBar;
  }
  set scrollBar(bar: ScrollBar | null) {
    if (this._scrollBar === bar) return;
    if (this._scrollBar) {
      this._scrollBar.off("change", this, this.onScrollBarChange);
      this._scrollBar.off("start", this, this.onScrollStart);
      this._scrollBar.target = null;
    }
    this._scrollBar = bar;
    if (!bar) return;
    bar.name = "scrollBar";
    if (bar.parent !== this) this.addChild(bar);
    bar.zOrder = 1;
    bar.target = this._content;
    bar.on("change", this, this.onScrollBarChange);
    bar.on("start", this, this.onScrollStart);
    this._isVertical = bar.isVertical;
    this.applyElastic();
    this._setCellChanged();
  }

  get vScrollBarSkin(): string {
    return this._scrollBar?.isVertical ? this._scrollBar.skin : "";
  }
  set vScrollBarSkin(v: string) {
    if (!this._scrollBar?.isVertical) this.scrollBar = new VScrollBar();
    this._scrollBar!.skin = v ?? "";
  }

  get hScrollBarSkin(): string {
    return this._scrollBar && !this._scrollBar.isVertical ? this._scrollBar.skin : "";
  }
  set hScrollBarSkin(v: string) {
    if (!this._scrollBar || this._scrollBar.isVertical) this.scrollBar = new HScrollBar();
    this._scrollBar!.skin = v ?? "";
  }

  /** Elastic ends (200 px, springing back in 200 ms; dialogs may set the bar's values after). */
  get elasticEnabled(): boolean {
    return this._elasticEnabled;
  }
  set elasticEnabled(v: boolean) {
    this._elasticEnabled = !!v;
    this.applyElastic();
  }

  /** The rows. */
  get array(): R[] {
    return this._array ?? [];
  }
  set array(value: R[]) {
    timer.runCallLater(this, this.changeCells);
    const rows = Array.isArray(value) ? value : [];
    this._array = rows;
    const count = rows.length;
    this.totalPage = Math.ceil(count / (this.repeatX * this.repeatY));
    if (this._selectedIndex >= count) this._selectedIndex = count - 1;
    const bar = this._scrollBar;
    if (bar) {
      bar.stopScroll();
      const n = this._isVertical ? this.repeatX : this.repeatY;
      const m = this._isVertical ? this.repeatY : this.repeatX;
      const lines = Math.ceil(count / n);
      const pages = this._cellOffset > 0 ? this.totalPage + 1 : this.totalPage;
      if (pages > 1 && lines >= m) {
        bar.scrollSize = this._cellSize;
        bar.thumbPercent = m / lines;
        bar.setScroll(0, (lines - m) * this._cellSize + this._cellOffset, bar.value);
      } else {
        bar.setScroll(0, 0, 0);
      }
    }
    this.renderFrom(this.lineAt(bar ? bar.value : (this._startIndex / this.perLine()) * this._cellSize), true);
  }

  get length(): number {
    return this._array?.length ?? 0;
  }

  /** The cells made so far, in the order of the rows they show. */
  get cells(): readonly Sprite[] {
    return this._cells;
  }

  /** The first row shown. */
  get startIndex(): number {
    return this._startIndex;
  }

  get page(): number {
    return this._page;
  }
  set page(v: number) {
    this.scrollTo(Math.max(0, Math.floor(v)) * this.repeatX * this.repeatY);
  }

  refresh(): void {
    this.array = this.array;
  }

  getItem(i: number): R | undefined {
    return this._array && i >= 0 && i < this._array.length ? this._array[i] : undefined;
  }

  setItem(i: number, row: R): void {
    this.changeItem(i, row);
  }

  /** Replaces row i and draws it again when it is shown. */
  changeItem(i: number, row: R): void {
    if (!this._array || i < 0 || i >= this._array.length) return;
    this._array[i] = row;
    const cell = this.getCell(i);
    if (cell) this.renderItem(cell, i);
  }

  addItem(row: R): void {
    this.addItemAt(row, this.length);
  }

  addItemAt(row: R, i: number): void {
    const rows = this.array.slice();
    rows.splice(Math.max(0, Math.min(i, rows.length)), 0, row);
    this.array = rows;
  }

  deleteItem(i: number): void {
    if (i < 0 || i >= this.length) return;
    const rows = this.array.slice();
    rows.splice(i, 1);
    this.array = rows;
  }

  /** The cell showing row i, or null when the row is not in view. */
  getCell(i: number): Sprite | null {
    const k = i - this._startIndex;
    const cell = this._cells[k];
    return cell && k >= 0 && i < this.length ? cell : null;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    const i = Number.isInteger(v) ? v : -1;
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    this.changeSelectStatus();
    this.event("change");
    this.selectHandler?.runWith(i);
  }

  get selectedItem(): R | undefined {
    return this.getItem(this._selectedIndex);
  }
  set selectedItem(row: R | undefined) {
    this.selectedIndex = (this.array as (R | undefined)[]).indexOf(row);
  }

  /** The cell of the selected row, when it is shown. */
  get selection(): Sprite | null {
    return this.getCell(this._selectedIndex);
  }

  /** Brings row i to the start of the view. */
  scrollTo(i: number): void {
    const line = Math.floor(Math.max(0, i) / this.perLine());
    if (this._scrollBar) {
      this._scrollBar.stopScroll();
      this._scrollBar.value = line * this._cellSize;
      this.onScrollBarChange();
    } else this.renderFrom(line, true);
  }

  /** Marks a new layout as pending, done at the end of the frame. */
  protected _setCellChanged(): void {
    if (this._cellChanged) return;
    this._cellChanged = true;
    timer.callLater(this, this.changeCells);
  }

  /** Runs a pending layout now. */
  commitMeasure(): void {
    timer.runCallLater(this, this.changeCells);
  }

  /** Lays the list out: measures one cell, works out the lines in view and makes the cells. */
  changeCells(): void {
    this._cellChanged = false;
    timer.clear(this, this.changeCells);
    if (!this._itemRender) return;
    const bar = this.getChildByName("scrollBar");
    if (bar && bar !== this._scrollBar && "isVertical" in bar) this.scrollBar = bar as ScrollBar;
    const probe = this.createItem();
    if (!probe) return;
    const stepX = probe.width + this._spaceX || 1;
    const stepY = probe.height + this._spaceY || 1;
    this._stepX = stepX;
    this._stepY = stepY;
    const vertical = this._isVertical;
    if (this.hasWidth) this._repeatX2 = vertical ? Math.round(super.width / stepX) : Math.ceil(super.width / stepX);
    if (this.hasHeight) this._repeatY2 = vertical ? Math.ceil(super.height / stepY) : Math.round(super.height / stepY);
    const w = this.hasWidth ? super.width : stepX * this.repeatX - this._spaceX;
    const h = this.hasHeight ? super.height : stepY * this.repeatY - this._spaceY;
    if (this._cellSize === 0) this._cellSize = vertical ? stepY : stepX;
    this._cellOffset = vertical ? stepY * this._repeatY2 - h - this._spaceY : stepX * this._repeatX2 - w - this._spaceX;
    if (vertical ? h > this._cellSize * this.repeatY - this._spaceY : w > this._cellSize * this.repeatX - this._spaceX) this._cellOffset = 0;
    const sb = this._scrollBar;
    if (sb) {
      if (vertical) {
        sb.height = h;
        sb.x = w - sb.width;
      } else {
        sb.width = w;
        sb.y = h - sb.height;
      }
    }
    const view = this._view;
    view.setTo(0, 0, w, h);
    this._content.size(w, h);
    this._content.scrollRect = view;
    this._content.hitArea = { contains: (x, y) => view.contains(x, y) };
    for (const c of this._cells) c.destroy();
    this._cells = [];
    const per = vertical ? this.repeatX : this.repeatY;
    const wanted = (vertical ? this.repeatY : this.repeatX) + (sb ? 1 : 0);
    // never more lines than a view as big as the stage shows, plus a margin, nor more than MAX_CELLS in all
    let lines = Math.min(wanted, Math.ceil(stageSide() / (vertical ? stepY : stepX)) + CELL_MARGIN_LINES + (sb ? 1 : 0));
    if (lines * per > MAX_CELLS) lines = Math.max(1, Math.floor(MAX_CELLS / per));
    const count = Math.min(lines * per, MAX_CELLS);
    if (count < wanted * per) Log.warn(`${this.name || "List"}: ${wanted} lines of ${per} asked for, ${count} cells made; no more can be shown`);
    this._createdLine = lines;
    // the cell measured is the first one shown
    for (let k = 0; k < count; k++) {
      const cell = k === 0 ? probe : this.createItem();
      if (!cell) break;
      this.addCell(cell);
    }
    if (count === 0) probe.destroy();
    if (this._array) this.array = this._array;
    else this.renderFrom(0, true);
  }

  /** A new cell from the render template. */
  protected createItem(): Sprite | null {
    const r = this._itemRender;
    if (!r) return null;
    if (typeof r === "function") return new r();
    const node = List.createComp(r, "list item of " + (this.name || "List"));
    return node instanceof Sprite ? node : null;
  }

  /** Takes a cell into the content and listens to its pointer events. */
  protected addCell(cell: Sprite): void {
    for (const t of CELL_EVENTS) cell.on(t, this, this.onCellMouse);
    this._content.addChild(cell);
    this._cells.push(cell);
  }

  /** Places the cell of row i on its line. */
  posCell(cell: Sprite, i: number): void {
    const per = this.perLine();
    const line = Math.floor(i / per);
    const col = i % per;
    if (this._isVertical) cell.pos(col * this._stepX, line * this._stepY);
    else cell.pos(line * this._stepX, col * this._stepY);
  }

  /** Draws every cell for the rows from the current first row. */
  renderItems(): void {
    for (let k = 0; k < this._cells.length; k++) this.renderItem(this._cells[k], this._startIndex + k);
  }

  /** Shows row i in a cell: its record, its selection state, then the render handler. */
  protected renderItem(cell: Sprite, i: number): void {
    this.posCell(cell, i);
    if (this._array && i >= 0 && i < this._array.length) {
      cell.visible = true;
      setNodeData(cell, this._array[i]);
      this.changeCellState(cell, i === this._selectedIndex);
      this.renderHandler?.runWith([cell, i]);
    } else {
      cell.visible = false;
      if (cell instanceof UIComponent) cell.dataSource = null;
    }
  }

  /** Shows the selection: the cell's child "selectBox", or its own `selected`. */
  protected changeCellState(cell: Sprite, selected: boolean): void {
    const box = cell.getChildByName("selectBox");
    if (box instanceof Sprite) box.visible = selected;
    else if ("selected" in cell && typeof (cell as { selected: unknown }).selected === "boolean") (cell as { selected: boolean }).selected = selected;
  }

  protected changeSelectStatus(): void {
    for (let k = 0; k < this._cells.length; k++) this.changeCellState(this._cells[k], this._startIndex + k === this._selectedIndex);
  }

  protected onCellMouse(e: Event): void {
    const k = this._cells.indexOf(e.currentTarget as Sprite);
    if (k < 0) return;
    const index = this._startIndex + k;
    if (e.type === Event.MOUSE_DOWN) this._isMoved = false;
    if (e.type === Event.CLICK) {
      // A press that dragged the content is a scroll, not a click.
      if (this._isMoved) return;
      if (this.selectEnable) this.selectedIndex = index;
    }
    this.mouseHandler?.runWith([e, index]);
  }

  /** The scroll bar moved: shift the view and reuse the cells that left it. */
  protected onScrollBarChange(): void {
    const bar = this._scrollBar;
    if (!bar) return;
    const v = bar.value;
    const view = this._view;
    if (this._isVertical) view.y = v;
    else view.x = v;
    this._content.scrollRect = view;
    this._offset.x = this._isVertical ? 0 : -v;
    this._offset.y = this._isVertical ? -v : 0;
    this.renderFrom(this.lineAt(v), false);
  }

  protected override changeSize(): void {
    this._setCellChanged();
  }

  protected override onDestroy(): void {
    this._cells = [];
    this._array = null;
    this._itemRender = null;
    this.selectHandler = this.renderHandler = this.mouseHandler = null;
    super.onDestroy();
  }

  /** Items per line (per column for a horizontal list). */
  private perLine(): number {
    return this._isVertical ? this.repeatX : this.repeatY;
  }

  /** The line at a scroll position, kept where the created cells still cover the last rows. */
  protected lineAt(pos: number): number {
    const size = this._cellSize || 1;
    const lines = Math.ceil(this.length / this.perLine());
    const last = Math.max(0, lines - this._createdLine);
    return Math.min(last, Math.max(0, Math.floor(pos / size)));
  }

  /** Makes `line` the first line drawn, moving only the cells whose row changed unless `all`. */
  private renderFrom(line: number, all: boolean): void {
    const per = this.perLine();
    const start = line * per;
    const cells = this._cells;
    const shift = (start - this._startIndex) / per;
    this._startIndex = start;
    this._page = Math.floor(start / (this.repeatX * this.repeatY));
    if (all || Math.abs(shift) >= this._createdLine || !Number.isInteger(shift)) {
      this.renderItems();
      return;
    }
    if (shift === 0) return;
    const n = Math.abs(shift) * per;
    if (shift > 0) {
      cells.push(...cells.splice(0, n));
      for (let k = cells.length - n; k < cells.length; k++) this.renderItem(cells[k], start + k);
    } else {
      cells.unshift(...cells.splice(cells.length - n, n));
      for (let k = 0; k < n; k++) this.renderItem(cells[k], start + k);
    }
  }

  private onScrollStart(): void {
    this._isMoved = true;
  }

  private applyElastic(): void {
    const bar = this._scrollBar;
    if (!bar) return;
    if (this._elasticEnabled) {
      if (bar.elasticDistance <= 0) bar.elasticDistance = 200;
      bar.elasticBackTime = 200;
    } else bar.elasticDistance = 0;
  }
}
