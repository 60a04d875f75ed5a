/*
 * Combines an offer's table row, read by cDate, with its purchase state, written by sDate; a value
 * of 0 means not bought yet.
 */
import type { T_activity_CZeroPay_Bean } from "../../../../datadef/generated/activity/T_activity_CZeroPay_Bean";
import type { MapEntry } from "../../../../protocol/MapEntry";

/** One zero-price offer: its first item, price and whether it was bought. */
export class ZeroPayCellData {
  itemId = 0;
  num = 0;
  id = 0;
  money = 0;
  value = 0;

  cDate(record: T_activity_CZeroPay_Bean | null | undefined): void {
    if (!record) return;
    // An empty item list gives id 0 and count 0 instead of undefined.
    this.itemId = record.itemsid[0] ?? 0;
    this.num = record.itemsnum[0] ?? 0;
    this.money = record.money;
    this.id = record.id;
  }

  sDate(entry: MapEntry<number, number> | null | undefined): void {
    if (!entry) return;
    this.value = entry.value;
  }
}
