import { describe, expect, it } from "vitest";
import { faults, soakFile } from "./soakStart";

// The soak's battles and talk, two rounds: the gate guard's won and lost errands and a chat line. The main bar's
// windows play in soakwindows.test.ts, the town and the mall in soaktown.test.ts.

const soak = soakFile();

describe("two rounds of the guard's errands and a chat line", () => {
  it("leave the heap, the stage, the textures, the dialogs, the timers and listeners as the first left them", async () => {
    const { rounds, logs, missing } = await soak("soak01", ["errands", "chat"]);
    // the battle's panels went with their battles
    expect(rounds[1]!.dialogs.filter((d) => d.startsWith("ID_Battle"))).toEqual([]);
    expect(faults(logs)).toEqual([]);
    // the battles ask for no file that is not there
    expect(missing).toEqual([]);
  }, 600_000);
});
