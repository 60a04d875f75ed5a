import type { List } from "../../../../platform/ui/List";
import { FestivalPageBase } from "../../common/ui/FestivalPageBase";
import { DIR, m } from "./saleKit";
import { DoubleEleventhReturnCell } from "./DoubleEleventhReturnCell";
import { HolidayEvent } from "../../../keys/holiday/events";

export class DoubleEleventhReturn extends FestivalPageBase {
  constructor() {
    super({ view: DIR + "DoubleEleventhReturn.json", key: "DoubleEleventhReturn", atlases: ["res/atlas/ui/holiday/preSale.atlas"], cells: [DIR + "DoubleEleventhReturnCell.json"] });
  }

  protected override created(): void {
    const list = this.getNodeByID<List>(10);
    if (list) list.itemRender = DoubleEleventhReturnCell;
    this.addListener(HolidayEvent.RefreshDEReturn, this, () => this.RefreshUI());
  }

  protected draw(): void {
    const list = this.getNodeByID<List>(10);
    if (list) list.array = [...m().getReturnArr()];
  }
}
