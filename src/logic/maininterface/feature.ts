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

/** The main screen of the world. */
export const mainInterfaceFeature: Feature = {
  name: "maininterface",
  needs: [ArenaService, ChatService, TaskService, RedPacketService, BattleService, ActivityService, WorldSceneService, ExpTrainingService, FunctionPlayerService, QzoneEntryService, SkyTowerService],
  dialogs: { ID_MAININTERFACE: MainInterface, ID_MAIN_HEAD: MainHead, ID_GlobalBuffTip: GlobalBuffTip },
};
