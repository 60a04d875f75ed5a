import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Box } from "../../../platform/ui/Box";

/** A cell a grid shows: it takes its data through `dataSource`. */
export interface GridCell extends Sprite {
  dataSource: unknown;
}

/**
 * Cells laid row by row in a container node, one per data entry, made on demand and kept for reuse; a click
 * on a cell reports its index. The dialogs' lists and pages are all this shape.
 */
export class CellGrid<D, C extends GridCell = GridCell> {
  readonly cells: C[] = [];
  data: D[] = [];

  constructor(
    readonly host: Box | Sprite,
    readonly make: () => C,
    readonly columns: number,
    readonly cellW: number,
    readonly cellH: number,
    readonly onClick: ((index: number, data: D) => void) | null = null,
  ) {}

  /** Shows the entries; cells beyond them hide. */
  setData(data: readonly D[]): void {
    this.data = [...data];
    for (let i = 0; i < this.data.length; i++) {
      const cell = this.cell(i);
      cell.pos((i % this.columns) * this.cellW, Math.floor(i / this.columns) * this.cellH);
      cell.visible = true;
      cell.dataSource = this.data[i];
    }
    for (let i = this.data.length; i < this.cells.length; i++) this.cells[i]!.visible = false;
    const rows = Math.ceil(this.data.length / this.columns);
    (this.host as Box).height = Math.max((this.host as Box).height, 0);
    this.contentHeight = rows * this.cellH;
  }

  contentHeight = 0;

  /** Gives one entry its cell again (after its data changed). */
  refresh(index: number): void {
    const c = this.cells[index];
    if (c && index < this.data.length) c.dataSource = this.data[index];
  }

  getCell(index: number): C | null {
    return index < this.data.length ? (this.cells[index] ?? null) : null;
  }

  private cell(i: number): C {
    let c = this.cells[i];
    if (c) return c;
    c = this.make();
    this.cells[i] = c;
    this.host.addChild(c);
    c.on(Event.CLICK, this, () => {
      const at = this.cells.indexOf(c!);
      if (at >= 0 && at < this.data.length) this.onClick?.(at, this.data[at]!);
    });
    return c;
  }
}
