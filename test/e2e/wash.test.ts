import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { MAIN_BAG, peerEquipment, peerItem } from "../peer/ItemPeer";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { launchBrowser, shotPixels } from "./browser";
import { logInToWorld, openPeerPage, waitFrames } from "./peerPage";

type Rect = { x: number; y: number; w: number; h: number };
type Hole = { item: number; wash: Record<number, number>; offer: Record<number, number> };

const WAIT = { timeout: 30_000, interval: 100 };
const XL = "ID_EQUIP_XL_FRAME";
/** A blue sword of the sample tables, worn from the start, and the wash stone. */
const SWORD = 31001;
const WASH_STONE = 320001;

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

const road = <T>(expr: string) => page.evaluate(`window.roadProbe.${expr}`) as Promise<T>;
const item = <T>(expr: string) => page.evaluate(`window.itemProbe.${expr}`) as Promise<T>;
const hole = (h: number) => item<Hole | null>(`equipHole(${h})`);

async function clickAt(r: Rect): Promise<void> {
  await page.mouse.click(r.x + r.w / 2, r.y + r.h / 2);
}

/** Clicks a node of a dialog once it is drawn. */
async function clickNode(name: string, id: number): Promise<void> {
  const rect = () => road<Rect | null>(`rect(${JSON.stringify(name)}, ${id})`);
  await expect.poll(rect, { ...WAIT, message: `${name} node ${id}` }).not.toBeNull();
  await clickAt((await rect())!);
}

/** Clicks a node of a frame's tab view once it is drawn. */
async function clickTab(name: string, tab: number, id: number): Promise<void> {
  const rect = () => item<Rect | null>(`tabNode(${JSON.stringify(name)}, ${tab}, ${id})`);
  await expect.poll(rect, { ...WAIT, message: `${name} tab ${tab} node ${id}` }).not.toBeNull();
  await clickAt((await rect())!);
}

const drawn = (name: string, tab: number, id: number) => expect.poll(() => item<Rect | null>(`tabNode(${JSON.stringify(name)}, ${tab}, ${id})`), WAIT).not.toBeNull();

async function shot(name: string) {
  await waitFrames(page, 6);
  return shotPixels(page, name);
}

beforeAll(async () => {
  const [home] = sampleServers();
  const role = LoginRoad.role(0, { level: 30, rolename: "青云" });
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [role] });
  world.items.equipment.set(role.roleid, peerEquipment(30, [peerItem(SWORD, 301, 1, 0)]));
  world.items.packs.get(MAIN_BAG)!.push(peerItem(WASH_STONE, 302, 5));
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${inject("baseUrl")}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the wash frame against the peer world", () => {
  it("washes the sword: the offer shows with keep and drop, and keeping it makes it the sword's", async () => {
    await logInToWorld(page, "wash01", "pw-wash-1");
    await expect.poll(async () => (await hole(0))?.item, WAIT).toBe(SWORD);
    await item("openAllFunctions()");
    expect(await item<boolean>(`open("${XL}", [0, 0, -1])`)).toBe(true);
    await clickTab(XL, 0, 91);
    await expect.poll(async () => Object.keys((await hole(0))?.offer ?? {}).length, WAIT).toBeGreaterThan(0);
    await drawn(XL, 0, 94);
    await shot("wash-1-offer");
    const offer = (await hole(0))!.offer;
    await clickTab(XL, 0, 94);
    await expect.poll(async () => (await hole(0))?.wash, WAIT).toEqual(offer);
    await drawn(XL, 0, 91);
  });

  it("shows the alchemy and restore tabs of the account", async () => {
    await clickNode(XL, 12);
    await drawn(XL, 2, 64);
    await shot("wash-2-alchemy");
    await clickNode(XL, 11);
    await drawn(XL, 1, 28);
    await shot("wash-3-restore");
  });

  it("shows the equipment frame's gem tab", async () => {
    await item(`close("${XL}")`);
    expect(await item<boolean>(`open("ID_EQUIP_FRAME", [3, 0, 0])`)).toBe(true);
    await expect.poll(() => item<number>("equipField(3, 'm_selectIndex')"), WAIT).toBe(0);
    await shot("wash-4-gems");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
