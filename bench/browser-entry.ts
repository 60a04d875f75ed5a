// What a player waits through in headless Chromium against the peer world, each wait's main-thread frames read
// from a trace (every task between two frames' starts: its busy time, which holds the waits within its tasks,
// and its CPU time beside): the login form, from its showing to the game's features loaded behind it and
// settled (a player types meanwhile); the login, from the form to the world drawn and settled; the first battle after
// login, from its start message to its first round; 200 other players arriving on map 1001, their first 50
// frames against the steady frames that follow once all have been seen; and the map change 1001 → 1004, from
// the request to the new map drawn and settled. The crowd's frames are judged twice: every one, the frame
// that handles the arriving message included, against the limit of every wait; those after the message (the
// players' first sight: their pictures, names and first steps) against the steady frames. Each build's page of
// each run is a fresh browser (nothing cached, drawn or compiled, as a player's: a crowd met first in a browser
// costs more than one met after another page's) and a fresh account. Needs the e2e build (dist-e2e):
//   npm run gen && npm run build-res && E2E=1 npx vite build && npx tsx bench/browser-entry.ts
// BENCH_DIST=dist-before,dist-e2e runs several builds, one page of each per run, side by side; the last is
// judged. BENCH_RUNS (3); BENCH_CPU_SLOWDOWN=4 slows the page's CPU four times (a mid-range phone);
// BENCH_PROFILE=1 prints where the first run's worst frame of each wait went (=all: each frame over the limit, or
// over BENCH_PROFILE_MS: 50 names the frames a phone's 100 ms limit passes but a desktop's would not).
// Fails (exit 1) when a frame of a wait holds the main thread over LIMIT_MS (over SLOW_LIMIT_MS with the CPU
// slowed) or a frame of the crowd's first sight over CROWD_RATIO times a steady frame (the median).
// BENCH_JUDGE=cpu judges CPU time instead of busy time, on a machine so loaded that it stretches the busy time of
// long frames (at a load of 30 on 15 cores, by 1.5–2.5×).
import { readFileSync } from "node:fs";
import type { CDPSession, Page } from "playwright-core";
import { closeTowerNotice, logInToWorld, waitFrames } from "../test/e2e/peerPage";
import { type StaticServer, startStaticServer } from "../test/e2e/staticServer";
import { CPU_SLOWDOWN, slowCpu, startPeerBench, until } from "./peerBenchPages";
import { type Profile, spentBetween, startProfiler, stopProfiler } from "./chromiumProfile";
import { DRIVER_CATEGORIES, JUDGED, stampedFrames, TRACE_CATEGORIES, type TraceFrame, traceFrames } from "./chromiumTrace";

const RUNS = Number(process.env.BENCH_RUNS) || 3;
const LIMIT_MS = 50;
const SLOW_LIMIT_MS = 100;
const LIMIT = CPU_SLOWDOWN > 1 ? SLOW_LIMIT_MS : LIMIT_MS;
/** What a desktop frame should keep to where the work allows: shown, not judged. */
const DESKTOP_MS = 33;
const CROWD = 200;
const CROWD_RATIO = 2;
/** Frames timed after the players arrive. */
const ARRIVAL = 50;
/** Frames run, untimed, until every player has been seen (see browser-crowd.ts), then the steady ones timed. */
const FIRST_SIGHT = 600;
const STEADY = 200;
/** Frames drawn after a wait's end, for the work it spreads over later frames. */
const SETTLE = 60;
const MAP_URL = "/res/map/1001/1001.json";
const PROFILE = process.env.BENCH_PROFILE === "1" || process.env.BENCH_PROFILE === "all";
const PROFILE_ALL = process.env.BENCH_PROFILE === "all";
const PROFILE_MS = Number(process.env.BENCH_PROFILE_MS) || LIMIT;
const DIRS = (process.env.BENCH_DIST ?? "dist-e2e").split(",").filter(Boolean);
/** BENCH_WAITS=crowd,map change times only those (the login form and the login always run, to reach the world). */
const ONLY = process.env.BENCH_WAITS?.split(",");

const WAITS = ["login form", "login", "battle", "crowd", "map change"] as const;
type Wait = (typeof WAITS)[number];
const timing = (w: Wait): boolean => w === "login" || w === "login form" || !ONLY || ONLY.includes(w);
/** A wait's frames; for the crowd, its first sight's frames (after the arriving message) and a steady frame. */
type Timed = { frames: TraceFrame[]; stamps: Map<string, number[]>; driver: { tasks: number; cpu: number }; sight?: TraceFrame[]; steady?: number; profile: string; sampled?: Profile & { startTime: number } };

const probe = <T>(page: Page, expr: string) => page.evaluate(expr) as Promise<T>;
const load = () => readFileSync("/proc/loadavg", "utf8").split(" ").slice(0, 3).join(" ");
const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
const worst = (fs: TraceFrame[]) => fs.reduce((a, b) => (b[JUDGED] > a[JUDGED] ? b : a), { cpu: 0, busy: 0, longest: 0, from: 0, to: 0 });

const faults: string[] = [];
const bench = await startPeerBench();
const { world, logs, fresh } = bench;
const isolated = { "cross-origin-opener-policy": "same-origin", "cross-origin-embedder-policy": "require-corp" };
const servers: StaticServer[] = [];
/** By build, by wait: each run's frames. */
const results = DIRS.map(() => new Map<Wait, Timed[]>(WAITS.map((w) => [w, []])));
const loads: string[] = [];
/** The browser of the page being run. */
let own: Awaited<ReturnType<typeof fresh>> | null = null;
// every account has a world of its own, set up as the first
world.eachAccount((w) => void (w.tasks.schoolQuest = false));
try {
  for (const d of DIRS) servers.push(await startStaticServer(d, 0, isolated));

  /** Traces `act` from a stamp made just before it; answers the frames from the stamp on. */
  const traced = async (page: Page, cdp: CDPSession, what: string, act: () => Promise<void>, profiling: boolean, end?: string, start = what): Promise<Timed> => {
    if (profiling) await startProfiler(cdp, 200);
    const browser = page.context().browser()!;
    await browser.startTracing(page, { categories: [...TRACE_CATEGORIES, ...DRIVER_CATEGORIES, "devtools.timeline"] });
    // the page's probes may not be in yet when the launch is traced: its frames count from a later stamp
    await probe(page, `window.entryBench?.stamp(${JSON.stringify(what)})`);
    await act();
    const { frames, stamps, driver } = traceFrames(await browser.stopTracing(), start);
    const p: (Profile & { startTime: number }) | null = profiling ? await stopProfiler(cdp) : null;
    const from = stamps.get(start)?.[0];
    if (from === undefined) throw new Error(`the trace of ${what} holds no "${start}"`);
    const to = end === undefined ? Infinity : stamps.get(end)?.find((t) => t > from);
    if (to === undefined) throw new Error(`the trace of ${what} holds no "${end}"`);
    const mine = frames.filter((f) => f.to >= from && f.from <= to);
    const w = worst(mine);
    // BENCH_PROFILE=all: every frame over the limit, its heaviest few, rather than the worst one at length
    const every = p && PROFILE_ALL ? mine.filter((f) => f[JUDGED] > PROFILE_MS).map((f) => `  ${what}, a frame of ${f.busy.toFixed(1)} ms busy, ${f.cpu.toFixed(1)} CPU: ${spentBetween(p, f.from, f.to, 30)}`) : [];
    return { frames: mine, stamps, driver, sampled: p ?? undefined, profile: p ? (every.length ? every.join("\n") : `  ${what}, run 1's worst frame (${w.busy.toFixed(1)} ms busy, ${w.cpu.toFixed(1)} CPU): ${spentBetween(p, w.from, w.to)}`) : "" };
  };

  for (let run = 1; run <= RUNS; run++) {
    for (let b = 0; b < DIRS.length; b++) {
      const got = results[b]!;
      own = await fresh();
      const page = await own.open(`${servers[b]!.url}/test/e2e/pages/road.html`);
      const cdp = await page.context().newCDPSession(page);
      await slowCpu(cdp);
      const profiling = PROFILE && run === 1;
      const account = `entrybench${b}${run}`;
      const mine = world.forAccount(account);
      const wait = { timeout: 60_000 * CPU_SLOWDOWN, interval: 100 };
      // a build whose probe cannot tell that the features behind the form are in has them once the table code,
      // fetched after them, has come
      let tableCode = false;
      page.on("requestfinished", (r) => void (tableCode ||= /\/TableCode-[^/]*\.js$/.test(r.url())));
      const featuresIn = async () => (await probe<boolean | null>(page, "window.entryBench.featuresIn?.() ?? null")) ?? tableCode;
      // the game's features load behind the form while a player types: timed as a wait of their own, from the
      // form seen (traced from before it, so that none of their frames falls before the trace), and the login
      // starts from a form at rest, as a player's press of its button does
      got.get("login form")!.push(
        await traced(page, cdp, "launch", async () => {
          await until("the login form", () => probe(page, `!!window.roadProbe && window.roadProbe.isOpen("ID_LOGIN_PCLOGIN")`), wait.timeout);
          await probe(page, `window.entryBench.stamp("login form")`);
          await until("the features behind the form", featuresIn, wait.timeout, 500);
          await waitFrames(page, SETTLE);
        }, profiling, undefined, "login form"),
      );

      // while the login is timed the page is looked at seldom, and the sky tower's notice, which a player reads
      // (its probe's first look loads the activity code), is closed after
      const seldom = { ...wait, interval: 500 };
      got.get("login")!.push(
        await traced(page, cdp, "login", async () => {
          await logInToWorld(page, account, `pw-entry-${run}`, seldom, undefined, true);
          await until("the main interface", () => probe(page, `window.roadProbe.isOpen("ID_MAININTERFACE")`), wait.timeout, seldom.interval);
          await probe(page, `window.entryBench.stamp("login shown")`);
          await waitFrames(page, SETTLE);
        }, profiling),
      );
      await closeTowerNotice(page, [], wait);

      await until("the bench probe", () => probe(page, "!!window.battleBench"));
      await until("the page's connection to the world", async () => mine.current() !== undefined, wait.timeout);
      if (timing("battle")) {
        got.get("battle")!.push(
          await traced(page, cdp, "battle start", async () => {
            await probe(page, "window.battleBench.start()");
            mine.startBattle();
            await until("the first round frame", async () => (await probe<{ frames: { round: boolean }[] }>(page, "window.battleBench.take()")).frames.some((f) => f.round), wait.timeout);
          }, profiling, "battle round"),
        );
        await probe(page, "window.battleBench.stop()");
        mine.endBattle();
        await until("the battle's end", async () => !(await probe(page, "window.battleBench.inBattle()")), wait.timeout);
        await waitFrames(page, SETTLE);
      }

      const frames = async (n: number) => {
        let seen = 0;
        // a loaded machine draws a crowd at a few frames a second: the bound grows with the frames asked for
        await until("the crowd's frames", async () => (seen += (await probe<unknown[]>(page, "window.crowdBench.take()")).length) >= n, wait.timeout + n * 250 * CPU_SLOWDOWN);
      };
      if (timing("crowd")) {
        const arrival = await traced(page, cdp, "crowd", async () => {
          await page.evaluate(([n, url]) => window.crowdBench!.populate(n, url), [CROWD, MAP_URL] as [number, string]);
          await probe(page, `window.entryBench.stamp("crowd seen")`);
          await probe(page, "window.crowdBench.start()");
          await frames(ARRIVAL);
        }, profiling);
        const seen = arrival.stamps.get("crowd seen")?.[0];
        if (seen === undefined) throw new Error("the crowd's trace holds no end of its arrival");
        arrival.frames = arrival.frames.slice(0, ARRIVAL + 1);
        // the frames the page drew (it stamps them): a frame in which the test launcher held the drawing back is empty
        arrival.sight = stampedFrames(arrival.frames, arrival.stamps, "crowd frame").filter((f) => f.from > seen);
        if (arrival.sampled) {
          const w = worst(arrival.sight);
          arrival.profile += `\n  crowd, run 1's worst frame of the first sight (${w.busy.toFixed(1)} ms busy, ${w.cpu.toFixed(1)} CPU): ${spentBetween(arrival.sampled, w.from, w.to, 30)}`;
        }
        await frames(FIRST_SIGHT);
        const steady = await traced(page, cdp, "crowd steady", () => frames(STEADY), false);
        await probe(page, "window.crowdBench.stop()");
        await probe(page, "window.crowdBench.clear()");
        arrival.steady = median(stampedFrames(steady.frames, steady.stamps, "crowd frame").map((f) => f[JUDGED]));
        // BENCH_PROFILE=all: every frame of the first sight over its bound, known once the steady frame is
        const sampled = arrival.sampled;
        if (sampled && PROFILE_ALL) {
          const bound = CROWD_RATIO * arrival.steady;
          for (const f of arrival.sight.filter((x) => x[JUDGED] > bound)) arrival.profile += `\n  crowd, a first sight's frame of ${f.busy.toFixed(1)} ms busy, ${f.cpu.toFixed(1)} CPU (over ${bound.toFixed(1)}): ${spentBetween(sampled, f.from, f.to, 30)}`;
        }
        got.get("crowd")!.push(arrival);
        await waitFrames(page, SETTLE);
      }

      if (timing("map change")) {
        got.get("map change")!.push(
          await traced(page, cdp, "map change", async () => {
            await probe(page, "window.entryBench.goto(1004, 960, 900)");
            await until("map 1004", async () => (await probe<number>(page, "window.entryBench.arrived()")) === 1004, wait.timeout);
            await waitFrames(page, SETTLE);
          }, profiling),
        );
      }
      await own.close();
      own = null;
    }
    loads.push(load());
    console.log(`run ${run} done (load ${loads[loads.length - 1]})`);
  }
} catch (e) {
  console.log(logs.slice(-30).join("\n"));
  throw e;
} finally {
  await own?.close();
  await Promise.all(servers.map((s) => s.close()));
  await bench.stop();
}

const f1 = (x: number) => x.toFixed(1);
/** The frames counted in each cell: over the phone's limit, the desktop's and what a desktop keeps to where it can. */
const COUNTED = [SLOW_LIMIT_MS, LIMIT_MS, DESKTOP_MS];
console.log(`\nmain-thread frames of each wait, a run a column (the worst frame's busy ms / the worst frame's CPU ms, frames over ${COUNTED.join(" | over ")} by ${JUDGED}, the wait's CPU in all, and the CPU of the bench's own probes, left out of the frames)`);
console.log(`CPU slowed ${CPU_SLOWDOWN}×; load (1, 5, 15 min) after each run: ${loads.join(" | ")}`);
for (const w of WAITS.filter(timing)) {
  console.log(`${w}:`);
  DIRS.forEach((d, b) => {
    const runs = results[b]!.get(w)!;
    const cells = runs.map((t) => {
      const counts = COUNTED.map((ms) => String(t.frames.filter((f) => f[JUDGED] > ms).length).padStart(2)).join("|");
      const all = t.frames.reduce((a, f) => a + f.cpu, 0);
      const sight = t.sight && worst(t.sight)[JUDGED];
      const steady = t.steady === undefined || sight === undefined ? "" : `; first sight's worst ${f1(sight)}, steady ${f1(t.steady)} (${f1(sight / t.steady)}×)`;
      const most = (k: "busy" | "cpu") => f1(Math.max(0, ...t.frames.map((f) => f[k]))).padStart(6);
      // the login's length, to the main interface seen (within a poll's interval)
      const [from, shown] = [t.stamps.get("login")?.[0], t.stamps.get("login shown")?.[0]];
      const span = from !== undefined && shown !== undefined ? ` in ${((shown - from) / 1e6).toFixed(1)} s` : "";
      return `${most("busy")}/${most("cpu")} ${counts} of ${String(t.frames.length).padStart(3)}, ${all.toFixed(0).padStart(5)} CPU${span} (+${t.driver.cpu.toFixed(0)} in ${t.driver.tasks} probes)${steady}`;
    });
    console.log(`  ${d.padEnd(14)} ${cells.join("  |  ")}`);
    if (b !== DIRS.length - 1) return;
    runs.forEach((t, r) => {
      const x = worst(t.frames);
      const over = t.frames.filter((f) => f[JUDGED] > LIMIT);
      if (over.length) faults.push(`${w}, run ${r + 1}: ${over.length} frames over ${LIMIT} ms (${JUDGED}), the worst ${f1(x.busy)} ms busy, ${f1(x.cpu)} CPU`);
      const sight = t.sight && worst(t.sight)[JUDGED];
      if (t.steady !== undefined && sight !== undefined && sight > CROWD_RATIO * t.steady) faults.push(`${w}, run ${r + 1}: a frame of the first sight of ${f1(sight)} ms (${JUDGED}), ${f1(sight / t.steady)}× a steady one's ${f1(t.steady)} (over ${CROWD_RATIO}×)`);
    });
  });
}
for (const t of results[DIRS.length - 1]!.values()) for (const r of t) if (r.profile) console.log(r.profile);
console.log(`targets: no frame of a wait over ${LIMIT} ms of main-thread ${JUDGED === "cpu" ? "CPU" : "busy"} time; a crowd's first sight's frames at most ${CROWD_RATIO}× a steady one`);
for (const f of faults) console.log("FAULT: " + f);
if (faults.length) process.exitCode = 1;
