/*
 * Drives the skill select, destroy and delete dialogs through the real window manager against a
 * small simulated world. Each test fills the bag and slots, opens a dialog by its id, lets some
 * frames pass so that the views are built, then acts on nodes or handlers. Results are read from
 * three places: the dialog's own data and nodes, the messages collected in world.sent, and the
 * hints in world.tips. The world is rebuilt for each test, so keys and slots never carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Sprite } from "../../../platform/display/Sprite";
import { CLoadSkillVacancy, CRemoveSkillItems, CResetSkillStar } from "../../../protocol/generated/vorn.pb.skill";
import { Stream } from "../../../protocol/Stream";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import type { SkillCellData } from "../../../platform/uicell/SkillCellData";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { SkillCell } from "../../../ui/uicommon/uicell/SkillCell";
import { SkillTip } from "./SkillTip";
import type { RoleItem } from "../../item/data/RoleItem";
import { settleFrames } from "../../../platform/anim/testing/world";
import { addSkillItem, itemUiWorld, leaveItemUiWorld, openDialog, setSlot, type ItemUiWorld } from "../../testing/itemUiWorld";
import { TIP_TABLES } from "../../item/ui/testing/tipTables";
import { PlayerGuideManager } from "../../playerguide/PlayerGuideManager";
import { SkillDeleteDlg } from "./SkillDeleteDlg";
import { SkillDestroyDlg, starReturns } from "./SkillDestroyDlg";
import { SkillSelectDlg } from "./SkillSelectDlg";
import type { SkillSelectCell } from "./SkillSelectCell";
import type { Panel } from "../../../platform/ui/Panel";
import type { Button } from "../../../platform/ui/Button";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { ID_SKILL_DESTROY, ID_SKILL_Delete, ID_SKILL_SELECT } from "../../keys/skill/dialogs";
import { ID_Activity_DrawCardMain } from "../../keys/activity/dialogs";

const VIEWS = ["skill/SkillSelectDlg", "skill/SkillSelectCell", "skill/SkillDestroyDlg", "skill/SkillDeleteDlg", "common/MessageBox", "common/SkillCell"];
const ROLE = 7001;
/**
 * The high byte comes first: 0x1b59 is 27 × 256 + 89 = 7001, the value of ROLE, and the last four
 * bytes hold key 61.
 */
const WIRE = [0, 0, 0, 0, 0, 0, 0x1b, 0x59, 2, 1, 0, 0, 0, 61];
let world: ItemUiWorld;

/**
 * Only 810001 has a star configuration, so it is the one skill here whose stars give anything
 * back; 810002 serves as the case without returns.
 */
const TABLES = {
  ...TIP_TABLES,
  "skill.CXinfaSkill": [
    { id: 810001, skillname: "心甲", skilltype: 1, icon: 11, quanlity: 4, shortdescribe: "甲短" },
    { id: 810002, skillname: "心乙", skilltype: 2, icon: 12, quanlity: 5 },
    { id: 810003, skillname: "心丙", skilltype: 1, icon: 13, quanlity: 5 },
    { id: 810015, skillname: "引导心法", skilltype: 1, icon: 14, quanlity: 3 },
  ],
  // every star asks one copy of the skill itself and as many books as the star count
  "skill.CSkillStarConfig": [{ id: 810001, maxStar: 9, requiresItemTypes: [2, 1], requiresItems: [810001, 5001], requiresItemNums: ["1", "star"], appendAttrs: [], appendValues: [] }],
};

const selectDlg = () => openDialog<SkillSelectDlg>("ID_SKILL_SELECT")!;
/**
 * The list is compared by item name, which shows both its content and its order.
 */
const names = (d: SkillSelectDlg) => d.m_listData.map((e) => (e.arg as RoleItem).m_name);

beforeEach(() => {
  // Must run before any item or slot is added, since those go into this world.
  world = itemUiWorld(TABLES, VIEWS, [ROLE, 50]);
});
afterEach(() => {
  // Spies on shared singletons are taken off first, so that leaving the world runs the real
  // methods and the next test starts with them.
  vi.restoreAllMocks();
  leaveItemUiWorld();
});

describe("skill choosing for a slot", () => {
  // Keys 61 and 62 share a skill and form a stack of two. 63 and 64 match the skills already set
  // in slots 2 and 3, and 65 is no xinfa, so it must not appear in a slot's list.
  beforeEach(() => {
    addSkillItem(61, 810001);
    addSkillItem(62, 810001);
    addSkillItem(63, 810002);
    addSkillItem(64, 810003);
    addSkillItem(65, 110000);
    setSlot(ROLE, 2, 71, 810002);
    setSlot(ROLE, 3, 72, 810003);
  });

  it("offers each stack of xinfa items once, without those another slot holds; the target's own skill stays", async () => {
    // The arguments are the mode (0 for filling a slot), the character, the slot and the key of
    // the item now in it.
    GameUIManager.instance.openUI(ID_SKILL_SELECT, [0, ROLE, 3, 72]);
    await settleFrames(3);
    // the skill bag's stack order (better quality first)
    expect(names(selectDlg())).toEqual(["心丙", "心甲"]);
    expect(selectDlg().m_listData.map((e) => e.guidemark)).toEqual([0, 1]);
    expect(selectDlg().getNodeByID<Sprite>(4)!.visible).toBe(false);
    // The second row is 心甲, the stack of two, which is why its count must show.
    const cell = selectDlg().getNodeByID<Panel>(3)!.content.children[1] as SkillSelectCell;
    expect(cell.getNodeByID<Label>(5)!.text).toBe("x2");
    expect(cell.getNodeByID<Label>(5)!.visible).toBe(true);
    // a single item shows no count; each row its name and short description; the first entry is the guide's
    const first = selectDlg().getNodeByID<Panel>(3)!.content.children[0] as SkillSelectCell;
    expect([first.getNodeByID<Label>(4)!.text, first.getNodeByID<Label>(5)!.visible, cell.getNodeByID<Label>(6)!.text]).toEqual(["心丙", false, "甲短"]);
    expect(PlayerGuideManager.instance.getGuideInstance("XinFaIconN")).toBe(first);
    // new data takes the anchor off the cell that had it
    first.dataSource = cell.dataSource;
    expect(PlayerGuideManager.instance.getGuideInstance("XinFaIconN")).toBeNull();
  });

  it("shows the stacks as two-column rows with their counts, the empty hint when the bag offers none; its X closes it", async () => {
    GameUIManager.instance.openUI(ID_SKILL_SELECT, [0, ROLE, 3, 72]);
    await settleFrames(3);
    await expectShown(selectDlg(), "shown/SkillSelectDlg.equip.txt", "SkillSelectDlg");
    selectDlg().getNodeByID<Button>(5)!.event("click");
    expect(openDialog("ID_SKILL_SELECT")).toBeNull();
    // every other xinfa is held by a slot, the target's own too
    setSlot(ROLE, 4, 74, 810001);
    // Slots 2, 3 and 4 now hold all three xinfa of the bag, and slot 5 is none of them, so no
    // entry is left.
    GameUIManager.instance.openUI(ID_SKILL_SELECT, [0, ROLE, 5, 0]);
    await settleFrames(3);
    await expectShown(selectDlg(), "shown/SkillSelectDlg.empty.txt", "SkillSelectDlg");
  });

  it("the draw-card link closes the chooser and the skill frame and opens the card draw", async () => {
    GameUIManager.instance.openUI(ID_SKILL_SELECT, [0, ROLE, 4, 0]);
    await settleFrames(3);
    // Replaced only after the chooser is open, because opening it needs the real method. From here
    // on the draw window is recorded but not built.
    const open = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    // This spy has no replacement, so the real close still runs.
    const close = vi.spyOn(GameUIManager.instance, "closeUI");
    selectDlg().getNodeByID(6)!.event("click");
    expect([close.mock.calls.map((c) => c[0]), open.mock.calls]).toEqual([[ID_SKILL_SELECT, GameUIManager.ID_SKILL_FRAME], [[ID_Activity_DrawCardMain]]]);
  });

  it("sends the load request with the slot's kind and index and one key of the stack, and closes", async () => {
    GameUIManager.instance.openUI(ID_SKILL_SELECT, [0, ROLE, 4, 0]);
    await settleFrames(3);
    // A click on a row sends at once in this mode; there is no separate confirm step.
    selectDlg().onListSelect(names(selectDlg()).indexOf("心甲"));
    // Slot 4 of the overall numbering travels as index 2 within kind 1. The stack holds keys 61
    // and 62, and the first is sent.
    expect(world.sent.filter((m) => m instanceof CLoadSkillVacancy)).toMatchObject([{ vacancyaddress: { actorid: ROLE, vacancytype: 1, vacancyid: 2 }, skillinstanceid: 61 }]);
    // on the wire: the 64-bit character id, the index within the kind, the kind, the 32-bit key
    const req = world.sent.find((m) => m instanceof CLoadSkillVacancy) as CLoadSkillVacancy;
    // Comparing the bytes also catches a wrong field order or width, which the object comparison
    // above would miss.
    expect(Array.from(req.marshal(new Stream()).getOctets())).toEqual(WIRE);
    expect(openDialog("ID_SKILL_SELECT")).toBeNull();
  });

  it("refuses a xinfa another slot holds and stays open", async () => {
    GameUIManager.instance.openUI(ID_SKILL_SELECT, [0, ROLE, 3, 72]);
    await settleFrames(3);
    // The slot is filled after the list was built, so 心甲 is still listed. Only the check made on
    // selection can refuse it.
    setSlot(ROLE, 5, 73, 810001);
    selectDlg().onListSelect(names(selectDlg()).indexOf("心甲"));
    expect(world.tips).toEqual(["不能镶嵌相同的心法"]);
    expect(world.sent.filter((m) => m instanceof CLoadSkillVacancy)).toEqual([]);
    expect(openDialog("ID_SKILL_SELECT")).not.toBeNull();
  });

  it("puts the guided skill first while guide 10184 runs, the bag's order otherwise", async () => {
    addSkillItem(66, 810015);
    GameUIManager.instance.openUI(ID_SKILL_SELECT, [0, ROLE, 4, 0]);
    await settleFrames(3);
    // Taken before the guide is simulated, as the reference for the order of the remaining
    // entries.
    const plain = names(selectDlg());
    // The guide object carries only its id, hence the cast. The list is then rebuilt by a direct
    // call, since the guide is consulted while it is being built.
    vi.spyOn(PlayerGuideManager.instance, "getCurrentGuideInfo").mockReturnValue({ guideID: 10184 } as never);
    selectDlg().RefreshUI(0, ROLE, 4, 0);
    expect(names(selectDlg())[0]).toBe("引导心法");
    // Apart from the moved entry, the order must be the same as without the guide.
    expect(names(selectDlg()).slice(1)).toEqual(plain.filter((n) => n !== "引导心法"));
  });

  it("the destroy list of every kind: two stars or more, never the item being destroyed", async () => {
    addSkillItem(81, 810001, 3);
    addSkillItem(82, 110000, 2);
    addSkillItem(83, 810003, 2);
    // Mode 1 lists items for destroying. Character and slot are -1 as no slot is involved, and 83
    // is the item already chosen, which must be left out despite its two stars.
    GameUIManager.instance.openUI(ID_SKILL_SELECT, [1, -1, -1, 83, 1]);
    await settleFrames(3);
    // The expected pairs are sorted into the order the list has, so this checks keys and kinds but
    // not the order. The items added without a star count must be absent.
    expect(selectDlg().m_listData.map((e) => [e.key, e.type])).toEqual(
      [[81, 3], [82, 1]].sort((a, b) => selectDlg().m_listData.findIndex((e) => e.key === a[0]) - selectDlg().m_listData.findIndex((e) => e.key === b[0])),
    );
    // In this mode a selection sends nothing; it leads on to the destroy dialog and closes the
    // chooser.
    selectDlg().onListSelect(0);
    expect(openDialog<SkillDestroyDlg>("ID_SKILL_DESTROY")).not.toBeNull();
    expect(openDialog("ID_SKILL_SELECT")).toBeNull();
  });
});

describe("skill destroying and deleting", () => {
  it.each([
    ["a 1-star item: nothing comes back", 1, { skills: [], items: [] }],
    ["a 4-star item: 3 copies and 1 + 2 + 3 books", 4, { skills: [[810001, 3]], items: [[5001, 6]] }],
  ])("%s", (_n, star, want) => {
    // Four stars mean three raises, made at star 1, 2 and 3. Each cost one copy, and the books add
    // up to 6. One star means no raise, hence empty lists.
    expect(starReturns(810001, star)).toEqual(want);
  });

  it("shows the returns of the chosen item (the skill with its copies plus one), and a second item without returns hides them", async () => {
    addSkillItem(91, 810001, 4);
    addSkillItem(92, 810002, 3);
    GameUIManager.instance.openUI(ID_SKILL_DESTROY, [91]);
    await settleFrames(3);
    const dlg = openDialog<SkillDestroyDlg>("ID_SKILL_DESTROY")!;
    expect(dlg.m_getSkillId).toBe(810001);
    // Three copies come back and the item itself remains, which makes 4.
    expect((dlg.m_getskillcell!.dataSource as SkillCellData).num).toBe(4);
    expect((dlg.m_itemcells[0] as ItemCell).getNum()).toBe(6);
    // Opening again while the dialog is up refreshes the same instance, so dlg stays valid. Skill
    // 810002 has no star configuration, and its three stars return nothing.
    GameUIManager.instance.openUI(ID_SKILL_DESTROY, [92]);
    expect(dlg.getNodeByID<import("../../../platform/ui/Box").Box>(4)!.visible).toBe(false);
  });

  it("without an item shows the plus cell that opens the destroy chooser; with one, its cells open the item's and the returned skill's tips", async () => {
    addSkillItem(91, 810001, 4);
    GameUIManager.instance.openUI(ID_SKILL_DESTROY, []);
    await settleFrames(3);
    const dlg = openDialog<SkillDestroyDlg>("ID_SKILL_DESTROY")!;
    // Read through a function, because the same nodes are checked again after an item has been
    // chosen.
    const shown = () => [11, 12, 4, 5, 6, 7].map((id) => dlg.getNodeByID<Sprite>(id)!.visible);
    expect(shown()).toEqual([true, false, false, false, false, false]);
    // The style is a set of bits, so only the one for the plus sign is tested.
    expect(dlg.m_skillcell!._cellStyle & SkillCell.STYLE_ADD).toBeTruthy();
    await expectShown(dlg, "shown/SkillDestroyDlg.empty.txt", "SkillDestroyDlg");
    dlg.m_skillcell!.event("click");
    await settleFrames(3);
    expect(selectDlg().m_listData.map((e) => e.key)).toEqual([91]);
    // The tips are replaced before the cells are clicked, so the calls are recorded without
    // opening windows.
    const byKey = vi.spyOn(SkillTip, "showByKey").mockReturnValue(null);
    const byId = vi.spyOn(SkillTip, "show").mockReturnValue(null);
    // The choice goes back to the dialog already open, which is why dlg can still be checked
    // below.
    selectDlg().onListSelect(0);
    expect(shown()).toEqual([false, true, true, true, false, false]);
    expect([(dlg.m_skillcell!.dataSource as SkillCellData).key, (dlg.m_itemcells[0]!.dataSource as { style: number }).style]).toEqual([91, ItemCell.STYLE_OWNNUMBER]);
    dlg.m_skillcell!.event("click");
    dlg.m_getskillcell!.event("click");
    // The item to destroy is in the bag and is shown by its key. The returned skill is shown by
    // its skill id.
    expect([byKey.mock.calls, byId.mock.calls.map((c) => c[0])]).toEqual([[[SkillTip.eWhere_BagNoOp, 91]], [810001]]);
  });

  it("confirming sends the reset at once, without a question, and closes", async () => {
    addSkillItem(91, 810001, 4);
    GameUIManager.instance.openUI(ID_SKILL_DESTROY, [91]);
    await settleFrames(3);
    openDialog<SkillDestroyDlg>("ID_SKILL_DESTROY")!.onBtnUnLockClick();
    // A question would have left its argument on the message box. The fallback to null also covers
    // a box that was never created.
    expect([world.sent.filter((m) => m instanceof CResetSkillStar), MessageBox._instance?._curArg ?? null]).toMatchObject([[{ skillinstanceid: 91 }], null]);
    expect(openDialog("ID_SKILL_DESTROY")).toBeNull();
  });

  it("preselects the copies beyond the kept one; a click on a preselected row deselects it", async () => {
    // Three copies of one xinfa, a single one of another, and one skill that is no xinfa and so is
    // not listed.
    for (const [k, id] of [[1, 810001], [2, 810001], [3, 810001], [4, 810002], [5, 110000]] as const) addSkillItem(k, id);
    GameUIManager.instance.openUI(ID_SKILL_Delete);
    await settleFrames(3);
    const dlg = openDialog<SkillDeleteDlg>("ID_SKILL_Delete")!;
    expect(dlg.m_listData).toHaveLength(4);
    // One of the three copies of 810001 is kept and two are selected; the single 810002 is not.
    // That gives 2 of the 4 rows.
    expect(dlg.getNodeByID<Label>(4)!.text).toBe("2/4");
    const selected = dlg.m_listData.findIndex((d) => d.select);
    dlg.onListClick(selected);
    expect(dlg.getNodeByID<Label>(4)!.text).toBe("1/4");
    // the check marks follow the selection
    const marked = () => dlg.m_listData.map((_, i) => (dlg["grid"]!.getCell(i) as unknown as { _selectImage: { visible: boolean } | null })._selectImage?.visible ?? false);
    expect(marked()).toEqual(dlg.m_listData.map((d) => d.select));
    expect(marked().filter(Boolean)).toHaveLength(1);
    // Neither number may change with the filter: the selection is kept, and the total still counts
    // all four.
    dlg.setFilter(1);
    expect(dlg.getNodeByID<Label>(4)!.text).toBe("1/4");
  });

  it("OK deletes the selected copies after the question, leaving out a copy set in a slot; with none it only tells", async () => {
    for (const [k, id] of [[1, 810001], [2, 810001], [3, 810001]] as const) addSkillItem(k, id);
    // the second copy sits in a slot: the preselection still counts it, the request leaves it out
    setSlot(ROLE, 2, 2, 810001);
    GameUIManager.instance.openUI(ID_SKILL_Delete);
    await settleFrames(3);
    const dlg = openDialog<SkillDeleteDlg>("ID_SKILL_Delete")!;
    expect(dlg.getNodeByID<Label>(4)!.text).toBe("2/3");
    const selected = dlg.selectedKeys();
    // Makes sure the copy in the slot really was selected; otherwise its absence from the request
    // would prove nothing.
    expect(selected).toContain(2);
    dlg.getNodeByID(7)!.event("click");
    // The button alone must send nothing before the question has been answered.
    expect(world.sent.filter((m) => m instanceof CRemoveSkillItems)).toEqual([]);
    // Runs the stored OK action directly instead of clicking through the message box.
    MessageBox.runAction(MessageBox._instance!._curArg!.okHandler);
    expect(world.sent.filter((m) => m instanceof CRemoveSkillItems)).toMatchObject([{ skillinstanceids: selected.filter((k) => k !== 2) }]);
    expect(openDialog("ID_SKILL_Delete")).toBeNull();

    GameUIManager.instance.openUI(ID_SKILL_Delete);
    await settleFrames(3);
    const again = openDialog<SkillDeleteDlg>("ID_SKILL_Delete")!;
    // Clicks each selected row once to turn it off, which leaves an empty selection.
    for (const [i, d] of again.m_listData.entries()) if (d.select) again.onListClick(i);
    // Remembered before the click: if the argument is still the same object afterwards, no new
    // question was raised.
    const box = MessageBox._instance?._curArg;
    again.getNodeByID(7)!.event("click");
    expect(MessageBox._instance?._curArg).toBe(box);
    expect(world.tips).toContain("请选择要删除的心法");
  });
});
