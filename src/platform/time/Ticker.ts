import { Log } from "../core/Log";
import type { Renderer } from "../render/Renderer";
import { timer } from "./Timer";
import { Tween } from "./Tween";

type FrameRequest = (callback: () => void) => unknown;

/**
 * The one frame loop: each frame runs the timers, the tweens, the deferred calls, draws, then runs what waited
 * for the drawing.
 * The browser entry starts it on animation frames; tests call `step` after moving a fake clock.
 * A failing step is logged and the next frame runs as usual.
 */
export class Ticker {
  renderer: Renderer | null = null;
  private _running = false;

  get running(): boolean {
    return this._running;
  }

  /** One frame. */
  step(): void {
    run("timers", () => timer._update());
    run("tweens", () => Tween.updateAll(timer.currTimer));
    run("deferred calls", () => timer._runCallLaters());
    const r = this.renderer;
    if (r) run("drawing", () => r.render());
    run("after drawing", () => timer._runAfterDrawing());
  }

  /** Runs a step on every frame the host grants (requestAnimationFrame in the browser). */
  start(request: FrameRequest = (cb) => requestAnimationFrame(cb)): void {
    if (this._running) return;
    this._running = true;
    const tick = (): void => {
      if (!this._running) return;
      // Asked for first, so a step that throws cannot end the loop.
      request(tick);
      this.step();
    };
    request(tick);
  }

  stop(): void {
    this._running = false;
  }
}

function run(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    Log.error(`frame: ${what} failed:`, e);
  }
}

/** The frame loop of the whole run. */
export const ticker = new Ticker();
