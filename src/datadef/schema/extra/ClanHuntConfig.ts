// The family hunt's bosses: record n + 1 is boss n (from 0), and the record count is the number of bosses.
import { BeanTableManager } from "../../generated/BeanTableManager";
import type { T_clan_CClanHuntActivity_Bean } from "../../generated/clan/T_clan_CClanHuntActivity_Bean";

export function clanHuntBoss(index: number): T_clan_CClanHuntActivity_Bean | null {
  return BeanTableManager.get_T_clan_CClanHuntActivity_Bean(index + 1);
}

export function clanHuntBossCount(): number {
  return BeanTableManager.get_T_clan_CClanHuntActivity_BeanAllIDs().length;
}

