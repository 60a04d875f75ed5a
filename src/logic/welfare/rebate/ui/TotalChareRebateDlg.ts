import type { TotalRebateData } from "../data/TotalRebateData";
import type { EventKey } from "../../../../app/EventManager";
import { TotalChareRebateManager } from "../TotalChareRebateManager";
import type { RebateRow } from "./RebateCell";
import { keyValueRewards, progressText, RebateListPage } from "./RebateListPage";
import { WelfareEvent } from "../../../keys/welfare/events";

/**
 * The accumulated-charge money rebate (no tab of the frame shows it): the record's own money against its
 * threshold, without a unit; the spending rebate is the same page on its own list, event and mode.
 */
export class TotalChareRebateDlg extends RebateListPage<TotalRebateData> {
  protected readonly view: string = "res/ui/yyactivity/TotalChareRebateDlg.json";
  protected readonly listNode: number = 17;
  protected override readonly timeNode: number = 34;
  /** The claim's mode and the manager's time kind: 1 accumulated charge, 2 spending. */
  protected readonly mode: number = 1;
  /** The event after which the list is shown again from the manager; none for a list no message fills. */
  protected readonly listEvent: EventKey | null = WelfareEvent.MoneyCharageTotal;

  protected override created(): void {
    this.onShow();
    if (this.listEvent) this.addListener(this.listEvent, this, () => this.showList(this.source()));
  }

  protected source(): TotalRebateData[] {
    return TotalChareRebateManager.instance.m_MoneyLeichong;
  }

  protected onShow(): void {
    this.showList(this.source());
  }

  protected toRow(d: TotalRebateData): RebateRow {
    return { progressNode: "charge", progress: progressText(d.iChargeMoney, d.iPrice, ""), state: d.iState, rewards: keyValueRewards(d.aTotalRebate), pending: false };
  }

  protected keyOf(d: TotalRebateData): number {
    return d.iPrice;
  }

  protected sendClaim(d: TotalRebateData): void {
    TotalChareRebateManager.instance.getRebateActivityAward(d.iPrice, this.mode);
  }

  protected override tick(): string {
    return TotalChareRebateManager.instance.updateTime(this.mode);
  }
}
