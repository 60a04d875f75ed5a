/*
 * Shows the week's recharge rows and brings the most useful one into view. The created method sets
 * the cell class and tip and starts the timer that scrolls; draw fills the list. Both the scroll
 * and the list read the manager's rechargeCellDatas, so a row index found in one fits the other
 * while that data is unchanged.
 */
import { Tools } from "../../../../app/utils/Tools";
import { FestivalPageBase, festivalPage } from "../../common/ui/FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import type { WeekCycleRechargeCellData } from "../data/WeekCycleRechargeCellData";
import { WeekCycleManager } from "../WeekCycleManager";
import { RECHARGE_CELL_VIEW, WeekCycleRechargeCell } from "./WeekCycleRechargeCell";
import { WeekCycleRechargeNodes } from "../../../../ui/generated/views/holiday/WeekCycle/WeekCycleRecharge";
import type { List } from "../../../../platform/ui/List";

/** The row the recharge list opens at: the first claimable, else the first not claimed, else the top. */
export function rechargeScrollRow(rows: readonly Pick<WeekCycleRechargeCellData, "istake" | "havetimes" | "times">[]): number {
  // With a taken row, then 10 of 20, then 30 of 30, this finds row 2, passing over the unfinished
  // row 1.
  const claimable = rows.findIndex((r) => !r.istake && r.havetimes >= r.times);
  if (claimable >= 0) return claimable;
  // If all rows are taken, or there are none, findIndex gives -1 and the list opens at row 0.
  return Math.max(0, rows.findIndex((r) => !r.istake));
}

/** The accumulated recharge of the week. */
export class WeekCycleRecharge extends FestivalPageBase {
  static override readonly window: WindowSetup = festivalPage(
    "res/ui/holiday/WeekCycle/WeekCycleRecharge.json",
    ["res/atlas/ui/holiday/WeekCycleRecharge.atlas"],
    [RECHARGE_CELL_VIEW],
  );

  constructor() {
    super("WeekCycleRecharge");
  }

  protected override created(): void {
    const list = this.getNodeByID(WeekCycleRechargeNodes.list);
    if (list) list.itemRender = WeekCycleRechargeCell;
    const tipLabel = this.getNodeByID(WeekCycleRechargeNodes.tip);
    if (tipLabel) tipLabel.text = Tools.getResString(52105);
    // The row is worked out when the callback runs, from the data held then, not from what was
    // there at creation.
    this.startTimer(2, 1, () => list?.scrollTo(rechargeScrollRow(WeekCycleManager.instance.rechargeCellDatas)));
  }

  protected draw(): void {
    const list: List<WeekCycleRechargeCellData> | null = this.getNodeByID(WeekCycleRechargeNodes.list);
    if (list) list.array = [...WeekCycleManager.instance.rechargeCellDatas];
  }
}
