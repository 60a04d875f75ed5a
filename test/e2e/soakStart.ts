import { afterAll, beforeAll, expect } from "vitest";
import type { Browser, CDPSession, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { PeerWorld } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { openPeerPage } from "./peerPage";
import { COUNT_GL_TEXTURES, grownPast, sample, sampleLine, SOAK_BOUNDS, soakPlayer, type Sample, type SoakPart } from "./soakPlayer";

// What the soak's files share: a world, a page that counts its GL textures and notes every file of its server that
// is missing, and two rounds of some parts of the soak bench's road by clicks; what the first round leaves is the
// caches, what the second adds past a small bound is a leak. The quiet frame's time is judged loosely here (one
// reading against one, on a machine running other tests); bench/browser-soak.ts holds it to a tenth over twenty
// minutes.

const WAIT = { timeout: 60_000, interval: 150 };

export type SoakRounds = { rounds: Sample[]; paid: number[]; logs: string[]; missing: string[] };

/** Registers the file's set-up and answers a run of two rounds of `parts` by a new account, with the main bar's windows `take` takes. */
export function soakFile(): (account: string, parts: readonly SoakPart[], take?: (i: number) => boolean) => Promise<SoakRounds> {
  let browser: Browser;
  let page: Page;
  let logs: string[];
  let world: PeerWorld;
  let cdp: CDPSession;
  const missing = new Set<string>();

  beforeAll(async () => {
    world = await PeerWorld.start({});
    const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
    browser = await launchBrowser([], { everyFrame: true });
    // the texture count starts with the page's scripts, and every response of the page is seen
    const before = async (p: Page) => {
      p.on("response", (r) => {
        if (r.status() >= 400 && r.url().startsWith(baseUrl())) missing.add(`${r.status()} ${r.url().slice(baseUrl().length)}`);
      });
      await p.addInitScript(COUNT_GL_TEXTURES);
    };
    ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config, undefined, undefined, undefined, before));
    cdp = await page.context().newCDPSession(page);
  });

  afterAll(async () => {
    await page?.close();
    await browser?.close();
    await world?.stop();
  });

  return async (account, parts, take) => {
    const log = process.env.SOAK_VERBOSE ? console.log : undefined;
    const player = soakPlayer(page, world, WAIT);
    let t0 = Date.now();
    await player.enter(account);
    log?.(`    entered ${((Date.now() - t0) / 1000).toFixed(1)} s`);
    const rounds: Sample[] = [];
    const cached: string[][] = [];
    const paid: number[] = [];
    for (let n = 1; n <= 2; n++) {
      paid.push(await player.cycle(n, log, take, new Set(parts)));
      t0 = Date.now();
      rounds.push(await sample(page, cdp, `round ${n}`, 1_500));
      cached.push(await page.evaluate<string[]>("window.soakProbe.cachedFrames()"));
      log?.(`    sampled ${((Date.now() - t0) / 1000).toFixed(1)} s`);
      console.log(sampleLine(rounds.at(-1)!));
    }
    // one round against one: a walker first seen facing a new way in the second round adds that way's frames (the
    // town's walkers added 1 to 37 in a reading), so the actors' frames are left to the bench, whose twenty minutes
    // of rounds see every way. On a loaded machine a box can be first drawn in the second round (a control's
    // background, nine regions of its picture, and an icon: 10 frames twice in CI), so the cache's other frames
    // have a box's slack; a frame made twice over its picture's place, which a leaking cache makes, keeps the bound
    const grown = grownPast(rounds.slice(0, 1), rounds.slice(1), { ...SOAK_BOUNDS, frameRatio: 1.5, actorFrames: Infinity, cacheFrames: 12 });
    const first = new Set(cached[0]);
    const added = cached[1]!.filter((k) => !first.has(k));
    expect(grown, `the second round's new cached frames: ${added.slice(0, 30).join(", ") || "none"}`).toEqual([]);
    return { rounds, paid, logs, missing: [...missing] };
  };
}

/** The page's errors and failed drawing among its console lines. */
export const faults = (logs: readonly string[]) => logs.filter((l) => l.startsWith("pageerror") || l.includes("drawing failed"));
