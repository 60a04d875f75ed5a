/*
 * Logs one player into a peer world run by the test itself, then presses buttons on the real page
 * and compares two sides: what the windows show and which requests the peer took in. The page and
 * the world are set up once and shared, so open windows, spent items and logged requests carry
 * over between tests. The ghost tests depend on this and must run in order: the first opens the
 * window, the second finishes the task the first left running, and the third needs nothing left to
 * collect and closes the window.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage } from "./peerPage";
import { type Rect, shownKit } from "./shownKit";

// The ghost tasks (GhostDlg, its GhostCell rows) and the treasure dig (DigTreasure, its reward) held as a player
// sees them, each button pressed with what the peer received; the escort field's two money pluses.

const WAIT = { timeout: 30_000, interval: 100 };
/**
 * Three times a single WAIT, so one poll that never comes true fails with its own message before
 * the limit on the whole test or hook cuts in.
 */
const LONG = 90_000;
const GHOST = "ID_Activity_Ghost";
const DIG = "ID_DIGTREASUREMAIN";
const DIG_REWARD = "ID_DIGTREASUREREWARD";
const ESCORT = "ID_Activity_EscortMainDlg";
/** A running task's time and the dig's free-refresh clock run on the wall clock. */
const CLOCK: [RegExp, string][] = [[/"\d\d:\d\d:\d\d"/g, '"hh:mm:ss"']];

/**
 * In these tests state 0 is a task to take, 1 a running one and 2 a done one. A rect is null when
 * there is no such button to press.
 */
type GhostCellSeen = { id: number; state: number; take: Rect | null; hurry: Rect | null; finish: Rect | null };

let browser: Browser;
let page: Page;
let world: PeerWorld;
/**
 * The page goes in as a function because it is assigned only in beforeAll, after this line has
 * run.
 */
const kit = shownKit(() => page, WAIT);
const { clickFound, clickMapButton, holdShown, pressNamed, waitOpen, probe } = kit;
/**
 * A null probe becomes an empty list, so a poll started before the window has its data simply
 * tries again instead of throwing.
 */
const ghostCells = async () => (await probe<{ cells: GhostCellSeen[] } | null>("window.ghostProbe.ghost()"))?.cells ?? [];
const ghostCell = async (id: number) => (await ghostCells()).find((c) => c.id === id);
/**
 * Reads the requests since the start, not since the last press, so the lists expected below grow
 * from test to test.
 */
const sent = (type: string) => world.ghostDig.sent(type).map((m) => m as Record<string, unknown>);

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "钟离" })] });
  world.charge.newPlayerTaken = true;
  world.ghostDig.giveDigItems();
  // the reward's again buttons dig once and ten times more: 22 tickets in all
  world.items.give(331061, 10);
  // The file is parsed as JSON despite its extension, and its path is relative to the directory
  // the tests are started from.
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
  await logInToWorld(page, "showna01", "pw-showna-1", WAIT);
}, LONG);

afterAll(async () => {
  // The optional calls matter when beforeAll fails halfway: what was never started is skipped, and
  // what was started is still closed, the page and browser before the peer they talk to.
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the ghost tasks, held as they show", () => {
  it("first: one done, one to take, one running; 完 成 collects the done one", async () => {
    await clickMapButton(151);
    await waitOpen(GHOST);
    // Compares ids together with states, so the order of the rows is held too.
    await expect.poll(async () => (await ghostCells()).map((c) => [c.id, c.state]), WAIT).toEqual([[9001, 2], [9002, 0], [9003, 1]]);
    await holdShown(GHOST, "ID_Activity_Ghost.first", CLOCK);
    await clickFound(async () => (await ghostCell(9001))?.finish, "the done task's btnfinish");
    await expect.poll(() => sent("CCompleteGhostTask").map((m) => m.id), WAIT).toEqual([9001]);
    await expect.poll(async () => (await ghostCells()).some((c) => c.id === 9001), WAIT).toBe(false);
  }, LONG);

  it("the running task's hurry pays its ingots and shows it done; 一键领奖 then collects it", async () => {
    // Taken before the press; the later check asks only for a lower balance and does not pin the
    // price.
    const ingots = world.road.money.get(3) ?? 0;
    await clickFound(async () => (await ghostCell(9003))?.hurry, "the running task's hurry");
    // Hurrying sends the same request as collecting. For 9003 it turns state 1 into 2 and the row
    // stays; it takes a further collect to remove it.
    await expect.poll(() => sent("CCompleteGhostTask").map((m) => m.id), WAIT).toEqual([9001, 9003]);
    await expect.poll(async () => (await ghostCell(9003))?.state, WAIT).toBe(2);
    expect(world.road.money.get(3)).toBeLessThan(ingots);
    await holdShown(GHOST, "ID_Activity_Ghost.hurried", CLOCK);
    await pressNamed(GHOST, "collectAll");
    // Collecting everything is one request with id 0, not one request per done task.
    await expect.poll(() => sent("CCompleteGhostTask").map((m) => m.id), WAIT).toEqual([9001, 9003, 0]);
    await expect.poll(async () => (await ghostCells()).some((c) => c.id === 9003), WAIT).toBe(false);
  }, LONG);

  it("一键领奖 with nothing done is refused on the client; the rules button shows the rules", async () => {
    await pressNamed(GHOST, "collectAll");
    await expect.poll(() => kit.road<string[]>("tips()"), WAIT).not.toEqual([]);
    // The three are 9001, 9003 and the 0 of the earlier collect. The tip is awaited first, since
    // this count already holds before the press and would pass without proving a refusal.
    await expect.poll(() => sent("CCompleteGhostTask").length, WAIT).toBe(3);
    await pressNamed(GHOST, "tips");
    await waitOpen("ID_TEXT_TIP");
    await holdShown("ID_TEXT_TIP", "ID_Activity_Ghost.rules");
    // The rules tip has no button pressed here; a click near the page's corner puts it away.
    await page.mouse.click(20, 20);
    await waitOpen("ID_TEXT_TIP", false);
    await pressNamed(GHOST, "closeBtn");
    await waitOpen(GHOST, false);
  }, LONG);
});

describe("the treasure dig, held as it shows", () => {
  it("first, then 探宝一次 and its reward with 再抽一次, 探宝十次 and its ten with 再抽十次", async () => {
    await clickMapButton(211);
    await waitOpen(DIG);
    await expect.poll(() => probe<string | undefined>("window.ghostProbe.dig().then((d) => d?.digs)"), WAIT).toBe("9");
    await holdShown(DIG, "ID_DIGTREASUREMAIN.first", CLOCK);
    await pressNamed(DIG, "digOnce");
    await waitOpen(DIG_REWARD);
    await expect.poll(() => sent("CLuckDraw").map((m) => [m.drawid, m.count]), WAIT).toEqual([[1, 1]]);
    await holdShown(DIG_REWARD, "ID_DIGTREASUREREWARD.once");
    // A function, so that a poll reads the list afresh at each try.
    const draws = () => sent("CLuckDraw").map((m) => [m.drawid, m.count]);
    const leave = async () => {
      await clickFound(async () => (await probe<{ buttons: Record<string, Rect | null> } | null>("window.ghostProbe.reward()"))?.buttons.leave, "the reward's leave");
      await waitOpen(DIG_REWARD, false);
    };
    // the reward's own again button digs once more from it: the reward flies off, and the next one comes after the spin
    const again = async (button: string, cells: number) => {
      await pressNamed(DIG_REWARD, button);
      // The closing has to be seen first. Without it the next wait would be met at once by the old
      // reward, and the cells counted could be those of the previous dig.
      await waitOpen(DIG_REWARD, false);
      await waitOpen(DIG_REWARD);
      await expect.poll(async () => (await probe<{ cells: number[] } | null>("window.ghostProbe.reward()"))?.cells.length, WAIT).toBe(cells);
    };
    await again("againOnce", 1);
    await expect.poll(draws, WAIT).toEqual([[1, 1], [1, 1]]);
    await leave();
    await pressNamed(DIG, "digTen");
    await waitOpen(DIG_REWARD);
    // A dig of ten is a single request with count 10, while its reward shows ten cells.
    await expect.poll(draws, WAIT).toEqual([[1, 1], [1, 1], [1, 10]]);
    await expect.poll(async () => (await probe<{ cells: number[] } | null>("window.ghostProbe.reward()"))?.cells.length, WAIT).toBe(10);
    await holdShown(DIG_REWARD, "ID_DIGTREASUREREWARD.ten");
    await again("againTen", 10);
    // The counts add up to 1 + 1 + 10 + 10 = 22, which uses up the tickets prepared in beforeAll.
    await expect.poll(draws, WAIT).toEqual([[1, 1], [1, 1], [1, 10], [1, 10]]);
    await leave();
    // the milestones reached by twenty-two digs
    await holdShown(DIG, "ID_DIGTREASUREMAIN.dug", CLOCK);
    await pressNamed(DIG, "closeBtn");
    await waitOpen(DIG, false);
  }, LONG);
});

describe("the escort field's money", () => {
  it("the copper plus opens the welfare's money tree, the gold plus the charge frame", async () => {
    await clickMapButton(159);
    await waitOpen(ESCORT);
    await pressNamed(ESCORT, "copperAdd");
    await waitOpen("ID_FULI");
    // Closed through the probe rather than by a button, which leaves the escort window open
    // underneath for the gold plus.
    await kit.probe(`window.shownProbe.close("ID_FULI")`);
    await waitOpen("ID_FULI", false);
    await pressNamed(ESCORT, "goldAdd");
    await waitOpen("ID_CHARGEFRAMEDLG");
    await kit.probe(`window.shownProbe.close("ID_CHARGEFRAMEDLG")`);
    await waitOpen("ID_CHARGEFRAMEDLG", false);
  }, LONG);
});
