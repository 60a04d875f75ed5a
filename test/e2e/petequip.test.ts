/*
 * Plays the pet equipment frame, the FuLing page and the envoy's dialogs in a real browser page
 * against a peer world that the tests seed and read directly. One page and one world serve every
 * test, so the order matters: the first test logs in, and later ones rely on the windows, items
 * and beasts that earlier ones leave behind. A step typically clicks a component, polls until the
 * server's answer is drawn, and then checks the world's own record of the change. The item counts
 * seeded at the start are spent along the way, so changing one test can change the numbers another
 * expects.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { Item } from "../../src/protocol/generated/vorn.pb";
import { CClearPetSkill, CPetSkillTotalInfo } from "../../src/protocol/generated/vorn.pb.pet";
import { peerItem } from "../peer/ItemPeer";
import { LoginRoad } from "../peer/LoginRoad";
import type { PeerPet } from "../peer/PetRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

/**
 * Top-left corner and size in the viewport's pixels: the values go into the mouse calls unscaled.
 */
type Rect = { x: number; y: number; w: number; h: number };
/**
 * What the page's probe reports of the open FuLing page. `levels` has one entry for each of the
 * seven positions, and `cells` holds the places of the skills, where null stands for a cell
 * without a place.
 */
type FuLing = { skill: number; status: number; stage: number; levels: number[]; cells: Array<Rect | null> };

/**
 * Polls that pass this look every 100 ms for up to 30 seconds. Those without it use the test
 * runner's defaults and mostly check something that follows closely on a value already waited for.
 */
const WAIT = { timeout: 30_000, interval: 100 };
/** Component ids of the views. */
const PROPERTY_NAME = 3;
const PROPERTY_TAB_EQUIP = 45;
const PROPERTY_TAB_FULING = 46;
const EQUIP_CHOSEN_NAME = 53;
/**
 * The slot's own component; the name of the piece in it is drawn three ids further on, at 20 + 3 =
 * 23.
 */
const EQUIP_SLOT_COLLAR = 20;
const EQUIP_BONUS1_NAME = 134;
const EQUIP_HOLE1_ADD = 85;
const FRAME_CLOSE = 5;
const STRONG_CURRENT = 72;
const STRONG_BUTTON = 77;
const FULING_FIRST_COST = 42;
const FULING_BUTTON = 46;
const FULING_CLOSE = 4;
const RESET_KIND_NAME = 8;
const RESET_COUNT = 15;
const RESET_ACTION = 17;
const INC_COUNT = 52;
const PET_TAB_CLOSE = 5;
/** The divine-beast envoy of the town. */
const ENVOY = 50004;

let browser: Browser;
let page: Page;
let world: PeerWorld;

/**
 * The helpers take a function instead of the page because `page` is still unset when this line
 * runs; `beforeAll` assigns it later.
 */
const { road, rect, text, isOpen, clickNode, clickFound, clickRect, clickUntil, visitNpc, shot } = roadTools(() => page, WAIT);
const { holdShown, pressNamed } = shownKit(() => page, WAIT);
const services = () => page.evaluate("window.resultProbe.services()") as Promise<Array<{ label: string; rect: Rect | null }>>;

/** Walks to the envoy by a click on him and takes the service of that label. */
async function envoy(label: string): Promise<void> {
  await visitNpc(ENVOY);
  // Looks the button up anew on each call, as scrolling the list moves it. A label that is not
  // listed yet gives null, which the poll below waits out.
  const button = async () => (await services()).find((b) => b.label === label)?.rect ?? null;
  await expect.poll(button, { ...WAIT, message: label }).not.toBeNull();
  // the list shows three services: a lower one is scrolled up into view first, as a player drags it
  const list = (await rect("ID_NpcDialog", 5))!;
  // Compares lower edges with one pixel of tolerance: for a list at y 100 with height 120 the
  // limit is 221, so a button at y 190 with height 40 ends at 230 and still has to be scrolled. A
  // missing button counts as not inside.
  const inside = async () => ((b) => !!b && b.y + b.h <= list.y + list.h + 1)(await button());
  if (!(await inside())) {
    // The drag runs from 10 pixels above the list's lower edge to 10 below its upper one, so both
    // ends stay within the list and the content moves up.
    await page.mouse.move(list.x + list.w / 2, list.y + list.h - 10);
    await page.mouse.down();
    // Ten steps give the page a run of move events, as a hand would; without them the pointer
    // would jump there in a single move.
    await page.mouse.move(list.x + list.w / 2, list.y + 10, { steps: 10 });
    await page.mouse.up();
    await expect.poll(inside, { ...WAIT, message: label + " scrolled into view" }).toBe(true);
  }
  // Hands over the lookup, not a rectangle read earlier, because the scroll above may have moved
  // the button.
  await clickFound(button, label);
}

/**
 * Presses the message box's OK button once its text contains the given part. With no box open the
 * text reads as empty, so the poll goes on instead of failing on null. Matching the text first
 * keeps a different question from being confirmed by mistake. The parameter hides the outer `text`
 * helper inside this function.
 */
async function confirmBox(text: string): Promise<void> {
  const box = () => page.evaluate("window.mainProbe.box()") as Promise<{ text: string; ok: Rect | null } | null>;
  await expect.poll(async () => (await box())?.text ?? "", WAIT).toContain(text);
  await clickFound(async () => (await box())?.ok, "the box's button");
}
/**
 * Pastes the expression into a script run in the page. The result type is only the caller's claim;
 * nothing checks it at run time.
 */
const pets = <T>(expr: string) => page.evaluate(`window.petProbe.${expr}`) as Promise<T>;

/**
 * Beasts made here differ in key, id, name and level alone. Their scores are equal, so the
 * dialogs' order, lower beast first, shows up through the level.
 */
const beast = (key: number, id: number, name: string, level: number): PeerPet => ({
  key, id, name, level, score: 3000, point: 0, bfp: [40, 30, 40, 30, 35], skills: [210001], apt: [1500, 1400, 3200, 1600, 1200, 1500],
});

// The world comes first because the client's configuration is made from the running world, and the
// page is opened with that configuration. All seeding is done before the page logs in.
beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ pets: true, servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 45, rolename: "青云" })] });
  // Key 7 is the 青龙 whose increase count is checked near the end; the 白虎 of level 30 is the one
  // given up in the exchange.
  world.pets.pets.push(beast(7, 60001, "青龙", 45), beast(8, 60002, "白虎", 30));
  // the town's arrival, by the divine-beast envoy
  world.road.scene = { sceneid: 1004, x: 960, y: 900 };
  // the first selected pet wears armour strengthened to level 3 and has twelve stars
  const worn = world.petEquip.of(2);
  // Slot 8 holds the armour while slot 7 stays empty, so the collar test has a free slot to fill.
  worn.worn.set(8, Object.assign(new Item(), { id: 7201, key: 70, number: 1 }));
  worn.stren.set(8, 3);
  worn.stars = 12;
  // Later tests read these counts. The 30 of item 7501 appear as "30/1" on the FuLing page. The
  // three of 7601 appear as "3/1"; the exchange takes one and the redemption the other two. The
  // single 7602 and 7603 pay for the skill reset and the first increase step.
  world.items.packs.get(1)!.push(
    peerItem(7101, 60), peerItem(7102, 61), peerItem(7401, 62, 20), peerItem(7501, 63, 30), peerItem(7502, 64, 5), peerItem(7601, 65, 3), peerItem(7602, 66, 1), peerItem(7603, 67, 1),
  );
  // Three positions of the first skill are already raised, so the next step must fall on the
  // fourth.
  world.petEquip.fuling.set(1, { levels: [1, 1, 1, 0, 0, 0, 0], level: 0 });
  // All seven positions stand at 5 while the skill's own level is still 0, which the page reports
  // as status 1, ready for activation.
  world.petEquip.fuling.set(2, { levels: [5, 5, 5, 5, 5, 5, 5], level: 0 });
  // The file is parsed as JSON in spite of its extension. Its path is relative to the working
  // directory, so the run has to start from the folder that holds `res`.
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

// The optional calls matter when `beforeAll` fails halfway: whatever was never started is skipped,
// and the rest is still shut down.
afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("pet equipment, FuLing and the divine-beast dialogs against the peer world", () => {
  it("opens the equipment frame from the property page on the selected pet's worn armour", async () => {
    await logInToWorld(page, "petequip01", "pw-eq-1", WAIT);
    await expect.poll(() => isOpen("ID_MAININTERFACE"), WAIT).toBe(true);
    // Finds the button by its label and gives null while the bar does not show it yet.
    const petButton = async () => {
      const bar = (await page.evaluate("window.mainProbe.bar()")) as Array<{ label: string; rect: Rect | null }>;
      return bar.find((b) => b.label === "宠物")?.rect ?? null;
    };
    await clickUntil(petButton, () => isOpen("ID_PET_PROPERTY"), "the pet window");
    // This is the pet of key 2, the one whose worn armour, strengthening and stars were seeded, so
    // the frame must open on that record.
    await expect.poll(() => text("ID_PET_PROPERTY", PROPERTY_NAME), WAIT).toBe("火灵兽");
    await clickNode("ID_PET_PROPERTY", PROPERTY_TAB_EQUIP);
    await expect.poll(() => text("ID_PET_EQUIP", EQUIP_CHOSEN_NAME), WAIT).toBe("玄铁甲");
    // twelve stars reach the second bonus
    await expect.poll(() => road<string>(`prop("ID_PET_EQUIP", ${EQUIP_BONUS1_NAME}, "color")`)).toBe("#0ba70f");
    await holdShown("ID_PET_EQUIP_FRAME", "PetEquipFrame.equip");
    // twelve stars open the first skill hole: its add button offers the pack's skill books, of which it holds none
    await clickNode("ID_PET_EQUIP", EQUIP_HOLE1_ADD);
    await expect.poll(() => isOpen("ID_PET_ADD_SKILL_BOOK"), WAIT).toBe(true);
    await holdShown("ID_PET_ADD_SKILL_BOOK", "PetAddSkillBook.empty");
    // Closed through the page's probe, not by a click. The poll after it keeps the next test from
    // clicking while the dialog is still open.
    await page.evaluate(`window.shownProbe.close("ID_PET_ADD_SKILL_BOOK")`);
    await expect.poll(() => isOpen("ID_PET_ADD_SKILL_BOOK"), WAIT).toBe(false);
  });

  it("wears a collar from the chooser; the server's new record shows it in its slot", async () => {
    await clickNode("ID_PET_EQUIP", EQUIP_SLOT_COLLAR);
    await expect.poll(() => isOpen("ID_PET_CHOOSE_EQUIP"), WAIT).toBe(true);
    // The dialog can be open before its list has a place; waiting here is what allows the non-null
    // assertion further down.
    await expect.poll(() => rect("ID_PET_CHOOSE_EQUIP", 3), WAIT).not.toBeNull();
    await holdShown("ID_PET_CHOOSE_EQUIP", "PetChooseEquip.collars");
    const list = (await rect("ID_PET_CHOOSE_EQUIP", 3))!;
    // the first cell of the list: a plain click wears it
    await page.mouse.click(list.x + 20, list.y + 20);
    await expect.poll(() => isOpen("ID_PET_CHOOSE_EQUIP"), WAIT).toBe(false);
    await expect.poll(() => text("ID_PET_EQUIP", EQUIP_SLOT_COLLAR + 3), WAIT).toBe("灵犀项圈");
    await expect.poll(() => text("ID_PET_EQUIP", EQUIP_CHOSEN_NAME), WAIT).toBe("灵犀项圈");
    // The page showing the name is not enough: the world must hold the pack's item 7101 in slot 7
    // of pet 2.
    await expect.poll(() => world.petEquip.of(2).worn.get(7)?.id).toBe(7101);
  });

  it("strengthens the first worn slot on the strengthen tab once per answer", async () => {
    // the strengthen tab (item1)
    await pressNamed("ID_PET_EQUIP_FRAME", "item1");
    // the page starts on the first slot that holds a piece: the collar just worn
    await expect.poll(() => text("ID_PET_EQUIPSTRONG", STRONG_CURRENT), WAIT).toBe("0 级");
    await holdShown("ID_PET_EQUIPSTRONG", "PetEquipStrong.first");
    // One press must give exactly one level. Slot 7 has no strengthening entry at first, which
    // reads as "0 级", and the answer raises it to 1 on the page and in the world.
    await clickNode("ID_PET_EQUIPSTRONG", STRONG_BUTTON);
    await expect.poll(() => text("ID_PET_EQUIPSTRONG", STRONG_CURRENT), WAIT).toBe("1 级");
    await expect.poll(() => world.petEquip.of(2).stren.get(7)).toBe(1);
    await holdShown("ID_PET_EQUIPSTRONG", "PetEquipStrong.strengthened");
    // The frame has to be closed before the next test, which goes on from the property page of the
    // pet window.
    await clickNode("ID_PET_EQUIP_FRAME", FRAME_CLOSE);
    await expect.poll(() => isOpen("ID_PET_EQUIP_FRAME"), WAIT).toBe(false);
    // the borrowed list is back in the pet window
    await expect.poll(() => text("ID_PET_PROPERTY", PROPERTY_NAME), WAIT).toBe("火灵兽");
  });

  it("steps a FuLing skill: the next position rises on the server's answer", async () => {
    await clickNode("ID_PET_PROPERTY", PROPERTY_TAB_FULING);
    // The probe gives null until the page is built, so the optional access lets the poll carry on
    // until the seeded levels appear.
    await expect.poll(async () => (await pets<FuLing | null>("fuling()"))?.levels, WAIT).toEqual([1, 1, 1, 0, 0, 0, 0]);
    // Reads as held over needed: thirty of the item in the pack, one for the next step.
    await expect.poll(() => text("ID_PET_FU_LING", FULING_FIRST_COST)).toBe("30/1");
    await holdShown("ID_PET_FU_LING", "PetFuLing.first");
    // the rule button's tip and the totals dialog, which asks the server for the totals
    await pressNamed("ID_PET_FU_LING", "ruleBtn");
    await expect.poll(() => isOpen("ID_RULE_TIPS"), WAIT).toBe(true);
    await page.evaluate(`window.shownProbe.close("ID_RULE_TIPS")`);
    await expect.poll(() => isOpen("ID_RULE_TIPS"), WAIT).toBe(false);
    // the skill's icon tells its two levels' effects, a position's cell its attribute's
    await pressNamed("ID_PET_FU_LING", "skillIcon");
    await expect.poll(() => isOpen("ID_PET_FU_LING_CELL_TIP"), WAIT).toBe(true);
    await holdShown("ID_PET_FU_LING_CELL_TIP", "PetFuLingCellTip.skill");
    await page.evaluate(`window.shownProbe.close("ID_PET_FU_LING_CELL_TIP")`);
    await expect.poll(() => isOpen("ID_PET_FU_LING_CELL_TIP"), WAIT).toBe(false);
    await pressNamed("ID_PET_FU_LING", "pos0");
    await expect.poll(() => isOpen("ID_PET_FU_LING_CELL_TIP"), WAIT).toBe(true);
    await holdShown("ID_PET_FU_LING_CELL_TIP", "PetFuLingCellTip.position");
    await page.evaluate(`window.shownProbe.close("ID_PET_FU_LING_CELL_TIP")`);
    await expect.poll(() => isOpen("ID_PET_FU_LING_CELL_TIP"), WAIT).toBe(false);
    await pressNamed("ID_PET_FU_LING", "propBtn");
    // Exactly one totals request on the latest game connection shows that the button asks the
    // server, and that none of the steps before it did.
    await expect.poll(() => world.game.connections.at(-1)!.framesOf(CPetSkillTotalInfo).length, WAIT).toBe(1);
    await holdShown("ID_PET_FU_LING_PROP", "PetFuLingProp.first");
    await page.evaluate(`window.shownProbe.close("ID_PET_FU_LING_PROP")`);
    await expect.poll(() => isOpen("ID_PET_FU_LING_PROP"), WAIT).toBe(false);
    // Raises the fourth position: the levels go from 1, 1, 1, 0 to 1, 1, 1, 1 and the stage
    // becomes 4. The stage is polled first, so the levels can then be read once.
    await clickNode("ID_PET_FU_LING", FULING_BUTTON);
    await expect.poll(async () => (await pets<FuLing | null>("fuling()"))?.stage, WAIT).toBe(4);
    expect((await pets<FuLing>("fuling()")).levels).toEqual([1, 1, 1, 1, 0, 0, 0]);
    await shot("petequip-4-fuling");
    // the second skill waits for its activation
    const cell = (await pets<FuLing>("fuling()")).cells[1]!;
    // Clicks the middle of the second skill's cell; its seeded levels then give status 1.
    await page.mouse.click(cell.x + cell.w / 2, cell.y + cell.h / 2);
    await expect.poll(async () => (await pets<FuLing>("fuling()")).status, WAIT).toBe(1);
    await shot("petequip-5-fuling-ready");
    await clickNode("ID_PET_FU_LING", FULING_CLOSE);
    await expect.poll(() => isOpen("ID_PET_FU_LING"), WAIT).toBe(false);
  });

  it("the divine-beast envoy's exchange gives up the highlighted beast for the kind shown", async () => {
    // The envoy stands in the town and is reached by a click on him, so the pet window is put away
    // first.
    await clickNode("ID_PET_TAB", PET_TAB_CLOSE);
    await expect.poll(() => isOpen("ID_PET_TAB"), WAIT).toBe(false);
    await envoy("神兽置换");
    // the lower beast stands first and is highlighted: the kinds offered are the others
    await expect.poll(() => text("ID_PET_SHENSHOU_RESET", RESET_KIND_NAME), WAIT).toBe("青龙");
    // Three of item 7601 are held and one exchange costs one, which leaves the two that the
    // redemption test spends.
    await expect.poll(() => text("ID_PET_SHENSHOU_RESET", RESET_COUNT)).toBe("3/1");
    await pressNamed("ID_PET_SHENSHOU_RESET", "nextBtn");
    await expect.poll(() => text("ID_PET_SHENSHOU_RESET", RESET_KIND_NAME), WAIT).toBe("朱雀");
    // the kinds wrap: back past the first comes the last
    await pressNamed("ID_PET_SHENSHOU_RESET", "prevBtn");
    await expect.poll(() => text("ID_PET_SHENSHOU_RESET", RESET_KIND_NAME), WAIT).toBe("青龙");
    // With 白虎 being given up the kinds are 青龙 and then 朱雀, so a step back from 青龙 wraps round to
    // 朱雀. That is the kind left selected for the exchange below.
    await pressNamed("ID_PET_SHENSHOU_RESET", "prevBtn");
    await expect.poll(() => text("ID_PET_SHENSHOU_RESET", RESET_KIND_NAME), WAIT).toBe("朱雀");
    await holdShown("ID_PET_SHENSHOU_RESET", "PetShenShouReset.exchange");
    // the gallery button opens the pet window on its gallery
    await pressNamed("ID_PET_SHENSHOU_RESET", "galleryBtn");
    await expect.poll(() => isOpen("ID_PET_GALLRY"), WAIT).toBe(true);
    // The gallery opened over the exchange dialog, so it is closed before the dialog's action
    // button is pressed.
    await clickNode("ID_PET_TAB", PET_TAB_CLOSE);
    await expect.poll(() => isOpen("ID_PET_TAB"), WAIT).toBe(false);
    await clickNode("ID_PET_SHENSHOU_RESET", RESET_ACTION);
    // The question names the kind shown, which ties the answer to the choice made with the arrows.
    await confirmBox("置换为“朱雀”");
    // the old beast leaves and the new kind arrives: the dialog closes on the pet count's change
    await expect.poll(() => isOpen("ID_PET_SHENSHOU_RESET"), WAIT).toBe(false);
    // The range keeps only the three beast kinds and drops the ordinary pets. Of 60001 and 60002,
    // the second is gone and 60003 has come. The default sort compares as text, which gives number
    // order here because the ids have equally many digits.
    await expect.poll(() => world.pets.pets.map((p) => p.id).filter((id) => id >= 60001 && id <= 60003).sort()).toEqual([60001, 60003]);
  });

  it("resets a beast's skills at the envoy after the question", async () => {
    // a first look closed by its close button sends nothing
    await envoy("神兽技能重置");
    await expect.poll(() => text("ID_PET_SHENSHOU_RESET", RESET_COUNT), WAIT).toBe("1/1");
    await holdShown("ID_PET_SHENSHOU_RESET", "PetShenShouReset.skills");
    await pressNamed("ID_PET_SHENSHOU_RESET", "closeBtn");
    await expect.poll(() => isOpen("ID_PET_SHENSHOU_RESET"), WAIT).toBe(false);
    // Opening and closing the dialog must not count as consent: no reset request has reached the
    // connection so far.
    expect(world.game.connections.at(-1)!.framesOf(CClearPetSkill)).toEqual([]);
    await envoy("神兽技能重置");
    await expect.poll(() => text("ID_PET_SHENSHOU_RESET", RESET_COUNT), WAIT).toBe("1/1");
    await clickNode("ID_PET_SHENSHOU_RESET", RESET_ACTION);
    await confirmBox("技能初始化");
    await expect.poll(() => isOpen("ID_PET_SHENSHOU_RESET"), WAIT).toBe(false);
    // The pack held a single 7602, so using it removes the entry altogether.
    await expect.poll(() => world.items.packs.get(1)!.some((i) => i.id === 7602)).toBe(false);
  });

  it("raises a beast by one increase step; the dialog shows the next step's cost", async () => {
    await envoy("神兽提升");
    await expect.poll(() => isOpen("ID_PET_SHENSHOU_INCREASE"), WAIT).toBe(true);
    // the lower-level 朱雀 stands first and has no steps: the player picks 青龙
    await expect.poll(async () => (await pets<Array<{ name: string }>>("increaseCells()")).map((c) => c.name), WAIT).toEqual(["朱雀", "青龙"]);
    // Index 1 is 青龙, as the list order has just been confirmed; its place is read again at the
    // moment of the click.
    await clickFound(async () => (await pets<Array<{ name: string; rect: Rect }>>("increaseCells()"))[1]?.rect, "the second increase cell");
    await expect.poll(() => text("ID_PET_SHENSHOU_INCREASE", INC_COUNT), WAIT).toBe("1/1");
    await shot("petequip-7-shenshou-increase");
    await pressNamed("ID_PET_SHENSHOU_INCREASE", "increaseBtn");
    await confirmBox("进阶");
    // the second step costs two of the item, and none is left
    await expect.poll(() => text("ID_PET_SHENSHOU_INCREASE", INC_COUNT), WAIT).toBe("0/2");
    // Key 7 is 青龙, so the step must be recorded on the beast picked, not on the one listed first.
    await expect.poll(() => world.petEquip.of(7).incCount).toBe(1);
    await holdShown("ID_PET_SHENSHOU_INCREASE", "PetShenShouIncrease.raised");
    await pressNamed("ID_PET_SHENSHOU_INCREASE", "closeBtn");
    await expect.poll(() => isOpen("ID_PET_SHENSHOU_INCREASE"), WAIT).toBe(false);
  });

  it("redeems a beast for two tokens at the envoy", async () => {
    // Taken before the visit, because the exchange has already altered which pets exist; the check
    // below needs only the difference.
    const before = world.pets.pets.length;
    await envoy("兑换神兽");
    // the player confirms what the redemption costs first
    await confirmBox("兑换一只神兽");
    await expect.poll(() => world.pets.pets.length, WAIT).toBe(before + 1);
    // The new pet is appended, so the last entry is the redeemed one: a second 青龙 beside that of
    // key 7.
    await expect.poll(() => world.pets.pets.at(-1)!.id).toBe(60001);
    // Holds only because the exchange has already used one of the three tokens; the two spent here
    // then empty the entry.
    await expect.poll(() => world.items.packs.get(1)!.some((i) => i.id === 7601)).toBe(false);
    await expect.poll(() => isOpen("ID_PET_COMBIME_RESULT"), { ...WAIT, message: "the new beast's details" }).toBe(true);
    await shot("petequip-8-redeemed");
  });
});
