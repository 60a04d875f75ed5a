import { chromium, type Browser, type Page } from "playwright-core";
import { execFileSync } from "node:child_process";
import { appendFileSync, existsSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import type { IncomingMessage } from "node:http";
import { basename, join } from "node:path";
import { PNG } from "pngjs";
import { expect } from "vitest";
import type { Answer } from "./staticServer";

/** Chromium from CHROMIUM_PATH or the PATH; no browser is downloaded. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const p = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

/**
 * With E2E_TIMING=<file>, each step of a browser file's start (its worker's start, the static server, the
 * browser's launch, the page, the login's steps, its end) is appended to that file as a line of JSON: where a
 * file's time goes.
 */
const TIMING = process.env.E2E_TIMING;

/** Notes a step of the file's start in the E2E_TIMING file. */
export function timing(step: string): void {
  if (!TIMING) return;
  const file = expect.getState().testPath ?? process.env.VITEST_POOL_ID ?? "";
  appendFileSync(TIMING, JSON.stringify({ file: basename(file), pid: process.pid, pool: process.env.VITEST_POOL_ID, step, at: Date.now(), since: Math.round(performance.now()) }) + "\n");
}

let served: string | null = null;

/** The address of this test file's own static server over the e2e build (started by test/e2e/setup.ts). */
export function baseUrl(): string {
  if (!served) throw new Error("no static server: browser tests run in the vitest project \"browser\"");
  return served;
}

/** For test/e2e/setup.ts: the address of the file's static server. */
export function serveAt(url: string | null): void {
  served = url;
}

/**
 * The client configurations the file's static server gives its pages, by the value of each page's CONFIG_COOKIE
 * (every page has a context, and so cookies, of its own). Served so rather than through a route of the page:
 * a page with any route has every request it makes pass through the driver, uncached, and a page loads some
 * five hundred files on its way into the world.
 */
const configs = new Map<string, () => Promise<string>>();
const CONFIG_COOKIE = "e2e-config";
let configCount = 0;

/** `page`'s client configuration ("res/client.ini", or "client.json" for a mini-game host) from the file's static server: `body()`. */
export async function serveConfig(page: Page, body: () => Promise<string>): Promise<void> {
  const id = String(++configCount);
  configs.set(id, body);
  page.on("close", () => configs.delete(id));
  await page.context().addCookies([{ name: CONFIG_COOKIE, value: id, url: baseUrl() }]);
}

/** For test/e2e/setup.ts: the answer to a page's request for its client configuration, when it has one. */
export async function configAnswer(path: string, req: IncomingMessage): Promise<Answer | null> {
  if (!/\/res\/client\.(ini|json)$/.test(path)) return null;
  const id = /(?:^|;\s*)e2e-config=([^;]*)/.exec(req.headers.cookie ?? "")?.[1];
  const body = id === undefined ? undefined : configs.get(id);
  return body ? { type: "text/plain; charset=utf-8", body: await body() } : null;
}

const pageLines: string[] = [];

/** For test/e2e/setup.ts: the console lines of this file's pages since the last call. */
export function takePageLines(): string[] {
  return pageLines.splice(0);
}

/**
 * The tests (run by vitest, which sets VITEST) draw cheaper than the benchmarks, which measure what a player's
 * browser draws.
 */
const TESTS = process.env.VITEST !== undefined;

/**
 * The frames a page draws are granted at most once per this many milliseconds (E2E_FPS, by default 12 a second
 * in the tests and 20 in the benchmarks; 0 grants every frame). Chromium's software renderer takes about ten
 * cores drawing the game at the screen's rate, which is what held the whole browser run up; the game's clocks
 * run on time, not on frames. Skeletons and particles step at most 100 ms a frame, so a frame every 83 ms slows
 * neither (10 a second would sit on the cap).
 */
const FRAME_MS = (() => {
  const fps = process.env.E2E_FPS === undefined ? (TESTS ? 12 : 20) : Number(process.env.E2E_FPS);
  return fps > 0 ? 1000 / fps : 0;
})();

/**
 * Whether the browser composites its pages through the GPU's path (E2E_GPU_COMPOSITING=1 or 0; by default not in
 * the tests, as a player's browser does in the benchmarks). On the software renderer that path cost a quarter of
 * the GPU process's time in a test's page; composited in software the page's WebGL draws the same, and its
 * screenshots show the same pixels.
 */
const GPU_COMPOSITING = process.env.E2E_GPU_COMPOSITING === undefined ? !TESTS : process.env.E2E_GPU_COMPOSITING === "1";

/** `E2E_CPU_SLOWDOWN=4` runs every page's main thread four times slower: a busy or small machine, on demand. */
const CPU_SLOWDOWN = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);

/** Runs in the page before its scripts: animation frames granted no more often than every `ms`. */
function throttleFrames(ms: number): void {
  const grant = window.requestAnimationFrame.bind(window);
  let last = 0;
  window.requestAnimationFrame = (cb) =>
    grant(function wait(now: number) {
      if (now === last || now - last >= ms - 1) {
        last = now;
        cb(now);
      } else grant(wait);
    });
}

/**
 * The texture units WebGL offers the page (E2E_TEXTURE_UNITS, by default 1; 0 leaves what the renderer has).
 * Pixi batches as many textures per draw as there are units, with a shader that picks its texture per pixel;
 * on the software renderer that shader is what costs, and with one unit a frame draws three to four times
 * faster. What the page draws is the same.
 */
const TEXTURE_UNITS = process.env.E2E_TEXTURE_UNITS === undefined ? 1 : Number(process.env.E2E_TEXTURE_UNITS);

/** Runs in the page before its scripts: WebGL says it has `units` texture image units. */
function offerTextureUnits(units: number): void {
  const MAX_TEXTURE_IMAGE_UNITS = 0x8872;
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    const ask = proto.getParameter;
    proto.getParameter = function (this: WebGLRenderingContext, name: number) {
      return name === MAX_TEXTURE_IMAGE_UNITS ? units : ask.call(this, name);
    } as typeof ask;
  }
}

/**
 * Whether the page's WebGL canvas draws with multisampling (E2E_MSAA=1 or 0; by default not in the tests, as the
 * game does in the benchmarks). On the software renderer
 * each drawn pixel is then shaded and blended several times over; what the tests look at (positions, colours
 * inside shapes, text) does not depend on the smoothing of edges.
 */
const MSAA = process.env.E2E_MSAA === undefined ? !TESTS : process.env.E2E_MSAA === "1";

/** Runs in the page before its scripts: WebGL contexts are made without multisampling. */
function noMultisampling(): void {
  const make = HTMLCanvasElement.prototype.getContext as (this: HTMLCanvasElement, type: string, options?: object) => RenderingContext | null;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, type: string, options?: object) {
    return make.call(this, type, type.startsWith("webgl") ? { ...options, antialias: false } : options);
  } as typeof HTMLCanvasElement.prototype.getContext;
}

/**
 * The canvas's pixels per CSS pixel in the tests (E2E_RESOLUTION, by default 0.5; the benchmarks keep the
 * screen's). The software renderer's time goes on filling pixels: at half the resolution each way a page takes
 * less than half the CPU, and the screenshot, stretched to the window, shows the same layout and colours. Files
 * that compare pictures pixel by pixel launch their browser at full resolution.
 */
const RESOLUTION = Number(process.env.E2E_RESOLUTION ?? (TESTS ? 0.5 : 0));

/** Runs in the page before its scripts: the page reads `ratio` as its device pixel ratio. */
function pixelRatio(ratio: number): void {
  Object.defineProperty(window, "devicePixelRatio", { get: () => ratio, configurable: true });
}

/**
 * Whether a test's pages draw only the frames it can see (E2E_DRAW=asked, by default in the tests) or every frame
 * (E2E_DRAW=every, as in the benchmarks). Most checks read the display tree, not pixels, while the software
 * renderer's drawing was most of a file's CPU. Asked, a page runs its timers, tweens and pixi's tree on every
 * frame as before, but draws once a second (E2E_DRAW_MS), and on every frame while a screenshot is taken, from
 * two frames before it: a picture shows what it showed when every frame was drawn.
 */
const DRAW_ON_ASK = (process.env.E2E_DRAW ?? (TESTS ? "asked" : "every")) === "asked";
const DRAW_EVERY_MS = Number(process.env.E2E_DRAW_MS ?? 1000);

/** Runs in the page before its scripts: its renderer draws on ask (see the renderer's `drawOnAsk`). */
function drawOnAsk(everyMs: number): void {
  (window as { drawOnAsk?: { held: number; everyMs: number } }).drawOnAsk = { held: 0, everyMs };
}

/**
 * In the page: with `hold`, it draws now and on every frame from now on, and this resolves two frames later (or
 * after two seconds, should frames not come); without, it stops holding.
 */
function holdDrawing(hold: boolean): Promise<void> | void {
  const ask = (window as { drawOnAsk?: { held: number; drawNow?: () => void } }).drawOnAsk;
  if (!ask) return;
  if (!hold) {
    ask.held = Math.max(0, ask.held - 1);
    return;
  }
  ask.held++;
  // a page that draws by hand, not on the ticker's frames, shows its tree as it is now
  ask.drawNow?.();
  return new Promise<void>((done) => {
    setTimeout(done, 2000);
    requestAnimationFrame(() => requestAnimationFrame(() => done()));
  });
}

/** Makes `page`'s screenshots draw first: every picture of a test goes through `page.screenshot`. */
function drawForShots(page: Page): void {
  const shoot = page.screenshot.bind(page);
  page.screenshot = (async (options?: Parameters<Page["screenshot"]>[0]) => {
    // a page that is navigating or closed has nothing to hold; the screenshot then says what is wrong
    await page.evaluate(holdDrawing, true).catch(() => undefined);
    try {
      return await shoot(options);
    } finally {
      await page.evaluate(holdDrawing, false).catch(() => undefined);
    }
  }) as Page["screenshot"];
}

const activity = new WeakMap<Page, number>();

/**
 * How much a page opened by `launchBrowser` has done so far: each request it sent or finished and each line it
 * logged counts one. A page loading or answering its peer moves on; a stuck one stays put.
 */
export function pageActivity(page: Page): number {
  return activity.get(page) ?? 0;
}

/**
 * A Chromium of the test file's own, with `extraArgs` after the usual switches. Every page it opens keeps its
 * console lines for the test's output, which the runner shows only when the test fails. `fullResolution` draws
 * its pages at the screen's resolution, for pictures compared pixel by pixel; `everyFrame` has them draw every
 * frame, for files that measure what drawing costs or leaves behind (GL textures, frame times).
 */
export async function launchBrowser(extraArgs: readonly string[] = [], { fullResolution = false, everyFrame = false } = {}): Promise<Browser> {
  timing("launch");
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu-sandbox",
      "--use-angle=swiftshader",
      "--enable-unsafe-swiftshader",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...(GPU_COMPOSITING ? [] : ["--disable-gpu-compositing"]),
      ...extraArgs,
    ],
  });
  timing("launched");
  const newPage = browser.newPage.bind(browser);
  browser.newPage = async (options) => {
    const page = await newPage(options);
    // tsx (the benchmarks' runner) wraps named functions in a helper the page lacks
    await page.addInitScript("globalThis.__name ??= (f) => f;");
    if (FRAME_MS > 0) await page.addInitScript(throttleFrames, FRAME_MS);
    if (TEXTURE_UNITS > 0) await page.addInitScript(offerTextureUnits, TEXTURE_UNITS);
    if (!MSAA) await page.addInitScript(noMultisampling);
    if (RESOLUTION > 0 && RESOLUTION !== 1 && !fullResolution) await page.addInitScript(pixelRatio, RESOLUTION);
    if (DRAW_ON_ASK && !everyFrame) {
      await page.addInitScript(drawOnAsk, DRAW_EVERY_MS);
      drawForShots(page);
    }
    if (CPU_SLOWDOWN > 1) await (await page.context().newCDPSession(page)).send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    page.on("console", (m) => pageLines.push(m.text()));
    page.on("pageerror", (e) => pageLines.push(`pageerror: ${e.message}`));
    const moved = () => void activity.set(page, (activity.get(page) ?? 0) + 1);
    page.on("request", moved);
    page.on("requestfinished", moved);
    page.on("console", moved);
    return page;
  };
  return browser;
}

/** Opens a page at the design size and collects its console lines. */
export async function openPage(browser: Browser, url: string, width = 1280, height = 720) {
  const page = await browser.newPage({ viewport: { width, height } });
  const logs: string[] = [];
  page.on("console", (m) => logs.push(m.text()));
  page.on("pageerror", (e) => logs.push(`pageerror: ${e.message}`));
  await page.goto(url);
  return { page, logs };
}

/** The test file's own folder of screenshots: test-artifacts/<file name without ".test.ts">. */
export function artifactDir(): string {
  const file = expect.getState().testPath;
  return file ? join("test-artifacts", basename(file).replace(/\.test\.ts$/, "")) : "test-artifacts";
}

/** Saves a screenshot in the test file's folder under test-artifacts/ and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  return (await saveShot(page, name)).path;
}

/** A screenshot saved as `screenshot` saves it, and its PNG bytes. */
export async function saveShot(page: Page, name: string): Promise<{ path: string; png: Buffer }> {
  const dir = artifactDir();
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.png`);
  const png = await page.screenshot();
  writeFileSync(path, png);
  return { path, png };
}

/** Empties the test file's screenshot folder, so what is there comes from its last run. */
export function clearArtifacts(): void {
  const dir = artifactDir();
  if (dir !== "test-artifacts") rmSync(dir, { recursive: true, force: true });
}

export type RGB = [number, number, number];
export type PixelReader = (x: number, y: number) => RGB;

/** A screenshot (as `screenshot` saves it) once two more frames are drawn, as a reader of its pixels. */
export async function shotPixels(page: Page, name: string): Promise<PixelReader> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return pixelsOf((await saveShot(page, name)).png);
}

/**
 * A screenshot taken again until its pixels pass `ready` or `timeoutMs` passes, as a reader of the last one. Art
 * arrives after the state that shows it (a texture loads, a frame is drawn), so a picture checked once after the
 * state is seen can be a frame early. `ready` either answers (false: not yet; the caller's expectations then say
 * what was wrong) or asserts (a throw: not yet; the last throw is rethrown at the bound).
 */
export async function shotPixelsWhen(
  page: Page,
  name: string,
  ready: (at: PixelReader) => boolean | void | Promise<boolean | void>,
  timeoutMs = 15000,
): Promise<PixelReader> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const at = await shotPixels(page, name);
    try {
      if ((await ready(at)) !== false) return at;
    } catch (e) {
      if (Date.now() > end) throw e;
      continue;
    }
    if (Date.now() > end) return at;
  }
}

/** A reader of a PNG's pixels. */
export function pixelsOf(bytes: Buffer): PixelReader {
  const png = PNG.sync.read(bytes);
  return (x, y) => {
    const i = (png.width * Math.round(y) + Math.round(x)) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  };
}

/** A colour test: every channel within the tolerance (by default the one given here) of the wanted colour. */
export const colourNear =
  (tolerance: number) =>
  (got: readonly number[], want: readonly number[], within = tolerance): boolean =>
    got.every((v, i) => Math.abs(v - want[i]!) <= within);
