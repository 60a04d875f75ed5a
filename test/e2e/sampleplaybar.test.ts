import { describe, it } from "vitest";
import { cleanRun, enterTheWorld, samplePlayFile, walkTheBar } from "./samplePlayStart";

// A new player's first look round the sample world, by visible clicks only: each button of the main bar's second
// half opens its window or says why not. Every resource the page asks for must exist, and every text shown must
// read against what lies under it.

samplePlayFile();

describe("a new player looks round the sample world", () => {
  it("makes a character and enters the world", enterTheWorld);

  it("opens each window of the second half of the main bar from its button, or says why not", () => walkTheBar(1));

  it("asked for no resource that does not exist, ran with no script error and showed every text readably", cleanRun);
});
