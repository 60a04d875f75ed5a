import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { MAIN_BAG, peerItem } from "../peer/ItemPeer";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";

type Rect = { x: number; y: number; w: number; h: number };
type Hole = { item: number; qh: number; tz: number };

const WAIT = { timeout: 30_000, interval: 100 };
/** A blue sword (31001) and a blue helmet (31003) of the sample tables. */
const SWORD = 31001;
const HELMET = 31003;

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

const { road, clickRect: clickAt, shot } = roadTools(() => page, WAIT);
const item = <T>(expr: string) => page.evaluate(`window.itemProbe.${expr}`) as Promise<T>;
const hole = (h: number) => item<Hole | null>(`equipHole(${h})`);

async function clickFrame(id: number): Promise<void> {
  const rect = () => road<Rect | null>(`rect("ID_EQUIP_FRAME", ${id})`);
  await expect.poll(rect, { ...WAIT, message: `frame node ${id}` }).not.toBeNull();
  await clickAt((await rect())!);
}

async function clickPage(tab: number, id: number): Promise<void> {
  const rect = () => item<Rect | null>(`equipNode(${tab}, ${id})`);
  await expect.poll(rect, { ...WAIT, message: `tab ${tab} node ${id}` }).not.toBeNull();
  await clickAt((await rect())!);
}


beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "青云" })] });
  world.items.packs.get(MAIN_BAG)!.push(peerItem(SWORD, 201), peerItem(HELMET, 202));
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the equipment frame against the peer world", () => {
  it("wears the bag's best pieces with one key; the cells and the helmet's detail follow the answer", async () => {
    await logInToWorld(page, "equip02", "pw-equip-2");
    await expect.poll(async () => (await item<number[] | null>(`bag(${MAIN_BAG})`))?.includes(HELMET) ?? false, WAIT).toBe(true);
    await item("openAllFunctions()");
    expect(await item<boolean>(`open("ID_EQUIP_FRAME", [0, 0, -1])`)).toBe(true);
    // the one-key button of the wearing tab
    await clickPage(0, 6);
    await expect.poll(async () => (await hole(0))?.item, WAIT).toBe(SWORD);
    await expect.poll(async () => (await hole(3))?.item, WAIT).toBe(HELMET);
    // the tab opened on the helmet, whose detail shows once it is worn
    await expect.poll(() => item<Rect | null>("equipNode(0, 8)"), WAIT).not.toBeNull();
    await shot("equip-1-worn");
  });

  it("strengthens the selected hole; its level follows the answer", async () => {
    await clickFrame(11);
    await expect.poll(() => item<number>("equipField(1, 'm_selectIndex')"), WAIT).toBeGreaterThanOrEqual(0);
    const selected = await item<number>("equipField(1, 'm_selectIndex')");
    const before = (await hole(selected))!.qh;
    await clickPage(1, 16);
    await expect.poll(async () => (await hole(selected))?.qh, WAIT).toBe(before + 1);
    await shot("equip-2-strengthened");
  });

  it("shows the suit tab with its holes", async () => {
    await clickFrame(12);
    await expect.poll(() => item<Rect | null>("equipNode(2, 7)"), WAIT).not.toBeNull();
    await shot("equip-3-suits");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
