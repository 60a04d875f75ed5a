// What the client keeps in headless Chromium after a crowd leaves, after a battle of a hostile size ends, and
// after each main window is opened and closed twenty times: the JS heap after a full collection and the live
// WebGL textures. Each load runs twice; what the first round leaves is caches (pictures, tables, a window's
// module), what the second adds over the first is a leak. A window is opened a few times first (its code,
// pictures and text bitmaps, and the engine compiling the code the opens run), then twenty times, over which
// its heap less the compiled code must stay flat, and the heap snapshots' objects too. The compiling tiers are
// on: their machine code still grows for tens of opens as more of the same functions get hot (a tail that
// falls, judged loosely over the last half), while bytecode, which only compiling a new source makes, must not
// grow. A bar function that opens no window is named and not counted. Needs the e2e build (dist-e2e):
//   npm run gen && npm run build-res && E2E=1 npx vite build && npx tsx bench/browser-memory.ts
// BENCH_PARTS=crowd,battle,windows,times picks the parts (times: the main map's buttons under hostile server times), BENCH_WINDOWS=10,20 the main-bar functions, BENCH_SNAPSHOT=1
// lists what a window's opens left by kind, BENCH_WARM and BENCH_OPENS the counts, BENCH_ROUNDS=3 goes over
// the windows three times in the one page. It fails (exit 1) when a
// second round holds more than SLACK over the first or more textures, or a window keeps more than
// PER_OPEN_SLACK an open of heap besides compiled code (of the whole heap with BENCH_JIT=0), textures or nodes,
// or compiles more than FRESH_CODE_SLACK of bytecode an open or LATE_CODE_SLACK of machine code over the last half.
import { readFileSync } from "node:fs";
import type { Browser, CDPSession, Page } from "playwright-core";
import { LoginRoad } from "../test/peer/LoginRoad";
import { PeerWorld, sampleServers } from "../test/peer/world/PeerWorld";
import { roleEntry } from "../test/peer/world/PeerPopulation";
import { fighter } from "../test/peer/world/PeerBattle";
import { launchBrowser } from "../test/e2e/browser";
import { logInToWorld, waitFrames } from "../test/e2e/peerPage";
import { startStaticServer } from "../test/e2e/staticServer";
import { SAddUserScreen, SRemoveUserScreen } from "../src/protocol/generated/vorn.pb.move";
import { SSendAddFighters } from "../src/protocol/generated/vorn.pb.battle";
import { SGameTime } from "../src/protocol/generated/vorn.pb";
import { census, grown } from "./heapCensus";

const OTHERS = 10_000;
const FIGHTERS = 10_000;
const OPENS = Number(process.env.BENCH_OPENS) || 20;
/** Opens of a window before its heap is read the first time. */
const WARM = Number(process.env.BENCH_WARM) || 5;
/** Heap a repeated load may add over its first round before it counts as a leak (collection is not exact). */
const SLACK = 512 * 1024;
/** Heap one open and close of a window may add, on average, after the warm ones. */
const PER_OPEN_SLACK = 8 * 1024;
/**
 * Bytecode and function data an open may add over the twenty: a new function source compiled per open (a
 * function made from text, a source built per open) adds its own each time; the same functions' code does not.
 */
const FRESH_CODE_SLACK = 1024;
/**
 * Machine code an open may add over the last half of the opens. The tiers keep making code for functions that get
 * hot after more opens (a window's first ten after the warm ones add 4–52 KB an open, the next ten 1–23, the ten
 * after those 3–11): a bound on a tail that still falls, not on its being done.
 */
const LATE_CODE_SLACK = 32 * 1024;
const MB = 2 ** 20;
/**
 * The engine's compiling tiers are on, as a player's browser has them. BENCH_JIT=0 switches them off (bytecode
 * is still compiled and counted), to tell the machine code they make from what the client keeps.
 */
const TIERS = process.env.BENCH_JIT !== "0";
const NO_TIERS = "--no-sparkplug --no-maglev --no-turbofan";

type Held = { glTextures: number; resources: number; nodes: number; actors: number; battlers: number };
type Reading = Held & { heap: number };

/** Counts the live WebGL textures for the page (runs before its scripts; a string, as tsx would wrap a function). */
const COUNT_GL_TEXTURES = `{
  const live = new WeakSet();
  window.liveGlTextures = 0;
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    const create = proto.createTexture;
    const remove = proto.deleteTexture;
    proto.createTexture = function () {
      const t = create.call(this);
      if (t) { live.add(t); window.liveGlTextures++; }
      return t;
    };
    proto.deleteTexture = function (t) {
      if (t && live.delete(t)) window.liveGlTextures--;
      return remove.call(this, t);
    };
  }
}`;

const probe = <T>(page: Page, expr: string) => page.evaluate(`window.memoryProbe.${expr}`) as Promise<T>;

async function read(page: Page, cdp: CDPSession): Promise<Reading> {
  // let the release timers and pixi's texture collection run before the count
  await waitFrames(page, 30);
  await probe(page, "dropKeptText()");
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return { heap: usedSize, ...(await probe<Held>(page, "held()")) };
}

async function until(what: string, test: () => Promise<boolean>, timeout = 120_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await test())) {
    if (Date.now() > end) throw new Error("timed out waiting for " + what);
    await new Promise((r) => setTimeout(r, 200));
  }
}

const mb = (b: number) => (b / MB).toFixed(2).padStart(7) + " MB";
const line = (label: string, r: Reading, base: Reading) =>
  `${label.padEnd(34)} heap ${mb(r.heap)} (${(r.heap - base.heap >= 0 ? "+" : "") + ((r.heap - base.heap) / MB).toFixed(2)})  gl textures ${String(r.glTextures).padStart(4)}  resources ${String(r.resources).padStart(4)}  nodes ${String(r.nodes).padStart(5)}  actors ${r.actors}  battlers ${r.battlers}`;

const faults: string[] = [];

async function crowd(page: Page, cdp: CDPSession, world: PeerWorld, base: Reading): Promise<void> {
  const c = world.current()!;
  const reads: Reading[] = [];
  for (let round = 1; round <= 2; round++) {
    const ids: number[] = [];
    for (let m = 0; m < OTHERS / 1000; m++) {
      const screen = new SAddUserScreen();
      for (let i = 0; i < 1000; i++) {
        const id = 5_000_000 + m * 1000 + i;
        ids.push(id);
        screen.rolelist.push(roleEntry(id, "路人" + (id % 10_000), (id % 6) + 1, id % 3, { x: 200 + ((id * 37) % 2200), y: 200 + ((id * 53) % 1100) }));
      }
      c.send(screen);
    }
    await until("the crowd", async () => (await probe<Held>(page, "held()")).actors >= base.actors + 95);
    console.log(line(`crowd ${round}: ${OTHERS} others on the map`, await read(page, cdp), base));
    const gone = new SRemoveUserScreen();
    gone.roleids = ids;
    c.send(gone);
    await until("the crowd to leave", async () => (await probe<Held>(page, "held()")).actors <= base.actors);
    const r = await read(page, cdp);
    reads.push(r);
    console.log(line(`crowd ${round}: all removed`, r, base));
    if (process.env.BENCH_KINDS) console.log(JSON.stringify(await probe(page, "pixiTextures()")));
  }
  if (reads[1]!.heap - reads[0]!.heap > SLACK) faults.push(`the second crowd left ${mb(reads[1]!.heap - reads[0]!.heap)} more than the first`);
  if (reads[1]!.glTextures > reads[0]!.glTextures) faults.push(`the second crowd left ${reads[1]!.glTextures - reads[0]!.glTextures} more textures`);
}

async function battle(page: Page, cdp: CDPSession, world: PeerWorld, base: Reading): Promise<void> {
  const c = world.current()!;
  const reads: Reading[] = [];
  const inBattle = () => page.evaluate("window.battleProbe.view()").then((v) => (v as { inBattle: boolean }).inBattle);
  for (let round = 1; round <= 2; round++) {
    world.startBattle();
    await until("the battle", inBattle);
    // the hostile part: 20 messages of 500 fighters at every place, the server's range and beyond
    for (let m = 0; m < FIGHTERS / 500; m++) {
      const add = new SSendAddFighters();
      for (let i = 0; i < 500; i++) add.fighterlist.push(fighter(((m * 500 + i) % 60) + 1, { dataid: 100_000 + m * 500 + i }));
      c.send(add);
    }
    await until("the fighters", async () => (await probe<Held>(page, "held()")).battlers > 10);
    console.log(line(`battle ${round}: ${FIGHTERS} fighters sent`, await read(page, cdp), base));
    world.endBattle();
    await until("the battle's end", async () => !(await inBattle()));
    const r = await read(page, cdp);
    reads.push(r);
    console.log(line(`battle ${round}: ended`, r, base));
  }
  if (reads[1]!.heap - reads[0]!.heap > SLACK) faults.push(`the second battle left ${mb(reads[1]!.heap - reads[0]!.heap)} more than the first`);
  if (reads[1]!.glTextures > reads[0]!.glTextures) faults.push(`the second battle left ${reads[1]!.glTextures - reads[0]!.glTextures} more textures`);
}

/** Bytes of the snapshot's own objects: all but compiled code, the engine's native side and its internal arrays. */
function objectBytes(c: Map<string, number>): number {
  let n = 0;
  for (const [k, v] of c) if (k.startsWith("bytes of ") && !/^bytes of (code|function code|native|array )$/.test(k)) n += v;
  return n;
}

async function windows(page: Page, cdp: CDPSession): Promise<void> {
  const only = process.env.BENCH_WINDOWS?.split(",").map(Number);
  const funcs = (await probe<number[]>(page, "barFunctions()")).filter((f) => !only || only.includes(f));
  const early = Math.floor(OPENS / 2);
  const later = OPENS - early;
  console.log(`windows: each main-bar function's window opened and closed ${WARM} times, then ${OPENS} times more; ${TIERS ? "compiling tiers on" : "compiling tiers off"}`);
  console.log(`  (KB an open. heap: the whole JS heap, over the first ${early} opens and the last ${later}; code: the compiled code's`);
  console.log(`   share of it, the last ${later} judged; bytecode: what compiling new sources made over all ${OPENS}, judged;`);
  console.log(`   heap but code: the whole heap less the code over all ${OPENS}, judged, and with the tiers off the whole heap;`);
  console.log(`   objects: the heap snapshot's objects without code, native and internal arrays, over all ${OPENS}, judged)`);
  const cycle = async (f: number) => {
    const names = await probe<string[]>(page, `openByBar(${f})`);
    await waitFrames(page, 4);
    await probe(page, `close(${JSON.stringify(names)})`);
    return names;
  };
  const rounds = Number(process.env.BENCH_ROUNDS) || 1;
  const heaps = new Map<number, { label: string; per: number[] }>();
  const kb = (n: number) => (n / 1024).toFixed(1).padStart(6);
  for (let round = 1; round <= rounds; round++) {
    if (rounds > 1) console.log(`  round ${round} of ${rounds} (load ${readFileSync("/proc/loadavg", "utf8").split(" ").slice(0, 3).join(" ")})`);
    for (const f of funcs) {
      // the first opens load the window's code and pictures, and the engine compiles the code they run
      let names: string[] = [];
      for (let i = 0; i < WARM; i++) names = await cycle(f);
      if (!names.length) {
        console.log(`  function ${String(f).padStart(3)} opens no window`);
        continue;
      }
      const first = await read(page, cdp);
      const before = await census(cdp);
      for (let i = 0; i < early; i++) names = await cycle(f);
      // The optimising tiers still add machine code over the first opens after the warm ones (tens of KB an
      // open) and then stop; what keeps growing after that is the client's.
      const middle = await read(page, cdp);
      const half = await census(cdp);
      for (let i = 0; i < later; i++) names = await cycle(f);
      const last = await read(page, cdp);
      const after = await census(cdp);
      const firstPer = (middle.heap - first.heap) / early;
      const per = (last.heap - middle.heap) / later;
      const code = (a: Map<string, number>, b: Map<string, number>) => (b.get("bytes of code") ?? 0) - (a.get("bytes of code") ?? 0);
      // what compiling new sources made: per-open compiling, which the tiers' tail does not show in
      const fresh = ((after.get("bytes of function code") ?? 0) - (before.get("bytes of function code") ?? 0)) / OPENS;
      const lateCode = code(half, after) / later;
      // the whole heap but the compiled code: what the client keeps, whatever the tiers do
      const kept = (last.heap - first.heap - code(before, after)) / OPENS;
      const objects = (objectBytes(after) - objectBytes(before)) / OPENS;
      const tex = last.glTextures - first.glTextures;
      const signed = (n: number) => (n >= 0 ? "+" : "") + n;
      const label = names.join(",");
      console.log(
        `  function ${String(f).padStart(3)} ${label.padEnd(34)} heap ${kb(firstPer)} then ${kb(per)}  code ${kb(code(before, half) / early)} then ${kb(lateCode)} (bytecode ${kb(fresh)})  heap but code ${kb(kept)}  objects ${kb(objects)} KB/open  gl textures ${signed(tex)}  resources ${signed(last.resources - first.resources)}  nodes ${signed(last.nodes - first.nodes)}`,
      );
      if (process.env.BENCH_SNAPSHOT) {
        const d = (k: string) => kb(((after.get("bytes of " + k) ?? 0) - (before.get("bytes of " + k) ?? 0)) / OPENS);
        console.log(`      by kind KB/open: code ${d("code")}  native ${d("native")}  internal arrays ${d("array ")}  hidden ${d("hidden")}  strings ${d("string")}`);
        console.log(grown(before, after, OPENS));
      }
      if (!TIERS && (last.heap - first.heap) / OPENS > PER_OPEN_SLACK) faults.push(`function ${f} (${label}) keeps ${((last.heap - first.heap) / OPENS / 1024).toFixed(1)} KB of heap an open`);
      if (kept > PER_OPEN_SLACK) faults.push(`function ${f} (${label}) keeps ${(kept / 1024).toFixed(1)} KB of heap besides compiled code an open`);
      if (fresh > FRESH_CODE_SLACK) faults.push(`function ${f} (${label}) compiles ${(fresh / 1024).toFixed(1)} KB of new bytecode an open`);
      if (lateCode > LATE_CODE_SLACK) faults.push(`function ${f} (${label}) still adds ${(lateCode / 1024).toFixed(1)} KB of compiled code an open over its last ${later} opens`);
      if (objects > PER_OPEN_SLACK) faults.push(`function ${f} (${label}) keeps ${(objects / 1024).toFixed(1)} KB of objects an open`);
      if (tex > 0) faults.push(`function ${f} (${label}) grows the textures by ${tex} over ${OPENS} opens`);
      if (last.nodes > first.nodes) faults.push(`function ${f} (${label}) leaves ${last.nodes - first.nodes} nodes on the stage`);
      const h = heaps.get(f) ?? { label, per: [] };
      h.per.push(kept / 1024);
      heaps.set(f, h);
    }
  }
  if (rounds < 2) return;
  console.log(`  heap but code an open over ${rounds} rounds (min–max KB, at most ${PER_OPEN_SLACK / 1024}):`);
  for (const [f, h] of heaps) console.log(`    function ${String(f).padStart(3)} ${h.label.padEnd(34)} ${Math.min(...h.per).toFixed(1).padStart(6)} – ${Math.max(...h.per).toFixed(1)}`);
}

/**
 * The main map's buttons under server times no clock shows: each hostile time is sent as the server's time,
 * then every shown main-map button is pressed and its windows closed again. A window that throws, shows a
 * count past any clock (or below zero, or no number) or holds the page for long frames is a fault.
 */
async function times(page: Page, world: PeerWorld, logs: string[]): Promise<void> {
  const c = world.current()!;
  const hostile: Array<[string, number]> = [
    ["before the epoch", -86_400_000],
    ["zero", 0],
    ["the year 9999", Date.UTC(9999, 11, 31)],
    ["near the 64-bit end", 9_000_000_000_000_000_000],
  ];
  const pick = process.env.BENCH_MAPFUNCS?.split(",").map(Number);
  const funcs = (await probe<number[]>(page, "mapFunctions()")).filter((f) => !pick || pick.includes(f));
  console.log(`times: ${funcs.length} main-map buttons pressed under each hostile server time`);
  const pickTimes = process.env.BENCH_TIMES?.split(",");
  for (const [label, ms] of hostile.filter(([l]) => !pickTimes || pickTimes.some((p) => l.includes(p)))) {
    c.send(Object.assign(new SGameTime(), { servertime: ms }));
    await waitFrames(page, 4);
    const errorsBefore = logs.filter((l) => l.startsWith("pageerror")).length;
    const seen = new Set<string>();
    let worst = 0;
    let worstFunc = 0;
    for (const f of funcs) {
      if (process.env.BENCH_VERBOSE) console.log(`    ${label}: function ${f}`);
      const names = await probe<string[]>(page, `openByMap(${f})`);
      const t0 = Date.now();
      await waitFrames(page, 10);
      const took = Date.now() - t0;
      if (took > worst) [worst, worstFunc] = [took, f];
      for (const t of await probe<string[]>(page, "hostileTexts()")) seen.add(`function ${f} (${names.join(",")}): ${t}`);
      await probe(page, `close(${JSON.stringify(names)})`);
    }
    const errors = logs.filter((l) => l.startsWith("pageerror")).slice(errorsBefore);
    console.log(`  ${label.padEnd(20)} slowest ten frames ${worst} ms (function ${worstFunc}); ${seen.size} texts past any clock; ${errors.length} page errors`);
    for (const t of seen) console.log("    " + t);
    for (const e of errors.slice(0, 5)) console.log("    " + e);
    if (errors.length) faults.push(`${errors.length} page errors under the server time ${label}`);
    if (seen.size) faults.push(`${seen.size} texts past any clock under the server time ${label}`);
    if (worst > 5_000) faults.push(`ten frames took ${worst} ms under the server time ${label} (function ${worstFunc})`);
  }
  c.send(Object.assign(new SGameTime(), { servertime: Date.now() }));
}

const only = process.env.BENCH_PARTS?.split(",") ?? ["crowd", "battle", "windows", "times"];
const [home] = sampleServers();
const world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "青云" })], walkTickMs: 0 });
world.tasks.schoolQuest = false;
const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
const server = await startStaticServer(process.env.BENCH_DIST || "dist-e2e", 0);
let browser: Browser | null = null;
try {
  browser = await launchBrowser(TIERS ? [] : [`--js-flags=${NO_TIERS}`]);
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  await page.addInitScript(COUNT_GL_TEXTURES);
  const logs: string[] = [];
  page.on("console", (m) => logs.push(m.text()));
  page.on("pageerror", (e) => logs.push(`pageerror: ${e.message}`));
  page.on("crash", () => console.log("the page crashed; last lines:\n" + logs.slice(-15).join("\n")));
  await page.route("**/res/client.ini*", (route) => route.fulfill({ status: 200, contentType: "text/plain; charset=utf-8", body: JSON.stringify(config) }));
  await page.goto(`${server.url}/test/e2e/pages/road.html`);
  try {
    await logInToWorld(page, "memory01", "pw-memory-1", { timeout: 60_000, interval: 100 });
    await page.evaluate("window.itemProbe.openAllFunctions()");
    const cdp = await page.context().newCDPSession(page);
    await new Promise((r) => setTimeout(r, 3000));
    const base = await read(page, cdp);
    console.log(line("in the world", base, base));
    if (only.includes("crowd")) await crowd(page, cdp, world, base);
    if (only.includes("battle")) await battle(page, cdp, world, base);
    if (only.includes("windows")) await windows(page, cdp);
    if (only.includes("times")) await times(page, world, logs);
  } catch (e) {
    console.log(logs.slice(-30).join("\n"));
    throw e;
  }
} finally {
  await browser?.close();
  await server.close();
  await world.stop();
}
for (const f of faults) console.log("FAULT: " + f);
if (faults.length) process.exitCode = 1;
