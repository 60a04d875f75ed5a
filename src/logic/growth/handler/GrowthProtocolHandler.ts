/*
 * Writes the server's particle-skill and ride messages into their managers, then lets the rest of
 * the client know through events, red points and the open windows. Skill messages go to the growth
 * manager's skill data and ride messages to the ride manager. In both, the data is changed before
 * the red points are worked out, because those are computed from it.
 */
import { EventManager } from "../../../app/EventManager";
import { GameFunction } from "../../../app/GameFunction";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { SEntranceResultRide, SProficientUpgrade, SRidingUpgrade, SSetRide } from "../../../protocol/generated/vorn.pb.ride";
import { SRequestParticleSkillList, SUpdateLearnParticleSkill } from "../../../protocol/generated/vorn.pb.skill.particleskill";
import { growthTab, openDialog } from "../data/GrowthUI";
import type { RideFrameDlg } from "../ui/RideFrameDlg";
import { GrowthManager } from "../GrowthManager";
import { RideManager } from "../RideManager";
import { ID_RIDEFRAMEDLG } from "../../keys/growth/dialogs";
import { GrowthEvent } from "../../keys/growth/events";

/** The server's particle-skill and ride messages, written into the growth and ride managers. */
export class GrowthProtocolHandler {
  private static _instance: GrowthProtocolHandler | null = null;

  static getInstance(): GrowthProtocolHandler {
    return (GrowthProtocolHandler._instance ??= new GrowthProtocolHandler());
  }

  static reset(): void {
    // The next getInstance makes a fresh handler, but callbacks registered by the old one keep
    // pointing at the old one.
    GrowthProtocolHandler._instance = null;
  }

  init(): void {}

  registerProtocols(): void {
    ProtocolStub.on(SRequestParticleSkillList, (m) => this.SRequestParticleSkillList_process(m));
    ProtocolStub.on(SUpdateLearnParticleSkill, (m) => this.SUpdateLearnParticleSkill_process(m));
    ProtocolStub.on(SEntranceResultRide, (m) => this.SEntranceResultRide_process(m));
    ProtocolStub.on(SSetRide, (m) => this.SSetRide_process(m));
    ProtocolStub.on(SRidingUpgrade, (m) => this.SRidingUpgrade_process(m));
    ProtocolStub.on(SProficientUpgrade, (m) => this.SProficientUpgrade_process(m));
  }

  /** Adds the skills not held yet; skills already held keep their entries. */
  SRequestParticleSkillList_process(m: SRequestParticleSkillList): void {
    const data = GrowthManager.instance.getParticleSkillData();
    for (const skill of m.skilllist) {
      // The skill list and the id list are checked separately, so a skill present in just one of
      // them is added to the other without a duplicate.
      if (!data.IsInParticleSkillVec(skill.id)) data.insertParticleSkillInVec(skill);
      if (!data.IsInIdsVec(skill.id)) data.addParticleSkillId(skill.id);
    }
    // the open tab asked for this list when it was made: it shows the skills now
    growthTab("xiulian")?.RefreshDetail();
    GrowthManager.instance.RefreshParticleSkillRedPoint();
  }

  SUpdateLearnParticleSkill_process(m: SUpdateLearnParticleSkill): void {
    const data = GrowthManager.instance.getParticleSkillData();
    // The comparison must come before updateSkillData, which would overwrite the old level. With
    // level 3 held, a message with level 4 fires the success event; one with level 3 or lower only
    // updates the data.
    if (m.skill.level > data.getCurrentLevel(m.skill.id)) EventManager.instance.fire(GrowthEvent.ParticleSkillUpgradeSuccess);
    data.updateSkillData(m.skill.id, m.skill);
    growthTab("xiulian")?.RefreshDetail();
    GrowthManager.instance.RefreshParticleSkillRedPoint();
  }

  SEntranceResultRide_process(m: SEntranceResultRide): void {
    const ride = RideManager.instance;
    ride.getRideData().setData(m);
    // Sorting works on the data just set, so it can't move above setData.
    ride.getRideData().sortProficientInfo();
    // The new ride data may change which functions are open, so the check waits until the data is
    // in place. The red points and the event follow for the same reason.
    GameFunction.CheckNewFunctionOpen();
    ride.RefreshMountRidingRed();
    ride.RefreshProficientRed();
    ride.RefreshThroughRed();
    EventManager.instance.fire(GrowthEvent.RideInfo);
  }

  SSetRide_process(m: SSetRide): void {
    // The id is stored first and also sent with the event, so listeners can use either.
    RideManager.instance.setCurRidingID(m.rideid);
    EventManager.instance.fire(GrowthEvent.SetCurRide, [m.rideid]);
  }

  SRidingUpgrade_process(m: SRidingUpgrade): void {
    // Success is 1 here, unlike the drug answer, where it is 0.
    if (m.result !== 1) {
      // the riding state stays; a held star-up stops instead of waiting out its request
      openDialog<RideFrameDlg>(ID_RIDEFRAMEDLG)?.riding?.onStarRefused();
      return;
    }
    // From here on the upgrade has succeeded, and the red point is refreshed against the new
    // riding state.
    RideManager.instance.setRiding(m.ridingid);
    EventManager.instance.fire(GrowthEvent.RidingUpgrade, [m.ridingid]);
    RideManager.instance.RefreshMountRidingRed();
  }

  SProficientUpgrade_process(m: SProficientUpgrade): void {
    // A refusal is dropped without any notice, and the stored proficiency stays as it was.
    if (m.result !== 1) return;
    // The actor id picks whose entry changes, as proficiency is kept for each actor.
    RideManager.instance.ChangeProficientInfoById(m.actorid, m.proficient, m.level);
    EventManager.instance.fire(GrowthEvent.RideProficientUpgrade);
    RideManager.instance.RefreshProficientRed();
  }
}
