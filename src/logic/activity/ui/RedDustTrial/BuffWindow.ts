/*
 * Fills a small popup from the buff record whose id it is opened with, fits its height to the text
 * and places it by the pointer. An id without a record keeps the previous texts and size, but the
 * window still moves.
 */
import { AppConfig } from "../../../../app/AppConfig";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { stage } from "../../../../platform/display/Stage";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { setText } from "../activityRes";
import { POPUP_ATLAS, trialRes, view } from "./trialUi";
import { BuffWindowNodes } from "../../../../ui/generated/views/activity/RedDustTrial/BuffWindow";

/** What one of the week's random buffs does, shown at the pointer. */
export class BuffWindow extends UIBase {
  static override readonly window: WindowSetup = {
    view: view("BuffWindow"),
    res: trialRes(view("BuffWindow"), POPUP_ATLAS),
    layer: 998,
    mask: { alpha: 0 },
    close: BuffWindowNodes.closeBtn,
  };

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
  }

  RefreshUI(id: number): void {
    const rec = BeanTableManager.get_T_mortal_CMortalGuanBuff_Bean(id);
    if (rec) {
      setText(this.getNodeByID(BuffWindowNodes.title), rec.buffname);
      const desc = this.getNodeByID(BuffWindowNodes.desc);
      setText(desc, rec.describe);
      const bg = this.getNodeByID(BuffWindowNodes.bg);
      if (desc) desc.height = desc.textHeight;
      // The window takes the background's height, so text 60 high gives 135 for both. This has to
      // come before the positioning below, which reads the window's height.
      if (bg && desc) this.height = bg.height = desc.textHeight + 75;
    }
    // An unset or zero scale counts as 1, so the division below can't yield infinity.
    const scale = AppConfig.Scale || 1;
    this.pos(stage.mouseX / scale - this.width / 2, stage.mouseY / scale - this.height + 70);
    // the see-through mask follows the window, so a press anywhere else still closes it
    this.resetMaskArea();
  }
}
