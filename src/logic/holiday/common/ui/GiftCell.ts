/*
 * Gives the add-up gift cell its own view and a picture picked by times, so 7 loads rday7.png.
 */
import { AddUpGiftCell } from "./AddUpGiftCell";

export const GIFT_CELL_VIEW = "res/ui/holiday/Common/GiftCell.json";

/** The week cycle's add-up gift row. */
export class GiftCell extends AddUpGiftCell {
  constructor(index = 0) {
    super(index, GIFT_CELL_VIEW, (times) => "ui/holiday/WeekCycleThreeSign/rday" + times + ".png");
  }
}
