/*
 * Drives the smelting dialog in a real browser against an in-process peer world and checks both
 * ends: what the page shows, and the smelt request the world recorded. One page and one world
 * serve the whole run, so the tests depend on their order: the first logs in and opens the dialog,
 * the second ticks and smelts, the third counts on that single recorded request. Page state is
 * read through `window.itemProbe`, while input goes through clicks on the page.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { peerItem } from "../peer/ItemPeer";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools, waitFrames } from "./peerPage";
import { shownKit } from "./shownKit";

type Rect = { x: number; y: number; w: number; h: number };
type Cell = { rect: Rect | null; key: number; baseid: number; ticked: boolean };

const ACCOUNT = "smelt01";
const WAIT = { timeout: 30_000, interval: 100 };
const MAIN_BAG = 1;
/** Three green pieces (colour 2) and five blue ones (colour 3) of the sample tables, beside the sample drugs. */
const GREEN = [21001, 21002, 21003];
const BLUE = [31001, 31002, 31003, 31004, 31005];
const COUNT_TEXT = 5;
const SMELT_BTN = 7;

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

/**
 * The helpers take a getter because `page` is still unassigned when this line runs; it is set only
 * in `beforeAll`.
 */
const { text, isOpen, clickRect: click, clickNode, shot } = roadTools(() => page, WAIT);
const kit = shownKit(() => page, WAIT);
const item = <T>(expr: string) => page.evaluate(`window.itemProbe.${expr}`) as Promise<T>;
const cell = (p: number, i: number) => item<Cell | null>(`smeltCell(${p}, ${i})`);


beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "青云" })] });
  const bag = world.items.packs.get(MAIN_BAG)!;
  // Gives the pieces keys 100 to 107, greens first, before the client logs in and asks for its
  // bag.
  [...GREEN, ...BLUE].forEach((id, i) => bag.push(peerItem(id, 100 + i)));
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  // The optional calls let cleanup run when `beforeAll` failed before assigning some of these.
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("smelting against the peer world", () => {
  it("lists the bag's equipment with its green pieces ticked", async () => {
    await logInToWorld(page, ACCOUNT, "pw-smelt-1", WAIT);
    // A bag that is still null counts as 0, so polling goes on until all 11 items are there: these
    // eight pieces and three others.
    await expect.poll(async () => (await item<number[] | null>(`bag(${MAIN_BAG})`))?.length ?? 0, WAIT).toBe(11);

    // the pack dialog's smelt button opens it so, with the mark
    expect(await item<boolean>(`open("ID_PACK_DESTROY", [1, 1])`)).toBe(true);
    await expect.poll(() => isOpen("ID_PACK_DESTROY"), WAIT).toBe(true);
    await expect.poll(() => text("ID_PACK_DESTROY", COUNT_TEXT)).toBe("3/8");
    // Reads one cell more than the eight pieces, so a drug listed as a ninth entry would fail the
    // next check.
    const cells = await Promise.all(Array.from({ length: 9 }, (_, i) => cell(0, i)));
    expect(cells.filter((c) => c!.key > 0).map((c) => c!.baseid).sort()).toEqual([...GREEN, ...BLUE]);
    expect(cells.filter((c) => c!.ticked).map((c) => c!.baseid).sort()).toEqual(GREEN);
    await kit.holdShown("ID_PACK_DESTROY", "PackDestroyDlg.first");
  });

  it("ticks one more piece with a click and smelts the ticked ones; they break up and leave the list", async () => {
    const cells = await Promise.all(Array.from({ length: 8 }, (_, i) => cell(0, i)));
    const blue = cells.find((c) => c!.baseid === BLUE[0])!;
    await click(blue.rect!);
    await expect.poll(() => text("ID_PACK_DESTROY", COUNT_TEXT), WAIT).toBe("4/8");
    expect((await cell(0, cells.indexOf(blue)))!.ticked).toBe(true);
    await kit.holdShown("ID_PACK_DESTROY", "PackDestroyDlg.ticked");

    await clickNode("ID_PACK_DESTROY", SMELT_BTN);
    await expect.poll(() => world.items.smelted.length, WAIT).toBe(1);
    await expect.poll(() => world.items.smelted[0]!.packid).toBe(MAIN_BAG);
    // `cells` was read before the click, so the blue piece is still unticked in it and is added by
    // identity: three greens plus one blue. Both sides get the same default sort, so the order of
    // the keys doesn't matter.
    await expect.poll(() => [...world.items.smelted[0]!.itemkeys].sort()).toEqual(cells.filter((c) => c!.ticked || c === blue).map((c) => c!.key).sort());
    // the pieces left the bag; the dialog keeps them on show while they break up, then lists the rest
    await expect.poll(async () => (await item<number[]>(`bag(${MAIN_BAG})`)).length, WAIT).toBe(7);
    // Four of the eight pieces are gone and the four left are blue, so none starts ticked.
    await expect.poll(() => text("ID_PACK_DESTROY", COUNT_TEXT), WAIT).toBe("0/4");
    await kit.holdShown("ID_PACK_DESTROY", "PackDestroyDlg.smelted");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("refuses a smelt with nothing ticked", async () => {
    await clickNode("ID_PACK_DESTROY", SMELT_BTN);
    // The count is already 1, so the poll below passes at once; these frames give an unwanted
    // request time to reach the world.
    await waitFrames(page, 10);
    await expect.poll(() => world.items.smelted).toHaveLength(1);
  });
});
