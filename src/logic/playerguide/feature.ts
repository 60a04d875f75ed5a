/*
 * Connects the guide to the application: one service answered by the shared PlayerGuideManager,
 * one dialog class under its id, one protocol handler fetched through its singleton getter, and a
 * clear step telling the manager whether the current state is GameScene. Manager and handler sit
 * behind arrow functions, so building this object creates neither.
 */
import type { Feature } from "../../app/Feature";
import { provide } from "../../app/service/Service";
import { PlayerGuideService } from "../../app/service/keys/PlayerGuideServices";
import { PlayerGuideManager } from "./PlayerGuideManager";
import { PlayerGuideProtocolHandler } from "./handler/PlayerGuideProtocolHandler";
import { PetChooseGuideDlg } from "./ui/PetChooseGuideDlg";
import { ID_PetChooseGuideDlg } from "../keys/playerguide/dialogs";

/** The step-by-step player guide. */
export const playerGuideFeature: Feature = {
  name: "playerguide",
  provides: [provide(PlayerGuideService, () => PlayerGuideManager.instance)],
  dialogs: [ [ID_PetChooseGuideDlg, PetChooseGuideDlg] ],
  handlers: { "Application.Logic.PlayerGuide.handler.PlayerGuideProtocolHandler": () => PlayerGuideProtocolHandler.getInstance() },
  clearSteps: {
    "player-guide manager clear, told whether the current state is GameScene": (app) => PlayerGuideManager.instance.clear(app.getCurrentStateName() === "GameScene"),
  },
};

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../app/service/Dialog" {
  interface DialogOpenArgs {
    /**
     * Null because the dialog reads no opening data: its pet is the fixed GUIDE_PET.
     */
    ID_PetChooseGuideDlg: null;
  }
}
