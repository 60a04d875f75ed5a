/*
 * Drives the equipment window's strengthen, gem and suit pages, with the suit upgrade dialog and
 * suit tip, through a small UI world built from made-up config tables. A test dresses a character,
 * opens a page, presses its buttons or calls their handlers, then plays the server by changing the
 * hole's data directly. Results are read from node texts, captured messages, tips and spied
 * effects. Expected figures follow from the table rows, so a changed row usually changes
 * expectations further down. The world, the item key counter and the singletons are shared within
 * the module, so each test relies on the setup before it and the cleanup after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import { EventManager } from "../../../app/EventManager";
import { GameFunction } from "../../../app/GameFunction";
import type { Box } from "../../../platform/ui/Box";
import type { Sprite } from "../../../platform/display/Sprite";
import { Point } from "../../../platform/core/Point";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import type { Image } from "../../../platform/ui/Image";
import { Item } from "../../../protocol/generated/vorn.pb";
import { SoundController } from "../../../app/sound/SoundController";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import type { ItemCellData } from "../../../platform/uicell/ItemCellData";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { EquipTips } from "./EquipTips";
import { ItemTips } from "./ItemTips";
import { EquipStoneTrailScrollView } from "./EquipStoneDlg";
import { LongPress } from "../../../ui/controls/LongPress";
import { ChatProtocolHandler } from "../../social/chat/handler/ChatProtocolHandler";
import { STransChatMessageNotify2Client } from "../../../protocol/generated/vorn.pb.talk";
import { normalAngle } from "../../../ui/controls/UITrailScrollView";
import { Event } from "../../../platform/core/Event";
import { CEquipmentStrengthen, CGemUpgradeLevel, CSuitDismantling, CSuitUpgrade } from "../../../protocol/generated/vorn.pb.equipment";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIEffectContainer } from "../../../ui/uieffect/UIEffectContainer";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import type { EquipManager } from "../EquipManager";
import { ItemManager } from "../ItemManager";
import type { EquipFrameDlg } from "./EquipFrameDlg";
import type { EquipQHDlg } from "./EquipQHDlg";
import type { EquipStoneDlg } from "./EquipStoneDlg";
import type { EquipTZDlg } from "./EquipTZDlg";
import type { EquipTZTips } from "./EquipTZTips";
import type { EquipTZUpDlg } from "./EquipTZUpDlg";
import type { EquipCell } from "./EquipCell";
import { run, settleFrames } from "../../../platform/anim/testing/world";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { itemUiWorld, leaveItemUiWorld, openDialog, type ItemUiWorld } from "../../testing/itemUiWorld";
import { ID_EQUIP_FRAME, ID_EQUIP_QHADD_TIP, ID_EQUIP_QHDS_TIP, ID_EQUIP_StoneAll_TIP, ID_EQUIP_StoneDS_TIP, ID_EQUIP_TIPS, ID_EQUIP_TZUp, ID_EQUIP_TZ_Tip, ID_ITEM_TIPS } from "../../keys/item/dialogs";
import { ItemEvent } from "../../keys/item/events";

const VIEWS = ["item/EquipFrameDlg", "item/EquipCell", "item/EquipZBDlg", "item/EquipQHDlg", "item/EquipTZDlg", "item/EquipStoneDlg", "item/EquipTZUpDlg", "item/EquipTZTips", "common/ItemCell", "common/HeadCell", "common/MessageBox"];
const ROLE = 1001;
const OTHER = 1002;
/**
 * Holes count from 0, while suit ids are built as tier times 100 plus hole plus 1: hole 0 at tier
 * 1 is 101, and 1101 is the same hole at tier 11. Formula strings carry the level range they apply
 * to in brackets, so "[3,20]gemLevel*1.5" yields no cost at gem level 1. The master rows ask for
 * 10 strengthen levels and 5 gem levels, thresholds that several tests step across on purpose.
 */
const TABLES = {
  "item.CItemAttr": [
    { id: 30001, itemtypeid: 280, name: "剑", icon: 1, maxNum: 1, nquality: 3, needLevel: "1" },
    { id: 30004, itemtypeid: 1096, name: "盔", icon: 1, maxNum: 1, nquality: 3, needLevel: "1" },
    { id: 6001, itemtypeid: 17, name: "强化石", icon: 2, maxNum: 999, nquality: 1, needLevel: "1" },
    { id: 6002, itemtypeid: 17, name: "宝石精华", icon: 3, maxNum: 999, nquality: 1, needLevel: "1" },
    { id: 53010, itemtypeid: 17, name: "武器套装石", icon: 4, maxNum: 999, nquality: 1, needLevel: "1" },
  ],
  "stage.CStageConfig": [
    { id: 0, availableAt: 0, displayName: "练气" },
    { id: 1, availableAt: 20, displayName: "筑基" },
  ],
  "equipment.CEquipmentStrengthenAttributeData": Array.from({ length: 8 }, (_, h) => ({ id: h, attributeIds: [60], attributeValues: ["[0,200]sLevel*10"], consumeItemIds: [6001], consumeItemNums: ["[0,200]1"] })),
  "equipment.CEquipmentComponentGemType": Array.from({ length: 8 }, (_, h) => ({ id: 110 + h, gemTypes: h === 3 ? "7|8|9|10" : "7|8|9" })),
  // type 7 gives attack (10 a level), type 9 health (100 a level); the others nothing
  "equipment.CGemType": [7, 8, 9, 10].map((id) => ({
    id,
    strname: "宝石" + id,
    nitemid: 6002,
    consumeItemIds: id === 7 ? [6002, 6001] : [6002],
    consumeItemNums: id === 7 ? ["[0,20]gemLevel+2", "[3,20]gemLevel*1.5"] : ["[0,20]gemLevel+2"],
    attributeIds: id === 7 ? [130, 0] : id === 9 ? [80, 0] : [],
    attributeValues: id === 7 ? ["[0,20]gemLevel*10", ""] : id === 9 ? ["[0,20]gemLevel*100", ""] : [],
  })),
  "equipment.CGemMaster": [{ id: 110005, school: 11, needlevel: 5, attributeIds: [130], attributeValues: [3] }],
  "equipment.CGemTransformData": [{ id: 6, consumeItemIds: [6001], consumeItemNums: [4] }],
  "equipment.CSuitUpgradeConsume": [
    { id: 0, component: 0, clazz: 0, needlevel: 1, consumeItemIds: [53010, 0], consumeItemNums: [2, 0] },
    // hole 1 at tier 0 takes two materials
    { id: 100, component: 1, clazz: 0, needlevel: 1, consumeItemIds: [53010, 53011], consumeItemNums: [2, 1] },
  ],
  "skill.CAttributeDesConfig": [
    { id: 60, name: "防御", valuetype: 0, order: 1 },
    { id: 80, name: "气血", shortname: "血", type: 1, valuetype: 0, order: 1 },
    { id: 130, name: "攻击", shortname: "攻", type: 2, valuetype: 0, order: 2 },
  ],
  "equipment.CStrengthenMaster": [{ id: 110010, school: 11, needlevel: 10, attributeIds: [60], attributeValues: [5] }],
  "equipment.CSuitConfig": [101, 102, 103, 201, 1101].map((id) => ({ id, name: "套" + id, componentName: "件" + id })),
  // the weapon group at tier 1: one piece gives defence, two give health
  "equipment.CSuitEffect": [
    { id: 1001001, type: 1, clazz: 1, suitNum: 1, attributeIds: [60], attributeValues: [5] },
    { id: 1001002, type: 1, clazz: 1, suitNum: 2, attributeIds: [80], attributeValues: [30] },
  ],
};

/**
 * Replaced before each test; the message and tip lists read through it therefore start fresh every
 * time.
 */
let world: ItemUiWorld;
/**
 * Source of unique item keys for both the worn bag and the pack, so two copies of one item id
 * remain separate entries.
 */
let key = 0;
/**
 * Moves the scheduler by hand, which lets a test stop one millisecond short of a timeout without
 * real waiting.
 */
const tick = (ms: number) => SchedulerManager.getInstance().update(ms);
/**
 * The non-null assertion relies on the setup having created the role; only ROLE and OTHER exist
 * here.
 */
const mgr = (id = ROLE) => MainPlayer.getInstance().getRole(id)!.m_equipManager as EquipManager;
const hole = (h: number, id = ROLE) => mgr(id).GetHole(h)!;
/**
 * Puts an item straight into the worn bag at position h, with no equip request to the server. The
 * item id need not suit the hole: several tests wear 30001 in holes 0, 1 and 2, because they only
 * need the hole to be filled.
 */
const wear = (id: number, h: number, role = ROLE) => mgr(role).GetBag().AddMultiItem([Object.assign(new Item(), { id, key: ++key, number: 1, position: h })]);
/**
 * Adds to the pack, the stock that material counts are read from, and leaves the position unset.
 */
const give = (id: number, number = 1) => ItemManager.getInstance().getPack().AddMultiItem([Object.assign(new Item(), { id, key: ++key, number })]);
/**
 * Filters the captured outgoing messages by class and keeps their sending order, so a test can
 * check both how many requests left and in what sequence.
 */
const sent = <T>(cls: new () => T) => world.sent.filter((m): m is T => m instanceof cls);

// The world has to come first, since the role lookup below finds nothing until it has created the
// two characters, both at level 30. The level matters to the gem tests, where a raise that needs
// level 35 shows a hint and one that needs 30 does not.
beforeEach(() => {
  world = itemUiWorld(TABLES, VIEWS, [ROLE, 30], [OTHER, 30]);
  for (const id of [ROLE, OTHER]) {
    // read twice, as a character read again is: the holes' gem types must not double
    mgr(id).setOwner(id, 11);
    mgr(id).setOwner(id, 11);
  }
  // A static flag that outlives a test, which is why the cleanup sets it back to false.
  GameFunction.isAllOpen = true;
  key = 0;
});
// Spies are restored before the world is torn down, so the teardown runs against the real methods
// and not against an openUI that a test has replaced with a stub returning null.
afterEach(() => {
  vi.restoreAllMocks();
  GameFunction.isAllOpen = false;
  leaveItemUiWorld();
});

/**
 * Opens the frame on a tab (1 strengthen, 2 suit, 3 gem) for ROLE and returns that tab's view. The
 * frames in between let the view load, and the check on the loaded flag makes a late load fail
 * here and not as a missing node later. A hole of -1 leaves the choice to the page. The cast is
 * unchecked, so the type argument must match the tab number.
 */
async function page<T>(tab: number, hole = -1): Promise<T> {
  GameUIManager.instance.openUI(ID_EQUIP_FRAME, [tab, ROLE, hole]);
  await settleFrames(6);
  const view = openDialog<EquipFrameDlg>("ID_EQUIP_FRAME")!.getSubUI(tab)!;
  expect(view._bLoaded).toBe(true);
  return view as T;
}

describe("the strengthen tab", () => {
  it("sends one strengthening at a time: the answer frees the button, and the page walks to the next hole", async () => {
    wear(30001, 0);
    wear(30004, 3);
    hole(0).setQHLevel(5);
    give(6001, 10);
    const qh = await page<EquipQHDlg>(1);
    // hole 3 lags most
    expect(qh.m_selectIndex).toBe(3);
    // Two clicks in a row must yield one message: the first closes the gate, and the second finds
    // it busy.
    qh.onBtnQHClick();
    qh.onBtnQHClick();
    expect(sent(CEquipmentStrengthen).map((m) => m.component)).toEqual([3]);
    expect(qh.getNodeByID<Button>(16)!.disabled).toBe(true);
    // another character's answer is not this page's
    wear(30001, 0, OTHER);
    hole(0, OTHER).updateData(1, -1, 0);
    expect(qh.gate.busy).toBe(true);
    // The answer lifts hole 3 from 0 to 6, past hole 0, which still stands at 5. Hole 0 is now the
    // lowest, so the page selects it, its label reads +5 and the next click sends component 0.
    hole(3).updateData(6, -1, 0);
    expect([qh.gate.busy, qh.getNodeByID<Button>(16)!.disabled]).toEqual([false, false]);
    // both at 6 now: the lower index is next in line
    expect(qh.m_selectIndex).toBe(0);
    expect(qh.getNodeByID<Label>(9)!.text).toBe("+5");
    qh.onBtnQHClick();
    expect(sent(CEquipmentStrengthen).map((m) => m.component)).toEqual([3, 0]);
  });

  it("without an answer the button comes back after the wait, with a tip", async () => {
    wear(30001, 0);
    give(6001, 10);
    const qh = await page<EquipQHDlg>(1, 0);
    qh.onBtnQHClick();
    // The wait is 5000 ms: at 4999 the gate is still busy, and one more millisecond frees it and
    // raises the tip. The click after that goes out as a second request, which shows the timeout
    // really reopened the gate.
    tick(4999);
    expect(qh.gate.busy).toBe(true);
    tick(1);
    expect([qh.gate.busy, world.tips]).toEqual([false, ["服务器未响应，请稍后再试"]]);
    qh.onBtnQHClick();
    expect(sent(CEquipmentStrengthen)).toHaveLength(2);
  });

  // Strengthening costs one stone at these levels, so zero and one are the two sides of the limit.
  // The refusal is decided on the client before the gate closes, which is why the button stays
  // usable in the first case.
  it.each([
    ["a refusal for short materials keeps the button free", 0, ["所需材料不足，无法强化"], false],
    ["enough materials wait for the answer", 1, [], true],
  ])("%s", async (_n, stones, tips, busy) => {
    wear(30001, 0);
    if (stones > 0) give(6001, stones);
    const qh = await page<EquipQHDlg>(1, 0);
    qh.onBtnQHClick();
    expect([world.tips, qh.gate.busy]).toEqual([tips, busy]);
  });

  it("details the selected hole: its level and the next, each attribute now with its rise, the material held against the need; its cells and buttons open their tips", async () => {
    wear(30001, 0);
    wear(30004, 3);
    hole(0).setQHLevel(12);
    give(6001, 3);
    // Lights the master button's point by hand with a condition that already holds, so the dot on
    // node 32 does not depend on the rules that would normally raise it.
    RedManager.instance.addTarget(RedManager.Equip_QHDS, ROLE, 0, [new RedConditionState(1)]);
    // Spied on the prototype because the page's own effect container does not exist yet; effects
    // played while the page opens would otherwise be missed.
    const prompt = vi.spyOn(UIEffectContainer.prototype, "playEffect");
    const qh = await page<EquipQHDlg>(1, 0);
    const t = (id: number) => qh.getNodeByID<Label>(id)!.text;
    // At level 12 the formula gives 12 * 10 = 120 and the next level adds 10. Label 23 stays empty
    // because the table defines a single attribute. The master level is 1 since hole 0's 12 levels
    // pass the needed 10, even with hole 3 still at 0.
    expect([t(9), t(10), t(11), t(20), t(21), t(22), t(23), t(19)]).toEqual(["+12", "12级", "13级", "防御：", "120", "+10", "", "1"]);
    expect(prompt.mock.calls.map((c) => c[2])).toContain("res/effect/UI/tishikuang/tishikuang1");
    // the master button's dot, and the big cell's dot following the selected hole's
    expect([qh.getNodeByID<Image>(32)!.visible, qh.bigCell!._redpoint!.visible]).toEqual([true, true]);
    // Taking away the hole's own strengthen point must put out the big cell's dot at once, with no
    // redraw asked for by the test.
    RedManager.instance.removeTarget(RedManager.Equip_QH, ROLE, 0);
    expect(qh.bigCell!._redpoint!.visible).toBe(false);
    expect([qh.materialCells.map((c) => c.visible), qh.materialCells[0]!.m_baseid, qh.materialCells[0]!.numClip!.value]).toEqual([[true, false], 6001, "3/1"]);
    expect(qh.getNodeByID<Box>(13)!.visible).toBe(true);
    // Stubbed so that clicks only record what they would open; no tip appears over the page and
    // the selection stays as the clicks leave it.
    const openUI = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    // A click on a cell that is not selected only selects it. The same click repeated opens the
    // equipment tip, and the big cell opens it with the same arguments, hence the two equal
    // entries in the expected list.
    qh.cells[3]!.event("click");
    expect([qh.m_selectIndex, openUI.mock.calls.length]).toEqual([3, 0]);
    qh.cells[3]!.event("click");
    qh.bigCell!.event("click");
    qh.materialCells[0]!.event("click");
    for (const id of [17, 18]) qh.getNodeByID(id)!.event("click");
    expect(openUI.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [ID_EQUIP_TIPS, [0, ROLE, 3, 0, 0, 1]],
      [ID_EQUIP_TIPS, [0, ROLE, 3, 0, 0, 1]],
      [ID_ITEM_TIPS, [0, 6001]],
      [ID_EQUIP_QHADD_TIP, ROLE],
      [ID_EQUIP_QHDS_TIP, ROLE],
    ]);
  });

  it("an answer plays the success effects and sound; the master effect only when the master level rises", async () => {
    wear(30001, 0);
    hole(0).setQHLevel(8);
    give(6001, 10);
    const qh = await page<EquipQHDlg>(1, 0);
    const played = vi.spyOn(qh._effectContainer, "playEffect");
    const master = vi.spyOn(qh._effectContainer, "delayPlayEffect");
    const sound = vi.spyOn(SoundController.instance, "PlayUISoundEffect");
    // Level 9 is one short of the master row's 10, so only the two ordinary success effects and
    // the sound play.
    hole(0).updateData(9, -1, 0);
    expect([played.mock.calls.map((c) => c[2]), sound.mock.calls, master.mock.calls.length, qh.getNodeByID<Label>(19)!.text]).toEqual([
      ["res/effect/UI/jineng/jinengqianghua", "res/effect/UI/qianghua/qianghua1"],
      [["ui_chenggong"]],
      0,
      "0",
    ]);
    // Level 10 meets the requirement exactly, which raises the master level from 0 to 1 and queues
    // the master effect once.
    hole(0).updateData(10, -1, 0);
    expect([master.mock.calls.length, qh.getNodeByID<Label>(19)!.text]).toEqual([1, "1"]);
  });

  it("keeps the strengthen point on the lowest hole while it exists, and gives every hole its point back once the frame closes", async () => {
    wear(30001, 0);
    wear(30004, 3);
    hole(0).setQHLevel(5);
    give(6001, 10);
    const dots = () => [0, 3].map((h) => RedManager.instance.isTargetActive(RedManager.Equip_QH, ROLE, h));
    expect(dots()).toEqual([true, true]);
    await page<EquipQHDlg>(1);
    // Asks both holes to work out their points again while the page is open. Hole 3 at level 0 is
    // lower than hole 0 at level 5, so only hole 3 may keep its dot even though both could be
    // strengthened.
    for (const h of [0, 3]) hole(h).MatchRedpoint(false, true, false, false);
    expect(dots()).toEqual([false, true]);
    // Closing the frame ends the restriction, and hole 0 gets its point back without another call
    // from the test.
    GameUIManager.instance.closeUI(ID_EQUIP_FRAME);
    expect(dots()).toEqual([true, true]);
  });

  it("a character wearing nothing: no hole, the button off, a click says why", async () => {
    const qh = await page<EquipQHDlg>(1);
    expect([qh.m_selectIndex, qh.getNodeByID<Button>(16)!.disabled]).toEqual([-1, true]);
    expect(qh.getNodeByID<Box>(13)!.visible).toBe(false);
    // Goes to the handler directly with an empty hole; the click is answered by a tip that says
    // equipment must be worn first.
    qh.onEquipClick(2);
    expect(world.tips).toEqual(["穿戴装备后可以强化"]);
  });
});

describe("the gem tab", () => {
  it("a character wearing nothing: no hole, both buttons off, the set-a-gem label", async () => {
    const st = await page<EquipStoneDlg>(3);
    const up = st.getNodeByID<Button>(16)!;
    expect([st.m_selectIndex, up.label, up.disabled, st.getNodeByID<Button>(17)!.visible]).toEqual([-1, "镶  嵌", true, false]);
  });

  // The ring repeats a hole's type list to fill itself: three types four times over make 12 cells,
  // four types twice over make 8. Hole 3 is the one whose table row lists four types.
  it.each([
    ["three types", 0, 12],
    ["four types", 3, 8],
  ])("the ring of %s has its cells, and the shown type picks the mode", async (_n, h, cells) => {
    wear(h === 3 ? 30004 : 30001, h);
    const st = await page<EquipStoneDlg>(3, h);
    expect(st.ring!.m_cells).toHaveLength(cells);
    // no gem yet: turning the ring only changes the type a first gem is set with
    st.showType(2);
    expect([st.getNodeByID<Label>(10)!.text, st.m_targetType]).toEqual(["等级提升", 9]);
    st.onUpgradeClick();
    // The first number is the operation: 0 sets a first gem. Later tests show 1 for a transform
    // and 2 for a raise. Setting and transforming carry the wanted type, here 9 as the third in
    // the list, while a raise carries 0.
    expect(sent(CGemUpgradeLevel).map((m) => [m.operationtype, m.component, m.targettype])).toEqual([[0, h, 9]]);
    // the answer sets the gem: another type now means a transform, the own type a raise
    hole(h).updateStone(9, true);
    hole(h).setStoneLevel(1);
    expect(st.gate.busy).toBe(false);
    // The hole now holds type 9, so turning to the first type, 7, is a transform: button 17
    // replaces button 16. Turning back to the third type restores the raise.
    st.showType(0);
    expect([st.getNodeByID<Label>(10)!.text, st.getNodeByID<Button>(17)!.visible, st.getNodeByID<Button>(16)!.visible]).toEqual(["宝石转换", true, false]);
    st.showType(2);
    expect([st.getNodeByID<Label>(10)!.text, st.getNodeByID<Button>(16)!.label]).toEqual(["等级提升", "升  级"]);
  });
  it("burns its furnace behind the ring's front gem, under the ring, not among the hole cells", async () => {
    wear(30001, 0);
    const st = await page<EquipStoneDlg>(3, 0);
    const furnace = st._effectContainer.getEffectAnimation(2)!;
    await settleFrames(3);
    const ring = st.getNodeByID<Box>(8)!;
    // The furnace and the ring hang under different parents, so their local positions cannot be
    // compared. Both origins are taken to global space, and the furnace's must fall on the middle
    // of the ring's box.
    const at = furnace.localToGlobal(new Point(0, 0));
    const ringAt = ring.localToGlobal(new Point(0, 0));
    expect([at.x - ringAt.x, at.y - ringAt.y]).toEqual([ring.width / 2, ring.height / 2]);
    // drawn before the ring: under their common parent the furnace's branch comes first
    const chain = (n: Sprite): Sprite[] => (n.parent ? [...chain(n.parent as Sprite), n] : [n]);
    const [a, b] = [chain(furnace), chain(ring)];
    // Finds the first level where the two ancestor chains part. The node just above is the common
    // parent, and of its two branches the one with the lower child index is drawn first. A split
    // of 0 would mean the nodes share no root, and then the index comparison would mean nothing.
    const split = a.findIndex((n, i) => n !== b[i]);
    expect(split).toBeGreaterThan(0);
    expect(a[split - 1]!.getChildIndex(a[split]!)).toBeLessThan(a[split - 1]!.getChildIndex(b[split]!));
  });

  it("without a hole the detail panel hides, so a character wearing nothing shows none of the last one's gem; the furnace burns on", async () => {
    wear(30001, 0);
    hole(0).setStoneLevel(3, true);
    const st = await page<EquipStoneDlg>(3, 0);
    const upper = st.getNodeByID<Box>(6)!;
    // The effect under tag 1 may not have been created, so a missing one counts as not showing.
    const hintFrame = () => st._effectContainer.getEffectAnimation(1)?.visible ?? false;
    expect([upper.visible, st.getNodeByID<Label>(9)!.text, hintFrame()]).toEqual([true, "LV.3", true]);
    // Puts the page into transform mode first, so that switching character has something to undo:
    // button 17 must vanish and button 16 return with the set-a-gem label.
    st.showType(1);
    expect(st.getNodeByID<Button>(17)!.visible).toBe(true);
    // OTHER wears nothing, so no hole can be selected. The detail panel and the hint effect go,
    // and the ring empties to 0 cells, while the furnace under tag 2 stays visible because it
    // belongs to the page and not to a hole.
    st.RefreshUI(OTHER);
    const up = st.getNodeByID<Button>(16)!;
    expect([upper.visible, st.m_selectIndex, up.visible, up.label, up.disabled, st.getNodeByID<Button>(17)!.visible]).toEqual([false, -1, true, "镶  嵌", true, false]);
    expect([st.ring!.m_cells.length, hintFrame(), st._effectContainer.getEffectAnimation(2)!.visible]).toEqual([0, false, true]);
  });
});

describe("the gem tab's detail and answers", () => {
  const label = (st: EquipStoneDlg, id: number) => st.getNodeByID<Label>(id)!.text;
  /** The level labels, the hint (with whether it shows) and the two attribute rows (name, value, gain). */
  const detail = (st: EquipStoneDlg) => {
    const hint = st.getNodeByID<Label>(15)!;
    return [label(st, 9), label(st, 13), label(st, 14), hint.visible ? hint.text : "", [20, 21, 22].map((id) => label(st, id)), [23, 24, 25].map((id) => label(st, id))];
  };
  // Reads the visible cost cells as item id, amount held and amount needed; cells without a cost
  // are hidden and so drop out of the list.
  const costs = (st: EquipStoneDlg) => st.costCells.filter((c) => c.visible).map((c) => [c.m_baseid, (c.dataSource as ItemCellData).num, (c.dataSource as ItemCellData).neednum]);
  /** A hole holding a gem of the type at `pos` of its list, at `level`. */
  const gem = (h: number, pos: number, level: number) => {
    hole(h).updateStone(hole(h).getStoneTypeByIndex(pos), true);
    hole(h).setStoneLevel(level, true);
  };

  // Worked costs: at level 6 the first material is 6 + 2 = 8 and the second 6 * 1.5 = 9; at level
  // 5 they are 7 and 7.5, cut to 7; at level 1 the second formula's range has not begun. The hint
  // counts from the stage's start: level 35 lies 15 above the stage that opens at 20, so it names
  // that stage at level 15.
  it.each([
    // the character is at 30: level 6 needs 35, level 5 needs 30; the second cost is 1.5 a level from level 3, taken down
    ["a raise past the character's level names the stage it waits for", 6, "【筑基15级】后可升级", [[6002, 3, 8], [6001, 0, 9]]],
    ["a raise within it shows no hint", 5, "", [[6002, 3, 7], [6001, 0, 7]]],
    ["a cost of none at the level shows no cell", 1, "", [[6002, 3, 3]]],
  ])("%s; the rows show the value at the gem level and the gain, the cost what is held against the need", async (_n, level, hint, need) => {
    wear(30001, 0);
    gem(0, 0, level);
    give(6002, 3);
    const st = await page<EquipStoneDlg>(3, 0);
    const at = (g: number) => String(10 * g);
    expect(detail(st)).toEqual(["LV." + level, level + "级", level + 1 + "级", hint, ["攻击", at(level), "+10"], ["", "", ""]]);
    expect(costs(st)).toEqual(need);
    // The click sends the raise in all three cases, although the materials held are short in two
    // of them and the level is too low in one; the page does not refuse by itself here.
    st.onUpgradeClick();
    expect(sent(CGemUpgradeLevel).map((m) => [m.operationtype, m.component, m.targettype])).toEqual([[2, 0, 0]]);
  });

  it("a transform shows both gems' names, the old attribute at 0 and the new one's value at the same level, and the transform's cost", async () => {
    wear(30001, 0);
    gem(0, 0, 6);
    const st = await page<EquipStoneDlg>(3, 0);
    // the raise's level hint goes with it
    expect(detail(st)[3]).not.toBe("");
    st.showType(2);
    expect([label(st, 10), label(st, 11), st.getNodeByID<Button>(17)!.visible]).toEqual(["宝石转换", "转换属性", true]);
    // Both gems are compared at level 6. The old attack row falls to 0, and type 9 gives 6 * 100 =
    // 600, shown in the gain column.
    expect(detail(st)).toEqual(["LV.6", "宝石7", "宝石9", "", ["攻击", "0", "+600"], ["", "", ""]]);
    // The transform's cost replaces the raise's. Its only table row has id 6, the gem's level, and
    // asks for 4 of item 6001, of which none is held.
    expect(costs(st)).toEqual([[6001, 0, 4]]);
    st.onChangeClick();
    expect(sent(CGemUpgradeLevel).map((m) => [m.operationtype, m.component, m.targettype])).toEqual([[1, 0, 9]]);
  });

  it("the ring greys every type but the gem set; without a gem all of them", async () => {
    wear(30001, 0);
    wear(30001, 1);
    gem(0, 1, 3);
    const st = await page<EquipStoneDlg>(3, 0);
    // Grey is one bit in the cell data's style, so it is masked out and other style bits do not
    // disturb the comparison.
    const grey = () => st.ring!.m_cells.map((c) => ((((c as ItemCell).dataSource as ItemCellData).style & ItemCell.STYLE_GRAY) !== 0 ? 1 : 0));
    // twelve cells, the types in turn: the second type is the gem set
    expect(grey()).toEqual([1, 0, 1, 1, 0, 1, 1, 0, 1, 1, 0, 1]);
    // Hole 1 is worn but has no gem, so no type counts as the one set and all twelve cells turn
    // grey.
    st.onEquipClick(1);
    expect(grey()).toEqual(new Array(12).fill(1));
  });

  it("turns the ring once on the first view and on a switch to a hole without a gem, not to one with a gem", async () => {
    wear(30001, 0);
    wear(30001, 1);
    wear(30001, 2);
    gem(2, 1, 3);
    // Spied on the prototype, since the ring is created while the page opens and its very first
    // turn has to be counted.
    const turns = vi.spyOn(EquipStoneTrailScrollView.prototype, "MoveToOneCell");
    const st = await page<EquipStoneDlg>(3, 0);
    // three types: the next cell of the same type, three on
    expect(turns.mock.calls.map((c) => c[0])).toEqual([3]);
    st.onEquipClick(1);
    st.onEquipClick(2);
    expect(turns.mock.calls.map((c) => c[0])).toEqual([3, 3]);
    expect([st.m_selectIndex, st.m_newStoneIndex, label(st, 9)]).toEqual([2, 1, "LV.3"]);
  });

  it("opens on the hole it is given, marked; the cells show gem levels and gem points; the master level; the ring's front is the type shown", async () => {
    wear(30001, 0);
    wear(30001, 1);
    // A strengthen level that must not leak into this tab: hole 0's level text is expected empty
    // and its gem text LV.0.
    hole(0).setQHLevel(7);
    gem(1, 2, 5);
    RedManager.instance.addTarget(RedManager.Equip_Stone, ROLE, 1, [new RedConditionState(1)]);
    const st = await page<EquipStoneDlg>(3, 1);
    const marked = st.cells.map((c) => c.children.some((k) => (k as Image).visible && (k as Image).skin === "ui/item/select.png"));
    const texts = (i: number) => {
      // The cast reaches cell members that are not part of the type the page exposes for its
      // cells.
      const c = st.cells[i] as unknown as { levelText: Label; stoneText: Label; _redpoint: Sprite };
      return [c.levelText.text, c.stoneText.text, c._redpoint.visible];
    };
    expect([st.m_selectIndex, marked, texts(0), texts(1), label(st, 18)]).toEqual([1, st.cells.map((_, i) => i === 1), ["", "LV.0", false], ["", "LV.5", true], "1"]);
    // The front of the ring is at 270 degrees. Angles are normalised first, and one degree of
    // tolerance absorbs rounding after a turn.
    const front = () => st.ring!.m_cellsInfo.find((c) => Math.abs(normalAngle(c.angle) - 270) < 1)?.dataindex;
    st.showType(0);
    expect(front()).toBe(0);
    // a click on a ring cell turns it to the front, then shows its type: cell 4 is the second type
    st.ring!.m_cells[4]!.event(Event.MOUSE_UP);
    // Lets the turning animation finish; the ring shows the clicked type only once the cell has
    // come to the front. Cell 4 in a ring of three types is 4 mod 3 = 1, the second type, which
    // differs from the gem set and so leads to a transform.
    run(3000);
    expect([front(), st.m_newStoneIndex, label(st, 10)]).toEqual([1, 1, "宝石转换"]);
  });

  it("hole cells: an empty hole says why, the selected one opens its equipment tip, another is selected", async () => {
    wear(30001, 0);
    wear(30001, 1);
    const tips = vi.spyOn(EquipTips, "show").mockReturnValue(null);
    const st = await page<EquipStoneDlg>(3, 0);
    // Hole 5 is empty and only produces the tip. The selection must stay on hole 0, otherwise the
    // next click would select hole 0 and not open its equipment tip.
    st.onEquipClick(5);
    st.onEquipClick(0);
    expect([world.tips, tips.mock.calls, st.m_selectIndex]).toEqual([["穿戴装备后可以提升宝石等级"], [[0, ROLE, 0]], 0]);
    st.onEquipClick(1);
    const marked = () => st.cells.map((c) => c.children.some((k) => (k as Image).visible && (k as Image).skin === "ui/item/select.png"));
    expect([st.m_selectIndex, marked()]).toEqual([1, st.cells.map((_, i) => i === 1)]);
  });

  it("the summary and master buttons open their tips for the shown character, the master button putting its point out; a cost cell opens its item", async () => {
    wear(30001, 0);
    const opened = vi.spyOn(GameUIManager.instance, "openUI");
    const items = vi.spyOn(ItemTips, "show").mockReturnValue(null);
    RedManager.instance.addTarget(RedManager.Equip_StoneDS, ROLE, 0, [new RedConditionState(1)]);
    const st = await page<EquipStoneDlg>(3, 0);
    const red = st.getNodeByID<Image>(19)!;
    expect(red.visible).toBe(true);
    // Opening the frame went through this same spy, so its call is dropped. The stub comes only
    // now because the page had to open for real.
    opened.mockClear();
    opened.mockReturnValue(null);
    for (const id of [26, 27]) st.getNodeByID(id)!.event("click");
    st.costCells[0]!.event("click");
    expect([opened.mock.calls, red.visible, items.mock.calls]).toEqual([[[ID_EQUIP_StoneAll_TIP, ROLE], [ID_EQUIP_StoneDS_TIP, ROLE]], false, [[6002]]]);
  });

  it("a gem answer for the selected hole redraws it with the level-up effects and sound and reads the master level again; another character's changes nothing", async () => {
    wear(30001, 0);
    wear(30001, 0, OTHER);
    gem(0, 0, 4);
    const sound = vi.spyOn(SoundController.instance, "PlayUISoundEffect").mockImplementation(() => {});
    const st = await page<EquipStoneDlg>(3, 0);
    const fx = (tag: number) => st._effectContainer.getEffectAnimation(tag) !== null;
    // The same hole index on another character: the page has to compare the role as well as the
    // hole, or it would redraw with someone else's gem.
    hole(0, OTHER).setStoneLevel(5);
    expect([label(st, 9), fx(3), sound.mock.calls]).toEqual(["LV.4", false, []]);
    // Closes the gate without a click, so that the answer below can be seen to open it.
    st.gate.run(() => true);
    hole(0).setStoneLevel(5);
    // five gem levels reach the first master rank: the label follows and the master effect waits its turn
    // the flash stands over the detail frame
    expect([st.gate.busy, label(st, 9), label(st, 13), fx(3), st._effectContainer.getEffectAnimation(4)?._uiAnimationData?.owner === st.getNodeByID(6), sound.mock.calls, label(st, 18)]).toEqual([false, "LV.5", "5级", true, true, [["ui_chenggong"]], "1"]);
  });

  it("a refusal, the server's message tip, frees the page at once and stops a held press; without it the page waits for the answer", async () => {
    wear(30001, 0);
    gem(0, 0, 6);
    const st = await page<EquipStoneDlg>(3, 0);
    // Holding the button repeats the raise, so a refusal must also end the press; the spy counts
    // that this happens exactly once.
    const cancel = vi.spyOn(LongPress.prototype, "cancelLongPress");
    st.onUpgradeClick();
    st.onUpgradeClick();
    expect([sent(CGemUpgradeLevel).length, st.gate.busy, st.getNodeByID<Button>(16)!.disabled]).toEqual([1, true, true]);
    // The refusal comes in through the chat protocol as a numbered message, not as a gem answer,
    // so the page has to listen for this message to be freed early.
    new ChatProtocolHandler().onSTransChatMessageNotify2Client(Object.assign(new STransChatMessageNotify2Client(), { messageid: 141116 }));
    expect([st.gate.busy, st.getNodeByID<Button>(16)!.disabled, cancel.mock.calls.length]).toEqual([false, false, 1]);
    // Runs past the full 5000 ms wait. If the refusal had opened the gate but left its timer
    // running, the no-answer tip would appear here.
    tick(5000);
    expect(world.tips).not.toContain("服务器未响应，请稍后再试");
    st.onUpgradeClick();
    expect(sent(CGemUpgradeLevel)).toHaveLength(2);
  });

  it("a transform answer redraws the selected hole with its effect; one for another hole changes nothing", async () => {
    wear(30001, 0);
    wear(30001, 1);
    gem(0, 0, 2);
    gem(1, 0, 2);
    const st = await page<EquipStoneDlg>(3, 0);
    st.showType(2);
    // Hole 1 holds a gem of the same type and level as hole 0, so only the hole index tells this
    // answer apart. The page stays in transform mode and no effect starts under tag 6.
    hole(1).updateStone(9);
    expect([label(st, 10), st._effectContainer.getEffectAnimation(6)]).toEqual(["宝石转换", null]);
    hole(0).updateStone(9);
    // the gem is now the shown type: back to a raise of it
    expect([label(st, 10), label(st, 20), st.m_newStoneIndex, st._effectContainer.getEffectAnimation(6) !== null]).toEqual(["等级提升", "气血", 2, true]);
  });
});

describe("the suit tab and its upgrade", () => {
  it("a hole at tier 0 shows the tier-1 piece with its icon, not yet active, with its group count", async () => {
    // Hole 1 is in the same weapon group as hole 0, so the group count becomes 1 of 3 while the
    // selected hole itself is still at tier 0. Of the three stars only the middle one, hole 1's,
    // has a different skin.
    hole(1).setTZLevel(1);
    const tz = await page<EquipTZDlg>(2);
    tz.selectHole(0);
    const text = (id: number) => tz.getNodeByID<Label>(id)!;
    expect([text(11).text, text(12).visible, text(13).text, text(14).text, text(15).text, text(16).text]).toEqual(["套101", true, "件101", "1阶套装", "【1阶武器套装】", "(1/3)"]);
    expect([40, 42, 44].map((id) => tz.getNodeByID<{ skin: string }>(id)!.skin)).toEqual(["ui/item/tzxing2.png", "ui/item/xlxing3.png", "ui/item/tzxing2.png"]);
    const piece = tz.getNodeByID<Box>(10)!.getChildByName("piece") as EquipCell;
    expect([piece.itemCell.visible, piece.itemCell.m_baseid, piece.emptyImage!.visible]).toEqual([true, 1100, false]);
  });

  it("a bonus step reached by exactly its count of pieces shows its names in the text colour and its values green; the next step is dim", async () => {
    hole(1).setTZLevel(1);
    const tz = await page<EquipTZDlg>(2);
    tz.selectHole(0);
    const bonus = tz.getNodeByID<Box>(18)!;
    const shown = (prefix: string) => (bonus.children as Label[]).filter((c) => c.visible && c.name.startsWith(prefix)).map((c) => [c.text, c.color]);
    // One active piece meets the step that needs 1, so its name is in the text colour and its +5
    // is green. The step that needs 2 is not reached and stays dim in both columns.
    const [TEXT, GREEN, DIM] = ["#fff2e2", "#56c834", "#888888"];
    expect(shown("row")).toEqual([["1件激活：", TEXT], ["防御", TEXT], ["2件激活：", DIM], ["气血", DIM]]);
    expect(shown("val")).toEqual([["+5", GREEN], ["+30", DIM]]);
  });

  it("the selected hole's suit rising redraws its detail and plays the tier effect; another character's plays none", async () => {
    const tz = await page<EquipTZDlg>(2);
    tz.selectHole(0);
    const played = vi.spyOn(tz._effectContainer, "playEffect").mockReturnValue(null);
    const shown = () => [tz.getNodeByID<Label>(12)!.visible, tz.getNodeByID<Label>(16)!.text];
    expect(shown()).toEqual([true, "(0/3)"]);
    // Changed before the suit rises, so that label 3 reading 4321 afterwards shows that the redraw
    // takes the fighting power anew.
    MainPlayer.getInstance().getRole(ROLE)!.m_fightCapacity.set(3, 4321);
    hole(0).setTZLevel(1);
    expect([shown(), played.mock.calls.length, tz.getNodeByID<Label>(3)!.text]).toEqual([[false, "(1/3)"], 1, "4321"]);
    // The event carries the hole and then the role id. The hole matches the selected one and only
    // the role differs, so a page that ignored the role would play a second effect.
    EventManager.instance.fire(ItemEvent.EquipHoleTZUp, [0, ROLE + 1]);
    // dismantled back to tier 0: redrawn, nothing played
    hole(0).setTZLevel(0);
    expect([shown(), played.mock.calls.length]).toEqual([[true, "(0/3)"], 1]);
  });

  it("升阶 opens the upgrade of the selected hole and 分解 asks before it sends; with no hole selected both do nothing", async () => {
    hole(0).setTZLevel(1);
    const tz = await page<EquipTZDlg>(2);
    const press = (id: number) => tz.getNodeByID<Button>(id)!.event("click");
    // 升阶 is node 20, 分解 node 21
    press(20);
    press(21);
    await settleFrames(3);
    expect([openDialog("ID_EQUIP_TZUp"), MessageBox._instance?.visible ?? false]).toEqual([null, false]);
    tz.selectHole(0);
    press(20);
    await settleFrames(5);
    expect(openDialog<EquipTZUpDlg>("ID_EQUIP_TZUp")?.visible).toBe(true);
    GameUIManager.instance.closeUI(ID_EQUIP_TZUp);
    press(21);
    // The refund named is the 2 stones that the tier 0 upgrade row costs. No message may be sent
    // while the question is open; the request leaves only after the confirmation below.
    expect([MessageBox._instance?.messageText?.innerHTML, sent(CSuitDismantling)]).toEqual(["分解将获得武器套装石x2，确定要分解吗?", []]);
    MessageBox._instance!.handleOkClicked();
    expect(sent(CSuitDismantling).map((m) => [m.actorid, m.component])).toEqual([[ROLE, 0]]);
  });

  // Tier 1 is the top in these tables because no upgrade row starts from it, so the button is
  // disabled, label 8 says so and the single material label is hidden.
  it.each([
    ["tier 0 names both pieces and its single material", 0, ["套1", "套101"], false, true],
    ["the top tier has no next piece and no upgrade", 1, ["套101", "已是最高阶"], true, false],
  ])("%s", async (_n, tier, names, disabled, single) => {
    if (tier > 0) hole(0).setTZLevel(tier);
    GameUIManager.instance.openUI(ID_EQUIP_TZUp, [ROLE, 0]);
    await settleFrames(5);
    const dlg = openDialog<EquipTZUpDlg>("ID_EQUIP_TZUp")!;
    const label = (id: number) => dlg.getNodeByID<Label>(id)!.text;
    expect([label(7), label(8)]).toEqual([tier === 0 ? "" : names[0], names[1]]);
    expect([dlg.getNodeByID<Button>(13)!.disabled, dlg.getNodeByID<Label>(10)!.visible]).toEqual([disabled, single]);
  });

  // Hole 0's row has 0 as its second material id, which counts as none; hole 1's row names two
  // real ones. That alone switches the dialog between the single cell and the list with a plus
  // mark.
  it.each([
    ["one material: the single cell, no plus mark", 0, [true, false, false]],
    ["two materials: the list with the plus mark", 1, [false, true, true]],
  ])("the upgrade dialog, %s; its piece cells open the suit tip at tiers 0 and 1", async (_, at, [single, list, plus]) => {
    GameUIManager.instance.openUI(ID_EQUIP_TZUp, [ROLE, at]);
    await settleFrames(5);
    const dlg = openDialog<EquipTZUpDlg>("ID_EQUIP_TZUp")!;
    expect([10, 11, 12].map((id) => dlg.getNodeByID<Label>(id)!.visible)).toEqual([single, list, plus]);
    const openUI = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    // The piece cell is the first child of each host box. Box 5 holds the current piece and box 6
    // the next, so the tips are asked for tiers 0 and 1.
    for (const host of [5, 6]) (dlg.getNodeByID<Box>(host)!.children[0] as Box).event("click");
    expect(openUI.mock.calls).toEqual([[ID_EQUIP_TZ_Tip, [ROLE, at, 0]], [ID_EQUIP_TZ_Tip, [ROLE, at, 1]]]);
  });

  // The dialog does not compare the hole index: a tier change on hole 1 closes it just as the
  // answer for its own hole 0 does.
  it.each([
    ["its own hole's suit answer", 0],
    ["any other hole's suit change", 1],
  ])("sends one upgrade and closes on %s", async (_n, changed) => {
    GameUIManager.instance.openUI(ID_EQUIP_TZUp, [ROLE, 0]);
    await settleFrames(5);
    const dlg = openDialog<EquipTZUpDlg>("ID_EQUIP_TZUp")!;
    dlg.onUpgradeClick();
    dlg.onUpgradeClick();
    expect(sent(CSuitUpgrade).map((m) => [m.actorid, m.component])).toEqual([[ROLE, 0]]);
    hole(changed).setTZLevel(1);
    expect(openDialog("ID_EQUIP_TZUp")).toBeNull();
  });

  // Asking for -1 lets the tip choose, and for a hole at tier 0 it shows tier 1. Asked for tier 12
  // it finds no suit 1201 and steps down to 1101, tier 11, whose background is capped at number 9.
  // The cost still comes from the hole's own tier 0 row, 2 stones, so holding 1 is short and
  // holding 2 is enough.
  it.each([
    ["a hole at tier 0 shows tier 1, not yet active, with its cost; none held is short", 0, -1, 1, true, "tipbg1", ["0/2", "#ff543d"]],
    ["a tier without its piece falls back one, and the background stops at 9; one held is short", 1, 12, 11, true, "tipbg9", ["1/2", "#ff543d"]],
    ["exactly the need held is enough", 2, -1, 1, true, "tipbg1", ["2/2", "#55ff51"]],
  ])("the suit tip: %s", async (_n, held, asked, shown, inactive, bg, cost) => {
    if (held > 0) give(53010, held);
    GameUIManager.instance.openUI(ID_EQUIP_TZ_Tip, [ROLE, 0, asked]);
    await settleFrames(5);
    const tip = openDialog<EquipTZTips>("ID_EQUIP_TZ_Tip")!;
    expect([tip.m_tier, tip.getNodeByID<Label>(12)!.visible, tip.getNodeByID<{ skin: string }>(2)!.skin, tip.getNodeByID<Label>(19)!.visible]).toEqual([shown, inactive, "ui/common/item/" + bg + ".png", true]);
    const text = tip.getNodeByID<Label>(21)!;
    expect([text.text, text.color]).toEqual(cost);
  });

  it("the suit tip's star lines: a hole active at the shown tier has the lit star and a green name, the others the unlit star and white", async () => {
    hole(1).setTZLevel(1);
    GameUIManager.instance.openUI(ID_EQUIP_TZ_Tip, [ROLE, 0, -1]);
    await settleFrames(5);
    const tip = openDialog<EquipTZTips>("ID_EQUIP_TZ_Tip")!;
    // Star and name nodes alternate from 40 on: hole i of the group has its star at 40 + 2i and
    // its name at 41 + 2i.
    const line = (i: number) => [tip.getNodeByID<{ skin: string }>(40 + 2 * i)!.skin, tip.getNodeByID<Label>(41 + 2 * i)!.text, tip.getNodeByID<Label>(41 + 2 * i)!.color];
    expect([0, 1, 2].map(line)).toEqual([
      ["ui/item/tzxing2.png", "套101", "#ffffff"],
      ["ui/item/tzxing1.png", "套102", "#55ff51"],
      ["ui/item/tzxing2.png", "套103", "#ffffff"],
    ]);
    await expectShown(tip, "shown/EquipTZTips.first.txt", "EquipTZTips");
  });

  it("the suit tip's bar: upgrade while a higher tier has a row, smelt once the hole has a tier", async () => {
    // The bar fills its three buttons with whatever actions apply and hides the rest, so index 0
    // means upgrade in the first half of the test and smelt in the second.
    const bar = (tip: EquipTZTips) => [31, 32, 33].map((id) => tip.getNodeByID<Button>(id)!).filter((b) => b.visible).map((b) => b.label);
    GameUIManager.instance.openUI(ID_EQUIP_TZ_Tip, [ROLE, 0, -1]);
    await settleFrames(5);
    let tip = openDialog<EquipTZTips>("ID_EQUIP_TZ_Tip")!;
    expect(bar(tip)).toEqual(["升 阶"]);
    tip.onBtnOperateClick(0);
    await settleFrames(3);
    // Choosing the upgrade opens its dialog and hides the tip that led to it.
    expect([openDialog("ID_EQUIP_TZUp") !== null, tip.visible]).toEqual([true, false]);
    GameUIManager.instance.closeUI(ID_EQUIP_TZUp);
    GameUIManager.instance.closeUI(ID_EQUIP_TZ_Tip);
    // Raised while both windows are closed, so the tip opened next builds its bar from tier 1: no
    // upgrade row leads further, and there is now something to dismantle.
    hole(0).setTZLevel(1);
    GameUIManager.instance.openUI(ID_EQUIP_TZ_Tip, [ROLE, 0, -1]);
    await settleFrames(5);
    tip = openDialog<EquipTZTips>("ID_EQUIP_TZ_Tip")!;
    expect(bar(tip)).toEqual(["熔 炼"]);
    tip.onBtnOperateClick(0);
    expect(MessageBox._instance?.messageText?.innerHTML).toBe("分解将获得武器套装石x2，确定要分解吗?");
    MessageBox._instance!.handleOkClicked();
    // Confirming sends the request and closes the tip straight away, without waiting for the
    // hole's tier to change.
    expect([sent(CSuitDismantling).map((m) => [m.actorid, m.component]), openDialog("ID_EQUIP_TZ_Tip")]).toEqual([[[ROLE, 0]], null]);
  });
});
