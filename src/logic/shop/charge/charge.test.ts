/*
 * Drives the charge, VIP, special-offer and operations-tool managers through a simulated shop
 * world. Most tests feed server messages in with w.receive and then check the requests sent
 * (w.of), the tips shown, the red dots or the managers' own state. Platform facts such as the
 * clock, the kind of device and the payment channel are replaced by spies. The world is built anew
 * for each test from the small tables below, and the expected ids and levels come from those
 * tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceManager } from "../../../app/framework/DeviceManager";
import { EventManager } from "../../../app/EventManager";
import { GameApplication } from "../../../app/GameApplication";
import { ServerTime } from "../../../app/ServerTime";
import { Browser } from "../../../platform/core/Browser";
import { SAccumulatedChargeReward } from "../../../protocol/generated/vorn.pb.activity";
import { CGetFreeGift, CRequestCharge, SChargePayInfo, SConfirmCharge, SIsGetFreeGift, SServerStatusFushi, STequanLibao } from "../../../protocol/generated/vorn.pb.fushi";
import { CSendCommand } from "../../../protocol/generated/vorn.pb.gm";
import { CPrivilegedGift, SPrivilegedGift } from "../../../protocol/generated/vorn.pb.holiday";
import { SVipInfo } from "../../../protocol/generated/vorn.pb.vip";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { AppConchInterface } from "../../channel/AppConchInterface";
import { SDKManager } from "../../channel/SDKManager";
import { YYManager } from "../../yyfuli/YYManager";
import { shopWorld } from "../../testing/shopWorld";
import { DailyGiftManager } from "../DailyGiftManager";
import { ChargeManager } from "./ChargeManager";
import { TeHuiManager } from "./TeHuiManager";
import { VipManager } from "./VipManager";
import { Charge_FreeGift, Charge_History, Vip_BugGift, Vip_BugGiftLeft, Vip_BugGiftRight, Vip_ExpDan, Vip_PrivilegeDesign } from "../../keys/shop/redPoints";
import { ShopEvent } from "../../keys/shop/events";

/**
 * The expectations below depend on these rows. VIP ids 0 to 17 make 17 the highest level. Offers
 * of type 1 (day) have ids 10 to 13 for days 0, 1, 3 and 7; type 2 (week) has ids 20 to 22 for 0,
 * 2 and 5; type 3 (month) has ids 30 and 31 for 1 and 4.
 */
const TABLES = {
  "fushi.CVipData": Array.from({ length: 18 }, (_, id) => ({ id, exp: 100 * (id + 1) })),
  "activity.CAccumulatedChargeRewardBO": [500, 1000, 2000].map((id) => ({ id, rewards: "1001," + id })),
  "common.CCommon": [{ id: 345, value: "2001,2002" }],
  "activity.CTeHuiLiBao": [
    ...[0, 1, 3, 7].map((days, i) => ({ id: 10 + i, days, type: 1 })),
    ...[0, 2, 5].map((days, i) => ({ id: 20 + i, days, type: 2 })),
    ...[1, 4].map((days, i) => ({ id: 30 + i, days, type: 3 })),
  ],
};

let w: ReturnType<typeof shopWorld>;
/**
 * Reads the same -1 slot that the managers' group-wide dots are written to; a key is needed only
 * for dots kept per item.
 */
const lit = (group: number, key = -1) => RedManager.instance.isTargetActive(group, -1, key);

beforeEach(() => {
  // A new world per test keeps pending bills, dots and sent messages from leaking into the next
  // one.
  w = shopWorld(TABLES);
});
afterEach(() => w.dispose());

/**
 * Delivers a server-confirmed bill. Quantity 2 and price 30 are distinct on purpose of the
 * argument check below, where a swapped pair would show.
 */
const bill = (goodid: number, goodtype = 0, billid = 9001) =>
  w.receive(SConfirmCharge, { billid, goodid, goodnum: 2, goodtype, goodname: "元宝", price: 30, serverid: 7, specialid: "p.code" });

describe("the payment road", () => {
  it("asks a bill of goods, count 1 and type, with the QQ mini-game's platform only there", () => {
    ChargeManager.instance.chargeStep(0, 5);
    Browser.onQQMiniGame = true;
    try {
      // The first request is still unanswered, so the clock moves a minute on, past the time-out,
      // before the second is made.
      vi.spyOn(Browser, "now").mockReturnValue(Date.now() + 60_000);
      ChargeManager.instance.chargeStep(0, 14, 2);
    } finally {
      // The flag is static and would outlive this test, so it is put back even when an expectation
      // throws.
      Browser.onQQMiniGame = false;
    }
    expect(w.of(CRequestCharge).map((m) => [m.goodid, m.goodnum, m.goodtype, m.platform])).toEqual([[5, 1, 0, ""], [14, 1, 2, "qq"]]);
  });

  it("pays a confirmed bill through the channel with the sixteen arguments in order", () => {
    const pay = vi.spyOn(SDKManager.getInstance(), "pay").mockReturnValue({});
    vi.spyOn(DeviceManager.getInstance(), "IsPc").mockReturnValue(true);
    ChargeManager.instance.chargeStep(0, 5);
    bill(5);
    expect(pay).toHaveBeenCalledTimes(1);
    // The whole argument list is compared, so a moved or dropped argument fails. The bill number
    // travels as text, followed by the product code; price 30 comes before quantity 2, and the
    // goods id and name close the list.
    expect(pay.mock.calls[0]).toEqual([0, "", "", "9001", "p.code", "", 30, 2, 200, "0", "", "0", "0", "", "5", "元宝"]);
    expect(w.of(CSendCommand)).toEqual([]);
  });

  // Each row gives the feature settings, the host and whether the server settles the bill. On
  // Android the configured package works as a prefix: "com.maker" accepts "com.maker.game" and
  // refuses "com.other".
  it.each([
    ["developer setting on a desktop: the server settles the bill", { devcharge: 1 }, { pc: true, android: false, pack: "" }, true],
    ["no developer setting: a desktop pays through its channel", {}, { pc: true, android: false, pack: "" }, false],
    ["the maker's Android package with the setting", { devcharge: 1, devchargepackage: "com.maker" }, { pc: false, android: true, pack: "com.maker.game" }, true],
    ["another Android package", { devcharge: 1, devchargepackage: "com.maker" }, { pc: false, android: true, pack: "com.other" }, false],
  ])("%s", (_name, config, host, settles) => {
    // The settings and host spies must be in place before the charge starts, since the road is
    // chosen from them.
    w.app.features.configure(config);
    const pay = vi.spyOn(SDKManager.getInstance(), "pay").mockReturnValue({});
    vi.spyOn(DeviceManager.getInstance(), "IsPc").mockReturnValue(host.pc);
    vi.spyOn(DeviceManager.getInstance(), "IsAndroid_APP").mockReturnValue(host.android);
    vi.spyOn(SDKManager.getInstance(), "getPackName").mockReturnValue(host.pack);
    ChargeManager.instance.chargeStep(0, 5);
    bill(5);
    // The two roads exclude each other: a settled bill sends one command carrying the bill number
    // and never reaches the channel, and the other way round.
    expect(w.of(CSendCommand).map((m) => m.cmd)).toEqual(settles ? ["//charge 9001"] : []);
    expect(pay).toHaveBeenCalledTimes(settles ? 0 : 1);
  });

  it("pays only the bill it asked for, once, and a second press waits for the first", () => {
    const pay = vi.spyOn(SDKManager.getInstance(), "pay").mockReturnValue({});
    // No request has been made yet, so this bill matches nothing and must not be paid.
    bill(5);
    expect(pay).not.toHaveBeenCalled();
    ChargeManager.instance.chargeStep(0, 5);
    // The same goods again while the first request is open: no second request goes out and the
    // player gets a tip.
    ChargeManager.instance.chargeStep(0, 5);
    expect(w.of(CRequestCharge)).toHaveLength(1);
    expect(w.tips).toEqual(["上一笔充值正在处理中，请稍候"]);
    // Goods 6 was not asked for, the first bill for 5 matches the request, and its repeat finds
    // the request already used up. One payment comes out of the three bills.
    bill(6);
    bill(5);
    bill(5);
    expect(pay).toHaveBeenCalledTimes(1);
    // The pay step without a waiting bill does nothing.
    ChargeManager.instance.chargeStep(1);
    expect(pay).toHaveBeenCalledTimes(1);
    // an unanswered request stops blocking after its time-out
    ChargeManager.instance.chargeStep(0, 7);
    // 31 seconds on, the open request for goods 7 no longer blocks, so the same goods is asked for
    // a second time.
    vi.spyOn(Browser, "now").mockReturnValue(Date.now() + 31_000);
    ChargeManager.instance.chargeStep(0, 7);
    expect(w.of(CRequestCharge).map((m) => m.goodid)).toEqual([5, 7, 7]);
    // another goods (after a refusal, which brings no bill) is asked for at once; the older bill is then not paid
    ChargeManager.instance.chargeStep(0, 8, 6);
    expect(w.of(CRequestCharge).map((m) => [m.goodid, m.goodtype])).toEqual([[5, 0], [7, 0], [7, 0], [8, 6]]);
    bill(7);
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it("hands the finished payment's report to the app shell", () => {
    // The stub swallows the call, so no real shell is needed and only the three forwarded values
    // are checked.
    const report = vi.spyOn(AppConchInterface.getInstance(), "sdkPayInfo").mockImplementation(() => {});
    w.receive(SChargePayInfo, { orderid: 77, itemname: "月卡", amount: 30 });
    expect(report).toHaveBeenCalledWith(77, "月卡", 30);
  });

  // Row states are 0 claimable, 1 not reached, 2 claimed, and the rows come sorted in that order.
  // With a total of 1000 and 500 already claimed, 1000 is claimable, 2000 is out of reach and 500
  // goes last. The dot lights only when a claimable row exists.
  it.each([
    ["nothing charged: no row reached", 0, [], [[500, 1], [1000, 1], [2000, 1]], false],
    ["a total equal to a threshold makes it claimable, claimable rows first", 1000, [500], [[1000, 0], [2000, 1], [500, 2]], true],
    ["everything reached and claimed", 5000, [500, 1000, 2000], [[500, 2], [1000, 2], [2000, 2]], false],
  ])("accumulated charge: %s", (_name, total, claimed, rows, dot) => {
    w.receive(SAccumulatedChargeReward, { totalchargemoney: total, receivedrewards: claimed });
    expect(ChargeManager.instance.m_LeiChongData.map((r) => [r.id, r.state])).toEqual(rows);
    expect(lit(Charge_History)).toBe(dot);
  });
});

describe("the VIP state", () => {
  // After the message, the columns are the number of change events, the gift dot, whether pill
  // targets are added rather than removed, and the privilege dot. In the first row gifts 1 and 2
  // are bought at level 3, so gift 3 keeps the dot lit; in the third both gifts up to level 2 are
  // bought.
  it.each([
    ["a new level fires the change and lights the gift dot and the pills", { viplevel: 3, vipexp: 50, giftrecords: [1, 2], prompt: 1 }, 1, true, true, true],
    ["the same level and experience fire nothing but rebuild the flags", { viplevel: 0, vipexp: 0, giftrecords: [], prompt: 0 }, 0, false, true, false],
    ["every gift bought up to the level: no gift dot", { viplevel: 2, vipexp: 0, giftrecords: [1, 2], prompt: 0 }, 1, false, true, false],
    ["at the highest level the pill targets are removed", { viplevel: 17, vipexp: 0, giftrecords: [], prompt: 0 }, 1, true, false, false],
  ])("%s", (_name, info, fired, giftDot, pills, design) => {
    let n = 0;
    EventManager.instance.addEvent(ShopEvent.VipExpChanged, null, () => n++);
    const pillCalls: string[] = [];
    const red = RedManager.instance;
    // The originals are bound before the spies replace them, so the wrappers can record pill calls
    // and still pass all targets on; the dots checked below depend on that.
    const add = red.addTarget.bind(red);
    const remove = red.removeTarget.bind(red);
    vi.spyOn(red, "addTarget").mockImplementation((g, k, key, c) => (g === Vip_ExpDan && pillCalls.push("add " + key), add(g, k, key, c)));
    vi.spyOn(red, "removeTarget").mockImplementation((g, k, key) => (g === Vip_ExpDan && pillCalls.push("remove " + key), remove(g, k, key)));
    w.receive(SVipInfo, info);
    const vip = VipManager.getInstance();
    expect(n).toBe(fired);
    expect(vip.getVipLevel()).toBe(info.viplevel);
    // Each listed gift must read back as bought at the index of its own level.
    expect(info.giftrecords.every((l) => vip.getIsBuy()[l])).toBe(true);
    expect(lit(Vip_BugGift)).toBe(giftDot);
    // The calls are checked instead of the dots, because a pill's dot also depends on an item
    // condition.
    expect(pillCalls).toEqual(pills ? ["add 2001", "add 2002"] : ["remove 2001", "remove 2002"]);
    expect(vip.getMaxLevel()).toBe(17);
    expect(lit(Vip_PrivilegeDesign)).toBe(design);
  });

  it("badges and the paging arrows' dots", () => {
    const vip = VipManager.getInstance();
    // 15 is the last level with the plain badge and 16 the first with the other.
    expect([vip.getVIPImage(15), vip.getVIPImage(16)]).toEqual(["ui/vip/image_VIP.png", "ui/vip/image_SVIP.png"]);
    w.receive(SVipInfo, { viplevel: 4, vipexp: 0, giftrecords: [2, 3, 4], prompt: 0 });
    // Only gift 1 is missing at level 4. Viewing level 1 leaves nothing to the left, and levels 2
    // to 4 on the right are bought, so both arrows stay dark; viewing 3 puts gift 1 on the left.
    vip.refreshVipBugGiftRedPoint(1);
    expect([lit(Vip_BugGiftLeft), lit(Vip_BugGiftRight)]).toEqual([false, false]);
    vip.refreshVipBugGiftRedPoint(3);
    expect([lit(Vip_BugGiftLeft), lit(Vip_BugGiftRight)]).toEqual([true, false]);
    // Level 9 is capped at the account's 4 and still finds gift 1. Direction 3 is neither of the
    // two known ones and gives false.
    expect([vip.IsNotBuyGiftByLevelAndDir(1, 1), vip.IsNotBuyGiftByLevelAndDir(2, 1), vip.IsNotBuyGiftByLevelAndDir(9, 2), vip.IsNotBuyGiftByLevelAndDir(1, 3)]).toEqual([true, false, true, false]);
  });
});

describe("special offers and privileges", () => {
  // The pack with the greatest listed day not above the server day is offered: day 2 falls between
  // 1 and 3 and gives pack 11. Day 8 lies past the last listed day, 7, and falls back to pack 10
  // of day 0.
  it.each([
    [2, [11]],
    [3, [12]],
    [7, [13]],
    [8, [10]],
    [0, [10]],
  ])("day packs on server day %d", (day, ids) => {
    w.receive(SServerStatusFushi, { day, week: 0, month: 0 });
    expect(TeHuiManager.instance.getDayTeHuiData().map((p) => p.id)).toEqual(ids);
  });

  // Week 4 lies between the listed 2 and 5 yet gives pack 20 of number 0, unlike the day packs,
  // which take the lower neighbour.
  it.each([
    [5, [22]],
    [4, [20]],
    [0, [20]],
  ])("week packs in week %d", (week, ids) => {
    w.receive(SServerStatusFushi, { day: 1, week, month: 0 });
    expect(TeHuiManager.instance.getWeekTehuiData().map((p) => p.id)).toEqual(ids);
  });

  // the first listed number never counts: without packs of days 0 that month offers nothing
  it.each([
    [4, [31]],
    [1, []],
    [2, []],
  ])("month packs in month %d", (month, ids) => {
    w.receive(SServerStatusFushi, { day: 1, week: 0, month });
    expect(TeHuiManager.instance.getMonthTehuiData().map((p) => p.id)).toEqual(ids);
  });

  it("privilege states keep pack 426 to its own message, which lights the dot and fires the change", () => {
    const t = TeHuiManager.instance;
    let fired = 0;
    EventManager.instance.addEvent(ShopEvent.Charge_MoreTeQuan, null, () => fired++);
    w.receive(STequanLibao, { map: [{ key: 3, value: 1 }, { key: 426, value: 1 }] });
    // The shared map sets pack 3, but its entry for 426 is passed over, and a pack never mentioned
    // reads 0.
    expect([t.updateTequanState(3), t.updateTequanState(426), t.updateTequanState(4)]).toEqual([1, 0, 0]);
    w.receive(SPrivilegedGift, { isbuoght: 0, isfirst: 1, endtime: 0 });
    expect([lit(RedManager.Charge_MoreTeQuan), fired]).toEqual([true, 1]);
    // Bought and no longer first: the dot goes out, state 426 turns to 1, and the event fires for
    // this message too.
    w.receive(SPrivilegedGift, { isbuoght: 1, isfirst: 0, endtime: 5000 });
    expect([lit(RedManager.Charge_MoreTeQuan), t.updateTequanState(426), fired]).toEqual([false, 1, 2]);
    // The purchase must also be visible through the application's red-point hook, not only on the
    // manager.
    expect(GameApplication.getInstance().features.redPoints.privilegeBought?.()).toBe(1);
  });

  it("the free gift's dot follows its state; the claim is one request", () => {
    w.receive(SIsGetFreeGift, { flag: 0 });
    expect(lit(Charge_FreeGift)).toBe(true);
    w.receive(SIsGetFreeGift, { flag: 2 });
    expect(lit(Charge_FreeGift)).toBe(false);
    // The claim is sent although the last state was 2, so buyFreeGift itself does not look at the
    // flag.
    TeHuiManager.instance.buyFreeGift();
    expect(w.of(CGetFreeGift)).toHaveLength(1);
  });

  it("an expired pack asks once per end time, then with a growing wait, and a new end time starts over", () => {
    const t = TeHuiManager.instance;
    // The server clock stands one second past the pack's end time, so the first check already
    // finds it expired.
    ServerTime.ms = 10_000;
    w.receive(SPrivilegedGift, { isbuoght: 1, isfirst: 0, endtime: 9_000 });
    const asks: number[] = [];
    // Checks every 5 seconds and notes when a request really goes out. The expected times 0, 5, 15
    // and 35 have gaps of 5, 10 and 20 seconds, and no further request follows up to second 55.
    for (let s = 0; s < 60; s += 5) {
      ServerTime.ms = 10_000 + s * 1000;
      const before = w.of(CPrivilegedGift).length;
      t._checkTeQuanIsOutTime();
      if (w.of(CPrivilegedGift).length > before) asks.push(s);
    }
    expect(asks).toEqual([0, 5, 15, 35]);
    w.receive(SPrivilegedGift, { isbuoght: 1, isfirst: 0, endtime: 69_000 });
    ServerTime.ms = 70_000;
    t._checkTeQuanIsOutTime();
    // Four requests from the loop plus one for the new end time, which is sent at once instead of
    // serving out the long wait.
    expect(w.of(CPrivilegedGift)).toHaveLength(5);
  });
});

describe("the operations tools", () => {
  // A trailing semicolon yields a last piece with an empty id, and a piece without a comma has no
  // count field at all.
  it.each([
    ["1001,5;1002,1", [{ id: "1001", count: "5" }, { id: "1002", count: "1" }]],
    ["1001,5;", [{ id: "1001", count: "5" }, { id: "" }]],
    ["7", [{ id: "7" }]],
  ])("splits %s", (text, pieces) => {
    expect(YYManager.splitStringToArray(text)).toEqual(pieces);
  });

  it("the world-entry clearing empties the gift packs and the offers through their services", () => {
    // Non-default values are planted first; otherwise the check after the clearing would pass even
    // if nothing had been cleared.
    DailyGiftManager.instance.aNetLimitGift = [{ key: 1, value: 1 }];
    TeHuiManager.instance.isBuoght = 1;
    YYManager.canNewRoleFuli = true;
    GameApplication.getInstance().clearMgrsData();
    expect([DailyGiftManager.instance.aNetLimitGift, TeHuiManager.instance.isBuoght, YYManager.canNewRoleFuli]).toEqual([[], 0, false]);
  });
});
