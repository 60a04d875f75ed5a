/*
 * Plays the equipment frames of the game client in a browser against a peer world that runs inside
 * the test process. Setup fills that world with a role, a worn sword and a bag, and starts the
 * page with a configuration made from it. The first test logs in and the later ones go on in the
 * same session, closing frames they no longer need. Results are checked on both sides: what the
 * page draws or holds, and which messages and stocks the world ends up with.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { MAIN_BAG, peerEquipment, peerItem } from "../peer/ItemPeer";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { CAlchemy, CAppendItem, CRestoreItem, ItemAddInfo, SAddItem, SAlchemy, SItemAdded } from "../../src/protocol/generated/vorn.pb.item";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";

type Rect = { x: number; y: number; w: number; h: number };
/**
 * `wash` is what the item has now and `offer` what a washing proposes; keeping the offer turns the
 * second into the first.
 */
type Hole = { item: number; wash: Record<number, number>; offer: Record<number, number> };

const WAIT = { timeout: 30_000, interval: 100 };
const XL = "ID_EQUIP_XL_FRAME";
/** A blue sword of the sample tables, worn from the start, and the wash stone. */
const SWORD = 31001;
const WASH_STONE = 320001;
/** A usable drug of the sample tables: gained, it is offered for quick use. */
const EXP_DRUG = 320600;
/** A spare sword in the bag, which the restore table turns into two 修炼心得; the first grade's alchemy material. */
const SPARE = { id: SWORD, key: 304 };
const PILL = 310001;

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

/**
 * The page is passed as a function because it does not exist yet; `beforeAll` sets it later.
 */
const { road, clickRect: clickAt, clickNode, shot } = roadTools(() => page, WAIT);
/**
 * The expression is plain text evaluated in the page, so names inside it need their own quotes.
 */
const item = <T>(expr: string) => page.evaluate(`window.itemProbe.${expr}`) as Promise<T>;
const hole = (h: number) => item<Hole | null>(`equipHole(${h})`);


/** Clicks a node of a frame's tab view once it is drawn. */
async function clickTab(name: string, tab: number, id: number): Promise<void> {
  // `JSON.stringify` supplies the quotes around the frame's name.
  const rect = () => item<Rect | null>(`tabNode(${JSON.stringify(name)}, ${tab}, ${id})`);
  await expect.poll(rect, { ...WAIT, message: `${name} tab ${tab} node ${id}` }).not.toBeNull();
  // The rectangle is asked for again after the wait, so the click goes to where the node is now.
  await clickAt((await rect())!);
}

/**
 * Waits for a node without clicking it. It hands back the pending check, so callers have to await
 * it.
 */
const drawn = (name: string, tab: number, id: number) => expect.poll(() => item<Rect | null>(`tabNode(${JSON.stringify(name)}, ${tab}, ${id})`), WAIT).not.toBeNull();


beforeAll(async () => {
  const [home] = sampleServers();
  const role = LoginRoad.role(0, { level: 30, rolename: "青云" });
  // The world has to run before the page opens, as the client's configuration is made from it.
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [role] });
  world.items.equipment.set(role.roleid, peerEquipment(30, [peerItem(SWORD, 301, 1, 0)]));
  // Keys differ within the bag and from the worn sword's 301; 303 is left for the drug gained in a
  // later test.
  world.items.packs.get(MAIN_BAG)!.push(peerItem(WASH_STONE, 302, 5), peerItem(SPARE.id, SPARE.key, 1), peerItem(PILL, 305, 4));
  // Stored under the worn sword's key, not its item id.
  world.items.skills.set(301, [9001]);
  // The file is parsed as JSON despite its extension.
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the wash frame against the peer world", () => {
  it("washes the sword: the offer shows with keep and drop, and keeping it makes it the sword's", async () => {
    await logInToWorld(page, "wash01", "pw-wash-1");
    // The login is not enough: the frame needs the sword, so wait until the page has it in place
    // 0.
    await expect.poll(async () => (await hole(0))?.item, WAIT).toBe(SWORD);
    await item("openAllFunctions()");
    // The first number picks the tab: 0 here, while the alchemy test passes 2 and then waits for
    // tab 2.
    expect(await item<boolean>(`open("${XL}", [0, 0, -1])`)).toBe(true);
    await drawn(XL, 0, 91);
    await shot("wash-0-frame");
    await clickTab(XL, 0, 91);
    await expect.poll(async () => Object.keys((await hole(0))?.offer ?? {}).length, WAIT).toBeGreaterThan(0);
    await drawn(XL, 0, 94);
    await shot("wash-1-offer");
    // Kept before the click, because the comparison needs the offer as it was before it was
    // accepted.
    const offer = (await hole(0))!.offer;
    await clickTab(XL, 0, 94);
    await expect.poll(async () => (await hole(0))?.wash, WAIT).toEqual(offer);
    // The wash button is back, so the frame has left the keep-or-drop choice.
    await drawn(XL, 0, 91);
  });

  it("shows the alchemy and restore tabs of the account", async () => {
    // Node 12 leads to tab 2 and node 11 to tab 1.
    await clickNode(XL, 12);
    await drawn(XL, 2, 64);
    await shot("wash-2-alchemy");
    await clickNode(XL, 11);
    await drawn(XL, 1, 28);
    await shot("wash-3-restore");
  });

  it("shows the washed sword's detail on the wearing tab, and the gem tab", async () => {
    await item(`close("${XL}")`);
    expect(await item<boolean>(`open("ID_EQUIP_FRAME", [0, 0, -1])`)).toBe(true);
    const cell = () => item<Rect | null>("equipCell(0, 0)");
    await expect.poll(cell, WAIT).not.toBeNull();
    await clickAt((await cell())!);
    await expect.poll(() => item<number>("equipField(0, '_selectEquipIndex')"), WAIT).toBe(0);
    await drawn("ID_EQUIP_FRAME", 0, 26);
    await shot("wash-4-worn-detail");
    await clickNode("ID_EQUIP_FRAME", 13);
    // No gem cell is clicked: the tab has to select its first entry by itself.
    await expect.poll(() => item<number>("equipField(3, 'm_selectIndex')"), WAIT).toBe(0);
    await shot("wash-5-gems");
  });

  it("offers a gained drug in the quick-use popup; its use button uses it", async () => {
    await item(`close("ID_EQUIP_FRAME")`);
    const gained = peerItem(EXP_DRUG, 303, 1);
    // The world's own bag gets the drug as well, so that it matches what the next message tells
    // the client.
    world.items.packs.get(MAIN_BAG)!.push(gained);
    // Two messages go out together: one puts the item into the pack, the other announces the gain
    // by id and number.
    world.game.connections.at(-1)!.send(Object.assign(new SAddItem(), { actorid: 0, packid: MAIN_BAG, data: [gained] }), Object.assign(new SItemAdded(), { items: [Object.assign(new ItemAddInfo(), { itemid: EXP_DRUG, itemnum: 1 })] }));
    await expect.poll(() => road<Rect | null>(`rect("ID_ITEM_QUICK_USE", 12)`), WAIT).not.toBeNull();
    await expect.poll(() => road<string | null>(`prop("ID_ITEM_QUICK_USE", 11, "text")`), WAIT).toBe("双倍经验丹");
    await shot("wash-6-quickuse");
    // Counted before the click, so exactly one further use request is required whatever was sent
    // earlier.
    const before = world.game.connections.at(-1)!.framesOf(CAppendItem).length;
    await clickNode("ID_ITEM_QUICK_USE", 12);
    await expect.poll(() => world.game.connections.at(-1)!.framesOf(CAppendItem).length, WAIT).toBe(before + 1);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("makes an alchemy after the forge plays and restores the spare sword for the day's price, as a player presses them", async () => {
    // A function, so that each use takes the newest connection.
    const conn = () => world.game.connections.at(-1)!;
    expect(await item<boolean>(`open("${XL}", [2, 0, -1])`)).toBe(true);
    await drawn(XL, 2, 64);
    const makes = conn().framesOf(CAlchemy).length;
    await clickTab(XL, 2, 64);
    // The request follows the forge's play rather than the press itself, so it is polled for.
    await expect.poll(() => conn().framesOf(CAlchemy).length, WAIT).toBe(makes + 1);
    expect(conn().framesOf(CAlchemy).at(-1)?.message).toMatchObject({ typeid: 1, adjuvantid: 0, num: 1 });
    await expect.poll(() => road<Rect | null>(`rect("ID_ALCHEMYREWARD", 4)`), WAIT).not.toBeNull();
    // The reward view is closed first, and then the restore tab is opened.
    await clickNode("ID_ALCHEMYREWARD", 4);
    await clickNode(XL, 11);
    await drawn(XL, 1, 28);
    const cell = () => item<Rect | null>("restoreCell(0)");
    await expect.poll(cell, WAIT).not.toBeNull();
    await clickAt((await cell())!);
    await drawn(XL, 1, 24);
    // Read before the restore, as the price is checked only as a drop in this amount, not as a
    // fixed sum.
    const ingots = world.road.money.get(3)!;
    await clickTab(XL, 1, 28);
    await expect.poll(() => conn().framesOf(CRestoreItem).at(-1)?.message, WAIT).toMatchObject({ packid: MAIN_BAG, keys: [SPARE.key] });
    // Searched by key, since the worn sword shares the item id. Waiting here also lets the world
    // handle the request before the money is read.
    await expect.poll(() => world.items.packs.get(MAIN_BAG)!.some((i) => i.key === SPARE.key), WAIT).toBe(false);
    expect(world.road.money.get(3)).toBeLessThan(ingots);
    await shot("wash-8-restored");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("shows an alchemy's answer on the reward view, centred, and closes it with its OK button", async () => {
    const pairs = [[310001, 2], [410001, 1]] as const;
    // Sent without any request from the client, so the view has to open from the answer alone: two
    // of 310001 and one of 410001.
    world.game.connections.at(-1)!.send(Object.assign(new SAlchemy(), { items: pairs.map(([key, value]) => ({ key, value })), alchemymasterlevel: 1, alchemymasterexp: 20 }));
    await expect.poll(() => road<Rect | null>(`rect("ID_ALCHEMYREWARD", 4)`), WAIT).not.toBeNull();
    await expect.poll(() => road<string | null>(`prop("ID_ALCHEMYREWARD", 4, "label")`)).toBe("确 定");
    await shot("wash-7-alchemy-reward");
    await clickNode("ID_ALCHEMYREWARD", 4);
    await expect.poll(() => road<boolean>(`isOpen("ID_ALCHEMYREWARD")`), WAIT).toBe(false);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
