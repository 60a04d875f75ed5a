/*
 * Tests the devil-body frame and then synthesis in a launched browser, with a PeerWorld as the
 * server. The set-up puts the worn parts, their levels and the bags' contents straight into the
 * world before the page opens, so the login finds them there. Each step clicks a rectangle found
 * by a probe, then waits for the server's answer to show in the page's state. The tests form one
 * story on one login: the arm worn in the first is strengthened in the second, taken off in the
 * fifth and replaced in the sixth, and synthesis goes on with the same page.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { DEVIL_BAG, MAIN_BAG, peerItem } from "../peer/ItemPeer";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser, shotPixels } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";

type Rect = { x: number; y: number; w: number; h: number };
/**
 * One position of the body: id is the part worn there, 0 when it is empty, and level belongs to
 * the position.
 */
type Hole = { id: number; level: number };

const WAIT = { timeout: 30_000, interval: 100 };
/** Blue blazing eyes and left arm worn, the blue torso; a blue blazing right arm in the devil bag. */
const EYES = 3030101;
const LEFT_ARM = 3030201;
const TORSO = 3060701;
const RIGHT_ARM = 3030301;
/** A purple blazing right arm: the part the worn blue one is replaced by. */
const PURPLE_RIGHT_ARM = 4030301;
const STONE = 51000;
/** An untempered blue eye: it tempers into the blazing eye (kind 3) or the frost eye (kind 4). */
const RAW_EYES = 3050101;
/**
 * The same id as EYES. The worn eyes are not in the devil bag, so finding this id in that bag
 * shows that the temper made a new part.
 */
const EYES_FROM_RAW = 3030101;
/** The sample recipe 1: a bronze sword, a bronze shield and 10 cultivation notes make a steel sword. */
const BRONZE_SWORD = 21001;
const BRONZE_SHIELD = 21002;
const NOTES = 330501;
const STEEL_SWORD = 31001;

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

/**
 * Evaluates an expression on the page's devilProbe; item does the same with itemProbe, which also
 * opens dialogs and reads bags. The type argument is an unchecked cast.
 */
const devil = <T>(expr: string) => page.evaluate(`window.devilProbe.${expr}`) as Promise<T>;
const item = <T>(expr: string) => page.evaluate(`window.itemProbe.${expr}`) as Promise<T>;
/**
 * Runs before beforeAll has assigned the page, hence the function that looks it up at the time of
 * use.
 */
const { road, clickFound, shot } = roadTools(() => page, WAIT);
const holes = () => devil<Hole[]>("holes(0)");

const clickAt = (find: () => Promise<Rect | null>, what: string) => clickFound(find, what);


beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "青云" })] });
  // The second argument differs for each item put into the bags, 301 to 307 across both. A new
  // item should get a number of its own too.
  world.items.packs.get(DEVIL_BAG)!.push(peerItem(RIGHT_ARM, 301), peerItem(RAW_EYES, 306), peerItem(PURPLE_RIGHT_ARM, 307));
  // The third argument is the amount: 40 stones for strengthening and 30 notes, of which the
  // recipe takes 10.
  world.items.packs.get(MAIN_BAG)!.push(peerItem(STONE, 302, 40), peerItem(BRONZE_SWORD, 303), peerItem(BRONZE_SHIELD, 304), peerItem(NOTES, 305, 30));
  const body = world.devil.body(0)!;
  // Indices here start at 0, while the probe's positions start at 1: worn[6] is position 7, and
  // position(3) is read back as holes()[2].
  body.worn[0] = EYES;
  body.worn[1] = LEFT_ARM;
  body.worn[6] = TORSO;
  body.levels[0] = 3;
  body.levels[1] = 2;
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the devil-body frame against the peer world", () => {
  it("opens on the body tab with the character's worn parts, and wears a bag part through the chooser", async () => {
    await logInToWorld(page, "devil01", "pw-devil-1");
    await item("openAllFunctions()");
    expect(await item<boolean>(`open("ID_MAJINBODYFRAME", [0, 0])`)).toBe(true);
    // the frame asked for the state when it opened; the answer fills the positions
    await expect.poll(async () => (await holes()).map((h) => h.id), WAIT).toEqual([EYES, LEFT_ARM, 0, 0, 0, 0, TORSO]);
    // Reads the frame's own cell data as well, so the answer is seen to have reached the dialog
    // and not just the stored state.
    await expect.poll(() => devil<{ key: number }[] | null>("field('m_cellDataArr')").then((d) => d?.map((c) => c.key)), WAIT).toEqual([EYES, LEFT_ARM, 0, 0, 0, 0, TORSO]);
    // the empty right arm opens the chooser with the bag's right arm; picking it wears it
    await clickAt(() => devil<Rect | null>("position(3)"), "the right arm");
    await clickAt(() => devil<Rect | null>(`chooserCellOf(${RIGHT_ARM})`), "the chooser's blue right arm");
    await expect.poll(async () => (await holes())[2]?.id, WAIT).toBe(RIGHT_ARM);
    // A bag that cannot be read gives undefined, which is not false, so the poll passes only on a
    // real list without the part.
    await expect.poll(async () => (await item<number[] | null>(`bag(${DEVIL_BAG})`))?.includes(RIGHT_ARM), WAIT).toBe(false);
    await expect.poll(() => road<boolean>(`isOpen("ID_ITEM_SELECT")`), WAIT).toBe(false);
    await shot("devilbody-1-body");
  });

  it("strengthens the lowest affordable position on the strengthen tab; its level follows the answer", async () => {
    // The worn positions now have the levels 3, 2, 0 and 0 at places 1, 2, 3 and 7. Places 3 and 7
    // tie for the lowest and the earlier is expected; once place 3 has level 1, place 7 is the
    // lowest alone. This needs the arm worn in the test before.
    await clickAt(() => road<Rect | null>(`rect("ID_MAJINBODYFRAME", 11)`), "the strengthen tab");
    // the right arm (level 0) is the lowest: it is chosen
    await expect.poll(() => devil<number>("field('m_cellIndex')"), WAIT).toBe(3);
    await clickAt(() => devil<Rect | null>("node(29)"), "the strengthen button");
    await expect.poll(async () => (await holes())[2]?.level, WAIT).toBe(1);
    // the torso at level 0 is now the lowest: the page moves on to it
    await expect.poll(() => devil<number>("field('m_cellIndex')"), WAIT).toBe(7);
    await shot("devilbody-2-strengthened");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("tempers an untempered part into the blazing one; the next temper's price and its countdown follow the answer", async () => {
    await clickAt(() => road<Rect | null>(`rect("ID_MAJINBODYFRAME", 12)`), "the temper tab");
    // The first temper is free. After it the same node shows a price of 20 yuanbao and its
    // neighbour a count-down, so this line has to be checked before the temper button is clicked.
    await expect.poll(() => devil<string | null>("text(20)"), WAIT).toBe("免费");
    await clickAt(() => devil<Rect | null>("node(10)"), "the source cell");
    await clickAt(() => devil<Rect | null>("chooserCell(0)"), "the untempered eye");
    // The source has to be chosen first, as the results on offer depend on it. This picks the
    // blazing eye, not the frost one.
    await clickAt(() => devil<Rect | null>("node(11)"), "the blazing result");
    await clickAt(() => devil<Rect | null>("node(22)"), "the temper button");
    await expect.poll(async () => (await item<number[] | null>(`bag(${DEVIL_BAG})`))?.includes(EYES_FROM_RAW), WAIT).toBe(true);
    await expect.poll(() => devil<string | null>("text(20)"), WAIT).toBe("消耗：20元宝");
    await expect.poll(() => devil<string | null>("text(21)"), WAIT).toMatch(/^\d\d:\d\d:\d\d$/);
    await shot("devilbody-3-tempered");
  });

  it("shows the devil bag's page with its count, and the suit book from the body tab", async () => {
    await clickAt(() => road<Rect | null>(`rect("ID_MAJINBODYFRAME", 13)`), "the bag tab");
    // Only the limit of 120 is fixed. The count is left open, because wearing and tempering in the
    // earlier tests have changed what the bag holds.
    await expect.poll(() => devil<string | null>("text(12)"), WAIT).toMatch(/^\d+\/120$/);
    await shot("devilbody-4-bag");
    // The book button is on the body tab, so the frame goes back there first. That also leaves the
    // body tab chosen for the two tests that follow.
    await clickAt(() => road<Rect | null>(`rect("ID_MAJINBODYFRAME", 10)`), "the body tab");
    await clickAt(() => devil<Rect | null>("node(21)"), "the book button");
    await expect.poll(() => road<boolean>(`isOpen("ID_MAJINBODYBOOK")`), WAIT).toBe(true);
    await shot("devilbody-5-book");
    await item(`close("ID_MAJINBODYBOOK")`);
  });

  it("takes the worn right arm off from its tip; the position empties and the part is back in the devil bag", async () => {
    await expect.poll(async () => (await holes())[2]?.id, WAIT).toBe(RIGHT_ARM);
    await clickAt(() => devil<Rect | null>("position(3)"), "the right arm");
    // A click on a filled position opens the part's tip, whereas the same click on an empty one
    // opens the chooser, as in the first test and the next one.
    await expect.poll(() => road<boolean>(`isOpen("ID_MAJINBODY_TIP")`), WAIT).toBe(true);
    await shot("devilbody-6-part-tip");
    await clickAt(() => road<Rect | null>(`rect("ID_MAJINBODY_TIP", 12)`), "the take-off button");
    await expect.poll(async () => (await holes())[2]?.id, WAIT).toBe(0);
    await expect.poll(async () => (await item<number[] | null>(`bag(${DEVIL_BAG})`))?.includes(RIGHT_ARM), WAIT).toBe(true);
    // the tip hides (it stays made, for the next part)
    await expect.poll(() => road<Rect | null>(`dialogRect("ID_MAJINBODY_TIP")`), WAIT).toBeNull();
  });

  it("wears the blue right arm again and replaces it with the purple one through its tip's 更换", async () => {
    await clickAt(() => devil<Rect | null>("position(3)"), "the empty right arm");
    await clickAt(() => devil<Rect | null>(`chooserCellOf(${RIGHT_ARM})`), "the blue right arm");
    await expect.poll(async () => (await holes())[2]?.id, WAIT).toBe(RIGHT_ARM);
    await clickAt(() => devil<Rect | null>("position(3)"), "the worn right arm");
    await expect.poll(() => road<boolean>(`isOpen("ID_MAJINBODY_TIP")`), WAIT).toBe(true);
    await clickAt(() => road<Rect | null>(`rect("ID_MAJINBODY_TIP", 11)`), "the replace button");
    await expect.poll(() => road<Rect | null>(`dialogRect("ID_MAJINBODY_TIP")`), WAIT).toBeNull();
    // the chooser lists the bag's right arms only
    await expect.poll(() => road<boolean>(`isOpen("ID_ITEM_SELECT")`), WAIT).toBe(true);
    await shot("devilbody-7-replace-chooser");
    await clickAt(() => devil<Rect | null>(`chooserCellOf(${PURPLE_RIGHT_ARM})`), "the purple right arm");
    await expect.poll(async () => (await holes())[2]?.id, WAIT).toBe(PURPLE_RIGHT_ARM);
    // Replacing is an exchange: the purple arm takes the position and the blue one returns to the
    // bag.
    await expect.poll(async () => (await item<number[] | null>(`bag(${DEVIL_BAG})`))?.includes(RIGHT_ARM), WAIT).toBe(true);
    await expect.poll(() => road<boolean>(`isOpen("ID_ITEM_SELECT")`), WAIT).toBe(false);
  });
});

/**
 * The synthesis page as the probe reports it: the chosen recipe, whether the page is locked, what
 * has been put in for each material (0 for nothing yet) and a forge value above 0 while the
 * forging effects play.
 */
type MakeView = { makeid: number; locked: boolean; needs: number[]; forge: number };

describe("synthesis against the peer world", () => {
  const make = () => devil<MakeView | null>("make()");

  it("picks a recipe from the menu, puts the pieces in, forges and gets the product", async () => {
    // Synthesis starts with the devil-body frame closed, since the page is still the one the tests
    // above used.
    await item(`close("ID_MAJINBODYFRAME")`);
    expect(await item<boolean>(`open("ID_MAKEFRAME", 0)`)).toBe(true);
    // the group row opens and chooses its first recipe
    await clickAt(() => devil<Rect | null>("makeNode(10, 0)"), "the first menu group");
    await expect.poll(async () => (await make())?.makeid, WAIT).toBe(1);
    // the sword and the shield are put in by hand; the notes count as held
    const bag = await item<number[]>(`bag(${MAIN_BAG})`);
    // The material cells stand in the reverse of the bag's order, so the filtered list is turned
    // round to find their indices. If the bag gives sword, shield, notes, the shield is cell 1 and
    // the sword cell 2.
    const list = bag.filter((id) => [BRONZE_SWORD, BRONZE_SHIELD, NOTES].includes(id)).reverse();
    // The indices come from the list made before the loop, so the second click relies on the cells
    // keeping their places after the first.
    for (const id of [BRONZE_SWORD, BRONZE_SHIELD]) await clickAt(() => devil<Rect | null>(`makeMaterial(${list.indexOf(id)})`), "material " + id);
    // Only the first two needs are looked at: the notes are not put in by hand.
    await expect.poll(async () => (await make())?.needs.slice(0, 2).every((k) => k > 0), { ...WAIT, message: "the pieces put in" }).toBe(true);
    await clickAt(() => devil<Rect | null>("makeNode(35)"), "the synthesize button");
    // mid-forge: the page is locked and the forge's effects play
    await expect.poll(async () => { const m = await make(); return (m?.forge ?? 0) > 0 && m?.locked; }, { ...WAIT, interval: 50 }).toBe(true);
    // Must follow the poll directly, since the forging state lasts only a while. The poll looks
    // every 50 ms instead of every 100 so as not to miss it.
    await shotPixels(page, "synthesis-1-forging");
    await expect.poll(async () => (await item<number[] | null>(`bag(${MAIN_BAG})`))?.includes(STEEL_SWORD), WAIT).toBe(true);
    await expect.poll(async () => (await make())?.locked, WAIT).toBe(false);
    // One request for recipe 1 in all: the single click on the button was sent once.
    await expect.poll(() => world.make.asked.map((m) => m.id)).toEqual([1]);
    await shot("synthesis-2-made");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
