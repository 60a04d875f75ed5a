/*
 * Drives the synthesis window from opening to the sent request, with the item tables, the open
 * functions and the clock under the tests' control. A test opens the window at a tab, picks menu
 * rows, presses make, advances the scheduler by hand, then reads the sent messages, the tips and
 * the lock. The world and the set of open functions are rebuilt before each test, while the key
 * counter keeps running, so items get new keys throughout. Requests leave at the forge's end, so
 * checks on them come after a tick or after the last effect's callback.
 */
import { MajinbodyService } from "../../../app/service/keys/MajinbodyServices";
import { dialogName } from "../../../app/service/Dialog";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import { GameFunction } from "../../../app/GameFunction";
import { Event } from "../../../platform/core/Event";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { Item } from "../../../protocol/generated/vorn.pb";
import { CItemOneButtionSynthesize, CItemSynthesize } from "../../../protocol/generated/vorn.pb.item";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import type { GroupEffectStep } from "../../../ui/uicommon/uieffect/UIEftAniController";
import { BagTypes, ItemManager } from "../ItemManager";
import { MAKE_TABLES, STONE, SWORD } from "./testing/makeTables";
import type { MakeEquipDlg } from "./MakeEquipDlg";
import type { MakeFrameDlg } from "./MakeFrameDlg";
import { settleFrames } from "../../../platform/anim/testing/world";
import { itemUiWorld, leaveItemUiWorld, openDialog, type ItemUiWorld } from "../../testing/itemUiWorld";
import { ID_MAKEFRAME } from "../../keys/item/dialogs";
import { ItemEvent } from "../../keys/item/events";

const VIEWS = ["item/MakeFrameDlg", "item/MakeEquipDlg", "item/MakeTypeCell", "common/ItemCell", "common/MessageBox"];
/**
 * Adds to the shared tables a devil group with one recipe and a fusion group with two: recipe 5
 * needs one SWORD, recipe 6 needs nothing. With the fusion group opened, the menu rows are 0 for
 * the group, 1 for recipe 5 and 2 for recipe 6, which is what the row numbers below rely on.
 */
const TABLES = {
  ...MAKE_TABLES,
  "item.CMakeItem": [
    ...MAKE_TABLES["item.CMakeItem"],
    { id: 5, name: "熔剑", itemid: 41001, batch: 0, needItemIds: [SWORD], needItemNums: [1] },
    { id: 6, name: "空方", itemid: 41001, batch: 0, needItemIds: [], needItemNums: [] },
  ],
  "item.CMakeMenu": [
    ...MAKE_TABLES["item.CMakeMenu"],
    { id: 300, name: "魔身", type: 3, menulevel: 1, childs: [30004] },
    { id: 30004, name: "魔眼", icon: 9, type: 3, menulevel: 2, makeid: 4 },
    { id: 400, name: "熔合", type: 4, menulevel: 1, childs: [40005, 40006] },
    { id: 40005, name: "熔剑", icon: 9, type: 4, menulevel: 2, makeid: 5 },
    { id: 40006, name: "空方", icon: 9, type: 4, menulevel: 2, makeid: 6 },
  ],
};

let world: ItemUiWorld;
let open: Set<number>;
/**
 * Raised before use, so the first item gets key 1; 0 has to stay free because a need with key 0
 * has no piece in it. Right after a give, this still holds the key of the item just added.
 */
let key = 0;
/**
 * Moves the scheduler's timers on by that many milliseconds, so the forge's 8000 and the answer's
 * 10000 pass without real waiting.
 */
const tick = (ms: number) => SchedulerManager.getInstance().update(ms);
const sent = <T>(cls: new () => T) => world.sent.filter((m): m is T => m instanceof cls);
const give = (id: number, n = 1) => ItemManager.getInstance().getBag(BagTypes.BAG)!.AddMultiItem([Object.assign(new Item(), { id, key: ++key, number: n })]);

beforeEach(() => {
  world = itemUiWorld(TABLES, VIEWS, [1001, 30]);
  open = new Set([301, 302, 303, 421]);
  // The mock looks up the variable at call time, so a test can swap in another set later. It must
  // do so before the window opens, because the frame works out its kinds once, at construction.
  vi.spyOn(GameFunction, "IsOpen").mockImplementation((id: number) => open.has(id));
});
// Puts back the real IsOpen and also openUI, which the tip tests make return null; left in place,
// that spy would keep the next test's window from opening.
afterEach(() => {
  vi.restoreAllMocks();
  leaveItemUiWorld();
});

/**
 * The frame creates its page while opening, hence a second wait. The check on the loaded flag
 * makes a page that isn't ready fail here and not at some later click.
 */
async function frame(tab = 0): Promise<MakeFrameDlg> {
  GameUIManager.instance.openUI(ID_MAKEFRAME, tab);
  await settleFrames(6);
  const dlg = openDialog<MakeFrameDlg>("ID_MAKEFRAME")!;
  await settleFrames(4);
  expect(dlg.page?._bLoaded).toBe(true);
  return dlg;
}
/** A click on menu row i, as the list reports it. */
const clickRow = (page: MakeEquipDlg, i: number) => page.onMenuMouse(new Event().setTo(Event.CLICK, null, null), i);
const label = (page: MakeEquipDlg) => page.getNodeByID<Button>(35)!.label;

describe("the synthesis frame", () => {
  it.each([
    ["all open", [301, 302, 303, 421], ["装\n\n备", "灵\n\n气", "魔\n\n身", "熔\n\n合"], 2, 3],
    // the skill kind closed: the devil-body tab stands at position 1 and still shows the devil kind
    ["skill materials closed", [301, 303, 421], ["装\n\n备", "魔\n\n身", "熔\n\n合"], 1, 3],
  ])("one tab per open kind, a position shows its kind (%s)", async (_, funcs, labels, position, pageKind) => {
    open = new Set(funcs);
    const dlg = await frame();
    expect(dlg.tabs.filter((b) => b.visible).map((b) => b.label)).toEqual(labels);
    // With the skill kind closed the frame's kinds are [0, 2, 3]: position 1 holds tab kind 2, and
    // the page adds 1 to get its own kind 3.
    dlg.selectTab(position);
    expect([dlg.page!.m_makeType, dlg.getNodeByID<{ text: string }>(3)!.text]).toEqual([pageKind, "合  成"]);
    // There is no position 7, so the call must leave the page as it was.
    dlg.selectTab(7);
    expect(dlg.page!.m_makeType).toBe(pageKind);
  });
});

describe("the synthesis page", () => {
  it("a group click opens it and picks its first recipe; a one-key recipe sends after the forge and unlocks at once", async () => {
    give(SWORD);
    give(SWORD);
    const page = (await frame()).page!;
    expect(label(page)).toBe("合 成");
    clickRow(page, 0);
    expect([page.m_makeid, label(page)]).toEqual([1, "一键合成"]);
    page.onMakeClick();
    expect([page.m_makeLock, sent(CItemOneButtionSynthesize)]).toEqual([true, []]);
    // A second press while locked must add nothing: after the tick exactly one request is
    // expected.
    page.onMakeClick();
    tick(8000);
    expect([sent(CItemOneButtionSynthesize).map((m) => [m.id, m.packid]), page.m_makeLock]).toEqual([[[1, 1]], false]);
  });

  it("fusion asks first, then sends the chosen pieces after the forge and stays locked until the answer", async () => {
    give(SWORD);
    const page = (await frame(3)).page!;
    clickRow(page, 0);
    expect(page.m_makeid).toBe(5);
    page.onMakeClick();
    // Recipe 5 is picked but no sword has been put in, so the press is refused before the question
    // is asked.
    expect(world.tips).toEqual(["材料不足！"]);
    page.onMaterialClick(0);
    page.onMakeClick();
    // The open question alone doesn't lock the page; the lock starts with the OK handler, which
    // starts the forge.
    expect(page.m_makeLock).toBe(false);
    MessageBox.runAction(MessageBox._instance!._curArg!.okHandler);
    expect(page.m_makeLock).toBe(true);
    tick(8000);
    expect(sent(CItemSynthesize).map((m) => [m.id, m.packid, m.itemkeys, m.synthesizenum])).toEqual([[5, 1, [key], 1]]);
    expect(page.m_makeLock).toBe(true);
    EventManager.instance.fire(ItemEvent.MakeResult);
    // The answer keeps the recipe but empties the need, so its key is back to 0.
    expect([page.m_makeLock, page.m_makeid, page.state.needs[0]!.key]).toEqual([false, 5, 0]);
  });

  it("a batch recipe's count: minus stops at 1, plus and max at what the held stones make; the synthesis sends the count", async () => {
    give(STONE, 35);
    const dlg = await frame(1);
    const page = dlg.page!;
    clickRow(page, 0);
    // Presses a button a number of times and returns the count text that results. 35 stones make 3
    // at most, so three plus presses go 2, 3, 3 and three minus presses go 2, 1, 1.
    const press = (id: number, times = 1) => {
      for (let i = 0; i < times; i++) page.getNodeByID<Button>(id)!.event("click");
      return page.getNodeByID<Label>(31)!.text;
    };
    // minus, plus and max are nodes 32, 33 and 34
    expect([press(32), press(33, 3), press(32, 3), press(34)]).toEqual(["1", "3", "1", "3"]);
    await expectShown(dlg, "shown/MakeFrameDlg.batch.txt", "MakeFrameDlg");
    // the make button is node 35
    press(35);
    tick(8000);
    expect(sent(CItemSynthesize).map((m) => [m.id, m.synthesizenum])).toEqual([[2, 3]]);
  });

  // Item 999 is no need of the recipe, so its change isn't taken as the answer. The events are
  // fired by hand and the bag itself stays as it is; what counts is the item id they carry.
  it.each([
    ["the recipe's items change", (p: MakeEquipDlg) => EventManager.instance.fire(ItemEvent.ItemAllNumChanged, [BagTypes.BAG, STONE, 0, []]), false],
    ["another item changes", (p: MakeEquipDlg) => EventManager.instance.fire(ItemEvent.ItemAllNumChanged, [BagTypes.BAG, 999, 0, []]), true],
    ["no answer comes", () => tick(10000), false],
  ])("a sent synthesis waits until %s", async (_, happen, stillLocked) => {
    give(STONE, 30);
    const page = (await frame(1)).page!;
    clickRow(page, 0);
    page.onMakeClick();
    tick(8000);
    expect(sent(CItemSynthesize)).toHaveLength(1);
    happen(page);
    expect(page.m_makeLock).toBe(stillLocked);
  });

  it("a recipe without needs finishes at once; materials gone before the forge's end refuse and unlock", async () => {
    const page = (await frame(3)).page!;
    clickRow(page, 0);
    clickRow(page, 2);
    expect(page.m_makeid).toBe(6);
    page.onMakeClick();
    MessageBox.runAction(MessageBox._instance!._curArg!.okHandler);
    // No tick is needed here: with no effects to wait for, the request leaves within the OK
    // handler, and the page then stays locked for the answer.
    expect([sent(CItemSynthesize).map((m) => m.id), page.m_makeLock]).toEqual([[6], true]);
    EventManager.instance.fire(ItemEvent.MakeResult);
    give(SWORD);
    clickRow(page, 1);
    page.onMaterialClick(0);
    page.onMakeClick();
    MessageBox.runAction(MessageBox._instance!._curArg!.okHandler);
    // Empties the need while the forge is running, as if the piece had gone. The second material
    // check then fails, so recipe 6 remains the sole request sent.
    page.state.needs[0]!.key = 0;
    tick(8000);
    expect([sent(CItemSynthesize).map((m) => m.id), page.m_makeLock, world.tips.at(-1)]).toEqual([[6], false, "材料不足！"]);
  });
});

describe("the forge", () => {
  it("plays one group per need, the numbered furnace action at (144, 108), and the last group's end sends the request", async () => {
    const groups: GroupEffectStep[][] = [];
    GameUIManager.instance.uiEftAniController = new Proxy({ PlayGroupEffect: (steps: GroupEffectStep[]) => groups.push(steps) }, { get: (own, k) => (own as Record<string | symbol, unknown>)[k] ?? (() => {}) }) as never;
    give(SWORD);
    give(STONE, 6);
    const page = (await frame()).page!;
    clickRow(page, 0);
    clickRow(page, 2);
    expect(page.m_makeid).toBe(3);
    page.onMaterialClick(page.state.m_listItemData.findIndex((d) => d.baseid === SWORD));
    page.onMakeClick();
    const forge = page.getNodeByID(41);
    // Steps on the forge node are listed with their position. The others must belong to the need
    // cell with the same index as their group, or they show up as "?".
    expect(groups.map((g) => g.map((s) => [s.aniurl.split("/").pop(), s.actionname, s.owner === forge ? [s.x, s.y] : s.owner === page.needCells[groups.indexOf(g)] ? "cell" : "?"]))).toEqual([
      [["dazao2.ani", "", "cell"], ["dazao3.ani", "ani1", [144, 108]]],
      [["dazao2.ani", "", "cell"], ["dazao3.ani", "ani2", [144, 108]], ["dazao4.ani", "", [144, 108]]],
    ]);
    expect(sent(CItemSynthesize)).toEqual([]);
    const last = groups[1]![2]!;
    // Runs the closing callback by hand, without a tick, which shows that the effect's end is
    // enough to send and the timer isn't required.
    last.calleback!.call(last.caller);
    expect(sent(CItemSynthesize).map((m) => [m.id, m.synthesizenum])).toEqual([[3, 1]]);
  });
});

describe("the synthesis page's tips", () => {
  it.each([
    ["the equipment kind's product that is no equipment", 0, 0, "ID_PET_EQUIP_TIPS"],
    ["the skill kind's product", 1, 0, "ID_ITEM_TIPS"],
    ["the devil kind's product", 2, 0, "devil"],
  ])("%s opens its tip", async (_, tab, row, want) => {
    const devil = vi.fn();
    fakeService(MajinbodyService, { showPartTip: devil });
    const page = (await frame(tab)).page!;
    clickRow(page, row);
    // Set only after the window is open, so the sole call recorded is the tip's, and no tip dialog
    // is really built.
    const openUI = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    page.onResultClick();
    const opened = openUI.mock.calls.map((c) => dialogName(c[0]));
    expect(want === "devil" ? devil.mock.calls.map((c) => c[0]) : opened).toEqual(want === "devil" ? [page.state.resultId] : [want]);
  });
});
