import { BattleService } from "../../app/service/keys/BattleServices";
import type { Feature } from "../../app/Feature";
import { RedManager } from "../../ui/redpoint/RedManager";
import { ItemManager } from "../item/ItemManager";
import { MajinbodyData } from "./data/MajinbodyData";
import { MajinbodyProtocolHandler } from "./handler/MajinbodyProtocolHandler";
import { MajinbodyManager } from "./MajinbodyManager";
import { installMajinbodyUi, majinbodyDialogs } from "./ui/majinbodyDialogs";
import { MajinbodyTip } from "./ui/MajinbodyTip";
import { createMajinbodyDate } from "./MajinbodyParts";
import { tipRoutes } from "../item/ui/tipRoutes";

/** The devil body: every character's seven positions and their messages. */
export const majinbodyFeature: Feature = {
  name: "majinbody",
  needs: [BattleService],
  configure: () => {
    ItemManager.onDevilBag = () => MajinbodyData.getInstance().SetHoleAllRed();
    // the count of the strengthen stone changed
    RedManager.setHoleAllRedQH = () => MajinbodyData.getInstance().SetHoleAllRedQH();
    installMajinbodyUi();
    tipRoutes.devil = { show: (id) => void MajinbodyTip.show(createMajinbodyDate(id)) };
  },
  dialogs: majinbodyDialogs,
  handlers: {
    "Application.Logic.Majinbody.handler.MajinbodyProtocolHandler": () => MajinbodyProtocolHandler.getInstance(),
  },
  clearSteps: { "devil-body manager clear": () => MajinbodyManager.getInstance().clear() },
};
