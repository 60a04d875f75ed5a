import { GameEvent } from "../../../../app/GameEvent";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { Label } from "../../../../platform/ui/Label";
import type { List } from "../../../../platform/ui/List";
import { UICellGroup } from "../../../../ui/uicell/UICellGroup";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { ACTIVE_CELL_VIEW, ActiveCell } from "../../common/ui/ActiveCell";
import { showItem } from "../../common/ui/cellKit";
import { FestivalPageBase } from "../../common/ui/FestivalPageBase";
import { LabourManager } from "../LabourManager";

const N = { Active: 3, List: 4, Top: 5 } as const;

/** The Labour Day liveness rewards: a refresh asks for the state, which the manager's event draws. */
export class LabourActive extends FestivalPageBase {
  list: List | null = null;

  constructor() {
    super("res/ui/holiday/Labour/LabourActive.json", "LabourActive", ["res/atlas/ui/holiday/LabourFrame.atlas"], [ACTIVE_CELL_VIEW]);
  }

  protected override created(): void {
    this.list = this.getNodeByID<List>(N.List);
    if (this.list) UICellGroup.initList(this.list, ActiveCell, true);
    const top = Number(BeanTableManager.get_T_holiday_CCommonHoliday_Bean(2001303)?.value) || 0;
    showItem(this.getNodeByID<ItemCell>(N.Top), top, 1, ItemCell.STYLE_NOFRAME, true);
    this.addListener(GameEvent.RefreshLabourActive, this, () => this.RefreshList());
  }

  protected draw(): void {
    LabourManager.instance.getActiveData();
  }

  RefreshList(): void {
    const m = LabourManager.instance;
    const label = this.getNodeByID<Label>(N.Active);
    if (label) label.text = "当前活跃度：" + m.activeNum;
    if (this.list) this.list.array = [...m.actDataArr];
  }
}
