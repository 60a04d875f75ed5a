/*
 * Draws one row built by cardDayRows: the row's type picks the background, the greying and the
 * caption, and its item text supplies the reward.
 */
import { UICellData } from "../../../../platform/uicell/UICellData";
import { UICell } from "../../../../ui/uicell/UICell";
import type { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { ItemCell as ItemCellClass } from "../../../../ui/uicommon/uicell/ItemCell";
import { rewardPairs, showItem } from "../../common/ui/cellKit";
import { WeekCycleCardCellNodes } from "../../../../ui/generated/views/holiday/WeekCycle/WeekCycleCardCell";

export const CELL_VIEW = "res/ui/holiday/WeekCycle/WeekCycleCardCell.json";

/** One day of the week card: its picture, its first reward and its state. */
export class WeekCycleCardCell extends UICell {
  constructor() {
    super();
    this.buildView(CELL_VIEW);
  }

  /**
   * Overriding the setter alone would make reads of the property give undefined, so the getter is
   * passed through too.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }

  override set dataSource(value: unknown) {
    super.dataSource = value;
    if (!(value instanceof UICellData)) return;
    // Row indexes start at 0 and the pictures at 1, so index 0 shows day_1.png.
    this.getNodeByID(WeekCycleCardCellNodes.day)!.skin = "ui/holiday/WeekCycleCard/day_" + (value.index + 1) + ".png";
    const first = rewardPairs(String(value.arg ?? ""))[0];
    const claimable = value.type === 1;
    showItem((this.getNodeByID(WeekCycleCardCellNodes.item4) as ItemCell | null), first?.id ?? 0, first?.count ?? 0, ItemCellClass.STYLE_SHOWNUMBER | ItemCellClass.STYLE_NOFRAME, !claimable);
    this.getNodeByID(WeekCycleCardCellNodes.bg)!.skin = claimable ? "ui/holiday/WeekCycleCard/bg2.png" : "ui/holiday/WeekCycleCard/bg1.png";
    // Set for each new row, so a cell that showed a claimed day loses its grey when it gets
    // another.
    this.gray = value.type === 2;
    this.getNodeByID(WeekCycleCardCellNodes.state)!.text = claimable ? "可领取" : value.type === 2 ? "已领取" : "未领取";
  }
}
