// Family tables: buildings, positions and rights, hunts, school skills, pages, the war and the boss defence.
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_clan_CClanSchoolSkill_Bean } from "../generated/clan/T_clan_CClanSchoolSkill_Bean";
import type { T_datang_CFamilyActivityCommon_Bean } from "../generated/datang/T_datang_CFamilyActivityCommon_Bean";
import { splitIds } from "./CommonConfig";
import { formula, type FormulaCall } from "./FormulaColumns";
import { RewardItem } from "./GameRewards";
import { parseItemPairs, type ItemPair } from "../ItemPairList";

/** The family buildings; the main city's level is the family level. */
export const ClanBuilding = { MainCity: 1, Chamber: 2, Depot: 3, School: 4 } as const;
export const CLAN_BUILDING_NAMES: Readonly<Record<number, string>> = { 1: "主城", 2: "忠义堂", 3: "商店", 4: "学校" };

/** Purchases of extra hunts: the rows are the daily limit, row n the n-th purchase. */
export function huntPurchase(made: number): { left: number; cost: number | null } {
  const ids = BeanTableManager.get_T_clan_CClanHuntBuy_BeanAllIDs();
  const next = ids[made] === undefined ? null : BeanTableManager.get_T_clan_CClanHuntBuy_Bean(ids[made]!);
  return { left: Math.max(0, ids.length - made), cost: next ? next.costItemNum : null };
}

/** A ranking reward row's place: rows 1 to 3 show medals, later rows "第a~b名". */
export function rankPlace(rowId: number, from: number, to: number): { medal: number } | { text: string } {
  return rowId >= 1 && rowId <= 3 ? { medal: rowId } : { text: "第" + from + "~" + to + "名" };
}

/** The place of a hunt ranking row from its `rank` text "a,b". */
export function huntRankPlace(rowId: number, rank: string | null): { medal: number } | { text: string } {
  const [a = 0, b = a] = splitIds(rank, ",");
  return rankPlace(rowId, a, b);
}

/** A hunt ranking reward: at most three pairs. */
export function huntRankReward(reward: string | null): ItemPair[] {
  return parseItemPairs(reward).slice(0, 3);
}

/** The contribution needed to learn the next level of a school skill from `level`. */
export function schoolSkillCost(skill: T_clan_CClanSchoolSkill_Bean, level: number): FormulaCall {
  return formula(skill.needBangGongs ?? "", ["level"], [level]);
}

/** An icon id held as decimal text; 0 when it is none. */
export function iconId(text: string | null): number {
  return text && /^\s*\d+\s*$/.test(text) ? Number(text) : 0;
}

/** The merit of a win at difficulty 1 to 3 at the fort in place `fortPlace`, or null. */
export function fortMerit(fortPlace: number, difficulty: number): number | null {
  return BeanTableManager.get_T_clanfight_CClanFightFeats_Bean(fortPlace)?.fightFeats?.[difficulty - 1] ?? null;
}

/** Where fort n of a camp is drawn on its page of ten. */
export function fortPosition(fort: number): { x: number; y: number } | null {
  const row = BeanTableManager.get_T_clanfight_CClanFightFortPos_Bean(((((fort - 1) % 10) + 10) % 10) + 1);
  return row ? { x: row.xPos + 118, y: row.yPos + 78 } : null;
}

/** A star reward text "kind,count;..." as items: kinds 1, 3 and 6 are money shown as items, any other kind is an item id. */
export function starRewardItems(text: string | null): ItemPair[] {
  const money: Readonly<Record<number, number>> = { 1: RewardItem.Money, 3: RewardItem.Gold, 6: RewardItem.Contribution };
  return parseItemPairs(text).map((p) => ({ id: money[p.id] ?? p.id, count: p.count }));
}

/** The win reward that the fort dialog shows: that of row 3 less the stars already taken. */
export function fortWinReward(starsTaken: number): ItemPair[] {
  return starRewardItems(BeanTableManager.get_T_clanfight_CClanFightStarAward_Bean(3 - starsTaken)?.winAward ?? null);
}

/** A star level's difficulty: `hard` × 100 rounded (cutting its text gave 114 for 1.15 and "7.0" for 0.07), then "%难度". */
export function starDifficultyText(hard: number): string {
  return Math.round(hard * 100) + "%难度";
}

/** The two daily periods of the boss defence as shown: the first two ":"-parts of each time. */
export function bossDefencePeriods(row: T_datang_CFamilyActivityCommon_Bean): { start: string; end: string; reward: number }[] {
  const hm = (t: string | null): string => (t ?? "").split(":").slice(0, 2).join(":");
  return [
    { start: hm(row.startTime1), end: hm(row.endTime1), reward: row.reward1 },
    { start: hm(row.startTime2), end: hm(row.endTime2), reward: row.reward2 },
  ];
}

