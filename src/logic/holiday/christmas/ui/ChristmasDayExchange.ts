import { GameEvent } from "../../../../app/GameEvent";
import { FestivalExchangePage } from "../../common/ui/FestivalExchangePage";
import { ChristmasDayManager } from "../ChristmasDayManager";

/** The Christmas exchange. */
export class ChristmasDayExchange extends FestivalExchangePage {
  constructor() {
    super("res/ui/holiday/ChristmasDay/ChristmasDayExchange.json", "ChristmasDayExchange", () => ChristmasDayManager.instance.getExchangeArr(), GameEvent.RChristmasExchangeWin);
  }
}
