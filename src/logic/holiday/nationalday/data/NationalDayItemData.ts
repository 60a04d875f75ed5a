import { PrizeStockData } from "../../common/data/PrizeStockData";

/** A National Day prize; its stock comes from the server. */
export class NationalDayItemData extends PrizeStockData {
  itemPrizeNum = 0;

  protected setCount(n: number): void {
    this.itemPrizeNum = n;
  }
}
