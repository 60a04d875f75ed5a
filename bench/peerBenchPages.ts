// The setting of the Chromium benches that play the client against the peer world: one leading character on
// the start map, the e2e build served cross-origin isolated, and pages that count their draw calls.
import { readFileSync } from "node:fs";
import type { Browser, CDPSession, Page } from "playwright-core";
import { launchBrowser } from "../test/e2e/browser";
import { startStaticServer } from "../test/e2e/staticServer";
import { LoginRoad } from "../test/peer/LoginRoad";
import { PeerWorld } from "../test/peer/world/PeerWorld";

/** Counts WebGL draw calls for the page (runs before its scripts; a string, as tsx would wrap a function). */
const COUNT_DRAWS = `{
  window.glDraws = 0;
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    for (const name of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"]) {
      const draw = proto[name];
      if (!draw) continue;
      proto[name] = function (...args) {
        window.glDraws++;
        return draw.apply(this, args);
      };
    }
  }
}`;

/**
 * A test bundle writes its developer output (a line for every file it loads, among others) whatever the
 * configuration says, and a page driven over the developer-tools protocol pays for each line it sends; a
 * player's build with the "debug" key off writes none. So the timing benches quiet it, as a player's page is, unless
 * BENCH_LOGS=1. Warnings and errors still go out.
 */
const QUIET_DEVELOPER_OUTPUT =
  process.env.BENCH_LOGS === "1" ? "" : `for (const name of ["log", "debug", "info", "time", "timeEnd"]) console[name] = () => {};`;

/**
 * A new page of `browser` as the timing benches open one: `before` and the quieted developer output run before its
 * scripts, its console lines and errors go to `logs`, and its client configuration is `config`.
 */
export async function benchPage(browser: Browser, config: unknown, logs: string[], before?: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  if (before) await page.addInitScript(before);
  if (QUIET_DEVELOPER_OUTPUT) await page.addInitScript(QUIET_DEVELOPER_OUTPUT);
  page.on("console", (m) => logs.push(m.text()));
  page.on("pageerror", (e) => logs.push(`pageerror: ${e.message}`));
  await page.route("**/res/client.ini*", (route) => route.fulfill({ status: 200, contentType: "text/plain; charset=utf-8", body: JSON.stringify(config) }));
  return page;
}

/**
 * BENCH_CPU_SLOWDOWN=4 runs a page's main thread four times slower (Chromium's CPU throttling), as on a
 * mid-range phone; 1 (the default) leaves it as it is.
 */
export const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN) || 1;

/** Slows the page's CPU by CPU_SLOWDOWN through its developer-tools session (held for as long as the page runs). */
export async function slowCpu(cdp: CDPSession): Promise<void> {
  if (CPU_SLOWDOWN !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
}

export async function until(what: string, test: () => Promise<boolean>, timeout = 120_000, interval = 50): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await test())) {
    if (Date.now() > end) throw new Error("timed out waiting for " + what);
    await new Promise((r) => setTimeout(r, interval));
  }
}

/** The peer world, the served build and the browser; `open` loads a page of the build with the world's configuration. */
export async function startPeerBench() {
  const world = await PeerWorld.start({ roles: [LoginRoad.role(0, { level: 30, rolename: "青云" })], walkTickMs: 0 });
  world.tasks.schoolQuest = false;
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  // A cross-origin isolated page gets a fine clock (5 µs steps instead of 100 µs).
  const isolated = { "cross-origin-opener-policy": "same-origin", "cross-origin-embedder-policy": "require-corp" };
  const server = await startStaticServer((process.env.BENCH_DIST || "dist-e2e").split(",")[0]!, 0, isolated);
  const logs: string[] = [];
  /** Pages of `browser` loaded with the world's configuration. */
  const pagesOf = (browser: Browser) => async (url: string): Promise<Page> => {
    const page = await benchPage(browser, config, logs, COUNT_DRAWS);
    await page.goto(url);
    return page;
  };
  const browser = await launchBrowser();
  const open = pagesOf(browser);
  /**
   * A browser of its own (its own GPU process, nothing drawn or compiled before), as a player's: what a page
   * meets first in a browser costs more than the same thing after another page has met it.
   */
  const fresh = async () => {
    const own = await launchBrowser();
    return { browser: own, open: pagesOf(own), close: () => own.close() };
  };
  const stop = async (): Promise<void> => {
    await browser.close();
    await server.close();
    await world.stop();
  };
  return { world, server, browser, logs, open, fresh, stop };
}
