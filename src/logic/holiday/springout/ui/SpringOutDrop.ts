/*
 * Binds the shared drop page to the spring-outing view and supplies its rows through a callback
 * for HuoDong.QINGMING.
 */
import { dropRows, FestivalDropPage } from "../../common/ui/FestivalDropPage";
import { HuoDong } from "../../HolidayBtnType";

/** Where the spring-outing items drop. */
export class SpringOutDrop extends FestivalDropPage {
  constructor() {
    super("res/ui/holiday/SpringOut/SpringOutDrop.json", "SpringOutDrop", () => dropRows(HuoDong.QINGMING));
  }
}
