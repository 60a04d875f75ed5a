/*
 * Binds the shared drop page to the Valentine's Day view and supplies its rows through a callback
 * for HuoDong.VALENTINE.
 */
import { dropRows, FestivalDropPage } from "../../common/ui/FestivalDropPage";
import { HuoDong } from "../../HolidayBtnType";

/** Where the Valentine's Day items drop. */
export class ValentineDayDrop extends FestivalDropPage {
  constructor() {
    super("res/ui/holiday/ValentineDay/ValentineDayDrop.json", "ValentineDayDrop", () => dropRows(HuoDong.VALENTINE));
  }
}
