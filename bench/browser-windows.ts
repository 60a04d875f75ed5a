// The frames of each main-bar window's opening in headless Chromium: the bar button is clicked as a player
// would, and the main thread's busy time of every frame from the click until the window has been drawn for two
// seconds is read from a trace (the tasks between two frames' starts, waits within them included; their CPU
// time is shown beside, and BENCH_JUDGE=cpu judges it instead on a heavily loaded machine). Each window opens twice: the first time loads its code and
// pictures, the second finds what the first left. Each run is a fresh browser context (nothing cached) and a
// fresh account. Needs the e2e build (dist-e2e):
//   npm run bench:windows (or, on a fresh build: npx tsx bench/browser-windows.ts)
// BENCH_RUNS (3), BENCH_WINDOWS=10,20 picks the bar functions, BENCH_PROFILE=10,20 (or "all") prints the top
// the worst frame's self time of those functions' openings. BENCH_DIST=dist-before,dist-e2e runs several builds, a
// page of each per run one after the other, and shows them side by side; the last is judged. Fails (exit 1) when a
// first opening has a frame over FIRST_MS or a second one a frame over AGAIN_MS. BENCH_CPU_SLOWDOWN=4 slows the
// page's CPU four times (a mid-range phone). BENCH_FRAMES=1 lists each opening's frames over 15 ms (index:ms);
// BENCH_PROFILE_EACH=1 profiles each frame over AGAIN_MS apart.
import { readFileSync } from "node:fs";
import type { Browser, CDPSession, Page } from "playwright-core";
import { LoginRoad } from "../test/peer/LoginRoad";
import { PeerWorld, sampleServers } from "../test/peer/world/PeerWorld";
import { launchBrowser } from "../test/e2e/browser";
import { logInToWorld, waitFrames } from "../test/e2e/peerPage";
import { type StaticServer, startStaticServer } from "../test/e2e/staticServer";
import { type Profile, spentAmong, spentBetween, startProfiler, stopProfiler } from "./chromiumProfile";
import { TRACE_CATEGORIES as CATEGORIES, JUDGED, traceFrames, type TraceFrame } from "./chromiumTrace";
import { benchPage, CPU_SLOWDOWN, slowCpu } from "./peerBenchPages";

const FIRST_MS = 100;
/** A second opening finds its code and pictures: half a first's, or as long as a first's on a slowed CPU. */
const AGAIN_MS = CPU_SLOWDOWN > 1 ? FIRST_MS : 50;
const RUNS = Number(process.env.BENCH_RUNS) || 3;
/** The functions a profile lists, by self time and by time under (BENCH_PROFILE_DEPTH). */
const DEPTH = Number(process.env.BENCH_PROFILE_DEPTH) || 14;
/** Frames drawn after a window reports itself loaded, for what it spreads over later frames. */
const SETTLE_FRAMES = 40;
/** BENCH_PROFILE_EACH=1 profiles each frame over the second opening's limit on its own, not taken together. */
const EACH = !!process.env.BENCH_PROFILE_EACH;

type Opening = { profile: string; names: string[]; worst: Frame; frames: number; over: number; cpu: number; busy: number };
type Frame = TraceFrame;

/** The worst frame's self time, then that of every frame over the second opening's limit taken together. */
function spent(p: Profile & { startTime: number }, worst: Frame, frames: Frame[]): string {
  const over = frames.filter((x) => x[JUDGED] > AGAIN_MS && x !== worst);
  if (EACH) return [worst, ...over].map((x) => `    frame ${frames.indexOf(x)} (${x[JUDGED].toFixed(1)} ms): ${spentBetween(p, x.from, x.to, DEPTH)}`).join("\n");
  const rest = over.length ? `\n    the ${over.length} other frames over ${AGAIN_MS} ms: ${spentAmong(p, over.map((x) => [x.from, x.to]), DEPTH)}` : "";
  return `    the worst frame: ${spentBetween(p, worst.from, worst.to, DEPTH)}${rest}`;
}

const probe = <T>(page: Page, expr: string) => page.evaluate(expr) as Promise<T>;

/** Clicks the bar button of `f` and times the frames until its window has been drawn SETTLE_FRAMES times. */
async function open(browser: Browser, page: Page, f: number, cdp: CDPSession | false): Promise<Opening> {
  if (cdp) {
    await startProfiler(cdp, 200);
  }
  await browser.startTracing(page, { categories: CATEGORIES });
  const names = await probe<string[]>(page, `window.memoryProbe.openByBar(${f})`);
  await waitFrames(page, SETTLE_FRAMES);
  const frames = traceFrames(await browser.stopTracing()).frames;
  const p = cdp ? await stopProfiler(cdp) : null;
  if (process.env.BENCH_FRAMES) console.log("    frames: " + frames.map((x, i) => [i, x[JUDGED]] as const).filter(([, v]) => v > 15).map(([i, v]) => `${i}:${v.toFixed(0)}`).join(" "));
  const worst = frames.reduce((a, b) => (b[JUDGED] > a[JUDGED] ? b : a), { cpu: 0, busy: 0, longest: 0, from: 0, to: 0 });
  return {
    profile: p ? spent(p, worst, frames) : "",
    names,
    worst,
    frames: frames.length,
    over: frames.filter((x) => x[JUDGED] > AGAIN_MS).length,
    cpu: frames.reduce((a, b) => a + b.cpu, 0),
    busy: frames.reduce((a, b) => a + b.busy, 0),
  };
}

const profiled = process.env.BENCH_PROFILE?.split(",");
const only = process.env.BENCH_WINDOWS?.split(",").map(Number);
const load = () => readFileSync("/proc/loadavg", "utf8").split(" ").slice(0, 3).join(" ");
const faults: string[] = [];
const [home] = sampleServers();
const world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "青云" })], walkTickMs: 0 });
world.tasks.schoolQuest = false;
const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
const DIRS = (process.env.BENCH_DIST || "dist-e2e").split(",").filter(Boolean);
const servers: StaticServer[] = [];
let browser: Browser | null = null;
const logs: string[] = [];
type Row = { names: string; first: number[]; again: number[] };
/** By build, per function: the worst frame of each run's first and second opening. */
const tables = DIRS.map(() => new Map<number, Row>());
const idle: number[][] = DIRS.map(() => []);
const loads: string[] = [];
try {
  for (const d of DIRS) servers.push(await startStaticServer(d, 0));
  browser = await launchBrowser();
  for (let run = 1; run <= RUNS; run++) for (let b = 0; b < DIRS.length; b++) {
    const table = tables[b]!;
    const page = await benchPage(browser, config, logs);
    await page.goto(`${servers[b]!.url}/test/e2e/pages/road.html`);
    await logInToWorld(page, `winbench${b}${run}`, `pw-winbench-${run}`, { timeout: 60_000 * CPU_SLOWDOWN, interval: 100 });
    await page.evaluate("window.itemProbe.openAllFunctions()");
    await new Promise((r) => setTimeout(r, 3000));
    const cdp: CDPSession = await page.context().newCDPSession(page);
    await slowCpu(cdp);
    await browser.startTracing(page, { categories: CATEGORIES });
    await waitFrames(page, SETTLE_FRAMES);
    const still = traceFrames(await browser.stopTracing()).frames.map((x) => x[JUDGED]).sort((a, b) => a - b);
    idle[b]!.push(still[Math.floor(still.length / 2)] ?? 0);
    console.log(`run ${run}, ${DIRS[b]} (load ${load()}): an idle frame ${idle[b]![idle[b]!.length - 1]!.toFixed(1)} ms (median of ${still.length})`);
    const funcs = (await probe<number[]>(page, "window.memoryProbe.barFunctions()")).filter((f) => !only || only.includes(f));
    for (const f of funcs) {
      const profile = run === 1 && !!profiled && (profiled.includes("all") || profiled.includes(String(f)));
      const first = await open(browser, page, f, profile && cdp);
      await probe(page, `window.memoryProbe.close(${JSON.stringify(first.names)})`);
      await waitFrames(page, 10);
      if (!first.names.length) {
        console.log(`  function ${String(f).padStart(3)} opens no window`);
        continue;
      }
      const again = await open(browser, page, f, profile && cdp);
      await probe(page, `window.memoryProbe.close(${JSON.stringify(again.names)})`);
      await waitFrames(page, 10);
      const row = table.get(f) ?? { names: first.names.join(","), first: [], again: [] };
      row.first.push(first.worst[JUDGED]);
      row.again.push(again.worst[JUDGED]);
      table.set(f, row);
      const say = (o: Opening) => `worst ${o.worst.busy.toFixed(1).padStart(6)} busy/${o.worst.cpu.toFixed(1).padStart(6)} CPU ms, ${String(o.over).padStart(2)} of ${String(o.frames).padStart(3)} frames over ${AGAIN_MS}, ${o.busy.toFixed(0).padStart(5)} busy/${o.cpu.toFixed(0).padStart(5)} CPU ms`;
      console.log(`  function ${String(f).padStart(3)} ${row.names.padEnd(28)} first: ${say(first)} | again: ${say(again)}`);
      if (first.profile) console.log("    first opening\n" + first.profile);
      if (again.profile) console.log("    second opening\n" + again.profile);
    }
    await page.context().close();
    if (b === DIRS.length - 1) loads.push(load());
  }
} catch (e) {
  console.log(logs.slice(-30).join("\n"));
  throw e;
} finally {
  await browser?.close();
  for (const s of servers) await s.close();
  await world.stop();
}

const span = (xs: number[]) => (xs.length ? `${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)}` : "").padStart(12);
const each = (xs: number[]) => xs.map((x) => x.toFixed(1)).join(" · ");
console.log(`\nworst frame's main-thread ${JUDGED} time of an opening over ${RUNS} runs (ms, run by run), CPU slowed ${CPU_SLOWDOWN}×; load after each run ${loads.join(" | ")}`);
DIRS.forEach((d, b) => console.log(`  ${d}: an idle frame ${span(idle[b]!)} ms`));
const judged = tables[DIRS.length - 1]!;
console.log(`function  window                          ${DIRS.map((d) => `${d}: first (≤${FIRST_MS}) `.padEnd(34) + `again (≤${AGAIN_MS})`.padEnd(26)).join("")}`);
for (const [f, r] of judged) {
  const cols = tables.map((t) => t.get(f)).map((x) => (x ? each(x.first).padEnd(34) + each(x.again).padEnd(26) : "".padEnd(60)));
  console.log(`${String(f).padStart(8)}  ${r.names.padEnd(30)}  ${cols.join("")}`);
  const firstOver = r.first.filter((x) => x > FIRST_MS).length;
  const againOver = r.again.filter((x) => x > AGAIN_MS).length;
  if (firstOver) faults.push(`function ${f} (${r.names}): a first opening's frame over ${FIRST_MS} ms in ${firstOver} of ${RUNS} runs (worst ${Math.max(...r.first).toFixed(1)} ms)`);
  if (againOver) faults.push(`function ${f} (${r.names}): a second opening's frame over ${AGAIN_MS} ms in ${againOver} of ${RUNS} runs (worst ${Math.max(...r.again).toFixed(1)} ms)`);
}
if (!judged.size) faults.push("no main-bar function opened a window");
for (const f of faults) console.log("FAULT: " + f);
if (faults.length) process.exitCode = 1;
