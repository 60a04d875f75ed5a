import type { MapEntry } from "../../../../protocol/MapEntry";

/** A table row of the daily single-charge or seven-day charge rewards. */
interface PayAwardRow {
  id: number;
  money: number;
  itemsid: readonly number[];
  itemsnum: readonly number[];
}

/** One reward of the daily single charge or the seven-day charge. */
export class SevenSingleData {
  iId = 0;
  iPrice = 0;
  iChargeMoney = 0;
  iState = 0;
  aTotalRebate: MapEntry<number, number>[] = [];

  cData(row: PayAwardRow | null): void {
    if (!row) return;
    this.iId = row.id;
    this.iPrice = row.money;
    this.aTotalRebate = row.itemsid.map((key, i) => ({ key, value: row.itemsnum[i] ?? 0 }));
  }

  refreshSData(entry: MapEntry<number, number>): void {
    this.iState = entry.value;
  }
}
