// Formula columns: the tables carry the text, the readers bind the variables, and every evaluation goes
// through the formula evaluator (`TableFormula`). Helpers hand out the evaluator's arguments; `evaluate` runs them.
import { TableFormula } from "../formula/TableFormula";
import type { T_devil_CDevilqhhole_Bean } from "../generated/devil/T_devil_CDevilqhhole_Bean";
import type { T_equipment_CEquipmentStrengthenAttributeData_Bean } from "../generated/equipment/T_equipment_CEquipmentStrengthenAttributeData_Bean";

/** A formula of a table column with the variables its reader binds: the arguments of `TableFormula.process`. */
export interface FormulaCall {
  readonly text: string;
  readonly names: readonly string[];
  readonly values: readonly number[];
  /** The reader takes the result down to a whole number. */
  readonly floor: boolean;
}

/** A section formula: the arguments of `TableFormula.processSection(text, level, names, values)`. */
interface SectionFormulaCall extends FormulaCall {
  readonly level: number;
}

export function formula(text: string, names: readonly string[], values: readonly number[], floor = false): FormulaCall {
  return { text, names, values, floor };
}

function isSection(call: FormulaCall): call is SectionFormulaCall {
  return (call as SectionFormulaCall).level !== undefined;
}

/** The value of a formula call through the formula evaluator, taken down where its reader takes it down. */
export function evaluate(call: FormulaCall): number {
  const v = isSection(call) ? TableFormula.processSection(call.text, call.level, call.names, call.values) : TableFormula.process(call.text, call.names, call.values);
  return call.floor ? Math.floor(v) : v;
}

/** Material or cost entries with evaluated counts; an entry counts only when its count is above 0. */
function countedEntries<E extends { count: FormulaCall }>(entries: readonly E[]): (Omit<E, "count"> & { count: number })[] {
  const out: (Omit<E, "count"> & { count: number })[] = [];
  for (const e of entries) {
    const count = evaluate(e.count);
    if (count > 0) out.push({ ...e, count });
  }
  return out;
}

/** The materials of a strengthening row with evaluated counts, those above 0. */
export function strengthenMaterials(materials: readonly StrengthenEntry[]): { id: number; count: number }[] {
  return countedEntries(materials.map((m) => ({ id: m.id, count: m.value }))).map((m) => ({ id: m.id, count: m.count }));
}

/** A strengthening section formula: the section is chosen by the level, which is also bound as `sLevel`. */
function sectionFormula(text: string, level: number, floor: boolean): SectionFormulaCall {
  return { text, level, names: ["sLevel"], values: [level], floor };
}

/** One attribute or material of a strengthening row: an id with the formula of its value or count. */
interface StrengthenEntry {
  readonly id: number;
  readonly value: SectionFormulaCall;
}

function entries(ids: readonly number[] | null, texts: readonly string[] | null, level: number, floor: boolean, limit: number): StrengthenEntry[] {
  const out: StrengthenEntry[] = [];
  if (!ids || !texts) return out;
  for (let i = 0; i < ids.length && out.length < limit; i++) {
    const id = ids[i]!;
    const text = texts[i];
    if (id > 0 && text) out.push({ id, value: sectionFormula(text, level, floor) });
  }
  return out;
}

type StrengthenRow = {
  readonly attributeIds: number[];
  readonly attributeValues: string[];
  readonly consumeItemIds: number[];
  readonly consumeItemNums: string[];
};

/**
 * Equipment strengthening by position: the attributes at `level` (the increase is the same call at level + 1)
 * and the materials of one strengthening from `level`; a material counts only when its id and its count,
 * taken down, are above 0, which the caller checks on the evaluated count.
 */
export function equipmentStrengthen(row: T_equipment_CEquipmentStrengthenAttributeData_Bean, level: number): { attributes: StrengthenEntry[]; materials: StrengthenEntry[] } {
  return strengthen(row, level, Infinity, Infinity, false);
}

function strengthen(row: StrengthenRow, level: number, attrs: number, mats: number, floorValues: boolean): { attributes: StrengthenEntry[]; materials: StrengthenEntry[] } {
  return {
    attributes: entries(row.attributeIds, row.attributeValues, level, floorValues, attrs),
    materials: entries(row.consumeItemIds, row.consumeItemNums, level, true, mats),
  };
}

/** Devil-body strengthening of one hole: its bonus attributes at `level` and the materials of the next strengthening. */
export function devilHoleStrengthen(row: T_devil_CDevilqhhole_Bean, level: number): { attributes: StrengthenEntry[]; materials: StrengthenEntry[] } {
  return {
    attributes: entries(row.attrIds, row.attrValues, level, false, Infinity),
    materials: entries(row.itemids, row.itemnums, level, true, Infinity),
  };
}

/** The shown bonus of a devil-body hole: at least 1 once the hole is strengthened above level 0. */
export function devilHoleBonus(value: number, level: number): number {
  return level > 0 ? Math.max(1, value) : value;
}

