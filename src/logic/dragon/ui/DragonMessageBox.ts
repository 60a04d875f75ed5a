/*
 * Asks whether to reset the current challenge: one button resets through DragonManager and closes,
 * the other only closes.
 */
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { DragonManager } from "../DragonManager";
import { onClick, setText } from "./dragonUi";
import { DragonMessageBoxNodes } from "../../../ui/generated/views/dragon/DragonMessageBox";

const VIEW = "res/ui/dragon/DragonMessageBox.json";
export const RESET_BOX = { Text: 3, Note: 4, Reset: 5, Cancel: 6 } as const;

/** The question before the challenge is reset. */
export class DragonMessageBox extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/dragon.atlas", VIEW], align: "center", mask: true };

  override onCreate(): void {
    super.onCreate();
    setText(this.getNodeByID(DragonMessageBoxNodes.text), "是否重置本次挑战，重新选择副本？");
    setText(this.getNodeByID(DragonMessageBoxNodes.note), "(重置后再次挑战此前已通关的关卡，无法获得奖励)");
    onClick(this, DragonMessageBoxNodes.resetBtn, () => {
      // The reset call comes before the box is destroyed, and nothing here waits for its outcome:
      // the box closes right after the call.
      DragonManager.instance.resetDragon();
      this.destroy();
    });
    onClick(this, DragonMessageBoxNodes.cancelBtn, () => this.destroy());
  }
}
