import type { Texture2D } from "../../resource/Texture2D";

/** Uploads a page, or the next part of one that goes up in parts; true once all of it is on the GPU. */
export type UploadStep = (page: Texture2D) => boolean;

/**
 * Pages that gained their pixels, uploaded ahead of their first drawing a few a frame: in the order they came,
 * the first of a frame always, the others while the frame's budget lasts. A page uploaded in parts stays at the
 * head until its last part has gone. Pages freed or emptied meanwhile are passed over.
 */
export class UploadQueue {
  private readonly pages: Texture2D[] = [];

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

  clear(): void {
    this.pages.length = 0;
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
    list.splice(0, i);
  }
}
