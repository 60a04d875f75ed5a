import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { PeerWorld } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser, pixelsOf, saveShot, screenshot, type RGB } from "./browser";
import { openPeerPage, waitFrames } from "./peerPage";

// A new user's first play of the sample world, by visible clicks only: a new account, a new character, the
// guard's errand fought through to its victory. Every resource the page asks for must exist, and every text
// the opened windows show must read against what lies under it.

type Rect = { x: number; y: number; w: number; h: number };
type Seen = { id: number; type: number; name: string; at: { x: number; y: number } };
type BattleView = {
  inBattle: boolean;
  state: number;
  round: number;
  cells: Array<{ kind: number; skill: number; rect: Rect | null }>;
  battlers: Array<{ id: number; hp: number; state: string; at: Rect | null }>;
};

// a loaded machine draws a frame a second or fewer
const WAIT = { timeout: 120_000, interval: 200 };
const GUARD = 50001;

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;
const missing = new Set<string>();

type Shown = { view: string; comp: string; text: string; fill: RGB; stroke: RGB | null; strokeWidth: number; rect: Rect };
/** The texts read below the least contrast, by view, component and text: the ratio and where it was seen. */
const unreadable = new Map<string, { ratio: number; at: string; colours: string }>();
const hex = (c: readonly number[]) => `#${c.map((v) => Math.round(v).toString(16).padStart(2, "0")).join("")}`;

/** Relative luminance of an sRGB colour (0-255 channels). */
const luminance = (c: readonly number[]): number => {
  const [r, g, b] = c.map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
};
const ratio = (a: number, b: number): number => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
/** Large or bold game text still needs 3:1 against what lies under it. */
const LEAST_CONTRAST = 3;

/**
 * Every shown text of the open windows against the median luminance of the pixels under its letters (read with
 * the texts hidden). A text with an outline is read against its outline when that contrasts more.
 */
async function readability(where: string): Promise<void> {
  const labels = await probe<Shown[]>("contrastProbe", "labels");
  await probe<number>("contrastProbe", "hide");
  let png: Buffer;
  try {
    await waitFrames(page, 2);
    png = (await saveShot(page, `${where}-bare`)).png;
  } finally {
    await probe("contrastProbe", "restore");
  }
  const px = pixelsOf(png);
  for (const l of labels) {
    const under: Array<[number, RGB]> = [];
    for (let y = l.rect.y; y < l.rect.y + l.rect.h; y += 2)
      for (let x = l.rect.x; x < l.rect.x + l.rect.w; x += 2) {
        const c = px(x, y);
        under.push([luminance(c), c]);
      }
    under.sort((a, b) => a[0]! - b[0]!);
    const mid = under[under.length >> 1] ?? [0, [0, 0, 0]];
    const bg = mid[0];
    const fill = luminance(l.fill);
    let r = ratio(fill, bg);
    if (l.stroke && l.strokeWidth >= 1) r = Math.max(r, ratio(fill, luminance(l.stroke)));
    const key = `${l.view} ${l.comp} "${l.text}"`;
    const seen = unreadable.get(key);
    if (r < LEAST_CONTRAST && (!seen || seen.ratio > r)) unreadable.set(key, { ratio: Math.round(r * 100) / 100, at: where, colours: `${hex(l.fill)} on ${hex(mid[1])}` });
  }
}

const probe = <T>(ns: string, name: string, ...args: unknown[]) =>
  page.evaluate(([s, n, a]) => (window as unknown as Record<string, Record<string, (...x: unknown[]) => Promise<unknown>>>)[s as string]![n as string]!(...(a as unknown[])), [ns, name, args] as const) as Promise<T>;
const rect = (name: string, id: number) => probe<Rect | null>("roadProbe", "rect", name, id);
const isOpen = (name: string) => probe<boolean>("roadProbe", "isOpen", name);
const battle = () => probe<BattleView>("battleProbe", "view");

async function clickNode(name: string, id: number): Promise<void> {
  await expect.poll(() => rect(name, id), { ...WAIT, message: `${name} node ${id}` }).not.toBeNull();
  const r = (await rect(name, id))!;
  await page.mouse.click(r.x + r.w / 2, r.y + r.h / 2);
}

/** Clicks the NPC dialog's service button with that label, once it shows. */
async function service(label: string): Promise<void> {
  const find = async () => (await probe<Array<{ label: string; rect: Rect | null }>>("resultProbe", "services")).find((s) => s.label === label)?.rect ?? null;
  await expect.poll(find, { ...WAIT, message: `the service ${label}` }).not.toBeNull();
  const r = (await find())!;
  await page.mouse.click(r.x + r.w / 2, r.y + r.h / 2);
}

/** A screenshot to look at, and the readability of what it shows. */
async function shot(name: string): Promise<void> {
  await waitFrames(page, 4);
  await screenshot(page, name);
  await readability(name);
}

beforeAll(async () => {
  world = await PeerWorld.start();
  // a new character is offered its new-character gift
  world.charge.newPlayerTaken = false;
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

describe("a new user plays the sample world", { timeout: 600_000 }, () => {
  it("logs in with a new account and creates a character", async () => {
    await expect.poll(() => isOpen("ID_LOGIN_PCLOGIN"), WAIT).toBe(true);
    await shot("sample-0-login");
    await clickNode("ID_LOGIN_PCLOGIN", 10);
    await page.keyboard.type("newuser01");
    await clickNode("ID_LOGIN_PCLOGIN", 13);
    await page.keyboard.type("pw-new-1");
    await clickNode("ID_LOGIN_PCLOGIN", 20);
    await expect.poll(() => isOpen("ID_LOGIN_SELECTSERVERENTERY"), WAIT).toBe(true);
    await shot("sample-0-server");
    await clickNode("ID_LOGIN_SELECTSERVERENTERY", 23);
    await clickNode("ID_LOGIN_SELECTSERVERENTERY", 16);
    await expect.poll(() => isOpen("ID_LOGIN_CREATEROLE"), WAIT).toBe(true);
    await shot("sample-1-create");
    await clickNode("ID_LOGIN_CREATEROLE", 26);
    await expect.poll(() => probe<string>("roadProbe", "state"), WAIT).toBe("GameScene");
    await expect.poll(() => isOpen("ID_MAININTERFACE"), WAIT).toBe(true);
    // a new character is offered its gift first: taken, then the dialog closed
    await expect.poll(() => isOpen("ID_NEW_ROLE_FULI"), WAIT).toBe(true);
    await shot("sample-2-gift");
    await clickNode("ID_NEW_ROLE_FULI", 12);
    await clickNode("ID_NEW_ROLE_FULI", 4);
    await expect.poll(() => isOpen("ID_NEW_ROLE_FULI"), WAIT).toBe(false);
    await shot("sample-2-world");
  });

  it("takes the guard's errand, lets the battle fight itself and sees the victory", async () => {
    const guard = async () => (await probe<{ others: Seen[] }>("worldProbe", "world")).others.find((o) => o.id === GUARD);
    await expect.poll(async () => (await guard()) !== undefined, WAIT).toBe(true);
    const g = (await guard())!;
    await page.mouse.click(g.at.x, g.at.y + 10);
    await expect.poll(() => isOpen("ID_NpcDialog"), WAIT).toBe(true);
    await shot("sample-3-guard");
    await service("城中差事");
    await service("巡视城墙");
    await expect.poll(async () => (await battle()).inBattle, WAIT).toBe(true);
    // the round's commands are open and the entry cover has gone: 自动 plays every round
    await expect.poll(async () => (await battle()).state, WAIT).toBe(3);
    await expect.poll(() => isOpen("ID_BattleEnterDlg"), WAIT).toBe(false);
    await shot("sample-4-battle");
    await clickNode("ID_BattleOperatePanel", 3);
    await expect.poll(async () => (await battle()).inBattle, { ...WAIT, timeout: 300_000, message: "the battle's end" }).toBe(false);
    await expect.poll(() => isOpen("ID_MainMissionVictoryDlg"), { ...WAIT, message: "the victory dialog" }).toBe(true);
    await shot("sample-5-victory");
  });

  it("shows every text of the opened windows at a contrast of at least 3:1", () => {
    const list = [...unreadable].map(([k, v]) => `${k} ${v.ratio}:1, ${v.colours} (${v.at})`).sort();
    expect(list).toEqual([]);
  });

  it("asked for no resource that does not exist, and ran with no script error", () => {
    expect([...missing].sort()).toEqual([]);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
