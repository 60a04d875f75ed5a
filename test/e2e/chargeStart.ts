import { afterAll, beforeAll, expect } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

// What the charge files share: one world with a character of level 60 and a page on it, and the probes of the
// charge windows and the top row of operations buttons.

export type Rect = { x: number; y: number; w: number; h: number };

export const WAIT = { timeout: 30_000, interval: 100 };
/** What runs on the wall clock: the bonus period's and a privilege's time left. */
const CLOCK: [RegExp, string][] = [[/\d+天\d+时\d+分(\d+秒)?|\d+天\d\d:\d\d:\d\d|\d{2,}:\d\d:\d\d/g, "<count-down>"]];
const json = (v: unknown) => JSON.stringify(v);

/**
 * Registers the file's start: the world, whose character is offered its new-character gift when `newGift`, and a
 * page at the login; with `account`, logged in (a file that holds the gift logs in in its first case).
 */
export function chargeFile({ newGift = false, account }: { newGift?: boolean; account?: string } = {}) {
  let browser: Browser;
  let page: Page;
  let world: PeerWorld;
  beforeAll(async () => {
    const [home] = sampleServers();
    world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 60, rolename: "青云" })] });
    // the character is offered its new-character gift as though it were just made
    if (newGift) world.charge.newPlayerTaken = false;
    const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
    browser = await launchBrowser();
    ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
    if (account) await logInToWorld(page, account, `pw-${account}`, WAIT);
  });
  afterAll(async () => {
    await page?.close();
    await browser?.close();
    await world?.stop();
  });
  const t = roadTools(() => page, WAIT);
  const kit = shownKit(() => page, WAIT);
  const probe = <T>(expr: string) => page.evaluate(`window.chargeProbe.${expr}`) as Promise<T>;
  const clickWhen = (what: string, at: () => Promise<Rect | null>) => t.clickFound(at, what);
  const closeBy = async (name: string, node: number) => {
    await t.clickNode(name, node);
    await expect.poll(() => t.isOpen(name), WAIT).toBe(false);
  };
  return {
    page: () => page,
    world: () => world,
    t,
    /** Holds a window's shown tree as `shown/<window>.<state>.txt`. */
    hold: (name: string, state: string, until = "") => kit.holdShown(name, `${name}.${state}`, CLOCK, until),
    probe,
    json,
    rect: (name: string, pageIndex: number | null, node: number, cell?: number, inCell?: number) =>
      probe<Rect | null>(`rect(${json(name)}, ${json(pageIndex)}, ${node}, ${json(cell ?? null)}${inCell === undefined ? "" : ", " + inCell})`),
    prop: (name: string, pageIndex: number | null, node: number, key: string, cell?: number, inCell?: number) =>
      probe<string | null>(`prop(${json(name)}, ${json(pageIndex)}, ${node}, ${json(key)}, ${json(cell ?? null)}${inCell === undefined ? "" : ", " + inCell})`),
    rows: (name: string, pageIndex: number | null, list: number) => probe<number>(`rows(${json(name)}, ${json(pageIndex)}, ${list})`),
    clickWhen,
    activity: (funcId: number) => clickWhen("the operations button " + funcId, () => probe<Rect | null>(`activity(${funcId})`)),
    closeBy,
  };
}
