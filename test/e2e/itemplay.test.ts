/*
 * Plays a new character's starting items in a launched browser page, from character creation to
 * the ride window, against a peer world held in the test process. Clicks go through shared road
 * tools, and polls then read the outcome from probe objects on the page's `window` or from the
 * peer's own request, refusal and plan records. Browser, page, world and character are set up once
 * and kept for the whole suite. The tests therefore depend on their written order: stacks used up,
 * stars raised and windows left open by one test are the starting state of the next.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { KIT_BEAST, KIT_GROWTH, KIT_SKILL, kitExclusiveSkills } from "../peer/StarterKit";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

type Rect = { x: number; y: number; w: number; h: number };
/**
 * `key` names a single stack while `id` names the kind of item. Two entries can share an id, as
 * the two drug stacks do, so a use is followed by key.
 */
type Entry = { key: number; id: number; num: number };
/**
 * `auto` is the saved automatic point plan, points per attribute, and `skills` holds skill ids.
 */
type Pet = { key: number; name: string; skills: number[]; auto: { cons: number; iq: number; str: number; endu: number; agi: number } };

/**
 * For state that changes after a click or a server answer: look ten times a second, give up after
 * thirty seconds. Polls without it run on vitest's own poll settings.
 */
const WAIT = { timeout: 30_000, interval: 100 };
const DRUG = 310001;
const BIG_DRUG = 410001;
const GIFT = 360001;
/**
 * The learnt skill appears in a pet's `skills` under this same number, so one constant serves the
 * pack check and the pet check.
 */
const BOOK = 220002;
/** The kit's armour, which the pack holds beside the worn pieces. */
const ARMOUR = 31004;
const NOTES = 330501;
/** The kit's task item, read in three seconds. */
const LETTER = 380201;
/** The kit's fruit, used a chosen number at a time. */
const FRUIT = 320700;
/** The new-character gift's pill, which is offered for quick use when gained. */
const EXP_PILL = 320600;
const QUICK_USE = { name: 11, use: 12 } as const;
/**
 * Both `slot()` and `hole()` of the skill probe are asked with this number: the first gives the
 * slot's place on screen, the second the skill and star it holds.
 */
const EXCLUSIVE_SLOT = 10;
const CHOOSER_SET = 7;
/** The exclusive tip's star-up button: the menu's first button plus its tag 4. */
const EXCLUSIVE_TIP_STAR_UP = 85;
/** The kit's token of the ride 麒麟 (3). */
const RIDE_TOKEN = 380103;
/** The kit's role cultivation pill, which feeds the particle skills. */
const PILL = 334100;
/**
 * Id of the tip menu's first button. Later buttons count on from it, so discard, the second one of
 * the big drug's tip, is 82.
 */
const TIP_BUTTON = 81;
/** The batch use box's quantity, chosen count, minus, plus and OK. */
const BATCH = { max: 12, count: 14, minusBtn: 15, plusBtn: 16, ok: 17 } as const;
const PACK_TIDY = 10;
const PET_TAB_FOSTER = 11;
/**
 * Node ids inside ID_PET_FOSTER. The learn and combine pages live in the same dialog, so the
 * matching tab has to be clicked before the nodes of its page.
 */
const FOSTER = { tabSkills: 11, tabCombine: 13, bookSlot: 210, learn: 214, slot1: 750, slot2: 800, combine: 501 } as const;
const BOOK_CHOSEN = 7;
const CHOOSER_OK = 20;
const PROPERTY_ADD_POINT = 31;
const ADD_POINT = { setting: 131, close: 4 } as const;
/** The plan dialog's plus of line k (constitution, intellect, strength, endurance, agility) and its save. */
const plus = (k: number) => 10 + 10 * k + 3;
const PLAN_SAVE = 62;

/**
 * Filled by `beforeAll` and shared by all the tests below; nothing resets them between tests.
 */
let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

/**
 * The page is handed over as a function because it does not exist yet when this line runs. Passing
 * `page` itself would fix the value at undefined.
 */
const { road, isOpen, clickRect, clickNode, clickFound, clickUntil, shot } = roadTools(() => page, WAIT);
const shown = shownKit(() => page, WAIT);
/**
 * The expression is pasted into source text that the page evaluates, so it must be valid
 * JavaScript there and its result must survive the trip back. `T` is only a cast; nothing checks
 * the shape.
 */
const play = <T>(expr: string) => page.evaluate(`window.playProbe.${expr}`) as Promise<T>;
const pack = () => play<Entry[]>("pack()");
/**
 * Looks the stack up anew at each call. An entry that has left the pack counts as 0, the same as a
 * key that was never there.
 */
const countOf = async (key: number) => (await pack()).find((e) => e.key === key)?.num ?? 0;
const pets = () => play<Pet[]>("pets()");
const skill = <T>(expr: string) => page.evaluate(`window.skillProbe.${expr}`) as Promise<T>;
/**
 * `JSON.stringify` puts the quotes around the tab's key, which would otherwise be read in the page
 * as a variable name.
 */
const tabRect = (key: string, id: number) => page.evaluate(`window.growthProbe.rect("ID_GROWTH_FRAME", ${JSON.stringify(key)}, ${id})`) as Promise<Rect | null>;
const tabText = (key: string, id: number) => page.evaluate(`window.growthProbe.prop("ID_GROWTH_FRAME", ${JSON.stringify(key)}, ${id}, "text")`) as Promise<string | null>;

/**
 * Waits until the labelled button has a place on screen, then reads it a second time for the
 * caller. A missing button and one without a rect both read as null, so both keep the poll going.
 */
async function barButton(label: string): Promise<Rect> {
  const find = async () => ((await page.evaluate("window.mainProbe.bar()")) as Array<{ label: string; rect: Rect | null }>).find((b) => b.label === label)?.rect ?? null;
  await expect.poll(find, { ...WAIT, message: `the main bar's ${label}` }).not.toBeNull();
  return (await find())!;
}

/** Clicks what the probe expression finds once it is on screen. */
const clickWhen = (expr: string, message: string) => clickFound(() => play<Rect | null>(expr), message);

/** Clicks what the skill probe's expression finds (a rect, or a node with one) once it is on screen. */
async function clickSkill(expr: string, message: string): Promise<void> {
  await clickFound(() => skill<Rect | { rect: Rect } | null>(expr), message);
}

/** Clicks the exclusive slot of the skill window's slot page until what it opens is there (a closing window's mask can take a click). */
const clickSlotUntil = (holds: () => Promise<boolean>, what: string) =>
  clickUntil(async () => (await skill<{ rect: Rect } | null>(`slot(${EXCLUSIVE_SLOT})`))?.rect ?? null, holds, what);

/** Opens the item tip of a pack entry by a click on its cell. */
async function openTip(key: number): Promise<void> {
  await clickWhen(`packCellOf(${key})`, `the pack's cell of entry ${key}`);
  await expect.poll(() => isOpen("ID_ITEM_TIPS"), WAIT).toBe(true);
}

/**
 * The question's text is matched before the button is pressed, so a different box is not confirmed
 * by mistake. While no box is up the text reads as empty and the poll goes on.
 */
async function confirmBox(text: string): Promise<void> {
  const box = () => page.evaluate("window.mainProbe.box()") as Promise<{ text: string; ok: Rect | null } | null>;
  await expect.poll(async () => (await box())?.text ?? "", WAIT).toContain(text);
  await clickFound(async () => (await box())?.ok, "the box's button");
}

// The order is fixed by what each step needs: the client's settings come from the started world,
// and the page is opened with those settings. The gift flag is set before any login can ask for
// it.
beforeAll(async () => {
  const [home] = sampleServers();
  // the sample world as `npm run dev:peer` plays it: a new account makes its character and gets the starting kit
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }] });
  // a new character is offered its new-character gift
  world.charge.newPlayerTaken = false;
  // Despite its ending, the settings file is parsed as JSON; the world then derives from it the
  // settings this page is opened with.
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  // The outer parentheses are required: a statement beginning with a brace would be read as a
  // block, not as an assignment to the two existing variables.
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

// The optional calls matter when setup fails half way: a page that was never opened is skipped,
// and the browser and world that did start are still closed.
afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("a new character's starting kit in play, against the sample world", () => {
  it("makes a character and finds the kit in the pack: the gift's tip lists what it holds", async () => {
    await logInToWorld(page, "kit01", "pw-kit-1", WAIT, () => world.givenNames[0]);
    await expect.poll(() => isOpen("ID_MAININTERFACE"), WAIT).toBe(true);
    // a new character is greeted by its welfare gift: closed by its own button
    await expect.poll(() => isOpen("ID_NEW_ROLE_FULI"), WAIT).toBe(true);
    await clickNode("ID_NEW_ROLE_FULI", 4);
    await expect.poll(() => isOpen("ID_NEW_ROLE_FULI"), WAIT).toBe(false);

    await clickRect(await barButton("背包"));
    await expect.poll(() => isOpen("ID_PACK"), WAIT).toBe(true);
    // Sorting both sides takes the order of the cells out of the comparison while still counting
    // duplicates. DRUG stands twice because the kit holds two separate stacks of it, which the
    // next test joins.
    await expect.poll(async () => (await pack()).map((e) => e.id).sort(), WAIT).toEqual([DRUG, DRUG, NOTES, BIG_DRUG, GIFT, BOOK, ARMOUR, LETTER, FRUIT, ...[...KIT_GROWTH, ...KIT_BEAST].map((g) => g.id)].sort());
    await shot("itemplay-1-kit-pack");
    const gift = (await pack()).find((e) => e.id === GIFT)!.key;
    await openTip(gift);
    // The gift is only looked at here and stays in the pack; a later test opens it. The tiles are
    // two healing pills, five training notes and one double experience pill.
    await expect.poll(() => play("giftTiles()"), WAIT).toEqual([{ name: "回春丹", num: 2 }, { name: "修炼心得", num: 5 }, { name: "双倍经验丹", num: 1 }]);
    await shown.holdShown("ID_ITEM_TIPS", "ItemTips.gift");
    // The next test opens a tip for another entry, and `openTip` could not tell that one from this
    // if it were still open.
    await page.evaluate(`window.itemProbe.close("ID_ITEM_TIPS")`);
  });

  it("uses a drug from its tip (the count drops), tidies the pack and discards an entry after the question", async () => {
    // Largest stack first, so `full` is the one used from and `part` the one expected to be joined
    // onto it.
    const drugs = (await pack()).filter((e) => e.id === DRUG).sort((a, b) => b.num - a.num);
    const [full, part] = [drugs[0]!, drugs[1]!];
    await openTip(full.key);
    // The label is "use", written with a space between its two characters; the comparison needs
    // that space.
    await expect.poll(() => road<string | null>(`prop("ID_ITEM_TIPS", ${TIP_BUTTON}, "label")`), WAIT).toBe("使 用");
    await clickNode("ID_ITEM_TIPS", TIP_BUTTON);
    await expect.poll(() => countOf(full.key), WAIT).toBe(full.num - 1);
    await shot("itemplay-3-drug-used");

    // tidying joins the part stack onto the full one
    await page.evaluate(`window.itemProbe.close("ID_ITEM_TIPS")`);
    await clickNode("ID_PACK", PACK_TIDY);
    // With stacks of 20 and 5, one use leaves 19 and tidying gives 19 + 5 = 24. Comparing with a
    // list of one number also proves that the second stack is gone.
    await expect.poll(async () => (await pack()).filter((e) => e.id === DRUG).map((e) => e.num), WAIT).toEqual([full.num - 1 + part.num]);
    await shot("itemplay-4-tidied");

    // a stack used a chosen number at a time asks how many: minus twice and plus once leave one fewer than held,
    // then OK uses that many; the answer closes the box
    const fruit = (await pack()).find((e) => e.id === FRUIT)!;
    await openTip(fruit.key);
    await clickNode("ID_ITEM_TIPS", TIP_BUTTON);
    // The text reads "quantity:" with a full-width colon, followed by the number held.
    await expect.poll(() => road<string | null>(`prop("ID_ITEM_BATCH_USE", ${BATCH.max}, "text")`), WAIT).toBe("数量：" + fruit.num);
    const chosen = () => road<string | null>(`prop("ID_ITEM_BATCH_USE", ${BATCH.count}, "text")`);
    await shown.holdShown("ID_ITEM_BATCH_USE", "ItemBatchUseDlg.first");
    // For a stack of 10 the count must read 9, 8, then 9, which also shows that the box starts at
    // the full number. Waiting for the count after each click keeps a lost click from being hidden
    // by the next one.
    for (const [node, count] of [[BATCH.minusBtn, fruit.num - 1], [BATCH.minusBtn, fruit.num - 2], [BATCH.plusBtn, fruit.num - 1]] as const) {
      await clickNode("ID_ITEM_BATCH_USE", node);
      await expect.poll(chosen, WAIT).toBe(String(count));
    }
    await shown.holdShown("ID_ITEM_BATCH_USE", "ItemBatchUseDlg.chosen");
    await clickNode("ID_ITEM_BATCH_USE", BATCH.ok);
    // Reads what reached the peer, narrowed to this stack's key because drug uses may stand in the
    // same list. A list of exactly one number shows that the whole amount went in a single
    // request: 9 for a stack of 10.
    await expect.poll(() => world.itemRoad.requests.filter((r) => r.type === "CAppendItem" && (r.message as { keyinpack: number }).keyinpack === fruit.key).map((r) => (r.message as { num: number }).num), WAIT).toEqual([fruit.num - 1]);
    // One is left, since the chosen number was one below the number held.
    await expect.poll(() => countOf(fruit.key), WAIT).toBe(1);
    await expect.poll(() => isOpen("ID_ITEM_BATCH_USE"), WAIT).toBe(false);

    const big = (await pack()).find((e) => e.id === BIG_DRUG)!;
    await openTip(big.key);
    await expect.poll(() => road<string | null>(`prop("ID_ITEM_TIPS", ${TIP_BUTTON + 1}, "label")`), WAIT).toBe("丢 弃");
    await clickNode("ID_ITEM_TIPS", TIP_BUTTON + 1);
    await shot("itemplay-5-discard-question");
    // The question warns that a discarded item cannot be recovered. The entry must still be
    // confirmed here before it leaves the pack.
    await confirmBox("丢弃后无法找回");
    await expect.poll(async () => (await pack()).some((e) => e.id === BIG_DRUG), WAIT).toBe(false);
    // Node 5 is the pack's close button. Later tests open the pack from the main bar again, so it
    // has to be shut first.
    await clickNode("ID_PACK", 5);
    await expect.poll(() => isOpen("ID_PACK"), WAIT).toBe(false);
  });

  it("reads the task letter from its tip: the timed bar runs, then the use is sent and the letter goes", async () => {
    await clickRect(await barButton("背包"));
    await expect.poll(() => isOpen("ID_PACK"), WAIT).toBe(true);
    const letter = (await pack()).find((e) => e.id === LETTER)!.key;
    await openTip(letter);
    await clickNode("ID_ITEM_TIPS", TIP_BUTTON);
    await expect.poll(() => isOpen("ID_ITEM_USE"), WAIT).toBe(true);
    // the reading bar stands over the tip, which stays open
    await expect.poll(() => road<unknown>(`prop("ID_ITEM_USE", 10, "value")`).then(Number), WAIT).toBeGreaterThan(0);
    // The bar's value was above zero just before, so the picture shows the reading under way.
    await shot("itemplay-3b-letter-read");
    // Exactly one request for this entry must have arrived. The long wait covers the reading time,
    // as the use is sent when the bar has run out.
    await expect.poll(() => world.itemRoad.requests.filter((r) => r.type === "CAppendItem" && (r.message as { keyinpack: number }).keyinpack === letter).length, WAIT).toBe(1);
    await expect.poll(async () => (await pack()).some((e) => e.id === LETTER), WAIT).toBe(false);
    await clickNode("ID_PACK", 5);
    await expect.poll(() => isOpen("ID_PACK"), WAIT).toBe(false);
  });

  it("opens the gift from its tip: its contents come in and the quick-use popup offers the pill, whose use button uses it", async () => {
    await clickRect(await barButton("背包"));
    await expect.poll(() => isOpen("ID_PACK"), WAIT).toBe(true);
    const gift = (await pack()).find((e) => e.id === GIFT)!.key;
    await openTip(gift);
    await expect.poll(() => road<string | null>(`prop("ID_ITEM_TIPS", ${TIP_BUTTON}, "label")`), WAIT).toBe("使 用");
    await clickNode("ID_ITEM_TIPS", TIP_BUTTON);
    // The pill coming in and the gift going out are waited for separately, so the test does not
    // depend on which change the page shows first.
    await expect.poll(async () => (await pack()).some((e) => e.id === EXP_PILL), WAIT).toBe(true);
    await expect.poll(async () => (await pack()).some((e) => e.id === GIFT), WAIT).toBe(false);
    await clickNode("ID_PACK", 5);
    await expect.poll(() => isOpen("ID_PACK"), WAIT).toBe(false);
    // Names the double experience pill. Checking the name before pressing use makes sure the popup
    // is offering that pill and not another item gained from the gift.
    await expect.poll(() => road<string | null>(`prop("ID_ITEM_QUICK_USE", ${QUICK_USE.name}, "text")`), WAIT).toBe("双倍经验丹");
    await shot("itemplay-6a-quick-use");
    await clickNode("ID_ITEM_QUICK_USE", QUICK_USE.use);
    await expect.poll(async () => (await pack()).some((e) => e.id === EXP_PILL), WAIT).toBe(false);
  });

  // Costs are checked as differences against counts taken at the start, because the gift opened in
  // the test before may have changed what the character holds.
  it("raises the kit skill's star on the skill window's star tab, paying the training notes and a skill item chosen for it", async () => {
    const notes = async () => (await pack()).find((e) => e.id === NOTES)?.num ?? 0;
    const before = await notes();
    // Only the length is used later: the material chosen for the star must leave this bag, making
    // it one shorter.
    const bagBefore = (await page.evaluate(`window.itemProbe.bag(8)`)) as number[];
    await clickRect(await barButton("技能"));
    await expect.poll(() => page.evaluate("window.skillProbe.frame()"), WAIT).not.toBeNull();
    await expect.poll(() => play("slotSkill(1, 0)"), WAIT).toEqual({ id: KIT_SKILL.id, star: 1 });
    // The tab is asked for as number 1, yet the star page's nodes below are addressed as page 2.
    // Tab places and page numbers are not the same count.
    const tab = () => page.evaluate("window.skillProbe.tab(1)") as Promise<Rect | null>;
    await expect.poll(tab, WAIT).not.toBeNull();
    await clickFound(async () => (await tab()), "the tab");
    await clickWhen(`starCell(${KIT_SKILL.id})`, "the star page's entry of the kit skill");
    await shot("itemplay-6-star-page");
    // the star asks one skill item of the player's choice: the plus cell opens the chooser, its OK hands the row back
    await clickFound(async () => (await skill<{ rect: Rect } | null>("node(2, 50)"))?.rect, "the star page's plus cell");
    const row = () => skill<{ rect: Rect; key: number; quality: number } | null>("multiRow(0)");
    await expect.poll(row, WAIT).not.toBeNull();
    // Kept in a variable because its quality is needed again after the chooser has closed and its
    // rows are gone.
    const chosen = (await row())!;
    await clickRect(chosen.rect);
    // One chosen of one required; only then is OK pressed.
    await expect.poll(() => road<string | null>(`prop("ID_SKILL_MULTI_SELECT", 7, "text")`), WAIT).toBe("1/1");
    await shot("itemplay-6b-star-choice");
    await clickNode("ID_SKILL_MULTI_SELECT", 6);
    await expect.poll(() => isOpen("ID_SKILL_MULTI_SELECT"), WAIT).toBe(false);
    const up = () => page.evaluate("window.skillProbe.node(2, 8)") as Promise<{ rect: Rect } | null>;
    await expect.poll(up, WAIT).not.toBeNull();
    await clickFound(async () => (await up())?.rect, "up().rect");
    // a grade-A or better material is asked for first
    if (chosen.quality >= 3) await confirmBox("A级以上心法");
    await expect.poll(() => play("slotSkill(1, 0)"), WAIT).toEqual({ id: KIT_SKILL.id, star: 2 });
    // The chosen copy is consumed, so a bag of 5 must come down to 4.
    await expect.poll(() => page.evaluate(`window.itemProbe.bag(8)`) as Promise<number[] | null>, WAIT).toHaveLength(bagBefore.length - 1);
    // Going from star 1 to star 2 costs one training note.
    await expect.poll(() => notes()).toBe(before - 1);
    await shot("itemplay-7-star-raised");
    await page.evaluate(`window.itemProbe.close("ID_SKILL_FRAME")`);
  });

  it("sets an exclusive skill of the character's school into the open exclusive slot through its chooser, and shows its tip", async () => {
    // The list depends on the school the character was created with, so it is read from the
    // running client instead of being written down here.
    const own = kitExclusiveSkills(await page.evaluate("window.skillProbe.school()") as number);
    // Without this guard an empty list would leave `own[0]` undefined and turn the later
    // comparison into a puzzling failure.
    expect(own.length).toBeGreaterThan(0);
    await clickRect(await barButton("技能"));
    await expect.poll(() => page.evaluate("window.skillProbe.frame()"), WAIT).toMatchObject({ page: 0 });
    await clickSlotUntil(async () => (await skill<number[] | null>("chooserSkills()")) !== null, "the empty exclusive slot's chooser");
    // The order counts as well as the content: the next step sets a skill without picking a row
    // and expects the first of this list.
    await expect.poll(() => skill<number[] | null>("chooserSkills()"), WAIT).toEqual(own);
    await shot("itemplay-7a-exclusive-chooser");
    await clickNode("ID_SKILL_EXCLUSIVESKILL_SELECT", CHOOSER_SET);
    await expect.poll(async () => (await skill<{ skill: number } | null>(`hole(${EXCLUSIVE_SLOT})`))?.skill ?? 0, WAIT).toBe(own[0]);
    await expect.poll(() => isOpen("ID_SKILL_EXCLUSIVESKILL_SELECT"), WAIT).toBe(false);
    // the set skill opens its tip: at one star its first effect is on, the others wait
    await clickSlotUntil(async () => (await skill<unknown>("effects()")) !== null, "the filled exclusive slot's tip");
    // The probe gives pairs of text and colour, and the pairs at even places are the ones that
    // show whether an effect is on. From six pairs, numbers 0, 2 and 4 are kept and only their
    // colours are taken.
    const colours = (await skill<[string, string][]>("effects()")).filter((_, i) => i % 2 === 0).map(([, c]) => c);
    expect(colours[0]).toBe("#59dc4c");
    // Green marks the effect that is on, the greyish tone the ones still waiting for more stars.
    expect(colours.slice(1).every((c) => c === "#ac9a89")).toBe(true);
    await shot("itemplay-7b-exclusive-tip");

    // its star-up button leads to the star page, where a star more switches the second effect on
    await clickNode("ID_SKILL_EXCLUSIVESKILL_TIPS", EXCLUSIVE_TIP_STAR_UP);
    await expect.poll(() => skill("frame()"), WAIT).toMatchObject({ page: 2 });
    await clickSkill("node(2, 8)", "the star page's raise button");
    // The star is read from the slot itself, so this waits for the raised star to arrive before
    // the tip is opened again.
    await expect.poll(async () => (await skill<{ star: number } | null>(`hole(${EXCLUSIVE_SLOT})`))?.star ?? 0, WAIT).toBe(2);
    await clickSkill("tab(0)", "the slot tab");
    await clickSlotUntil(async () => (await skill<unknown>("effects()")) !== null, "the raised exclusive slot's tip");
    // The same even-place reading as before, cut to the first two effects: at two stars both must
    // be green. It is polled, with an absent tip read as an empty list.
    await expect.poll(async () => ((await skill<[string, string][] | null>("effects()")) ?? []).filter((_, i) => i % 2 === 0).map(([, c]) => c).slice(0, 2), WAIT).toEqual(["#59dc4c", "#59dc4c"]);
    await shot("itemplay-7c-exclusive-two-stars");
    await page.evaluate(`window.itemProbe.close("ID_SKILL_EXCLUSIVESKILL_TIPS")`);
    await page.evaluate(`window.itemProbe.close("ID_SKILL_FRAME")`);
  });

  it("learns the book's skill on the foster page, combines the two kit pets and sets the automatic point plan", async () => {
    await clickRect(await barButton("宠物"));
    // Both kit pets must have arrived before the foster page is used; the combining below needs
    // two.
    await expect.poll(async () => (await pets()).length, WAIT).toBe(2);
    await clickNode("ID_PET_TAB", PET_TAB_FOSTER);
    await clickNode("ID_PET_FOSTER", FOSTER.tabSkills);
    await clickNode("ID_PET_FOSTER", FOSTER.bookSlot);
    await expect.poll(() => isOpen("ID_PET_ADD_SKILL_BOOK"), WAIT).toBe(true);
    await expect.poll(async () => (await play<Rect[]>("books()")).length, WAIT).toBe(1);
    await clickFound(async () => (await play<Rect[]>("books()"))?.[0], "play<Rect[]>('books()')[0]");
    await clickNode("ID_PET_ADD_SKILL_BOOK", BOOK_CHOSEN);
    await clickNode("ID_PET_FOSTER", FOSTER.learn);
    // Checking the peer's list first tells two failures apart: a click that never sent the
    // request, and a request that was sent but had no effect.
    await expect.poll(() => world.foster.requests.map((r) => r.type), { ...WAIT, message: "the learn request" }).toContain("CPetLearnSkillByBook");
    await expect.poll(() => world.foster.refusals).toEqual([]);
    // Either pet may have learnt the skill, since the test does not choose which one the page has
    // selected.
    await expect.poll(async () => (await pets()).some((p) => p.skills.includes(BOOK)), WAIT).toBe(true);
    // Asked once without polling, so the book has to be gone by the time the pet shows the skill.
    expect((await pack()).some((e) => e.id === BOOK)).toBe(false);
    await shot("itemplay-8-book-learnt");

    await clickNode("ID_PET_FOSTER", FOSTER.tabCombine);
    for (const [slot, i] of [[FOSTER.slot1, 0], [FOSTER.slot2, 1]] as const) {
      await clickNode("ID_PET_FOSTER", slot);
      await expect.poll(() => isOpen("ID_PET_CHOOSE"), WAIT).toBe(true);
      const chooser = () => page.evaluate("window.petProbe.chooser()") as Promise<{ key: number; rect: Rect }[]>;
      await expect.poll(async () => (await chooser()).filter((c) => c.key > 0).length, WAIT).toBeGreaterThan(0);
      // Rows with a key of 0 hold no pet and are left out, so the index below counts real choices
      // only.
      const offered = (await chooser()).filter((c) => c.key > 0);
      // Covers both ways the second chooser can look. If it still lists both pets, index 1 takes
      // the other one; if the pet already placed is left out, only one row remains and min(1, 0)
      // picks index 0.
      await clickRect(offered[Math.min(i, offered.length - 1)]!.rect);
      await clickNode("ID_PET_CHOOSE", CHOOSER_OK);
      await expect.poll(() => isOpen("ID_PET_CHOOSE"), WAIT).toBe(false);
    }
    await shot("itemplay-9-combine-slots");
    await clickNode("ID_PET_FOSTER", FOSTER.combine);
    // Two pets go in and one comes out. That single pet is the one `pets()[0]` means further down.
    await expect.poll(async () => (await pets()).length, WAIT).toBe(1);
    await expect.poll(() => world.foster.refusals).toEqual([]);
    await shot("itemplay-10-combined");
    await page.evaluate(`window.itemProbe.close("ID_PET_COMBIME_RESULT")`);

    await clickNode("ID_PET_TAB", 10);
    await clickNode("ID_PET_PROPERTY", PROPERTY_ADD_POINT);
    await clickNode("ID_PET_ADD_POINT", ADD_POINT.setting);
    await expect.poll(() => isOpen("ID_PET_ADD_POINT_SETTING"), WAIT).toBe(true);
    // six to strength, four to constitution
    for (let n = 0; n < 6; n++) await clickNode("ID_PET_ADD_POINT_SETTING", plus(2));
    for (let n = 0; n < 4; n++) await clickNode("ID_PET_ADD_POINT_SETTING", plus(0));
    // Six and four clicks spend all ten points. Waiting for this text before saving proves that
    // none of the clicks was lost.
    await expect.poll(() => road<string | null>(`prop("ID_PET_ADD_POINT_SETTING", 61, "text")`), WAIT).toBe("10/10");
    await shot("itemplay-11-point-plan");
    await clickNode("ID_PET_ADD_POINT_SETTING", PLAN_SAVE);
    await expect.poll(async () => (await pets())[0]!.auto, WAIT).toEqual({ cons: 4, iq: 0, str: 6, endu: 0, agi: 0 });
    // The peer keeps the plan in the order constitution, intellect, strength, endurance, agility,
    // so 4 and 6 land in the first and third places. One inner list means one plan was saved.
    await expect.poll(() => [...world.foster.plans.values()]).toEqual([[4, 0, 6, 0, 0]]);
    // Looks over the log since the page was opened, so an uncaught page error from an earlier test
    // also fails here.
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("feeds a particle skill from the kit's cultivation pills in the growth frame opened from the main bar", async () => {
    // the windows the steps before left open
    for (const id of ["ID_PET_ADD_POINT_SETTING", "ID_PET_ADD_POINT", "ID_PET_TAB", "ID_ITEM_TIPS", "ID_PACK"]) await page.evaluate(`window.itemProbe.close("${id}")`);
    // Adds up all stacks of the pill, so the result does not depend on how the pack splits them.
    const pills = async () => (await pack()).filter((e) => e.id === PILL).reduce((n, e) => n + e.num, 0);
    await expect.poll(() => pills()).toBe(KIT_GROWTH.find((g) => g.id === PILL)!.num);
    await clickRect(await barButton("修炼"));
    await expect.poll(() => isOpen("ID_GROWTH_FRAME"), WAIT).toBe(true);
    await expect.poll(() => tabText("xiulian", 21), WAIT).toBe("攻击修炼");
    // The attack line stands at level 3 before feeding; one click on the training button must
    // bring it to level 4.
    await expect.poll(() => tabText("xiulian", 22), WAIT).toBe("等级：3");
    await shot("itemplay-12-particle");
    // 200 experience to the next level at 100 a pill: two of the five
    await expect.poll(() => tabRect("xiulian", 33), WAIT).not.toBeNull();
    await clickFound(async () => (await tabRect("xiulian", 33)), "the training tab");
    await expect.poll(() => tabText("xiulian", 22), WAIT).toBe("等级：4");
    // Five pills less the two that were needed leaves three.
    await expect.poll(pills, WAIT).toBe(KIT_GROWTH.find((g) => g.id === PILL)!.num - 2);
    await expect.poll(() => world.growth.refusals).toEqual([]);
    await shot("itemplay-13-particle-fed");
  });

  it("uses the kit's ride token from its tip: the token leaves, the ride is owned and the ride window opens", async () => {
    await page.evaluate(`window.itemProbe.close("ID_GROWTH_FRAME")`);
    await expect.poll(() => isOpen("ID_GROWTH_FRAME"), WAIT).toBe(false);
    await clickRect(await barButton("背包"));
    await expect.poll(() => isOpen("ID_PACK"), WAIT).toBe(true);
    const token = (await pack()).find((e) => e.id === RIDE_TOKEN)!.key;
    // `openTip` does not fit here: it waits for ID_ITEM_TIPS, while a ride token opens its own
    // dialog, ID_RIDEWINGTIPS.
    await clickWhen(`packCellOf(${token})`, "the ride token's cell");
    await expect.poll(() => road<string | null>(`prop("ID_RIDEWINGTIPS", 20, "label")`), WAIT).toBe("使 用");
    await shot("itemplay-14-ride-token-tip");
    await clickNode("ID_RIDEWINGTIPS", 20);
    await expect.poll(() => isOpen("ID_RIDEFRAMEDLG"), WAIT).toBe(true);
    await expect.poll(async () => (await pack()).some((e) => e.id === RIDE_TOKEN), WAIT).toBe(false);
    // Ownership is checked at the peer as well, since an open ride window alone would not show
    // that ride 3 was granted.
    await expect.poll(() => world.growth.rides).toContain(3);
    await shot("itemplay-15-ride-window");
  });
});
