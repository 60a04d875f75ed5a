import type { Feature } from "../../../../app/Feature";
import { GameFunction } from "../../../../app/GameFunction";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { ChallengeArenaFrameDlg } from "./ChallengeArenaFrameDlg";
import { Func_ChallengeArena } from "../../../keys/activity/functions";

export const ringDialogs: Feature["dialogs"] = { ID_CHALLENGE_ARENA: ChallengeArenaFrameDlg };

/** The ring's function (its main-map button) opens the ring window. */
export function installRingOpener(): void {
  GameFunction.registerOpener(Func_ChallengeArena, () => GameUIManager.instance.openUI(GameUIManager.ID_CHALLENGE_ARENA) !== null);
}
