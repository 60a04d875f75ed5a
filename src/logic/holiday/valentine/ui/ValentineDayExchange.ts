import { GameEvent } from "../../../../app/GameEvent";
import { FestivalExchangePage } from "../../common/ui/FestivalExchangePage";
import { ValentineDayManager } from "../ValentineDayManager";

/** The Valentine's Day exchange. */
export class ValentineDayExchange extends FestivalExchangePage {
  constructor() {
    super("res/ui/holiday/ValentineDay/ValentineDayExchange.json", "ValentineDayExchange", () => ValentineDayManager.instance.getExchangeArr(), GameEvent.RefreshValentineDayExchange);
  }
}
