/*
 * Tests the two pages that grow a slotted skill, level-up and star-up, and the chooser that picks
 * skill items to consume. Each page case starts from a small world built from the tables below,
 * fills slots and bags, refreshes a page and then reads its nodes by id, the messages in
 * world.sent or the tips in world.tips. Many expected numbers follow from formulas in the tables,
 * so changing one table row can move results in several cases. Pages and dialogs need a few frames
 * to build, hence the settleFrames calls before their nodes are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Sprite } from "../../../platform/display/Sprite";
import { EventManager } from "../../../app/EventManager";
import { services } from "../../../app/service/Service";
import { ItemTipService } from "../../../app/service/keys/ItemServices";
import { Event } from "../../../platform/core/Event";
import { Item } from "../../../protocol/generated/vorn.pb";
import { CUpgradeSkillStar, CUpgradeSkillVacancy } from "../../../protocol/generated/vorn.pb.skill";
import type { Button } from "../../../platform/ui/Button";
import type { Panel } from "../../../platform/ui/Panel";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import type { Box } from "../../../platform/ui/Box";
import type { CheckBox } from "../../../platform/ui/CheckBox";
import type { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import type { ItemCellData } from "../../../platform/uicell/ItemCellData";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { RedManager } from "../../../ui/redpoint/RedManager";
import type { SkillCell } from "../../../ui/uicommon/uicell/SkillCell";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { RoleStage } from "../../../app/utils/RoleStage";
import { MyLocalStorage } from "../../../app/framework/MyLocalStorage";
import { ItemManager } from "../../item/ItemManager";
import { settleFrames } from "../../../platform/anim/testing/world";
import { addSkillItem, itemUiWorld, leaveItemUiWorld, openDialog, setSlot, type ItemUiWorld } from "../../testing/itemUiWorld";
import { TIP_TABLES } from "../../item/ui/testing/tipTables";
import { SkillMultiSelectDlg } from "./SkillMultiSelectDlg";
import { SkillUpgradeDlg, upCaption } from "./SkillUpgradeDlg";
import { SkillUpStarDlg, starNeeds, starPattern } from "./SkillUpStarDlg";
import { MainPlayer } from "../../mainplayer/public";
import { loadTables } from "../../../datadef/testing/loadTables";
import { SKILL_TABLES } from "../testing/SkillWorld";
import type { SkillManager } from "../SkillManager";
import { ID_SKILL_LevelTip, ID_SKILL_MULTI_SELECT } from "../../keys/skill/dialogs";
import { ItemEvent } from "../../keys/item/events";
import { SkillEvent } from "../../keys/skill/events";

const VIEWS = ["common/SkillCell", "common/ItemCell", "skill/SkillUpgradeDlg", "skill/SkillUpgradeCell", "skill/SkillUpStarDlg", "skill/SkillMultiSelectDlg", "skill/SkillMultiSelectCell", "skill/SkillTip", "common/MessageBox"];
const ROLE = 7001;
const BOOK = 5001;
let world: ItemUiWorld;

/**
 * Rows laid over the shared tip tables; a key given here replaces the shared one. The star
 * materials go by requiresItemTypes: 1 is an item, 2 copies of a given skill, 3 skill items the
 * player chooses, 4 money. An amount may be a formula, so star*2 gives 4 at two stars. The
 * quanlity values matter too, because they fix the chooser's row order.
 */
const TABLES = {
  ...TIP_TABLES,
  "skill.CXinfaSkill": [
    { id: 810001, skillname: "心甲", skilltype: 1, icon: 11, quanlity: 4, describe: "护体心法" },
    { id: 810002, skillname: "心乙", skilltype: 2, icon: 12, quanlity: 5 },
    { id: 810003, skillname: "心丙", skilltype: 1, icon: 13, quanlity: 5 },
    { id: 810004, skillname: "心丁", skilltype: 1, icon: 14, quanlity: 5 },
  ],
  // one book a level from level 1; a second material that only starts at level 50
  "skill.CSkillVacancyLevelConfig": [{ id: 1, appendAttrs: [130, 0, 0, 0, 0, 0], appendValues: ["skilllevel*2", "", "", ""], requiresItems: ["1,5001", "50,5002", ""], requiresItemNums: ["1", "1", ""] }],
  "item.CItemAttr": [...TIP_TABLES["item.CItemAttr"]!, { id: 5002, itemtypeid: 2, name: "秘籍", icon: 504, maxNum: 999, nquality: 2, needLevel: "1" }],
  "skill.CSkillStarConfig": [
    { id: 810001, maxStar: 9, requiresItemTypes: [2], requiresItems: [810001], requiresItemNums: ["3"], appendAttrs: [130], appendValues: ["star*10"] },
    { id: 810003, maxStar: 9, requiresItemTypes: [3], requiresItems: [0], requiresItemNums: ["2"], appendAttrs: [9990], appendValues: ["1"] },
    // books by the star; a copy requirement without a skill id is not shown
    { id: 810002, maxStar: 9, requiresItemTypes: [1, 2], requiresItems: [5001, 0], requiresItemNums: ["star*2", "1"], appendAttrs: [], appendValues: [] },
    // chosen items, books, copies of a skill and money, in that order
    { id: 810004, maxStar: 9, requiresItemTypes: [3, 1, 2, 4], requiresItems: [0, 5001, 810001, 1], requiresItemNums: ["1", "star", "1", "100"], appendAttrs: [], appendValues: [] },
  ],
  "skill.CSkillMasterConfig": [{ id: 1, needlevel: 35, appendAttrs: [130], appendValues: [60] }],
  "skill.CSkillStarAppend": [{ id: 8100031, skillid: 810003, needStar: 2, desc: "二星加成" }],
  "skill.CExclusiveSkill": [{ id: 820001, skillname: "破天斩", skilltype: 1, icon: 104, quanlity: 5, school: 11, describe: "专属之述", upgradedescribe: "专属升级之述", shortdescribe: "", partners: "901,902,903" }],
  "skill.CExclusiveSkillStar": [901, 902, 903].map((id, i) => ({ id, starName: "星" + (i + 1), describe: "开" + (i + 1), unActdescribe: "关" + (i + 1) })),
};

/**
 * Puts books in the bag; 0 adds nothing. Calls add up, which later cases count on: 3 and then 2
 * make 5.
 */
function books(n: number): void {
  if (n > 0) ItemManager.getInstance().getPack().AddItem(Object.assign(new Item(), { id: BOOK, key: 900, number: n }));
}

/**
 * Builds the level-up page with skill 810001 in slot 2, under instance key 55, with one star and
 * the given level. The caller still has to call RefreshUI, and by then the continuous setting is
 * stored.
 */
async function upgradePage(level: number, quick: boolean): Promise<SkillUpgradeDlg> {
  setSlot(ROLE, 2, 55, 810001, 1, level);
  const page = new SkillUpgradeDlg();
  page.init();
  await settleFrames(3);
  MyLocalStorage.instance.SaveRoleValue(ROLE, "SkillQuickUp", quick ? "1" : "0");
  return page;
}

beforeEach(() => {
  // The character is level 45, which is also the highest level a slot can reach in these cases.
  world = itemUiWorld(TABLES, VIEWS, [ROLE, 45]);
});
afterEach(() => {
  // Spies are undone before the world is left, so a mocked method cannot leak into the next case.
  vi.restoreAllMocks();
  leaveItemUiWorld();
});

describe("slot upgrade", () => {
  // Columns: title, slot level, continuous setting, books held, button caption, next level shown,
  // level sent. With three books level 30 goes to 33; with 99 the limit of ten levels stops it at
  // 40, still below the character's 45.
  it.each([
    ["continuous off: one level whatever the bag holds", 30, false, 0, "升 级", "31级", 31],
    ["continuous on with books for three levels", 30, true, 3, "连升三级", "33级", 33],
    ["continuous on, everything paid: at most ten", 30, true, 99, "连升十级", "40级", 40],
  ])("%s", async (_n, level, quick, held, caption, next, sent) => {
    books(held);
    const page = await upgradePage(level, quick);
    page.RefreshUI(ROLE);
    expect(page.getNodeByID<Button>(11)!.label).toBe(caption);
    expect(page.getNodeByID<Label>(8)!.text).toBe(next);
    // the book cell asks for the books of every level requested (one a level)
    const cell = page.getNodeByID<Box>(40)!.getChildByName("material") as ItemCell;
    expect([(cell.dataSource as ItemCellData).baseid, (cell.dataSource as ItemCellData).neednum]).toEqual([BOOK, sent - level]);
    page.onBtnUpClick();
    // Slot 2 goes out as vacancy type 1 with id 0, and the message carries the target level, not
    // the number of levels gained.
    expect((world.sent.filter((m) => m instanceof CUpgradeSkillVacancy) as CUpgradeSkillVacancy[]).map((m) => [m.vacancyaddress.vacancytype, m.vacancyaddress.vacancyid, m.vacancynewlevel])).toEqual([[1, 0, sent]]);
    page.destroy();
  });

  it("a fractional book count: the levels paid floor each level's need, the material cell rounds each to nearest", async () => {
    // a quarter book a level: 7.5, 7.75, 8 and 8.25 at levels 30 to 33
    loadTables({ ...SKILL_TABLES, ...TABLES, "skill.CSkillVacancyLevelConfig": [{ id: 1, appendAttrs: [130], appendValues: ["skilllevel*2"], requiresItems: ["1,5001"], requiresItemNums: ["skilllevel/4"] }] });
    // Floored, the needs are 7, 7, 8 and 8. The first three take exactly 22 books, so three levels
    // are paid and the fourth is not.
    books(22);
    const page = await upgradePage(30, true);
    page.RefreshUI(ROLE);
    expect(page.getNodeByID<Button>(11)!.label).toBe("连升三级");
    const cell = page.getNodeByID<Box>(40)!.getChildByName("material") as ItemCell;
    // Rounded to nearest, 7.5, 7.75 and 8 each become 8, so the cell asks for 24 although 22 books
    // were enough for the caption.
    expect((cell.dataSource as ItemCellData).neednum).toBe(24);
    page.destroy();
  });

  it("continuous on with nothing paid: caption of one level, a click refuses with 材料不足", async () => {
    const page = await upgradePage(30, true);
    page.RefreshUI(ROLE);
    expect(page.getNodeByID<Button>(11)!.label).toBe("升 级");
    // With no books the click stops at the tip and no upgrade message goes out.
    page.onBtnUpClick();
    expect(world.tips).toEqual(["材料不足"]);
    expect(world.sent.filter((m) => m instanceof CUpgradeSkillVacancy)).toEqual([]);
    page.destroy();
  });

  it("at the character's level: the cap text, and a click tells the next level", async () => {
    const page = await upgradePage(45, false);
    page.RefreshUI(ROLE);
    // Slot and character are both at 45, so the text names stage 46 as the one to reach. The label
    // puts it in brackets, the tip below does not.
    expect(page.getNodeByID<Label>(12)!.text).toBe("【" + RoleStage.toString(46) + "】后可继续升级");
    page.onBtnUpClick();
    expect(world.tips).toEqual([RoleStage.toString(46) + "后可继续升级"]);
    page.destroy();
  });

  it("lists four slotted skills as six entries, school skills first; two are empty", async () => {
    // Slot 2 is filled last, by upgradePage, so the expected order 50, 55, 56, 57 shows that the
    // list does not follow the order of filling.
    setSlot(ROLE, 0, 50, 110000);
    setSlot(ROLE, 3, 56, 810002);
    setSlot(ROLE, 4, 57, 810003);
    const page = await upgradePage(10, false);
    page.RefreshUI(ROLE);
    // Key 0 marks an entry without a skill; two of them pad the four skills to six.
    expect(page.m_listData.map((d) => d.key)).toEqual([50, 55, 56, 57, 0, 0]);
    await expectShown(page, "shown/SkillUpgradeDlg.six.txt", "SkillUpgradeDlg");
    // ▼ (node 17) scrolls the list to its second row, ▲ (node 16) back to its first
    const scrolled = () => page.getNodeByID<Panel>(3)!.vScrollBar?.value ?? 0;
    page.getNodeByID<Button>(17)!.event("click");
    const down = scrolled();
    page.getNodeByID<Button>(16)!.event("click");
    // 104 is the row height set in SkillGrowthPage, so one step down moves the list by exactly one
    // row.
    expect([down, scrolled()]).toEqual([104, 0]);
    // 大师 (node 13) opens the character's master-level tip
    const opened = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    page.getNodeByID<Button>(13)!.event("click");
    expect(opened.mock.calls).toEqual([[ID_SKILL_LevelTip, ROLE]]);
    opened.mockRestore();
    // Row 5 is one of the empty entries, so the choice stays on row 0.
    page.onListSelect(5);
    expect(page.m_selectIndex).toBe(0);
    page.destroy();
  });

  it("refreshes on a level change only, and remembers the continuous setting", async () => {
    books(5);
    const page = await upgradePage(30, false);
    page.RefreshUI(ROLE);
    const play = vi.spyOn(page._effectContainer, "playEffect");
    const delayed = vi.spyOn(page._effectContainer, "delayPlayEffect");
    // The last value tells what changed: 5 is not a level change and must play nothing, while 4
    // below is one and plays the upgrade effect.
    EventManager.instance.fire(SkillEvent.SkillAttrChanged, [ROLE, 2, 5]);
    expect(play).not.toHaveBeenCalled();
    EventManager.instance.fire(SkillEvent.SkillAttrChanged, [ROLE, 2, 4]);
    expect(play).toHaveBeenCalledWith(0, page, "res/effect/UI/jineng/jinengshengji", "", false, 0, 0);
    // a level change that raises the master level lights the master button's dot until the tip stores it
    expect(page.getNodeByID<Image>(15)!.visible).toBe(false);
    // Level 40 passes the 35 that the master table asks for its first row, so the master level
    // goes from none to 1.
    setSlot(ROLE, 2, 55, 810001, 1, 40);
    EventManager.instance.fire(SkillEvent.SkillAttrChanged, [ROLE, 2, 4]);
    expect([page.getNodeByID<Label>(14)!.text, page.getNodeByID<Image>(15)!.visible]).toEqual(["1", true]);
    expect(delayed.mock.calls.map((c) => c[2])).toEqual(["res/effect/UI/dashitisheng"]);
    // Storing the master level already reached counts as having seen it, which puts the dot out on
    // the next RefreshDS.
    MyLocalStorage.instance.SaveRoleValue(ROLE, "SkillLevelDS", "1");
    page.RefreshDS();
    expect(page.getNodeByID<Image>(15)!.visible).toBe(false);
    // Setting the box from code does not run the click handler, so the handler is called by hand
    // on the next line.
    page.getNodeByID<CheckBox>(10)!.selected = true;
    page.onBtnQuickClick();
    // Five levels: the slot is at 40, the five books pay for five, and the character's level 45
    // leaves room for no more.
    expect(page.getNodeByID<Button>(11)!.label).toBe("连升五级");
    expect(MyLocalStorage.instance.GetRoleValue(ROLE, "SkillQuickUp")).toBe("1");
    page.destroy();
  });

  it("shows the slot's level now, its description, attributes with their rise and only the materials of its level", async () => {
    books(3);
    const page = await upgradePage(30, true);
    page.RefreshUI(ROLE);
    const label = (id: number) => page.getNodeByID<Label>(id)!;
    // The attribute is skilllevel*2, so level 30 gives 60. Three books lead to level 33 and 66,
    // hence the rise of 6. The table has no second attribute, so label 21 stays hidden.
    expect([label(7).text, label(20).text, label(20).visible, label(21).visible]).toEqual(["30级", "攻击 +60(↑6)", true, false]);
    expect(page.getNodeByID<{ innerHTML: string }>(9)!.innerHTML).toContain("护体心法");
    // the second material starts at level 50: its cell stays hidden
    expect([page.getNodeByID<Box>(40)!.visible, page.getNodeByID<Box>(41)!.visible]).toEqual([true, false]);
    const tip = vi.spyOn(services.get(ItemTipService), "show");
    // A click on the material cell has to open the tip of the item it asks for.
    (page.getNodeByID<Box>(40)!.getChildByName("material") as ItemCell).event(Event.CLICK);
    expect(tip.mock.calls.map((c) => c[0])).toEqual([BOOK]);
    // books arriving redraw the caption; every repeat of a held button asks for the same level until the answer
    books(2);
    EventManager.instance.fire(ItemEvent.SkillItemChange);
    expect(page.getNodeByID<Button>(11)!.label).toBe("连升五级");
    page.onLongPress();
    page.onLongPress();
    // No answer has arrived, so the slot is still at level 30 and both repeats ask for 30 + 5 = 35
    // instead of climbing further.
    expect((world.sent.filter((m) => m instanceof CUpgradeSkillVacancy) as CUpgradeSkillVacancy[]).map((m) => m.vacancynewlevel)).toEqual([35, 35]);
    page.destroy();
  });

  it("an exclusive slot is listed after the school skills and before the xinfa, with its mark and its upgrade description", async () => {
    setSlot(ROLE, 0, 50, 110000, 1, 12);
    // Slot 10 holds the exclusive skill. Its key 58 is the highest of the three, yet it has to
    // come second, so the order goes by kind of skill and not by key.
    setSlot(ROLE, 10, 58, 820001, 1, 3);
    const page = await upgradePage(10, false);
    page.RefreshUI(ROLE);
    expect(page.m_listData.slice(0, 3).map((d) => d.key)).toEqual([50, 58, 55]);
    // The grid is protected on the page, so the cast opens it up to read the row cells directly.
    const cell = (i: number) => (page as unknown as { grid: { getCell(i: number): { getNodeByID<T>(id: number): T | null } | null } }).grid.getCell(i)!;
    // Reads four things from a row: the name, the level, whether the exclusive mark shows, and the
    // mastery picture.
    const shown = (i: number) => [cell(i).getNodeByID<Label>(4)!.text, cell(i).getNodeByID<Label>(8)!.text, cell(i).getNodeByID<Image>(6)!.visible, cell(i).getNodeByID<Image>(9)!.skin];
    expect([shown(0), shown(1)]).toEqual([
      ["斩", "12", false, "ui/common/skill/mastery0.png"],
      ["破天斩", "3", true, "ui/common/skill/mastery0.png"],
    ]);
    // The exclusive skill has both a plain and an upgrade description in the table; this page has
    // to show the upgrade one.
    page.onListSelect(1);
    expect(page.getNodeByID<{ innerHTML: string }>(9)!.innerHTML).toContain("专属升级之述");
    page.destroy();
  });

  it("a character without a slotted skill shows the empty background, not the detail", async () => {
    const page = new SkillUpgradeDlg();
    page.init();
    await settleFrames(3);
    page.RefreshUI(ROLE);
    // No slot was filled, so the empty background (node 4) shows, the detail (node 5) is hidden
    // and the skill count is 0.
    expect([page.getNodeByID<Sprite>(4)!.visible, page.getNodeByID<Sprite>(5)!.visible, page.m_skillNum]).toEqual([true, false, 0]);
    page.destroy();
  });

  // A single level has its own wording; from two upwards the number is written as a Chinese
  // numeral.
  it.each([[1, "升 级"], [2, "连升二级"], [10, "连升十级"]])("the caption of %d levels", (n, want) => {
    expect(upCaption(n)).toBe(want);
  });
});

describe("skill star-up", () => {
  // Three icons show the stars in tiers of three. The value is the tier's skin and 0 is unlit: 4
  // stars is one icon of tier 2, 9 stars fill tier 3.
  it.each([
    [0, [0, 0, 0]],
    [3, [1, 1, 1]],
    [4, [2, 0, 0]],
    [9, [3, 3, 3]],
    [12, [4, 4, 4]],
  ])("%d stars light %j", (stars, want) => {
    expect(starPattern(stars)).toEqual(want);
  });

  // Opens the star-up page on slot 2 with the given skill and stars. Unlike upgradePage it already
  // calls RefreshUI, so the page is ready to read. A second call in one case puts a new skill or
  // star count in the same slot.
  async function starPage(skill: number, stars: number): Promise<SkillUpStarDlg> {
    setSlot(ROLE, 2, 55, skill, stars, 10);
    const page = new SkillUpStarDlg();
    page.init();
    await settleFrames(3);
    page.RefreshUI(ROLE);
    return page;
  }

  it("copies of a given skill: 2 of 3 held shows short and keeps the dot off; at 9 stars the button is off", async () => {
    addSkillItem(61, 810001);
    addSkillItem(62, 810001);
    const page = await starPage(810001, 1);
    expect(starNeeds(810001, 1)).toEqual([{ kind: 2, id: 810001, need: 3 }]);
    expect(page.checkAllNeedItem()).toBe(false);
    expect(page.getNodeByID<Image>(9)!.visible).toBe(false);
    // the star attribute now and its rise with the next star
    expect(page.getNodeByID<Label>(20)!.text).toBe("攻击 +10(↑10)");
    // Two copies against a need of three: the click has to end in the tip.
    page.onBtnUpClick();
    expect(world.tips).toEqual(["材料不足"]);
    page.destroy();
    const full = await starPage(810001, 9);
    // Nine is the maxStar of this skill's table row, so the button is disabled and label 10
    // appears.
    expect(full.getNodeByID<Button>(8)!.disabled).toBe(true);
    expect(full.getNodeByID<Label>(10)!.visible).toBe(true);
    expect(full.checkAllNeedItem()).toBe(false);
    full.destroy();
  });

  it("chosen skill items: the plus cell opens the chooser; two chosen are sent, a quality-3 one asked for first", async () => {
    // The items are added out of quality order (5, 2, 4) so that the chooser has to sort them.
    addSkillItem(71, 810002);
    addSkillItem(72, 110000);
    addSkillItem(73, 810001);
    const page = await starPage(810003, 1);
    page.onSkillCellClick(0);
    await settleFrames(3);
    const chooser = openDialog<SkillMultiSelectDlg>("ID_SKILL_MULTI_SELECT")!;
    // The need comes from the star table, where 810003 asks for two chosen skill items.
    expect(chooser.m_neednum).toBe(2);
    // Two rows meet the need; the third click is refused with a tip.
    chooser.onRowClick(0);
    chooser.onRowClick(1);
    chooser.onRowClick(2);
    expect(world.tips).toEqual(["已选择足够的技能"]);
    // the refused third stays unticked, the count reads full
    await expectShown(chooser, "shown/SkillMultiSelectDlg.full.txt", "SkillMultiSelectDlg");
    chooser.onBtnOKClick();
    expect(openDialog("ID_SKILL_MULTI_SELECT")).toBeNull();
    // rows by ascending quality: 110000 (2), 810001 (4), 810002 (5)
    const keys = page.chosenKeys();
    expect(keys).toEqual([72, 73]);
    expect(page.checkAllNeedItem()).toBe(true);
    page.onBtnUpClick();
    // 810001 is of quality 4: asked first
    expect(world.sent.filter((m) => m instanceof CUpgradeSkillStar)).toEqual([]);
    // Confirms the question by running its OK handler directly, without clicking through the
    // message box.
    MessageBox.runAction(MessageBox._instance!._curArg!.okHandler);
    // One star goes to two, and the message carries the keys of the chosen items, which are
    // consumed.
    expect(world.sent.filter((m) => m instanceof CUpgradeSkillStar)).toMatchObject([{ skillinstanceid: 55, newstarcount: 2, consumeskillinstanceid: keys }]);
    page.destroy();
  });

  it("item and skill materials stand side by side in the table's order, not on one another", async () => {
    const page = await starPage(810004, 1);
    // Gives a cell's x, or null when the cell is hidden, so position and visibility are checked
    // together.
    const place = (id: number) => { const b = page.getNodeByID<Box>(id)!; return b.visible ? b.x : null; };
    // places of the view: 0, 100, 200, 300; the first skill cell, two item cells, the second skill cell
    expect([place(50), place(40), place(51), place(41), place(42), place(52)]).toEqual([0, 100, 200, 300, null, null]);
    page.destroy();
  });

  it("the chooser leaves out the slotted skill's own id and items of two stars or more; a click deselects", async () => {
    // One item for each rule: 71 may be chosen, 74 has the same skill id as the slot, and 75
    // already has two stars.
    addSkillItem(71, 810002);
    addSkillItem(74, 810003);
    addSkillItem(75, 810002, 2);
    GameUIManager.instance.openUI(ID_SKILL_MULTI_SELECT, [ROLE, 2, 2, [71]]);
    setSlot(ROLE, 2, 55, 810003, 1, 10);
    await settleFrames(3);
    const chooser = openDialog<SkillMultiSelectDlg>("ID_SKILL_MULTI_SELECT")!;
    // The slot was filled after the chooser had been opened, so the list is built again to take
    // the slotted skill into account.
    chooser.RefreshUI(ROLE, 2, 2, [71]);
    expect(chooser.m_listData.map((d) => d.key)).toEqual([71]);
    // Key 71 was handed in as already chosen, so the count starts at 1 and the click below takes
    // it back to 0.
    expect(chooser.m_selnum).toBe(1);
    chooser.onRowClick(0);
    expect(chooser.m_selnum).toBe(0);
  });

  it("a star change of the shown slot redraws the entry and the detail and drops the chosen keys; a level change does not", async () => {
    const page = await starPage(810003, 1);
    page.onSkillMultiSelected(ROLE, 2, [71, 72]);
    expect(page.chosenKeys()).toEqual([71, 72]);
    const lit = () => [12, 13, 14].map((n) => page.getNodeByID<Image>(n)!.visible);
    expect(lit()).toEqual([true, false, false]);
    const mgr = MainPlayer.getInstance().getRole(ROLE)!.m_skillManager as SkillManager;
    // Raises the level to 11. The 0 in the star place leaves the star at 1, so entry, icons and
    // chosen keys must stay as they were.
    mgr.updateHoleAttrByIndex(2, 11, 0, 0);
    expect([page.m_listData[0]!.star, lit(), page.chosenKeys()]).toEqual([1, [true, false, false], [71, 72]]);
    const play = vi.spyOn(page._effectContainer, "playEffect");
    // This time the star place carries 2 and the level place 0: two icons light up, and the chosen
    // keys are dropped because they were picked for the previous star.
    mgr.updateHoleAttrByIndex(2, 0, 2, 0);
    expect([page.m_listData[0]!.star, lit(), page.chosenKeys()]).toEqual([2, [true, true, false], []]);
    expect(play.mock.calls.map((c) => c[2])).toEqual(["res/effect/UI/jineng/jinengshengxing"]);
    page.destroy();
  });

  it("an exclusive skill shows its partner effects, lit up to its stars, instead of the star bonuses", async () => {
    setSlot(ROLE, 10, 56, 820001, 2, 10);
    const page = new SkillUpStarDlg();
    page.init();
    await settleFrames(3);
    // The second argument names the slot to show, here 10, the exclusive one.
    page.RefreshUI(ROLE, 10);
    expect([page.getNodeByID<Image>(61)!.visible, page.getNodeByID<Image>(60)!.visible, page.getNodeByID<Image>(30)!.visible]).toEqual([true, false, false]);
    const rows = page.getNodeByID(62)!.children.map((c) => [(c as Label).text, (c as Label).color]);
    // Two stars light the first two partner effects with their active text; the third is grey and
    // shows its inactive text.
    expect(rows).toEqual([
      ["星1", "#59dc4c"], ["开1", "#59dc4c"],
      ["星2", "#59dc4c"], ["开2", "#59dc4c"],
      ["星3", "#ac9a89"], ["关3", "#ac9a89"],
    ]);
    page.destroy();
  });

  it("shows the stars now and next in their tier's skin, the description, and at 9 stars neither the next stars nor a way up", async () => {
    const page = await starPage(810001, 4);
    const icons = (first: number) => [0, 1, 2].map((i) => page.getNodeByID<Image>(first + i)!).map((img) => (img.visible ? img.skin : null));
    // Four stars are one icon of tier 2 and the next star makes two, so both rows use the same
    // skin.
    expect([icons(12), icons(15), page.getNodeByID<Sprite>(11)!.visible]).toEqual([["ui/common/skill/skillstar2.png", null, null], ["ui/common/skill/skillstar2.png", "ui/common/skill/skillstar2.png", null], true]);
    expect(page.getNodeByID<{ innerHTML: string }>(7)!.innerHTML).toContain("护体心法");
    page.destroy();
    const full = await starPage(810001, 9);
    const fullIcons = (first: number) => [0, 1, 2].map((i) => full.getNodeByID<Image>(first + i)!.visible);
    expect([fullIcons(15), full.getNodeByID<Sprite>(11)!.visible]).toEqual([[false, false, false], false]);
    full.onBtnUpClick();
    // At nine stars the click has its own tip instead of the one about materials.
    expect(world.tips).toEqual(["已达最高星级"]);
    full.destroy();
  });

  it("item materials fill the item cells with the need of the current stars; short ones refuse, enough ones send with nothing consumed", async () => {
    books(3);
    const page = await starPage(810002, 2);
    const cell = page.getNodeByID<Box>(40)!.children[0] as ItemCell;
    // The need is star*2 at the current two stars, which is 4, not the 6 of the star being bought.
    expect([(cell.dataSource as ItemCellData).baseid, (cell.dataSource as ItemCellData).neednum]).toEqual([BOOK, 4]);
    expect([40, 41, 50].map((id) => page.getNodeByID<Box>(id)!.visible)).toEqual([true, false, false]);
    expect(page.getNodeByID<Image>(9)!.visible).toBe(false);
    page.onBtnUpClick();
    expect(world.tips).toEqual(["材料不足"]);
    books(1);
    // One more book makes four, and ShowDetail redraws the page so that the button's dot can
    // light.
    page.ShowDetail();
    expect(page.getNodeByID<Image>(9)!.visible).toBe(true);
    page.onBtnUpClick();
    // Books are not listed among the consumed keys; that list is for skill items, so it is empty
    // here.
    expect(world.sent.filter((m) => m instanceof CUpgradeSkillStar)).toMatchObject([{ skillinstanceid: 55, newstarcount: 3, consumeskillinstanceid: [] }]);
    page.destroy();
  });

  it("the chosen items light the button's dot once enough, and the plus cell's dot only while short of them", async () => {
    const page = await starPage(810003, 1);
    // The star-up red point is forced on for this character's slot 2, so the difference between
    // the two dots comes from the number of chosen items alone.
    vi.spyOn(RedManager.instance, "isTargetActive").mockImplementation((id, role, slot) => id === RedManager.Skill_StarUp && role === ROLE && slot === 2);
    const plus = page.getNodeByID<Box>(50)!.children[0] as SkillCell;
    page.onSkillMultiSelected(ROLE, 2, [71]);
    // One of two chosen: the plus cell still calls for more and the button stays dark. With both
    // chosen the two dots swap.
    expect([plus._redpoint?.visible, page.getNodeByID<Image>(9)!.visible]).toEqual([true, false]);
    page.onSkillMultiSelected(ROLE, 2, [71, 72]);
    expect([plus._redpoint?.visible, page.getNodeByID<Image>(9)!.visible]).toEqual([false, true]);
    // another slot's choice is not this page's
    page.onSkillMultiSelected(ROLE, 3, [71]);
    expect(page.chosenKeys()).toEqual([71, 72]);
    page.destroy();
  });

  it("the chooser counts its choice against the need, red while short, and says so when the bag has nothing to choose", async () => {
    addSkillItem(71, 810002);
    addSkillItem(72, 110000);
    setSlot(ROLE, 2, 55, 810003, 1, 10);
    GameUIManager.instance.openUI(ID_SKILL_MULTI_SELECT, [ROLE, 2, 2, []]);
    await settleFrames(3);
    const chooser = openDialog<SkillMultiSelectDlg>("ID_SKILL_MULTI_SELECT")!;
    const count = () => [chooser.getNodeByID<Label>(7)!.text, chooser.getNodeByID<Label>(7)!.color];
    // The rows run from quality 2 to quality 5, so key 72 comes before 71.
    expect([chooser.m_listData.map((d) => d.key), count(), chooser.getNodeByID<Sprite>(4)!.visible]).toEqual([[72, 71], ["0/2", "#e32b0c"], false]);
    chooser.onRowClick(0);
    chooser.onRowClick(1);
    expect(count()).toEqual(["2/2", "#56c834"]);
    // each chosen row carries its check mark
    const marked = chooser.m_listData.map((_, i) => (chooser["grid"]!.getCell(i) as unknown as { _selectImage: { visible: boolean; skin: string } | null })._selectImage);
    expect(marked.map((m) => [m?.visible, m?.skin])).toEqual([[true, "ui/common/img_checkbox_selected.png"], [true, "ui/common/img_checkbox_selected.png"]]);
    // Emptying bag 8 removes both skill items, which leaves the chooser nothing to list.
    ItemManager.getInstance().getBag(8)!.clear();
    chooser.RefreshUI(ROLE, 2, 2, []);
    expect(chooser.getNodeByID<Sprite>(4)!.visible).toBe(true);
  });

  it("one star bonus shows one label; the second stays hidden", async () => {
    // The table has one bonus for this skill, at two stars, so two stars is the exact point where
    // it turns active.
    const page = await starPage(810003, 2);
    expect(page.getNodeByID<Label>(30)!.visible).toBe(true);
    expect(page.getNodeByID<Label>(30)!.text).toBe("二星加成");
    // reached at exactly its stars
    expect(page.getNodeByID<Label>(30)!.color).toBe("#59dc4c");
    expect(page.getNodeByID<Label>(31)!.visible).toBe(false);
    page.destroy();
    // below its stars the bonus is greyed
    const low = await starPage(810003, 1);
    expect(low.getNodeByID<Label>(30)!.color).toBe("#8a8a8a");
    low.destroy();
  });
});
