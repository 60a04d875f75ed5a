/*
 * Checks how FrameQueue shares its steps out over frames, using a fake clock that the steps move
 * by their own cost. Frames are driven either by calling update directly or through the ticker,
 * which shows that pushing alone registers the queue with the timer. The timer is shared, so it is
 * reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Browser } from "../core/Browser";
import { FrameQueue } from "./FrameQueue";
import { ticker } from "./Ticker";
import { timer } from "./Timer";

describe("FrameQueue", () => {
  afterEach(() => {
    timer.reset();
    Browser.resetClock();
    vi.restoreAllMocks();
  });

  it("runs its steps in order over frames within the budget, at least one a frame, and goes on past a failing one", () => {
    let t = 0;
    Browser.setClock(() => t);
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const q = new FrameQueue("test", 10);
    const done: string[] = [];
    const perFrame: number[] = [];
    // 4 ms each, one costs 30 ms, one fails
    const costs = [4, 4, 4, 30, 4, 4, 4];
    costs.forEach((ms, i) =>
      q.push(() => {
        t += ms;
        if (i === 4) throw new Error("bad");
        done.push(String(i));
      }),
    );
    // a step pushed while the queue runs goes last
    q.push(() => q.push(() => done.push("late")));
    q.update();
    perFrame.push(done.length);
    while (q.length > 0) {
      // Moves the clock on between frames, so the next frame begins with a fresh budget.
      t += 16;
      ticker.step();
      perFrame.push(done.length);
    }
    expect(done).toEqual(["0", "1", "2", "3", "5", "6", "late"]);
    // Frame one starts steps at 0, 4 and 8 ms and stops at 12. The 30 ms step then fills a frame
    // alone. The third frame runs the failing step and two more, of which only two are recorded,
    // and the last runs the pushing step and the late one.
    expect(perFrame).toEqual([3, 4, 6, 7]);
    expect(errors).toHaveBeenCalledOnce();
    // idle: nothing left on the timer
    expect(timer.has(q, q.update)).toBe(false);
  });

  it("gives a step pushed alone a frame's share of its own, however much budget is left", () => {
    Browser.setClock(() => 0);
    const q = new FrameQueue("test", 10);
    const frames: string[][] = [];
    let now: string[] = [];
    // The callback reads the variable when it runs, so each name lands in the list of the frame
    // that ran it.
    for (const [name, alone] of [["a", false], ["heavy", true], ["b", false], ["c", false]] as const) q.push(() => now.push(name), alone);
    while (q.length > 0) {
      now = [];
      q.update();
      frames.push(now);
    }
    // The heavy step refuses to follow "a" in one share, then ends its own share, so "b" and "c"
    // wait for the third.
    expect(frames).toEqual([["a"], ["heavy"], ["b", "c"]]);
  });

  it("drops what waits when cleared and says whether anything did", () => {
    Browser.setClock(() => 0);
    const q = new FrameQueue("test", 10);
    const run = vi.fn();
    q.push(run);
    expect([q.clear(), q.clear()]).toEqual([true, false]);
    // Clearing also took the update off the timer, so this frame has nothing to run.
    ticker.step();
    expect(run).not.toHaveBeenCalled();
  });
});
