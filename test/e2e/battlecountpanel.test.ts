/*
 * Runs a battle served by a local peer and checks the count panel's layout by comparing rectangles
 * that the page's probe reports, then works its fold-out menu with real mouse clicks. Both tests
 * share one page and one peer, and the second continues in the battle the first has logged in for
 * and started, so it cannot run alone. The screenshots are kept for looking at; the checks
 * themselves rest on the rectangles, texts and flags.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { ShowBuff, SShowBuffList } from "../../src/protocol/generated/vorn.pb.buff";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser, screenshot } from "./browser";
import { logInToWorld, openPeerPage, waitFrames } from "./peerPage";

type Rect = { x: number; y: number; w: number; h: number };
/**
 * An item's `rect` can be null, so the menu test waits for the rectangles before it clicks an
 * entry.
 */
type Menu = { tab: Rect | null; open: boolean; items: Array<{ fn: number; label: string; rect: Rect | null }> };
type Layout = { buttons: Array<{ name: string; rect: Rect }>; clock: Rect | null; icons: Rect[]; tip: Rect | null; tipWords: Rect | null; tipText: string | null; bobbing: boolean };

const WAIT = { timeout: 30_000, interval: 100 };
let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

const layout = () => page.evaluate(() => (window as unknown as { battleProbe: { countLayout(): Promise<Layout | null> } }).battleProbe.countLayout());
const state = () => page.evaluate(() => (window as unknown as { battleProbe: { view(): Promise<{ state: number }> } }).battleProbe.view().then((v) => v.state));
/**
 * The comparisons are strict, so rectangles that merely share an edge do not meet: one from x 0
 * with width 40 and one starting at x 40 fail `b.x < a.x + a.w`, as 40 < 40 is false.
 */
const meets = (a: Rect, b: Rect) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

beforeAll(async () => {
  // The peer starts first because the page's configuration is built from it below.
  world = await PeerWorld.start({ roles: [LoginRoad.role(0, { rolename: "云天河", level: 5 })] });
  browser = await launchBrowser();
  // the debug build opens every function: the speed button shows too
  const config = { ...world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>), debug: 1 };
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

// The optional calls let the teardown finish when the setup failed before a page, browser or peer
// existed.
afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the battle count panel's row against the local peer", () => {
  it("a battle with every button of the row: none runs into the round clock, its element icons or another button, and the pill's tip points at it from below", async () => {
    await logInToWorld(page, "countpanel01", "pw-countpanel", WAIT);
    // server-wide buffs show the buff button; a field battle with a miracle shows the pill, the cheer and the miracle
    world.current()!.send(Object.assign(new SShowBuffList(), { updatebuffs: [Object.assign(new ShowBuff(), { id: 610001, fromtype: 1, time: -1, count: 2 })], deletebuffs: [] }));
    world.playBattle({ monsters: 2, battletype: 40, miracle: 2 }, { time: 120 });
    await expect.poll(state, WAIT).toBe(3);
    await expect.poll(async () => (await layout())?.clock !== null, WAIT).toBe(true);
    await waitFrames(page, 10);
    await screenshot(page, "battlecountpanel-1-row");
    const l = (await layout())!;
    // Both sides are sorted, so the order of the buttons is free, but a missing, extra or doubled
    // one fails.
    expect(l.buttons.map((b) => b.name).sort()).toEqual(["buff", "逃跑", "加速", "经验丹", "鼓舞", "神迹"].sort());
    const solids = [...l.buttons.map((b) => ({ name: b.name, rect: b.rect })), { name: "clock", rect: l.clock! }, ...l.icons.map((rect, i) => ({ name: "icon" + i, rect }))];
    const clashes: string[] = [];
    // Starting `j` after `i` compares each pair once and nothing with itself; nine solids would
    // give 36 pairs. Clashes are collected by name so that a failure lists them all, not just the
    // first.
    for (let i = 0; i < solids.length; i++) for (let j = i + 1; j < solids.length; j++) if (meets(solids[i]!.rect, solids[j]!.rect)) clashes.push(`${solids[i]!.name}/${solids[j]!.name}`);
    expect(clashes).toEqual([]);
    // the pill's tip hangs centred under its button, its words clear of every button, and bobs
    expect(l.tipText).toBe("使用多倍经验丹");
    expect(l.bobbing).toBe(true);
    const pill = l.buttons.find((b) => b.name === "经验丹")!.rect;
    // The tip moves, so it is measured five times, 7 frames apart, against the button rectangles
    // read once above. A single look could miss the point of its swing where it touches a button.
    for (let n = 0; n < 5; n++) {
      const now = (await layout())!;
      expect(l.buttons.filter((b) => meets(b.rect, now.tipWords!)).map((b) => b.name)).toEqual([]);
      expect(now.tipWords!.y).toBeGreaterThanOrEqual(pill.y + pill.h);
      // The centres may differ by 2 px either way: under a button at x 100 with width 60, centre
      // 130, a tip 40 wide must have its x between 108 and 112.
      expect(Math.abs(now.tip!.x + now.tip!.w / 2 - (pill.x + pill.w / 2))).toBeLessThanOrEqual(2);
      await waitFrames(page, 7);
    }
    expect(logs.filter((x) => x.startsWith("pageerror"))).toEqual([]);
  });

  it("the fold-out menu's tab opens the open functions, each named, and a press opens its window over the battle", async () => {
    const menu = () => page.evaluate(() => (window as unknown as { battleProbe: { countMenu(): Promise<Menu | null> } }).battleProbe.countMenu());
    const first = (await menu())!;
    expect(first.open).toBe(false);
    await page.mouse.click(first.tab!.x + first.tab!.w / 2, first.tab!.y + first.tab!.h / 2);
    await expect.poll(async () => (await menu())?.items.every((i) => i.rect !== null), WAIT).toBe(true);
    await waitFrames(page, 15);
    await screenshot(page, "battlecountpanel-2-menu");
    // Read afresh after the menu has unfolded, since the copy taken before the click describes the
    // closed menu and the click below needs the entry's present place.
    const open = (await menu())!;
    // the debug build opens every function of the sample menu; the VIP button shows its look, not words
    expect(open.items.map((i) => i.label)).toEqual(["角色", "背包", "宠物", "技能", "福利", "活动", ""]);
    const role = open.items.find((i) => i.label === "角色")!.rect!;
    await page.mouse.click(role.x + role.w / 2, role.y + role.h / 2);
    await expect.poll(() => page.evaluate(() => (window as unknown as { battleProbe: { shown(n: string): Promise<boolean> } }).battleProbe.shown("ID_ROLE_FRAME")), WAIT).toBe(true);
    expect(logs.filter((x) => x.startsWith("pageerror"))).toEqual([]);
  });
});
