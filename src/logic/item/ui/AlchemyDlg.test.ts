/*
 * Drives the alchemy tab and its level view in a test UI world built from small config tables.
 * Stock and level go into ItemManager before the dialog opens, since opening is what reads them;
 * the tests then call the click handlers or fire node events and check labels, cell data, tips and
 * the messages in world.sent. The group effect player is replaced by a spy, so a forge ends only
 * when a test calls the last step's callback or advances the scheduler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import { UIEftAniController, type GroupEffectStep } from "../../../ui/uicommon/uieffect/UIEftAniController";
import { EventManager } from "../../../app/EventManager";
import type { Label } from "../../../platform/ui/Label";
import { Item } from "../../../protocol/generated/vorn.pb";
import { CAlchemy } from "../../../protocol/generated/vorn.pb.item";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { BagTypes, ItemManager } from "../ItemManager";
import { ITEM_ADD, ITEM_LOCK } from "../../../ui/uicommon/uicell/ItemCell";
import { AlchemyDlg } from "./AlchemyDlg";
import { alchemyLevelExpText, AlchemyLevelDlg } from "./AlchemyLevelDlg";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { settleFrames } from "../../../platform/anim/testing/world";
import { itemUiWorld, leaveItemUiWorld, openDialog, type ItemUiWorld } from "../../testing/itemUiWorld";
import { ID_ALCHEMYLEVEL, ID_EQUIP_XL_FRAME } from "../../keys/item/dialogs";
import { ItemEvent } from "../../keys/item/events";

const MAIN = 7001;
const DRUG = 7101;
/**
 * The numbers are chosen to be followed by hand: base odds 60/40, an adjuvant that shifts them by
 * +10/-10, 10 of a material per make, and experience bars of 100 for record 1 and 900 for record
 * 10.
 */
const TABLES = {
  "item.CItemAttr": [MAIN, 7002, 7003, DRUG].map((id) => ({ id, itemtypeid: 1, name: "料" + id, icon: 1, maxNum: 999, nquality: 1, needLevel: "1" })),
  "item.CAlchemyRefine": [MAIN, 7002, 7003].map((needId, i) => ({ id: i + 1, needId, needNum: 10 })),
  "item.CAlchemyDrug": [{ id: 1, drug: DRUG, nums: 1, fenzu: 1, probability: [10, -10] }],
  "item.CAlchemyProportion": [{ id: 1, level: 0, fenzu: 1, probability: [60, 40] }],
  "item.CAlchemyLevel": [{ id: 1, needex: 100 }, { id: 10, needex: 900 }],
  "message.CStringRes": [{ id: 52102, msg: "炼丹说明" }, { id: 52103, msg: "请先放入辅料" }],
};

let world: ItemUiWorld;
/**
 * Counts up within a test so that two stacks given to the bag get different keys; beforeEach
 * starts it again at 0.
 */
let key = 0;
/**
 * Has to run before open() for the dialog to show the stack, because adding to the bag here does
 * not redraw an open tab.
 */
function give(id: number, number: number): void {
  ItemManager.getInstance().getBag(BagTypes.BAG)!.AddMultiItem([Object.assign(new Item(), { id, key: ++key, number })]);
}

async function open(): Promise<AlchemyDlg> {
  // the wash frame hosts the tab; here it stands in that frame's place
  GameUIManager.registerClass(ID_EQUIP_XL_FRAME, AlchemyDlg as never);
  // The settled frames let the view finish loading; the _bLoaded check makes a failed load show up
  // here and not as a missing node later.
  const dlg = GameUIManager.instance.openUI(ID_EQUIP_XL_FRAME) as AlchemyDlg;
  await settleFrames(3);
  expect(dlg._bLoaded).toBe(true);
  return dlg;
}
/** The running client's group effect player, which the UI world leaves out. */
function forgeEffects(): UIEftAniController {
  // Needed before a make that should play: with no controller the dialog skips the effects and
  // sends at once.
  const fx = new UIEftAniController();
  GameUIManager.instance.uiEftAniController = fx;
  return fx;
}
const text = (dlg: AlchemyDlg, id: number) => dlg.getNodeByID<Label>(id)!.text;

beforeEach(() => {
  world = itemUiWorld(TABLES, ["item/AlchemyDlg", "item/AlchemyLevelDlg", "common/ItemCell"], [1001, 30]);
  key = 0;
});
afterEach(() => {
  // Spies are restored before the world is taken down, so the teardown meets the real methods.
  vi.restoreAllMocks();
  leaveItemUiWorld();
});

describe("alchemy tab", () => {
  it("shows the first stack chosen and the odds; a make plays the forge over both used slots and goes out at its end, one until the answer", async () => {
    give(MAIN, 25);
    give(DRUG, 5);
    ItemManager.getInstance().setAlchemyLevel(0, 50);
    const dlg = await open();
    // Nodes 13 to 15 are the grades' marks. 25 of the first material covers the 10 needed, while
    // the bag holds none of the other two.
    expect([0, 1, 2].map((g) => dlg.getNodeByID<Label>(13 + g)!.visible)).toEqual([true, false, false]);
    expect([text(dlg, 40), text(dlg, 41), text(dlg, 42)]).toEqual(["60%", "40%", "0%"]);
    expect(dlg.slots[0]!.dataSource).toMatchObject({ baseid: MAIN, num: 25, neednum: 10 });
    // the adjuvant's slot offers itself with the add image, the last three stand empty
    const icons = () => dlg.slots.slice(1).map((c) => c.iconImage?.skin);
    expect(icons()).toEqual([ITEM_ADD, ITEM_LOCK, ITEM_LOCK, ITEM_LOCK]);
    // Level 0 with 50 experience against the first bar of 100 gives half a pool.
    expect([text(dlg, 50), dlg.pool!.m_percent]).toEqual(["0", 0.5]);
    expect(dlg._effectContainer.getEffectAnimation(1)?._uiAnimationData?.owner).toBe(dlg.getNodeByID(35));
    dlg.onEntryClick(1); // the adjuvant
    // The adjuvant's +10 and -10 are added to the base odds: 60 becomes 70 and 40 becomes 30.
    expect([text(dlg, 40), text(dlg, 41)]).toEqual(["70%", "30%"]);
    expect(dlg.slots[1]!.dataSource).toMatchObject({ baseid: DRUG, num: 5, neednum: 1 });
    // 25 / 10 allows two whole makes and 5 / 1 allows five, so the material sets the maximum at 2.
    dlg.onMaxClick();
    expect(text(dlg, 60)).toBe("2");
    // 2 is below 25 / 10: one more, then the limit
    dlg.onPlusClick();
    dlg.onPlusClick();
    expect([text(dlg, 60), world.tips]).toEqual(["3", ["已达材料上限"]]);
    // A count of 3 would take 30 of the 25 held, so the press is refused and no forge starts; the
    // minus below brings it back to 2.
    dlg.onAlchemyClick();
    expect(world.tips).toContain("材料不足");
    dlg.onMinusClick();
    // The spy stores the step chains without running them, which keeps the forge in progress until
    // the callback is called by hand.
    const groups: GroupEffectStep[][] = [];
    vi.spyOn(forgeEffects(), "PlayGroupEffect").mockImplementation((steps) => void groups.push(steps));
    dlg.onAlchemyClick();
    const furnace = dlg.getNodeByID(35);
    // Steps are reduced to owner, file name and action, the owner being a slot index or the
    // furnace. Only the second chain carries the closing dazao4 step.
    expect(groups.map((g) => g.map((s) => [s.owner === furnace ? "furnace" : dlg.slots.indexOf(s.owner as never), s.aniurl.split("/").pop(), s.actionname]))).toEqual([
      [[0, "dazao2.ani", ""], ["furnace", "dazao3.ani", "ani1"]],
      [[1, "dazao2.ani", ""], ["furnace", "dazao3.ani", "ani2"], ["furnace", "dazao4.ani", ""]],
    ]);
    expect(world.sent.filter((m) => m instanceof CAlchemy)).toEqual([]);
    dlg.onMinusClick(); // the count at the forge's end goes out
    // Pressed while the forge is still playing, so it must add neither a chain nor a message.
    dlg.onAlchemyClick();
    const last = groups[1]!.at(-1)!;
    last.calleback!.call(last.caller);
    // The forge is over but the answer is pending, so this press is ignored too; the single
    // message and the two chains below prove both cases.
    dlg.onAlchemyClick();
    expect(world.sent.filter((m) => m instanceof CAlchemy)).toMatchObject([{ typeid: 1, adjuvantid: DRUG, num: 1 }]);
    expect(groups).toHaveLength(2);
    // Stands for the server's answer: the refresh drops the chosen adjuvant, sets the count back
    // to 1 and returns the add image to the second slot.
    EventManager.instance.fire(ItemEvent.RefreshAlchemy);
    expect([dlg.state.drugselect, text(dlg, 60), icons()[0]]).toEqual([[], "1", ITEM_ADD]);
  });

  it("a count of 0 goes out as 0; a forge that never ends still sends", async () => {
    give(MAIN, 10);
    const dlg = await open();
    // The count starts at 1, so one step down reaches 0.
    dlg.onMinusClick();
    vi.spyOn(forgeEffects(), "PlayGroupEffect").mockImplementation(() => {});
    dlg.onAlchemyClick();
    // Matches the dialog's forge limit of 8000 ms; the spy never calls back, so the timer alone
    // ends this forge.
    SchedulerManager.getInstance().update(8000);
    expect(world.sent.filter((m) => m instanceof CAlchemy)).toMatchObject([{ typeid: 1, adjuvantid: 0, num: 0 }]);
  });

  it("the top level's pool is empty", async () => {
    ItemManager.getInstance().setAlchemyLevel(10, 300);
    const dlg = await open();
    expect([text(dlg, 50), dlg.pool!.m_percent]).toEqual(["10", 0]);
  });

  it("without material every outcome reads 0% and the button refuses; the empty adjuvant slot and the rules button", async () => {
    const dlg = await open();
    // Reads nodes 40 to 49, including outcomes the tables give no chance for.
    expect(Array.from({ length: 10 }, (_, i) => text(dlg, 40 + i))).toEqual(Array(10).fill("0%"));
    dlg.onAlchemyClick();
    // Goes through the node's event and not the method, which also proves that the click listener
    // is attached to the second cell.
    dlg.slots[1]!.event("click");
    expect(world.tips).toEqual(["材料不足", "请先放入辅料"]);
    expect(world.sent.filter((m) => m instanceof CAlchemy)).toEqual([]);
    // Spied only after the tab is open, since open() itself needs the real openUI; returning null
    // keeps the two windows from being created.
    const opened = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    dlg.getNodeByID(65)!.event("click");
    dlg.getNodeByID(50)!.event("click");
    expect(opened.mock.calls).toEqual([[GameUIManager.ID_TEXT_TIP, ["炼丹说明", "玩法说明", 350, 150, 2]], [ID_ALCHEMYLEVEL]]);
  });
});

describe("alchemy level view", () => {
  it("lists every chance record and the experience of the level's bar; the top level shows the last bar", async () => {
    ItemManager.getInstance().setAlchemyLevel(0, 50);
    const dlg = await open();
    dlg.getNodeByID(50)!.event("click");
    await settleFrames(3);
    const view = openDialog<AlchemyLevelDlg>("ID_ALCHEMYLEVEL")!;
    // One chance record gives one row: its level, the name of grade 1, then its two chances.
    expect(view.rows).toEqual([["0", "初级炼丹", "60%", "40%"]]);
    expect(view.getNodeByID<Label>(11)!.text).toBe("50/100");
    await expectShown(view, "shown/AlchemyLevelDlg.first.txt", "AlchemyLevelDlg");
    // The bar is read from record level + 1, capped at 10: level 9 reads record 10, and level 10
    // reads the same record, so both show 900.
    expect([alchemyLevelExpText(9, 5), alchemyLevelExpText(10, 900)]).toEqual(["5/900", "900/900"]);
  });
});
