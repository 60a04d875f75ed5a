/*
 * Shows the manager's m_signFreeData on a festival page, one ThreeDaySignCell per record. The
 * created method finds the list node, keeps it in a field and prepares its cells; draw works from
 * that field, so created has to run first.
 */
import type { List } from "../../../../platform/ui/List";
import { UICellGroup } from "../../../../ui/uicell/UICellGroup";
import { FestivalPageBase, festivalPage } from "../../common/ui/FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { THREE_DAY_SIGN_CELL_VIEW, ThreeDaySignCell } from "../../common/ui/ThreeDaySignCell";
import { WeekCycleManager } from "../WeekCycleManager";
import type { UICellData } from "../../../../platform/uicell/UICellData";

/**
 * Node id by which created looks up the list.
 */
const LIST = 10;

/** The week's free sign-in: one card a day of the table, claimed on its day; the sign message redraws it. */
export class WeekCycleThreeSign extends FestivalPageBase {
  static override readonly window: WindowSetup = festivalPage(
    "res/ui/holiday/WeekCycle/WeekCycleThreeSign.json",
    ["res/atlas/ui/holiday/WeekCycleThreeSign.atlas"],
    [THREE_DAY_SIGN_CELL_VIEW],
  );

  /**
   * Stays null when the view has no such node, and draw then does nothing.
   */
  list: List<UICellData> | null = null;

  constructor() {
    super("WeekCycleThreeSign");
  }

  protected override created(): void {
    this.list = this.getNodeByID<List>(LIST);
    if (this.list) UICellGroup.initList(this.list, ThreeDaySignCell, false);
  }

  protected draw(): void {
    if (this.list) this.list.array = [...WeekCycleManager.instance.m_signFreeData];
  }
}
