/*
 * Checks when a request gate turns busy and what frees it: a release, a refusal tip, the overdue
 * time or its destruction. Two clocks are driven apart: the injected `now` decides `busy`, while
 * `tick` advances the scheduler that runs the overdue timer. Refusals are fired through the real
 * event manager, and player tips are caught in `tips`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../app/EventManager";
import { SchedulerManager } from "../../app/framework/SchedulerManager";
import { GameEvent } from "../../app/GameEvent";
import { TipsManager } from "../uicommon/TipsManager";
import { NO_ANSWER_TIP, RequestGate } from "./RequestGate";

/**
 * The gate's listener takes no arguments, so the number sent along has no effect on it.
 */
const refuse = () => EventManager.instance.fire(GameEvent.ServerMessageTip, [140]);
const tick = (ms: number) => SchedulerManager.getInstance().update(ms);

describe("a request gate", () => {
  let tips: string[];
  beforeEach(() => {
    // Scheduler and event manager are shared by all tests here; both are reset so that timers and
    // listeners of one test do not reach the next.
    SchedulerManager.reset();
    EventManager.reset();
    tips = [];
    vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t: string) => void tips.push(t));
  });
  afterEach(() => vi.restoreAllMocks());

  it("lets a held button send one request per answer, and again once an answer is overdue", () => {
    let now = 1000;
    const gate = new RequestGate({ now: () => now });
    const sent = [gate.take(), gate.take(), gate.take()];
    gate.release();
    sent.push(gate.take());
    // The scheduler is not ticked here, so only the clock comparison can free the gate: 2999 ms
    // after the second send is still under 3000, and one more is not.
    now += 2999;
    sent.push(gate.take());
    now += 1;
    sent.push(gate.take());
    expect(sent).toEqual([true, false, false, true, false, true]);
  });

  it("is freed by the server's refusal tip at once, and told so; a send that did not go holds nothing", () => {
    const changes: boolean[] = [];
    const refused = vi.fn();
    const gate = new RequestGate({ onChange: (b) => changes.push(b), onRefused: refused, tellNoAnswer: true });
    // A send that returns false never reaches `wait`, so no change is reported; the list below
    // starts with the `true` of the next run.
    expect(gate.run(() => false)).toBe(false);
    expect(gate.busy).toBe(false);
    expect(gate.run(() => true)).toBe(true);
    expect(gate.run(() => true)).toBe(false);
    refuse();
    expect([gate.busy, changes, refused.mock.calls.length, tips]).toEqual([false, [true, false], 1, []]);
    // the overdue time of the refused request passes without a word
    tick(10_000);
    expect([gate.busy, changes, tips]).toEqual([false, [true, false], []]);
    expect(gate.take()).toBe(true);
  });

  it.each([
    ["a silent gate", {}, 3000, []],
    ["a gate that tells the player", { tellNoAnswer: true }, 5000, [NO_ANSWER_TIP]],
  ])("%s frees itself once the answer is overdue", (_name, options, waitMs, told) => {
    const changes: boolean[] = [];
    // With the clock frozen at 0, `busy` cannot lapse by itself, so the change seen below comes
    // from the scheduler's timer.
    const gate = new RequestGate({ ...options, onChange: (b) => changes.push(b), now: () => 0 });
    gate.take();
    tick(waitMs - 1);
    expect([gate.busy, tips]).toEqual([true, []]);
    tick(1);
    expect([gate.busy, changes, tips]).toEqual([false, [true, false], told]);
    // a later refusal finds nothing waiting
    refuse();
    expect(changes).toEqual([true, false]);
  });

  it("ignores a tip while nothing waits, and is not freed by one that came before its request", () => {
    const changes: boolean[] = [];
    const refused = vi.fn();
    const gate = new RequestGate({ onChange: (b) => changes.push(b), onRefused: refused });
    // The gate listens for tips only between `wait` and `stop`, so this one, and the one after the
    // release, go unheard.
    refuse();
    expect([gate.busy, changes, refused.mock.calls.length]).toEqual([false, [], 0]);
    gate.take();
    gate.release();
    refuse();
    expect([gate.busy, changes, refused.mock.calls.length]).toEqual([false, [true, false], 0]);
    gate.take();
    expect(gate.busy).toBe(true);
  });

  it("once destroyed, neither a refusal nor the overdue time tells the page", () => {
    const changes: boolean[] = [];
    const gate = new RequestGate({ onChange: (b) => changes.push(b), tellNoAnswer: true });
    gate.take();
    gate.destroy();
    refuse();
    tick(10_000);
    // The lone `true` is from `take`; `destroy` frees the gate without reporting `false`.
    expect([gate.busy, changes, tips]).toEqual([false, [true], []]);
  });
});
