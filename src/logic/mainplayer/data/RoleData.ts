import { TaskService } from "../../keys/task/services";
import { type EquipManagerPort, ItemManagerService } from "../../../app/service/keys/ItemServices";
import { type SkillManagerPort, SkillService } from "../../../app/service/keys/SkillServices";
import { services } from "../../../app/service/Service";
import { RoleStage } from "../../../app/utils/RoleStage";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { ActorDetail } from "../../../protocol/generated/vorn.pb";
import { HeadCellData } from "../../../ui/uicell/HeadCellData";
import { IconManager } from "../../../ui/icon/IconManager";
import { RedConditionNumber } from "../../../ui/redpoint/RedConditionNumber";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { eRoleAttr } from "./eRoleAttr";
import { type PointSchemes, readPointSchemes } from "./PointSchemes";
import { Superior_Equip_XL_Tab, Superior_EquipTab } from "../../keys/item/redPoints";
import { Superior_MajinTab } from "../../keys/majinbody/redPoints";
import { Role_StageUp } from "../../keys/mainplayer/redPoints";
import { Superior_SkillTab } from "../../keys/skill/redPoints";
import { Superior_WingTab } from "../../keys/growth/redPoints";

/** The red-point groups each character gathers its own notices under. */
const ROLE_SUPERIORS = (): number[] => [Superior_SkillTab, Superior_EquipTab, Superior_Equip_XL_Tab, Superior_MajinTab, Superior_WingTab];

/** One character of the account, as the role detail of the world entry describes it and later messages change it. */
export class RoleData {
  /** Set (to the key 3) once the server says the world-level tip was shown; unset before. */
  static isOpenLvlEffectTip: number | null = null;
  /** The fight-capacity kind of the character itself. */
  static readonly ACTOR_FIGHT_CAPACITY = 7;

  m_roleid = 0;
  m_rolename = "";
  m_school = 0;
  m_shape = 0;
  /** The head icon of the character's shape (a bare shape id would name a school icon). */
  m_icon = 0;
  m_exp = 0;
  m_nexp = 0;
  m_hp = 0;
  m_maxhp = 0;
  m_mp = 0;
  m_maxmp = 0;
  /** The record the character was made from, for the features that read more of it. */
  m_detail: ActorDetail | null = null;
  /** Every attribute the server has sent, by id. */
  readonly m_attrs = new Map<number, number>();
  /** The automatic point distribution the server keeps for the character. */
  m_smartProfile = new Map<number, number>();
  /** The attribute-point schemes: from the world entry, then as the server refreshes them. */
  m_pointSchemes: PointSchemes | null = null;
  /** Talent points left and spent per tree, once the talent dialog asked for them. */
  m_talent: { point: number; usedI: number; usedII: number } | null = null;
  /** Fight capacity by kind. */
  readonly m_fightCapacity = new Map<number, number>();
  m_skillManager: SkillManagerPort;
  m_equipManager: EquipManagerPort;
  private _level = 0;
  private _stage = 0;

  constructor(roleId = 0) {
    this.m_roleid = roleId;
    this.m_skillManager = services.get(SkillService).createSkillManager(roleId);
    this.m_equipManager = services.get(ItemManagerService).createEquipManager(roleId);
  }

  /** The school's job type from "role.SchoolInfo"; 0 for a school without a record. */
  static getSchoolType(school: number): number {
    return BeanTableManager.get_T_role_SchoolInfo_Bean(school)?.jobtype ?? 0;
  }

  /** The name under its older field name. */
  get m_name(): string {
    return this.m_rolename;
  }

  initData(detail: ActorDetail): void {
    this.m_detail = detail;
    this.m_roleid = detail.actorid;
    this.m_rolename = detail.actorname;
    this.m_school = detail.school;
    this.m_shape = detail.shape;
    this.m_icon = IconManager.instance.getIconIDByShape(detail.shape);
    this._level = detail.level;
    this._stage = detail.stage;
    this.m_exp = detail.exp;
    this.m_nexp = detail.nexp;
    this.m_hp = detail.hp;
    this.m_maxhp = detail.maxhp;
    this.m_mp = detail.mp;
    this.m_maxmp = detail.maxmp;
    this.m_pointSchemes = readPointSchemes(detail.bfp, detail.point, detail.pointscheme, detail.schemechanges, detail.availableschemes);
    for (const [id, v] of [
      [eRoleAttr.LEVEL, detail.level],
      [eRoleAttr.HP, detail.hp],
      [eRoleAttr.MAX_HP, detail.maxhp],
      [eRoleAttr.MP, detail.mp],
      [eRoleAttr.MAX_MP, detail.maxmp],
      [eRoleAttr.SP, detail.sp],
      [eRoleAttr.MAX_SP, detail.maxsp],
      [eRoleAttr.SPEED, detail.speed],
    ] as const) this.m_attrs.set(id, v);
    const red = RedManager.instance;
    for (const superior of ROLE_SUPERIORS()) red.addSuperiorGroup(superior, this.m_roleid);
    this.m_skillManager.setOwner(this.m_roleid, this.m_school);
    this.m_equipManager.setOwner(this.m_roleid, this.m_school);
    this.m_equipManager.initEquip(detail.equipmentinfo);
    this.matchStageUpRed();
  }

  getShape(): number {
    return this.m_shape;
  }

  getLevel(): number {
    return this._level;
  }

  /** Overall level; the skill and equipment managers re-match, the task feature and the level red points hear of it. */
  set m_level(level: number) {
    if (level === this._level) return;
    this._level = level;
    this.m_attrs.set(eRoleAttr.LEVEL, level);
    this.m_skillManager.matchLevel(level);
    this.m_equipManager.matchLevel(level);
    services.get(TaskService).onRoleLevelChanged(this.m_roleid, level);
    RedManager.instance.onNumberChanged(this.m_roleid, RedConditionNumber.RoleLevel, level);
  }

  get m_level(): number {
    return this._level;
  }

  getStage(): number {
    return this._stage;
  }

  /** Below the top stage the next stage's task is offered. */
  set m_stage(stage: number) {
    if (stage === this._stage) return;
    this._stage = stage;
    this.m_skillManager.matchLevel(this._level);
    this.m_equipManager.matchLevel(this._level);
    if (!RoleStage.isMaxStage(stage + 1)) services.get(TaskService).addUnAcceptStageUpTask(this.m_roleid, RoleStage.getUpStageLevel(stage));
    this.matchStageUpRed();
  }

  /** Below the top stage the character's stage-up dot lights once its level reaches what the next stage needs. */
  private matchStageUpRed(): void {
    const red = RedManager.instance;
    const id = this.m_roleid;
    if (RoleStage.isMaxStage(this._stage + 1)) {
      red.removeTarget(Role_StageUp, id, id);
      return;
    }
    red.addTarget(Role_StageUp, id, id, [new RedConditionNumber(RedConditionNumber.RoleLevel, RoleStage.getUpStageLevel(this._stage))]);
    // the character may not be among the account's yet, where the target's own check looks for its level
    red.onNumberChanged(id, RedConditionNumber.RoleLevel, this._level);
  }

  get m_stage(): number {
    return this._stage;
  }

  /** An attribute as last sent; 0 for one never sent. */
  getAttr(id: number): number {
    return this.m_attrs.get(id) ?? 0;
  }

  /**
   * A batch of attribute values from the server. Level and stage go through their setters; the rest is kept
   * by id and mirrored into the fields the dialogs read.
   */
  updateAttrs(values: ReadonlyArray<{ key: number; value: number }>): void {
    for (const { key, value } of values) {
      if (key === eRoleAttr.LEVEL) this.m_level = Math.trunc(value);
      else if (key === eRoleAttr.STAGE) this.m_stage = Math.trunc(value);
      else this.m_attrs.set(key, value);
      if (key === eRoleAttr.HP) this.m_hp = value;
      else if (key === eRoleAttr.MAX_HP) this.m_maxhp = value;
      else if (key === eRoleAttr.MP) this.m_mp = value;
      else if (key === eRoleAttr.MAX_MP) this.m_maxmp = value;
      else if (key === eRoleAttr.EXP) this.m_exp = value;
      else if (key === eRoleAttr.NEXP) this.m_nexp = value;
    }
  }

  /** 0 for a kind never sent. */
  getFightCapacity(kind: number): number {
    return this.m_fightCapacity.get(kind) ?? 0;
  }

  getSkillManager(): SkillManagerPort {
    return this.m_skillManager;
  }

  getEquipManager(): EquipManagerPort {
    return this.m_equipManager;
  }

  /** Raising the level from the pool is possible: the pool covers the next level and the stage does not cap it. */
  CanLevelUp(expPool: number): boolean {
    const cap = RoleStage.getUpStageLevel(this._stage);
    return expPool >= this.m_nexp && this.m_nexp > 0 && (cap === 0 || this._level < cap);
  }

  CanUpStage(): boolean {
    return RoleStage.canUpStage(this._stage, this._level);
  }

  /** The character's head-cell record: key the character id, name, overall level, icon and stage. */
  getRoleCellData(): HeadCellData {
    const d = new HeadCellData();
    d.key = this.m_roleid;
    d.name = this.m_rolename;
    d.level = this._level;
    d.icon = this.m_icon;
    d.stage = this._stage;
    return d;
  }
}
