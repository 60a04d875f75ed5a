import { FestivalPageBase } from "../../common/ui/FestivalPageBase";
import { DIR, m, springBack } from "./saleKit";
import { DoubleEleventhOpenTimeKillCell, timeKillOrder } from "./DoubleEleventhOpenTimeKillCell";
import { DoubleEleventhOpenTimeKillNodes } from "../../../../ui/generated/views/holiday/DoubleEleventh/DoubleEleventhOpenTimeKill";
import type { DoubleEleventhOpenTimeKillCelllData } from "../data/DoubleEleventhRecords";
import type { List } from "../../../../platform/ui/List";

export class DoubleEleventhOpenTimeKill extends FestivalPageBase {
  constructor() {
    super({ view: DIR + "DoubleEleventhOpenTimeKill.json", key: "DoubleEleventhOpenTimeKill", atlases: ["res/atlas/ui/holiday/reduce.atlas"], cells: [DIR + "DoubleEleventhOpenTimeKillCell.json"] });
  }

  protected override created(): void {
    const list = this.getNodeByID(DoubleEleventhOpenTimeKillNodes.slots);
    if (!list) return;
    list.itemRender = DoubleEleventhOpenTimeKillCell;
    springBack(list);
  }

  protected draw(): void {
    const rows = m().getTimeKillData().sort(timeKillOrder);
    const list: List<DoubleEleventhOpenTimeKillCelllData> | null = this.getNodeByID(DoubleEleventhOpenTimeKillNodes.slots);
    if (list) list.array = [...rows];
  }
}
