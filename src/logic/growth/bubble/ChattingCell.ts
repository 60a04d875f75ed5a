/*
 * Draws one row of the bubble list from a bubble's record. The constructor builds the view, so the
 * nodes can be looked up when data is assigned; after that, assigning dataSource does all the
 * drawing and may be repeated on the same cell.
 */
import { UICell } from "../../../ui/uicell/UICell";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { ItemManager } from "../../item/public";
import { BUBBLE_NOT_ACTIVE, BUBBLE_WORN, type ChattingCellData } from "./ChattingCellData";
import { ChattingCellNodes } from "../../../ui/generated/views/growth/bubble/ChattingCell";
import { Decoration_Chatting_Cell } from "../../keys/growth/redPoints";

export const CHATTING_CELL_VIEW = "res/ui/growth/bubble/ChattingCell.json";

/** A bubble in the bubble list: its item, name, worn mark, selection and red point. */
export class ChattingCell extends UICell<ChattingCellData> {
  private item: ItemCell | null = null;

  constructor(index = 0) {
    super(index);
    this.buildView(CHATTING_CELL_VIEW);
  }

  override set dataSource(v: ChattingCellData) {
    super.dataSource = v;
    const d = v;
    // These fields are written onto the shared record, and the page's redShown reads them from
    // there to decide the action button.
    d.redType = -1;
    d.redID = Decoration_Chatting_Cell;
    d.redGroupid = -1;
    d.redKey = d.id;
    const bg = this.getNodeByID(ChattingCellNodes.bgBtn);
    if (bg) bg.selected = d.select;
    const box = this.getNodeByID(ChattingCellNodes.itemBox);
    // The item cell is made on the first assignment and reused, so redrawing does not stack new
    // ones in the box.
    if (box && !this.item) {
      this.item = new ItemCell(0);
      box.addChild(this.item);
    }
    const cellData = ItemManager.CreateItemCellData(d.itemId);
    if (this.item && cellData) this.item.dataSource = cellData;
    const worn = this.getNodeByID(ChattingCellNodes.wearImg);
    if (worn) worn.visible = d.state === BUBBLE_WORN;
    const name = this.getNodeByID(ChattingCellNodes.nameText);
    if (name) {
      name.text = d.chattingName;
      name.color = d.state === BUBBLE_NOT_ACTIVE ? "#833b08" : "#6a4f3c";
    }
    const red = this.getNodeByID(ChattingCellNodes.redPoint);
    if (red) {
      red.visible = false;
      this._redListener.spyTarget(Decoration_Chatting_Cell, -1, d.id, red as never);
    }
  }

  /**
   * Overriding the setter alone would hide the inherited getter and make reads give undefined, so
   * the getter is declared again.
   */
  override get dataSource(): ChattingCellData {
    return super.dataSource;
  }
}
