/*
 * Shows one tab from its cell data; the view is built once in the constructor, and each new data
 * source repaints it.
 */
import type { UICellData } from "../../../platform/uicell/UICellData";
import { UICell } from "../../../ui/uicell/UICell";
import { SuperFuliCellNodes } from "../../../ui/generated/views/yyactivity/SuperFuliCell";

export const SUPER_FULI_CELL_VIEW = "res/ui/yyactivity/SuperFuliCell.json";
const NORMAL = "ui/yyactivity/fulicell0.png";
const SELECTED = "ui/yyactivity/fulicell1.png";

/** One tab of the super-boon frame: its title, its selected look and its red dot (`arg` 1). */
export class SuperFuliCell extends UICell<UICellData | null> {
  constructor() {
    super();
    this.buildView(SUPER_FULI_CELL_VIEW);
    const dot = this.getNodeByID(SuperFuliCellNodes.dot);
    if (dot) dot.visible = false;
  }

  /**
   * Overriding the setter alone would make reads of `dataSource` undefined, so the getter is
   * repeated.
   */
  override get dataSource(): UICellData | null {
    return super.dataSource;
  }

  override set dataSource(value: UICellData | null) {
    super.dataSource = value;
    const d = value;
    // A null source leaves the last title, skin and dot in place.
    if (!d) return;
    this.getNodeByID(SuperFuliCellNodes.name)!.text = d.name;
    this.getNodeByID(SuperFuliCellNodes.bg)!.skin = d.select ? SELECTED : NORMAL;
    this.getNodeByID(SuperFuliCellNodes.dot)!.visible = d.arg === 1;
  }
}
