import { Browser } from "../platform/core/Browser";
import { Log } from "../platform/core/Log";
import { timer } from "../platform/time/Timer";
import type { TableLoader } from "./TableLoader";

/** What a frame may spend on table loads, their whole cost counted (see `charge`). */
const TABLE_LOAD_SLICE_MS = 16;
/** A slow device's frames are long: half the frame's interval keeps its loading near the pace of a fast one, up to a bound that keeps its frames short. */
const TABLE_LOAD_SLICE_MAX_MS = 40;
/**
 * What a load costs the main thread besides its script, as a share of that script's time: the browser takes its
 * response and reads its body in tasks no script can time, about as long as the load's start and its table's
 * read take.
 */
const TABLE_LOAD_NATIVE_SHARE = 1;
/** As many as the engine's load queue runs at once, so that none waits there to be started outside a frame's share. */
const TABLE_LOADS_RUNNING = 10;

/**
 * Hands the tables' loads on to a loader in their order, within a time budget per engine frame (more on a
 * device whose frames are long, up to a bound), which counts each load's start, its table's read as it ends and
 * the browser's work between, and no more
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
    private readonly nativeShare = TABLE_LOAD_NATIVE_SHARE,
  ) {}

  load(url: string, complete: () => void, type: "arraybuffer"): void {
    this.waiting.push(() => {
      let ended = false;
      const end = (): void => {
        if (ended) return;
        ended = true;
        this.running--;
        // the table's read runs here, in the frame the load ends in, and counts against that frame's budget
        const start = Browser.now();
        try {
          complete();
        } finally {
          this.charge(Browser.now() - start);
        }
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
    this.charge(0);
    while (this.next < this.waiting.length && this.running < this.most && this.spent < this.budget) {
      const go = this.waiting[this.next]!;
      this.waiting[this.next++] = noop;
      const start = Browser.now();
      go();
      this.charge(Browser.now() - start);
    }
    if (this.next === this.waiting.length) {
      this.waiting.length = 0;
      this.next = 0;
    }
    this.handing = false;
  }

  /** Counts `ms` of a load's script against this frame's budget, with the browser's own share of the load beside it. */
  private charge(ms: number): void {
    if (timer.currFrame !== this.frame) {
      this.frame = timer.currFrame;
      this.spent = 0;
      this.budget = Math.max(this.sliceMs, Math.min(TABLE_LOAD_SLICE_MAX_MS, timer.delta / 2));
    }
    this.spent += ms * (1 + this.nativeShare);
  }
}

const noop = (): void => {};
