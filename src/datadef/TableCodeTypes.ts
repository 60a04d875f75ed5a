import type { T_TableContainer } from "./T_TableContainer";

/** The registry of every container, built (and every table's load started) on first use. */
interface TableRegistry {
  readonly instance: { readonly _table: ReadonlyMap<string, T_TableContainer> };
  readonly created: { readonly _table: ReadonlyMap<string, T_TableContainer> } | null;
  reset(): void;
}

/** The table code: readers, containers, their registry and the facade's typed getters, by getter name. */
export interface TableCode {
  readonly registry: TableRegistry;
  readonly getters: Readonly<Record<string, (...args: never[]) => unknown>>;
}
