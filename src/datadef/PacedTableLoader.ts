import { Browser } from "../platform/core/Browser";
import { Log } from "../platform/core/Log";
import type { TableLoader } from "./TableLoader";

/** What a frame spends handing table loads on: each starts a fetch, about a millisecond of the main thread. */
export const TABLE_LOAD_SLICE_MS = 6;
/** As many as the engine's load queue runs at once, so that none waits there to be started outside a frame's share. */
export const TABLE_LOADS_RUNNING = 10;

/**
 * Hands the tables' loads on to a loader in their order, a frame's share at a time: within a time budget and no
 * more running than the loader runs at once. Several hundred files asked for in one go would otherwise start
 * their fetches in the frame that asks and in the frames where the first ones end.
 */
export class PacedTableLoader implements TableLoader {
  private readonly waiting: (() => void)[] = [];
  private next = 0;
  private running = 0;

  constructor(
    readonly inner: TableLoader,
    private readonly sliceMs = TABLE_LOAD_SLICE_MS,
    private readonly most = TABLE_LOADS_RUNNING,
  ) {}

  load(url: string, complete: () => void, type: "arraybuffer"): void {
    this.waiting.push(() => {
      let ended = false;
      const end = (): void => {
        if (ended) return;
        ended = true;
        this.running--;
        complete();
      };
      this.running++;
      try {
        this.inner.load(url, end, type);
      } catch (e) {
        // the table then finds no bytes and is counted as failed
        Log.error("TableContainer load failed | " + url, e);
        end();
      }
    });
  }

  getRes(url: string): unknown {
    return this.inner.getRes(url);
  }

  clearRes(url: string): void {
    this.inner.clearRes(url);
  }

  /** Loads asked for and not yet handed on. */
  get queued(): number {
    return this.waiting.length - this.next;
  }

  /** A frame's share: at least one load handed on when there is room, then more while the budget lasts. */
  update(): void {
    const start = Browser.now();
    while (this.next < this.waiting.length && this.running < this.most) {
      const go = this.waiting[this.next]!;
      this.waiting[this.next++] = noop;
      go();
      if (Browser.now() - start >= this.sliceMs) break;
    }
    if (this.next === this.waiting.length) {
      this.waiting.length = 0;
      this.next = 0;
    }
  }
}

const noop = (): void => {};
