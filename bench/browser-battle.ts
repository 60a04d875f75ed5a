// The main thread's time per frame of a battle of ten playing rounds in headless Chromium, against a plain pixi
// loop of the same number of animated sprites drawn from the battlers' own model sheets with their names, over
// the map pictures the battle loaded and under its four buttons, and the frames of the battle's entry (from the
// start message to the first round frame). A frame is the main thread's busy time from one frame's start to the
// next, read from a trace, as the window bench reads it (BENCH_JUDGE=cpu judges its CPU time instead, on a
// heavily loaded machine; the other is printed beside, and the wall clock in the frame callbacks). Needs the e2e
// build (dist-e2e); `npm run bench:browser` makes it first. Fails (exit 1) when a round frame costs over RATIO
// times the plain one (median) or an entry frame is over ENTRY_MS; BENCH_PROFILE=0 skips the profile of the
// first entry's longest frames.
import { readFileSync } from "node:fs";
import type { CDPSession } from "playwright-core";
import { logInToWorld } from "../test/e2e/peerPage";
import { startPeerBench, until } from "./peerBenchPages";
import { type Profile, spentBetween, startProfiler, stopProfiler } from "./chromiumProfile";
import { JUDGED, stampedFrames, TRACE_CATEGORIES, type TraceFrame, traceFrames } from "./chromiumTrace";

const FRAMES = Number(process.env.BENCH_FRAMES) || 300;
/** Rounds alternate the two pages, so a busy machine slows both alike. */
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;
const RATIO = 2;
const ENTRY_MS = 50;
const PROFILE = process.env.BENCH_PROFILE !== "0";
/** The first entry's longest frames whose profile is printed. */
const PROFILED_FRAMES = 3;

type Frame = { ms: number; draws: number; round: boolean };
type Taken = { frames: Frame[]; rounds: number };


const sorted = (xs: number[]) => xs.slice().sort((a, b) => a - b);
const at = (xs: number[], f: number) => sorted(xs)[Math.min(xs.length - 1, Math.floor(f * xs.length))]!;
const ms = (x: number) => x.toFixed(2).padStart(7);

const faults: string[] = [];
const { world, server, browser, logs, open, stop } = await startPeerBench();
try {
  const game = await open(`${server.url}/test/e2e/pages/road.html`);
  const sheets = new Set<string>();
  const pictures = new Set<string>();
  game.on("request", (r) => {
    if (/\/res\/model\/.*\.atlas$/.test(r.url())) sheets.add(r.url());
    if (/\/res\/map\/.*\.(jpg|png)$/.test(r.url())) pictures.add(r.url());
  });
  await logInToWorld(game, "battlebench01", "pw-battle-1", { timeout: 60_000, interval: 100 });
  await until("the bench probe", () => game.evaluate("!!window.battleBench"));
  const cdp: CDPSession = await game.context().newCDPSession(game);
  const plain = await open(`${server.url}/test/e2e/pages/bench-battle-pixi.html`);
  await until("the plain page", () => plain.evaluate("window.benchReady === true"));

  const runs: Record<"battle" | "plain", Frame[]> = { battle: [], plain: [] };
  /** The round frames read from the traces, each side's. */
  const traced: Record<"battle" | "plain", TraceFrame[]> = { battle: [], plain: [] };
  const entries: number[][] = [];
  const entryFrames: TraceFrame[][] = [];
  let profile: (Profile & { startTime: number }) | null = null;
  let longFrames: TraceFrame[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    await game.bringToFront();
    if (PROFILE && r === 0) {
      await startProfiler(cdp, 100);
    }
    await browser.startTracing(game, { categories: [...TRACE_CATEGORIES, "devtools.timeline"] });
    await game.evaluate("window.battleBench.start()");
    world.startBattle();
    // the entry: every frame until the first that plays a round
    let entry: Frame[] = [];
    await until("the first round frame", async () => {
      const got = (await game.evaluate("window.battleBench.take()")) as Taken;
      const first = got.frames.findIndex((f) => f.round);
      entry = entry.concat(first < 0 ? got.frames : got.frames.slice(0, first));
      if (first >= 0) runs.battle.push(...got.frames.slice(first + 1, first + 1 + FRAMES));
      return first >= 0;
    });
    if (PROFILE && r === 0) profile = await stopProfiler(cdp);
    entries.push(entry.map((f) => f.ms));
    const want = FRAMES * (r + 1);
    let rounds = 0;
    await until("the round frames", async () => {
      const got = (await game.evaluate("window.battleBench.take()")) as Taken;
      rounds = got.rounds;
      runs.battle.push(...got.frames.slice(0, want - runs.battle.length));
      return runs.battle.length >= want;
    });
    await game.evaluate("window.battleBench.stop()");
    const trace = traceFrames(await browser.stopTracing(), "battle start");
    const from = trace.stamps.get("battle start")?.[0];
    const to = trace.stamps.get("battle round")?.[0];
    if (from === undefined || to === undefined) throw new Error("the entry's trace holds no start or first round");
    const entered = trace.frames.filter((f) => f.to >= from && f.to < to);
    entryFrames.push(entered);
    if (r === 0) longFrames = entered.slice().sort((a, b) => b[JUDGED] - a[JUDGED]).slice(0, PROFILED_FRAMES);
    traced.battle.push(...stampedFrames(trace.frames, trace.stamps, "battle frame").filter((f) => f.from > to).slice(0, FRAMES));
    const idle = runs.battle.slice(-FRAMES).filter((f) => !f.round).length;
    if (idle) faults.push(`battle round ${r + 1}: ${idle} of ${FRAMES} timed frames played no round`);
    world.endBattle();
    await until("the battle's end", async () => !(await game.evaluate("window.battleBench.inBattle()")));
    if (r === 0) {
      if (!sheets.size) throw new Error("the battle loaded no model sheets");
      await plain.evaluate(([urls, under]) => window.plainBattle!.build(urls, under), [[...sheets], [...pictures]] as [string[], string[]]);
    }
    await plain.bringToFront();
    await browser.startTracing(plain, { categories: [...TRACE_CATEGORIES, "devtools.timeline"] });
    runs.plain.push(...((await plain.evaluate((n) => window.plainBattle!.run(n), FRAMES)) as Taken).frames);
    const plainTrace = traceFrames(await browser.stopTracing(), "battle frame");
    traced.plain.push(...stampedFrames(plainTrace.frames, plainTrace.stamps, "battle frame"));
    console.log(`round ${r + 1}: ${rounds} battle rounds played, entry ${entry.length} frames`);
  }

  const load = readFileSync("/proc/loadavg", "utf8").trim();
  console.log(`the main thread's time per frame in ms over ${ROUNDS} rounds of ${FRAMES} frames, alternating the pages (load ${load}); ${JUDGED} judged`);
  console.log("side      busy median   p99    CPU median   p99    callbacks' clock median   draws/frame (median)");
  const side = (k: "battle" | "plain") => {
    const f = runs[k];
    const t = traced[k];
    if (!t.length) throw new Error(`the ${k} page's trace holds no timed frame`);
    const busy = t.map((x) => x.busy);
    const cpu = t.map((x) => x.cpu);
    console.log(`${k.padEnd(7)} ${ms(at(busy, 0.5))} ${ms(at(busy, 0.99))}   ${ms(at(cpu, 0.5))} ${ms(at(cpu, 0.99))}   ${ms(at(f.map((x) => x.ms), 0.5))}   ${at(f.map((x) => x.draws), 0.5)} (${t.length} traced frames)`);
    return at(t.map((x) => x[JUDGED]), 0.5);
  };
  const ratio = side("battle") / side("plain");
  console.log(`ratio   ${ratio.toFixed(2).padStart(7)} (target at most ${RATIO})`);
  if (ratio > RATIO) faults.push(`a round frame costs ${ratio.toFixed(2)}× the plain loop's (over ${RATIO}×)`);
  const list = (e: number[]) => e.map((x) => x.toFixed(1)).join(" ");
  entryFrames.forEach((frames, i) => {
    const e = frames.map((f) => f[JUDGED]);
    const worst = Math.max(...e);
    console.log(`entry ${i + 1}: ${e.length} frames, ${JUDGED} max ${worst.toFixed(1)} ms: ${list(e)}`);
    console.log(`  ${JUDGED === "busy" ? "CPU" : "busy"}: ${list(frames.map((f) => (JUDGED === "busy" ? f.cpu : f.busy)))}`);
    console.log(`  wall clock in the frame callbacks, ${entries[i]!.length} frames, max ${Math.max(...entries[i]!).toFixed(1)} ms: ${list(entries[i]!)}`);
    if (worst > ENTRY_MS) faults.push(`entry ${i + 1}: ${e.filter((x) => x > ENTRY_MS).length} frames over ${ENTRY_MS} ms (${JUDGED}), the worst ${worst.toFixed(1)} ms`);
  });
  if (profile) {
    const p = profile;
    for (const f of longFrames) console.log(`the first entry's frame of ${f.busy.toFixed(1)} ms busy, ${f.cpu.toFixed(1)} CPU: ${spentBetween(p, f.from, f.to, 14)}`);
  }
} catch (e) {
  console.log(logs.slice(-30).join("\n"));
  throw e;
} finally {
  await stop();
}
for (const f of faults) console.log("FAULT: " + f);
if (faults.length) process.exitCode = 1;

declare global {
  interface Window {
    plainBattle?: { build(urls: string[], pictures: string[]): Promise<void>; run(frames: number): Promise<{ frames: Frame[]; rounds: number }> };
  }
}
