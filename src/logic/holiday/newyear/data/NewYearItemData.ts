import { PrizeStockData } from "../../common/data/PrizeStockData";

/** A New Year prize (also a holiday turntable slot). */
export class NewYearItemData extends PrizeStockData {
  itemTaskNum = 0;

  protected setCount(n: number): void {
    this.itemTaskNum = n;
  }
}
