import { describe, expect, it } from "vitest";
import { faults, soakFile } from "./soakStart";

// The soak's windows, two rounds: every fifth window of the main bar opened and closed by its close buttons. The
// errands and the chat play in soak.test.ts, the town and the mall in soaktown.test.ts.

const soak = soakFile();

describe("two rounds of the main bar's windows", () => {
  it("leave the heap, the stage, the textures, the dialogs, the timers and listeners as the first left them", async () => {
    const { logs, missing } = await soak("soak02", ["windows"], (i) => i % 5 === 0);
    expect(faults(logs)).toEqual([]);
    // the windows ask for no file that is not there
    expect(missing).toEqual([]);
  }, 600_000);
});
