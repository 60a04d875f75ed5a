import { familyProtocolHandler } from "./familyProtocolHandler";
import { daTangProtocolHandler } from "./daTangProtocolHandler";
import { activityProtocolHandler } from "./activityProtocolHandler";
import { dragonProtocolHandler } from "./dragonProtocolHandler";
import { yyFuLiHandler } from "./yyFuLiHandler";
import { totalChareRebateProtocolHandler } from "./totalChareRebateProtocolHandler";
import { escortProtocolHandler } from "./escortProtocolHandler";
import { sevenRankingProtocolHandler } from "./sevenRankingProtocolHandler";
import { drawCardProtocolHandler } from "./drawCardProtocolHandler";
import { digTreasureProtocolHandler } from "./digTreasureProtocolHandler";
import { redPaperProtocolHandler } from "./redPaperProtocolHandler";
import { holidayProtocolHandler } from "./holidayProtocolHandler";
import { btActivityProtocolHandler } from "./btActivityProtocolHandler";
import { fundProtocolHandler } from "./fundProtocolHandler";
import { chargeProtocolHandler } from "./chargeProtocolHandler";
import { mainPlayerProtocolHandler } from "./mainPlayerProtocolHandler";
import { firstPayProtocolHandler } from "./firstPayProtocolHandler";
import { shanDangFanLiProtocolHandler } from "./shanDangFanLiProtocolHandler";
import { monthCardProtocolHandler } from "./monthCardProtocolHandler";
import { dailyChargeProtocolHandler } from "./dailyChargeProtocolHandler";
import { shopProtocolHandler } from "./shopProtocolHandler";
import { warOrderProtocolHandler } from "./warOrderProtocolHandler";
import { communityProtocolHandler } from "./communityProtocolHandler";
import { teamProtocolHandler } from "./teamProtocolHandler";
import { chatProtocolHandler } from "./chatProtocolHandler";
import { knockoutProtocolHandler } from "./knockoutProtocolHandler";
import { arenaProtocolHandler } from "./arenaProtocolHandler";
import { ladderProtocolHandler } from "./ladderProtocolHandler";
import { eliteMatchProtocolHandler } from "./eliteMatchProtocolHandler";
import { cityWarHandler } from "./cityWarHandler";
import { lionProtocolHandler } from "./lionProtocolHandler";
import { role1V1ProtocolHandler } from "./role1V1ProtocolHandler";
import { bossPlayProtocolHandler } from "./bossPlayProtocolHandler";
import { babelProtocolHandler } from "./babelProtocolHandler";
import { redDustTrialProtocolHandler } from "./redDustTrialProtocolHandler";
import { sceneProtocolHandler } from "./sceneProtocolHandler";
import { commonProtocolHandler } from "./commonProtocolHandler";
import { integralProtocolHandler } from "./integralProtocolHandler";
import { taskProtocolHandler } from "./taskProtocolHandler";
import { playerGuideProtocolHandler } from "./playerGuideProtocolHandler";
import { loginProtocolHandler } from "./loginProtocolHandler";
import { itemProtocolHandler } from "./itemProtocolHandler";
import { battleProtocolHandler } from "./battleProtocolHandler";
import { skillProtocolHandler } from "./skillProtocolHandler";
import { growthProtocolHandler } from "./growthProtocolHandler";
import { petProtocolHandler } from "./petProtocolHandler";
import { tacticalProtocolHandler } from "./tacticalProtocolHandler";
import { wingProtocolHandler } from "./wingProtocolHandler";
import { SFindBackTask } from "../generated/vorn.pb.activity";
import { SBattleEndFuben, SShopEnterNumberFuben } from "../generated/vorn.pb.activity.fuben";
import { SFutureOpenList } from "../generated/vorn.pb.activity.futureOpen";
import { SRefreshActiveQuest } from "../generated/vorn.pb.circletask";
import { SMonthFundCard } from "../generated/vorn.pb.fushi";
import { SBuyGiftHoliday, SGetAwardLotteryHoliday, SOpenStatusHoliday, SPrizePoolHoliday } from "../generated/vorn.pb.holiday";
import { SGetItemTips } from "../generated/vorn.pb.item";
import { STotalShopBuy } from "../generated/vorn.pb.jiaqi.sproto";
import { SKaiFuBossResult } from "../generated/vorn.pb.kaifuboss";
import { SRefreshActivityListFinishTimes, SRefreshRoleLiveness } from "../generated/vorn.pb.mission.activelist";
import { SGetWingIdResultWing } from "../generated/vorn.pb.wing";
import type { ProtocolClass } from "../Protocol";
import type { HandlerRegistrations } from "./Registration";

/** Every feature handler with a registration list, in no particular order. */
export const featureHandlers: readonly HandlerRegistrations[] = [
  familyProtocolHandler,
  daTangProtocolHandler,
  activityProtocolHandler,
  dragonProtocolHandler,
  yyFuLiHandler,
  totalChareRebateProtocolHandler,
  escortProtocolHandler,
  sevenRankingProtocolHandler,
  drawCardProtocolHandler,
  digTreasureProtocolHandler,
  redPaperProtocolHandler,
  holidayProtocolHandler,
  btActivityProtocolHandler,
  fundProtocolHandler,
  chargeProtocolHandler,
  mainPlayerProtocolHandler,
  firstPayProtocolHandler,
  shanDangFanLiProtocolHandler,
  monthCardProtocolHandler,
  dailyChargeProtocolHandler,
  shopProtocolHandler,
  warOrderProtocolHandler,
  communityProtocolHandler,
  teamProtocolHandler,
  chatProtocolHandler,
  knockoutProtocolHandler,
  arenaProtocolHandler,
  ladderProtocolHandler,
  eliteMatchProtocolHandler,
  cityWarHandler,
  lionProtocolHandler,
  role1V1ProtocolHandler,
  bossPlayProtocolHandler,
  babelProtocolHandler,
  redDustTrialProtocolHandler,
  sceneProtocolHandler,
  commonProtocolHandler,
  integralProtocolHandler,
  taskProtocolHandler,
  playerGuideProtocolHandler,
  loginProtocolHandler,
  itemProtocolHandler,
  battleProtocolHandler,
  skillProtocolHandler,
  growthProtocolHandler,
  petProtocolHandler,
  tacticalProtocolHandler,
  wingProtocolHandler,
];

/** Server messages that no handler registers: the client skips their frames. */
export const unregistered: readonly ProtocolClass[] = [
  STotalShopBuy,
  SOpenStatusHoliday,
  SPrizePoolHoliday,
  SGetAwardLotteryHoliday,
  SBuyGiftHoliday,
  SMonthFundCard,
  SKaiFuBossResult,
  SRefreshActivityListFinishTimes,
  SRefreshRoleLiveness,
  SRefreshActiveQuest,
  SGetItemTips,
  SGetWingIdResultWing,
];

/**
 * Server messages the general activity feature owns but has no method for yet: it decides
 * whether and how its handler registers them. Until then their frames are skipped.
 */
export const activityUndecided: readonly ProtocolClass[] = [SFindBackTask, SShopEnterNumberFuben, SBattleEndFuben, SFutureOpenList];
