// Equipment, devil-body, drug and talent tables: the keys readers build and the texts they split.
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_devil_CDevilAttribute_Bean } from "../generated/devil/T_devil_CDevilAttribute_Bean";
import type { T_equipment_CEquipmentAttribute_Bean } from "../generated/equipment/T_equipment_CEquipmentAttribute_Bean";
import { splitIds } from "./CommonConfig";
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

/** The highest suit level. */
export const SUIT_LEVEL_MAX = 20;

/** The group stones of suits: 53009 counts over the armour group, 53010 over the weapon group. */
export const GroupStone = { Armour: 53009, Weapon: 53010 } as const;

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

