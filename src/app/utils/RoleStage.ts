import { BeanTableManager } from "../../datadef/generated/BeanTableManager";

const STAGE_COLORS = ["#7c4f32", "#278c45", "#127b96", "#8f20b8", "#ac5d08", "#242424", "#b00000", "#c3226b", "#0079B8"];

function toInt(text: string | undefined): number {
  const n = Number.parseInt(text ?? "", 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * A character level split into a named stage and a level within it. The stages are the rows of
 * stage.CStageConfig in id order: each row's `availableAt` is the bound above which its stage begins.
 */
export class RoleStage {
  static _needlevels: number[] = [];
  static _stagenames: string[] = [];

  /** The absolute character level. */
  rolelevel = 0;
  stage = 0;
  /** The level within the stage. */
  level = 0;
  /** How many characters a requirement asks for. */
  rolenum = 1;

  /** Reads the stage table once; a later call with the table read does nothing. */
  static init(): void {
    if (RoleStage._needlevels.length > 0) return;
    const ids = [...BeanTableManager.get_T_stage_CStageConfig_BeanAllIDs()].sort((a, b) => a - b);
    for (const id of ids) {
      const row = BeanTableManager.get_T_stage_CStageConfig_Bean(id);
      if (!row) continue;
      RoleStage._needlevels.push(row.availableAt);
      RoleStage._stagenames.push(row.displayName ?? "");
    }
  }

  /** Forgets the stage table (tests). */
  static reset(): void {
    RoleStage._needlevels = [];
    RoleStage._stagenames = [];
  }

  /** The stage bounds, read on first use when the table has loaded since start. */
  private static bounds(): number[] {
    if (RoleStage._needlevels.length === 0) RoleStage.init();
    return RoleStage._needlevels;
  }

  private static bound(stage: number): number {
    return RoleStage.bounds()[stage] ?? 0;
  }

  /** The last stage whose bound lies below the level: a level equal to a bound still belongs to the stage before. */
  static toStage(level: number): number {
    const bounds = RoleStage.bounds();
    let stage = 0;
    for (let i = 0; i < bounds.length; i++) {
      if (!(bounds[i]! < level)) break;
      stage = i;
    }
    return stage;
  }

  static create(level: number): RoleStage {
    const v = new RoleStage();
    v.rolelevel = level;
    v.stage = RoleStage.toStage(level);
    v.level = level - RoleStage.bound(v.stage);
    return v;
  }

  /** "count,level" or "level"; the count is at least 1. */
  static createByStr(text: string): RoleStage {
    const parts = String(text ?? "").split(",");
    const v = parts.length >= 2 ? RoleStage.create(toInt(parts[1])) : RoleStage.create(toInt(parts[0]));
    v.rolenum = parts.length >= 2 ? toInt(parts[0]) : 1;
    if (!(v.rolenum >= 1)) v.rolenum = 1;
    return v;
  }

  static toShowLevel(level: number, stage = -1): number {
    return level - RoleStage.bound(stage >= 0 ? stage : RoleStage.toStage(level));
  }

  static toStageString(level: number): string {
    return RoleStage.getStageName(RoleStage.toStage(level));
  }

  /** Stage name, level within the stage and "级". */
  static toString(level: number): string {
    return RoleStage.create(level).getString();
  }

  static toRoleLevel(stage: number, level: number): number {
    return RoleStage.bound(stage) + level;
  }

  /** A requirement as text: the count, "角色", the separator, the stage name and level, "级". */
  static toRoleNumStageLevelString(text: string, separator = ""): string {
    const v = RoleStage.createByStr(text);
    return v.rolenum + "角色" + separator + v.getString();
  }

  /** The bound of the next stage; 0 when there is none. */
  static getUpStageLevel(stage: number): number {
    return RoleStage.bounds()[stage + 1] ?? 0;
  }

  static canUpStage(stage: number, level: number): boolean {
    const next = RoleStage.bounds()[stage + 1];
    return next !== undefined && level >= next;
  }

  static isMaxStage(stage: number): boolean {
    RoleStage.bounds();
    return stage >= RoleStage._stagenames.length;
  }

  static parseStageNameColor(stage: number): string {
    if (!Number.isInteger(stage) || stage < 0) return "#ffffff";
    return STAGE_COLORS[stage] ?? "#CD6D0E";
  }

  /** The stage's name; "" past the last stage. */
  static getStageName(stage: number): string {
    RoleStage.bounds();
    return RoleStage._stagenames[stage] ?? "";
  }

  getName(): string {
    return RoleStage.getStageName(this.stage);
  }

  getString(): string {
    return this.getName() + this.level + "级";
  }
}
