/*
 * Lists the manager's exchangeArr on a festival page, one WeekCycleExchangeCell per record. The
 * created method sets the cell class the list renders with, and draw hands the list its data; the
 * page keeps no rows of its own, so a draw shows what the manager holds at that moment.
 */
import { FestivalPageBase, festivalPage } from "../../common/ui/FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { WeekCycleManager } from "../WeekCycleManager";
import { TIMES_CELL_VIEW, WeekCycleExchangeCell } from "./WeekCycleExchangeCell";
import { WeekCycleExchangeNodes } from "../../../../ui/generated/views/holiday/WeekCycle/WeekCycleExchange";
import type { TimesAwardData } from "../data/TimesAwardData";
import type { List } from "../../../../platform/ui/List";

/** The count rewards: unlocked as the week's counter reaches each row's need. */
export class WeekCycleExchange extends FestivalPageBase {
  static override readonly window: WindowSetup = festivalPage(
    "res/ui/holiday/WeekCycle/WeekCycleExchange.json",
    ["res/atlas/ui/holiday/TimesAwardCell.atlas"],
    [TIMES_CELL_VIEW],
  );

  constructor() {
    super("WeekCycleExchange");
  }

  protected override created(): void {
    const list = this.getNodeByID(WeekCycleExchangeNodes.list);
    if (list) list.itemRender = WeekCycleExchangeCell;
  }

  protected draw(): void {
    const list: List<TimesAwardData> | null = this.getNodeByID(WeekCycleExchangeNodes.list);
    // The list gets a new array each time, so it does not share the manager's own array; the
    // records inside are still the same objects.
    if (list) list.array = [...WeekCycleManager.instance.exchangeArr];
  }
}
