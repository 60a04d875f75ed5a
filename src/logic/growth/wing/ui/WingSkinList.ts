/*
 * Keeps one cell per index in a four-column grid and reuses it whenever new data is set. The cells
 * share their data objects with the caller's list, and select() writes the mark into those
 * objects.
 */
import { Event } from "../../../../platform/core/Event";
import type { Box } from "../../../../platform/ui/Box";
import type { Panel } from "../../../../platform/ui/Panel";
import type { WingCellData } from "../data/WingCellData";
import { WingCell } from "./WingCell";

const STEP = 100;
const COLUMNS = 4;

/** A grid of skin cells in a scrolling panel; a click on a cell calls back with its index. */
export class WingSkinList {
  cells: WingCell[] = [];
  data: WingCellData[] = [];

  constructor(
    readonly panel: Panel | Box | null,
    private readonly onClick: (index: number) => void,
  ) {
    const p = panel as Panel | null;
    if (p && "elasticEnabled" in p) {
      p.vScrollBarSkin = "";
      p.elasticEnabled = true;
    }
  }

  set(data: WingCellData[]): void {
    this.data = data;
    data.forEach((d, i) => {
      let cell = this.cells[i];
      if (!cell && this.panel) {
        cell = this.cells[i] = new WingCell(i);
        // Index 5 is column 1 of row 1, so it lands at x 100, y 100.
        cell.pos((i % COLUMNS) * STEP, Math.floor(i / COLUMNS) * STEP);
        cell.on(Event.CLICK, this, () => this.onClick(i));
        this.panel.addChild(cell);
      }
      if (cell) cell.dataSource = d;
    });
    // Cells beyond a shorter list are hidden but kept for later use.
    for (let i = data.length; i < this.cells.length; i++) this.cells[i]!.visible = false;
  }

  /** Marks the one cell selected. */
  select(index: number): void {
    this.data.forEach((d, i) => {
      // Cells whose mark does not change are skipped, so a new choice redraws the old and the new
      // cell.
      if (d.select === (i === index)) return;
      d.select = i === index;
      if (this.cells[i]) this.cells[i]!.dataSource = d;
    });
  }
}
