import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";

// Reads the built view files: `npm test` builds them before the unit run.
describe("the list of pressable nodes", () => {
  // the tool reads every source and built view: on a loaded machine that nears a minute
  it("gives every bound node no test presses its reason", { timeout: 180_000 }, () => {
    const run = spawnSync(process.execPath, ["tools/pressables.mjs", "--check"], { encoding: "utf8" });
    const missing = run.stdout.split("\n").filter((l) => l.startsWith("no reason given"));
    expect(missing, "press these in a test, or give each its reason in tools/pressables-unpressed.json").toEqual([]);
    expect(run.status).toBe(0);
  });
});
