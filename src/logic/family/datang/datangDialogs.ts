import type { FeatureDialogs } from "../../../app/Feature";
import { DaTangFrame } from "./DaTangFrame";
import { DaTangHurtRank } from "./DaTangHurtRank";
import { DaTangRewardRank } from "./DaTangRewardRank";
import { ID_DA_TANG, ID_DA_TANG_REWARD_RANK } from "../../keys/family/dialogs";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { OpenHandlerArg } from "../../../app/service/Dialog";

/** The Tang defence's dialogs by the names of their UI ids. */
export const datangDialogClasses: FeatureDialogs = [
  [ID_DA_TANG, DaTangFrame],
  [GameUIManager.ID_DA_TANG_HURT_RANK, DaTangHurtRank],
  [ID_DA_TANG_REWARD_RANK, DaTangRewardRank],
];

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../app/service/Dialog" {
  interface DialogOpenArgs {
    ID_DA_TANG: null;
    ID_DA_TANG_HURT_RANK: OpenHandlerArg<DaTangHurtRank["openWith"]>;
    ID_DA_TANG_REWARD_RANK: null;
  }
}
