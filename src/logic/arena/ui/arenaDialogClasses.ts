/*
 * Pairs dialog ids with the window classes that serve them, joining the hegemony, knockout and
 * rank lists into one table. The type part adds to the shared map of open arguments, so each
 * dialog's data is checked where it is opened.
 */
import type { FeatureDialogs } from "../../../app/Feature";
import { BossPlayDlg } from "../bossplay/ui/BossPlayDlg";
import { ArenaDialog } from "../pvp/arena/ui/ArenaDialog";
import { MainLadder } from "../pvp/ladder/ui/MainLadder";
import { EliteMatchFrame } from "../pvp/elitematch/ui/EliteMatchFrame";
import { EliteMatchIcon } from "../pvp/elitematch/ui/EliteMatchIcon";
import { hegemonyDialogClasses } from "../pvp/hegemony/ui/hegemonyDialogClasses";
import { knockoutDialogClasses } from "../pvp/knockout/ui/knockoutDialogClasses";
import { rankDialogClasses } from "./rankDialogClasses";
import { ID_BossPlayDlg } from "../../keys/arena/dialogs";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { OpenHandlerArg } from "../../../app/service/Dialog";

/** The arena and boss dialogs by the names of their UI ids. */
export const arenaDialogClasses: FeatureDialogs = [
  [ID_BossPlayDlg, BossPlayDlg],
  [GameUIManager.ID_Arena_Dialog, ArenaDialog],
  [GameUIManager.ID_LADDER_Main, MainLadder],
  [GameUIManager.ID_ELITE_MATCH_FRAME, EliteMatchFrame],
  [GameUIManager.ID_ELITE_MATCH_ICON, EliteMatchIcon],
  ...hegemonyDialogClasses,
  ...knockoutDialogClasses,
  ...rankDialogClasses,
];

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../app/service/Dialog" {
  interface DialogOpenArgs {
    /**
     * Keys are the id names as text; null marks a dialog that is opened without data.
     */
    ID_BossPlayDlg: null;
    ID_Arena_Dialog: null;
    ID_LADDER_Main: null;
    /**
     * Derived from the method that takes the data, so changing the parameters of RefreshUI also
     * changes what callers must pass.
     */
    ID_ELITE_MATCH_FRAME: OpenHandlerArg<EliteMatchFrame["RefreshUI"]>;
    ID_ELITE_MATCH_ICON: null;
  }
}
