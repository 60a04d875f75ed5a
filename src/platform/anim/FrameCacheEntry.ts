import type { Graphics } from "../display/Graphics";

/** What an entry tells the animations that show its frames when it clears them. */
export interface FrameCacheUser {
  _onFramesCleared(): void;
}

/**
 * One value of the frame animation cache: a frame list, or the parsed data of an animation file's action
 * (frames with their interval and labels). The frames' drawing commands hold references on their textures;
 * an entry gives them up when it is cleared: at once for parsed data removed on a mini-game host, otherwise
 * once no animation shows the removed entry any more.
 */
export class FrameCacheEntry {
  readonly users = new Set<FrameCacheUser>();
  /** Out of the cache (or never in it): cleared when its last user goes. */
  removed = false;

  constructor(
    readonly frames: readonly Graphics[],
    /** Frame index -> labels, for parsed animation data; null for a plain frame list. */
    readonly labels: ReadonlyMap<number, readonly string[]> | null = null,
    /** Milliseconds per frame of parsed animation data; 0 for a plain frame list. */
    readonly interval = 0,
  ) {}

  get isData(): boolean {
    return this.labels !== null;
  }

  use(user: FrameCacheUser): void {
    this.users.add(user);
  }

  release(user: FrameCacheUser): void {
    if (this.users.delete(user) && this.removed && this.users.size === 0) this.clearFrames();
  }

  /** Taken out of the cache; `now` clears the frames of parsed data at once, under the animations showing them. */
  remove(now: boolean): void {
    this.removed = true;
    if (now && this.isData) {
      this.clearFrames();
      for (const u of [...this.users]) u._onFramesCleared();
    } else if (this.users.size === 0) {
      this.clearFrames();
    }
  }

  private clearFrames(): void {
    for (const g of this.frames) g.clear();
  }
}
