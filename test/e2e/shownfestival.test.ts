import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage } from "./peerPage";
import { shownKit, type Rect } from "./shownKit";
import { CRequestUpdateRoleInfo } from "../../src/protocol/generated/vorn.pb.friends";

// The festivals' pages held as a player sees them: a red packet before and after it is opened (its list's
// sender head, RedPaperMainCell, opening the sender's contact menu), the New Year
// beast with its rules, a throw and a claim it refuses, and the Double Eleventh full reduction (a package bought,
// DoubleEleventhFullReduceCell), pre-sale, coupons and flash sale.

const WAIT = { timeout: 30_000, interval: 100 };
const LONG = 90_000;
const LIST = "ID_RED_PAPER_MAIN";
const PACKET = "ID_RED_PAPER_FRAME";
const NEW_YEAR = "ID_NEW_YEAR_FRAME";
const DOUBLE = "ID_DOUBLE_ELEVENTH_FRAME";
// The New Year frame's tab 23 holds NewYearBeast; the sale's tabs 7, 8, 9 and 10 hold DoubleEleventhFullReduce,
// DoubleEleventhPreSale, DoubleEleventhReturn and DoubleEleventhOpenTimeKill.
/** The frames' end and the packets' times run on the wall clock. */
const CLOCK: [RegExp, string][] = [
  [/\d+天\d+(?:小时|:\d\d:\d\d)[^"<]*/g, "<count-down>"],
  [/\d\d:\d\d:\d\d/g, "<clock>"],
];
/** The ruler's pointer swings until a throw stops it. */
const SWING: [RegExp, string][] = [...CLOCK, [/(Image pointer at=)\d+/g, "$1<swing>"]];

let browser: Browser;
let page: Page;
let world: PeerWorld;
const kit = shownKit(() => page, WAIT);
const { clickFound, clickNode, clickUntil, holdShown, isOpen, pressNamed, waitOpen } = kit;
const holiday = <T>(call: string) => kit.probe<T>(`window.holidayProbe.${call}`);
const festival = <T>(call: string) => kit.probe<T>(`window.festivalProbe.${call}`);
const sent = (type: string) => world.holiday.requests.filter((r) => r.type === type).map((r) => r.message as Record<string, number>);

async function openFromMap(funId: number, frame: string): Promise<void> {
  const button = async () => (await holiday<{ id: number; rect: Rect | null }[]>("mapButtons()")).find((b) => b.id === funId)?.rect ?? null;
  await clickUntil(button, () => isOpen(frame), `map button ${funId} opens ${frame}`);
}

async function showTab(frame: string, type: number): Promise<void> {
  const tab = async () => (await holiday<{ type: number; rect: Rect | null }[] | null>(`tabs(${JSON.stringify(frame)})`))?.find((t) => t.type === type)?.rect ?? null;
  await clickFound(tab, `${frame} tab ${type}`);
  await expect.poll(async () => (await festival<{ title: string } | null>(`page(${JSON.stringify(frame)}, ${type})`))?.title ?? null, WAIT).not.toBeNull();
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "踏雪" })] });
  world.charge.newPlayerTaken = true;
  world.holiday.runFestivals();
  world.festival.giveFirecrackers();
  // the red packets are handed out in the main city
  world.road.scene = { sceneid: 1004, x: 960, y: 700 };
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
  await logInToWorld(page, "shownfest01", "pw-shownfest-1", WAIT);
}, LONG);

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("a red packet, held as it shows", () => {
  it("the list, the packet still closed, and the packet opened with the player's share", async () => {
    await clickFound(() => festival<Rect | null>("redButton()"), "the red-packet button");
    await waitOpen(LIST);
    await expect.poll(() => festival<Rect | null>("redRow()"), WAIT).not.toBeNull();
    await holdShown(LIST, "ID_RED_PAPER_MAIN.first", CLOCK);
    // the sender's head asks for the sender's card and opens the contact menu over the list, the packet unopened
    const cards = () => world.game.connections.at(-1)!.framesOf(CRequestUpdateRoleInfo).map((f) => Number((f.message as CRequestUpdateRoleInfo).roleid));
    await pressNamed(LIST, "head");
    await expect.poll(cards, WAIT).toEqual([world.holiday.redPackets[0]!.senderid]);
    await waitOpen("ID_ContactRoleDlg");
    expect(await kit.settledTree("ID_ContactRoleDlg", [], world.holiday.redPackets[0]!.sendername)).toContain(world.holiday.redPackets[0]!.sendername);
    expect(await isOpen(PACKET)).toBe(false);
    await page.evaluate(`window.shownProbe.close("ID_ContactRoleDlg")`);
    await waitOpen("ID_ContactRoleDlg", false);
    await clickFound(() => festival<Rect | null>("redRow()"), "the first red packet");
    await waitOpen(PACKET);
    await holdShown(PACKET, "ID_RED_PAPER_FRAME.closed", CLOCK);
    await pressNamed(PACKET, "openBtn");
    await expect.poll(() => sent("CTotalRedPacket").filter((m) => m.op === 1).map((m) => m.redpacketid), WAIT).toEqual([9001]);
    await expect.poll(async () => (await festival<{ state: number } | null>("redFrame()"))?.state, WAIT).toBe(3);
    await holdShown(PACKET, "ID_RED_PAPER_FRAME.opened", CLOCK);
    await page.mouse.click(20, 700);
    await waitOpen(PACKET, false);
    await clickNode(LIST, 4);
    await waitOpen(LIST, false);
  }, LONG);
});

describe("the New Year beast, held as it shows", () => {
  it("the beast first, its rules, a firecracker thrown, and a claim refused while it lives", async () => {
    await openFromMap(430, NEW_YEAR);
    await showTab(NEW_YEAR, 23);
    await expect.poll(() => sent("CTotalYearMonster").length, WAIT).toBeGreaterThan(0);
    await holdShown(NEW_YEAR, "ID_NEW_YEAR_FRAME.beast", SWING);
    await pressNamed(NEW_YEAR, "ruleBtn");
    await waitOpen("ID_RULE_TIPS");
    await expect.poll(() => kit.named("ID_RULE_TIPS", "contentBox"), WAIT).not.toBeNull();
    await page.mouse.click(5, 5);
    await expect.poll(() => kit.named("ID_RULE_TIPS", "contentBox"), WAIT).toBeNull();
    const throws = () => sent("CTotalYearMonster").filter((m) => m.op === 1).length;
    await pressNamed(NEW_YEAR, "ruler");
    await expect.poll(throws, WAIT).toBe(1);
    // the beast still stands: 领 取 asks nothing
    const asked = sent("CTotalYearMonster").length;
    await pressNamed(NEW_YEAR, "claimBtn");
    await expect.poll(throws, WAIT).toBe(1);
    await expect.poll(() => sent("CTotalYearMonster").length, WAIT).toBe(asked);
    await clickNode(NEW_YEAR, 12);
    await waitOpen(NEW_YEAR, false);
  }, LONG);
});

describe("the Double Eleventh sale, held as it shows", () => {
  it("the pre-sale on its first day, the coupons and the flash sale", async () => {
    await openFromMap(403, DOUBLE);
    // the full reduction: the unlocked package is paid through the charge road and then reads 已秒杀, bought last
    await showTab(DOUBLE, 7);
    await holdShown(DOUBLE, "ID_DOUBLE_ELEVENTH_FRAME.fullreduce", CLOCK);
    await pressNamed(DOUBLE, "buy", 0);
    await expect.poll(() => world.holiday.fullReduceBought.has(1), WAIT).toBe(true);
    await holdShown(DOUBLE, "ID_DOUBLE_ELEVENTH_FRAME.fullreduce-bought", CLOCK, "已秒杀");
    await showTab(DOUBLE, 8);
    await holdShown(DOUBLE, "ID_DOUBLE_ELEVENTH_FRAME.presale", CLOCK);
    await showTab(DOUBLE, 9);
    await holdShown(DOUBLE, "ID_DOUBLE_ELEVENTH_FRAME.return", CLOCK);
    await showTab(DOUBLE, 10);
    await holdShown(DOUBLE, "ID_DOUBLE_ELEVENTH_FRAME.timekill", CLOCK);
    await clickNode(DOUBLE, 12);
    await waitOpen(DOUBLE, false);
  }, LONG);
});
