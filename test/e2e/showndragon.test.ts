/*
 * Plays the dragon palace in a real browser page logged in to a peer world, pressing its windows
 * and holding each one as it shows. Presses go through the page, while what they caused is read
 * back from the world's dragon state and recorded requests. One browser, page and world serve the
 * whole run, so the tests depend on their order: each starts from the window and stage state the
 * previous one left.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage } from "./peerPage";
import { type Rect, shownKit } from "./shownKit";

// The dragon palace's windows as a player sees them, held step by step: the entrances (EswnDlg), a dragon's chain,
// the reset question (DragonMessageBox) and the chain after it, the treasure (DragonTreasureDlg) with its ten-draw box.

const WAIT = { timeout: 30_000, interval: 100 };
/**
 * Three times the 30 s of a single wait, so one poll that runs out reports its own mismatch before
 * the whole test is cut off.
 */
const LONG = 90_000;
const DRAGON = 67;
const FRAME = "ID_DRAGONFRAMEDLG";
const BOX = "ID_DRAGONMESSAGEBOX";
/** The wheel's highlight frame starts on a cell picked at random. */
const START: [RegExp, string][] = [[/(Image frame at=)\d+,\d+/, "$1<random cell>"]];

let browser: Browser;
let page: Page;
let world: PeerWorld;
/**
 * The page is passed as a function because it is assigned only in beforeAll, after this line has
 * run.
 */
const kit = shownKit(() => page, WAIT);
const { clickFound, clickMapButton, clickNode, holdShown, pressNamed, waitOpen, probe } = kit;
/**
 * Null stands for a node that is not showing, which is how the tests tell the entrances (node 10
 * of page 0) from a chain (node 40).
 */
const pageNode = (p: number, id: number) => probe<Rect | null>(`window.dragonProbe.page(${p}, ${id})`);
/**
 * Filters the request list afresh on each call, so a poll also sees messages that arrive while it
 * waits.
 */
const dragonSent = (type: string) => world.dragon.requests.filter((r) => r.type === type).map((r) => r.message as Record<string, unknown>);

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 40, rolename: "敖闰" })] });
  // Thursday: the first dragon's entrance is open, the others locked
  world.dragon.weekday = 4;
  world.dragon.giveTickets(3);
  world.charge.newPlayerTaken = true;
  // The .ini file holds JSON. The world must already be started here, since it makes the client's
  // config from it.
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
  await logInToWorld(page, "shownd01", "pw-shownd-1", WAIT);
}, LONG);

afterAll(async () => {
  // The optional calls let the clean-up run when beforeAll failed before assigning all three.
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the dragon palace's windows, held as they show", () => {
  it("the entrances first, a dragon's chain, and 返回 back to the entrances", async () => {
    await clickMapButton(DRAGON);
    await waitOpen(FRAME);
    await holdShown(FRAME, "ID_DRAGONFRAMEDLG.first");
    await clickFound(() => pageNode(0, 10), "the east sea");
    await expect.poll(() => pageNode(0, 40), WAIT).not.toBeNull();
    await holdShown(FRAME, "ID_DRAGONFRAMEDLG.chain");
    await pressNamed(FRAME, "returnBtn");
    // the entrances again, the chain put away
    await expect.poll(() => pageNode(0, 40), WAIT).toBeNull();
    await expect.poll(() => pageNode(0, 10), WAIT).not.toBeNull();
  }, LONG);

  it("a cleared stage offers 重置; the question's 我再想想 keeps the chain, 重置副本 sends the reset and starts it again", async () => {
    await clickFound(() => pageNode(0, 10), "the east sea");
    await clickFound(() => pageNode(0, 40), "the first stage");
    await waitOpen("ID_CHALLENGEDLG");
    await clickNode("ID_CHALLENGEDLG", 8);
    await waitOpen("ID_MainMissionVictoryDlg");
    await clickNode("ID_MainMissionVictoryDlg", 21);
    await waitOpen("ID_MainMissionVictoryDlg", false);
    // While the world has no chain 1 this reads undefined, so the poll goes on until stage 1 is
    // recorded as cleared.
    await expect.poll(() => world.dragon.chains.get(1)?.cleared.has(1), WAIT).toBe(true);
    await holdShown(FRAME, "ID_DRAGONFRAMEDLG.cleared");

    await pressNamed(FRAME, "resetBtn");
    await waitOpen(BOX);
    await holdShown(BOX, "ID_DRAGONMESSAGEBOX.first");
    await pressNamed(BOX, "cancelBtn");
    await waitOpen(BOX, false);
    // Requests add up over the run, so zero here means the single one expected below comes from
    // the confirmed press.
    await expect.poll(() => dragonSent("CResetDragon").length, WAIT).toBe(0);

    await pressNamed(FRAME, "resetBtn");
    await waitOpen(BOX);
    await pressNamed(BOX, "resetBtn");
    await waitOpen(BOX, false);
    await expect.poll(() => dragonSent("CResetDragon").length, WAIT).toBe(1);
    await expect.poll(() => world.dragon.chains.get(1)?.cleared.size, WAIT).toBe(0);
    // nothing cleared: the reset is put away and the first stage is the one to fight again
    await expect.poll(() => kit.named(FRAME, "resetBtn"), WAIT).toBeNull();
    await holdShown(FRAME, "ID_DRAGONFRAMEDLG.reset");
  }, LONG);

  it("the treasure page, and its ten-draw box ticked", async () => {
    await clickFound(() => probe<Rect | null>("window.dragonProbe.tab(1)"), "the treasure tab");
    // Waits for the three tickets given in beforeAll to show before the page is held.
    await expect.poll(() => probe<string | null>(`window.dragonProbe.prop(1, 9, "text")`), WAIT).toBe("3");
    // START hides the random cell: "Image frame at=120,40" is held as "Image frame at=<random
    // cell>".
    await holdShown(FRAME, "ID_DRAGONFRAMEDLG.treasure", START);
    await pressNamed(FRAME, "tenCheck");
    await expect.poll(() => probe<boolean | null>(`window.dragonProbe.prop(1, 7, "selected")`), WAIT).toBe(true);
    await holdShown(FRAME, "ID_DRAGONFRAMEDLG.treasure-ten", START);
    await pressNamed(FRAME, "chestBtn");
    await waitOpen("ID_DRAGONTPWDLG");
    await holdShown("ID_DRAGONTPWDLG", "ID_DRAGONTPWDLG.first");
  }, LONG);
});
