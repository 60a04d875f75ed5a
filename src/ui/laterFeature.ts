// The common cells register under the names view descriptions give them when their modules load.
import "./uicommon/uicell/ItemCell";
import "./uicommon/uicell/SkillCell";
import "./uicommon/uicell/KindCell";
import type { Feature } from "../app/Feature";
import { Barrage } from "./uicommon/Barrage";
import { COMMON_DIALOGS } from "./uicommon/FrameworkDialogs";

/**
 * The UI framework's common tips, panels and cells: nothing on the login form uses them, so they load with the
 * features after it.
 */
export const uiLaterFeature: Feature = {
  name: "ui.later",
  dialogs: COMMON_DIALOGS,
  // the panel opens only in the world
  clearSteps: { "barrage panel clearBarrage": () => Barrage.clearBarrage() },
};
