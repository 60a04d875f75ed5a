import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { TacticalCellData } from "../data/TacticalCellData";

/** The growth frame's tabs in their fixed order. */
export const GROWTH_TABS = [
  { key: "xiulian", func: 121, label: "修\n\n炼", title: "修  炼" },
  { key: "danyao", func: 122, label: "丹\n\n药", title: "丹  药" },
  { key: "zhenfa", func: 123, label: "阵\n\n法", title: "阵  法" },
  { key: "zhenling", func: 124, label: "阵\n\n灵", title: "阵  灵" },
] as const;
export type GrowthTabKey = (typeof GROWTH_TABS)[number]["key"];

const TAB_STEP = 126;

/** The open tabs' buttons from the top, 126 apart, laid out afresh on every refresh. */
export function tabLayout(isOpen: (func: number) => boolean): Array<{ key: GrowthTabKey; y: number }> {
  return GROWTH_TABS.filter((t) => isOpen(t.func)).map((t, i) => ({ key: t.key, y: i * TAB_STEP }));
}

/** The tab to show: the asked one when it is a tab, else the first open one; null when none is open. */
export function chooseTab(key: string | undefined, isOpen: (func: number) => boolean): GrowthTabKey | null {
  if (GROWTH_TABS.some((t) => t.key === key)) return key as GrowthTabKey;
  return GROWTH_TABS.find((t) => isOpen(t.func))?.key ?? null;
}

/** The particle tab's kind and skill for the item it was opened with; null keeps the tab as it is. */
export function particleSelection(itemId: number | undefined): { kind: 0 | 1; skill: number; slot: number } | null {
  if (itemId === undefined || !(itemId > 0) || (itemId >= 334100 && itemId <= 334102)) return { kind: 0, skill: 360011, slot: 0 };
  if (itemId >= 334103 && itemId <= 334105) return { kind: 1, skill: 360020, slot: 4 };
  return null;
}

/** An upgrade line's value at a level: "0.01+5" at 3 reads "3%+15"; "2%" at 3 reads "6%"; level 0 reads "0%". */
export function particleValue(variable: string, level: number): string {
  if (level <= 0) return "0%";
  const [a = "", b] = variable.split("+");
  const pct = a.includes("%") ? (Number.parseInt(a, 10) || 0) * level : Math.round(100 * Number(a) * level * 1e6) / 1e6;
  return b === undefined ? pct + "%" : pct + "%+" + (Number.parseInt(b, 10) || 0) * level;
}

/** The experience one feeding item gives: the last skill record whose first item is the material; 0 without one. */
export function perExpOf(itemId: number): number {
  let exp = 0;
  for (const id of BeanTableManager.get_T_skill_CLifeSkill_BeanAllIDs()) {
    const r = BeanTableManager.get_T_skill_CLifeSkill_Bean(id);
    if (r?.itemIds?.[0] === itemId) exp = r.perExp;
  }
  return exp;
}

/**
 * How many items the one-key use feeds: enough for the level, at most what the pack holds, at least one.
 * 0 (refused) when an item gives no experience: the pack would be fed whole.
 */
export function oneKeyTimes(need: number, have: number, perExp: number, packCount: number): number {
  if (perExp <= 0 || packCount <= 0) return 0;
  return Math.max(1, Math.min(Math.ceil((need - have) / perExp), packCount));
}

/** A bar's fill: 0 when there is nothing to divide by, never above full. */
export function barFill(value: number, max: number): number {
  return max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
}

/** The formation's level line: "2 阶 3 级" for the first-punch formation, "7 阶" for the others. */
export function tacticalLevelLine(cell: TacticalCellData): string {
  const level = cell.tacticalType === 1 ? Math.floor(cell.level / 10) + " 阶 " + (cell.level % 10) + " 级" : cell.level + " 阶";
  return cell.tacticalName + "     " + level;
}

/** The first-punch progress: experience against the cost, and how far the next grade is. */
export function tacticalProgress(cell: TacticalCellData, exp: number): { text: string; fill: number; tip: string } {
  const top = cell.isTopLevel();
  return {
    text: exp + "/" + cell.levelUpUseExp,
    fill: top ? 1 : barFill(exp, cell.levelUpUseExp),
    tip: top ? "已满阶" : "距离下一阶还差" + (10 - (cell.level % 10)) + "级",
  };
}

/** The send button of a formation: 0 activate, 1 level up (first punch), 2 grade up; disabled at the top. */
export function tacticalButton(cell: TacticalCellData): { state: number; label: string; enabled: boolean } {
  const state = cell.tacticalStatu === 0 ? 0 : cell.tacticalType === 1 ? 1 : 2;
  if (cell.isTopLevel()) return { state, label: "已满阶", enabled: false };
  return { state, label: ["激  活", "升  级", "升  阶"][state]!, enabled: true };
}

/** Hours, minutes and seconds of a remaining time, two digits each (more for 100 hours and up); never below 0. */
export function countdownText(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => (n <= 0 ? "00" : n < 10 ? "0" + n : String(n));
  return two(Math.floor(s / 3600)) + ":" + two(Math.floor(s / 60) % 60) + ":" + two(s % 60);
}

/** Drug ids up to this one can be bought and used at once. */
export const BUYABLE_EXP_DRUG_MAX = 320601;

/** The multiple-experience list: held drugs and the table's first two, the last table entries first. */
export function multipleExpList(ids: readonly number[], count: (id: number) => number): Array<{ id: number; count: number }> {
  return ids.flatMap((id, i) => (count(id) > 0 || i < 2 ? [{ id, count: count(id) }] : [])).reverse();
}

/** What the use button does: buy and use, use, or (too little money) the shortage prompt. */
export function multipleExpAction(id: number, count: number, money: number, price: number): "buy" | "use" | "short" {
  if (id <= BUYABLE_EXP_DRUG_MAX && count <= 0) return money < price ? "short" : "buy";
  return "use";
}

