import { describe, expect, it } from "vitest";
import { faults, soakFile } from "./soakStart";

// The soak's town, two rounds: the portal to the town, a purchase in the mall and back. The errands and the chat
// play in soak.test.ts, the main bar's windows in soakwindows.test.ts.

const soak = soakFile();

describe("two rounds of the town and its mall", () => {
  it("leave the heap, the stage, the textures, the dialogs, the timers and listeners as the first left them, and pay one price", async () => {
    const { paid, logs, missing } = await soak("soak03", ["town"]);
    expect(paid[0]).toBeGreaterThan(0);
    expect(paid[1]).toBe(paid[0]);
    expect(faults(logs)).toEqual([]);
    // the town asks for no file that is not there
    expect(missing).toEqual([]);
  }, 600_000);
});
