/*
 * Drives the client page with real mouse clicks under a mini-game user agent and checks both
 * sides: the page through probe objects on its window, and the peer through the requests and
 * frames it recorded. The two cases share one page, one world and one log, and have to run in
 * order: the first logs in and ends in the game scene, where the second takes an errand and fights
 * its battle. Nearly every step is polled, because the page answers a click some frames later.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { CBattleSkip, CFlee } from "../../src/protocol/generated/vorn.pb.battle";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser, shotPixels } from "./browser";
import { openPeerPage, roadTools, waitFrames } from "./peerPage";

// The client inside the WeChat mini-game host on an iPhone, where charging is closed, against the peer.
type Rect = { x: number; y: number; w: number; h: number };
const WAIT = { timeout: 30_000, interval: 100 };
const IOS_MINI_GAME = "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.30 MiniGame";

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;
/**
 * The page is passed as a getter because it is still undefined when this line runs; beforeAll
 * assigns it later.
 */
const tools = roadTools(() => page, WAIT);

/**
 * The expression is pasted into the page as source text, so arguments must already be JavaScript
 * literals. That is why isOpen quotes its name with JSON.stringify. The result type is a cast that
 * nothing checks at run time.
 */
const road = <T>(expr: string) => page.evaluate(`window.roadProbe.${expr}`) as Promise<T>;
const isOpen = (name: string) => road<boolean>(`isOpen(${JSON.stringify(name)})`);
const inBattle = async () => (await road<{ inBattle: boolean }>("battle()")).inBattle;
const clickRect = (r: Rect) => page.mouse.click(r.x + r.w / 2, r.y + r.h / 2);
const battleState = async () => ((await page.evaluate("window.battleProbe.view()")) as { state: number }).state;
/**
 * Gives null both when there is no count layout and when no button carries the name.
 */
const countButton = async (name: string) =>
  ((await page.evaluate("window.battleProbe.countLayout()")) as { buttons: Array<{ name: string; rect: Rect }> } | null)?.buttons.find((b) => b.name === name)?.rect ?? null;
const skips = () => world.frames().filter((f) => f.type === CBattleSkip.PROTOCOL_TYPE).length;

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "青云" })] });
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the outer variables.
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/minigame.html`, config, undefined, undefined, IOS_MINI_GAME));
});

afterAll(async () => {
  // The optional calls cover a beforeAll that failed halfway and left later variables unset.
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the count panel's charge check on a host that does not charge", () => {
  it("the host's login is verified by the service and the server entry takes the player into the world", async () => {
    // Until the page has set up its probe the evaluation rejects; the catch turns that into "not
    // open yet", so polling goes on.
    await expect.poll(() => isOpen("ID_LOGIN_SELECTSERVERENTERY").catch(() => false), { ...WAIT, message: "the server entry" }).toBe(true);
    // Comparing the whole list also proves that exactly one login request was made.
    await expect.poll(() => world.http.requestsTo("/verifylogin").map((r) => r.form.get("code"))).toEqual(["mg1"]);
    // this host shows the notice first; its close button, then the agreement and the entry button
    await expect.poll(() => isOpen("ID_LOGIN_NOTICE"), WAIT).toBe(true);
    await tools.clickNode("ID_LOGIN_NOTICE", 7);
    await expect.poll(() => isOpen("ID_LOGIN_NOTICE"), WAIT).toBe(false);
    await shotPixels(page, "minigame-0-server-entry");
    await tools.clickNode("ID_LOGIN_SELECTSERVERENTERY", 23);
    await tools.clickNode("ID_LOGIN_SELECTSERVERENTERY", 16);
    await expect.poll(() => road<string>("state()"), WAIT).toBe("GameScene");
    await expect.poll(() => isOpen("ID_MAININTERFACE"), WAIT).toBe(true);
    // the first entry's sky tower notice lies over the guard's services: the player closes it by its button
    type TowerNotice = { open: boolean; keys: string[]; shown: boolean };
    // Waits for a settled answer: not open, or open with its keys filled in. An open notice with
    // an empty key list gives false and is polled again, so the check of shown below does not come
    // too early.
    await expect.poll(async () => { const n = await road<TowerNotice>("towerNotice()"); return !n.open || n.keys.length > 0; }, WAIT).toBe(true);
    if ((await road<TowerNotice>("towerNotice()")).shown) {
      await tools.clickNode("ID_ActQuickEnterDlg", 7);
      await expect.poll(async () => (await road<TowerNotice>("towerNotice()")).shown, WAIT).toBe(false);
    }
  });

  it("the grey skip of an errand's battle tells it is to come, opens no charge window and skips nothing", async () => {
    world.npcServices.errandBattle = { situation: [{ key: 1, value: "1" }, { key: 2, value: "1" }] };
    await tools.takeErrand("巡视城墙");
    await expect.poll(battleState, WAIT).toBe(3);
    // the skip is clicked where nothing (the battle's entry cover) lies over it
    await tools.clickNodeUntil("ID_BattleCountPanel", 7, async () => ((await page.evaluate("window.roadProbe.tips()")) as string[]).includes("敬请期待"), "the grey skip's tip");
    // The extra frames give a late window or message time to turn up; without them the two
    // negative checks below could pass merely by being early.
    await waitFrames(page, 6);
    await shotPixels(page, "minigame-1-skip-is-to-come");
    expect([await isOpen("ID_CHARGEFRAMEDLG"), skips()]).toEqual([false, 0]);
    // the flight button still ends the battle
    await clickRect((await countButton("逃跑"))!);
    // Two separate facts: the peer received the flee message, and the client then left the battle.
    await expect.poll(() => world.frames().some((f) => f.type === CFlee.PROTOCOL_TYPE), WAIT).toBe(true);
    await expect.poll(inBattle, WAIT).toBe(false);
    // The log runs from the opening of the page, so this covers errors of the login case too.
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
