/*
 * Logs one role into a peer world and drives a single browser page through two windows, comparing
 * what they show with held trees. Each step follows the same path: a probe on the page's window
 * object finds a rect, the kit clicks it, and polls wait for the answer before anything is held.
 * The world, browser and page are shared and the steps build on each other, so order matters: the
 * sign-in test opens the welfare panel, the next two work in it, and the last of them closes it
 * before the ranking suite begins.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage } from "./peerPage";
import { type Rect, shownKit } from "./shownKit";

// The welfare panel (FuliDlg) held page by page as a player sees it, before and after each page's claim: the
// money tree (GoldTreeDlg), the level gifts (LevelCell); the seven-day ranking frame
// (SevenRankingFrameDlg) with a ranking page's list and its way to become stronger (SevenMultipleRankingDlg).

const WAIT = { timeout: 30_000, interval: 100 };
/**
 * Given to the hooks and tests as their whole time limit in milliseconds. It is three times a
 * single poll's 30 seconds, so one stuck poll fails with its own message before the test as a
 * whole runs out.
 */
const LONG = 90_000;
const FULI = "ID_FULI";
const SEVEN = "ID_SEVENRANKINGFRAMEDLG";
/** Count-downs and the day's date run on the wall clock. */
// The tabs' dots follow each welfare state's answer, which comes at its own time: left out; the money tree sways.
const CLOCK: [RegExp, string][] = [
  [/(Sprite tree at=\S+ size=\S+)( rotation=[-\d.]+)?/g, "$1 rotation=<sway>"],
  [/\d+天\d+时\d+分\d*秒?|\d+天\d\d:\d\d:\d\d|\d\d:\d\d:\d\d|"\d\d:\d\d"/g, "<clock>"],
  [/\n +Image \S+ at=153,-2 size=16x16 skin=ui\/common\/red\.png/g, ""],
  // the shake's coin burst plays once and may still be on the tree when the page is held
  [/\n +Sprite at=390,200 size=120x100/g, ""],
];

/**
 * Null is a valid answer of the probe; showTab turns both null and an unlisted title into a null
 * rect.
 */
type Tabs = { tabs: { title: string; rect: Rect }[] } | null;

let browser: Browser;
let page: Page;
let world: PeerWorld;
/**
 * The page goes in as a function because it is still unassigned when this line runs; beforeAll
 * sets it later.
 */
const kit = shownKit(() => page, WAIT);
const { clickFound, holdShown, pressNamed, waitOpen, probe } = kit;
/**
 * The type parameter is only asserted: nothing checks at run time that the page's answer has that
 * shape.
 */
const welfare = <T>(call: string) => probe<T>(`window.welfareProbe.${call}`);
const records = () => welfare<{ sign: number[]; tree: { hasfree: number }; level: number[] }>("records()");
/**
 * The row is tested against undefined and not for truth, since row 0 is a real row:
 * pageRect("等级礼包", 43, 0) evaluates rect("ID_FULI", "等级礼包", 43, 0), while leaving the row out ends
 * the call after the node.
 */
const pageRect = (tab: string, node: number, row?: number) => welfare<Rect | null>(`rect(${JSON.stringify(FULI)}, ${JSON.stringify(tab)}, ${node}${row === undefined ? "" : ", " + row})`);
/**
 * Properties are compared as text, so a shown node answers "true" and not the boolean.
 */
const pageProp = (tab: string, node: number, key: string, row?: number) => welfare<string | null>(`prop(${JSON.stringify(FULI)}, ${JSON.stringify(tab)}, ${node}, ${JSON.stringify(key)}${row === undefined ? "" : ", " + row})`);
const showTab = (title: string) => clickFound(async () => (await welfare<Tabs>("tabs()"))?.tabs.find((t) => t.title === title)?.rect ?? null, `the welfare tab ${title}`);

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 60, rolename: "福临" })] });
  // The .ini file holds JSON, and its relative path means the tests must run from the project
  // root.
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
  await logInToWorld(page, "shownfuli01", "pw-shownfuli-1", WAIT);
}, LONG);

// The optional calls matter when beforeAll fails halfway: whatever was never assigned is skipped
// and the rest is still shut down.
afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the welfare panel, held as it shows", () => {
  it("the sign-in signs today", async () => {
    await clickFound(async () => (await probe<{ id: number; rect: Rect | null }[]>("window.mainProbe.bar()")).find((b) => b.id === 50)?.rect ?? null, "the main bar's 福利");
    await waitOpen(FULI);
    // The text must read "1" before the press, so that the "2" awaited below can only come from
    // today's sign-in.
    await expect.poll(() => pageProp("每日签到", 76, "text"), WAIT).toBe("1");
    await clickFound(() => pageRect("每日签到", 65, 0), "today's day");
    // The record is checked before the label, which separates a claim that never registered from a
    // page that did not redraw.
    await expect.poll(async () => (await records()).sign, WAIT).toEqual([3, 2, 3]);
    await expect.poll(() => pageProp("每日签到", 76, "text"), WAIT).toBe("2");
    // the sign-in page is not held: its days sparkle with particles drawn at random
  }, LONG);

  it("the money tree before and after its free shake", async () => {
    await showTab("摇钱树");
    await expect.poll(() => pageProp("摇钱树", 44, "label"), WAIT).toBe("摇一摇");
    await holdShown(FULI, "ID_FULI.tree", CLOCK);
    await clickFound(() => pageRect("摇钱树", 44), "摇一摇");
    // Both the used-up free shake and node 51 are awaited before holding; held earlier, the tree
    // could still be the one from before the shake.
    await expect.poll(async () => (await records()).tree.hasfree, WAIT).toBe(0);
    await expect.poll(() => pageProp("摇钱树", 51, "visible"), WAIT).toBe("true");
    await holdShown(FULI, "ID_FULI.tree-shaken", CLOCK);
  }, LONG);

  it("the level gifts before and after the first is claimed", async () => {
    await showTab("等级礼包");
    await expect.poll(() => pageRect("等级礼包", 43, 0), WAIT).not.toBeNull();
    await holdShown(FULI, "ID_FULI.level", CLOCK);
    await clickFound(() => pageRect("等级礼包", 43, 0), "the first level gift's 领 取 (LevelCell #43)");
    // Index 0 here and row 0 in the page calls are the same gift, the first one.
    await expect.poll(async () => (await records()).level[0], WAIT).toBe(2);
    await expect.poll(() => pageProp("等级礼包", 51, "visible", 0), WAIT).toBe("true");
    await holdShown(FULI, "ID_FULI.level-claimed", CLOCK);
    await clickFound(() => probe<Rect | null>(`window.roadProbe.rect("ID_FULI", 96)`), "the panel's close");
    // Waits for the panel to be gone, because the next suite starts with a button outside it.
    await waitOpen(FULI, false);
  }, LONG);
});

describe("the seven-day ranking, held as it shows", () => {
  it("the bounty first; a ranking page; its 排行榜 and 我要变强", async () => {
    await clickFound(() => probe<Rect | null>("window.chargeProbe.activity(66)"), "the seven-day ranking's button");
    await waitOpen(SEVEN);
    // An open window is not yet a filled one: the rect must exist before the bounty page is held.
    await expect.poll(() => probe<Rect | null>(`window.chargeProbe.rect("${SEVEN}", 0, 5, 0, 6)`), WAIT).not.toBeNull();
    await holdShown(SEVEN, "ID_SEVENRANKINGFRAMEDLG.bounty", CLOCK);
    await pressNamed(SEVEN, "item1");
    // rankBtn serves as the sign that the press on item1 has brought up the ranking page.
    await expect.poll(() => kit.named(SEVEN, "rankBtn"), WAIT).not.toBeNull();
    await holdShown(SEVEN, "ID_SEVENRANKINGFRAMEDLG.ranking", CLOCK);
    await pressNamed(SEVEN, "rankBtn");
    await waitOpen("ID_RANKINGLIST");
    // The opened window is closed through the probe, then awaited as closed, so that it does not
    // cover strongerBtn for the next press.
    await kit.probe(`window.shownProbe.close("ID_RANKINGLIST")`);
    await waitOpen("ID_RANKINGLIST", false);
    await pressNamed(SEVEN, "strongerBtn");
    await waitOpen("ID_ExpTrainingFrameDlg");
    await kit.probe(`window.shownProbe.close("ID_ExpTrainingFrameDlg")`);
    await waitOpen("ID_ExpTrainingFrameDlg", false);
    await pressNamed(SEVEN, "closeBtn");
    await waitOpen(SEVEN, false);
  }, LONG);
});
