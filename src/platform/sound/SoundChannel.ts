import { EventDispatcher } from "../core/EventDispatcher";
import type { Handler } from "../core/Handler";

/**
 * One playing sound. `isStopped` is set by `stop` and by `pause`; `resume` restarts the audio output.
 * Fires "complete" once when it has played all its loops (never after `stop`).
 */
export abstract class SoundChannel extends EventDispatcher {
  url = "";
  /** 0 plays for ever. */
  loops = 1;
  startTime = 0;
  isStopped = false;
  completeHandler: Handler | null = null;
  protected _volume = 1;

  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = Math.max(0, Math.min(1, v));
    this.applyVolume();
  }

  /** Seconds into the sound. */
  abstract get position(): number;
  abstract play(): void;
  abstract stop(): void;
  abstract pause(): void;
  abstract resume(): void;
  protected abstract applyVolume(): void;

  /** Called by implementations when the last loop ends. */
  protected finish(): void {
    if (this.isStopped) return;
    this.isStopped = true;
    const h = this.completeHandler;
    this.completeHandler = null;
    this.event("complete");
    h?.run();
  }
}
