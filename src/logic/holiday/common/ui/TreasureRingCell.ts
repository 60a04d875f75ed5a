import type { Sprite } from "../../../../platform/display/Sprite";
import { UICell } from "../../../../ui/uicell/UICell";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import type { PrizeStockData } from "../data/PrizeStockData";
import { showItem } from "./cellKit";
import { TreasureCellNodes } from "../../../../ui/generated/views/holiday/Common/TreasureCell";

export const TREASURE_CELL_VIEW = "res/ui/holiday/Common/TreasureCell.json";

/** The kind tag of a prize: precious (2), rare (3), none otherwise. */
export function prizeTag(itemType: number): string {
  return itemType === 2 ? "ui/holiday/choujiang/jipin.png" : itemType === 3 ? "ui/holiday/choujiang/xiyou.png" : "";
}

/**
 * One prize of a ring draw page, standing at its row's place: the kind tag, the prize with the number won per
 * draw, and (where the festival's stock runs out) the "已抽空" mark once none is left.
 */
export abstract class TreasureRingCell extends UICell<PrizeStockData> {
  row: PrizeStockData | null = null;

  constructor(
    index: number,
    /** Whether an empty stock shows the sold-out mark. */
    private readonly marksSoldOut: boolean,
  ) {
    super(index);
    this.buildView(TREASURE_CELL_VIEW);
  }

  /** The number won per draw. */
  protected abstract count(row: PrizeStockData): number;

  override get dataSource(): PrizeStockData {
    return super.dataSource;
  }
  override set dataSource(value: PrizeStockData) {
    // a cell given nothing keeps what it shows
    if (!value) return;
    super.dataSource = value;
    const row = value;
    this.row = row;
    this.pos(row.px, row.py);
    const tag = this.getNodeByID(TreasureCellNodes.tag);
    if (tag) {
      tag.skin = prizeTag(row.itemType);
      tag.visible = tag.skin !== "";
    }
    const sold = this.getNodeByID<Sprite>(TreasureCellNodes.soldOut);
    if (sold) sold.visible = this.marksSoldOut && row.itemMaxNum <= 0;
    showItem((this.getNodeByID(TreasureCellNodes.item) as ItemCell | null), row.itemId, this.count(row), ItemCell.STYLE_SHOWNUMBER, true);
  }
}
