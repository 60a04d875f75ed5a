/*
 * A list cell that shows an area's name and paints itself selected or normal. The constructor
 * builds the view and finds its nodes once; after that the list feeds it through dataSource, which
 * sets the text and the selection from the data alone.
 */
import { Log } from "../../../platform/core/Log";
import { Loader } from "../../../platform/loader/Loader";
import type { Label } from "../../../platform/ui/Label";
import { UICellData } from "../../../platform/uicell/UICellData";
import { UICell } from "../../../ui/uicell/UICell";
import { SelectServerAreaCellNodes } from "../../../ui/generated/views/login/SelectServerAreaCell";

export const AREA_CELL_VIEW = "res/ui/login/SelectServerAreaCell.json";
const NORMAL = "ui/selectserver/area2.png";
const SELECTED = "ui/selectserver/area1.png";

/** One area of the server list (and one title of the list notice): its name on a background that shows the selection. */
export class SelectServerAreaCell extends UICell<UICellData | null> {
  private readonly _name: Label | null;

  constructor(index = 0) {
    super(index);
    // The view is taken from what the loader already holds, so whoever shows these cells must load
    // it first; the server-list dialog names it among its resources.
    if (Loader.getRes(AREA_CELL_VIEW) != null) this.loadUI(AREA_CELL_VIEW);
    else Log.warn("SelectServerAreaCell: " + AREA_CELL_VIEW + " is not loaded");
    this._name = this.getNodeByID(SelectServerAreaCellNodes.areaName);
    this.setSelectType(UICell.SELECT_BACKGROUND, this.getNodeByID(SelectServerAreaCellNodes.selectBg), NORMAL, SELECTED);
  }

  /**
   * Overriding just the setter would leave the property without a getter, so reading it would give
   * undefined.
   */
  override get dataSource(): UICellData | null {
    return super.dataSource;
  }
  override set dataSource(value: UICellData | null) {
    super.dataSource = value;
    // Null or foreign data clears the cell: empty name, not selected. A cell given new data
    // therefore keeps nothing from the old.
    const d = value instanceof UICellData ? value : null;
    if (this._name) this._name.text = d?.name ?? "";
    this.onSelect(d?.select ?? false);
  }
}
