import { GameEvent } from "../../../../app/GameEvent";
import type { Label } from "../../../../platform/ui/Label";
import type { List } from "../../../../platform/ui/List";
import { UICellGroup } from "../../../../ui/uicell/UICellGroup";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { ACTIVE_CELL_VIEW, ActiveCell } from "../../common/ui/ActiveCell";
import { showItem } from "../../common/ui/cellKit";
import { FestivalPageBase } from "../../common/ui/FestivalPageBase";
import { WeekCycleManager } from "../WeekCycleManager";

const N = { List: 10, Active: 11, Icon: 12 } as const;
/** The golden hammer: what the liveness rewards feed. */
const HAMMER = 52011;

/** The week's liveness rewards: a refresh asks the server, whose answer (through the manager's event) fills the page. */
export class WeekCycleActive extends FestivalPageBase {
  list: List | null = null;

  constructor() {
    super({
      view: "res/ui/holiday/WeekCycle/WeekCycleActive.json",
      key: "WeekCycleActive",
      atlases: ["res/atlas/ui/holiday/WeekCycleBreakEgg.atlas"],
      cells: [ACTIVE_CELL_VIEW],
    });
  }

  protected override created(): void {
    this.list = this.getNodeByID<List>(N.List);
    if (this.list) UICellGroup.initList(this.list, ActiveCell, false);
    this.addListener(GameEvent.RefreshWeekCycleActive, this, () => this.showRows());
  }

  protected draw(): void {
    WeekCycleManager.instance.getActiveData(0);
    showItem(this.getNodeByID<ItemCell>(N.Icon), HAMMER, 1, ItemCell.STYLE_NOFRAME, true);
  }

  showRows(): void {
    const w = WeekCycleManager.instance;
    const label = this.getNodeByID<Label>(N.Active);
    if (label) label.text = "当前活跃度：" + w.activeNum;
    if (this.list) this.list.array = [...w.actDataArr];
  }
}
