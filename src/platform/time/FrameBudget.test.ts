/*
 * Drives FrameBudget with a fake clock that the steps themselves advance, so the number of steps
 * run depends on their stated cost and not on real time. The real clock is restored after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Browser } from "../core/Browser";
import { FrameBudget } from "./FrameBudget";

describe("FrameBudget", () => {
  afterEach(() => Browser.resetClock());

  it("runs the pace even when the clock has run out, then only while the budget lasts", () => {
    let t = 0;
    Browser.setClock(() => t);
    const budget = new FrameBudget(10, 2);
    let left = 100;
    // every step costs 4 ms: two for the pace (8 ms), one more starts at 8 ms, stops at 12 ms
    const n = budget.run(() => {
      if (left === 0) return false;
      left--;
      t += 4;
      return true;
    });
    expect(n).toBe(3);
    expect(left).toBe(97);
  });

  // The second call finds 0 left and returns false; it is not counted, although the pace of 5 is
  // unmet.
  it("stops when the work runs out, before the pace", () => {
    Browser.setClock(() => 0);
    let left = 1;
    expect(new FrameBudget(10, 5).run(() => left-- > 0)).toBe(1);
  });

  // Steps start at 0, 0.5 and so on up to 4.5 ms; at 5 ms the strict comparison ends the run after
  // 10.
  it("spends the whole budget on cheap work", () => {
    let t = 0;
    Browser.setClock(() => t);
    const n = new FrameBudget(5, 1).run(() => {
      t += 0.5;
      return true;
    });
    expect(n).toBe(10);
  });
});
