import { Browser } from "../platform/core/Browser";
import { Log } from "../platform/core/Log";
import { BeanTableManager } from "./generated/BeanTableManager";
import { EngineTableLoader } from "./EngineTableLoader";
import { PacedTableLoader } from "./PacedTableLoader";

/** Loads a pack of files (the engine's "plfb" kind); `complete` runs once when the load has ended either way. */
export interface TablePackLoader {
  loadPack(url: string, complete: () => void, progress: (fraction: number) => void): void;
}

export const TABLE_BIN_PATH = "res/table/bintable/";
export const TABLE_PACKS: readonly string[] = [1, 2, 3, 4].map((n) => `${TABLE_BIN_PATH}gameTable0${n}.zip`);
/** What a frame spends creating tables: several hundred of them were a long frame on a phone. */
const TABLE_CREATE_SLICE_MS = 8;

/**
 * The table step of the loading states: starts every table and is done once every table has been counted,
 * built or failed. On the pack hosts the four packs come first; whether they arrive or not, the tables are
 * then started, and every file a pack did not deliver is fetched on its own. The tables are created, and their
 * files asked for, a frame's share at a time (`update`, every frame of the step).
 */
export class TableLoadStep {
  private packProgress: number[] = [];
  private started = false;
  private initDone = false;
  private creating = false;
  private paced: PacedTableLoader | null = null;

  /** Starts the step; with a pack loader (the pack hosts) the packs are fetched first. */
  start(packs: TablePackLoader | null = null): void {
    if (this.started) return;
    this.started = true;
    if (packs === null) {
      this.init();
      return;
    }
    this.packProgress = TABLE_PACKS.map(() => 0);
    let left = TABLE_PACKS.length;
    TABLE_PACKS.forEach((url, i) => {
      let ended = false;
      const complete = (): void => {
        if (ended) return;
        ended = true;
        this.packProgress[i] = 1;
        if (--left === 0) this.init();
      };
      try {
        packs.loadPack(url, complete, (f) => {
          if (!ended) this.packProgress[i] = Math.min(1, Math.max(0, f));
        });
      } catch (e) {
        Log.error("TableLoadStep pack failed | " + url, e);
        complete();
      }
    });
  }

  /** True once every table has been counted. */
  get done(): boolean {
    return this.initDone && BeanTableManager.loaded;
  }

  /** The loading bar's share of the step, 0 to 50: the packs' progress on the pack hosts, else the counted tables. */
  get percent(): number {
    if (this.packProgress.length > 0) {
      return this.initDone ? 50 : (50 * this.packProgress.reduce((a, b) => a + b, 0)) / this.packProgress.length;
    }
    const total = BeanTableManager.total;
    return !this.initDone || total === 0 ? 0 : (50 * Math.min(BeanTableManager.count, total)) / total;
  }

  /** A frame's share of the table files asked for. */
  update(): void {
    if (this.creating && BeanTableManager.codeLoaded) this.create();
    this.paced?.update();
  }

  private init(): void {
    // the engine's loads are paced, each being a fetch; a loader of another kind (from memory) is left as it is
    const given = BeanTableManager.loader;
    if (given instanceof PacedTableLoader) this.paced = given;
    else if (given === null || given instanceof EngineTableLoader) this.paced = BeanTableManager.loader = new PacedTableLoader(given ?? new EngineTableLoader());
    this.creating = true;
    if (BeanTableManager.codeLoaded) return this.create();
    // before the table code is in, the tables are all created as it arrives
    BeanTableManager.Init(TABLE_BIN_PATH);
    BeanTableManager.whenCodeLoaded(() => this.create());
  }

  private create(): void {
    if (!this.creating) return;
    const start = Browser.now();
    if (!BeanTableManager.InitSome(TABLE_BIN_PATH, () => Browser.now() - start > TABLE_CREATE_SLICE_MS)) return;
    this.creating = false;
    this.initDone = true;
  }
}
