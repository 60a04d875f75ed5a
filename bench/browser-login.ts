// What the production build loads before the login form, and how long until the form's pictures are drawn, in
// headless Chromium against the peer world. "Drawn" is the first WebGL draw after both pictures of the form (the
// login atlas and the login background) have been uploaded as textures: later than the dialog counting as open.
// The code before it is every script whose response ended by then, counted gzipped from the build's files.
// Needs the production build:
//   npm run build && npx tsx bench/browser-login.ts
// BENCH_DIST=dist-before,dist loads several builds side by side, one load of each per round; BENCH_LOADS sets
// the rounds (5). It fails (exit 1) when a build given last loads more than LIMIT before the form.
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { PeerWorld } from "../test/peer/world/PeerWorld";
import { launchBrowser } from "../test/e2e/browser";
import { type StaticServer, startStaticServer } from "../test/e2e/staticServer";

/** Gzipped code the login form may wait for. */
const LIMIT = 250 * 1024;
const LOADS = Number(process.env.BENCH_LOADS) || 5;
const DIRS = (process.env.BENCH_DIST ?? "dist").split(",").filter(Boolean);
const KB = 1024;
/** BENCH_LIST=1 names each script loaded before the form, with its gzipped size. */
const LIST = process.env.BENCH_LIST === "1";

/** A PNG's width and height, from its header. */
function pngSize(path: string): [number, number] {
  const head = readFileSync(path).subarray(0, 24);
  if (head.toString("latin1", 12, 16) !== "IHDR") throw new Error(`not a PNG: ${path}`);
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}

/** The form's pictures by their page size, read from the files the build serves (sizes change as art is rebuilt). */
const FORM_PICTURES = ["res/atlas/ui/login.png", "res/sk/denglujiemian/denglujiemian.png"].map((p) => pngSize(join(DIRS[DIRS.length - 1]!, p)));

/** Runs before the page's scripts: notes when each form picture is uploaded and the first draw after all are. */
const WATCH_DRAWS = `{
  const wanted = ${JSON.stringify(FORM_PICTURES)};
  const seen = new Set();
  window.formDrawnAt = null;
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    const upload = proto.texImage2D;
    proto.texImage2D = function (...args) {
      const src = args[args.length - 1];
      if (src && typeof src === "object" && "width" in src) {
        const i = wanted.findIndex(([w, h]) => src.width === w && src.height === h);
        if (i >= 0) seen.add(i);
      }
      return upload.apply(this, args);
    };
    for (const name of ["drawElements", "drawArrays"]) {
      const draw = proto[name];
      proto[name] = function (...args) {
        if (window.formDrawnAt === null && seen.size === wanted.length) window.formDrawnAt = performance.now();
        return draw.apply(this, args);
      };
    }
  }
}`;

interface Load {
  drawnMs: number;
  scripts: number;
  gz: number;
  later: number;
  failed: string[];
}

/** Gzipped size of each script of a build, by its path under the build. */
function scriptSizes(dir: string): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const f of readdirSync(join(dir, "assets"))) {
    if (f.endsWith(".js")) sizes.set("/assets/" + f, gzipSync(readFileSync(join(dir, "assets", f))).length);
  }
  return sizes;
}

async function loadOnce(browser: Browser, server: StaticServer, config: Record<string, unknown>, sizes: Map<string, number>): Promise<Load> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const failed: string[] = [];
  try {
    await page.addInitScript(WATCH_DRAWS);
    await page.route("**/res/client.ini*", (route) => route.fulfill({ status: 200, contentType: "text/plain; charset=utf-8", body: JSON.stringify(config) }));
    page.on("response", (r) => void (r.status() >= 400 && failed.push(`${r.status()} ${new URL(r.url()).pathname}`)));
    await page.goto(server.url + "/index.html");
    await page.waitForFunction(() => (window as unknown as { formDrawnAt: number | null }).formDrawnAt !== null, null, { timeout: 120_000, polling: 50 });
    // what comes after the form: its code is loading or in by now
    await page.waitForTimeout(3000);
    const [drawnMs, entries] = (await page.evaluate(() => [
      (window as unknown as { formDrawnAt: number }).formDrawnAt,
      performance.getEntriesByType("resource").map((e) => [new URL(e.name).pathname, (e as PerformanceResourceTiming).responseEnd] as const),
    ])) as [number, (readonly [string, number])[]];
    let gz = 0;
    let scripts = 0;
    let later = 0;
    for (const [path, end] of entries) {
      const size = sizes.get(path);
      if (size === undefined) continue;
      if (end <= drawnMs) {
        gz += size;
        scripts++;
        if (LIST) console.log(`  before the form: ${path} ${(size / KB).toFixed(1)} KB`);
      } else later++;
    }
    return { drawnMs, scripts, gz, later, failed };
  } finally {
    await page.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main(): Promise<void> {
  const world = await PeerWorld.start();
  const servers = await Promise.all(DIRS.map((d) => startStaticServer(d)));
  const browser = await launchBrowser();
  try {
    const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
    const sizes = DIRS.map(scriptSizes);
    const loads: Load[][] = DIRS.map(() => []);
    for (let round = 0; round < LOADS; round++) {
      for (let i = 0; i < DIRS.length; i++) loads[i]!.push(await loadOnce(browser, servers[i]!, config, sizes[i]!));
    }
    let over = false;
    for (let i = 0; i < DIRS.length; i++) {
      const all = loads[i]!;
      const total = [...sizes[i]!.values()].reduce((a, b) => a + b, 0);
      const gz = median(all.map((l) => l.gz));
      const times = all.map((l) => l.drawnMs);
      console.log(
        `${DIRS[i]}: form's pictures drawn after ${median(times).toFixed(0)} ms median (${Math.min(...times).toFixed(0)}-${Math.max(...times).toFixed(0)}); ` +
          `before it ${median(all.map((l) => l.scripts))} of ${sizes[i]!.size} scripts, ${(gz / KB).toFixed(1)} KB gzipped of ${(total / KB).toFixed(1)} KB; ` +
          `${median(all.map((l) => l.later))} scripts after it`,
      );
      const failed = [...new Set(all.flatMap((l) => l.failed))];
      if (failed.length > 0) console.log(`  failed requests: ${failed.join(", ")}`);
      if (i === DIRS.length - 1 && gz > LIMIT) over = true;
    }
    if (over) {
      console.error(`FAILED: more than ${LIMIT / KB} KB gzipped before the login form`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
    await world.stop();
  }
}

await main();
