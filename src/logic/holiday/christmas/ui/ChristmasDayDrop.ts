import { FestivalDropPage } from "../../common/ui/FestivalDropPage";
import { ChristmasDayManager } from "../ChristmasDayManager";

/** Where the Christmas items drop: the manager's four rows. */
export class ChristmasDayDrop extends FestivalDropPage {
  constructor() {
    super("res/ui/holiday/ChristmasDay/ChristmasDayDrop.json", "ChristmasDayDrop", () => ChristmasDayManager.instance.getExtraExchangeData());
  }
}
