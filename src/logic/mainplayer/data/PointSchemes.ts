import type { MapEntry } from "../../../protocol/MapEntry";

type IntIntEntry = MapEntry<number, number>;

/** One attribute-point scheme: its unspent points and the five attributes. */
export interface PointScheme {
  point: number;
  cons: number;
  iq: number;
  str: number;
  endu: number;
  agi: number;
}

/** A character's attribute-point schemes, as the server reports them. */
export interface PointSchemes {
  /** Schemes the character owns. */
  available: number;
  changes: number;
  /** Index of the scheme in use (from 0). */
  current: number;
  schemes: PointScheme[];
}

/** The five plain attributes and their saved values per scheme. */
export interface PointSource {
  cons: number;
  iq: number;
  str: number;
  endu: number;
  agi: number;
  cons_save: readonly IntIntEntry[];
  iq_save: readonly IntIntEntry[];
  str_save: readonly IntIntEntry[];
  endu_save: readonly IntIntEntry[];
  agi_save: readonly IntIntEntry[];
}

const NO_POINTS: PointSource = { cons: 0, iq: 0, str: 0, endu: 0, agi: 0, cons_save: [], iq_save: [], str_save: [], endu_save: [], agi_save: [] };

/**
 * The scheme table from the server's record. Scheme 0 starts from the plain values; then the entries of `point`
 * and the save maps are matched by their position, not their key: the server writes them in scheme order,
 * and a save entry without a `point` entry at its position is not read.
 */
export function readPointSchemes(
  bfp: PointSource | undefined,
  point: readonly IntIntEntry[] | undefined,
  pointscheme: number,
  changes: number,
  available: number,
): PointSchemes {
  // a record without its point block reads as no points rather than failing the whole character
  bfp ??= NO_POINTS;
  const schemes: PointScheme[] = [{ point: 0, cons: bfp.cons, iq: bfp.iq, str: bfp.str, endu: bfp.endu, agi: bfp.agi }];
  (point ?? []).forEach((entry, n) => {
    const at = (save: readonly IntIntEntry[], plain: number) => save[n]?.value ?? plain;
    const base = schemes[n] ?? { point: 0, cons: 0, iq: 0, str: 0, endu: 0, agi: 0 };
    schemes[n] = { point: entry.value, cons: at(bfp.cons_save, base.cons), iq: at(bfp.iq_save, base.iq), str: at(bfp.str_save, base.str), endu: at(bfp.endu_save, base.endu), agi: at(bfp.agi_save, base.agi) };
  });
  return { available, changes, current: pointscheme - 1, schemes };
}
