import { PetDialog } from "./petPages";
import { PetAddPointTipsNodes } from "../../../ui/generated/views/pet/PetAddPointTips";

const VIEW = "res/ui/pet/PetAddPointTips.json";

/** The fixed help of the attribute points. */
export class PetAddPointTips extends PetDialog {
  protected readonly view = VIEW;

  override onCreate(): void {
    super.onCreate();
    this.setCloseBtn(PetAddPointTipsNodes.closeBtn);
  }
}
