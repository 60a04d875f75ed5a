import type { Feature } from "../../app/Feature";
import { MainInterface } from "./ui/MainInterface";

/** The main screen of the world. */
export const mainInterfaceFeature: Feature = {
  name: "maininterface",
  dialogs: { ID_MAININTERFACE: MainInterface },
};
