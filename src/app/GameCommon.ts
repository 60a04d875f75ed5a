import { BeanTableManager } from "../datadef/generated/BeanTableManager";
import { RoleStage } from "./utils/RoleStage";

/** A value of the key-value store: stored unchanged, readers compare with "1" or parse numbers themselves. */
export type ConfigValue = string | number | boolean | null;

/** The process-wide key-value store of runtime settings, and game-wide constants. */
export class GameCommon {
  static readonly MAX_ROLE_NUM = 5;
  static readonly MAX_STAGE = 10;
  static readonly MAX_SKILL_STAR = 9;
  static readonly MAX_SKILL_STARLEVEL = 8;
  static readonly MAX_EXLUSIVESTAR_NUM = 9;
  /** Skill slots: 0 and 1 school skills, 2 to 8 heart-method skills, 9 the VIP skill, 10 and 11 talents. */
  static readonly SKILL_XINFA_BEGIN = 2;
  static readonly MAX_XINFA_NUM = 7;
  static readonly SKILL_VIP_BEGIN = 9;
  static readonly SKILL_TIANFU_BEGIN = 10;
  static readonly MAX_SKILL_NUM = 12;
  static readonly MAX_EQUIP_NUM = 8;
  /** Slots 0 to 2 are the weapon group (equipment class 1). */
  static readonly MAX_WEOPEN_NUM = 3;
  /** Slots 3 to 7 are the clothing group (equipment class 2). */
  static readonly MAX_CLOTH_NUM = 5;
  /** A skill of quality q shows the effect 2001 + q - 1 of the effect table. */
  static readonly SKILL_QUANLITY_EFFECT_ID = 2001;

  static readonly m_arrConfig = new Map<string, ConfigValue>();

  static Set(key: string, value: ConfigValue): void {
    GameCommon.m_arrConfig.set(key, value);
  }

  /** The stored value; undefined for a key never set. */
  static Get(key: string): ConfigValue | undefined {
    return GameCommon.m_arrConfig.get(key);
  }

  private static dataInitialised = false;

  static init(): void {}

  /** Fills the table-derived keys, once per run: a return to the login screen keeps them. */
  static initData(): void {
    if (GameCommon.dataInitialised) return;
    RoleStage.init();
    for (const [key, id] of [["SkillBagCapacity", 2100], ["ActGhostCostItemID", 3001], ["ActGhostRefreshCost", 3002]] as const) {
      const record = BeanTableManager.get_T_common_CCommon_Bean(id);
      GameCommon.Set(key, record ? record.value : "999");
    }
    GameCommon.dataInitialised = true;
  }

  /** The value of a record of common.CCommon; "" when there is none. */
  static getCommonConfig(id: number): string {
    return BeanTableManager.get_T_common_CCommon_Bean(id)?.value ?? "";
  }

  /** Empties the store and forgets `initData` (tests). */
  static reset(): void {
    GameCommon.m_arrConfig.clear();
    GameCommon.dataInitialised = false;
  }
}
