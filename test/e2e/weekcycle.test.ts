/*
 * Drives the client in a browser against a peer world running beside the tests, walking the
 * week-cycle frame's tabs and then those of the Double Eleventh sale. One page, world and login
 * serve the whole run, so the tests need their order: the first logs in and opens the frame, the
 * next ones switch tabs inside it, and the last closes it before opening the sale. A step asks a
 * probe object on the page's window for a rectangle, clicks there, and polls until the page's text
 * or the peer's records show the effect.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

type Rect = { x: number; y: number; w: number; h: number };
/**
 * A tab's rect can be null, which clickTab treats as not there yet. A page counts as ready when
 * shown equals the tab's type and loaded is true.
 */
type Frame = { shown: number; loaded: boolean; time: string | null; tabs: { type: number; rect: Rect | null }[] };
/**
 * Eggs are numbered from 1 on the page but sit here from index 0. A row of antique starts with the
 * id and the stored count, as in [2001002, 2].
 */
type Week = { open: boolean; card: boolean; eggs: boolean[]; inDraw: boolean; nowPass: number; antique: number[][] };

const WAIT = { timeout: 30_000, interval: 100 };
const WEEK = "ID_WEEKCYCLE_FRAME";
const SALE = "ID_DOUBLE_ELEVENTH_FRAME";

let browser: Browser;
let page: Page;
let world: PeerWorld;
let logs: string[] = [];

/**
 * The helpers take a function and not the page itself, because page is unassigned until beforeAll
 * has run.
 */
const { isOpen, clickRect, clickNode, shot } = roadTools(() => page, WAIT);
const kit = shownKit(() => page, WAIT);
/**
 * The call is pasted as source text behind the probe object and evaluated in the browser. T is a
 * mere cast, so a wrong shape is not noticed here.
 */
const probe = <T>(call: string) => page.evaluate(`window.weekProbe.${call}`) as Promise<T>;
/**
 * Writes values as source text for probe: args(WEEK, 100, 11) becomes "ID_WEEKCYCLE_FRAME", 100,
 * 11 with the quotes kept. An undefined in the middle would leave an empty place and break the
 * expression.
 */
const args = (...a: unknown[]) => a.map((x) => JSON.stringify(x)).join(", ");
/**
 * Reads the peer's record of the whole run, earlier tests included. CDaySign is sent by both the
 * card and the free sign-in, so those checks use toContain.
 */
const sent = (type: string) => world.weekCycle.requests.filter((r) => r.type === type).map((r) => r.message as Record<string, number>);
const frame = (name: string) => probe<Frame | null>(`frame(${args(name)})`);

/** A rectangle once it stands still (the main map lays its buttons out again as festivals open). */
async function still(rect: () => Promise<Rect | null>, message: string): Promise<Rect> {
  // Starts as text that no rectangle can equal, so at least two readings are needed.
  let last = "";
  await expect
    .poll(async () => {
      const now = JSON.stringify(await rect());
      // A missing rectangle reads as "null" time after time, which would otherwise pass for
      // standing still.
      const same = now !== "null" && now === last;
      last = now;
      return same;
    }, { ...WAIT, message })
    .toBe(true);
  // The poll has passed, so last holds the JSON of a real rectangle.
  return JSON.parse(last) as Rect;
}

/** Opens a frame from its main-map button. */
async function openFromMap(funId: number, name: string): Promise<void> {
  // A button that is absent and one without a rectangle both give null, and still keeps waiting on
  // either.
  const button = async () => ((await page.evaluate(`window.holidayProbe.mapButtons()`)) as { id: number; rect: Rect | null }[]).find((b) => b.id === funId)?.rect ?? null;
  await clickRect(await still(button, "main-map button " + funId));
  // The picture is taken at the moment of failure and the error thrown again, so the test still
  // fails.
  await expect.poll(() => isOpen(name), WAIT).toBe(true).catch(async (e: unknown) => {
    await shot("weekcycle-failed-" + funId);
    throw e;
  });
}

/** Clicks a node of the page a frame shows for a tab, once it is on screen. */
async function clickPage(name: string, tab: number, id: number): Promise<void> {
  const r = () => probe<Rect | null>(`rect(${args(name, tab, id)})`);
  await expect.poll(r, { ...WAIT, message: `${name} tab ${tab} node ${id}` }).not.toBeNull();
  // Measured afresh after the wait, so the click uses the newest position.
  await clickRect((await r())!);
}

/**
 * Works like clickPage, but for node id inside cell i of a list, with cells counted from 0.
 */
async function clickCell(name: string, tab: number, list: number, i: number, id = 0): Promise<void> {
  const r = () => probe<Rect | null>(`cellRect(${args(name, tab, list, i, id)})`);
  await expect.poll(r, { ...WAIT, message: `${name} tab ${tab} list ${list} cell ${i} node ${id}` }).not.toBeNull();
  await clickRect((await r())!);
}

async function clickTab(name: string, type: number): Promise<void> {
  const r = async () => (await frame(name))?.tabs.find((t) => t.type === type)?.rect ?? null;
  await clickRect(await still(r, `${name} tab ${type}`));
  // A tab can be shown before its page is loaded. Waiting for both keeps the caller's next probe
  // from meeting an unfinished page.
  await expect.poll(async () => (await frame(name))?.shown === type && (await frame(name))?.loaded, WAIT).toBe(true);
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "周游" })] });
  // Festivals and items are set up before the page opens, so the role finds them when it logs in.
  world.holiday.runFestivals();
  world.weekCycle.giveWeekItems();
  // The client's settings are derived from the running world, so this has to follow
  // PeerWorld.start.
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block, not as an assignment to the shared variables.
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterEach(async (ctx) => {
  // The name is cut to 20 characters before the runs of other signs become dashes: "breaks an egg
  // with a golden hammer" gives breaks-an-egg-with-a.
  if (ctx.task.result?.state === "fail") await shot("weekcycle-failed-" + ctx.task.name.slice(0, 20).replace(/\W+/g, "-"));
});

afterAll(async () => {
  mkdirSync("test-artifacts/weekcycle", { recursive: true });
  // The log is written before the shutdown, so a failing close cannot lose it.
  writeFileSync("test-artifacts/weekcycle/console.txt", logs.join("\n"));
  // The optional calls cover a beforeAll that failed before these were assigned.
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the week-cycle and Double Eleventh pages against the peer world", () => {
  it("opens the week-cycle frame from its main-map button on its first tab, the week card, and buys the card", async () => {
    await logInToWorld(page, "weekcycle01", "pw-week-1", WAIT);
    // The week state must have reached the client before its main-map button is looked for.
    await expect.poll(async () => (await probe<Week>("week()")).open, WAIT).toBe(true);
    await openFromMap(450, WEEK);
    await expect.poll(async () => (await frame(WEEK))?.shown, WAIT).toBe(100);
    await shot("weekcycle-1-card");
    // The second form is needed for a count-down at zero, since 0:0:0 lacks the two-digit minutes
    // and seconds of the first.
    await expect.poll(async () => (await frame(WEEK))?.time, WAIT).toMatch(/^(\d+:\d\d:\d\d|0:0:0)$/);
    await expect.poll(() => probe(`text(${args(WEEK, 100, 11)})`), WAIT).toBe("￥30");
    await clickPage(WEEK, 100, 11);
    await expect.poll(async () => (await probe<Week>("week()")).card, WAIT).toBe(true);
    // The node that showed the price now shows the bought label, so the answer has reached the
    // page as well as the client's state.
    await expect.poll(() => probe(`text(${args(WEEK, 100, 11)})`), WAIT).toBe("已购买");
    await expect.poll(() => probe(`cellText(${args(WEEK, 100, 10, 0, 5)})`), WAIT).toBe("可领取");
    await clickCell(WEEK, 100, 10, 0);
    await expect.poll(() => sent("CDaySign").map((m) => m.configid), WAIT).toContain(2001001);
    await expect.poll(() => probe(`cellText(${args(WEEK, 100, 10, 0, 5)})`), WAIT).toBe("已领取");
    await shot("weekcycle-2-card-bought");
  });

  it("breaks an egg with a golden hammer", async () => {
    await clickTab(WEEK, 101);
    const egg = (id: number) => probe<Rect | null>(`eggRect(${args(1, id)})`);
    await expect.poll(() => egg(2), WAIT).not.toBeNull();
    await clickRect((await egg(2))!);
    // Choosing egg 2 brings up the rectangle for id 6, and it is the click on that one that breaks
    // the egg.
    await expect.poll(() => egg(6), WAIT).not.toBeNull();
    await shot("weekcycle-3-egg-chosen");
    await clickRect((await egg(6))!);
    // Egg 2 is index 1, and the exact comparison also proves that the other three stayed whole.
    await expect.poll(async () => (await probe<Week>("week()")).eggs, WAIT).toEqual([false, true, false, false]);
    await expect.poll(() => probe(`text(${args(WEEK, 101, 16)})`), WAIT).toMatch(/^活动剩余时间：\d\d:\d\d:\d\d$/);
    await shot("weekcycle-4-egg-broken");
  });

  it("spins the lucky draw to its result and leaves it", async () => {
    await clickTab(WEEK, 106);
    await clickPage(WEEK, 106, 12);
    // the light makes two turns and more at the client's frame rate, slow on a loaded machine
    await expect.poll(() => isOpen("ID_WEEKCYCLE_DRAWSHOW"), { ...WAIT, timeout: 90_000 }).toBe(true);
    await expect.poll(async () => (await probe<Week>("week()")).inDraw, WAIT).toBe(false);
    await kit.holdShown("ID_WEEKCYCLE_DRAWSHOW", "ID_WEEKCYCLE_DRAWSHOW.one");
    await clickNode("ID_WEEKCYCLE_DRAWSHOW", 11);
    await expect.poll(() => isOpen("ID_WEEKCYCLE_DRAWSHOW"), WAIT).toBe(false);
    await shot("weekcycle-6-draw");
  });

  it("stores an antique from the bag, activates it in the book and fights the boss", async () => {
    await clickTab(WEEK, 110);
    await clickCell(WEEK, 110, 11, 0, 10);
    // Looks at the newest exchange. While none was sent this is undefined, which fails the match
    // and is polled again.
    await expect.poll(() => sent("CTotalExchange").at(-1), WAIT).toMatchObject({ receiveid: 2001002, count: 2 });
    // Finds the row by its id and reads the count behind it; 2 agrees with the count sent.
    await expect.poll(async () => (await probe<Week>("week()")).antique.find((a) => a[0] === 2001002)?.[1], WAIT).toBe(2);
    await shot("weekcycle-7-antique");
    await clickPage(WEEK, 110, 12);
    await expect.poll(() => isOpen("ID_WEEKCYCLE_ANT_BOOKS"), WAIT).toBe(true);
    await shot("weekcycle-8-book");
    // the one antique stored and not yet active wears its activate mark; its frame (WeekCycleAntBooksCell) activates it
    const BOOK = "ID_WEEKCYCLE_ANT_BOOKS";
    const marked = async () => {
      // The lookahead cuts before each "Image frame" line and leaves that line in its piece.
      // Dropping the text ahead of the first one makes piece k stand for frame k.
      const cells = (await kit.settledTree(BOOK)).split(/\n(?=\s*Image frame )/).slice(1);
      // Keeps the number of a piece that holds an activate image: a mark in the fourth frame alone
      // gives [3].
      return cells.flatMap((c, k) => (/\n\s*Image activate /.test(c) ? [k] : []));
    };
    await expect.poll(marked, WAIT).toHaveLength(1);
    const [nth] = await marked();
    // The number counts the nodes named "frame" from 0, in the order of the tree, so it can be
    // handed on as it is.
    await kit.pressNamed(BOOK, "frame", nth);
    // An exact list proves that one press sent one activation.
    await expect.poll(() => sent("CActivateAntique").map((m) => m.antiqueid), WAIT).toEqual([2001002]);
    await expect.poll(() => world.weekCycle.activated.includes(2001002), WAIT).toBe(true);
    // active, the antique is lit: neither its dark mask nor its mark shows
    await expect.poll(marked, WAIT).toEqual([]);
    await clickNode("ID_WEEKCYCLE_ANT_BOOKS", 30);
    await clickTab(WEEK, 112);
    await expect.poll(() => probe(`text(${args(WEEK, 112, 19)})`), WAIT).toBe("周首领");
    await clickPage(WEEK, 112, 12);
    await expect.poll(() => probe(`text(${args(WEEK, 112, 11)})`), WAIT).toBe("700 / 1000");
    await shot("weekcycle-9-boss");
  });

  it("claims the first free sign-in day, composes a recipe, claims a liveness reward and shows a shop and the gifts", async () => {
    await clickTab(WEEK, 107);
    await clickCell(WEEK, 107, 10, 0, 5);
    // The first test's 2001001 is still in the record, so the check is for this id among others.
    await expect.poll(() => sent("CDaySign").map((m) => m.configid), WAIT).toContain(2001101);
    await expect.poll(() => probe(`cellRect(${args(WEEK, 107, 10, 0, 6)})`), WAIT).not.toBeNull();
    await shot("weekcycle-10-three-sign");
    await clickTab(WEEK, 113);
    await clickCell(WEEK, 113, 10, 0, 8);
    await expect.poll(() => world.weekCycle.composed.get(2001101), WAIT).toBe(1);
    await shot("weekcycle-11-compose");
    await clickTab(WEEK, 102);
    await expect.poll(() => probe(`text(${args(WEEK, 102, 11)})`), WAIT).toBe("当前活跃度：60");
    await clickCell(WEEK, 102, 10, 0, 6);
    // Both fields must match in the same message, as either alone could belong to another reward.
    await expect.poll(() => sent("CTotalAddUpAward").some((m) => m.adduptype === 3 && m.cfgid === 2001301), WAIT).toBe(true);
    await expect.poll(() => probe(`cellRect(${args(WEEK, 102, 10, 0, 7)})`), WAIT).not.toBeNull();
    await shot("weekcycle-12-liveness");
    await clickTab(WEEK, 104);
    // Any non-empty text will do here; the shop's wares are not pinned.
    await expect.poll(() => probe(`cellText(${args(WEEK, 104, 4, 0, 3)})`), WAIT).toBeTruthy();
    await shot("weekcycle-12-shop");
    await clickTab(WEEK, 111);
    await expect.poll(() => probe(`cellText(${args(WEEK, 111, 10, 0, 5)})`), WAIT).toBe("1/1");
    await shot("weekcycle-12-gift");
  });

  it("walks the Double Eleventh sale pages and buys a flash sale", async () => {
    // The week-cycle frame must be gone before the main map's button for the sale is clicked.
    await clickNode(WEEK, 12);
    await expect.poll(() => isOpen(WEEK), WAIT).toBe(false);
    await openFromMap(403, SALE);
    await clickTab(SALE, 8);
    await expect.poll(() => probe(`text(${args(SALE, 8, 11)})`), WAIT).toBe("￥30");
    await shot("weekcycle-13-presale");
    await clickTab(SALE, 7);
    await expect.poll(() => probe(`text(${args(SALE, 7, 11)})`), WAIT).toBe("120/300");
    await shot("weekcycle-14-fullreduce");
    await clickTab(SALE, 9);
    // The first number is not capped at the second: 300 stands against a mark of 100.
    await expect.poll(() => probe(`cellText(${args(SALE, 9, 10, 0, 3)})`), WAIT).toBe("300/100");
    await shot("weekcycle-15-return");
    await clickTab(SALE, 10);
    await expect.poll(() => probe(`cellText(${args(SALE, 10, 10, 0, 7)})`), WAIT).toBe("5");
    await clickCell(SALE, 10, 10, 0, 8);
    // The cell read 5 before the click, so 4 shows that exactly one was bought.
    await expect.poll(() => probe(`cellText(${args(SALE, 10, 10, 0, 7)})`), WAIT).toBe("4");
    await shot("weekcycle-16-timekill");
  });
});
