import { afterAll, bench, describe } from "vitest";
import { importBundled } from "./bundle";

// One engine frame over 2,000 sprites, 200 tweens and 200 timers beside a plain loop doing the same work on flat
// records (bench/frameScene.ts), both bundled as the game is. Each round runs one frame of each side back to back;
// the line gives the medians and fails past 5 times the plain loop. The same scene loaded through the test runner
// follows, for its figure only: the runner's module wrapping slows both sides, ours more.
type Scene = typeof import("./frameScene");
const scene = await importBundled<Scene>("bench/frameScene.ts");
const wrapped: Scene = await import("./frameScene");
const TARGET = 5;
const OPTS = { time: 1500, warmupIterations: 50 };

describe("one frame: 2,000 sprites, 200 tweens, 200 timers", () => {
  bench("engine frame (timers, tweens, deferred calls, headless drawing walk) and the plain loop over the same objects, back to back", scene.round, {
    ...OPTS,
    setup: () => scene.resetTimes(),
  });
  bench("the same through the test runner's modules", wrapped.round, { ...OPTS, setup: () => wrapped.resetTimes() });
});

const q = (a: number[], p: number) => [...a].sort((x, y) => x - y)[Math.floor((a.length - 1) * p)]!;
const us = (a: number[], p: number) => (q(a, p) * 1000).toFixed(1);

/** The medians' ratio, after a line with both sides' medians and 90th percentiles. */
function line(s: Scene, how: string): number {
  const wrong = s.checkWork();
  if (wrong) throw new Error(`frame (${how}): ${wrong}`);
  const { ours, plain } = s.times;
  const ratio = q(ours, 0.5) / q(plain, 0.5);
  process.stdout.write(`\nframe (${how}): engine ${us(ours, 0.5)} us a frame (90th ${us(ours, 0.9)}), plain ${us(plain, 0.5)} us (90th ${us(plain, 0.9)}); ${ratio.toFixed(2)}x over ${ours.length} rounds\n`);
  return ratio;
}

afterAll(() => {
  const ratio = line(scene, "bundled");
  line(wrapped, "test runner's modules");
  if (ratio > TARGET) throw new Error(`frame: the engine frame is ${ratio.toFixed(2)}x the plain loop (target ${TARGET}x)`);
});
