import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";

// Reads the built view files: `npm test` builds them before the unit run.
describe("the list of pressable nodes", () => {
  it("gives every bound node no test presses its reason", () => {
    const run = spawnSync(process.execPath, ["tools/pressables.mjs", "--check"], { encoding: "utf8" });
    const missing = run.stdout.split("\n").filter((l) => l.startsWith("no reason given"));
    expect(missing, "press these in a test, or give each its reason in tools/pressables-unpressed.json").toEqual([]);
    expect(run.status).toBe(0);
  });
});
