/*
 * Gives the inherited day card its own view and day picture path, and passes onbtnclick on to the
 * inherited onSign.
 */
import { DayCardSignCell } from "./DayCardSignCell";

export const THREE_DAY_SIGN_CELL_VIEW = "res/ui/holiday/Common/ThreeDaySignCell.json";

/** The week cycle's three-day sign-in card. */
export class ThreeDaySignCell extends DayCardSignCell {
  constructor(index = 0) {
    super(index, THREE_DAY_SIGN_CELL_VIEW, (n) => "ui/holiday/WeekCycleThreeSign/day" + n + ".png");
  }

  onbtnclick(): void {
    this.onSign();
  }
}
