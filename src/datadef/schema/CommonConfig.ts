// Typed reads of the game constants in common.CCommon: each reader states its own fallback for an id
// that is missing, and an empty or unreadable value falls back the same way instead of becoming NaN.
import { BeanTableManager } from "../generated/BeanTableManager";

const WHOLE = /^\s*[+-]?\d+\s*$/;

function text(id: number): string | null {
  const v = BeanTableManager.get_T_common_CCommon_Bean(id)?.value;
  return v === undefined || v.trim() === "" ? null : v;
}

/** The constant as a whole number, or `fallback`. */
export function commonInt(id: number, fallback: number): number {
  const v = text(id);
  return v !== null && WHOLE.test(v) ? Number(v) : fallback;
}

/** The constant as a decimal number, or `fallback`. */
export function commonNumber(id: number, fallback: number): number {
  const v = text(id);
  const n = v === null ? Number.NaN : Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/** The constant split at `separator`, in text order; empty for a missing or empty value. */
export function commonList(id: number, separator: string): string[] {
  const v = text(id);
  return v === null ? [] : v.split(separator);
}
