import { Log } from "../platform/core/Log";
import { EngineTableLoader } from "./EngineTableLoader";
import type { T_TableContainer } from "./T_TableContainer";
import type { TableCode } from "./TableCodeTypes";
import type { TableLoader } from "./TableLoader";
import { tableLoadState } from "./TableLoadState";

/**
 * The loading side of the table facade, which the launch needs. The table code itself is a bundle of its own,
 * fetched with the game's features once the login form is up: until it is in, a typed getter is not there at
 * all (a read fails loudly instead of finding nothing), and `Init` waits for it.
 */
export class TableFacade {
  private static code: TableCode | null = null;
  private static fetching: Promise<TableCode> | null = null;
  private static waiting: (() => void)[] = [];
  private static initPath: string | null = null;

  /** True once the table code is in and its getters are in place. */
  static get codeLoaded(): boolean {
    return TableFacade.code !== null;
  }

  /** Fetches the table code once; a failed fetch is forgotten, so the next call tries again. */
  static loadCode(): Promise<void> {
    if (TableFacade.code) return Promise.resolve();
    const fetching = (TableFacade.fetching ??= import("./generated/TableCode").then(
      (m) => m.tableCode,
      (e: unknown) => {
        if (TableFacade.fetching === fetching) TableFacade.fetching = null;
        throw e;
      },
    ));
    // a fetch begun before `unloadCode` installs nothing
    return fetching.then((code) => void (TableFacade.fetching === fetching && TableFacade.installCode(code)));
  }

  /** Runs `then` once the table code is in: at once when it is. */
  static whenCodeLoaded(then: () => void): void {
    if (TableFacade.code) then();
    else TableFacade.waiting.push(then);
  }

  /** Puts the getters in place and lets everything that waited for the code go on; a second call does nothing. */
  static installCode(code: TableCode): void {
    if (TableFacade.code) return;
    TableFacade.code = code;
    // the getters are found through the prototype: copying some 700 of them onto the class took a frame of its
    // own; theirs keeps the functions' methods, which the class would otherwise lose
    if (Object.getPrototypeOf(code.getters) !== Function.prototype) Object.setPrototypeOf(code.getters, Function.prototype);
    Object.setPrototypeOf(TableFacade, code.getters);
    for (const then of TableFacade.waiting.splice(0)) then();
  }

  /** Takes the table code out again, as before it arrived (tests of the launch). */
  static unloadCode(): void {
    const code = TableFacade.code;
    if (code) Object.setPrototypeOf(TableFacade, Function.prototype);
    TableFacade.code = null;
    TableFacade.fetching = null;
    TableFacade.waiting = [];
    TableFacade.initPath = null;
  }

  /** Folder prefix of the table files, set by `Init`. */
  static get _binFilePath(): string {
    return tableLoadState.binFilePath;
  }

  /** Tables that have started loading; 0 until the tables are created. */
  static get total(): number {
    return tableLoadState.total;
  }

  /** Tables whose loading has ended, built or failed. */
  static get count(): number {
    return tableLoadState.count;
  }

  /** The loader the containers fetch their files through; the engine's unless set before `Init`. */
  static get loader(): TableLoader | null {
    return tableLoadState.loader;
  }

  static set loader(loader: TableLoader | null) {
    tableLoadState.loader = loader;
  }

  /** True once every table has started and ended. */
  static get loaded(): boolean {
    // while the registry is being created, the tables made so far may all have ended
    return tableLoadState.total !== 0 && tableLoadState.count >= tableLoadState.total && !!TableFacade.code?.registry.created;
  }

  /**
   * Creates every container, each asking for <path><pkg>.<CName>.bin; a second call keeps the tables. Before the
   * table code is in, the tables are created as it arrives (and it is asked for), so `total` stays 0 until then.
   */
  static Init(path: string): void {
    if (TableFacade.code) {
      TableFacade.create(TableFacade.code, path);
      return;
    }
    if (TableFacade.initPath !== null) return;
    TableFacade.initPath = path;
    TableFacade.whenCodeLoaded(() => {
      const at = TableFacade.initPath;
      TableFacade.initPath = null;
      if (at !== null && TableFacade.code) TableFacade.create(TableFacade.code, at);
    });
    TableFacade.loadCode().catch((e: unknown) => Log.error("the table code failed to load:", e));
  }

  /**
   * As `Init`, a share of the tables a call once the table code is in: creates them in order until `enough`
   * says so; true once every one is. Before the code is in, it is `Init` (all created as it arrives).
   */
  static InitSome(path: string, enough: () => boolean): boolean {
    const code = TableFacade.code;
    if (!code) return TableFacade.Init(path), false;
    if (code.registry.created) return true;
    tableLoadState.binFilePath = path;
    tableLoadState.loader ??= new EngineTableLoader();
    return code.registry.build(enough);
  }

  private static create(code: TableCode, path: string): void {
    if (code.registry.created) return;
    tableLoadState.binFilePath = path;
    tableLoadState.loader ??= new EngineTableLoader();
    void code.registry.instance;
  }

  /**
   * The loader-error hook's call for a URL that finally failed: a table file is counted once (true); any other
   * URL is not a table's (false). Recording the failure for the chat stays with the hook.
   */
  static onLoadError(url: string): boolean {
    return tableLoadState.onLoadError(url);
  }

  /** The table of that key; null when there is none or the tables are not created yet. */
  static GetTableByName(key: string): T_TableContainer | null {
    const code = TableFacade.code;
    if (!code) throw new Error(`table "${key}" read before the table code is loaded`);
    return code.registry.created?._table.get(key) ?? null;
  }

  /** Drops every table and counter (the code stays); for tests. */
  static reset(): void {
    TableFacade.code?.registry.reset();
    TableFacade.initPath = null;
    tableLoadState.reset();
  }
}
