import { Sound } from "./Sound";
import { FakeSoundChannel } from "./FakeSoundChannel";

/** A recording sound for Node: every load and channel is kept in the static log; loads finish on a microtask. */
export class FakeSound extends Sound {
  static readonly loads: string[] = [];
  static readonly channels: FakeSoundChannel[] = [];
  /** URLs whose load fails. */
  static readonly failing = new Set<string>();
  static lengthSeconds = 2;

  private _disposed = false;

  static reset(): void {
    FakeSound.loads.length = 0;
    FakeSound.channels.length = 0;
    FakeSound.failing.clear();
  }

  get duration(): number {
    return this.loaded ? FakeSound.lengthSeconds : 0;
  }

  load(url: string): void {
    this.url = url;
    FakeSound.loads.push(url);
    queueMicrotask(() => {
      if (this._disposed) return;
      if (FakeSound.failing.has(url)) this.event("error", "fake load failure");
      else {
        this.loaded = true;
        this.event("complete");
      }
    });
  }

  play(startTime = 0, loops = 0): FakeSoundChannel {
    const c = new FakeSoundChannel(this);
    c.startTime = startTime;
    c.loops = loops;
    FakeSound.channels.push(c);
    c.play();
    return c;
  }

  dispose(): void {
    this._disposed = true;
    this.offAll();
  }
}
