/*
 * Lists the coupon steps from the manager, one DoubleEleventhReturnCell to a row. created sets the
 * cell class and subscribes to the refresh event, which the protocol handler fires after a rebate
 * message is stored; draw then reads the steps again. Claims are sent from the cell.
 */
import { FestivalPageBase, festivalPage } from "../../common/ui/FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { DIR, m } from "./saleKit";
import { DoubleEleventhReturnCell } from "./DoubleEleventhReturnCell";
import { HolidayEvent } from "../../../keys/holiday/events";
import { DoubleEleventhReturnNodes } from "../../../../ui/generated/views/holiday/DoubleEleventh/DoubleEleventhReturn";
import type { DoubleEleventhReturnCellData } from "../data/DoubleEleventhRecords";
import type { List } from "../../../../platform/ui/List";

export class DoubleEleventhReturn extends FestivalPageBase {
  static override readonly window: WindowSetup = festivalPage(
    DIR + "DoubleEleventhReturn.json",
    ["res/atlas/ui/holiday/preSale.atlas"],
    [DIR + "DoubleEleventhReturnCell.json"],
  );

  constructor() {
    super("DoubleEleventhReturn");
  }

  protected override created(): void {
    const list = this.getNodeByID(DoubleEleventhReturnNodes.steps);
    if (list) list.itemRender = DoubleEleventhReturnCell;
    this.addListener(HolidayEvent.RefreshDEReturn, this, () => this.RefreshUI());
  }

  protected draw(): void {
    const list: List<DoubleEleventhReturnCellData> | null = this.getNodeByID(DoubleEleventhReturnNodes.steps);
    // The steps appear in the manager's order, without a sort here. The list gets its own copy, so
    // changes to its array do not reach the manager's.
    if (list) list.array = [...m().getReturnArr()];
  }
}
