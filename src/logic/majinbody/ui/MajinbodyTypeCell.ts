/*
 * Draws one list entry from its record: arg is the text, arg1 the quality that picks the colour,
 * and arg2 the selected state. The cell keeps no selection of its own, so a changed choice shows
 * once a record is assigned again.
 */
import type { UICellData } from "../../../platform/uicell/UICellData";
import { UICell } from "../../../ui/uicell/UICell";
import { qualityColor } from "../MajinbodyParts";
import { MajinbodyTypeCellNodes } from "../../../ui/generated/views/majinbody/MajinbodyTypeCell";

export const TYPE_CELL_VIEW = "res/ui/majinbody/MajinbodyTypeCell.json";

/** One suit of the book's list: its name and count in the colour of its quality, selected while chosen. */
export class MajinbodyTypeCell extends UICell<UICellData | null> {
  constructor(index = 0) {
    super(index);
    this.buildView(TYPE_CELL_VIEW);
    this.listenClicks();
  }

  override set dataSource(value: UICellData | null) {
    super.dataSource = value;
    const d = value;
    const label = this.getNodeByID(MajinbodyTypeCellNodes.text);
    if (label) {
      label.text = String(d?.arg ?? "");
      // A null record or a quality of 0 falls back to the colour of quality 1.
      label.color = qualityColor(Number(d?.arg1) || 1);
    }
    const b = this.getNodeByID(MajinbodyTypeCellNodes.btn);
    if (b) b.selected = Boolean(d?.arg2);
  }
  /**
   * Must accompany the setter, or reading dataSource would give undefined.
   */
  override get dataSource(): UICellData | null {
    return super.dataSource;
  }
}
