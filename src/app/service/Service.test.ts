/*
 * Checks the service collection by itself, then the feature plan that fills one. The first group
 * provides or withholds a made-up clock service and watches what `get` returns and what is logged.
 * The second builds plans from two small features, one providing the clock and one needing it, and
 * expects either an installed provision or a refusal.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Feature, FeaturePlan } from "../Feature";
import { createService, provide, ServiceCollection } from "./Service";

interface Clock {
  now(): number;
  readonly zone: string;
}
const ClockService = createService<Clock>("clock", { now: () => 0 });
const places = { handlers: [], startSteps: [], clearSteps: [], resizeSteps: [], frameUpdates: [] };

afterEach(() => vi.restoreAllMocks());

describe("a service collection", () => {
  it("answers with the provision, made on every get", () => {
    const c = new ServiceCollection();
    let made = 0;
    c.provide(ClockService, () => (made++, { now: () => 42, zone: "utc" }));
    // The array is evaluated left to right, so `made` is read after both `get` calls have run the
    // maker: 2.
    expect([c.get(ClockService).now(), c.get(ClockService).zone, made]).toEqual([42, "utc", 2]);
  });

  it("answers a missing service with its fallback, logging each used member once", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const c = new ServiceCollection();
    const clock = c.get(ClockService);
    expect([clock.now(), clock.now()]).toEqual([0, 0]);
    // Two calls but one line, because the collection remembers "clock.now" once it has been told.
    expect(log.mock.calls).toEqual([["clock.now: not built yet"]]);
    // a member the fallback lacks is a function that does nothing, logged once when called (so a fallback
    // must give every value member it is read for)
    expect((clock as unknown as { tick(): unknown }).tick()).toBeUndefined();
    expect(log.mock.calls.at(-1)).toEqual(["clock.tick: not built yet"]);
  });
});

describe("the start's check of the services", () => {
  const provider: Feature = { name: "time", provides: [provide(ClockService, () => ({ now: () => 1, zone: "" }))] };
  const user: Feature = { name: "user", needs: [ClockService] };

  it("accepts a need a listed feature provides and installs the provision", () => {
    const plan = new FeaturePlan([provider, user], places);
    const c = new ServiceCollection();
    plan.installInto({ features: {} } as never, c);
    expect([c.get(ClockService).now(), plan.waiting]).toEqual([1, []]);
  });

  it("refuses a need nobody provides and nothing lists as waiting, and a service provided twice", () => {
    expect(() => new FeaturePlan([user], places)).toThrow('feature "user" needs service "clock", which no listed feature provides and the waiting list does not name');
    // The copy changes only the feature's name, so both features provide the very same key.
    expect(() => new FeaturePlan([provider, { ...provider, name: "again" }], places)).toThrow('feature "again": typed service "clock" is already filled by feature "time"');
  });
});
