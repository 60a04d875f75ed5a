// A long play in headless Chromium against the peer world, by clicks: a new account logs in by the form, then
// plays the same road for SOAK_MINUTES (default 20): the gate guard's won and lost errands, a chat line, every
// main-bar window opened and closed, the portal to the town, a purchase in the 商城, back. After each round, at
// rest in the world and after a forced collection, it reads the heap, the stage's display nodes, the live
// textures, the open dialogs, the timers and listeners and the quiet frame's main-thread time. It fails (exit 1)
// when any of them grows past the first rounds (the frame by more than a tenth, the rest past a small bound) and
// names what grew. The heap is judged by its objects: the engine's compiled code, which it keeps growing for
// many rounds as more of the client's functions get hot enough to compile (and shrinks when it drops code not
// run for a while), is read apart from a heap snapshot and printed. Needs the e2e build (dist-e2e):
//   npm run gen && npm run build-res && E2E=1 npx vite build && npx tsx bench/browser-soak.ts
// SOAK_MINUTES=n the length, SOAK_BASE=n the first rounds (default 2) the later ones are held to, SOAK_SNAPSHOT=1
// lists by kind what the heap gained from the end of the first rounds to the end.
import { readFileSync } from "node:fs";
import type { Browser } from "playwright-core";
import { PeerWorld } from "../test/peer/world/PeerWorld";
import { launchBrowser } from "../test/e2e/browser";
import { openPeerPage } from "../test/e2e/peerPage";
import { startStaticServer } from "../test/e2e/staticServer";
import { census, grown } from "./heapCensus";
import { COUNT_GL_TEXTURES, grownPast, sample, sampleLine, soakPlayer, type Sample } from "../test/e2e/soakPlayer";

const MINUTES = Number(process.env.SOAK_MINUTES) || 20;
const BASE = Number(process.env.SOAK_BASE) || 2;

const world = await PeerWorld.start({});
const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
const server = await startStaticServer(process.env.BENCH_DIST || "dist-e2e", 0);
let browser: Browser | null = null;
const samples: Sample[] = [];
const faults: string[] = [];
const t0 = Date.now();
const at = () => ((Date.now() - t0) / 60_000).toFixed(1) + " min";
try {
  browser = await launchBrowser(["--js-flags=--expose-gc"]);
  const { page, logs } = await openPeerPage(browser, `${server.url}/test/e2e/pages/road.html`, config);
  const missing = new Set<string>();
  page.on("response", (r) => {
    if (r.status() >= 400 && r.url().startsWith(server.url)) missing.add(`${r.status()} ${r.url().slice(server.url.length)}`);
  });
  // the texture count starts with the page's scripts: the page is loaded again with it
  await page.addInitScript(COUNT_GL_TEXTURES);
  await page.reload();
  page.on("crash", () => console.log("the page crashed; last lines:\n" + logs.slice(-15).join("\n")));
  const cdp = await page.context().newCDPSession(page);
  const player = soakPlayer(page, world);
  let paid: number[] = [];
  let before: Map<string, number> | null = null;
  // the GPU textures by their file (or kind and size), to name what the later rounds kept
  const texturesByName = async () => {
    const out = new Map<string, number>();
    for (const d of Object.values((await page.evaluate("window.soakProbe.textures()")) as Record<string, string>)) {
      const k = d.replace(server.url, "");
      out.set(k, (out.get(k) ?? 0) + 1);
    }
    return out;
  };
  let texturesBefore = new Map<string, number>();
  try {
    await player.enter("soak01");
    const first = await sample(page, cdp, "in the world");
    console.log(`${at().padStart(8)}  ${sampleLine(first)}`);
    for (let n = 1; Date.now() - t0 < MINUTES * 60_000 || n <= BASE + 1; n++) {
      const c0 = Date.now();
      paid.push(await player.cycle(n, process.env.SOAK_VERBOSE ? console.log : undefined));
      const s = await sample(page, cdp, `round ${n}`);
      samples.push(s);
      console.log(`${at().padStart(8)}  ${sampleLine(s)}  (${((Date.now() - c0) / 1000).toFixed(0)} s)`);
      if (process.env.SOAK_SNAPSHOT && n === BASE) before = await census(cdp);
      if (n === BASE) texturesBefore = await texturesByName();
      if (process.env.SOAK_KINDS) console.log("  " + JSON.stringify(await page.evaluate("window.soakProbe.nodesByBranch()")));
    }
  } catch (e) {
    console.log(logs.slice(-30).join("\n"));
    await page.screenshot({ path: "test-artifacts/browser-soak-failed.png" }).catch(() => undefined);
    console.log("the page at the failure: test-artifacts/browser-soak-failed.png");
    throw e;
  }
  if (before) console.log("the heap's gain by kind since round " + BASE + ":\n" + grown(before, await census(cdp), 20));
  const texturesGained = grown(texturesBefore, await texturesByName(), 1);
  if (texturesGained) console.log(`the GPU textures gained since round ${BASE}:\n${texturesGained}`);
  const errors = logs.filter((l) => l.startsWith("pageerror") || /drawing failed/.test(l));
  for (const e of errors.slice(0, 5)) console.log("  " + e);
  if (errors.length) faults.push(`${errors.length} page errors`);
  for (const m of missing) console.log("  missing: " + m);
  if (missing.size) faults.push(`${missing.size} files the client asked for are missing`);
  paid = [...new Set(paid)];
  if (paid.length !== 1) faults.push(`the purchases took ${paid.join(", ")} 元宝`);
  const base = samples.slice(0, BASE);
  const late = samples.slice(BASE).slice(-2);
  console.log(`held to the first ${BASE} rounds: the least of the last two, the frame's median`);
  console.log("the compiled code by round (MB): " + samples.map((x) => (x.code / 2 ** 20).toFixed(2)).join(" "));
  const firstOpen = base[0]!.dialogs.join(",");
  console.log(`open dialogs at rest: ${firstOpen}`);
  faults.push(...grownPast(base, late));
} finally {
  await browser?.close();
  await server.close();
  await world.stop();
}
for (const f of faults) console.log("FAULT: " + f);
if (faults.length) process.exitCode = 1;
