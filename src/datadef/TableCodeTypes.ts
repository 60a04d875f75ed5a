import type { T_TableContainer } from "./T_TableContainer";

/** The registry of every container, built (and every table's load started) on first use. */
interface TableRegistry {
  readonly instance: { readonly _table: ReadonlyMap<string, T_TableContainer> };
  readonly created: { readonly _table: ReadonlyMap<string, T_TableContainer> } | null;
  /** Creates the tables in order until `enough` says so; true once every table is created. */
  build(enough?: () => boolean): boolean;
  reset(): void;
}

/** The table code: readers, containers, their registry and the facade's typed getters, by getter name. */
export interface TableCode {
  readonly registry: TableRegistry;
  readonly getters: Readonly<Record<string, (...args: never[]) => unknown>>;
}
