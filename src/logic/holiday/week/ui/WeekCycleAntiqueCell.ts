/*
 * Draws one antique of the collection list and stores its bag copies on a press. Assigning
 * dataSource fills the nodes from the row that WeekCycleAntique builds: item ids in arg2, value in
 * arg1, stored count in arg4 and bag count in arg5. The store button reads the same row again
 * through dataSource, so it acts on the counts last assigned.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import type { Sprite } from "../../../../platform/display/Sprite";
import type { UICellData } from "../../../../platform/uicell/UICellData";
import { CTotalExchange } from "../../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { UICell } from "../../../../ui/uicell/UICell";
import type { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { HuoDong } from "../../HolidayBtnType";
import { tip } from "../../common/holidayKit";
import { showItem } from "../../common/ui/cellKit";
import { WeekCycleAntiqueCellNodes } from "../../../../ui/generated/views/holiday/WeekCycle/WeekCycleAntiqueCell";

export const CELL_VIEW = "res/ui/holiday/WeekCycle/WeekCycleAntiqueCell.json";

const W = HuoDong.WEEKCYCLE;

/** One antique: the item, its bag count, its value, how many are stored and the store button. */
export class WeekCycleAntiqueCell extends UICell<UICellData | null> {
  constructor() {
    super();
    this.buildView(CELL_VIEW);
    this.getNodeByID(WeekCycleAntiqueCellNodes.store)?.on(Event.CLICK, this, () => this.store());
  }

  override get dataSource(): UICellData | null {
    return super.dataSource;
  }

  override set dataSource(value: UICellData | null) {
    super.dataSource = value;
    const d = value;
    // A record without a numeric arg4 is no antique row, and the cell keeps its look.
    if (!d || typeof d.arg4 !== "number") return;
    // The item shown is the first of the row's cost items; 0 stands in when the array is missing
    // or empty.
    const item = Number((d.arg2 as number[] | undefined)?.[0] ?? 0);
    const bag = Number(d.arg5);
    const stored = Number(d.arg4);
    showItem((this.getNodeByID(WeekCycleAntiqueCellNodes.item2) as ItemCell | null), item, 1, 0);
    const count = this.getNodeByID(WeekCycleAntiqueCellNodes.count)!;
    count.visible = bag > 0;
    count.text = "x" + bag;
    this.getNodeByID(WeekCycleAntiqueCellNodes.name)!.text = BeanTableManager.get_T_item_CItemAttr_Bean(item)?.name ?? "";
    this.getNodeByID(WeekCycleAntiqueCellNodes.value)!.text = "价值:" + d.arg1;
    this.getNodeByID(WeekCycleAntiqueCellNodes.red6)!.visible = bag > 0;
    this.getNodeByID<Sprite>(WeekCycleAntiqueCellNodes.badge)!.visible = stored > 0;
    this.getNodeByID(WeekCycleAntiqueCellNodes.badgeText)!.text = String(stored);
    // The mask needs both counts at zero. Stored 0 and bag 2 gives an open cell with "x2" and the
    // red dot but no badge; stored 3 and bag 0 gives the badge alone.
    this.getNodeByID(WeekCycleAntiqueCellNodes.mask)!.visible = stored <= 0 && bag <= 0;
  }

  store(): void {
    const d = this.dataSource;
    if (!d) return;
    const bag = Number(d.arg5);
    // One press sends the whole bag count, so a count of 4 goes out as a single request. With an
    // empty bag the tip appears if some are already stored; with none stored either, the press is
    // silent.
    if (bag > 0) NetworkManager.instance.Send(Object.assign(new CTotalExchange(), { huodongtype: W, receiveid: d.key, count: bag }));
    else if (Number(d.arg4) > 0) tip("没有可收藏的古董");
  }
}
