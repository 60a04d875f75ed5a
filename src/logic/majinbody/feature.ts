/*
 * Plugs the devil body into the application: service functions, dialogs, a network handler, red
 * points and a clear step, with BattleService named as a need. Calls through the service go on to
 * MajinbodyData or show a part's tip, and the network handler is looked up when its factory runs.
 * Five red points are grouped under the tab's superior one.
 */
import { BattleService } from "../../app/service/keys/BattleServices";
import type { Feature } from "../../app/Feature";
import { RedManager } from "../../ui/redpoint/RedManager";
import { MajinbodyService } from "../../app/service/keys/MajinbodyServices";
import { provide } from "../../app/service/Service";
import { MajinbodyData } from "./data/MajinbodyData";
import { MajinbodyProtocolHandler } from "./handler/MajinbodyProtocolHandler";
import { MajinbodyManager } from "./MajinbodyManager";
import { installMajinbodyUi, majinbodyDialogs } from "./ui/majinbodyDialogs";
import { MajinbodyTip } from "./ui/MajinbodyTip";
import { createMajinbodyDate } from "./MajinbodyParts";
import { Majin_CL, Majin_QH, Majin_QHDS, Majin_RL, Majin_ZB, Superior_MajinTab } from "../keys/majinbody/redPoints";

/**
 * Each data function asks for the MajinbodyData instance at call time and holds none itself, so it
 * works on whichever instance is current.
 */
const majinbodyService: MajinbodyService = {
  SetHoleAllRed: () => MajinbodyData.getInstance().SetHoleAllRed(),
  SetHoleAllRedQH: () => MajinbodyData.getInstance().SetHoleAllRedQH(),
  showPartTip: (id) => void MajinbodyTip.show(createMajinbodyDate(id)),
  wornParts: () => MajinbodyData.getInstance().GetRoleItemAllNotSame(),
};

/** The devil body: every character's seven positions and their messages. */
export const majinbodyFeature: Feature = {
  name: "majinbody",
  superiors: [
    [Superior_MajinTab, [Majin_ZB, Majin_QH, Majin_QHDS, Majin_CL, Majin_RL]],
  ],
  needs: [BattleService],
  provides: [provide(MajinbodyService, () => majinbodyService)],
  configure: () => {
    installMajinbodyUi();
  },
  dialogs: majinbodyDialogs,
  handlers: {
    "Application.Logic.Majinbody.handler.MajinbodyProtocolHandler": () => MajinbodyProtocolHandler.getInstance(),
  },
  clearSteps: { "devil-body manager clear": () => MajinbodyManager.getInstance().clear() },
};
