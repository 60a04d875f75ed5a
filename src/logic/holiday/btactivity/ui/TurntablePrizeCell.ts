/*
 * Draws a prize record as an item with its name. Assigning dataSource does all the work: it moves
 * the cell to the record's coordinates, then fills the item and the label.
 */
import type { Box } from "../../../../platform/ui/Box";
import type { Label } from "../../../../platform/ui/Label";
import { UICell } from "../../../../ui/uicell/UICell";
import { fillAwardRow } from "../../../item/public";
import type { NewYearItemData } from "../../newyear/data/NewYearItemData";
import { setText } from "../../../../ui/uicommon/nodeText";

export const PRIZE_CELL_VIEW = "res/ui/btactivity/TurntableCell.json";
const CELL = { Item: 3, Name: 4 } as const;

/** One prize of the turntable's ring, standing at the position its record holds. */
export class TurntablePrizeCell extends UICell {
  constructor() {
    super();
    this.buildView(PRIZE_CELL_VIEW);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    super.dataSource = v;
    const p = v as NewYearItemData | null;
    // Without a record the cell keeps its old place and content.
    if (!p) return;
    // The coordinates must be in the record before it is assigned; changing them later does not
    // move the cell.
    this.pos(p.px, p.py);
    fillAwardRow(this.getNodeByID<Box>(CELL.Item), [{ id: p.itemId, count: p.itemTaskNum }]);
    setText(this.getNodeByID<Label>(CELL.Name), p.itemName ?? "");
  }
}
