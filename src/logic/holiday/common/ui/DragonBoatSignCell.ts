/*
 * Gives the shared sign card its Dragon Boat look; onBtnClick lets outside callers reach the
 * protected onSign, whose state check still applies.
 */
import { DayCardSignCell } from "./DayCardSignCell";

export const DRAGON_BOAT_SIGN_CELL_VIEW = "res/ui/holiday/Common/DragonBoatSignCell.json";

/** The Dragon Boat sign-in card. */
export class DragonBoatSignCell extends DayCardSignCell {
  constructor(index = 0) {
    super(index, DRAGON_BOAT_SIGN_CELL_VIEW, (n) => "ui/holiday/DragonBoatSign/day_" + n + ".png");
  }

  onBtnClick(): void {
    this.onSign();
  }
}
