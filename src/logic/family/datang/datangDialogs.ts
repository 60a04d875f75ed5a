import type { FeatureDialogClass } from "../../../app/Feature";
import type { DialogName } from "../../../app/service/Dialog";
import { DaTangFrame } from "./DaTangFrame";
import { DaTangHurtRank } from "./DaTangHurtRank";
import { DaTangRewardRank } from "./DaTangRewardRank";

/** The Tang defence's dialogs by the names of their UI ids. */
export const datangDialogClasses: Partial<Record<DialogName, FeatureDialogClass>> = {
  ID_DA_TANG: DaTangFrame,
  ID_DA_TANG_HURT_RANK: DaTangHurtRank,
  ID_DA_TANG_REWARD_RANK: DaTangRewardRank,
};
