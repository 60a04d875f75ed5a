import { UICellData } from "../../../platform/uicell/UICellData";

/** Bubble states: numbered apart from titles and the other decorations. */
export const BUBBLE_NOT_ACTIVE = 1;
export const BUBBLE_ACTIVE = 2;
export const BUBBLE_WORN = 3;

/** One chat bubble: its table row, the server's bubble id and its state. */
export class ChattingCellData extends UICellData {
  excelId = 0;
  id = 0;
  chattingName = "";
  desc = "";
  descColor = "";
  itemId = 0;
  prop: string[] = [];
  state = BUBBLE_NOT_ACTIVE;

  setChattingData(excelId: number, id: number, itemId: number, name: string, icon: number, desc: string, descColor: string, prop: string): void {
    this.excelId = excelId;
    this.id = id;
    this.itemId = itemId;
    this.chattingName = name;
    this.icon = icon;
    this.desc = desc;
    this.descColor = descColor;
    this.prop = prop.split(";").filter((s) => s.trim() !== "");
  }

  setState(state: number): void {
    this.state = state;
  }
}
