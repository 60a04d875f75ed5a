import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, CDPSession, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { PeerWorld } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { openPeerPage } from "./peerPage";
import { COUNT_GL_TEXTURES, grownPast, sample, sampleLine, SOAK_BOUNDS, soakPlayer, type Sample } from "./soakPlayer";

// The soak bench's road played twice by clicks (both errands, a chat line, every fifth window of the main bar,
// the portal to the town, a purchase in the mall, back): what the first round leaves is the caches, what the
// second adds past a small bound is a leak. The quiet frame's time is judged loosely here (one reading against one,
// on a machine running other tests); bench/browser-soak.ts holds it to a tenth over twenty minutes.

const WAIT = { timeout: 60_000, interval: 150 };

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;
let cdp: CDPSession;
const missing = new Set<string>();

beforeAll(async () => {
  world = await PeerWorld.start({});
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
  page.on("response", (r) => {
    if (r.status() >= 400 && r.url().startsWith(baseUrl())) missing.add(`${r.status()} ${r.url().slice(baseUrl().length)}`);
  });
  // the texture count starts with the page's scripts: the page is loaded again with it
  await page.addInitScript(COUNT_GL_TEXTURES);
  await page.reload();
  cdp = await page.context().newCDPSession(page);
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("two rounds of the road", () => {
  it("leave the heap, the stage, the textures, the dialogs, the timers and listeners as the first left them", async () => {
    const player = soakPlayer(page, world, WAIT);
    await player.enter("soak01");
    const rounds: Sample[] = [];
    const paid: number[] = [];
    for (let n = 1; n <= 2; n++) {
      paid.push(await player.cycle(n, undefined, (i) => i % 5 === 0));
      rounds.push(await sample(page, cdp, `round ${n}`, 1_500));
      console.log(sampleLine(rounds.at(-1)!));
    }
    // one round against one: a walker first seen turning in the second round adds its frames to the cache (held at
    // 4,096 frames in all); twenty minutes of rounds hold the cache to the bench's bound
    expect(grownPast(rounds.slice(0, 1), rounds.slice(1), { ...SOAK_BOUNDS, frameRatio: 1.5, cacheFrames: 32 })).toEqual([]);
    // the battle's panels went with their battles
    expect(rounds[1]!.dialogs.filter((d) => d.startsWith("ID_Battle"))).toEqual([]);
    expect(paid[0]).toBeGreaterThan(0);
    expect(paid[1]).toBe(paid[0]);
    expect(logs.filter((l) => l.startsWith("pageerror") || l.includes("drawing failed"))).toEqual([]);
    // the battles, the windows and the town ask for no file that is not there
    expect([...missing]).toEqual([]);
  }, 600_000);
});
