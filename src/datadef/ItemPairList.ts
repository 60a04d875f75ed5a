/** One entry of an item pair list: as a rule an item id and a count. */
import { Log } from "../platform/core/Log";

export interface ItemPair {
  id: number;
  count: number;
}

const WHOLE = /^\s*[+-]?\d+\s*$/;

/**
 * Reads an item pair list ("1001,5;1002,3") into its entries in text order. Empty entries (a trailing
 * separator) are skipped, and so is an entry that is not two whole numbers, with a console line, so one
 * bad entry in a table never turns a reward into NaN items.
 */
export function parseItemPairs(text: string | null | undefined, entrySeparator = ";", pairSeparator = ","): ItemPair[] {
  const out: ItemPair[] = [];
  if (!text) return out;
  for (const entry of text.split(entrySeparator)) {
    if (entry.trim() === "") continue;
    const parts = entry.split(pairSeparator);
    if (parts.length !== 2 || !WHOLE.test(parts[0]!) || !WHOLE.test(parts[1]!)) {
      Log.warn(`item pair list: skipped "${entry}" of "${text}"`);
      continue;
    }
    out.push({ id: Number(parts[0]), count: Number(parts[1]) });
  }
  return out;
}
