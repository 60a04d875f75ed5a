import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { ParticleSkill } from "../../../protocol/generated/vorn.pb.skill.particleskill";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { Superior_ParticleSkill } from "../../keys/growth/redPoints";

/** The role skills' ids; every other particle skill belongs to the pets. */
const ROLE_SKILLS = new Set([360011, 360012, 360013, 360014]);

const byNumber = (a: number, b: number) => (a < b ? -1 : a > b ? 1 : 0);

/** The account's particle skills as the server lists them, and the ids it has listed. */
export class ParticleSkillData {
  vecAllParticleSKillData: ParticleSkill[] = [];
  vecAllParticleSkillId: number[] = [];

  /** Empties the entries; the listed ids stay, as the tab pairs them with the next list. */
  clear(): void {
    this.vecAllParticleSKillData = [];
  }

  insertParticleSkillInVec(skill: ParticleSkill): void {
    this.vecAllParticleSKillData.push(skill);
    this.sortSkillData();
    RedManager.instance.addSuperiorGroup(Superior_ParticleSkill, ROLE_SKILLS.has(skill.id) ? 0 : 1);
  }

  IsInParticleSkillVec(id: number): boolean {
    return this.find(id) !== null;
  }

  updateSkillData(id: number, skill: ParticleSkill): void {
    const held = this.find(id);
    if (!held) return;
    held.exp = skill.exp;
    held.level = skill.level;
    held.effects = skill.effects;
    held.nexteffect = skill.nexteffect;
  }

  sortSkillData(): void {
    this.vecAllParticleSKillData.sort((a, b) => this.skillDataCompare(a, b));
  }

  skillDataCompare(a: ParticleSkill, b: ParticleSkill): number {
    return byNumber(a.id, b.id);
  }

  getCurrentExp(id: number): number {
    return this.find(id)?.exp ?? 0;
  }

  getCurrentLevel(id: number): number {
    return this.find(id)?.level ?? 0;
  }

  getSkillMaxLevel(id: number): number {
    return BeanTableManager.get_T_skill_CLifeSkill_Bean(id)?.levelMax ?? 0;
  }

  getRoleSkillIds(): number[] {
    return this.idsOfType(1);
  }

  getPetSkillIds(): number[] {
    return this.idsOfType(2);
  }

  /** The experience to pass the skill's current level in its slot; 0 without a level record. */
  getCurrentLevelUpgradeNeedExp(id: number, slot: number): number {
    return BeanTableManager.get_T_skill_CParticeSkillLevelup_Bean(this.getCurrentLevel(id))?.vecskillexp?.[slot] ?? 0;
  }

  addParticleSkillId(id: number): void {
    this.vecAllParticleSkillId.push(id);
    this.sortSkillId();
  }

  IsInIdsVec(id: number): boolean {
    return this.vecAllParticleSkillId.includes(id);
  }

  sortSkillId(): void {
    this.vecAllParticleSkillId.sort((a, b) => this.compare(a, b));
  }

  compare(a: number, b: number): number {
    return byNumber(a, b);
  }

  private find(id: number): ParticleSkill | null {
    return this.vecAllParticleSKillData.find((s) => s.id === id) ?? null;
  }

  private idsOfType(type: number): number[] {
    return BeanTableManager.get_T_skill_CLifeSkill_BeanAllIDs().filter((id) => BeanTableManager.get_T_skill_CLifeSkill_Bean(id)?.skilltype === type);
  }
}
