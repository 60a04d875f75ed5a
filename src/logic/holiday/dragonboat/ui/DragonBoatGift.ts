/*
 * Shows the manager's gift rows in a list: created ties the list to its cell class once, and draw
 * hands over the current rows. Without the list node both steps do nothing.
 */
import type { List } from "../../../../platform/ui/List";
import { UICellGroup } from "../../../../ui/uicell/UICellGroup";
import { DRAGON_BOAT_GIFT_CELL_VIEW, DragonBoatGiftCell } from "../../common/ui/DragonBoatGiftCell";
import { FestivalPageBase, festivalPage } from "../../common/ui/FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { DragonBoatManager } from "../DragonBoatManager";
import { DragonBoatGiftNodes } from "../../../../ui/generated/views/holiday/DragonBoat/DragonBoatGift";
import type { GiftCellData } from "../../common/data/GiftCellData";

/** The Dragon Boat add-up gifts: one row per gift with the server's progress. */
export class DragonBoatGift extends FestivalPageBase {
  static override readonly window: WindowSetup = festivalPage(
    "res/ui/holiday/DragonBoat/DragonBoatGift.json",
    ["res/atlas/ui/holiday/DragonBoatSign.atlas"],
    [DRAGON_BOAT_GIFT_CELL_VIEW],
  );

  list: List<GiftCellData> | null = null;

  constructor() {
    super("DragonBoatGift");
  }

  protected override created(): void {
    this.list = this.getNodeByID(DragonBoatGiftNodes.rows);
    if (this.list) UICellGroup.initList(this.list, DragonBoatGiftCell, false);
  }

  protected draw(): void {
    // The manager updates its gift objects in place and keeps the same array, so the list gets a
    // new array on each draw. The copy is shallow: the cells still read the manager's own gift
    // objects.
    if (this.list) this.list.array = [...DragonBoatManager.instance.giftCellDatas];
  }
}
