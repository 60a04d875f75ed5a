import { FestivalShopPage } from "../../common/ui/FestivalShopPage";
import { NationalDayManager } from "../NationalDayManager";

/** The National Day shop: the rows past the one-charge offers. */
export class NationalDayShop extends FestivalShopPage {
  constructor() {
    super("res/ui/holiday/Common/Shop.json", "NationalDayShop", () => NationalDayManager.instance);
  }
}
