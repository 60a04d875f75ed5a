import type { Feature } from "../../app/Feature";
import { provide } from "../../app/service/Service";
import { PlayerGuideService } from "../../app/service/keys/PlayerGuideServices";
import { PlayerGuideManager } from "./PlayerGuideManager";
import { PlayerGuideProtocolHandler } from "./handler/PlayerGuideProtocolHandler";

/** The step-by-step player guide. */
export const playerGuideFeature: Feature = {
  name: "playerguide",
  provides: [provide(PlayerGuideService, () => PlayerGuideManager.instance)],
  handlers: { "Application.Logic.PlayerGuide.handler.PlayerGuideProtocolHandler": () => PlayerGuideProtocolHandler.getInstance() },
  clearSteps: {
    "player-guide manager clear, told whether the current state is GameScene": (app) => PlayerGuideManager.instance.clear(app.getCurrentStateName() === "GameScene"),
  },
};
