import { afterAll, beforeAll, expect } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { PeerWorld } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser, screenshot } from "./browser";
import { logInToWorld, openPeerPage, roadTools, waitFrames } from "./peerPage";
import { readabilityCheck } from "./readability";

// The start the files of a new player's first look round the sample world share, each its own: the world with
// its own events, a page that notes every resource of its server that does not exist, the readability of every
// screenshot, and the entry with its notices closed.

export type Rect = { x: number; y: number; w: number; h: number };
export type BarButton = { id: number; label: string; shown: boolean; rect: Rect | null };

export const WAIT = { timeout: 60_000, interval: 150 };
export const BAG = 20;
/** The kit's 精钢甲, in the pack, and the equipment tip's wear operation. */
export const ARMOUR = 31004;
export const TIP_WEAR = 2;
/** The wearing tab's fight power. */
export const WEAR_FIGHT = 5;
export const GUARD = 50001;
export const GROCER = 50002;
/** The pet window's name and add-point button, and the add-point dialog's free points and first plus. */
export const PET_NAME = 3;
export const PET_ADD_POINT = 31;
export const POINTS_LEFT = 10;
export const FIRST_PLUS = 23;
export const HEAD_PLATE = 2;
export const GOLD_PLUS = 8;
/** The money bar's 元宝 and its money type; the month-card page's one button. */
export const INGOTS_SHOWN = 7;
export const INGOTS = 3;
export const MONTH_CARD_BUTTON = 24;

export let browser: Browser;
export let page: Page;
export let logs: string[];
export let world: PeerWorld;
export const missing = new Set<string>();
export const readability = readabilityCheck(() => page);
export const { road, isOpen, text, clickNode, clickFound, clickRect, visitNpc, walkTo } = roadTools(() => page, WAIT);
export const openDialogs = () => page.evaluate("window.memoryProbe.openDialogs()") as Promise<string[]>;
export const bar = () => page.evaluate("window.mainProbe.bar()") as Promise<BarButton[]>;
export const tips = () => road<string[]>("tips()");
/** Windows the world raises by itself at any time (a function's quick-enter prompt), not by a button of the bar. */
export const PROMPTS = new Set(["ID_ActQuickEnterDlg"]);

/** A screenshot to look at, and the readability of what it shows. */
export async function shot(name: string): Promise<void> {
  await waitFrames(page, 4);
  await screenshot(page, name);
  await readability.read(name);
}

/** Closes a dialog by its close button and waits until it is gone. */
export async function closeByButton(name: string): Promise<void> {
  const at = () => page.evaluate(`window.samplePlayProbe.closeButton(${JSON.stringify(name)})`) as Promise<Rect | null>;
  await clickFound(at, `the close button of ${name}`);
  await expect.poll(() => isOpen(name), { ...WAIT, message: `${name} closed` }).toBe(false);
}

/** Waits for a tip with that text, then until the tips are gone (one would lie over the next screenshot). */
export async function sawTip(what: string): Promise<void> {
  await expect.poll(tips, { ...WAIT, message: `the tip "${what}"` }).toContain(what);
  await expect.poll(tips, { ...WAIT, message: `the tip "${what}" gone` }).toEqual([]);
}

/** Clicks the NPC dialog's service button with that label. */
export async function service(label: string): Promise<void> {
  const find = async () => (await (page.evaluate("window.resultProbe.services()") as Promise<Array<{ label: string; rect: Rect | null }>>)).find((s) => s.label === label)?.rect ?? null;
  await expect.poll(find, { ...WAIT, message: `the service ${label}` }).not.toBeNull();
  await clickRect((await find())!);
}

/** Registers the file's set-up and tear-down. */
export function samplePlayFile(): void {
  beforeAll(async () => {
    // the sample world's own events: the wish tree is open
    world = await PeerWorld.start({ wishTree: true });
    const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
    browser = await launchBrowser();
    const url = baseUrl();
    ({ page, logs } = await openPeerPage(browser, `${url}/test/e2e/pages/road.html`, config));
    page.on("response", (r) => {
      if (r.status() >= 400 && r.url().startsWith(url)) missing.add(`${r.status()} ${r.url().slice(url.length)}`);
    });
  });

  afterAll(async () => {
    await page?.close();
    await browser?.close();
    await world?.stop();
  });
}

/**
 * Makes a character and enters the world: the wish tree opens with the entry and the sky tower's button is laid
 * out, each raising its quick-enter notice over the bar, shown one at a time; the player closes them.
 */
export async function enterTheWorld(): Promise<void> {
  await logInToWorld(page, "player01", "pw-play-1", WAIT, () => world.givenNames[0], true);
  await expect.poll(() => isOpen("ID_MAININTERFACE"), WAIT).toBe(true);
  const promptClose = () => page.evaluate(`window.samplePlayProbe.closeButton("ID_ActQuickEnterDlg")`) as Promise<Rect | null>;
  const shownNotice = () => page.evaluate("window.samplePlayProbe.shownNotice()") as Promise<{ key: number; text: string } | null>;
  // each notice shown is closed by its close button once a click there reaches it (a prompt sliding in, or one
  // covered for a moment, takes the click in a later round), until both were heard and none shows; a notice is
  // closed only once its own text shows, since one closed while its text is still empty or the last notice's
  // would go unheard; a notice that keeps a text already heard for three rounds is a notice raised again, and
  // is closed too
  // both are raised before the first is closed: a notice raised while the player's click is on its way would be
  // the one that click closes, unread
  const pending = () => page.evaluate("window.samplePlayProbe.pendingNotices()") as Promise<number>;
  await expect.poll(pending, { timeout: 4 * WAIT.timeout, interval: 500, message: "both entry notices raised" }).toBeGreaterThanOrEqual(2);
  const heard = new Map<number, string>();
  let again = { key: -1, rounds: 0 };
  await expect.poll(async () => {
    const shown = await shownNotice();
    if (shown !== null) {
      const { key, text: what } = shown;
      const fresh = [...heard].every(([k, t]) => k === key || t !== what);
      again = !fresh && again.key === key ? { key, rounds: again.rounds + 1 } : { key: fresh ? -1 : key, rounds: fresh ? 0 : 1 };
      if (what && (fresh || again.rounds >= 3)) {
        if (fresh) heard.set(key, what);
        const at = await promptClose();
        if (at) await clickRect(at);
      }
    }
    return heard.size >= 2 && (await shownNotice()) === null;
  }, { timeout: 4 * WAIT.timeout, interval: 1500, message: "the entry's notices closed" }).toBe(true);
  expect([...heard.values()].sort()).toEqual(["心愿树", "通天塔"]);
  await expect.poll(shownNotice, { ...WAIT, message: "the prompt hidden" }).toBeNull();
}

/** What every file checks last: no resource missing, no script error, every text readable. */
export function cleanRun(): void {
  expect([...missing].sort()).toEqual([]);
  expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  expect(readability.list()).toEqual([]);
}

/** The window each button of the main bar opens, by the button's label. */
export const BAR_WINDOWS: Record<string, string> = {
  角色: "ID_ROLE_FRAME",
  商城: "ID_SHOP",
  技能: "ID_SKILL_FRAME",
  背包: "ID_PACK",
  宠物: "ID_PET_TAB",
  福利: "ID_FULI",
  超值福利: "ID_SUPERBOONFRAMEDLG",
  帮派: "ID_FAMILY_CREATE_OR_JOIN",
  西行: "ID_TuiTu_MainDlg",
  活动: "ID_ACTIVITY_FRAME",
  修炼: "ID_GROWTH_FRAME",
  坐骑: "ID_RIDEFRAMEDLG",
  仙羽: "ID_WINGFRAMEDLG",
  装饰: "ID_DECORATION",
  装备: "ID_EQUIP_FRAME",
  魔身: "ID_MAJINBODYFRAME",
  洗炼: "ID_EQUIP_XL_FRAME",
};

/**
 * Opens the windows of one half of the main bar's buttons (the first half, or the rest) from each button, or
 * hears why not: a half each, two files walk the bar side by side.
 */
export async function walkTheBar(half: 0 | 1): Promise<void> {
  // the bar lays itself out again as functions open after the entry
  await expect.poll(async () => (await bar()).filter((b) => b.shown && b.rect).length, WAIT).toBeGreaterThan(8);
  const shown = (await bar()).filter((b) => b.shown);
  // the whole bar is there, a button for each window
  expect(shown.map((b) => b.label).sort()).toEqual(Object.keys(BAR_WINDOWS).sort());
  const mid = Math.ceil(shown.length / 2);
  const mine = half === 0 ? shown.slice(0, mid) : shown.slice(mid);
  const seen: Record<string, string> = {};
  for (const b of mine) {
    const before = new Set(await openDialogs());
    const tipsBefore = new Set(await tips());
    const newTips = async () => (await tips()).filter((t) => !tipsBefore.has(t));
    const fresh = async () => (await openDialogs()).filter((k) => !before.has(k) && !PROMPTS.has(k));
    const at = (await bar()).find((x) => x.id === b.id)?.rect;
    expect(at, b.label).toBeTruthy();
    await clickRect(at!);
    await expect.poll(async () => (await fresh()).length > 0 || (await newTips()).length > 0, { ...WAIT, message: `what ${b.label} does` }).toBe(true);
    if (!(await fresh()).length) {
      seen[b.label] = "tip " + (await newTips()).join("|");
      // the tip would lie over the next window's screenshot
      await expect.poll(tips, { ...WAIT, message: `the tip of ${b.label} gone` }).toEqual([]);
      continue;
    }
    // an entry window can lead to the window it opens (a transition first): each round takes the set of new
    // windows once it holds still, waits until their close buttons take a click, looks, and closes them; a
    // frame's pages close with it, a page's own close button closes only the page
    const names = new Set<string>();
    for (let round = 0; round < 4; round++) {
      let opened = await fresh();
      await expect.poll(async () => {
        await waitFrames(page, 8);
        const now = await fresh();
        const same = now.join() === opened.join() && (await Promise.all(now.map(isOpen))).every(Boolean);
        opened = now;
        return same;
      }, { ...WAIT, message: `the windows of ${b.label} settle` }).toBe(true);
      if (!opened.length) break;
      const closers: string[] = [];
      for (const name of opened) if (await page.evaluate(`window.samplePlayProbe.hasClose(${JSON.stringify(name)})`)) closers.push(name);
      if (!closers.length) continue;
      for (const n of closers) names.add(n);
      for (const name of closers) await expect.poll(() => page.evaluate(`window.samplePlayProbe.closeButton(${JSON.stringify(name)})`), { ...WAIT, message: `${name} ready` }).not.toBeNull();
      await shot(`play-bar-${b.id}${round ? "-" + round : ""}`);
      for (const name of closers) if (await isOpen(name)) await closeByButton(name);
    }
    seen[b.label] = [...names].join(",");
    await expect.poll(fresh, { ...WAIT, message: `the windows of ${b.label} closed` }).toEqual([]);
  }
  expect(seen).toEqual(Object.fromEntries(mine.map((b) => [b.label, BAR_WINDOWS[b.label]])));
}
