/*
 * Draws one antique of a book and sends the request that activates it. Assigning dataSource looks
 * up the item for its name and icon, then shows or hides the mask and activate nodes. A click on
 * the frame runs onActivate, which reads the visibility of those two nodes back, so they carry the
 * state from drawing to clicking.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import type { Sprite } from "../../../../platform/display/Sprite";
import { UICellData } from "../../../../platform/uicell/UICellData";
import { CActivateAntique } from "../../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { IconManager } from "../../../../ui/icon/IconManager";
import { UICell } from "../../../../ui/uicell/UICell";
import { UIEffectManager } from "../../../../ui/uieffect/UIEffectManager";
import { HuoDong } from "../../HolidayBtnType";
import { WeekCycleAntBooksCellNodes } from "../../../../ui/generated/views/holiday/WeekCycle/WeekCycleAntBooksCell";

export const CELL_VIEW = "res/ui/holiday/WeekCycle/WeekCycleAntBooksCell.json";

const FX = { ani: "res/effect/UI/zhuangbei/dazao1.ani", atlas: "res/atlas/effect/UI/zhuangbei/dazao1.atlas" } as const;

/** One antique of the book: dark until obtained, activated with a click once obtained. */
export class WeekCycleAntBooksCell extends UICell<UICellData | null> {
  constructor() {
    super();
    this.buildView(CELL_VIEW);
    this.getNodeByID<Sprite>(WeekCycleAntBooksCellNodes.frame)?.on(Event.CLICK, this, () => this.onActivate());
  }

  override get dataSource(): UICellData | null {
    return super.dataSource;
  }

  override set dataSource(value: UICellData | null) {
    super.dataSource = value;
    const d = value;
    // The item id is the first entry of the arg array; a record whose arg is no array leaves the
    // cell as it was.
    if (!d || !Array.isArray(d.arg)) return;
    const item = BeanTableManager.get_T_item_CItemAttr_Bean(Number(d.arg[0] ?? 0));
    this.getNodeByID(WeekCycleAntBooksCellNodes.name)!.text = item?.name ?? "";
    const icon = this.getNodeByID(WeekCycleAntBooksCellNodes.icon)!;
    if (item && item.icon > 0) IconManager.instance.setImageIcon(icon, item.icon);
    const mask = this.getNodeByID<Sprite>(WeekCycleAntBooksCellNodes.mask)!;
    const mark = this.getNodeByID<Sprite>(WeekCycleAntBooksCellNodes.activate)!;
    // Both flags are compared strictly with true. With arg2 false and arg3 true, mask and mark
    // both show and a click sends the request; with arg2 true both are hidden and a click does
    // nothing.
    mask.visible = d.arg2 !== true;
    mark.visible = d.arg2 !== true && d.arg3 === true;
  }

  onActivate(): void {
    const d = this.dataSource;
    if (!d || !this.getNodeByID<Sprite>(WeekCycleAntBooksCellNodes.mask)!.visible || !this.getNodeByID<Sprite>(WeekCycleAntBooksCellNodes.activate)!.visible) return;
    const at = this.getNodeByID<Sprite>(WeekCycleAntBooksCellNodes.fx)!;
    // The effect is centred on its node and plays at the press, without waiting for an answer to
    // the request below.
    UIEffectManager.instance.PlayOnceCommonEffect(at, FX.ani, "", FX.atlas, at.width / 2, at.height / 2);
    NetworkManager.instance.Send(Object.assign(new CActivateAntique(), { huodongtype: HuoDong.WEEKCYCLE, tabtype: Number(d.arg1), antiqueid: d.key }));
  }
}
