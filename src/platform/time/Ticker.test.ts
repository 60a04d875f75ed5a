/*
 * Checks the order of work inside one frame and that the loop survives a failing frame. Each test
 * builds its own Ticker with a fake renderer, but they all work on the shared timer and Tween
 * state, which is therefore reset before and after each test along with the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Browser } from "../core/Browser";
import { Handler } from "../core/Handler";
import { Ticker } from "./Ticker";
import { timer } from "./Timer";
import { Tween } from "./Tween";

let now = 0;
beforeEach(() => {
  now = 0;
  Browser.setClock(() => now);
  timer.reset();
  Tween.reset();
});
afterEach(() => {
  timer.reset();
  Tween.reset();
  Browser.resetClock();
  vi.restoreAllMocks();
});

describe("frame loop", () => {
  it("runs the timers, then the tweens, then the deferred calls, then draws", () => {
    const log: string[] = [];
    const t = new Ticker();
    const target = { x: 0 };
    t.renderer = { render: () => log.push("draw"), destroy: () => {} };
    timer.frameLoop(1, {}, () => {
      log.push("timer");
      timer.callLater(null, () => log.push("later"));
    });
    Tween.to(target, { x: 1 }, 10, null, Handler.create(null, () => log.push("tween")));
    // Reaches the tween's full duration of 10 ms, so its completion call falls in this single
    // step.
    now = 10;
    t.step();
    expect(log).toEqual(["timer", "tween", "later", "draw"]);
  });

  it("what waits for the drawing runs after it, once, with the end-of-frame calls it makes; a cleared wait never runs", () => {
    const log: string[] = [];
    const t = new Ticker();
    t.renderer = { render: () => log.push("draw"), destroy: () => {} };
    const a = {};
    const b = {};
    const build = () => {
      log.push("build");
      timer.callLater(a, () => log.push("layout"));
    };
    timer.afterDrawing(a, build);
    // Asking again with the same owner and callback adds nothing: build runs once.
    timer.afterDrawing(a, build);
    timer.afterDrawing(b, () => log.push("b"));
    timer.afterDrawing(b, () => log.push("b2"));
    timer.clearAll(b);
    t.step();
    t.step();
    // The layout call made by build runs in the same frame, after the drawing. The second step has
    // only the draw left.
    expect(log).toEqual(["draw", "build", "layout", "draw"]);
  });

  it("a frame that throws is logged and the next frame still comes", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const t = new Ticker();
    let draws = 0;
    t.renderer = {
      render: () => {
        draws++;
        throw new Error("lost context");
      },
      destroy: () => {},
    };
    const queue: Array<() => void> = [];
    // The array stands in for the host's frame requests, so the test decides when each frame runs.
    t.start((cb) => queue.push(cb));
    for (let i = 0; i < 3; i++) queue.shift()!();
    expect(draws).toBe(3);
    // Each frame asks for the next one before it works, so one request is waiting even though the
    // drawing threw.
    expect(queue.length).toBe(1);
    t.stop();
    // The request already waiting still fires after the stop, but returns without drawing or
    // asking again.
    queue.shift()!();
    expect(draws).toBe(3);
  });
});
