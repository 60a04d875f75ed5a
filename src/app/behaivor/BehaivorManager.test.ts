/*
 * Drives the behaviour queue frame by frame and compares the exact order of the callbacks it
 * makes. Behaviours write their label and callback name into one log per test, `setup` fills a
 * queue from class and label pairs, and `step` runs a single `update` and returns what that update
 * added. Reordering calls inside the manager therefore fails these tests even when the queue ends
 * in the same state.
 */
import { describe, expect, it } from "vitest";
import { BaseBehavior } from "./BaseBehavior";
import { BehaivorManager } from "./BehaivorManager";

const owner = { name: "actor" };

/** Writes every call the queue makes into a shared log; finishes on its own finish event. */
class Recorder extends BaseBehavior<typeof owner> {
  constructor(
    readonly label: string,
    readonly log: string[],
    readonly finishOn = "",
  ) {
    super();
  }
  override start(): void {
    this.log.push(this.label + ".start");
  }
  override update(): void {
    this.log.push(this.label + ".update");
  }
  /**
   * Passes on to the base, which sets the finished flag. The other overrides replace empty base
   * methods, so they have nothing to pass on.
   */
  override stop(): void {
    this.log.push(this.label + ".stop");
    super.stop();
  }
  override exit(): void {
    this.log.push(this.label + ".exit");
  }
  /**
   * Setting the flag only marks the behaviour; it stays head of the queue until the next `update`
   * sees the mark.
   */
  override onBehaviorEvent(name: string): void {
    this.log.push(this.label + ".event:" + name);
    if (name === this.finishOn) this.isFinished = true;
  }
}
/**
 * These three give the type filters something to tell apart: a FastWalk is also a Walk, a Talk is
 * not, and a plain Recorder matches neither.
 */
class Walk extends Recorder {}
class FastWalk extends Walk {}
class Talk extends Recorder {}

/**
 * Each behaviour finishes on its label plus "Done", so label "A" listens for "ADone". `items`
 * keeps the queue's order.
 */
function setup(...entries: Array<[typeof Recorder, string]>) {
  const log: string[] = [];
  const m = new BehaivorManager<typeof owner>(owner);
  const items = entries.map(([cls, label]) => new cls(label, log, label + "Done"));
  for (const b of items) m.add(b);
  return { m, log, items };
}

/** Runs one frame step and returns the calls it made. */
function step(m: BehaivorManager<typeof owner>, log: string[]): string[] {
  // The log is not emptied between steps, so its length before the update marks where this step's
  // calls begin.
  const from = log.length;
  m.update();
  return log.slice(from);
}

describe("BehaivorManager", () => {
  it("runs the queue one behaviour at a time: start, updates, then exit and the next start in one step", () => {
    const { m, log, items } = setup([Walk, "A"], [Talk, "B"]);
    const [a, b] = items;
    expect(a!.owner).toBe(owner);
    expect(step(m, log)).toEqual(["A.start"]);
    expect(step(m, log)).toEqual(["A.update"]);
    // The event reaches A at once and is logged before `step` takes its mark, which is why the
    // next expectation shows no event entry.
    m.event("EventTrigger", "ADone");
    expect(step(m, log)).toEqual(["A.exit", "B.start"]);
    expect(m.getCurrentBehaivor()).toBe(b);
    expect(step(m, log)).toEqual(["B.update"]);
    // Setting the flag from outside takes the same path out of the queue as an event does.
    b!.isFinished = true;
    expect(step(m, log)).toEqual(["B.exit"]);
    expect([m.getCurrentBehaivor(), m.getBehaivorListSize()]).toEqual([null, 0]);
    expect(step(m, log)).toEqual([]);
  });

  it("hands events only to the running behaviour and drops them while none runs", () => {
    const { m, log } = setup([Walk, "A"], [Talk, "B"]);
    // A is queued but not yet started, so there is no current behaviour to hear this; the event is
    // not kept for later.
    m.event("EventTrigger", "early");
    expect(log).toEqual([]);
    m.update();
    m.event("EventTrigger", "MoveFinished");
    expect(log).toEqual(["A.start", "A.event:MoveFinished"]);
  });

  it("never starts anything without an owner", () => {
    const log: string[] = [];
    const m = new BehaivorManager<typeof owner>(null);
    m.add(new Recorder("A", log));
    m.update();
    m.update();
    expect(log).toEqual([]);
    expect(m.getCurrentBehaivor()).toBeNull();
  });

  it("unShift runs the new head first; the interrupted one is not stopped and starts again later", () => {
    const { m, log } = setup([Walk, "A"]);
    m.update();
    const c = new Talk("C", log);
    // Clears the current behaviour as well, so the next step starts the new head instead of
    // updating A.
    m.unShift(c);
    expect(c.owner).toBe(owner);
    expect(step(m, log)).toEqual(["C.start"]);
    c.isFinished = true;
    expect(step(m, log)).toEqual(["C.exit", "A.start"]);
    expect(log.filter((e) => e === "A.stop")).toEqual([]);
  });

  // Each row holds the name, the clearing call, the callbacks expected from it, the queue size
  // left and the label still running. Full clears go from tail to head after stopping A, while the
  // last row walks head to tail and drops A without a stop.
  it.each([
    ["clearBehaivorList", (m: BehaivorManager<typeof owner>) => m.clearBehaivorList(), ["A.stop", "C.exit", "B.exit", "A.exit"], 0, null],
    ["clear", (m: BehaivorManager<typeof owner>) => m.clear(), ["A.stop", "C.exit", "B.exit", "A.exit"], 0, null],
    ["clearBehaivorListExceptHeadOne(type of A)", (m: BehaivorManager<typeof owner>) => m.clearBehaivorListExceptHeadOne(Walk), ["C.exit", "B.exit"], 1, "A"],
    ["clearBehaivorListExceptHeadOne(another type)", (m: BehaivorManager<typeof owner>) => m.clearBehaivorListExceptHeadOne(Talk), ["A.stop", "C.exit", "B.exit", "A.exit"], 0, null],
    ["clearBehaivorListExceptOne(type of B)", (m: BehaivorManager<typeof owner>) => m.clearBehaivorListExceptOne(Talk), ["A.exit", "C.exit"], 1, null],
  ] as const)("%s with A running and B, C queued", (_name, clear, calls, left, running) => {
    const { m, log } = setup([Walk, "A"], [Talk, "B"], [Recorder, "C"]);
    m.update();
    expect(step(m, log)).toEqual(["A.update"]);
    const from = log.length;
    clear(m);
    expect(log.slice(from)).toEqual(calls);
    expect(m.getBehaivorListSize()).toBe(left);
    expect((m.getCurrentBehaivor() as Recorder | null)?.label ?? null).toBe(running);
  });

  it("after clearBehaivorListExceptOne the kept behaviour starts at the next step", () => {
    const { m, log } = setup([Walk, "A"], [Talk, "B"], [Recorder, "C"]);
    m.update();
    // A was running and is not a Talk, so no behaviour is current afterwards; B is kept but waits
    // for `update` to start it.
    m.clearBehaivorListExceptOne(Talk);
    expect(step(m, log)).toEqual(["B.start"]);
  });

  it("matches types by class, derived classes included, in queue order", () => {
    const { m, items } = setup([Walk, "A"], [Talk, "B"], [FastWalk, "C"]);
    // The derived FastWalk counts as a Walk, so A and C both match; asking for FastWalk finds C
    // alone.
    expect(m.findBehaivor(Walk)).toEqual([items[0], items[2]]);
    expect(m.findBehaivor(FastWalk)).toEqual([items[2]]);
    expect([m.hasBehaivor(Talk), m.hasBehaivor(FastWalk)]).toEqual([true, true]);
    m.Pop();
    expect(m.hasBehaivor(FastWalk)).toBe(false);
  });

  it("Shift of the running head (a new click cancels a walk) exits it, and the next step starts the one behind it", () => {
    const { m, log } = setup([Walk, "A"], [Talk, "B"]);
    step(m, log);
    // Shift calls `exit` but not `stop`, so a cancelled behaviour comes back without the finished
    // mark.
    expect(m.Shift()?.isFinished).toBe(false);
    expect(m.getCurrentBehaivor()).toBeNull();
    expect(step(m, log)).toEqual(["B.start"]);
    expect(log).toEqual(["A.start", "A.exit", "B.start"]);
  });

  it("Shift and Pop on an empty queue give none", () => {
    const m = new BehaivorManager(owner);
    expect([m.Shift(), m.Pop(), m.getBehaivorListSize()]).toEqual([null, null, 0]);
  });

  it("a behaviour that finishes inside start is removed at the next step, which starts the following one", () => {
    const log: string[] = [];
    class Instant extends Recorder {
      override start(): void {
        super.start();
        this.isFinished = true;
      }
    }
    const m = new BehaivorManager(owner);
    m.add(new Instant("A", log));
    m.add(new Recorder("B", log));
    // The flag is not looked at again after `start`, so the exit has to wait for the following
    // step.
    expect(step(m, log)).toEqual(["A.start"]);
    expect(step(m, log)).toEqual(["A.exit", "B.start"]);
  });

  it("base behaviour: stop finishes it, clear forgets the owner and the finish", () => {
    const b = new BaseBehavior<object>();
    b.owner = owner;
    // Stopping keeps the owner, so a stopped behaviour can still reach it during `exit`; `clear`
    // drops both.
    b.stop();
    expect([b.isFinished, b.owner]).toEqual([true, owner]);
    b.clear();
    expect([b.isFinished, b.owner]).toEqual([false, null]);
  });
});
