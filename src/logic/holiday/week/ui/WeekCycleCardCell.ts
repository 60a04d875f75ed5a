import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import { UICellData } from "../../../../platform/uicell/UICellData";
import { UICell } from "../../../../ui/uicell/UICell";
import type { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { ItemCell as ItemCellClass } from "../../../../ui/uicommon/uicell/ItemCell";
import { rewardPairs, showItem } from "../../common/ui/cellKit";

export const CELL_VIEW = "res/ui/holiday/WeekCycle/WeekCycleCardCell.json";

const C = { Bg: 2, Day: 3, Item: 4, State: 5 } as const;

/** One day of the week card: its picture, its first reward and its state. */
export class WeekCycleCardCell extends UICell {
  constructor() {
    super();
    this.buildView(CELL_VIEW);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }

  override set dataSource(value: unknown) {
    super.dataSource = value;
    if (!(value instanceof UICellData)) return;
    this.getNodeByID<Image>(C.Day)!.skin = "ui/holiday/WeekCycleCard/day_" + (value.index + 1) + ".png";
    const first = rewardPairs(String(value.arg ?? ""))[0];
    const claimable = value.type === 1;
    showItem(this.getNodeByID<ItemCell>(C.Item), first?.id ?? 0, first?.count ?? 0, ItemCellClass.STYLE_SHOWNUMBER | ItemCellClass.STYLE_NOFRAME, !claimable);
    this.getNodeByID<Image>(C.Bg)!.skin = claimable ? "ui/holiday/WeekCycleCard/bg2.png" : "ui/holiday/WeekCycleCard/bg1.png";
    this.gray = value.type === 2;
    this.getNodeByID<Label>(C.State)!.text = claimable ? "可领取" : value.type === 2 ? "已领取" : "未领取";
  }
}
