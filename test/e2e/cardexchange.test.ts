/*
 * Drives the card draw's two exchange windows in a real browser and checks each result both on the
 * page and in the peer world's state. One page and one world serve the whole file, so the tests
 * build on each other: the first logs in and opens the main draw window, and the later ones press
 * its buttons. What is shown is read through window.cardExchangeProbe, presses go to the places it
 * reports, and sent() and world.items tell what reached the peer.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { FRAGMENT_B, SKILL_B, SKILL_S } from "../peer/CardExchangeRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

const ACCOUNT = "cardexchange01";
const WAIT = { timeout: 30_000, interval: 100 };
const FRAGMENT_A = 332001;

let browser: Browser;
let page: Page;
let world: PeerWorld;
/**
 * The tools get a function instead of the page itself, because page has no value until beforeAll
 * has run.
 */
const { isOpen, clickRect, clickFound, clickNode, shot } = roadTools(() => page, WAIT);
const { holdShown } = shownKit(() => page, WAIT);

type Rect = { x: number; y: number; w: number; h: number };
type Fragments = { cells: { id: number; text: string; dot: boolean; rect: Rect }[]; selected: number; skill: number; name: string; notice: boolean; waiting: boolean };
type Slots = { tab: number; text: string; add: boolean; exchange: boolean; oneKey: boolean; waiting: boolean; entries: { key: number; marked: boolean }[]; cells: { key: number; rect: Rect }[]; tabRects: Rect[] };
/**
 * The expression runs inside the page and its result is copied back; T is only asserted, so a
 * changed probe shape shows up as a failed expectation, not as a type error.
 */
const probe = <T>(expr: string) => page.evaluate(expr) as Promise<T>;
const fragments = () => probe<Fragments | null>("window.cardExchangeProbe.fragments()");
const slots = () => probe<Slots | null>("window.cardExchangeProbe.slots()");
const mapButton = () => probe<{ rect: Rect } | null>("window.activity2Probe.mapButton(210)");
const sent = (type: string) => world.cardExchange.sent(type);

/** Clicks the listed skill of a key once its cell is on screen. */
async function clickSkill(key: number): Promise<void> {
  // A skill can be in entries without having a cell, so the wait is on cells, which carry the
  // rectangle to press. While slots() is null the comparison gives false and polling goes on.
  await expect.poll(async () => (await slots())?.cells.some((c) => c.key === key), { ...WAIT, message: `skill ${key}` }).toBe(true);
  await clickFound(async () => (await slots())?.cells.find((c) => c.key === key)?.rect, `the skill cell ${key}`);
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "青霞" })] });
  // With the gift untaken, ID_NEW_ROLE_FULI opens after login; the first test waits for it and
  // closes it before touching the map.
  world.charge.newPlayerTaken = false;
  world.activity2.giveDrawItems();
  world.cardExchange.giveExchangeItems();
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  // The optional calls let the clean-up run through when beforeAll failed before a variable was
  // set.
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the card draw's exchanges against the peer world", () => {
  it("enters the world and opens the card draw from the main map", async () => {
    await logInToWorld(page, ACCOUNT, "pw-cardexchange", WAIT);
    await expect.poll(() => isOpen("ID_NEW_ROLE_FULI"), WAIT).toBe(true);
    await clickNode("ID_NEW_ROLE_FULI", 4);
    await expect.poll(() => isOpen("ID_NEW_ROLE_FULI"), WAIT).toBe(false);
    // The ?? null matters: a missing button would otherwise give undefined, which passes
    // not.toBeNull at once.
    await expect.poll(async () => (await mapButton())?.rect ?? null, WAIT).not.toBeNull();
    await clickFound(async () => (await mapButton())?.rect, "mapButton().rect");
    await expect.poll(() => isOpen("ID_Activity_DrawCardMain"), WAIT).toBe(true);
  });

  it("exchanges a full set of fragments for its skill; the list is redrawn without it", async () => {
    await clickNode("ID_Activity_DrawCardMain", 10);
    await expect.poll(async () => (await fragments())?.cells.map((c) => c.id), WAIT).toEqual([FRAGMENT_A, FRAGMENT_B]);
    const f = (await fragments())!;
    expect([f.selected, f.skill, f.name]).toEqual([FRAGMENT_A, SKILL_S, "金刚护体"]);
    // The dot marks a fragment whose count reaches its need: 10 of 10 has it, 3 of 5 does not.
    expect(f.cells.map((c) => [c.text, c.dot])).toEqual([["10/10", true], ["3/5", false]]);
    await holdShown("ID_Activity_DrawCardExchange", "ID_Activity_DrawCardExchange.first");
    await clickNode("ID_Activity_DrawCardExchange", 13);
    await expect.poll(async () => (await fragments())?.cells.map((c) => c.id), WAIT).toEqual([FRAGMENT_B]);
    // Comparing the whole list also proves that the exchange was sent exactly once.
    await expect.poll(() => sent("CDrawCardExchange")).toEqual([expect.objectContaining({ id: FRAGMENT_A })]);
    await expect.poll(() => world.items.skillItems.filter((s) => s.skillid === SKILL_S)).toHaveLength(5);
    await holdShown("ID_Activity_DrawCardExchange", "ID_Activity_DrawCardExchange.exchanged");
    await clickNode("ID_Activity_DrawCardExchange", 15);
    await expect.poll(() => isOpen("ID_Activity_DrawCardExchange"), WAIT).toBe(false);
  });

  it("fills the S slot with three skills, refuses a fourth, and exchanges the full slot", async () => {
    await clickNode("ID_Activity_DrawCardMain", 14);
    await expect.poll(async () => (await slots())?.text, WAIT).toBe("300/1000");
    // The keys are kept from before the exchange, since the chosen skills leave the list and the
    // sent message is compared with them later.
    const keys = (await slots())!.entries.map((e) => e.key);
    expect(keys).toHaveLength(5);
    for (const k of keys.slice(0, 3)) await clickSkill(k);
    // Three skills add 900, so 300 each. Two would reach only 900 of 1000; the third brings 1200,
    // which fills the slot, and so a fourth press must leave three marked.
    await expect.poll(async () => (await slots())?.text, WAIT).toBe("300/1000(+900)");
    await clickSkill(keys[3]!);
    expect((await slots())!.entries.filter((e) => e.marked)).toHaveLength(3);
    await holdShown("ID_Activity_DrawCardSkillExchange", "ID_Activity_DrawCardSkillExchange.chosen");
    await clickNode("ID_Activity_DrawCardSkillExchange", 15);
    await expect.poll(async () => (await slots())?.exchange, WAIT).toBe(true);
    const s = (await slots())!;
    // The total of 1200 is shown capped at 1000, adding is off, and two of the five skills remain.
    expect([s.text, s.add, s.entries.length]).toEqual(["1000/1000", false, 2]);
    await expect.poll(() => sent("CAddSkillSlotExp")).toEqual([expect.objectContaining({ slottype: 4, consumeskillinstanceid: keys.slice(0, 3) })]);
    await holdShown("ID_Activity_DrawCardSkillExchange", "ID_Activity_DrawCardSkillExchange.full");
    await clickNode("ID_Activity_DrawCardSkillExchange", 16);
    // The 200 above the cap are not carried over: the slot starts again from zero.
    await expect.poll(async () => (await slots())?.text, WAIT).toBe("0/1000");
    await expect.poll(async () => (await slots())?.add, WAIT).toBe(true);
    await expect.poll(() => sent("CAwardSkillSlotItem")).toEqual([expect.objectContaining({ slottype: 4 })]);
  });

  it("the fragment tab's one-key choice takes what fills the B slot", async () => {
    await clickFound(async () => (await slots())?.tabRects?.[2], "slots().tabRects[2]");
    await expect.poll(async () => (await slots())?.tab, WAIT).toBe(2);
    await expect.poll(async () => (await slots())?.oneKey, WAIT).toBe(true);
    // the two-star skill is not listed
    await expect.poll(async () => (await slots())?.entries, WAIT).toHaveLength(4);
    await clickNode("ID_Activity_DrawCardSkillExchange", 17);
    // The one-key choice adds exactly the 90 the empty slot needs, and the button then goes away.
    await expect.poll(async () => (await slots())?.text, WAIT).toBe("0/90(+90)");
    await expect.poll(async () => (await slots())?.oneKey, WAIT).toBe(false);
    await shot("cardexchange-5-onekey");
    await clickNode("ID_Activity_DrawCardSkillExchange", 15);
    await expect.poll(async () => (await slots())?.exchange, WAIT).toBe(true);
    // Button 16 is not pressed in this test, so these two are what the filling left at the peer,
    // not an exchange's reward.
    await expect.poll(() => world.items.skillItems.filter((s) => s.skillid === SKILL_B)).toHaveLength(2);
    await clickNode("ID_Activity_DrawCardSkillExchange", 19);
    await expect.poll(() => isOpen("ID_Activity_DrawCardSkillExchange"), WAIT).toBe(false);
  });
});
