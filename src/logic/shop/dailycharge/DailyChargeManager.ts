/*
 * Keeps the server's last report of the daily charge rebate. Each report replaces the stored list,
 * sets or removes one red dot per grade, and finally refreshes the dialog, which reads the list
 * from here.
 */
import type { MapEntry } from "../../../protocol/MapEntry";
import type { SDailyRebate } from "../../../protocol/generated/vorn.pb.fushi";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { openDialog } from "../dialogKeys";
import { DailyCharge } from "../../keys/shop/redPoints";
import { ID_DAILYCHARGEDLG } from "../../keys/shop/dialogs";

/** The rebate starts on this open day of the server. */
export const DAILY_CHARGE_FIRST_DAY = 8;
/**
 * Values of a report entry; the third one, 0, means the grade still has to be charged for.
 */
export const DAILY_CHARGE_CLAIMABLE = 1;
export const DAILY_CHARGE_CLAIMED = 2;

/** The daily charge rebate: per grade, charged today, claimable or claimed. */
export class DailyChargeManager {
  private static _instance: DailyChargeManager | null = null;
  aRebateData: MapEntry<number, number>[] = [];
  iServerOpenDays = 0;

  static get instance(): DailyChargeManager {
    return (DailyChargeManager._instance ??= new DailyChargeManager());
  }

  static reset(): void {
    DailyChargeManager._instance = null;
  }

  clear(): void {
    this.aRebateData = [];
    this.iServerOpenDays = 0;
  }

  process_SDailyRebate(m: SDailyRebate): void {
    this.aRebateData = [];
    this.iServerOpenDays = m.openday;
    // Before day 8 the list stays empty and neither dots nor dialog are touched: a report of day 7
    // only stores the day.
    if (m.openday < DAILY_CHARGE_FIRST_DAY) return;
    const red = RedManager.instance;
    for (const e of m.states) {
      this.aRebateData.push(e);
      if (e.value === DAILY_CHARGE_CLAIMABLE) red.addTarget(DailyCharge, -1, e.key, [new RedConditionState(1)]);
      else red.removeTarget(DailyCharge, -1, e.key);
    }
    // Must come last, since RefreshUI reads the list filled above.
    openDialog(ID_DAILYCHARGEDLG, true)?.RefreshUI?.();
  }
}
