import type { Feature } from "../../app/Feature";
import { RedManager } from "../../ui/redpoint/RedManager";
import { ItemManager } from "../item/ItemManager";
import { MajinbodyData } from "./data/MajinbodyData";
import { MajinbodyProtocolHandler } from "./handler/MajinbodyProtocolHandler";
import { MajinbodyManager } from "./MajinbodyManager";
import { installMajinbodyUi, majinbodyDialogs } from "./ui/majinbodyDialogs";

/** The devil body: every character's seven positions and their messages. */
export const majinbodyFeature: Feature = {
  name: "majinbody",
  configure: () => {
    ItemManager.onDevilBag = () => MajinbodyData.getInstance().SetHoleAllRed();
    // the count of the strengthen stone changed
    RedManager.setHoleAllRedQH = () => MajinbodyData.getInstance().SetHoleAllRedQH();
    installMajinbodyUi();
  },
  dialogs: majinbodyDialogs,
  handlers: {
    "Application.Logic.Majinbody.handler.MajinbodyProtocolHandler": () => MajinbodyProtocolHandler.getInstance(),
  },
  clearSteps: { "devil-body manager clear": () => MajinbodyManager.getInstance().clear() },
};
