// Pet tables: the catalogue's shown values, combination odds, slots, feeding, skill breakthrough, rebirth,
// divine beasts and pet equipment.
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_pet_CPetAttr_Bean } from "../generated/pet/T_pet_CPetAttr_Bean";
import type { T_pet_CPetTransmigrationData_Bean } from "../generated/pet/T_pet_CPetTransmigrationData_Bean";
import { splitIds } from "./CommonConfig";
import { evaluate, formula, type FormulaCall } from "./FormulaColumns";

/** Aptitude attribute ids, and the pet's level. */
const Aptitude = { Attack: 1440, Defence: 1450, Physique: 1460, Magic: 1470, Speed: 1480, Spirit: 1510 } as const;

/** The model drawn for a pet battler whose pet id has no record. */
const MISSING_PET_MODEL = 1000005;

/** The colour of a pet's name; "#FFFFFF" for a pet without a record. */
export function petNameColour(pet: T_pet_CPetAttr_Bean | null): string {
  return pet?.colour ? "#" + pet.colour : "#FFFFFF";
}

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

/** The rebirth-preview gain of an aptitude from the first coefficient row of that aptitude whose `level` is above the pet's level. */
function coefficientGain(aptitude: number, petLevel: number, value: number): { formula: FormulaCall; coefficient: number } | null {
  for (const id of BeanTableManager.get_T_pet_CPetAttrCoefficient_BeanAllIDs()) {
    const row = BeanTableManager.get_T_pet_CPetAttrCoefficient_Bean(id)!;
    if (row.type === aptitude && row.level > petLevel) return { formula: formula(row.formula ?? "", ["quality", "petlv"], [value, petLevel + 1]), coefficient: row.coefficient };
  }
  return null;
}

/** Add-point points being added. */
interface AddedPoints {
  cons: number;
  iq: number;
  str: number;
  endu: number;
  agi: number;
}

/** The gain shown for a derived attribute: ⌊2 × growth × Σ points × factor⌋; null when 0 or less (not shown). */
export function addPointGain(attributeId: number, growth: number, p: AddedPoints): number | null {
  const f = BeanTableManager.get_T_pet_CPetAttrModData_Bean(attributeId);
  if (!f) return null;
  const gain = Math.floor(2 * growth * (p.cons * f.consfactor + p.iq * f.iqfactor + p.str * f.strfactor + p.endu * f.endufactor + p.agi * f.agifactor));
  return gain > 0 ? gain : null;
}

/** The price of the next pet slot: keyed by the number of the slot beyond the initial capacity of the pet pack (record 1). */
export function nextSlotPrice(maxPets: number): number | null {
  const initial = BeanTableManager.get_T_pet_CPetColumnConfig_Bean(1)?.initsize ?? 0;
  return BeanTableManager.get_T_pet_CPetExPrice_Bean(maxPets + 1 - initial)?.nextneedmoney ?? null;
}

/** The training view's cells: the listed items in table order, padded with empty cells (0) to at least 12 and to whole rows of four. */
export function feedCells(): number[] {
  const items = BeanTableManager.get_T_pet_CPetFeedItemList_BeanAllIDs().map((id) => BeanTableManager.get_T_pet_CPetFeedItemList_Bean(id)!.itemid);
  const n = Math.max(12, Math.ceil(items.length / 4) * 4);
  return [...items, ...new Array<number>(n - items.length).fill(0)];
}

/** A pet skill's breakthrough need by its colour grade; null when it breaks through no further (0: the bar shows "∞"). */
export function breakthroughNeed(color: number): number | null {
  const need = BeanTableManager.get_T_pet_CPetSkillBreachData_Bean(color)?.upgradeNeedExp ?? 0;
  return need === 0 ? null : need;
}

/** The skill experience of consuming a skill of grade `color`: its `transformExp`, times `sameTypeMultiple` for the same group. */
export function consumedSkillExp(color: number, sameGroup: boolean): number {
  const row = BeanTableManager.get_T_pet_CPetSkillBreachData_Bean(color);
  if (!row) return 0;
  return sameGroup ? row.transformExp * row.sameTypeMultiple : row.transformExp;
}

/** The icon of an enhancement attribute: the first record whose `propValue` is the id as text; icon 1 without one. */
export function enhancementIcon(attributeId: number): number {
  for (const id of BeanTableManager.get_T_pet_CPetSkillEnhancementAttributeIcon_BeanAllIDs()) {
    const row = BeanTableManager.get_T_pet_CPetSkillEnhancementAttributeIcon_Bean(id)!;
    if (row.propValue === String(attributeId)) {
      const icon = Number(row.propIcon);
      return Number.isFinite(icon) ? icon : 1;
    }
  }
  return 1;
}

/** The text of a pet at its last stage. */
export const TOP_STAGE_TEXT = "已至最高阶级";

/** True when a pet of stage `stage` can be reborn: its level less the levels of the earlier stages equals this stage's, with full experience. */
export function canRebirth(stage: number, level: number, expFull: boolean): boolean {
  const row = BeanTableManager.get_T_pet_CPetTransmigrationData_Bean(stage);
  if (!row || !expFull) return false;
  let earlier = 0;
  for (let s = 0; s < stage; s++) earlier += BeanTableManager.get_T_pet_CPetTransmigrationData_Bean(s)?.stageUpLevel ?? 0;
  return level - earlier === row.stageUpLevel;
}

/** The variable of each rebirth gain entry with its aptitude; entry 1 has no reader. */
const REBIRTH_ENTRIES: readonly { index: number; name: string; aptitude: number }[] = [
  { index: 0, name: "phyforceApt", aptitude: Aptitude.Physique },
  { index: 2, name: "attackApt", aptitude: Aptitude.Attack },
  { index: 3, name: "defendApt", aptitude: Aptitude.Defence },
  { index: 4, name: "magicApt", aptitude: Aptitude.Magic },
  { index: 5, name: "spiritApt", aptitude: Aptitude.Spirit },
  { index: 6, name: "speedApt", aptitude: Aptitude.Speed },
];

/** The rebirth gain formulas of a stage, by aptitude, each binding `growRate` and the aptitude. */
export function rebirthGains(row: T_pet_CPetTransmigrationData_Bean, growRate: number, aptitude: (id: number) => number): { aptitude: number; gain: FormulaCall }[] {
  return REBIRTH_ENTRIES.filter((e) => row.attributeValues?.[e.index]).map((e) => ({
    aptitude: e.aptitude,
    gain: formula(row.attributeValues![e.index]!, ["growRate", e.name], [growRate, aptitude(e.aptitude)]),
  }));
}

/**
 * The rebirth preview of a pet at stage `stage` and level `level`: per aptitude, the stage's gain formula plus
 * the coefficient gain of that aptitude, taken down; only gains above 0.
 */
export function rebirthPreview(stage: number, level: number, growRate: number, aptitude: (id: number) => number): { aptitude: number; gain: number }[] {
  const row = BeanTableManager.get_T_pet_CPetTransmigrationData_Bean(stage);
  if (!row) return [];
  const out: { aptitude: number; gain: number }[] = [];
  for (const g of rebirthGains(row, growRate, aptitude)) {
    const c = coefficientGain(g.aptitude, level, aptitude(g.aptitude));
    const gain = Math.floor(evaluate(g.gain) + (c ? evaluate(c.formula) * c.coefficient : 0));
    if (gain > 0) out.push({ aptitude: g.aptitude, gain });
  }
  return out;
}

/** The rebirth cost of a stage; null at the last stage. */
export function rebirthCost(stage: number): { itemId: number; count: number } | null {
  const row = BeanTableManager.get_T_pet_CPetTransmigrationData_Bean(stage);
  return row ? { itemId: row.consumeItemId, count: row.consumeItemNum } : null;
}

/** The next raising step of a divine beast: the record of its pet id whose `inccount` is the raise count + 1. */
export function nextDivineStep(petId: number, raised: number): number | null {
  return BeanTableManager.get_T_pet_CShenShouInc_BeanAllIDs().find((id) => {
    const r = BeanTableManager.get_T_pet_CShenShouInc_Bean(id)!;
    return r.petid === petId && r.inccount === raised + 1;
  }) ?? null;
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

/** The record of star bonus i (0 to 2) and of skill hole h (1 or 2). */
const starBonusId = (i: number): number => 2 * i + 1;
const skillHoleId = (h: number): number => 2 * h;

/** Star bonus i of a pet's equipment: active once the accumulated stars reach it; its value in thousandths shown as a percentage. */
export function starBonus(i: number, stars: number): { active: boolean; id: number; percent: string } | null {
  const row = BeanTableManager.get_T_petequipment_CPetEquipStarActive_Bean(starBonusId(i));
  const [id, value] = splitIds(row?.attr, ",");
  if (!row || id === undefined || value === undefined) return null;
  return { active: stars >= row.star, id, percent: value / 10 + "%" };
}

/** Whether skill hole h is open, and the text of a locked hole. */
export function skillHole(h: number, stars: number): { open: boolean; lockedText: string } | null {
  const row = BeanTableManager.get_T_petequipment_CPetEquipStarActive_Bean(skillHoleId(h));
  return row ? { open: stars >= row.star, lockedText: "装备累计星级" + row.star + "开启该技能孔" } : null;
}
