// Equipment, devil-body, drug and talent tables: the keys readers build and the texts they split.
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_devil_CDevilAttribute_Bean } from "../generated/devil/T_devil_CDevilAttribute_Bean";
import type { T_drug_CDrugInfo_Bean } from "../generated/drug/T_drug_CDrugInfo_Bean";
import type { T_drug_CMultipleExp_Bean } from "../generated/drug/T_drug_CMultipleExp_Bean";
import type { T_equipment_CEquipmentAttribute_Bean } from "../generated/equipment/T_equipment_CEquipmentAttribute_Bean";
import type { T_equipment_CWashAddtional_Bean } from "../generated/equipment/T_equipment_CWashAddtional_Bean";
import { splitIds } from "./CommonConfig";
import { isArmourGroup, isWeaponGroup } from "./ItemCodes";
import { parseItemPairs, type ItemPair } from "../ItemPairList";

export function suitUpgradeId(position: number, suitLevel: number): number {
  return 100 * position + suitLevel;
}

export function suitPieceId(suitLevel: number, position: number): number {
  return 100 * suitLevel + position + 1;
}

export function washBonusId(stage: number, position: number): number {
  return 10 * stage + position;
}

export function gemTypesId(school: number, position: number): number {
  return 10 * school + position;
}

export function devilMasterId(school: number, level: number): number {
  return 10000 * school + level;
}

export function devilSetBonusId(setId: number, pieces: number): number {
  return setId + pieces;
}

/** The hole of a devil part: the fifth digit when the third is 3, the fifth + 7 when the third is 4, 7 when the third is 6. */
export function devilHole(partId: number): number | null {
  const d = String(partId);
  const third = d[2];
  const fifth = Number(d[4]);
  if (third === "3" && d.length >= 5) return fifth;
  if (third === "4" && d.length >= 5) return fifth + 7;
  if (third === "6") return 7;
  return null;
}

/** The quality of a devil part: the first digit of its id. */
export function devilQuality(partId: number): number {
  return Number(String(partId)[0]);
}

/** Devil parts enter the smelting list when smeltable and of the chosen quality or below. */
export function devilSmeltable(partId: number, chosenQuality: number): boolean {
  return BeanTableManager.get_T_devil_CDevilItem_Bean(partId)?.isCanResolve === 1 && devilQuality(partId) <= chosenQuality;
}

/** The highest suit level. */
export const SUIT_LEVEL_MAX = 20;

/** The group stones of suits: 53009 counts over the armour group, 53010 over the weapon group. */
export const GroupStone = { Armour: 53009, Weapon: 53010 } as const;

/** Whether a group stone is counted at a position. */
export function groupStoneCounts(itemId: number, position: number): boolean {
  if (itemId === GroupStone.Armour) return isArmourGroup(position);
  if (itemId === GroupStone.Weapon) return isWeaponGroup(position);
  return false;
}

/** The fixed attributes tips show: the first four pairs whose id and value are above 0. */
export function fixedAttributes(row: T_equipment_CEquipmentAttribute_Bean): { id: number; value: number }[] {
  const out: { id: number; value: number }[] = [];
  const ids = row.attributeIds ?? [];
  for (let i = 0; i < ids.length && out.length < 4; i++) {
    const value = row.attributeValues?.[i] ?? 0;
    if (ids[i]! > 0 && value > 0) out.push({ id: ids[i]!, value });
  }
  return out;
}

/** The highest-grade section: "随机以下" + count + "条" over the pairs of `highestGradeAttributes` ("id,value" joined by "|"). */
export function highestGradeSection(row: T_equipment_CEquipmentAttribute_Bean): { heading: string; pairs: ItemPair[] } | null {
  if (row.highestGradeAttributeNum <= 0) return null;
  return { heading: "随机以下" + row.highestGradeAttributeNum + "条", pairs: parseItemPairs(row.highestGradeAttributes, "|") };
}

/** The equipment skills (`skill.CEquipSkill` ids joined by ","), with the heading when `skillNum` differs from their number. */
export function equipmentSkills(row: T_equipment_CEquipmentAttribute_Bean): { heading: string | null; ids: number[] } | null {
  if (row.skillNum <= 0) return null;
  const ids = splitIds(row.skills, ",");
  return { heading: row.skillNum !== ids.length ? "随机以下" + row.skillNum + "条" : null, ids };
}

/** The gem types a school's position accepts, in the order the gem dialog offers them. */
export function gemTypes(school: number, position: number): number[] {
  return splitIds(BeanTableManager.get_T_equipment_CEquipmentComponentGemType_Bean(gemTypesId(school, position))?.gemTypes, "|");
}

/** The materials of raising a gem of `level`; the gem dialog shows at most two. */
export function gemRaiseCost(level: number): ItemPair[] {
  const row = BeanTableManager.get_T_equipment_CGemTransformData_Bean(level);
  if (!row) return [];
  return (row.consumeItemIds ?? []).slice(0, 2).map((id, i) => ({ id, count: row.consumeItemNums?.[i] ?? 0 }));
}

/** Only positions 0 to 2 have washing bonuses. */
export function hasWashBonus(position: number): boolean {
  return isWeaponGroup(position);
}

/** The bonuses a washing stage gives for the washed values: index by index, a need reached gives its effect. */
export function washBonuses(stage: T_equipment_CWashAddtional_Bean, washed: (attributeId: number) => number): { id: number; value: number }[] {
  const out: { id: number; value: number }[] = [];
  (stage.needAttributes ?? []).forEach((need, i) => {
    if (washed(need) >= (stage.needAttributeValues?.[i] ?? Infinity)) out.push({ id: stage.effectAttributes?.[i] ?? 0, value: stage.effectAttributeValues?.[i] ?? 0 });
  });
  return out;
}

/** A position's number of washing stages: the highest `stage` among its rows. */
export function washStages(position: number): number {
  let top = 0;
  for (const id of BeanTableManager.get_T_equipment_CWashAddtional_BeanAllIDs()) {
    const row = BeanTableManager.get_T_equipment_CWashAddtional_Bean(id)!;
    if (row.component === position) top = Math.max(top, row.stage);
  }
  return top;
}

/** Wash kinds, also the wash type the request carries. */
export const WashKind = { Ordinary: 1, Premium: 2 } as const;

/** The cost of one wash: an item for the ordinary wash; for the premium wash yuanbao (money type 3) once the free ones are used. */
export function washCost(kind: number, freePremiumLeft: number): { itemId: number; count: number } | { moneyType: number; count: number } | null {
  const row = BeanTableManager.get_T_equipment_CWashData_Bean(kind);
  const count = row?.consumeItemNums?.[0];
  if (!row || count === undefined) return null;
  if (kind === WashKind.Ordinary) return { itemId: row.consumeItemIds?.[0] ?? 0, count };
  return freePremiumLeft > 0 ? { moneyType: 3, count: 0 } : { moneyType: 3, count };
}

/** The cap of every washed attribute at a mastery level. */
export function washCap(masteryLevel: number): number {
  return BeanTableManager.get_T_equipment_CWashMasterData_Bean(masteryLevel)?.attributeUp ?? 0;
}

/** The label of a devil set bonus row. */
export function setBonusLabel(pieces: number): string {
  return pieces + "件激活";
}

/** The special passive skills a set book shows: those of the last of the set's seven rows that names any. */
export function setSkills(setId: number): number[] {
  let skills: number[] = [];
  for (let pieces = 1; pieces <= 7; pieces++) {
    const row: T_devil_CDevilAttribute_Bean | null = BeanTableManager.get_T_devil_CDevilAttribute_Bean(devilSetBonusId(setId, pieces));
    const ids = splitIds(row?.skillId, ";");
    if (ids.length > 0) skills = ids;
  }
  return skills;
}

/** A character's devil-body mastery grade: its school's rows in table order while their level is reached, stopping at the first above. */
export function devilMasteryGrade(school: number, totalStrengthen: number): number {
  let grade = 0;
  for (const id of BeanTableManager.get_T_devil_CDevilStrengthenMaster_BeanAllIDs()) {
    const row = BeanTableManager.get_T_devil_CDevilStrengthenMaster_Bean(id)!;
    if (row.school !== school) continue;
    if (row.needlevel > totalStrengthen) break;
    grade++;
  }
  return grade;
}

/** The gain of one use of a growth drug: "id:value" pairs joined by ";". */
export function drugGain(drug: T_drug_CDrugInfo_Bean): { id: number; value: number }[] {
  return parseItemPairs(drug.attributes, ";", ":").map((p) => ({ id: p.id, value: p.count }));
}

/** The item sources of a growth drug (`item.CComeFrom` ids joined by ";"). */
export function drugSources(drug: T_drug_CDrugInfo_Bean): number[] {
  return splitIds(drug.accessto, ";");
}

/** A drug's notice dot: uses are left and one is held. */
export function drugNotice(drug: T_drug_CDrugInfo_Bean, used: number, held: number): boolean {
  return used < drug.count && held > 0;
}

/** A multiple-experience drug's multiplier as shown: "* " + multiplier × 100 + "%". */
export function multiplierText(drug: T_drug_CMultipleExp_Bean): string {
  return "* " + Math.round(Number(drug.multiple) * 10000) / 100 + "%";
}

/** The drug of a running multiplier: the first row whose `multiple` equals it. */
export function drugOfMultiplier(multiplier: number): T_drug_CMultipleExp_Bean | null {
  for (const id of BeanTableManager.get_T_drug_CMultipleExp_BeanAllIDs()) {
    const row = BeanTableManager.get_T_drug_CMultipleExp_Bean(id)!;
    if (Number(row.multiple) === multiplier) return row;
  }
  return null;
}

/** A purchase price is offered for drugs up to 320601 while none is held. */
export function drugPurchasePrice(drug: T_drug_CMultipleExp_Bean, held: number): number | null {
  return drug.id <= 320601 && held === 0 ? drug.price : null;
}

/** The highest talent level while the equipment at the talent's position has quality `quality`. */
export function talentLevelCap(quality: number): number {
  return BeanTableManager.get_T_talent_CEquipTalentLv_Bean(quality)?.maxLv ?? 0;
}
