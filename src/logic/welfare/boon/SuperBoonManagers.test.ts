/*
 * Feeds server messages to the paid-welfare managers and checks what comes out: red targets,
 * super-boon tab values, fired events, sent requests and purchase steps. A world with small
 * hand-made tables is built before each test and left after it. Most tests follow one path:
 * `w.receive` delivers a message, the manager behind it updates its state, and the test reads that
 * state and both kinds of dot. The managers are reached through their `instance` getters, so two
 * messages in one test act on the same state, which is how replacing, clearing and keeping old
 * values are checked.
 */
import { fakeService } from "../../../app/service/testing/fakeServices";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { services } from "../../../app/service/Service";
import { ChargeService } from "../../keys/shop/services";
import { Tools } from "../../../app/utils/Tools";
import { ServerTime } from "../../../app/ServerTime";
import { SDailyCharge, SDailyChargeSevenDayReward, SDailyRebateNew, StateDTO, ChargeSevenDayState } from "../../../protocol/generated/vorn.pb.activity";
import { ChargeRebateInfoProtocol, FundInfo, SChargeRebate, SMonthFundCard, SSevenDayPayAward, SSinglePayAward, STotalMonthlyCardInfo } from "../../../protocol/generated/vorn.pb.fushi";
import { SGrowthFund, SMonthlyCardInfo } from "../../../protocol/generated/vorn.pb.fushi.holidays";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { FundManager } from "../fund/FundManager";
import { FundMonthManager } from "../fund/FundMonthManager";
import { MonthCardManager } from "../monthcard/MonthCardManager";
import { TotalChareRebateManager } from "../rebate/TotalChareRebateManager";
import { leaveWelfareWorld, welfareWorld, type WelfareWorld } from "../../testing/welfareWorld";
import { SuperBoonManager } from "./SuperBoonManager";
import { Boon_growfund, Boon_haohuayueka, Boon_meirifanli, Boon_monthcard, Boon_sevenLimitPay, Boon_sevenPay, Boon_singlePay, Boon_taotachargeday, Boon_totalmonthcard, Boon_zhizunyueka } from "../../keys/welfare/redPoints";
import { WelfareEvent } from "../../keys/welfare/events";

/**
 * Keys count from 1 while the dots and day lists count positions from 0: `entries(2, 1)` gives key
 * 1 the value 2 and key 2 the value 1.
 */
const entries = (...values: number[]) => values.map((value, i) => ({ key: i + 1, value }));
/**
 * For lists whose keys are table ids, fund days or grades, where gaps and the order sent matter to
 * the test.
 */
const pairs = (...p: [number, number][]) => p.map(([key, value]) => ({ key, value }));
/**
 * Without a key this asks for the whole-group target that `lightTarget` sets; growth fund and
 * charge days pass a list position instead.
 */
const lit = (group: number, key = -1) => RedManager.instance.isTargetActive(group, -1, key);
/**
 * A tab that was never written gives undefined, so an expected 0 also proves that the manager
 * wrote the entry.
 */
const dot = (tab: number) => SuperBoonManager.instance.m_redpointData.find((e) => e.key === tab)?.value;
const DAY = 86_400_000;

/**
 * The rows are shaped to make ordering and cutting visible: twenty single-charge rows exceed the
 * fifteen shown, and the daily rebate's grades 98, 6, 30 run against its ids. A two-grade gift id
 * is grade times 100 plus day, so 202 is grade 2, day 2.
 */
const TABLES = {
  "activity.CAccumulatedChargeDaysBO": [1, 3, 5, 7].map((id) => ({ id, items: "1001," + id })),
  "activity.CSinglePayAward": Array.from({ length: 20 }, (_, i) => ({ id: i + 1, money: 6 * (i + 1), itemsid: [1001], itemsnum: [1] })),
  "activity.CSevenDayPayAward": [1, 2, 3].map((id) => ({ id, money: 100 * id, itemsid: [1001], itemsnum: [id] })),
  "activity.CLimitTimeTwoGradeGift": [101, 102, 201, 202].map((id) => ({ id, grade: String(Math.floor(id / 100)), day: String(id % 100), rewards: "1001,2;1002,3" })),
  "activity.CWeekChargeReward": [1, 2, 3].map((id) => ({ id, stageValue: [6, 30, 98][id - 1], reward: "1001," + id })),
  "activity.CDailyRebateNew": [1, 2, 3].map((id) => ({ id, grade: [98, 6, 30][id - 1], day: 1, items: "1001,1" })),
};

let w: WelfareWorld;
let charged: number[][];
let fired: string[];
beforeEach(() => {
  w = welfareWorld(TABLES);
  charged = [];
  // Purchases end here: the fake keeps each call's arguments as one array, so `charged` shows both
  // the calls and their order.
  fakeService(ChargeService, { chargeStep: (...a: number[]) => void charged.push(a) });
  fired = [];
  // The listener records the event name without its "GameEvent." prefix. An event that is not in
  // this list leaves no trace in `fired`, so the exact comparisons below speak just for these
  // eight.
  for (const e of [WelfareEvent.SuperFuliRedpoint, WelfareEvent.Mothcard, WelfareEvent.TotalMothcard, WelfareEvent.Fund, WelfareEvent.Haohuayueka, WelfareEvent.Zhizunyueka, WelfareEvent.RefreshSevenPay, WelfareEvent.RefreshSinglePay])
    EventManager.instance.addEvent(e, fired, () => void fired.push(e.name.replace("GameEvent.", "")));
});
afterEach(() => leaveWelfareWorld());

describe("the super-boon dots", () => {
  it("replace the entry of a key or append one, and tell the frame every time", () => {
    const m = SuperBoonManager.instance;
    m.updateRedpoint({ key: 3, value: 1 });
    m.updateRedpoint({ key: 3, value: 0 });
    m.updateRedpoint({ key: 20, value: 1 });
    m.updateRedpoint(null);
    // Key 3 keeps its place when its value changes from 1 to 0. Key 20 belongs to no tab in
    // `BoonTab` and is stored all the same.
    expect(m.m_redpointData).toEqual([{ key: 3, value: 0 }, { key: 20, value: 1 }]);
    // Three real entries give three events, and the null gives none.
    expect(fired).toEqual(["SuperFuliRedpoint", "SuperFuliRedpoint", "SuperFuliRedpoint"]);
  });
});

describe("the month cards", () => {
  // The default of 20 for `times` is what the month-card table below expects back in
  // `iMonthCardTimes`.
  const card = (chargestate: number, getstate: number, times = 20) => w.receive(Object.assign(new SMonthlyCardInfo(), { chargestate, getstate, times }));
  const total = (chargestate: number, getstate: number) => w.receive(Object.assign(new STotalMonthlyCardInfo(), { chargestate, getstate, times: 3, money: 50 }));

  // Charge state 0 with gift state 0 lights the dot, so having bought the card is no condition
  // here. The accumulated-charge card differs: its charge state 2 with gift state 0 stays dark.
  it.each([
    ["never bought, gift unclaimed: lit as the server reports it", 0, 0, true],
    ["active, gift unclaimed", 1, 0, true],
    ["active, claimed", 1, 1, false],
    ["expired", 2, 1, false],
  ])("month card %s", (_n, chargestate, getstate, on) => {
    card(chargestate, getstate);
    // The red target and the tab value are compared together because `boonDot` writes both, and
    // they must not drift apart.
    expect([lit(Boon_monthcard), dot(0)]).toEqual([on, on ? 1 : 0]);
    expect([MonthCardManager.instance.iMonthCardChargeState, MonthCardManager.instance.iMonthCardTimes]).toEqual([chargestate, 20]);
  });

  it.each([
    ["active and unclaimed", 1, 0, true],
    ["inactive and unclaimed", 2, 0, false],
    ["active and claimed", 1, 1, false],
  ])("accumulated-charge card %s", (_n, chargestate, getstate, on) => {
    total(chargestate, getstate);
    expect([lit(Boon_totalmonthcard), dot(1)]).toEqual([on, on ? 1 : 0]);
  });

  it("a second message replaces the first; each fires its event; clear forgets them; buying is goods 14 of type 2", () => {
    card(1, 0);
    card(1, 1);
    total(1, 0);
    const m = MonthCardManager.instance;
    expect([m.aMonthCard.length, m.aMonthCard[0]!.getstate, m.aTotalMonthCard.length]).toEqual([1, 1, 1]);
    // The dot events are filtered out since each dot update fires one too; what remains is one
    // event per message, in the order received.
    expect(fired.filter((e) => e !== "SuperFuliRedpoint")).toEqual(["Mothcard", "Mothcard", "TotalMothcard"]);
    m.chargeMonthCard();
    m.getProp();
    m.getTotalMonthCardProp();
    // Buying goes through the charge service, while claiming sends a request to the server, hence
    // the two separate records.
    expect([charged, w.sentNames()]).toEqual([[[0, 14, 2]], ["CGetMonthlyCard", "CTotalGetMonthlyCard"]]);
    m.clear();
    expect([m.aMonthCard, m.aTotalMonthCard, m.iMonthCardChargeState, m.iMonthCardTimes]).toEqual([[], [], 0, 0]);
  });
});

describe("the funds", () => {
  const growth = (buystate: number, ...states: number[]) => w.receive(Object.assign(new SGrowthFund(), { buystate, receivingstatus: entries(...states) }));
  const fund = (chargestate: number, getstate: number, states: number[] = []) => Object.assign(new FundInfo(), { chargestate, getstate, states: entries(...states) });
  const monthFunds = (...list: [number, FundInfo][]) => w.receive(Object.assign(new SMonthFundCard(), { fundlist: list.map(([key, value]) => ({ key, value })) }));

  // The states are 2, 1, 0, 1 and just the value 1 lights a dot, so positions 1 and 3 are lit and
  // tab 2 gets 1.
  it("growth-fund dots follow each position, and key 2 whether any is lit", () => {
    growth(1, 2, 1, 0, 1);
    expect([0, 1, 2, 3].map((p) => lit(Boon_growfund, p))).toEqual([false, true, false, true]);
    expect([dot(2), FundManager.instance.iPayGrowthfund, fired.at(-1)]).toEqual([1, 1, "Fund"]);
    // The second message has to put out the targets at positions 1 and 3 that the first one lit;
    // writing new lit ones alone would leave them burning.
    growth(1, 2, 2, 0, 0);
    expect([[0, 1, 2, 3].some((p) => lit(Boon_growfund, p)), dot(2)]).toEqual([false, 0]);
    FundManager.instance.getGameFund(3);
    expect(w.sent.at(-1)).toMatchObject({ index: 3 });
  });

  it("month funds set their bought flags and today's states by type; a message with only 328 leaves 128 alone", () => {
    // Type 7 comes last with charge state 1. The 328 flag must still be false afterwards, so an
    // unrelated type may not be taken for 328.
    monthFunds([128, fund(1, 1, [2, 1])], [328, fund(0, 0)], [7, fund(1, 1)]);
    const m = FundMonthManager.instance;
    expect([m.bChargeFundOne, m.iOneNineEightState, m.bChargeFundTwo, m.iThreeTwoEightState]).toEqual([true, 1, false, 0]);
    expect([lit(Boon_haohuayueka), dot(4), lit(Boon_zhizunyueka), dot(5)]).toEqual([true, 1, false, 0]);
    // The two fund events come after the dot events and in this order, the 128 one first.
    expect(fired.slice(-2)).toEqual(["Haohuayueka", "Zhizunyueka"]);
    // Type 128 is absent from this message, so its flag and state keep the values of the message
    // before.
    monthFunds([328, fund(1, 1)]);
    expect([m.bChargeFundOne, m.iOneNineEightState, m.bChargeFundTwo, dot(5)]).toEqual([true, 1, true, 1]);
    expect([m.getMonthFundState(128), m.getMonthFundState(328)]).toEqual([[], []]);
  });

  it("before any state a fund has no days; buying 128 is goods 413 and any other type goods 414", () => {
    expect(FundMonthManager.instance.getMonthFundState(128)).toEqual([]);
    for (const t of [128, 328, 7]) FundMonthManager.instance.chargeMonthFund(t);
    FundManager.instance.chargeFund();
    // Type 7 is bought as goods 414 just like 328. The growth fund comes last, with goods 15 and
    // type 3 in place of 5.
    expect(charged).toEqual([[0, 413, 5], [0, 414, 5], [0, 414, 5], [0, 15, 3]]);
  });
});

describe("the charge rebates", () => {
  const mgr = () => TotalChareRebateManager.instance;
  const info = (states: number) => Object.assign(new ChargeRebateInfoProtocol(), { states });

  it("charge days in state order with the days on the reported records, a dot at position 0 and key 3", () => {
    w.receive(Object.assign(new SChargeRebate(), { days: 3, info: [[5, 0], [1, 2], [3, 1]].map(([key, s]) => ({ key, value: info(s!) })) }));
    // State 1 comes first, then 0, then 2. Row 7 was not reported, so it is filled in from the
    // table with state 0 and 0 days, while the reported rows carry the message's 3 days.
    expect(mgr().aDayChargeRebateData.map((d) => [d.iId, d.iState, d.iChargeDays])).toEqual([[3, 1, 3], [5, 0, 3], [7, 0, 0], [1, 2, 3]]);
    // The dot goes by place in the ordered list, not by table row: id 3 is the second row of the
    // table but stands first here.
    expect([0, 1, 2, 3].map((p) => lit(Boon_taotachargeday, p))).toEqual([true, false, false, false]);
    expect(dot(3)).toBe(1);
  });

  it("with nothing claimable the dots go out; clearing empties the charge days and money rebates and keeps the single charge", async () => {
    const { SRebateAddMoneyActivity } = await import("../../../protocol/generated/vorn.pb.fushi");
    // This message lights the dot first, so that the next one has something to put out.
    w.receive(Object.assign(new SChargeRebate(), { days: 3, info: [[3, 1]].map(([key, s]) => ({ key, value: info(s!) })) }));
    w.receive(Object.assign(new SChargeRebate(), { days: 3, info: [[3, 2], [5, 0]].map(([key, s]) => ({ key, value: info(s!) })) }));
    // States 0 and 2 are the two that light nothing, and each of the next three messages carries
    // both of them.
    w.receive(Object.assign(new SSinglePayAward(), { money: 30, time: 5000, record: pairs([4, 2], [2, 0]) }));
    w.receive(Object.assign(new SSevenDayPayAward(), { money: 250, time: 9000, record: pairs([3, 0], [2, 2]) }));
    w.receive(Object.assign(new SDailyRebateNew(), { money: 40, states: pairs([1, 0], [3, 2]) }));
    expect([lit(Boon_taotachargeday, 0), dot(3), lit(Boon_singlePay), dot(6), lit(Boon_sevenPay), dot(8), lit(Boon_meirifanli), dot(7)]).toEqual([false, 0, false, 0, false, 0, false, 0]);
    // the money rebate goes by threshold within a state
    w.receive(Object.assign(new SRebateAddMoneyActivity(), { money: 50, starttime: 0, endtime: 0, info: [300, 100].map((key) => ({ key, value: info(0) })) }));
    // Both thresholds have state 0, so the state cannot order them, and 100 moves ahead of 300
    // although it was sent second.
    expect(mgr().m_MoneyLeichong.map((d) => d.iPrice)).toEqual([100, 300]);
    mgr().clear();
    // The fifteen single-charge rows survive `clear`, which empties the other lists checked here
    // and sets the paid days to 0.
    expect([mgr().aDayChargeRebateData, mgr().m_MoneyLeichong, mgr().m_ExpendYuanBao, mgr().iHasPayDays, mgr().getSinglePayData().length]).toEqual([[], [], [], 0, 15]);
  });

  it("an unknown state is listed last rather than dropped", () => {
    w.receive(Object.assign(new SChargeRebate(), { days: 1, info: [[1, 9], [3, 2]].map(([key, s]) => ({ key, value: info(s!) })) }));
    // Rows 5 and 7 are unreported and count as state 0, row 3 has state 2, and row 1 with the
    // unknown 9 ends the list.
    expect(mgr().aDayChargeRebateData.map((d) => d.iId)).toEqual([5, 7, 3, 1]);
  });

  it("the daily single charge shows the first fifteen rows, claimable first, and lights key 6", () => {
    w.receive(Object.assign(new SSinglePayAward(), { money: 30, time: 5000, record: pairs([4, 1], [2, 2]) }));
    const ids = mgr().getSinglePayData().map((d) => d.iId);
    // Row 4 is claimable and leads, the unreported rows follow from 1 and 3 on, and row 2 with
    // state 2 closes the fifteen.
    expect([ids.length, ids.slice(0, 3), ids.at(-1)]).toEqual([15, [4, 1, 3], 2]);
    expect([lit(Boon_singlePay), dot(6), fired.at(-1)]).toEqual([true, 1, "RefreshSinglePay"]);
  });

  it("the seven-day charge lists only reported rows; an empty report empties it and changes nothing else", () => {
    w.receive(Object.assign(new SSevenDayPayAward(), { money: 250, time: 9000, record: pairs([3, 0], [2, 1]) }));
    // Row 1 is in the table but was not reported, so it is left out here, whereas the single
    // charge lists such rows.
    expect([mgr().getSevenPayData().map((d) => d.iId), dot(8)]).toEqual([[2, 3], 1]);
    // The array is emptied in place, so the check below sees just what the empty report fires.
    fired.length = 0;
    w.receive(Object.assign(new SSevenDayPayAward(), { money: 0, time: 0, record: [] }));
    expect([mgr().getSevenPayData(), dot(8), fired, mgr().sevenMoney]).toEqual([[], 1, [], 250]);
  });

  it("the two-grade gift counts its day from the end time and keeps the day without one", () => {
    ServerTime.ms = 10 * DAY;
    // The outer key is the grade, and the states inside are numbered by day from 1.
    const grade = (key: number, ...states: number[]) => ({ key, value: Object.assign(new StateDTO(), { dailystates: entries(...states) }) });
    const msg = (endtime: number) =>
      Object.assign(new SDailyCharge(), { onoff: 1, endtime, states: [grade(1, 1, 0), grade(2, 2, 0)], dailychargemoney: pairs([1, 6], [5, 300]) });
    w.receive(msg(10 * DAY + 2.2 * DAY));
    // With 2.2 days left the day is 5, so the charge of that day is the 300 under key 5 and not
    // the 6 under key 1.
    expect([mgr().curDay, mgr().curDayPay, mgr().twoGradeOpen]).toEqual([5, 300, 1]);
    // Gifts are paired by day across the grades: day 1 joins 101 with 201 and takes state 1 from
    // grade 1 and state 2 from grade 2.
    expect(mgr().getTwoGradeGiftArr().map((g) => [g.day, g.id_1, g.id_2, g.taked_1, g.taked_2])).toEqual([[1, 101, 201, 1, 2], [2, 102, 202, 0, 0]]);
    expect([lit(Boon_sevenLimitPay), dot(9)]).toEqual([true, 1]);
    // An end time of 0 gives nothing to count from, so day 5 from the message before has to stay.
    w.receive(msg(0));
    expect(mgr().curDay).toBe(5);
    // the second grade alone keeps the dot; neither puts it out
    const states = (a: number[], b: number[]) => Object.assign(new SDailyCharge(), { onoff: 1, endtime: 0, states: [grade(1, ...a), grade(2, ...b)], dailychargemoney: [] });
    w.receive(states([2, 0], [0, 1]));
    expect(dot(9)).toBe(1);
    w.receive(states([2, 0], [2, 0]));
    expect([lit(Boon_sevenLimitPay), dot(9)]).toEqual([false, 0]);
  });

  it("the activation rebate keeps the last claimable server position and lights key 10 while one is claimable", () => {
    const state = (id: number, receive: number) => Object.assign(new ChargeSevenDayState(), { id, receive, last: 4, count: 3 });
    w.receive(Object.assign(new SDailyChargeSevenDayReward(), { money: 15, info: [state(1, 1), state(2, 0), state(9, 1), state(3, 0)] }));
    // Id 9 has no table row and is missing from the list, yet its place in the message still
    // counts: `index` is 3, counted from 1. Each row takes its threshold from `stageValue`, item
    // and amount from `reward`, and `type` from the received state.
    expect([mgr().index, dot(10), mgr().rechLimitPay.map((d) => [d.name, d.arg, d.arg1, d.arg2, d.type])]).toEqual([
      3, 1, [["第一档", 6, 1001, 1, 1], ["第二档", 30, 1001, 2, 0], ["第三档", 98, 1001, 3, 0]],
    ]);
    w.receive(Object.assign(new SDailyChargeSevenDayReward(), { money: 0, info: [state(1, -1), state(2, 1)] }));
    // With -1 on the first entry both values end at 0, although the second entry carries a 1.
    expect([mgr().index, dot(10)]).toEqual([0, 0]);
  });

  it("the daily accumulated charge lists the reported rows by grade, and an empty report clears key 7", () => {
    w.receive(Object.assign(new SDailyRebateNew(), { money: 40, states: pairs([1, 0], [3, 1]) }));
    // Row 3 has grade 30 and row 1 grade 98, so 3 stands first; row 2 was not reported and is left
    // out.
    expect([mgr().m_DailyChargeRebateNew.map((d) => d.m_id), mgr().m_chargemMoney, dot(7)]).toEqual([[3, 1], 40, 1]);
    w.receive(Object.assign(new SDailyRebateNew(), { money: 0, states: [] }));
    // An empty report puts this dot out, unlike the seven-day charge, whose dot stays as it was.
    expect([mgr().m_DailyChargeRebateNew, dot(7)]).toEqual([[], 0]);
  });

  // 36 hours are 1.5 days and show as 2 days. 30 hours are 1.25 days and fall to the clock format,
  // given in seconds: 30 times 3600 is 108,000.
  it.each([
    ["36 hours", 36, "2天"],
    ["30 hours", 30, Tools.getLeftTimeFormat(108_000)],
  ])("a money rebate ending in %s shows %s", (_n, hours, text) => {
    ServerTime.ms = 1000;
    mgr().m_toalMoneyEndtime = 1000 + hours * 3_600_000;
    expect(mgr().updateTime(1)).toBe(text);
  });

  it("the other kinds: the spending rebate's end time, the single and seven-day charges' remaining time, nothing for others", () => {
    ServerTime.ms = 1000;
    // The spending rebate holds a point in time, so the current 1000 ms is added to it. The single
    // and seven-day fields hold the time left despite their names, so they are plain day counts.
    Object.assign(mgr(), { m_toalMoneyEndtime: 0, m_ExpendYBEndtime: 1000 + 3 * DAY, singleEndTime: 4 * DAY, sevenEndTime: 5 * DAY });
    expect([2, 3, 4, 9].map((k) => mgr().updateTime(k))).toEqual(["3天", "4天", "5天", Tools.getLeftTimeFormat(0)]);
  });
});
