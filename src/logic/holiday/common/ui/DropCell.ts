import { UICellData } from "../../../../platform/uicell/UICellData";
import { UICell } from "../../../../ui/uicell/UICell";
import { HuoDong } from "../../HolidayBtnType";
import { bindItems, itemData } from "./cellKit";
import { DropCellNodes } from "../../../../ui/generated/views/holiday/Common/DropCell";

export const DROP_CELL_VIEW = "res/ui/holiday/Common/DropCell.json";

/**
 * One row of a festival's drop page: the items that drop and where, the words as the table's rich text (whose
 * markup the text element keeps to its own safe subset). Christmas rows are drawn a little narrower.
 */
export class DropCell extends UICell<UICellData | null> {
  private readonly listWidth: number;

  constructor(index = 0) {
    super(index);
    this.buildView(DROP_CELL_VIEW);
    this.listWidth = this.getNodeByID(DropCellNodes.items)?.width ?? 0;
  }

  override get dataSource(): UICellData | null {
    return super.dataSource;
  }
  override set dataSource(value: UICellData | null) {
    super.dataSource = value;
    const d = value instanceof UICellData ? value : null;
    if (!d) return;
    const christmas = Number(d.arg3) === HuoDong.CHRIST;
    const k = christmas ? 0.97 : 1;
    this.scale(k, k);
    const items = this.getNodeByID(DropCellNodes.items);
    if (items) {
      items.width = christmas ? 240 : this.listWidth;
      bindItems(items, String(d.arg ?? "").split(";").filter((s) => s !== "").map((id) => itemData(Number(id), 1, 0)));
    }
    const desc = this.getNodeByID(DropCellNodes.desc);
    if (desc) {
      desc.width = 1000;
      desc.style.fontFamily = "huakang";
      desc.style.fontSize = 24;
      desc.innerHTML = String(d.arg2 ?? "");
    }
  }
}
