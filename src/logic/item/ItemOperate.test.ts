/*
 * Runs ItemOperate against a small table set and checks the menus and labels it offers, the answer
 * UseItem gives and the requests that leave for the server. Before each test a fresh skillWorld is
 * built from TABLES; its `sent` and `tips` lists collect requests and tips, while the local
 * `opened` list collects dialogs. Test items come from roleItem, which fills a RoleItem directly,
 * so they need not lie in a bag. Services that a use asks for are replaced by fakes inside the
 * test that needs them, and the cleanup afterwards drops them together with the ItemOperate
 * singleton.
 */
import { fakeService } from "../../app/service/testing/fakeServices";
import { services } from "../../app/service/Service";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { GrowthService } from "../keys/growth/services";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../app/GameFunction";
import { Item } from "../../protocol/generated/vorn.pb";
import { CEquipDevil } from "../../protocol/generated/vorn.pb.devil";
import { CEquipment } from "../../protocol/generated/vorn.pb.equipment";
import { CAppendItem, CDropItem } from "../../protocol/generated/vorn.pb.item";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { PetManager } from "../pet/PetManager";
import { ActorManager } from "../scene/ActorManager";
import { skillWorld, type SkillWorld } from "../skill/testing/SkillWorld";
import { RoleItem } from "./data/RoleItem";
import { ItemOperate } from "./ItemOperate";
import { BagTypes } from "./ItemManager";
import { SceneService } from "../../app/service/keys/SceneServices";
import { ID_ITEM_BATCH_USE, ID_ITEM_RADIO } from "../keys/item/dialogs";

/** Use types: 0 plain, 1 walk to an NPC, 3 open a function, 5 batch; 9 a type without a rule. */
const TABLES = {
  "item.CItemAttr": [
    { id: 100, itemtypeid: 17, name: "药", maxNum: 99, nquality: 1, needLevel: "1", nusetype: 0 },
    { id: 101, itemtypeid: 17, name: "高药", maxNum: 99, nquality: 1, needLevel: "3,60", nusetype: 0 },
    { id: 102, itemtypeid: 17, name: "卷轴", maxNum: 99, nquality: 1, needLevel: "1", nusetype: 5 },
    { id: 103, itemtypeid: 17, name: "引路符", maxNum: 99, nquality: 1, needLevel: "1", nusetype: 1, vuseparam: [7001] },
    { id: 104, itemtypeid: 17, name: "怪符", maxNum: 99, nquality: 1, needLevel: "1", nusetype: 1, vuseparam: [9999] },
    { id: 105, itemtypeid: 17, name: "秘令", maxNum: 99, nquality: 1, needLevel: "1", nusetype: 3, vuseparam: [777, 4] },
    { id: 106, itemtypeid: 17, name: "礼包", maxNum: 99, nquality: 1, needLevel: "1", nusetype: 0 },
    { id: 107, itemtypeid: 135, name: "宠物蛋", maxNum: 99, nquality: 1, needLevel: "1", nusetype: 0 },
    { id: 108, itemtypeid: 17, name: "怪物", maxNum: 99, nquality: 1, needLevel: "1", nusetype: 9 },
    { id: 109, itemtypeid: 41, name: "任务信", maxNum: 1, nquality: 1, needLevel: "1", nusetype: 0 },
    { id: 110, itemtypeid: 41, name: "密信", maxNum: 1, nquality: 1, needLevel: "1", nusetype: 0 },
    { id: 31011, itemtypeid: 264, name: "剑", maxNum: 1, nquality: 3, needLevel: "1" },
    { id: 41011, itemtypeid: 264, name: "好剑", maxNum: 1, nquality: 4, needLevel: "1" },
    { id: 600, itemtypeid: 534, name: "碎片", maxNum: 99, nquality: 1, needLevel: "1" },
    { id: 601, itemtypeid: 5, name: "石", maxNum: 99, nquality: 1, needLevel: "1" },
    { id: 602, itemtypeid: 3, name: "料", maxNum: 99, nquality: 1, needLevel: "1" },
  ],
  "item.CEquipEffect": [
    { id: 31011, isCanResolve: 1, color: 3 },
    { id: 41011, isCanResolve: 0, color: 4 },
  ],
  "item.CLibaoChoose": [{ id: 106, items: "100,1;101,2" }],
  "item.CTaskRelative": [{ id: 110, readtime: 5, readtext: "读信中" }],
  "npc.CNPCConfig": [{ id: 7001, name: "向导" }],
  "message.CStringRes": [{ id: 50033, msg: "副本中不能使用" }],
};

let world: SkillWorld;
/**
 * Dialogs asked for during the test, as [dialog id, data] in call order. An empty list is how a
 * test proves that no dialog was opened.
 */
let opened: [number, unknown][];

beforeEach(() => {
  world = skillWorld(TABLES, [1001, 30]);
  opened = [];
  // The comma expression records the call and then yields null, so no real dialog is built. A use
  // that opens a dialog must therefore not depend on what openUI returns.
  vi.spyOn(GameUIManager.instance, "openUI").mockImplementation((id: number, data: unknown) => (opened.push([id, data]), null) as never);
  vi.spyOn(GameUIManager.instance, "closeUI").mockImplementation(() => {});
  // the pet system is still locked for this account
  vi.spyOn(PetManager.instance, "checkPetSystemIsOpen").mockReturnValue(false);
});

// Restoring mocks undoes the spies, but not plain static state. The services, the singleton with
// its last used item, and isAllOpen have to be put back by hand, or the menu cases would leave
// every function open for later tests.
afterEach(() => {
  vi.restoreAllMocks();
  services.clear();
  ItemOperate.reset();
  GameFunction.isAllOpen = false;
});

/** An item of the main bag (or of the given pack) with its key, count and slot. */
function roleItem(id: number, key = 1, number = 1, pack: number = BagTypes.BAG, position = 0, level = 0): RoleItem {
  const r = new RoleItem();
  r.initData(Object.assign(new Item(), { id, key, number, position, level }));
  // The pack is set apart from the protocol record. GetEquipMenu, GetLeftMenu and DestroyItem read
  // it back through getBagType, so a wrong pack here changes the menu or the drop request.
  r.setBagType(pack);
  return r;
}

/**
 * Fetched anew on each use, because the reset after a test makes a stored instance stale.
 */
const op = () => ItemOperate.getInstance();

describe("item operation menus", () => {
  // The order of the codes matters as well as their presence. For the worn weapon in slot 0 the
  // result is replace 15, strengthen 8, stone 14, refine 9, take off 3; slot 3 lies past the limit
  // of 2 and loses 9. With the functions closed just 15 and 3 remain. In the bag, 7 depends on
  // isCanResolve: 31011 has 1, 41011 has 0.
  it.each([
    ["worn weapon, every function open", () => roleItem(31011, 1, 1, BagTypes.EQUIPMENT_BASKET, 0), true, [15, 8, 14, 9, 3]],
    ["worn helmet, every function open", () => roleItem(31011, 1, 1, BagTypes.EQUIPMENT_BASKET, 3), true, [15, 8, 14, 3]],
    ["worn weapon, no function open", () => roleItem(31011, 1, 1, BagTypes.EQUIPMENT_BASKET, 0), false, [15, 3]],
    ["resolvable piece in the bag", () => roleItem(31011), true, [2, 7]],
    ["piece that cannot be smelted", () => roleItem(41011), true, [2]],
  ])("%s", (_name, item, open, menu) => {
    // Set before the menu is asked for, since GetEquipMenu reads the function state at the moment
    // of the call.
    GameFunction.isAllOpen = open;
    expect(op().GetEquipMenu(item())).toEqual(menu);
  });

  // Covers the branches of GetLeftMenu, with levels 4 and 5 on both sides of its level limit. Item
  // 600 is caught by its full type 534 before the first type is looked at, and the task item falls
  // through to the empty default menu.
  it.each([
    ["item type 534", () => roleItem(600), [1]],
    ["first type 5 below level 5", () => roleItem(601, 1, 1, BagTypes.BAG, 0, 4), [12, 10]],
    ["first type 5 at level 5", () => roleItem(601, 1, 1, BagTypes.BAG, 0, 5), [7, 10, 11]],
    ["first type 3", () => roleItem(602), [12, 1]],
    ["first type 1", () => roleItem(100), [5, 1]],
    ["equipment in pack 3, slot 3", () => roleItem(31011, 1, 1, BagTypes.EQUIP, 3), [5, 6, 8, 4]],
    ["equipment in the main bag", () => roleItem(31011), [5, 6, 7, 8, 9, 4]],
    ["a task item", () => roleItem(109), []],
  ])("left menu of %s", (_name, item, menu) => {
    expect(op().GetLeftMenu(item())).toEqual(menu);
  });

  it("labels keep the blank between two characters", () => {
    // Samples the label table at both ends, 0 and 16, and in between. A label inserted or dropped
    // in the middle would shift the later ones and show up here.
    expect([0, 7, 12, 16].map((i) => op().getOpName(i))).toEqual(["使 用", "熔 炼", "商会出售", "选 择"]);
  });
});

describe("using items", () => {
  // Reduces the item use requests to [bag key, id type, id, choice, count]. Other request classes
  // are filtered out, so tests that must prove that nothing at all was sent compare world.sent
  // itself.
  const appends = () => world.sent.filter((m) => m instanceof CAppendItem).map((m) => [m.keyinpack, m.idtype, m.id, m.posincomplex, m.num]);

  it("a plain use sends the key as an item use", () => {
    expect(op().Operate(roleItem(100, 42), ItemOperate.eItemOperate_Use)).toBe(true);
    // Key 42 travels with id type 2; the id, the choice and the count stay 0 for a plain use.
    expect(appends()).toEqual([[42, 2, 0, 0, 0]]);
  });

  // The need is checked before the use type. Item 101 would otherwise be a plain use, so the empty
  // send list shows that the refusal stopped it.
  it("refuses an item whose need the account does not meet, with the need as a tip", () => {
    expect(op().UseItem(roleItem(101))).toBe(false);
    expect(world.tips).toHaveLength(1);
    expect(world.tips[0]).toMatch(/^需要3角色达到/);
    expect(world.sent).toEqual([]);
  });

  // Item 102 has use type 5. With 3 in the stack the dialog gets key 5 and nothing is sent yet;
  // with a single one the dialog is skipped and key 6 goes straight to the server.
  it("opens the batch use for a stack of a batch item, and uses a single one at once", () => {
    expect(op().UseItem(roleItem(102, 5, 3))).toBe(true);
    expect(opened).toEqual([[ID_ITEM_BATCH_USE, 5]]);
    expect(world.sent).toEqual([]);
    op().UseItem(roleItem(102, 6, 1));
    expect(appends()).toEqual([[6, 2, 0, 0, 0]]);
  });

  it("a formation item without the active formation explains instead of using", () => {
    const help = vi.fn();
    fakeService(GrowthService, { firstPunchIsActive: () => false, noActiveHelp: help });
    const item = roleItem(102, 5, 3);
    // The formation rule compares the item's name, not its id, so renaming a batch item is enough
    // to reach it. The stack of 3 would open the batch dialog if the formation check did not come
    // first.
    item.m_name = "阵法心得";
    expect(op().UseItem(item)).toBe(true);
    expect(help).toHaveBeenCalledOnce();
    expect([opened, world.sent]).toEqual([[], []]);
  });

  // All these uses count as handled, even when no walk starts. Inside the dungeon the tip ends the
  // use before the NPC is looked up. Outside, item 104 names 9999, which has no row in CNPCConfig,
  // while 7001 of item 103 has one.
  it("walks to the item's NPC, but not inside a dungeon map nor to an NPC the tables do not know", () => {
    const visit = vi.fn();
    fakeService(SceneService, { visitNpc: visit });
    fakeService(ActivityService, { IsInFuBenMap: () => true });
    expect(op().UseItem(roleItem(103))).toBe(true);
    expect(world.tips).toEqual(["副本中不能使用"]);
    expect(visit).not.toHaveBeenCalled();
    // Registering the fake again replaces the earlier answer, so the same test can leave the
    // dungeon.
    fakeService(ActivityService, { IsInFuBenMap: () => false });
    expect(op().UseItem(roleItem(104))).toBe(true);
    expect(visit).not.toHaveBeenCalled();
    op().UseItem(roleItem(103));
    expect(visit.mock.calls).toEqual([[7001]]);
    expect(GameUIManager.instance.closeUI).toHaveBeenCalledWith(GameUIManager.ID_PACK);
  });

  // Function 777 is not known, so GameFunction answers with a tip. UseItem still returns true,
  // because use type 3 counts as handled whatever the function does.
  it("opens the function the item names only when it is known", () => {
    expect(op().UseItem(roleItem(105))).toBe(true);
    expect(world.tips).toEqual(["敬请期待"]);
    expect([opened, world.sent]).toEqual([[], []]);
  });

  // Three different routes to false: type 9 ends in the default branch, the pet item is stopped in
  // plainUse by the locked pet system, and the task item has no CTaskRelative row.
  it.each([
    ["a use type without a rule", 108],
    ["a pet item before the pet system opens", 107],
    ["a task item without a reading", 109],
  ])("%s does nothing and reports it unhandled", (_name, id) => {
    expect(op().UseItem(roleItem(id))).toBe(false);
    expect([opened, world.sent]).toEqual([[], []]);
  });

  it("a task item with a reading opens the timed use with its seconds and key", () => {
    const item = roleItem(110, 9);
    item.m_roleid = 1001;
    // False although a dialog opened: UseItem reports every task item as unhandled. The dialog
    // data is [item id, seconds, bag key, role id], here 110, 5, 9 and 1001.
    expect(op().UseItem(item)).toBe(false);
    expect(opened).toEqual([[GameUIManager.ID_ITEM_USE, [110, 5, 9, 1001]]]);
  });

  it("a choose-one gift opens its chooser; a choice is sent counted from 1", () => {
    expect(op().UseItem(roleItem(106, 3))).toBe(true);
    expect(opened).toEqual([[ID_ITEM_RADIO, 3]]);
    // Index 0 is sent as choice 1, and the count 2 goes along. The batch use of key 4 sends choice
    // 0 with its count of 7.
    op().Operate(roleItem(106, 3), ItemOperate.eItemOperate_Radio, 0, 2);
    op().BatchUseItem(roleItem(102, 4), 7);
    expect(appends()).toEqual([
      [3, 2, 0, 1, 2],
      [4, 2, 0, 0, 7],
    ]);
  });
});

describe("wear, take off, discard and devil parts", () => {
  it("sends the requests with the character, the operation and the key", () => {
    const piece = roleItem(31011, 12);
    expect(op().Operate(piece, ItemOperate.eItemOperate_Equip, 1001)).toBe(true);
    expect(op().Operate(piece, ItemOperate.eItemOperate_UnEquip, 1001)).toBe(true);
    expect(op().Operate(roleItem(600, 8, 1, BagTypes.DEVIL_BAG), ItemOperate.eItemOperate_Destory)).toBe(true);
    op().EquipDevil(2030101, 3);
    // Strengthening has no branch in Operate: it returns true and adds no request, which is why
    // the list below holds four entries for five calls.
    expect(op().Operate(piece, ItemOperate.eItemOperate_QH)).toBe(true);
    // Each request is flattened to a tagged row, so one comparison covers class, fields and order.
    // Wear and take off differ only in the operation, 1 or 2; the drop names pack 11 and NPC -1.
    expect(
      world.sent.map((m) =>
        m instanceof CEquipment ? ["wear", m.actorid, m.operationkey, m.equipmentkey] : m instanceof CDropItem ? ["drop", m.packid, m.keyinpack, m.npcid] : m instanceof CEquipDevil ? ["devil", m.actor, m.itemid] : m,
      ),
    ).toEqual([
      ["wear", 1001, 1, 12],
      ["wear", 1001, 2, 12],
      ["drop", 11, 8, -1],
      ["devil", 3, 2030101],
    ]);
  });
});
