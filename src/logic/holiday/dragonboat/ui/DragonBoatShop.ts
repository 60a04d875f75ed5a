/*
 * Binds the shared shop page to the common shop layout and the Dragon Boat manager.
 */
import { FestivalShopPage } from "../../common/ui/FestivalShopPage";
import { DragonBoatManager } from "../DragonBoatManager";

/** The Dragon Boat shop. */
export class DragonBoatShop extends FestivalShopPage {
  constructor() {
    super("res/ui/holiday/Common/Shop.json", "DragonBoatShop", () => DragonBoatManager.instance);
  }
}
