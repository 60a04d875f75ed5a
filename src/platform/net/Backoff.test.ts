/*
 * Checks the capped doubling, the end of the retries and the restart after a reset.
 */
import { describe, expect, it } from "vitest";
import { Backoff, backoffDelay } from "./Backoff";

describe("backoff", () => {
  it("hands out the same waits without jitter, then null once the retries are spent", () => {
    // Doubling gives 800 at the fourth retry, so the 500 cap applies from there.
    const policy = { firstMs: 100, maxMs: 500, maxRetries: 5, jitter: 0 };
    const b = new Backoff(policy);
    const waits = Array.from({ length: 6 }, () => b.next());
    expect(waits).toEqual([100, 200, 400, 500, 500, null]);
    expect(waits.slice(0, 5)).toEqual([1, 2, 3, 4, 5].map((n) => backoffDelay(policy, n)));
    b.reset();
    expect([b.exhausted, b.next()]).toEqual([false, 100]);
  });
});
