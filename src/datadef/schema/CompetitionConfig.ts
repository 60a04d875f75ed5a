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

export function milestoneProgress(cleared: number, floor: number): string {
  return "关(" + cleared + "/" + floor + ")";
}

/** City-war constants by row. */
const CityWarRow = { PeriodOpen: 3, FirstPhase: 7, SecondPhase: 8, PhaseMinutes: 9, IncomeMinutes: 10, WinPoints: 16, LosePoints: 17 } as const;

function cityWarParam(row: number): string | null {
  return BeanTableManager.get_T_territorycompetition_CTerritoryCompetitionCommonBO_Bean(row)?.param ?? null;
}

/** The period of a node's income in minutes (5 when the row is missing). */
export function cityWarIncomeMinutes(): number {
  const v = Number(cityWarParam(CityWarRow.IncomeMinutes));
  return cityWarParam(CityWarRow.IncomeMinutes) !== null && Number.isFinite(v) ? v : 5;
}

