/*
 * Binds the shared exchange page to the Dragon Boat manager's rows and to the refresh event which
 * that manager names in its settings.
 */
import { FestivalExchangePage } from "../../common/ui/FestivalExchangePage";
import { DragonBoatManager } from "../DragonBoatManager";
import { HolidayEvent } from "../../../keys/holiday/events";

/** The Dragon Boat exchange. */
export class DragonBoatExchange extends FestivalExchangePage {
  constructor() {
    super("res/ui/holiday/DragonBoat/DragonBoatExchange.json", "DragonBoatExchange", () => DragonBoatManager.instance.getExchangeArr(), HolidayEvent.RefreshDragonBoatExchange);
  }
}
