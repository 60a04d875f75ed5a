import { readTableHeader } from "./TableFile";
import { TableCursor } from "./TableCursor";
import type { TableBean } from "./TableBean";
import { TableBytes } from "./TableBytes";
import { minRecordBytes, type TableColumn } from "./TableColumn";
import { TableFormatError } from "./TableFormatError";
import { tableLoadState } from "./TableLoadState";

/** What every generated container class carries as statics. */
export interface TableContainerClass {
  readonly layoutTag: number;
  readonly columns: readonly TableColumn[];
}

const DECIMAL_ID = /^\s*[+-]?\d+\s*$/;

/**
 * Base of every table container: loads one table file, keeps its records by id and its ids in file order.
 * A file that fails anywhere is refused as a whole: nothing of it reaches the table.
 */
export abstract class T_TableContainer<B extends TableBean = TableBean> {
  _tableDic: Map<number, B> = new Map();
  _tableIDs: number[] = [];
  private readonly path: string;

  constructor(tableName: string) {
    const state = tableLoadState;
    this.path = state.binFilePath + tableName + ".bin";
    state.started(this.path);
    const loader = state.loader;
    if (loader) {
      try {
        loader.load(this.path, () => this.GenerateTableInfo(tableName), "arraybuffer");
      } catch (e) {
        console.error("TableContainer load failed | " + this.path, e);
        state.ended(this.path);
      }
    } else {
      console.error("TableContainer has no loader | " + this.path);
      state.ended(this.path);
    }
    state.total += 1;
  }

  /** Reads the table's own record layout, leaving texts and lists in `t` until read; generated per table. */
  protected abstract readRecord(c: TableCursor, t: TableBytes): B;

  /** Builds the table from the loaded bytes; true when it was built. Never throws. */
  GenerateTableInfo(tableName: string): boolean {
    const state = tableLoadState;
    const loader = state.loader;
    let res: unknown = null;
    try {
      res = loader?.getRes(this.path);
    } catch {
      res = null;
    }
    const bytes = res instanceof ArrayBuffer ? new Uint8Array(res) : res instanceof Uint8Array ? res : null;
    if (bytes === null) {
      // the loader-error hook reports the failed download; counting here too keeps loading going without it
      console.log("TableContainer Can not generate table buffer | tablename:" + tableName);
      state.ended(this.path);
      return false;
    }
    let ok = false;
    try {
      this.fill(bytes);
      ok = true;
    } catch (e) {
      console.warn("TableContainer refused " + this.path + ": " + (e instanceof Error ? e.message : String(e)));
    }
    try {
      loader?.clearRes(this.path);
    } catch {
      // releasing is best effort; the table is already decided
    }
    if (ok) state.ended(this.path);
    else state.refused(this.path);
    return ok;
  }

  /** The record with this id (a number or its decimal text), or null. */
  getRecorder(id: number | string): B | null {
    if (typeof id === "number") return this._tableDic.get(id) ?? null;
    if (typeof id === "string" && DECIMAL_ID.test(id)) return this._tableDic.get(Number(id)) ?? null;
    return null;
  }

  getBeanByID(id: number | string): B | null {
    return this.getRecorder(id);
  }

  /** The ids in file order; the container's own list, shared: copy it before changing it. */
  getAllID(): readonly number[] {
    return this._tableIDs;
  }

  getBeanAllIDs(): readonly number[] {
    return this._tableIDs;
  }

  private fill(bytes: Uint8Array): void {
    const c = new TableCursor(bytes);
    const table = this.constructor as unknown as TableContainerClass;
    const n = readTableHeader(c, table.layoutTag);
    // a count the bytes left cannot hold is refused before any record is built
    const least = minRecordBytes(table.columns);
    if (n * least > c.remaining) {
      throw new TableFormatError(`record count ${n} needs at least ${n * least} bytes, ${c.remaining} left`);
    }
    const t = new TableBytes(c);
    const dic = new Map<number, B>();
    const ids: number[] = [];
    for (let i = 0; i < n; i++) {
      const r = this.readRecord(c, t);
      ids.push(r.id);
      // a repeated id keeps its first record, the one a walk over the file meets first
      if (dic.get(r.id) === undefined) dic.set(r.id, r);
    }
    this._tableDic = dic;
    this._tableIDs = ids;
  }
}
