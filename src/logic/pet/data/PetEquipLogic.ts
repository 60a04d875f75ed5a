import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { TableFormula } from "../../../datadef/formula/TableFormula";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { eRoleAttr } from "../../mainplayer/public";
import { PetAttr } from "./PetAttr";
import type { PetData } from "./PetData";

/** The three equipment slots of a pet, by key. */
export const EQUIP_SLOTS = [7, 8, 9] as const;
const SLOT_LABELS: Record<number, string> = { 7: "项圈", 8: "装甲", 9: "护符" };
/** Star marks on the equip page. */
export const STAR_MARKS = 26;
export const REACHED_COLOR = "#0ba70f";
export const UNREACHED_VALUE_COLOR = "#A75F0B";
export const UNREACHED_NAME_COLOR = "#5E4026";
export const LOCKED_SKILL_TIP = "技能已被锁住，无法进行操作";

export const slotTag = (slot: number): number => slot - 6;
/** The item type of the pieces a slot takes. */
export const slotItemType = (slot: number): number => 16 * (16 * slotTag(slot) + slotTag(slot)) + 4;
export const slotLabel = (slot: number): string => SLOT_LABELS[slot] ?? "";

/** The slot a page starts on: the first that holds a piece, the third when none does. */
export function defaultSlot(pet: PetData): number {
  return EQUIP_SLOTS.find((s) => pet.petequipmentinfo.petequipments.has(s)) ?? 9;
}

export const strenLevel = (pet: PetData, slot: number): number => pet.petequipmentinfo.petequipmentstrens.get(slot)?.strenlevel ?? 0;

/** A bonus in thousandths as a percentage, exact: 50 → "5", 75 → "7.5". */
export function bonusPercent(thousandths: number): string {
  return String(Math.round(thousandths * 1000) / 10000);
}

export interface StarBonusRow {
  label: string;
  name: string;
  value: string;
  reached: boolean;
}

/** The three star bonuses (records 1, 3 and 5); a missing record gives null, the row stays as it was. */
export function starBonusRows(starTotal: number): Array<StarBonusRow | null> {
  return [0, 1, 2].map((r) => {
    const rec = BeanTableManager.get_T_petequipment_CPetEquipStarActive_Bean(2 * r + 1);
    if (!rec) return null;
    const [id, value] = String(rec.attr ?? "").split(",").map((t) => Number(t) || 0);
    return { label: rec.star + "星:", name: eRoleAttr.getAttrName(id ?? 0), value: "+" + bonusPercent(value ?? 0) + "%", reached: rec.star <= starTotal };
  });
}

/** Which of the star marks are lit. */
export const litStars = (starTotal: number): boolean[] => Array.from({ length: STAR_MARKS }, (_, i) => i < starTotal);

/** The star total that unlocks a skill hole (1 or 2). */
export const holeThreshold = (hole: number): number => BeanTableManager.get_T_petequipment_CPetEquipStarActive_Bean(2 * hole)?.star ?? 0;

export interface HoleLook {
  skillId: number;
  unlocked: boolean;
  icon: boolean;
  inactive: boolean;
  conflict: boolean;
  lock: boolean;
  add: boolean;
  replace: boolean;
}

/** What a skill hole shows. */
export function holeLook(pet: PetData, hole: number, selected: boolean): HoleLook {
  const entry = pet.petequipmentinfo.petequipmentskills[hole - 1];
  const unlocked = holeThreshold(hole) <= pet.petequipmentinfo.activatestarnum;
  const skillId = entry?.skillid ?? 0;
  if (skillId > 0) {
    const conflict = entry!.conflict === 1;
    return { skillId, unlocked, icon: true, inactive: conflict || entry!.activatestate === 0, conflict, lock: !unlocked, add: false, replace: selected };
  }
  return { skillId: 0, unlocked, icon: false, inactive: false, conflict: false, lock: !unlocked, add: unlocked, replace: false };
}

export const holeLockedTip = (hole: number): string => "装备累计星级" + holeThreshold(hole) + "开启该技能孔";

/** Why adding or replacing a hole's skill is refused, or null when the hole is open. */
export function addSkillRefusal(pet: PetData, hole: number): string | null {
  if (holeThreshold(hole) <= pet.petequipmentinfo.activatestarnum) return null;
  return pet.petequipmentinfo.petequipmentskills[hole - 1] ? LOCKED_SKILL_TIP : holeLockedTip(hole);
}

/** The pairs of a pet equipment piece's attribute text ("id,value;id,value"), each value exactly as written. */
export function petEquipAttrPairs(itemId: number): Array<{ id: number; text: string }> {
  const text = String(BeanTableManager.get_T_petequipment_CPetEquipAttr_Bean(itemId)?.attributes ?? "");
  return text
    .split(";")
    .map((p) => p.split(","))
    .filter((p) => p.length >= 2 && p[0]!.trim() !== "")
    .map((p) => ({ id: Number(p[0]) || 0, text: p[1]!.trim() }));
}

/** The base attribute pairs of a piece ("id,value;id,value"), values as whole numbers. */
export function pieceAttributes(itemId: number): Array<[number, number]> {
  return petEquipAttrPairs(itemId).map((p) => [p.id, Math.trunc(Number(p.text) || 0)]);
}

export interface StrengthenView {
  level: number;
  /** The "后可继续强化" line, or null while the slot may still rise. */
  capTip: string | null;
  current: string;
  next: string;
  rows: Array<{ name: string; value: number; add: string }>;
  costs: Array<{ itemId: number; need: number }>;
}

/** The pet level before which strengthening cannot go on. */
export const nextStrongLevelText = (level: number): string => "宠物达到" + level + "级";

const section = (text: string | undefined, level: number): number => Math.floor(TableFormula.processSection(text ?? "", level, ["sLevel"], [level]));

/** The strengthen panel of a worn slot: level labels, attribute rows and costs at the slot's level. */
export function strengthenView(pet: PetData, slot: number): StrengthenView {
  const level = strenLevel(pet, slot);
  const cfg = BeanTableManager.get_T_petequipment_CPetEquipmentStrenCfg_Bean(slot);
  const rows: StrengthenView["rows"] = [];
  const costs: StrengthenView["costs"] = [];
  for (let r = 0; r < 3; r++) {
    const id = cfg?.attributeIds[r] ?? 0;
    if (!(id > 0)) continue;
    const value = section(cfg!.attributeValues[r], level);
    rows.push({ name: eRoleAttr.getAttrName(id), value, add: "+" + (section(cfg!.attributeValues[r], level + 1) - value) });
  }
  for (let c = 0; c < 2; c++) {
    const itemId = cfg?.consumeItemIds[c] ?? 0;
    if (itemId > 0) costs.push({ itemId, need: section(cfg!.consumeItemNums[c], level) });
  }
  const capTip = pet.getAttribute(PetAttr.LEVEL) === level ? nextStrongLevelText(level + 1) + "后可继续强化" : null;
  return { level, capTip, current: level + " 级", next: level + 1 + " 级", rows, costs };
}

export const SHORT_OF_ITEMS = "道具不足";

/**
 * Why one more strengthening of a slot would be refused by the server, or null: no piece, the pet's level
 * reached, or too few of a cost item. A held button stops on a refusal instead of sending in vain.
 */
export function strengthenRefusal(pet: PetData, slot: number): string | null {
  if (!pet.petequipmentinfo.petequipments.has(slot)) return null;
  const v = strengthenView(pet, slot);
  if (pet.getAttribute(PetAttr.LEVEL) <= v.level) return nextStrongLevelText(v.level + 1) + "后可继续强化";
  if (v.costs.some((c) => services.get(BagService).itemCount(c.itemId) < c.need)) return SHORT_OF_ITEMS;
  return null;
}
