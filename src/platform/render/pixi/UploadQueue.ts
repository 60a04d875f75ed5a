import { Log } from "../../core/Log";
import type { Texture2D } from "../../resource/Texture2D";

/** Uploads a page, or the next part of one that goes up in parts; true once all of it is on the GPU. */
export type UploadStep = (page: Texture2D) => boolean;

/**
 * Pages that gained their pixels, uploaded ahead of their first drawing a few a frame: in the order they came,
 * the first of a frame always, the others while the frame's budget lasts. A page uploaded in parts stays at the
 * head until its last part has gone. Pages freed or emptied meanwhile are passed over. Whoever waits for a page
 * (`whenUploaded`) is told once it has gone, been passed over or dropped with the queue.
 */
export class UploadQueue {
  private readonly pages: Texture2D[] = [];
  private readonly waiting = new Map<Texture2D, (() => void)[]>();

  constructor(
    private readonly step: UploadStep,
    private readonly budgetMs: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  get length(): number {
    return this.pages.length;
  }

  add(page: Texture2D): void {
    this.pages.push(page);
  }

  /** Runs `done` once `page` has left the queue: at once when it is not queued. */
  whenUploaded(page: Texture2D, done: () => void): void {
    if (!this.pages.includes(page)) return done();
    const list = this.waiting.get(page);
    if (list) list.push(done);
    else this.waiting.set(page, [done]);
  }

  clear(): void {
    const gone = this.pages.splice(0);
    this.tell(gone);
  }

  /** A frame's uploads. */
  run(): void {
    const list = this.pages;
    if (list.length === 0) return;
    const t0 = this.now();
    let i = 0;
    let first = true;
    while (i < list.length && (first || this.now() - t0 < this.budgetMs)) {
      const page = list[i]!;
      if (page.destroyed || (page.bitmap == null && page.compressed == null)) {
        i++;
        continue;
      }
      first = false;
      if (this.step(page)) i++;
    }
    this.tell(list.splice(0, i));
  }

  private tell(gone: readonly Texture2D[]): void {
    if (this.waiting.size === 0) return;
    for (const page of gone) {
      // a page queued twice is waited for until its last place
      if (this.pages.includes(page)) continue;
      const list = this.waiting.get(page);
      if (!list) continue;
      this.waiting.delete(page);
      for (const done of list) {
        try {
          done();
        } catch (e) {
          Log.error("an upload's waiter failed:", e);
        }
      }
    }
  }
}
