import { readdirSync, readFileSync } from "node:fs";
import { expect, it } from "vitest";

// A browser test waits for the state it needs (a node shown, an answer received, an animation settled) with
// expect.poll or page.waitForFunction, never for a fixed time: a sleep long enough on a loaded machine is
// time thrown away on a quiet one, and one that is not fails at random.
const SLEEP = /\b(?:waitForTimeout|setTimeout)\s*\(/;

it("no browser test file sleeps for a fixed time", () => {
  const dir = new URL("./e2e/", import.meta.url);
  const found = readdirSync(dir)
    .filter((f) => f.endsWith(".test.ts"))
    .flatMap((f) =>
      readFileSync(new URL(f, dir), "utf8")
        .split("\n")
        .flatMap((line, i) => (SLEEP.test(line) ? [`test/e2e/${f}:${i + 1}: ${line.trim()}`] : [])),
    );
  expect(found, "wait for the state the step needs instead (expect.poll, page.waitForFunction)").toEqual([]);
});
