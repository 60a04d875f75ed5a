/*
 * Checks the order, frame and retry behaviour of importedInTurn with a hand-driven frame counter.
 * Each fake stage logs its name with the current frame, and the loader moves on only when a tick
 * releases the promise it waits for.
 */
import { describe, expect, it } from "vitest";
import { importedInTurn } from "./stagedImport";

/** A frame clock the test turns by hand, and a log of what was imported at which frame. */
function rig(fails: Record<string, number> = {}) {
  // An entry such as "b@1" means that stage b was called in frame 1.
  const log: string[] = [];
  let frame = 0;
  const waiting: (() => void)[] = [];
  const stage = (name: string) => () => {
    log.push(`${name}@${frame}`);
    // The number given for a name is how many of its calls fail before it loads.
    if ((fails[name] ?? 0) > 0) {
      fails[name]!--;
      return Promise.reject(new Error(`${name} did not load`));
    }
    return Promise.resolve(name);
  };
  const nextFrame = () => new Promise<void>((r) => waiting.push(r));
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // Settling first lets the loader reach its wait for a frame; settling again lets the next stage
  // run before the tick ends.
  const tick = async () => {
    await settle();
    frame++;
    for (const r of waiting.splice(0)) r();
    await settle();
  };
  return { log, stage, nextFrame, tick };
}

describe("importing the stages in turn", () => {
  it("imports one stage a frame in their order and the list only after the last", async () => {
    const r = rig();
    const load = importedInTurn(["a", "b", "c"].map(r.stage), () => Promise.resolve("list"), r.nextFrame);
    let got: string | null = null;
    void load().then((v) => (got = v));
    for (let i = 0; i < 5; i++) await r.tick();
    expect(r.log).toEqual(["a@0", "b@1", "c@2"]);
    expect(got).toBe("list");
  });

  it("fails the call on a stage that fails, and the next call goes on from that stage without importing the others again", async () => {
    const r = rig({ b: 1 });
    const load = importedInTurn(["a", "b", "c"].map(r.stage), () => Promise.resolve("list"), r.nextFrame);
    const first = load();
    const failed = first.then(
      () => null,
      (e: Error) => e.message,
    );
    for (let i = 0; i < 3; i++) await r.tick();
    expect(await failed).toBe("b did not load");
    const second = load();
    for (let i = 0; i < 5; i++) await r.tick();
    expect(await second).toBe("list");
    // Stage b fails in frame 1 and the remaining ticks bring the counter to 3, where the second
    // call starts at b. Stage a is not logged again.
    expect(r.log).toEqual(["a@0", "b@1", "b@3", "c@4"]);
  });
});
