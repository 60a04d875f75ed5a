// Skill tables: id ranges, target codes, the keys readers compose, the texts they split and the formula
// columns with the variables they bind.
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_skill_CSkillVacancyLevelConfig_Bean } from "../generated/skill/T_skill_CSkillVacancyLevelConfig_Bean";
import type { T_skill_CSkillVacancyStarConfig_Bean } from "../generated/skill/T_skill_CSkillVacancyStarConfig_Bean";
import { adjustedValue, HIDDEN_ATTRIBUTE } from "./AttributeCatalogue";
import { splitIds } from "./CommonConfig";
import { evaluate, formula, type FormulaCall } from "./FormulaColumns";

export const MAX_EXLUSIVESTAR_NUM = 9;
export const MAX_XINFA_NUM = 7;
const MAX_SKILL_STARLEVEL = 8;

/** Skill kinds by id range; each range runs from its bound up to the next. */
export type SkillRange = "none" | "other" | "school" | "pet" | "misc" | "particle" | "equipment" | "monster" | "petMount" | "talent" | "marriage" | "rage";

const RANGES: readonly [number, SkillRange][] = [
  [900000, "none"],
  [800000, "rage"],
  [790000, "none"],
  [700000, "marriage"],
  [610000, "talent"],
  [600000, "petMount"],
  [500000, "monster"],
  [400000, "equipment"],
  [300000, "particle"],
  [290000, "misc"],
  [200000, "pet"],
  [110000, "school"],
  [100000, "other"],
];

export function skillRange(id: number): SkillRange {
  for (const [bound, range] of RANGES) if (id >= bound) return range;
  return "none";
}

/** Target codes of skills that are not used on enemies. */
export const NON_ENEMY_TARGETS: ReadonlySet<number> = new Set([1, 2, 4, 8, 10, 16, 512, 1024, 2048, 4117, 4126, 4127, 8192, 32768, 65536, 131072]);

/** School skill ids whose last digit is not 0 are burst variants. */
export function isBurstVariant(id: number): boolean {
  return id % 10 !== 0;
}

/** The plain attack used when no school skill applies. */
export const PLAIN_ATTACK = 1000001;

/** The star effects of an exclusive skill, one per star in order, each active once the star reaches its position (from 1). */
export function exclusiveStarEffects(partners: string | null, star: number | null): { id: number; active: boolean }[] {
  const s = star ?? MAX_EXLUSIVESTAR_NUM;
  return splitIds(partners, ",").map((id, i) => ({ id, active: s >= i + 1 }));
}

// composed keys
export const affinityId = (assistType: number, count: number): number => 10 * assistType + count;
const vacancyStarAppendId = (school: number, grade: number): number => 10000 * school + grade;

/** The unlock cost record of a slot: 100 × product id + slot number, else the slot number alone. */
function vacancyUnlockId(productId: number, slotNumber: number): number | null {
  if (BeanTableManager.get_T_skill_CSkillVacancyUnlockConfig_Bean(100 * productId + slotNumber)) return 100 * productId + slotNumber;
  return BeanTableManager.get_T_skill_CSkillVacancyUnlockConfig_Bean(slotNumber) ? slotNumber : null;
}

/** The unlock cost of a slot: the first item and count. */
export function vacancyUnlockCost(productId: number, slotNumber: number): { itemId: number; count: number } | null {
  const id = vacancyUnlockId(productId, slotNumber);
  const row = id === null ? null : BeanTableManager.get_T_skill_CSkillVacancyUnlockConfig_Bean(id);
  const itemId = row?.requiresItems?.[0];
  const count = row?.requiresItemNums?.[0];
  return itemId === undefined || count === undefined ? null : { itemId, count };
}

/** The lines of the mastery view: each grade with a record, reached ones in "#ffd36b" (a dark brown would not read on this view's dark page), the others in "#ac9a89". */
export function masteryLines(school: number, reached: number): { grade: number; text: string; colour: string }[] {
  const max = Math.min(BeanTableManager.get_T_skill_CSkillVacancyStarConfig_Bean(school)?.maxStar ?? 0, MAX_SKILL_STARLEVEL);
  const out: { grade: number; text: string; colour: string }[] = [];
  for (let grade = 1; grade <= max; grade++) {
    const row = BeanTableManager.get_T_skill_CSkillVacancyStarAppend_Bean(vacancyStarAppendId(school, grade));
    if (row) out.push({ grade, text: "(" + grade + "阶):" + (row.desc ?? ""), colour: grade <= reached ? "#ffd36b" : "#ac9a89" });
  }
  return out;
}

/** The material of a slot level-up: the item of the last step "from level,item" whose level is at most `level`; null when none. */
export function ladderMaterial(ladder: string | null, level: number): number | null {
  let item: number | null = null;
  for (const step of (ladder ?? "").split(";")) {
    const [from, id] = splitIds(step, ",");
    if (from === undefined || id === undefined) continue;
    if (from <= level) item = id;
    else break;
  }
  return item;
}

/** An attribute of a formula-valued list, with the variable its reader binds. */
interface FormulaAttribute {
  id: number;
  value: FormulaCall;
}

function formulaAttributes(ids: readonly number[] | null, texts: readonly string[] | null, name: string, value: number): FormulaAttribute[] {
  const out: FormulaAttribute[] = [];
  (ids ?? []).forEach((id, i) => {
    const text = texts?.[i];
    if (id !== HIDDEN_ATTRIBUTE && text) out.push({ id, value: formula(text, [name], [value]) });
  });
  return out;
}

/**
 * The attribute rows a view lists from the formulas at the current and the next value: each value adjusted by
 * its attribute's value type; an attribute whose two values are both 0 or less is not listed.
 */
export function attributeRows(now: readonly FormulaAttribute[], next: readonly FormulaAttribute[]): { id: number; now: number; next: number }[] {
  const out: { id: number; now: number; next: number }[] = [];
  now.forEach((a, i) => {
    const n = adjustedValue(a.id, evaluate(a.value));
    const after = next[i] && next[i]!.id === a.id ? adjustedValue(a.id, evaluate(next[i]!.value)) : n;
    if (n > 0 || after > 0) out.push({ id: a.id, now: n, next: after });
  });
  return out;
}

/** The materials of a slot level-up from `level`: each ladder's item with its count formula; entries without a material are left out. */
export function vacancyLevelCost(row: T_skill_CSkillVacancyLevelConfig_Bean, level: number): { itemId: number; count: FormulaCall }[] {
  const out: { itemId: number; count: FormulaCall }[] = [];
  (row.requiresItems ?? []).forEach((ladder, i) => {
    const itemId = ladderMaterial(ladder, level);
    const text = row.requiresItemNums?.[i];
    if (itemId !== null && text) out.push({ itemId, count: formula(text, ["skilllevel"], [level], true) });
  });
  return out;
}

/** Star cost kinds: 1 item, 2 skill items of the skill, 3 copies of the skill itself, 4 money of a money type. */
export const StarCostType = { Item: 1, SkillItem: 2, Self: 3, Money: 4 } as const;

interface StarCost {
  type: number;
  id: number;
  count: FormulaCall;
}

function starCosts(types: readonly number[] | null, ids: readonly number[] | null, counts: readonly string[] | null, star: number): StarCost[] {
  const out: StarCost[] = [];
  (types ?? []).forEach((type, i) => {
    const id = ids?.[i] ?? 0;
    const text = counts?.[i];
    // the evaluated count must also be above 0 for the entry to count
    if (text && (id > 0 || type === StarCostType.Self)) out.push({ type, id, count: formula(text, ["star"], [star], true) });
  });
  return out;
}

/** The highest mastery grade of a school's slots. */
export function masteryCap(row: T_skill_CSkillVacancyStarConfig_Bean): number {
  return Math.min(row.maxStar, MAX_SKILL_STARLEVEL);
}

/** The cost of the next mastery grade (`star` = the next grade), kinds 1 item and 4 money. */
export function masteryCost(row: T_skill_CSkillVacancyStarConfig_Bean, nextGrade: number): StarCost[] {
  return nextGrade > masteryCap(row) ? [] : starCosts(row.requiresItemTypes, row.requiresItems, row.requiresItemNums, nextGrade);
}

/** The attributes of a mastery grade. */
export function masteryAttributes(row: T_skill_CSkillVacancyStarConfig_Bean, grade: number): FormulaAttribute[] {
  return formulaAttributes(row.appendAttrs, row.appendValues, "star", grade);
}

/** The shown value of an `upgradeVariable` entry at a level: a rate (with "%" a whole percentage, else a fraction) times the level, optionally "+" a flat amount times the level. */
export function particleValue(entry: string, level: number): string {
  if (level === 0) return "0%";
  const plus = entry.indexOf("+");
  const ratePart = plus < 0 ? entry : entry.slice(0, plus);
  const amount = plus < 0 ? null : entry.slice(plus + 1);
  const pct = ratePart.includes("%") ? Number(ratePart.slice(0, ratePart.indexOf("%"))) * level : Math.round(100 * Number(ratePart) * level * 1e6) / 1e6;
  return amount === null ? pct + "%" : pct + "%+" + Math.trunc(Number(amount) * level);
}

let skillItemIds: Set<number> | null = null;

/**
 * True when an item id is also a school, heart or exclusive skill id: a skill held in the skill bag. The id set
 * is built once the tables are in; a call before that reads the tables without keeping the set.
 */
export function isSkillItem(itemId: number): boolean {
  const ids =
    skillItemIds ??
    new Set([
      ...BeanTableManager.get_T_skill_CSchoolSkill_BeanAllIDs(),
      ...BeanTableManager.get_T_skill_CXinfaSkill_BeanAllIDs(),
      ...BeanTableManager.get_T_skill_CExclusiveSkill_BeanAllIDs(),
    ]);
  if (BeanTableManager.loaded) skillItemIds = ids;
  return ids.has(itemId);
}

