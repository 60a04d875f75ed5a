import type { PrizeStockData } from "../../common/data/PrizeStockData";
import { TreasureRingCell } from "../../common/ui/TreasureRingCell";
import type { ValentineDayItemData } from "../data/ValentineDayItemData";

/** A prize of the Valentine's Day ring; its stock never shows as sold out. */
export class ValentineDayTreasureCell extends TreasureRingCell {
  constructor(index = 0) {
    super(index, false);
  }

  protected count(row: PrizeStockData): number {
    return (row as ValentineDayItemData).itemTaskNum;
  }
}
