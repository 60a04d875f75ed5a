import type { Feature, FeatureDialogs } from "../../../app/Feature";
import { GameFunction } from "../../../app/GameFunction";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { WishTreeChoose } from "./WishTreeChoose";
import { WishTreeFrameDlg } from "./WishTreeFrameDlg";
import { WishTreeTask } from "./WishTreeTask";
import { Func_WishTree } from "../../keys/wishtree/functions";
import { ID_WISHTREE_CHOOSE, ID_WISHTREE_FRAME, ID_WISHTREE_TASK } from "../../keys/wishtree/dialogs";
import type { OpenHandlerArg } from "../../../app/service/Dialog";

/** The wish tree's dialogs by the name of their UI id. */
export const wishTreeDialogs: FeatureDialogs = [
  [ID_WISHTREE_FRAME, WishTreeFrameDlg],
  [ID_WISHTREE_CHOOSE, WishTreeChoose],
  [ID_WISHTREE_TASK, WishTreeTask],
];

/** Function 451 (the main map's button) opens the tree page. */
export function installWishTreeOpener(): void {
  GameFunction.registerOpener(Func_WishTree, () => GameUIManager.instance.openUI(ID_WISHTREE_FRAME) !== null);
}

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../app/service/Dialog" {
  interface DialogOpenArgs {
    ID_WISHTREE_FRAME: OpenHandlerArg<WishTreeFrameDlg["RefreshUI"]>;
    ID_WISHTREE_CHOOSE: OpenHandlerArg<WishTreeChoose["RefreshUI"]>;
    ID_WISHTREE_TASK: OpenHandlerArg<WishTreeTask["RefreshUI"]>;
  }
}
