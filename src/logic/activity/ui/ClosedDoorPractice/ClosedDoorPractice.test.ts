/*
 * Tests the closed-door practice from the received message to the visible result: the buff list
 * and its timer, the day's counts, the choice `practise` makes, and the income dialog. Messages go
 * in through `w.receive` to the registered protocol handler, and the checks read the manager's
 * getters, the messages in `w.sent` or the boxes in `w.boxes`. The manager is a singleton with a
 * running timer, so it is reset before and after each test. Server time is set to a fixed start,
 * from which the buff end times are counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServerTime } from "../../../../app/ServerTime";
import { services } from "../../../../app/service/Service";
import { VipService } from "../../../keys/shop/services";
import { run } from "../../../../platform/anim/testing/world";
import { ShowBuff, SShowBuffList } from "../../../../protocol/generated/vorn.pb.buff";
import { SClosedDoorPracticeInfo } from "../../../../protocol/generated/vorn.pb.hook";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../../ui/testing/uiWorld";
import { readFileSync } from "node:fs";
import { settleFrames as frames } from "../../../../platform/anim/testing/world";
import type { Image } from "../../../../platform/ui/Image";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { MainPlayer } from "../../../mainplayer/public";
import { activityFeature } from "../../feature";
import { ACTIVITY_TABLES, activityWorld, type ActivityWorld } from "../../testing/activityWorld";
import { ClosedDoorPracticeManager } from "./ClosedDoorPracticeManager";
import { practise, TOP_VIP_TEXT } from "./ui/ClosedDoorMain";
import { hangTimeText, profitItems } from "./ui/ClosedDoorProfit";
import { ID_ClosedDoorProfit } from "../../../keys/activity/dialogs";

/**
 * Server time in milliseconds at the start of each test.
 */
const NOW = 1_000_000;
const mgr = () => ClosedDoorPracticeManager.getInstance();
/**
 * `time` is the end time in milliseconds, or -1 for a buff without an end; `fromtype` is the
 * source that `onLeaveActScene` compares.
 */
const buff = (id: number, time: number, fromtype = 0) => Object.assign(new ShowBuff(), { id, time, fromtype, count: 1 });
/**
 * Keys count from 1, but the manager picks entries by position: the first is the free count, later
 * ones the bought counts.
 */
const nums = (...v: number[]) => v.map((value, i) => ({ key: i + 1, value }));
let w: ActivityWorld;

let files: ReturnType<typeof enterUiWorld>["files"];

beforeEach(() => {
  ({ files } = enterUiWorld());
  ClosedDoorPracticeManager.reset();
  // Three rows with rising `buyNum` are enough for the VIP lookup to meet an exact match, a gap
  // between rows and the last row.
  w = activityWorld({
    ...ACTIVITY_TABLES,
    "activity.CClosedDoorPracticeBuyNum": [
      { id: 1, viplevel: 0, buyNum: 2 },
      { id: 2, viplevel: 3, buyNum: 4 },
      { id: 3, viplevel: 6, buyNum: 6 },
    ],
  });
  activityFeature.handlers!["Application.Logic.Activity.handler.ClosedDoorPracticeProtocolHandler"]!().registerProtocols();
  ServerTime.ms = NOW;
});
// The reset stops the manager's timer while the UI world is still there.
afterEach(() => {
  vi.restoreAllMocks();
  ClosedDoorPracticeManager.reset();
  leaveUiWorld();
});

describe("the shown buffs", () => {
  // Arrival compares milliseconds, so 500 ms ahead is still running; the tick compares whole
  // seconds, where 0.5 s rounds down to 0 and the buff goes.
  it("an end 500 ms ahead is kept, then dropped at the next tick; an endless one stays; 90.5 s left reads 90", () => {
    w.receive(SShowBuffList, { updatebuffs: [buff(7, NOW + 500), buff(8, -1), buff(500072, NOW + 90_500)], deletebuffs: [] });
    // The default sort compares numbers as text; both sides are sorted alike, so just the set of
    // ids matters.
    expect([...mgr().buffs.keys()].sort()).toEqual([500072, 7, 8].sort());
    expect(mgr().getClosedDoorBuff()).toBe(90);
    run(1000, 100);
    expect(mgr().buffs.has(7)).toBe(false);
    expect(mgr().buffs.has(8)).toBe(true);
    expect(mgr().isNeedShowBuff()).toBe(true);
  });

  // Buff 5 is replaced by an ended record and goes. Id 42 was not in the list, so deleting it
  // changes nothing. Leaving source 1 takes 9 and 10, the endless one included, and 500072 from
  // source 0 stays.
  it("an update already ended drops the older record; deletes and the lion exit drop theirs", () => {
    w.receive(SShowBuffList, { updatebuffs: [buff(5, NOW + 60_000), buff(500072, NOW + 60_000), buff(9, NOW + 60_000, 1), buff(10, -1, 1)], deletebuffs: [] });
    w.receive(SShowBuffList, { updatebuffs: [buff(5, NOW - 1)], deletebuffs: [42] });
    expect(mgr().buffs.has(5)).toBe(false);
    mgr().onLeaveActScene(1);
    expect([...mgr().buffs.keys()]).toEqual([500072]);
    mgr().clear();
    expect(mgr().isNeedShowBuff()).toBe(false);
  });
});

describe("the closed-door counts", () => {
  // The total is 1 + 2 + 3 = 6 both times: the first entry is replaced by a fixed 1, so using up
  // the free practice does not lower it.
  it("counts [1, 2, 3] give a free practice, its dot and a day total of 6; [0, 2, 3] take the dot and keep 6", () => {
    const lit = () => RedManager.instance.isTargetActive(RedManager.ClosedDoor_Free, -1, -1);
    w.receive(SClosedDoorPracticeInfo, { additionaltime: 3, todaysurplusnum: 3, nums: nums(1, 2, 3), price: 20, buffs: [{ key: 500072, value: NOW + 5000 }] });
    expect([mgr().getTodayFreeClosedDoorNum(), mgr().getTodayTotalClosedDoorNum(), lit()]).toEqual([1, 6, true]);
    expect(mgr().getClosedDoorBuff()).toBe(5);
    w.receive(SClosedDoorPracticeInfo, { additionaltime: 3, todaysurplusnum: 2, nums: nums(0, 2, 3), price: 20, buffs: [] });
    expect([mgr().getTodayFreeClosedDoorNum(), mgr().getTodayTotalClosedDoorNum(), lit()]).toEqual([0, 6, false]);
  });

  // With the rows 2, 4 and 6, a count of 2 leads to the next row's VIP 3 and 4 to VIP 6. 6 is
  // already the last row, and 5 matches no row, so both end at the last row's VIP 6.
  it.each([
    [2, 3],
    [4, 6],
    [6, 6],
    [5, 6],
  ])("a purchase count of %i points to VIP %i", (count, vip) => {
    mgr().setNumsCount(nums(0, count));
    expect(mgr().getVipCountLevel()).toBe(vip);
  });

  it("without a second count entry the VIP level is 0", () => {
    mgr().setNumsCount(nums(1));
    expect(mgr().getVipCountLevel()).toBe(0);
  });
});

describe("a practice", () => {
  // Compares the exact message name, so an info request is not counted as a practice.
  const sentPractices = () => w.sent.filter(([n]) => n === "CClosedDoorPractice").length;
  // Columns after the label: counts, practices left, price, whether the ingots suffice, whether a
  // practice is sent, and the expected box text.
  it.each([
    ["a free one is sent at once", nums(1, 2), 3, 20, true, true, null],
    ["a bought one after the ingot check", nums(0, 2), 2, 20, true, true, null],
    ["a bought one without the ingots is not sent", nums(0, 2), 2, 20, false, false, null],
    ["none left at the highest VIP: the one-button box", nums(0, 2), 0, 0, true, false, TOP_VIP_TEXT],
  ] as const)("%s", (_n, counts, left, price, enough, sent, box) => {
    vi.spyOn(MainPlayer, "moneyCheck").mockReturnValue(enough);
    services.provide(VipService, () => ({ getVipLevel: () => 5, getMaxLevel: () => 5, getBossMultiple: () => 0, getCopyMultiple: () => 0 }));
    w.receive(SClosedDoorPracticeInfo, { additionaltime: 0, todaysurplusnum: left, nums: counts, price, buffs: [] });
    practise(false);
    expect(sentPractices()).toBe(sent ? 1 : 0);
    expect(w.boxes.map((b) => b.text)).toEqual(box ? [box] : []);
  });

  // Without a free or bought practice left and at VIP 1 of 10, a call from the profit dialog looks
  // up the second count, 2, and the table's next row gives VIP 3.
  it("none left below the highest VIP: the profit dialog names the VIP level that gives more", () => {
    services.provide(VipService, () => ({ getVipLevel: () => 1, getMaxLevel: () => 10, getBossMultiple: () => 0, getCopyMultiple: () => 0 }));
    w.receive(SClosedDoorPracticeInfo, { additionaltime: 0, todaysurplusnum: 0, nums: nums(0, 2), price: 0, buffs: [] });
    practise(true);
    expect(w.boxes.map((b) => b.text)).toEqual(["购买次数已达上限，升级至VIP3可获得更多购买次数，是否前往查看？"]);
  });
});

describe("the income", () => {
  // 3725 is 1 hour, 2 minutes and 5 seconds; 3590 stays 10 seconds short of an hour and checks
  // that the hour reads 00.
  it.each([
    [3725, "01:02:05"],
    [3590, "00:59:50"],
    [59, "00:00:59"],
  ])("%i seconds idle read %s", (s, text) => expect(hangTimeText(s)).toBe(text));

  // The two equipment items add up to 1 + 2 = 3 and come before 310001, although that one is first
  // in the input.
  it("all equipment becomes one entry of item 332009, first; no items, no entries", () => {
    expect(profitItems([{ key: 310001, value: 2 }, { key: 1000101, value: 1 }, { key: 1000102, value: 2 }])).toEqual([
      { id: 332009, num: 3 },
      { id: 310001, num: 2 },
    ]);
    expect(profitItems(null)).toEqual([]);
  });
});

it("the income shows its background at the banner's \"link\" label, before the fallback wait", async () => {
  registerDialogs(activityFeature);
  GameUIManager.instance.init();
  loadCommonViews(["ClosedDoorProfit"], "res/ui/activity/ClosedDoorPractice");
  // The real animation file is needed because the "link" label is part of it; for the picture a
  // size is enough. The path is relative to the working directory.
  files.texts.set("res/sk/ui/guajishouyi/guajishouyi.sk", readFileSync("res/sk/ui/guajishouyi/guajishouyi.sk", "utf8"));
  files.image("res/sk/ui/guajishouyi/guajishouyi.png", 200, 120);
  const dlg = GameUIManager.instance.openUI(ID_ClosedDoorProfit)!;
  await frames(2);
  const bg = dlg.getNodeByID<Image>(2)!;
  expect(bg.visible).toBe(false);
  // the banner raises "link" about 0.4 s in; the fallback comes at 0.8 s
  await frames(32);
  expect(bg.visible).toBe(true);
});
