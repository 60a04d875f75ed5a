/*
 * Founds a family through the windows, goes from its welfare page to the auction and brings up a
 * bid box, then cuts the connection from the world's side and lets the client come back by itself.
 * The result is judged at both ends: the page must have no box left, and the world must have
 * received no bid. The steps form one chain, since the auction is reached only through the family
 * created before it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { CApplyAuction } from "../../src/protocol/generated/vorn.pb.activity.auction";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";

// A confirmation opened before the connection drops: the reconnection closes it, so its OK can never send the
// old bid on the new connection.

type Rect = { x: number; y: number; w: number; h: number };
const WAIT = { timeout: 30_000, interval: 100 };
/**
 * The single test strings together many polls that may each take up to 30 seconds, so it gets a
 * limit of its own.
 */
const STEP = 180_000;
const FUNC_FAMILY = 70;
const WELFARE_TAB = 12;
const WELFARE_BUTTON = 6;
const AUCTION_ROW = 3;

let browser: Browser;
let page: Page;
let world: PeerWorld;
let logs: string[];
const { text, isOpen, clickNode, clickBarUntil, clickFound, shot } = roadTools(() => page, WAIT);
const probe = <T>(expr: string) => page.evaluate(`window.${expr}`) as Promise<T>;
/**
 * Null stands for no box on screen, which is the very answer awaited after the reconnection.
 */
const box = () => probe<{ text: string; ok: Rect | null } | null>("mainProbe.box()");
/**
 * Counts by message type alone, so a bid of whatever content would be noticed.
 */
const bids = () => world.frames().filter((f) => f.type === CApplyAuction.PROTOCOL_TYPE).length;

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 40, rolename: "凌霄" })] });
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("a confirmation across a reconnection", () => {
  it("an auction bid box open when the connection drops is gone after the reconnection, and no bid is sent", async () => {
    await logInToWorld(page, "rebid01", "pw-rebid-1", WAIT);
    await clickBarUntil(FUNC_FAMILY, () => isOpen("ID_FAMILY_CREATE_OR_JOIN"), "the family button");
    await clickNode("ID_FAMILY_CREATE_OR_JOIN", 11);
    await clickNode("ID_FAMILY_JIARU", 33);
    await clickNode("ID_FAMILY_CHUANG_JIAN", 10);
    // The keys go to whatever holds the focus, so the click on node 10 just before must come
    // first.
    await page.keyboard.type("凌霄殿");
    await clickNode("ID_FAMILY_CHUANG_JIAN", 17);
    await expect.poll(() => isOpen("ID_FAMILY"), WAIT).toBe(true);
    await clickNode("ID_FAMILY_LABEL_FRAME", WELFARE_TAB);
    await expect.poll(() => isOpen("ID_FAMILY_FULI"), WAIT).toBe(true);
    await clickFound(() => probe<Rect | null>(`familyProbe.rowChild("ID_FAMILY_FULI", 20, ${AUCTION_ROW}, ${WELFARE_BUTTON})`), "the auction row");
    await expect.poll(() => text("ID_FAMILY_AUCTION", 38), WAIT).toBe("110");
    await clickNode("ID_FAMILY_AUCTION", 41);
    // The box may not be up yet, so a missing one reads as empty text. The 110 is the figure node
    // 38 showed, carried into the question.
    await expect.poll(() => box().then((b) => b?.text ?? ""), WAIT).toContain("110");
    await shot("hostile-reconnect-1-bid-box");

    // Kept so that the new connection can be told from the old one by identity.
    const first = world.current()!;
    first.drop();
    // A different connection is not enough: it must also have logged in. With no connection at
    // all, login is undefined and the poll goes on.
    await expect.poll(() => world.current() !== first && world.current()?.login != null, WAIT).toBe(true);
    // The world can see the log-in before the client has finished its side, so the client's own
    // flag is awaited too.
    await expect.poll(() => probe<boolean>("roadProbe.reconnecting()"), WAIT).toBe(false);
    await expect.poll(() => box(), WAIT).toBeNull();
    await shot("hostile-reconnect-2-after");
    // Read after the box has gone, so a bid sent by its closing would count.
    expect(bids()).toBe(0);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  }, STEP);
});
