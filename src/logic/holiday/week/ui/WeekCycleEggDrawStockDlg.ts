import { Event } from "../../../../platform/core/Event";
import type { List } from "../../../../platform/ui/List";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase } from "../../../../ui/uicommon/UIBase";
import { HolidayPage, showItemList } from "../../common/ui/HolidayPage";
import { WeekCycleManager } from "../WeekCycleManager";

const N = { List: 10, Close: 30 } as const;

/** The prizes the eggs may hold this week. */
export class WeekCycleEggDrawStockDlg extends HolidayPage {
  constructor() {
    super({ view: "res/ui/holiday/WeekCycle/WeekCycleTreasureStock.json", key: "WeekCycleEggDrawStockDlg", atlases: ["res/atlas/ui/holiday/WeekCycleTreasure.atlas"] });
    this.isShowMask = true;
    this.alignType = UIBase.center;
  }

  protected build(): void {
    this.getNodeByID(N.Close)?.on(Event.CLICK, this, () => GameUIManager.instance.closeUI(GameUIManager.ID_WEEKCYCLE_BREAKEGG));
    this.RefreshUI();
  }

  protected draw(): void {
    const rows = WeekCycleManager.instance.eggRewardData();
    if (rows.length === 0) return;
    showItemList(this.getNodeByID<List>(N.List), rows.map((r) => ({ id: r.baseid, count: r.num })));
  }
}
