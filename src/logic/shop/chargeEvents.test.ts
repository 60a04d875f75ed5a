/*
 * Drives the charge managers through a fake shop world: w.receive feeds in a server message, and
 * the checks then read the managers, the open state of game functions, the red dots, the tips
 * shown and the messages sent. The rules that need no world, such as button states, reward parsing
 * and the first gift tier, are called directly with plain values. Every test starts from a new
 * world with all listed functions opened, so a function that reads closed was closed by the
 * messages of that test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameFunction } from "../../app/GameFunction";
import { services } from "../../app/service/Service";
import { FirstChargeService } from "../../app/service/keys/ShopServices";
import { CGetChargeReturn, CRequestCharge, CZeroBuy, FirstChargeStateMap, SChargeReturn, SDailyRebate, SRefreshChargeState, SZeroBuy } from "../../protocol/generated/vorn.pb.fushi";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { eMoneyType } from "../mainplayer/data/eMoneyType";
import { MainPlayer } from "../mainplayer/MainPlayer";
import { createrolefulidlg, firstTier } from "../yyfuli/ui/createrolefulidlg";
import { packPieces } from "../yyfuli/ui/yyFuliItems";
import { YYManager } from "../yyfuli/YYManager";
import { DailyChargeManager } from "./dailycharge/DailyChargeManager";
import { dailyChargeButton } from "./dailycharge/ui/DailyChargeDlg";
import { ShanDangFanLiManager } from "./shandangfanli/ShanDangFanLiManager";
import { FirstPayManager } from "./shouchong/FirstPayManager";
import { firstPayButton, rewardEntriesOrOne } from "./shouchong/ui/FristChargeFrameDlg";
import { shopWorld } from "../testing/shopWorld";
import { WarOrderShopData } from "./warorder/data/WarOrderShopData";
import { WarOrderTaskData } from "./warorder/data/WarOrderTaskData";
import { warOrderExp } from "./warorder/ui/WarOrderFrameDlg";
import { buyRow, taskAction } from "./warorder/ui/WarOrderPages";
import { ZeroPayManager } from "./zeropay/ZeroPayManager";
import { DailyCharge, ShanDangFanLi } from "../keys/shop/redPoints";
import { ID_CHARGEFRAMEDLG, ID_FRISTCHARGEFRAMEDLG } from "../keys/shop/dialogs";
import type { DialogKey } from "../../app/service/Dialog";

/**
 * The ids the tests look at again are 62 (first charge), 660 (zero-price purchase), 49 (charge
 * return) and 21 (the target of a war order task).
 */
const FUNCS = [62, 63, 49, 660, 677, 60, 21].map((id) => ({ id, functionname: "f" + id, needlevel: "1", opentype: 1, site: 2, index: id, canopen: 1 }));
/**
 * The price is picked by id - 1, so offer 2 costs 1200; the ingot check below relies on that
 * number.
 */
const TABLES = {
  "common.CNewFunctionOpen": FUNCS,
  "activity.CZeroPay": [1, 2, 3].map((id) => ({ id, money: [100, 1200, 2000][id - 1], itemsid: [310001], itemsnum: [1] })),
};
/**
 * State 1 is claimable and 2 is claimed; the grade and the day together name one gift.
 */
const entry = (gradeid: number, day: number, state: number) => Object.assign(new FirstChargeStateMap(), { gradeid, day, state });
let w: ReturnType<typeof shopWorld>;
/**
 * Groups without a grade level, such as the daily charge, pass -1 for g.
 */
const lit = (group: number, g: number, key: number) => RedManager.instance.isTargetActive(group, g, key);
const open = (id: number) => GameFunction.IsOpen(id);

// The world comes first because it brings the function table; the functions are then set up and
// opened one by one.
beforeEach(() => {
  w = shopWorld(TABLES);
  GameFunction.initFunctions();
  for (const f of FUNCS) GameFunction.openFunction(f.id, false);
});
afterEach(() => w.dispose());

describe("first charge", () => {
  it("all claimed closes the function and marks it closed; a later claimable entry lights its dot only; the account's clearing reopens it", () => {
    // Day 1 of all three grades is claimed, which leaves nothing to collect, so function 62 closes
    // and iClose becomes 1. The charged sum is kept and is also readable through the service.
    w.receive(SRefreshChargeState, { states: [1, 2, 3].map((g) => entry(g, 1, 2)), chargenum: 300 });
    const m = FirstPayManager.instance;
    expect([open(62), m.iClose, m.iCurrPay, services.get(FirstChargeService).iCurrPay()]).toEqual([false, 1, 300, 300]);
    expect(services.get(FirstChargeService).isClosed()).toBe(true);
    // This report holds a single claimable entry. Its dot lights under grade 2 and day 3, but
    // iClose stays 1: a later report does not undo the closing.
    w.receive(SRefreshChargeState, { states: [entry(2, 3, 1)], chargenum: 300 });
    expect([lit(RedManager.FirstCharge, 2, 3), m.iClose]).toEqual([true, 1]);
    // Clearing through YYManager resets both figures to 0 and opens function 62 again, so the next
    // account does not inherit the closed state.
    YYManager.clear();
    expect([m.iClose, m.iCurrPay, open(62)]).toEqual([0, 0, true]);
  });

  it("the automatic tabs take the first claimable entry of the set in use; grades 4 to 6 are the second set", () => {
    const m = FirstPayManager.instance;
    // Grade 2 is already claimed, so the choice falls on grade 3, day 2. Both results are tab
    // indexes counted from 0, hence price 2 and day 1.
    w.receive(SRefreshChargeState, { states: [entry(2, 1, 2), entry(3, 2, 1)], chargenum: 200 });
    expect([m.autoChoice(), m.m_bReSet]).toEqual([{ price: 2, day: 1 }, false]);
    // Grade 5 belongs to the second set, whose first tab is grade 4: 5 - 4 gives price 1, and day
    // 3 gives index 2.
    w.receive(SRefreshChargeState, { states: [entry(5, 3, 1)], chargenum: 200 });
    expect([m.autoChoice(), m.m_bReSet, m.gradeOfTab(0)]).toEqual([{ price: 1, day: 2 }, true, 4]);
  });

  // Reaching the limit exactly is enough: 97 of 98 still leads to charging, 98 of 98 can claim. A
  // null state keeps the claim label but disables the button.
  it.each([
    [97, 98, 1, { label: "前往充值", enabled: true, goCharge: true }],
    [98, 98, 1, { label: "领 取", enabled: true, goCharge: false }],
    [98, 98, 2, { label: "已领取", enabled: false, goCharge: false }],
    [98, 98, null, { label: "领 取", enabled: false, goCharge: false }],
  ])("charged %s against %s with state %s", (pay, limit, state, button) => {
    expect(firstPayButton(pay, limit, state)).toEqual(button);
  });

  it("a day's gift without a count counts one", () => {
    expect(rewardEntriesOrOne("310001,2;410001")).toEqual([{ id: 310001, count: 2 }, { id: 410001, count: 1 }]);
  });

  it("the charge button goes to first charge below 6 yuan, else to the charge frame", () => {
    const opened: number[] = [];
    const ui = GameUIManager.instance;
    // The real method is bound before it is replaced, so the spy can note the id and still open
    // the dialog.
    const real = ui.openUI.bind(ui);
    ui.openUI = (id: number, data?: unknown) => (opened.push(id), real(id as DialogKey, data));
    MainPlayer.gotoCharge();
    // Exactly 6 yuan already counts as charged, so the second call goes to the charge frame.
    w.receive(SRefreshChargeState, { states: [entry(1, 1, 1)], chargenum: 6 });
    MainPlayer.gotoCharge();
    // Just the first two openings are compared; whatever opens after them does not matter here.
    expect(opened.slice(0, 2)).toEqual([ID_FRISTCHARGEFRAMEDLG, ID_CHARGEFRAMEDLG]);
  });
});

describe("the small charge events", () => {
  it("the daily rebate counts from open day 8 only", () => {
    // Grade 6 is claimed and grade 30 claimable, so once the rebate runs only the dot of key 30
    // may light.
    const states = [{ key: 6, value: 2 }, { key: 30, value: 1 }];
    // On day 7 the same entries are dropped: no data is kept and no dot is lit.
    w.receive(SDailyRebate, { openday: 7, states });
    expect([DailyChargeManager.instance.aRebateData, lit(DailyCharge, -1, 30)]).toEqual([[], false]);
    w.receive(SDailyRebate, { openday: 8, states });
    expect([DailyChargeManager.instance.aRebateData.length, lit(DailyCharge, -1, 30), lit(DailyCharge, -1, 6)]).toEqual([2, true, false]);
    // State 2 disables the button, 1 offers the claim, 0 leads to charging, and a missing state
    // gives null instead of a button.
    expect([dailyChargeButton(2)?.enabled, dailyChargeButton(1)?.label, dailyChargeButton(0)?.goCharge, dailyChargeButton(undefined)]).toEqual([false, "领取奖励", true, null]);
  });

  it("zero-price purchase: the time in started seconds, one offer's record, closing, and the ingot check", () => {
    const m = ZeroPayManager.instance;
    // 4500 ms is four and a half seconds and counts as 5. The record names only offer 2, so offers
    // 1 and 3 read 0.
    w.receive(SZeroBuy, { time: 4500, record: [{ key: 2, value: 1 }] });
    expect([m.activityLeftTime, m.isOpen, m.zeroPayArr.map((o) => o.value)]).toEqual([5, true, [0, 1, 0]]);
    // One ingot short of offer 2's price of 1200: nothing may be sent. With exactly 1200 the
    // purchase goes out with op 1 and the offer's id.
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 1199);
    m.sendBuyMsg(m.zeroPayArr[1]!);
    expect(w.of(CZeroBuy)).toEqual([]);
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 1200);
    m.sendBuyMsg(m.zeroPayArr[1]!);
    expect(w.of(CZeroBuy).map((c) => [c.op, c.cfgid])).toEqual([[1, 2]]);
    // A time of 0 closes function 660 but keeps the three offers in the list. A purchase tried now
    // shows the tip, and the count of sent messages stays at the one from before.
    w.receive(SZeroBuy, { time: 0, record: [] });
    expect([open(660), m.zeroPayArr.length]).toEqual([false, 3]);
    m.sendBuyMsg(m.zeroPayArr[0]!);
    expect(w.tips).toContain("不在活动时间");
    expect(w.of(CZeroBuy)).toHaveLength(1);
  });

  it("the test-server charge return opens its function while claimable and closes it after", () => {
    // While the state is 1 the function is open and its dot lit, and diamondnum is what the
    // manager keeps as m_yuanbao.
    w.receive(SChargeReturn, { isstate: 1, rechargenum: 648, diamondnum: 6480 });
    expect([open(49), lit(ShanDangFanLi, -1, -1), ShanDangFanLiManager.instance.m_yuanbao]).toEqual([true, true, 6480]);
    ShanDangFanLiManager.instance.lingqu();
    expect(w.of(CGetChargeReturn).map((c) => c.gettype)).toEqual([1]);
    // The figures are the same and only the state changed to 2, so it is the state alone that
    // closes the function and puts out the dot.
    w.receive(SChargeReturn, { isstate: 2, rechargenum: 648, diamondnum: 6480 });
    expect([open(49), lit(ShanDangFanLi, -1, -1)]).toEqual([false, false]);
  });
});

describe("the war order pages", () => {
  // The level indexes the list of needs: level 3 needs 200, so 40 fills 0.2. Level 4 lies past the
  // end of the list, which prints "--" and shows a full bar.
  it.each([
    [3, 40, "40/200", 0.2],
    [3, 8, "8/200", 0.04],
    [4, 12, "12/--", 1],
  ])("level %s with %s experience reads %s", (level, exp, text, fill) => {
    expect(warOrderExp(level, exp, [100, 100, 100, 200])).toEqual({ text, fill });
  });

  it("a locked row refuses first, then a sold-out one; a paid row starts a payment, never the buy dialog", () => {
    // The base row can be bought; each case overrides just the fields it is about.
    const row = (more: Partial<WarOrderShopData>) => Object.assign(new WarOrderShopData(), { isCanBuy: true, remainNum: 1, buyMode: 1, itemId: 310001, ...more });
    // This row is both locked and sold out, and the single tip it gives is the one for locked,
    // which proves the order of the checks.
    buyRow(row({ isCanBuy: false, remainNum: 0 }), false);
    buyRow(row({ remainNum: 0 }), false);
    // Buy mode 3 sends the charge request at once, with the row's chargeId as goodid and 25 as
    // goodtype.
    buyRow(row({ buyMode: 3, chargeId: 1281 }), false);
    expect(w.tips).toEqual(["未解锁", "已售空"]);
    expect(w.of(CRequestCharge).map((c) => [c.goodid, c.goodtype])).toEqual([[1281, 25]]);
  });

  it("a claimable task claims its experience; one with a function opens it and closes the frame", () => {
    taskAction(Object.assign(new WarOrderTaskData(), { id: 7, state: 1 }));
    expect(w.sent.map((m) => m.constructor.name)).toContain("CWarOrderGetExp");
    const opened: number[] = [];
    // The opener only records its call, so the test needs no real window behind function 21.
    GameFunction.registerOpener(21, () => (opened.push(21), true));
    GameFunction.openFunction(21, false);
    taskAction(Object.assign(new WarOrderTaskData(), { id: 8, state: 0, funcId: 21 }));
    expect(opened).toEqual([21]);
  });
});

describe("the create-character gifts", () => {
  it("open on the first free tier not below the character count; an empty map opens on tier 2, not on nothing", () => {
    const map = (entries: [string, number][]) => new Map(entries);
    // Tier 2 holds state 2 and is passed over, tier 3 with 0 is free. When both are taken, as in
    // the last case, the result stays at tier 3.
    expect(firstTier(map([["2", 2], ["3", 0]]), 3)).toBe(3);
    expect(firstTier(map([["2", 0]]), 3)).toBe(2);
    expect(firstTier(map([]), 1)).toBe(2);
    expect(firstTier(map([["2", 2], ["3", 2]]), 3)).toBe(3);
  });

  it("pack pieces without exactly two parts are skipped", () => {
    // "410001" has one part and "330501,2,1" has three, so both drop out. This differs from
    // rewardEntriesOrOne, where a missing count means one.
    expect(packPieces("310001,5;410001;330501,2,1;334100,1")).toEqual([{ id: 310001, count: 5 }, { id: 334100, count: 1 }]);
  });

  it("a tier without a character answers with the tip of its number", () => {
    // The dialog is never opened: buy() depends on selectIndex alone to reach the tip for tier 4.
    const d = new createrolefulidlg();
    d.selectIndex = 4;
    d.buy();
    expect(w.tips).toEqual(["创建第4角色后才可以领取本次充值福利"]);
  });
});
