/*
 * Drives the equipment chooser and the choose-one gift dialog through the real `GameUIManager`, on
 * a small world of hand-written table rows. A test fills the bags, opens a dialog by id, lets a
 * few frames pass so it can load, then calls its click handlers directly. Results are read from
 * the dialog's lists and nodes, from the operations recorded in `world.ops.calls`, and from the
 * tips that open. The world is built anew before each test and torn down after it, so bag keys can
 * be reused between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Label } from "../../../platform/ui/Label";
import type { Button } from "../../../platform/ui/Button";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { GameFunction } from "../../../app/GameFunction";
import { Item } from "../../../protocol/generated/vorn.pb";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { SkillTip } from "../../skill/ui/SkillTip";
import { BagTypes, ItemManager } from "../ItemManager";
import { ItemRadioDlg, radioChoices } from "./ItemRadioDlg";
import { ItemSelectDlg } from "./ItemSelectDlg";
import { settleFrames } from "../../../platform/anim/testing/world";
import { itemUiWorld, leaveItemUiWorld, openDialog, type ItemUiWorld } from "../../testing/itemUiWorld";
import { DRUG, GIFT, SWORD_NO_NEXT, TIP_TABLES, WEAPON } from "./testing/tipTables";
import { ID_ITEM_RADIO, ID_ITEM_SELECT } from "../../keys/item/dialogs";
import { ItemEvent } from "../../keys/item/events";

const VIEWS = ["item/ItemSelectDlg", "item/ItemRadioDlg", "item/ItemTips", "item/EquipTips", "skill/SkillTip", "common/ItemCell", "common/SkillCell"];
const ROLE = 7001;
let world: ItemUiWorld;

/**
 * The shared tip tables plus rows that sit on the edges of the chooser's rules: weapons needing
 * level 60 and level 50 for a role of level 50, a shield of another item type, and devil parts
 * that differ in position or in tempering. Of the two gifts, `GIFT` mixes items and skills while
 * 6002 holds skills only.
 */
const TABLES = {
  ...TIP_TABLES,
  "item.CItemAttr": [
    ...TIP_TABLES["item.CItemAttr"]!,
    { id: 230001, itemtypeid: 280, name: "重剑", level: 60, icon: 1004, maxNum: 1, nquality: 2, needLevel: "60" },
    { id: 240001, itemtypeid: 552, name: "盾", level: 1, icon: 1005, maxNum: 1, nquality: 2, needLevel: "1" },
    { id: 250001, itemtypeid: 280, name: "长剑", level: 50, icon: 1006, maxNum: 1, nquality: 2, needLevel: "50" },
    { id: 6002, itemtypeid: 291, name: "技能自选包", icon: 1007, maxNum: 99, nquality: 3, needLevel: "1" },
  ],
  "devil.CDevilItem": [
    { id: 3010301, itemname: "魔臂", devilPos: 3, itemquality: 3, iconid: 1 },
    { id: 3010401, itemname: "魔腿", devilPos: 4, itemquality: 3, iconid: 1 },
    { id: 3050301, itemname: "未淬魔臂", devilPos: 3, itemquality: 3, iconid: 1 },
  ],
  "item.CLibaoChoose": [
    { id: GIFT, items: "810001,1;5001,2;810002,1;120000,1" },
    { id: 6002, items: "810001,1;110000,1" },
  ],
};

/**
 * `id` names the table row and `key` the single stack in the bag; picks, tips and item events are
 * matched by `key`, so a test must give its stacks different ones.
 */
function bagItem(id: number, key: number, pack: number = BagTypes.BAG, number = 1): void {
  ItemManager.getInstance().getBag(pack)!.AddItem(Object.assign(new Item(), { id, key, number }));
}

beforeEach(() => {
  // The role is level 50, the limit that the `needLevel` values of the added rows are measured
  // against.
  world = itemUiWorld(TABLES, VIEWS, [ROLE, 50]);
});
afterEach(() => {
  // The `GameFunction` spies sit on a shared class, so left in place they would change what later
  // tests see.
  vi.restoreAllMocks();
  leaveItemUiWorld();
});

describe("the item chooser", () => {
  it("offers the bag's pieces of the hole's kind that the character's level allows, and wears the pick", async () => {
    bagItem(WEAPON, 1);
    bagItem(230001, 2);
    bagItem(240001, 3);
    bagItem(SWORD_NO_NEXT, 4);
    bagItem(DRUG, 5);
    // needs exactly the character's level
    bagItem(250001, 6);
    GameUIManager.instance.openUI(ID_ITEM_SELECT, [ROLE, 0, 1, 8, 1]);
    await settleFrames(3);
    const dlg = openDialog<ItemSelectDlg>("ID_ITEM_SELECT")!;
    // Key 2 drops out for needing level 60, key 3 for being a shield and key 5 for being a drug.
    // Sorting the keys leaves the display order out of the check.
    expect(dlg.m_items.map((d) => d.key).sort()).toEqual([1, 4, 6]);
    // the main bag's four source links show, the devil bag's two do not
    expect([20, 21, 22, 23, 24, 25].map((id) => dlg.getNodeByID<Sprite>(id)!.visible)).toEqual([true, true, true, true, false, false]);
    // `onPick` takes a position in the list, not a key, so the position of key 4 is looked up
    // first.
    dlg.onPick(dlg.m_items.findIndex((d) => d.key === 4));
    expect(world.ops.calls).toEqual([["EquipItem", [expect.objectContaining({ m_key: 4 }), ROLE]]]);
    expect(openDialog("ID_ITEM_SELECT")).toBeNull();
  });

  // Each row gives the test name, the position passed on opening, the base ids expected in the
  // list and the one operation a pick must cause.
  it.each([
    ["a body position offers that position's tempered parts and wears the pick", 3, [3010301], ["EquipDevil", [3010301, 2]]],
    ["position 0 offers the untempered parts for the temper view", 0, [3050301], ["MaJinCuiLian", [expect.objectContaining({ baseid: 3050301, style: 1 })]]],
  ])("the devil bag: %s", async (_n, position, want, call) => {
    // All three parts are in the bag for both rows, under keys 20 to 22. Position 3 must therefore
    // reject 3010401, which belongs to position 4, and 3050301, which fits the position but is
    // untempered.
    for (const [i, id] of [3010301, 3010401, 3050301].entries()) bagItem(id, 20 + i, BagTypes.DEVIL_BAG);
    GameUIManager.instance.openUI(ID_ITEM_SELECT, [ROLE, 0, 11, 2, position]);
    await settleFrames(3);
    const dlg = openDialog<ItemSelectDlg>("ID_ITEM_SELECT")!;
    expect(dlg.m_devils.map((d) => d.baseid)).toEqual(want);
    // One link from each group is enough here: 20 belongs to the main bag and 25 to the devil bag,
    // the reverse of the equipment case.
    expect(dlg.getNodeByID<Sprite>(20)!.visible).toBe(false);
    expect(dlg.getNodeByID<Sprite>(25)!.visible).toBe(true);
    expect([dlg.getNodeByID<Label>(6)!.text, dlg.getNodeByID<Label>(7)!.text]).toEqual(["魔身选择", "点击链接跳转获取魔身"]);
    dlg.onPick(0);
    expect(world.ops.calls).toEqual([call]);
  });

  it("shows the empty hint with nothing to wear, and offers a wearable piece as soon as the bag gains one", async () => {
    GameUIManager.instance.openUI(ID_ITEM_SELECT, [ROLE, 0, 1, 8, 1]);
    await settleFrames(3);
    const dlg = openDialog<ItemSelectDlg>("ID_ITEM_SELECT")!;
    expect(dlg.getNodeByID<Sprite>(7)!.visible).toBe(true);
    // No frames are awaited between this and the check below, so the open chooser has to rebuild
    // its list and drop the hint during the call itself.
    ItemManager.getInstance().getPack().AddMultiItem([Object.assign(new Item(), { id: WEAPON, key: 9, number: 1 })]);
    expect([dlg.m_items.map((d) => d.key), dlg.getNodeByID<Sprite>(7)!.visible]).toEqual([[9], false]);
  });

  it("a source link of a closed function tips how to open it, of an open one opens it; the chooser stays", async () => {
    GameUIManager.instance.openUI(ID_ITEM_SELECT, [ROLE, 0, 1, 8, 1]);
    await settleFrames(3);
    const dlg = openDialog<ItemSelectDlg>("ID_ITEM_SELECT")!;
    // Only function 74 counts as open. Link 0 leads to 114 and so yields a tip, while link 1 leads
    // to 74 and reaches `Open`, which is stubbed so that no other window appears.
    vi.spyOn(GameFunction, "IsOpen").mockImplementation((id) => id === 74);
    vi.spyOn(GameFunction, "getOpenTip").mockImplementation((id) => "功能" + id + "未开启，");
    const opened = vi.spyOn(GameFunction, "Open").mockReturnValue(true);
    dlg.onLinkClick(0);
    dlg.onLinkClick(1);
    expect([world.tips, opened.mock.calls.map((c) => c[0]), openDialog("ID_ITEM_SELECT") !== null]).toEqual([["功能114未开启，获取"], [74], true]);
  });
});

describe("the choose-one gift", () => {
  it("keeps each choice's place in the record, so a mixed gift names the right choice", () => {
    // 5001 is the only entry the dialog will list as an item, yet it must keep index 1 because
    // 810001 comes before it in the record.
    expect(radioChoices(GIFT).map((c) => [c.id, c.recordIndex])).toEqual([
      [810001, 0],
      [5001, 1],
      [810002, 2],
      [120000, 3],
    ]);
  });

  it("shows only the item choices of a mixed gift, and a click opens the tip with the record index", async () => {
    bagItem(GIFT, 12, BagTypes.BAG, 3);
    GameUIManager.instance.openUI(ID_ITEM_RADIO, [12, 2]);
    await settleFrames(3);
    const dlg = openDialog<ItemRadioDlg>("ID_ITEM_RADIO")!;
    expect(dlg.m_itemList.map((d) => d.baseid)).toEqual([5001]);
    dlg.onItemClick(0);
    await settleFrames(3);
    // the item shows at position 0 but is choice 1 of the record
    const tip = openDialog<import("./ItemTips").ItemTips>("ID_ITEM_TIPS")!;
    // The last value is the 2 passed on opening, not the 3 in the stack.
    expect([tip.m_key, tip.m_baseid, tip.m_radioIndex, tip.m_radioNum]).toEqual([12, 5001, 1, 2]);
  });

  it("shows the skill list of an all-skill gift, the account's school suggested; a single use passes count 0 on", async () => {
    bagItem(6002, 13);
    // No count is passed, so `m_num` stays undefined and `onSkillClick` sends 0 in its place; an
    // item choice would send 1.
    GameUIManager.instance.openUI(ID_ITEM_RADIO, [13]);
    await settleFrames(3);
    const dlg = openDialog<ItemRadioDlg>("ID_ITEM_RADIO")!;
    expect(dlg.m_skillList.map((d) => [d.skillid, d.suggest])).toEqual([
      [810001, false],
      [110000, true],
    ]);
    dlg.onSkillClick(1);
    // The 1 under `roleid` matches the record index of the clicked skill 110000, not the test's
    // role. The entry is checked before any frame passes, so it must be written during the click.
    expect(SkillTip.m_multiShow[0]).toEqual({ where: 10, key: 13, roleid: 1, skillid: 0 });
    await settleFrames(3);
    expect(openDialog<SkillTip>("ID_SKILL_TIP")!.m_radioNum).toBe(0);
  });

  it("shows the gift's name over its choices in the small size (items of a mixed gift, or the skills of an all-skill one); its X closes it", async () => {
    bagItem(GIFT, 12, BagTypes.BAG, 3);
    bagItem(6002, 13);
    for (const [key, file] of [[12, "ItemRadioDlg.items"], [13, "ItemRadioDlg.skills"]] as const) {
      GameUIManager.instance.openUI(ID_ITEM_RADIO, [key]);
      await settleFrames(3);
      const dlg = openDialog<ItemRadioDlg>("ID_ITEM_RADIO")!;
      await expectShown(dlg, `shown/${file}.txt`, "ItemRadioDlg");
      // Node 5 is the close node set in `ItemChooserDlg`; the `window` of `ItemRadioDlg` does not
      // repeat it, so this also checks that the inherited setting still holds.
      dlg.getNodeByID<Button>(5)!.event("click");
      expect(openDialog("ID_ITEM_RADIO")).toBeNull();
    }
  });

  // In the last column null means the tip is gone altogether, and false means it still exists but
  // is hidden.
  it.each([
    ["its count changes: the choice's tip closes with it", ItemEvent.ItemNumChanged, [1, 12, 2], null],
    ["it is used up: the choice's tip hides with it", ItemEvent.ItemDeleted, [12], false],
  ])("closes when the gift %s", async (_, event, args, tipAfter) => {
    bagItem(GIFT, 12, BagTypes.BAG, 3);
    GameUIManager.instance.openUI(ID_ITEM_RADIO, [12, 2]);
    await settleFrames(3);
    const dlg = openDialog<ItemRadioDlg>("ID_ITEM_RADIO")!;
    dlg.onItemClick(0);
    await settleFrames(3);
    const tip = () => openDialog<{ visible: boolean }>("ID_ITEM_TIPS");
    expect(tip()?.visible).toBe(true);
    // The same event for key 99 comes first and must leave the dialog open. The argument lists
    // differ because a count change carries the pack before the key, while a deletion carries the
    // key alone.
    EventManager.instance.fire(event.name, event === ItemEvent.ItemNumChanged ? [1, 99, 1] : [99]);
    expect(openDialog("ID_ITEM_RADIO")).not.toBeNull();
    EventManager.instance.fire(event.name, args);
    expect([openDialog("ID_ITEM_RADIO"), tipAfter === null ? tip() : tip()?.visible]).toEqual([null, tipAfter]);
  });
});
