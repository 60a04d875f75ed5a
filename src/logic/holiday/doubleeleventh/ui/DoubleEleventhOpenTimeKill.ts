import type { List } from "../../../../platform/ui/List";
import { HolidayPage } from "../../common/ui/HolidayPage";
import { DIR, m } from "./saleKit";
import { DoubleEleventhOpenTimeKillCell, timeKillOrder } from "./DoubleEleventhOpenTimeKillCell";

export class DoubleEleventhOpenTimeKill extends HolidayPage {
  constructor() {
    super({ view: DIR + "DoubleEleventhOpenTimeKill.json", key: "DoubleEleventhOpenTimeKill", atlases: ["res/atlas/ui/holiday/reduce.atlas"], cells: [DIR + "DoubleEleventhOpenTimeKillCell.json"] });
  }

  protected build(): void {
    const list = this.getNodeByID<List>(10);
    if (list) list.itemRender = DoubleEleventhOpenTimeKillCell;
  }

  protected draw(): void {
    const rows = m().getTimeKillData().sort(timeKillOrder);
    const list = this.getNodeByID<List>(10);
    if (list) list.array = [...rows];
  }
}
