import { NetworkManager } from "../../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import type { Sprite } from "../../../../platform/display/Sprite";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { UICellData } from "../../../../platform/uicell/UICellData";
import { CTotalExchange } from "../../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { UICell } from "../../../../ui/uicell/UICell";
import type { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { HuoDong } from "../../HolidayBtnType";
import { tip } from "../../common/holidayKit";
import { showItem } from "../../common/ui/cellKit";

export const CELL_VIEW = "res/ui/holiday/WeekCycle/WeekCycleAntiqueCell.json";

const C = { Item: 2, Count: 3, Title: 4, Value: 5, Red: 6, Badge: 7, BadgeText: 8, Mask: 9, Store: 10 } as const;

const W = HuoDong.WEEKCYCLE;

/** One antique: the item, its bag count, its value, how many are stored and the store button. */
export class WeekCycleAntiqueCell extends UICell<UICellData | null> {
  constructor() {
    super();
    this.buildView(CELL_VIEW);
    this.getNodeByID(C.Store)?.on(Event.CLICK, this, () => this.store());
  }

  override get dataSource(): UICellData | null {
    return super.dataSource;
  }

  override set dataSource(value: UICellData | null) {
    super.dataSource = value;
    const d = value;
    if (!d || typeof d.arg4 !== "number") return;
    const item = Number((d.arg2 as number[] | undefined)?.[0] ?? 0);
    const bag = Number(d.arg5);
    const stored = Number(d.arg4);
    showItem(this.getNodeByID<ItemCell>(C.Item), item, 1, 0);
    const count = this.getNodeByID<Label>(C.Count)!;
    count.visible = bag > 0;
    count.text = "x" + bag;
    this.getNodeByID<Label>(C.Title)!.text = BeanTableManager.get_T_item_CItemAttr_Bean(item)?.name ?? "";
    this.getNodeByID<Label>(C.Value)!.text = "价值:" + d.arg1;
    this.getNodeByID<Image>(C.Red)!.visible = bag > 0;
    this.getNodeByID<Sprite>(C.Badge)!.visible = stored > 0;
    this.getNodeByID<Label>(C.BadgeText)!.text = String(stored);
    this.getNodeByID<Image>(C.Mask)!.visible = stored <= 0 && bag <= 0;
  }

  store(): void {
    const d = this.dataSource;
    if (!d) return;
    const bag = Number(d.arg5);
    if (bag > 0) NetworkManager.instance.Send(Object.assign(new CTotalExchange(), { huodongtype: W, receiveid: d.key, count: bag }));
    else if (Number(d.arg4) > 0) tip("没有可收藏的古董");
  }
}
