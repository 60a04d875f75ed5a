/*
 * Encodes rows into in-memory table files and starts the table manager on them, so a test reads
 * its data through the normal load path. The row classes come from the table instances the data
 * manager registers, and an unknown key throws before Init runs.
 */
import { MemoryTableLoader } from "../MemoryTableLoader";
import type { TableContainerClass } from "../T_TableContainer";
import { TABLE_BIN_PATH } from "../TableLoadStep";
import { TableWriter, type TableRow } from "../TableWriter";
import { BeanTableManager } from "../generated/BeanTableManager";
import { GameDataManager } from "../generated/GameDataManager";

/** Loads exactly the given tables (every other table fails to load and stays empty) through the facade (tests). */
export function loadTables(tables: Record<string, TableRow[]>): void {
  BeanTableManager.reset();
  BeanTableManager.loader = new MemoryTableLoader();
  // The instances matter only for their constructors, whose columns and layoutTag the encoder
  // needs.
  const classes = new Map([...GameDataManager.instance._table].map(([k, c]) => [k, c.constructor as unknown as TableContainerClass]));
  BeanTableManager.reset();
  const loader = new MemoryTableLoader();
  for (const [key, rows] of Object.entries(tables)) {
    const C = classes.get(key);
    if (!C) throw new Error("no table " + key);
    loader.files.set(TABLE_BIN_PATH + key + ".bin", TableWriter.encodeTable(C.columns, C.layoutTag, rows));
  }
  BeanTableManager.loader = loader;
  BeanTableManager.Init(TABLE_BIN_PATH);
}
