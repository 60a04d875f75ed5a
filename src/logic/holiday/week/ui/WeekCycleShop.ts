import { HuoDong } from "../../HolidayBtnType";
import { HolidayManager } from "../../HolidayManager";
import { FestivalShopPage } from "../../common/ui/FestivalShopPage";
import { WeekCycleManager } from "../WeekCycleManager";
import { HolidayEvent } from "../../../keys/holiday/events";

const m = () => WeekCycleManager.instance;

/**
 * The three week shops on the festivals' shop page: each showing asks the server for the goods, and the rows
 * are drawn when the manager has them.
 */
export class WeekCycleShop extends FestivalShopPage {
  constructor() {
    super("res/ui/holiday/Common/Shop.json", "WeekCycleShop", () => ({
      getShopData: () => m().shopSData,
      againConfirmWin: (id, cost, icon, mode) => m().againConfirmWin(id, cost, icon, mode),
    }));
  }

  protected override created(): void {
    super.created();
    // the festivals' shop page is smaller than the week frame's page area: it stands in its middle
    const box = this.parent as { width: number; height: number } | null;
    if (box) this.pos(Math.max(0, (box.width - this.width) / 2), Math.max(0, (box.height - this.height) / 2));
    this.addListener(HolidayEvent.RefreshWeekCycleShop, this, () => this.showRows());
  }

  protected override draw(): void {
    HolidayManager.instance.reqShopData(HuoDong.WEEKCYCLE);
  }

  showRows(): void {
    super.draw();
  }
}
