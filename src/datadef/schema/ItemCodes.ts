// Item codes: type codes, qualities, next-quality ids, use requirements and kinds, sources, bags, alchemy,
// making and restoring.
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_item_CComeFrom_Bean } from "../generated/item/T_item_CComeFrom_Bean";
import type { T_item_CItemAttr_Bean } from "../generated/item/T_item_CItemAttr_Bean";
import { meetsCountLevel, parseCountLevel, type CountLevel } from "./CommonConfig";

/** The first type of a type code: the code modulo 16. */
export function firstType(code: number): number {
  return code % 16;
}

/** The second type of a type code: ((code modulo 256) - first type) / 16. Bits above the low eight belong to neither. */
export function secondType(code: number): number {
  return ((code % 256) - firstType(code)) / 16;
}

/** The type name that tips show for a whole type code; "未知" for a code without a row. */
export function itemTypeName(code: number): string {
  return BeanTableManager.get_T_item_CItemType_Bean(code)?.name ?? "未知";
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

/** Following a source from a tip closes the bag unless the source's id is 20 to 23. */
export function sourceClosesBag(source: T_item_CComeFrom_Bean): boolean {
  return source.nuiidornpcid < 20 || source.nuiidornpcid > 23;
}

/** The alchemy progress bar: experience over `needex` of the next level, held between 0 and 1; empty at the top level, which has no next record. */
export function alchemyProgress(level: number, exp: number): number {
  const need = BeanTableManager.get_T_item_CAlchemyLevel_Bean(level + 1)?.needex ?? 0;
  return need > 0 ? Math.min(1, Math.max(0, exp / need)) : 0;
}

/** The alchemy grades' labels, by 1-based position in item.CAlchemyRefine. */
export const ALCHEMY_GRADES = ["初级炼丹", "中级炼丹", "高级炼丹"] as const;

/** Equipment that may be smelted, and whether the smelting list preselects it. */
export function smelting(equipId: number): { smeltable: boolean; preselected: boolean } {
  const e = BeanTableManager.get_T_item_CEquipEffect_Bean(equipId);
  return { smeltable: e?.isCanResolve === 1, preselected: e?.color === 1 || e?.color === 2 };
}
