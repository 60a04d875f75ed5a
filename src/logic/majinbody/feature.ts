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
    [RedManager.Superior_MajinTab, [RedManager.Majin_ZB, RedManager.Majin_QH, RedManager.Majin_QHDS, RedManager.Majin_CL, RedManager.Majin_RL]],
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
