import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { devilHole } from "../../datadef/schema/EquipmentConfig";
import { devilHoleStrengthen, evaluate } from "../../datadef/schema/FormulaColumns";
import { UICellData } from "../../platform/uicell/UICellData";
import { MajinbodyCell } from "../../ui/uicell/MajinbodyCell";
import { ItemManager } from "../item/public";
import { idDigit, MAJIN_HOLE_NUM } from "./data/MajinbodyData";
import type { MajinbodyHole } from "./data/MajinbodyHole";

export const POSITION_NAMES = ["眼睛", "左臂", "右臂", "左腿", "右腿", "头颅", "身躯"];
export const QUALITY_NAMES = ["白品", "绿品", "蓝品", "紫品", "橙品", "黑品", "红品", "粉品", "彩品"];
export const QUALITY_COLORS = ["#887554", "#2D9C10", "#2283A3", "#9351AB", "#C26A00", "#4B4554", "#B51E32", "#F4227B", "#DE00D1"];
export const SUIT_NAMES: Readonly<Record<number, string>> = { 1: "-烈焰套装", 2: "-冰霜套装" };
/** The torso belongs to both suits of its quality. */
export const TORSO_KIND = 6;
/** An untempered part: only the source of a temper. */
export const RAW_KIND = 5;
export const FIRE_SUIT = 1;
export const ICE_SUIT = 2;

/** Kind 3 parts make up the blazing suit, kind 4 the frost suit (the same in the tip, the book and the temper page). */
export function suitOfKind(kind: number): number {
  return kind === 3 ? FIRE_SUIT : kind === 4 ? ICE_SUIT : 0;
}
export function kindOfSuit(suit: number): number {
  return suit === FIRE_SUIT ? 3 : 4;
}

/** A part id as the client composes it: quality, kind and position with the fixed digits; the torso has kind 6. */
export function composePartId(quality: number, kind: number, position: number): number {
  return position === 7 ? quality * 1000000 + TORSO_KIND * 10000 + 7 * 100 + 1 : quality * 1000000 + kind * 10000 + position * 100 + 1;
}

export function suitValue(suit: number, quality: number, pieces: number): number {
  return suit * 1000000 + quality * 1000 + pieces;
}

export function suitName(quality: number, suit: number): string {
  return (QUALITY_NAMES[quality - 1] ?? "") + (SUIT_NAMES[suit] ?? "");
}

export function qualityColor(quality: number): string {
  return QUALITY_COLORS[quality - 1] ?? QUALITY_COLORS[0]!;
}

/** The materials of the next strengthening of a worn part at a level, counts taken down; those of 0 or less do not count. */
export function strengthenCosts(partId: number, level: number): { id: number; count: number }[] {
  const row = BeanTableManager.get_T_devil_CDevilqhhole_Bean(devilHole(partId) ?? 0);
  if (!row) return [];
  return devilHoleStrengthen(row, level)
    .materials.map((m) => ({ id: m.id, count: evaluate(m.value) }))
    .filter((m) => m.count > 0);
}

/** The bonus attributes of a worn part's strengthen row at a level, as computed. */
export function strengthenBonus(partId: number, level: number): { id: number; value: number }[] {
  const row = BeanTableManager.get_T_devil_CDevilqhhole_Bean(devilHole(partId) ?? 0);
  if (!row) return [];
  return devilHoleStrengthen(row, level).attributes.map((a) => ({ id: a.id, value: evaluate(a.value) }));
}

/**
 * The suit values a worn part counts towards, with the pieces of that suit and quality the character wears: a
 * limb or head counts for its own suit, the torso for both.
 */
export function wornSuitValues(holes: readonly MajinbodyHole[], hole: MajinbodyHole): number[] {
  if (!hole.id) return [];
  const suits = hole.type === TORSO_KIND ? [FIRE_SUIT, ICE_SUIT] : [suitOfKind(hole.type)].filter((s) => s > 0);
  return suits.map((s) => suitValue(s, hole.quality, suitPieces(holes, s, hole.quality)));
}

export function suitPieces(holes: readonly MajinbodyHole[], suit: number, quality: number): number {
  return holes.filter((h) => h.id && h.quality === quality && (h.type === TORSO_KIND || suitOfKind(h.type) === suit)).length;
}

/** Per quality 1 to 9 (index 0 to 8), the pieces of one suit a character wears, as the book counts them. */
export function suitCounts(holes: readonly MajinbodyHole[], suit: number): number[] {
  return Array.from({ length: 9 }, (_, q) => suitPieces(holes, suit, q + 1));
}

/** One position cell of the body page: empty, or the worn part with what the tip and the strengthen choice read. */
export function positionCellData(holes: readonly MajinbodyHole[], hole: MajinbodyHole, actor: number): UICellData {
  const d = new UICellData();
  d.index = hole.index;
  if (!hole.id) {
    d.style = MajinbodyCell.STYLE_EMPTY;
    d.key = 0;
    return d;
  }
  d.style = MajinbodyCell.STYLE_EQUIP;
  d.key = hole.id;
  d.icon = BeanTableManager.get_T_devil_CDevilItem_Bean(hole.id)?.iconid ?? 0;
  d.arg1 = hole.quality;
  d.type = hole.type;
  d.arg = actor;
  d.arg2 = wornSuitValues(holes, hole);
  d.arg3 = hole.roleid;
  return d;
}

/** The tip data of a part nobody wears: no character index (no strengthen section), no role id (no buttons). */
export function createMajinbodyDate(itemId: number): UICellData {
  const d = new UICellData();
  const kind = idDigit(itemId, 3);
  const quality = idDigit(itemId, 1);
  d.key = itemId;
  d.arg1 = quality;
  d.index = Math.max(0, Math.min(MAJIN_HOLE_NUM - 1, idDigit(itemId, 5) - 1));
  d.arg = -1;
  d.arg3 = 0;
  d.type = kind;
  const suits = kind === TORSO_KIND ? [FIRE_SUIT, ICE_SUIT] : [suitOfKind(kind)].filter((s) => s > 0);
  d.arg2 = suits.map((s) => suitValue(s, quality, 1));
  d.style = MajinbodyCell.STYLE_EQUIP;
  d.icon = BeanTableManager.get_T_devil_CDevilItem_Bean(itemId)?.iconid ?? 0;
  return d;
}

/**
 * The position to strengthen: the worn position with the lowest level whose next strengthening the bag can pay
 * (the first of equal levels); when none can be paid, the last worn position looked at; 0 with nothing worn.
 */
export function checkMin(holes: readonly { index: number; id: number; type: number; level: number }[]): number {
  const bag = ItemManager.getInstance().getPack();
  let candidate: { index: number; level: number } | null = null;
  let fallback = -1;
  for (const h of holes) {
    if (!h.id) continue;
    if (candidate && h.level >= candidate.level) continue;
    fallback = h.index;
    const costs = strengthenCosts(h.id, h.level);
    if (costs.every((c) => bag.getItemNumByBaseId(c.id) >= c.count)) candidate = { index: h.index, level: h.level };
  }
  return candidate ? candidate.index + 1 : fallback + 1;
}

/** The skills of a suit for some pieces: those of the last of its rows up to that count that names any. */
export function suitSkills(suitBase: number, pieces: number): number[] {
  let skills: number[] = [];
  for (let n = 1; n <= pieces; n++) {
    const ids = (BeanTableManager.get_T_devil_CDevilAttribute_Bean(suitBase + n)?.skillId ?? "")
      .split(";")
      .map(Number)
      .filter((id) => id > 0);
    if (ids.length) skills = ids;
  }
  return skills;
}
