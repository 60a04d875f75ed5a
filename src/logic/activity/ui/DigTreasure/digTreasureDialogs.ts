import type { Feature } from "../../../../app/Feature";
import { GameFunction } from "../../../../app/GameFunction";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { DigTreasureMain } from "./ui/DigTreasureMain";
import { DigTreasurePreview } from "./ui/DigTreasurePreview";
import { DigTreasureReward } from "./ui/DigTreasureReward";
import { Func_DigTreasure } from "../../../keys/activity/functions";

/** The treasure digging's dialogs by the name of their UI id. */
export const digTreasureDialogs: Feature["dialogs"] = {
  ID_DIGTREASUREMAIN: DigTreasureMain,
  ID_DIGTREASUREREWARD: DigTreasureReward,
  ID_DIGTREASUREPREVIEW: DigTreasurePreview,
};

/** The digging's function opens the main window on the kind given (the treasure map without one). */
export function installDigTreasureOpener(): void {
  GameFunction.registerOpener(Func_DigTreasure, (kind?: unknown) => GameUIManager.instance.openUI(GameUIManager.ID_DIGTREASUREMAIN, Number(kind) || 1) !== null);
}
