/*
 * Exercises the skill tip through its public entry points against a small set of tables and a fake
 * item world. Most cases put a skill in a slot or the bag, open the tip by key or id, let some
 * frames pass and then read labels, the visible menu buttons, sent messages or dialog openings.
 * The tip's stack of entries is static and the growth functions hang on a global switch, so each
 * case begins with a new world and ends by undoing what it changed. The last group covers the
 * smaller tip and its placement on the screen.
 */
import { services } from "../../../app/service/Service";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../app/GameFunction";
import { Item } from "../../../protocol/generated/vorn.pb";
import { CUnloadSkillVacancy } from "../../../protocol/generated/vorn.pb.skill";
import { Label } from "../../../platform/ui/Label";
import type { Box } from "../../../platform/ui/Box";
import { stage } from "../../../platform/display/Stage";
import { AppConfig } from "../../../app/AppConfig";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ItemManager } from "../../item/ItemManager";
import { settleFrames } from "../../../platform/anim/testing/world";
import { addSkillItem, itemUiWorld, leaveItemUiWorld, openDialog, setSlot, stub, StubDialog, type ItemUiWorld } from "../../testing/itemUiWorld";
import { GIFT, TIP_TABLES } from "../../item/ui/testing/tipTables";
import { SimpleSkillTip } from "./SimpleSkillTip";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { SkillTip } from "./SkillTip";
import { SKILL_TABLES } from "../testing/SkillWorld";
import { eSkillKind } from "../../../ui/uicommon/uicell/eSkillKind";
import { SkillTipNode as N } from "./SkillTipView";
import { fakeOtherRole, fakeOtherSkillSlot, seeOtherRole } from "../../../app/service/testing/fakeOtherRole";
import { ID_SKILL_EXCLUSIVESKILL_TIPS, ID_SKILL_SIMPLETIP, ID_SKILL_TIP } from "../../keys/skill/dialogs";
import { createDialog } from "../../../app/service/Dialog";

const VIEWS = ["skill/SkillTip", "skill/SimpleSkillTip"];
const ROLE = 7001;
/** A character of another player, as the scene keeps its information answer. */
const OTHER = 4242;
const R = SkillTip;
let world: ItemUiWorld;

/**
 * Small tables whose numbers make the expected texts easy to work out: attribute 130 is worth
 * twice the level in a slot and ten times the star on a starred skill. The partner lists cover a
 * real id followed by 0, a single id and no list at all.
 */
const TABLES = {
  ...TIP_TABLES,
  "skill.CXinfaSkill": [
    { id: 810001, skillname: "心甲", skilltype: 1, icon: 11, quanlity: 4, partners: "810002,0", shortdescribe: "甲短" },
    { id: 810002, skillname: "心乙", skilltype: 2, icon: 12, quanlity: 5, partners: "810001" },
    { id: 810003, skillname: "心丙", skilltype: 1, icon: 13, quanlity: 5 },
  ],
  "skill.CSchoolSkill": [...SKILL_TABLES["skill.CSchoolSkill"]!.map((r) => (r.id === 110000 ? { ...r, skillclass: "单体输出" } : r))],
  "skill.CSkillVacancyLevelConfig": [{ id: 1, appendAttrs: [130], appendValues: ["skilllevel*2"], requiresItems: [], requiresItemNums: [] }],
  "skill.CSkillStarConfig": [{ id: 810001, maxStar: 9, requiresItemTypes: [], requiresItems: [], requiresItemNums: [], appendAttrs: [130, 9990], appendValues: ["star*10", "1"] }],
};

/**
 * Fetches the open dialog anew on every call; the non-null assertion means a case must have opened
 * the tip first.
 */
const tip = () => openDialog<SkillTip>("ID_SKILL_TIP")!;
/**
 * Menu buttons have consecutive node ids, one per operation code, so the result is the list of
 * visible codes in ascending order.
 */
const menuShown = () => [0, 1, 2, 3, 4, 5, 6].filter((op) => tip().getNodeByID<Label>(N.FirstMenuButton + op)!.visible);

beforeEach(() => {
  world = itemUiWorld(TABLES, VIEWS, [ROLE, 50]);
});
// The open-functions switch is static and spies replace methods on shared objects, so both would
// carry over into the next case if they weren't reset here.
afterEach(() => {
  GameFunction.isAllOpen = false;
  vi.restoreAllMocks();
  leaveItemUiWorld();
  services.clear();
});

describe("the skill tip's menu", () => {
  // Opening the growth functions adds upgrade and star-up to either kind of slot. A xinfa slot
  // also has operations 0 and 2, which remain when the functions are closed, while a school slot
  // is then left with nothing. The upgrade and star-up pages each offer only the other one's
  // operation.
  it.each([
    ["a school slot with the growth functions open", 1, 0, true, 1, [R.eSkillOperate_Upgrade, R.eSkillOperate_UpStar]],
    ["a xinfa slot with them open", 1, 3, true, 1, [0, 2, 3, 4]],
    ["a xinfa slot with them closed", 1, 3, false, 1, [0, 2]],
    ["a school slot with them closed: an empty menu", 1, 0, false, 1, []],
    ["the upgrade page", R.eWhere_Upgrade, 3, true, 1, [R.eSkillOperate_UpStar]],
    ["the star-up page", R.eWhere_Upstar, 3, true, 1, [R.eSkillOperate_Upgrade]],
  ])("%s", async (_n, where, slot, open, _star, want) => {
    GameFunction.isAllOpen = open;
    // Slots 0 and 1 take the school skill and higher slots the xinfa, which also decides the name
    // expected below.
    setSlot(ROLE, slot, 55, slot < 2 ? 110000 : 810001);
    SkillTip.showByKey(where, 55, ROLE);
    await settleFrames(3);
    expect(menuShown()).toEqual(want);
    expect(tip().getNodeByID<Label>(N.Name)!.text).toBe(slot < 2 ? "1级斩" : "1级心甲");
  });

  // Destroying starts at two stars, the same limit SkillSelectDlg applies to its destroy list.
  it.each([
    ["star 1: equip only", 1, [R.eSkillOperate_Equip]],
    ["star 2: equip and destroy", 2, [R.eSkillOperate_Equip, R.eSkillOperate_FJ]],
  ])("a bag skill item at %s", async (_n, star, want) => {
    addSkillItem(61, 810001, star);
    SkillTip.showByKey(R.eWhere_Bag, 61);
    await settleFrames(3);
    expect(menuShown()).toEqual(want);
  });

  it("shows the star block of a starred skill, its attributes at the skill's star, without attribute 9990", async () => {
    addSkillItem(61, 810001, 3);
    SkillTip.showByKey(R.eWhere_BagNoOp, 61);
    await settleFrames(3);
    const block = tip().getNodeByID<Box>(N.StarAttr)!;
    // The star table gives 810001 two attributes. 130 evaluates star*10 at star 3 and shows as 30,
    // while 9990 must not produce a row. Only visible row labels are read, because hidden ones may
    // remain from earlier fills.
    expect([block.visible, block.children.filter((c) => c instanceof Label && c.visible && c.name.startsWith("row")).map((c) => (c as Label).text)]).toEqual([true, ["攻击+30"]]);
  });

  it("unloads the skill of its slot with the slot's address and key; an emptied slot sends nothing and keeps the tip", async () => {
    setSlot(ROLE, 4, 55, 810001);
    SkillTip.showByKey(1, 55, ROLE);
    await settleFrames(3);
    tip().onBtnMenuClick(R.eSkillOperate_UnEquip);
    const sent = world.sent.filter((m) => m instanceof CUnloadSkillVacancy);
    // The message addresses a slot by type and by number within that type, so slot 4 goes out as
    // type 1, number 2.
    expect(sent).toMatchObject([{ vacancyaddress: { actorid: ROLE, vacancytype: 1, vacancyid: 2 }, skillinstanceid: 55 }]);
    SkillTip.showByKey(1, 55, ROLE);
    await settleFrames(3);
    // Empties the slot behind the open tip, so the click has to look at the slot's present state
    // and not at what was there when the tip opened.
    setSlot(ROLE, 4, 0, 0);
    tip().onBtnMenuClick(R.eSkillOperate_UnEquip);
    // The total is still one, the message from the first click.
    expect(world.sent.filter((m) => m instanceof CUnloadSkillVacancy)).toHaveLength(1);
    expect(tip().visible).toBe(true);
  });

  it("a gift choice: refused for a school the account lacks, else handed to the gift with its index and count", async () => {
    ItemManager.getInstance().getPack().AddItem(Object.assign(new Item(), { id: GIFT, key: 12, number: 3 }));
    // Clears the recorded calls so that only those caused by the clicks below are examined.
    world.ops.calls = [];
    // For a gift the last two values are the index of the choice and the count, here 2 and 3.
    SkillTip.showByKey(R.eWhere_Radio, 12, 2, 3);
    await settleFrames(3);
    expect(menuShown()).toEqual([R.eSkillOperate_Radio]);
    tip().onBtnMenuClick(R.eSkillOperate_Radio);
    // slice(1) drops the call's first argument, leaving the index and count to compare.
    expect(world.ops.calls.filter((c) => c[0] === "RadioItem").map((c) => c[1].slice(1))).toEqual([[2, 3]]);
    // a school skill of school 12, which no character of the account has
    SkillTip.showByKey(R.eWhere_Radio, 12, 3, 1);
    await settleFrames(3);
    tip().onBtnMenuClick(R.eSkillOperate_Radio);
    expect(world.tips).toEqual(["你没有这个职业，不能选择"]);
    // The refused choice added no call to the one made before it, and the tip stays open so the
    // player can pick again.
    expect(world.ops.calls.filter((c) => c[0] === "RadioItem")).toHaveLength(1);
    expect(tip().visible).toBe(true);
  });
});

describe("what the skill tip shows and where its buttons lead", () => {
  it("a slotted school skill: level and name, kind, position, the in-use mark and the slot's attributes; a bag item has no mark", async () => {
    // The last value is the slot's level: 12 gives the prefix in the name and, through
    // skilllevel*2, the attribute value 24.
    setSlot(ROLE, 0, 55, 110000, 1, 12);
    SkillTip.showByKey(R.eWhere_Role, 55, ROLE);
    await settleFrames(3);
    const label = (id: number) => tip().getNodeByID<Label>(id)!;
    const rows = (id: number) => tip().getNodeByID<Box>(id)!.children.filter((c) => c instanceof Label && c.visible && c.name.startsWith("row")).map((c) => (c as Label).text);
    expect([label(N.Name).text, label(N.Kind).text, label(N.Class).text, label(N.InUse).visible, label(N.Graduate).visible]).toEqual(["12级斩", "类型:" + eSkillKind.getTypeName(1), "定位:单体输出", true, false]);
    expect(rows(N.SlotAttr)).toEqual(["攻击+24"]);
    // The tip is still open when the bag item is shown, so the checks below also prove that the
    // in-use mark and the level prefix of the slotted skill are gone.
    addSkillItem(61, 810001, 1);
    SkillTip.showByKey(R.eWhere_Bag, 61);
    await settleFrames(3);
    expect([label(N.Name).text, label(N.Class).text, label(N.InUse).visible]).toEqual(["心甲", "分类:攻击类", false]);
    // a partner entry of 0 hides its cell and name
    expect([label(N.Partner1Cell).visible, label(N.Partner1Name).text, label(N.Partner2Cell).visible, label(N.Partner2Name).visible]).toEqual([true, "心乙", false, false]);
  });

  it("another player's slot: the name alone, the slot's attributes for that character's school, no mark and no menu", async () => {
    // The fake character has a skill in slot 0 only; every other index answers with an empty slot.
    seeOtherRole(OTHER, fakeOtherRole({ m_school: 11, getSkill: (i) => (i === 0 ? fakeOtherSkillSlot({ m_skillid: 110000, m_level: 12 }) : fakeOtherSkillSlot()) }));
    SkillTip.showByKey(R.eWhere_OtherPlayer, 0, OTHER);
    await settleFrames(3);
    const label = (id: number) => tip().getNodeByID<Label>(id)!;
    const rows = tip().getNodeByID<Box>(N.SlotAttr)!.children.filter((c) => c instanceof Label && c.visible && c.name.startsWith("row")).map((c) => (c as Label).text);
    // The level is missing from the name but still counts for the attributes: level 12 gives 24,
    // as it does for one's own slot.
    expect([label(N.Name).text, label(N.Class).text, label(N.InUse).visible, label(N.Menu).visible, rows]).toEqual(["斩", "定位:单体输出", false, false, ["攻击+24"]]);
    // a slot without a skill shows an empty tip
    SkillTip.showByKey(R.eWhere_OtherPlayer, 5, OTHER);
    await settleFrames(3);
    // The skill and the name must both be reset, otherwise the contents of slot 0 would remain on
    // display.
    expect([tip().m_skill, label(N.Name).text]).toEqual([null, ""]);
  });

  it("the graduation preview always shows the graduation block", async () => {
    setSlot(ROLE, 3, 55, 810001);
    SkillTip.showByKey(R.eWhere_GraduatePreView2, 55, ROLE);
    await settleFrames(3);
    // The same block is expected to be hidden for the slotted school skill in the first case of
    // this group.
    expect(tip().getNodeByID<Label>(N.Graduate)!.visible).toBe(true);
  });

  // For Replace the values follow the order of SkillSelectDlg.RefreshUI: from 0 (equip), the role,
  // slot 3 and key 55 as the ban key. The frame gets a page number first, 1 for level-up and 2 for
  // star-up, then the role and slot.
  it.each([
    ["Replace: the chooser for the slot", R.eSkillOperate_Replace, "ID_SKILL_SELECT", [0, ROLE, 3, 55]],
    ["Upgrade: the frame's level-up page on the slot", R.eSkillOperate_Upgrade, "ID_SKILL_FRAME", [1, ROLE, 3]],
    ["Star-up: the frame's star-up page on the slot", R.eSkillOperate_UpStar, "ID_SKILL_FRAME", [2, ROLE, 3]],
  ])("%s, and the tip closes", async (_n, op, dialog, args) => {
    GameFunction.isAllOpen = true;
    setSlot(ROLE, 3, 55, 810001);
    SkillTip.showByKey(R.eWhere_Role, 55, ROLE);
    await settleFrames(3);
    // Installed only after the tip is up, so the recorded calls are those of the click alone, and
    // no real dialog opens.
    const open = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    tip().getNodeByID<Label>(N.FirstMenuButton + op)!.event("click");
    expect(open.mock.calls).toEqual([[createDialog(dialog), args]]);
    // Closing through a menu operation must clear the static stack as well as hide the tip.
    expect([tip().visible, SkillTip.m_multiShow]).toEqual([false, []]);
  });

  it.each([
    ["Equip: the frame's slot page", R.eSkillOperate_Equip, "ID_SKILL_FRAME", [0]],
    ["Destroy: the star reset of the item", R.eSkillOperate_FJ, "ID_SKILL_DESTROY", [61]],
  ])("a bag item's %s", async (_n, op, dialog, args) => {
    // Two stars are needed here, because a one-star item has no destroy button to click.
    addSkillItem(61, 810001, 2);
    SkillTip.showByKey(R.eWhere_Bag, 61);
    await settleFrames(3);
    const open = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    tip().getNodeByID<Label>(N.FirstMenuButton + op)!.event("click");
    expect(open.mock.calls).toEqual([[createDialog(dialog), args]]);
  });

  it("stands the shown buttons side by side in the order of their tags", async () => {
    GameFunction.isAllOpen = true;
    setSlot(ROLE, 3, 55, 810001);
    SkillTip.showByKey(R.eWhere_Role, 55, ROLE);
    await settleFrames(3);
    const xs = menuShown().map((op) => tip().getNodeByID<Label>(N.FirstMenuButton + op)!.x);
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    // Sorted order alone would accept buttons standing at the same x, so the number of distinct
    // positions is compared too.
    expect(new Set(xs).size).toBe(xs.length);
  });
});

describe("the tip stack", () => {
  it("grows by one per tip and shrinks by one per hide, showing the previous entry; a bag entry comes back with count 0", async () => {
    setSlot(ROLE, 3, 55, 810001);
    SkillTip.showByKey(1, 55, ROLE);
    SkillTip.show(810003);
    await settleFrames(3);
    // The newest entry stands in front. Opening by id records where 0 with the skill id, while
    // opening by key leaves the skill id at 0.
    expect(SkillTip.m_multiShow.map((e) => [e.where, e.skillid])).toEqual([
      [0, 810003],
      [1, 0],
    ]);
    expect(tip().getNodeByID<Label>(N.Name)!.text).toBe("心丙");
    // Removes the front entry and redraws the one behind it. The tip disappears only with the
    // second hide, when nothing is left to go back to.
    tip().hide();
    expect(tip().getNodeByID<Label>(N.Name)!.text).toBe("1级心甲");
    expect(tip().visible).toBe(true);
    tip().hide();
    expect(SkillTip.m_multiShow).toEqual([]);
    expect(tip().visible).toBe(false);
  });

  it("an exclusive skill goes to its own tip and leaves the stack alone", async () => {
    // a recording stand-in for the exclusive tip: every opening with its values is seen
    GameUIManager.registerClass(ID_SKILL_EXCLUSIVESKILL_TIPS, stub("ID_SKILL_EXCLUSIVESKILL_TIPS") as never);
    SkillTip.show(820001);
    // Key 0 matches no item, so nothing marks this opening as an exclusive skill and it goes onto
    // the ordinary stack. It is the single entry expected at the end.
    SkillTip.showByKey(R.eWhere_Bag, 0);
    addSkillItem(70, 820001);
    SkillTip.showByKey(R.eWhere_Bag, 70);
    await settleFrames(3);
    // Each opening carries where, key, role id and skill id in that order: the first came by id,
    // the second by the key of the bag item.
    expect(StubDialog.opened.filter(([n]) => n === "ID_SKILL_EXCLUSIVESKILL_TIPS").map(([, a]) => a)).toEqual([
      [0, 0, 0, 820001],
      [2, 70, 0, 0],
    ]);
    expect(SkillTip.m_multiShow).toEqual([{ where: 2, key: 0, roleid: 0, skillid: 0 }]);
  });

  it("is emptied when its tip is destroyed, so a new tip does not refill itself from stale entries", async () => {
    SkillTip.show(810001);
    SkillTip.show(810002);
    await settleFrames(3);
    // Closes the tip with two entries still stacked, which hide alone would have worked off one at
    // a time.
    GameUIManager.instance.closeUI(ID_SKILL_TIP);
    expect(SkillTip.m_multiShow).toEqual([]);
    SkillTip.show(810003);
    await settleFrames(3);
    // One hide is enough to make the tip disappear only if the stack held nothing but 810003; a
    // leftover entry would be shown again and keep it visible.
    tip().hide();
    expect(tip().visible).toBe(false);
  });

  it("a partner opens the side panel beside the tip and a second click on it hides the panel", async () => {
    SkillTip.show(810001);
    await settleFrames(3);
    // The 0 of the partner text stays in the list as a placeholder, so positions still match the
    // two partner cells.
    expect(tip().m_partnerIds).toEqual([810002, 0]);
    expect(tip().getNodeByID<Label>(N.Partner2Name)!.visible).toBe(false);
    tip().onSkillClick(810002);
    await settleFrames(3);
    const ex = tip().m_exDlg!;
    expect(ex.visible).toBe(true);
    expect(ex.getNodeByID<Label>(N.Name)!.text).toBe("心乙");
    // The same partner again works as a toggle; a click on it while its panel is visible closes
    // the panel.
    tip().onSkillClick(810002);
    expect(ex.visible).toBe(false);
  });
});

describe("the simple skill tip", () => {
  // Opening at (0, 0) means no position was given, so the pointer's (300, 200) is used. At (1270,
  // 710) the tip would leave the 1280 by 720 area and is moved back to (960, 530), which is 320
  // and 190 short of the edges.
  it.each([
    ["at the pointer when opened at (0, 0)", [0, 0], [300, 200], [300, 200]],
    ["pushed inside near the right and bottom edges", [1270, 710], null, [1280 - 320, 720 - 190]],
  ])("stands %s", async (_n, at, mouse, want) => {
    // The render size is fixed here because the edge case computes its expected position from it.
    AppConfig.RenderW = 1280;
    AppConfig.RenderH = 720;
    if (mouse) [stage.mouseX, stage.mouseY] = mouse;
    GameUIManager.instance.openUI(ID_SKILL_SIMPLETIP, [810001, ...at] as [number, number?, number?]);
    await settleFrames(3);
    const t = openDialog<SimpleSkillTip>("ID_SKILL_SIMPLETIP")!;
    expect([t.x, t.y]).toEqual(want);
    expect(t.getNodeByID<Label>(6)!.text).toBe("分类：攻击类");
    if (!mouse) await expectShown(t, "shown/SimpleSkillTip.edge.txt", "SimpleSkillTip");
  });
});
