/*
 * Gives the shared shop page its view, its refresh key and a getter for the Christmas manager,
 * read when needed.
 */
import { FestivalShopPage } from "../../common/ui/FestivalShopPage";
import { ChristmasDayManager } from "../ChristmasDayManager";

/** The Christmas offers: the festival shop design. */
export class ChristmasDayPreferential extends FestivalShopPage {
  constructor() {
    super("res/ui/holiday/ChristmasDay/ChristmasDayPreferential.json", "ChristmasDayPreferential", () => ChristmasDayManager.instance);
  }
}
