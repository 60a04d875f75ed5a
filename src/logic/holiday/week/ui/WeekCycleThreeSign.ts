import type { List } from "../../../../platform/ui/List";
import { UICellGroup } from "../../../../ui/uicell/UICellGroup";
import { FestivalPageBase } from "../../common/ui/FestivalPageBase";
import { THREE_DAY_SIGN_CELL_VIEW, ThreeDaySignCell } from "../../common/ui/ThreeDaySignCell";
import { WeekCycleManager } from "../WeekCycleManager";
import type { UICellData } from "../../../../platform/uicell/UICellData";

const LIST = 10;

/** The week's free sign-in: one card a day of the table, claimed on its day; the sign message redraws it. */
export class WeekCycleThreeSign extends FestivalPageBase {
  list: List<UICellData> | null = null;

  constructor() {
    super({
      view: "res/ui/holiday/WeekCycle/WeekCycleThreeSign.json",
      key: "WeekCycleThreeSign",
      atlases: ["res/atlas/ui/holiday/WeekCycleThreeSign.atlas"],
      cells: [THREE_DAY_SIGN_CELL_VIEW],
    });
  }

  protected override created(): void {
    this.list = this.getNodeByID<List>(LIST);
    if (this.list) UICellGroup.initList(this.list, ThreeDaySignCell, false);
  }

  protected draw(): void {
    if (this.list) this.list.array = [...WeekCycleManager.instance.m_signFreeData];
  }
}
