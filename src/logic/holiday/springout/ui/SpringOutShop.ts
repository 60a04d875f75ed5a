/*
 * Binds the shared shop page to the spring-outing view, with SpringOutManager as its lazily read
 * source.
 */
import { FestivalShopPage } from "../../common/ui/FestivalShopPage";
import { SpringOutManager } from "../SpringOutManager";

/** The spring-outing shop. */
export class SpringOutShop extends FestivalShopPage {
  constructor() {
    super("res/ui/holiday/SpringOut/SpringOutShop.json", "SpringOutShop", () => SpringOutManager.instance);
  }
}
