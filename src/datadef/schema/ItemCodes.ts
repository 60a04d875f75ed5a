// Item codes: type codes, qualities, next-quality ids, use requirements and kinds, sources, bags, alchemy,
// making and restoring.
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_item_CAlchemyDrug_Bean } from "../generated/item/T_item_CAlchemyDrug_Bean";
import type { T_item_CComeFrom_Bean } from "../generated/item/T_item_CComeFrom_Bean";
import type { T_item_CItemAttr_Bean } from "../generated/item/T_item_CItemAttr_Bean";
import type { T_item_CRestoreOption_Bean } from "../generated/item/T_item_CRestoreOption_Bean";
import { meetsCountLevel, parseCountLevel, splitIds, type CountLevel } from "./CommonConfig";

/** The first type of a type code: the code modulo 16. */
export function firstType(code: number): number {
  return code % 16;
}

/** The second type of a type code: ((code modulo 256) - first type) / 16. Bits above the low eight belong to neither. */
export function secondType(code: number): number {
  return ((code % 256) - firstType(code)) / 16;
}

/** First types that readers compare. */
const FirstType = { Equipment: 8, TaskItem: 9 } as const;

/** The bag page of a type code: first types 1 and 4 share a page, 8 is the equipment page, all others the general page. */
export function bagPage(code: number): "equipment" | "oneAndFour" | "general" {
  const t = firstType(code);
  return t === FirstType.Equipment ? "equipment" : t === 1 || t === 4 ? "oneAndFour" : "general";
}

const QUALITY_MAX = 9;

/** The same item one quality higher: the first digit of the id raised by one, when that row exists. */
export function nextQualityId(id: number): number | null {
  const text = String(id);
  const q = Number(text[0]);
  if (!/^\d+$/.test(text) || q + 1 > QUALITY_MAX) return null;
  const next = Number(String(q + 1) + text.slice(1));
  return BeanTableManager.get_T_item_CItemAttr_Bean(next) ? next : null;
}

/** An item's use requirement: "L" (one character of level L or higher) or "N,L" (N such characters); null for none. */
function useRequirement(item: T_item_CItemAttr_Bean): CountLevel | null {
  return parseCountLevel(item.needLevel);
}

/** True when the party meets the item's use requirement. */
export function canUse(item: T_item_CItemAttr_Bean, levels: readonly number[]): boolean {
  const need = useRequirement(item);
  return need === null || meetsCountLevel(need, levels);
}

export function isWeaponGroup(position: number): boolean {
  return position >= 0 && position <= 2;
}

export function isArmourGroup(position: number): boolean {
  return position >= 3 && position <= 7;
}

/** Item source kinds. */
const ComeFromType = { Function: 1, Npc: 2, MessageTip: 3 } as const;

/** The sources an item's tip lists, in order: a function source only while its function is open. */
export function itemSources(ids: readonly number[], functionOpen: (id: number) => boolean): T_item_CComeFrom_Bean[] {
  return ids
    .map((id) => BeanTableManager.get_T_item_CComeFrom_Bean(id))
    .filter((s): s is T_item_CComeFrom_Bean => s !== null && (s.etype !== ComeFromType.Function || functionOpen(s.nuiidornpcid)));
}

/** Following a source from a tip closes the bag unless the source's id is 20 to 23. */
export function sourceClosesBag(source: T_item_CComeFrom_Bean): boolean {
  return source.nuiidornpcid < 20 || source.nuiidornpcid > 23;
}

/** The alchemy progress bar: experience over `needex` of the next level, held between 0 and 1. */
export function alchemyProgress(level: number, exp: number): number {
  const need = BeanTableManager.get_T_item_CAlchemyLevel_Bean(level + 1)?.needex ?? 0;
  return need > 0 ? Math.min(1, Math.max(0, exp / need)) : 1;
}

/** The alchemy grades' labels, by 1-based position in item.CAlchemyRefine. */
export const ALCHEMY_GRADES = ["初级炼丹", "中级炼丹", "高级炼丹"] as const;

/** The base chances row of an alchemy level and grade. */
function alchemyProportionId(level: number, grade: number): number {
  return 3 * level + grade;
}

/**
 * The shown chances of each outcome: the base row's, then in table order every additive of the grade that is
 * selected and held in at least `nums`, each addition held at 0 or more; outcomes the base row lacks stay out.
 * With no refining material every chance is 0.
 */
export function alchemyChances(level: number, grade: number, selected: ReadonlySet<number>, held: (itemId: number) => number, hasMaterial: boolean): number[] {
  const base = BeanTableManager.get_T_item_CAlchemyProportion_Bean(alchemyProportionId(level, grade))?.probability ?? [];
  if (!hasMaterial) return base.map(() => 0);
  const chances = [...base];
  for (const id of BeanTableManager.get_T_item_CAlchemyDrug_BeanAllIDs()) {
    const drug: T_item_CAlchemyDrug_Bean = BeanTableManager.get_T_item_CAlchemyDrug_Bean(id)!;
    if (drug.fenzu !== grade || !selected.has(drug.drug) || held(drug.drug) < drug.nums) continue;
    for (let i = 0; i < chances.length; i++) chances[i] = Math.max(0, chances[i]! + (drug.probability?.[i] ?? 0));
  }
  return chances;
}

/** A chance as shown: at most two decimals and "%". */
export function chanceText(chance: number): string {
  return Math.round(chance * 100) / 100 + "%";
}

/** True when an item id is listed by a restore tab: by its ranges when it has any, else by its digit patterns. */
export function restoreMatches(tab: T_item_CRestoreOption_Bean, itemId: number): boolean {
  if (tab.interval) {
    return tab.interval.split(";").some((r) => {
      const [lo, hi] = splitIds(r, ",");
      return lo !== undefined && hi !== undefined && itemId >= lo && itemId <= hi;
    });
  }
  const digits = String(itemId);
  return (tab.unit ?? "").split(";").some((p) => p.length > 0 && p.length === digits.length && [...p].every((c, i) => c === "x" || c === digits[i]));
}

/** Equipment that may be smelted, and whether the smelting list preselects it. */
export function smelting(equipId: number): { smeltable: boolean; preselected: boolean } {
  const e = BeanTableManager.get_T_item_CEquipEffect_Bean(equipId);
  return { smeltable: e?.isCanResolve === 1, preselected: e?.color === 1 || e?.color === 2 };
}
