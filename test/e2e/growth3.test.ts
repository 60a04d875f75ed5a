/*
 * Drives one browser page against a peer world held in the test process, and checks the wing and
 * ride windows from both ends: what the page shows, read through probe objects on its window, and
 * what the world has received or now holds. The setup starts the world with two roles and a
 * stocked bag, then the browser and the page; the tests share that login, bag and request log.
 * They must run in the order written, because later ones count on what earlier ones spent, raised
 * or left open. A typical step clicks a node, polls until the request has arrived, then polls
 * until the page shows the answer.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { MAIN_BAG, peerItem } from "../peer/ItemPeer";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser, shotPixels } from "./browser";
import { logInToWorld, openPeerPage, roadTools, waitFrames } from "./peerPage";
import { shownKit } from "./shownKit";

/**
 * A box in page coordinates with x and y at its top left corner: click aims at the middle, so x
 * 100 and w 40 give a click at x 120.
 */
type Rect = { x: number; y: number; w: number; h: number };

/**
 * Given to polls that wait on the page or the server: up to 30 seconds, trying every 100 ms. Polls
 * without it fall back on Vitest's own, much shorter limit, which suits state that is already in
 * place.
 */
const WAIT = { timeout: 30_000, interval: 100 };
/** One wing feather (one wing step), two riding pills (one star), proficiency pills, one breakthrough pill (one short). */
const FEATHER = 350311;
const RIDING_PILL = 350402;
const PROFICIENCY_PILL = 350401;
const BREAK_PILL = 380091;
/** The stage-up item of a wing at star 10. */
const STAGE_ITEM = 350312;
const WING = "ID_WINGFRAMEDLG";
const RIDE = "ID_RIDEFRAMEDLG";
/** The wing window's skin tab, and the world's second owned skin (the first is the default, which is not set). */
const WING_TAB = { skins: 11 } as const;
const SKIN = 10001;
/** A listed skin the world does not own, unlocked by a wing item (so it has gain ways). */
const UNOWNED_SKIN = 10002;
/** The ride window's tab buttons. */
const RIDE_TAB = { mount: 10, riding: 11, proficient: 12, breakthrough: 13 } as const;

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;
/**
 * Zero until beforeAll has made the roles, so read it inside a test and not while the describe
 * body is being collected.
 */
let roleId = 0;
/** The second character: level 40, its wing at the first stage's star 10 (a stage-up needs level 50). */
let secondId = 0;
let roleSchool = 0;

/**
 * The expression travels to the page as source text, so variables of the test are out of its reach
 * and their values must be written into the string. The cast to T is not checked at run time.
 */
const probe = <T>(expr: string) => page.evaluate(expr) as Promise<T>;
const road = <T>(expr: string) => probe<T>(`window.roadProbe.${expr}`);
const isOpen = (name: string) => road<boolean>(`isOpen(${JSON.stringify(name)})`);
/**
 * JSON.stringify turns the names into quoted literals inside the expression. A null answer means
 * there is no box to click yet, which callers poll on.
 */
const tabRect = (name: string, key: string, id: number) => probe<Rect | null>(`window.growthProbe.rect(${JSON.stringify(name)}, ${JSON.stringify(key)}, ${id})`);
/**
 * Answers come back as strings, so a visible flag is compared with "true" or "false" and not with
 * a boolean.
 */
const tabProp = (name: string, key: string, id: number, prop = "text") =>
  probe<string | null>(`window.growthProbe.prop(${JSON.stringify(name)}, ${JSON.stringify(key)}, ${id}, ${JSON.stringify(prop)})`);
/**
 * Reads the world's whole request log, which is not cleared between tests. A later test therefore
 * sees earlier requests too, and must expect the full list, slice it or look at the last entry.
 */
const sent = (type: string) => world.growth.requests.filter((r) => r.type === type).map((r) => r.message as unknown as Record<string, unknown>);
/**
 * The page is passed as a function because it is assigned only in beforeAll, after this line has
 * run; passing the variable itself would hand over undefined.
 */
const tools = roadTools(() => page, WAIT);
const { holdShown } = shownKit(() => page, WAIT);

async function click(r: Rect): Promise<void> {
  await page.mouse.click(r.x + r.w / 2, r.y + r.h / 2);
}

/**
 * Polls until the node has a box, then reads the box again for the click, since the polled value
 * is not kept. The node has to stay in place between the two reads.
 */
async function clickTabNode(name: string, key: string, id: number): Promise<void> {
  await expect.poll(() => tabRect(name, key, id), { ...WAIT, message: `${key} node ${id}` }).not.toBeNull();
  await click((await tabRect(name, key, id))!);
}

async function fromBar(label: string, dialog: string): Promise<void> {
  // A button that is in the bar but not shown counts as absent, so the poll goes on until it can
  // really be clicked.
  const find = async () => (await probe<Array<{ label: string; rect: Rect | null; shown: boolean }>>("window.mainProbe.bar()")).find((b) => b.label === label && b.shown)?.rect ?? null;
  await expect.poll(find, { ...WAIT, message: `the main bar's ${label}` }).not.toBeNull();
  await click((await find())!);
  // Returning only once the dialog is open lets callers address its nodes straight away.
  await expect.poll(() => isOpen(dialog), WAIT).toBe(true);
}

/** Which of a page's ten star pictures (nodes first..first+9) show, as a string of 1 and 0. */
async function stars(name: string, key: string, first: number): Promise<string> {
  let out = "";
  // Ten separate reads, so a string taken while the page is redrawing may mix old and new stars;
  // callers poll for a change instead of trusting one early read.
  for (let s = 0; s < 10; s++) out += (await tabProp(name, key, first + s, "visible")) === "true" ? "1" : "0";
  return out;
}

async function shot(name: string) {
  // Lets six frames pass first, so the picture is not taken of the state before the last change
  // was drawn.
  await waitFrames(page, 6);
  return shotPixels(page, name);
}

beforeAll(async () => {
  const [home] = sampleServers();
  const role = LoginRoad.role(0, { level: 60, rolename: "青云" });
  const second = LoginRoad.role(1, { level: 40, rolename: "白露" });
  roleId = role.roleid;
  secondId = second.roleid;
  roleSchool = role.school;
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [role, second] });
  // The second role's wing step; the refused stage-up further down must leave it at 11.
  world.growth.wings.set(secondId, 11);
  // The bag must be filled before the login for the page to start with these items. The last
  // argument is the count: one breakthrough pill is deliberately one too few for a step that costs
  // two.
  world.items.packs.get(MAIN_BAG)!.push(peerItem(FEATHER, 81, 1), peerItem(RIDING_PILL, 82, 2), peerItem(PROFICIENCY_PILL, 83, 10), peerItem(BREAK_PILL, 84, 1), peerItem(STAGE_ITEM, 85, 1));
  // The file is parsed as JSON despite its ini ending, and its path is relative, so the tests must
  // be started from the directory that holds res.
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  // The optional calls cover a setup that failed halfway: whatever was never assigned is skipped,
  // so the teardown does not add an error of its own. The world stops last, after its client has
  // gone.
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the wing and ride windows' buttons against the peer world", () => {
  it("raises the wing one step for its feather; the stars follow the answer, and a step without a feather is refused", async () => {
    await logInToWorld(page, "growth03", "pw-growth-3", WAIT);
    await fromBar("仙羽", WING);
    await expect.poll(() => tabProp(WING, "upgrade", 3), WAIT).toBe("一阶仙羽");
    // Taken before the click, as the baseline for both the change and the count of lit stars.
    const before = await stars(WING, "upgrade", 40);
    await clickTabNode(WING, "upgrade", 20);
    // Comparing the whole list checks the sender and also that there was a single request.
    await expect.poll(() => sent("CUpgradeWing").map((m) => m.actorid), WAIT).toEqual([roleId]);
    await expect.poll(() => stars(WING, "upgrade", 40), WAIT).not.toBe(before);
    // Splitting on "1" gives one piece more than there are lit stars: "1000000000" gives 2 and
    // "1100000000" gives 3. A rise of one therefore means exactly one more star.
    expect((await stars(WING, "upgrade", 40)).split("1").length).toBe(before.split("1").length + 1);
    await shot("growth3-1-wing-step");
    // the feather is spent: the page refuses the next step itself and sends nothing
    await expect.poll(() => probe<number>(`window.equipProbe.held(${FEATHER})`), WAIT).toBe(0);
    await clickTabNode(WING, "upgrade", 20);
    await expect.poll(() => road<string[]>("tips()"), WAIT).toContain("材料不足");
    // Still the one request from the first click. Checking after the tip has appeared matters,
    // since before that the second click might not have been handled yet.
    await expect.poll(() => sent("CUpgradeWing")).toHaveLength(1);
  });

  it("shows an owned skin on the character and stops showing it; the button follows the server's answer", async () => {
    await tools.clickNode(WING, WING_TAB.skins);
    const skins = () => probe<Array<{ id: number; rect: Rect | null }>>("window.growthProbe.ownedSkins()");
    // Null covers both a skin that is not in the list yet and, through the caller, one without a
    // box, so a single poll waits for both.
    const skin = async () => (await skins()).find((s) => s.id === SKIN) ?? null;
    await expect.poll(async () => (await skin())?.rect ?? null, WAIT).not.toBeNull();
    await click((await skin())!.rect!);
    // The label names what a click will do, not the present state: 幻形 offers to show the skin, 隐藏
    // to stop showing it. The two spaces inside are part of the text.
    await expect.poll(() => tabProp(WING, "huanxing", 12, "label"), WAIT).toBe("幻  形");
    await clickTabNode(WING, "huanxing", 12);
    await expect.poll(() => sent("CSetHuanXingWing").map((m) => [m.actorid, m.huanxingid]), WAIT).toEqual([[roleId, SKIN]]);
    // The world's state is checked apart from the label, so a page that changed its button without
    // the server would fail here.
    await expect.poll(() => world.growth.shownSkins.get(roleId), WAIT).toBe(SKIN);
    await expect.poll(() => tabProp(WING, "huanxing", 12, "label"), WAIT).toBe("隐  藏");
    await shot("growth3-1b-skin-shown");
    // the same request again: the server stops showing it
    await clickTabNode(WING, "huanxing", 12);
    // Zero stands for no skin set, and the button returns to its first label.
    await expect.poll(() => world.growth.shownSkins.get(roleId), WAIT).toBe(0);
    await expect.poll(() => tabProp(WING, "huanxing", 12, "label"), WAIT).toBe("幻  形");
    // A point outside the window. With no tip open, the click closes the window itself, so the
    // next test has to open it again from the bar.
    await page.mouse.click(12, 700);
    await expect.poll(() => isOpen(WING), WAIT).toBe(false);
  });

  it("marks the role whose step is paid, refuses the second role's stage-up for its level, says 未解锁 for an empty slot, and opens a wing skill's tip", async () => {
    await fromBar("仙羽", WING);
    // the feather is spent; the second role holds its stage-up item
    await expect.poll(() => road<string | null>(`prop("${WING}", 36, "visible")`), WAIT).toBe("true");
    // Read once without polling, because the wait on the other role's mark has already shown that
    // the marks are up to date.
    expect(await road<string | null>(`prop("${WING}", 35, "visible")`)).toBe("false");
    await tools.clickNode(WING, 31);
    await expect.poll(() => tabProp(WING, "upgrade", 30, "visible"), WAIT).toBe("true");
    // At star 10 the stage-up panel takes the place of the ordinary step, so the step's nodes must
    // be hidden while node 30 shows.
    expect([await tabProp(WING, "upgrade", 20, "visible"), await tabProp(WING, "upgrade", 11, "visible")]).toEqual(["false", "false"]);
    await expect.poll(() => road<string | null>(`prop("${WING}", 7, "visible")`), WAIT).toBe("true");
    await shot("growth3-1c-stage-up-panel");
    await clickTabNode(WING, "upgrade", 31);
    // The first entry is the feather step from the first test. The second shows that the page does
    // send this request and leaves the level check to the server, unlike the step without a
    // feather.
    await expect.poll(() => sent("CUpgradeWing").map((m) => m.actorid), WAIT).toEqual([roleId, secondId]);
    await expect.poll(() => road<string[]>("tips()"), WAIT).toContain("角色等级不足，无法进阶");
    // A refusal must cost nothing: the wing stays at step 11 and the stage-up item is still held.
    // The role is level 40 and the stage needs 50.
    expect([world.growth.wings.get(secondId), await probe<number>(`window.equipProbe.held(${STAGE_ITEM})`)]).toEqual([11, 1]);
    expect(await tabProp(WING, "upgrade", 30, "visible")).toBe("true");
    await tools.clickNode(WING, 32);
    await expect.poll(() => road<string[]>("tips()"), WAIT).toContain("未解锁");
    // the first role at its second step: the next stage brings 羽化
    await tools.clickNode(WING, 30);
    // Node 7 was visible for the second role, so its hiding tells that the switch back to the
    // first has taken effect before a skill is looked up.
    await expect.poll(() => road<string | null>(`prop("${WING}", 7, "visible")`), WAIT).toBe("false");
    // A function and not a value, because the skill's box has to be looked up afresh while the
    // panel is still being filled.
    const skill = () => probe<Rect | null>(`window.growthProbe.childRect("${WING}", "upgrade", 15, 0)`);
    await tools.clickFound(skill, "the next stage's first skill");
    await expect.poll(() => isOpen("ID_RIDESKILLTIP"), WAIT).toBe(true);
    await expect.poll(() => road<string | null>(`prop("ID_RIDESKILLTIP", 5, "text")`), WAIT).toBe("羽化");
    await shot("growth3-1d-wing-skill-tip");
    // a click beside the tip closes the tip only
    await page.mouse.click(12, 700);
    // The same point closed the whole window earlier, when no tip was open; now the tip takes the
    // click and the window must survive it.
    await expect.poll(() => isOpen("ID_RIDESKILLTIP"), WAIT).toBe(false);
    expect(await isOpen(WING)).toBe(true);
  });

  it("browses every skin, refuses one not owned, opens its gain ways and the rules, turns the model; the gallery names each skin looked at", async () => {
    const textTip = "ID_TEXT_TIP";
    const fromTips = "ID_FROM_TIPS";
    await tools.clickNode(WING, WING_TAB.skins);
    // the skins named as looked at from here on
    const earlier = sent("CRedDotHuanXing").length;
    // Dropping the earlier entries makes the list start empty for this test. It then grows by one
    // entry for each look, repeats included, which the later checks rely on.
    const looked = () => sent("CRedDotHuanXing").slice(earlier).map((m) => m.id);
    await tools.clickFound(() => tabRect(WING, "huanxing", 4), "the all-skins switch");
    // Builds a finder for one skin in one list, to be called again while the list loads. The first
    // cell with the id wins, which is enough for id 0, where any empty slot will do.
    const cellOf = (key: string, list: string, id: number) => async () =>
      (await probe<Array<{ id: number; rect: Rect | null }>>(`window.growthProbe.skinCells("${key}", "${list}")`)).find((c) => c.id === id)?.rect ?? null;
    await tools.clickFound(cellOf("huanxing", "total", UNOWNED_SKIN), "the unowned skin in the full list");
    await expect.poll(() => tabProp(WING, "huanxing", 8), WAIT).toBe("青羽");
    await expect.poll(looked, WAIT).toEqual([UNOWNED_SKIN]);
    // Counted and not expected to be zero, since the earlier test has already sent requests of
    // this type.
    const shows = sent("CSetHuanXingWing").length;
    await clickTabNode(WING, "huanxing", 12);
    await expect.poll(() => road<string[]>("tips()"), WAIT).toContain("未获得");
    // a request would have left with the click, before the tip it comes with
    const showsAfter = sent("CSetHuanXingWing").length;
    expect(showsAfter).toBe(shows);
    // a click on the window outside a tip closes the tip and leaves the window open
    await clickTabNode(WING, "huanxing", 13);
    await expect.poll(() => isOpen(fromTips), WAIT).toBe(true);
    await clickTabNode(WING, "huanxing", 7);
    await expect.poll(() => isOpen(fromTips), WAIT).toBe(false);
    await clickTabNode(WING, "huanxing", 14);
    await expect.poll(() => isOpen(textTip), WAIT).toBe(true);
    await shot("growth3-1e-skin-rules");
    await clickTabNode(WING, "huanxing", 7);
    await expect.poll(() => isOpen(textTip), WAIT).toBe(false);
    const dir = () => probe<number | null>(`window.growthProbe.field("${WING}", "huanxing", "dir")`);
    // The model's direction before any turn; the first turn is measured from it and the second
    // must return to it.
    const from = (await dir())!;
    await clickTabNode(WING, "huanxing", 10);
    // One click turns by two, and a result below 1 wraps to 7: a start of 5 gives 3, while a start
    // of 1 gives -1 and so 7.
    await expect.poll(dir, WAIT).toBe(from - 2 < 1 ? 7 : from - 2);
    await clickTabNode(WING, "huanxing", 9);
    await expect.poll(dir, WAIT).toBe(from);

    await tools.clickNode(WING, 12);
    await tools.clickFound(cellOf("map", "list", UNOWNED_SKIN), "the unowned skin in the gallery");
    await expect.poll(() => tabProp(WING, "map", 3), WAIT).toBe("青羽");
    // The same skin twice: once from the full list and once from the gallery, since looking at it
    // again is reported again.
    await expect.poll(looked, WAIT).toEqual([UNOWNED_SKIN, UNOWNED_SKIN]);
    // an empty slot keeps the skin shown and names it again
    await tools.clickFound(cellOf("map", "list", 0), "an empty gallery slot");
    await expect.poll(looked, WAIT).toEqual([UNOWNED_SKIN, UNOWNED_SKIN, UNOWNED_SKIN]);
    expect(await tabProp(WING, "map", 3)).toBe("青羽");
    await clickTabNode(WING, "map", 13);
    await expect.poll(() => isOpen(fromTips), WAIT).toBe(true);
    await shot("growth3-1f-gallery-gain-ways");
    await clickTabNode(WING, "map", 4);
    await expect.poll(() => isOpen(fromTips), WAIT).toBe(false);
    await page.mouse.click(12, 700);
    await expect.poll(() => isOpen(WING), WAIT).toBe(false);
  });

  it("raises a riding star, a proficiency and a breakthrough on the ride window; each page follows its answer", async () => {
    await fromBar("坐骑", RIDE);
    await tools.clickNode(RIDE, RIDE_TAB.riding);
    await expect.poll(() => tabProp(RIDE, "riding", 6), WAIT).toBe("一阶");
    // The stars before the raise; without them the poll below could not tell a new star from those
    // already lit.
    const lit = await stars(RIDE, "riding", 40);
    await clickTabNode(RIDE, "riding", 4);
    await expect.poll(() => sent("CRidingUpgrade").length, WAIT).toBe(1);
    await expect.poll(() => stars(RIDE, "riding", 40), WAIT).not.toBe(lit);
    // The single star uses up both pills, and the page's own count has to follow the server's
    // change to the bag.
    await expect.poll(() => probe<number>(`window.equipProbe.held(${RIDING_PILL})`), WAIT).toBe(0);
    await shot("growth3-2-riding-star");

    await tools.clickNode(RIDE, RIDE_TAB.proficient);
    // the selected proficiency's first attribute: its value now
    await expect.poll(() => tabProp(RIDE, "proficient", 21), WAIT).toBeTruthy();
    // Read only after the poll has found a text. Taken earlier it could be empty, and the later
    // check for a change would pass on mere loading.
    const now = await tabProp(RIDE, "proficient", 21);
    const pills = await probe<number>(`window.equipProbe.held(${PROFICIENCY_PILL})`);
    await clickTabNode(RIDE, "proficient", 4);
    await expect.poll(() => sent("CProficientUpgrade").map((m) => m.actorid), WAIT).toEqual([roleId]);
    // Only a drop is required, so the test does not depend on how many pills one raise costs.
    await expect.poll(() => probe<number>(`window.equipProbe.held(${PROFICIENCY_PILL})`), WAIT).toBeLessThan(pills);
    await expect.poll(() => tabProp(RIDE, "proficient", 21), WAIT).not.toBe(now);
    await shot("growth3-3-proficiency");

    await tools.clickNode(RIDE, RIDE_TAB.breakthrough);
    await expect.poll(() => tabProp(RIDE, "breakthrough", 2), WAIT).toBe("白马·壹");
    // the world's 白马 stands at level 1: the next level costs two pills, and one is held
    await clickTabNode(RIDE, "breakthrough", 13);
    await expect.poll(() => road<string[]>("tips()"), WAIT).toContain("道具不足");
    // The page refuses by its own count of the bag, so nothing may have left for the server.
    await expect.poll(() => sent("CRideBreach")).toEqual([]);
    // the server gives a second pill; the page counts the bag again as it changes
    world.road.lastConnection!.send(...world.items.give(BREAK_PILL, 1));
    // The click has to wait for this count: while the page still counts one pill, it would refuse
    // again with the same tip.
    await expect.poll(() => probe<number>(`window.equipProbe.held(${BREAK_PILL})`), WAIT).toBe(2);
    await clickTabNode(RIDE, "breakthrough", 13);
    await expect.poll(() => sent("CRideBreach").length, WAIT).toBe(1);
    // Both pills go in the one breakthrough, the held one and the one just given.
    await expect.poll(() => probe<number>(`window.equipProbe.held(${BREAK_PILL})`), WAIT).toBe(0);
    // the answer is the whole ride state: the tab moves to the new level
    await expect.poll(() => tabProp(RIDE, "breakthrough", 2), WAIT).not.toBe("白马·壹");
    await shot("growth3-4-breakthrough");
    // Covers the tests before this one as well, since they share the page and its log.
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("names a proficiency's unmet condition, which the server refuses too; the rule pages open from their buttons and close", async () => {
    await tools.clickNode(RIDE, RIDE_TAB.proficient);
    const cells = () => probe<Array<{ level: string; rect: Rect | null }>>("window.growthProbe.proficientCells()");
    // the third proficiency needs the second at level 3, which stands at 1
    await expect.poll(async () => (await cells()).map((c) => c.level), WAIT).toEqual(["4/10", "1/10", "0/10", "0/10", "0/10"]);
    // The condition line is hidden for the proficiency selected at first, so its appearance after
    // the click comes from the third cell.
    expect(await tabProp(RIDE, "proficient", 6, "visible")).toBe("false");
    // Index 2 is the third cell, whose 0/10 is blocked by the second cell's 1/10.
    await click((await cells())[2]!.rect!);
    await expect.poll(() => tabProp(RIDE, "proficient", 6), WAIT).toBe("需上个精通达到3级");
    expect(await tabProp(RIDE, "proficient", 6, "visible")).toBe("true");
    const value = await tabProp(RIDE, "proficient", 21);
    await clickTabNode(RIDE, "proficient", 4);
    await expect.poll(() => road<string[]>("tips()"), WAIT).toContain("前置精通等级不足");
    // The last entry is taken because the log still holds the raise from the test before. The id
    // is the school times 100 plus the position, so school 2 and the third proficiency give 203.
    await expect.poll(() => sent("CProficientUpgrade").at(-1), WAIT).toEqual(expect.objectContaining({ actorid: roleId, proficient: roleSchool * 100 + 3 }));
    // After the refusal both the level and the attribute must be as they were before the click.
    expect([(await cells())[2]!.level, await tabProp(RIDE, "proficient", 21)]).toEqual(["0/10", value]);
    await shot("growth3-5-proficiency-condition");

    // Opens a rule page from node 3 of the given tab and closes it again. The tab must already be
    // the selected one, or the button has no box to click.
    const rulePage = async (tab: string, dialog: string, title: string) => {
      await clickTabNode(RIDE, tab, 3);
      await expect.poll(() => tools.text(dialog, 3), WAIT).toBe(title);
      await holdShown(dialog, `${dialog}.first`);
      await tools.clickNode(dialog, 4);
      await expect.poll(() => isOpen(dialog), WAIT).toBe(false);
    };
    await rulePage("proficient", "ID_RIDEPROFICIENTRULE", "坐骑精通规则");
    // The riding tab has to be chosen first, as the call before it worked on the proficiency tab.
    await tools.clickNode(RIDE, RIDE_TAB.riding);
    await rulePage("riding", "ID_RIDEMOUTRIDINGROLUE", "坐骑骑术规则");
    // the mount page's rules stand beside their button; a click outside closes them and leaves the window
    await tools.clickNode(RIDE, RIDE_TAB.mount);
    await clickTabNode(RIDE, "mount", 10);
    await expect.poll(() => tools.rect("ID_RIDERULE", 2), WAIT).not.toBeNull();
    expect(await tools.text("ID_RIDERULE", 4)).toBe("坐骑规则");
    await shot("growth3-6-ride-rules");
    await page.mouse.click(12, 700);
    await expect.poll(() => isOpen("ID_RIDERULE"), WAIT).toBe(false);
    expect(await isOpen(RIDE)).toBe(true);
    // the ride's background: its own text in a box of the text's size
    await clickTabNode(RIDE, "mount", 6);
    await expect.poll(() => tools.rect("ID_RIDERULE", 8), WAIT).not.toBeNull();
    // The rules and the background share one dialog. The null box of node 2, which held the rules
    // a moment ago, shows that the two are not drawn together.
    expect([await tools.text("ID_RIDERULE", 10), await tools.rect("ID_RIDERULE", 2)]).toEqual(["一匹温顺的白马。", null]);
    await shot("growth3-7-ride-background");
    await page.mouse.click(12, 700);
    await expect.poll(() => isOpen("ID_RIDERULE"), WAIT).toBe(false);
  });
});
