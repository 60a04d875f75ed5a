import { EventManager } from "../../../app/EventManager";
import type { MapEntry } from "../../../protocol/MapEntry";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ID_SUPERBOONFRAMEDLG } from "../../keys/welfare/dialogs";
import { WelfareEvent } from "../../keys/welfare/events";

/** The tab ids of the super-boon frame whose dots the paid-welfare managers write. */
export const BoonTab = {
  MonthCard: 0,
  TotalMonthCard: 1,
  GrowthFund: 2,
  ChargeDays: 3,
  MonthFund128: 4,
  MonthFund328: 5,
  SinglePay: 6,
  DailyRebate: 7,
  SevenPay: 8,
  TwoGrade: 9,
  RechargeLimit: 10,
} as const;

/** One red-dot value per super-boon tab: 1 something to claim, 0 nothing. */
export class SuperBoonManager {
  private static _instance: SuperBoonManager | null = null;

  static get instance(): SuperBoonManager {
    return (SuperBoonManager._instance ??= new SuperBoonManager());
  }

  static reset(): void {
    SuperBoonManager._instance = null;
  }

  readonly m_redpointData: MapEntry<number, number>[] = [];

  /** Replaces the entry of the key or appends it; tells the frame every time, changed or not. */
  updateRedpoint(entry: MapEntry<number, number> | null): void {
    if (!entry) return;
    const old = this.m_redpointData.find((e) => e.key === entry.key);
    if (old) old.value = entry.value;
    else this.m_redpointData.push({ key: entry.key, value: entry.value });
    EventManager.instance.fire(WelfareEvent.SuperFuliRedpoint);
  }
}

/** Lights or clears one whole-group red target (group, -1, -1). */
export function lightTarget(group: number, lit: boolean): void {
  if (lit) RedManager.instance.addTarget(group, -1, -1, [new RedConditionState(1)]);
  else RedManager.instance.removeTarget(group, -1, -1);
}

/** A paid-welfare dot: the red target of its group and its tab's super-boon value. */
export function boonDot(group: number, tab: number, lit: boolean): void {
  lightTarget(group, lit);
  SuperBoonManager.instance.updateRedpoint({ key: tab, value: lit ? 1 : 0 });
}

/** The super-boon frame when it is open and visible. */
export function shownSuperBoonFrame(): { RefreshData(): void; RefreshUI(...args: unknown[]): void } | null {
  const dlg = GameUIManager.instance.getUI(ID_SUPERBOONFRAMEDLG) as unknown as ({ visible: boolean; RefreshData(): void; RefreshUI(...a: unknown[]): void } | null);
  return dlg && dlg.visible ? dlg : null;
}
