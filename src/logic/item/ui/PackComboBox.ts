import { EventManager } from "../../../app/EventManager";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import { UIBase, type UIResEntry } from "../../../ui/uicommon/UIBase";
import { ItemEvent } from "../../keys/item/events";

const VIEW = "res/ui/item/PackComboBox.json";
const BUTTONS = 5;
const SHOWN = 3;

/** The skill-type chooser of the pack's skill tab; a choice is announced and the chooser hides. */
export class PackComboBox extends UIBase {
  constructor() {
    super();
    this.isShowMask = true;
    this.maskAlpha = 0;
    this.isClickMaskHide = true;
    this.zOrder = 99999;
  }

  override getUIJson(): string {
    return VIEW;
  }
  override getRes(): UIResEntry[] {
    return [
      { url: "res/atlas/ui/controls.atlas", type: "atlas" },
      { url: VIEW, type: "json" }];
  }

  override onCreate(): void {
    super.onCreate();
    for (let i = 0; i < BUTTONS; i++) {
      const b = this.getNodeByID<Sprite>(10 + i);
      if (!b) continue;
      b.visible = i < SHOWN;
      b.on(Event.CLICK, this, () => this.choose(i));
    }
  }

  choose(n: number): void {
    EventManager.instance.fire(ItemEvent.PackSkillTypeSelected, [n]);
    this.hide();
  }
}
