/*
 * Follows the wish tree from choosing wishes to lighting slots, in a browser against a peer world.
 * The tests share one login and one purse of charms and must run in order: the purse goes from 3
 * to 1 for the first light, back to 3 with a task's reward, and to 1 again for the second light.
 * Clicks are checked three ways: in the client's state, in the text on screen and in the requests
 * the peer recorded.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

const ACCOUNT = "wishtree01";
const WAIT = { timeout: 30_000, interval: 100 };

type Rect = { x: number; y: number; w: number; h: number };
let browser: Browser;
let page: Page;
let world: PeerWorld;
/**
 * The helpers fetch the page through a function, as it does not exist until beforeAll has run.
 */
const { isOpen, clickRect, clickNode, clickFound, clickMapButton, shot, text } = roadTools(() => page, WAIT);
const { holdShown, pressNamed } = shownKit(() => page, WAIT);
/** The tree's count-down runs on the wall clock. */
const CLOCK: [RegExp, string][] = [[/"\d+天\d\d:\d\d:\d\d"|"\d\d:\d\d:\d\d"/g, '"<count-down>"']];
/**
 * The expression is pasted behind the probe object and evaluated in the browser; T is an unchecked
 * cast.
 */
const probe = <T>(expr: string) => page.evaluate(`window.wishTreeProbe.${expr}`) as Promise<T>;
const state = () => probe<{ open: boolean; validate: boolean; charms: number; chosen: number[]; page: number; lit: number }>("state()");
/**
 * The record is kept for the whole run, so an exact list of one entry also proves that nothing was
 * sent twice.
 */
const sent = (type: string) => world.wishTree.requests.filter((r) => r.type === type).map((r) => r.message as Record<string, unknown>);
/**
 * Passes a way to look the rectangle up, not a finished one, so the helper can ask again. The
 * second text names the target.
 */
const clickProbe = (expr: string, what: string) => clickFound(() => probe<Rect | null>(expr), what);
const clickNamed = (name: string, nodeName: string) => clickProbe(`named(${JSON.stringify(name)}, ${JSON.stringify(nodeName)})`, name + " " + nodeName);

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "青云" })], walkTickMs: 0, wishTree: true });
  world.charge.newPlayerTaken = true;
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the wish tree against the peer world", () => {
  it("the main map's button opens the choice while no wish is chosen; five chosen open the tree", async () => {
    await logInToWorld(page, ACCOUNT, "pw-wishtree-1", WAIT);
    await expect.poll(async () => (await state()).open, WAIT).toBe(true);
    await clickMapButton(451);
    await expect.poll(() => isOpen("ID_WISHTREE_CHOOSE"), WAIT).toBe(true);
    // The choice is already open at this point, so the check is that the tree did not come up
    // along with it.
    await expect.poll(() => isOpen("ID_WISHTREE_FRAME")).toBe(false);
    // These five nodes stand for wishes 1, 3, 5, 7 and 9, as the request checked below shows.
    for (const slot of [20, 22, 24, 26, 28]) await clickNode("ID_WISHTREE_CHOOSE", slot);
    await expect.poll(() => text("ID_WISHTREE_CHOOSE", 8), WAIT).toBe("5/5");
    await shot("wishtree-1-choose");
    await clickNode("ID_WISHTREE_CHOOSE", 9);
    // The button alone does not send the choice; a confirmation has to be accepted first.
    await clickProbe("notAgainOk()", "the choice's confirmation");
    await expect.poll(() => isOpen("ID_WISHTREE_FRAME"), WAIT).toBe(true);
    // Exactly one request with these wishes in this order; objectContaining lets the message carry
    // further fields.
    await expect.poll(() => sent("CChooseWish")).toEqual([expect.objectContaining({ wishlist: [1, 3, 5, 7, 9] })]);
    await expect.poll(async () => (await state()).chosen, WAIT).toEqual([1, 3, 5, 7, 9]);
    await expect.poll(() => text("ID_WISHTREE_FRAME", 8), WAIT).toBe("3");
    await expect.poll(() => text("ID_WISHTREE_FRAME", 10)).toBe("1/5");
  });

  it("a dark slot lights for two charms and shows what it held", async () => {
    // Slots are counted from 0 on the page.
    await clickProbe("slot(0)", "the first slot");
    await expect.poll(async () => (await state()).lit, WAIT).toBe(1);
    // Three charms less the two that a light costs.
    await expect.poll(() => text("ID_WISHTREE_FRAME", 8), WAIT).toBe("1");
    await expect.poll(() => sent("CLightWish")).toEqual([expect.objectContaining({ wishid: 10001 })]);
    await shot("wishtree-2-tree");
  });

  it("the task list claims a finished task's charms", async () => {
    await clickNode("ID_WISHTREE_FRAME", 15);
    await expect.poll(() => isOpen("ID_WISHTREE_TASK"), WAIT).toBe(true);
    // the login and the liveness tasks are done, the yuanbao and charge ones not
    await holdShown("ID_WISHTREE_TASK", "ID_WISHTREE_TASK.first");
    await clickProbe("reward(0)", "the first task's reward");
    // One charm was left and the reward adds two, which is just enough for the light in the next
    // test.
    await expect.poll(async () => (await state()).charms, WAIT).toBe(3);
    await expect.poll(() => sent("CActiveWishTask")).toEqual([expect.objectContaining({ taskid: 1 })]);
    await holdShown("ID_WISHTREE_TASK", "ID_WISHTREE_TASK.claimed");
    // The task list must close before the tree's slots are clicked again.
    await clickNode("ID_WISHTREE_TASK", 4);
    await expect.poll(() => isOpen("ID_WISHTREE_TASK"), WAIT).toBe(false);
    await expect.poll(() => text("ID_WISHTREE_FRAME", 8), WAIT).toBe("3");
  });

  it("the page's second light shows its chosen wish and opens the next page; < goes back", async () => {
    await clickProbe("slot(1)", "the second slot");
    // The count includes the light from the earlier test, so the second one makes 2.
    await expect.poll(async () => (await state()).lit, WAIT).toBe(2);
    await expect.poll(() => text("ID_WISHTREE_FRAME", 8), WAIT).toBe("1");
    // With both of its slots lit the page lets the player move on, so this press comes after the
    // lights are confirmed.
    await pressNamed("ID_WISHTREE_FRAME", "nextBtn");
    await expect.poll(() => text("ID_WISHTREE_FRAME", 10), WAIT).toBe("2/5");
    // CLOCK replaces the running count-down with a fixed word; otherwise the held text would
    // differ from run to run.
    await holdShown("ID_WISHTREE_FRAME", "ID_WISHTREE_FRAME.page2", CLOCK);
    await pressNamed("ID_WISHTREE_FRAME", "prevBtn");
    await expect.poll(() => text("ID_WISHTREE_FRAME", 10), WAIT).toBe("1/5");
    // the page is drawn again from the manager's slots: both lights kept
    await holdShown("ID_WISHTREE_FRAME", "ID_WISHTREE_FRAME.page1-lit", CLOCK);
  });
});
