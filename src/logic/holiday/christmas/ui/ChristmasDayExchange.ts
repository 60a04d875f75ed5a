/*
 * Binds the shared exchange page to the Christmas manager's rows and to the event which that
 * manager fires once exchangeData has rebuilt them.
 */
import { FestivalExchangePage } from "../../common/ui/FestivalExchangePage";
import { ChristmasDayManager } from "../ChristmasDayManager";
import { HolidayEvent } from "../../../keys/holiday/events";

/** The Christmas exchange. */
export class ChristmasDayExchange extends FestivalExchangePage {
  constructor() {
    super("res/ui/holiday/ChristmasDay/ChristmasDayExchange.json", "ChristmasDayExchange", () => ChristmasDayManager.instance.getExchangeArr(), HolidayEvent.RChristmasExchangeWin);
  }
}
