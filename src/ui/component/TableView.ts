import type { Sprite } from "../../platform/display/Sprite";
import { List } from "../../platform/ui/List";
import { setNodeData, UIComponent } from "../../platform/ui/UIComponent";
import { ViewBuilder } from "../../platform/ui/ViewBuilder";

/**
 * A list whose lines differ in extent: each line starts where the previous one ends and is as tall (or, in a
 * horizontal table, as wide) as the cell placed in it, so message bubbles of different heights follow one
 * another without gaps. Everything else behaves as the platform's list.
 */
export class TableView extends List {
  readonly _$componentType = "TableView";
  /** For each placed line, the position at which it ends. */
  _linePosArray: number[] = [];
  /** Row count when the rows were last set. */
  _preLen = 0;
  /** No line end is missing before the last recorded one, so the ends can be searched by halves. */
  private _endsDense = true;

  override get array(): unknown[] {
    return super.array;
  }
  override set array(value: unknown[]) {
    this._linePosArray = [];
    this._endsDense = true;
    this._preLen = Array.isArray(value) ? value.length : 0;
    super.array = value;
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
    this._linePosArray = [];
    super.destroy(destroyChildren);
  }
}

ViewBuilder.regClass("TableView", TableView);
