/** The growth area's event names; the ride, drug and formation events keep their literal names. */
export const GrowthEvent = {
  ParticleSkillUpgradeSuccess: "ParticleSkillUpgradeSuccess",
  TacticalExp: "TacticalExp",
  RideInfo: "RideInfo",
  SetCurRide: "SetCurRide",
  RidingUpgrade: "RidingUpgrade",
  RideProficientUpgrade: "RideProficientUpgrade",
  DrugInfo: "DrugInfo",
  DrugUseEffect: "DrugUseEffect",
  WingUpgrade: "WingUpgrade",
  WingUpStage: "WingUpStage",
  WingInfoData: "WingInfoData",
} as const;
