// CPU time per frame of the render call, our renderer against raw pixi on the same scene, in headless
// Chromium. Needs the e2e build (dist-e2e); `npm run bench:browser` makes it first. Fails (exit 1) when ours
// costs over RATIO times raw pixi (median over the rounds), the render call or the whole frame, at any size.
import { readFileSync } from "node:fs";
import type { Browser } from "playwright-core";
import { launchBrowser, openPage } from "../test/e2e/browser";
import type { BenchResult } from "../test/e2e/pages/benchScene";
import { startStaticServer } from "../test/e2e/staticServer";

const SIZES = process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(",").map(Number) : [2000, 10000];
const MOVING = [0, 0.1];
const FRAMES = Number(process.env.BENCH_FRAMES) || 300;
/** Rounds alternate the two pages, so a busy machine slows both alike. */
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;
const RATIO = 1.5;
const faults: string[] = [];

async function measure(browser: Browser, base: string, side: "ours" | "pixi", count: number, moving: number): Promise<BenchResult> {
  // A small screen: the GPU side (a software one in headless Chromium) is not what is measured.
  const { page, logs } = await openPage(browser, `${base}/test/e2e/pages/bench-${side}.html?n=${count}`, 640, 360);
  try {
    await page.waitForFunction(() => window.benchReady === true, null, { timeout: 60_000 });
    return await page.evaluate(([m, f]) => window.bench!.run(m!, f!), [moving, FRAMES]);
  } catch (e) {
    throw new Error(`bench-${side} (${count} sprites): ${(e as Error).message}\n${logs.join("\n")}`);
  } finally {
    await page.close();
  }
}

const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

// A cross-origin isolated page gets a fine clock (5 µs steps instead of 100 µs).
const isolated = { "cross-origin-opener-policy": "same-origin", "cross-origin-embedder-policy": "require-corp" };
let coarse = false;
const server = await startStaticServer(process.env.BENCH_DIST || "dist-e2e", 0, isolated);
const browser = await launchBrowser();
try {
  console.log(`CPU time per frame in ms, median of ${FRAMES} frames, median over ${ROUNDS} rounds alternating the pages`);
  console.log("render: the render call; frame: the moves and the render call (raw pixi applies moves in its setters)");
  console.log("sprites  moved   render: ours    pixi    ratio   frame: ours    pixi    ratio");
  for (const count of SIZES) {
    for (const moving of MOVING) {
      const runs: Record<"ours" | "pixi", BenchResult[]> = { ours: [], pixi: [] };
      for (let r = 0; r < ROUNDS; r++) {
        for (const side of ["ours", "pixi"] as const) {
          const got = await measure(browser, server.url, side, count, moving);
          if (!got.fineClock) coarse = true;
          runs[side].push(got);
        }
      }
      const cell = (pick: (b: BenchResult) => number, what: string) => {
        const o = median(runs.ours.map(pick));
        const p = median(runs.pixi.map(pick));
        if (o / p > RATIO) faults.push(`${count} sprites, ${moving * 100}% moved: our ${what} costs ${(o / p).toFixed(2)}× raw pixi's (over ${RATIO}×)`);
        return `${o.toFixed(3).padStart(7)} ${p.toFixed(3).padStart(7)} ${(o / p).toFixed(2).padStart(6)}`;
      };
      console.log(`${String(count).padStart(7)}  ${`${moving * 100}%`.padStart(5)}   ${cell((b) => b.render.median, "render call")}        ${cell((b) => b.frame.median, "frame")}`);
    }
  }
  if (coarse) console.log("(the page was not cross-origin isolated: its clock runs in 0.1 ms steps)");
  console.log(`target: at most ${RATIO}× raw pixi (load ${readFileSync("/proc/loadavg", "utf8").trim()})`);
} finally {
  await browser.close();
  await server.close();
}
for (const f of faults) console.log("FAULT: " + f);
if (faults.length) process.exitCode = 1;
