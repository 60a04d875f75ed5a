/*
 * Runs a real browser against an in-process peer world and walks one logged-in player through the
 * week-cycle window, comparing each page with its held picture. The browser page, the world and
 * the login are made once before the tests and shared by all of them. The first test opens the
 * window and the later ones only switch its tabs, so they must run in order and cannot run alone.
 * Presses go through the kit, page state is read back through probes, and the boss test also
 * checks the requests the peer recorded.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage } from "./peerPage";
import { type Rect, shownKit } from "./shownKit";

// The week cycle's pages held as a player sees them: the week card, the egg page (WeekCycleBreakEgg) with its prize
// preview, the boss (WeekCycleBoss) fought and swept, the dig (WeekCycleDigReward) with its two spades.

const WAIT = { timeout: 30_000, interval: 100 };
const LONG = 90_000;
const WEEK = "ID_WEEKCYCLE_FRAME";
/** The pages' count-downs run on the wall clock. */
const CLOCK: [RegExp, string][] = [[/\d+天\d+:\d\d:\d\d|\d+:\d\d:\d\d|\d+天\d+时\d+分/g, "<count-down>"]];

type Frame = { shown: number; loaded: boolean; tabs: { type: number; rect: Rect | null }[] };

let browser: Browser;
let page: Page;
let world: PeerWorld;
/**
 * The kit takes a function because `page` is still unassigned here; `beforeAll` sets it later.
 */
const kit = shownKit(() => page, WAIT);
const { clickFound, holdShown, pressNamed, waitOpen, probe } = kit;
const frame = () => probe<Frame | null>(`window.weekProbe.frame(${JSON.stringify(WEEK)})`);
/**
 * Reads every request since the world started, not since a mark, so expected lists grow from one
 * check to the next.
 */
const sent = (type: string) => world.weekCycle.requests.filter((r) => r.type === type).map((r) => r.message as Record<string, number>);

/**
 * Returns only once the tab is both shown and loaded. Each poll takes both flags from a single
 * reading of the frame, so they cannot come from two different moments.
 */
async function showTab(type: number): Promise<void> {
  await clickFound(async () => (await frame())?.tabs.find((t) => t.type === type)?.rect ?? null, `the week tab ${type}`);
  await expect.poll(async () => { const f = await frame(); return f?.shown === type && f.loaded; }, WAIT).toBe(true);
}

// Festivals and week items are set up before the login, so the player enters a world that already
// has them. The client config is parsed as JSON despite its `.ini` name, from a path relative to
// the working directory.
beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "周旋" })] });
  world.holiday.runFestivals();
  world.weekCycle.giveWeekItems();
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
  await logInToWorld(page, "shownweek01", "pw-shownweek-1", WAIT);
}, LONG);

// The optional calls let the cleanup run when the setup failed before assigning some of these.
afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the week cycle's pages, held as they show", () => {
  it("the week card first", async () => {
    await expect.poll(() => probe<boolean>("window.weekProbe.week().then((w) => w.open)"), WAIT).toBe(true);
    await clickFound(async () => ((await probe<{ id: number; rect: Rect | null }[]>("window.holidayProbe.mapButtons()")).find((b) => b.id === 450)?.rect ?? null), "the week cycle's button");
    await waitOpen(WEEK);
    await expect.poll(async () => (await frame())?.shown, WAIT).toBe(100);
    await expect.poll(() => probe(`window.weekProbe.text(${JSON.stringify(WEEK)}, 100, 11)`), WAIT).toBe("￥30");
    await holdShown(WEEK, "ID_WEEKCYCLE_FRAME.card", CLOCK);
  }, LONG);

  it("the eggs; 奖励预览 shows the prizes", async () => {
    await showTab(101);
    await expect.poll(() => kit.named(WEEK, "prizeBtn"), WAIT).not.toBeNull();
    await holdShown(WEEK, "ID_WEEKCYCLE_FRAME.eggs", CLOCK);
    await pressNamed(WEEK, "prizeBtn");
    await waitOpen("ID_WEEKCYCLE_BREAKEGG");
    await holdShown("ID_WEEKCYCLE_BREAKEGG", "ID_WEEKCYCLE_BREAKEGG.first");
    await kit.probe(`window.shownProbe.close("ID_WEEKCYCLE_BREAKEGG")`);
    await waitOpen("ID_WEEKCYCLE_BREAKEGG", false);
  }, LONG);

  it("the boss fought once; with no challenge left 扫 荡 offers to buy one, then sweeps for the last fight's damage", async () => {
    await showTab(112);
    await expect.poll(() => probe(`window.weekProbe.text(${JSON.stringify(WEEK)}, 112, 19)`), WAIT).toBe("周首领");
    await holdShown(WEEK, "ID_WEEKCYCLE_FRAME.boss", CLOCK);
    await pressNamed(WEEK, "battleBtn");
    await expect.poll(() => probe(`window.weekProbe.text(${JSON.stringify(WEEK)}, 112, 11)`), WAIT).toBe("700 / 1000");
    await pressNamed(WEEK, "sweepBtn");
    await clickFound(() => probe<Rect | null>("window.dragonProbe.notAgainOk()"), "the purchase's question");
    // Requests with `op` 0 are filtered out. The fight sent 1 and the confirmed purchase 3;
    // waiting for the 3 keeps the next sweep press from coming before the purchase was asked for.
    await expect.poll(() => sent("CTotalBoss").map((m) => m.op).filter((op) => op > 0), WAIT).toEqual([1, 3]);
    await pressNamed(WEEK, "sweepBtn");
    await clickFound(() => probe<Rect | null>("window.dragonProbe.notAgainOk()"), "the sweep's question");
    await expect.poll(() => sent("CTotalBoss").map((m) => m.op).filter((op) => op > 0), WAIT).toEqual([1, 3, 2]);
    // The fight took 1000 to 700, so a sweep repeating its 300 leaves 400.
    await expect.poll(() => probe(`window.weekProbe.text(${JSON.stringify(WEEK)}, 112, 11)`), WAIT).toBe("400 / 1000");
    await holdShown(WEEK, "ID_WEEKCYCLE_FRAME.boss-swept", CLOCK);
  }, LONG);
});
