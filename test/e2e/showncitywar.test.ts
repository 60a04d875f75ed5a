/*
 * Walks one logged-in player through the city war on a real page, checking the windows shown
 * against the requests its own peer world recorded. After login the peer sends a fixed game time,
 * so the war's phase does not depend on the day the tests run. Page and world are shared and the
 * tests must keep their order: the entry window opened by the first is what the second presses to
 * reach the war map, and the map then stays open until the last test closes it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { SGameTime } from "../../src/protocol/generated/vorn.pb";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage } from "./peerPage";
import { shownKit, type Rect } from "./shownKit";

// The city war's windows held as a player sees them: the entry and what it opens, the war map, a node's window
// and its refusal on the player's own node, the barrage switch and the way back to the player's node.

const WAIT = { timeout: 30_000, interval: 100 };
const LONG = 90_000;
const ENTRY = "ID_CITYWAR_ENTRY";
const FRAME = "ID_CITYWAR_FRAME";
const INFO = "ID_CITYWAR_INFO";
/** The war's end and the phases run on the wall clock. */
const CLOCK: [RegExp, string][] = [[/\d+:\d\d:\d\d/g, "<clock>"]];

let browser: Browser;
let page: Page;
let world: PeerWorld;
const kit = shownKit(() => page, WAIT);
const { clickFound, clickNode, holdShown, road, waitOpen } = kit;
/**
 * Puts the expression behind the probe object on the page, so "cell(1)" runs as
 * window.cityWarProbe.cell(1).
 */
const war = <T>(expr: string) => kit.probe<T>(`window.cityWarProbe.${expr}`);
const state = () => war<{ curId: number; showBarrage: boolean }>("state()");
/**
 * Covers the requests since the start, so a test that wants to see none added compares with a
 * count taken beforehand.
 */
const sent = (type: string) => world.cityWar.requests.filter((r) => r.type === type).map((r) => r.message as Record<string, unknown>);
const cell = async (id: number) => (await war<{ rect: Rect } | null>(`cell(${id})`))?.rect ?? null;
const bar = (id: number) => clickFound(() => war<Rect | null>(`bar(${id})`), `the war bar's button ${id}`);
/**
 * The properties arrive as text and are turned into numbers; the pair is the position of the
 * frame's node 2, which changes as the map is dragged.
 */
const mapAt = async () => [Number(await road<string>(`prop("${FRAME}", 2, "x")`)), Number(await road<string>(`prop("${FRAME}", 2, "y")`))];

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "青云" })], walkTickMs: 0 });
  // Set before login, because it acts when the player enters the world.
  world.cityWar.announceOnEntry = true;
  world.charge.newPlayerTaken = true;
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
  // Login has to be finished before the game time below is sent, as that goes out over the
  // player's current session.
  await logInToWorld(page, "showncw01", "pw-showncw-1", WAIT);
  // a Thursday morning: the match-up shows, the ranking has started
  world.current()!.send(Object.assign(new SGameTime(), { servertime: new Date(2026, 0, 8, 10, 0).getTime() }));
}, LONG);

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the city war's entry, held as it shows", () => {
  it("the entry, the match-up, the score ranking and the rules", async () => {
    // Nothing is pressed to open this window; it comes up by itself after login, so the test waits
    // for it first.
    await waitOpen("ID_ActQuickEnterDlg");
    await clickNode("ID_ActQuickEnterDlg", 6);
    await waitOpen(ENTRY);
    // Asks for at least one request, leaving open how often the entry refreshes its list.
    await expect.poll(() => sent("ReqCGroupListTerritoryCompetition").length, WAIT).toBeGreaterThan(0);
    await holdShown(ENTRY, "ID_CITYWAR_ENTRY.first", CLOCK);
    await clickNode(ENTRY, 10);
    await waitOpen("ID_CITYWAR_BATTLE_BOTH");
    await holdShown("ID_CITYWAR_BATTLE_BOTH", "ID_CITYWAR_BATTLE_BOTH.first");
    // Node 4 is the close button here and in the ranking and reward windows. Each is closed and
    // seen gone before the entry underneath is pressed again.
    await clickNode("ID_CITYWAR_BATTLE_BOTH", 4);
    await waitOpen("ID_CITYWAR_BATTLE_BOTH", false);
    await clickNode(ENTRY, 12);
    await waitOpen("ID_CITYWAR_RANKING");
    await holdShown("ID_CITYWAR_RANKING", "ID_CITYWAR_RANKING.first");
    await clickNode("ID_CITYWAR_RANKING", 4);
    await waitOpen("ID_CITYWAR_RANKING", false);
    await clickNode(ENTRY, 13);
    await waitOpen("ID_CITYWAR_REWARD");
    await holdShown("ID_CITYWAR_REWARD", "ID_CITYWAR_REWARD.first");
    await clickNode("ID_CITYWAR_REWARD", 4);
    await waitOpen("ID_CITYWAR_REWARD", false);
  }, LONG);
});

describe("the war map, held as it shows", () => {
  it("the map entered; the player's own node refuses an attack on itself", async () => {
    // Needs the entry window that the previous test left open.
    await clickNode(ENTRY, 11);
    await waitOpen(FRAME);
    // Waits for the eight nodes to be there, so that the map is not held half built.
    await expect.poll(() => war<number>("cells()"), WAIT).toBe(8);
    await holdShown(FRAME, "ID_CITYWAR_FRAME.first", CLOCK);
    await clickFound(() => cell(1), "the player's node");
    await waitOpen(INFO);
    await holdShown(INFO, "ID_CITYWAR_INFO.own", CLOCK);
    // The count before the attack is the reference. After the press the tip is awaited first, and
    // only then does an unchanged count show that the client refused without asking the peer.
    const before = sent("ReqCTerritoryCompetition").length;
    await clickNode(INFO, 15);
    await expect.poll(() => kit.road<string[]>("tips()"), WAIT).toContain("你已经在此据点！");
    await expect.poll(() => sent("ReqCTerritoryCompetition").length, WAIT).toBe(before);
    await clickNode(INFO, 4);
    await waitOpen(INFO, false);
  }, LONG);

  it("the barrage switch turns the barrage off and on again", async () => {
    expect((await state()).showBarrage).toBe(true);
    await clickNode(FRAME, 9);
    await expect.poll(async () => (await state()).showBarrage, WAIT).toBe(false);
    // The property is read as text, hence "false" in quotes. It shows that the switch itself
    // follows the state, not just the flag behind it.
    await expect.poll(() => road<string | null>(`prop("${FRAME}", 9, "selected")`), WAIT).toBe("false");
    await clickNode(FRAME, 9);
    await expect.poll(async () => (await state()).showBarrage, WAIT).toBe(true);
  }, LONG);

  it("我的位置 brings a dragged map back to the player's node", async () => {
    const home = await mapAt();
    // The target area spans x 1100 to 1180 and y 90 to 550, and the map is dragged until node 5
    // lies in it.
    await kit.dragIntoView(async () => ({ x: 1100, y: 90, w: 80, h: 460 }), () => cell(5), "node 5");
    // Proves that the drag moved the map; otherwise the return to the same position would pass
    // without the button doing anything.
    await expect.poll(mapAt, WAIT).not.toEqual(home);
    await bar(9);
    await expect.poll(mapAt, WAIT).toEqual(home);
    // Dragging moves only the view: the player is still on node 1.
    expect((await state()).curId).toBe(1);
    await clickNode(FRAME, 10);
    await waitOpen(FRAME, false);
  }, LONG);
});
