import type { MapEntry } from "../../../../protocol/MapEntry";

/** One entry of the accumulated-charge money rebate: its threshold, the money charged and the rewards. */
export class TotalRebateData {
  iId = 0;
  iPrice = 0;
  iChargeMoney = 0;
  iState = 0;
  aTotalRebate: MapEntry<number, number>[] = [];
}
