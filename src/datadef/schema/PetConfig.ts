// Pet tables: the catalogue's shown values, combination odds, slots, feeding, skill breakthrough, rebirth,
// divine beasts and pet equipment.
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_pet_CPetAttr_Bean } from "../generated/pet/T_pet_CPetAttr_Bean";
import { splitIds } from "./CommonConfig";

/** The model drawn for a pet battler whose pet id has no record. */
const MISSING_PET_MODEL = 1000005;

/** The model of a pet id, with the fallback for a pet without a record. */
export function petModel(petId: number): number {
  return BeanTableManager.get_T_pet_CPetAttr_Bean(petId)?.modelid ?? MISSING_PET_MODEL;
}

/** The battle scale of a pet: `dyelist` as a decimal number, 0 (or no record, or no number) meaning 1. */
export function petScale(pet: T_pet_CPetAttr_Bean | null): number {
  const s = Number(pet?.dyelist);
  return Number.isFinite(s) && s !== 0 ? s : 1;
}

/** The acquisition ways of a pet, as whole numbers (`item.CComeFrom` ids). */
export function petSources(pet: T_pet_CPetAttr_Bean): number[] {
  return splitIds(pet.getway, ",");
}

/** The combination preview: the chances shown for the first and the second pet, from the largest multiple of 5 at or below the difference that has a record. */
export function combinationChances(first: number, second: number): { first: number; second: number } | null {
  const d = Math.abs(first - second);
  for (let k = 5 * Math.floor(d / 5); k >= 0; k -= 5) {
    const pet = BeanTableManager.get_T_pet_CCombinedPetID_Bean(k)?.pet;
    if (!pet) continue;
    const low = pet[0] ?? 0;
    const high = pet[1] ?? 0;
    return first > second ? { first: high, second: low } : first < second ? { first: low, second: high } : { first: low, second: high };
  }
  return null;
}

/** The text of a pet at its last stage. */
export const TOP_STAGE_TEXT = "已至最高阶级";

/** The rebirth cost of a stage; null at the last stage. */
export function rebirthCost(stage: number): { itemId: number; count: number } | null {
  const row = BeanTableManager.get_T_pet_CPetTransmigrationData_Bean(stage);
  return row ? { itemId: row.consumeItemId, count: row.consumeItemNum } : null;
}

/** The handbook preview of raise step n (0 to 10): the aptitude maxima plus the increases of every step 1 to n. */
export function divinePreview(pet: T_pet_CPetAttr_Bean, n: number): { attack: number; defence: number; physique: number; magic: number; speed: number; spirit: number; growth: number } {
  const out = { attack: pet.attackaptmax, defence: pet.defendaptmax, physique: pet.phyforceaptmax, magic: pet.magicaptmax, speed: pet.speedaptmax, spirit: pet.spiritaptmax, growth: 0 };
  for (const id of BeanTableManager.get_T_pet_CShenShouInc_BeanAllIDs()) {
    const r = BeanTableManager.get_T_pet_CShenShouInc_Bean(id)!;
    if (r.petid !== pet.id || r.inccount < 1 || r.inccount > n) continue;
    out.attack += r.atkinc;
    out.defence += r.definc;
    out.physique += r.hpinc;
    out.magic += r.mpinc;
    out.speed += r.spdinc;
    out.spirit += r.spiritdinc;
    out.growth += r.attinc;
  }
  return out;
}

