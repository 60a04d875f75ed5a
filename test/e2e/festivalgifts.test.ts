/*
 * Presses through two festival frames in a real browser against a peer world: a purchase in the
 * National Day shop, then a Dragon Boat gift that is refused, earned by signing a day and claimed.
 * Places to click are read from probe objects on the page, and results are checked both in what
 * the page shows and in the requests the world recorded. Browser, page and world are started once
 * and shared, so the request record runs on through the file. Both tests close their frame before
 * they end.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage } from "./peerPage";
import { shownKit } from "./shownKit";

// The National Day shop's rows and the Dragon Boat add-up gifts, pressed as a player presses them.

type Rect = { x: number; y: number; w: number; h: number };
type CellInfo = { rect: Rect | null; text: string | null; signed: boolean | null };

/**
 * Looks again after 100 ms and gives up after 30 s. LONG leaves a test 90 s, room for several slow
 * steps.
 */
const WAIT = { timeout: 30_000, interval: 100 };
const LONG = 90_000;
const NATIONAL = "ID_NATION_DAY_FRAME";
const DRAGON = "ID_DRAGON_BOAT_FRAME";
/**
 * Tab types, matched against the `type` the probe reports and not positions in the tab row.
 */
const SHOP = 4;
const DRAGON_SIGN = 34;
const DRAGON_GIFT = 35;

let browser: Browser;
let page: Page;
let world: PeerWorld;
/**
 * Takes a function because `page` is assigned only in beforeAll, after this line has run.
 */
const kit = shownKit(() => page, WAIT);
const { clickFound, clickUntil, clickNode, isOpen, named, shot, waitOpen } = kit;
/**
 * The call is source text run in the page, so arguments must be written into it as literals. T is
 * only asserted, not checked at run time.
 */
const holiday = <T>(call: string) => kit.probe<T>(`window.holidayProbe.${call}`);
const festival = <T>(call: string) => kit.probe<T>(`window.festivalProbe.${call}`);
const tips = () => kit.probe<string[]>("window.roadProbe.tips()");
/**
 * Reads the whole record on each call and nothing here clears it, so expected lists count from the
 * start of the file.
 */
const sent = (type: string) => world.holiday.requests.filter((r) => r.type === type).map((r) => r.message as Record<string, number>);
/**
 * With a node this builds `cell("ID_NATION_DAY_FRAME", 4, 0, 3)`; without one the fourth argument
 * is left out.
 */
const cell = (frame: string, type: number, i: number, node?: number) => festival<CellInfo | null>(`cell(${JSON.stringify(frame)}, ${type}, ${i}${node === undefined ? "" : ", " + node})`);
/** The Dragon Boat frame's shown tree, where the gift rows' progress is written. */
const dragonShown = () => kit.probe<string | null>(`window.shownProbe.dialog(${JSON.stringify(DRAGON)})`);
/**
 * The quotes are part of the search, so "0/1" does not match inside "10/1" or "0/10". No tree
 * counts as not shown.
 */
const progressShown = async (text: string) => (await dragonShown())?.includes(`"${text}"`) ?? false;
const claims = () => sent("CTotalAddUpAward").filter((m) => m.op === 1);

async function openFromMap(funId: number, frame: string): Promise<void> {
  const button = async () => (await holiday<{ id: number; rect: Rect | null }[]>("mapButtons()")).find((b) => b.id === funId)?.rect ?? null;
  await clickUntil(button, () => isOpen(frame), `map button ${funId} opens ${frame}`);
}

async function showTab(frame: string, type: number): Promise<void> {
  const tab = async () => (await holiday<{ type: number; rect: Rect | null }[] | null>(`tabs(${JSON.stringify(frame)})`))?.find((t) => t.type === type)?.rect ?? null;
  await clickFound(tab, `${frame} tab ${type}`);
  // A click alone does not show that the page is there, so wait for its title before a caller
  // reads cells.
  await expect.poll(async () => (await festival<{ title: string } | null>(`page(${JSON.stringify(frame)}, ${type})`))?.title ?? null, WAIT).not.toBeNull();
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "踏雪" })] });
  world.charge.newPlayerTaken = true;
  // The world is prepared before the browser opens and logs in.
  world.holiday.runFestivals();
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  // The parentheses make this an assignment to the outer `page`; a bare brace would open a block.
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
  await logInToWorld(page, "festgift01", "pw-festgift-1", WAIT);
}, LONG);

afterAll(async () => {
  // Optional calls, because after a failed beforeAll some of the three may be unset and the rest
  // must still be closed.
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the National Day shop", () => {
  it("buys a row through the confirmation, and the row counts one purchase less", async () => {
    await openFromMap(401, NATIONAL);
    await showTab(NATIONAL, SHOP);
    await expect.poll(async () => (await cell(NATIONAL, SHOP, 0))?.text, WAIT).toBe("限\n购\n3\n次");
    await clickFound(async () => (await cell(NATIONAL, SHOP, 0, 3))?.rect, "the shop's first row");
    await clickFound(() => festival<Rect | null>("box()"), "the confirmation");
    await expect.poll(() => sent("CTotalShopBuy").map((m) => [m.huodongtype, m.cfgid, m.number]), WAIT).toEqual([[1011, 1011004, 1]]);
    // One purchase of the three allowed leaves two.
    await expect.poll(async () => (await cell(NATIONAL, SHOP, 0))?.text, WAIT).toBe("限\n购\n2\n次");
    await shot("festivalgifts-1-nationalday-shop");
    await clickNode(NATIONAL, 12);
    await waitOpen(NATIONAL, false);
  }, LONG);
});

describe("the Dragon Boat gifts", () => {
  it("refuses a gift below its target, then claims it once a signed day meets it, showing it done", async () => {
    await openFromMap(433, DRAGON);
    await showTab(DRAGON, DRAGON_GIFT);
    await expect.poll(() => progressShown("0/1"), WAIT).toBe(true);
    await clickFound(() => named(DRAGON, "claim", 0), "the first gift's claim");
    // Waiting for the tip first shows that the press was handled; only then does an empty claim
    // list mean a refusal.
    await expect.poll(tips, WAIT).toContain("条件未满足");
    expect(claims()).toEqual([]);
    // the first day signed on the sign page, its button then hidden: the gift's counter meets its target
    await showTab(DRAGON, DRAGON_SIGN);
    await clickFound(async () => (await cell(DRAGON, DRAGON_SIGN, 0, 5))?.rect ?? null, "day 1's sign button");
    await expect.poll(async () => (await cell(DRAGON, DRAGON_SIGN, 0))?.signed, WAIT).toBe(false);
    await expect.poll(() => sent("CDaySign").map((m) => m.configid), WAIT).toEqual([1006101]);
    await shot("festivalgifts-2-dragonboat-sign");
    await showTab(DRAGON, DRAGON_GIFT);
    await expect.poll(() => progressShown("1/1"), WAIT).toBe(true);
    await clickFound(() => named(DRAGON, "claim", 0), "the first gift's claim");
    // Exactly one claim, since the refused press sent none.
    await expect.poll(() => claims().map((m) => [m.huodongtype, m.adduptype, m.cfgid]), WAIT).toEqual([[1006, 2, 1006201]]);
    await expect.poll(() => named(DRAGON, "completed", 0), WAIT).not.toBeNull();
    await shot("festivalgifts-3-dragonboat-gift");
    await clickNode(DRAGON, 12);
    await waitOpen(DRAGON, false);
  }, LONG);
});
