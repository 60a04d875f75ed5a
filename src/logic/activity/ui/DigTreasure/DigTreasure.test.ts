/*
 * Tests treasure digging at three levels: the pure rules, the manager's stored state, and the
 * windows in a simulated UI world. Each test starts from a fresh world with nine tickets in the
 * bag. Server messages are played in with w.receive, the client's own messages are read back
 * through sentOf, and time moves only as far as run or frames carries it. The window tests follow
 * one path: open the main window, feed it a panel, dig, feed it a result, and watch needle, flag
 * and reward.
 */
import { settleFrames as frames } from "../../../../platform/anim/testing/world";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { run } from "../../../../platform/anim/testing/world";
import { Bag, Item } from "../../../../protocol/generated/vorn.pb";
import { SLuckDraw, SLuckDrawUi } from "../../../../protocol/generated/vorn.pb.luckdraw";
import type { Button } from "../../../../platform/ui/Button";
import type { Label } from "../../../../platform/ui/Label";
import type { Tab } from "../../../../platform/ui/Tab";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../../ui/testing/uiWorld";
import { itemFeature } from "../../../item/feature";
import { BagTypes, ItemManager } from "../../../item/public";
import { activityFeature } from "../../feature";
import { ACTIVITY_TABLES, activityWorld, type ActivityWorld } from "../../testing/activityWorld";
import { DigTreasureManager } from "./DigTreasureManager";
import { countdownText, previewLists, rewardCellPlace, slowDownAngle, spinPlan } from "./digTreasureRules";
import { DIG_NO_ANSWER, type DigTreasureMain } from "./ui/DigTreasureMain";
import type { DigTreasurePreview } from "./ui/DigTreasurePreview";
import type { DigTreasureReward } from "./ui/DigTreasureReward";
import { ID_DIGTREASUREMAIN, ID_DIGTREASUREPREVIEW, ID_DIGTREASUREREWARD } from "../../../keys/activity/dialogs";

const TICKET = 331061;
/**
 * One award pool row. The extra fields are spread last, so they override the defaults of no rare
 * and no highest mark.
 */
const pool = (id: number, group: number, itemId: number, extra: Record<string, number> = {}) => ({ id, group, itemId, num: 1, isRare: 0, isHighest: 0, ...extra });
/**
 * The rows are chosen for the cases below. Pools 101 to 108 cycle through items 310001 to 310003,
 * so 104 holds 310001 again. Item 399999 has no item record, kind 2 lists the dig count 10 twice,
 * and kind 3 has no record at all.
 */
const TABLES = {
  ...ACTIVITY_TABLES,
  "luckdraw.CLuckDrawTemp": [
    { id: 1, lotteryTicketId: TICKET, drawConsumeFushi: 0, refreshConsume: 20, digNum: [10, 20, 30], itemids: [310001, 310002, 310003], itemNum: [1, 2, 3] },
    { id: 2, lotteryTicketId: 331062, drawConsumeFushi: 0, refreshConsume: 50, digNum: [10, 10, 20], itemids: [310001, 310002, 310003], itemNum: [1, 1, 1] },
  ],
  "luckdraw.CLuckDrawPool": [
    ...Array.from({ length: 8 }, (_, i) => pool(101 + i, 1 + (i % 3), 310001 + (i % 3))),
    pool(201, 4, 310001),
    pool(202, 5, 310002, { isRare: 1 }),
    pool(203, 6, 310003),
    pool(204, 6, 310004, { isHighest: 1 }),
    pool(205, 6, 399999),
    pool(206, 7, 310003),
  ],
  "item.CItemAttr": [
    { id: TICKET, name: "藏宝图", icon: 1, maxNum: 999, nquality: 2, needLevel: "1" },
    ...[1, 2, 3, 4].map((k) => ({ id: 310000 + k, name: "丹" + k, icon: 1, maxNum: 99, nquality: k, needLevel: "1" })),
  ],
  "message.CMessageTip": [
    { id: 209003, type: "1", msg: "正在探宝", priority: 1 },
    { id: 150058, type: "1", msg: "宝图不足", priority: 1 },
  ],
};
const ui = () => GameUIManager.instance;
const mgr = () => DigTreasureManager.getInstance();
const main = () => ui().getUI(ID_DIGTREASUREMAIN) as DigTreasureMain | null;
const sentOf = (type: string) => w.sent.filter(([n]) => n === type).map(([, m]) => m);
/**
 * Assigned anew in beforeEach; sentOf reads it when called, so it sees the current test's world.
 */
let w: ActivityWorld;

function tickets(n: number): void {
  // Zero tickets means an empty bag, not a stack with number 0.
  const items = n > 0 ? [Object.assign(new Item(), { id: TICKET, key: 1, number: n })] : [];
  ItemManager.getInstance().initBags([{ key: BagTypes.BAG, value: Object.assign(new Bag(), { capacity: 100, items }) }]);
}

/**
 * A panel reply for kind 1 with pools 101 to 108 in slots 0 to 7 and a free refresh; a test passes
 * only the fields it cares about.
 */
const panel = (fields: Partial<SLuckDrawUi> = {}) => ({ drawid: 1, awardpools: [101, 102, 103, 104, 105, 106, 107, 108], addupcount: 0, addupawards: [], hasfreerefresh: 1, nextfreerefreshtime: 0, ...fields });

async function openMain(kind?: number): Promise<DigTreasureMain> {
  ui().openUI(ID_DIGTREASUREMAIN, kind);
  await frames();
  return main()!;
}

// The managers are singletons, so they are reset here or state would leak from one test to the
// next. The features' protocols must be registered before a test calls w.receive, and the dialogs
// and views before it opens a window.
beforeEach(() => {
  enterUiWorld();
  w = activityWorld(TABLES);
  ItemManager.reset();
  DigTreasureManager.reset();
  for (const f of [activityFeature, itemFeature]) for (const h of Object.values(f.handlers ?? {})) (h() as { registerProtocols?(): void }).registerProtocols?.();
  registerDialogs(activityFeature);
  ui().init();
  loadCommonViews(["DigTreasure", "DigTreasureAwardCell", "DigTreasureReward", "DigTreasurePreview"], "res/ui/activity/DigTreasure");
  loadCommonViews(["ItemCell"]);
  tickets(9);
});

afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

describe("the dig rules", () => {
  // First row: slot 3 stands at 180 degrees and the rest slot at 0, so the main turn ends at 1080
  // + 180 = 1260, takes 0.3 * 1260 = 378 ms, and the slow-down adds 315 to reach 1575. Third row:
  // from 45 to 0 is -45, which becomes 315, so the turn ends at 45 + 1080 + 315 = 1440.
  it.each([
    ["first spin after a tab change, slot 3", 7, 3, 0, 1260, 378, 1575],
    ["the same slot twice: exactly three turns", 3, 3, 180, 1260, 378, 1575],
    ["backwards to the rest slot goes round", 0, 7, 45, 1440, 432, 1755],
  ])("%s", (_n, pre, sel, from, mainTo, mainMs, rest) => {
    const p = spinPlan(pre, sel);
    expect([p.from, p.mainTo, p.mainMs, p.rest]).toEqual([from, mainTo, mainMs, rest]);
    // The final angle must point at the slot itself: 1575 % 360 = 135 = 45 * 3.
    expect(p.rest % 360).toBe((45 * sel) % 360);
    // Step k takes 3.5 + 0.5 * k ms, so the last one, k = 34, takes 20.5.
    expect([p.slowMs[0], p.slowMs[34], p.slowMs.length]).toEqual([3.5, 20.5, 35]);
  });

  it("slows down step by step from the main turn's end to the rest angle", () => {
    const p = spinPlan(7, 3);
    const total = p.slowMs.reduce((a, b) => a + b, 0);
    // The steps sum to 35 * (3.5 + 20.5) / 2 = 420 ms. After 3.5 ms one step of 9 degrees is done,
    // after 7.5 ms two, and past the end the angle stays at 1575.
    expect([slowDownAngle(p, 0), slowDownAngle(p, 3.5), slowDownAngle(p, 3.5 + 4), slowDownAngle(p, total), slowDownAngle(p, total + 100)]).toEqual([1260, 1269, 1278, 1575, 1575]);
  });

  // Hours are not folded into days: 90000 seconds read 25 hours.
  it.each([
    [3661, "01:01:01"],
    [90000, "25:00:00"],
    [59, "00:00:59"],
    [0, "00:00:00"],
  ])("%i seconds read %s", (s, text) => expect(countdownText(s)).toBe(text));

  it("places ten awards in two rows of five and one award in the middle", () => {
    // Cell 4 ends the first row at 4 * (90 + 41) = 524, and cell 5 opens the second at 90 + 20 =
    // 110. A single cell is centred at (640 - 90) / 2 = 275 and (200 - 90) / 2 = 55. Three awards
    // have no layout, hence null.
    expect([rewardCellPlace(4, 10, 90, 90, 640, 200), rewardCellPlace(5, 10, 90, 90, 640, 200), rewardCellPlace(0, 1, 90, 90, 640, 200), rewardCellPlace(0, 3, 90, 90, 640, 200)]).toEqual([
      { x: 524, y: 0 },
      { x: 0, y: 110 },
      { x: 275, y: 55 },
      null,
    ]);
  });

  it("previews a kind's groups only, by list and by quality, an item without a record where it stood", () => {
    const l = previewLists(2);
    // Pool 203 moves ahead of 201 because its item has the higher quality. Pool 205 compares equal
    // to both and stays last, and 206 is in a group that kind 2 doesn't have.
    expect([l.highest.map((p) => p.id), l.rare.map((p) => p.id), l.common.map((p) => p.id)]).toEqual([[204], [202], [203, 201, 205]]);
  });
});

describe("the dig state", () => {
  // Keys are dig counts, not indexes: 10 and 30 set flags 0 and 2, and the untouched place between
  // them reads undefined.
  it.each([
    ["keys 10 and 30 of 10, 20, 30", 1, [10, 30], [true, undefined, true]],
    ["a count standing twice marks the first", 2, [10], [true]],
    ["a key that is no milestone is ignored", 1, [15], []],
    ["a kind without a record takes none", 3, [10], []],
  ])("%s", (_n, kind, keys, flags) => {
    w.receive(SLuckDrawUi, panel({ drawid: kind, addupawards: keys.map((key) => ({ key, value: 1 })) }));
    expect([...mgr().getAddUpAwaredsArray(kind)]).toEqual(flags);
  });

  it("a result moves the kind's count, not the stored panel; with the main window closed nothing turns or opens", () => {
    w.receive(SLuckDrawUi, panel({ addupcount: 4 }));
    w.receive(SLuckDraw, { drawid: 1, count: 1, award: [103], addupcount: 5 });
    // The two counts are stored apart: the result updates the manager's count to 5, while the
    // panel object keeps the 4 it arrived with.
    expect([mgr().getAddUpCount(1), mgr().getDigTreasure(1)!.addupcount]).toEqual([5, 4]);
    // Two seconds outlast a spin and the 500 ms before the reward, so a reward window would have
    // appeared by now.
    run(2000, 16);
    expect(ui().getUI(ID_DIGTREASUREREWARD)).toBeNull();
  });
});

describe("the dig window", () => {
  it("asks for the kind's panel, fills it, and reads the refresh price with its countdown", async () => {
    const d = await openMain();
    expect(sentOf("CLuckDrawUi")).toEqual([{ drawid: 1 }]);
    // The ticket count comes from the bag, so it is there before the panel reply.
    expect(d.getNodeByID<Label>(7)!.text).toBe("9");
    // The time is sent in milliseconds: 3,661,000 ms are 3661 seconds, shown as 01:01:01.
    w.receive(SLuckDrawUi, panel({ addupcount: 10, addupawards: [], hasfreerefresh: 0, nextfreerefreshtime: 3_661_000 }));
    expect(d.slots.map((s) => s.cell.m_baseid)).toEqual([310001, 310002, 310003, 310001, 310002, 310003, 310001, 310002]);
    expect([d.getNodeByID<Label>(26)!.text, d.getNodeByID<Button>(29)!.label, d.getNodeByID<Label>(31)!.text]).toEqual(["10", "20元宝", "01:01:01"]);
    // Ten digs reach the first milestone of 10, 20 and 30 only.
    expect(d.milestones.map((m) => m.state)).toEqual(["claimable", "waiting", "waiting"]);
    d.milestones[0]!.item.cell.clickHandler!.run();
    expect(sentOf("CTakeAddupAward")).toEqual([{ drawid: 1, count: 10 }]);
    w.receive(SLuckDrawUi, panel({ addupcount: 10, addupawards: [{ key: 10, value: 1 }], hasfreerefresh: 1 }));
    expect([d.milestones[0]!.state, d.getNodeByID<Button>(29)!.label, d.getNodeByID<Label>(31)!.visible]).toEqual(["taken", "免费刷新", false]);
  });

  it("sets the chosen tab's label off by its stroke, moving with the tab", async () => {
    const d = await openMain();
    const strokes = () => d.getNodeByID<Tab>(4)!.items.map((b) => [b.labelStroke > 0, b.labelStrokeColor]);
    expect(strokes()).toEqual([[true, "#92572b"], [true, "#a57662"], [true, "#a57662"]]);
    d.getNodeByID<Tab>(4)!.selectedIndex = 2;
    expect(strokes()).toEqual([[true, "#a57662"], [true, "#a57662"], [true, "#92572b"]]);
  });

  it("refuses ten digs with nine tickets, digs once, and holds the tab during the dig", async () => {
    const d = await openMain();
    w.receive(SLuckDrawUi, panel());
    d.onDig(10);
    // Nine tickets don't cover ten digs, so nothing is sent and the digging flag is off again.
    expect([w.tips, sentOf("CLuckDraw"), mgr().getIsDiging()]).toEqual([["宝图不足"], [], false]);
    d.onDig(1);
    expect([sentOf("CLuckDraw"), mgr().getIsDiging()]).toEqual([[{ drawid: 1, count: 1 }], true]);
    // Setting the index runs the tab's handler as a click would; the window refuses it and puts
    // the index back to 0.
    d.getNodeByID<Tab>(4)!.selectedIndex = 2;
    expect([d.curKind, d.getNodeByID<Tab>(4)!.selectedIndex, w.tips]).toEqual([1, 0, ["宝图不足", "正在探宝"]]);
    d.onDig(1);
    d.onRefresh();
    expect([sentOf("CLuckDraw").length, sentOf("CRefreshLuckDraw").length]).toEqual([1, 0]);
  });

  it("turns the needle to the result's slot, then opens the reward 500 ms later; the next spin starts there", async () => {
    const d = await openMain();
    w.receive(SLuckDrawUi, panel());
    d.onDig(1);
    w.receive(SLuckDraw, { drawid: 1, count: 1, award: [104], addupcount: 1 });
    // 378 ms of main turn and 420 ms of slow-down, with 32 ms to spare for the 8 ms frames.
    run(378 + 420 + 32, 8);
    expect(Math.round(d.needle()!.rotation)).toBe(1575);
    expect(ui().getUI(ID_DIGTREASUREREWARD)).toBeNull();
    run(520, 20);
    await frames();
    const r = ui().getUI(ID_DIGTREASUREREWARD) as DigTreasureReward;
    expect(r).not.toBeNull();
    run(200, 20);
    expect(r.cells.map((c) => c.cell.m_baseid)).toEqual([310001]);
    // nine tickets cover one more dig, not ten
    expect([r.getNodeByID<Label>(13)!.color, r.getNodeByID<Label>(14)!.color]).toEqual(["#1d813c", "#ff0000"]);
    // The flag outlives the spin: it stays on while the reward is open and goes off when the
    // reward closes.
    expect([d.preSelect, mgr().getIsDiging()]).toEqual([3, true]);
    r.onClose();
    expect(mgr().getIsDiging()).toBe(false);
  });

  it.each([
    ["another kind", { drawid: 2, award: [104] }],
    ["a pool id not among the slots", { drawid: 1, award: [999] }],
  ])("drops a result of %s: no spin, no reward, the dig is over", async (_n, r) => {
    const d = await openMain();
    w.receive(SLuckDrawUi, panel());
    d.onDig(1);
    // The case's fields are spread last, so they decide the kind and the award of the result.
    w.receive(SLuckDraw, { count: 1, addupcount: 1, ...r });
    run(2000, 20);
    expect([mgr().getIsDiging(), ui().getUI(ID_DIGTREASUREREWARD), Math.round(d.needle()!.rotation)]).toEqual([false, null, 0]);
  });

  it("gives the buttons back with a tip when a dig is never answered", async () => {
    const d = await openMain();
    w.receive(SLuckDrawUi, panel());
    d.onDig(1);
    // Just past DIG_WAIT_MS, which is 10,000 ms.
    run(10_100, 100);
    expect([mgr().getIsDiging(), w.tips]).toEqual([false, [DIG_NO_ANSWER]]);
  });

  it("opens the preview of the current kind once", async () => {
    const d = await openMain(2);
    d.onPreview();
    // The second call finds the window open and must not open another.
    d.onPreview();
    await frames();
    const p = ui().getUI(ID_DIGTREASUREPREVIEW) as DigTreasurePreview;
    expect([p.kind, p.shown.common]).toEqual([2, [310003, 310001, 399999]]);
  });
});
