// Competition and boss tables: requirements, groups, grades, rank texts, awards and the towers and city war.
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_boss_CGodFieldBossBase_Bean } from "../generated/boss/T_boss_CGodFieldBossBase_Bean";
import type { T_lion_CConfigLion_Bean } from "../generated/lion/T_lion_CConfigLion_Bean";
import type { T_mortal_CMortalGuanMonster_Bean } from "../generated/mortal/T_mortal_CMortalGuanMonster_Bean";
import type { T_ordinaryArenaGbean_CArenaSortAwards_Bean } from "../generated/ordinaryArenaGbean/T_ordinaryArenaGbean_CArenaSortAwards_Bean";
import { meetsCountLevel, splitIds, type CountLevel } from "./CommonConfig";
import { RewardItem } from "./GameRewards";
import { resourcePath } from "./ResourcePath";
import { parseItemPairs, type ItemPair } from "../ItemPairList";

/** A boss level requirement "level,count": at least `count` characters at `level` or above; null when unreadable. */
export function parseLevelCount(text: string | null | undefined): CountLevel | null {
  const n = splitIds(text, ",");
  return n.length === 2 && text!.split(",").length === 2 ? { level: n[0]!, count: n[1]! } : null;
}

/** True when the account meets a boss level requirement (a missing one is met). */
export function meetsBossRequirement(text: string | null | undefined, levels: readonly number[]): boolean {
  const need = parseLevelCount(text);
  return need === null || meetsCountLevel(need, levels);
}

/** Boss groups of the field-boss and god-domain tables: the first digit of `idInGroup` on a group's first row is its size. */
export function bossGroups<R extends { idInGroup: string }>(rows: readonly R[], groupOf: (r: R) => number): { group: number; rows: R[] }[] {
  const out: { group: number; rows: R[] }[] = [];
  let i = 0;
  while (i < rows.length) {
    const first = rows[i]!;
    const size = Math.max(1, Number((first.idInGroup ?? "")[0]) || 1);
    out.push({ group: groupOf(first), rows: rows.slice(i, i + size) });
    i += size;
  }
  return out;
}

/** The place of a field boss in its group: the last digit of `idInGroup`. */
export function placeInGroup(idInGroup: string): number {
  return Number(idInGroup.slice(-1));
}

/** The first ","-separated number of a level text. */
function firstNumber(text: string | null): number {
  return splitIds((text ?? "").split(",")[0], ",")[0] ?? 0;
}

/** A god-domain boss can be fought while some character reaches `levelBottom` and none is above `levelTop`. */
export function godDomainFightable(boss: T_boss_CGodFieldBossBase_Bean, levels: readonly number[]): boolean {
  const bottom = firstNumber(boss.levelBottom);
  const top = firstNumber(boss.levelTop);
  return levels.some((l) => l >= bottom) && !levels.some((l) => l > top);
}

/** Achievement stage rows: below 200 personal, above 200 cross-server; 200 is neither. */
export function stageAwardSide(id: number): "personal" | "cross" | null {
  return id < 200 ? "personal" : id > 200 ? "cross" : null;
}

/** The item an achievement welfare offer shows: the first ","-separated number of `items`. */
export function welfareOfferItem(items: string | null): number {
  return splitIds((items ?? "").split(",")[0], ",")[0] ?? 0;
}

/** An elite-match grade row: row r is grade (r − 1) div 4, shown as picture 5500 + grade, with (r − 1) mod 4 stars. */
export function eliteGrade(row: number): { grade: number; picture: number; stars: number } {
  const grade = Math.floor((row - 1) / 4);
  return { grade, picture: 5500 + grade, stars: (row - 1) % 4 };
}

function eliteRows(): { id: number; score: number }[] {
  return BeanTableManager.get_T_jingying_C3V3Stage_BeanAllIDs().map((id) => ({ id, score: BeanTableManager.get_T_jingying_C3V3Stage_Bean(id)!.score }));
}

/** The elite-match row of a score: the row it equals, else one below the first higher row; the last row at or above it; 32 for an empty table. */
export function eliteRowOfScore(score: number): number {
  const rows = eliteRows();
  for (const r of rows) {
    if (r.score === score) return r.id;
    if (r.score > score) return r.id - 1;
  }
  return rows.length ? rows[rows.length - 1]!.id : 32;
}

/** The progress shown for a score on its row: 1 ("已满段") on the last row, score / row 2's score on row 1, else the share of the way to the next row. */
export function eliteProgress(score: number): { progress: number; full: boolean } {
  const rows = eliteRows();
  const row = eliteRowOfScore(score);
  const i = rows.findIndex((r) => r.id === row);
  if (rows.length === 0 || i === rows.length - 1) return { progress: 1, full: true };
  if (row === 1) return { progress: rows[1] && rows[1].score !== 0 ? score / rows[1].score : 0, full: false };
  const own = rows[i]?.score ?? 0;
  const next = rows[i + 1]?.score ?? own;
  return { progress: next !== own ? (score - own) / (next - own) : 0, full: false };
}

/** A lion floor's monster: an NPC, its grid place and its name colour (0 green, 1 orange, 2 red). */
interface LionMonster {
  npcId: number;
  x: number;
  y: number;
  colour: number;
}

/** The monsters of a floor; an entry without exactly four fields is left out. */
export function lionMonsters(floor: T_lion_CConfigLion_Bean): LionMonster[] {
  const out: LionMonster[] = [];
  for (const entry of (floor.monster ?? "").split(";")) {
    const n = splitIds(entry, ",");
    if (n.length === 4 && entry.split(",").length === 4) out.push({ npcId: n[0]!, x: n[1]!, y: n[2]!, colour: n[3]! });
  }
  return out;
}

/** Round rating steps of the lion event; a rating outside these counts as step 5. */
const LION_STEPS: Readonly<Record<string, number>> = { S: 0, A: 1, B: 2, C: 3, D: 4 };

/** The boss-phase time limits of a floor for a round rating: each `time` entry less `step` seconds per rating step. */
export function lionBossTimeLimits(floor: T_lion_CConfigLion_Bean, rating: string, step = 10): number[] {
  const k = LION_STEPS[rating] ?? 5;
  return splitIds(floor.time, ",").map((t) => t - step * k);
}

/** The red-dust monsters shown for a base id: base + 1, base + 2 ... up to the first missing id, at most 100. */
export function mortalMonsters(base: number): T_mortal_CMortalGuanMonster_Bean[] {
  const out: T_mortal_CMortalGuanMonster_Bean[] = [];
  for (let id = base + 1; out.length < 100; id++) {
    const row = BeanTableManager.get_T_mortal_CMortalGuanMonster_Bean(id);
    if (!row) break;
    out.push(row);
  }
  return out;
}

/** A red-dust monster's skills: the first number of each `skill1` text, then `skill2`; ids of 0 or less are not shown. */
export function mortalMonsterSkills(row: T_mortal_CMortalGuanMonster_Bean): number[] {
  const first = (row.skill1 ?? []).map((t) => splitIds(t.split(",")[0], ",")[0] ?? 0);
  return [...first, ...(row.skill2 ?? [])].filter((id) => id > 0);
}

/** The picture of an arena grade. */
export function arenaGradePicture(lvIcon: string | null): string | null {
  return resourcePath("ui/tuitu/MainMissionBattleVictoryDlg/", lvIcon, ".png");
}

/** The currencies an arena award names; any other item writes no award text. */
const ARENA_CURRENCY: Readonly<Record<number, string>> = { [RewardItem.Gold]: "元宝", [RewardItem.Honour]: "荣誉", [RewardItem.Money]: "铜钱", [RewardItem.CrossHonour]: "威望" };

/** An arena award "item:count" as the ranking dialog writes it: the count and the currency name, or null. */
export function arenaAwardText(award: string | null): string | null {
  const pair = parseItemPairs(award, ";", ":")[0];
  const name = pair ? ARENA_CURRENCY[pair.id] : undefined;
  return pair && name ? pair.count + name : null;
}

/** The award column read: the cross-server one while the mode is played across servers. */
export function awardColumn<R extends { award: string | null; cross_award: string | null }>(row: R, cross: boolean): string | null {
  return cross ? row.cross_award : row.award;
}

/** The extra award rows that apply to an arena ranking position, in table order. */
export function arenaSortAwards(position: number): T_ordinaryArenaGbean_CArenaSortAwards_Bean[] {
  return BeanTableManager.get_T_ordinaryArenaGbean_CArenaSortAwards_BeanAllIDs()
    .map((id) => BeanTableManager.get_T_ordinaryArenaGbean_CArenaSortAwards_Bean(id)!)
    .filter((r) => position >= r.min_rank && position <= r.max_rank);
}

/** Knockout rank rows 1 to 3 show pictures; later rows "第" min "名" or "第" min "-" max "名". */
export function knockoutPlace(rowId: number, min: number, max: number): { picture: number } | { text: string } {
  if (rowId >= 1 && rowId <= 3) return { picture: rowId };
  return { text: min === max ? "第" + min + "名" : "第" + min + "-" + max + "名" };
}

/** Ladder daily rank rows 1 to 3 show medals; later rows the place, or "down~up" when they differ. */
export function ladderPlace(rowId: number, down: number, up: number): { medal: number } | { text: string } {
  if (rowId >= 1 && rowId <= 3) return { medal: rowId };
  return { text: down === up ? String(down) : down + "~" + up };
}

/** Award lists of entries joined by "," each "item:count" (knockout and ladder daily awards). */
export function colonAwards(text: string | null): ItemPair[] {
  return parseItemPairs(text, ",", ":");
}

/** A best-rank award can be claimed once the best rank is 1 or more and at most the row id. */
export function historyAwardClaimable(rowId: number, bestRank: number): boolean {
  return bestRank >= 1 && bestRank <= rowId;
}

/** The history dialog's order: unclaimed awards before claimed ones, each by descending id. */
export function historyAwardOrder(ids: readonly number[], claimed: ReadonlySet<number>): number[] {
  return [...ids].sort((a, b) => Number(claimed.has(a)) - Number(claimed.has(b)) || b - a);
}

/** The inner tower's next milestone: the first floor from `floor` whose `extraAward` is not "0". */
export function nextMilestone(floor: number): number | null {
  for (const id of BeanTableManager.get_T_skytower_CInnerTowerConfig_BeanAllIDs()) {
    if (id < floor) continue;
    const extra = BeanTableManager.get_T_skytower_CInnerTowerConfig_Bean(id)!.extraAward;
    if (extra && extra !== "0") return id;
  }
  return null;
}

export function milestoneProgress(cleared: number, floor: number): string {
  return "关(" + cleared + "/" + floor + ")";
}

/** The floor from which the inner tower opens (row 2; 1 when the value is empty). */
export function innerTowerOpenFloor(): number {
  const v = BeanTableManager.get_T_skytower_CSkyTowerCommon_Bean(2)?.value;
  return v && /^\s*\d+\s*$/.test(v) ? Number(v) : 1;
}

/** City-war constants by row. */
const CityWarRow = { PeriodOpen: 3, FirstPhase: 7, SecondPhase: 8, PhaseMinutes: 9, IncomeMinutes: 10, WinPoints: 16, LosePoints: 17 } as const;

function cityWarParam(row: number): string | null {
  return BeanTableManager.get_T_territorycompetition_CTerritoryCompetitionCommonBO_Bean(row)?.param ?? null;
}

/** The city-war week times of rows 3, 7 and 8 and the phase length of row 9; null when any of them is missing. */
export function cityWarSchedule(): { periodOpen: WeekTime; firstPhase: WeekTime; secondPhase: WeekTime; phaseMinutes: number } | null {
  const w = (row: number): WeekTime | null => cityWeekTime(cityWarParam(row));
  const periodOpen = w(CityWarRow.PeriodOpen);
  const firstPhase = w(CityWarRow.FirstPhase);
  const secondPhase = w(CityWarRow.SecondPhase);
  const minutes = Number(cityWarParam(CityWarRow.PhaseMinutes));
  if (!periodOpen || !firstPhase || !secondPhase || !Number.isFinite(minutes) || cityWarParam(CityWarRow.PhaseMinutes) === null) return null;
  return { periodOpen, firstPhase, secondPhase, phaseMinutes: minutes };
}

interface WeekTime {
  weekday: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** A city-war time: a weekday 1 (Monday) to 7 (Sunday), "W", then hours, minutes and seconds joined by ":". */
function cityWeekTime(text: string | null): WeekTime | null {
  const m = /^\s*([1-7])W(\d{1,2}):(\d{1,2}):(\d{1,2})\s*$/.exec(text ?? "");
  return m ? { weekday: Number(m[1]), hours: Number(m[2]), minutes: Number(m[3]), seconds: Number(m[4]) } : null;
}

/** The period of a node's income in minutes (5 when the row is missing). */
export function cityWarIncomeMinutes(): number {
  const v = Number(cityWarParam(CityWarRow.IncomeMinutes));
  return cityWarParam(CityWarRow.IncomeMinutes) !== null && Number.isFinite(v) ? v : 5;
}

/** The points of a won or lost fight as shown. */
export function cityWarPointsText(won: boolean): string | null {
  const v = cityWarParam(won ? CityWarRow.WinPoints : CityWarRow.LosePoints);
  return v === null ? null : "获得" + v + "洞天积分。";
}

