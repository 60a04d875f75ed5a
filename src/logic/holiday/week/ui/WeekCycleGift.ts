/*
 * Shows the manager's giftCellDatas on a festival page, one GiftCell per record. The created
 * method does the setup, the cell class and the tip text, while draw fills the list. This page
 * sends no request itself: the frame's gift tab carries one, reqAddUpAward with type 2.
 */
import { Tools } from "../../../../app/utils/Tools";
import { FestivalPageBase, festivalPage } from "../../common/ui/FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { GIFT_CELL_VIEW, GiftCell } from "../../common/ui/GiftCell";
import { WeekCycleManager } from "../WeekCycleManager";
import { WeekCycleGiftNodes } from "../../../../ui/generated/views/holiday/WeekCycle/WeekCycleGift";
import type { WeekCycleRechargeCellData } from "../data/WeekCycleRechargeCellData";
import type { List } from "../../../../platform/ui/List";

/** The week's gifts: one row per needed count. */
export class WeekCycleGift extends FestivalPageBase {
  static override readonly window: WindowSetup = festivalPage(
    "res/ui/holiday/WeekCycle/WeekCycleGift.json",
    ["res/atlas/ui/holiday/WeekCycleThreeSign.atlas"],
    [GIFT_CELL_VIEW],
  );

  constructor() {
    super("WeekCycleGift");
  }

  protected override created(): void {
    const list = this.getNodeByID(WeekCycleGiftNodes.list);
    if (list) list.itemRender = GiftCell;
    const tipLabel = this.getNodeByID(WeekCycleGiftNodes.tip);
    // The text is fetched by its id, and a view that lacks the label simply goes without it.
    if (tipLabel) tipLabel.text = Tools.getResString(52111);
  }

  protected draw(): void {
    const list: List<WeekCycleRechargeCellData> | null = this.getNodeByID(WeekCycleGiftNodes.list);
    // Copied so that the list has an array of its own, apart from the manager's.
    if (list) list.array = [...WeekCycleManager.instance.giftCellDatas];
  }
}
