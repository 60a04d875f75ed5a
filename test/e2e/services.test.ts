/*
 * Plays the client in a browser page against a peer world that runs in the test's own process, so
 * both sides can be checked: window probes tell what the client shows, and world.frames() tells
 * which messages it sent. The cases share one page, one login and one world and must run in order:
 * the first enters the world, and the later ones start from the state left before them. Each ends
 * back in the world with its windows closed, because the next case clicks the main bar or starts a
 * battle from there.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { CBattleSkip, CFlee, CStopRePlay } from "../../src/protocol/generated/vorn.pb.battle";
import { CVisitNpc } from "../../src/protocol/generated/vorn.pb.npc";
import { ItemAddInfo } from "../../src/protocol/generated/vorn.pb.item";
import { SAddItem, SItemAdded } from "../../src/protocol/generated/vorn.pb.item";
import { peerItem } from "../peer/ItemPeer";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { sampleReplayFile } from "../peer/world/PeerReplay";
import { baseUrl, launchBrowser, shotPixels } from "./browser";
import { logInToWorld, openPeerPage, roadTools, waitFrames } from "./peerPage";

// What the features reach of each other through their services, played in the running client against the peer.
type Rect = { x: number; y: number; w: number; h: number };
/**
 * Given to polls that wait for something to happen. A poll without it falls back on vitest's much
 * shorter default, which fits a state that should hold already.
 */
const WAIT = { timeout: 30_000, interval: 100 };
const STONE = 21001;
/** A medicine pouch whose only source is the gate guard, who stands on the start map under the key 50001. */
const PASS = 330502;
/**
 * The key of this one pouch in the pack, as opposed to its item id: the pack cell is looked up by
 * key. The stone gained later uses 901, so the two do not collide.
 */
const PASS_KEY = 902;
const GUARD = 50001;

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

/**
 * The expression is pasted into the page as source text, so string arguments must go through
 * JSON.stringify first. T is a cast that nothing checks at run time.
 */
const road = <T>(expr: string) => page.evaluate(`window.roadProbe.${expr}`) as Promise<T>;
const main = <T>(expr: string) => page.evaluate(`window.mainProbe.${expr}`) as Promise<T>;
const isOpen = (name: string) => road<boolean>(`isOpen(${JSON.stringify(name)})`);
const rect = (name: string, id: number) => road<Rect | null>(`rect(${JSON.stringify(name)}, ${id})`);
const inBattle = async () => (await road<{ inBattle: boolean }>("battle()")).inBattle;
const player = async () => (await road<{ player: { x: number; y: number } | null }>("scene()")).player;
/**
 * The page is passed as a function because it is assigned in beforeAll, after this line has run.
 */
const tools = roadTools(() => page, WAIT);

/**
 * Clicks the middle at once, without waiting: x 100 and w 40 give 120. The rectangle must already
 * be at rest; for moving things use clickWhen or click.
 */
async function clickRect(r: Rect): Promise<void> {
  await page.mouse.click(r.x + r.w / 2, r.y + r.h / 2);
}

/** Clicks what a probe expression finds once it rests where a click reaches it. */
const clickWhen = (expr: string, message: string) => tools.clickFound(() => page.evaluate(expr) as Promise<Rect | null>, message);
const click = async (name: string, id: number): Promise<void> => void (await tools.clickNode(name, id));

type BattleView = { state: number; cells: Array<{ kind: number; rect: Rect | null }>; battlers: Array<{ id: number; at: Rect | null; alpha: number }> };
const battleView = () => page.evaluate("window.battleProbe.view()") as Promise<BattleView>;
/**
 * Gives null both while there is no layout and while the layout lacks the button, so one poll for
 * "not null" waits out both.
 */
const countButton = async (name: string) =>
  ((await page.evaluate("window.battleProbe.countLayout()")) as { buttons: Array<{ name: string; rect: Rect }> } | null)?.buttons.find((b) => b.name === name)?.rect ?? null;

/** Waits for the commands of the unit `state` names (3 a character) with its cells resting, then clicks the cell of `kind`. */
async function clickCell(state: number, kind: number): Promise<void> {
  // The order matters: first the right unit's turn, then the entry dialog gone, and then the cell
  // measured.
  await expect.poll(async () => (await battleView()).state, WAIT).toBe(state);
  await expect.poll(() => isOpen("ID_BattleEnterDlg"), WAIT).toBe(false);
  let last = "";
  // Two reads in a row must agree, and a missing cell never counts as resting. Reads of null, x
  // 10, x 14, x 14 give false, false, false, true. The rectangles are compared as JSON text
  // because each read brings a new object.
  await expect.poll(async () => {
    const now = JSON.stringify((await battleView()).cells.find((c) => c.kind === kind)?.rect ?? null);
    const still = now !== "null" && now === last;
    last = now;
    return still;
  }, WAIT).toBe(true);
  await tools.clickFound(async () => (await battleView()).cells.find((c) => c.kind === kind)?.rect, `the battle cell ${kind}`);
}

beforeAll(async () => {
  const [home] = sampleServers();
  // the account's pets come with the world entry, so one can be summoned in battle
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], pets: true, roles: [LoginRoad.role(0, { level: 30, rolename: "青云" })] });
  // Put into the pack before the login, so that the character already owns the pouch on entering
  // the world.
  world.items.packs.get(1)!.push(peerItem(PASS, PASS_KEY));
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

// Runs even when the set-up failed half-way, hence the optional calls on what may never have been
// assigned. The client goes first and the world it talks to last.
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
    // Taken before the source is clicked; a later reading would already lie on the way and shorten
    // the measured walk.
    const from = (await player())!;
    await expect.poll(() => page.evaluate(`window.communityProbe.named("ID_ITEM_TIPS", "from0")`), WAIT).not.toBeNull();
    await shotPixels(page, "services-0-tip-with-source");
    await clickWhen(`window.communityProbe.named("ID_ITEM_TIPS", "from0")`, "the tip's first source");
    await shotPixels(page, "services-0-walking-to-the-source");
    // the pack goes, and the player walks over to the guard and visits him
    await expect.poll(() => world.frames().filter((f) => f.type === CVisitNpc.PROTOCOL_TYPE).map((f) => (f.message as CVisitNpc).npckey), WAIT).toEqual([GUARD]);
    await expect.poll(() => isOpen("ID_NpcDialog"), WAIT).toBe(true);
    await expect.poll(() => isOpen("ID_PACK")).toBe(false);
    const to = (await player())!;
    // Shows a real walk rather than a visit from where the player stood. Moving by 12 and 16 gives
    // exactly 20 and would still fail.
    expect(Math.hypot(to.x - from.x, to.y - from.y)).toBeGreaterThan(20);
    await shotPixels(page, "services-0-at-the-source");
    // its close button ends the talk
    await click("ID_NpcDialog", 6);
    await expect.poll(() => isOpen("ID_NpcDialog"), WAIT).toBe(false);
  });

  it("a gained item flies from the middle of the screen to the bag button", async () => {
    const bag = (await main<{ label: string; rect: Rect | null }[]>("bar()")).find((b) => b.label === "背包")!.rect!;
    // The peer pushes both messages unasked: the first adds three stones under key 901 to pack 1,
    // the second names the same item and count as gained.
    world.current()!.send(Object.assign(new SAddItem(), { actorid: 0, packid: 1, data: [peerItem(STONE, 901, 3)] }), Object.assign(new SItemAdded(), { items: [Object.assign(new ItemAddInfo(), { itemid: STONE, itemnum: 3 })] }));
    // An empty list gives undefined, which would pass a "not null" check at once; turning it into
    // null makes the poll really wait.
    const flying = async () => (await main<{ flying: (Rect | null)[] }>("flights()")).flying[0] ?? null;
    // Polls every 20 ms because a flight is brief and could start and end between two slower
    // reads.
    await expect.poll(flying, { timeout: 10_000, interval: 20 }).not.toBeNull();
    const start = (await flying())!;
    await waitFrames(page, 8);
    const later = await flying();
    await shotPixels(page, "services-1-item-flying");
    // on its way it comes nearer the bag button, and at the end nothing is left flying or waiting
    const gap = (r: Rect) => Math.hypot(r.x - bag.x, r.y - bag.y);
    // After eight frames the flight may already be over; then there is nothing to compare, and the
    // check below on the end state still holds.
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
    // A replay that ran to its end would leave the battle too, so this message is what ties the
    // leaving to the button.
    await expect.poll(() => world.frames().some((f) => f.type === CStopRePlay.PROTOCOL_TYPE), WAIT).toBe(true);
    await expect.poll(inBattle, WAIT).toBe(false);
    await expect.poll(() => road<string>("state()")).toBe("GameScene");
    await shotPixels(page, "services-3-world-after-skip");
    // The logs reach back to the opening of the page, so a page error from an earlier case fails
    // here as well.
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("an errand's battle from the gate guard: a summoned pet stands on the field, and the grey skip asks for a charge on this charging host", async () => {
    // the errand's battle may be skipped only after a charge (situation 2 at 1)
    world.npcServices.errandBattle = { situation: [{ key: 1, value: "1" }, { key: 2, value: "1" }] };
    await tools.takeErrand("巡视城墙");
    // the character's summon cell, then the summon dialog's summon button
    await clickCell(3, 4);
    await expect.poll(() => page.evaluate(`window.battleProbe.shown("ID_BattleSummonDlg")`), WAIT).toBe(true);
    await click("ID_BattleSummonDlg", 7);
    const pet = async () => (await battleView()).battlers.find((b) => b.id === 6) ?? null;
    // A pet not yet listed counts as alpha 0, so this waits both for its arrival and for its
    // fade-in to finish.
    await expect.poll(async () => (await pet())?.alpha ?? 0, WAIT).toBe(1);
    // Relies on the poll above having seen the pet: without a pet this would read undefined, which
    // is not null either.
    await expect.poll(async () => (await pet())?.at, WAIT).not.toBeNull();
    await waitFrames(page, 6);
    await shotPixels(page, "services-4-pet-on-the-field");
    expect(logs.filter((l) => l.includes("[pet] battle not built yet"))).toEqual([]);
    // the next round's grey skip opens the charge window, and nothing is skipped
    await expect.poll(async () => (await battleView()).state, WAIT).toBe(3);
    // the skip is clicked where nothing (the battle's entry cover) lies over it
    await tools.clickNodeUntil("ID_BattleCountPanel", 7, () => isOpen("ID_CHARGEFRAMEDLG"), "the charge window");
    await waitFrames(page, 6);
    await shotPixels(page, "services-5-skip-asks-for-a-charge");
    // The first read that finds no skip message passes, so the check belongs here, after the
    // charge window has opened and some frames have gone by.
    await expect.poll(() => world.frames().some((f) => f.type === CBattleSkip.PROTOCOL_TYPE)).toBe(false);
    await click("ID_CHARGEFRAMEDLG", 4);
    // The window must be gone before the flight button is clicked, since that click goes straight
    // to a screen position.
    await expect.poll(() => isOpen("ID_CHARGEFRAMEDLG"), WAIT).toBe(false);
    // the flight button ends the battle
    await expect.poll(() => countButton("逃跑"), WAIT).not.toBeNull();
    await clickRect((await countButton("逃跑"))!);
    await expect.poll(() => world.frames().some((f) => f.type === CFlee.PROTOCOL_TYPE), WAIT).toBe(true);
    await expect.poll(inBattle, WAIT).toBe(false);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
