/*
 * Draws one prize of the ring. Assigning dataSource moves the cell to the place given in the
 * record, picks the badge through prizeBadge and shows the item with its count.
 */
import type { Image } from "../../../../platform/ui/Image";
import type { Sprite } from "../../../../platform/display/Sprite";
import { UICell } from "../../../../ui/uicell/UICell";
import type { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { showItem } from "../../common/ui/cellKit";
import type { NewYearItemData } from "../../newyear/data/NewYearItemData";

export const TREASURE_CELL_VIEW = "res/ui/holiday/WeekCycle/WeekCycleTreasureCell.json";
/**
 * Ids of the view's nodes, used by the setter below.
 */
const C = { Kind: 2, Item: 3, Empty: 4 } as const;

/** The kind badge of a prize: precious, rare, or none. */
export function prizeBadge(itemType: number): string {
  // Only types 2 and 3 have a picture.
  return itemType === 2 ? "ui/holiday/choujiang/jipin.png" : itemType === 3 ? "ui/holiday/choujiang/xiyou.png" : "";
}

/** One prize of the week's draw ring, standing where its record says. */
export class WeekCycleTreasureCell extends UICell {
  constructor() {
    super();
    this.buildView(TREASURE_CELL_VIEW);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }

  override set dataSource(value: unknown) {
    super.dataSource = value;
    const d = value as NewYearItemData | null;
    // The cast above checks nothing at run time, so null or a record without a numeric itemId is
    // turned away here, before the cell is moved.
    if (!d || typeof d.itemId !== "number") return;
    this.pos(d.px, d.py);
    const badge = this.getNodeByID<Image>(C.Kind)!;
    badge.skin = prizeBadge(d.itemType);
    // Read back from the skin just set, so the skin must be assigned first.
    badge.visible = badge.skin !== "";
    // Nothing in this class shows this node again.
    this.getNodeByID<Sprite>(C.Empty)!.visible = false;
    showItem(this.getNodeByID<ItemCell>(C.Item), d.itemId, d.itemTaskNum);
  }
}
