import { Loader } from "../loader/Loader";
import { Sound } from "./Sound";
import { WebAudioChannel } from "./WebAudioChannel";

/** A sound decoded by Web Audio; one shared context, resumed on the page's first user gesture. */
export class WebAudioSound extends Sound {
  private static _ctx: AudioContext | null = null;
  buffer: AudioBuffer | null = null;
  private _abort: AbortController | null = null;

  static get supported(): boolean {
    return typeof AudioContext !== "undefined";
  }

  static get context(): AudioContext {
    if (!WebAudioSound._ctx) {
      const ctx = new AudioContext();
      WebAudioSound._ctx = ctx;
      if (typeof document !== "undefined") {
        const unlock = () => {
          void ctx.resume();
          if (ctx.state === "running") for (const t of ["pointerdown", "touchend", "keydown"]) document.removeEventListener(t, unlock, true);
        };
        for (const t of ["pointerdown", "touchend", "keydown"]) document.addEventListener(t, unlock, true);
      }
    }
    return WebAudioSound._ctx;
  }

  get duration(): number {
    return this.buffer?.duration ?? 0;
  }

  load(url: string): void {
    this.url = url;
    this._abort = new AbortController();
    Loader.net
      .getBytes(url, this._abort.signal)
      .then((bytes) => WebAudioSound.context.decodeAudioData(bytes))
      .then(
        (buffer) => {
          this._abort = null;
          this.buffer = buffer;
          this.loaded = true;
          this.event("complete");
        },
        (e: unknown) => {
          this._abort = null;
          this.event("error", (e as Error)?.message ?? String(e));
        },
      );
  }

  play(startTime = 0, loops = 0): WebAudioChannel {
    const c = new WebAudioChannel(this);
    c.startTime = startTime;
    c.loops = loops;
    c.play();
    return c;
  }

  dispose(): void {
    this._abort?.abort();
    this._abort = null;
    this.buffer = null;
    this.offAll();
  }
}
