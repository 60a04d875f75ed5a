/*
 * Checks where SteppedRun stops and resumes. A helper calls one run repeatedly with scripted step
 * results, recording after each call how it ended and the place it left, plus how often each step
 * was tried. The table compares both records, and the last test covers the static form, where the
 * caller keeps the place.
 */
import { describe, expect, it } from "vitest";
import { SteppedRun } from "./SteppedRun";

/** Runs a list of step results over calls, `enough` saying yes after the steps named in `stopAfter`. */
function calls(results: readonly ("ok" | "again" | "throw")[], stopAfter: readonly number[], from = 0) {
  const run = new SteppedRun(from);
  const log: string[] = [];
  const tries = new Map<number, number>();
  // Shared by the two callbacks: the step writes its index here and the stop question reads it.
  let last = -1;
  // The bound keeps a run that never finishes from hanging the test.
  for (let call = 0; call < 20; call++) {
    let stopped: boolean;
    try {
      stopped = run.run(
        results.length,
        (i) => {
          const n = (tries.get(i) ?? 0) + 1;
          tries.set(i, n);
          last = i;
          const r = results[i]!;
          // a step asking again does so once
          if (r === "again" && n === 1) return true;
          if (r === "throw" && n === 1) throw new Error("step " + i);
        },
        () => stopAfter.includes(last),
      );
    } catch {
      // The place is read after the throw, which shows it had already moved past the failed step;
      // the next call goes on from there without a retry.
      log.push(`threw at ${last}, on from ${run.at}`);
      continue;
    }
    log.push(stopped ? `stopped, on from ${run.at}` : `done, at ${run.at}`);
    if (!stopped) break;
  }
  return { log, tries: [...tries.entries()] };
}

describe("SteppedRun", () => {
  it.each([
    { name: "no enough: all in one call", results: ["ok", "ok", "ok"], stopAfter: [], log: ["done, at 0"], tries: [[0, 1], [1, 1], [2, 1]] },
    { name: "stops after the asked steps, never after the last", results: ["ok", "ok", "ok"], stopAfter: [0, 2], log: ["stopped, on from 1", "done, at 0"], tries: [[0, 1], [1, 1], [2, 1]] },
    { name: "at least one step a call", results: ["ok", "ok", "ok"], stopAfter: [0, 1, 2], log: ["stopped, on from 1", "stopped, on from 2", "done, at 0"], tries: [[0, 1], [1, 1], [2, 1]] },
    { name: "a step stopped part-way runs again", results: ["ok", "again", "ok"], stopAfter: [], log: ["stopped, on from 1", "done, at 0"], tries: [[0, 1], [1, 2], [2, 1]] },
    { name: "a throw leaves the place past the step", results: ["ok", "throw", "ok"], stopAfter: [], log: ["threw at 1, on from 2", "done, at 0"], tries: [[0, 1], [1, 1], [2, 1]] },
    { name: "an empty list is done at once", results: [], stopAfter: [], log: ["done, at 0"], tries: [] },
  ] as const)("$name", ({ results, stopAfter, log, tries }) => {
    expect(calls(results, stopAfter)).toEqual({ log, tries });
  });

  it("from a place: the step to go on from, or -1 when done", () => {
    const ran: number[] = [];
    const step = (i: number) => void ran.push(i);
    // Steps 1 and 2 run, then the stop is granted, so the place is 3. The next call runs step 3 as
    // the last one, without asking, and gives -1. Starting at 5 of 4 runs nothing and also gives
    // -1.
    expect(SteppedRun.from(1, 4, step, () => ran.length === 2)).toBe(3);
    expect(SteppedRun.from(3, 4, step, () => true)).toBe(-1);
    expect(SteppedRun.from(5, 4, step)).toBe(-1);
    expect(ran).toEqual([1, 2, 3]);
  });
});
