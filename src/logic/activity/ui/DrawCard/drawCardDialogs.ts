/*
 * Ties the card draw's UI ids to their dialog classes, its game function to the main window, and
 * each id to the argument type it is opened with. The table and the type declaration are keyed by
 * the same ids, so a new dialog needs an entry in both. The opener works only after
 * installDrawCardOpener has run.
 */
import type { Feature, FeatureDialogs } from "../../../../app/Feature";
import { GameFunction } from "../../../../app/GameFunction";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { DrawCardDesc } from "./ui/DrawCardDesc";
import { DrawCardDlg } from "./ui/DrawCardDlg";
import { DrawCardExchange } from "./ui/DrawCardExchange";
import { DrawCardMain } from "./ui/DrawCardMain";
import { DrawCardMoneyTopDlg } from "./ui/DrawCardMoneyTopDlg";
import { DrawCardPreview } from "./ui/DrawCardPreview";
import { DrawCardReward } from "./ui/DrawCardReward";
import { DrawCardSkillExchange } from "./ui/DrawCardSkillExchange";
import { Func_DrawCard } from "../../../keys/activity/functions";
import { ID_Activity_DrawCardDesc, ID_Activity_DrawCardDlg, ID_Activity_DrawCardExchange, ID_Activity_DrawCardMONEY_TOP, ID_Activity_DrawCardMain, ID_Activity_DrawCardPreview, ID_Activity_DrawCardReward, ID_Activity_DrawCardSkillExchange } from "../../../keys/activity/dialogs";
import type { OpenHandlerArg } from "../../../../app/service/Dialog";

/** The card draw's dialogs by the name of their UI id. */
export const drawCardDialogs: FeatureDialogs = [
  [ID_Activity_DrawCardMain, DrawCardMain],
  [ID_Activity_DrawCardDlg, DrawCardDlg],
  [ID_Activity_DrawCardMONEY_TOP, DrawCardMoneyTopDlg],
  [ID_Activity_DrawCardDesc, DrawCardDesc],
  [ID_Activity_DrawCardReward, DrawCardReward],
  [ID_Activity_DrawCardPreview, DrawCardPreview],
  [ID_Activity_DrawCardExchange, DrawCardExchange],
  [ID_Activity_DrawCardSkillExchange, DrawCardSkillExchange],
];

/** The card-draw function opens the main window. */
export function installDrawCardOpener(): void {
  // The opener reports success as a boolean: openUI returning null becomes false.
  GameFunction.registerOpener(Func_DrawCard, () => GameUIManager.instance.openUI(ID_Activity_DrawCardMain) !== null);
}

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../../app/service/Dialog" {
  // Merges into the Dialog module's own interface, so these entries exist only at compile time.
  // OpenHandlerArg derives the type from the method itself, so changing that method's parameters
  // also changes what callers may pass.
  interface DialogOpenArgs {
    ID_Activity_DrawCardMain: null;
    /**
     * No opening argument: the kind is passed by calling refreshUI on the opened dialog, and
     * defaults to 1.
     */
    ID_Activity_DrawCardDlg: null;
    ID_Activity_DrawCardMONEY_TOP: OpenHandlerArg<DrawCardMoneyTopDlg["RefreshUI"]>;
    ID_Activity_DrawCardDesc: OpenHandlerArg<DrawCardDesc["refreshUI"]>;
    ID_Activity_DrawCardReward: null;
    ID_Activity_DrawCardPreview: OpenHandlerArg<DrawCardPreview["refreshUI"]>;
    ID_Activity_DrawCardExchange: OpenHandlerArg<DrawCardExchange["refreshUI"]>;
    ID_Activity_DrawCardSkillExchange: OpenHandlerArg<DrawCardSkillExchange["refreshUI"]>;
  }
}
