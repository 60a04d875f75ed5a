import { GameFunction } from "../../../app/GameFunction";
import type { Feature } from "../../../app/Feature";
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

/** The activity dialogs by the name of their UI id. */
export const activityDialogs: Feature["dialogs"] = {
  ID_ACTIVITY_FRAME: ActivityFrameDlg,
  ID_ACTIVITY_TIP: ActivityTip,
  ID_ActMessageBox: ActMessageBoxDlg,
  ID_ACTIVITY_FIND_TIP: ActivityFindTip,
  ID_FubenDlg: FubenDlg,
  ID_FubenResultDlg: FubenResultDlg,
  ID_ActQuickEnterDlg: ActQuickEnterDlg,
  ID_FubenTracePanel: FubenTracePanel,
  ID_FubenExtTip: FubenExtTip,
  ID_FUTUREOPEN: FutureOpen,
  ...drawCardDialogs,
  ID_ClosedDoorMain: ClosedDoorMain,
  ID_ClosedDoorProfit: ClosedDoorProfit,
  ...redDustDialogs,
  ...lionDialogs,
  ...digTreasureDialogs,
  ...ghostDialogs,
  ...escortDialogs,
  ...mountainDialogs,
  ...ringDialogs,
  ...openServiceBossDialogs,
};

/** The dungeon selection is reached through the dungeon activity's link, a function id of its own. */
export const DUNGEON_FUNC = 1104;

/** The main bar's activity button opens the calendar on its daily tab; the future-open button its list. */
export function installActivityOpeners(): void {
  GameFunction.registerOpener(GameFunction.Func_Activity, (tab?: unknown) => GameUIManager.instance.openUI(GameUIManager.ID_ACTIVITY_FRAME, [Number(tab) || 0]) !== null);
  GameFunction.registerOpener(DUNGEON_FUNC, () => GameUIManager.instance.openUI(GameUIManager.ID_FubenDlg) !== null);
  GameFunction.registerOpener(Func_FutureOpen, () => GameUIManager.instance.openUI(GameUIManager.ID_FUTUREOPEN) !== null);
  installDrawCardOpener();
  GameFunction.registerOpener(Func_ClosedDoor, () => GameUIManager.instance.openUI(GameUIManager.ID_ClosedDoorMain) !== null);
  installRedDustOpener();
  installLionOpener();
  installDigTreasureOpener();
  installGhostOpener();
  installBeStrongerOpener();
  installEscortOpener();
  installMountainOpener();
  installRingOpener();
}
