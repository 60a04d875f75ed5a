/*
 * Declares a centred, masked window with a close button and adds no behaviour of its own to what
 * UIBase and the view provide.
 */
import { petRes } from "./petPages";
import { PetAddPointTipsNodes } from "../../../ui/generated/views/pet/PetAddPointTips";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";

const VIEW = "res/ui/pet/PetAddPointTips.json";

/** The fixed help of the attribute points. */
export class PetAddPointTips extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: petRes(VIEW), align: "center", mask: true, close: PetAddPointTipsNodes.closeBtn };
}
