// The attribute catalogue: how every attribute id that a table or message carries is named, formatted and listed.
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_skill_CAttributeDesConfig_Bean } from "../generated/skill/T_skill_CAttributeDesConfig_Bean";
import { resourcePath } from "./ResourcePath";

function record(id: number): T_skill_CAttributeDesConfig_Bean | null {
  return BeanTableManager.get_T_skill_CAttributeDesConfig_Bean(id);
}

/** The attribute's name; "ID" followed by the id without a record. */
export function attributeName(id: number): string {
  return record(id)?.name ?? "ID" + id;
}

/** The attribute's short name; "ID" followed by the id without a record. */
export function attributeShortName(id: number): string {
  return record(id)?.shortname ?? "ID" + id;
}

/** The attribute's icon, by its icon group `type`. */
export function attributeIcon(id: number): string | null {
  const r = record(id);
  return r ? resourcePath("ui/common/role/attrtype", r.type, ".png") : null;
}

/** Value kinds of `valuetype`. */
export const ValueType = { Whole: 0, TwoDecimals: 1, Thousandths: 2, Percent: 3 } as const;

const floor2 = (v: number): number => Math.floor(Math.round(v * 1e6) / 1e4) / 100;

/** The value after the attribute's value-type adjustment; 0 for an attribute without a record. */
export function adjustedValue(id: number, value: number): number {
  const r = record(id);
  if (!r) return 0;
  switch (r.valuetype) {
    case ValueType.TwoDecimals:
      return floor2(value);
    case ValueType.Thousandths:
      return Math.floor(value) / 10;
    default:
      return Math.floor(value);
  }
}

/** The attribute's grade: 2 for an order of 1000 or more, 1 for 100 to 999, else 0. */
export function attributeGrade(id: number): number {
  const order = record(id)?.order ?? 0;
  return order >= 1000 ? 2 : order >= 100 ? 1 : 0;
}

export const GRADE_COLOURS = ["#55ff51", "#59e8ea", "#ff6060"] as const;

/** The attribute id that is never shown. */
export const HIDDEN_ATTRIBUTE = 9990;

/** Attribute pairs of a text column: entries joined by `entry`, id and (decimal) value joined by `pair`; malformed entries are left out. */
export function attributePairs(text: string | null | undefined, entry = ";", pair = ","): { id: number; value: number }[] {
  const out: { id: number; value: number }[] = [];
  for (const e of (text ?? "").split(entry)) {
    const parts = e.split(pair);
    if (parts.length !== 2 || parts.some((p) => p.trim() === "")) continue;
    const id = Number(parts[0]);
    const value = Number(parts[1]);
    if (Number.isInteger(id) && Number.isFinite(value)) out.push({ id, value });
  }
  return out;
}

