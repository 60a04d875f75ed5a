/*
 * Drives the table facade from its empty state through loading, failed files, late table code and
 * the frame-paced load step. `everyTableFile` builds the registry once to learn the columns,
 * encodes a file for each key and leaves a fresh deferred loader on `BeanTableManager`. A test
 * then calls `Init` or starts a `TableLoadStep`, which queues the requests, and `loader.flush()`
 * delivers them. The manager, the registry and the error chat are shared static state, so they are
 * reset around the tests, and helpers and tests meet through `loader` and `keys`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../platform/core/AppConfig";
import { Browser } from "../platform/core/Browser";
import { MemoryTableLoader } from "./MemoryTableLoader";
import { TABLE_BIN_PATH, TABLE_PACKS, TableLoadStep } from "./TableLoadStep";
import { TableWriter, type TableRow } from "./TableWriter";
import { BeanTableManager } from "./generated/BeanTableManager";
import { GameDataManager } from "./generated/GameDataManager";
import { tableCode } from "./generated/TableCode";

const P = TABLE_BIN_PATH;
let loader: MemoryTableLoader;
/**
 * Table names in registry order, filled by `everyTableFile`. The slow-clock test relies on that
 * order when it compares the requests without sorting them.
 */
let keys: string[];

/** Puts a well-formed file for `key` into the loader, built from the container's own columns and tag. */
function put(key: string, rows: TableRow[], tag?: number): void {
  // Columns and tag are statics on the container's class, reached through a live instance, so the
  // registry must hold `key` already. An unknown key fails here with a TypeError.
  const C = GameDataManager.instance._table.get(key)!.constructor as unknown as { columns: never; layoutTag: number };
  // A tag passed in replaces the container's own; that is how a test makes a file that gets
  // refused.
  loader.files.set(P + key + ".bin", TableWriter.encodeTable(C.columns, tag ?? C.layoutTag, rows));
}

/** Builds the registry once to learn every table's columns, then starts from nothing with files for all. */
function everyTableFile(rows: Record<string, TableRow[]> = {}, tags: Record<string, number> = {}): void {
  BeanTableManager.reset();
  // A deferred loader that is never flushed: whatever building the registry requests stays in its
  // queue and cannot complete into the test.
  BeanTableManager.loader = new MemoryTableLoader(true);
  keys = [...GameDataManager.instance._table.keys()];
  // Writes into the test's current `loader`, not the throwaway one above. Each key is encoded
  // again, so a file deleted in an earlier round is back after a second call.
  for (const key of keys) put(key, rows[key] ?? [], tags[key]);
  const files = loader.files;
  // Drops the containers that were built only for their columns, so that the test starts with a
  // total of 0 and `Init` has to create them itself.
  BeanTableManager.reset();
  // A new loader rather than the old one, so `requested` starts empty and counts only what the
  // test causes.
  loader = new MemoryTableLoader(true);
  for (const [k, v] of files) loader.files.set(k, v);
  loader.onError = hook;
  BeanTableManager.loader = loader;
}

/** The application's loader-error hook as far as tables go: count the table, record the line for the chat. */
function hook(url: string): void {
  // The return value is ignored: the chat line below is pushed for a URL that is no table as well.
  BeanTableManager.onLoadError(url);
  AppConfig.errorChat.push("加载失败:" + url);
}

beforeEach(() => {
  AppConfig.errorChat = [];
  // Gives `put` a file map to write to before `everyTableFile` swaps in its own loader.
  loader = new MemoryTableLoader(true);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  BeanTableManager.reset();
  vi.restoreAllMocks();
});

describe("table facade before Init", () => {
  it("has no tables: total and count are 0, lookups yield null and empty lists", () => {
    expect([BeanTableManager.total, BeanTableManager.count, BeanTableManager.loaded]).toEqual([0, 0, false]);
    // With the code in place but no `Init`, a lookup gives null. Without the code the same call
    // throws, as a later test shows.
    expect(BeanTableManager.GetTableByName("common.CCommon")).toBeNull();
    expect(BeanTableManager.get_T_common_CCommon_Bean(4001)).toBeNull();
    expect(BeanTableManager.get_T_common_CCommon_BeanAllIDs()).toEqual([]);
  });
});

describe("table loading", () => {
  it("asks for one file per table, counts them all before any arrives, and finishes when every file is read", () => {
    everyTableFile({ "common.CCommon": [{ id: 4001, value: "1005" }, { id: 2100, value: "60" }] });
    BeanTableManager.Init(P);
    // Both sides are sorted, so this compares which files are asked for and not their order.
    expect(loader.requested.sort()).toEqual(keys.map((k) => P + k + ".bin").sort());
    expect(BeanTableManager.total).toBe(keys.length);
    expect(BeanTableManager.count).toBe(0);
    expect(BeanTableManager.loaded).toBe(false);
    loader.flush();
    expect(BeanTableManager.count).toBe(keys.length);
    expect(BeanTableManager.loaded).toBe(true);
    expect(AppConfig.errorChat).toEqual([]);
    // Each file's bytes are released through `clearRes` once read, so nothing stays cached after
    // the load.
    expect(loader.cache.size).toBe(0);

    const table = BeanTableManager.GetTableByName("common.CCommon")!;
    expect(table.getRecorder(4001)?.value).toBe("1005");
    // `toBe` compares identity: a numeric string finds the very same record object as the number.
    expect(table.getRecorder("4001")).toBe(table.getRecorder(4001));
    expect(BeanTableManager.get_T_common_CCommon_Bean("2100")?.value).toBe("60");
    // The ids come in the order of the rows in the file, 4001 before 2100, not sorted.
    expect(BeanTableManager.get_T_common_CCommon_BeanAllIDs()).toEqual([4001, 2100]);
    expect(BeanTableManager.get_T_common_CCommon_Bean(1)).toBeNull();
    expect(BeanTableManager.GetTableByName("common.CNoSuchTable")).toBeNull();
    // A table whose file has no rows still exists and lists nothing, whereas the unknown name
    // above gives null.
    expect(BeanTableManager.GetTableByName("message.CMessageTip")!.getAllID()).toEqual([]);
  });

  it("completes with a missing file and a refused file, each counted once and reported with its path", () => {
    everyTableFile({ "common.CCommon": [{ id: 1, value: "a" }] }, { "message.CStringRes": 131081 });
    // With its file gone, `MemoryTableLoader` calls the hook first and then completes with nothing
    // cached. Both reach the manager, so this table would be counted twice if either did not check
    // for the other.
    loader.files.delete(P + "npc.CNpcShape.bin");
    BeanTableManager.Init(P);
    loader.flush();
    expect(BeanTableManager.count).toBe(BeanTableManager.total);
    expect(BeanTableManager.loaded).toBe(true);
    // The refused file was found in memory, so its line does not come from the loader's
    // missing-file path. Sorting makes the check independent of which table fails first.
    expect(AppConfig.errorChat.sort()).toEqual(["加载失败:res/table/bintable/message.CStringRes.bin", "加载失败:res/table/bintable/npc.CNpcShape.bin"]);
    expect(BeanTableManager.get_T_npc_CNpcShape_Bean(1)).toBeNull();
    expect(BeanTableManager.get_T_message_CStringRes_BeanAllIDs()).toEqual([]);
    expect(BeanTableManager.get_T_common_CCommon_Bean(1)?.value).toBe("a");
    expect(console.log).toHaveBeenCalledWith("TableContainer Can not generate table buffer | tablename:npc.CNpcShape");
  });

  it("counts a failed download once whether or not the loader-error hook reports it, and ignores URLs that are no table", () => {
    for (const hooked of [true, false]) {
      everyTableFile();
      // `beforeEach` runs once for both rounds, so the lines of the hooked round have to be
      // cleared here.
      AppConfig.errorChat = [];
      // Without the hook, the only sign of failure is a completion that finds no bytes. The table
      // must still be counted, though no chat line appears.
      if (!hooked) loader.onError = null;
      loader.files.delete(P + "chat.CBanWords.bin");
      BeanTableManager.Init(P);
      // Asked after `Init`, while every table is still pending, so a false match would count a
      // table early.
      expect(BeanTableManager.onLoadError(TABLE_PACKS[0]!)).toBe(false);
      expect(BeanTableManager.onLoadError("res/ui/common.atlas")).toBe(false);
      loader.flush();
      expect(BeanTableManager.count).toBe(BeanTableManager.total);
      expect(AppConfig.errorChat).toEqual(hooked ? ["加载失败:res/table/bintable/chat.CBanWords.bin"] : []);
      // a late second report of the same file changes nothing
      expect(BeanTableManager.onLoadError(P + "chat.CBanWords.bin")).toBe(false);
      expect(BeanTableManager.count).toBe(BeanTableManager.total);
    }
  });

  it("matches a hook URL that carries the loader's base path and version query", () => {
    everyTableFile();
    BeanTableManager.Init(P);
    // The URL ends in the text "chat.CBanWords.bin", yet names another file. Matching on the bare
    // ending would wrongly count the chat table.
    expect(BeanTableManager.onLoadError("https://cdn.example/game/" + P + "xchat.CBanWords.bin")).toBe(false);
    expect(BeanTableManager.onLoadError("https://cdn.example/game/" + P + "chat.CBanWords.bin?v=12")).toBe(true);
    // Nothing was flushed, so this 1 comes from the matched report alone.
    expect(BeanTableManager.count).toBe(1);
  });

  it("uses the engine's load queue when no loader was given", () => {
    BeanTableManager.reset();
    BeanTableManager.Init(P);
    expect(BeanTableManager.loader?.constructor.name).toBe("EngineTableLoader");
    expect(BeanTableManager.total).toBeGreaterThan(0);
  });

  it("counts files served at once from memory, even when they complete inside the load call", () => {
    everyTableFile({ "common.CCommon": [{ id: 1, value: "x" }] });
    // Not deferred: each completion runs inside `load`, so the first table is finished while
    // `Init` has still to ask for the others. No flush is needed.
    const sync = new MemoryTableLoader(false);
    for (const [k, v] of loader.files) sync.files.set(k, v);
    BeanTableManager.loader = sync;
    BeanTableManager.Init(P);
    expect(BeanTableManager.loaded).toBe(true);
    expect(BeanTableManager.get_T_common_CCommon_Bean(1)?.value).toBe("x");
  });

  it("keeps the built tables on a second Init and stays complete", () => {
    everyTableFile({ "common.CCommon": [{ id: 1, value: "x" }] });
    BeanTableManager.Init(P);
    loader.flush();
    // Taken after the first load is through; an unchanged length later proves that the second
    // `Init` asked for no file again.
    const requests = loader.requested.length;
    BeanTableManager.Init(P);
    loader.flush();
    expect(loader.requested.length).toBe(requests);
    expect(BeanTableManager.loaded).toBe(true);
    expect(BeanTableManager.get_T_common_CCommon_Bean(1)?.value).toBe("x");
  });

  it("never lets a loader that throws or delivers garbage escape or hold up loading", () => {
    everyTableFile();
    // Three kinds of failure by URL: "chat." throws on request, "map." completes with a string in
    // place of bytes, and the others deliver three bytes that are no table. On top of that,
    // `clearRes` throws for each file.
    const broken = {
      load(url: string, complete: () => void): void {
        if (url.includes("chat.")) throw new Error("network down");
        complete();
      },
      getRes: (url: string): unknown => (url.includes("map.") ? "not bytes" : new Uint8Array([1, 2, 3])),
      clearRes(): void {
        throw new Error("cache gone");
      },
    };
    vi.spyOn(console, "error").mockImplementation(() => {});
    BeanTableManager.loader = broken;
    expect(() => BeanTableManager.Init(P)).not.toThrow();
    expect(BeanTableManager.loaded).toBe(true);
    // the chat tables never got a request and the map tables no bytes: counted, and left to the
    // loader-error hook to report; every other file was refused and is reported
    const unreported = keys.filter((k) => (P + k + ".bin").includes("chat.") || (P + k + ".bin").includes("map.")).length;
    // Guards the next check: with no such tables, the subtraction would prove nothing about
    // unreported failures.
    expect(unreported).toBeGreaterThan(0);
    expect(AppConfig.errorChat).toHaveLength(BeanTableManager.total - unreported);
    expect(AppConfig.errorChat).toContain("加载失败:res/table/bintable/common.CCommon.bin");
  });
});

describe("the table code, which loads after the login form", () => {
  // The tests here take the code away from the shared manager. Without putting it back, the load
  // step tests below would wait for code that is not there.
  afterEach(() => BeanTableManager.installCode(tableCode));

  it("is not there before it arrives: no getter to call, a read by key fails, and Init waits for the code", async () => {
    everyTableFile({ "common.CCommon": [{ id: 4001, value: "1005" }] });
    BeanTableManager.unloadCode();
    expect([BeanTableManager.codeLoaded, typeof BeanTableManager.get_T_common_CCommon_Bean]).toEqual([false, "undefined"]);
    expect(() => BeanTableManager.GetTableByName("common.CCommon")).toThrow('table "common.CCommon" read before the table code is loaded');

    const step = new TableLoadStep();
    step.start(null);
    // Started twice on purpose. The request count after `loadCode` must equal the number of
    // tables, so the second start may not queue a second round.
    step.start(null);
    expect([BeanTableManager.total, step.percent, step.done, loader.requested.length]).toEqual([0, 0, false, 0]);
    await BeanTableManager.loadCode();
    expect(BeanTableManager.total).toBe(keys.length);
    expect(loader.requested).toHaveLength(keys.length);
    loader.flush();
    expect(step.done).toBe(true);
    expect(BeanTableManager.get_T_common_CCommon_Bean(4001)?.value).toBe("1005");
  });

  it("runs what waits for it once, in order, and at once after it is in", async () => {
    BeanTableManager.unloadCode();
    const seen: string[] = [];
    // Records the getter's type from inside the callback: "a:function" shows that the getters are
    // in place before the waiting callbacks run.
    BeanTableManager.whenCodeLoaded(() => seen.push("a:" + typeof BeanTableManager.get_T_common_CCommon_Bean));
    BeanTableManager.whenCodeLoaded(() => seen.push("b"));
    // Two overlapping calls must not run the waiting callbacks twice.
    await Promise.all([BeanTableManager.loadCode(), BeanTableManager.loadCode()]);
    // There is no await between this and the check, so "c" is seen only if the callback runs
    // within the call.
    BeanTableManager.whenCodeLoaded(() => seen.push("c"));
    expect(seen).toEqual(["a:function", "b", "c"]);
  });
});

describe("table load step", () => {
  // a still clock: every share is the whole, as on a fast machine
  beforeEach(() => Browser.setClock(() => 0));
  afterEach(() => Browser.resetClock());

  /** Packs that end on `end()`: delivered ones put every table file in memory, failed ones leave them to the network. */
  function packs(result: "delivered" | "failed") {
    // Completions are held here until `end`, so a test can look at the step while the packs are
    // still on their way.
    const pending: { complete: () => void; progress: (f: number) => void }[] = [];
    return {
      calls: [] as string[],
      loadPack(url: string, complete: () => void, progress: (f: number) => void) {
        // Uses `this`, so the step has to call `loadPack` as a method of the object it was given.
        this.calls.push(url);
        pending.push({ complete, progress });
      },
      progress(f: number) {
        for (const p of pending) p.progress(f);
      },
      end() {
        if (result === "delivered") {
          const memory = new MemoryTableLoader(false);
          for (const [k, v] of loader.files) memory.files.set(k, v);
          // The loader is swapped before any pack completes, so the tables started by the packs'
          // end read from memory.
          BeanTableManager.loader = memory;
        }
        // `splice(0)` empties the list first, so a second `end` would complete nothing again.
        for (const p of pending.splice(0)) p.complete();
      },
    };
  }

  it("without packs: starts the tables at once and is done when every table is counted", () => {
    everyTableFile();
    const step = new TableLoadStep();
    step.start();
    expect(BeanTableManager.total).toBeGreaterThan(0);
    expect([step.done, step.percent]).toEqual([false, 0]);
    loader.flush();
    // The step's percent ends at 50, not 100, when all tables are counted.
    expect([step.done, step.percent]).toEqual([true, 50]);
  });

  it("with a slow clock: creates the tables a share a frame, in order and each once, and is done only once the last is created", () => {
    everyTableFile({ "common.CCommon": [{ id: 4001, value: "1005" }] });
    let now = 0;
    // Each look at the clock moves it on by 1 ms, so a share runs out after a few looks and the
    // tables need many frames.
    Browser.setClock(() => (now += 1));
    const step = new TableLoadStep();
    step.start();
    const totals = [BeanTableManager.total];
    // Each update creates at least one table until all exist, so one pass per table is enough; the
    // bound also ends the loop if the step stalls.
    for (let f = 0; f < keys.length && !step.done; f++) {
      // the files of the tables created so far all arrive before the next share
      loader.flush();
      // All files requested so far have arrived, so count equals total here. Neither flag may take
      // that for the end while tables are still to be created.
      if (f === 0) expect([step.done, BeanTableManager.loaded]).toEqual([false, false]);
      step.update();
      totals.push(BeanTableManager.total);
    }
    loader.flush();
    expect(step.done).toBe(true);
    expect(totals[0]).toBeGreaterThan(0);
    expect(totals[0]).toBeLessThan(keys.length / 4);
    // Each frame must raise the total unless it has already reached the full number.
    expect(totals.every((t, i) => i === 0 || t > totals[i - 1]! || t === keys.length)).toBe(true);
    expect(totals.at(-1)).toBe(keys.length);
    expect(loader.requested).toEqual(keys.map((k) => P + k + ".bin"));
    expect(BeanTableManager.get_T_common_CCommon_Bean(4001)?.value).toBe("1005");

    // a read of the whole registry mid-way creates the rest at once, none twice
    everyTableFile();
    const again = new TableLoadStep();
    again.start();
    expect(BeanTableManager.total).toBeLessThan(keys.length);
    // Reading `_table` creates the tables that are left, so the update after it must find nothing
    // more to create.
    expect(GameDataManager.instance._table.size).toBe(keys.length);
    again.update();
    loader.flush();
    // Equal sizes of the set and the list mean that no URL was requested twice.
    expect([again.done, BeanTableManager.total, new Set(loader.requested).size, loader.requested.length]).toEqual([true, keys.length, keys.length, keys.length]);
  });

  it("on a pack host: fetches the four packs first, then the tables are read from them", () => {
    everyTableFile({ "common.CCommon": [{ id: 4014, value: "1007" }] });
    const step = new TableLoadStep();
    const p = packs("delivered");
    step.start(p);
    expect(p.calls).toEqual(TABLE_PACKS);
    expect(BeanTableManager.total).toBe(0);
    p.progress(0.5);
    // Each pack is half way, which gives half of the step's 50, so 25.
    expect([step.done, step.percent]).toEqual([false, 25]);
    p.end();
    // Done without a flush, since the memory loader completes each table inside its `load` call.
    expect([step.done, step.percent]).toEqual([true, 50]);
    expect(BeanTableManager.get_T_common_CCommon_Bean(4014)?.value).toBe("1007");
  });

  it("on a pack host whose packs fail: waits until every table file has come on its own", () => {
    everyTableFile({ "common.CCommon": [{ id: 4014, value: "1007" }] });
    const step = new TableLoadStep();
    const p = packs("failed");
    step.start(p);
    p.end();
    expect(BeanTableManager.total).toBe(keys.length);
    // The packs completed but left the deferred loader in place, so their end alone must not
    // finish the step.
    expect(step.done).toBe(false);
    loader.flush();
    expect(step.done).toBe(true);
    expect(BeanTableManager.get_T_common_CCommon_Bean(4014)?.value).toBe("1007");
    expect(AppConfig.errorChat).toEqual([]);
  });

  it("on a pack host with a pack loader that throws: goes on to the single files", () => {
    everyTableFile();
    vi.spyOn(console, "error").mockImplementation(() => {});
    const step = new TableLoadStep();
    // `complete` is never called here, so the step has to take the throw itself as the pack's end
    // or it would wait forever.
    step.start({
      loadPack() {
        throw new Error("no pack support");
      },
    });
    loader.flush();
    expect(step.done).toBe(true);
  });
});
