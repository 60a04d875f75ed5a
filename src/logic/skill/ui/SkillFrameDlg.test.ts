/*
 * Drives the skill frame and its mastery page over a simulated UI world with small tables. The
 * frame tests mostly open the dialog through the UI manager, wait some frames for loading and
 * check tabs, character list, red dots and closing. The mastery tests create the page on its own,
 * feed slots through the skill manager and read the labels. A world is built before each test and
 * left after it; the set of open functions is shared state that tests change to open or close
 * pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DialogOpenArg } from "../../../app/service/Dialog";
import { GameFunction } from "../../../app/GameFunction";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import { Item } from "../../../protocol/generated/vorn.pb";
import { CUpStarSkillVacancy, SkillInfo, SkillVacancy, SkillVacancyAddress } from "../../../protocol/generated/vorn.pb.skill";
import type { Button } from "../../../platform/ui/Button";
import type { Panel } from "../../../platform/ui/Panel";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { Tab } from "../../../platform/ui/Tab";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ItemManager } from "../../item/ItemManager";
import { settleFrames } from "../../../platform/anim/testing/world";
import { itemUiWorld, leaveItemUiWorld, openDialog, setSlot, slotKind, StubDialog, type ItemUiWorld } from "../../testing/itemUiWorld";
import { TIP_TABLES } from "../../item/ui/testing/tipTables";
import { PlayerGuideManager } from "../../playerguide/PlayerGuideManager";
import { skillManagerOf } from "./slotRequests";
import { SkillFrameDlg } from "./SkillFrameDlg";
import { SkillMasteryDlg } from "./SkillMasteryDlg";
import type { SkillUpStarDlg } from "./SkillUpStarDlg";
import { Func_Skill, Func_Skill_Graduate, Func_Skill_LevelUp, Func_Skill_StarUp } from "../../keys/skill/functions";
import { ID_SKILL_QingHeTip } from "../../keys/skill/dialogs";
import { Skill_Graduate, Skill_StarUp } from "../../keys/skill/redPoints";

const VIEWS = [
  "skill/SkillFrameDlg", "skill/SkillInfoDlg", "skill/SkillHoleCell", "skill/SkillUpgradeDlg", "skill/SkillUpgradeCell",
  "skill/SkillUpStarDlg", "skill/SkillMasteryDlg", "skill/SkillTip", "skill/SkillQingHeTip", "common/HeadCell", "common/ItemCell", "common/MessageBox",
];
const ROLE = 7001;
const SECOND = 7002;
const ORE = 5003;
const SCHOOL = 11;
/**
 * The item table is spread in again before the ore is added, because the same key here replaces
 * the whole array. Append ids read as school times 10000 plus stage: 110004 is school 11, stage 4.
 * Stage 3 has no row.
 */
const TABLES = {
  ...TIP_TABLES,
  "item.CItemAttr": [...TIP_TABLES["item.CItemAttr"]!, { id: ORE, itemtypeid: 1, name: "精炼石", icon: 505, maxNum: 999, nquality: 3, needLevel: "1" }],
  // school 11 refines to stage 8: attack rises 10 a stage, HP only from stage 1; ore 2 a stage, one of kind 2 and 3 that no page shows
  "skill.CSkillVacancyStarConfig": [
    { id: SCHOOL, maxStar: 8, appendAttrs: [130, 80, 9990], appendValues: ["star*10", "(star-1)*5", "1"], requiresItemTypes: [1, 2, 3], requiresItems: [ORE, 810001, 810001], requiresItemNums: ["star*2", "1", "1"] },
  ],
  "skill.CSkillVacancyStarAppend": [
    { id: 110001, desc: "一阶加成" },
    { id: 110002, desc: "二阶加成" },
    { id: 110004, desc: "四阶加成" },
  ],
};

let world: ItemUiWorld;
let open: Set<number>;

beforeEach(() => {
  world = itemUiWorld(TABLES, VIEWS, [ROLE, 45], [SECOND, 40]);
  open = new Set([Func_Skill, Func_Skill_LevelUp, Func_Skill_StarUp, Func_Skill_Graduate]);
  // Looks the set up at each call, so a test can replace it or delete from it and the next refresh
  // sees the change.
  vi.spyOn(GameFunction, "IsOpen").mockImplementation((id: number) => open.has(id));
});
afterEach(() => {
  vi.restoreAllMocks();
  leaveItemUiWorld();
});

async function openFrame(data: DialogOpenArg<typeof GameUIManager.ID_SKILL_FRAME>): Promise<SkillFrameDlg> {
  GameUIManager.instance.openUI(GameUIManager.ID_SKILL_FRAME, data);
  // The dialog loads over several frames; the check on _bLoaded stops a test here rather than
  // letting it read nodes of an unloaded view.
  await settleFrames(5);
  const dlg = openDialog<SkillFrameDlg>("ID_SKILL_FRAME")!;
  expect(dlg._bLoaded).toBe(true);
  return dlg;
}
const tabOf = (dlg: SkillFrameDlg) => dlg.getNodeByID<Tab>(7)!;
const title = (dlg: SkillFrameDlg) => dlg.getNodeByID<Label>(3)!.text;

/** A slot with a skill at a slot level and a mastery stage. */
function slotAt(index: number, key: number, skillId: number, level: number, stage: number, role = ROLE): void {
  // A flat slot index splits into type and number: 4 gives type 1, number 2, which the raise
  // request below carries.
  const [type, n] = slotKind(index);
  // Goes through the same manager the page listens to, so on a shown page this call plays the
  // server's answer.
  skillManagerOf(role)!.updateHole(
    Object.assign(new SkillVacancy(), {
      vacancyaddress: Object.assign(new SkillVacancyAddress(), { actorid: role, vacancytype: type, vacancyid: n }),
      vacancylevel: level,
      vacancystar: stage,
      skill: Object.assign(new SkillInfo(), { skillinstanceid: key, skillid: skillId, skillstar: 1, skillpro: 0 }),
    }),
  );
}

describe("the skill frame", () => {
  // Columns: name, open function ids, expected labels, bar position tapped, page reached, title.
  // With only 10 and 13 open, position 1 must lead to page 3, so a bar position must not be used
  // as a page number.
  it.each([
    ["all open", [10, 11, 12, 13], "技\n能,升\n级,升\n星,精\n炼", 2, 2, "升  星"],
    // level-up closed: the star-up tab sits at bar position 1 and still shows the star-up page
    ["level-up closed", [10, 12, 13], "技\n能,升\n星,精\n炼", 1, 2, "升  星"],
    ["refine only beside the slots", [10, 13], "技\n能,精\n炼", 1, 3, "精  炼"],
    ["only the slots", [10], "技\n能", 0, 0, "技  能"],
  ])("lists the open functions' tabs and maps a bar position to its page (%s)", async (_, funcs, labels, position, page, shown) => {
    open = new Set(funcs);
    const dlg = await openFrame([0, ROLE, -1]);
    expect(tabOf(dlg).labels).toBe(labels);
    // a tap on a tab selects it
    tabOf(dlg).selectedIndex = position;
    await settleFrames(3);
    expect([dlg.m_uitype, title(dlg)]).toEqual([page, shown]);
    expect(dlg.getChildUI(page)?.visible).toBe(true);
    expect(dlg.m_arrUI.filter((p) => p?.visible).length).toBe(1);
  });

  it("keeps the tab's buttons through an opening while the same pages are open, and remakes them when one opens", async () => {
    const dlg = await openFrame([0, ROLE, -1]);
    // A copy, since the tab could refill the same array and the comparison would then match
    // itself.
    const made = [...tabOf(dlg).items];
    dlg.RefreshUI(0, ROLE);
    expect(tabOf(dlg).items.every((b, i) => b === made[i])).toBe(true);
    // One page fewer changes the labels, and then none of the earlier buttons may remain.
    open.delete(Func_Skill_LevelUp);
    dlg.RefreshUI(0, ROLE);
    expect(tabOf(dlg).labels).toBe("技\n能,升\n星,精\n炼");
    expect(tabOf(dlg).items.some((b) => made.includes(b))).toBe(false);
  });

  it("keeps the page for [0], switches and hands the slot for [2, character, slot], and a closed page falls back to the first tab", async () => {
    const dlg = await openFrame(2);
    expect(dlg.m_uitype).toBe(2);
    // Without a character or slot, [0] leaves both the page and the character as they are.
    GameUIManager.instance.openUI(GameUIManager.ID_SKILL_FRAME, [0]);
    await settleFrames(3);
    expect([dlg.m_uitype, dlg.m_roleid]).toEqual([2, ROLE]);
    setSlot(SECOND, 3, 71, 810001);
    GameUIManager.instance.openUI(GameUIManager.ID_SKILL_FRAME, [1, SECOND, 3]);
    await settleFrames(3);
    // Page, character and slot change together, and m_curIndex follows to the second character's
    // place in the list.
    expect([dlg.m_uitype, dlg.m_roleid, dlg.m_assignHole, dlg.m_curIndex]).toEqual([1, SECOND, 3, 1]);
    expect(dlg.getChildUI(1)).toMatchObject({ m_roleid: SECOND, m_assignHole: 3 });
    // With star-up closed, page 2 is refused and page 0 is shown instead; a page number out of
    // range, such as 7, changes nothing.
    open.delete(Func_Skill_StarUp);
    dlg.RefreshUI(2, ROLE);
    expect([dlg.m_uitype, title(dlg)]).toEqual([0, "技  能"]);
    dlg.SwitchUI(7);
    expect(dlg.m_uitype).toBe(0);
  });

  it("runs a refresh asked for before its view loaded once it has", async () => {
    // Built by hand, outside the manager, so that RefreshUI can run before the view is there; it
    // must also be destroyed by hand.
    const dlg = new SkillFrameDlg();
    dlg.init();
    dlg.RefreshUI(3, SECOND, -1);
    // Still 0: the call is held back with its arguments and applied after loading.
    expect(dlg.m_roleid).toBe(0);
    await settleFrames(5);
    expect([dlg.m_uitype, dlg.m_roleid, title(dlg)]).toEqual([3, SECOND, "精  炼"]);
    dlg.destroy();
  });

  it("lists five entries, chooses the first character without one given, and empty entries do nothing", async () => {
    const dlg = await openFrame(0);
    expect(dlg.m_listData.map((d) => d.key)).toEqual([ROLE, SECOND, 0, 0, 0]);
    expect([dlg.m_roleid, dlg.m_curIndex]).toEqual([ROLE, 0]);
    // Places without a character have key 0; clicking one changes neither the choice nor the tips.
    dlg.onRoleClick(3);
    expect([dlg.m_roleid, dlg.m_curIndex, world.tips]).toEqual([ROLE, 0, []]);
    dlg.onRoleClick(1);
    expect([dlg.m_roleid, dlg.getChildUI(0)?.m_roleid]).toEqual([SECOND, SECOND]);
  });

  it("follows the chosen character's red groups on the tab dots", async () => {
    const dlg = await openFrame([0, SECOND]);
    // a locked xinfa slot that can be opened lights the second character's unlock group only
    const dot = (i: number) => dlg.m_arrRed[i] as Image;
    const { RedManager } = await import("../../../ui/redpoint/RedManager");
    const { RedConditionState } = await import("../../../ui/redpoint/RedConditionState");
    // One group is lit for each character. The second is chosen first, so tab 2 lights; choosing
    // the first must move the dot to tab 3.
    RedManager.instance.addTarget(Skill_StarUp, SECOND, 4, [new RedConditionState(1)]);
    RedManager.instance.addTarget(Skill_Graduate, ROLE, 4, [new RedConditionState(1)]);
    expect([0, 1, 2, 3].map((i) => dot(i).visible)).toEqual([false, false, true, false]);
    dlg.onRoleClick(0);
    expect([0, 1, 2, 3].map((i) => dot(i).visible)).toEqual([false, false, false, true]);
  });

  it("closing tells the guide, drops its anchors and closes the affinity tip", async () => {
    const guide = PlayerGuideManager.instance;
    const told = vi.spyOn(guide, "onSkillDlgClose");
    const dropped = vi.spyOn(guide, "removeGuideInstance");
    await openFrame(0);
    // Opened besides the frame, so that the last check can see it closed along with the frame.
    GameUIManager.instance.openUI(ID_SKILL_QingHeTip, [ROLE, 0]);
    await settleFrames(3);
    GameUIManager.instance.closeUI(GameUIManager.ID_SKILL_FRAME);
    expect(told).toHaveBeenCalledTimes(1);
    // Other anchors may be dropped as well; the listed ones must be among them.
    expect(dropped.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining(["SkillDlg_CloseBtn", "SkillDlgTab_SkillLevelUp", "SkillDlg_StarTab", "SkillDlg_Role2"]));
    expect(openDialog("ID_SKILL_QingHeTip")).toBeNull();
  });

  it("the skill function opens it, on a page when given", async () => {
    expect(GameFunction.Open(Func_Skill, 2)).toBe(true);
    await settleFrames(5);
    expect(openDialog<SkillFrameDlg>("ID_SKILL_FRAME")?.m_uitype).toBe(2);
    expect((openDialog<SkillFrameDlg>("ID_SKILL_FRAME")?.getChildUI(2) as SkillUpStarDlg).m_roleid).toBe(ROLE);
    expect(StubDialog.opened).toEqual([]);
  });
});

describe("skill mastery", () => {
  let page: SkillMasteryDlg;
  const text = (id: number) => page.getNodeByID<Label>(id)!;
  const shown = (id: number) => page.getNodeByID<Label>(id)!.visible;
  // Row r of the attributes is spread over nodes 20 + r for visibility, 30 + r for the name, 40 +
  // r for the value and 50 + r for the increase. Hidden rows are left out, whatever their labels
  // hold.
  const rows = () => [0, 1, 2, 3, 4, 5].filter((r) => shown(20 + r)).map((r) => text(30 + r).text + " " + text(40 + r).text + text(50 + r).text);
  const ore = (n: number) => ItemManager.getInstance().getPack().AddItem(Object.assign(new Item(), { id: ORE, key: 950, number: n }));

  beforeEach(async () => {
    page = new SkillMasteryDlg();
    page.init();
    await settleFrames(3);
  });
  afterEach(() => page.destroy());

  // Stage 3 traced: attack is 3*10 = 30 and 40 next, HP is (3-1)*5 = 10 and 15 next, and the ore
  // is priced by the stage to reach, 4*2 = 8. Attribute 9990 gets no row at these stages.
  it.each([
    // HP is −5 at stage 0 and 0 at stage 1: no row
    ["stage 0", 0, "(0阶)", "(1阶)", ["攻击 +0(↑10)"], [ORE, 2], false],
    ["stage 3", 3, "(3阶)", "(4阶)", ["攻击 +30(↑10)", "气血 +10(↑5)"], [ORE, 8], false],
    ["the top stage: no next, no increases, button disabled", 8, "(8阶)", null, ["攻击 +80", "气血 +35"], null, true],
  ])("%s", (_, stage, now, next, attrs, material, disabled) => {
    slotAt(2, 55, 810001, 30, stage);
    page.RefreshUI(ROLE);
    expect(text(8).text).toBe(now);
    expect(shown(11) ? text(11).text : null).toBe(next);
    expect(shown(9)).toBe(next !== null);
    expect(rows()).toEqual(attrs);
    expect(page.getNodeByID<Button>(14)!.disabled).toBe(disabled);
    // kinds 2 and 3 of the table are neither shown nor checked
    expect(page.needItemArr.map((n) => [n.id, n.need])).toEqual(material ? [material] : []);
    expect([shown(60), shown(61)]).toEqual([material !== null, false]);
  });

  it("▼ scrolls the list to its second row and ▲ back to its first", () => {
    // Seven slots, 2 to 8, make seven entries, enough for a second row; 104 is the scroll offset
    // expected for that row.
    for (let i = 2; i < 9; i++) slotAt(i, 55 + i, i % 2 ? 810001 : 810002, 30, 0);
    page.RefreshUI(ROLE);
    const list = page.getNodeByID<Panel>(3)!;
    const scrolled = () => list.vScrollBar?.value ?? 0;
    // ▲ is node 16, ▼ node 17
    page.getNodeByID<Button>(17)!.event("click");
    const down = scrolled();
    page.getNodeByID<Button>(16)!.event("click");
    expect([page.m_listData.length, down, scrolled()]).toEqual([7, 104, 0]);
  });

  it("lists a row per stage with a bonus, reached ones lit", () => {
    slotAt(2, 55, 810001, 30, 2);
    page.RefreshUI(ROLE);
    const box = page.getNodeByID(13)!;
    // The box mixes text elements and stage images; innerHTML picks the former and skin the
    // latter.
    const html = box.children.filter((c) => "innerHTML" in c) as unknown as { innerHTML: string; style: { color: string } }[];
    expect(html.map((h) => [h.innerHTML, h.style.color])).toEqual([
      ["(1阶):一阶加成", "#ffd36b"],
      ["(2阶):二阶加成", "#ffd36b"],
      ["(4阶):四阶加成", "#ac9a89"],
    ]);
    expect(box.children.filter((c) => "skin" in c).map((c) => (c as unknown as Image).skin)).toEqual(["ui/common/skill/mastery1.png", "ui/common/skill/mastery2.png", "ui/common/skill/mastery4.png"]);
  });

  it("refuses short materials, else asks the server to raise the slot one stage", () => {
    slotAt(4, 56, 810002, 30, 1);
    page.RefreshUI(ROLE, 4);
    page.onBtnClick();
    expect([world.tips, world.sent]).toEqual([["材料不足"], []]);
    // Raising from stage 1 to 2 costs 2*2 = 4 ore, so this is exactly enough.
    ore(4);
    page.ShowDetail();
    page.onBtnClick();
    const sent = world.sent.filter((m) => m instanceof CUpStarSkillVacancy) as CUpStarSkillVacancy[];
    expect(sent.map((m) => [m.vacancyaddress.actorid, m.vacancyaddress.vacancytype, m.vacancyaddress.vacancyid])).toEqual([[ROLE, 1, 2]]);
  });

  it("keeps one raise in flight: the answer frees the button, and without one it frees itself after 5 s with a tip", () => {
    slotAt(2, 55, 810001, 30, 0);
    // More than the raises here ask for, so that a lack of ore can't be what blocks a press.
    ore(20);
    page.RefreshUI(ROLE, 2);
    const raises = () => world.sent.filter((m) => m instanceof CUpStarSkillVacancy).length;
    page.onBtnClick();
    page.onBtnClick();
    expect(raises()).toBe(1);
    // Plays the server's answer: the slot arrives at stage 1 and the button works again.
    slotAt(2, 55, 810001, 30, 1);
    page.onBtnClick();
    expect(raises()).toBe(2);
    // The second raise gets no answer. At 4999 ms the press is still ignored; one millisecond more
    // completes the 5 s, gives the tip and lets a third raise through.
    SchedulerManager.getInstance().update(4999);
    page.onBtnClick();
    expect([raises(), world.tips]).toEqual([2, []]);
    SchedulerManager.getInstance().update(1);
    page.onBtnClick();
    expect([raises(), world.tips]).toEqual([3, ["服务器未响应，请稍后再试"]]);
  });

  it("redraws on a stage change of its character only; level and star changes leave it", () => {
    slotAt(2, 55, 810001, 30, 0);
    slotAt(3, 57, 810002, 30, 0);
    page.RefreshUI(ROLE, 2);
    const selected = page.m_selectIndex;
    const detail = vi.spyOn(page, "ShowDetail");
    // Only the level changes here, from 30 to 31; the next call raises the stage of a slot that
    // isn't selected. Neither may redraw the detail.
    slotAt(3, 57, 810002, 31, 0);
    expect(detail).not.toHaveBeenCalled();
    slotAt(3, 57, 810002, 31, 2);
    expect([detail.mock.calls.length, page.m_selectIndex]).toEqual([0, selected]);
    // that slot's own entry shows its new stage
    const entry = page.m_listData.findIndex((d) => d.arg === 3);
    const cell = (page as unknown as { grid: { getCell(i: number): { getNodeByID<T>(id: number): T | null } | null } }).grid.getCell(entry)!;
    expect(cell.getNodeByID<Image>(9)!.skin).toBe("ui/common/skill/mastery2.png");
    slotAt(2, 55, 810001, 30, 1);
    expect(detail).toHaveBeenCalledTimes(1);
    expect(text(8).text).toBe("(1阶)");
    // Another character's slot 2, the same index as the selected one: only the character tells
    // them apart.
    slotAt(2, 61, 810001, 30, 5, SECOND);
    expect(detail).toHaveBeenCalledTimes(1);
  });

  it("shows nothing without a record for the school but the name", () => {
    // Replaces the world of beforeEach by one with an empty star table; the page made before is
    // kept.
    world = itemUiWorld({ ...TABLES, "skill.CSkillVacancyStarConfig": [] }, VIEWS, [ROLE, 45]);
    slotAt(2, 55, 810001, 30, 0);
    page.RefreshUI(ROLE);
    expect([text(6).text, page.needItemArr, shown(60)]).toEqual(["心甲", [], false]);
  });
});
