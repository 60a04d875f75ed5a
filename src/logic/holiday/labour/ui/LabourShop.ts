/*
 * Binds the shared shop page and common shop view to LabourManager under its own refresh key.
 */
import { FestivalShopPage } from "../../common/ui/FestivalShopPage";
import { LabourManager } from "../LabourManager";

/** The Labour Day shop. */
export class LabourShop extends FestivalShopPage {
  constructor() {
    super("res/ui/holiday/Common/Shop.json", "LabourShop", () => LabourManager.instance);
  }
}
