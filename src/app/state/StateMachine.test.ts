/*
 * Checks the switching rules of the state machine by comparing the order of calls its states
 * receive. Recorder states write every enter, leave and update into one array shared by the whole
 * machine, so a single expectation covers both which hooks ran and in what order. Refused
 * registrations and unknown names are seen through a spy on the console, since the machine logs
 * them and does not throw.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { State } from "./State";
import { StateMachine } from "./StateMachine";

/**
 * Registration compares owners by reference, so the machine and its recorders must hold this very
 * object; an equal copy would be refused.
 */
const owner = { name: "owner" };

/** A state that records its calls in a shared log, and may run an action from its onEnter. */
class Recorder extends State<typeof owner> {
  /**
   * Runs after the enter entry is logged, so whatever the action logs follows that entry.
   */
  onEnterDo: (() => void) | null = null;
  constructor(
    private readonly key: string,
    private readonly log: string[],
    o: typeof owner = owner,
  ) {
    super(o);
  }
  override getStateKey(): string {
    return this.key;
  }
  override onEnter(param?: unknown): void {
    this.log.push(`${this.key}.enter(${String(param)})`);
    this.onEnterDo?.();
  }
  override onLeave(next: string): void {
    this.log.push(`${this.key}.leave(${next})`);
  }
  override onUpdate(): void {
    this.log.push(`${this.key}.update`);
  }
}

/**
 * Registers each recorder under its own key and leaves none current; states[i] belongs to keys[i].
 */
function machine(...keys: string[]) {
  const log: string[] = [];
  const m = new StateMachine(owner);
  const states = keys.map((k) => new Recorder(k, log));
  states.forEach((s, i) => m.registerState(keys[i], s));
  return { m, log, states };
}

afterEach(() => vi.restoreAllMocks());

describe("StateMachine", () => {
  // Idle is registered but was never entered, so clear drops it without calling its onLeave.
  it("reports Invalid and does nothing before a state is current", () => {
    const { m, log } = machine("Idle");
    m.update();
    m.clear();
    expect(m.getCurrentStateName()).toBe("Invalid");
    expect(m.getCurrentState()).toBeNull();
    expect(log).toEqual([]);
  });

  it("leaves with the next state's key, makes the next current, then enters it", () => {
    const { m, log, states } = machine("Idle", "Move");
    // the lookup name differs from the key the state gives itself
    m.registerState("walk", states[1]);
    m.changeState("Idle", 1);
    let currentDuringLeave = "";
    // An instance property hides the class method, so this replacement has to write the leave
    // entry itself.
    states[0].onLeave = (next) => {
      currentDuringLeave = m.getCurrentStateName();
      log.push(`Idle.leave(${next})`);
    };
    states[1].onEnterDo = () => log.push("current while entering: " + m.getCurrentStateName());
    m.changeState("walk", "p");
    m.update();
    // The leave entry says Move, not walk, because the machine passes the next state's own key and
    // not the lookup name.
    expect(log).toEqual(["Idle.enter(1)", "Idle.leave(Move)", "Move.enter(p)", "current while entering: Move", "Move.update"]);
    expect(currentDuringLeave).toBe("Idle");
  });

  it("re-enters the current state when changed to it", () => {
    const { m, log } = machine("GameScene");
    m.changeState("GameScene");
    m.changeState("GameScene");
    expect(log).toEqual(["GameScene.enter(undefined)", "GameScene.leave(GameScene)", "GameScene.enter(undefined)"]);
  });

  it("logs an unregistered name and keeps the current state without calling it", () => {
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    const { m, log } = machine("Idle");
    m.changeState("Idle");
    // Emptied in place, because the recorders keep a reference to this same array.
    log.length = 0;
    m.changeState("Fly");
    expect(out).toHaveBeenCalledWith("unregister state : Fly");
    expect(log).toEqual([]);
    expect(m.getCurrentStateName()).toBe("Idle");
  });

  it("completes a change made from inside onEnter before the outer onEnter goes on", () => {
    const { m, log, states } = machine("A", "B", "C");
    // B is already current when its onEnter runs, so the nested change makes B leave for C. The
    // outer change does nothing after onEnter returns, which is why C stays current.
    states[1].onEnterDo = () => {
      m.changeState("C");
      log.push("B.enter continues, current " + m.getCurrentStateName());
    };
    m.changeState("A");
    m.changeState("B");
    expect(log).toEqual(["A.enter(undefined)", "A.leave(B)", "B.enter(undefined)", "B.leave(C)", "C.enter(undefined)", "B.enter continues, current C"]);
    expect(m.getCurrentStateName()).toBe("C");
  });

  it("refuses a state of another owner", () => {
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    const m = new StateMachine(owner);
    m.registerState("X", new Recorder("X", [], { name: "other" }));
    expect(out).toHaveBeenCalledWith("statemachine 和 state的所有者不一样");
    expect(m.isExist("X")).toBe(false);
  });

  it("clear lets the current state leave with Invalid once and drops every state", () => {
    const { m, log } = machine("Idle", "Move");
    m.changeState("Move");
    log.length = 0;
    // The first call sets the current state to null, so the second finds nothing to leave.
    m.clear();
    m.clear();
    expect(log).toEqual(["Move.leave(Invalid)"]);
    expect([m.isExist("Move"), m.isExist("Idle"), m.getCurrentStateName()]).toEqual([false, false, "Invalid"]);
  });
});
