/*
 * Ties the city war into the application: it declares the services it needs, the message handler,
 * the dialogs and the service other features call. Calls through that service end in the current
 * CityWarManager, and the clear step closes the dialogs and drops that manager.
 */
import { SceneService } from "../../app/service/keys/SceneServices";
import type { Feature } from "../../app/Feature";
import { provide } from "../../app/service/Service";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { CityWarService } from "../keys/citywar/services";
import { ChatService } from "../../app/service/keys/SocialServices";
import { CityWarManager } from "./CityWarManager";
import { CityWarHandler } from "./handler/CityWarHandler";
import { cityWarDialogs, installCityWarOpener } from "./ui/cityWarDialogs";

/**
 * Looked up on each call, because the clear step replaces the manager while the service object
 * lives on.
 */
const mgr = () => CityWarManager.instance;

const service: CityWarService = {
  activityOpen: (state) => mgr().activityOpen(state),
  sentBarrage: (name, text) => mgr().sentBarrage(name, text),
  closeAllUI: () => mgr().closeAllUI(),
};

/** The city war between two camps of servers over a graph of strongholds. */
export const cityWarFeature: Feature = {
  name: "citywar",
  needs: [ActivityService, ChatService, SceneService],
  configure: () => installCityWarOpener(),
  handlers: { "Application.Logic.CityWar.handler.CityWarHandler": () => CityWarHandler.getInstance() },
  dialogs: cityWarDialogs,
  clearSteps: {
    "city war manager clear": () => {
      // Closing comes first: after the reset, mgr() would already build the next manager.
      mgr().closeAllUI();
      CityWarManager.reset();
    },
  },
  provides: [provide(CityWarService, () => service)],
};
