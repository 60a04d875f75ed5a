/*
 * Ties the activity dialogs to their UI ids and to the game functions that open them. The list
 * pairs ids with dialog classes and spreads in the lists of the sub-features, while
 * installActivityOpeners registers one opener per function id, directly or through a sub-feature's
 * own installer. An opener asks GameUIManager for the dialog by id and reports whether it got one.
 * The declaration at the end adds the type of the opening data for the dialogs named here, so a
 * new dialog needs an entry in the list and one in that interface.
 */
import { GameFunction } from "../../../app/GameFunction";
import type { Feature, FeatureDialogs } from "../../../app/Feature";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ActivityFindTip } from "./ActivityFindTip";
import { ActivityFrameDlg } from "./ActivityFrameDlg";
import { ActivityTip } from "./ActivityTip";
import { ActMessageBoxDlg } from "./ActMessageBoxDlg";
import { ActQuickEnterDlg } from "./ActQuickEnterDlg";
import { FubenDlg } from "./FubenDlg";
import { FubenExtTip } from "./FubenExtTip";
import { FubenResultDlg } from "./FubenResultDlg";
import { FubenTracePanel } from "./FubenTracePanel";
import { FutureOpen } from "./FutureOpen";
import { drawCardDialogs, installDrawCardOpener } from "./DrawCard/drawCardDialogs";
import { ClosedDoorMain } from "./ClosedDoorPractice/ui/ClosedDoorMain";
import { ClosedDoorProfit } from "./ClosedDoorPractice/ui/ClosedDoorProfit";
import { installRedDustOpener, redDustDialogs } from "./RedDustTrial/redDustDialogs";
import { installLionOpener, lionDialogs } from "./Lion/lionDialogs";
import { digTreasureDialogs, installDigTreasureOpener } from "./DigTreasure/digTreasureDialogs";
import { ghostDialogs, installGhostOpener } from "./Ghost/ghostDialogs";
import { installBeStrongerOpener } from "./BeStronger/beStrongerOpener";
import { escortDialogs, installEscortOpener } from "./Escort/escortDialogs";
import { installMountainOpener, mountainDialogs } from "./MonsterMountain/mountainDialogs";
import { installRingOpener, ringDialogs } from "./ChallengeArena/ringDialogs";
import { openServiceBossDialogs } from "./OpenServiceBoss/openServiceBossDialogs";
import { Func_ClosedDoor, Func_FutureOpen } from "../../keys/activity/functions";
import { ID_ACTIVITY_FIND_TIP, ID_ACTIVITY_FRAME, ID_ACTIVITY_TIP, ID_ActMessageBox, ID_ActQuickEnterDlg, ID_ClosedDoorMain, ID_ClosedDoorProfit, ID_FUTUREOPEN, ID_FubenDlg, ID_FubenExtTip, ID_FubenTracePanel } from "../../keys/activity/dialogs";
import type { OpenHandlerArg } from "../../../app/service/Dialog";

/** The activity dialogs by the name of their UI id. */
export const activityDialogs: FeatureDialogs = [
  [ID_ACTIVITY_FRAME, ActivityFrameDlg],
  [ID_ACTIVITY_TIP, ActivityTip],
  [ID_ActMessageBox, ActMessageBoxDlg],
  [ID_ACTIVITY_FIND_TIP, ActivityFindTip],
  [ID_FubenDlg, FubenDlg],
  [GameUIManager.ID_FubenResultDlg, FubenResultDlg],
  [ID_ActQuickEnterDlg, ActQuickEnterDlg],
  [ID_FubenTracePanel, FubenTracePanel],
  [ID_FubenExtTip, FubenExtTip],
  [ID_FUTUREOPEN, FutureOpen],
  ...drawCardDialogs,
  [ID_ClosedDoorMain, ClosedDoorMain],
  [ID_ClosedDoorProfit, ClosedDoorProfit],
  ...redDustDialogs,
  ...lionDialogs,
  ...digTreasureDialogs,
  ...ghostDialogs,
  ...escortDialogs,
  ...mountainDialogs,
  ...ringDialogs,
  ...openServiceBossDialogs,
];

/** The dungeon selection is reached through the dungeon activity's link, a function id of its own. */
export const DUNGEON_FUNC = 1104;

/** The main bar's activity button opens the calendar on its daily tab; the future-open button its list. */
export function installActivityOpeners(): void {
  // The tab comes in untyped, so it is turned into a number: "2" gives 2, while undefined gives
  // NaN and falls back to 0. Comparing with null turns the opened dialog into the boolean the
  // opener returns.
  GameFunction.registerOpener(GameFunction.Func_Activity, (tab?: unknown) => GameUIManager.instance.openUI(ID_ACTIVITY_FRAME, [Number(tab) || 0]) !== null);
  GameFunction.registerOpener(DUNGEON_FUNC, () => GameUIManager.instance.openUI(ID_FubenDlg) !== null);
  GameFunction.registerOpener(Func_FutureOpen, () => GameUIManager.instance.openUI(ID_FUTUREOPEN) !== null);
  // The sub-features register their own function ids, so a change to one of those links belongs in
  // its installer and not here.
  installDrawCardOpener();
  GameFunction.registerOpener(Func_ClosedDoor, () => GameUIManager.instance.openUI(ID_ClosedDoorMain) !== null);
  installRedDustOpener();
  installLionOpener();
  installDigTreasureOpener();
  installGhostOpener();
  // This one brings an opener but no entry in the list above; the open-service boss is the
  // reverse, with dialogs listed and no opener installed here.
  installBeStrongerOpener();
  installEscortOpener();
  installMountainOpener();
  installRingOpener();
}

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../app/service/Dialog" {
  // Merges with the interface of the Dialog module and exists for type checking only. The keys are
  // the names of the ids, not their values, so renaming an id constant means renaming its key here
  // as well.
  interface DialogOpenArgs {
    ID_ACTIVITY_FRAME: OpenHandlerArg<ActivityFrameDlg["RefreshUI"]>;
    ID_ACTIVITY_TIP: OpenHandlerArg<ActivityTip["RefreshUI"]>;
    ID_ActMessageBox: null;
    ID_ACTIVITY_FIND_TIP: OpenHandlerArg<ActivityFindTip["RefreshUI"]>;
    ID_FubenDlg: OpenHandlerArg<FubenDlg["RefreshUI"]>;
    ID_FubenResultDlg: OpenHandlerArg<FubenResultDlg["RefreshUI"]>;
    ID_ActQuickEnterDlg: null;
    /**
     * The data type follows onEnterDungeon here, where the other typed entries follow RefreshUI; a
     * change to that method's parameters changes what the panel may be opened with.
     */
    ID_FubenTracePanel: OpenHandlerArg<FubenTracePanel["onEnterDungeon"]>;
    ID_FubenExtTip: null;
    ID_FUTUREOPEN: OpenHandlerArg<FutureOpen["RefreshUI"]>;
    ID_ClosedDoorMain: null;
    ID_ClosedDoorProfit: null;
  }
}
