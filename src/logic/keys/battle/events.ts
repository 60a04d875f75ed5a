import { event } from "../../../app/EventManager";

/** The events the battle feature fires on the bus, each heard with its listed arguments. */
export const BattleEvent = {
  BattleARPGDemoBegin: event("BattleARPGDemoBegin"),
  BattleBeginOperate: event("BattleBeginOperate"),
  BattleCloseDoorFinished: event("BattleCloseDoorFinished"),
  BattleOperateFinish: event("BattleOperateFinish"),
  BattleRoundStart: event<[start?: number]>("BattleRoundStart"),
  BattlerAtrrChange: event("BattlerAtrrChange"),
};
