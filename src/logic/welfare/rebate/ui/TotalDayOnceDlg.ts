/*
 * Shows the single-payment rewards and claims them through one message type, whose op tells a
 * request for the state from a claim. Showing the page only asks the server; the rows are drawn
 * when RefreshSinglePay fires and the manager's data is read. The countdown runs to midnight.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { CSinglePayAward } from "../../../../protocol/generated/vorn.pb.fushi";
import type { SevenSingleData } from "../data/SevenSingleData";
import { TotalChareRebateManager } from "../TotalChareRebateManager";
import type { RebateRow } from "./RebateCell";
import { keyValueRewards, RebateListPage, secondsToMidnight, untilMidnight } from "./RebateListPage";
import { ASK, CLAIM } from "./TotalSevenDaysDlg";
import { Tools } from "../../../../app/utils/Tools";
import { WelfareEvent } from "../../../keys/welfare/events";

/** The daily single charge: one reward per payment of at least a price, counted anew each day. */
export class TotalDayOnceDlg extends RebateListPage<SevenSingleData> {
  protected readonly view = "res/ui/yyactivity/TotalChareRebateDlg.json";
  protected readonly listNode = 17;
  protected override readonly timeNode = 34;
  leftTime = 1;

  protected override created(): void {
    this.addListener(WelfareEvent.RefreshSinglePay, this, () => this.showList(TotalChareRebateManager.instance.getSinglePayData()));
  }

  protected onShow(): void {
    NetworkManager.instance.Send(Object.assign(new CSinglePayAward(), { op: ASK, cfgid: 0 }));
  }

  protected toRow(d: SevenSingleData): RebateRow {
    // Writes the current single-payment amount into the manager's own record as a side effect of
    // drawing; the row itself shows just the required price.
    d.iChargeMoney = TotalChareRebateManager.instance.singleMoney;
    return { progressNode: "charge", progress: d.iPrice + "元", caption: "单笔充值", state: d.iState, rewards: keyValueRewards(d.aTotalRebate), pending: false };
  }

  protected keyOf(d: SevenSingleData): number {
    return d.iId;
  }

  protected sendClaim(d: SevenSingleData): void {
    NetworkManager.instance.Send(Object.assign(new CSinglePayAward(), { op: CLAIM, cfgid: d.iId }));
  }

  protected override tick(): string {
    // Converted to milliseconds: one hour before midnight, 3600 seconds become 3,600,000.
    this.leftTime = secondsToMidnight(Tools.gGetServerTime()) * 1000;
    return untilMidnight();
  }
}
