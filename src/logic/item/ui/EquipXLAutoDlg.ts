/*
 * Lets the player set up an automatic wash for one hole and sends it. The choices live in one
 * EquipXLAutoLogic owned by the window: steppers and boxes write into it, and the shown kind,
 * count, button limits and cost are read back from it. The open handler stores the character and
 * hole, which onConfirm hands to the logic and then to the result window. onCreate wires the
 * controls and draws the steppers once, while RefreshUI draws the cost at opening.
 */
import { Event } from "../../../platform/core/Event";
import type { Button } from "../../../platform/ui/Button";
import type { CheckBox } from "../../../platform/ui/CheckBox";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { EquipXLAutoLogic, XL_AUTO_BOXES, XL_KIND_NAMES } from "./EquipXLLogic";
import { itemViewRes } from "./itemRes";
import { ID_EQUIP_XLResult } from "../../keys/item/dialogs";
import { MainPlayerEvent } from "../../keys/mainplayer/events";
import { EquipXLAutoDlgNodes } from "../../../ui/generated/views/item/EquipXLAutoDlg";

const VIEW = "res/ui/item/EquipXLAutoDlg.json";
const N = { FirstBox: 20 };

/** The automatic wash's settings: kind, count and conditions; kept (hidden) after a send until closed. */
export class EquipXLAutoDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: itemViewRes(VIEW), align: "center", mask: true, close: EquipXLAutoDlgNodes.closeBtn };

  readonly logic = new EquipXLAutoLogic();
  m_roleid = 0;
  m_holeIndex = 0;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    // Shared wiring for the stepper buttons: the logic changes first, because both redraws that
    // follow read the new kind and count from it.
    const step = (id: number, fn: () => void) =>
      this.getNodeByID(id)?.on(Event.CLICK, this, () => {
        fn();
        this.showSteppers();
        this.RefreshCost();
      });
    step(EquipXLAutoDlgNodes.kindDown, () => this.logic.kindDown());
    step(EquipXLAutoDlgNodes.kindUp, () => this.logic.kindUp());
    step(EquipXLAutoDlgNodes.countDown, () => this.logic.countDown());
    step(EquipXLAutoDlgNodes.countUp, () => this.logic.countUp());
    XL_AUTO_BOXES.forEach((_, i) => {
      // Box i has node id 20 + i and belongs to ticked[i], so the third box is node 22 and writes
      // ticked[2]. The boxes in the view must keep the order of XL_AUTO_BOXES.
      const box = this.getNodeByID<CheckBox>(N.FirstBox + i);
      if (!box) return;
      box.selected = this.logic.ticked[i]!;
      box.on(Event.CLICK, this, () => (this.logic.ticked[i] = box.selected));
    });
    this.getNodeByID(EquipXLAutoDlgNodes.okBtn)?.on(Event.CLICK, this, () => this.onConfirm());
    this.addListener(MainPlayerEvent.MoneyChanged, this, () => this.RefreshCost());
    this.showSteppers();
  }

  /**
   * A missing or non-numeric argument becomes 0. Kind, count and ticks are left alone, so
   * reopening this same window shows the earlier choices for the new character and hole.
   */
  RefreshUI(roleId: number, hole: number): void {
    this.m_roleid = Number(roleId) || 0;
    this.m_holeIndex = Number(hole) || 0;
    this.RefreshCost();
  }

  private showSteppers(): void {
    const stops = this.logic.stops();
    const set = (id: number, off: boolean) => {
      const b = this.getNodeByID<Button>(id);
      if (b) b.disabled = off;
    };
    set(EquipXLAutoDlgNodes.kindDown, stops.kindDown);
    set(EquipXLAutoDlgNodes.kindUp, stops.kindUp);
    set(EquipXLAutoDlgNodes.countDown, stops.countDown);
    set(EquipXLAutoDlgNodes.countUp, stops.countUp);
    const kind = this.getNodeByID(EquipXLAutoDlgNodes.kind);
    if (kind) kind.text = XL_KIND_NAMES[this.logic.m_xltype]!;
    const count = this.getNodeByID(EquipXLAutoDlgNodes.count);
    if (count) count.text = String(this.logic.m_xlnum);
  }

  RefreshCost(): void {
    const c = this.logic.cost();
    const icon = this.getNodeByID(EquipXLAutoDlgNodes.costIcon);
    if (icon) icon.skin = c.icon;
    const text = this.getNodeByID(EquipXLAutoDlgNodes.cost);
    if (text) {
      text.text = c.text;
      text.color = c.color;
    }
  }

  onConfirm(): void {
    // A false answer from confirm leaves the window open with its settings; the result window
    // opens only after a true one.
    if (!this.logic.confirm(this.m_roleid, this.m_holeIndex)) return;
    GameUIManager.instance.openUI(ID_EQUIP_XLResult, [this.m_roleid, this.m_holeIndex]);
    this.hide();
  }
}
