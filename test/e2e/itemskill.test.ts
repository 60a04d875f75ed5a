/*
 * Checks the pack, item tips and skill slots of a prepared level 30 character against a peer world
 * whose bag, skill bag and slots are filled in memory before login. The first tests click through
 * the pack and pages built directly by a probe; later ones use the main bar's skill window, where
 * actions cost notes and the peer keeps the slot state. Results are read from the page's probes
 * and the peer's list of refusals. The tests share one session and must run in order, because the
 * copy set in one decides which copies the last two may delete or reset.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { SAddSkillVacancy, SkillInfo, SkillVacancy, SkillVacancyAddress } from "../../src/protocol/generated/vorn.pb.skill";
import { peerItem } from "../peer/ItemPeer";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser, shotPixels } from "./browser";
import { roadTools, logInToWorld, openPeerPage, waitFrames } from "./peerPage";
import { shownKit } from "./shownKit";

/**
 * Viewport pixels with x and y at the top left corner, as `click` aims at the middle by adding
 * half the width and height.
 */
type Rect = { x: number; y: number; w: number; h: number };

const ACCOUNT = "itemskill01";
const WAIT = { timeout: 30_000, interval: 100 };
const LEVEL = 30;
/**
 * The same id goes into the slot messages, the peer's seeded slots and the pages the probe builds;
 * they have to agree for the slots to show up.
 */
const ROLE = LoginRoad.role(0).roleid;
const NOTES = 330501;

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

const road = <T>(expr: string) => page.evaluate(`window.roadProbe.${expr}`) as Promise<T>;
const probe = <T>(expr: string) => page.evaluate(`window.itemProbe.${expr}`) as Promise<T>;
const skills = <T>(expr: string) => page.evaluate(`window.skillProbe.${expr}`) as Promise<T>;
const mine = <T>(expr: string) => page.evaluate(`window.itemSkillProbe.${expr}`) as Promise<T>;
/**
 * Sums all stacks of training notes, so costs come out right however the pack splits them; no
 * notes at all gives 0.
 */
const notes = async () => ((await page.evaluate("window.playProbe.pack()")) as { id: number; num: number }[]).filter((e) => e.id === NOTES).reduce((t, e) => t + e.num, 0);
const isOpen = (name: string) => road<boolean>(`isOpen(${JSON.stringify(name)})`);
/**
 * Reads a dialog's member by its name in the client's code, so renaming a member such as `m_ops`
 * there breaks the checks that use it.
 */
const field = <T>(name: string, key: string) => probe<T>(`field(${JSON.stringify(name)}, ${JSON.stringify(key)})`);

/**
 * Clicks the middle at once without waiting: a rect at 10, 20 sized 40 by 20 is hit at 30, 30. Use
 * it only after a poll has shown that the target is there; `clickWhen` is for things that still
 * move or appear.
 */
async function click(r: Rect): Promise<void> {
  await page.mouse.click(r.x + r.w / 2, r.y + r.h / 2);
}

/** Clicks a node of an open dialog once a click there reaches it and it stands still. */
const tools = roadTools(() => page, WAIT);
const kit = shownKit(() => page, WAIT);
/**
 * `void` drops whatever the shared tool returns, so callers get a plain promise of nothing.
 */
const clickNode = async (name: string, id: number): Promise<void> => void (await tools.clickNode(name, id));
/** Clicks what a probe expression finds once it stands still where a click reaches it. */
const clickWhen = (find: () => Promise<Rect | { rect: Rect } | null>, message: string) => tools.clickFound(find, message);

/**
 * Matches the question's text before pressing its button, so an unrelated box is never confirmed
 * in its place.
 */
async function confirmBox(text: string): Promise<void> {
  const box = () => page.evaluate("window.mainProbe.box()") as Promise<{ text: string; ok: Rect | null } | null>;
  await expect.poll(async () => (await box())?.text ?? "", WAIT).toContain(text);
  await tools.clickFound(async () => (await box())?.ok, "the box's button");
}

async function barButton(label: string): Promise<void> {
  const find = async () => ((await page.evaluate(`window.mainProbe.bar()`)) as { label: string; rect: Rect | null }[]).find((b) => b.label === label)?.rect ?? null;
  await clickWhen(find, `the main bar's ${label} button`);
}

async function shot(name: string) {
  // Lets a few frames go by first, so that a change the probes already report has also been drawn.
  await waitFrames(page, 6);
  return shotPixels(page, name);
}

/** A slot with a skill in it (or open and empty), as the server adds it after the world entry. */
function slot(type: number, n: number, key = 0, skillId = 0): SAddSkillVacancy {
  // The defaults describe an open, empty slot: `slot(1, 1)` carries skill 0 with star 0, while a
  // key other than 0 gives star 2. Assigning onto built messages keeps them instances of their
  // protocol classes.
  return Object.assign(new SAddSkillVacancy(), {
    addition: Object.assign(new SkillVacancy(), {
      vacancyaddress: Object.assign(new SkillVacancyAddress(), { actorid: ROLE, vacancytype: type, vacancyid: n }),
      vacancylevel: 12,
      vacancystar: 1,
      skill: Object.assign(new SkillInfo(), { skillinstanceid: key, skillid: skillId, skillstar: key ? 2 : 0, skillpro: 0 }),
    }),
  });
}

beforeAll(async () => {
  const [home] = sampleServers();
  // A ready-made role is handed to the world, so login goes straight in without creating a
  // character.
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: LEVEL, rolename: "青云" })] });
  // the bag: drugs and training notes, and three pieces of equipment; the skill bag: four xinfa items
  world.items.packs.get(1)!.push(peerItem(21001, 11), peerItem(31001, 12), peerItem(31004, 13), peerItem(330501, 14, 40));
  // Keys run from 201 to 204 and stars alternate: 201 and 203 have one, 202 and 204 have two. The
  // last test needs a two-star copy, so changing this pattern changes what it can find.
  world.items.skillItems.push(
    ...[810001, 810002, 810003, 810004].map((id, i) => Object.assign(new SkillInfo(), { skillinstanceid: 201 + i, skillid: id, skillstar: 1 + (i % 2), skillpro: 0 })),
  );
  // after the entry the server opens two xinfa slots; the first holds a skill of the skill bag
  const entry = world.items.afterEntry.bind(world.items);
  // Keeps the messages the world already sends after entry and puts the two slots behind them. The
  // original method was bound first because it would lose its `this` when called as a plain
  // function.
  world.items.afterEntry = (roles) => [...entry(roles), slot(1, 0, 201, 810001), slot(1, 1)];
  // Writes the same two slots into the peer's own records: slot 0 holds copy 201, slot 1 is empty,
  // both at level 12. This must match the messages above, or the peer would judge requests by a
  // state the client was never shown.
  [201, 0].forEach((key, n) => world.skillSlots.seed(ROLE, 1, n, 12, key));
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

// Optional calls let the cleanup run after a setup that stopped half way, closing only what was
// opened.
afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the item and skill dialogs against the peer world", () => {
  it("enters the world", async () => {
    await logInToWorld(page, ACCOUNT, "pw-items-1");
    await expect.poll(() => isOpen("ID_MAININTERFACE"), WAIT).toBe(true);
  });

  it("shows the bag's items in the pack, and a click on one opens its item tip", async () => {
    // the main bar's bag button opens it
    const bar = await page.evaluate(`window.mainProbe.bar()`) as { label: string; rect: Rect | null }[];
    await click(bar.find((b) => b.label === "背包")!.rect!);
    await expect.poll(() => isOpen("ID_PACK"), WAIT).toBe(true);
    // the peer's three sample items and the training notes
    await expect.poll(() => road<string>(`prop("ID_PACK", 8, "text")`), WAIT).toBe("4/100");
    // `click` does not wait, so the first cell must be known to have a place on screen before it
    // is used.
    await expect.poll(() => probe<Rect | null>("packCell(0, 0)"), WAIT).not.toBeNull();
    await shot("itemskill-1-pack-items");
    await click((await probe<Rect>("packCell(0, 0)"))!);
    await expect.poll(() => isOpen("ID_ITEM_TIPS"), WAIT).toBe(true);
    await expect.poll(() => road<string>(`prop("ID_ITEM_TIPS", 12, "text")`), WAIT).not.toBe("");
    await kit.holdShown("ID_ITEM_TIPS", "ItemTips.pack");
    await probe(`close("ID_ITEM_TIPS")`);
  });

  it("the equipment tab shows the pieces; a click opens the equipment tip in pack mode with its operations", async () => {
    await clickWhen(() => mine<Rect>("packTab(1)"), "the pack's equipment tab");
    // The count belongs to the chosen tab, so the same node that read 4 now reads 3 for the
    // equipment pieces.
    await expect.poll(() => road<string>(`prop("ID_PACK", 8, "text")`), WAIT).toBe("3/100");
    await shot("itemskill-3-pack-equipment");
    await click((await probe<Rect>("packCell(0, 0)"))!);
    await expect.poll(() => isOpen("ID_EQUIP_TIPS"), WAIT).toBe(true);
    await expect.poll(() => field<number>("ID_EQUIP_TIPS", "m_uitype")).toBe(2);
    await expect.poll(() => field<number[]>("ID_EQUIP_TIPS", "m_ops"), WAIT).toContain(2);
    await kit.holdShown("ID_EQUIP_TIPS", "EquipTips.pack");
    await probe(`close("ID_EQUIP_TIPS")`);
    // The pack is closed so that it does not lie over the slot page opened next.
    await probe(`close("ID_PACK")`);
  });

  it("shows the slot page with the carousel, and a tap on the front slot opens its skill tip", async () => {
    await probe(`page("slots", ${ROLE})`);
    await expect.poll(() => probe<boolean>("pageBuilt()"), WAIT).toBe(true);
    // The page numbers its xinfa slots from 2, so the peer's slot 0, seeded with copy 201, is
    // `slot(2)` here.
    await expect.poll(() => probe<{ name: string } | null>("slot(2)").then((s) => s?.name), WAIT).toBe("金刚护体");
    // Compared as a whole list, so both the members and their order around the carousel are fixed:
    // seven numbers from 30 to 144 in steps of 19, then 10.
    await expect.poll(() => probe<number[]>(`pageField("_itemCurIndex")`)).toEqual([30, 49, 68, 87, 106, 125, 144, 10]);
    await shot("itemskill-5-slot-page");
    await click((await probe<{ rect: Rect }>("slot(2)"))!.rect);
    await expect.poll(() => isOpen("ID_SKILL_TIP"), WAIT).toBe(true);
    // The 12 is the level seeded for the slot, not the character's level of 30.
    await expect.poll(() => road<string>(`prop("ID_SKILL_TIP", 12, "text")`), WAIT).toBe("12级金刚护体");
    await kit.holdShown("ID_SKILL_TIP", "SkillTip.slot");
    await probe(`close("ID_SKILL_TIP")`);
  });

  it("an empty slot rolls to the front and opens the chooser; the pick is set by the server's answer", async () => {
    // This is the peer's slot 1, the one seeded open and empty.
    await click((await probe<{ rect: Rect }>("slot(3)"))!.rect);
    await expect.poll(() => isOpen("ID_SKILL_SELECT"), WAIT).toBe(true);
    await expect.poll(() => probe<Rect | null>("chooserCell(0)"), WAIT).not.toBeNull();
    // slot 2 holds 金刚护体: the chooser offers the three other xinfa items
    await expect.poll(() => field<unknown[]>("ID_SKILL_SELECT", "m_listData").then((l) => l?.length)).toBe(3);
    await shot("itemskill-7-skill-chooser");
    await click((await probe<Rect>("chooserCell(0)"))!);
    await expect.poll(() => isOpen("ID_SKILL_SELECT"), WAIT).toBe(false);
    // The text excluded here means "not equipped". Which copy the first row held is left open, so
    // the later tests ask `slottedKeys()` instead of assuming one.
    await expect.poll(() => probe<{ name: string } | null>("slot(3)").then((s) => s?.name), WAIT).not.toBe("未装备");
    await shot("itemskill-8-slot-set");
  });

  it("shows the level-up page of the slotted skills with the materials of the next level", async () => {
    await probe(`page("upgrade", ${ROLE})`);
    await expect.poll(() => probe<boolean>("pageBuilt()"), WAIT).toBe(true);
    // Depends on the chooser test before it, which filled the second xinfa slot.
    await expect.poll(() => probe<number>(`pageField("m_skillNum")`), WAIT).toBe(3);
    await shot("itemskill-9-upgrade-page");
    // Takes down the page the probe built; from here on the tests work in the real skill window.
    await probe("closePage()");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("opens the next xinfa slot from the skill window for the notes its opening costs", async () => {
    await probe("openAllFunctions()");
    await barButton("技能");
    await expect.poll(() => skills("frame()"), WAIT).toMatchObject({ page: 0, role: ROLE });
    const before = await notes();
    // slots 2 and 3 are open: a tap on the locked slot 4 asks to open the third, for three notes
    await clickWhen(() => skills<{ rect: Rect }>("slot(4)"), "the locked slot 4");
    await expect.poll(() => isOpen("ID_SKILL_OPEN"), WAIT).toBe(true);
    await expect.poll(() => road<string | null>(`prop("ID_SKILL_OPEN", 23, "text")`), WAIT).toBe("3个");
    await kit.holdShown("ID_SKILL_OPEN", "SkillOpenDlg.notes");
    await clickNode("ID_SKILL_OPEN", 32);
    // The slot must be open in the client's data before the notes are counted, as the cost is
    // checked with a much shorter wait.
    await expect.poll(() => mine<boolean>("holeOpen(4)"), WAIT).toBe(true);
    await expect.poll(() => notes()).toBe(before - 3);
    await expect.poll(() => world.skillSlots.refusals).toEqual([]);
    // Open but still empty, so it now shows the "not equipped" text.
    await expect.poll(() => skills<{ name: string } | null>("slot(4)").then((c) => c?.name), WAIT).toBe("未装备");
    await shot("itemskill-11-slot-opened");
  });

  it("raises the school skill's slot a level on the level-up tab, paying the level's notes", async () => {
    await clickWhen(() => skills<Rect>("tab(1)"), "the level-up tab");
    await expect.poll(() => skills("frame()"), WAIT).toMatchObject({ page: 1 });
    await expect.poll(() => skills<{ text: string } | null>("node(1, 7)").then((n) => n?.text), WAIT).toBe("1级");
    // Counted anew because opening the slot has just cost three notes; this step may take only one
    // more.
    const before = await notes();
    await clickWhen(() => skills<{ rect: Rect }>("node(1, 11)"), "the level-up button");
    await expect.poll(() => skills<{ text: string } | null>("node(1, 7)").then((n) => n?.text), WAIT).toBe("2级");
    await expect.poll(() => notes()).toBe(before - 1);
    await shot("itemskill-12-level-raised");
  });

  it("deletes a chosen copy in the slot page's delete dialog after the question", async () => {
    await clickWhen(() => skills<Rect>("tab(0)"), "the slot tab");
    await clickWhen(() => skills<{ rect: Rect }>("node(0, 8)"), "the delete button");
    await expect.poll(() => isOpen("ID_SKILL_Delete"), WAIT).toBe(true);
    const slotted = await mine<number[]>("slottedKeys()");
    // Copy 203 comes first because it has one star, which spares the two-star copies for the next
    // test. If 203 is the one sitting in slot 3, 204 is deleted and 202 is left. Only one of the
    // three can be slotted, so a free copy is always found.
    const key = [203, 204, 202].find((k) => !slotted.includes(k))!;
    await clickWhen(() => mine<{ rect: Rect }>(`deleteRow(${key})`), "the row of a free copy");
    // Delete is pressed only once the row counts as selected; the click alone does not prove that.
    await expect.poll(() => mine<{ selected: boolean } | null>(`deleteRow(${key})`).then((r) => r?.selected), WAIT).toBe(true);
    await shot("itemskill-13-delete-dialog");
    await clickNode("ID_SKILL_Delete", 7);
    await confirmBox("删除后无法找回");
    // Null means that this key has left the skill bag.
    await expect.poll(() => mine(`skillItem(${key})`), WAIT).toBeNull();
    await expect.poll(() => isOpen("ID_SKILL_Delete"), WAIT).toBe(false);
    await probe(`close("ID_SKILL_FRAME")`);
  });

  it("takes back a skill item's stars from its tip on the pack's skill tab, at once", async () => {
    const slotted = await mine<number[]>("slottedKeys()");
    // the two-star items still in the bag and in no slot
    const candidates: number[] = [];
    // Asks one key after another because the lookup in the page has to be awaited. If 202 was
    // slotted and 203 deleted, only 204 remains; if 203 was slotted and 204 deleted, only 202
    // does.
    for (const k of [202, 204]) if (!slotted.includes(k) && (await mine(`skillItem(${k})`))) candidates.push(k);
    // The delete test's order of preference leaves at least one two-star copy free, whichever copy
    // the chooser had set.
    const key = candidates[0]!;
    await barButton("背包");
    await expect.poll(() => isOpen("ID_PACK"), WAIT).toBe(true);
    await clickWhen(() => mine<Rect>("packTab(2)"), "the pack's skill tab");
    await clickWhen(() => mine<Rect>(`packSkillCell(${key})`), "the two-star skill's cell");
    await expect.poll(() => isOpen("ID_SKILL_TIP"), WAIT).toBe(true);
    await kit.holdShown("ID_SKILL_TIP", "SkillTip.bag");
    // the menu's destroy entry opens the star reset with the item
    await clickNode("ID_SKILL_TIP", 86);
    // The tip and the reset are separate dialogs, so the reset must be open before its own button
    // is pressed.
    await expect.poll(() => isOpen("ID_SKILL_DESTROY"), WAIT).toBe(true);
    await kit.holdShown("ID_SKILL_DESTROY", "SkillDestroyDlg.item");
    await clickNode("ID_SKILL_DESTROY", 10);
    // The item keeps its key and falls from two stars to one; a deleted item would give undefined
    // here. No question box is answered on the way.
    await expect.poll(() => mine<{ star: number } | null>(`skillItem(${key})`).then((i) => i?.star), WAIT).toBe(1);
    await expect.poll(() => isOpen("ID_SKILL_DESTROY"), WAIT).toBe(false);
    // The list covers the whole session, so a refusal in an earlier slot step would show here too.
    await expect.poll(() => world.skillSlots.refusals).toEqual([]);
    await probe(`close("ID_PACK")`);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
