import { describe, expect, it } from "vitest";
import { faults, soakFile } from "./soakStart";

// The soak's town, two rounds: the portal to the town and back. The purchase in the mall plays in soakmall.test.ts,
// the errands and the chat in soak.test.ts, the main bar's windows in soakwindows.test.ts.

const soak = soakFile();

describe("two rounds of the town", () => {
  it("leave the heap, the stage, the textures, the dialogs, the timers and listeners as the first left them", async () => {
    const { logs, missing } = await soak("soak03", ["town"]);
    expect(faults(logs)).toEqual([]);
    // the town asks for no file that is not there
    expect(missing).toEqual([]);
  }, 600_000);
});
