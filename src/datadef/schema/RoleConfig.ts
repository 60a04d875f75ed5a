// Character levels and creation models.
import { BeanTableManager } from "../generated/BeanTableManager";

/** The experience a character of `level` needs for the next level; 100000 for a level without a record. */
export function nextLevelExp(level: number): number {
  const exp = BeanTableManager.get_T_role_CResMoneyConfig_Bean(level)?.nextexp;
  return exp === undefined || Number.isNaN(exp) ? 100000 : exp;
}

/** The level-up red point: the shared experience pool holds at least the experience to the next level. */
export function canLevelUp(level: number, poolExp: number): boolean {
  return poolExp >= nextLevelExp(level);
}

