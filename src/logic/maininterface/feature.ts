import type { Feature } from "../../app/Feature";
import { ChatService } from "../../app/service/keys/SocialServices";
import { MainInterface } from "./ui/MainInterface";

/** The main screen of the world. */
export const mainInterfaceFeature: Feature = {
  name: "maininterface",
  dialogs: { ID_MAININTERFACE: MainInterface },
  needs: [ChatService],
};
