/*
 * Checks the shared timer through whole frames rather than by calling its update method directly.
 * Each frame moves a fake clock and steps the ticker, which runs the due timers and then the
 * deferred calls. Most callbacks push to a log, so the expectations pin the order of calls as well
 * as their number. Clock and timer are shared by all cases, so both are set up again before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Browser } from "../core/Browser";
import { ticker } from "./Ticker";
import { timer } from "./Timer";

let now = 0;
/** Moves the fake clock and runs one frame. */
function frame(ms = 16): void {
  now += ms;
  ticker.step();
}

beforeEach(() => {
  now = 1000;
  // The clock must be replaced before the reset, because the reset reads it for the frame time
  // that due times and the first delta are measured from.
  Browser.setClock(() => now);
  timer.reset();
});
afterEach(() => {
  timer.reset();
  Browser.resetClock();
  vi.restoreAllMocks();
});

describe("timer", () => {
  it("once fires after its delay and only once; loop skips missed intervals unless jumpFrame", () => {
    const log: string[] = [];
    const o = {};
    timer.once(100, o, (tag: string) => log.push(tag), ["once"]);
    timer.loop(50, o, () => log.push("loop"));
    // All three timers share one caller, but each arrow is a separate function, so none replaces
    // another.
    timer.loop(50, o, () => log.push("jump"), null, true, true);
    frame(49);
    expect(log).toEqual([]);
    frame(1); // t = 50
    expect(log).toEqual(["loop", "jump"]);
    log.length = 0;
    frame(110); // t = 160: once due; 100 and 150 passed: loop fires once, jump twice
    expect(log).toEqual(["once", "loop", "jump", "jump"]);
    log.length = 0;
    // After firing at 160 the plain loop was due at 150, so it skipped ceil((160 - 150 + 1) / 50)
    // * 50 = 50 ms ahead to 200. The jumping one reached 200 by adding 50 per call.
    frame(40); // t = 200: next due at 200 for both
    expect(log).toEqual(["loop", "jump"]);
  });

  it("frameLoop and frameOnce count frames, not time", () => {
    const log: number[] = [];
    const o = {};
    timer.frameLoop(2, o, () => log.push(timer.currFrame));
    // The minus sign marks the entries of the one-shot timer.
    timer.frameOnce(3, o, () => log.push(-timer.currFrame));
    for (let i = 0; i < 6; i++) frame(1000);
    expect(log).toEqual([2, -3, 4, 6]);
  });

  it("runs handlers in the order they were added; one added during a pass waits for a later frame", () => {
    const log: string[] = [];
    const a = {};
    const b = {};
    timer.frameLoop(1, b, () => log.push("b"));
    timer.frameLoop(1, a, function added() {
      log.push("a");
      // A delay of 0 is due at once, yet the pass fixed its length before it began. Each frame
      // also makes a new arrow, so the second pass adds another entry instead of replacing the
      // waiting one.
      timer.once(0, b, () => log.push("new"));
    });
    frame();
    expect(log).toEqual(["b", "a"]);
    frame();
    expect(log).toEqual(["b", "a", "b", "a", "new"]);
  });

  it("coverBefore replaces a pending call of the same caller and method; false adds another", () => {
    const log: number[] = [];
    const o = {};
    const m = (n: number) => log.push(n);
    timer.once(10, o, m, [1]);
    // Rewrites the pending entry in place: the due time moves from 10 to 30 and the argument 1 is
    // lost.
    timer.once(30, o, m, [2]);
    timer.once(20, o, m, [3], false);
    frame(25);
    expect(log).toEqual([3]);
    frame(10);
    expect(log).toEqual([3, 2]);
  });

  it("clear removes one method of a caller, clearAll every timer and deferred call of it", () => {
    const log: string[] = [];
    const o = {};
    const other = {};
    const m1 = () => log.push("m1");
    const m2 = () => log.push("m2");
    timer.loop(10, o, m1);
    timer.loop(10, o, m2);
    timer.loop(10, other, m1);
    timer.clear(o, m1);
    frame(10);
    expect(log).toEqual(["m2", "m1"]);
    // Had clearAll missed this deferral, m1 would be logged twice in the next frame, once for each
    // caller.
    timer.callLater(o, m1);
    timer.clearAll(o);
    log.length = 0;
    frame(10);
    expect(log).toEqual(["m1"]);
    expect(timer.has(other, m1)).toBe(true);
    expect(timer.has(o, m2)).toBe(false);
  });

  it("a timer cleared by an earlier handler of the same frame does not run", () => {
    const log: string[] = [];
    const o = {};
    const victim = () => log.push("victim");
    // Clearing empties the entry but leaves it in the list, so the running pass skips it without
    // shifting the others.
    timer.once(10, o, () => timer.clear(o, victim));
    timer.once(10, o, victim);
    frame(10);
    expect(log).toEqual([]);
  });

  it("callLater runs at the end of the frame, once per caller and method, with the last arguments", () => {
    const log: string[] = [];
    const o = {};
    const later = (tag: string) => log.push(`later:${tag}`);
    timer.frameLoop(1, o, () => {
      log.push("loop");
      timer.callLater(o, later, ["1"]);
      timer.callLater(o, later, ["2"]);
    });
    timer.frameLoop(1, {}, () => log.push("loop2"));
    frame();
    expect(log).toEqual(["loop", "loop2", "later:2"]);
  });

  it("calls deferred while deferred calls run still run in the same frame", () => {
    const log: string[] = [];
    const o = {};
    const second = () => log.push("second");
    timer.callLater(o, () => {
      log.push("first");
      // The queue is drained in rounds, so this call lands in the second round of the same frame.
      timer.callLater(o, second);
    });
    frame();
    expect(log).toEqual(["first", "second"]);
  });

  it("runCallLater and runTimer run a pending call now and only once", () => {
    const log: string[] = [];
    const o = {};
    const m = () => log.push("m");
    timer.callLater(o, m);
    timer.runCallLater(o, m);
    timer.once(100, o, m);
    timer.runTimer(o, m);
    // Runs past the due time of 100, so a timer or deferral left behind would show up as a third
    // entry.
    frame(200);
    expect(log).toEqual(["m", "m"]);
  });

  it("delta is the time between the last two frames and never negative", () => {
    frame(16);
    expect(timer.delta).toBe(16);
    frame(40);
    expect(timer.delta).toBe(40);
    // The clock goes back here, and the difference of -500 is clamped to 0.
    frame(-500);
    expect(timer.delta).toBe(0);
  });

  it("a callback that throws is logged and the frame goes on, this frame and the next", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const log: string[] = [];
    timer.frameLoop(1, {}, () => {
      throw new Error("boom");
    });
    timer.frameLoop(1, {}, () => log.push("after"));
    timer.callLater({}, () => {
      throw new Error("later boom");
    });
    frame();
    frame();
    expect(log).toEqual(["after", "after"]);
    // Two errors come from the loop, which stays scheduled after throwing, and one from the
    // deferred call, which is removed before it runs.
    expect(errors).toHaveBeenCalledTimes(3);
    expect(String(errors.mock.calls[0][0])).toContain("timer callback failed");
  });

  it("refuses a missing method or a delay that is not a number", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // NaN has to be refused up front: no time compares as less than a NaN due time, so such a
    // timer would fire in the next frame.
    timer.once(NaN, {}, () => {});
    timer.once(10, {}, undefined as never);
    expect(errors).toHaveBeenCalledTimes(2);
  });
});
