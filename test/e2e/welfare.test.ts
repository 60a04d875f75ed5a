/*
 * Plays the welfare panel and then the super-boon frame in a browser, against a peer world whose
 * welfare and rebate states can be read directly. A test clicks a node found through a probe on
 * the page's window and polls for the outcome in the client's records, the page's properties or
 * the peer's own state. Panel pages are addressed by their title and frame pages by a tab number.
 * The world, the page and the login are shared, so the tests must run in order: claims stay
 * claimed, and windows opened by one test are used or closed by a later one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";

type Rect = { x: number; y: number; w: number; h: number };
/**
 * The value of a claimed entry differs by field: 2 in level and fund, 1 in seven, card and total.
 * A null in card or total is possible, so a poll for 1 simply goes on.
 */
type Records = { sign: number[]; times: number; seven: number[]; online: number[]; seconds: number; tree: { hasfree: number }; level: number[]; card: number | null; total: number | null; fund: number[] };

const ACCOUNT = "welfare01";
const WAIT = { timeout: 30_000, interval: 100 };
/**
 * Main-bar function ids for clickBar: FULI leads to ID_FULI and BOON to ID_SUPERBOONFRAMEDLG.
 */
const FULI = 50;
const BOON = 64;

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

/**
 * The page is passed as a function because it is assigned later, in beforeAll.
 */
const { isOpen, clickRect, shot, dragIntoView } = roadTools(() => page, WAIT);
/**
 * Evaluates a full expression, so it serves several probe objects; welfare below adds the prefix
 * of its own. The type is a cast and is not checked.
 */
const probe = <T>(expr: string) => page.evaluate(expr) as Promise<T>;
const welfare = <T>(call: string) => probe<T>(`window.welfareProbe.${call}`);
const records = () => welfare<Records>("records()");
/**
 * JSON.stringify puts quotes around a title and leaves a number bare, so both kinds of tab reach
 * the probe as valid source text.
 */
const glows = (name: string, tab: string | number) => welfare<{ anims: string[]; particles: number } | null>(`glows(${JSON.stringify(name)}, ${JSON.stringify(tab)})`);
const bar = () => probe<{ id: number; rect: Rect | null }[]>("window.mainProbe.bar()");

/** Clicks a main-bar button once it stands still: the bar lays itself out again as functions open after the entry. */
async function clickBar(funcId: number): Promise<void> {
  let last = "";
  await expect.poll(async () => {
    const at = JSON.stringify((await bar()).find((b) => b.id === funcId)?.rect ?? null);
    // Two equal readings in a row are needed, and a missing button, read as "null", does not
    // count.
    const still = at !== "null" && at === last;
    last = at;
    return still;
  }, { ...WAIT, message: `main-bar button ${funcId} in place` }).toBe(true);
  await clickRect(JSON.parse(last) as Rect);
}

/** Clicks a node of a page (panel page by title, frame page by tab id), of a row or list cell when given. */
async function clickPage(name: string, tab: string | number, node: number, row?: number): Promise<void> {
  // The row is tested against undefined because row 0 is a real row: node 65 with row 0 ends the
  // call in "65, 0", while no row at all ends it in "65".
  const call = `rect(${JSON.stringify(name)}, ${JSON.stringify(tab)}, ${node}${row === undefined ? "" : ", " + row})`;
  await expect.poll(() => welfare<Rect | null>(call), { ...WAIT, message: `${name} ${tab} node ${node}` }).not.toBeNull();
  // The rectangle is read again after the wait, so the click goes to where the node is now.
  await clickRect((await welfare<Rect>(call))!);
}

/**
 * Properties come back as text, so flags are compared with "true" and "false" and not with
 * booleans. The row comes last here and is left out in the same way as in clickPage.
 */
const pageProp = (name: string, tab: string | number, node: number, key: string, row?: number) =>
  welfare<string | null>(`prop(${JSON.stringify(name)}, ${JSON.stringify(tab)}, ${node}, ${JSON.stringify(key)}${row === undefined ? "" : ", " + row})`);

async function clickTab(title: string): Promise<void> {
  // With no panel there is no tab list, and the fallback to false keeps the poll going.
  await expect.poll(async () => (await welfare<{ tabs: { title: string }[] } | null>("tabs()"))?.tabs.some((t) => t.title === title) ?? false, WAIT).toBe(true);
  const t = (await welfare<{ tabs: { title: string; rect: Rect }[] }>("tabs()")).tabs.find((x) => x.title === title)!;
  await clickRect(t.rect);
}

/** Clicks the frame's row of a tab, first dragging the tab list up while the row lies below its bottom. */
async function clickFrameRow(tab: number): Promise<void> {
  const rows = (await welfare<{ rows: { tab: number }[] }>("frame()")).rows;
  // The probe wants the position in the list, while callers name a tab, so the position is looked
  // up instead of being assumed equal.
  const i = rows.findIndex((r) => r.tab === tab);
  // A tab the frame does not offer gives -1 and stops here, before a useless drag.
  expect(i).toBeGreaterThanOrEqual(0);
  const row = () => probe<Rect | null>(`window.roadProbe.rect("ID_SUPERBOONFRAMEDLG", 64, ${i})`);
  // Node 64 without an index gives the list's own box, and with one the row's; the drag compares
  // the two.
  await dragIntoView(() => probe<Rect | null>(`window.roadProbe.rect("ID_SUPERBOONFRAMEDLG", 64)`), row, `the frame's row of tab ${tab}`);
  await clickRect((await row())!);
}

beforeAll(async () => {
  const [home] = sampleServers();
  // The role and its states must be in place before the login, because the client asks for them on
  // entry.
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 60, rolename: "青云" })] });
  // a month card already bought: the frame offers the two month-fund tabs
  world.welfare.card = { getstate: 0, times: 12, chargestate: 1 };
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  // Parentheses let the destructuring assign to the shared variables instead of opening a block.
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  // Optional calls keep the cleanup from failing on something beforeAll did not get to create.
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the welfare panel and the super-boon frame against the peer world", () => {
  it("enters the world with the welfare states asked for", async () => {
    await logInToWorld(page, ACCOUNT, "pw-welfare-1", WAIT);
    // Three numbers stand in sign once the peer has answered, so the length tells that the state
    // has arrived.
    await expect.poll(async () => (await records()).sign.length, WAIT).toBe(3);
  });

  it("opens the welfare panel from the main bar on the sign-in page and signs today by a click on its day", async () => {
    await clickBar(FULI);
    await expect.poll(() => isOpen("ID_FULI"), WAIT).toBe(true);
    await expect.poll(() => pageProp("ID_FULI", "每日签到", 76, "text"), WAIT).toBe("1");
    // the make-up day and today sparkle
    await expect.poll(async () => (await glows("ID_FULI", "每日签到"))?.particles, WAIT).toBe(2);
    await shot("welfare-1-sign-before");
    // row 0, slot 3 is today's day
    await clickPage("ID_FULI", "每日签到", 65, 0);
    await expect.poll(async () => (await records()).sign, WAIT).toEqual([3, 2, 3]);
    await expect.poll(() => pageProp("ID_FULI", "每日签到", 76, "text"), WAIT).toBe("2");
    // Without WAIT the poll has its short default limit, enough because the changed count above
    // shows that the answer is already drawn.
    await expect.poll(() => pageProp("ID_FULI", "每日签到", 66, "visible", 0)).toBe("true");
    // Today's sparkle is gone and the make-up day's remains: two less one.
    await expect.poll(async () => (await glows("ID_FULI", "每日签到"))?.particles, WAIT).toBe(1);
    await shot("welfare-2-sign-after");
  });

  it("takes the login-day gift of day 2 on the login page", async () => {
    await clickTab("签到送神兽");
    await expect.poll(() => pageProp("ID_FULI", "签到送神兽", 144, "text"), WAIT).toBe("3");
    // day 2's cell of the strip
    await clickPage("ID_FULI", "签到送神兽", 3, 1);
    // Choosing the day enables the claim button. A click before that would claim nothing.
    await expect.poll(() => pageProp("ID_FULI", "签到送神兽", 146, "disabled"), WAIT).toBe("false");
    await clickPage("ID_FULI", "签到送神兽", 146);
    // Day 2 is index 1. Day 1 is claimed too, and day 3 is still open.
    await expect.poll(async () => (await records()).seven, WAIT).toEqual([1, 1, 0]);
    await shot("welfare-3-login-days");
  });

  it("shows the online awards with the countdown to the next", async () => {
    await clickTab("在线奖励");
    // Accepts 00:00 to 04:59, so the next award must be less than five minutes away whenever the
    // test gets here.
    await expect.poll(() => pageProp("ID_FULI", "在线奖励", 84, "text"), WAIT).toMatch(/^0[0-4]:\d\d$/);
    // a click on an award not reached only shows it large
    await clickPage("ID_FULI", "在线奖励", 93);
    await expect.poll(() => pageProp("ID_FULI", "在线奖励", 75, "text"), WAIT).toBe("x1");
    await shot("welfare-4-online");
  });

  it("shakes the money tree for free, after which the countdown to the next free shake runs", async () => {
    await clickTab("摇钱树");
    await expect.poll(() => pageProp("ID_FULI", "摇钱树", 44, "label"), WAIT).toBe("摇一摇");
    await shot("welfare-5-tree-free");
    await clickPage("ID_FULI", "摇钱树", 44);
    // The free shake is used up in the client's records first; the count-down's visibility below
    // then proves the page followed.
    await expect.poll(async () => (await records()).tree.hasfree, WAIT).toBe(0);
    await expect.poll(() => pageProp("ID_FULI", "摇钱树", 51, "visible"), WAIT).toBe("true");
    await shot("welfare-6-tree-countdown");
  });

  it("claims the first level gift", async () => {
    await clickTab("等级礼包");
    await clickPage("ID_FULI", "等级礼包", 43, 0);
    await expect.poll(async () => (await records()).level[0], WAIT).toBe(2);
    await expect.poll(() => pageProp("ID_FULI", "等级礼包", 51, "visible", 0), WAIT).toBe("true");
    await shot("welfare-7-level");
    // Read once without a wait, since the panel has been open for the whole test. Closing it
    // clears the way for the main bar in the next test.
    await probe(`window.roadProbe.rect("ID_FULI", 96)`).then((r) => clickRect(r as Rect));
    await expect.poll(() => isOpen("ID_FULI"), WAIT).toBe(false);
  });

  it("opens the super-boon frame from the main bar and claims the month card's gift", async () => {
    await clickBar(BOON);
    await expect.poll(() => isOpen("ID_SUPERBOONFRAMEDLG"), WAIT).toBe(true);
    // The comparison covers order and number. The eleven names include the two month funds that
    // the card set in beforeAll brings.
    await expect.poll(async () => (await welfare<{ rows: { name: string }[] } | null>("frame()"))?.rows.map((r) => r.name), WAIT).toEqual([
      "超值月卡", "累充月卡", "成长基金", "累充天数", "豪华月卡", "至尊月卡", "每日单充", "每日累充", "7日累充", "限时返利", "充值返利",
    ]);
    // No row is clicked first: the frame opens on tab 0, the month card.
    await expect.poll(() => pageProp("ID_SUPERBOONFRAMEDLG", 0, 24, "label"), WAIT).toBe("领取奖励");
    await shot("welfare-8-month-card");
    await clickPage("ID_SUPERBOONFRAMEDLG", 0, 24);
    await expect.poll(async () => (await records()).card, WAIT).toBe(1);
    await expect.poll(() => pageProp("ID_SUPERBOONFRAMEDLG", 0, 24, "label"), WAIT).toBe("已领取");
  });

  it("claims the accumulated-charge card's gift and a growth-fund level", async () => {
    await clickFrameRow(1);
    await expect.poll(() => pageProp("ID_SUPERBOONFRAMEDLG", 1, 7, "text"), WAIT).toBe("98");
    await clickPage("ID_SUPERBOONFRAMEDLG", 1, 4);
    await expect.poll(async () => (await records()).total, WAIT).toBe(1);
    await shot("welfare-9-total-card");
    await clickFrameRow(2);
    // No separate wait for the tab is needed, because clickPage polls until the node has a
    // rectangle.
    await clickPage("ID_SUPERBOONFRAMEDLG", 2, 10, 0);
    await expect.poll(async () => (await records()).fund[0], WAIT).toBe(2);
    await shot("welfare-10-growth-fund");
  });

  it("shows the 128 month fund's day and its preview", async () => {
    await clickFrameRow(4);
    await expect.poll(() => pageProp("ID_SUPERBOONFRAMEDLG", 4, 32, "label"), WAIT).toBe("领 取");
    await expect.poll(async () => (await glows("ID_SUPERBOONFRAMEDLG", 4))?.anims, WAIT).toContain("res/effect/UI/haohuayueka/jiangliyulan.ani");
    await shot("welfare-11-month-fund");
    await clickPage("ID_SUPERBOONFRAMEDLG", 4, 32);
    await expect.poll(() => pageProp("ID_SUPERBOONFRAMEDLG", 4, 32, "label"), WAIT).toBe("已领取");
    await clickPage("ID_SUPERBOONFRAMEDLG", 4, 33);
    await expect.poll(() => isOpen("ID_FUNDPREVIEWDLG"), WAIT).toBe(true);
    await shot("welfare-12-fund-preview");
    // The log has been gathered since the page opened, so this covers the earlier tests as well.
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("plays the rebate list tabs: charge days and the daily single charge", async () => {
    // The preview left open by the previous test has to go before the frame's rows can be clicked.
    await clickRect((await probe<Rect>(`window.roadProbe.rect("ID_FUNDPREVIEWDLG", 9)`))!);
    await expect.poll(() => isOpen("ID_FUNDPREVIEWDLG"), WAIT).toBe(false);
    await clickFrameRow(3);
    await expect.poll(() => pageProp("ID_SUPERBOONFRAMEDLG", 3, 5, "text", 1), WAIT).toBe("2 / 2天");
    await shot("welfare-13-charge-days");
    // Row 1 is the row just checked as "2 / 2天", and the peer files it under day 2. Rows are
    // positions, not days.
    await clickPage("ID_SUPERBOONFRAMEDLG", 3, 8, 1);
    await expect.poll(() => world.rebate.dayStates.get(2), WAIT).toBe(2);
    // answered: the claimed day goes behind the coming ones
    await expect.poll(() => pageProp("ID_SUPERBOONFRAMEDLG", 3, 5, "text", 0), WAIT).toBe("3 / 3天");
    await clickFrameRow(6);
    await expect.poll(() => pageProp("ID_SUPERBOONFRAMEDLG", 6, 4, "text", 0), WAIT).toBe("6元");
    await clickPage("ID_SUPERBOONFRAMEDLG", 6, 8, 0);
    // The claim is read from the peer itself, where 2 marks a claimed entry, as in dayStates
    // above.
    await expect.poll(() => world.rebate.single.states.get(1), WAIT).toBe(2);
    await shot("welfare-14-single-pay");
  });

  it("plays the daily accumulated and the seven-day charge claims", async () => {
    await clickFrameRow(7);
    await expect.poll(() => pageProp("ID_SUPERBOONFRAMEDLG", 7, 6, "text", 0), WAIT).toBe("30 / 30元");
    await clickPage("ID_SUPERBOONFRAMEDLG", 7, 8, 0);
    await expect.poll(() => world.rebate.daily.states.get(101), WAIT).toBe(2);
    await shot("welfare-15-daily-rebate");
    await clickFrameRow(8);
    await expect.poll(() => pageProp("ID_SUPERBOONFRAMEDLG", 8, 4, "text", 0), WAIT).toBe("68 / 68元");
    await expect.poll(() => pageProp("ID_SUPERBOONFRAMEDLG", 8, 34, "text"), WAIT).toBe("4天");
    await clickPage("ID_SUPERBOONFRAMEDLG", 8, 8, 0);
    await expect.poll(() => world.rebate.seven.states.get(1), WAIT).toBe(2);
    // The claimed row has left the top, so row 0 now shows the next sum, 198.
    await expect.poll(() => pageProp("ID_SUPERBOONFRAMEDLG", 8, 4, "text", 0), WAIT).toBe("198 / 198元");
    await shot("welfare-16-seven-pay");
    // An empty list of refusals means the peer accepted the rebate claims made so far, this test's
    // and the earlier ones.
    await expect.poll(() => world.rebate.refused).toEqual([]);
  });

  it("plays the two-grade rebate (first grade, then more) and the activation rebate's claim", async () => {
    await clickFrameRow(9);
    await expect.poll(() => pageProp("ID_SUPERBOONFRAMEDLG", 9, 19, "text", 2), WAIT).toBe("本日累计：520元");
    // today's first grade is claimable: its rewards glow
    await expect.poll(async () => (await glows("ID_SUPERBOONFRAMEDLG", 9))?.anims.includes("res/effect/UI/daojukuang.ani"), WAIT).toBe(true);
    await clickPage("ID_SUPERBOONFRAMEDLG", 9, 8, 1);
    // The outer key is the rebate and the inner one the day's entry; 2 after the click shows that
    // the first grade was taken.
    await expect.poll(() => world.rebate.twoGrade.grades.get(1)!.get(2), WAIT).toBe(2);
    await expect.poll(() => pageProp("ID_SUPERBOONFRAMEDLG", 9, 8, "label", 1), WAIT).toBe("继续领取");
    await shot("welfare-17-two-grade");
    // the second grade is not reached: the button explains and sends nothing
    await clickPage("ID_SUPERBOONFRAMEDLG", 9, 8, 1);
    // Nothing visible follows the click above, so there is nothing to wait for. Its silence is
    // proved further down, by the count of requests.
    await clickFrameRow(10);
    await expect.poll(() => pageProp("ID_SUPERBOONFRAMEDLG", 10, 34, "text"), WAIT).toBe("30");
    await expect.poll(() => pageProp("ID_SUPERBOONFRAMEDLG", 10, 31, "text", 0), WAIT).toBe("x 4");
    // 30 charged today: the reached grades' icons glow
    await expect.poll(async () => (await glows("ID_SUPERBOONFRAMEDLG", 10))?.anims.includes("res/effect/UI/jineng/icon4.ani"), WAIT).toBe(true);
    await shot("welfare-18-activation");
    await clickPage("ID_SUPERBOONFRAMEDLG", 10, 13, 0);
    // This answer must be in before the requests are counted. Counting earlier could miss a
    // message still on its way.
    await expect.poll(() => world.rebate.activation.grades.get(1)!.receive, WAIT).toBe(1);
    // requests arrive in order: the activation claim's answer means the two-grade click sent nothing
    await expect.poll(() => world.rebate.requests.filter((q) => q.type === "CReceiveDailyChargeReward")).toHaveLength(1);
    await expect.poll(() => pageProp("ID_SUPERBOONFRAMEDLG", 10, 14, "visible", 0), WAIT).toBe("true");
    await expect.poll(() => world.rebate.refused).toEqual([]);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
