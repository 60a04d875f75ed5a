// The composition list: every built feature, in the order their steps and hooks run where the core's lists
// leave the order open. Only the main-game code module imports this list. A new feature is its own folder
// under src/logic exporting one `Feature` object (its feature.ts) and one line here.
import type { Feature } from "../app/Feature";
import { commonHandlerFeature } from "../app/network/commonProtocolHandler";
import { uiFeature } from "../ui/feature";
import { uiLaterFeature } from "../ui/laterFeature";
import { battleFeature } from "./battle/feature";
import { channelFeature } from "./channel/feature";
import { channelLaterFeature } from "./channel/laterFeature";
import { vantorFeature } from "./vantor/feature";
import { orlithFeature } from "./orlith/feature";
import { pellonFeature } from "./pellon/feature";
import { itemFeature } from "./item/feature";
import { loginFeature } from "./login/feature";
import { loginLaterFeature } from "./login/laterFeature";
import { mainInterfaceFeature } from "./maininterface/feature";
import { mainPlayerFeature } from "./mainplayer/feature";
import { petFeature } from "./pet/feature";
import { growthFeature } from "./growth/feature";
import { majinbodyFeature } from "./majinbody/feature";
import { playerGuideFeature } from "./playerguide/feature";
import { qzoneFeature } from "./qzone/feature";
import { sceneFeature } from "./scene/feature";
import { inputFeature } from "./input/feature";
import { skillFeature } from "./skill/feature";
import { yyFuLiFeature } from "./yyfuli/feature";
import { socialFeature } from "./social/feature";
import { welfareFeature } from "./welfare/feature";
import { taskFeature } from "./task/feature";
import { familyFeature } from "./family/feature";
import { arenaFeature } from "./arena/feature";
import { activityFeature } from "./activity/feature";
import { shopFeature } from "./shop/feature";
import { cityWarFeature } from "./citywar/feature";
import { holidayFeature } from "./holiday/feature";
import { babelFeature } from "./babel/feature";
import { dragonFeature } from "./dragon/feature";
import { integralFeature } from "./integral/feature";
import { wishTreeFeature } from "./wishtree/feature";

export const features: readonly Feature[] = [
  uiFeature,
  channelFeature,
  loginFeature,
  // what the three above bring once the form is up, and the core's handler of the shared messages
  commonHandlerFeature,
  uiLaterFeature,
  loginLaterFeature,
  channelLaterFeature,
  vantorFeature,
  orlithFeature,
  pellonFeature,
  qzoneFeature,
  playerGuideFeature,
  mainPlayerFeature,
  mainInterfaceFeature,
  itemFeature,
  skillFeature,
  petFeature,
  sceneFeature,
  growthFeature,
  battleFeature,
  inputFeature,
  majinbodyFeature,
  yyFuLiFeature,
  socialFeature,
  welfareFeature,
  taskFeature,
  familyFeature,
  arenaFeature,
  activityFeature,
  shopFeature,
  cityWarFeature,
  holidayFeature,
  babelFeature,
  dragonFeature,
  integralFeature,
  wishTreeFeature,
];
