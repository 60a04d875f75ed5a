import { services } from "../../app/service/Service";
import { BagService } from "../keys/item/services";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { RedConditionItem } from "../../ui/redpoint/RedConditionItem";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { MainPlayer } from "../mainplayer/public";
import { idList, pairList } from "./data/GrowthText";
import { RideData } from "./data/RideData";
import { RideSkillCellData } from "./data/RideSkillCellData";
import { Ride_BreakThrough, Ride_MountRiding } from "../keys/growth/redPoints";
import { ID_RIDESKILLTIP } from "../keys/growth/dialogs";

/** A breakthrough row's id: the ride id in the hundreds, the level below. */
const BREAK_BASE = 100;

export const isRideSkill = (id: number): boolean => id >= 400000 && id < 500000;

/** The skills a ride shows: its base skills not in the breakthrough set, then the breakthrough set. */
export function rideSkills(baseKills: string | undefined, breakSkills: string | undefined | null): number[] {
  const base = idList(baseKills).filter((id) => id > 0);
  const extra = breakSkills == null ? [] : idList(breakSkills).filter((id) => id > 0);
  return [...base.filter((id) => !extra.includes(id)), ...extra];
}

/** The account's rides and every ride question the pages, the growth handler and the item tips ask. */
export class RideManager {
  private static _instance: RideManager | null = null;

  static get instance(): RideManager {
    return (RideManager._instance ??= new RideManager());
  }

  static reset(): void {
    RideManager._instance = null;
  }

  private readonly data = new RideData();

  getRideData(): RideData {
    return this.data;
  }

  clear(): void {
    this.data.clear();
  }

  HasRide(id: number): boolean {
    return this.data.HasRide(id);
  }

  HasRideParseInt(id: number | string): boolean {
    return this.data.HasRide(Number.parseInt(String(id), 10));
  }

  getCurRidingId(): number {
    return this.data.getCurRidingId();
  }

  setCurRidingID(id: number): void {
    this.data.setCurRidingId(id);
  }

  getRiding(): number {
    return this.data.getRiding();
  }

  setRiding(id: number): void {
    this.data.setRiding(id);
  }

  getCurRideNum(): number {
    return this.data.getCurRideNum();
  }

  ChangeProficientInfoById(roleId: number, proficientId: number, level: number): void {
    this.data.ChangeProficientInfoById(roleId, proficientId, level);
  }

  getProficientsByActorId(roleId: number) {
    return this.data.getProficientsByActorId(roleId);
  }

  getProficientLevel(roleId: number, proficientId: number): number {
    return this.getProficientsByActorId(roleId).find((e) => e.key === proficientId)?.value ?? 0;
  }

  getFirstProficientid(roleId: number): number {
    return this.getProficientsByActorId(roleId)[0]?.key ?? 0;
  }

  getProficientPreLevel(proficientId: number): number {
    const row = BeanTableManager.get_T_ride_CRideProficientConfig_Bean(proficientId);
    return row && row.frontProficientId > 0 ? row.frontProficientLevel : 0;
  }

  /** The cost of raising a proficiency that stands at the level: the item row of that level. */
  getUpProficientStuffVec(level: number): { key: number; value: number }[] {
    return pairList(BeanTableManager.get_T_ride_CRideProficientItem_Bean(level)?.item).map(([key, value]) => ({ key, value }));
  }

  isUpStarStuffEnough(): boolean {
    const cost = pairList(BeanTableManager.get_T_ride_CRiding_Bean(this.getRiding())?.starItem);
    return cost.length > 0 && cost.every(([item, n]) => services.get(BagService).itemCount(item) >= n);
  }

  IsHeightestLevel(): boolean {
    const next = this.getRiding() + 1;
    if (!BeanTableManager.get_T_ride_CRiding_Bean(next)) return true;
    const cap = BeanTableManager.get_T_ride_CRideRelatedLevel_Bean(this.getCurRideNum())?.ridingLevelCap;
    return cap !== undefined && cap > 0 && next > cap;
  }

  /** The ride's breakthrough row at a level; the next level's is one more. Level 0 has no row of its own. */
  getBreakThroughId(rideId: number, level = 0): number {
    return rideId * BREAK_BASE + level;
  }

  /** The skills the shown ride has at its breakthrough level (owned or not). */
  skillsOfRide(rideId: number): number[] {
    const level = this.data.HasRide(rideId) ? this.data.breakThroughLevel(rideId) : 0;
    const row = level > 0 ? BeanTableManager.get_T_ride_CRideBreakThrough_Bean(this.getBreakThroughId(rideId, level)) : null;
    return rideSkills(BeanTableManager.get_T_ride_CRide_Bean(rideId)?.kills, row?.alterSkill ?? null);
  }

  HasActivationSkill(skillId: number): boolean {
    return this.data.getAllRideId().some((ride) => this.skillsOfRide(ride).includes(skillId));
  }

  static createRideSkillCellData(id: number | string): RideSkillCellData {
    const n = Number.parseInt(String(id), 10) || 0;
    const d = new RideSkillCellData();
    const row = isRideSkill(n) ? BeanTableManager.get_T_ride_CRideSkill_Bean(n) : BeanTableManager.get_T_wing_CWingSkill_Bean(n);
    d.id = n;
    d.key = n;
    if (row) {
      d.name = row.name;
      d.icon = row.iconid;
      d.quanlity = row.quality;
      d.describe = row.describe;
    }
    return d;
  }

  /** The skill's tip at the pointer. */
  static showSkillTip(id: number, x = 0, y = 0): void {
    GameUIManager.instance.openUI(ID_RIDESKILLTIP, [id, x, y]);
  }

  /** The riding star-up point (group -1, key 0): lit while the next star's items are held; none at the top. */
  RefreshMountRidingRed(): void {
    const red = RedManager.instance;
    const cost = pairList(BeanTableManager.get_T_ride_CRiding_Bean(this.getRiding())?.starItem);
    if (cost.length === 0 || this.IsHeightestLevel()) red.removeTarget(Ride_MountRiding, -1, 0);
    else red.addTarget(Ride_MountRiding, -1, 0, cost.map(([item, n]) => new RedConditionItem(item, n)));
  }

  RefreshProficientRed(): void {
    const red = RedManager.instance;
    const cap = BeanTableManager.get_T_ride_CRideRelatedLevel_Bean(this.getCurRideNum())?.proficientLevelCap ?? 0;
    for (const role of MainPlayer.getInstance().getAllRole()) {
      const list = this.getProficientsByActorId(role.m_roleid);
      list.forEach((p, k) => {
        const pre = this.getProficientPreLevel(p.key);
        const front = BeanTableManager.get_T_ride_CRideProficientConfig_Bean(p.key)?.frontProficientId ?? 0;
        const blocked = p.value >= cap || (pre > 0 && this.getProficientLevel(role.m_roleid, front) < pre);
        const cost = this.getUpProficientStuffVec(p.value);
        if (blocked || cost.length === 0) red.removeTarget(RedManager.Ride_RideProficient, role.m_roleid, k);
        else red.addTarget(RedManager.Ride_RideProficient, role.m_roleid, k, cost.map((c) => new RedConditionItem(c.key, c.value)));
      });
    }
  }

  /** A breakthrough point per owned ride (group -1, key = ride id): lit while its next level's item is held. */
  RefreshThroughRed(): void {
    const red = RedManager.instance;
    for (const ride of this.data.getAllRideId()) {
      const level = this.data.breakThroughLevel(ride);
      const [item, count] = (BeanTableManager.get_T_ride_CRideBreakThrough_Bean(this.getBreakThroughId(ride, level) + 1)?.needItem ?? "").split(":").map(Number);
      if (item && count && count > 0) red.addTarget(Ride_BreakThrough, -1, ride, [new RedConditionItem(item, count)]);
      else red.removeTarget(Ride_BreakThrough, -1, ride);
    }
  }
}
