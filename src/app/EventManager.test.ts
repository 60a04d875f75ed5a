/*
 * Drives the event bus through adding, firing and removing listeners, and records the calls in
 * arrays to compare their order and arguments. The tests share one bus through
 * `EventManager.instance`, so the hook resets it to keep listeners from leaking into the next
 * test. The last group shows that a typed key and its plain name lead to the same listeners.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager, event } from "./EventManager";

afterEach(() => {
  EventManager.reset();
  vi.restoreAllMocks();
});

describe("EventManager", () => {
  const bus = () => EventManager.instance;

  // A list is spread by one level only: ["a", "b"] arrives as two arguments, while [["a", "b"]]
  // arrives as one argument that is itself a list.
  it.each([
    ["nothing", undefined, []],
    ["null", null, []],
    ["a single value", 7, [7]],
    ["a list, spread", ["a", "b"], ["a", "b"]],
    ["a list wrapped in a list, as one argument", [["a", "b"]], [["a", "b"]]],
  ] as const)("fire with %s gives the listener %j", (_name, args, expected) => {
    const seen: unknown[][] = [];
    bus().addEvent("E", null, (...a: unknown[]) => seen.push(a));
    bus().fire("E", args);
    expect(seen).toEqual([expected]);
  });

  it("calls with the caller as this, once per pair however often it was added, and the re-added pair last", () => {
    const order: string[] = [];
    const a = { n: "a" };
    const b = { n: "b" };
    function listener(this: { n: string }) {
      order.push(this.n);
    }
    bus().addEvent("E", a, listener);
    bus().addEvent("E", b, listener);
    bus().fire("E");
    // Adding a known pair again does not make a second registration but moves it behind b, so the
    // second fire gives b, then a.
    bus().addEvent("E", a, listener);
    bus().fire("E");
    expect(order).toEqual(["a", "b", "b", "a"]);
  });

  it("walks a snapshot: removed before its turn is skipped, added during the walk waits for the next fire", () => {
    const order: string[] = [];
    const late = () => order.push("late");
    const second = () => order.push("second");
    // Limits the changes to the first walk. In the second fire `second` is gone and `late` has its
    // turn, which gives first, late.
    let firstFire = true;
    bus().addEvent("E", null, () => {
      order.push("first");
      if (!firstFire) return;
      firstFire = false;
      bus().removeEvent("E", null, second);
      bus().addEvent("E", null, late);
    });
    bus().addEvent("E", null, second);
    bus().fire("E");
    expect(order).toEqual(["first"]);
    order.length = 0;
    bus().fire("E");
    expect(order).toEqual(["first", "late"]);
  });

  it("skips a registration that a listener moves to the end during the walk", () => {
    const order: string[] = [];
    const other = () => order.push("other");
    bus().addEvent("E", null, () => {
      order.push("mover");
      // Adding `other` again replaces the registration the running walk still holds, so the walk
      // passes over it, and the new one would run only at the next fire.
      bus().addEvent("E", null, other);
    });
    bus().addEvent("E", null, other);
    bus().fire("E");
    expect(order).toEqual(["mover"]);
  });

  it("finishes a nested fire before the outer walk goes on", () => {
    const order: string[] = [];
    bus().addEvent("Outer", null, () => {
      order.push("outer 1");
      // The inner fire runs to its end within this call, so its listener is recorded between the
      // two outer ones.
      bus().fire("Inner", "x");
    });
    bus().addEvent("Outer", null, () => order.push("outer 2"));
    bus().addEvent("Inner", null, (v: string) => order.push("inner " + v));
    bus().fire("Outer");
    expect(order).toEqual(["outer 1", "inner x", "outer 2"]);
  });

  it("logs a throwing listener and still calls the rest", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const order: string[] = [];
    // Registered first on purpose of the order: only a listener after the throwing one can show
    // that the walk goes on.
    bus().addEvent("E", null, () => {
      throw new Error("boom");
    });
    bus().addEvent("E", null, () => order.push("after"));
    bus().fire("E");
    expect(order).toEqual(["after"]);
    expect(error).toHaveBeenCalled();
  });

  it("removes only the given pair; a pair never added, a name never fired and a missing listener change nothing", () => {
    const order: string[] = [];
    const caller = {};
    const kept = () => order.push("kept");
    const gone = () => order.push("gone");
    bus().addEvent("E", caller, kept);
    bus().addEvent("E", caller, gone);
    bus().removeEvent("E", caller, gone);
    // A fresh function is never equal to a registered one, so this matches no pair even though the
    // name and the caller do.
    bus().removeEvent("E", caller, () => {});
    bus().removeEvent("E", caller, undefined as never);
    bus().removeEvent("Nope", caller, kept);
    bus().fire("Nope");
    bus().fire("E");
    expect(order).toEqual(["kept"]);
    // Taking away the last pair leaves the name without listeners, which the dispatcher then
    // reports.
    bus().removeEvent("E", caller, kept);
    expect(bus().eventDispatcher.hasListener("E")).toBe(false);
  });

  it("passes an argument bound at registration", () => {
    const seen: unknown[][] = [];
    // The fire below passes nothing, so the one argument received can only be the bound one.
    bus().addEvent("E", null, (...a: unknown[]) => seen.push(a), "bound");
    bus().fire("E");
    expect(seen).toEqual([["bound"]]);
  });
});

describe("typed keys", () => {
  const bus = () => EventManager.instance;

  it("go by their name: a key and its name reach the same listeners, a list argument arriving whole", () => {
    const key = event<[items: string[], count: number]>("E");
    const seen: unknown[][] = [];
    bus().addEvent(key, null, (items, count) => void seen.push([items, count]));
    // The outer list holds the arguments and is spread, so the inner list reaches `items` in one
    // piece.
    bus().fire(key, [["a", "b"], 2]);
    bus().fire("E", [["c"], 1]);
    // Comes after both fires and names a function that was never added, so it leaves the recorded
    // calls as they are.
    bus().removeEvent(key, null, () => undefined);
    expect(seen).toEqual([[["a", "b"], 2], [["c"], 1]]);
    expect(String(key)).toBe("E");
  });
});
