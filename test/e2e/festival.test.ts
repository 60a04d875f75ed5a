/*
 * Walks one player through the Valentine's, Christmas, New Year and Double Eleventh frames and a
 * red packet, in a browser page served by a PeerWorld in the test process. A frame is opened from
 * its main-map button and a tab is then chosen by its type number, which the probes also use to
 * find the page's cells and nodes. Checks follow a click from the request recorded by the world to
 * the changed text, count or money. World, page and request list are shared, so steps run in
 * order, and counts include what earlier steps sent.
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
/**
 * What a festival page reports about itself: rows counts its entries, and button is null on a page
 * without one.
 */
type PageInfo = { title: string; rows: number; button: { label: string; disabled: boolean; rect: Rect | null } | null };
type NodeInfo = { rect: Rect | null; text: string | null; busy: boolean };
/**
 * One cell of a page's list. The rectangle is that of the cell, or of a node inside it when one is
 * asked for.
 */
type CellInfo = { rect: Rect | null; state: unknown; text: string | null; signed: boolean | null };

const WAIT = { timeout: 30_000, interval: 100 };
const VALENTINE = "ID_VALENTINE_DAY_FRAME";
const CHRISTMAS = "ID_CHRISTMAS_DAY_FRAME";
const NEW_YEAR = "ID_NEW_YEAR_FRAME";
const DOUBLE = "ID_DOUBLE_ELEVENTH_FRAME";

let browser: Browser;
let page: Page;
let world: PeerWorld;
/**
 * Starts as an empty list, so afterAll can write the log even if the page was never opened.
 */
let logs: string[] = [];

const { isOpen, clickRect, clickNode, clickFound, clickUntil, shot } = roadTools(() => page, WAIT);
const { holdShown } = shownKit(() => page, WAIT);
/** The festivals' time left runs on the wall clock. */
const CLOCK: [RegExp, string][] = [[/\d+天\d+(?:小时|:\d\d:\d\d)[^"<]*|\d+:\d\d:\d\d/g, "<count-down>"]];
const holiday = <T>(call: string) => page.evaluate(`window.holidayProbe.${call}`) as Promise<T>;
const festival = <T>(call: string) => page.evaluate(`window.festivalProbe.${call}`) as Promise<T>;
/**
 * The messages of one type in the order they were sent, since the world's start. Festivals share
 * request types, so callers also filter by huodongtype: 1003 in the Valentine's steps, 1001 in the
 * Christmas ones.
 */
const sent = (type: string) => world.holiday.requests.filter((r) => r.type === type).map((r) => r.message as Record<string, number>);
/**
 * The frame's name is quoted by JSON.stringify because the call is assembled as source text for
 * the browser.
 */
const pageInfo = (frame: string, type: number) => festival<PageInfo | null>(`page(${JSON.stringify(frame)}, ${type})`);
const node = (frame: string, type: number, id: number) => festival<NodeInfo | null>(`node(${JSON.stringify(frame)}, ${type}, ${id})`);
/**
 * The fourth argument is written only when given: cell(VALENTINE, 24, 0, 4) asks for node 4 within
 * the first cell. Inside this function the parameter node hides the helper of the same name.
 */
const cell = (frame: string, type: number, i: number, node?: number) => festival<CellInfo | null>(`cell(${JSON.stringify(frame)}, ${type}, ${i}${node === undefined ? "" : ", " + node})`);

/**
 * Also accepts undefined, which the callers' optional chaining yields while a page or cell is not
 * there yet.
 */
const clickWhenShown = (find: () => Promise<Rect | null | undefined>, what: string) => clickFound(find, what);
/** The draw ticket of the Valentine's and Christmas draws, which the sign-in and shop pay. */
const TICKET = 52011;
/** Spends the tickets the player holds (as elsewhere in the world), so a draw asks to pay 元宝. */
async function spendTickets(): Promise<void> {
  // Takes the first stack found, so the tickets are expected in one stack; a second would keep the
  // poll below from passing. With no ticket held there is nothing to send.
  const stack = world.items.packs.get(1)!.find((i) => i.id === TICKET);
  // Removes the whole stack from the world's pack and sends the resulting messages to the player,
  // so that the page learns of it too.
  if (stack) world.current()!.send(...world.items.take(stack.key, stack.number));
  // Asks the page's bag, not the world's: the draw must not be pressed while the page still counts
  // tickets.
  await expect.poll(() => page.evaluate("window.itemProbe.bag(1)").then((ids) => (ids as number[]).includes(TICKET)), WAIT).toBe(false);
}

/** Clicks the main map's button until its frame opens: a prompt the world raises can take the first click. */
async function openFromMap(funId: number, frame: string): Promise<void> {
  // Looked up anew for each try; a button that is not on the map yet gives null.
  const button = async () => (await holiday<{ id: number; rect: Rect | null }[]>("mapButtons()")).find((b) => b.id === funId)?.rect ?? null;
  await clickUntil(button, () => isOpen(frame), `map button ${funId} opens ${frame}`);
}

async function showTab(frame: string, type: number): Promise<void> {
  // Finds the tab by its type, not its position, and gives null while the frame has no tabs or not
  // this one.
  const tab = async () => (await holiday<{ type: number; rect: Rect | null }[] | null>(`tabs(${JSON.stringify(frame)})`))?.find((t) => t.type === type)?.rect ?? null;
  await clickWhenShown(tab, `${frame} tab ${type}`);
  // A page with a title is up, so callers can read its rows and nodes straight after this.
  await expect.poll(async () => (await pageInfo(frame, type))?.title ?? null, WAIT).not.toBeNull();
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "踏雪" })] });
  // This and the following settings are made before the browser starts, so the player finds them
  // in place at log-in.
  world.charge.newPlayerTaken = true;
  world.holiday.runFestivals();
  // The year beast's page later shows these as 拥有爆竹：20.
  world.festival.giveFirecrackers();
  // the red packets are handed out in the main city
  world.road.scene = { sceneid: 1004, x: 960, y: 700 };
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  // Creates the folder, parents included, since the write below would fail without it.
  mkdirSync("test-artifacts/festival", { recursive: true });
  writeFileSync("test-artifacts/festival/console.txt", logs.join("\n"));
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the festival pages against the peer world", () => {
  it("signs in on the Valentine's Day frame from the main map, the paid page offering its price", async () => {
    await logInToWorld(page, "festival01", "pw-festival-1", WAIT);
    await openFromMap(431, VALENTINE);
    // Seven rows, one for each day of the sign-in; a page not yet there counts as 0.
    await expect.poll(async () => (await pageInfo(VALENTINE, 24))?.rows ?? 0, WAIT).toBe(7);
    await expect.poll(async () => (await cell(VALENTINE, 24, 0))?.state, WAIT).toBe(1);
    // CLOCK replaces times such as 3天5小时20分 or 12:05:09 by a fixed word. In the form with days it
    // also takes what follows, up to the next quote or angle bracket.
    await holdShown(VALENTINE, "ID_VALENTINE_DAY_FRAME.sign", CLOCK);
    await clickWhenShown(async () => (await cell(VALENTINE, 24, 0, 4))?.rect, "day 1 reward");
    // Comparing the whole list proves that one click sent one request, for this festival and the
    // first day's entry.
    await expect.poll(() => sent("CDaySign").map((m) => [m.huodongtype, m.configid]), WAIT).toEqual([[1003, 1003101]]);
    // The request alone is not enough; the cell turns to signed when the answer has been taken in.
    await expect.poll(async () => (await cell(VALENTINE, 24, 0))?.signed, WAIT).toBe(true);
    await showTab(VALENTINE, 25);
    await expect.poll(async () => (await pageInfo(VALENTINE, 25))?.button?.label, WAIT).toBe("充值￥30");
    await shot("festival-2-valentine-paid");
    // the log-in takes most of this step on a loaded machine
  });

  it("buys in the Valentine's Day shop through the confirmation", async () => {
    await showTab(VALENTINE, 26);
    // The limit is written downwards, one character to a line, so the line breaks belong to the
    // expected text. The 3 becomes 2 after the purchase.
    await expect.poll(async () => (await cell(VALENTINE, 26, 0))?.text, WAIT).toBe("限\n购\n3\n次");
    await holdShown(VALENTINE, "ID_VALENTINE_DAY_FRAME.shop", CLOCK);
    await clickWhenShown(async () => (await cell(VALENTINE, 26, 0, 3))?.rect, "shop row 1");
    // The shop sends nothing until this box is confirmed, so the request is looked for after it.
    await clickWhenShown(() => festival<Rect | null>("box()"), "the confirmation");
    await expect.poll(() => sent("CTotalShopBuy").filter((m) => m.huodongtype === 1003).map((m) => m.cfgid), WAIT).toEqual([1003001]);
    await expect.poll(async () => (await cell(VALENTINE, 26, 0))?.text, WAIT).toBe("限\n购\n2\n次");
  });

  it("lists the exchange and opens the batch exchange for a row without limit, then the drops", async () => {
    await showTab(VALENTINE, 28);
    await expect.poll(async () => (await pageInfo(VALENTINE, 28))?.rows ?? 0, WAIT).toBe(2);
    // Row 1 is the second exchange, the one without a limit, and its node 8 is the batch button.
    await clickWhenShown(async () => (await cell(VALENTINE, 28, 1, 8))?.rect, "the batch exchange button");
    // The Valentine's exchange uses the dialog with the Christmas id, so a change to that dialog
    // touches both festivals.
    await expect.poll(() => isOpen("ID_CHRISTMAS_DAY_BATCH_USE"), WAIT).toBe(true);
    await holdShown("ID_CHRISTMAS_DAY_BATCH_USE", "ID_CHRISTMAS_DAY_BATCH_USE.valentine-exchange");
    await clickNode("ID_CHRISTMAS_DAY_BATCH_USE", 4);
    await expect.poll(() => isOpen("ID_CHRISTMAS_DAY_BATCH_USE"), WAIT).toBe(false);
    await showTab(VALENTINE, 29);
    await expect.poll(async () => (await pageInfo(VALENTINE, 29))?.rows ?? 0, WAIT).toBe(2);
    await shot("festival-6-valentine-drop");
  });

  it("draws once on the Valentine's Day ring, paying yuanbao after the question, and shows the result", async () => {
    // With a ticket in the bag the draw would use it, and the yuanbao question awaited below would
    // not come.
    await spendTickets();
    // Taken before the draw, so the price can be checked as a difference: a balance of 1000 would
    // have to become 980.
    const ingots = world.road.money.get(3)!;
    await showTab(VALENTINE, 27);
    await shot("festival-7-valentine-ring");
    await clickWhenShown(async () => (await festival<{ lottery: Rect | null } | null>(`ring(${JSON.stringify(VALENTINE)}, 27)`))?.lottery, "the draw button");
    await clickWhenShown(() => festival<Rect | null>("box()"), "the yuanbao question");
    // One request with mode 1, the single draw; a double click would give [1, 1] and fail.
    await expect.poll(() => sent("CTotalDraw").filter((m) => m.huodongtype === 1003).map((m) => m.mode), WAIT).toEqual([1]);
    // the draw's price, 20 元宝 (no ticket held)
    await expect.poll(() => world.road.money.get(3), WAIT).toBe(ingots - 20);
    // the light steps once per frame at most: a machine drawing few frames spins longer
    await expect.poll(() => isOpen("ID_VALENTINE_DAY_TREASURE_RESULT"), { ...WAIT, timeout: 60_000 }).toBe(true);
    await holdShown("ID_VALENTINE_DAY_TREASURE_RESULT", "ID_VALENTINE_DAY_TREASURE_RESULT.yuanbao-one");
    await clickNode("ID_VALENTINE_DAY_TREASURE_RESULT", 11);
    await expect.poll(() => isOpen("ID_VALENTINE_DAY_TREASURE_RESULT"), WAIT).toBe(false);
    await clickNode(VALENTINE, 12);
    // The frame must be gone before the next step, which presses a button on the chat strip
    // outside it.
    await expect.poll(() => isOpen(VALENTINE), WAIT).toBe(false);
  });

  it("takes a share of a red packet from the chat strip's button", async () => {
    // Read again here because the draw has already lowered the balance.
    const ingots = world.road.money.get(3)!;
    // Three clicks lead to the share: the strip's button opens the list, the row opens the packet,
    // and the open button takes the share.
    await clickWhenShown(() => festival<Rect | null>("redButton()"), "the red-packet button");
    await clickWhenShown(() => festival<Rect | null>("redRow()"), "the first red packet");
    await clickWhenShown(async () => (await festival<{ open: Rect | null } | null>("redFrame()"))?.open, "the open button");
    await expect.poll(async () => (await festival<{ state: number } | null>("redFrame()"))?.state, WAIT).toBe(3);
    // Filters for op 1, the taking of a share, because the same request type may carry other
    // operations. The state is already 3, so the default wait is enough.
    await expect.poll(() => sent("CTotalRedPacket").filter((m) => m.op === 1).map((m) => m.redpacketid)).toEqual([9001]);
    // the share of 20 shows in the money bar once the answer came, and the player among the packet's takers
    await expect.poll(() => page.evaluate(`window.roadProbe.prop("ID_MONEY_TOP", 7, "text")`), WAIT).toBe(String(world.road.money.get(3)));
    expect(world.road.money.get(3)).toBe(ingots + 20);
    // The player must be the one taker listed, by the name set up in beforeAll.
    await expect.poll(() => page.evaluate(`window.readmeProbe.takers()`), WAIT).toEqual([world.road.roles[0]!.rolename]);
    await shot("festival-11-red-packet");
    // the opened packet closes with a click beside it, and the list it came from comes back
    await page.mouse.click(20, 700);
    await expect.poll(() => isOpen("ID_RED_PAPER_FRAME"), WAIT).toBe(false);
    // The list was under the packet and has a close button of its own; both must be gone before
    // the map can be used again.
    await clickNode("ID_RED_PAPER_MAIN", 4);
    await expect.poll(() => isOpen("ID_RED_PAPER_MAIN"), WAIT).toBe(false);
  });

  it("opens the Christmas frame on its gifts and shows its offers with the shop request", async () => {
    await openFromMap(405, CHRISTMAS);
    // An exact count over the whole run: another step added before this one that sends this
    // request would change it.
    await expect.poll(() => sent("CTotalOnlineTimeAward").length, WAIT).toBe(2);
    await showTab(CHRISTMAS, 13);
    await expect.poll(async () => (await pageInfo(CHRISTMAS, 13))?.rows ?? 0, WAIT).toBe(3);
    // Opening the offers must also ask for the shop's data; 1001 tells the Christmas request from
    // those of other festivals.
    await expect.poll(() => sent("CTotalNomalShopUI").some((m) => m.huodongtype === 1001), WAIT).toBe(true);
    await shot("festival-9-christmas-offers");
    await showTab(CHRISTMAS, 16);
    await expect.poll(async () => (await pageInfo(CHRISTMAS, 16))?.rows ?? 0, WAIT).toBe(4);
    await shot("festival-10-christmas-drop");
    await clickNode(CHRISTMAS, 12);
  });

  it("draws on the Christmas tree, throws a firecracker at the year beast and prays at the Double Eleventh bowl", async () => {
    await openFromMap(405, CHRISTMAS);
    await showTab(CHRISTMAS, 14);
    // Looks again, as a ticket gained since the Valentine's draw would pay for this one too.
    await spendTickets();
    await shot("festival-12-christmas-tree");
    await clickWhenShown(async () => (await node(CHRISTMAS, 14, 10))?.rect, "the tree's one-draw button");
    await clickWhenShown(() => festival<Rect | null>("box()"), "the yuanbao question");
    // The Valentine's draw is in the same list with type 1003; without the filter this would read
    // [1, 1].
    await expect.poll(() => sent("CTotalDraw").filter((m) => m.huodongtype === 1001).map((m) => m.mode), WAIT).toEqual([1]);
    await expect.poll(() => isOpen("ID_CHRISTMAS_DAY_TREASURE_RESULT"), WAIT).toBe(true);
    await holdShown("ID_CHRISTMAS_DAY_TREASURE_RESULT", "ID_CHRISTMAS_DAY_TREASURE_RESULT.one");
    await clickNode("ID_CHRISTMAS_DAY_TREASURE_RESULT", 11);
    await expect.poll(() => isOpen("ID_CHRISTMAS_DAY_TREASURE_RESULT"), WAIT).toBe(false);
    await clickNode(CHRISTMAS, 12);
    // Waited for before the next map button is pressed, as the frame would still be in front of
    // it.
    await expect.poll(() => isOpen(CHRISTMAS), WAIT).toBe(false);

    await openFromMap(430, NEW_YEAR);
    await showTab(NEW_YEAR, 23);
    await expect.poll(async () => (await node(NEW_YEAR, 23, 13))?.text, WAIT).toBe("拥有爆竹：20");
    await clickWhenShown(async () => (await node(NEW_YEAR, 23, 7))?.rect, "the ruler");
    // One press on the ruler is one throw, sent as op 1.
    await expect.poll(() => sent("CTotalYearMonster").filter((m) => m.op === 1).length, WAIT).toBe(1);
    // How hard the throw hits is left open; the test asks just that the beast's reading moved away
    // from 1000/1000.
    await expect.poll(async () => (await node(NEW_YEAR, 23, 4))?.text, WAIT).not.toBe("1000/1000");
    await shot("festival-14-year-beast");
    await clickNode(NEW_YEAR, 12);
    await expect.poll(() => isOpen(NEW_YEAR), WAIT).toBe(false);

    await openFromMap(403, DOUBLE);
    // The starting value is checked first, so the 50 after the prayer shows a change that this
    // click made.
    await expect.poll(async () => (await node(DOUBLE, 6, 4))?.text, WAIT).toBe("10");
    await clickWhenShown(async () => (await node(DOUBLE, 6, 7))?.rect, "the pray button");
    // This confirmation is found through plainBox, not through the box probe that the shop and the
    // draws use.
    await clickWhenShown(() => festival<Rect | null>("plainBox()"), "the prayer's confirmation");
    await expect.poll(async () => (await node(DOUBLE, 6, 4))?.text, WAIT).toBe("50");
    await shot("festival-15-double-bowl");
    // The draw page is opened for its picture; nothing is drawn here.
    await showTab(DOUBLE, 11);
    await shot("festival-16-double-draw");
    await clickNode(DOUBLE, 12);
  });
});
