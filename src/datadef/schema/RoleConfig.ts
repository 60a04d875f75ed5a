// Character levels and creation models.
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_role_CreateRoleConfig_Bean } from "../generated/role/T_role_CreateRoleConfig_Bean";

/** The experience a character of `level` needs for the next level; 100000 for a level without a record. */
export function nextLevelExp(level: number): number {
  const exp = BeanTableManager.get_T_role_CResMoneyConfig_Bean(level)?.nextexp;
  return exp === undefined || Number.isNaN(exp) ? 100000 : exp;
}

/** The level-up red point: the shared experience pool holds at least the experience to the next level. */
export function canLevelUp(level: number, poolExp: number): boolean {
  return poolExp >= nextLevelExp(level);
}

/** The creation model of a character shape, or, for an opponent known by school, the first record of that school. */
export function createRoleConfig(shape: number, school?: number): T_role_CreateRoleConfig_Bean | null {
  const byShape = BeanTableManager.get_T_role_CreateRoleConfig_Bean(shape);
  if (byShape || school === undefined) return byShape;
  for (const id of BeanTableManager.get_T_role_CreateRoleConfig_BeanAllIDs()) {
    const row = BeanTableManager.get_T_role_CreateRoleConfig_Bean(id);
    if (row?.schools?.includes(school)) return row;
  }
  return null;
}
