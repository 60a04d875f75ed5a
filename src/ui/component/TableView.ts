import type { Sprite } from "../../platform/display/Sprite";
import type { Box } from "../../platform/ui/Box";
import { List } from "../../platform/ui/List";
import { setNodeData, UIComponent } from "../../platform/ui/UIComponent";
import { ViewBuilder } from "../../platform/ui/ViewBuilder";

/**
 * A list whose lines differ in extent: each line starts where the previous one ends and is as tall (or, in a
 * horizontal table, as wide) as the cell placed in it, so message bubbles of different heights follow one
 * another without gaps. Everything else behaves as the platform's list.
 */
// biome-ignore lint/suspicious/noExplicitAny: rows nobody named yet, as for a list
export class TableView<R = any, C extends Sprite = Box> extends List<R, C> {
  readonly _$componentType = "TableView";
  /** For each placed line, the position at which it ends. */
  _linePosArray: number[] = [];
  /** Row count when the rows were last set. */
  _preLen = 0;
  /** No line end is missing before the last recorded one, so the ends can be searched by halves. */
  private _endsDense = true;
  /** The cell that measures lines not yet shown; never added to the content. */
  private _probe: Sprite | null = null;

  override get array(): R[] {
    return super.array;
  }
  override set array(value: R[]) {
    this._linePosArray = [];
    this._endsDense = true;
    this._preLen = Array.isArray(value) ? value.length : 0;
    super.array = value;
  }

  /** A new layout may change the template: the measuring cell is made again. */
  override changeCells(): void {
    this._probe?.destroy();
    this._probe = null;
    super.changeCells();
  }

  /** Shows row i, then places it: a line takes the extent its cell has after the render callback sized it. */
  protected override renderItem(cell: Sprite, i: number): void {
    if (!this._array || i < 0 || i >= this._array.length) {
      cell.visible = false;
      if (cell instanceof UIComponent) cell.dataSource = null;
      return;
    }
    cell.visible = true;
    setNodeData(cell, this._array[i]);
    this.changeCellState(cell, i === this._selectedIndex);
    this.renderHandler?.runWith([cell, i]);
    this.posCell(cell, i);
  }

  /** Places the cell of row i after the end of the previous line and records where its line ends. */
  override posCell(cell: Sprite, i: number): void {
    const bar = this._scrollBar;
    if (!bar) return;
    const vertical = this._isVertical;
    const per = Math.max(1, vertical ? this.repeatX : this.repeatY);
    const line = Math.floor(i / per);
    const col = i % per;
    const ends = this._linePosArray;
    // a line whose previous line was never placed starts a whole number of template lines in
    const start = line === 0 ? 0 : (ends[line - 1] ?? line * this._cellSize);
    const extent = vertical ? cell.height : cell.width;
    if (vertical) cell.pos(col * (cell.width + this._spaceX), start);
    else cell.pos(start, col * (cell.height + this._spaceY));
    const end = start + (extent > 0 ? extent : this._cellSize);
    if (line > ends.length) this._endsDense = false;
    ends[line] = end;
    const over = end - (vertical ? this.height : this.width);
    if (over > bar.max) bar.max = over;
  }

  /**
   * Brings row i to the start of the view: the lines before it are measured first (in a cell of the template
   * that is never shown), so the view scrolls to where that line really begins.
   */
  override scrollTo(i: number): void {
    const bar = this._scrollBar;
    if (!bar) {
      super.scrollTo(i);
      return;
    }
    const per = Math.max(1, this._isVertical ? this.repeatX : this.repeatY);
    const line = Math.floor(Math.max(0, i) / per);
    this.measureUpTo(line);
    const target = line === 0 ? 0 : (this._linePosArray[line - 1] ?? line * this._cellSize);
    // lines after it are measured too, until the scroll range reaches the target or the rows run out
    const lines = Math.ceil(this.length / per);
    for (let next = line + 1; bar.max < target && next <= lines; next++) this.measureUpTo(next);
    bar.stopScroll();
    bar.value = target;
    this.onScrollBarChange();
  }

  /** Records the ends of every line before `line` that has none yet, in order. */
  private measureUpTo(line: number): void {
    const rows = this._array;
    const ends = this._linePosArray;
    if (!rows || ends.length >= line) return;
    const probe = (this._probe ??= this.createItem());
    if (!probe) return;
    const per = Math.max(1, this._isVertical ? this.repeatX : this.repeatY);
    for (let l = ends.length; l < line; l++) {
      for (let k = 0; k < per; k++) {
        const i = l * per + k;
        if (i >= rows.length) return;
        setNodeData(probe, rows[i]);
        this.renderHandler?.runWith([probe, i]);
        this.posCell(probe, i);
      }
    }
  }

  /** The line at a scroll position, by the recorded line ends. */
  getcurrentIndex(position: number): number {
    const ends = this._linePosArray;
    const n = ends.length;
    if (n === 0) return 0;
    if (this._endsDense) {
      // the ends of consecutive lines only grow: the first end at or past the position, by halves
      if ((ends[n - 1] ?? -Infinity) >= position) {
        let lo = 0;
        let hi = n - 1;
        while (lo < hi) {
          const mid = (lo + hi) >> 1;
          if ((ends[mid] ?? -Infinity) >= position) hi = mid;
          else lo = mid + 1;
        }
        return lo;
      }
    } else {
      for (let i = 0; i < n; i++) if ((ends[i] ?? -Infinity) >= position) return i;
    }
    return n < this.length - 1 ? n + 1 : n;
  }

  /** Scrolling renders from the line the scroll position falls in, not from a fixed line step. */
  protected override lineAt(pos: number): number {
    if (this._linePosArray.length === 0) return super.lineAt(pos);
    const per = Math.max(1, this._isVertical ? this.repeatX : this.repeatY);
    const lines = Math.ceil(this.length / per);
    return Math.max(0, Math.min(this.getcurrentIndex(pos), Math.max(0, lines - this._createdLine)));
  }

  override destroy(destroyChildren = true): void {
    this._probe?.destroy();
    this._probe = null;
    this._linePosArray = [];
    super.destroy(destroyChildren);
  }
}

ViewBuilder.regClass("TableView", TableView);
