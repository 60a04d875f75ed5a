/*
 * Walks the skill window through its tabs, tips and choosers, with a peer world answering each
 * raise, replacement and star-up. beforeAll stocks the world with a stone, skills and slots before
 * the login; the tests then click nodes found by the page's probes and poll until the client's
 * slots and texts follow the server's answer. All tests share one login and one window and depend
 * on what earlier ones left: the exclusive skill chosen in the third test is the one starred up in
 * the last, and a tip left open by one test is closed by a later one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { SAddSkillVacancy, SkillInfo, SkillVacancy, SkillVacancyAddress } from "../../src/protocol/generated/vorn.pb.skill";
import { LoginRoad } from "../peer/LoginRoad";
import { MAIN_BAG, peerItem } from "../peer/ItemPeer";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

type Rect = { x: number; y: number; w: number; h: number };
/**
 * One node of a tab page as node(page, id) reports it; the tests read its text, and clickWhen
 * takes its rect.
 */
type PageNode = { rect: Rect; text: string; disabled: boolean };

const WAIT = { timeout: 30_000, interval: 100 };
/**
 * Taken from the same role(0) that beforeAll registers with its own level and name, so the slots
 * below belong to the character that logs in.
 */
const ROLE = LoginRoad.role(0).roleid;
/** The sample tables' stone that pays the refine stages, and the two exclusive skills of school 11. */
const STONE = 380081;
const EXCLUSIVE = 820001;
const EXCLUSIVE_2 = 820002;

let browser: Browser;
let page: Page;
let world: PeerWorld;

/**
 * Reaches skillProbe only; windows outside the skill frame are read through road or through
 * page.evaluate with the probe's full name.
 */
const probe = <T>(expr: string) => page.evaluate(`window.skillProbe.${expr}`) as Promise<T>;
/**
 * The page is passed as a function because these helpers are built before beforeAll has opened it.
 */
const { road, clickRect: clickAt, clickFound, shot } = roadTools(() => page, WAIT);
const kit = shownKit(() => page, WAIT);

/** Clicks what the probe expression finds once it is on screen. */
const clickWhen = (expr: string, message: string) => clickFound(() => probe<Rect | { rect: Rect } | null>(expr), message);

/** A slot with a skill in it (or open and empty), as the server adds it after the world entry. */
function slot(type: number, n: number, key = 0, skillId = 0, star = 1): SAddSkillVacancy {
  // Values are assigned onto real message instances, not plain objects. The star counts only when
  // there is a skill: slot(1, 1) has key 0 and gets skillstar 0 in spite of the default 1, while
  // slot(3, 0, 301, EXCLUSIVE, 3) gets 3.
  return Object.assign(new SAddSkillVacancy(), {
    addition: Object.assign(new SkillVacancy(), {
      vacancyaddress: Object.assign(new SkillVacancyAddress(), { actorid: ROLE, vacancytype: type, vacancyid: n }),
      vacancylevel: 20,
      vacancystar: 0,
      skill: Object.assign(new SkillInfo(), { skillinstanceid: key, skillid: skillId, skillstar: key ? star : 0, skillpro: 0 }),
    }),
  });
}

// Everything the role owns is put into the world before the page opens, so the login in the first
// test already finds it.
beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 70, rolename: "青云" })] });
  world.items.packs.get(MAIN_BAG)!.push(peerItem(STONE, 401, 20));
  // The index gives the instance ids: 810001 becomes 201 and 810004 becomes 202. The slots below
  // refer to 201 and 301, which leaves 810004 and the second exclusive skill owned but unslotted,
  // free for the plan and the chooser to offer.
  world.items.skillItems.push(
    ...[810001, 810004].map((id, i) => Object.assign(new SkillInfo(), { skillinstanceid: 201 + i, skillid: id, skillstar: 1, skillpro: 0 })),
    Object.assign(new SkillInfo(), { skillinstanceid: 301, skillid: EXCLUSIVE, skillstar: 3, skillpro: 0 }),
    Object.assign(new SkillInfo(), { skillinstanceid: 302, skillid: EXCLUSIVE_2, skillstar: 1, skillpro: 0 }),
  );
  // after the entry the server opens two xinfa slots (the first filled) and the first exclusive slot, filled
  const entry = world.items.afterEntry.bind(world.items);
  // The original function is bound first, so it keeps its own this and its messages still go out
  // ahead of the three added slots.
  world.items.afterEntry = (roles) => [...entry(roles), slot(1, 0, 201, 810001), slot(1, 1), slot(3, 0, 301, EXCLUSIVE, 3)];
  // the school slot the world entry fills (its skill is no item of the skill bag)
  world.skillSlots.seed(ROLE, 0, 0, 1, 1000 + ROLE, 0, Object.assign(new SkillInfo(), { skillinstanceid: 1000 + ROLE, skillid: 110000, skillstar: 1, skillpro: 0 }));
  // These seeds repeat the slots announced above, with the same types, numbers and instance ids.
  // The messages tell the client and the seeds tell the world, so the two must be changed
  // together.
  world.skillSlots.seed(ROLE, 1, 0, 20, 201);
  world.skillSlots.seed(ROLE, 1, 1, 20);
  world.skillSlots.seed(ROLE, 3, 0, 20, 301);
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

// Optional calls, because a failed start leaves some of these unassigned.
afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the skill window against the peer world", () => {
  it("the main bar's skill button opens it on the slot page, with a tab per open function", async () => {
    await logInToWorld(page, "skill01", "pw-skill-1");
    // Hole 10 is the first exclusive slot. Its skill arrives only after the world entry, so this
    // wait shows that the added slots have reached the client; the fallback 0 keeps the poll going
    // while the hole is still null.
    await expect.poll(async () => (await probe<{ skill: number } | null>("hole(10)"))?.skill ?? 0, WAIT).toBe(EXCLUSIVE);
    // the sample function table opens only the slots and star-up of these four; the test opens every function
    await page.evaluate("window.itemProbe.openAllFunctions()");
    // The bar is read anew on each call and hidden buttons are passed over, so the rect clicked
    // below is a current one.
    const skillButton = async () => (await page.evaluate(`window.mainProbe.bar()`) as { id: number; shown: boolean; rect: Rect }[]).find((b) => b.id === 10 && b.shown)?.rect ?? null;
    await expect.poll(skillButton, { ...WAIT, message: "the main bar's skill button" }).not.toBeNull();
    await clickAt((await skillButton())!);
    // Each tab label carries a line break between its two characters; the commas separate the four
    // tabs.
    await expect.poll(() => probe("frame()"), WAIT).toMatchObject({ page: 0, role: ROLE, labels: "技\n能,升\n级,升\n星,精\n炼", title: "技  能" });
    await expect.poll(async () => (await probe<{ name: string } | null>("slot(2)"))?.name ?? "", WAIT).not.toBe("");
    await shot("skillframe-1-slots");
  });

  it("the refine tab shows the slot's stages; a raise is answered by the server and the page follows", async () => {
    await clickWhen("tab(3)", "the refine tab");
    await expect.poll(() => probe("frame()"), WAIT).toMatchObject({ page: 3, title: "精  炼" });
    // Node 8 shows the present stage and node 11 the one after it: 0 and 1 before the raise, 1 and
    // 2 once it is answered.
    await expect.poll(async () => (await probe<PageNode | null>("node(3, 8)"))?.text ?? "", WAIT).toBe("(0阶)");
    expect((await probe<PageNode | null>("node(3, 11)"))?.text).toBe("(1阶)");
    await clickWhen("node(3, 14)", "the raise button");
    // The fallback is -1 because 0 is a real stage, the one the slot starts from. The client's
    // slot is checked first and the page's text after it.
    await expect.poll(async () => (await probe<{ stage: number } | null>("hole(0)"))?.stage ?? -1, WAIT).toBe(1);
    await expect.poll(async () => (await probe<PageNode | null>("node(3, 8)"))?.text ?? "", WAIT).toBe("(1阶)");
    expect((await probe<PageNode | null>("node(3, 11)"))?.text).toBe("(2阶)");
    await shot("skillframe-2-mastery");
  });

  it("the exclusive slot's skill opens its tip with three of four star effects on; replacing it goes through the chooser", async () => {
    await clickWhen("tab(0)", "the slot tab");
    await expect.poll(() => probe("frame()"), WAIT).toMatchObject({ page: 0 });
    await clickWhen("slot(10)", "the first exclusive slot");
    // The rows are read only once they exist, which is what makes the non-null assertion on the
    // next line hold.
    await expect.poll(() => probe<[string, string][] | null>("effects()"), WAIT).not.toBeNull();
    const rows = (await probe<[string, string][]>("effects()"))!;
    // Only even rows are kept, the headings of the star effects. The skill was stocked with three
    // stars, so the first three headings have the active colour and the fourth the other one.
    expect(rows.filter((_, i) => i % 2 === 0).map(([t, c]) => [t, c])).toEqual([
      ["【一星】激活:", "#59dc4c"],
      ["【二星】激活:", "#59dc4c"],
      ["【三星】激活:", "#59dc4c"],
      ["【四星】激活:", "#ac9a89"],
    ]);
    await kit.holdShown("ID_SKILL_EXCLUSIVESKILL_TIPS", "ExclusiveSkillTips.threeStars");
    // the tip's Replace button opens the chooser, which offers the other own-school exclusive skill
    const replace = () => road<Rect | null>(`rect("ID_SKILL_EXCLUSIVESKILL_TIPS", 81)`);
    await expect.poll(replace, WAIT).not.toBeNull();
    // The rect is fetched again after the poll, because the poll only tells that one exists and
    // does not hand it over.
    await clickAt((await replace())!);
    // The cell is looked up by skill id, so the choice does not depend on the order of the
    // chooser's list.
    await clickWhen(`chooserCell(${EXCLUSIVE_2})`, "the chooser's entry of the second exclusive skill");
    await kit.holdShown("ID_SKILL_EXCLUSIVESKILL_SELECT", "SelectExclusiveSkillDlg.chosen");
    const set = () => road<Rect | null>(`rect("ID_SKILL_EXCLUSIVESKILL_SELECT", 7)`);
    await clickAt((await set())!);
    // Success is read from the slot itself. The last test needs this outcome, since it stars up
    // whatever now sits in hole 10.
    await expect.poll(async () => (await probe<{ skill: number } | null>("hole(10)"))?.skill ?? 0, WAIT).toBe(EXCLUSIVE_2);
  });

  it("the one-key plans list the school's plans; a class button opens the affinity tip; a plan fills the open slot", async () => {
    await clickWhen("node(0, 6)", "the slot page's one-key button");
    await expect.poll(() => road<boolean>(`isOpen("ID_SKILL_OneKey")`), WAIT).toBe(true);
    // The plan's name is awaited because the window counts as open before its text has to be
    // there.
    await expect.poll(() => road<string | null>(`prop("ID_SKILL_OneKey", 11, "text")`), WAIT).toBe("攻守兼备");
    await kit.holdShown("ID_SKILL_OneKey", "SkillOneKeyDlg.first");
    const classButton = () => road<Rect | null>(`rect("ID_SKILL_OneKey", 20)`);
    await clickAt((await classButton())!);
    await expect.poll(() => road<boolean>(`isOpen("ID_SKILL_QingHeTip")`), WAIT).toBe(true);
    await expect.poll(() => road<string | null>(`prop("ID_SKILL_QingHeTip", 2, "text")`), WAIT).toBe("心法联动");
    await kit.holdShown("ID_SKILL_QingHeTip", "SkillQingHeTip.affinity");
    // The affinity tip is closed before the plan is chosen, so that it does not lie over the
    // button clicked next.
    await page.evaluate(`window.itemProbe.close("ID_SKILL_QingHeTip")`);
    // the plan's owned skills: 810004 (not slotted) and 810001 (in the first xinfa slot already)
    const select = () => road<Rect | null>(`rect("ID_SKILL_OneKey", 18)`);
    await clickAt((await select())!);
    await expect.poll(() => road<boolean>(`isOpen("ID_SKILL_OneKey")`), WAIT).toBe(false);
    // Hole 2 is the first xinfa slot and hole 3 the empty second one. The plan names 810001 and
    // 810004; the first already sits in hole 2, so only 810004 moves, into hole 3.
    await expect.poll(async () => (await probe<{ skill: number } | null>("hole(3)"))?.skill ?? 0, WAIT).toBe(810004);
    // Read once without polling: hole 3 has already changed by now, and this checks that the
    // filled slot kept its skill.
    expect((await probe<{ skill: number }>("hole(2)")).skill).toBe(810001);
  });

  it("the level-up page's master button opens the master tip", async () => {
    await clickWhen("tab(1)", "the level-up tab");
    await expect.poll(() => probe("frame()"), WAIT).toMatchObject({ page: 1, title: "升  级" });
    await clickWhen("node(1, 13)", "the master button");
    await expect.poll(() => road<boolean>(`isOpen("ID_SKILL_LevelTip")`), WAIT).toBe(true);
    await expect.poll(() => page.evaluate(`window.itemProbe.field("ID_SKILL_LevelTip", "m_lines")`) as Promise<{ text: string }[] | null>, WAIT).not.toEqual([]);
    await shot("skillframe-7-master");
  });

  it("the exclusive tip's star-up opens the star-up page on its slot; a star-up is answered and the page follows", async () => {
    // The master tip is still open from the test before.
    await page.evaluate(`window.itemProbe.close("ID_SKILL_LevelTip")`);
    await clickWhen("tab(0)", "the slot tab");
    await clickWhen("slot(10)", "the first exclusive slot");
    const starUp = () => road<Rect | null>(`rect("ID_SKILL_EXCLUSIVESKILL_TIPS", 85)`);
    await expect.poll(starUp, WAIT).not.toBeNull();
    await clickAt((await starUp())!);
    // Page 2 must come up from the tip's button alone; no tab is clicked here.
    await expect.poll(() => probe("frame()"), WAIT).toMatchObject({ page: 2, title: "升  星" });
    // the star effects of the slot's skill stand where the ordinary star bonuses would
    await expect.poll(async () => (await probe<PageNode | null>("node(2, 61)")) !== null, WAIT).toBe(true);
    await shot("skillframe-8-starup");
    await clickWhen("node(2, 8)", "the star-up button");
    // The second exclusive skill was stocked with one star, so a single star-up gives 2. The
    // replaced skill had three, which would show if the wrong one were still in the slot.
    await expect.poll(async () => (await probe<{ star: number } | null>("hole(10)"))?.star ?? 0, WAIT).toBe(2);
    // The world's own item is compared as well, so the new star is not just something the client
    // drew.
    expect(world.items.skillItems.find((i) => i.skillid === EXCLUSIVE_2)?.skillstar).toBe(2);
  });
});
