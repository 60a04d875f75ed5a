/*
 * Describes the main screen as a feature: the services it needs and the class behind each of its
 * dialog ids. The type declaration at the end covers the same ids, so the compiler can check what
 * each dialog is opened with.
 */
import { SkyTowerService } from "../keys/babel/services";
import { QzoneEntryService } from "../keys/qzone/services";
import { FunctionPlayerService } from "../../app/service/keys/MainPlayerServices";
import { RedPacketService } from "../keys/holiday/services";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { WorldSceneService } from "../../app/service/keys/SceneServices";
import type { Feature } from "../../app/Feature";
import { ArenaService } from "../keys/arena/services";
import { BattleService } from "../../app/service/keys/BattleServices";
import { ChatService } from "../../app/service/keys/SocialServices";
import { ExpTrainingService, TaskService } from "../keys/task/services";
import { GlobalBuffTip } from "./ui/GlobalBuffTip";
import { MainHead } from "./ui/MainHead";
import { MainInterface } from "./ui/MainInterface";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import type { OpenHandlerArg } from "../../app/service/Dialog";

/** The main screen of the world. */
export const mainInterfaceFeature: Feature = {
  name: "maininterface",
  needs: [ArenaService, ChatService, TaskService, RedPacketService, BattleService, ActivityService, WorldSceneService, ExpTrainingService, FunctionPlayerService, QzoneEntryService, SkyTowerService],
  dialogs: [ [GameUIManager.ID_MAININTERFACE, MainInterface], [GameUIManager.ID_MAIN_HEAD, MainHead], [GameUIManager.ID_GlobalBuffTip, GlobalBuffTip] ],
};

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../app/service/Dialog" {
  // Merges into the interface of the Dialog module, so the keys must be spelled like the
  // GameUIManager ids used in the dialogs list above. The main screen's argument type is taken
  // from MainInterface.refresh, so changing that signature also changes what callers may pass; the
  // other two dialogs take null.
  interface DialogOpenArgs {
    ID_MAININTERFACE: OpenHandlerArg<MainInterface["refresh"]>;
    ID_MAIN_HEAD: null;
    ID_GlobalBuffTip: null;
  }
}
