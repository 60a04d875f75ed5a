import { Browser } from "../platform/core/Browser";
import { Log } from "../platform/core/Log";
import { timer } from "../platform/time/Timer";
import type { TableLoader } from "./TableLoader";

/** What a frame spends handing table loads on: each starts a fetch, about a millisecond of the main thread. */
const TABLE_LOAD_SLICE_MS = 8;
/** A slow device's frames are long: a third of the frame's interval keeps its loading near the pace of a fast one. */
const TABLE_LOAD_SLICE_MAX_MS = 32;
/** As many as the engine's load queue runs at once, so that none waits there to be started outside a frame's share. */
const TABLE_LOADS_RUNNING = 10;

/**
 * Hands the tables' loads on to a loader in their order, within a time budget per engine frame (more on a
 * device whose frames are long, up to a bound) and no more
 * running than the loader runs at once: each frame (`update`) and each ending hand on what the frame's budget
 * still allows. Several hundred files asked for in one go would otherwise start their fetches in the frame that
 * asks and in the frames where the first ones end, as many as end.
 */
export class PacedTableLoader implements TableLoader {
  private readonly waiting: (() => void)[] = [];
  private next = 0;
  private running = 0;
  /** The engine frame whose budget `spent` counts. */
  private frame = -1;
  private spent = 0;
  private budget = 0;
  private handing = false;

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
        this.handOn();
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

  /** A frame's start: hands on at least one load when there is room, then more while the frame's budget lasts. */
  update(): void {
    this.handOn();
  }

  private handOn(): void {
    // a load that ends while it is handed on leaves the rest to the loop running
    if (this.handing) return;
    this.handing = true;
    if (timer.currFrame !== this.frame) {
      this.frame = timer.currFrame;
      this.spent = 0;
      this.budget = Math.max(this.sliceMs, Math.min(TABLE_LOAD_SLICE_MAX_MS, timer.delta / 3));
    }
    while (this.next < this.waiting.length && this.running < this.most && this.spent < this.budget) {
      const go = this.waiting[this.next]!;
      this.waiting[this.next++] = noop;
      const start = Browser.now();
      go();
      this.spent += Browser.now() - start;
    }
    if (this.next === this.waiting.length) {
      this.waiting.length = 0;
      this.next = 0;
    }
    this.handing = false;
  }
}

const noop = (): void => {};
