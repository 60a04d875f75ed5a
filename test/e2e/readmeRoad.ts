import { afterAll, beforeAll, expect } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import type { PeerWorld } from "../peer/world/PeerWorld";
import { startSampleWorld } from "../peer/world/sampleWorld";
import { baseUrl, launchBrowser, screenshot } from "./browser";
import { closeRaisedBoxes, groundAt, openPeerPage, ROAD_TO_TOWN, roadTools, stepTowards, toWindow, TOWN_PORTAL, waitFrames } from "./peerPage";

// The README's "How to play", by what a player sees and clicks in the sample world `npm run dev:peer` plays: the
// players' pages and the steps the README files walk. Each file has its own peer world and browser.

export type Rect = { x: number; y: number; w: number; h: number };

export const WAIT = { timeout: 90_000, interval: 200 };
const GUARD = 50001;
const GROCER = 50002;
const ENVOY = 50004;
/** The town's number. */
const TOWN = 1004;
/** The money bar's coin label. */
export const COIN_LABEL = 4;
export const COINS = 1;
/** The envoy's four services, as the README names them: redeem, raise, exchange, reset. */
/** The sample world's stack of mental-kind scrolls in the main bag. */
const SCROLL_KEY = 801;
const ENVOY_SERVICES = ["兑换神兽", "神兽提升", "神兽置换", "神兽技能重置"];

let browser: Browser;
let world: PeerWorld;

const config = () => world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);

/** A player's page: its tools, and what went wrong on it (missing files, page errors, view warnings). */
export async function playerPage(viewport: { width: number; height: number; phone?: boolean }) {
  const { page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config(), undefined, viewport);
  const url = baseUrl();
  const missing = new Set<string>();
  page.on("response", (r) => {
    if (r.status() >= 400 && r.url().startsWith(url)) missing.add(`${r.status()} ${r.url().slice(url.length)}`);
  });
  // a phone's player taps: every click of the shared tools becomes a tap
  if (viewport.phone) page.mouse.click = (x: number, y: number) => page.touchscreen.tap(x, y);
  const faults = () => [...missing, ...logs.filter((l) => l.startsWith("pageerror") || /\.json: .*(has no property|could not be set|refused|takes no scripts)/.test(l))];
  return { page, faults, tools: roadTools(() => page, WAIT) };
}

export type Player = Awaited<ReturnType<typeof playerPage>>;

export async function shot(p: Player, name: string): Promise<void> {
  await waitFrames(p.page, 4);
  await screenshot(p.page, name);
}

/** Clicks the NPC dialog's service button with that label, once it shows. */
export async function service(p: Player, label: string): Promise<void> {
  const find = async () => ((await p.page.evaluate("window.resultProbe.services()")) as Array<{ label: string; rect: Rect | null }>).find((s) => s.label === label)?.rect ?? null;
  await p.tools.clickFound(find, `the service ${label}`);
}

const services = (p: Player) => p.page.evaluate("window.resultProbe.services()") as Promise<Array<{ label: string; rect: Rect | null }>>;
const scene = (p: Player) => p.tools.road<{ mapId: number; player: { x: number; y: number } | null }>("scene()");

/**
 * Walks the player to a map point as a player does: by clicks on the ground, each no further than a third of
 * the window from the player (a phone shows little of the map), until the player stands there.
 */
export async function walkTo(p: Player, q: { x: number; y: number }): Promise<void> {
  const end = Date.now() + WAIT.timeout;
  const map = (await scene(p)).mapId;
  let clickedFrom: { x: number; y: number } | null = null;
  for (;;) {
    const { mapId, player: pl } = await scene(p);
    // a portal on the way (or the one walked to) ends the walk
    if (mapId !== map || (pl && Math.hypot(pl.x - q.x, pl.y - q.y) < 30)) return;
    // a click that moved the player not at all, near the point: the nearest walkable cell is where it stands
    if (pl && clickedFrom && pl.x === clickedFrom.x && pl.y === clickedFrom.y && Math.hypot(pl.x - q.x, pl.y - q.y) < 60) return;
    if (Date.now() > end) throw new Error(`timed out: the walk to ${q.x}, ${q.y} (at ${pl?.x}, ${pl?.y})`);
    if (pl) {
      const step = await stepTowards(p.page, pl, q);
      const at = await groundAt(p.page, step);
      if (at) {
        clickedFrom = { x: pl.x, y: pl.y };
        await p.page.mouse.click(at.x, at.y);
        // a walk can stop short of the step (a click beside the path): on after 6 s either way, at once on a map change
        const arrived = async () => ((s) => s.mapId !== map || !s.player || Math.hypot(s.player.x - step.x, s.player.y - step.y) < 30)(await scene(p));
        await expect.poll(arrived, { timeout: 6_000, interval: 200 }).toBe(true).catch(() => undefined);
        continue;
      }
    }
    await waitFrames(p.page, 6);
  }
}

/** Logs in with a new account and makes a character, as the README's first step says. */
export async function makeCharacter(p: Player, account: string): Promise<void> {
  const t = p.tools;
  await expect.poll(() => t.isOpen("ID_LOGIN_PCLOGIN"), WAIT).toBe(true);
  await t.clickNode("ID_LOGIN_PCLOGIN", 10);
  await p.page.keyboard.type(account);
  await t.clickNode("ID_LOGIN_PCLOGIN", 13);
  await p.page.keyboard.type("pw-" + account);
  await t.clickNode("ID_LOGIN_PCLOGIN", 20);
  await t.clickNode("ID_LOGIN_SELECTSERVERENTERY", 23);
  await t.clickNode("ID_LOGIN_SELECTSERVERENTERY", 16);
  await expect.poll(() => t.isOpen("ID_LOGIN_CREATEROLE"), WAIT).toBe(true);
  await expect.poll(() => t.road<string | null>(`prop("ID_LOGIN_CREATEROLE", 24, "text")`), WAIT).not.toBe("");
  await t.clickNode("ID_LOGIN_CREATEROLE", 26);
  await expect.poll(() => t.road<string>("state()"), WAIT).toBe("GameScene");
  await expect.poll(() => t.isOpen("ID_MAININTERFACE"), WAIT).toBe(true);
}

/** Takes the new-character gift and closes it. */
export async function takeGift(p: Player): Promise<void> {
  const t = p.tools;
  await expect.poll(() => t.isOpen("ID_NEW_ROLE_FULI"), { ...WAIT, message: "the new-character gift" }).toBe(true);
  await t.clickNode("ID_NEW_ROLE_FULI", 12);
  await t.clickNodeUntil("ID_NEW_ROLE_FULI", 4, async () => !(await t.isOpen("ID_NEW_ROLE_FULI")), "the gift closed by its button", 1_000);
}

/** The boxes of the main screen that stay: the bars, the chat and the marquee, which runs by itself. */
const STAYING = new Set(["ID_MONEY_TOP", "ID_MAININTERFACE", "ID_CHATDIALOG", "ID_PAOMADENG"]);

/** Closes what the entry raised after the gift, one box at a time, each by its own close button, and names them in turn. */
export function closeEntryBoxes(p: Player, name: string): Promise<string[]> {
  return closeRaisedBoxes(p.page, STAYING, WAIT, async (i) => {
    if (i < 2) await shot(p, `${name}-box-${i}`);
  });
}

/** The README's road: the guard's news, the main map's buttons folded, the portal, the grocer's goods and the envoy's services. */
export async function playTheRoad(p: Player, account: string, name: string): Promise<void> {
  const t = p.tools;
  await t.visitNpc(GUARD);
  await shot(p, `${name}-guard`);
  await service(p, "打听消息");
  await expect.poll(() => t.road<string[]>("tips()"), WAIT).toContain("城外的史莱姆越来越多了，去城中差事里帮帮忙吧");
  // the portal in the north-east lies under the main map's buttons until they are folded away
  await t.clickFound(() => p.page.evaluate(`window.communityProbe.named("ID_MAININTERFACE", "map_fold")`) as Promise<Rect | null>, "the main map's fold button");
  // the player walks east through the wall's corridor, then clicks the portal once it is near
  for (const q of ROAD_TO_TOWN) await walkTo(p, q);
  await walkTo(p, TOWN_PORTAL);
  await expect.poll(async () => (await scene(p)).mapId, { ...WAIT, message: "the town" }).toBe(TOWN);
  await shot(p, `${name}-town`);
  await t.visitNpc(GROCER);
  await service(p, "购买杂货");
  await expect.poll(() => t.isOpen("ID_SHOP"), WAIT).toBe(true);
  await shot(p, `${name}-grocer-shop`);
  const closeShop = () => p.page.evaluate(`window.samplePlayProbe.closeButton("ID_SHOP")`) as Promise<Rect | null>;
  await t.clickFound(closeShop, "the shop's close button");
  await expect.poll(() => t.isOpen("ID_SHOP"), WAIT).toBe(false);
  await t.visitNpc(ENVOY);
  // all four in sight at once, inside the window
  const height = p.page.viewportSize()!.height;
  await expect.poll(async () => (await services(p)).filter((s) => s.rect && s.rect.y >= 0 && s.rect.y + s.rect.h <= height).map((s) => s.label), WAIT).toEqual(ENVOY_SERVICES);
  await shot(p, `${name}-envoy`);
  // 兑换神兽 asks to confirm the tokens it takes; its button redeems, and the new beast's details show
  await service(p, "兑换神兽");
  const box = () => p.page.evaluate("window.mainProbe.box()") as Promise<{ text: string; ok: Rect | null } | null>;
  await expect.poll(async () => (await box())?.text ?? "", WAIT).toContain("兑换一只神兽");
  await shot(p, `${name}-envoy-redeem`);
  const pets = world.forAccount(account).pets.pets.length;
  await t.clickFound(async () => (await box())?.ok, "the box's 兑换");
  await expect.poll(() => t.isOpen("ID_PET_COMBIME_RESULT"), { ...WAIT, message: "the new beast's details" }).toBe(true);
  expect(world.forAccount(account).pets.pets.length).toBe(pets + 1);
  await shot(p, `${name}-envoy-redeemed`);
}

/** The chat strip's mail button opens the mailbox on the new mail; taking its 20,000 coins shows in the money bar. */
export async function takeMailCoins(p: Player, before: string, after: string): Promise<void> {
  const t = p.tools;
  await expect.poll(() => t.text("ID_MONEY_TOP", COIN_LABEL), WAIT).toBe(before);
  await t.clickFound(() => p.page.evaluate(`window.communityProbe.named("ID_MAININTERFACE", "strip_501")`) as Promise<Rect | null>, "the strip's mail button");
  await expect.poll(() => t.isOpen("ID_FRIENDSPANEL"), WAIT).toBe(true);
  await t.clickNode("ID_FRIENDSPANEL", 59);
  await expect.poll(() => t.text("ID_MONEY_TOP", COIN_LABEL), { ...WAIT, message: "the coins after the mail's" }).toBe(after);
  await shot(p, "desk-1-mail-taken");
  await t.clickFound(() => p.page.evaluate(`window.samplePlayProbe.closeButton("ID_FRIENDSPANEL")`) as Promise<Rect | null>, "the mailbox's close button");
  await expect.poll(() => t.isOpen("ID_FRIENDSPANEL"), WAIT).toBe(false);
}

/**
 * The main map's card draw: the free draw of the mental kind shows its prize, ten more from the result spend
 * scrolls, whose number the main window shows once it is back.
 */
export async function drawCards(p: Player, account: string): Promise<void> {
  const t = p.tools;
  const reward = () => p.page.evaluate("window.drawCardProbe.reward()") as Promise<{ shown: number; revealing: boolean } | null>;
  const count = () => t.road<string | null>(`prop("ID_Activity_DrawCardMain", 20, "text")`);
  await t.clickFound(() => p.page.evaluate(`window.communityProbe.named("ID_MAININTERFACE", "map_fold")`) as Promise<Rect | null>, "the main map's 展开");
  await t.clickMapButton(210);
  await expect.poll(() => t.isOpen("ID_Activity_DrawCardMain"), WAIT).toBe(true);
  await expect.poll(count, WAIT).toMatch(/^\d+$/);
  const before = Number(await count());
  await t.clickNode("ID_Activity_DrawCardMain", 4);
  await expect.poll(() => t.isOpen("ID_Activity_DrawCardDlg"), WAIT).toBe(true);
  await t.clickNode("ID_Activity_DrawCardDlg", 4);
  await expect.poll(async () => (await reward())?.shown, { ...WAIT, message: "the free draw's prize" }).toBe(1);
  await expect.poll(async () => (await reward())?.revealing, WAIT).toBe(false);
  await shot(p, "desk-3-draw-prize");
  await t.clickNode("ID_Activity_DrawCardReward", 8);
  await expect.poll(async () => (await reward())?.shown, { ...WAIT, message: "the ten prizes" }).toBe(10);
  await expect.poll(async () => (await reward())?.revealing, WAIT).toBe(false);
  await t.clickNode("ID_Activity_DrawCardReward", 11);
  await expect.poll(() => t.isOpen("ID_Activity_DrawCardReward"), WAIT).toBe(false);
  // the scrolls the peer holds now, shown once its answer came
  const held = () => world.forAccount(account).items.packs.get(1)!.find((i) => i.key === SCROLL_KEY)?.number ?? 0;
  expect(held()).toBeLessThan(before);
  await expect.poll(count, { ...WAIT, message: "the scrolls left" }).toBe(String(held()));
  await t.clickNode("ID_Activity_DrawCardMain", 15);
  await expect.poll(() => t.isOpen("ID_Activity_DrawCardMain"), WAIT).toBe(false);
}

/** Registers the file's peer world (the sample one) and browser; the world is asked for once they are up. */
export function readmeWorld(): () => PeerWorld {
  beforeAll(async () => {
    world = await startSampleWorld();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await world?.stop();
  });
  return () => world;
}
