import { NetworkManager } from "../../../../app/network/NetworkManager";
import { CSevenDayPayAward } from "../../../../protocol/generated/vorn.pb.fushi";
import type { SevenSingleData } from "../data/SevenSingleData";
import { TotalChareRebateManager } from "../TotalChareRebateManager";
import { keyValueRewards, progressText, RebateListPage, untilMidnight } from "./RebateListPage";
import type { RebateRow } from "./RebateCell";
import { WelfareEvent } from "../../../keys/welfare/events";

const DAY_MS = 86_400_000;
export const ASK = 0;
export const CLAIM = 1;

/** The seven-day charge: rewards by the money charged over the activity's seven days. */
export class TotalSevenDaysDlg extends RebateListPage<SevenSingleData> {
  protected readonly view = "res/ui/yyactivity/TotalChareRebateDlg.json";
  protected readonly listNode = 17;
  protected override readonly timeNode = 34;
  /** The remaining time last reported; once it is spent the label keeps its text. */
  leftTime = 1;

  protected override created(): void {
    this.addListener(WelfareEvent.RefreshSevenPay, this, this.updateStatic);
  }

  updateStatic(): void {
    this.showList(TotalChareRebateManager.instance.getSevenPayData());
  }

  protected onShow(): void {
    NetworkManager.instance.Send(Object.assign(new CSevenDayPayAward(), { op: ASK, cfgid: 0 }));
  }

  protected toRow(d: SevenSingleData): RebateRow {
    d.iChargeMoney = TotalChareRebateManager.instance.sevenMoney;
    return { progressNode: "charge", progress: progressText(d.iChargeMoney, d.iPrice, "元"), state: d.iState, rewards: keyValueRewards(d.aTotalRebate), pending: false };
  }

  protected keyOf(d: SevenSingleData): number {
    return d.iId;
  }

  protected sendClaim(d: SevenSingleData): void {
    NetworkManager.instance.Send(Object.assign(new CSevenDayPayAward(), { op: CLAIM, cfgid: d.iId }));
  }

  /** Until the server reports a time the label counts to midnight; once a reported time is spent it stays. */
  protected override tick(): string | null {
    if (this.leftTime <= 0) return null;
    const m = TotalChareRebateManager.instance;
    if (m.getSevenPayData().length === 0) return untilMidnight();
    const end = m.sevenEndTime;
    const days = Math.round(end / DAY_MS);
    this.leftTime = end;
    return days >= 1 ? days + "天" : untilMidnight();
  }
}
