/*
 * Checks the easing functions as plain arithmetic, then tweens driven through the frame loop. The
 * fake clock is set to absolute times, and each setting steps the ticker once, so a tween created
 * at time 0 has run for exactly the time passed in. With linear easing, a duration of 100 and a
 * change of 100, the expected value equals the elapsed milliseconds. Active tweens are static
 * state, so they are stopped before and after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Browser } from "../core/Browser";
import { Handler } from "../core/Handler";
import { Sprite } from "../display/Sprite";
import { Ease } from "./Ease";
import { ticker } from "./Ticker";
import { timer } from "./Timer";
import { Tween } from "./Tween";

let now = 0;
/**
 * Sets the clock to an absolute time and runs one frame; the times between two calls are never
 * stepped.
 */
function at(t: number): void {
  now = t;
  ticker.step();
}

beforeEach(() => {
  now = 0;
  Browser.setClock(() => now);
  timer.reset();
  Tween.reset();
});
afterEach(() => {
  Tween.reset();
  timer.reset();
  Browser.resetClock();
  vi.restoreAllMocks();
});

describe("Ease", () => {
  const names = ["linear", "sineIn", "strongIn", "quadIn", "quadOut", "quadInOut", "cubicIn", "expoIn", "expoOut", "circIn", "backIn", "elasticOut"] as const;

  it.each(names)("%s starts at b and ends at b + c", (name) => {
    const f = Ease[name];
    // Precision 0 accepts a difference below 0.5, which is half a percent of the change of 100.
    expect(f(0, 10, 100, 1000)).toBeCloseTo(10, 0);
    expect(f(1000, 10, 100, 1000)).toBeCloseTo(110, 0);
  });

  it.each([
    ["linear", 0.5, 0.5],
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["cubicIn", 0.5, 0.125],
    ["strongIn", 0.5, 0.03125],
    ["quadInOut", 0.25, 0.125],
    ["quadInOut", 0.75, 0.875],
    ["sineIn", 0.5, 1 - Math.SQRT1_2],
    ["circIn", 0.5, 1 - Math.sqrt(0.75)],
    ["expoOut", 0.5, 1.001 * (1 - 2 ** -5)],
    ["expoIn", 0.5, 2 ** -5 - 0.001],
  ] as const)("%s at %f of the time is %f of the way", (name, f, v) => {
    // With start 0 and change 1 the result is the fraction of the way itself: strongIn at half
    // time gives 0.5 to the fifth power, 0.03125.
    expect(Ease[name](f * 1000, 0, 1, 1000)).toBeCloseTo(v, 6);
  });

  it("backIn dips below the start and elasticOut overshoots the end", () => {
    expect(Ease.backIn(300, 0, 1, 1000)).toBeLessThan(0);
    // Samples every 50 ms from 0 to 950, since the overshoot happens before the end.
    const samples = Array.from({ length: 20 }, (_, i) => Ease.elasticOut(i * 50, 0, 1, 1000));
    expect(Math.max(...samples)).toBeGreaterThan(1);
  });
});

describe("Tween", () => {
  it("moves properties by the ease at the given times and ends exactly on the targets", () => {
    const s = new Sprite();
    s.pos(0, 100);
    Tween.to(s, { x: 200, alpha: 0 }, 1000, Ease.quadIn);
    at(500);
    // Half the time squared is a quarter of the way: x is 200 * 0.25 = 50 and alpha is 1 - 0.25 =
    // 0.75. The y value is not among the properties and stays.
    expect([s.x, s.alpha, s.y]).toEqual([50, 0.75, 100]);
    at(999);
    expect(s.x).toBeCloseTo(199.6, 1);
    // A frame long after the end must not extrapolate; finishing writes start plus change without
    // calling the ease.
    at(1500);
    expect([s.x, s.alpha]).toEqual([200, 0]);
    expect(Tween.count).toBe(0);
  });

  it("waits for its delay, then runs the complete handler once after the last values", () => {
    const s = new Sprite();
    const seen: number[] = [];
    // The delay moves the start to 50, so the frame at 40 changes nothing, the one at 100 is
    // halfway and the one at 150 completes.
    Tween.to(s, { x: 100 }, 100, null, Handler.create(null, () => seen.push(s.x)), 50);
    at(40);
    expect(s.x).toBe(0);
    at(100);
    expect(s.x).toBe(50);
    at(150);
    at(300);
    expect(seen).toEqual([100]);
  });

  it("from sets the start values at once and moves back to the current ones", () => {
    const s = new Sprite();
    s.x = 10;
    Tween.from(s, { x: 110 }, 100);
    // The start value is written while the tween is created, before a frame has run. The change is
    // then 10 - 110 = -100, which gives 60 at half time.
    expect(s.x).toBe(110);
    at(50);
    expect(s.x).toBe(60);
    at(100);
    expect(s.x).toBe(10);
  });

  it("clear and clearAll stop without completing; coverBefore replaces the target's tweens", () => {
    const s = new Sprite();
    const done = vi.fn();
    const t = Tween.to(s, { x: 100 }, 100, null, Handler.create(null, done));
    Tween.to(s, { y: 100 }, 100, null, Handler.create(null, done));
    at(50);
    Tween.clear(t);
    at(60);
    expect(s.x).toBe(50);
    Tween.clearAll(s);
    Tween.to(s, { alpha: 0 }, 100);
    // The last argument clears the alpha tween before its first step, so alpha is still 1 at the
    // end.
    Tween.to(s, { scaleX: 2 }, 100, null, null, 0, true);
    at(200);
    expect([s.y, s.alpha, s.scaleX]).toEqual([60, 1, 2]);
    expect(done).not.toHaveBeenCalled();
  });

  it("a kept tween can be re-targeted from its own complete handler", () => {
    const s = new Sprite();
    const kept = new Tween();
    const steps: number[] = [];
    const back = () => {
      steps.push(s.x);
      // The finished run is already stopped when its complete handler is called, so this begins a
      // new run at time 100, from x = 100 back to 0. The length check ends the chain after the
      // second run.
      if (steps.length < 2) kept.to(s, { x: 0 }, 100, null, Handler.create(null, back));
    };
    kept.to(s, { x: 100 }, 100, null, Handler.create(null, back));
    at(100);
    at(150);
    expect(s.x).toBe(50);
    at(200);
    expect(steps).toEqual([100, 0]);
    expect(kept.running).toBe(false);
  });

  it("pooled tweens are reused only after they end", () => {
    const s = new Sprite();
    const a = Tween.to(s, { x: 1 }, 10);
    const b = Tween.to(s, { y: 1 }, 10);
    expect(b).not.toBe(a);
    at(10);
    // Both tweens ended in the same frame, so either one may be handed out.
    expect([a, b]).toContain(Tween.to(s, { x: 2 }, 10));
  });

  it("pause holds the values; resume goes on where it stopped", () => {
    const s = new Sprite();
    const t = Tween.to(s, { x: 100 }, 100);
    at(20);
    t.pause();
    at(80);
    expect(s.x).toBe(20);
    // The pause lasted from 20 to 80, so the start time moves on by 60, and at 110 the tween has
    // run for 50 ms.
    t.resume();
    at(110);
    expect(s.x).toBe(50);
  });

  it("a destroyed target: the tween does not start, or stops, with a clear error; other tweens go on", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const dead = new Sprite();
    dead.destroy();
    Tween.to(dead, { x: 100 }, 100);
    expect(String(errors.mock.calls[0][0])).toBe("Tween: the target Sprite is destroyed; the tween does not start");

    // A plain object with a flag reaches the check made in each step. Destroying a sprite would
    // stop its tweens first, and that error would not appear.
    const plain = { x: 0, destroyed: false };
    const other = new Sprite();
    Tween.to(plain, { x: 100 }, 100);
    Tween.to(other, { x: 100 }, 100);
    at(50);
    plain.destroyed = true;
    at(60);
    // The check comes before the values are written, so x keeps its value from the frame at 50.
    expect(plain.x).toBe(50);
    expect(other.x).toBe(60);
    expect(String(errors.mock.calls[1][0])).toContain("was destroyed; the tween stops");
  });

  it("destroying a node stops its tweens without completing them", () => {
    const s = new Sprite();
    const done = vi.fn();
    Tween.to(s, { x: 100 }, 100, null, Handler.create(null, done));
    s.destroy();
    // This is past the end of the tween, so one that had survived would have called the handler by
    // now.
    at(200);
    expect(done).not.toHaveBeenCalled();
    expect(Tween.count).toBe(0);
  });

  it("a complete handler that throws is logged and the frame loop goes on", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const a = new Sprite();
    const b = new Sprite();
    Tween.to(a, { x: 10 }, 10, null, Handler.create(null, () => {
      throw new Error("boom");
    }));
    Tween.to(b, { x: 100 }, 100);
    at(10);
    at(20);
    // The second tween is stepped after the throwing one in the same pass and again in the next
    // frame.
    expect(b.x).toBe(20);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it("a property that is not a number is refused with an error, the others still move", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const s = new Sprite();
    // The text goal converts to NaN and is dropped when the tween begins, so the error is logged
    // once and not in each frame.
    Tween.to(s, { x: 100, name: "x" }, 100);
    at(100);
    expect(s.x).toBe(100);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
