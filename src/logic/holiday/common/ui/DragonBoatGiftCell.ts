/*
 * Gives the shared gift row its Dragon Boat layout and day pictures; a target of 3 uses day_3.png.
 */
import { AddUpGiftCell } from "./AddUpGiftCell";

export const DRAGON_BOAT_GIFT_CELL_VIEW = "res/ui/holiday/Common/DragonBoatGiftCell.json";

/** The Dragon Boat add-up gift row. */
export class DragonBoatGiftCell extends AddUpGiftCell {
  constructor(index = 0) {
    super(index, DRAGON_BOAT_GIFT_CELL_VIEW, (times) => "ui/holiday/DragonBoatSign/day_" + times + ".png");
  }
}
