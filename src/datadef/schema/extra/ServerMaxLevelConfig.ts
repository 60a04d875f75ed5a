// The server's character level cap, held by record 1.
import { BeanTableManager } from "../../generated/BeanTableManager";

const SERVER_MAX_LEVEL_ID = 1;

export function serverMaxLevel(): number | null {
  return BeanTableManager.get_T_role_CServerMaxLevelConfig_Bean(SERVER_MAX_LEVEL_ID)?.maxlevel ?? null;
}

/** A character below the cap may still rise; without a known cap none counts as able to. */
export function canRiseLevel(level: number): boolean {
  const cap = serverMaxLevel();
  return cap !== null && level < cap;
}
