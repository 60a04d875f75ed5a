import type { List } from "../../../../platform/ui/List";
import { FestivalPageBase } from "../../common/ui/FestivalPageBase";
import { DIR, m } from "./saleKit";
import { DoubleEleventhOpenTimeKillCell, timeKillOrder } from "./DoubleEleventhOpenTimeKillCell";

/** The slot list springs back from its ends. */
export const TIME_KILL_ELASTIC = { backTime: 200, distance: 50 } as const;

export class DoubleEleventhOpenTimeKill extends FestivalPageBase {
  constructor() {
    super({ view: DIR + "DoubleEleventhOpenTimeKill.json", key: "DoubleEleventhOpenTimeKill", atlases: ["res/atlas/ui/holiday/reduce.atlas"], cells: [DIR + "DoubleEleventhOpenTimeKillCell.json"] });
  }

  protected override created(): void {
    const list = this.getNodeByID<List>(10);
    if (!list) return;
    list.itemRender = DoubleEleventhOpenTimeKillCell;
    list.elasticEnabled = true;
    const bar = list.scrollBar;
    if (bar) {
      bar.elasticBackTime = TIME_KILL_ELASTIC.backTime;
      bar.elasticDistance = TIME_KILL_ELASTIC.distance;
    }
  }

  protected draw(): void {
    const rows = m().getTimeKillData().sort(timeKillOrder);
    const list = this.getNodeByID<List>(10);
    if (list) list.array = [...rows];
  }
}
