// CPU time per frame of map 1001 with 50, 200 and 1,000 other players walking in headless Chromium (the whole
// client: its frame callback with the moves that arrive), against a plain pixi page of the same shown players
// (the same model atlases, shadows, names and map tiles) walking the same plan along paths from the same
// finder, each side timing the same turns of the plan. Needs the e2e build (dist-e2e); `npm run bench:crowd`
// makes it first. Fails (exit 1) when the world's frame at TARGET_AT players costs over RATIO times the plain
// page's, over all rounds or in any one: the main thread's CPU time in the frame callbacks, read from a trace
// (medians; the clock's time is shown beside it); and when, at TARGET_AT, a frame of the players' first sight (the
// first SIGHT frames after they arrive, their atlases, names and first walks) costs over SIGHT_RATIO times the
// world's steady frame (the median over the rounds), from the same trace reading. A player meets a crowd in a
// browser that has drawn none before, so each build's first sight is read in a browser of its own, just after
// its login, BENCH_SIGHTS times (2), the builds taking the first place in turn (A B, B A, ...); the steady
// rounds run in one shared browser, where the side not timed stands still.
// BENCH_CPU_SLOWDOWN=4 slows both pages' CPU four times (a mid-range phone), where the world's frame at
// TARGET_AT players must also stay within a 60 Hz frame (SLOW_FRAME_MS, the median).
// BENCH_PROFILE=1 adds both sides' top self-time functions over one round at TARGET_AT (BENCH_PROFILE_OUT=file
// keeps the world's profile, and file.plain the plain page's, for Chromium's developer tools).
// BENCH_DIST=dist-before,dist-e2e runs the world of several builds, for the steady rounds in one browser, a page
// of each (its own account) taking its turn in every slice beside the one plain page, and shows them side by
// side; the last is judged (and profiled).
import { readFileSync, writeFileSync } from "node:fs";
import type { CDPSession, Page } from "playwright-core";
import { logInToWorld } from "../test/e2e/peerPage";
import { type StaticServer, startStaticServer } from "../test/e2e/staticServer";
import { CPU_SLOWDOWN, slowCpu, startPeerBench, until } from "./peerBenchPages";
import { heaviest, type Profile, spentAmong, spentBetween, startProfiler, stopProfiler, timeByFunction } from "./chromiumProfile";

const SIZES = process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(",").map(Number) : [50, 200, 1000];
const FRAMES = Number(process.env.BENCH_FRAMES) || 200;
/** Rounds alternate the two pages, so a busy machine slows both alike. */
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;
/**
 * Within a round the pages take turns in slices: the machine's speed drifts over seconds, by a fifth at times, and
 * slices spread that drift over both sides of a round.
 */
const SLICES = 4;
const SLICE = Math.ceil(FRAMES / SLICES);
const TARGET_AT = 200;
/** Frames the world runs after its long first pause, and after each later pause, before it is timed again. */
const WARM_UP = 60;
const WARM_FRAMES = 20;
/**
 * Frames the world runs once its new players arrive, before anything else: its frames cost more for the first 400
 * or so (each player's atlases, frame lists and name bitmaps are made when it is first seen, and players keep
 * coming into view for the first time), work the plain page does in its build, which is not timed.
 */
const FIRST_SIGHT = 600;
/** The first of those frames, the crowd's first sight: none over SIGHT_RATIO times the world's steady frame at TARGET_AT. */
const SIGHT = 50;
const SIGHT_RATIO = 2;
/** How often each build's first sight is read, in a fresh browser each time. */
const SIGHTS = Number(process.env.BENCH_SIGHTS) || 2;
/**
 * How long the world runs after the login before the crowd arrives: its first online ticks (the bag's red
 * points) and the main bar's picture of itself come in its first seconds, work of the login and not of a crowd.
 */
const SETTLE_MS = 4000;
const RATIO = 2;
const SLOW_FRAME_MS = 16.7;
const PROFILE = process.env.BENCH_PROFILE === "1";
/** BENCH_PROFILE=sight: where the first sight's frames went, by function (the judged build's worst reading). */
const PROFILE_SIGHT = process.env.BENCH_PROFILE === "sight";
const MAP_URL = "/res/map/1001/1001.json";
const SHADOW_URL = "/res/image/jiaodi.png";

type Frame = { ms: number; draws: number };
type SightFrame = { cpu: number; from: number; to: number };
/** A reading of a build's first sight: its frames' CPU, its place in its pass, the load after it. */
type Sight = { cpu: number[]; pass: number; place: number; load: string };
type TraceEvent = { name: string; ph: string; pid: number; tid: number; ts: number; dur?: number; tdur?: number; args?: { name?: string; data?: { message?: string } } };

/**
 * The main thread's CPU time in the animation-frame callbacks of each frame (ms), from a trace: the callbacks
 * that run in one task are one frame. CPU time, so a busy shared machine stretches it far less than the clock.
 */
function callbackCpu(trace: Buffer): number[] {
  return callbackFrames(trace).map((f) => f.cpu);
}

/** The same frames with the span of the task each ran in (trace microseconds), for a profile's look at one. */
function callbackFrames(trace: Buffer): SightFrame[] {
  const events = (JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = new Set(events.filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain").map((e) => `${e.pid}/${e.tid}`));
  const fired = events.filter((e) => e.name === "FireAnimationFrame" && e.ph === "X" && main.has(`${e.pid}/${e.tid}`));
  // the page measured: the main thread that stamped its frames (the pages stamp the callbacks that draw; the
  // test launcher holds frames back, firing callbacks that draw nothing)
  const stamped = events.filter((e) => e.name === "TimeStamp" && e.args?.data?.message === "crowd frame");
  const count = new Map<string, number>();
  for (const e of stamped) count.set(`${e.pid}/${e.tid}`, (count.get(`${e.pid}/${e.tid}`) ?? 0) + 1);
  const thread = [...count].sort((a, b) => b[1] - a[1])[0]?.[0];
  const tasks = events.filter((e) => (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask") && e.ph === "X" && `${e.pid}/${e.tid}` === thread).sort((a, b) => a.ts - b.ts);
  const stamps = stamped.filter((e) => `${e.pid}/${e.tid}` === thread).map((e) => e.ts).sort((a, b) => a - b);
  // every callback of a task that holds a stamp counts: the frame's other callbacks run in the same task
  const within = (e: TraceEvent, task: TraceEvent) => e.ts >= task.ts && e.ts <= task.ts + (task.dur ?? 0);
  const frames: SightFrame[] = [];
  const mine = fired.filter((e) => `${e.pid}/${e.tid}` === thread).sort((a, b) => a.ts - b.ts);
  let f = 0;
  let k = 0;
  for (const task of tasks) {
    while (k < stamps.length && stamps[k]! < task.ts) k++;
    const drew = k < stamps.length && within({ ts: stamps[k]! } as TraceEvent, task);
    let cpu = 0;
    while (f < mine.length && mine[f]!.ts < task.ts) f++;
    while (f < mine.length && within(mine[f]!, task)) cpu += (mine[f++]!.tdur ?? 0) / 1000;
    if (drew) frames.push({ cpu, from: task.ts, to: task.ts + (task.dur ?? 0) });
  }
  return frames;
}

type Shown = { i: number; x: number; y: number; model: string };

const sorted = (xs: number[]) => xs.slice().sort((a, b) => a - b);
const at = (xs: number[], f: number) => sorted(xs)[Math.min(xs.length - 1, Math.floor(f * xs.length))]!;
const ms = (x: number) => x.toFixed(2).padStart(7);
const load = () => readFileSync("/proc/loadavg", "utf8").split(" ").slice(0, 3).join(" ");


/** Self time, and time under, by function over the profile's busy samples. */
function topFunctions(p: Profile, count = 20): string {
  const { busy, self, under } = timeByFunction(p, () => true);
  const top = (m: Map<string, number>) => heaviest(m, count, (k, v) => `    ${v.toFixed(1).padStart(7)} ms ${((100 * v) / busy).toFixed(1).padStart(5)}%  ${k}`);
  return `  busy ${busy.toFixed(0)} ms\n  self time:\n${top(self)}\n  time under:\n${top(under)}`;
}

/** The run and stand atlases of a model, with their frame counts and intervals, from the action sheet. */
function modelActions(model: string) {
  const sheet = JSON.parse(readFileSync("res/model/actionsheet.json", "utf8")) as Record<string, Record<string, { actionname: string; framesize: number; totaltime: number }>>;
  const of = (name: string) => {
    const a = Object.values(sheet[model] ?? {}).find((x) => x.actionname === name);
    if (!a) throw new Error(`model ${model} has no action ${name}`);
    return { url: `/res/model/${model}/body/bodyonly/${name}.atlas`, size: a.framesize, interval: Math.ceil(a.totaltime / a.framesize) };
  };
  return { run: of("run"), stand: of("stand1") };
}

const faults: string[] = [];
const DIRS = (process.env.BENCH_DIST || "dist-e2e").split(",").filter(Boolean);
/** The build judged, and profiled: the last. */
const J = DIRS.length - 1;
const isolated = { "cross-origin-opener-policy": "same-origin", "cross-origin-embedder-policy": "require-corp" };
const servers: StaticServer[] = [];
const { world, browser, logs, open, fresh, stop } = await startPeerBench();
// every account has a world of its own, set up as the first
world.eachAccount((w) => void (w.tasks.schoolQuest = false));
/** A world page of each build, logged in with an account of its own. */
const games: { page: Page; cdp: CDPSession }[] = [];
try {
  for (const d of DIRS) servers.push(await startStaticServer(d, 0, isolated));
  const wait = { timeout: 60_000, interval: 100 };
  const take = async (page: Page, n: number): Promise<Frame[]> => {
    let got: Frame[] = [];
    // a slowed CPU on a busy machine draws a few frames a second: the bound grows with the frames asked for
    await until("the world's frames", async () => {
      got = got.concat((await page.evaluate("window.crowdBench.take()")) as Frame[]);
      return got.length >= n;
    }, 120_000 + n * 250 * CPU_SLOWDOWN);
    return got.slice(0, n);
  };
  /** By build, its first sight's readings. */
  const sights: Sight[][] = DIRS.map(() => []);
  /** BENCH_PROFILE=sight: the judged world's profile over its worst first sight, with those frames' spans. */
  let sightProfile: { profile: Profile & { startTime: number }; frames: SightFrame[] } | null = null;
  for (let pass = 0; pass < (SIZES.includes(TARGET_AT) ? SIGHTS : 0); pass++) {
    const order = pass % 2 === 0 ? [...DIRS.keys()] : [...DIRS.keys()].reverse();
    for (const [place, b] of order.entries()) {
      const own = await fresh();
      try {
        const game = await own.open(`${servers[b]!.url}/test/e2e/pages/road.html`);
        await logInToWorld(game, `crowdsight${pass + 1}${b + 1}`, `pw-sight-${pass + 1}-${b + 1}`, wait);
        await until("the bench probe", () => game.evaluate("!!window.crowdBench"));
        await game.waitForTimeout(SETTLE_MS);
        const cdp: CDPSession = await game.context().newCDPSession(game);
        await slowCpu(cdp);
        const profiling = PROFILE_SIGHT && b === J;
        if (profiling) await startProfiler(cdp, 50);
        // traced from before the players arrive: the frames right after their arrival are the heaviest
        await own.browser.startTracing(game, { categories: ["devtools.timeline", "toplevel"] });
        await game.evaluate(([count, url]) => window.crowdBench!.populate(count, url), [TARGET_AT, MAP_URL] as [number, string]);
        await game.evaluate("window.crowdBench.start()");
        await take(game, SIGHT);
        const trace = await own.browser.stopTracing();
        if (process.env.BENCH_SIGHT_TRACE_OUT && b === J) writeFileSync(process.env.BENCH_SIGHT_TRACE_OUT, trace);
        const spans = callbackFrames(trace).slice(0, SIGHT);
        sights[b]!.push({ cpu: spans.map((f) => f.cpu), pass, place, load: load() });
        if (profiling) {
          const p = await stopProfiler(cdp);
          const worst = (fs: SightFrame[]) => Math.max(...fs.map((f) => f.cpu));
          if (!sightProfile || worst(spans) > worst(sightProfile.frames)) {
            sightProfile = { profile: p, frames: spans };
            if (process.env.BENCH_PROFILE_OUT) writeFileSync(process.env.BENCH_PROFILE_OUT, JSON.stringify(p));
          }
        }
        console.log(`first sight ${pass + 1}, ${DIRS[b]}: worst ${ms(Math.max(...spans.map((f) => f.cpu)))}, median ${ms(at(spans.map((f) => f.cpu), 0.5))} (load ${load()})`);
      } finally {
        await own.close();
      }
    }
  }
  if (sightProfile) console.log(`the world's profile over its worst first ${SIGHT} frames at ${TARGET_AT}:\n${topFunctions(sightProfile.profile, 30)}`);

  const tiles = new Set<string>();
  for (let b = 0; b < DIRS.length; b++) {
    const game = await open(`${servers[b]!.url}/test/e2e/pages/road.html`);
    game.on("request", (r) => {
      const u = new URL(r.url()).pathname;
      if (/^\/res\/map\/1001\/\d+_\d+\.\w+$/.test(u)) tiles.add(u);
    });
    await logInToWorld(game, `crowdbench0${b + 1}`, `pw-crowd-${b + 1}`, wait);
    await until("the bench probe", () => game.evaluate("!!window.crowdBench"));
    await game.waitForTimeout(SETTLE_MS);
    const cdp: CDPSession = await game.context().newCDPSession(game);
    await slowCpu(cdp);
    // a world stands still while another page is timed
    await game.evaluate("window.crowdBench.pause()");
    games.push({ page: game, cdp });
  }
  const width = Math.max(5, ...DIRS.map((d) => d.length));

  console.log(`Main-thread CPU time per frame in the frame callbacks, ms, from a trace; ${ROUNDS} rounds of ${SLICE * SLICES} frames a side, in slices of ${SLICE} the pages take turns at`);
  console.log(`players shown   ${"build".padEnd(width)}   world: median    p90 draws   plain: median    p90 draws    ratio   load (1, 5, 15 min) after each round`);
  let profile: Profile | null = null;
  let plainProfile: Profile | null = null;
  for (const n of SIZES) {
    const shown: Shown[][] = [];
    for (const b of DIRS.keys()) {
      const { page: game } = games[b]!;
      await game.bringToFront();
      await game.evaluate("window.crowdBench.resume()");
      shown[b] = ((await game.evaluate(([count, url]) => window.crowdBench!.populate(count, url), [n, MAP_URL] as [number, string])) as Shown[]);
      // the new players' atlases load and their first walks start before anything is timed
      await game.evaluate("window.crowdBench.start()");
      await take(game, FIRST_SIGHT);
      await game.evaluate("window.crowdBench.stop()");
      await game.evaluate("window.crowdBench.pause()");
    }
    const judged = games[J]!.page;
    const view = await judged.evaluate("window.crowdBench.view()");
    const models = Object.fromEntries([...new Set(shown[J]!.map((s) => s.model))].map((m) => [m, modelActions(m)]));
    const plain = await open(`${servers[J]!.url}/test/e2e/pages/bench-crowd-pixi.html`);
    await until("the plain page", () => plain.evaluate("window.benchReady === true"));
    const plainSlow = await plain.context().newCDPSession(plain);
    await slowCpu(plainSlow);
    await plain.evaluate((b) => window.plainCrowd!.build(b), { mapUrl: MAP_URL, tiles: [...tiles], shadowUrl: SHADOW_URL, models, count: n, players: shown[J], view });
    // the plain page walks untimed up to the turn of the plan the judged world has reached, so both sides time
    // the same turns: where the players stand, and which of them cross, changes what a frame costs (the worlds
    // of the builds run as many frames each, and stand within a turn or two of each other)
    const plainRun = async (fromTurn: number, frames: number) => {
      const warm = fromTurn - ((await plain.evaluate("window.plainCrowd.turn()")) as number);
      if (warm < 0) throw new Error(`the plain page is ${-warm} turns ahead of the world`);
      return (await plain.evaluate(([f, w]) => window.plainCrowd!.run(f, w), [frames, warm] as [number, number])) as Frame[];
    };
    await plain.bringToFront();
    await plainRun((await judged.evaluate("window.crowdBench.turn()")) as number, 0);
    const runs = { world: DIRS.map((): Frame[] => []), plain: [] as Frame[] };
    const cpu = { world: DIRS.map((): number[][] => []), plain: [] as number[][] };
    /** Each steady slice's worst frame, by build: SLICE frames of the walk with no arrival in them (as many as a first sight's, by default). */
    const sliceWorst = DIRS.map((): number[] => []);
    const loads: string[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const profiling = PROFILE && n === TARGET_AT && r === 0;
      let plainCdp: CDPSession | null = null;
      const round = { world: DIRS.map((): number[] => []), plain: [] as number[] };
      for (let sl = 0; sl < SLICES; sl++) {
        let fromTurn = 0;
        // the builds take turns at going first: a page timed after another world's slice reads some 7% cheaper
        // than one timed after the plain page's, the same build in either place
        const order = sl % 2 === 0 ? [...games.keys()] : [...games.keys()].reverse();
        for (const b of order) {
          const { page: game, cdp } = games[b]!;
          await game.bringToFront();
          // back from its pause (the plain page's build and warm-up, then the other pages' slices): its timers and
          // walks pick up again before anything is timed, as the plain page walks untimed up to the world's turn
          // before each of its slices; the long first pause gets a longer warm-up
          await game.evaluate("window.crowdBench.resume()");
          await game.evaluate("window.crowdBench.start()");
          await take(game, r === 0 && sl === 0 ? WARM_UP : WARM_FRAMES);
          await game.evaluate("window.crowdBench.stop()");
          if (b === J) fromTurn = (await game.evaluate("window.crowdBench.turn()")) as number;
          if (profiling && sl === 0 && b === J) await startProfiler(cdp, 100);
          await browser.startTracing(game, { categories: ["devtools.timeline", "toplevel"] });
          await game.evaluate("window.crowdBench.start()");
          runs.world[b]!.push(...(await take(game, SLICE)));
          await game.evaluate("window.crowdBench.stop()");
          const tr = await browser.stopTracing();
          if (process.env.BENCH_TRACE_OUT && b === J) writeFileSync(process.env.BENCH_TRACE_OUT, tr);
          const slice = callbackCpu(tr);
          round.world[b]!.push(...slice);
          if (slice.length > 0) sliceWorst[b]!.push(Math.max(...slice));
          await game.evaluate("window.crowdBench.pause()");
        }
        await plain.bringToFront();
        if (profiling && sl === 0) {
          plainCdp = plainSlow;
          await startProfiler(plainCdp, 100);
        }
        await browser.startTracing(plain, { categories: ["devtools.timeline", "toplevel"] });
        runs.plain.push(...(await plainRun(fromTurn, SLICE)));
        round.plain.push(...callbackCpu(await browser.stopTracing()));
      }
      if (profiling) {
        profile = await stopProfiler(games[J]!.cdp);
        if (process.env.BENCH_PROFILE_OUT) writeFileSync(process.env.BENCH_PROFILE_OUT, JSON.stringify(profile));
      }
      if (plainCdp) {
        plainProfile = await stopProfiler(plainCdp);
        if (process.env.BENCH_PROFILE_OUT) writeFileSync(`${process.env.BENCH_PROFILE_OUT}.plain`, JSON.stringify(plainProfile));
      }
      DIRS.forEach((_, b) => cpu.world[b]!.push(round.world[b]!));
      cpu.plain.push(round.plain);
      loads.push(load());
    }
    await plain.close();
    for (const { page: game } of games) {
      await game.evaluate("window.crowdBench.resume()");
      await game.evaluate("window.crowdBench.clear()");
      await game.evaluate("window.crowdBench.pause()");
    }
    // CPU time in the callbacks is judged; the clock's time in them is shown beside it
    const p = cpu.plain.flat();
    const clock = (f: Frame[]) => `${ms(at(f.map((x) => x.ms), 0.5))} clock`;
    const draws = (f: Frame[]) => String(at(f.map((x) => x.draws), 0.5)).padStart(5);
    const inRound = (xs: Frame[], r: number) => xs.slice(r * SLICE * SLICES, (r + 1) * SLICE * SLICES);
    DIRS.forEach((d, b) => {
      const w = cpu.world[b]!.flat();
      const ratio = at(w, 0.5) / at(p, 0.5);
      console.log(`${String(n).padStart(7)} ${String(shown[b]!.length).padStart(5)}   ${d.padEnd(width)}   ${ms(at(w, 0.5))} ${ms(at(w, 0.9))} ${draws(runs.world[b]!)}    ${ms(at(p, 0.5))} ${ms(at(p, 0.9))} ${draws(runs.plain)}  ${ratio.toFixed(2).padStart(6)}   ${b === J ? loads.join(" | ") : ""}`);
    });
    // each round on its own, so a burst of load on the machine shows in one round rather than hiding in the medians
    const over: string[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const pr = cpu.plain[r]!;
      const worlds = DIRS.map((d, b) => {
        const wr = cpu.world[b]![r]!;
        const rr = at(wr, 0.5) / at(pr, 0.5);
        if (b === J && rr > RATIO) over.push(`round ${r + 1} ${rr.toFixed(2)}×`);
        return `${d} ${ms(at(wr, 0.5))} (${clock(inRound(runs.world[b]!, r))}) ${rr.toFixed(2)}×`;
      });
      console.log(`          round ${r + 1}: plain ${ms(at(pr, 0.5))} (${clock(inRound(runs.plain, r))}); world ${worlds.join("; ")}; load ${loads[r]}`);
    }
    if (n === TARGET_AT) {
      DIRS.forEach((d, b) => {
        const steady = at(cpu.world[b]!.flat(), 0.5);
        for (const { cpu: s, pass, place, load: after } of sights[b]!) {
          const first = Math.max(...s);
          console.log(`          first sight ${pass + 1}, ${d} (${place + 1} of ${DIRS.length} in the pass, a browser of its own): the worst of its first ${s.length} frames ${ms(first)}, ${(first / steady).toFixed(2)}× its steady frame (median ${ms(at(s, 0.5))}); load ${after}`);
          const high = s.map((x, i) => [i, x] as const).filter(([, x]) => x > SIGHT_RATIO * steady);
          if (high.length > 0) console.log(`          first-sight frames over ${SIGHT_RATIO}×: ${high.map(([i, x]) => `#${i} ${x.toFixed(2)}`).join(", ")}`);
          if (b === J && first > SIGHT_RATIO * steady) faults.push(`with ${n} players arriving a frame of their first sight (${pass + 1}) costs ${first.toFixed(2)} ms, ${(first / steady).toFixed(2)}× the world's steady frame: over ${SIGHT_RATIO}×`);
        }
        // what the walk's own spikes reach in as many frames: the first sight is judged against the median, so a
        // steady stretch that reads near the bound says the bound is at the walk's own spikes, not the arrival's
        const worst = sliceWorst[b]!.map((x) => x / steady);
        if (worst.length > 0) console.log(`          steady stretches of ${SLICE} frames, ${d}: their worst frame ${ms(at(worst, 0.5) * steady)} median, ${at(worst, 0.5).toFixed(2)}× the steady frame (${Math.min(...worst).toFixed(2)}–${Math.max(...worst).toFixed(2)}× over ${worst.length})`);
        if (b === J && sightProfile) {
          // each frame over the bound, else the worst, by function
          const over = sightProfile.frames.map((f, i) => [i, f] as const).filter(([, f]) => f.cpu > SIGHT_RATIO * steady);
          const shown = over.length > 0 ? over : [sightProfile.frames.map((f, i) => [i, f] as const).reduce((a, x) => (x[1].cpu > a[1].cpu ? x : a))];
          for (const [i, f] of shown) console.log(`          first-sight frame #${i} (${f.cpu.toFixed(2)} ms CPU): ${spentBetween(sightProfile.profile, f.from, f.to, 20)}`);
          // those frames together: what they share shows past the sampling's noise in one frame
          if (shown.length > 1) console.log(`          the ${shown.length} first-sight frames over ${SIGHT_RATIO}× together (${shown.reduce((a, [, f]) => a + f.cpu, 0).toFixed(2)} ms CPU): ${spentAmong(sightProfile.profile, shown.map(([, f]) => [f.from, f.to] as const), 40)}`);
        }
      });
    }
    const w = cpu.world[J]!.flat();
    const ratio = at(w, 0.5) / at(p, 0.5);
    if (n === TARGET_AT && CPU_SLOWDOWN > 1 && at(w, 0.5) > SLOW_FRAME_MS) faults.push(`with ${n} players walking on a CPU slowed ${CPU_SLOWDOWN}× the world's frame costs ${at(w, 0.5).toFixed(1)} ms: over ${SLOW_FRAME_MS}`);
    if (n === TARGET_AT && (ratio > RATIO || over.length > 0)) faults.push(`with ${n} players walking the world's frame costs ${ratio.toFixed(2)}× the plain page's${over.length ? ` (${over.join(", ")})` : ""}: over ${RATIO}×`);
  }
  console.log(`target (${DIRS[J]}): at most ${RATIO}× the plain page with ${TARGET_AT} players walking, none of their first ${SIGHT} frames over ${SIGHT_RATIO}× the world's steady one${CPU_SLOWDOWN > 1 ? `, and the world's frame within ${SLOW_FRAME_MS} ms on the CPU slowed ${CPU_SLOWDOWN}×` : ""}`);
  if (profile) console.log(`the world's profile over one round at ${TARGET_AT}:\n${topFunctions(profile)}`);
  if (plainProfile) console.log(`the plain page's profile over the same round:\n${topFunctions(plainProfile)}`);
} catch (e) {
  console.log(logs.slice(-30).join("\n"));
  throw e;
} finally {
  await stop();
  for (const s of servers) await s.close();
}
for (const f of faults) console.log("FAULT: " + f);
if (faults.length) process.exitCode = 1;

declare global {
  interface Window {
    crowdBench?: { populate(n: number, mapUrl: string): Promise<Shown[]>; turn(): number };
    plainCrowd?: { build(b: unknown): Promise<void>; run(frames: number, warm: number): Promise<Frame[]>; turn(): number };
  }
}
