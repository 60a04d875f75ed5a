/*
 * Tests the one-key plans at two levels. The first cases call planEntries and classCounts directly
 * on the items of a seeded bag; the later ones open the dialog, let frames settle and read its
 * labels, lists and outgoing calls. Each case starts from a fresh world in which it opens slots
 * and adds items itself, and those must be in place before the dialog opens, since the plans are
 * built from them at that point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../app/GameFunction";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { Label } from "../../../platform/ui/Label";
import { ItemManager } from "../../item/ItemManager";
import { settleFrames } from "../../../platform/anim/testing/world";
import { addSkillItem, itemUiWorld, leaveItemUiWorld, openDialog, setSlot, stub, StubDialog } from "../../testing/itemUiWorld";
import { TIP_TABLES } from "../../item/ui/testing/tipTables";
import { SkillCell } from "../../../ui/uicommon/uicell/SkillCell";
import { SkillInfoDlg } from "./SkillInfoDlg";
import { classCounts, planEntries, type SkillOneKeyDlg } from "./SkillOneKeyDlg";
import { skillManagerOf } from "./slotRequests";
import { ID_SKILL_OneKey, ID_SKILL_QingHeTip } from "../../keys/skill/dialogs";

const VIEWS = ["skill/SkillOneKeyDlg", "skill/SkillFrameDlg", "skill/SkillInfoDlg", "skill/SkillHoleCell", "common/HeadCell", "common/MessageBox"];
const ROLE = 7001;
const XINFA = [810001, 810002, 810003, 810004, 810005, 810006];
/**
 * Classes follow the position in XINFA: 810001, 810003 and 810006 are class 1, 810002 is class 2,
 * 810004 class 3 and 810005 class 5. Three plans share school 11 and one has school 12, so both
 * the school filter and the cut to two plans have something to remove.
 */
const TABLES = {
  ...TIP_TABLES,
  "skill.CXinfaSkill": XINFA.map((id, i) => ({ id, skillname: "心" + i, skilltype: [1, 2, 1, 3, 5, 1][i], icon: 11 + i, quanlity: 4 })),
  "skill.CSkillRecommend": [
    { id: 1, name: "攻心", school: 11, config: XINFA.join(",") },
    { id: 2, name: "他派", school: 12, config: "810001" },
    { id: 3, name: "守心", school: 11, config: "810004,810005" },
    { id: 4, name: "第三", school: 11, config: "810006" },
  ],
};

beforeEach(() => {
  itemUiWorld(TABLES, VIEWS, [ROLE, 60]);
});
afterEach(() => {
  // The flag is static and one case turns it on, so it is reset here to keep it from reaching the
  // next case.
  GameFunction.isAllOpen = false;
  vi.restoreAllMocks();
  leaveItemUiWorld();
});

const bagItems = () => ItemManager.getInstance().getBag(8)!.getAllItem();
/** Opens exactly `n` xinfa slots (2, 3, ...). */
function openSlots(n: number): void {
  // Slots are opened from index 2 upward. The check below also fails if the world already had
  // other xinfa slots open, which would upset the counts the cases rely on.
  for (let i = 0; i < n; i++) setSlot(ROLE, 2 + i);
  expect(skillManagerOf(ROLE)!.GetUnLockHole(true).length).toBe(n);
}

describe("one-key plans", () => {
  it("two open slots, owning the first, third and fourth of six: two picks, the second missing, two locked cells", () => {
    openSlots(2);
    addSkillItem(61, 810001);
    addSkillItem(63, 810003);
    addSkillItem(64, 810004);
    // The limit is 2. 810001 is picked, 810002 goes to the missing list, 810003 is the second
    // pick, and the loop stops before looking at 810004. The owned 810004 is therefore absent, and
    // two fillers bring the three entries up to five.
    const e = planEntries(XINFA.join(","), 2, bagItems());
    expect(e.map((d) => [d.skillid, d.arg ?? null, (d.style & SkillCell.STYLE_LOCK) > 0])).toEqual([
      [810001, 61, false],
      [810003, 63, false],
      [810002, null, false],
      [0, null, true],
      [0, null, true],
    ]);
    // the counts include the missing skill
    expect(classCounts(e)).toEqual([2, 1, 0, 0, 0]);
  });

  it("picks the copy of the highest star, the first among equal stars", () => {
    // The 3-star copy goes in first, so taking the first match would fail; the two 5-star copies
    // then exercise the tie.
    addSkillItem(71, 810001, 3);
    addSkillItem(72, 810001, 5);
    addSkillItem(73, 810001, 5);
    const [pick] = planEntries("810001", 5, bagItems());
    // "first" is in the skill bag's own order
    const first = bagItems().find((i) => i.getStar() === 5)!.m_key;
    expect([pick!.skillid, pick!.star, pick!.arg, [72, 73].includes(first)]).toEqual([810001, 5, first, true]);
  });

  it("shows the school's first two plans with their class counts", async () => {
    // Three open slots and one owned skill mean the limit is never reached, so the first plan
    // walks all six ids. Its order becomes 810004, 810001, 810002, 810003, 810005, 810006, with
    // class counts 3, 1, 1, 0 and 1.
    openSlots(3);
    addSkillItem(64, 810004);
    GameUIManager.instance.openUI(ID_SKILL_OneKey, ROLE);
    await settleFrames(3);
    const dlg = openDialog<SkillOneKeyDlg>("ID_SKILL_OneKey")!;
    expect([dlg.getNodeByID<Label>(11)!.text, dlg.getNodeByID<Label>(31)!.text]).toEqual(["攻心", "守心"]);
    // one pick falls short of three open slots, so every other id is listed as missing and counted
    expect([21, 22, 23, 24, 25].map((id) => dlg.getNodeByID<{ label: string } & Label>(id)!.label)).toEqual(["3", "1", "1", "0", "1"]);
    // The second plan has just two ids: the owned one leads, the missing one follows, and three
    // fillers with skill id 0 complete the five.
    expect(dlg.m_listData2.map((d) => d.skillid)).toEqual([810004, 810005, 0, 0, 0]);
    expect(dlg.m_listData2[0]!.arg).toBe(64);
  });

  it("the class buttons open the affinity tip with the plan's ids of that class", async () => {
    // The stub takes the place of the tip window and records the arguments it is opened with,
    // which are compared below.
    GameUIManager.registerClass(ID_SKILL_QingHeTip, stub("ID_SKILL_QingHeTip") as never);
    openSlots(5);
    GameUIManager.instance.openUI(ID_SKILL_OneKey, ROLE);
    await settleFrames(3);
    const dlg = openDialog<SkillOneKeyDlg>("ID_SKILL_OneKey")!;
    // Tag 0 is the first plan with every class, 1 is its class 1, and 13 is class 3 of the second
    // plan. The list is cut to five before the class filter, so 810006, the sixth entry, is
    // missing from the class 1 result although its class is 1.
    dlg.onClassClick(0);
    dlg.onClassClick(1);
    dlg.onClassClick(13);
    await settleFrames(3);
    expect(StubDialog.opened.map(([, a]) => a)).toEqual([
      [0, 0, XINFA.slice(0, 5)],
      [0, 1, [810001, 810003]],
      [0, 3, [810004]],
    ]);
  });

  it("hands only the owned keys to the open skill window's slot page and closes; without the window it only closes", async () => {
    openSlots(2);
    addSkillItem(61, 810001);
    GameFunction.isAllOpen = true;
    // The equip call is replaced by an empty function, so the case observes what is handed over
    // without running the slot page's own logic.
    const equip = vi.spyOn(SkillInfoDlg.prototype, "doOneKeyEquip").mockImplementation(() => {});
    GameUIManager.instance.openUI(ID_SKILL_OneKey, ROLE);
    await settleFrames(3);
    // With no skill window open there is no page to receive the keys, so the call is skipped and
    // the dialog still closes.
    openDialog<SkillOneKeyDlg>("ID_SKILL_OneKey")!.onSelectClick(0);
    expect([equip.mock.calls.length, openDialog("ID_SKILL_OneKey")]).toEqual([0, null]);
    GameUIManager.instance.openUI(GameUIManager.ID_SKILL_FRAME, [0, ROLE]);
    GameUIManager.instance.openUI(ID_SKILL_OneKey, ROLE);
    await settleFrames(6);
    openDialog<SkillOneKeyDlg>("ID_SKILL_OneKey")!.onSelectClick(0);
    // Both slots are open but just 810001 is owned, so key 61 is the whole list; the missing
    // skills carry no key and drop out.
    expect(equip.mock.calls).toEqual([[ROLE, [61]]]);
    expect(openDialog("ID_SKILL_OneKey")).toBeNull();
  });
});
