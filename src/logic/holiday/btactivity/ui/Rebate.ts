/*
 * Shows the rebate rows held by BtActivityManager and a countdown that a one-second timer redraws.
 * Opening fills the list from what the manager already has, asks for a parked refresh to run,
 * clears the red dot and sends the request for the rebate state. RefreshUI then brings the end
 * time and swaps in the manager's current rows; the page itself stores only that end time.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import type { List } from "../../../../platform/ui/List";
import { CConsumptionRebate } from "../../../../protocol/generated/vorn.pb.holiday";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { BtLotteryPage } from "./BtLotteryPage";
import { setRed } from "../../common/holidayKit";
import { HolidayManager } from "../../HolidayManager";
import { BtActivityManager } from "../BtActivityManager";
import { REBATE_CELL_VIEW, RebateCell } from "./RebateCell";
import { setText } from "../../../../ui/uicommon/nodeText";
import { Bt_Rebate_Red } from "../../../keys/holiday/redPoints";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { RebateNodes } from "../../../../ui/generated/views/btactivity/Rebate";
import type { RebateCellData } from "../data/RebateCellData";

const VIEW = "res/ui/btactivity/Rebate.json";
export const REBATE = { Close: 4, List: 5, Time: 6 } as const;

/** The consumption rebate: its tiers with the yuanbao consumed so far and the time to the event's end. */
export class Rebate extends BtLotteryPage {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: ["res/atlas/ui/btactivity/rebate.atlas", REBATE_CELL_VIEW, VIEW],
    close: RebateNodes.closeBtn,
  };

  endTime = 0;

  override onCreate(): void {
    super.onCreate();
    const list: List<RebateCellData> | null = this.getNodeByID(RebateNodes.list);
    if (list) {
      list.itemRender = RebateCell;
      list.vScrollBarSkin = "";
      list.array = BtActivityManager.instance.rebate;
    }
    this.startTimer(1000, 0, () => this.updateTime());
    // Fills the label at once instead of leaving it until the timer first fires.
    this.updateTime();
    RefreshTask.doRefreshTask("Rebate", this);
    // the dot tells of a new rebate state: seen once the page is open
    setRed(Bt_Rebate_Red, false);
    NetworkManager.instance.Send(new CConsumptionRebate());
  }

  RefreshUI(endTime = 0): void {
    if (!this._bLoaded) {
      // A refresh that comes before the page is loaded is parked with its end time, under the same
      // key that onCreate hands to doRefreshTask.
      RefreshTask.addRefreshTask("Rebate", this, this.RefreshUI, [endTime]);
      return;
    }
    // An end time of 0 changes nothing, neither the stored end nor the rows.
    if (!endTime) return;
    this.endTime = endTime;
    const list: List<RebateCellData> | null = this.getNodeByID(RebateNodes.list);
    // The copy gives the list a new array reference even when the manager has refilled its own
    // array in place.
    if (list) list.array = [...BtActivityManager.instance.rebate];
    this.updateTime();
  }

  updateTime(): void {
    setText(this.getNodeByID(RebateNodes.time), HolidayManager.instance.RefreshTime(this.endTime));
  }
}
