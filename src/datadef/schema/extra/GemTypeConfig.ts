// Gem kinds: the attribute values and the raising cost are formula texts in the gem's level. The helpers
// bind the level and leave the evaluation to the formula evaluator.
import type { T_equipment_CGemType_Bean } from "../../generated/equipment/T_equipment_CGemType_Bean";
import { formula, type FormulaCall } from "../FormulaColumns";
import { pairByPosition } from "./ColumnValues";

/** An attribute id or a cost item id with the formula of its value or count. */
interface GemEntry {
  readonly id: number;
  readonly value: FormulaCall;
}

function entries(ids: readonly number[], texts: readonly string[], gemLevel: number): GemEntry[] {
  return pairByPosition(ids, texts).map((p) => ({ id: p.id, value: formula(p.value, ["gemLevel"], [gemLevel]) }));
}

/** The attributes at `gemLevel`. */
export function gemAttributes(gem: T_equipment_CGemType_Bean, gemLevel: number): GemEntry[] {
  return entries(gem.attributeIds, gem.attributeValues, gemLevel);
}

