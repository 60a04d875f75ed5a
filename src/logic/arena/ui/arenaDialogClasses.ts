import type { FeatureDialogClass } from "../../../app/Feature";
import type { DialogName } from "../../../app/service/Dialog";
import { BossPlayDlg } from "../bossplay/ui/BossPlayDlg";
import { ArenaDialog } from "../pvp/arena/ui/ArenaDialog";
import { MainLadder } from "../pvp/ladder/ui/MainLadder";
import { EliteMatchFrame } from "../pvp/elitematch/ui/EliteMatchFrame";
import { EliteMatchIcon } from "../pvp/elitematch/ui/EliteMatchIcon";
import { hegemonyDialogClasses } from "../pvp/hegemony/ui/hegemonyDialogClasses";
import { knockoutDialogClasses } from "../pvp/knockout/ui/knockoutDialogClasses";
import { rankDialogClasses } from "./rankDialogClasses";

/** The arena and boss dialogs by the names of their UI ids. */
export const arenaDialogClasses: Partial<Record<DialogName, FeatureDialogClass>> = {
  ID_BossPlayDlg: BossPlayDlg,
  ID_Arena_Dialog: ArenaDialog,
  ID_LADDER_Main: MainLadder,
  ID_ELITE_MATCH_FRAME: EliteMatchFrame,
  ID_ELITE_MATCH_ICON: EliteMatchIcon,
  ...hegemonyDialogClasses,
  ...knockoutDialogClasses,
  ...rankDialogClasses,
};
