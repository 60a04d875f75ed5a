/*
 * Drives the scheduler by hand with `update(dt)`, so time is just the sum of the dts passed in and
 * no real clock is involved. The first group covers pooled interval timers: when they fire, how a
 * freed one is reused, and what a handle may still do afterwards. The second covers per-frame
 * entries keyed by their caller, including adds and removals made while a pass is running. The
 * singleton is reset after each test, so pool positions start from 0 again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SchedulerManager } from "./SchedulerManager";

afterEach(() => {
  SchedulerManager.reset();
  vi.restoreAllMocks();
});

/** Runs frames of the given dts and returns, per frame, the firings seen as [count, dt]. */
function firings(interval: number, times: number, dts: number[]): Array<Array<[number, number]>> {
  const s = SchedulerManager.getInstance();
  let frame: Array<[number, number]> = [];
  // The callback looks up `frame` when it fires, so each firing lands in the array that the loop
  // below installed for the current frame.
  s.addTimer(null, interval, (count, dt) => frame.push([count, dt]), times);
  const out: Array<Array<[number, number]>> = [];
  for (const dt of dts) {
    frame = [];
    s.update(dt);
    out.push(frame);
  }
  return out;
}

describe("timers", () => {
  // Worked sums: with interval 1000, dts of 400 reach 800 after two frames and 1200 on the third,
  // which fires with that frame's dt of 400. With interval 100, a dt of 250 fires once and leaves
  // 150; the next 10 makes 160, fires and leaves 60; the last 10 gives 70, too little.
  it.each([
    ["a one-shot fires once after its interval of accumulated dt", 1000, 1, [400, 400, 400, 1000], [[], [], [[1, 400]], []]],
    ["a repeating timer counts up until removed", 1000, -1, [1000, 500, 500, 1000], [[[1, 1000]], [], [[2, 500]], [[3, 1000]]]],
    ["times 2 stops after the second firing", 100, 2, [100, 100, 100], [[[1, 100]], [[2, 100]], []]],
    ["an interval passed twice in one frame fires once now and once next frame", 100, 0, [250, 10, 10], [[[1, 250]], [[2, 10]], []]],
    ["an interval of 0 fires every frame", 0, 0, [16, 16, 16], [[[1, 16]], [[2, 16]], [[3, 16]]]],
  ] as const)("%s", (_name, interval, times, dts, expected) => {
    expect(firings(interval, times, [...dts])).toEqual(expected);
  });

  it("keeps the elapsed time while paused and continues from it", () => {
    const s = SchedulerManager.getInstance();
    const fired: number[] = [];
    const h = s.addTimer(null, 1000, (c) => fired.push(c), 0);
    s.update(600);
    h.stop();
    // A paused timer returns before adding dt, so these 5000 are not counted: 600 + 399 = 999
    // stays silent, and one more reaches 1000.
    s.update(5000);
    h.restart();
    s.update(399);
    expect(fired).toEqual([]);
    s.update(1);
    expect(fired).toEqual([1]);
  });

  it("hands a finished timer to the next user, and the old handle can no longer touch it", () => {
    const s = SchedulerManager.getInstance();
    // Added without a times argument, it frees itself on its first firing.
    const first = s.addTimer(null, 100, () => {});
    s.update(100);
    expect(first.IsEnabled()).toBe(false);

    const fired: number[] = [];
    const second = s.addTimer(null, 100, (c) => fired.push(c), 0);
    // Both handles hold the same pooled object; the serial raised by the timer's `reset` is what
    // tells them apart.
    expect(second.timer).toBe(first.timer);
    expect(s.m_arrTimer).toHaveLength(1);

    // a late clean-up by the first user
    s.removeTimer(first);
    first.remove();
    first.stop();
    s.update(100);
    expect(fired).toEqual([1]);
    expect(second.IsEnabled()).toBe(true);

    s.removeTimer(second);
    expect(second.IsEnabled()).toBe(false);
    // Null and an already released handle must both be accepted without throwing.
    s.removeTimer(null);
    s.removeTimer(second);
  });

  it("reuses the lowest free timer and never shrinks the pool", () => {
    const s = SchedulerManager.getInstance();
    const hs = [0, 1, 2].map(() => s.addTimer(null, 1000, () => {}, 0));
    // Freed in the order 2, then 1, so handing out the earliest freed timer would give position 2
    // and fail the check below.
    s.removeTimer(hs[2]);
    s.removeTimer(hs[1]);
    expect(s.addTimer(null, 1, () => {}).timer).toBe(hs[1].timer);
    expect(s.m_arrTimer).toHaveLength(3);
  });

  it("starts a timer appended during the pass next frame, but runs a reused one later in the pool now", () => {
    const s = SchedulerManager.getInstance();
    const log: string[] = [];
    // Holds position 0 until it is removed below, which leaves a gap in front of the trigger.
    const first = s.addTimer(null, 1000, () => {});
    s.addTimer(null, 0, () => {}, 0); // position 1 busy
    const trigger = s.addTimer(
      null,
      0,
      () => {
        log.push("trigger");
        s.addTimer(null, 0, () => log.push("reused"), 1); // takes position 0: before the current one
        // Position 0 was just taken, 1 is busy, and the trigger is freed only after its callback
        // returns, so the pool has to grow.
        s.addTimer(null, 0, () => log.push("appended"), 1); // appended at position 3
      },
      1,
    );
    expect(trigger.timer).toBe(s.m_arrTimer[2]);
    s.removeTimer(first); // position 0 is free
    s.update(16);
    // Position 0 was already passed when the trigger at 2 fired, so "reused" has to wait for the
    // next frame as well.
    expect(log).toEqual(["trigger"]);
    s.update(16);
    expect(log).toEqual(["trigger", "reused", "appended"]);

    const later: string[] = [];
    // Starts over with an empty pool, so the firing timer sits at position 0 and the gap at 1 lies
    // ahead of it.
    const s2 = (SchedulerManager.reset(), SchedulerManager.getInstance());
    s2.addTimer(null, 0, () => {
      later.push("first");
      s2.addTimer(null, 0, () => later.push("reused after"), 1);
    });
    const tail = s2.addTimer(null, 1000, () => {});
    s2.addTimer(null, 1000, () => {});
    s2.removeTimer(tail); // position 1 free, after the firing timer
    s2.update(16);
    expect(later).toEqual(["first", "reused after"]);
  });

  it("logs a throwing callback, frees a one-shot anyway and still runs the other timers", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const s = SchedulerManager.getInstance();
    const fired: string[] = [];
    // The throw is caught inside the timer's `update`, and the check that frees a finished timer
    // runs after it. Hence one logged error over two frames.
    const bad = s.addTimer(null, 0, () => {
      throw new Error("boom");
    });
    s.addTimer(null, 0, () => fired.push("ok"), 0);
    s.update(16);
    s.update(16);
    expect(bad.IsEnabled()).toBe(false);
    expect(fired).toEqual(["ok", "ok"]);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("calls the callback on its target with the count and dt", () => {
    const target = { seen: [] as unknown[] };
    // Needs a plain function: an arrow function would ignore the target passed as `this`.
    SchedulerManager.getInstance().addTimer(target, 10, function (this: typeof target, count, dt) {
      this.seen.push(count, dt);
    });
    SchedulerManager.getInstance().update(12);
    expect(target.seen).toEqual([1, 12]);
  });
});

describe("schedulers", () => {
  it("keeps one entry per caller: a second add replaces the method", () => {
    const s = SchedulerManager.getInstance();
    const caller = {};
    const calls: string[] = [];
    s.addScheduler(caller, () => calls.push("first"));
    // Same caller object as above, so this takes over the existing entry and the list stays at
    // length 1.
    s.addScheduler(caller, (dt) => calls.push("second " + dt));
    s.update(16);
    expect(calls).toEqual(["second 16"]);
    expect(s.m_arrScheduler).toHaveLength(1);
  });

  it("runs entries in order with their caller, adds during the pass run in it, removals skip only the removed", () => {
    const s = SchedulerManager.getInstance();
    const calls: string[] = [];
    const a = { name: "a" };
    const b = { name: "b" };
    const c = { name: "c" };
    const d = { name: "d" };
    function record(this: { name: string }) {
      calls.push(this.name);
    }
    // Runs first and changes the list during the pass. b must not be skipped when a drops out
    // before it, c must not run although it was present at the start, and d must run although it
    // was not.
    s.addScheduler(a, function (this: { name: string }) {
      record.call(this);
      s.removeScheduler(a); // itself: the entry behind it must still run
      s.removeScheduler(c); // a later one: not called
      s.addScheduler(d, record); // appended: called in this pass
    });
    s.addScheduler(b, record);
    s.addScheduler(c, record);
    s.update(16);
    expect(calls).toEqual(["a", "b", "d"]);
    calls.length = 0;
    s.update(16);
    expect(calls).toEqual(["b", "d"]);
    // Removed entries are gone from the list once the passes are over, and the remaining ones keep
    // their order.
    expect(s.m_arrScheduler.map((e) => e._caller)).toEqual([b, d]);
  });

  it("a caller removed and added again in one pass, or added back after a removal, has one live entry", () => {
    const s = SchedulerManager.getInstance();
    const calls: string[] = [];
    const a = {};
    const b = {};
    // Replaces itself while running. `calls` is cleared before the next pass, so the test leaves
    // open whether "a2" already ran in this one.
    s.addScheduler(a, () => {
      calls.push("a1");
      s.removeScheduler(a);
      s.addScheduler(a, () => calls.push("a2"));
    });
    s.addScheduler(b, () => calls.push("b"));
    s.update(16);
    s.removeScheduler(b);
    expect([s.hasScheduler(a), s.hasScheduler(b)]).toEqual([true, false]);
    // Add, remove and add again between passes: only the last method may run, and only once.
    s.addScheduler(b, () => calls.push("b2"));
    s.removeScheduler(b);
    s.addScheduler(b, () => calls.push("b3"));
    calls.length = 0;
    s.update(16);
    expect(calls).toEqual(["a2", "b3"]);
    expect(s.m_arrScheduler.map((e) => e._caller)).toEqual([a, b]);
  });

  it("ignores removing a caller without an entry, and one throwing method does not stop the others", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const s = SchedulerManager.getInstance();
    const calls: number[] = [];
    s.removeScheduler({});
    // Registered ahead of the recording entry, so its error is raised before the other one gets
    // its turn.
    s.addScheduler({}, () => {
      throw new Error("boom");
    });
    s.addScheduler({}, (dt) => calls.push(dt));
    s.update(20);
    expect(calls).toEqual([20]);
  });
});
