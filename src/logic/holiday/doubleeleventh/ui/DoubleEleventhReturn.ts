import { GameEvent } from "../../../../app/GameEvent";
import type { List } from "../../../../platform/ui/List";
import { HolidayPage } from "../../common/ui/HolidayPage";
import { DIR, m } from "./saleKit";
import { DoubleEleventhReturnCell } from "./DoubleEleventhReturnCell";

export class DoubleEleventhReturn extends HolidayPage {
  constructor() {
    super({ view: DIR + "DoubleEleventhReturn.json", key: "DoubleEleventhReturn", atlases: ["res/atlas/ui/holiday/preSale.atlas"], cells: [DIR + "DoubleEleventhReturnCell.json"] });
  }

  protected build(): void {
    const list = this.getNodeByID<List>(10);
    if (list) list.itemRender = DoubleEleventhReturnCell;
    this.addListener(GameEvent.RefreshDEReturn, this, () => this.RefreshUI());
  }

  protected draw(): void {
    const list = this.getNodeByID<List>(10);
    if (list) list.array = [...m().getReturnArr()];
  }
}
