/*
 * Sorts skill ids into number kinds and answers from that kind where a skill may be aimed and what
 * a cell shows for it. The id range picks the kind, and the kind picks the config table to read,
 * so the lookups go through gGetSkillTypeByID first. Missing rows give neutral values (0 or an
 * empty text) instead of failing. The battle focus choice is the one part that reads live state,
 * from the battle service or the role's SkillManager.
 */
import { BattleService } from "../../app/service/keys/BattleServices";
import { services } from "../../app/service/Service";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { NON_ENEMY_TARGETS, PLAIN_ATTACK, isBurstVariant, skillRange, type SkillRange } from "../../datadef/schema/SkillConfig";
import { SkillCell } from "../../ui/uicommon/uicell/SkillCell";
import { SkillCellData } from "../../platform/uicell/SkillCellData";
import { MainPlayer } from "../mainplayer/public";
import { SkillManager } from "./SkillManager";

/**
 * School and monster ranges share kind 2, so callers that test for 2 treat both alike. The values
 * match the eSkillType constants below and must change together with them.
 */
const KIND_OF_RANGE: Record<SkillRange, number> = {
  none: 0,
  other: 1,
  school: 2,
  monster: 2,
  pet: 3,
  petMount: 4,
  particle: 5,
  equipment: 6,
  misc: 7,
  marriage: 8,
  rage: 9,
  talent: 10,
};


/** Fixed rules of skill ids. */
export class SkillCommon {
  static readonly eSkillType_NULL = 0;
  static readonly eSkillType_Other = 1;
  static readonly eSkillType_Normal = 2;
  static readonly eSkillType_Pet = 3;
  static readonly eSkillType_Pet_Ride = 4;
  static readonly eSkillType_Life = 5;
  static readonly eSkillType_Equip = 6;
  static readonly eSkillType_ZaXue = 7;
  static readonly eSkillType_Marry = 8;
  static readonly eSkillType_NuQi = 9;
  static readonly eSkillType_Talent = 10;
  static readonly NORMAL_ATTACK = PLAIN_ATTACK;

  static gGetSkillTypeByID(id: number): number {
    return KIND_OF_RANGE[skillRange(id)];
  }

  static isUsedOnEnermy(id: number): boolean {
    // An id without a row in this table has no target type and therefore counts as used on an
    // enemy.
    const t = BeanTableManager.get_T_skill_CSchoolSkill_Bean(id)?.targettype;
    return t === undefined || !NON_ENEMY_TARGETS.has(t);
  }

  static getSkillsBySchool(school: number): number[] {
    // School 11 gives 110000 and 110002. Schools outside 11 to 16 get the plain attack alone, so
    // the list has at least one entry and callers may take index 0.
    return school >= 11 && school <= 16 ? [school * 10000, school * 10000 + 2] : [PLAIN_ATTACK];
  }

  static isBomb(id: number): boolean {
    return isBurstVariant(id);
  }

  /** The skill the battle command panel offers first; the normal attack when there is none. */
  static getBattleFocusSkill(roleId: number, isPet: boolean): number {
    const src = services.get(BattleService);
    if (isPet) return src.battlePetInitiativeSkills()?.[0] ?? PLAIN_ATTACK;
    // When another battler can be controlled, the skill comes from that battler's school, because
    // the local role's slots say nothing about it.
    if (src.canControlOther()) {
      const school = src.battlerSchool(roleId);
      return school === null ? PLAIN_ATTACK : SkillCommon.getSkillsBySchool(school)[0]!;
    }
    const mgr = MainPlayer.getInstance().getRole(roleId)?.m_skillManager;
    if (!(mgr instanceof SkillManager)) return PLAIN_ATTACK;
    // Battle skills come in slot order, so this is the lowest slot whose skill is not a bomb.
    return mgr.GetBattleSkills().find((s) => !s.m_isBomb)?.m_skillid ?? PLAIN_ATTACK;
  }

  static getSkillUseType(id: number): number {
    const kind = SkillCommon.gGetSkillTypeByID(id);
    // These four kinds are looked up in the school skill table and kind 3 in the pet table. Other
    // kinds, like a missing row, give 0.
    if (kind === 1 || kind === 2 || kind === 8 || kind === 9) return BeanTableManager.get_T_skill_CSchoolSkill_Bean(id)?.targettype ?? 0;
    if (kind === 3) return BeanTableManager.get_T_skill_CPetSkillConfig_Bean(id)?.targettype ?? 0;
    return 0;
  }

  static getSkillIconByID(id: number): number {
    return SkillCommon.gGetSkillTypeByID(id) === 3 ? (BeanTableManager.get_T_skill_CPetSkillConfig_Bean(id)?.icon ?? 0) : 0;
  }

  static getSkillNamebyID(id: number): string {
    return SkillCommon.gGetSkillTypeByID(id) === 3 ? (BeanTableManager.get_T_skill_CPetSkillConfig_Bean(id)?.skillname ?? "") : "";
  }

  static createRoleSkillCellData(id: number): SkillCellData {
    const d = SkillManager.createSkillCellData(id);
    d.skilltype = SkillCell.Type_Role;
    d.shortDes = "";
    return d;
  }

  static createFamilySkillCellData(id: number): SkillCellData {
    const d = new SkillCellData();
    d.skilltype = SkillCell.Type_Family;
    d.skillid = id;
    // Without a row the cell still carries its id and type, while name and icon stay as the new
    // cell had them.
    const rec = BeanTableManager.get_T_clan_CClanSchoolSkill_Bean(id);
    if (rec) {
      d.name = rec.skillName;
      d.icon = rec.icon;
    }
    return d;
  }
}
