import { describe, expect, it } from "vitest";
import { faults, soakFile } from "./soakStart";

// The soak's mall, two rounds: one goods bought from the main bar's 商城 and the shop closed. The town's road plays
// in soaktown.test.ts.

const soak = soakFile();

describe("two rounds of a purchase in the mall", () => {
  it("leave the heap, the stage, the textures, the dialogs, the timers and listeners as the first left them, and pay one price", async () => {
    const { paid, logs, missing } = await soak("soak04", ["mall"]);
    expect(paid[0]).toBeGreaterThan(0);
    expect(paid[1]).toBe(paid[0]);
    expect(faults(logs)).toEqual([]);
    expect(missing).toEqual([]);
  }, 600_000);
});
