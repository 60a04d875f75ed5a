/*
 * Binds the shared exchange page to the Valentine's Day view, reads the rows from
 * ValentineDayManager on demand and names the event that the manager's configuration uses too.
 */
import { FestivalExchangePage } from "../../common/ui/FestivalExchangePage";
import { ValentineDayManager } from "../ValentineDayManager";
import { HolidayEvent } from "../../../keys/holiday/events";

/** The Valentine's Day exchange. */
export class ValentineDayExchange extends FestivalExchangePage {
  constructor() {
    super("res/ui/holiday/ValentineDay/ValentineDayExchange.json", "ValentineDayExchange", () => ValentineDayManager.instance.getExchangeArr(), HolidayEvent.RefreshValentineDayExchange);
  }
}
