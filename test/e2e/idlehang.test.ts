import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { PeerWorld } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser, screenshot } from "./browser";
import { groundAt, logInToWorld, openPeerPage, ROAD_TO_TOWN, roadTools, stepTowards, toWindow, TOWN_PORTAL, waitFrames } from "./peerPage";

// The idle-hang hillside east of the town, reached on foot through the two portals: the character walks its
// round by itself, fights a robot battle at its rest point and speaks its lines on the way.

const WAIT = { timeout: 60_000, interval: 150 };
/** The town's east road, and its portal to the hillside. */
const EAST_ROAD = { x: 1500, y: 765 };
const EAST_PORTAL = { x: 1820, y: 765 };
/** The hillside's portal back to the town. */
const WEST_PORTAL = { x: 140, y: 645 };
const TOWN = 1004;
const HILLSIDE = 1010;
const LINES = ["今天的风真舒服，再走一圈吧。", "这片山坡的妖怪越来越多了。", "挂机修炼，也是一种修行。", "前面好像有动静，小心些。", "落霞满天，真是好景致。"];

type Idle = { walking: boolean; robotBattle: boolean; talks: string[] };

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;
const { road, clickFound, walkTo } = roadTools(() => page, WAIT);
type Rect = { x: number; y: number; w: number; h: number };
const mapId = async () => (await road<{ mapId: number }>("scene()")).mapId;
const player = async () => (await road<{ player: { x: number; y: number } | null }>("scene()")).player;
const idle = () => road<Idle>("idleHang()");

async function click(p: { x: number; y: number }): Promise<void> {
  const at = await toWindow(page, p);
  await page.mouse.click(at.x, at.y);
}

/**
 * A click on the ground towards a map point: the point itself when a click there reaches the ground, else the
 * nearest of a few points on the way to it, at most a third of the window from the player (a click off the
 * window reaches nothing; one on the task list would walk the player to its NPC instead).
 */
async function clickTowards(p: { x: number; y: number }, map: number): Promise<void> {
  let at = await groundAt(page, p);
  const from = await player();
  if (!at && from) {
    const step = await stepTowards(page, from, p);
    for (const f of [1, 0.75, 0.5, 0.3]) {
      at = await groundAt(page, { x: Math.round(from.x + (step.x - from.x) * f), y: Math.round(from.y + (step.y - from.y) * f) });
      if (at) break;
    }
  }
  if (!at) return;
  // the map may have changed while the point was worked out: a click meant for the hillside would walk the town
  const s = await road<{ mapId: number; player: { waitingJumpMap?: boolean } | null }>("scene()");
  // nor while the player already waits at the portal for the map change, which the click would outlive
  if (s.mapId === map && !s.player?.waitingJumpMap) await page.mouse.click(at.x, at.y);
}

beforeAll(async () => {
  world = await PeerWorld.start();
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the idle-hang hillside", () => {
  it("is reached on foot through the town's east portal, and the walk starts by itself", async () => {
    await logInToWorld(page, "hang01", "pw-hang-1", WAIT, () => world.givenNames[0]);
    // the portals lie under the main map's buttons at the top right until they are folded away
    await clickFound(() => page.evaluate(`window.communityProbe.named("ID_MAININTERFACE", "map_fold")`) as Promise<Rect | null>, "the main map's fold button");
    for (const p of ROAD_TO_TOWN) await walkTo(p);
    await click(TOWN_PORTAL);
    await expect.poll(mapId, { ...WAIT, message: "the town" }).toBe(TOWN);
    expect((await idle()).walking).toBe(false);
    await walkTo(EAST_ROAD);
    await click(EAST_PORTAL);
    await expect.poll(mapId, { ...WAIT, message: "the hillside" }).toBe(HILLSIDE);
    await expect.poll(() => road<string[]>("tips()"), { ...WAIT, message: "the idle tip" }).toContain("进入挂机场景，开始自动挂机!");
    await expect.poll(async () => (await idle()).walking, WAIT).toBe(true);
    // nobody clicks: the character sets off along its round
    const start = await player();
    await expect.poll(async () => ((q) => Math.hypot((q?.x ?? 0) - start!.x, (q?.y ?? 0) - start!.y))(await player()), { ...WAIT, message: "the walk by itself" }).toBeGreaterThan(40);
    await waitFrames(page, 4);
    await screenshot(page, "idlehang-walk");
  });

  it("fights a robot battle at the rest point, which throws the enemies off and ends by itself", async () => {
    await expect.poll(async () => (await idle()).robotBattle, { ...WAIT, message: "the robot battle" }).toBe(true);
    const enemies = async () => (await road<{ battlers: { id: number }[] }>("battle()")).battlers.map((b) => b.id).filter((id) => id >= 15);
    await expect.poll(enemies, { ...WAIT, message: "the four enemies" }).toEqual([15, 16, 17, 20]);
    await waitFrames(page, 6);
    await screenshot(page, "idlehang-battle");
    await expect.poll(async () => (await idle()).robotBattle, { ...WAIT, message: "the robot battle's end" }).toBe(false);
    await expect.poll(async () => (await road<{ inBattle: boolean }>("battle()")).inBattle, WAIT).toBe(false);
    expect((await idle()).walking).toBe(true);
  });

  it("walks on after the battle and says one of its lines at the passing point", async () => {
    await expect.poll(async () => (await idle()).talks.filter((t) => LINES.includes(t)).length, { ...WAIT, message: "a line over the character" }).toBeGreaterThan(0);
    await screenshot(page, "idlehang-talk");
  });

  it("stops walking on leaving the hillside", async () => {
    // the player walks to the portal by hand, which may lie off the window; a robot battle due meanwhile stops the
    // walk (and takes its time), so the walk is asked again; and once the player stands still the idle round takes
    // it back towards its path, so the clicks come while it still walks
    const left = async () => {
      if ((await mapId()) === HILLSIDE && !(await idle()).robotBattle) await clickTowards(WEST_PORTAL, HILLSIDE);
      return mapId();
    };
    await expect.poll(left, { timeout: 180_000, interval: 1000, message: "off the hillside" }).not.toBe(HILLSIDE);
    await expect.poll(mapId, { ...WAIT, message: "back in the town" }).toBe(TOWN);
    await expect.poll(async () => (await idle()).walking, WAIT).toBe(false);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
