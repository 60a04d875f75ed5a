/*
 * Drives the item and equipment tips through their static show methods in a simulated world and
 * checks what the player would see and what would be sent. Each test first fills the bag or a
 * character's holes and sets the menus the world answers with, then opens a tip and lets some
 * frames pass so that its view can load and lay itself out. After that it reads nodes by id or
 * triggers a button. Effects are read from the world's records of calls, messages and sent
 * requests, or from spies on the managers. World, services and static switches are shared by the
 * whole file, so the hooks rebuild and reset them around each test.
 */
import type { SkillCell } from "../../../ui/uicommon/uicell/SkillCell";
import { Event } from "../../../platform/core/Event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../app/GameFunction";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { services } from "../../../app/service/Service";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { EventManager } from "../../../app/EventManager";
import { Item } from "../../../protocol/generated/vorn.pb";
import { CSmelt } from "../../../protocol/generated/vorn.pb.item";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { EquipManager } from "../EquipManager";
import { BagTypes, ItemManager } from "../ItemManager";
import { EquipTipNode } from "./EquipTipBase";
import { EquipTips } from "./EquipTips";
import { EquipTipsEx } from "./EquipTipsEx";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { ItemTips } from "./ItemTips";
import { openSources } from "./TipRows";
import { fixedRows } from "./EquipDetailRows";
import { RoleStage } from "../../../app/utils/RoleStage";
import type { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { RoleItem } from "../data/RoleItem";
import { ItemXLResult } from "../data/ItemXLResult";
import { fakeOtherEquip, fakeOtherRole, seeOtherRole } from "../../../app/service/testing/fakeOtherRole";
import { loadTables } from "../../../datadef/testing/loadTables";
import { settleFrames } from "../../../platform/anim/testing/world";
import { itemUiWorld, leaveItemUiWorld, openDialog, StubDialog, type ItemUiWorld } from "../../testing/itemUiWorld";
import { DRUG, GIFT, PET_COLLAR, SWORD_NO_NEXT, TIP_TABLES, WEAPON, WEAPON_NEXT } from "./testing/tipTables";
import { Func_Equip_ZB } from "../../keys/item/functions";
import { ID_EQUIP_FRAME, ID_EQUIP_XL_FRAME, ID_ITEM_SELECT } from "../../keys/item/dialogs";
import { ItemEvent } from "../../keys/item/events";

const VIEWS = ["item/ItemTips", "item/EquipTips", "skill/SkillTip", "common/MessageBox", "item/PackDlg", "item/PackBagCell", "item/PackSkillCell"];
const ROLE = 7001;
/** A character of another player, as the scene keeps its information answer. */
const OTHER = 4242;
let world: ItemUiWorld;

/**
 * Puts a single piece straight into a bag without any server message. The key is what the tips
 * look the item up by later, so each test picks distinct keys; the bag must exist.
 */
function bagItem(id: number, key: number, pack: number = BagTypes.BAG): void {
  ItemManager.getInstance().getBag(pack)!.AddItem(Object.assign(new Item(), { id, key, number: 1 }));
}
const label = (d: { getNodeByID<T>(id: number): T | null }, id: number) => d.getNodeByID<Label>(id)?.text;
/**
 * A node that is not in the view counts as hidden, so a false here does not prove that the node
 * exists.
 */
const shown = (d: { getNodeByID<T>(id: number): T | null }, id: number) => d.getNodeByID<Box>(id)?.visible ?? false;
/**
 * Rows hidden since an earlier opening are skipped, so the texts are those of the current content
 * in child order. Only the row's own flag is tested: a hidden section can still yield texts, which
 * is why some tests check the section with shown as well.
 */
const rowTexts = (d: { getNodeByID<T>(id: number): T | null }, id: number) =>
  (d.getNodeByID<Box>(id)?.children ?? []).filter((c) => c.name.startsWith("row") && (c as Label).visible).map((c) => (c as Label).text);

beforeEach(() => {
  world = itemUiWorld(TIP_TABLES, VIEWS, [ROLE, 50]);
  // With everything open, sources and operations do not depend on the functions in the tables.
  // Tests about closed functions switch this off again or mock the check.
  GameFunction.isAllOpen = true;
});
// The switch is static and would leak into the next test. Mocks are restored before the world is
// left, so that the teardown runs the real methods.
afterEach(() => {
  GameFunction.isAllOpen = false;
  vi.restoreAllMocks();
  leaveItemUiWorld();
  services.clear();
});

describe("item tips", () => {
  it.each([
    ["a skill id", 810001, "ID_SKILL_TIP"],
    ["an equipment id", WEAPON, "ID_ID_EQUIP_TIPSEX"],
    ["any other item", DRUG, "ID_ITEM_TIPS"],
    // only synthesis opens the pet equipment tip; everywhere else a pet piece is explained by the item tip
    ["a pet equipment id", PET_COLLAR, "ID_ITEM_TIPS"],
  ])("routes %s to its own tip at z-order 998", async (_n, id, dialog) => {
    // show returns the dialog at once, but its view needs frames to load. The comparison after the
    // wait proves that the returned tip is the one registered under the expected dialog name.
    const tip = ItemTips.show(id);
    await settleFrames(3);
    expect(tip).toBe(openDialog(dialog));
    expect(tip!.zOrder).toBe(998);
    // The three remaining tips must be absent, so a route that opened a second dialog beside the
    // right one would fail too.
    for (const other of ["ID_SKILL_TIP", "ID_ID_EQUIP_TIPSEX", "ID_ITEM_TIPS", "ID_PET_EQUIP_TIPS"].filter((o) => o !== dialog)) expect(openDialog(other)).toBeNull();
  });

  it("its frame closes round what it shows: a plain item's few lines stand in a short tip, centred", async () => {
    const tip = ItemTips.show(DRUG)!;
    await settleFrames(3);
    const frame = tip.getNodeByID<Image>(2)!;
    const bare = [tip.height, frame.height, tip.y];
    // shorter than the tallest tip's 600
    expect(bare[0]).toBeLessThan(600);
    expect(bare[1]).toBe(bare[0]);
    // centred on the 720-high screen by its own height
    expect(Math.abs(tip.y * 2 + tip.height - 720)).toBeLessThanOrEqual(2);
  });

  it("shows a bare equipment id itself in the preview tip, not its next quality", async () => {
    const tip = ItemTips.show(WEAPON) as EquipTipsEx;
    await settleFrames(3);
    expect(tip.m_shown?.m_baseid).toBe(WEAPON);
    expect(label(tip, EquipTipNode.Name)).toBe("铁剑");
  });

  it("smelts a devil-bag item by its key from the tip and closes; the next entry reads the bag again", async () => {
    bagItem(WEAPON, 41, BagTypes.DEVIL_BAG);
    // The menu holds two operations, and the click below passes a place in it, not an operation:
    // index 1 stands for operation 7.
    world.ops.menu = [0, 7];
    ItemTips.showByKey(41, BagTypes.DEVIL_BAG);
    await settleFrames(3);
    const tip = openDialog<ItemTips>("ID_ITEM_TIPS")!;
    expect(world.ops.calls.map((c) => c[0])).toContain("GetMajinMenu");
    tip.onBtnOperateClick(1);
    // The request must name the devil bag, 11, and the key 41. The equipment tip's smelt test
    // expects pack 1 for the main bag, so the two together show that the bag is carried through.
    expect(world.sent.filter((m) => m instanceof CSmelt)).toMatchObject([{ packid: 11, itemkeys: [41] }]);
    expect(openDialog("ID_ITEM_TIPS")).toBeNull();
    // The bag type is static and outlives the closed tip. Opening by a bare id has to set it back
    // to 1, or later lookups by key would go to the devil bag.
    ItemTips.show(DRUG);
    expect(ItemTips.m_bagtype).toBe(1);
  });

  it("carries out an operation on the owned item; a failed use keeps the tip, a missing item says so", async () => {
    bagItem(DRUG, 5);
    world.ops.menu = [0];
    ItemTips.showByKey(5);
    await settleFrames(3);
    const tip = openDialog<ItemTips>("ID_ITEM_TIPS")!;
    expect(tip.getNodeByID<Button>(81)!.label).toBe("op0");
    // The world now reports the operation as failed, and the tip must stay so that the player can
    // try again.
    world.ops.operateResult = false;
    tip.onBtnOperateClick(0);
    expect(openDialog("ID_ITEM_TIPS")).toBe(tip);
    // Clearing the item imitates one that vanished while its tip was open. Unlike a failed use,
    // this closes the tip after the message.
    tip.m_pItem = null;
    tip.onBtnOperateClick(0);
    expect(world.tips).toContain("未找到该道具");
    expect(openDialog("ID_ITEM_TIPS")).toBeNull();
  });

  it("offers the left menu's discard beside the use and asks before discarding; only the confirmation discards", async () => {
    bagItem(DRUG, 5);
    world.ops.menu = [0];
    // selling and smelting are the market's and the forge's: the tip takes only the discard
    world.ops.leftMenu = [5, 1, 7];
    ItemTips.showByKey(5);
    await settleFrames(3);
    // The use from the ordinary menu comes first and the discard is appended, which makes the
    // discard index 1 in the click below.
    expect(openDialog<ItemTips>("ID_ITEM_TIPS")!.m_ops).toEqual([0, 1]);
    openDialog<ItemTips>("ID_ITEM_TIPS")!.onBtnOperateClick(1);
    // Nothing may have been carried out yet: the click only raised the question.
    expect(world.ops.calls.filter((c) => c[0] === "Operate")).toEqual([]);
    const box = MessageBox._instance!;
    expect(box.messageText!.plainText).toBe("确定要丢弃技能书吗？丢弃后无法找回。");
    // Runs the stored handler directly, in place of a click on the confirm button. In each
    // recorded call the second argument is the operation, hence the 1 expected below.
    MessageBox.runAction(box._curArg!.okHandler);
    expect(world.ops.calls.filter((c) => c[0] === "Operate").map((c) => c[1][1])).toEqual([1]);
  });

  it("hides on the deletion of its own item only, even with an item remembered", async () => {
    bagItem(DRUG, 5);
    ItemTips.showByKey(5);
    await settleFrames(3);
    const tip = openDialog<ItemTips>("ID_ITEM_TIPS")!;
    // Fills the storage that the next test shows turning a hide into a return. A deletion has to
    // hide the tip all the same.
    ItemManager.getInstance().SetItemStorage({ key: 9, id: 0 });
    // Key 6 belongs to another item and must leave the tip alone; key 5 is its own.
    EventManager.instance.fire(ItemEvent.ItemDeleted, [6]);
    expect(tip.visible).toBe(true);
    EventManager.instance.fire(ItemEvent.ItemDeleted, [5]);
    expect(tip.visible).toBe(false);
  });

  it("goes back to a remembered item when hidden, instead of hiding", async () => {
    bagItem(DRUG, 5);
    bagItem(GIFT, 9);
    ItemTips.showByKey(5);
    await settleFrames(3);
    const tip = openDialog<ItemTips>("ID_ITEM_TIPS")!;
    ItemManager.getInstance().SetItemStorage({ key: 9, id: 0 });
    // With key 9 remembered, hide loads that item into the same dialog instead of closing it, so
    // the tip stays visible and its key changes from 5 to 9.
    tip.hide();
    expect(tip.visible).toBe(true);
    expect(tip.m_key).toBe(9);
    expect(label(tip, 12)).toBe("自选礼包");
  });

  it.each([
    ["a function 21 keeps the bag open", 1, true],
    ["a function 24 closes it", 2, false],
    ["an NPC 19 closes it", 4, false],
  ])("a source click: %s", async (_n, source, packStays) => {
    // Open reports success without opening anything, so the dialogs closed afterwards were closed
    // by the tip itself. The bag is opened first, since otherwise its absence would prove nothing.
    vi.spyOn(GameFunction, "Open").mockReturnValue(true);
    GameUIManager.instance.openUI(GameUIManager.ID_PACK, null);
    ItemTips.show(DRUG);
    await settleFrames(3);
    const tip = openDialog<ItemTips>("ID_ITEM_TIPS")!;
    tip.onFromClick(source);
    expect(openDialog("ID_PACK") !== null).toBe(packStays);
    expect(tip.visible).toBe(false);
  });

  it.each([
    ["opens the function without the item and closes the bag, frames and the tip under it", false, [[21, undefined]], ["ID_PACK", "ID_EQUIP_TIPS"]],
    ["during a cross-server activity only says why", true, [], []],
  ])("an equipment tip's source click %s", async (_n, cross, opened, closed) => {
    // The tip asks this service before it follows a source. With true it must stay open, give
    // exactly one message and leave the function unopened.
    fakeService(ActivityService, { isInCrossServerActivity: () => cross });
    const said = vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation(() => {});
    const open = vi.spyOn(GameFunction, "Open").mockReturnValue(true);
    const ui = GameUIManager.instance;
    ui.openUI(GameUIManager.ID_PACK, null);
    // Puts an equipment tip under the preview, so that the list of closed dialogs can tell whether
    // a followed source clears it away too.
    EquipTips.show(4, 0, 1, 32, WEAPON, 2);
    const tip = ItemTips.show(WEAPON) as EquipTipsEx;
    await settleFrames(3);
    tip.onFromClick(1);
    expect(open.mock.calls).toEqual(opened);
    expect(["ID_PACK", "ID_EQUIP_TIPS"].filter((d) => openDialog(d) === null)).toEqual(closed);
    expect([tip.visible, said.mock.calls.length]).toEqual([cross, cross ? 1 : 0]);
  });

  it("points the guide at the first-charge source while the formation item is missing, swinging 38 to 48", async () => {
    ItemTips.show(380051);
    await settleFrames(3);
    const tip = openDialog<ItemTips>("ID_ITEM_TIPS")!;
    expect(tip._guideView!.visible).toBe(true);
    const pointer = tip.getNodeByID<Image>(91)!;
    const xs: number[] = [];
    // Sixty frames of 16 ms make 960 ms, long enough for the pointer to reach 48 more than once.
    // Sampling each frame lets the minimum and maximum meet the two ends exactly.
    for (let i = 0; i < 60; i++) {
      await settleFrames(1, 16);
      xs.push(pointer.x);
    }
    expect(Math.min(...xs)).toBe(38);
    expect(Math.max(...xs)).toBe(48);
    // out and back more than once: each move starts the next
    expect(xs.filter((x, i) => i > 0 && x === 48 && xs[i - 1] !== 48).length).toBeGreaterThan(1);
    // Once the item is owned, a new opening must drop the guide; the same dialog is reused, so a
    // guide left visible would show here.
    bagItem(380051, 3);
    ItemTips.show(380051);
    await settleFrames(3);
    expect(tip._guideView!.visible).toBe(false);
  });
});

describe("equipment tips", () => {
  // Puts a made-up piece into a hole of the player's character without going through the bag. Its
  // key is 900 plus the hole, so hole 2 gives the 902 that the operation test expects. The
  // strengthening level is written each time, with 0 as the default.
  function wear(hole: number, id: number, qh = 0): void {
    const mgr = MainPlayer.getInstance().getRole(ROLE)!.m_equipManager as EquipManager;
    const item = ItemManager.createVirtualItem(id);
    item.m_key = 900 + hole;
    mgr.GetHole(hole)!.Setup(item);
    mgr.GetHole(hole)!.setQHLevel(qh);
  }

  // The arguments are mode, character, hole, bag key, item id and option. All rows share one
  // setup, so the differences come from the arguments alone: the two menu entries become two
  // buttons in mode 2, mode 4 has a single choose button whatever the menu says, and modes 0 and 3
  // have none.
  it.each([
    ["0, a worn piece from the growth dialogs", [0, ROLE, 0], { buttons: 0, next: true, using: true }],
    ["2, a bag piece with its operations", [2, 0, -1, 31], { buttons: 2, next: true, using: false }],
    ["3, another player's piece", [3, 99, 0, 31], { buttons: 0, next: false, using: false }],
    ["4, a choose-one option", [4, 0, 1, 32, WEAPON, 2], { buttons: 1, next: false, using: false }],
  ])("mode %s", async (_n, args, want) => {
    wear(0, WEAPON);
    bagItem(WEAPON, 31);
    bagItem(GIFT, 32);
    world.ops.menu = [2, 7];
    // The cast only lets the spread pass the type check; the rows really hold three to six values.
    EquipTips.show(...(args as [number, number, number]));
    await settleFrames(3);
    const tip = openDialog<EquipTips>("ID_EQUIP_TIPS")!;
    // The tip has five button slots. Counting the visible ones checks both that enough appear and
    // that the unused ones are hidden.
    const buttons = [0, 1, 2, 3, 4].map((i) => tip.getNodeByID<Button>(EquipTipNode.FirstButton + i)!).filter((b) => b.visible);
    expect(buttons.length).toBe(want.buttons);
    expect(tip.getNodeByID<Button>(EquipTipNode.Next)!.visible).toBe(want.next);
    expect(tip.getNodeByID<Label>(EquipTipNode.Using)!.visible).toBe(want.using);
    expect(tip.getNodeByID<Box>(EquipTipNode.Bar)!.visible).toBe(want.buttons > 0);
    if (args[0] === 4) expect(buttons[0]!.label).toBe("选 择");
  });

  it("3: another player's worn piece shows that hole's strengthening, threshold, wash and gem, and no wash bonus", async () => {
    // The gem's formula is gemLevel*4, so the hole's gem level of 1 below gives attack +4. The
    // gem's item id is the drug's, which is what the gem cell must show.
    loadTables({ ...TIP_TABLES, "equipment.CGemType": [{ id: 3, colorId: 1, strname: "红宝石", nicon: 1, stradddes: "", nitemid: DRUG, consumeItemIds: [0, 0], consumeItemNums: ["", ""], attributeIds: [130, 0], attributeValues: ["[1,20]gemLevel*4", ""] }] });
    const piece = new RoleItem();
    piece.initData(Object.assign(new Item(), { id: WEAPON, key: 9000 }));
    const wash = new ItemXLResult();
    // Attribute 80 with 12 becomes the row 气血+12. Attribute 130 is present with 0 and must give no
    // row, so the wash section has one line.
    wash.setAttrValue(80, 12);
    wash.setAttrValue(130, 0);
    // Level 15 at 3 attack a level gives +45. It lies between the thresholds 10 and 20, so the
    // first counts as reached and the second is announced as next.
    const hole = fakeOtherEquip({ m_qhlevel: 15, m_stonelevel: 1, m_stoneType: 3, m_item: piece, m_XLData: wash });
    // Only hole 0 is filled; any other index answers with an empty hole, which the loop at the end
    // uses with index 3.
    seeOtherRole(OTHER, fakeOtherRole({ m_school: 11, getEquip: (i) => (i === 0 ? hole : fakeOtherEquip()) }));
    EquipTips.show(EquipTips.TIPS_OtherPlayer, OTHER, 0);
    await settleFrames(3);
    const tip = openDialog<EquipTips>("ID_EQUIP_TIPS")!;
    expect(label(tip, EquipTipNode.Name)).toBe("铁剑");
    expect(rowTexts(tip, EquipTipNode.Strengthen)).toEqual(["攻击+45"]);
    expect(rowTexts(tip, EquipTipNode.Threshold)).toEqual(["强化附加效果", "攻击+20", "下级效果（强化至20级激活）", "攻击+40", "气血+60"]);
    expect(rowTexts(tip, EquipTipNode.Wash)).toEqual(["气血+12"]);
    expect(shown(tip, EquipTipNode.WashBonus)).toBe(false);
    expect(label(tip, EquipTipNode.GemText)).toBe("攻击+4");
    expect((tip.getNodeByID<Box>(EquipTipNode.GemCell)!.getChildByName("cell") as ItemCell).dataSource).toMatchObject({ baseid: DRUG });
    expect([0, 1, 2, 3, 4].some((i) => shown(tip, EquipTipNode.FirstButton + i))).toBe(false);
    expect([shown(tip, EquipTipNode.Next), shown(tip, EquipTipNode.Using)]).toEqual([false, false]);
    // an empty hole of that character, and a character not viewed, show nothing
    for (const [role, index] of [[OTHER, 3], [OTHER + 1, 0]] as const) {
      EquipTips.show(EquipTips.TIPS_OtherPlayer, role, index);
      await settleFrames(3);
      expect(shown(tip, EquipTipNode.Body)).toBe(false);
    }
  });

  // Each row gives the operation, the expected openUI call and the expected item operation, of
  // which exactly one is set. The chooser's data has the order RefreshUI of ItemSelectDlg takes:
  // character, source type, bag, first type, second type.
  it.each([
    ["15 replace: the chooser of the hole's kind", 15, [ID_ITEM_SELECT, [ROLE, 0, 1, 8, 3]], null],
    ["8 strengthen: the strengthening tab on the hole", 8, [ID_EQUIP_FRAME, [1, ROLE, 2]], null],
    ["14 gem: the gem tab on the hole", 14, [ID_EQUIP_FRAME, [3, ROLE, 2]], null],
    ["9 wash: the wash frame on the hole", 9, [ID_EQUIP_XL_FRAME, [0, ROLE, 2]], null],
    ["3 take off: the item operation with the character", 3, null, [902, 3, ROLE]],
  ])("a worn piece's operation %s, and the tip hides", async (_n, op, dialog, operate) => {
    wear(2, WEAPON);
    bagItem(WEAPON, 31);
    // a bag piece's tip first: the worn mark comes back for the worn piece
    EquipTips.show(2, 0, -1, 31);
    await settleFrames(3);
    // Five operations fill the five button slots in this order, so an operation's place in m_ops
    // is also its button's offset from the first.
    world.ops.menu = [15, 8, 14, 9, 3];
    EquipTips.show(EquipTips.TIPS_Equip, ROLE, 2);
    await settleFrames(3);
    const tip = openDialog<EquipTips>("ID_EQUIP_TIPS")!;
    expect([tip.m_ops, shown(tip, EquipTipNode.Using)]).toEqual([[15, 8, 14, 9, 3], true]);
    // Replaced only after the tip stands, because opening the tip itself needs the real method.
    // From here on, the recorded calls come from the click.
    const open = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    // Fires the button's own click event rather than calling the handler, so the wiring between
    // button and operation is tested as well.
    tip.getNodeByID(EquipTipNode.FirstButton + tip.m_ops.indexOf(op))!.event(Event.CLICK);
    expect(open.mock.calls).toEqual(dialog ? [dialog] : []);
    // Reduces each call to item key, operation and character, since the item object itself is
    // awkward to compare.
    const operated = world.ops.calls.filter((c) => c[0] === "Operate").map((c) => [(c[1][0] as { m_key: number }).m_key, c[1][1], c[1][2]]);
    expect(operated).toEqual(operate ? [operate] : []);
    expect(tip.visible).toBe(false);
  });

  it("mode 1 for a character not the player's sets no operations; its replace then opens nothing and the tip stays", async () => {
    wear(2, WEAPON);
    world.ops.menu = [15];
    // The first opening gives the tip operation 15. The second is for a character the player does
    // not own, so an operation left over from the first would open the chooser here.
    EquipTips.show(EquipTips.TIPS_Equip, ROLE, 2);
    await settleFrames(3);
    EquipTips.show(EquipTips.TIPS_Equip, OTHER, 2);
    await settleFrames(3);
    const tip = openDialog<EquipTips>("ID_EQUIP_TIPS")!;
    const open = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    tip.onBtnOperateClick(0);
    expect([open.mock.calls, tip.visible]).toEqual([[], true]);
  });

  it("takes a z-order asked for on the next frame", async () => {
    EquipTips.show(2, 0, -1, 0, WEAPON);
    await settleFrames(3);
    // The request is stored and applied on a later frame: read immediately, the order is still the
    // default 999.
    EquipTips.SetZOrder(1234);
    expect(openDialog<EquipTips>("ID_EQUIP_TIPS")!.zOrder).toBe(999);
    await settleFrames(2);
    expect(openDialog<EquipTips>("ID_EQUIP_TIPS")!.zOrder).toBe(1234);
  });

  it("a followed source closes the bag, the character and the equipment frames and hides the tip", async () => {
    EquipTips.show(2, 0, -1, 0, WEAPON);
    await settleFrames(3);
    const tip = openDialog<EquipTips>("ID_EQUIP_TIPS")!;
    // A spy without a replacement still closes for real. The check below accepts further closed
    // dialogs and any order, as it asks only that these three are among them.
    const closed = vi.spyOn(GameUIManager.instance, "closeUI");
    vi.spyOn(GameFunction, "Open").mockReturnValue(true);
    tip.onFromClick(1);
    expect(closed.mock.calls.map(([id]) => id)).toEqual(expect.arrayContaining([GameUIManager.ID_PACK, GameUIManager.ID_ROLE_FRAME, ID_EQUIP_FRAME]));
    expect(tip.visible).toBe(false);
  });

  // The acted-on item must be the gift with key 32, not the weapon shown. Operation 16 then
  // carries the 1 and the 2 that were handed to show.
  it("a choose-one option's choice acts on the choose-one item in the bag", async () => {
    bagItem(GIFT, 32);
    EquipTips.show(4, 0, 1, 32, WEAPON, 2);
    await settleFrames(3);
    openDialog<EquipTips>("ID_EQUIP_TIPS")!.onBtnOperateClick(0);
    const [name, args] = world.ops.calls.find((c) => c[0] === "Operate")!;
    expect(name).toBe("Operate");
    expect((args[0] as { m_key: number }).m_key).toBe(32);
    expect(args.slice(1)).toEqual([16, 1, 2]);
  });

  // Attack grows by 3 a level and the thresholds stand at 10 and 20. Level 0 has reached none and
  // prints 暂无, level 15 shows one reached and one ahead, and level 20 has the last and so no next
  // heading.
  it.each([
    ["level 0: no strengthening, none reached yet, the next at 10", 0, { qh: false, rows: ["强化附加效果", "暂无", "下级效果（强化至10级激活）", "攻击+20"] }],
    ["level 15: 45 attack, the first reached, the next at 20", 15, { qh: true, rows: ["强化附加效果", "攻击+20", "下级效果（强化至20级激活）", "攻击+40", "气血+60"] }],
    ["level 20: the last reached and no next", 20, { qh: true, rows: ["强化附加效果", "攻击+40", "气血+60"] }],
  ])("a worn piece at strengthening %s", async (_n, qh, want) => {
    wear(0, WEAPON, qh);
    EquipTips.show(0, ROLE, 0);
    await settleFrames(3);
    const tip = openDialog<EquipTips>("ID_EQUIP_TIPS")!;
    expect(shown(tip, EquipTipNode.Strengthen)).toBe(want.qh);
    if (want.qh) expect(rowTexts(tip, EquipTipNode.Strengthen)).toEqual(["攻击+" + qh * 3]);
    expect(rowTexts(tip, EquipTipNode.Threshold)).toEqual(want.rows);
  });

  // The fifth pair, 气血+7, tells the two cases apart: it is cut from the bag piece and kept for the
  // worn one.
  it("lists the first four fixed pairs of a bag piece by grade and every pair of a worn one; grade 2 never", async () => {
    bagItem(WEAPON, 31);
    EquipTips.show(2, 0, -1, 31);
    await settleFrames(3);
    const tip = openDialog<EquipTips>("ID_EQUIP_TIPS")!;
    expect(rowTexts(tip, EquipTipNode.Base)).toEqual(["攻击+50", "气血+100"]);
    expect(rowTexts(tip, EquipTipNode.Advanced)).toEqual(["暴击率+3%"]);
    // no equipment skills: no skill section
    expect(shown(tip, EquipTipNode.Skills)).toBe(false);
    wear(0, WEAPON);
    EquipTips.show(0, ROLE, 0);
    await settleFrames(3);
    expect(rowTexts(tip, EquipTipNode.Base)).toEqual(["攻击+50", "气血+100", "气血+7"]);
  });

  it("a bag piece's header, its sources and its sections stacked from the top; a key of no bag item shows nothing", async () => {
    bagItem(WEAPON, 31);
    EquipTips.show(2, 0, -1, 31);
    await settleFrames(3);
    const tip = openDialog<EquipTips>("ID_EQUIP_TIPS")!;
    const piece = ItemManager.getInstance().getPack().getItem(31)!;
    const cell = tip.getNodeByID<Box>(EquipTipNode.Cell)!.getChildByName("cell") as ItemCell;
    const bg = tip.getNodeByID<Image>(EquipTipNode.HeaderBg)!;
    expect([label(tip, EquipTipNode.Level), label(tip, EquipTipNode.Type), bg.skin, (cell.dataSource as { baseid: number }).baseid]).toEqual([RoleStage.toString(10), piece.m_typename, "ui/common/item/tipbg2.png", WEAPON]);
    // Source slots are kept as children whose names start with from, and hidden when unused, so
    // both name and visibility are tested. The tag holds the source id, here 1, 2 and 4.
    const sources = tip.getNodeByID<Box>(EquipTipNode.Sources)!;
    const slots = (sources.children as Box[]).filter((c) => c.name.startsWith("from") && c.visible);
    expect(slots.map((b) => [b.tag, (b.getChildByName("label") as Label).text])).toEqual([[1, "商城"], [2, "活动"], [4, "铁匠"]]);
    expect(sources.height).toBe(136);
    // the shown sections one under the other, the hidden ones closed up
    const ys = [EquipTipNode.Header, EquipTipNode.Base, EquipTipNode.Advanced, EquipTipNode.Sources].map((id) => tip.getNodeByID<Box>(id)!);
    expect(ys.every((b) => b.visible)).toBe(true);
    // Dropping the first section shifts the index by one, so i points at the section directly
    // above b. Each must start 6 below the end of the one before it.
    ys.slice(1).forEach((b, i) => expect(b.y).toBe(ys[i]!.y + ys[i]!.height + 6));
    // No item has key 77. The tip is already open with a real piece, so its body must be hidden
    // rather than keep the old content.
    EquipTips.show(2, 0, -1, 77);
    await settleFrames(3);
    expect(shown(tip, EquipTipNode.Body)).toBe(false);
  });

  it("equip with the wearing function closed tells the player and wears nothing", async () => {
    GameFunction.isAllOpen = false;
    bagItem(WEAPON, 31);
    world.ops.menu = [2];
    EquipTips.show(2, ROLE, -1, 31);
    await settleFrames(3);
    // Mocked after the opening, so the recorded calls are those of the click. A refusal must stop
    // the operation before it reaches the bag.
    const check = vi.spyOn(GameFunction, "checkOpen").mockReturnValue(false);
    openDialog<EquipTips>("ID_EQUIP_TIPS")!.onBtnOperateClick(0);
    expect([check.mock.calls, world.ops.calls.filter((c) => c[0] === "Operate")]).toEqual([[[Func_Equip_ZB]], []]);
  });

  it("a bag piece's fixed rows come from the record's first four pairs, an empty pair among them counting as one", () => {
    // The first four pairs are 130 with 50, an empty one, 80 with 100 and 1240 with 30, so the
    // fifth, 80 with 7, falls outside even though only three of the four print. The 30 is printed
    // as 3%, a tenth of the stored number.
    const pairs = { attributeIds: [130, 0, 80, 1240, 80, 0], attributeValues: [50, 0, 100, 30, 7, 0] };
    loadTables({ ...TIP_TABLES, "equipment.CEquipmentAttribute": [{ ...TIP_TABLES["equipment.CEquipmentAttribute"]![0]!, ...pairs }] });
    const text = (r: { base: { text: string }[]; advanced: { text: string }[] }) => [r.base.map((x) => x.text), r.advanced.map((x) => x.text)];
    expect(text(fixedRows(WEAPON, false))).toEqual([["攻击+50", "气血+100"], ["暴击率+3%"]]);
    expect(text(fixedRows(WEAPON, true))).toEqual([["攻击+50", "气血+100", "气血+7"], ["暴击率+3%"]]);
  });

  // The last two numbers are the piece's level and the highest character level. A need of 60
  // against 50 is refused, but 0 means that no level was passed and skips the refusal. Character 0
  // falls back to the first one, which is why the expected wearer is the same in both successful
  // rows.
  it.each([
    ["a need above the highest character level asks the player to level up", ROLE, 60, 50, true],
    ["a role level not passed wears the piece and shows it on the wearing tab", ROLE, 60, 0, false],
    ["a bag that named no character wears it on the first", 0, 1, 50, false],
  ])("equip: %s", async (_n, roleId, itemLevel, roleLevel, box) => {
    bagItem(WEAPON, 31);
    world.ops.menu = [2];
    EquipTips.show(2, roleId, -1, 31, 0, 1, itemLevel, roleLevel);
    await settleFrames(3);
    // Watches without replacing, because the equipment frame is really opened. Installed after the
    // tip is up, so the tip's own opening is not recorded.
    const openUI = vi.spyOn(GameUIManager.instance, "openUI");
    openDialog<EquipTips>("ID_EQUIP_TIPS")!.onBtnOperateClick(0);
    await settleFrames(3);
    expect(MessageBox._instance !== null).toBe(box);
    if (box) {
      const text = MessageBox._instance!.messageText!;
      expect(text.plainText).toBe("装备穿戴需60级，您当前角色最大等级50级，加油努力升级吧！");
      // the needed level alone stands in red
      expect(text.innerHTML.match(/<span style="[^"]*#e32b0c[^"]*">([^<]*)</)?.[1]).toBe("60");
    }
    const worn = world.ops.calls.filter((c) => c[0] === "Operate").map((c) => [(c[1][0] as { m_key: number }).m_key, c[1][1], c[1][2]]);
    expect(worn).toEqual(box ? [] : [[31, 2, ROLE]]);
    const frame = openUI.mock.calls.filter(([id]) => id === ID_EQUIP_FRAME).map(([, data]) => data);
    // The frame must open on tab 0 for that character and hole 0; a refused piece must not open it
    // at all.
    expect(frame).toEqual(box ? [] : [[0, ROLE, 0]]);
  });

  it("smelts a bag piece from the tip as a main-bag smelt request", async () => {
    bagItem(WEAPON, 31);
    world.ops.menu = [7];
    EquipTips.show(2, 0, -1, 31);
    await settleFrames(3);
    // The function is closed first and no request may go out. The tip is then opened again and the
    // check allowed, so the single request found at the end comes from the second click.
    const open = vi.spyOn(GameFunction, "checkOpen").mockReturnValue(false);
    openDialog<EquipTips>("ID_EQUIP_TIPS")!.onBtnOperateClick(0);
    expect(world.sent.filter((m) => m instanceof CSmelt)).toEqual([]);
    EquipTips.show(2, 0, -1, 31);
    await settleFrames(3);
    open.mockReturnValue(true);
    openDialog<EquipTips>("ID_EQUIP_TIPS")!.onBtnOperateClick(0);
    expect(world.sent.filter((m) => m instanceof CSmelt)).toMatchObject([{ packid: 1, itemkeys: [31] }]);
  });

  it("shows and hides the next quality beside itself; a piece without one has no button; a new opening hides it", async () => {
    bagItem(WEAPON, 31);
    bagItem(SWORD_NO_NEXT, 33);
    EquipTips.show(2, 0, -1, 31);
    await settleFrames(3);
    const tip = openDialog<EquipTips>("ID_EQUIP_TIPS")!;
    tip.onNextClick();
    await settleFrames(3);
    expect(tip.nextShown).toBe(true);
    expect(tip.m_nextDlg!.m_shown?.m_baseid).toBe(WEAPON_NEXT);
    // A negative x means that the body has moved left to make room for the second tip. Hiding that
    // tip must bring it back to exactly 0.
    expect(tip.getNodeByID<Box>(EquipTipNode.Body)!.x).toBeLessThan(0);
    tip.onNextClick();
    expect([tip.m_nextDlg!.visible, tip.getNodeByID<Box>(EquipTipNode.Body)!.x]).toEqual([false, 0]);
    // Leaves the next quality showing on purpose: the following opening, for a piece without one,
    // has to hide it along with the button.
    tip.onNextClick();
    EquipTips.show(2, 0, -1, 33);
    await settleFrames(3);
    expect(tip.nextShown).toBe(false);
    expect(tip.getNodeByID<Button>(EquipTipNode.Next)!.visible).toBe(false);
  });

  it("the preview of a worn piece shows that piece's next quality, drawn from its record", async () => {
    wear(0, WEAPON);
    // Given a character and a hole, the preview shows the next quality of the worn piece. Given a
    // bare id, as in the earlier test, it shows that id itself.
    EquipTipsEx.show(ROLE, 0);
    await settleFrames(3);
    const tip = openDialog<EquipTipsEx>("ID_ID_EQUIP_TIPSEX")!;
    expect([tip.m_shown?.m_baseid, rowTexts(tip, EquipTipNode.Base)]).toEqual([WEAPON_NEXT, ["攻击+90"]]);
  });

  it("the preview of a next quality lists its random pools with their headings", async () => {
    bagItem(WEAPON, 31);
    // The character and hole are left out with 0 and -1, so key 31 selects the bag piece whose
    // next quality is drawn.
    EquipTipsEx.show(0, -1, 31);
    await settleFrames(3);
    const tip = openDialog<EquipTipsEx>("ID_ID_EQUIP_TIPSEX")!;
    expect(tip.m_shown?.m_baseid).toBe(WEAPON_NEXT);
    expect(label(tip, EquipTipNode.HighestHeading)).toBe("随机以下2条");
    expect(rowTexts(tip, EquipTipNode.Highest)).toEqual(["攻击+5", "气血+8", "暴击率+0.3%"]);
    expect(label(tip, EquipTipNode.SkillHeading)).toBe("随机以下1条");
    expect(rowTexts(tip, EquipTipNode.Skills)).toEqual(["破甲:降低防御", "吸血:回复气血"]);
    expect(shown(tip, EquipTipNode.Bar)).toBe(false);
    await expectShown(tip, "shown/EquipTipsEx.nextQuality.txt", "EquipTipsEx");
    // a piece whose record draws no highest attributes has no such section, grade-2 pairs or not
    EquipTipsEx.show(-1, -1, -1, WEAPON);
    await settleFrames(3);
    expect(shown(tip, EquipTipNode.Highest)).toBe(false);
    // a single piece lists the first four pairs only: the fifth (气血+7) is left out
    expect([rowTexts(tip, EquipTipNode.Base), tip.m_shown?.m_baseid]).toEqual([["攻击+50", "气血+100"], WEAPON]);
    expect(shown(tip, EquipTipNode.Skills)).toBe(false);
    // a record that draws skills shows the section with its heading, even from an empty pool
    EquipTipsEx.show(-1, -1, -1, SWORD_NO_NEXT);
    await settleFrames(3);
    expect([shown(tip, EquipTipNode.Skills), label(tip, EquipTipNode.SkillHeading), rowTexts(tip, EquipTipNode.Skills)]).toEqual([true, "随机以下2条", []]);
  });

  it("the tip of a bare id stands above other dialogs and closes round what it shows, 560 at most, centred", async () => {
    // Opens the preview for an id and copies the heights out as plain numbers, because the second
    // call can resize the same dialog and would otherwise change the first result.
    const sized = async (id: number) => {
      EquipTipsEx.show(-1, -1, -1, id);
      await settleFrames(3);
      const tip = openDialog<EquipTipsEx>("ID_ID_EQUIP_TIPSEX")!;
      return { tip, height: tip.height, frame: tip.getNodeByID<Image>(EquipTipNode.Bg)!.height };
    };
    const short = await sized(SWORD_NO_NEXT);
    // Checked before the longer tip is opened, while the short one is still the current content.
    expect(short.tip.zOrder).toBe(999);
    const long = await sized(WEAPON_NEXT);
    expect(short.height).toBeLessThan(long.height);
    expect([short.frame, long.frame]).toEqual([short.height, long.height]);
    expect(long.height).toBeLessThanOrEqual(560);
    expect(Math.abs(long.tip.y * 2 + long.height - 720)).toBeLessThanOrEqual(2);
  });
});

describe("a gift's contents in its tip", () => {
  const BOX = 60001;
  // The outer hook has already built a world by now. It is left and built again, because the gift
  // needs extra item records, a contents table and the skill cell's view.
  beforeEach(() => {
    leaveItemUiWorld();
    world = itemUiWorld(
      {
        ...TIP_TABLES,
        "item.CItemAttr": [...TIP_TABLES["item.CItemAttr"]!, { id: BOX, itemtypeid: 1, name: "新手礼包", icon: 504, maxNum: 99, nquality: 4, needLevel: "1" }, { id: 50002, itemtypeid: 1, name: "铜币", icon: 505, maxNum: 99999999, nquality: 1, needLevel: "" }],
        // an item, a skill, an empty slot and two of another skill; a skill's count of 1 shows no number
        "item.CPresentConfig": [{ id: BOX, itemid: BOX, itemids: [DRUG, 810001, 0, 810002], itemnums: [3, 1, 0, 2], itembinds: [1, 1, 0, 1] }],
      },
      [...VIEWS, "common/SkillCell"],
      [ROLE, 50],
    );
  });

  it("lists each item and skill as a tile with its name and count, in its place among the sections", async () => {
    bagItem(BOX, 41);
    ItemTips.showByKey(41);
    await settleFrames(3);
    const tip = openDialog<ItemTips>("ID_ITEM_TIPS")!;
    const box = tip.getNodeByID<Box>(50)!;
    // Four slots are configured but the third has id 0, so three tiles are expected. The drug
    // carries its count of 3 in the cell data.
    const tiles = box.children.filter((c) => c.name === "packageTile");
    const names = tiles.map((t) => (t.children[1] as Label).text);
    expect([box.visible, names.slice(0, 2), names.length]).toEqual([true, ["技能书", "心甲"], 3]);
    const item = (tiles[0]!.children[0] as unknown as { dataSource: { num: number; style: number } }).dataSource;
    expect([item.num, item.style]).toEqual([3, 2]);
    // The item tile is skipped, as only skill cells have this number label. A missing or hidden
    // label reads as an empty text, so the skill with a count of 1 gives an empty string and the
    // other gives 2.
    const counts = tiles.slice(1).map((t) => (t.children[0] as SkillCell).numText).map((l) => (l?.visible ? l.text : ""));
    expect(counts).toEqual(["", "2"]);
    // the sections close up in order: the contents stand right below the header and use text
    const use = tip.getNodeByID<Box>(20)!;
    // The use text is optional. When it shows, the contents start 6 below its end; when it is
    // hidden, they move up to 106.
    expect(box.y).toBe(use.visible ? use.y + use.height + 6 : 106);
    // another item hides the section and drops the tiles
    bagItem(DRUG, 42);
    ItemTips.showByKey(42);
    await settleFrames(3);
    expect([box.visible, box.children.filter((c) => c.name === "packageTile").length]).toEqual([false, 0]);
  });

  it("an item of the gift opens its own tip from its tile; closing it comes back to the gift, and closing the gift hides", async () => {
    bagItem(BOX, 41);
    ItemTips.showByKey(41);
    await settleFrames(3);
    const tip = openDialog<ItemTips>("ID_ITEM_TIPS")!;
    const tile = tip.getNodeByID<Box>(50)!.children.find((c) => c.name === "packageTile")!;
    const cell = tile.children[0]!;
    // The click is delivered by hand to the cell and then to the tile with the cell as its target,
    // as for a click that climbs from child to parent. The tile must open the tip just once.
    cell.event(Event.CLICK, new Event().setTo(Event.CLICK, cell, cell));
    tile.event(Event.CLICK, new Event().setTo(Event.CLICK, tile, cell));
    await settleFrames(3);
    // The contents are known only by id, so the key is 0. The gift is remembered in the item
    // storage meanwhile.
    expect([tip.visible, tip.m_key, tip.m_baseid]).toEqual([true, 0, DRUG]);
    tip.hide();
    await settleFrames(3);
    // Coming back restores key 41 and empties the storage. Without that emptying, the second hide
    // would return to the gift again instead of closing.
    expect([tip.visible, tip.m_key, tip.m_baseid, ItemManager.getInstance().GetItemStorage()]).toEqual([true, 41, BOX, null]);
    tip.hide();
    expect(tip.visible).toBe(false);
  });

  it("money cells stand for the money kind with the amount held; a weapon's type is its item type", () => {
    // The cell's number is the amount held, not a stack in the bag, so 321 must reappear below on
    // the coin item 50002.
    MainPlayer.getInstance().setMoney(1, 321);
    const coin = ItemManager.CreateMoneyItemCellData(1)!;
    expect([coin.baseid, coin.num, coin.style]).toEqual([50002, 321, 128]);
    // ingots have no item in these tables; an unknown kind has none anywhere
    expect([ItemManager.CreateMoneyItemCellData(3), ItemManager.CreateMoneyItemCellData(99)]).toEqual([null, null]);
    // Both id 0 and an id without a record answer 0 instead of failing.
    expect([ItemManager.GetWeaponType(WEAPON), ItemManager.GetWeaponType(0), ItemManager.GetWeaponType(424242)]).toEqual([280, 0, 0]);
  });
});

describe("the tip's place and sources", () => {
  it("keeps a z-order asked for before its first view has loaded, and takes 998 again on a later opening", async () => {
    // No tip exists yet, so the request has to be kept until the view has loaded. It serves one
    // opening only: the next one falls back to 998.
    ItemTips.SetZOrder(10_000_000);
    ItemTips.show(DRUG);
    await settleFrames(3);
    const tip = openDialog<ItemTips>("ID_ITEM_TIPS")!;
    expect(tip.zOrder).toBe(10_000_000);
    ItemTips.show(DRUG);
    await settleFrames(3);
    expect(tip.zOrder).toBe(998);
  });

  it("lists a source, function or NPC, only while its function id is open", () => {
    GameFunction.isAllOpen = false;
    // sources 1, 2 and 4 name functions 21, 24 and 19, which the tables here do not open; 5 names an NPC id
    loadTables({ ...TIP_TABLES, "item.CComeFrom": [...TIP_TABLES["item.CComeFrom"]!, { id: 5, etype: 2, nuiidornpcid: 10001, strname: "杂货商人", stricon2: 2155 }] });
    // Source 4 is an NPC too and still drops out because its id 19 is closed. Being an NPC is
    // therefore not enough to keep source 5 in the list.
    expect(openSources([1, 4, 5, 2], 6)).toEqual([5]);
  });
});
