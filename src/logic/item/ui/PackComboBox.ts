/*
 * Offers a row of type buttons and sends the index of the pressed one through the global event
 * manager, so the chooser needs no reference to whoever listens.
 */
import { EventManager } from "../../../app/EventManager";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemEvent } from "../../keys/item/events";
import { PackComboBoxNodes } from "../../../ui/generated/views/item/PackComboBox";

const M_BTN_TYPE_IDS = [
  PackComboBoxNodes.m_btnType0,
  PackComboBoxNodes.m_btnType1,
  PackComboBoxNodes.m_btnType2,
  PackComboBoxNodes.m_btnType3,
  PackComboBoxNodes.m_btnType4,
] as const;

const VIEW = "res/ui/item/PackComboBox.json";
const BUTTONS = 5;
const SHOWN = 3;

/** The skill-type chooser of the pack's skill tab; a choice is announced and the chooser hides. */
export class PackComboBox extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/controls.atlas", VIEW], mask: { alpha: 0, press: "hide" }, layer: 99999 };

  override onCreate(): void {
    super.onCreate();
    for (let i = 0; i < BUTTONS; i++) {
      const b = this.getNodeByID<Sprite>(M_BTN_TYPE_IDS[i]);
      if (!b) continue;
      // Buttons 0 to 2 show; 3 and 4 get a handler too but stay hidden.
      b.visible = i < SHOWN;
      // `i` is scoped to one pass of the loop, so each handler keeps its own button's index.
      b.on(Event.CLICK, this, () => this.choose(i));
    }
  }

  choose(n: number): void {
    EventManager.instance.fire(ItemEvent.PackSkillTypeSelected, [n]);
    this.hide();
  }
}
