/*
 * Lists the online-time gifts, one ChristmasDaySignCell for each. Both the page's own draw and the
 * manager's gift event end in listData, which hands the current gifts to the list; the cells then
 * work out state and countdown themselves. The list has to be set up in created before either can
 * fill it.
 */
import type { List } from "../../../../platform/ui/List";
import { UICellGroup } from "../../../../ui/uicell/UICellGroup";
import { FestivalPageBase, festivalPage } from "../../common/ui/FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ChristmasDayManager } from "../ChristmasDayManager";
import { CHRISTMAS_SIGN_CELL_VIEW, ChristmasDaySignCell } from "./ChristmasDaySignCell";
import { HolidayEvent } from "../../../keys/holiday/events";
import { ChristmasDaySignNodes } from "../../../../ui/generated/views/holiday/ChristmasDay/ChristmasDaySign";
import type { ChristmasDaySignCellData } from "../data/ChristmasDaySignCellData";

/** The Christmas online-time gifts, listed anew whenever their state arrives. */
export class ChristmasDaySign extends FestivalPageBase {
  static override readonly window: WindowSetup = festivalPage(
    "res/ui/holiday/ChristmasDay/ChristmasDaySign.json",
    ["res/atlas/ui/holiday/christmasframe.atlas", "res/atlas/ui/holiday/christmasSign.atlas"],
    [CHRISTMAS_SIGN_CELL_VIEW],
  );

  list: List<ChristmasDaySignCellData> | null = null;

  constructor() {
    super("ChristmasDaySign");
  }

  protected override created(): void {
    this.list = this.getNodeByID(ChristmasDaySignNodes.rows);
    if (this.list) UICellGroup.initList(this.list, ChristmasDaySignCell, true);
    this.addListener(HolidayEvent.RChristmasRedBagWin, this, () => this.listData());
  }

  protected draw(): void {
    this.listData();
  }

  listData(): void {
    // A copy, because signData sorts the manager's array in place and keeps the same array when a
    // message brings no gifts.
    if (this.list) this.list.array = [...ChristmasDayManager.instance.getSignData()];
  }
}
