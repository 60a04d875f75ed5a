/*
 * Drives the rebate list pages end to end in a simulated world: a test feeds a server message in
 * with w.receive, opens a page, and checks the rows, the rendered cells and the messages collected
 * in w.sent. Four pages are reached through the super-boon frame; the money rebate page and the
 * time label tests construct their page directly. Pages read their state from
 * TotalChareRebateManager, so a message may arrive before or after the page opens. The world and
 * the function switches are static state, set up before each test and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameFunction } from "../../../../app/GameFunction";
import type { Sprite } from "../../../../platform/display/Sprite";
import type { Button } from "../../../../platform/ui/Button";
import type { Label } from "../../../../platform/ui/Label";
import { SDailyRebateNew } from "../../../../protocol/generated/vorn.pb.activity";
import { ChargeRebateInfoProtocol, SChargeRebate, SSevenDayPayAward, SSinglePayAward } from "../../../../protocol/generated/vorn.pb.fushi";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import type { SuperBoonFrameDlg } from "../../boon/SuperBoonFrameDlg";
import { BoonTab } from "../../boon/SuperBoonManager";
import { BOON_VIEWS, leaveWelfareWorld, settleFrames, welfareWorld, type WelfareWorld } from "../../../testing/welfareWorld";
import { SevenSingleData } from "../data/SevenSingleData";
import { TotalChareRebateManager } from "../TotalChareRebateManager";
import type { RebateListPage } from "./RebateListPage";
import { secondsToMidnight } from "./RebateListPage";
import { TotalSevenDaysDlg } from "./TotalSevenDaysDlg";
import { Func_YY_THFL } from "../../../keys/welfare/functions";
import { ID_SUPERBOONFRAMEDLG } from "../../../keys/welfare/dialogs";

const item = (id: number) => ({ id, itemtypeid: 1, name: "物" + id, icon: 101, maxNum: 99, nquality: 2, needLevel: "1" });
/**
 * The values are picked so that a mix-up shows. Charge-day ids skip 4, so a row index cannot pass
 * for a day. The second slot of a single-pay reward is id 0 with count 0, an empty slot. The daily
 * rebate grades run 98, 30, 198, 60 against rising ids, so sorting by id and sorting by grade give
 * different orders.
 */
const TABLES = {
  "item.CItemAttr": [item(310001), item(50003)],
  "activity.CAccumulatedChargeDaysBO": [1, 2, 3, 5].map((id) => ({ id, items: "310001," + id })),
  "activity.CSinglePayAward": [6, 30].map((money, i) => ({ id: i + 1, money, itemsid: [310001, 0], itemsnum: [i + 1, 0] })),
  "activity.CSevenDayPayAward": [648, 1000].map((money, i) => ({ id: i + 1, money, itemsid: [310001], itemsnum: [3] })),
  "activity.CDailyRebateNew": [[11, 98], [12, 30], [13, 198], [14, 60]].map(([id, grade]) => ({ id, grade, day: 1, items: "310001,1" })),
};
/**
 * Protocol maps are given as lists of key and value objects, so [[1, 2]] becomes one entry with
 * key 1 and value 2.
 */
const map = (pairs: [number, number][]) => pairs.map(([key, value]) => ({ key, value }));

let w: WelfareWorld;
beforeEach(() => {
  w = welfareWorld(TABLES, BOON_VIEWS);
  // With all functions open, the Open call in showTab returns true without a level or table
  // condition having to be met.
  GameFunction.isAllOpen = true;
});
afterEach(() => {
  GameFunction.resetAll();
  leaveWelfareWorld();
});

/**
 * Opens the frame the way a player does, then picks the tab. The position in m_listTypeData is
 * searched by arg1, because the tab list has its own order, while m_arrUI is indexed by the tab id
 * itself. Frames are settled after both steps, since the frame and then the page need some frames
 * before they can be read.
 */
async function showTab(tab: number): Promise<{ frame: SuperBoonFrameDlg; page: RebateListPage<unknown> }> {
  expect(GameFunction.Open(Func_YY_THFL)).toBe(true);
  await settleFrames(6);
  const frame = GameUIManager.instance.getUI(ID_SUPERBOONFRAMEDLG) as SuperBoonFrameDlg;
  frame.onTypeSelect(frame.m_listTypeData.findIndex((d) => d.arg1 === tab));
  await settleFrames(6);
  return { frame, page: frame.m_arrUI[tab] as unknown as RebateListPage<unknown> };
}
/**
 * Reduces a page to its progress text and state per row, so one comparison covers content and
 * order together.
 */
const texts = (page: RebateListPage<unknown>) => page.rows.map((r) => [r.progress, r.state]);

describe("the rebate list pages of the super-boon frame", () => {
  it("charge days: the page builds the table's rows in table order with the server's states; a claim asks once", async () => {
    // Three days are charged. Progress is capped at the row's goal, so day 1 reads 1 / 1 and not 3
    // / 1, while day 5 reads 3 / 5.
    w.receive(Object.assign(new SChargeRebate(), { days: 3, info: [[1, 2], [2, 1], [3, 1], [5, 0]].map(([key, states]) => ({ key, value: Object.assign(new ChargeRebateInfoProtocol(), { states }) })) }));
    const { page } = await showTab(BoonTab.ChargeDays);
    expect(texts(page)).toEqual([["1 / 1天", 2], ["2 / 2天", 1], ["3 / 3天", 1], ["3 / 5天", 0]]);
    // claim takes a row index, not a day: index 1 is day 2. The repeat is swallowed because the
    // row is already pending, and index 9 lies past the last row and sends nothing.
    page.claim(1);
    page.claim(1);
    page.claim(9);
    expect(w.sent.filter((m) => m.constructor.name === "CGetChargeRebate")).toEqual([expect.objectContaining({ day: 2 })]);
    expect(page.rows[1]!.pending).toBe(true);
  });

  it("a row's 领 取: a claimable row asks once and waits greyed, an unmet row sends nothing, the answer stamps the row", async () => {
    const info = (states: number[]) => [1, 2, 3, 5].map((key, i) => ({ key, value: Object.assign(new ChargeRebateInfoProtocol(), { states: states[i] }) }));
    w.receive(Object.assign(new SChargeRebate(), { days: 3, info: info([2, 1, 1, 0]) }));
    const { page } = await showTab(BoonTab.ChargeDays);
    const part = <T,>(row: number, name: string) => page.list!.getCell(row)!.getChildByName(name) as T;
    // The four flags are button visible, disabled, greyed, and the stamp visible. A claimed row
    // gives false, true, true, true; a claimable one true, false, false, false. Unmet and pending
    // rows look alike: a visible button, disabled and grey.
    const look = (row: number) => [part<Button>(row, "lingqu").visible, part<Button>(row, "lingqu").disabled, part<Button>(row, "lingqu").gray, part<Sprite>(row, "water").visible];
    const claims = () => w.sent.filter((m) => m.constructor.name === "CGetChargeRebate");
    // The click is dispatched straight to the button even though it is disabled, so this proves
    // that the row's own handler refuses an unmet row.
    part<Button>(3, "lingqu").event("click");
    part<Button>(1, "lingqu").event("click");
    part<Button>(1, "lingqu").event("click");
    expect(claims()).toEqual([expect.objectContaining({ day: 2 })]);
    expect([look(0), look(1), look(2), look(3)]).toEqual([[false, true, true, true], [true, true, true, false], [true, false, false, false], [true, true, true, false]]);
    // the answer orders the rows claimable, unmet, claimed: day 2 goes last, stamped
    w.receive(Object.assign(new SChargeRebate(), { days: 3, info: info([2, 2, 1, 0]) }));
    expect([part<Label>(3, "tianshu").text, look(3), look(0)]).toEqual(["2 / 2天", [false, true, true, true], [true, false, false, false]]);
  });

  it("seven-day charge: showing asks for the state each time; 680 charged against 648 and 1000; the claim names the record", async () => {
    const { frame, page } = await showTab(BoonTab.SevenPay);
    // Leaving for the first tab and coming back shows the page a second time, which is why two
    // messages with op 0 are expected.
    frame.onTypeSelect(0);
    frame.onTypeSelect(frame.m_listTypeData.findIndex((d) => d.arg1 === BoonTab.SevenPay));
    expect(w.sent.filter((m) => m.constructor.name === "CSevenDayPayAward").map((m) => (m as unknown as { op: number }).op)).toEqual([0, 0]);
    // The record is keyed by table id, and time is in milliseconds. The 680 charged is capped to
    // 648 on the first row and shown in full against 1000.
    w.receive(Object.assign(new SSevenDayPayAward(), { money: 680, time: 1.4 * 86_400_000, record: map([[1, 1], [2, 0]]) }));
    expect(texts(page)).toEqual([["648 / 648元", 1], ["680 / 1000元", 0]]);
    page.claim(0);
    expect(w.sent.at(-1)).toEqual(expect.objectContaining({ op: 1, cfgid: 1 }));
    // State 2 for record 1 is the answer to the claim: the row drops below the unmet one and is no
    // longer pending.
    w.receive(Object.assign(new SSevenDayPayAward(), { money: 680, time: 1.4 * 86_400_000, record: map([[1, 2], [2, 0]]) }));
    expect([texts(page), page.rows.some((r) => r.pending)]).toEqual([[["680 / 1000元", 0], ["648 / 648元", 2]], false]);
  });

  // From one full day on, the label shows whole days rounded down, so 1.4 gives 1天; below a day it
  // turns into a clock.
  it.each([
    ["1.4 days", 1.4, "1天", true],
    ["0.4 days", 0.4, null, false],
  ])("seven-day time label with %s left", (_n, days, text, counts) => {
    const page = new TotalSevenDaysDlg();
    // The data list must not be empty here: while it is, the label counts to midnight and the end
    // time set below would not be what is tested.
    TotalChareRebateManager.instance.sevenPayData = [new SevenSingleData()];
    TotalChareRebateManager.instance.sevenEndTime = days * 86_400_000;
    const shown = (page as unknown as { tick(): string | null }).tick();
    if (text) expect(shown).toBe(text);
    else expect(shown).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(page.leftTime > 0).toBe(counts || days > 0);
  });

  it("before any state the time label counts to midnight; a reported time that is spent leaves the label as it is", () => {
    const page = new TotalSevenDaysDlg() as unknown as { tick(): string | null };
    const m = TotalChareRebateManager.instance;
    m.sevenEndTime = 0;
    // Two ticks in a row both give a clock, so counting to midnight does not stop after the first
    // one.
    expect([page.tick(), page.tick()]).toEqual([expect.stringMatching(/^\d\d:\d\d:\d\d$/), expect.stringMatching(/^\d\d:\d\d:\d\d$/)]);
    m.sevenPayData = [new SevenSingleData()];
    // The page keeps its remaining time between ticks, so order matters. The first tick after the
    // state arrives still returns a text; the next finds the time spent and returns null, which
    // means the label is not rewritten.
    expect(page.tick()).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(page.tick()).toBeNull();
  });

  it("daily single charge: every row reads 单笔充值 and its price; empty reward slots are left out", async () => {
    const { page } = await showTab(BoonTab.SinglePay);
    expect(w.sent.at(-1)).toEqual(expect.objectContaining({ op: 0 }));
    // Record 1 alone is reported, yet both table rows appear. The progress text is just the price,
    // so the 10 charged is not seen in it.
    w.receive(Object.assign(new SSinglePayAward(), { money: 10, time: 0, record: map([[1, 1]]) }));
    expect(page.rows.map((r) => [r.caption, r.progress, r.rewards.length])).toEqual([["单笔充值", "6元", 1], ["单笔充值", "30元", 1]]);
    expect(page.list!.getCell(0)!.getChildAt(1)).toHaveProperty("text", "单笔充值");
  });

  it("daily accumulated charge: only today's reported records, claimable, unmet, claimed, each by grade", async () => {
    // The message arrives before the page exists, so the page has to draw from what the manager
    // kept. Sorted by state and then grade, ids 14, 11, 13, 12 come out as 60, 98, 198, 30.
    w.receive(Object.assign(new SDailyRebateNew(), { money: 70, states: map([[13, 0], [12, 2], [14, 1], [11, 0]]) }));
    const { page } = await showTab(BoonTab.DailyRebate);
    expect(texts(page)).toEqual([["60 / 60元", 1], ["70 / 98元", 0], ["70 / 198元", 0], ["30 / 30元", 2]]);
    page.claim(0);
    // Row 0 is the 60 grade, whose table id is 14; the claim carries that id and not the row
    // index.
    expect(w.sent.at(-1)).toEqual(expect.objectContaining({ id: 14 }));
    // the answer redraws the shown page
    w.receive(Object.assign(new SDailyRebateNew(), { money: 70, states: map([[13, 0], [12, 2], [14, 2], [11, 0]]) }));
    expect(texts(page)).toEqual([["70 / 98元", 0], ["70 / 198元", 0], ["30 / 30元", 2], ["60 / 60元", 2]]);
    expect(page.getNodeByID<Label>(4)).not.toBeNull();
  });

  it("the money rebate (no tab): the pushed list by threshold in state order, the money against each without a unit; a claim names the threshold in mode 1", async () => {
    const { SRebateAddMoneyActivity } = await import("../../../../protocol/generated/vorn.pb.fushi");
    const { TotalChareRebateDlg } = await import("./TotalChareRebateDlg");
    // One pushed entry: its state plus a reward of two of item 310001.
    const row = (states: number) => Object.assign(new ChargeRebateInfoProtocol(), { states, item: map([[310001, 2]]) });
    const push = (states: number[]) =>
      w.receive(Object.assign(new SRebateAddMoneyActivity(), { money: 150, starttime: 0, endtime: 0, info: [300, 100, 200].map((key, i) => ({ key, value: row(states[i]!) })) }));
    push([0, 1, 2]);
    // iId is the entry's position in the push, where 300 came first, so 100 has iId 1 although it
    // is sorted to the top. The 200 entry counts as claimed with 150 charged because the state is
    // taken from the server and not worked out from the money.
    expect(TotalChareRebateManager.instance.m_MoneyLeichong.map((d) => [d.iId, d.iPrice, d.iChargeMoney])).toEqual([[1, 100, 150], [0, 300, 150], [2, 200, 150]]);
    const page = new TotalChareRebateDlg();
    await settleFrames(6);
    expect(texts(page as unknown as RebateListPage<unknown>)).toEqual([["100 / 100", 1], ["150 / 300", 0], ["150 / 200", 2]]);
    (page.list!.getCell(0)!.getChildByName("lingqu") as Button).event("click");
    expect(w.sent.filter((m) => m.constructor.name === "CGetRebateActivityAward")).toEqual([expect.objectContaining({ money: 100, mode: 1 })]);
    // the next push comes with the list and redraws the open page
    push([0, 2, 2]);
    expect(texts(page as unknown as RebateListPage<unknown>)).toEqual([["150 / 300", 0], ["100 / 100", 2], ["150 / 200", 2]]);
    // No frame owns this page, so the test destroys it itself.
    page.destroy();
  });

  it("the time to midnight is counted on the local calendar", () => {
    // The date is built from local parts (month 0 is January), so the 30 seconds hold whatever
    // time zone the test runs in.
    const t = new Date(2026, 0, 5, 23, 59, 30).getTime();
    expect(secondsToMidnight(t)).toBe(30);
  });
});
