// The activity calendar and the tables of its modes, gifts and treasure digging.
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_activity_CActivityNew_Bean } from "../generated/activity/T_activity_CActivityNew_Bean";
import type { T_activity_CBeStrongerConfig_Bean } from "../generated/activity/T_activity_CBeStrongerConfig_Bean";
import type { T_activity_CBeStrongerLevels_Bean } from "../generated/activity/T_activity_CBeStrongerLevels_Bean";
import type { T_activity_CDrawCardConfig_Bean } from "../generated/activity/T_activity_CDrawCardConfig_Bean";
import type { T_activity_CTeHuiLiBao_Bean } from "../generated/activity/T_activity_CTeHuiLiBao_Bean";
import type { T_luckdraw_CLuckDrawPool_Bean } from "../generated/luckdraw/T_luckdraw_CLuckDrawPool_Bean";
import { meetsCountLevel, parseCountLevel } from "./CommonConfig";
import { resourcePath } from "./ResourcePath";

/** `type` 2: open only on its weekdays and inside its daily window. */
const TIME_LIMITED = 2;

/** Activities that are open outside their daily window too, as [from, to] in hours × 100 + minutes. */
const EXTRA_WINDOWS: Readonly<Record<number, readonly [number, number]>> = { 127: [1930, 1940], 130: [1700, 2200] };

/** The open weekdays of a time-limited activity: every digit 1 (Monday) to 7 (Sunday) in `times`. */
function openWeekdays(row: T_activity_CActivityNew_Bean): number[] {
  const days = new Set<number>();
  for (const ch of row.times ?? "") if (ch >= "1" && ch <= "7") days.add(Number(ch));
  return [...days].sort((a, b) => a - b);
}

/** The daily window "HH:MM-HH:MM" as hours × 100 + minutes, both ends included; null when unreadable. */
function dailyWindow(row: T_activity_CActivityNew_Bean): [number, number] | null {
  const t = row.timesinday ?? "";
  const part = (a: number, b: number): number => Number(t.slice(a, b));
  const nums = [part(0, 2), part(3, 5), part(6, 8), part(9, 11)];
  if (t.length < 11 || nums.some((n) => !Number.isInteger(n))) return null;
  return [nums[0]! * 100 + nums[1]!, nums[2]! * 100 + nums[3]!];
}

/**
 * The open rule of the calendar: an activity of `type` 2 is open on its weekdays inside its daily window
 * (activities 127 and 130 also in their extra windows); any other activity is not bound to days or hours.
 * `weekday` runs 1 (Monday) to 7 (Sunday); `hhmm` is hours × 100 + minutes.
 */
export function activityOpenAt(row: T_activity_CActivityNew_Bean, weekday: number, hhmm: number): boolean {
  if (row.type !== TIME_LIMITED) return true;
  if (!openWeekdays(row).includes(weekday)) return false;
  const w = dailyWindow(row);
  if (w && hhmm >= w[0] && hhmm <= w[1]) return true;
  const extra = EXTRA_WINDOWS[row.id];
  return extra !== undefined && hhmm >= extra[0] && hhmm <= extra[1];
}

/** The daily count as shown: "-/-" for a count of -1. */
export function dailyCountText(row: T_activity_CActivityNew_Bean, done: number): string {
  return row.maxnum === -1 ? "-/-" : done + "/" + row.maxnum;
}

/** The corner badge, when `markid` is above 0. */
export function cornerBadge(row: T_activity_CActivityNew_Bean): string | null {
  return Number(row.markid) > 0 ? resourcePath("ui/activity/corner", row.markid, ".png") : null;
}

/** The become-stronger level band of a level: the first band in table order that holds it. */
export function strongerBand(level: number): T_activity_CBeStrongerLevels_Bean | null {
  for (const id of BeanTableManager.get_T_activity_CBeStrongerLevels_BeanAllIDs()) {
    const band = BeanTableManager.get_T_activity_CBeStrongerLevels_Bean(id);
    if (band && level >= band.minlevel && level <= band.maxlevel) return band;
  }
  return null;
}

/** The entries of a become-stronger group listed for band `bandId`, by `sortid`. */
export function strongerEntries(groupId: number, bandId: number): T_activity_CBeStrongerConfig_Bean[] {
  return BeanTableManager.get_T_activity_CBeStrongerConfig_BeanAllIDs()
    .map((id) => BeanTableManager.get_T_activity_CBeStrongerConfig_Bean(id)!)
    .filter((e) => e.groupid === groupId && e.levelid <= bandId)
    .sort((a, b) => a.sortid - b.sortid);
}

/** The dungeon of map `mapId`. */
export function dungeonOfMap(mapId: number): number {
  return 1001 + mapId - 2901;
}

/** The row of step `step` of dungeon `dungeon`. */
export function dungeonStepId(dungeon: number, step: number): number {
  return 100 * dungeon + step;
}

/** The dungeon the list selects: the last one whose demand the account meets, in table order, before the first it does not. */
export function selectedDungeon(levels: readonly number[]): number | null {
  let chosen: number | null = null;
  for (const id of BeanTableManager.get_T_activity_CFubenConfig_BeanAllIDs()) {
    const need = parseCountLevel(BeanTableManager.get_T_activity_CFubenConfig_Bean(id)?.level);
    if (need !== null && !meetsCountLevel(need, levels)) break;
    chosen = id;
  }
  return chosen;
}

/** The dungeon rating after `turns` battle turns: rows 1 to 4 from best to worst; past the fourth it stays the fourth. */
export function dungeonRating(turns: number): { rating: number; limit: number | null } {
  for (let r = 1; r <= 4; r++) {
    const row = BeanTableManager.get_T_activity_CFubenRating_Bean(r);
    if (row && turns <= row.maxRound) return { rating: r, limit: row.maxRound };
  }
  return { rating: 4, limit: null };
}

/** The row of the limited-time two-tier gift for a day and a tier. */
export function twoGradeGiftId(day: number, tier: number): number {
  return day + 100 * tier;
}

/** Discount pack kinds. */
const TeHuiType = { Daily: 1, Weekly: 2, Monthly: 3, Mount: 4, Wings: 5 } as const;

/** The daily discount packs in force on the player's day: those of the largest `days` not above it; none past the last. */
export function dailyDiscountPacks(day: number): T_activity_CTeHuiLiBao_Bean[] {
  const daily = BeanTableManager.get_T_activity_CTeHuiLiBao_BeanAllIDs()
    .map((id) => BeanTableManager.get_T_activity_CTeHuiLiBao_Bean(id)!)
    .filter((p) => p.type === TeHuiType.Daily);
  const last = Math.max(-Infinity, ...daily.map((p) => p.days));
  if (day > last) return [];
  const inForce = Math.max(-Infinity, ...daily.filter((p) => p.days <= day).map((p) => p.days));
  return daily.filter((p) => p.days === inForce);
}

/** The seven-day rebate bar: tiers spread evenly, linear between neighbouring values, full at or beyond the last. */
export function weekChargeProgress(charged: number): number {
  const stages = BeanTableManager.get_T_activity_CWeekChargeReward_BeanAllIDs().map((id) => BeanTableManager.get_T_activity_CWeekChargeReward_Bean(id)!.stageValue);
  const n = stages.length;
  if (n === 0) return 0;
  if (charged >= stages[n - 1]!) return 1;
  let prev = 0;
  for (let i = 0; i < n; i++) {
    const s = stages[i]!;
    if (charged < s) return (i + (s > prev ? Math.max(0, charged - prev) / (s - prev) : 0)) / n;
    prev = s;
  }
  return 1;
}

/** The draw pools: 1 mental arts, 2 talents, 3 top-level draw. */
const DrawPool = { Mental: 1, Talent: 2, TopLevel: 3 } as const;

/** A pool's text with "$parameter1$" as the draws left to the guarantee: `count` less the draws modulo 10. */
export function drawPoolText(pool: T_activity_CDrawCardConfig_Bean, draws: number): string {
  if (draws === 0) return pool.firstdesc ?? "";
  // only the first placeholder is the count; a second one stays as written
  return (pool.desc ?? "").replace("$parameter1$", () => String(pool.count - (draws % 10)));
}

/** A pool's ten-draw red point: ten held, or nine while the next draw is free; any held item for the top-level pool. */
export function drawPoolRedPoint(pool: T_activity_CDrawCardConfig_Bean, held: number, nextFree: boolean): boolean {
  if (pool.id === DrawPool.TopLevel) return held > 0;
  return held >= 10 || (nextFree && held >= 9);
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

