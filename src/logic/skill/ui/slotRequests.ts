import { NetworkManager } from "../../../app/network/NetworkManager";
import { CLoadSkillVacancy, CUnloadSkillVacancy, CUpgradeSkillVacancy, SkillVacancyAddress } from "../../../protocol/generated/vorn.pb.skill";
import { MainPlayer } from "../../mainplayer/public";
import type { SkillHole } from "../data/SkillHole";
import { SkillManager } from "../SkillManager";

/** A slot's wire address: the character, the slot kind and the index within the kind. */
export function slotAddress(roleId: number, hole: SkillHole): SkillVacancyAddress {
  return Object.assign(new SkillVacancyAddress(), { actorid: roleId, vacancyid: hole.getIndexOnHoleType(), vacancytype: hole.m_holeType });
}

/** Sets a skill item into a slot. */
export function sendLoadSkill(roleId: number, hole: SkillHole, key: number): void {
  NetworkManager.instance.Send(Object.assign(new CLoadSkillVacancy(), { vacancyaddress: slotAddress(roleId, hole), skillinstanceid: key }));
}

/** Takes a skill out of its slot. */
export function sendUnloadSkill(roleId: number, hole: SkillHole, key: number): void {
  NetworkManager.instance.Send(Object.assign(new CUnloadSkillVacancy(), { vacancyaddress: slotAddress(roleId, hole), skillinstanceid: key }));
}

/** Asks for a slot level (the level to reach). */
export function sendUpgradeSlot(roleId: number, hole: SkillHole, level: number): void {
  NetworkManager.instance.Send(Object.assign(new CUpgradeSkillVacancy(), { vacancyaddress: slotAddress(roleId, hole), vacancynewlevel: level }));
}

/** The skill manager of one of the player's characters. */
export function skillManagerOf(roleId: number): SkillManager | null {
  const mgr = MainPlayer.getInstance().getRole(roleId)?.m_skillManager;
  return mgr instanceof SkillManager ? mgr : null;
}
