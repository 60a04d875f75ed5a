/*
 * Drives the restore tab through its public click handlers against a small fake world of tables,
 * bag items and captured network messages. Each test opens a fresh dialog, then checks the
 * dialog's state, its nodes by id, the tips shown and the requests sent. The world is built before
 * each test and torn down after it, so nothing sent or shown carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { GameApplication } from "../../../app/GameApplication";
import type { Box } from "../../../platform/ui/Box";
import type { Label } from "../../../platform/ui/Label";
import { Item } from "../../../protocol/generated/vorn.pb";
import { CRestoreItem } from "../../../protocol/generated/vorn.pb.item";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { BagTypes, ItemManager } from "../ItemManager";
import type { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { RestoreDlg } from "./RestoreDlg";
import { settleFrames } from "../../../platform/anim/testing/world";
import { itemUiWorld, leaveItemUiWorld, type ItemUiWorld } from "../../testing/itemUiWorld";
import { ID_EQUIP_XL_FRAME } from "../../keys/item/dialogs";
import { ItemEvent } from "../../keys/item/events";

/**
 * The first option's interval takes in 50010 and 50020 but not 12345. Only 50010 has a restore
 * row, giving three of 12345, so 50020 serves as the entry without a result.
 */
const TABLES = {
  "item.CItemAttr": [50010, 50020, 12345].map((id) => ({ id, itemtypeid: 1, name: "物" + id, icon: 1, maxNum: 999, nquality: 1, needLevel: "1" })),
  "item.CRestoreOption": [
    { id: 1, name: "道具", bagId: 1, interval: "50000,50030", unit: "" },
    { id: 2, name: "技能", bagId: 8, interval: "", unit: "81000x" },
  ],
  "item.CRestoreConfig": [{ id: 50010, restoreId: 12345, num: 3 }],
  "message.CStringRes": [{ id: 51070, msg: "还原说明" }],
  "common.CCommon": [{ id: 4038, value: "100" }, { id: 4039, value: "80" }, { id: 900, value: "1000" }, { id: 1014, value: "1000" }],
};

let world: ItemUiWorld;
async function open(): Promise<RestoreDlg> {
  // the wash frame hosts the tab; here it stands in that frame's place
  GameUIManager.registerClass(ID_EQUIP_XL_FRAME, RestoreDlg as never);
  const dlg = GameUIManager.instance.openUI(ID_EQUIP_XL_FRAME, [0, 0]) as RestoreDlg;
  // Loading takes some frames, and the nodes the tests look up exist only once the view is loaded.
  await settleFrames(3);
  expect(dlg._bLoaded).toBe(true);
  return dlg;
}

beforeEach(() => {
  world = itemUiWorld(TABLES, ["item/RestoreDlg", "item/RestoreTypeCell", "item/PackSkillCell", "common/ItemCell", "common/MessageBox"], [1001, 30]);
  // The two items get keys 11 and 12, the values later expected in the entries and in the sent
  // requests.
  ItemManager.getInstance().getBag(BagTypes.BAG)!.AddMultiItem([50010, 50020].map((id, i) => Object.assign(new Item(), { id, key: 11 + i, number: 1 })));
  // Months count from zero, so 11 is December. The time is fixed because the price is expected to
  // be 80, the value of row 4039, not the 100 of row 4038.
  GameApplication.getInstance().m_iServerTime = new Date(2026, 11, 26, 12).getTime(); // a Saturday
});
afterEach(() => {
  vi.restoreAllMocks();
  // Runs after the mocks are restored, so the teardown works with the real methods.
  leaveItemUiWorld();
});

describe("restore tab", () => {
  it("lists the option's bag, shows the result of a choice and restores it at once", async () => {
    const dlg = await open();
    expect(dlg.getNodeByID<Label>(27)!.text).toBe("x80");
    expect(dlg.state.entries.map((i) => i.m_key)).toEqual([11, 12]);
    const select = dlg.selectCells.get(BagTypes.BAG) as ItemCell;
    // Reads the selection cell afresh on each call: whether its plus shows, and its icon skin,
    // empty while nothing is chosen.
    const plus = () => [select.addImage?.visible, select.iconImage?.skin];
    expect(plus()).toEqual([true, ""]);
    dlg.onRestoreClick();
    expect(world.tips).toContain("请在右侧选择需要还原的道具");
    dlg.onEntryClick(0);
    expect([dlg.getNodeByID<Box>(24)!.visible, dlg.itemResult.dataSource, select.m_baseid, select.addImage?.visible]).toMatchObject([true, { baseid: 12345, num: 3 }, 50010, false]);
    dlg.onRestoreClick();
    // No confirmation box may appear: the request goes out on the click itself.
    expect(MessageBox._instance).toBeNull();
    expect(world.sent.filter((m) => m instanceof CRestoreItem)).toMatchObject([{ packid: 1, keys: [11] }]);
    // Stands for the refresh after a restore: the option stays, while the choice, the result panel
    // and the cell's icon are reset.
    EventManager.instance.fire(ItemEvent.RefreshRestore);
    expect([dlg.state.m_type, dlg.state.selected, dlg.getNodeByID<Box>(24)!.visible, plus()]).toEqual([0, null, false, [true, ""]]);
  });

  it("sends an entry that restores to nothing without a result; refuses an empty skill choice; the rules tip", async () => {
    const dlg = await open();
    // Position 1 is item 50020 with key 12, which has no restore row: the panel stays hidden, yet
    // the request is still sent.
    dlg.onEntryClick(1);
    expect(dlg.getNodeByID<Box>(24)!.visible).toBe(false);
    dlg.onRestoreClick();
    expect(world.sent.filter((m) => m instanceof CRestoreItem)).toMatchObject([{ packid: 1, keys: [12] }]);
    // Empties the record in place, so the last check sees only what the skill option sends.
    world.sent.length = 0;
    // Spied on only now, because opening the dialog itself needs the real openUI; the calls
    // therefore hold just the rules tip.
    const opened = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    dlg.getNodeByID(29)!.event("click");
    expect(opened.mock.calls).toEqual([[GameUIManager.ID_TEXT_TIP, ["还原说明", "玩法说明", 350, 150, 2]]]);
    // Option 1 uses bag 8, so list 31 replaces list 30.
    dlg.onTypeClick(1);
    expect([dlg.state.bagid, dlg.getNodeByID<Box>(31)!.visible, dlg.getNodeByID<Box>(30)!.visible]).toEqual([8, true, false]);
    dlg.onRestoreClick();
    expect(world.tips).toContain("请在右侧选择需要还原的技能");
    expect(world.sent.filter((m) => m instanceof CRestoreItem)).toEqual([]);
  });
});
