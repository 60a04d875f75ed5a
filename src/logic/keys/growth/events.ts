import { event } from "../../../app/EventManager";

/** The events the growth feature fires on the bus, each heard with its listed arguments. */
export const GrowthEvent = {
  CutePetChanged: event("GameEvent.CutePetChanged"),
  MaxVpChanged: event("GameEvent.MaxVpChanged"),
  TitleChanged: event("GameEvent.TitleChanged"),
  ParticleSkillUpgradeSuccess: event("ParticleSkillUpgradeSuccess"),
  RideInfo: event("RideInfo"),
  SetCurRide: event<[rideId: number]>("SetCurRide"),
  RidingUpgrade: event<[ridingId: number]>("RidingUpgrade"),
  RideProficientUpgrade: event("RideProficientUpgrade"),
  DrugInfo: event("DrugInfo"),
  DrugUseEffect: event("DrugUseEffect"),
  WingUpgrade: event("WingUpgrade"),
  WingUpStage: event("WingUpStage"),
  WingInfoData: event("WingInfoData"),
};
