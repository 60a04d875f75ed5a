/*
 * Drives one browser page against a peer world held in the test's own process, so a press can be
 * checked on three sides: the request the world recorded, the world's state, and what the page
 * then shows. One login in beforeAll serves the whole run, and the tests must go in the order
 * written. The first opens the frame, later ones switch its tabs, and the last but one leaves it
 * for the sky tower, where the last begins. Requests and money carry over from test to test.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage } from "./peerPage";
import { type Rect, shownKit } from "./shownKit";

// The achievement points' frame (IntegralFrameDlg) held page by page as a player sees them: the personal page
// (IntegralAchieveDlg, its IntegralAchieveRewardItem strip) before and after a stage claim, the server-wide page
// (IntegralCrossSDlg, IntegralCrossSCell) before and after its claim, the gift pack (IntegralAuraGiftDlg,
// IntegralAuraGiftCell) bought and a day claimed, the value packs (IntegralWelfareDlg, IntegralWelfareCell) with the
// yuanbao one bought, and the lucky draw
// (IntegralLuckDrawDlg) with its ten draws paid partly in yuanbao, the result (IntegralTreasureResult) and a
// draw refused for too little yuanbao; an achievement's (IntegralAchieveCell) way to its function, the sky tower
// (BaBel view).

const WAIT = { timeout: 30_000, interval: 100 };
/**
 * The limit for a whole test or hook. It stays above WAIT's 30 seconds so that a single poll that
 * never matches fails with its own message before the test is cut off.
 */
const LONG = 90_000;
const FRAME = "ID_INTEGRAL_FRAME";
const RESULT = "ID_INTEGRAL_LUCKDRAW_RESULT";
const YUANBAO = 3;
/** A bare place of the frame, below its tabs. */
const BARE = { x: 265, y: 628 };
/** The event's count-down runs on the wall clock. */
const CLOCK: [RegExp, string][] = [[/\d+天\d+时\d+分(\d+秒)?|\d\d:\d\d:\d\d/g, "<count-down>"]];

let browser: Browser;
let page: Page;
let world: PeerWorld;
/**
 * The page is handed over as a getter because it is assigned only in beforeAll; passing the
 * variable itself here would fix it as undefined.
 */
const kit = shownKit(() => page, WAIT);
const { clickFound, clickMapButton, clickNode, holdShown, pressNamed, waitOpen, probe } = kit;
/**
 * Reads the world's whole record of a type, not just what came since the last press. Expected
 * lists therefore include earlier tests' requests: the draws read [10] and, one test later, [10,
 * 1]. Comparing the full list also catches a request sent twice.
 */
const sent = (type: string) => world.integral.requests.filter((r) => r.type === type).map((r) => r.message as Record<string, unknown>);
const tips = () => kit.road<string[]>("tips()");
/**
 * Looked up when called, since the question box comes up only after the press that raises it.
 */
const boxOk = () => probe<Rect | null>("window.dragonProbe.notAgainOk()");

// The order matters: the client's config is made from the started world, the page opens with that
// config, and the login comes last, after the tickets are given.
beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "灵虚" })], walkTickMs: 0 });
  world.charge.newPlayerTaken = true;
  world.integral.giveTickets();
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
  await logInToWorld(page, "shownint01", "pw-shownint-1", WAIT);
}, LONG);

// If beforeAll fails part way, the later variables are still unset; the optional calls let
// whatever did start be closed.
afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the achievement points' pages, held as they show", () => {
  it("the personal page first; the rules; a reached stage's prize claimed", async () => {
    await clickMapButton(402);
    await waitOpen(FRAME);
    // The text is undefined until the node exists, so the poll keeps trying; once it reads 45 the
    // page has its figures and can be held.
    await expect.poll(() => probe<string | undefined>("window.skyTowerProbe.pageNode(0, 8).then((n) => n?.text)"), WAIT).toBe("45");
    await holdShown(FRAME, "ID_INTEGRAL_FRAME.personal", CLOCK);
    await pressNamed(FRAME, "helpBtn");
    await waitOpen("ID_TEXT_TIP");
    await page.mouse.click(20, 20);
    await waitOpen("ID_TEXT_TIP", false);
    // the stage's item shows its tips as well
    await pressNamed(FRAME, "stageList/item");
    // The outer list is the requests and the inner one the stage ids each carried: one request,
    // for stage 101.
    await expect.poll(() => sent("CReceiveStageAward").map((m) => m.stageids), WAIT).toEqual([[101]]);
    await expect.poll(() => world.integral.received, WAIT).toEqual([101]);
    await kit.dismiss("ID_ITEM_TIPS", BARE);
    await holdShown(FRAME, "ID_INTEGRAL_FRAME.personal-claimed", CLOCK);
  }, LONG);

  it("the server-wide page; its first reached stage claimed", async () => {
    // The tabs are nodes 11 to 15 while the probe counts pages from 0, so node 12 brings up page
    // 1.
    await clickNode(FRAME, 12);
    await expect.poll(() => probe<string | undefined>("window.skyTowerProbe.pageNode(1, 6).then((n) => n?.text)"), WAIT).toBe("观音灵气Lv.1");
    await holdShown(FRAME, "ID_INTEGRAL_FRAME.cross", CLOCK);
    await pressNamed(FRAME, "stageList/claimBtn");
    await expect.poll(() => sent("CReceiveCrossStageAward").map((m) => m.crossstageids), WAIT).toHaveLength(1);
    await expect.poll(() => world.integral.crossReceived.length, WAIT).toBe(1);
    await holdShown(FRAME, "ID_INTEGRAL_FRAME.cross-claimed", CLOCK);
  }, LONG);

  it("the gift pack before and after it is bought; a reached day claimed", async () => {
    await clickNode(FRAME, 13);
    await expect.poll(() => probe<string | undefined>("window.skyTowerProbe.pageNode(2, 8).then((n) => n?.text)"), WAIT).toBe("充值￥30");
    await holdShown(FRAME, "ID_INTEGRAL_FRAME.gift", CLOCK);
    await pressNamed(FRAME, "buyBtn");
    // The purchase has to show before the day's gift is pressed.
    await expect.poll(() => probe<string | undefined>("window.skyTowerProbe.pageNode(2, 8).then((n) => n?.text)"), WAIT).toBe("已充值");
    await pressNamed(FRAME, "giftList/item");
    await expect.poll(() => sent("CReceiveDailyGift").map((m) => m.ids), WAIT).toEqual([[1]]);
    await expect.poll(() => world.integral.gifts, WAIT).toEqual([1]);
    await kit.dismiss("ID_ITEM_TIPS", BARE);
    await holdShown(FRAME, "ID_INTEGRAL_FRAME.gift-claimed", CLOCK);
  }, LONG);

  it("the value packs", async () => {
    await clickNode(FRAME, 14);
    await expect.poll(() => probe<string | undefined>("window.skyTowerProbe.welfareCell(2, 8).then((n) => n?.text)"), WAIT).toBe("￥30");
    await holdShown(FRAME, "ID_INTEGRAL_FRAME.welfare", CLOCK);
    // the yuanbao pack is paid and turns to 已购买
    const before = world.road.money.get(YUANBAO) ?? 0;
    // Rows count from 0, so 1 is the second pack, the same row welfareCell(1, 8) reads below.
    await pressNamed(FRAME, "packList/buyBtn", 1);
    await expect.poll(() => sent("CReceiveCurrencyGift").map((m) => m.id), WAIT).toEqual([1]);
    await expect.poll(() => world.road.money.get(YUANBAO), WAIT).toBe(before - 60);
    await expect.poll(() => probe<string | undefined>("window.skyTowerProbe.welfareCell(1, 8).then((n) => n?.text)"), WAIT).toBe("已购买");
    await holdShown(FRAME, "ID_INTEGRAL_FRAME.welfare-bought", CLOCK);
  }, LONG);

  it("ten draws with five tickets ask for the yuanbao of the other five, pay them, and show the ten prizes", async () => {
    await clickNode(FRAME, 15);
    await expect.poll(() => probe<string | undefined>("window.skyTowerProbe.pageNode(4, 8).then((n) => n?.text)"), WAIT).toBe("5");
    await holdShown(FRAME, "ID_INTEGRAL_FRAME.draw", CLOCK);
    const before = world.road.money.get(YUANBAO) ?? 0;
    await pressNamed(FRAME, "tenBtn");
    await clickFound(boxOk, "the draw's yuanbao question");
    await expect.poll(() => sent("CLuckDrawAchievement").map((m) => m.count), WAIT).toEqual([10]);
    // Ten draws less five tickets leave five to pay at 20 yuanbao each, so the balance falls by
    // 100.
    await expect.poll(() => world.road.money.get(YUANBAO), WAIT).toBe(before - 5 * 20);
    await waitOpen(RESULT);
    await holdShown(RESULT, "ID_INTEGRAL_LUCKDRAW_RESULT.ten");
  }, LONG);

  it("再抽一次 without tickets or yuanbao is refused by the server with its tip", async () => {
    // The ten draws used up the five tickets, so with the purse emptied nothing is left to pay
    // with. The result window pressed next is the one the previous test left open.
    world.road.money.set(YUANBAO, 0);
    await pressNamed(RESULT, "oneBtn");
    // The press closes the old result, so a result found open further down could only come from a
    // new draw.
    await waitOpen(RESULT, false);
    await clickFound(boxOk, "the draw's yuanbao question");
    await expect.poll(() => sent("CLuckDrawAchievement").map((m) => m.count), WAIT).toEqual([10, 1]);
    await expect.poll(tips, WAIT).toContain("元宝不足");
    // The exact list also shows that no earlier request in this run was recorded as refused. It is
    // read once, without polling, because the tip awaited above comes with the refusal.
    expect(world.integral.refused).toEqual([["CLuckDrawAchievement", "too little yuanbao"]]);
    // nothing drawn: no result
    expect(await kit.isOpen(RESULT)).toBe(false);
    await pressNamed(FRAME, "stockBtn");
    await waitOpen("ID_INTEGRAL_LUCKDRAW_STOCK");
    await holdShown("ID_INTEGRAL_LUCKDRAW_STOCK", "ID_INTEGRAL_LUCKDRAW_STOCK.first");
    await clickNode("ID_INTEGRAL_LUCKDRAW_STOCK", 4);
    await waitOpen("ID_INTEGRAL_LUCKDRAW_STOCK", false);
  }, LONG);

  it("an achievement's 前 往 closes the frame and opens its function: the sky tower (Babel), held as it first shows", async () => {
    // Back to the personal page, as the draw's tab was the last one shown.
    await clickNode(FRAME, 11);
    // the second row, 挑战通天塔, leads to function 510
    await pressNamed(FRAME, "achieveList/goBtn");
    await waitOpen(FRAME, false);
    await waitOpen("ID_BABEL");
    await expect.poll(() => world.babel.requests.some((r) => r.type === "CEntranceSkyTower"), WAIT).toBe(true);
    // the floor's state and the leaders come with the server's answer
    await expect.poll(() => kit.text("ID_BABEL", 311), WAIT).toBe("登塔客");
    // The property comes back as text, so it is compared with "true" and not with the boolean.
    await expect.poll(() => kit.road(`prop("ID_BABEL", 10, "visible")`), WAIT).toBe("true");
    await holdShown("ID_BABEL", "ID_BABEL.first");
  }, LONG);

  it("the sky tower's 跳过动画 asks the server and shows its answer; 跳 层 tells when it opens", async () => {
    // Needs the sky tower still open from the test before.
    await pressNamed("ID_BABEL", "skipAnim");
    await expect.poll(() => world.babel.requests.filter((r) => r.type === "CSkipAnimationSkyTower").length, WAIT).toBe(1);
    await expect.poll(() => kit.road<string | null>(`prop("ID_BABEL", 42, "selected")`), WAIT).toBe("true");
    await pressNamed("ID_BABEL", "jumpBtn");
    // Looks for the tip among those shown, since the list can hold others as well.
    await expect.poll(tips, WAIT).toContain("跳层将在通关第60层后开放");
    await holdShown("ID_BABEL", "ID_BABEL.skipped");
  }, LONG);
});
