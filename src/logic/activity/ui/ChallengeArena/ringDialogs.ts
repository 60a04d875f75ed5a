import type { Feature, FeatureDialogs } from "../../../../app/Feature";
import { GameFunction } from "../../../../app/GameFunction";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { ChallengeArenaFrameDlg } from "./ChallengeArenaFrameDlg";
import { Func_ChallengeArena } from "../../../keys/activity/functions";

export const ringDialogs: FeatureDialogs = [ [GameUIManager.ID_CHALLENGE_ARENA, ChallengeArenaFrameDlg] ];

/** The ring's function (its main-map button) opens the ring window. */
export function installRingOpener(): void {
  GameFunction.registerOpener(Func_ChallengeArena, () => GameUIManager.instance.openUI(GameUIManager.ID_CHALLENGE_ARENA) !== null);
}

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../../app/service/Dialog" {
  interface DialogOpenArgs {
    ID_CHALLENGE_ARENA: null;
  }
}
