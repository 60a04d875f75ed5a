// The activity calendar and the tables of its modes, gifts and treasure digging.
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_activity_CDrawCardConfig_Bean } from "../generated/activity/T_activity_CDrawCardConfig_Bean";
import type { T_luckdraw_CLuckDrawPool_Bean } from "../generated/luckdraw/T_luckdraw_CLuckDrawPool_Bean";

/** A pool's text with "$parameter1$" as the draws left to the guarantee: `count` less the draws modulo 10. */
export function drawPoolText(pool: T_activity_CDrawCardConfig_Bean, draws: number): string {
  if (draws === 0) return pool.firstdesc ?? "";
  // only the first placeholder is the count; a second one stays as written
  return (pool.desc ?? "").replace("$parameter1$", () => String(pool.count - (draws % 10)));
}

/** A future-open reward id below 17 is a money type. */
export function isMoneyType(itemId: number): boolean {
  return itemId < 17;
}

/** The treasure-digging preview of kind `kind`: prizes of groups 3K-2 to 3K as rare, highest (when not rare) or common. */
export function diggingPreview(kind: number): { prize: T_luckdraw_CLuckDrawPool_Bean; grade: "rare" | "highest" | "common" }[] {
  return BeanTableManager.get_T_luckdraw_CLuckDrawPool_BeanAllIDs()
    .map((id) => BeanTableManager.get_T_luckdraw_CLuckDrawPool_Bean(id)!)
    .filter((p) => p.group >= 3 * kind - 2 && p.group <= 3 * kind)
    .map((prize) => ({ prize, grade: prize.isRare === 1 ? "rare" : prize.isHighest === 1 ? "highest" : "common" }));
}

