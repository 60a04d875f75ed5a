import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { ActorDetail } from "../../../protocol/generated/vorn.pb";

/** One character of the account, as the role detail of the world entry describes it. */
export class RoleData {
  /** Set (to the key 3) once the server says the world-level tip was shown; unset before. */
  static isOpenLvlEffectTip: number | null = null;

  m_roleid = 0;
  m_name = "";
  m_school = 0;
  m_shape = 0;
  m_level = 0;
  m_stage = 0;
  m_exp = 0;
  m_nexp = 0;
  m_hp = 0;
  m_maxhp = 0;
  m_mp = 0;
  m_maxmp = 0;
  /** The record the character was made from, for the features that read more of it. */
  m_detail: ActorDetail | null = null;

  /** The school's job type from "role.SchoolInfo"; 0 for a school without a record. */
  static getSchoolType(school: number): number {
    return BeanTableManager.get_T_role_SchoolInfo_Bean(school)?.jobtype ?? 0;
  }

  initData(detail: ActorDetail): void {
    this.m_detail = detail;
    this.m_roleid = detail.actorid;
    this.m_name = detail.actorname;
    this.m_school = detail.school;
    this.m_shape = detail.shape;
    this.m_level = detail.level;
    this.m_stage = detail.stage;
    this.m_exp = detail.exp;
    this.m_nexp = detail.nexp;
    this.m_hp = detail.hp;
    this.m_maxhp = detail.maxhp;
    this.m_mp = detail.mp;
    this.m_maxmp = detail.maxmp;
  }

  getLevel(): number {
    return this.m_level;
  }
}
