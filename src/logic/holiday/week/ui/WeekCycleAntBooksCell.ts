import { NetworkManager } from "../../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import type { Sprite } from "../../../../platform/display/Sprite";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import { UICellData } from "../../../../platform/uicell/UICellData";
import { CActivateAntique } from "../../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { IconManager } from "../../../../ui/icon/IconManager";
import { UICell } from "../../../../ui/uicell/UICell";
import { UIEffectManager } from "../../../../ui/uieffect/UIEffectManager";
import { HuoDong } from "../../HolidayBtnType";

export const CELL_VIEW = "res/ui/holiday/WeekCycle/WeekCycleAntBooksCell.json";

const C = { Frame: 2, Icon: 3, Name: 4, Mask: 5, Mark: 6, Fx: 7 } as const;

const FX = { ani: "res/effect/UI/zhuangbei/dazao1.ani", atlas: "res/atlas/effect/UI/zhuangbei/dazao1.atlas" } as const;

/** One antique of the book: dark until obtained, activated with a click once obtained. */
export class WeekCycleAntBooksCell extends UICell<UICellData | null> {
  constructor() {
    super();
    this.buildView(CELL_VIEW);
    this.getNodeByID<Sprite>(C.Frame)?.on(Event.CLICK, this, () => this.onActivate());
  }

  override get dataSource(): UICellData | null {
    return super.dataSource;
  }

  override set dataSource(value: UICellData | null) {
    super.dataSource = value;
    const d = value;
    if (!d || !Array.isArray(d.arg)) return;
    const item = BeanTableManager.get_T_item_CItemAttr_Bean(Number(d.arg[0] ?? 0));
    this.getNodeByID<Label>(C.Name)!.text = item?.name ?? "";
    const icon = this.getNodeByID<Image>(C.Icon)!;
    if (item && item.icon > 0) IconManager.instance.setImageIcon(icon, item.icon);
    const mask = this.getNodeByID<Sprite>(C.Mask)!;
    const mark = this.getNodeByID<Sprite>(C.Mark)!;
    mask.visible = d.arg2 !== true;
    mark.visible = d.arg2 !== true && d.arg3 === true;
  }

  onActivate(): void {
    const d = this.dataSource;
    if (!d || !this.getNodeByID<Sprite>(C.Mask)!.visible || !this.getNodeByID<Sprite>(C.Mark)!.visible) return;
    const at = this.getNodeByID<Sprite>(C.Fx)!;
    UIEffectManager.instance.PlayOnceCommonEffect(at, FX.ani, "", FX.atlas, at.width / 2, at.height / 2);
    NetworkManager.instance.Send(Object.assign(new CActivateAntique(), { huodongtype: HuoDong.WEEKCYCLE, tabtype: Number(d.arg1), antiqueid: d.key }));
  }
}
