import type { PrizeStockData } from "../../common/data/PrizeStockData";
import { TreasureRingCell } from "../../common/ui/TreasureRingCell";
import type { NationalDayItemData } from "../data/NationalDayItemData";

/** A prize of the National Day ring, marked "已抽空" once the server's stock of it is gone. */
export class NationalDayTreasureCell extends TreasureRingCell {
  constructor(index = 0) {
    super(index, true);
  }

  protected count(row: PrizeStockData): number {
    return (row as NationalDayItemData).itemPrizeNum;
  }
}
