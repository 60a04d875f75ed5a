import { petRes } from "./petPages";
import { UIBase, type UIResEntry } from "../../../ui/uicommon/UIBase";

const VIEW = "res/ui/pet/PetAddPointTips.json";

/** The fixed help of the attribute points. */
export class PetAddPointTips extends UIBase {
  override getUIJson(): string {
    return VIEW;
  }

  override getRes(): UIResEntry[] {
    return petRes(VIEW);
  }

  override onCreate(): void {
    this.alignType = UIBase.center;
    this.isShowMask = true;
    super.onCreate();
    this.setCloseBtn(4);
  }
}
