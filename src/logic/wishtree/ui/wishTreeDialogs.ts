import type { Feature } from "../../../app/Feature";
import { GameFunction } from "../../../app/GameFunction";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { WishTreeChoose } from "./WishTreeChoose";
import { WishTreeFrameDlg } from "./WishTreeFrameDlg";
import { WishTreeTask } from "./WishTreeTask";
import { Func_WishTree } from "../../keys/wishtree/functions";

/** The wish tree's dialogs by the name of their UI id. */
export const wishTreeDialogs: Feature["dialogs"] = {
  ID_WISHTREE_FRAME: WishTreeFrameDlg,
  ID_WISHTREE_CHOOSE: WishTreeChoose,
  ID_WISHTREE_TASK: WishTreeTask,
};

/** Function 451 (the main map's button) opens the tree page. */
export function installWishTreeOpener(): void {
  GameFunction.registerOpener(Func_WishTree, () => GameUIManager.instance.openUI(GameUIManager.ID_WISHTREE_FRAME) !== null);
}
