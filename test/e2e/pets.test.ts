/*
 * Plays the pet window in a browser page against a peer world: the pet list, the swap of fighting
 * positions, the attribute points, and washing and swallowing on the foster page. The tests share
 * one login and one window and must run in order. The second one selects 青鸾, the pet of key 3, and
 * the point and foster tests work on that selection. Clicks go through the page, and the results
 * are read from its drawn components and, for several changes, from the world's own records too.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { peerItem } from "../peer/ItemPeer";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser, shotPixelsWhen } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";

type Rect = { x: number; y: number; w: number; h: number };
/**
 * One cell of the pet list as drawn, so `level` is the shown text such as "42级". An empty cell has
 * an empty name and level.
 */
type Cell = { name: string; level: string; battle: boolean; selected: boolean; locked: boolean; rect: Rect | null };
/**
 * One box of the fighting-position dialog. The caption is the pet's name when the box is filled,
 * and otherwise the hint to add a pet or unlock the place.
 */
type Box = { caption: string; rect: Rect | null };

const WAIT = { timeout: 30_000, interval: 100 };
/** Component ids of the views. */
const PROPERTY_NAME = 3;
const PROPERTY_ADD_POINT = 31;
const LIST_UP_BATTLE = 8;
const UP_BATTLE_CLOSE = 4;
const ADD_POINT_PLUS_CONS = 23;
const ADD_POINT_LEFT = 10;
const ADD_POINT_ADDED_CONS = 25;
const ADD_POINT_SURE = 133;
const PET_TAB_FOSTER = 11;
const FOSTER_NAME = 3;
const FOSTER_APT0 = 310;
const FOSTER_WASH_COUNT = 333;
const FOSTER_WASH = 334;
const FOSTER_TAB_SWALLOW = 14;
/**
 * The swallow tab draws the aptitudes in components of its own, so the first one is read here and
 * not at 310, where the wash tab shows it.
 */
const FOSTER_SWALLOW0 = 610;
const FOSTER_SWALLOW_GAIN0 = 620;
const FOSTER_SWALLOW_COUNT = 633;
const FOSTER_SWALLOW = 634;

let browser: Browser;
let page: Page;
/**
 * Lines collected from the page since it was opened; the last test searches them for errors raised
 * anywhere along the way.
 */
let logs: string[];
let world: PeerWorld;

const { road, text, isOpen, clickRect, clickNode, clickFound, clickUntil, shot } = roadTools(() => page, WAIT);
const pets = <T>(expr: string) => page.evaluate(`window.petProbe.${expr}`) as Promise<T>;
/**
 * Asks the page anew on each call, so a poll sees the current state and a click gets the current
 * place.
 */
const cells = () => pets<Cell[]>("cells()");
const boxes = () => pets<Box[]>("boxes()");

/**
 * Middle of a rectangle: x 100, y 50, width 40 and height 20 give 120, 60.
 */
const centre = (r: Rect) => ({ x: r.x + r.w / 2, y: r.y + r.h / 2 });

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ pets: true, servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 45, rolename: "青云" })] });
  // wash and swallow items for the foster page
  world.items.packs.get(1)!.push(peerItem(320001, 50, 6), peerItem(320002, 51, 3));
  // Made from the started world, so it has to come after the start and before the page is opened
  // with it.
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

// If the setup fails early, some of these were never assigned; the optional calls let the others
// still be closed.
afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the pet window against the peer world", () => {
  it("opens from the main bar with the pack's pets, fighting pets first, and the selected pet's property page", async () => {
    await logInToWorld(page, "petowner01", "pw-pet-1", WAIT);
    await expect.poll(() => isOpen("ID_MAININTERFACE"), WAIT).toBe(true);

    const petButton = async () => {
      const bar = (await page.evaluate("window.mainProbe.bar()")) as Array<{ label: string; rect: Rect | null }>;
      return bar.find((b) => b.label === "宠物")?.rect ?? null;
    };
    await clickUntil(petButton, () => isOpen("ID_PET_PROPERTY"), "the pet window");
    // The two fighting pets lead. The rest are not sorted by level, since 20 stands before 28. The
    // fourth name contains tag characters and must come back as plain text, not be taken as
    // markup. The fifth cell is empty.
    await expect.poll(async () => (await cells()).map((c) => c.name), WAIT).toEqual(["火灵兽", "小白狐", "青鸾", "<b>雪狐</b>", ""]);
    const shown = await cells();
    // Each row is battle, selected, locked: two pets fight, and only the first cell is selected.
    expect(shown.map((c) => [c.battle, c.selected, c.locked])).toEqual([
      [true, true, false], [true, false, false], [false, false, false], [false, false, false], [false, false, false],
    ]);
    expect(shown.map((c) => c.level)).toEqual(["42级", "35级", "20级", "28级", ""]);
    await expect.poll(() => text("ID_PET_PROPERTY", PROPERTY_NAME), WAIT).toBe("火灵兽");
    await expect.poll(() => text("ID_PET_LIST", 6)).toBe("1/4");
    // the selected cell stands out with its gold rim
    const first = shown[0]!.rect!;
    // Samples a point two pixels in from the cell's left edge at half its height, where the rim
    // runs. The bounds ask for strong red and green with little blue: 220, 170, 60 would pass,
    // while white fails on its blue.
    await shotPixelsWhen(page, "pets-1-window", (at) => {
      const [r, g, b] = at(first.x + 2, first.y + first.h / 2);
      expect(r > 180 && g > 120 && b < 110, `gold rim of the selected cell, got ${[r, g, b]}`).toBe(true);
    });
  });

  it("draws another pet on the property page when its cell is chosen", async () => {
    await clickFound(async () => (await cells())?.[2]?.rect, "cells()[2].rect");
    await expect.poll(() => text("ID_PET_PROPERTY", PROPERTY_NAME), WAIT).toBe("青鸾");
    // Checks the whole row, so the earlier selection must have been cleared as well as the new one
    // set.
    await expect.poll(async () => (await cells()).map((c) => c.selected), WAIT).toEqual([false, false, true, false, false]);
    await shot("pets-2-property");
  });

  it("exchanges two fighting positions by dragging a box onto its neighbour once the server answers", async () => {
    await clickNode("ID_PET_LIST", LIST_UP_BATTLE);
    // The order fixes the indexes used next: 小白狐 is in box 2 and 火灵兽 in box 3.
    await expect.poll(async () => (await boxes()).map((b) => b.caption), WAIT).toEqual(["解锁第五宠物", "添加宠物", "小白狐", "火灵兽", "解锁第四宠物"]);
    const from = (await boxes())[2]!.rect!;
    const to = (await boxes())[3]!.rect!;
    const start = centre(from);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // Moves in eight equal steps at a constant height. If the boxes lie 120 pixels apart, each
    // step is 15, and the last puts the pointer 120 from its start, over the neighbour.
    for (let k = 1; k <= 8; k++) await page.mouse.move(start.x + ((to.x - from.x) * k) / 8, start.y);
    // Taken while the button is still down, as the dragged box is only away from its place until
    // the release.
    await shot("pets-3-upbattle-dragging");
    await page.mouse.up();
    await expect.poll(async () => (await boxes()).map((b) => b.caption), WAIT).toEqual(["解锁第五宠物", "添加宠物", "火灵兽", "小白狐", "解锁第四宠物"]);
    // The map goes from fighting position to pet key: position 6 now holds pet 2, 火灵兽, and
    // position 7 holds pet 1.
    await expect.poll(() => world.pets.fight.get(6)).toBe(2);
    await expect.poll(() => world.pets.fight.get(7)).toBe(1);
    // the dragged box went back to its place; the pets changed places
    expect((await boxes())[2]!.rect).toEqual(from);
    await shot("pets-4-upbattle-after-drag");
    await clickNode("ID_PET_UP_BATTLE", UP_BATTLE_CLOSE);
    await expect.poll(() => isOpen("ID_PET_UP_BATTLE"), WAIT).toBe(false);
  });

  it("spends free points on the attribute-point page and shows the server's new values", async () => {
    await clickNode("ID_PET_PROPERTY", PROPERTY_ADD_POINT);
    await expect.poll(() => text("ID_PET_ADD_POINT", ADD_POINT_LEFT), WAIT).toBe("12");
    // The clicks are awaited one after another. Three of the twelve free points become pending, so
    // the page shows "+3" and 9 left before the sure button is pressed.
    for (let i = 0; i < 3; i++) await clickNode("ID_PET_ADD_POINT", ADD_POINT_PLUS_CONS);
    await expect.poll(() => text("ID_PET_ADD_POINT", ADD_POINT_ADDED_CONS), WAIT).toBe("+3");
    await expect.poll(() => text("ID_PET_ADD_POINT", ADD_POINT_LEFT)).toBe("9");
    await shot("pets-5-addpoint");
    await clickNode("ID_PET_ADD_POINT", ADD_POINT_SURE);
    // The selected 青鸾 has key 3; the world's own count must also drop from 12 to 9.
    await expect.poll(() => world.pets.pets.find((p) => p.key === 3)?.point, WAIT).toBe(9);
    // the server's refresh redraws the page: the points are the pet's now, nothing is pending
    await expect.poll(() => text("ID_PET_ADD_POINT", ADD_POINT_ADDED_CONS), WAIT).toBe("");
    // Read once without polling, because the cleared pending text just waited for belongs to the
    // same redraw.
    expect([await text("ID_PET_ADD_POINT", 24), await text("ID_PET_ADD_POINT", ADD_POINT_LEFT)]).toEqual(["26", "9"]);
    await shot("pets-6-addpoint-answered");
    await clickNode("ID_PET_ADD_POINT", 4);
    await expect.poll(() => isOpen("ID_PET_ADD_POINT"), WAIT).toBe(false);
  });

  it("washes the selected pet on the foster page after the first-wash confirmation and swallows with the swallow item", async () => {
    await clickNode("ID_PET_TAB", PET_TAB_FOSTER);
    await expect.poll(() => text("ID_PET_FOSTER", FOSTER_NAME), WAIT).toBe("青鸾");
    // Held over needed: six wash items were put in the pack and one wash takes two.
    await expect.poll(() => text("ID_PET_FOSTER", FOSTER_WASH_COUNT), WAIT).toBe("6/2");
    await expect.poll(() => text("ID_PET_FOSTER", FOSTER_APT0)).toBe("1200");
    await clickNode("ID_PET_FOSTER", FOSTER_WASH);
    const box = () => page.evaluate("window.mainProbe.box()") as Promise<{ text: string; ok: Rect | null } | null>;
    // The first wash asks before it acts, so the box has to appear before its text can be read.
    await expect.poll(box, WAIT).not.toBeNull();
    expect((await box())!.text).toContain("洗练会重新随机宠物的资质和成长");
    await shot("pets-7-foster-wash-confirm");
    await clickFound(async () => (await box())?.ok, "the box's button");
    // The first aptitude changes from 1200 to 1240 only after the confirmation and the server's
    // answer.
    await expect.poll(() => text("ID_PET_FOSTER", FOSTER_APT0), WAIT).toBe("1240");
    // Matching against an array also compares its length, so exactly one wash request may have
    // been sent, and it must name pet 3. Other fields of the message are left open.
    await expect.poll(() => world.pets.requests.filter((r) => r.type === "CPetWash").map((r) => r.message)).toMatchObject([{ petkey: 3 }]);
    await shot("pets-8-foster-washed");

    await clickNode("ID_PET_FOSTER", FOSTER_TAB_SWALLOW);
    await expect.poll(() => text("ID_PET_FOSTER", FOSTER_SWALLOW_COUNT), WAIT).toBe("3/1");
    // No question is answered for a swallow. The gain of 12 comes on top of the washed value, so
    // 1240 becomes 1252.
    await clickNode("ID_PET_FOSTER", FOSTER_SWALLOW);
    await expect.poll(() => text("ID_PET_FOSTER", FOSTER_SWALLOW_GAIN0), WAIT).toBe("+12");
    await expect.poll(() => text("ID_PET_FOSTER", FOSTER_SWALLOW0)).toBe("1252");
    await shot("pets-9-foster-swallowed");
    // Checked at the very end, so it covers errors thrown by the page during all the tests above.
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    // the sample tables carry every stage the starting pets' red points read
    expect(logs.filter((l) => l.includes("取不到宠物阶级信息"))).toEqual([]);
  });
});
