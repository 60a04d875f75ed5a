/*
 * Binds the shared shop page to the Valentine's Day view, with ValentineDayManager as its lazily
 * read source.
 */
import { FestivalShopPage } from "../../common/ui/FestivalShopPage";
import { ValentineDayManager } from "../ValentineDayManager";

/** The Valentine's Day shop. */
export class ValentineDayShop extends FestivalShopPage {
  constructor() {
    super("res/ui/holiday/ValentineDay/ValentineDayShop.json", "ValentineDayShop", () => ValentineDayManager.instance);
  }
}
