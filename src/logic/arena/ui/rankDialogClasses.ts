import type { FeatureDialogClass } from "../../../app/Feature";
import type { DialogName } from "../../../app/service/Dialog";
import { FightingDlg } from "../fighting/ui/FightingDlg";
import { ShowReward } from "../fighting/ui/ShowReward";

/** The colosseum's, the boss side views', the elite match pages' and the arena and ladder lists' dialogs. */
export const rankDialogClasses: Partial<Record<DialogName, FeatureDialogClass>> = {
  ID_FIGHTING_DLG: FightingDlg,
  ID_SHOW_REWARD: ShowReward,
};
