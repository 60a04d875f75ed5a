/*
 * Shows one formation in a dialog and sends the request that activates it or raises it a grade.
 * Opening stores an index, and refreshUI reads the record at that index from GrowthManager, picks
 * the activation or the grade-up layout by its status and rebuilds the cost cells. A click on the
 * button reads the record again and sends the matching request. A grade-up disables the button
 * until resetMouseEnabled runs, which a full refresh does as its last step.
 */
import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { ItemTipService } from "../../../app/service/keys/ItemServices";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { growthRes } from "./GrowthTab";
import { ItemManager } from "../../item/public";
import { GrowthManager, materials } from "../GrowthManager";
import { TacticalCreateProp } from "./TacticalCreateProp";
import { ID_TACTICAL } from "../../keys/growth/dialogs";
import { TacticalTipsNodes } from "../../../ui/generated/views/growth/TacticalTips";

const VIEW = "res/ui/growth/TacticalTips.json";

/** The formation dialog: activates a formation, or raises another by one grade with materials. */
export class TacticalTips extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: growthRes(VIEW), align: "center", mask: true, close: TacticalTipsNodes.closeBtn };

  index = 0;
  private okBtn: Button | null = null;

  /** Opened with the tactic's index. */
  openWith(index: number): void {
    this.index = index;
    this.refreshUI();
  }

  override onCreate(): void {
    this.openHandler = this.openWith;
    super.onCreate();
    this.okBtn = this.getNodeByID(TacticalTipsNodes.okBtn);
    this.okBtn?.on(Event.CLICK, this, this.onOk);
  }

  refreshUI(): void {
    // A call before the view has loaded draws nothing, but the index stored by openWith stays for
    // a later refresh.
    if (!this._bLoaded) return;
    const d = GrowthManager.instance.m_tacticalCellDatas?.[this.index];
    // Nothing is left to offer when the record is missing, at top level, or of type 1 and already
    // active, so a refresh in that state closes the dialog instead of drawing it.
    if (!d || d.isTopLevel() || (d.tacticalType === 1 && d.tacticalStatu === 1)) {
      GameUIManager.instance.closeUI(ID_TACTICAL);
      return;
    }
    const text = (id: number, t: string) => {
      const l = this.getNodeByID<Label>(id);
      if (l) l.text = t;
    };
    const activate = d.tacticalStatu === 0;
    text(3, activate ? "阵 法 激 活" : "阵 法 升 阶");
    text(4, activate ? "阵法满级属性（对5个角色生效）" : "下一阶阵法属性（对5个角色生效）");
    text(6, activate ? "满级附加效果（对5个角色生效）" : "下一阶附加效果（对5个角色生效）");
    if (activate) {
      TacticalCreateProp.addProp(TacticalCreateProp.TYPE_PROP_2, this.getNodeByID<Box>(TacticalTipsNodes.panel1), d.maxLevelPropDatas, [], ":");
      TacticalCreateProp.addProp(TacticalCreateProp.TYPE_PROP_2, this.getNodeByID<Box>(TacticalTipsNodes.panel2), d.maxtLevelAttachPropDatas, [], ":");
    } else {
      TacticalCreateProp.addProp(TacticalCreateProp.TYPE_PROP_1, this.getNodeByID<Box>(TacticalTipsNodes.panel1), d.nowLevelPropDatas, d.nextLevelPropDatas, ",");
      TacticalCreateProp.addProp(TacticalCreateProp.TYPE_PROP_1, this.getNodeByID<Box>(TacticalTipsNodes.panel2), d.nowLevelAttachPropDatas, d.nextLevelAttachPropDatas, ",");
    }
    // Both cases become [item, needed] pairs: activation costs one piece of its own item, a
    // grade-up the parsed material list.
    const costs: [number, number][] = activate ? [[d.tacticalActivePropId, 1]] : materials(d.levelUpUseProp);
    const box = this.getNodeByID(TacticalTipsNodes.costBox);
    // A refresh can run many times on one open dialog, so the old cells must go first or the new
    // ones would pile up on them.
    box?.removeChildren();
    costs.forEach(([item, need], i) => {
      const data = ItemManager.CreateItemCellData(item);
      if (!data || !box) return;
      data.style = ItemCell.STYLE_NEEDNUMBER;
      data.num = services.get(BagService).itemCount(item);
      data.neednum = need;
      const cell = new ItemCell(i);
      cell.dataSource = data;
      // The place comes from the cost's index, not from the cells added so far: if the second of
      // three costs has no item data, the cells stand at 0 and 180.
      cell.pos(i * 90, 0);
      cell.on(Event.CLICK, this, () => services.get(ItemTipService).show(item));
      box.addChild(cell);
    });
    if (this.okBtn) this.okBtn.label = activate ? "激 活" : "升 阶";
    this.resetMouseEnabled();
  }

  resetMouseEnabled(): void {
    if (this.okBtn) this.okBtn.disabled = false;
  }

  private onOk(): void {
    // The record is looked up at the click, so the request follows the status held now and not the
    // one last drawn.
    const d = GrowthManager.instance.m_tacticalCellDatas?.[this.index];
    if (!d) return;
    if (d.tacticalStatu === 0) GrowthManager.instance.CActive(d.tacticalActivePropId);
    else {
      // one grade-up per answer: the answer's refresh enables the button again
      if (this.okBtn) this.okBtn.disabled = true;
      GrowthManager.instance.CGradeUp(d.levelId, 1);
    }
  }
}
