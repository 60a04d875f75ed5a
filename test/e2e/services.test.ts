import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { CStopRePlay } from "../../src/protocol/generated/vorn.pb.battle";
import { CVisitNpc } from "../../src/protocol/generated/vorn.pb.npc";
import { ItemAddInfo } from "../../src/protocol/generated/vorn.pb.item";
import { SAddItem, SItemAdded } from "../../src/protocol/generated/vorn.pb.item";
import { peerItem } from "../peer/ItemPeer";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { sampleReplayFile } from "../peer/world/PeerReplay";
import { baseUrl, launchBrowser, shotPixels } from "./browser";
import { logInToWorld, openPeerPage, waitFrames } from "./peerPage";

// What the features reach of each other through their services, played in the running client against the peer.
type Rect = { x: number; y: number; w: number; h: number };
const WAIT = { timeout: 30_000, interval: 100 };
const STONE = 21001;
/** A medicine pouch whose only source is the gate guard, who stands on the start map under the key 50001. */
const PASS = 330502;
const PASS_KEY = 902;
const GUARD = 50001;

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

const road = <T>(expr: string) => page.evaluate(`window.roadProbe.${expr}`) as Promise<T>;
const main = <T>(expr: string) => page.evaluate(`window.mainProbe.${expr}`) as Promise<T>;
const isOpen = (name: string) => road<boolean>(`isOpen(${JSON.stringify(name)})`);
const rect = (name: string, id: number) => road<Rect | null>(`rect(${JSON.stringify(name)}, ${id})`);
const inBattle = async () => (await road<{ inBattle: boolean }>("battle()")).inBattle;
const player = async () => (await road<{ player: { x: number; y: number } | null }>("scene()")).player;

async function clickRect(r: Rect): Promise<void> {
  await page.mouse.click(r.x + r.w / 2, r.y + r.h / 2);
}

/** Clicks what a probe expression finds once it is on screen. */
async function clickWhen(expr: string, message: string): Promise<void> {
  await expect.poll(() => page.evaluate(expr) as Promise<Rect | null>, { ...WAIT, message }).not.toBeNull();
  await clickRect((await page.evaluate(expr)) as Rect);
}

async function click(name: string, id: number): Promise<void> {
  await expect.poll(() => rect(name, id), { ...WAIT, message: `${name} node ${id}` }).not.toBeNull();
  const r = (await rect(name, id))!;
  await page.mouse.click(r.x + r.w / 2, r.y + r.h / 2);
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "青云" })] });
  world.items.packs.get(1)!.push(peerItem(PASS, PASS_KEY));
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the features' services in the running client", () => {
  it("enters the world", async () => {
    await logInToWorld(page, "services01", "pw-services-1");
    await expect.poll(() => isOpen("ID_MAININTERFACE"), WAIT).toBe(true);
  });

  it("the gate guard named as an item's source in its tip walks the player to him", async () => {
    const bag = (await main<{ label: string; rect: Rect | null }[]>("bar()")).find((b) => b.label === "背包")!.rect!;
    await clickRect(bag);
    await expect.poll(() => isOpen("ID_PACK"), WAIT).toBe(true);
    await clickWhen(`window.playProbe.packCellOf(${PASS_KEY})`, "the pass in the pack");
    await expect.poll(() => isOpen("ID_ITEM_TIPS"), WAIT).toBe(true);
    const from = (await player())!;
    await expect.poll(() => page.evaluate(`window.communityProbe.named("ID_ITEM_TIPS", "from0")`), WAIT).not.toBeNull();
    await shotPixels(page, "services-0-tip-with-source");
    await clickWhen(`window.communityProbe.named("ID_ITEM_TIPS", "from0")`, "the tip's first source");
    await shotPixels(page, "services-0-walking-to-the-source");
    // the pack goes, and the player walks over to the guard and visits him
    await expect.poll(() => world.frames().filter((f) => f.type === CVisitNpc.PROTOCOL_TYPE).map((f) => (f.message as CVisitNpc).npckey), WAIT).toEqual([GUARD]);
    await expect.poll(() => isOpen("ID_NpcDialog"), WAIT).toBe(true);
    expect(await isOpen("ID_PACK")).toBe(false);
    const to = (await player())!;
    expect(Math.hypot(to.x - from.x, to.y - from.y)).toBeGreaterThan(20);
    await shotPixels(page, "services-0-at-the-source");
    // its close button ends the talk
    await click("ID_NpcDialog", 6);
    await expect.poll(() => isOpen("ID_NpcDialog"), WAIT).toBe(false);
  });

  it("a gained item flies from the middle of the screen to the bag button", async () => {
    const bag = (await main<{ label: string; rect: Rect | null }[]>("bar()")).find((b) => b.label === "背包")!.rect!;
    world.current()!.send(Object.assign(new SAddItem(), { actorid: 0, packid: 1, data: [peerItem(STONE, 901, 3)] }), Object.assign(new SItemAdded(), { items: [Object.assign(new ItemAddInfo(), { itemid: STONE, itemnum: 3 })] }));
    const flying = async () => (await main<{ flying: (Rect | null)[] }>("flights()")).flying[0] ?? null;
    await expect.poll(flying, { timeout: 10_000, interval: 20 }).not.toBeNull();
    const start = (await flying())!;
    await waitFrames(page, 8);
    const later = await flying();
    await shotPixels(page, "services-1-item-flying");
    // on its way it comes nearer the bag button, and at the end nothing is left flying or waiting
    const gap = (r: Rect) => Math.hypot(r.x - bag.x, r.y - bag.y);
    if (later) expect(gap(later)).toBeLessThan(gap(start));
    await expect.poll(async () => main<{ flying: unknown[]; waiting: number }>("flights()"), { timeout: 10_000, interval: 50 }).toEqual({ flying: [], waiting: 0 });
  });

  it("the skip button of a replay leaves it for the world", async () => {
    world.offerReplay(sampleReplayFile({ rounds: 4 }));
    await expect.poll(inBattle, WAIT).toBe(true);
    await expect.poll(() => isOpen("ID_BattleCountPanel"), WAIT).toBe(true);
    await waitFrames(page, 10);
    await shotPixels(page, "services-2-replay");
    await click("ID_BattleCountPanel", 7);
    await expect.poll(() => world.frames().some((f) => f.type === CStopRePlay.PROTOCOL_TYPE), WAIT).toBe(true);
    await expect.poll(inBattle, WAIT).toBe(false);
    expect(await road<string>("state()")).toBe("GameScene");
    await shotPixels(page, "services-3-world-after-skip");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
