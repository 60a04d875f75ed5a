/*
 * Gives the shared shop page its view, its refresh key and a function that looks up the New Year
 * manager.
 */
import { FestivalShopPage } from "../../common/ui/FestivalShopPage";
import { NewYearManager } from "../NewYearManager";

/** The New Year shop. */
export class NewYearShop extends FestivalShopPage {
  constructor() {
    super("res/ui/holiday/Common/Shop.json", "NewYearShop", () => NewYearManager.instance);
  }
}
