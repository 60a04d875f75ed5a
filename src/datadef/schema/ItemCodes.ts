// Item codes: type codes, qualities, next-quality ids, use requirements and kinds, sources, bags, alchemy,
// making and restoring.
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_item_CAlchemyDrug_Bean } from "../generated/item/T_item_CAlchemyDrug_Bean";
import type { T_item_CComeFrom_Bean } from "../generated/item/T_item_CComeFrom_Bean";
import type { T_item_CItemAttr_Bean } from "../generated/item/T_item_CItemAttr_Bean";
import type { T_item_CMakeItem_Bean } from "../generated/item/T_item_CMakeItem_Bean";
import type { T_item_CRestoreOption_Bean } from "../generated/item/T_item_CRestoreOption_Bean";
import { meetsCountLevel, parseCountLevel, splitIds, type CountLevel } from "./CommonConfig";
import { resourcePath } from "./ResourcePath";
import { parseItemPairs, type ItemPair } from "../ItemPairList";

/** The first type of a type code: the code modulo 16. */
export function firstType(code: number): number {
  return code % 16;
}

/** The second type of a type code: ((code modulo 256) - first type) / 16. Bits above the low eight belong to neither. */
export function secondType(code: number): number {
  return ((code % 256) - firstType(code)) / 16;
}

/** First types that readers compare. */
export const FirstType = { Equipment: 8, TaskItem: 9 } as const;

/** Whole type codes that readers compare. */
export const ItemTypeCode = {
  RoleCultivationMaterial: 566,
  PetCultivationMaterial: 550,
  BattleDrug: 291,
  PetItem: 135,
  DiscardOnlyA: 534,
  DiscardOnlyB: 118,
  PetFoodA: 177,
  PetFoodB: 193,
  PetExpFood: 209,
} as const;

export function isEquipment(code: number): boolean {
  return firstType(code) === FirstType.Equipment;
}

export function isTaskItem(code: number): boolean {
  return firstType(code) === FirstType.TaskItem;
}

/** Items whose operation menu offers discarding only. */
export function isDiscardOnly(code: number): boolean {
  return code === ItemTypeCode.DiscardOnlyA || code === ItemTypeCode.DiscardOnlyB;
}

/** The pet feeding items of the pet dialog. */
export function isPetFood(code: number): boolean {
  return code === ItemTypeCode.PetFoodA || code === ItemTypeCode.PetFoodB || code === ItemTypeCode.PetExpFood;
}

/** The bag page of a type code: first types 1 and 4 share a page, 8 is the equipment page, all others the general page. */
export function bagPage(code: number): "equipment" | "oneAndFour" | "general" {
  const t = firstType(code);
  return t === FirstType.Equipment ? "equipment" : t === 1 || t === 4 ? "oneAndFour" : "general";
}

/** The display name of a type code; "未知" for a type without a row. */
export function itemTypeName(code: number): string {
  return BeanTableManager.get_T_item_CItemType_Bean(code)?.name ?? "未知";
}

/** Qualities 1 to 9: white, green, blue, purple, orange, black, red, pink, multicolour. */
export const QUALITY_MIN = 1;
export const QUALITY_MAX = 9;

/** The item frame of quality `q`. */
export function qualityFrame(q: number): string | null {
  return resourcePath("ui/common/item/quanlity", q, ".png");
}

/** The tip background of quality `q`. */
export function qualityTipBackground(q: number): string | null {
  return resourcePath("ui/common/item/tipbg", q, ".png");
}

/** The colour of an item's name in chat links and decoration texts; quality 1 items use "#02ae00". */
export function itemNameColour(item: T_item_CItemAttr_Bean): string {
  return item.nquality === 1 ? "#02ae00" : (item.colour ?? "");
}

/** The same item one quality higher: the first digit of the id raised by one, when that row exists. */
export function nextQualityId(id: number): number | null {
  const text = String(id);
  const q = Number(text[0]);
  if (!/^\d+$/.test(text) || q + 1 > QUALITY_MAX) return null;
  const next = Number(String(q + 1) + text.slice(1));
  return BeanTableManager.get_T_item_CItemAttr_Bean(next) ? next : null;
}

/** An item's use requirement: "L" (one character of level L or higher) or "N,L" (N such characters); null for none. */
export function useRequirement(item: T_item_CItemAttr_Bean): CountLevel | null {
  return parseCountLevel(item.needLevel);
}

/** True when the party meets the item's use requirement. */
export function canUse(item: T_item_CItemAttr_Bean, levels: readonly number[]): boolean {
  const need = useRequirement(item);
  return need === null || meetsCountLevel(need, levels);
}

/** How an item is used, by `nusetype`. */
export type ItemUse = { kind: "plain"; batch: boolean } | { kind: "npc"; npcId: number } | { kind: "function"; functionId: number; param: number } | { kind: "none" };

/** The use of an item; plain use of kind 5 goes through the batch-use dialog when more than one is held. */
export function itemUse(item: T_item_CItemAttr_Bean, held: number): ItemUse {
  const p = item.vuseparam ?? [];
  switch (item.nusetype) {
    case 0:
    case 4:
      return { kind: "plain", batch: false };
    case 5:
      return { kind: "plain", batch: held > 1 };
    case 1:
      return { kind: "npc", npcId: p[0] ?? 0 };
    case 3:
      return { kind: "function", functionId: p[0] ?? 0, param: p[1] ?? 0 };
    default:
      return { kind: "none" };
  }
}

/** Using an item that visits an NPC is refused inside an instance map with this message. */
export const NPC_USE_IN_INSTANCE_MESSAGE = 50033;

/** Equipment positions 0 to 7; 0 to 2 form the weapon group, 3 to 7 the armour group. */
export const EquipPosition = { Weapon: 0, OffHand: 1, Treasure: 2, Helmet: 3, Clothes: 4, Bracers: 5, LegGuards: 6, Shoes: 7 } as const;

export function isWeaponGroup(position: number): boolean {
  return position >= 0 && position <= 2;
}

export function isArmourGroup(position: number): boolean {
  return position >= 3 && position <= 7;
}

/** Bag types. */
export const BagType = { Main: 1, SkillItems: 8, Devil: 11 } as const;

/** Item source kinds. */
export const ComeFromType = { Function: 1, Npc: 2, MessageTip: 3 } as const;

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

/** The text of a message-tip source: the message with "$parameter1$" replaced by the source's label. */
export function sourceMessage(source: T_item_CComeFrom_Bean, msg: string): string {
  return msg.split("$parameter1$").join(source.strname ?? "");
}

/** The two source buttons of the VIP upgrade dialog: charging, and a game function. */
export const VipSourceRow = { Charge: 10, Function: 11 } as const;

/** Cells per bag page. */
export const BAG_PAGE_CELLS = 50;

/** The pages of a bag: each item page of the main bag holds a third of it; the devil-body bag ceil(size / 50) pages. */
export function bagPages(bagType: number): number {
  const size = BeanTableManager.get_T_item_CBagConfig_Bean(bagType)?.sizesize ?? 0;
  return Math.ceil((bagType === BagType.Main ? size / 3 : size) / BAG_PAGE_CELLS);
}

/** The alchemy progress bar: experience over `needex` of the next level, held between 0 and 1. */
export function alchemyProgress(level: number, exp: number): number {
  const need = BeanTableManager.get_T_item_CAlchemyLevel_Bean(level + 1)?.needex ?? 0;
  return need > 0 ? Math.min(1, Math.max(0, exp / need)) : 1;
}

/** The alchemy grades' labels, by 1-based position in item.CAlchemyRefine. */
export const ALCHEMY_GRADES = ["初级炼丹", "中级炼丹", "高级炼丹"] as const;

/** The base chances row of an alchemy level and grade. */
export function alchemyProportionId(level: number, grade: number): number {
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

/** The options of a choose-one pack in display order; the player's choice is the option's index. */
export function packOptions(packItemId: number): ItemPair[] {
  return parseItemPairs(BeanTableManager.get_T_item_CLibaoChoose_Bean(packItemId)?.items);
}

/** A recipe's materials, up to five; a pair counts only when id and count are both above 0. */
export function recipeMaterials(recipe: T_item_CMakeItem_Bean): ItemPair[] {
  const ids = recipe.needItemIds ?? [];
  const out: ItemPair[] = [];
  for (let i = 0; i < ids.length && i < 5; i++) {
    const count = recipe.needItemNums?.[i] ?? 0;
    if (ids[i]! > 0 && count > 0) out.push({ id: ids[i]!, count });
  }
  return out;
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

/** A task item opens the timed use dialog when its `readtime` is above 0 and its `readtext` is not empty. */
export function timedUse(itemId: number): { seconds: number; text: string } | null {
  const t = BeanTableManager.get_T_item_CTaskRelative_Bean(itemId);
  return t && t.readtime > 0 && t.readtext ? { seconds: t.readtime, text: t.readtext } : null;
}

/** Equipment that may be smelted, and whether the smelting list preselects it. */
export function smelting(equipId: number): { smeltable: boolean; preselected: boolean } {
  const e = BeanTableManager.get_T_item_CEquipEffect_Bean(equipId);
  return { smeltable: e?.isCanResolve === 1, preselected: e?.color === 1 || e?.color === 2 };
}
