/*
 * Pins what callers rely on in the box test, the event dispatcher, the pooled callbacks and the
 * object pool: the order of calls, removal during a dispatch and the reuse of recovered objects.
 * The handler pool and the object pools are static and outlive a single test, so the pool test
 * clears its sign before it starts. Console spies are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventDispatcher } from "./EventDispatcher";
import { Handler } from "./Handler";
import { Pool } from "./Pool";
import { Rectangle } from "./Rectangle";

afterEach(() => vi.restoreAllMocks());

describe("Rectangle", () => {
  it("contains is half-open", () => {
    const r = new Rectangle(0, 0, 10, 10);
    // 9.9 lies inside on both axes, while 10 fails `x < right` and `y < bottom` because 10 < 10 is
    // false.
    expect([r.contains(0, 0), r.contains(9.9, 9.9), r.contains(10, 5), r.contains(5, 10)]).toEqual([true, true, false, false]);
  });
});

describe("EventDispatcher", () => {
  it("calls listeners in order with fixed arguments first and spreads array data", () => {
    const d = new EventDispatcher();
    const got: unknown[][] = [];
    d.on("e", null, (...a: unknown[]) => got.push(a));
    d.on("e", null, (...a: unknown[]) => got.push(a), ["fixed"]);
    d.event("e", [1, 2]);
    d.event("e", { one: true });
    d.event("e");
    // Each event reaches both listeners: a list is spread, an object stays one argument, and no
    // data leaves just the fixed argument or nothing.
    expect(got).toEqual([[1, 2], ["fixed", 1, 2], [{ one: true }], ["fixed", { one: true }], [], ["fixed"]]);
  });

  it("a listener removed during a dispatch is not called; once runs once", () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const b = () => log.push("b");
    d.on("e", null, () => {
      log.push("a");
      d.off("e", null, b);
    });
    d.on("e", null, b);
    d.once("e", null, () => log.push("once"));
    d.event("e");
    d.event("e");
    // The first event logs "a", skips `b` because it was removed before its turn, then logs
    // "once". The second finds only the first listener left, and its repeated `off` of `b` changes
    // nothing.
    expect(log).toEqual(["a", "once", "a"]);
  });

  it("off by caller with any method, offAll by type and entirely", () => {
    const d = new EventDispatcher();
    const me = {};
    const log: string[] = [];
    d.on("x", me, () => log.push("x1"));
    d.on("x", me, () => log.push("x2"));
    d.on("x", null, () => log.push("x3"));
    d.on("y", null, () => log.push("y"));
    d.off("x", me);
    d.event("x");
    d.offAll("x");
    expect([d.event("x"), d.hasListener("y")]).toEqual([false, true]);
    d.offAll();
    expect(d.event("y")).toBe(false);
    // `off` without a method removed both listeners of `me`; the one with a null caller stayed and
    // ran in the single event before `offAll`.
    expect(log).toEqual(["x3"]);
  });

  it("a listener that throws is logged and the next listener still runs", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const d = new EventDispatcher();
    const next = vi.fn();
    d.on("e", null, () => {
      throw new Error("boom");
    });
    d.on("e", null, next);
    d.event("e");
    expect(next).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toBe('event "e" listener failed:');
  });
});

describe("Handler", () => {
  it("run and runWith join fixed arguments and data; a once handler goes back to the pool", () => {
    const got: unknown[][] = [];
    const f = (...a: unknown[]) => got.push(a);
    const h = Handler.create(null, f, [1], false);
    h.run();
    h.runWith(2);
    h.runWith([3, 4]);
    // `once` defaults to true, so the run below recovers the handler. That clears its method, and
    // since the pool hands out the last one returned, the next `create` yields the same object.
    const once = Handler.create(null, f);
    once.runWith([5]);
    expect(got).toEqual([[1], [1, 2], [1, 3, 4], [5]]);
    expect(once.method).toBeNull();
    expect(Handler.create(null, f)).toBe(once);
  });

  it("a handler re-armed inside its own run is not recovered under its new owner", () => {
    let h!: Handler;
    const second = vi.fn();
    // The inner `setTo` gives the handler a new id and turns `once` off, so the first run leaves
    // it alone and the second run calls `second`.
    h = Handler.create(null, () => h.setTo(null, second, null, false));
    h.run();
    h.run();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("a second recover is ignored, so the pool never hands one handler out twice", () => {
    const h = Handler.create(null, () => {});
    h.recover();
    h.recover();
    const a = Handler.create(null, () => {});
    const b = Handler.create(null, () => {});
    // The first recover sets the id to 0 and the second stops on that; with two entries in the
    // pool, both creates would pop the same object.
    expect(a).not.toBe(b);
  });
});

describe("Pool", () => {
  class Thing {
    n = 0;
  }
  it("hands recovered objects out again, by sign; a double recover keeps one copy", () => {
    Pool.clearBySign("thing");
    const a = Pool.getItemByClass("thing", Thing);
    Pool.recover("thing", a);
    Pool.recover("thing", a);
    expect(Pool.getItemByClass("other", Thing)).not.toBe(a);
    expect(Pool.getItemByClass("thing", Thing)).toBe(a);
    // The line before took the only pooled copy, so a new object is built; a second copy left by
    // the double recover would show up here.
    expect(Pool.getItemByClass("thing", Thing)).not.toBe(a);
  });
});
