import { createService } from "../Service";

/** The week cycle's boss-battle flag; `TYPE_WEEKCYCLE_BOSS` is the holiday button type its frame reopens on afterwards. */
export interface WeekCycleBattleFlags {
  isEnterBossBattle: boolean;
  readonly TYPE_WEEKCYCLE_BOSS: number;
}

export const WeekCycleBattleFlags = createService<WeekCycleBattleFlags>("WeekCycleBattleFlags");
