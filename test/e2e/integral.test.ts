/*
 * Walks through the achievement points window page by page: personal, server-wide, gift, value and
 * lucky draw. Clicks go through the shared road tools, the page's state is read through
 * window.skyTowerProbe, and purchases and draws are confirmed in the world's own records. The
 * window opened by the first test stays open until the end of the last, so the tests depend on
 * their order. A purchase is checked on screen first, then in the world.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";

const ACCOUNT = "integral01";
const WAIT = { timeout: 30_000, interval: 100 };

type Rect = { x: number; y: number; w: number; h: number };
let browser: Browser;
let page: Page;
let world: PeerWorld;
const { isOpen, clickRect, clickFound, clickNode, clickMapButton, shot, text } = roadTools(() => page, WAIT);
/**
 * The expression is evaluated inside the page, and T is an assertion about the answer, not a
 * check.
 */
const probe = <T>(expr: string) => page.evaluate(`window.skyTowerProbe.${expr}`) as Promise<T>;

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "青云" })], walkTickMs: 0 });
  world.charge.newPlayerTaken = true;
  // Given before the log-in, so that the draw test has a ticket to spend.
  world.integral.giveTickets();
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

/**
 * Null as a whole means there is no such node; a node can also exist with a null rect, which
 * leaves nothing to click.
 */
type PageNode = { rect: Rect | null; text: string; visible: boolean } | null;
const integral = () => probe<{ open: boolean; score: number; page: number; tickets: number; busy: boolean }>("integral()");
/**
 * Pages count from 0, while their tabs are nodes of the frame: tab 12 shows page 1, tab 13 page 2
 * and tab 15 page 4, so the page is the tab's node less 11.
 */
const pageNode = (p: number, id: number) => probe<PageNode>(`pageNode(${p}, ${id})`);

describe("the achievement points against the peer world", () => {
  it("opens from the main map's button on the personal page", async () => {
    await logInToWorld(page, ACCOUNT, "pw-integral-1", WAIT);
    await clickMapButton(402);
    await expect.poll(() => isOpen("ID_INTEGRAL_FRAME"), WAIT).toBe(true);
    // The score is awaited in the client's state first, then as drawn text, so a failure tells
    // which of the two is missing.
    await expect.poll(async () => (await integral()).score, WAIT).toBe(45);
    await expect.poll(async () => (await pageNode(0, 8))?.text, WAIT).toBe("45");
    // Without WAIT this poll has Vitest's much shorter default, enough here because the page has
    // already been drawn.
    await expect.poll(() => text("ID_INTEGRAL_FRAME", 3)).toBe("个人灵气");
    await shot("integral-1-personal");
  });

  it("shows the server-wide, gift and value pages by their tabs", async () => {
    await clickNode("ID_INTEGRAL_FRAME", 12);
    await expect.poll(async () => (await pageNode(1, 6))?.text, WAIT).toBe("观音灵气Lv.1");
    // Both requests must be present, but their order and any others among them do not matter.
    await expect.poll(() => world.integral.requests.map((r) => r.type)).toEqual(expect.arrayContaining(["CAchievement", "CCrossAchievement"]));
    await shot("integral-2-cross");
    await clickNode("ID_INTEGRAL_FRAME", 13);
    await expect.poll(async () => (await pageNode(2, 8))?.text, WAIT).toBe("充值￥30");
    await shot("integral-3-gift");
    // the pack is paid on the payment road; once the server has the money the button says so and takes no more clicks
    await clickFound(async () => (await pageNode(2, 8))?.rect, "the gift pack's 充值￥30");
    await expect.poll(async () => (await pageNode(2, 8))?.text, WAIT).toBe("已充值");
    // Needs no poll, because the button's text changes only after the world has taken the money.
    expect(world.integral.isCharge).toBe(1);
    await clickNode("ID_INTEGRAL_FRAME", 14);
    await expect.poll(() => world.integral.requests.some((r) => r.type === "CAchievementCurrencyGift"), WAIT).toBe(true);
    await shot("integral-4-welfare");
    // the third pack is paid in money: ￥30 on the payment road, then the server's list marks it bought
    const pack = () => probe<PageNode>("welfareCell(2, 8)");
    // Index 2 is the third pack, counting from 0. The price must be on the button before it is
    // clicked, or the later change would not show a purchase.
    await expect.poll(async () => (await pack())?.text, WAIT).toBe("￥30");
    await clickFound(async () => (await pack())?.rect, "the value pack's ￥30");
    await expect.poll(async () => (await pack())?.text, WAIT).toBe("已购买");
    // The exact list also rules out a second pack or the same one bought twice.
    expect(world.integral.bought).toEqual([700]);
  });

  it("draws with a ticket on the lucky draw page and lists every prize", async () => {
    await clickNode("ID_INTEGRAL_FRAME", 15);
    await expect.poll(async () => (await pageNode(4, 8))?.text, WAIT).toBe("5");
    await clickNode("ID_INTEGRAL_FRAME", 15);
    // the peer opens the event behind the world entry
    await expect.poll(async () => (await integral()).open, WAIT).toBe(true);
    // Read once, not polled: a missing node or rectangle fails the test here instead of clicking
    // nowhere.
    const draw = (await pageNode(4, 11))!.rect!;
    await clickRect(draw);
    // the highlight runs round the prizes, then the result shows what was won
    await expect.poll(() => isOpen("ID_INTEGRAL_LUCKDRAW_RESULT"), WAIT).toBe(true);
    // Exactly one draw request may exist, so a doubled click would fail. Only its count is fixed;
    // its other fields are free.
    await expect.poll(() => world.integral.requests.filter((r) => r.type === "CLuckDrawAchievement").map((r) => r.message)).toEqual([expect.objectContaining({ count: 1 })]);
    await shot("integral-5-result");
    await clickNode("ID_INTEGRAL_LUCKDRAW_RESULT", 12);
    // The result must be gone before the next click, which is aimed at the page underneath.
    await expect.poll(() => isOpen("ID_INTEGRAL_LUCKDRAW_RESULT"), WAIT).toBe(false);
    await clickFound(async () => (await pageNode(4, 15))?.rect, "pageNode(4, 15).rect");
    await expect.poll(() => isOpen("ID_INTEGRAL_LUCKDRAW_STOCK"), WAIT).toBe(true);
    await shot("integral-6-prizes");
    await clickNode("ID_INTEGRAL_LUCKDRAW_STOCK", 4);
    // Node 4 closes the frame as it does the prize list before it; only the frame's closing is
    // awaited.
    await clickNode("ID_INTEGRAL_FRAME", 4);
    await expect.poll(() => isOpen("ID_INTEGRAL_FRAME"), WAIT).toBe(false);
  });
});
