import { GameFormula } from "../../../app/utils/GameFormula";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { additionalAttributes } from "../../../datadef/schema/extra/EquipAdditionalAttrConfig";
import { equipSkillText } from "../../../datadef/schema/extra/EquipSkillConfig";
import { gemAttributes } from "../../../datadef/schema/extra/GemTypeConfig";
import { eRoleAttr } from "../../mainplayer/public";
import { EquipHole } from "../data/EquipHole";
import type { ItemXLResult } from "../data/ItemXLResult";
import type { RoleItem } from "../data/RoleItem";
import { attrRow, type TipRow } from "./TipRows";

/** The rows of what a worn piece and its hole add, as the equipment tip and the wearing page show them. */

export const HEADING = "#f0c060";
/** The next threshold's rows: not yet in force. */
export const NEXT = "#9a9a9a";
const THRESHOLD_ROWS = 6;

export function headingRow(text: string): TipRow {
  return { text, color: HEADING };
}

/**
 * The fixed attributes of a piece by grade (0 base, 1 advanced): of the record's first four pairs, or of every
 * pair for a worn piece, those with id and value above 0.
 */
export function fixedRows(itemId: number, everyPair: boolean): { base: TipRow[]; advanced: TipRow[] } {
  const rec = BeanTableManager.get_T_equipment_CEquipmentAttribute_Bean(itemId);
  const base: TipRow[] = [];
  const advanced: TipRow[] = [];
  const ids = rec?.attributeIds ?? [];
  for (let i = 0; i < ids.length && (everyPair || i < 4); i++) {
    const id = ids[i]!;
    const value = rec?.attributeValues?.[i] ?? 0;
    if (id <= 0 || value <= 0) continue;
    const grade = eRoleAttr.getAttrGrade(id);
    if (grade === 0) base.push(attrRow(id, value));
    else if (grade === 1) advanced.push(attrRow(id, value));
  }
  return { base, advanced };
}

/** The piece's own (server) attributes; one the catalogue does not know reads as nothing. */
export function highestRows(piece: RoleItem): TipRow[] {
  const rows: TipRow[] = [];
  const attrs = piece.getAttribute();
  for (let i = 0; i < attrs.length(); i++) {
    const a = attrs.getAttrByIndex(i);
    if (a && eRoleAttr.redressValue(a.id, a.value) > 0) rows.push(attrRow(a.id, a.value));
  }
  return rows;
}

export function skillRows(ids: readonly number[]): TipRow[] {
  return ids.map((id) => ({ text: equipSkillText(id) }));
}

/** A hole's strengthen attributes at level L. */
export function strengthenRows(hole: number, level: number): TipRow[] {
  if (level <= 0) return [];
  const rec = BeanTableManager.get_T_equipment_CEquipmentStrengthenAttributeData_Bean(hole);
  const rows: TipRow[] = [];
  (rec?.attributeIds ?? []).forEach((id, i) => {
    // an id of 0 is an unused place of the record: its empty formula has no section to evaluate
    if (id <= 0) return;
    const v = Math.floor(GameFormula.processSection(rec!.attributeValues[i] ?? "", level, ["sLevel"], [level]));
    if (v > 0) rows.push(attrRow(id, v));
  });
  return rows;
}

/** The strengthen threshold reached ("暂无" before the first) and the next one; none without either. */
export function thresholdRows(hole: number, level: number): TipRow[] {
  const [reached, next] = EquipHole.getQHAddLevel(hole, level);
  if (reached <= 0 && next <= 0) return [];
  const rows: TipRow[] = [];
  const r = reached > 0 ? BeanTableManager.get_T_equipment_CEquipmentAddtionalAttributeData_Bean(reached) : null;
  if (r) rows.push(...additionalAttributes(r).filter((p) => p.id > 0 && p.value > 0).slice(0, THRESHOLD_ROWS).map((p) => attrRow(p.id, p.value)));
  else rows.push({ text: "暂无" });
  const n = next > 0 ? BeanTableManager.get_T_equipment_CEquipmentAddtionalAttributeData_Bean(next) : null;
  if (n) {
    rows.push(headingRow("下级效果（强化至" + n.needStrengthenLevel + "级激活）"));
    rows.push(...additionalAttributes(n).filter((p) => p.id > 0 && p.value > 0).slice(0, THRESHOLD_ROWS).map((p) => ({ ...attrRow(p.id, p.value), color: NEXT })));
  }
  return rows;
}

export function washRows(wash: ItemXLResult): TipRow[] {
  return wash.attributeIds.map((id, i) => ({ id, value: wash.getAttrValueByIndex(i) })).filter((w) => w.value > 0).map((w) => attrRow(w.id, w.value));
}

export function washBonusRows(hole: number, wash: ItemXLResult, stage: number): TipRow[] {
  if (stage <= 0) return [];
  const bonus = EquipHole.getXLAddAttr(hole, wash, stage);
  return bonus.attributeIds.map((id, i) => ({ id, value: bonus.getAttrValueByIndex(i) })).filter((p) => p.id > 0 && p.value > 0).map((p) => attrRow(p.id, p.value));
}

/** The gem's first attribute at level G as one text, "" without a gem record. */
export function gemText(gemType: number, level: number): string {
  const gem = BeanTableManager.get_T_equipment_CGemType_Bean(gemType);
  const first = gem ? gemAttributes(gem, level)[0] : undefined;
  return first ? eRoleAttr.getAttrName(first.id) + "+" + eRoleAttr.valueToString(first.id, Math.floor(GameFormula.processSection(first.value.text, level, ["gemLevel"], [level]))) : "";
}
