/*
 * Walks through the shop window page by page in a browser, against a peer world that runs in the
 * test's own process. Purchases are checked from two sides: the shop probe reads rows, texts and
 * money in the client, and world.shop.requests holds what the peer was asked for. The cases must
 * run in order, because the first logs in and opens the shop, which stays open until the last one
 * closes it, and money, stock and requests carry over from case to case.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

type Rect = { x: number; y: number; w: number; h: number };

const WAIT = { timeout: 30_000, interval: 100 };
const ID_SHOP = "ID_SHOP";
const BUY = "ID_SHOPBUY";
/**
 * The page numbers the shop probe takes as first argument of rows, cellText and rect, and as the
 * argument of tab.
 */
const PAGE = { gifts: 0, mall: 1, black: 2, exchange: 3 } as const;

let browser: Browser;
let page: Page;
let world: PeerWorld;
const t = roadTools(() => page, WAIT);
/** The pages' count-downs run on the wall clock. */
const CLOCK: [RegExp, string][] = [[/\d+天\d+时\d+分(\d+秒)?|\d+天\d\d:\d\d:\d\d|\d\d:\d\d:\d\d/g, "<count-down>"]];
const kit = shownKit(() => page, WAIT);
/** Holds a window's shown tree as `shown/<window>.<state>.txt`. */
const hold = (name: string, state: string) => kit.holdShown(name, `${name}.${state}`, CLOCK);
/**
 * The expression becomes source text in the page, and T is an unchecked cast of what comes back.
 */
const shop = <T>(expr: string) => page.evaluate(`window.shopProbe.${expr}`) as Promise<T>;
const clickWhen = (what: string, at: () => Promise<Rect | null>) => t.clickFound(at, what);
/**
 * The list is given by its node id, which means something else on each page: 6 is the mall's goods
 * and 5 its pet level bands, while the black market's goods are in 2.
 */
const rows = (p: number, list: number) => shop<number>(`rows(${p}, ${list})`);
/**
 * Reads the text node with this id inside one cell; id 4 carries the goods' name in the cases
 * below.
 */
const cellText = (p: number, list: number, cell: number, id: number) => shop<string | null>(`cellText(${p}, ${list}, ${cell}, ${id})`);
/**
 * The kinds used here are 1 for the black market's coins, 3 for the mall's ingots and 5 for the
 * exchange's honour.
 */
const money = (kind: number) => shop<number>(`money(${kind})`);
/**
 * The peer's list grows over the whole file, so a later case has to look at the last entry or
 * allow for the earlier ones.
 */
const sent = (type: string) => world.shop.requests.filter((r) => r.type === type).map((r) => r.message as Record<string, number>);

beforeAll(async () => {
  const [home] = sampleServers();
  // The level matters beyond the login: it decides which pet level bands the mall offers.
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 60, rolename: "青云" })] });
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the shop against the peer world", () => {
  it("enters the world and opens the shop from the main bar's 商城 button on its gift packs", async () => {
    await logInToWorld(page, "shop01", "pw-shop-1", WAIT);
    const bar = () => page.evaluate("window.mainProbe.bar()") as Promise<Array<{ label: string; shown: boolean; rect: Rect | null }>>;
    await clickWhen("the 商城 button", async () => (await bar()).find((b) => b.label === "商城" && b.shown)?.rect ?? null);
    await expect.poll(() => t.isOpen(ID_SHOP), WAIT).toBe(true);
    await expect.poll(() => rows(PAGE.gifts, 4), WAIT).toBe(3);
    await expect.poll(() => cellText(PAGE.gifts, 4, 0, 4)).toBe("每日免费礼包");
    // The hold also masks running times: "3天4时5分" and "02:13:45" both become the same fixed word,
    // so the stored tree does not depend on when the test runs.
    await hold(ID_SHOP, "gifts");
  });

  it("takes the free pack: the group then offers its next pack", async () => {
    await clickWhen("the free pack's button", () => shop<Rect | null>(`rect(${PAGE.gifts}, 4, 0, 8)`));
    // the request first: without it the peer answers nothing, and the failure names what was not sent
    await expect.poll(() => sent("CBuyLimitDayGift").map((m) => m.id), WAIT).toEqual([1]);
    // The same cell held the free pack's name before, so the new name shows that the client has
    // taken in the peer's answer.
    await expect.poll(() => cellText(PAGE.gifts, 4, 0, 4), WAIT).toBe("每日特惠礼包");
    await hold(ID_SHOP, "gifts-taken");
  });

  it("the mall lists the server's goods; a goods opens the buy dialog, whose purchase takes the ingots", async () => {
    await clickWhen("the mall tab", () => shop<Rect | null>(`tab(${PAGE.mall})`));
    // the goods of day 3 are listed on the sample servers' day 3; those of day 30 not yet
    await expect.poll(() => rows(PAGE.mall, 6), WAIT).toBe(4);
    await hold(ID_SHOP, "mall");
    // Balances are compared with a reading taken just before the purchase, so no case depends on
    // the starting amount.
    const before = await money(3);
    await clickWhen("the 回春丹 goods", () => shop<Rect | null>(`rect(${PAGE.mall}, 6, 0)`));
    await expect.poll(() => t.isOpen(BUY), WAIT).toBe(true);
    // each "+" is seen counted before the next: on a busy machine a press while the dialog settles goes unheard
    const count = async () => Number(await t.text(BUY, 9));
    // The condition is "at least", so that a press counted late cannot keep the wait going; the
    // exact check for 3 that follows catches a count that went too far.
    await t.clickNodeUntil(BUY, 10, async () => (await count()) >= 2, "the count at 2");
    await t.clickNodeUntil(BUY, 10, async () => (await count()) >= 3, "the count at 3");
    await expect.poll(() => t.text(BUY, 9), WAIT).toBe("3");
    // The total for three pieces at 20 each, the same 60 that must leave the ingots below.
    await expect.poll(() => t.text(BUY, 13)).toBe("60");
    await hold(BUY, "mall-three");
    await t.clickNode(BUY, 16);
    await expect.poll(() => money(3), WAIT).toBe(before - 60);
    // Compares the whole list, so it also proves that the one click sent a single purchase: shop
    // 20, goods 1001, three pieces, buy type 1.
    await expect.poll(() => sent("CChamberOfCommerceShop").map((m) => [m.shopid, m.goodsid, m.num, m.buytype])).toEqual([[20, 1001, 3, 1]]);
    // The dialog stays open after a mall purchase and has to be closed by hand, unlike the black
    // market's once its stock is bought up.
    await t.clickNode(BUY, 3);
    await expect.poll(() => t.isOpen(BUY), WAIT).toBe(false);
  });

  it("a sold-out goods answers with a tip and opens nothing", async () => {
    // Finds the row by name among the first three instead of fixing its place; -1 means that none
    // of them matched.
    const soldOut = await page.evaluate(`(async () => { for (let i = 0; i < 3; i++) if ((await window.shopProbe.cellText(${PAGE.mall}, 6, i, 4)) === "修炼心得") return i; return -1; })()`);
    await clickWhen("the sold-out goods", () => shop<Rect | null>(`rect(${PAGE.mall}, 6, ${soldOut})`));
    await expect.poll(() => shop<string[]>("tips()"), WAIT).toContain("已售空");
    await hold(ID_SHOP, "mall-sold-out");
    // Asked after the tip has shown, when the click is known to have been answered; earlier, a
    // closed dialog would prove nothing.
    await expect.poll(() => t.isOpen(BUY)).toBe(false);
  });

  it("the mall's pets by level band, one bought through the buy dialog; the flash sale's 秒杀 buys what is left", async () => {
    await clickWhen("the mall's pet tab", () => shop<Rect | null>(`pageTab(${PAGE.mall}, 2, 1)`));
    // a level-60 character sees the bands of both sample pets (levels 0 and 30); the first band is chosen
    await expect.poll(() => rows(PAGE.mall, 5), WAIT).toBe(2);
    await expect.poll(() => cellText(PAGE.mall, 6, 0, 4), WAIT).toBe("灵狐");
    await hold(ID_SHOP, "mall-pets");
    // Keeps the number, not the list, because the list itself grows with the purchase.
    const pets = world.pets.pets.length;
    const ingots = await money(3);
    await clickWhen("the 灵狐 goods", () => shop<Rect | null>(`rect(${PAGE.mall}, 6, 0)`));
    await expect.poll(() => t.isOpen(BUY), WAIT).toBe(true);
    await t.clickNode(BUY, 16);
    // Looks at the last request alone, as the three pieces bought in the earlier case are still in
    // the list.
    await expect.poll(() => sent("CChamberOfCommerceShop").map((m) => [m.shopid, m.goodsid, m.num, m.buytype]).slice(-1), WAIT).toEqual([[21, 2001, 1, 2]]);
    await expect.poll(() => world.pets.pets.length, WAIT).toBe(pets + 1);
    await expect.poll(() => money(3), WAIT).toBe(ingots - 300);
    await t.clickNode(BUY, 3);
    await expect.poll(() => t.isOpen(BUY), WAIT).toBe(false);
    // the flash sale's one goods: its whole remaining count of 5 at once
    await clickWhen("the flash sale's 秒杀", () => shop<Rect | null>(`rect(${PAGE.mall}, 16)`));
    await expect.poll(() => sent("CChamberOfCommerceShop").map((m) => [m.shopid, m.goodsid, m.num, m.buytype]).slice(-1), WAIT).toEqual([[24, 1000, 5, 1]]);
    // Still counted from the reading before the pet was bought, hence both prices: 1000 would go
    // to 700 and then to 550. The five pieces cost 30 each.
    await expect.poll(() => money(3), WAIT).toBe(ingots - 300 - 150);
  });

  it("the black market: a refreshed list, and buying its whole stock of a goods closes the buy dialog", async () => {
    await clickWhen("the black-market tab", () => shop<Rect | null>(`tab(${PAGE.black})`));
    await expect.poll(() => rows(PAGE.black, 2), WAIT).toBe(3);
    await clickWhen("the refresh button", () => shop<Rect | null>(`rect(${PAGE.black}, 3)`));
    await expect.poll(() => sent("CRefreshShop").length, WAIT).toBe(1);
    await expect.poll(() => cellText(PAGE.black, 2, 0, 4), WAIT).toBe("修炼心得");
    await hold(ID_SHOP, "black-market");
    // Read after the refresh, so that the difference below is the price of the purchase alone.
    const coins = await money(1);
    await clickWhen("the first goods", () => shop<Rect | null>(`rect(${PAGE.black}, 2, 0)`));
    await expect.poll(() => t.isOpen(BUY), WAIT).toBe(true);
    // the black market's dialog starts at the whole stock: 3 after the refresh added one
    await expect.poll(() => t.text(BUY, 9), WAIT).toBe("3");
    await t.clickNode(BUY, 16);
    await expect.poll(() => t.isOpen(BUY), WAIT).toBe(false);
    // The whole stock of three at 200 each.
    await expect.poll(() => money(1), WAIT).toBe(coins - 600);
  });

  it("the exchange page: the open shops as tabs, the school buttons, honour for goods", async () => {
    await clickWhen("the exchange tab", () => shop<Rect | null>(`tab(${PAGE.exchange})`));
    await expect.poll(() => rows(PAGE.exchange, 2), WAIT).toBe(2);
    await expect.poll(() => rows(PAGE.exchange, 4), WAIT).toBe(1);
    await hold(ID_SHOP, "exchange");
    const honour = await money(5);
    await clickWhen("the school goods", () => shop<Rect | null>(`rect(${PAGE.exchange}, 4, 0)`));
    await expect.poll(() => t.isOpen(BUY), WAIT).toBe(true);
    await hold(BUY, "exchange");
    await t.clickNode(BUY, 16);
    await expect.poll(() => money(5), WAIT).toBe(honour - 100);
    await t.clickNode(BUY, 3);
  });

  it("closes with its close button, which the money bar leaves clear", async () => {
    await expect.poll(() => t.isOpen("ID_MONEY_TOP")).toBe(true);
    // An empty list means that nothing lies over the button; null would fail too. It is checked
    // before the click, so a covered button is reported with the names of what covers it.
    expect(await shop<string[] | null>("closeCovered()")).toEqual([]);
    await t.clickNode(ID_SHOP, 4);
    await expect.poll(() => t.isOpen(ID_SHOP), WAIT).toBe(false);
  });
});
