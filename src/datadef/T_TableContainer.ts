import { Log } from "../platform/core/Log";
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
  _tableIDs: number[] = [];
  private dic: Map<number, B> | null = new Map();
  /**
   * The records by `id - base` when the ids lie close together, as most tables number them: found without
   * hashing, in less memory than the map (which is then built only if asked for). Null for spread ids.
   */
  private byId: (B | undefined)[] | null = null;
  private base = 0;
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
        Log.error("TableContainer load failed | " + this.path, e);
        state.ended(this.path);
      }
    } else {
      Log.error("TableContainer has no loader | " + this.path);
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
      Log.info("TableContainer Can not generate table buffer | tablename:" + tableName);
      state.ended(this.path);
      return false;
    }
    let ok = false;
    try {
      this.fill(bytes);
      ok = true;
    } catch (e) {
      Log.warn("TableContainer refused " + this.path + ": " + (e instanceof Error ? e.message : String(e)));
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
    if (typeof id !== "number") {
      if (typeof id !== "string" || !DECIMAL_ID.test(id)) return null;
      id = Number(id);
    }
    const a = this.byId;
    if (a !== null) {
      const k = id - this.base;
      return k >= 0 && k < a.length ? (a[k] ?? null) : null;
    }
    return this._tableDic.get(id) ?? null;
  }

  /** Every record by id. */
  get _tableDic(): Map<number, B> {
    let d = this.dic;
    if (d === null) {
      d = new Map();
      const a = this.byId!;
      for (let k = 0; k < a.length; k++) if (a[k] !== undefined) d.set(k + this.base, a[k]!);
      this.dic = d;
    }
    return d;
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
    const recs = new Array<B>(n);
    const ids = new Array<number>(n);
    let lo = 0;
    let hi = -1;
    for (let i = 0; i < n; i++) {
      const r = this.readRecord(c, t);
      const id = r.id;
      recs[i] = r;
      ids[i] = id;
      if (i === 0) lo = hi = id;
      else if (id < lo) lo = id;
      else if (id > hi) hi = id;
    }
    this._tableIDs = ids;
    // a repeated id keeps its first record, the one a walk over the file meets first
    if (n > 0 && hi - lo < 2 * n + 64) {
      const size = hi - lo + 1;
      const a = new Array<B | undefined>(size);
      for (let i = 0; i < n; i++) {
        const k = ids[i]! - lo;
        if (a[k] === undefined) a[k] = recs[i]!;
      }
      this.byId = a;
      this.base = lo;
      this.dic = null;
    } else {
      const dic = new Map<number, B>();
      for (let i = 0; i < n; i++) if (dic.get(ids[i]!) === undefined) dic.set(ids[i]!, recs[i]!);
      this.byId = null;
      this.dic = dic;
    }
  }
}
