/*
 * Drives the festival windows of the page in a browser against a peer world held by the test
 * itself. Start-up sets the festivals running, takes the client's configuration from the world and
 * opens the page; the first test logs in, and the later ones carry on from the main map it leaves.
 * A visit clicks a map button, waits for the frame, then compares what window.holidayProbe says is
 * shown with what reached the world's request list. Page and world are shared, so the tests must
 * run in order, each closing its frame before the next one goes back to the map.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

type Rect = { x: number; y: number; w: number; h: number };
type Tab = { type: number; selected: boolean; rect: Rect | null };
/**
 * A null title is a state of its own: the Double Eleventh test reads it as a page whose view has
 * not loaded yet.
 */
type Shown = { type: number; pages: number; title: string | null; time: string | null };

const WAIT = { timeout: 30_000, interval: 100 };
/**
 * Map button ids and the frames they open. The keys also limit what openFromMap accepts, and the
 * first test counts the shown buttons against them, so a new entry changes its expected 6.
 */
const FRAMES = { 430: "ID_NEW_YEAR_FRAME", 433: "ID_DRAGON_BOAT_FRAME", 401: "ID_NATION_DAY_FRAME", 432: "ID_SPRING_OUT_FRAME", 403: "ID_DOUBLE_ELEVENTH_FRAME", 434: "ID_LABOUR_FRAME" } as const;

let browser: Browser;
let page: Page;
let world: PeerWorld;
/**
 * Starts as an empty list so that afterAll can still join and write it when start-up fails before
 * the page opens.
 */
let logs: string[] = [];

/**
 * The page is passed as a getter because it is assigned only in beforeAll, after this line has
 * run.
 */
const { isOpen, clickRect, clickFound, clickNode, shot } = roadTools(() => page, WAIT);
const { holdShown } = shownKit(() => page, WAIT);
/** The festivals' time left runs on the wall clock. */
const CLOCK: [RegExp, string][] = [[/\d+天\d+(?:小时|:\d\d:\d\d)[^"<]*|\d+:\d\d:\d\d/g, "<count-down>"]];
/**
 * The call is source text run inside the page, so string arguments must be quoted with
 * JSON.stringify. T is merely asserted; nothing checks the answer's shape.
 */
const probe = <T>(call: string) => page.evaluate(`window.holidayProbe.${call}`) as Promise<T>;
/**
 * Covers the whole run, not one test, so a caller wanting a new request must compare with an
 * earlier count or look at the content.
 */
const sent = (type: string) => world.holiday.requests.filter((r) => r.type === type);

/**
 * The lookup is a function, so the button's place is read when it is asked for. A button that is
 * missing and one without a rectangle both give null. Returning only once the frame is open lets
 * callers read its contents straight away.
 */
async function openFromMap(funId: keyof typeof FRAMES): Promise<void> {
  const button = async () => (await probe<{ id: number; shown: boolean; rect: Rect | null }[]>("mapButtons()")).find((b) => b.id === funId)?.rect ?? null;
  await clickFound(button, "map button " + funId);
  await expect.poll(() => isOpen(FRAMES[funId]), WAIT).toBe(true);
}

/**
 * Finds the tab by its type, not its position. It does not wait for the page behind the tab, so
 * callers poll for the new title or the request themselves.
 */
async function clickTab(name: string, type: number): Promise<void> {
  const rect = async () => (await probe<Tab[] | null>(`tabs(${JSON.stringify(name)})`))?.find((t) => t.type === type)?.rect ?? null;
  await clickFound(rect, `${name} tab ${type}`);
}

/**
 * Callers read the answer with ?. so that null just fails one round of a poll instead of throwing.
 */
const shown = (name: string) => probe<Shown | null>(`shown(${JSON.stringify(name)})`);

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "踏雪" })] });
  // the character is offered its new-character gift as though it were just made
  world.charge.newPlayerTaken = false;
  // The festivals run before the browser opens, so the first log-in already finds them.
  world.holiday.runFestivals();
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

// The optional calls let the clean-up run when start-up stopped halfway and left some of these
// unset.
afterAll(async () => {
  // the page's console, to read beside the screenshots
  mkdirSync("test-artifacts/holiday", { recursive: true });
  writeFileSync("test-artifacts/holiday/console.txt", logs.join("\n"));
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the festival frames against the peer world", () => {
  it("enters a world whose festivals run, their buttons on the main map", async () => {
    await logInToWorld(page, "holiday01", "pw-holiday-1", WAIT);
    // a new character is greeted by its gift window first
    await expect.poll(() => isOpen("ID_NEW_ROLE_FULI"), WAIT).toBe(true);
    await clickNode("ID_NEW_ROLE_FULI", 4);
    await expect.poll(() => isOpen("ID_NEW_ROLE_FULI"), WAIT).toBe(false);
    // Other map buttons are ignored: a button counts only if it is shown and its id is a key of
    // FRAMES.
    await expect.poll(async () => (await probe<{ id: number; shown: boolean }[]>("mapButtons()")).filter((b) => b.shown && b.id in FRAMES).length, WAIT).toBe(6);
    // the server's open notices have been taken in
    await expect.poll(() => probe("open()"), WAIT).toEqual({ newYear: true, doubleEleventh: true });
    await shot("holiday-0-world");
  });

  it("opens the New Year frame on its first tab and shows the shop page with its request on a tab click", async () => {
    await openFromMap(430);
    await expect.poll(async () => (await shown("ID_NEW_YEAR_FRAME"))?.title, WAIT).toBe("新春签到");
    // The anchors demand whole days and nothing else: "16天" and "6天3小时" would both fail.
    await expect.poll(async () => (await shown("ID_NEW_YEAR_FRAME"))?.time, WAIT).toMatch(/^6天$/);
    await shot("holiday-1-newyear");
    // Counted before the click, so requests made while the frame opened are left out. With 2 so
    // far, the poll below waits for 3.
    const before = sent("CTotalNomalShopUI").length;
    await clickTab("ID_NEW_YEAR_FRAME", 21);
    await expect.poll(async () => (await shown("ID_NEW_YEAR_FRAME"))?.title, WAIT).toBe("新春商店");
    await expect.poll(() => sent("CTotalNomalShopUI").length, WAIT).toBe(before + 1);
    await shot("holiday-2-newyear-shop");
    await clickNode("ID_NEW_YEAR_FRAME", 12);
    await expect.poll(() => isOpen("ID_NEW_YEAR_FRAME"), WAIT).toBe(false);
  });

  it("opens the Dragon Boat frame with its freely placed tabs and the exchange request on its tab", async () => {
    await openFromMap(433);
    await expect.poll(async () => (await shown("ID_DRAGON_BOAT_FRAME"))?.title, WAIT).toBe("端午签到");
    await holdShown("ID_DRAGON_BOAT_FRAME", "ID_DRAGON_BOAT_FRAME.sign", CLOCK);
    await clickTab("ID_DRAGON_BOAT_FRAME", 37);
    // Matched by content rather than count, so exchange requests for other activities do not
    // matter.
    await expect.poll(() => sent("CTotalItemExchangeUI").some((r) => (r.message as { huodongtype: number }).huodongtype === 1006), WAIT).toBe(true);
    await expect.poll(async () => (await shown("ID_DRAGON_BOAT_FRAME"))?.title, WAIT).toBe("端午兑换");
    await holdShown("ID_DRAGON_BOAT_FRAME", "ID_DRAGON_BOAT_FRAME.exchange", CLOCK);
    await clickNode("ID_DRAGON_BOAT_FRAME", 12);
  });

  it("opens the National Day frame full screen on its free sign-in", async () => {
    await openFromMap(401);
    await expect.poll(async () => (await shown("ID_NATION_DAY_FRAME"))?.title, WAIT).toBe("每日签到");
    await clickTab("ID_NATION_DAY_FRAME", 4);
    await expect.poll(async () => (await shown("ID_NATION_DAY_FRAME"))?.title, WAIT).toBe("国庆商店");
    await shot("holiday-4-nationalday");
    await clickNode("ID_NATION_DAY_FRAME", 12);
  });

  it("opens the Double Eleventh frame on the bowl, asking each page's code as it shows", async () => {
    await openFromMap(403);
    await expect.poll(async () => (await shown("ID_DOUBLE_ELEVENTH_FRAME"))?.title, WAIT).toBe("聚宝盆");
    await clickTab("ID_DOUBLE_ELEVENTH_FRAME", 7);
    // the full-reduction page is built: it shows, its view loaded
    await expect.poll(async () => { const p = await shown("ID_DOUBLE_ELEVENTH_FRAME"); return p && p.title !== null ? p.type : null; }, WAIT).toBe(7);
    // Takes the latest code asked: [1, 2] gives 2, and an empty list gives undefined, which keeps
    // the poll going. The page's type is 7 while its code is 2, so the two numberings must not be
    // mixed.
    await expect.poll(() => sent("COpenDoubleEleventh").map((r) => (r.message as { tab: number }).tab).slice(-1)[0], WAIT).toBe(2);
    await shot("holiday-5-doubleeleventh");
    await clickNode("ID_DOUBLE_ELEVENTH_FRAME", 12);
  });

  it("opens the spring-outing and Labour Day frames from their buttons", async () => {
    await openFromMap(432);
    await expect.poll(async () => (await shown("ID_SPRING_OUT_FRAME"))?.title, WAIT).toBe("踏青签到");
    await holdShown("ID_SPRING_OUT_FRAME", "ID_SPRING_OUT_FRAME.sign", CLOCK);
    // The closing is not awaited here; the next openFromMap waits for the Labour Day frame alone.
    await clickNode("ID_SPRING_OUT_FRAME", 12);
    await openFromMap(434);
    await expect.poll(async () => (await shown("ID_LABOUR_FRAME"))?.title, WAIT).toBe("劳动签到");
    await shot("holiday-7-labour");
    await clickNode("ID_LABOUR_FRAME", 12);
  });
});
