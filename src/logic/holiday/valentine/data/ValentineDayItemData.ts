/*
 * Stores the count that the shared prize base hands to setCount in itemTaskNum, the field the ring
 * and result pages read.
 */
import { PrizeStockData } from "../../common/data/PrizeStockData";

/** A Valentine's Day prize. */
export class ValentineDayItemData extends PrizeStockData {
  itemTaskNum = 0;

  protected setCount(n: number): void {
    this.itemTaskNum = n;
  }
}
