/*
 * Drives a browser client against a peer world started here and shifts the skills of pet 3 onto
 * pet 4, from choosing both pets to the changed skill list on the server. The two tests form one
 * scenario and must run in order: the first logs in and fills both transfer slots, and the second
 * previews, confirms and sends from those slots on the same page. Clicks go through the page, and
 * polls wait for their effect before the next step. The closing checks read the requests and pets
 * directly from the `world` object that `beforeAll` seeded with skills and charms.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { peerItem } from "../peer/ItemPeer";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools, waitFrames } from "./peerPage";

type Rect = { x: number; y: number; w: number; h: number };

/**
 * Polls that take this look every 100 ms and give up after 30 s; `settledCells` uses the timeout
 * alone for its own deadline.
 */
const WAIT = { timeout: 30_000, interval: 100 };
const TAB_BREAK = 12;
const BREAK_TAB_TRANSFER = 5;
const SOURCE_HEAD = 33;
const TARGET_HEAD = 43;
const SOURCE_NAME = 31;
const TARGET_NAME = 41;
const PREVIEW_BTN = 50;
const CHOOSER_OK = 20;
const PREVIEW = { cost: 31, transform: 33 } as const;
const CONFIRM = { tip: 7, cost: 8, sure: 9 } as const;
const CHARM = 331037;

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

/**
 * The tools take a getter because `page` is still unassigned here; `beforeAll` fills it later.
 */
const { text, isOpen, clickFound, clickNode, shot } = roadTools(() => page, WAIT);
const chooser = () => page.evaluate("window.petProbe.chooser()") as Promise<Array<{ key: number; rect: Rect | null }>>;
const color = (ui: string, id: number) => page.evaluate(`window.roadProbe.prop(${JSON.stringify(ui)}, ${id}, "color")`) as Promise<string | null>;

/** The chooser's cells once two looks a few frames apart agree: the chooser is placed after its view is built. */
async function settledCells(): Promise<Array<{ key: number; rect: Rect | null }>> {
  // This first look is only a baseline: a result needs a later look, at least three frames on,
  // that matches the one before it.
  let last = JSON.stringify(await chooser());
  const end = Date.now() + WAIT.timeout;
  for (;;) {
    await waitFrames(page, 3);
    const now = await chooser();
    // Two empty looks match as well, so the length check keeps an unfilled chooser from counting
    // as settled.
    if (JSON.stringify(now) === last && now.length > 0) return now;
    if (Date.now() > end) throw new Error("the chooser never settled");
    last = JSON.stringify(now);
  }
}

/** Opens the chooser from a transfer slot, which offers the pets `offered`, and chooses the first. */
async function choose(slotHead: number, offered: number[]): Promise<void> {
  await clickNode("ID_PET_BREAK_THROUGH", slotHead);
  // The comparison is exact, so a missing, extra or reordered pet fails it; cells with key 0 or
  // below are dropped first.
  await expect.poll(async () => (await chooser()).map((c) => c.key).filter((k) => k > 0), WAIT).toEqual(offered);
  await clickFound(async () => (await settledCells()).find((c) => c.key === offered[0])?.rect ?? null, `the chooser's pet ${offered[0]}`);
  await clickNode("ID_PET_CHOOSE", CHOOSER_OK);
  // Waiting for the close keeps the next `choose` from reading this chooser's cells as its own.
  await expect.poll(() => isOpen("ID_PET_CHOOSE"), WAIT).toBe(false);
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ pets: true, servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 45, rolename: "青云" })] });
  // the two resting pets carry two skills each (10 charms a skill); the bag holds the 20 charms the shift costs
  world.pets.pets.find((p) => p.key === 3)!.skills = [210001, 210002];
  // The target starts with skills the source does not have, so the final check can tell moved
  // skills from old ones.
  world.pets.pets.find((p) => p.key === 4)!.skills = [220001, 210003];
  world.items.packs.get(1)!.push(peerItem(CHARM, 70, 20));
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  // The optional calls let the cleanup go on when the setup failed before assigning one of these.
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("a skill shift between two pets against the peer world", () => {
  it("puts the source and the target into the transfer slots from the chooser", async () => {
    await logInToWorld(page, "petowner05", "pw-pet-5", WAIT);
    await expect.poll(() => isOpen("ID_MAININTERFACE"), WAIT).toBe(true);
    const petButton = async () => ((await page.evaluate("window.mainProbe.bar()")) as Array<{ label: string; rect: Rect | null }>).find((b) => b.label === "宠物")?.rect ?? null;
    await clickFound(petButton, "the pet button");
    await expect.poll(() => isOpen("ID_PET_TAB"), WAIT).toBe(true);
    await clickNode("ID_PET_TAB", TAB_BREAK);
    await clickNode("ID_PET_BREAK_THROUGH", BREAK_TAB_TRANSFER);
    await choose(SOURCE_HEAD, [3, 4]);
    // the chooser for the target no longer offers the source
    await choose(TARGET_HEAD, [4]);
    await expect.poll(async () => [await text("ID_PET_BREAK_THROUGH", SOURCE_NAME), await text("ID_PET_BREAK_THROUGH", TARGET_NAME)], WAIT).toEqual(["青鸾", "<b>雪狐</b>"]);
  });

  it("previews the shift with its cost, confirms it with the charms held and sends it; the server moves the skills", async () => {
    await clickNode("ID_PET_BREAK_THROUGH", PREVIEW_BTN);
    await expect.poll(() => text("ID_PET_SKILL_TRANSFORM_PREVIEW", PREVIEW.cost), WAIT).toBe("x20");
    await shot("petshift-1-preview");
    await clickNode("ID_PET_SKILL_TRANSFORM_PREVIEW", PREVIEW.transform);
    await expect.poll(() => isOpen("ID_PET_SKILL_TRANSFORM_PREVIEW"), WAIT).toBe(false);
    await expect.poll(() => text("ID_PET_SKILL_TRANSFORM_TIPS", CONFIRM.tip), WAIT).toBe("道具不足，将使用元宝抵扣(抵扣元宝：0)");
    await expect.poll(async () => [await text("ID_PET_SKILL_TRANSFORM_TIPS", CONFIRM.cost), await color("ID_PET_SKILL_TRANSFORM_TIPS", CONFIRM.cost)], WAIT).toEqual(["x20", "#2baa54"]);
    await shot("petshift-2-confirm");
    await clickNode("ID_PET_SKILL_TRANSFORM_TIPS", CONFIRM.sure);
    // `toMatchObject` needs an array of the same length, so exactly one shift request may have
    // been sent, though it may carry further fields.
    await expect.poll(() => world.foster.requests.filter((r) => r.type === "CPetSkillShift").map((r) => r.message), WAIT).toMatchObject([{ srcpetkey: 3, targetpetkey: 4 }]);
    await expect.poll(() => isOpen("ID_PET_SKILL_TRANSFORM_TIPS"), WAIT).toBe(false);
    // Pet 4 began with 220001 and 210003; ending with just 210001 and 210002 shows that the
    // source's skills replace its own and are not added to them.
    await expect.poll(() => world.pets.pets.find((p) => p.key === 4)?.skills, WAIT).toEqual([210001, 210002]);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
