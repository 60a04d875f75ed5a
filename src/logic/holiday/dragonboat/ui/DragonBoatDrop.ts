/*
 * Binds the shared drop page to the Dragon Boat layout and the drop rows of that festival.
 */
import { dropRows, FestivalDropPage } from "../../common/ui/FestivalDropPage";
import { HuoDong } from "../../HolidayBtnType";

/** Where the Dragon Boat items drop. */
export class DragonBoatDrop extends FestivalDropPage {
  constructor() {
    super("res/ui/holiday/DragonBoat/DragonBoatDrop.json", "DragonBoatDrop", () => dropRows(HuoDong.DRAGONBOAT));
  }
}
