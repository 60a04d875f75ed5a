import type { Feature, FeatureDialogs } from "../../../../app/Feature";
import { GameFunction } from "../../../../app/GameFunction";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { DigTreasureMain } from "./ui/DigTreasureMain";
import { DigTreasurePreview } from "./ui/DigTreasurePreview";
import { DigTreasureReward } from "./ui/DigTreasureReward";
import { Func_DigTreasure } from "../../../keys/activity/functions";
import { ID_DIGTREASUREMAIN, ID_DIGTREASUREPREVIEW, ID_DIGTREASUREREWARD } from "../../../keys/activity/dialogs";
import type { OpenHandlerArg } from "../../../../app/service/Dialog";

/** The treasure digging's dialogs by the name of their UI id. */
export const digTreasureDialogs: FeatureDialogs = [
  [ID_DIGTREASUREMAIN, DigTreasureMain],
  [ID_DIGTREASUREREWARD, DigTreasureReward],
  [ID_DIGTREASUREPREVIEW, DigTreasurePreview],
];

/** The digging's function opens the main window on the kind given (the treasure map without one). */
export function installDigTreasureOpener(): void {
  GameFunction.registerOpener(Func_DigTreasure, (kind?: unknown) => GameUIManager.instance.openUI(ID_DIGTREASUREMAIN, Number(kind) || 1) !== null);
}

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../../app/service/Dialog" {
  interface DialogOpenArgs {
    ID_DIGTREASUREMAIN: OpenHandlerArg<DigTreasureMain["refreshDigType"]>;
    ID_DIGTREASUREREWARD: null;
    ID_DIGTREASUREPREVIEW: OpenHandlerArg<DigTreasurePreview["refreshDigType"]>;
  }
}
