/*
 * Drives three item dialogs in a simulated UI world: the popup that offers gained items, the
 * progress-bar dialog and the batch dialog. Each test puts items into the pack, opens a dialog by
 * a direct call, a server notice or the UI manager, and runs frames or scheduler updates by hand.
 * It then checks the dialog's state and the messages collected in world.sent. The world, the item
 * keys and the faked services are made anew for each test, so a fake has to be registered inside
 * the test that needs it.
 */
import { fakeService } from "../../../app/service/testing/fakeServices";
import { GrowthService, GrowthTipService } from "../../keys/growth/services";
import { services } from "../../../app/service/Service";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { TaskService } from "../../keys/task/services";
import { HolidayDrawPages } from "../../keys/holiday/services";
import { FirstChargeService } from "../../../app/service/keys/ShopServices";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import { EventManager } from "../../../app/EventManager";
import { frame, settleFrames } from "../../../platform/anim/testing/world";
import type { Button } from "../../../platform/ui/Button";
import type { HSlider } from "../../../platform/ui/HSlider";
import type { Label } from "../../../platform/ui/Label";
import { Item } from "../../../protocol/generated/vorn.pb";
import { CReceiveCrossGodBossAward } from "../../../protocol/generated/vorn.pb.boss";
import { CAppendItem, SItemAdded } from "../../../protocol/generated/vorn.pb.item";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ItemProtocolHandler } from "../handler/ItemProtocolHandler";
import { ItemOperate } from "../ItemOperate";
import { ItemManager } from "../ItemManager";
import type { ItemBatchUseDlg } from "./ItemBatchUseDlg";
import { CIRCLE_TASK, ItemQuickUseDlg } from "./ItemQuickUseDlg";
import { OPEN_BaoXiang, ItemUseDlg } from "./ItemUseDlg";
import { Browser } from "../../../platform/core/Browser";
import { LaunchDisplay, type FrameRateMode } from "../../../app/launcher/LaunchDisplay";
import { itemUiWorld, leaveItemUiWorld, openDialog, type ItemUiWorld } from "../../testing/itemUiWorld";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { ID_Activity_DrawCardMain } from "../../keys/activity/dialogs";
import { ID_ITEM_BATCH_USE, ID_ITEM_RADIO } from "../../keys/item/dialogs";
import { ItemEvent } from "../../keys/item/events";

const VIEWS = ["item/ItemQuickUseDlg", "item/ItemUseDlg", "item/ItemBatchUseDlg", "common/ItemCell"];
const ROLE = 1001;
const usable = (id: number, name: string) => ({ id, itemtypeid: 291, name, icon: 1, maxNum: 99, nquality: 1, needLevel: "1", outbattleuse: 1 });
/**
 * The ids pick the branches under test: 320600 to 320602 and 310001 are plain usable items, 30001
 * is the weapon that must not be offered, and 60005 is also listed in CLibaoChoose, which makes it
 * a choose-one gift. The icons of 320600 (1) and 26001 (7) are what the drop-effect test expects
 * back.
 */
const TABLES = {
  "item.CItemAttr": [usable(320600, "双倍经验丹"), usable(320601, "三倍经验丹"), usable(320602, "五倍经验丹"), usable(310001, "回春丹"), usable(60005, "礼包"), usable(380059, "阵法令"), { id: 26001, itemtypeid: 26, name: "技能残页", icon: 7, maxNum: 999, nquality: 2, needLevel: "" }, { id: 30001, itemtypeid: 280, name: "剑", icon: 1, maxNum: 1, nquality: 3, needLevel: "1" }],
  "message.CStringRes": [{ id: 2668, msg: "自动使用" }],
  "item.CLibaoChoose": [{ id: 60005, items: "320600,1;320601,1" }],
};

let world: ItemUiWorld;
let key = 0;
/**
 * Puts a stack straight into the pack, without a server notice, and returns its key. Keys count up
 * from 1 in every test, so two calls never share one and expectations can compare the returned
 * values.
 */
const give = (id: number, number = 1) => {
  const k = ++key;
  ItemManager.getInstance().getPack().AddMultiItem([Object.assign(new Item(), { id, key: k, number })]);
  return k;
};
/**
 * Reduces the sent use messages to [key, idtype, id, num] in sending order and leaves out messages
 * of other types. A num the sender did not set is expected as 0.
 */
const appends = () => world.sent.filter((m): m is CAppendItem => m instanceof CAppendItem).map((m) => [m.keyinpack, m.idtype, m.id, m.num]);
const quick = () => openDialog<ItemQuickUseDlg>("ID_ITEM_QUICK_USE");

// m_itemRecord is static and would carry what one test left there into the next, so it is cleared
// along with the key counter.
beforeEach(() => {
  world = itemUiWorld(TABLES, VIEWS, [ROLE, 30]);
  ItemQuickUseDlg.m_itemRecord = null;
  key = 0;
});
// Spies go first, so that methods replaced on shared objects are the real ones again. The fakes
// are dropped next, since a battle or task fake left registered would change what later tests are
// offered.
afterEach(() => {
  vi.restoreAllMocks();
  services.clear();
  leaveItemUiWorld();
});

describe("the quick-use popup", () => {
  it("offers gained items one at a time: waiting ids are shown in turn as each is used up, an id waits once", async () => {
    const keys = [320600, 320601, 320602, 310001].map((id) => give(id));
    ItemQuickUseDlg.show(320600);
    await settleFrames(3);
    // 320600 is already on show here. The second 320601 must not add a second entry, and neither
    // must 320600, offered once more while it is the shown item.
    for (const id of [320601, 320602, 320601, 310001]) ItemQuickUseDlg.show(id);
    ItemQuickUseDlg.show(320600);
    expect(ItemQuickUseDlg.queue().m_arrID).toEqual([320601, 320602, 310001]);
    const shown: number[] = [];
    // The popup is looked up again on each pass, and the id is read before the use because onUse
    // moves on to the next waiting id. Four passes take the shown item and the three queued ones;
    // the last finds nothing waiting, so the popup hides.
    for (let i = 0; i < 4; i++) {
      shown.push(quick()!.m_itemid);
      quick()!.onUse();
    }
    expect(shown).toEqual([320600, 320601, 320602, 310001]);
    expect(appends().map((a) => a[0])).toEqual(keys);
    expect(quick()!.visible).toBe(false);
  });

  it("uses the shown item for the popup's character, hands a ride or wing item to the growth manager and stays; hiding forgets the character", async () => {
    const growth: number[] = [];
    // Only 320601 counts as a ride or wing item here, so the two uses below take different paths:
    // 320600 ends in a use message, 320601 in the growth array.
    fakeService(GrowthService, { isRideOrWing: (id) => id === 320601, useWingOrRideItem: (id) => void growth.push(id) });
    const [stone, ride] = [give(320600, 2), give(320601)];
    ItemQuickUseDlg.show(320600);
    await settleFrames(3);
    const dlg = quick()!;
    dlg.m_roleid = 7001;
    // the character goes with the item: a timed task item is read for it
    const aimedAt: number[] = [];
    // The real method is bound before the spy replaces it. The replacement notes the item's
    // character and then calls the real one, so the message is still sent; fetched afterwards, it
    // would call itself without end.
    const use = ItemOperate.getInstance().UseItem.bind(ItemOperate.getInstance());
    vi.spyOn(ItemOperate.getInstance(), "UseItem").mockImplementation((item) => (aimedAt.push(item.m_roleid), use(item)));
    dlg.onUse();
    expect([aimedAt, appends().map((a) => a[0])]).toEqual([[7001], [stone]]);
    dlg.hide();
    expect(dlg.m_roleid).toBe(0);
    ItemQuickUseDlg.show(320601);
    await settleFrames(2);
    quick()!.onUse();
    // The message count is still 1 from the first item, which proves that the ride item sent no
    // use message of its own.
    expect([growth, appends().length, quick()!.visible, quick()!.m_itemkey]).toEqual([[320601], 1, true, ride]);
  });

  it("follows the shown item's count: a new total and key update it, none left hides it", async () => {
    give(320600);
    ItemQuickUseDlg.show(320600);
    await settleFrames(3);
    const d = quick()!;
    // The arguments carry the item id second, its new total third and its keys fourth. A total of
    // 0 for a different id must leave the popup alone.
    EventManager.instance.fire(ItemEvent.ItemAllNumChanged, [1, 320601, 0, []]);
    expect(d.visible).toBe(true);
    EventManager.instance.fire(ItemEvent.ItemAllNumChanged, [1, 320600, 7, [4321]]);
    expect([d.m_itemkey, ((d as unknown as { cell: { dataSource: { num: number } } }).cell.dataSource.num)]).toEqual([4321, 7]);
    EventManager.instance.fire(ItemEvent.ItemAllNumChanged, [1, 320600, 0, []]);
    expect(d.visible).toBe(false);
  });

  it("shows the gained item with its name and count, and the new count once it changes", async () => {
    give(320600, 3);
    ItemQuickUseDlg.show(320600);
    await settleFrames(3);
    await expectShown(quick()!, "shown/ItemQuickUseDlg.first.txt", "ItemQuickUseDlg");
    EventManager.instance.fire(ItemEvent.ItemAllNumChanged, [1, 320600, 7, []]);
    await settleFrames(1);
    await expectShown(quick()!, "shown/ItemQuickUseDlg.counted.txt", "ItemQuickUseDlg");
  });

  it("shows nothing and queues nothing during a battle; gift ids of 60000-60170 come above other dialogs", async () => {
    give(320600);
    give(60005);
    fakeService(BattleService, { IsInBattle: () => true, getBattleType: () => 0 });
    ItemQuickUseDlg.show(320600);
    // The queue is checked as well as the popup: an offer made in battle is dropped, not kept for
    // later.
    expect([quick(), ItemQuickUseDlg.queue().length()]).toEqual([null, 0]);
    fakeService(BattleService, { IsInBattle: () => false, getBattleType: () => 0 });
    ItemQuickUseDlg.show(60005);
    await settleFrames(3);
    expect(quick()!.zOrder).toBe(999);
    // each offer sets the order again, by the id offered: the range's ends are in it
    const order = (id: number) => (ItemQuickUseDlg.show(id), quick()!.zOrder);
    // None of these ids is in the pack, so the order follows from the offered id alone. The popup
    // stands at 999 before the first and the last offer, so both also show that the order is
    // lowered again.
    expect([59999, 60000, 60170, 60171].map(order)).toEqual([-1, 999, 999, -1]);
  });

  it("a gained usable item is offered, a gained weapon is not", async () => {
    give(320600);
    give(30001);
    // The weapon comes first in the notice. Were it accepted, it would be the shown item and
    // 320600 would wait in the queue, so the shown id and the empty queue together rule it out.
    new ItemProtocolHandler().SItemAdded_process(Object.assign(new SItemAdded(), { items: [{ itemid: 30001, itemnum: 1 }, { itemid: 320600, itemnum: 1 }] }));
    await settleFrames(3);
    expect([quick()?.m_itemid, ItemQuickUseDlg.queue().length()]).toEqual([320600, 0]);
  });

  it.each<[string, () => void, number[], number | undefined]>([
    ["plays each gained item's icon (again for a skill fragment) and offers the usable one", () => {}, [1, 7], 320600],
    ["while the card-draw window is open, does neither", () => void GameUIManager.instance.openUI(ID_Activity_DrawCardMain), [], undefined],
    ["while a festival frame shows its draw page, does neither", () => fakeService(HolidayDrawPages, { drawPageShown: () => true }), [], undefined],
  ])("a gained-item notice %s", async (_what, setUp, icons, offered) => {
    const played: number[] = [];
    // the effect controller, reduced to a record of the drop effects asked for
    GameUIManager.instance.uiEftAniController = new Proxy({ addDropItemEffect: (icon: number) => played.push(icon) }, { get: (own, k) => (own as Record<string | symbol, unknown>)[k] ?? (() => {}) }) as never;
    give(320600);
    // The fragment goes into bag 10 instead of the pack, under a key of its own.
    ItemManager.getInstance().getBag(10)!.AddMultiItem([Object.assign(new Item(), { id: 26001, key: 90, number: 1 })]);
    // Has to run before the notice is handled, because the open window or draw page is looked for
    // at that moment.
    setUp();
    new ItemProtocolHandler().SItemAdded_process(Object.assign(new SItemAdded(), { items: [{ itemid: 320600, itemnum: 1 }, { itemid: 26001, itemnum: 1 }] }));
    await settleFrames(3);
    expect([played, quick()?.m_itemid]).toEqual([icons, offered]);
  });

  it.each([
    [499, true, undefined],
    [500, true, 380059],
    // neither the formation at hand nor it active: not offered however many are held
    [500, false, undefined],
  ])("the first-charge formation item is offered only from 500 held: %i (formation active: %s)", async (held, active, offered) => {
    fakeService(FirstChargeService, { iCurrPay: () => 6 });
    fakeService(GrowthTipService, { firstPunchActivePropId: () => 0, firstPunchIsActive: () => active });
    give(380059, held);
    // The notice reports a gain of 1 in every case, so the limit of 500 is measured against the
    // amount held and not against the amount gained.
    new ItemProtocolHandler().SItemAdded_process(Object.assign(new SItemAdded(), { items: [{ itemid: 380059, itemnum: 1 }] }));
    await settleFrames(3);
    expect(quick()?.m_itemid).toBe(offered);
  });

  it.each([
    ["with the circle task", true, ["自动使用(3)", "自动使用(1)"], 1],
    ["without it", false, ["使用", "使用"], 0],
  ])("the task-driven countdown %s", async (_what, task, labels, used) => {
    // Both cases set the dialog's task flag below; what differs is whether the task service knows
    // the circle task. The flag by itself must not start the countdown.
    fakeService(TaskService, { hasTask: (id) => task && id === CIRCLE_TASK, autoDoTime: () => 3000 });
    give(320600, 2);
    ItemQuickUseDlg.show(320600);
    await settleFrames(3);
    const dlg = quick()!;
    dlg.m_bAutoDoSchoolTask = true;
    dlg.m_endtime = 3000;
    const label = () => dlg.getNodeByID<Button>(12)!.label;
    const step = (ms: number) => frame(ms);
    // Of 3000 ms, 2900 are left after this step and 900 after the next, shown as 3 and 1: a
    // started second counts as whole. The third step brings the total to 3100 ms, past the end,
    // and the item is used once.
    step(100);
    const seen = [label()];
    step(2000);
    seen.push(label());
    step(1000);
    step(16);
    expect(seen).toEqual(labels);
    expect(appends()).toHaveLength(used);
    // hiding restores the countdown and drops the task flag
    if (used) expect([dlg.visible, dlg.m_bAutoDoSchoolTask, dlg.m_endtime]).toEqual([false, false, 3000]);
  });
});

describe("the timed use dialog", () => {
  const tick = () => SchedulerManager.getInstance().update(16);

  // The data follows RefreshUI's order: id, seconds, key, character, type. A character above 0
  // gives idtype 0 with its id, none gives idtype 2 with id 0, and a reward box sends the first
  // value as npcid in a different message.
  it.each([
    ["a task item read for a character", [320600, 5, 7, ROLE, 0], [[7, 0, ROLE, 0]], []],
    ["a task item read without one", [320600, 5, 7, 0, 0], [[7, 2, 0, 0]], []],
    ["a reward box", [88001, 5, 0, 0, OPEN_BaoXiang], [], [88001]],
  ])("%s is sent after 100 runs of its timer, whatever the frame time", async (_what, data, items, boxes) => {
    GameUIManager.instance.openUI(GameUIManager.ID_ITEM_USE, data as [number, number?, number?, number?, number?]);
    await settleFrames(3);
    // Empties the array in place, so messages sent while the dialog opened do not count.
    world.sent.length = 0;
    // Five seconds make 5000, and each run adds 50 whatever time has passed. After 99 runs the bar
    // is at 4950 and nothing may be sent; the 100th reaches 5000.
    for (let i = 0; i < 99; i++) tick();
    expect(world.sent).toEqual([]);
    tick();
    expect(appends()).toEqual(items);
    expect(world.sent.filter((m): m is CReceiveCrossGodBossAward => m instanceof CReceiveCrossGodBossAward).map((m) => m.npcid)).toEqual(boxes);
    expect(openDialog<ItemUseDlg>("ID_ITEM_USE")!.visible).toBe(false);
  });

  // The second row sets both flags, because the vivo flag has to win over the general mini-game
  // flag; with the rate at "fast" the result is then 50.
  it.each<[string, Partial<Record<"onMiniGame" | "onVVMiniGame", boolean>>, FrameRateMode, number]>([
    ["a mini-game host", { onMiniGame: true }, "middle", 25],
    ["the vivo quick game", { onMiniGame: true, onVVMiniGame: true }, "fast", 50],
    ["a middle frame rate", {}, "middle", 250 / 6],
    ["any other host", {}, "fast", 50],
  ])("made on %s, its timer's first interval is the host's", (_n, host, rate, interval) => {
    Object.assign(Browser, host);
    LaunchDisplay.frameRate = rate;
    try {
      expect(ItemUseDlg.creationInterval()).toBe(interval);
    } finally {
      // Browser and LaunchDisplay are shared by all tests, so they are put back even when the
      // expectation throws.
      Browser.onMiniGame = Browser.onVVMiniGame = false;
      LaunchDisplay.reset();
    }
  });

  it("hidden before the bar is full, it sends nothing", async () => {
    GameUIManager.instance.openUI(GameUIManager.ID_ITEM_USE, [320600, 5, 7, 0, 0]);
    await settleFrames(3);
    // 50 runs of 50 make 2500 of 5000, a bar value of 0.5.
    for (let i = 0; i < 50; i++) tick();
    // the bar half way, under the picture of its kind
    await expectShown(openDialog<ItemUseDlg>("ID_ITEM_USE")!, "shown/ItemUseDlg.half.txt", "ItemUseDlg");
    openDialog<ItemUseDlg>("ID_ITEM_USE")!.hide();
    // These runs would carry the bar well past its end if hide() had left the timer going.
    for (let i = 0; i < 100; i++) tick();
    expect(appends()).toEqual([]);
  });
});

describe("the batch use dialog", () => {
  // This dialog takes the bare item key as its data, not an array. The stack is given first
  // because the dialog reads its count from the pack.
  async function batch(count: number, id = 320600): Promise<ItemBatchUseDlg> {
    const k = give(id, count);
    GameUIManager.instance.openUI(ID_ITEM_BATCH_USE, k);
    await settleFrames(3);
    return openDialog<ItemBatchUseDlg>("ID_ITEM_BATCH_USE")!;
  }
  // Setting the value stands for a drag: the dialog takes its count from the slider's change. The
  // value is a percentage of the stack.
  const slide = (d: ItemBatchUseDlg, v: number) => {
    d.getNodeByID<HSlider>(13)!.value = v;
  };

  it("a stack of 10: the slider at 35 chooses 3 and sends it, minus stops at 1, the slider at 0 is refused", async () => {
    const d = await batch(10);
    expect([d.m_num, d.getNodeByID<Label>(12)!.text]).toEqual([10, "数量：10"]);
    slide(d, 35);
    // 35 percent of 10 is 3.5, cut down to 3.
    expect([d.m_num, d.getNodeByID<Label>(14)!.text]).toEqual([3, "3"]);
    d.onOK();
    expect(appends()).toEqual([[d.m_key, 2, 0, 3]]);
    // Five steps down from 3 would pass zero, but the minus button stops at 1, and the slider
    // follows to 1 of 10, which is 10. Only the slider itself can bring the count to 0, which onOK
    // then refuses with a message.
    for (let i = 0; i < 5; i++) d.step(-1);
    expect([d.m_num, d.getNodeByID<HSlider>(13)!.value]).toEqual([1, 10]);
    slide(d, 0);
    d.onOK();
    expect(d.m_num).toBe(0);
    expect(world.tips.at(-1)).toBe("请选择数量");
    await expectShown(d, "shown/ItemBatchUseDlg.zero.txt", "ItemBatchUseDlg");
    expect(appends()).toHaveLength(1);
  });

  it("a choose-one gift's chosen count goes to the choosing dialog instead of a use", async () => {
    const opened = vi.spyOn(GameUIManager.instance, "openUI");
    const d = await batch(5, 60005);
    slide(d, 60);
    d.onOK();
    // The spy lets calls through and has also recorded the opening of the batch dialog, hence the
    // filter by id. 60 percent of 5 is the 3 passed on with the key.
    expect(opened.mock.calls.filter(([id]) => id === ID_ITEM_RADIO).map(([, data]) => data)).toEqual([[d.m_key, 3]]);
    expect(appends()).toEqual([]);
  });

  // The two events carry different arguments: a deletion has just the key, a count change has the
  // key second and the new count third. The checks below build the array to match.
  it.each([
    ["a count change", ItemEvent.ItemNumChanged],
    ["the stack used up", ItemEvent.ItemDeleted],
  ])("the server's answer to the use closes it: %s", async (_n, event) => {
    const d = await batch(4);
    // another item's answer leaves it open
    EventManager.instance.fire(event.name, event === ItemEvent.ItemDeleted ? [d.m_key + 1] : [1, d.m_key + 1, 3]);
    expect(openDialog("ID_ITEM_BATCH_USE")).not.toBe(null);
    EventManager.instance.fire(event.name, event === ItemEvent.ItemDeleted ? [d.m_key] : [1, d.m_key, 3]);
    // A count of 3 left still closes the dialog: any answer for its key ends it. Once closed it is
    // no longer found at all, unlike the timed dialog, which stays and is merely invisible.
    expect(openDialog("ID_ITEM_BATCH_USE")).toBe(null);
  });
});
