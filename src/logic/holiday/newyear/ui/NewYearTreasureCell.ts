/*
 * Gives the shared ring cell its count from itemTaskNum, through a cast that relies on the rows
 * being New Year item data.
 */
import type { PrizeStockData } from "../../common/data/PrizeStockData";
import { TreasureRingCell } from "../../common/ui/TreasureRingCell";
import type { NewYearItemData } from "../data/NewYearItemData";

/** A prize of the New Year ring. */
export class NewYearTreasureCell extends TreasureRingCell {
  constructor(index = 0) {
    super(index, false);
  }

  protected count(row: PrizeStockData): number {
    return (row as NewYearItemData).itemTaskNum;
  }
}
