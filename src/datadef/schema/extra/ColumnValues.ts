import { Log } from "../../../platform/core/Log";
// Readers of the values inside columns that several tables share: id and value lists paired by position,
// texts split into entries, and the money-type ids of item-id columns.

/** One position of two paired lists: the n-th value belongs to the n-th id. */
export interface IdValue<V = number> {
  id: number;
  value: V;
}

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** Item ids below this name a money type in the columns whose readers say so. */
const MONEY_TYPE_LIMIT = 20;

export function isMoneyTypeId(itemId: number): boolean {
  return itemId < MONEY_TYPE_LIMIT;
}

/**
 * Two paired lists read position by position. A table whose lists differ in length pairs up to the shorter
 * one, so no id ever meets an undefined value.
 */
export function pairByPosition<V>(ids: readonly number[] | null | undefined, values: readonly V[] | null | undefined): IdValue<V>[] {
  const out: IdValue<V>[] = [];
  if (!ids || !values) return out;
  const n = Math.min(ids.length, values.length);
  for (let i = 0; i < n; i++) out.push({ id: ids[i]!, value: values[i]! });
  return out;
}

/** The entries of a text list in text order; empty entries (a doubled or trailing separator) are left out. */
export function splitEntries(text: string | null | undefined, separator: string): string[] {
  if (!text) return [];
  return text.split(separator).filter((e) => e.trim() !== "");
}

/** The whole numbers of a text list in text order; an entry that is not one is left out with a console line. */
export function splitWholeNumbers(text: string | null | undefined, separator: string): number[] {
  const out: number[] = [];
  for (const e of splitEntries(text, separator)) {
    if (WHOLE.test(e)) out.push(Number(e));
    else Log.warn(`table list: skipped "${e}" of "${text}"`);
  }
  return out;
}
