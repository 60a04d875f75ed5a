/*
 * Tests the star-effect rows, the exclusive skill tip and the chooser dialog against a UI world
 * with small tables. A typical test puts skills into slots, bag or pack, opens a dialog through
 * GameUIManager, lets a few frames pass and then reads node texts, visibility and fields. Sent
 * messages, tips and item operations are collected in world, while dialogs that are only a target
 * are replaced by stubs or a mocked openUI. The world is built before each test and taken down
 * after it, so they share no state.
 */
import { services } from "../../../app/service/Service";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../app/GameFunction";
import { GameText } from "../../../app/GameText";
import { Item } from "../../../protocol/generated/vorn.pb";
import { CLoadSkillVacancy, CUnloadSkillVacancy } from "../../../protocol/generated/vorn.pb.skill";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ItemManager } from "../../item/ItemManager";
import { settleFrames } from "../../../platform/anim/testing/world";
import { addSkillItem, itemUiWorld, leaveItemUiWorld, openDialog, setSlot, stub, StubDialog, type ItemUiWorld } from "../../testing/itemUiWorld";
import { TIP_TABLES } from "../../item/ui/testing/tipTables";
import { ACTIVE_COLOUR, ExclusiveSkillTips, INACTIVE_COLOUR, starEffectRows } from "./ExclusiveSkillTips";
import type { SelectExclusiveSkillCell } from "./SelectExclusiveSkillCell";
import type { SelectExclusiveSkillDlg } from "./SelectExclusiveSkillDlg";
import { SkillTip } from "./SkillTip";
import { fakeOtherRole, fakeOtherSkillSlot, seeOtherRole } from "../../../app/service/testing/fakeOtherRole";
import { ID_SKILL_EXCLUSIVESKILL_SELECT, ID_SKILL_EXCLUSIVESKILL_TIPS } from "../../keys/skill/dialogs";
import { createDialog } from "../../../app/service/Dialog";

const VIEWS = ["skill/ExclusiveSkillTips", "skill/SelectExclusiveSkillDlg", "skill/SelectExclusiveSkillCell", "skill/SkillTip"];
const ROLE = 7001;
/**
 * The gift item. Its first choice, 820003, is of school 12 and its second, 820001, of school 11,
 * so one is refused and the other accepted.
 */
const PACK = 6101;
/** A character of another player, as the scene keeps its information answer. */
const OTHER = 4242;
/**
 * The skills differ by purpose: 820001 has four star effects, 820002 none, 820003 is of another
 * school, and 820004 names effect 999, which has no record. The formulas make the rows easy to
 * check: level 12 gives 12 * 2 = 24 and star 2 gives 2 * 100 = 200.
 */
const TABLES = {
  ...TIP_TABLES,
  "item.CItemAttr": [...TIP_TABLES["item.CItemAttr"]!, { id: PACK, itemtypeid: 1, name: "专属礼包", icon: 502, maxNum: 99, nquality: 4, needLevel: "1" }],
  "item.CLibaoChoose": [...TIP_TABLES["item.CLibaoChoose"]!, { id: PACK, items: "820003,1;820001,1" }],
  "skill.CExclusiveSkill": [
    { id: 820001, skillname: "专甲", skilltype: 1, icon: 21, quanlity: 4, school: 11, shortdescribe: "甲短", partners: "901,902,903,904" },
    { id: 820002, skillname: "专乙", skilltype: 2, icon: 22, quanlity: 6, school: 11, shortdescribe: "乙短", partners: "" },
    { id: 820003, skillname: "他派", skilltype: 1, icon: 23, quanlity: 5, school: 12, shortdescribe: "他短", partners: "901" },
    { id: 820004, skillname: "专丙", skilltype: 3, icon: 24, quanlity: 3, school: 11, shortdescribe: "丙短", partners: "901,999,903" },
  ],
  "skill.CExclusiveSkillStar": [901, 902, 903, 904].map((id, i) => ({ id, starName: "星" + (i + 1), describe: "开" + (i + 1), unActdescribe: "关" + (i + 1) })),
  "skill.CSkillVacancyLevelConfig": [{ id: 1, appendAttrs: [130, 80], appendValues: ["skilllevel*2", "0"], requiresItems: ["1,5001"], requiresItemNums: ["1"] }],
  "skill.CSkillStarConfig": [{ id: 820001, maxStar: 9, requiresItemTypes: [1], requiresItems: [5001], requiresItemNums: ["1"], appendAttrs: [80], appendValues: ["star*100"] }],
};

let world: ItemUiWorld;
beforeEach(() => {
  world = itemUiWorld(TABLES, VIEWS, [ROLE, 60]);
  // Level-up and star-up appear in the menu only while their functions are open. The flag is
  // static, so afterEach has to set it back.
  GameFunction.isAllOpen = true;
});
afterEach(() => {
  GameFunction.isAllOpen = false;
  vi.restoreAllMocks();
  leaveItemUiWorld();
  services.clear();
});

const tip = () => openDialog<ExclusiveSkillTips>("ID_SKILL_EXCLUSIVESKILL_TIPS")!;
async function showTip(where: number, key: number, third = 0, fourth = 0): Promise<ExclusiveSkillTips> {
  // All four arguments are passed on, though most origins use just some of them.
  GameUIManager.instance.openUI(ID_SKILL_EXCLUSIVESKILL_TIPS, [where, key, third, fourth]);
  await settleFrames(3);
  return tip();
}
/**
 * A hidden box counts as having no rows, and hidden labels are left out, since reused labels keep
 * their former text.
 */
const rowsOf = (t: ExclusiveSkillTips, box: number) =>
  t.getNodeByID<Label>(box)!.visible ? (t.getNodeByID(box)!.children as Label[]).filter((c) => c.name?.startsWith("row") && c.visible).map((c) => c.text) : [];
/**
 * A star effect consists of a title and a text label, so each one gives two entries here: four
 * effects make eight.
 */
const effects = (t: ExclusiveSkillTips) =>
  t.getNodeByID<Label>(40)!.visible ? (t.getNodeByID(40)!.children as Label[]).filter((c) => c.name?.startsWith("effect") && c.visible).map((c) => [c.text, c.color]) : [];

describe("exclusive star effects", () => {
  // Each case gives the skill id, the number of active effects and the expected state of every
  // row.
  it.each([
    ["all nine on (a virtual skill)", 820001, 9, ["on", "on", "on", "on"]],
    ["star 3: the first three on", 820001, 3, ["on", "on", "on", "off"]],
    ["no partners: no rows", 820002, 3, []],
    ["a missing effect record ends the list", 820004, 9, ["on"]],
    ["no record at all", 829999, 9, []],
  ])("%s", (_, id, active, states) => {
    const rows = starEffectRows(id, active);
    // A colour that is neither of the two passes through unchanged, so a failure would show which
    // one it was.
    expect(rows.map((r) => (r.colour === ACTIVE_COLOUR ? "on" : r.colour === INACTIVE_COLOUR ? "off" : r.colour))).toEqual(states);
    // Texts are compared for the last two rows of the four-row cases. At star 3 the fourth effect
    // must show its inactive text, 关4; with nine active it shows 开4.
    if (states.length === 4) expect(rows.slice(2).map((r) => [r.title, r.text])).toEqual(active === 3 ? [["【星3】激活:", "开3"], ["【星4】激活:", "关4"]] : [["【星3】激活:", "开3"], ["【星4】激活:", "开4"]]);
  });
});

describe("the exclusive skill tip", () => {
  it("a slotted skill: level in the name, in-use mark, slot-level rows with 0 kept, star rows, effects by its star", async () => {
    // Slot 10, skill key 61, star 2, level 12.
    setSlot(ROLE, 10, 61, 820001, 2, 12);
    const t = await showTip(SkillTip.eWhere_Role, 61, ROLE);
    // Nodes 12, 13 and 16 are the name, the type line and the in-use mark.
    expect([t.getNodeByID<Label>(12)!.text, t.getNodeByID<Label>(13)!.text, t.getNodeByID<Label>(16)!.visible]).toEqual(["12级专甲", "类型：专属技能", true]);
    // Level 12 through "skilllevel*2" gives 24; the second attribute comes to 0 and must still
    // have its row.
    expect(rowsOf(t, 25)).toEqual(["攻击+24", "气血+0"]);
    expect(rowsOf(t, 26)).toEqual(["气血+200"]);
    // Star 2 switches on the first two effects, that is four labels; the four labels of the other
    // two stay inactive.
    expect(effects(t).map(([, c]) => c)).toEqual([ACTIVE_COLOUR, ACTIVE_COLOUR, ACTIVE_COLOUR, ACTIVE_COLOUR, INACTIVE_COLOUR, INACTIVE_COLOUR, INACTIVE_COLOUR, INACTIVE_COLOUR]);
    // a refill reuses its rows
    const made = t.getNodeByID(40)!.children.length;
    // Skill 820002 has no effects, so the labels made before must be hidden while the number of
    // children stays the same. Shown by id alone, it also has no level prefix and no menu.
    SkillTip.show(820002);
    await settleFrames(3);
    expect([effects(t), t.getNodeByID(40)!.children.length, t.getNodeByID<Label>(12)!.text, t.getNodeByID<Label>(80)!.visible]).toEqual([[], made, "专乙", false]);
  });

  it.each([
    ["a slot", SkillTip.eWhere_Role, [0, 2, 3, 4]],
    ["the level-up page", SkillTip.eWhere_Upgrade, [4]],
    ["the star-up page", SkillTip.eWhere_Upstar, [3]],
  ])("menu from %s", async (_, where, ops) => {
    setSlot(ROLE, 11, 62, 820001, 2, 5);
    // From the slot all four operations are offered. The level-up and star-up pages drop Replace,
    // Unload and the operation they stand for.
    expect((await showTip(where, 62, ROLE)).m_menu).toEqual(ops);
  });

  it.each([
    ["a bag skill of star 2", 2, [1, 7]],
    ["a bag skill of star 1", 1, [1]],
  ])("menu of %s", async (_, star, ops) => {
    addSkillItem(70, 820001, star);
    // The two stars lie on either side of the limit, as Destroy, 7, requires more than star 1.
    expect((await showTip(SkillTip.eWhere_Bag, 70)).m_menu).toEqual(ops);
  });

  it("unloads the slot's skill, replaces through the chooser, and sends nothing for an emptied slot", async () => {
    // The stub records its opening arguments, so the test needs no real chooser.
    GameUIManager.registerClass(ID_SKILL_EXCLUSIVESKILL_SELECT, stub("ID_SKILL_EXCLUSIVESKILL_SELECT") as never);
    setSlot(ROLE, 11, 62, 820001, 2, 5);
    const t = await showTip(SkillTip.eWhere_Role, 62, ROLE);
    t.onBtnMenuClick(ExclusiveSkillTips.Op_Unload);
    const sent = world.sent.filter((m) => m instanceof CUnloadSkillVacancy) as CUnloadSkillVacancy[];
    // Slot index 11 goes out as vacancy type 3, id 1, together with the instance id of the skill
    // in it.
    expect(sent.map((m) => [m.vacancyaddress.actorid, m.vacancyaddress.vacancytype, m.vacancyaddress.vacancyid, m.skillinstanceid])).toEqual([[ROLE, 3, 1, 62]]);
    expect(t.visible).toBe(false);
    // Unload has hidden the tip, so it is opened again; t still refers to the same dialog object.
    await showTip(SkillTip.eWhere_Role, 62, ROLE);
    t.onBtnMenuClick(ExclusiveSkillTips.Op_Replace);
    await settleFrames(3);
    expect(StubDialog.opened).toEqual([["ID_SKILL_EXCLUSIVESKILL_SELECT", [ROLE, 11]]]);
    await showTip(SkillTip.eWhere_Role, 62, ROLE);
    // The slot is emptied while the tip still shows skill 62, so its menu still offers Unload.
    setSlot(ROLE, 11, 0, 0);
    // Drops the earlier unload message, so that only the next click counts.
    world.sent = [];
    t.onBtnMenuClick(ExclusiveSkillTips.Op_Unload);
    // Nothing was sent and the tip is still visible, because the action returned before hiding it.
    expect([world.sent, t.visible]).toEqual([[], true]);
  });

  it.each([
    ["Upgrade: the frame's level-up page on the slot", SkillTip.eWhere_Role, ExclusiveSkillTips.Op_Upgrade, "ID_SKILL_FRAME", [1, ROLE, 11]],
    ["Star-up: the frame's star-up page on the slot", SkillTip.eWhere_Role, ExclusiveSkillTips.Op_StarUp, "ID_SKILL_FRAME", [2, ROLE, 11]],
    ["a bag skill's Equip: the frame's slot page", SkillTip.eWhere_Bag, ExclusiveSkillTips.Op_Equip, "ID_SKILL_FRAME", [0]],
    ["a bag skill's Destroy: the star reset of the item", SkillTip.eWhere_Bag, ExclusiveSkillTips.Op_Destroy, "ID_SKILL_DESTROY", [70]],
  ])("%s, and the tip hides", async (_, where, op, dialog, args) => {
    // Both a slotted skill, key 62, and a bag skill, key 70, are set up for every case; the origin
    // decides which one is opened. Star 2 is needed for Destroy to be offered.
    setSlot(ROLE, 11, 62, 820001, 2, 5);
    addSkillItem(70, 820001, 2);
    const t = await showTip(where, where === SkillTip.eWhere_Bag ? 70 : 62, ROLE);
    // Mocked only after showTip, which needs the real openUI to bring up the tip.
    const open = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    // Clicks the button node itself, so the binding made in onCreate and the 81 + op numbering are
    // tested too.
    t.getNodeByID(81 + op)!.event("click");
    expect(open.mock.calls).toEqual([[createDialog(dialog), args]]);
    expect(t.visible).toBe(false);
  });

  it("another player's slot: showByKey opens this tip with the slot's level, star rows and effects by its star, no mark and no menu", async () => {
    // Only slot 11 of the viewed character holds a skill; any other index answers with an empty
    // slot.
    seeOtherRole(OTHER, fakeOtherRole({ m_school: 11, getSkill: (i) => (i === 11 ? fakeOtherSkillSlot({ m_skillid: 820001, m_level: 12, m_star: 2 }) : fakeOtherSkillSlot()) }));
    // Goes through SkillTip, so its choice of the exclusive tip is tested as well.
    SkillTip.showByKey(SkillTip.eWhere_OtherPlayer, 11, OTHER);
    await settleFrames(3);
    const t = tip();
    expect([t.getNodeByID<Label>(12)!.text, t.getNodeByID<Label>(16)!.visible, t.getNodeByID<Label>(80)!.visible]).toEqual(["12级专甲", false, false]);
    // The same level, star and school as in the own-slot test give the same rows, here taken from
    // the other player's data.
    expect([rowsOf(t, 25), rowsOf(t, 26)]).toEqual([["攻击+24", "气血+0"], ["气血+200"]]);
    expect(effects(t).map(([, c]) => c)).toEqual([ACTIVE_COLOUR, ACTIVE_COLOUR, ACTIVE_COLOUR, ACTIVE_COLOUR, INACTIVE_COLOUR, INACTIVE_COLOUR, INACTIVE_COLOUR, INACTIVE_COLOUR]);
    // an empty slot, or a character not viewed, fills nothing
    for (const [slot, role] of [[10, OTHER], [11, OTHER + 1]]) {
      // The first pair asks for an empty slot, the second for a character whose information was
      // not fetched.
      await showTip(SkillTip.eWhere_OtherPlayer, slot!, role);
      expect(t.m_skill).toBe(null);
    }
  });

  it("a bag skill shows its class and no in-use mark", async () => {
    addSkillItem(70, 820001, 1);
    const t = await showTip(SkillTip.eWhere_Bag, 70);
    // Skill type 1 of the record shows as class 攻击类, and the name has no level in front, as the
    // skill is not in a slot.
    expect([t.getNodeByID<Label>(12)!.text, t.getNodeByID<Label>(14)!.text, t.getNodeByID<Label>(16)!.visible]).toEqual(["专甲", "分类：攻击类", false]);
  });

  it("a gift choice offers Choose: refused without a character of the school, else the choice is taken", async () => {
    // The pack holds two of the gift under key 301; the count of 2 is later passed as the fourth
    // argument.
    ItemManager.getInstance().getPack().AddItem(Object.assign(new Item(), { id: PACK, key: 301, number: 2 }));
    const t = await showTip(SkillTip.eWhere_Radio, 301, 0, 2);
    // Choice 0 is 820003, whose single partner gives one effect and so two labels. Choose is its
    // only operation.
    expect([t.m_menu, t.getNodeByID<Label>(12)!.text, effects(t).length]).toEqual([[6], "他派", 2]);
    t.onBtnMenuClick(ExclusiveSkillTips.Op_Choose);
    // The skill's school 12 has no character in this account, so the tip shows the refusal, takes
    // no item and stays open.
    expect([world.tips, world.ops.calls, t.visible]).toEqual([[GameText.T_5], [], true]);
    await showTip(SkillTip.eWhere_Radio, 301, 1, 2);
    t.onBtnMenuClick(ExclusiveSkillTips.Op_Choose);
    // Choice 1 belongs to school 11 and is accepted: the operation gets the pack item, choice
    // index 1 and count 2.
    expect(world.ops.calls.map(([n, a]) => [n, (a[0] as { m_key: number }).m_key, a[1], a[2]])).toEqual([["RadioItem", 301, 1, 2]]);
  });

  it("fills nothing for a missing character or pack", async () => {
    // The account has just character 7001, so resolve finds no role and the header, menu and
    // effects stay hidden.
    const t = await showTip(SkillTip.eWhere_Role, 61, 4242);
    expect([t.getNodeByID<Label>(10)!.visible, t.getNodeByID<Label>(80)!.visible, effects(t)]).toEqual([false, false, []]);
    // No pack item has key 999, so the lookup ends before a choice is read.
    await showTip(SkillTip.eWhere_Radio, 999, 0, 1);
    expect(t.m_skill).toBeNull();
  });
});

describe("the exclusive skill chooser", () => {
  const chooser = () => openDialog<SelectExclusiveSkillDlg>("ID_SKILL_EXCLUSIVESKILL_SELECT")!;
  async function choose(slot: number): Promise<SelectExclusiveSkillDlg> {
    GameUIManager.instance.openUI(ID_SKILL_EXCLUSIVESKILL_SELECT, [ROLE, slot]);
    await settleFrames(3);
    return chooser();
  }
  // Compares by skill id, which the tables above explain better than bag keys.
  const offered = (d: SelectExclusiveSkillDlg) => d.m_listData.map((e) => (e.arg as { m_baseid: number }).m_baseid);

  // Three skills of the character's school and one of another, 820003, which the chooser must
  // leave out in the tests below.
  beforeEach(() => {
    addSkillItem(71, 820001, 1);
    addSkillItem(72, 820002, 1);
    addSkillItem(73, 820003, 1);
    addSkillItem(74, 820004, 2);
  });

  it("offers the own school's skills without the other exclusive slot's, first one chosen", async () => {
    // Slot 11 takes 820002, so the chooser for slot 10 may not offer that skill.
    setSlot(ROLE, 11, 72, 820002);
    const d = await choose(10);
    // Sorted before comparing, so this test does not depend on the list's order.
    expect(offered(d).sort()).toEqual([820001, 820004]);
    expect(d.m_listData.map((e) => e.select)).toEqual([true, false]);
    GameUIManager.instance.closeUI(ID_SKILL_EXCLUSIVESKILL_SELECT);
    // Now the roles are swapped: 820001 sits in slot 10 and slot 11 is empty. The chooser for slot
    // 11 must drop 820001 and offer 820002 again.
    setSlot(ROLE, 10, 71, 820001);
    setSlot(ROLE, 11, 0, 0);
    expect(offered(await choose(11)).sort()).toEqual([820002, 820004]);
  });

  it("shows the empty hint and hides the Set button with nothing to offer", async () => {
    // Replaces the bag's content with a single skill of another school, which leaves nothing to
    // offer.
    ItemManager.getInstance().getBag(8)!.initSkillItem([{ skillinstanceid: 73, skillid: 820003, skillstar: 1, skillpro: 0 }]);
    const d = await choose(10);
    expect(d.m_listData).toEqual([]);
    // Node 4 is the empty hint and node 7 the Set button.
    expect([d.getNodeByID<Label>(4)!.visible, d.getNodeByID<Label>(7)!.visible]).toEqual([true, false]);
  });

  it("sets the chosen skill's stack key and closes; the same skill in another slot is refused", async () => {
    const d = await choose(10);
    // The position is looked up, as the order of the list is not fixed by this test.
    const at = offered(d).indexOf(820004);
    d.onListSelect(at);
    d.onSetSkillClick();
    const sent = world.sent.filter((m) => m instanceof CLoadSkillVacancy) as CLoadSkillVacancy[];
    // Slot index 10 goes out as vacancy type 3, id 0, with the bag key 74 as the instance id.
    expect(sent.map((m) => [m.vacancyaddress.vacancytype, m.vacancyaddress.vacancyid, m.skillinstanceid])).toEqual([[3, 0, 74]]);
    expect(openDialog("ID_SKILL_EXCLUSIVESKILL_SELECT")).toBeNull();
    const again = await choose(10);
    // the server puts the first one into the other slot meanwhile
    setSlot(ROLE, 11, 71, 820001);
    // The list was built before slot 11 changed, so it still offers 820001. The refusal therefore
    // has to come from the check made when Set is clicked.
    again.onListSelect(offered(again).indexOf(820001));
    world.sent = [];
    again.onSetSkillClick();
    // Nothing is sent, the reason is shown and the chooser stays open for another pick.
    expect([world.sent, world.tips, openDialog("ID_SKILL_EXCLUSIVESKILL_SELECT") !== null]).toEqual([[], ["不能镶嵌相同的专属技能"], true]);
  });

  it("marks a skill that beats the target slot's lower-quality exclusive skill", async () => {
    // The slot's skill 820004 has quality 3; the candidates 820001 and 820002 have 4 and 6, so
    // both beat it.
    setSlot(ROLE, 10, 74, 820004);
    const d = await choose(10);
    // The cast reaches the dialog's grid, whose cells carry the marks.
    const grid = (d as unknown as { grid: { getCell(i: number): SelectExclusiveSkillCell | null } }).grid;
    const marks = offered(d).map((id, i) => [id, grid.getCell(i)!.getNodeByID<Label>(7)!.visible]);
    // the slot's own skill is offered again, unmarked
    expect(marks.sort()).toEqual([[820001, true], [820002, true], [820004, false]]);
  });

  it("a click moves the selection mark; the detail link opens the skill's tip without a menu", async () => {
    const d = await choose(10);
    const grid = (d as unknown as { grid: { getCell(i: number): SelectExclusiveSkillCell | null } }).grid;
    // Node 9 of a cell is its selection mark; the cells are read anew on each call.
    const marked = () => d.m_listData.map((_, i) => grid.getCell(i)!.getNodeByID<Label>(9)!.visible);
    expect(marked()).toEqual([true, false, false]);
    d.onListSelect(1);
    // The mark must leave the first cell as it appears on the second, so one skill at a time is
    // selected.
    expect(marked()).toEqual([false, true, false]);
    // Mocked so that the arguments can be checked without opening a tip.
    const byKey = vi.spyOn(SkillTip, "showByKey").mockReturnValue(null);
    grid.getCell(1)!.getNodeByID(8)!.event("click");
    // The origin eWhere_BagNoOp is what keeps the menu away, and the key is that of the clicked
    // row.
    expect(byKey.mock.calls).toEqual([[SkillTip.eWhere_BagNoOp, (d.m_listData[1]!.arg as { m_key: number }).m_key]]);
  });

  it("the shop link opens the shop on its page 30", async () => {
    // A stub takes the shop's place and records the page it was asked for.
    GameUIManager.registerClass(GameUIManager.ID_SHOP, stub("ID_SHOP") as never);
    const d = await choose(10);
    d.getNodeByID(6)!.event("click");
    await settleFrames(3);
    expect(StubDialog.opened).toEqual([["ID_SHOP", [30]]]);
  });
});
