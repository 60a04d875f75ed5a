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
  const notice = () => text("ID_ActQuickEnterDlg", 4);
  const shownNotice = () => page.evaluate("window.samplePlayProbe.shownNotice()") as Promise<number | null>;
  // each notice shown is closed by its close button once a click there reaches it (a prompt sliding in, or one
  // covered for a moment, takes the click in a later round), until both were heard and none shows
  const heard: string[] = [];
  await expect.poll(async () => {
    if ((await shownNotice()) !== null) {
      const what = await notice();
      if (what && !heard.includes(what)) heard.push(what);
      const at = await promptClose();
      if (at) await clickRect(at);
    }
    return heard.length >= 2 && (await shownNotice()) === null;
  }, { timeout: 2 * WAIT.timeout, interval: 1500, message: "the entry's notices closed" }).toBe(true);
  expect(heard.sort()).toEqual(["心愿树", "通天塔"]);
  await expect.poll(shownNotice, { ...WAIT, message: "the prompt hidden" }).toBeNull();
}

/** What every file checks last: no resource missing, no script error, every text readable. */
export function cleanRun(): void {
  expect([...missing].sort()).toEqual([]);
  expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  expect(readability.list()).toEqual([]);
}
