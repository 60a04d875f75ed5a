/*
 * Exercises the super-boon frame and its month-card and fund pages by playing the server and the
 * player in turn. Messages go in through w.receive, buttons are pressed or tabs selected, and
 * labels, rows and sent requests are read back. The small rule functions, such as boonTabs and
 * fundToday, are checked by tables of cases without opening the frame. Each test starts from the
 * world and the empty charge log made in beforeEach, and waits with settleFrames where views still
 * have to load or draw.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { GameFunction } from "../../../app/GameFunction";
import { services } from "../../../app/service/Service";
import { ChargeService } from "../../keys/shop/services";
import type { Button } from "../../../platform/ui/Button";
import type { UIBase } from "../../../ui/uicommon/UIBase";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Image } from "../../../platform/ui/Image";
import { SDailyCharge } from "../../../protocol/generated/vorn.pb.activity";
import { ChargeRebateInfoProtocol, FundInfo, SChargeRebate, SMonthFundCard, STotalMonthlyCardInfo } from "../../../protocol/generated/vorn.pb.fushi";
import { SGrowthFund, SMonthlyCardInfo } from "../../../protocol/generated/vorn.pb.fushi.holidays";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { FundsDlg, fundOrder } from "../fund/ui/FundsDlg";
import type { FundRow } from "../fund/ui/FundCell";
import { fundToday, monthFundButton } from "../fund/ui/MonthFundDlg";
import type { FundPreviewDlg } from "../fund/ui/FundPreviewDlg";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import type { TotalMonthCardDlg } from "../monthcard/ui/TotalMonthCardDlg";
import { monthCardButton, type MonthCardDlg } from "../monthcard/ui/MonthCardDlg";
import { chargeShown } from "../monthcard/ui/TotalMonthCardDlg";
import { BOON_VIEWS, leaveWelfareWorld, settleFrames, welfareWorld, type WelfareWorld } from "../../testing/welfareWorld";
import { boonTabs, type SuperBoonFrameDlg } from "./SuperBoonFrameDlg";
import { SuperBoonManager } from "./SuperBoonManager";
import type { SuperFuliCell } from "./SuperFuliCell";
import { Func_YY_THFL } from "../../keys/welfare/functions";
import { ID_FUNDPREVIEWDLG, ID_SUPERBOONFRAMEDLG } from "../../keys/welfare/dialogs";

/**
 * Numbers the values from key 1, so entries(2, 1) gives key 1 the value 2 and key 2 the value 1.
 */
const entries = (...values: number[]) => values.map((value, i) => ({ key: i + 1, value }));
const item = (id: number) => ({ id, itemtypeid: 1, name: "物" + id, icon: 101, maxNum: 99, nquality: 2, needLevel: "1" });
/**
 * Several expectations below rest on these rows: card 1's price of 30 appears in the month card's
 * labels, the growth fund has ids 1 to 3, the 128 fund has five days and the 328 fund four.
 */
const TABLES = {
  "item.CItemAttr": [item(310001), item(50003)],
  "activity.CMonthlyCardPackage": [{ id: 1, buyMoney: 30, dayGiftList: "3,100;310001,5" }, { id: 2, buyMoney: 98, dayGiftList: "3,50" }],
  "activity.CGrowthFund": [1, 2, 3].map((id) => ({ id, rolenum: 1, level: 10 * id, awardid: 100 * id, reward: 0 })),
  "activity.CMonthFund128": Array.from({ length: 5 }, (_, i) => ({ id: i + 1, propid: 310001, count: i + 1, isdispay: i === 0 ? 1 : 0 })),
  "activity.CMonthFund328": Array.from({ length: 4 }, (_, i) => ({ id: i + 1, propid: 310001, count: 10 + i, isdispay: 1 })),
  "npc.CNpcShape": [{ id: 1000202, shape: "" }],
};
/**
 * A month-fund message holding one fund, keyed by its type. The trailing numbers are the day
 * states in order: fund(328, 1, 1, 2, 1, 0, 0) is a bought fund whose day 1 has state 2, day 2
 * state 1 and the last two days 0.
 */
const fund = (type: number, chargestate: number, getstate: number, ...states: number[]) =>
  Object.assign(new SMonthFundCard(), { fundlist: [{ key: type, value: Object.assign(new FundInfo(), { chargestate, getstate, states: entries(...states) }) }] });

let w: WelfareWorld;
/**
 * The arguments of each chargeStep call in the current test, in call order.
 */
let charged: number[][];
beforeEach(() => {
  w = welfareWorld(TABLES, BOON_VIEWS);
  charged = [];
  services.provide(ChargeService, () => ({ chargeStep: (...a: number[]) => void charged.push(a) }));
  GameFunction.isAllOpen = true;
});
afterEach(() => {
  // The open flag is static and would otherwise carry over into the next test.
  GameFunction.resetAll();
  leaveWelfareWorld();
});

/**
 * Opens the frame by its function, as the game does, and lets it load before going on. A child is
 * then given directly to RefreshUI as a row position, so the frame has already shown its first tab
 * by that time.
 */
async function openFrame(child?: number): Promise<SuperBoonFrameDlg> {
  expect(GameFunction.Open(Func_YY_THFL)).toBe(true);
  await settleFrames(6);
  const frame = GameUIManager.instance.getUI(ID_SUPERBOONFRAMEDLG) as SuperBoonFrameDlg;
  if (child !== undefined) frame.RefreshUI(null, child);
  await settleFrames(4);
  return frame;
}

describe("the super-boon frame", () => {
  // The expected numbers are tab ids in display order. Tabs 4 and 5 need a nonzero card state, so
  // state 2 in the last case brings them just as state 1 does, while 9 and 10 depend on their own
  // switches.
  it.each([
    ["nothing offered beyond the fixed tabs", 0, 0, false, [0, 1, 2, 3, 6, 7, 8]],
    ["everything offered", 1, 1, true, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ["the recharge tab without the two-grade tab", 2, 0, true, [0, 1, 2, 3, 4, 5, 6, 7, 8, 10]],
  ])("tabs with %s", (_n, card, twoGrade, recharge, tabs) => expect(boonTabs(card, twoGrade, recharge)).toEqual(tabs));

  it("opens on the month card and its page; a tab chosen twice keeps one page", async () => {
    const frame = await openFrame();
    // Seven rows are the fixed tabs alone: with no message received there are no month funds, no
    // two-grade tab and no recharge tab.
    expect([frame.shownTab, frame.getNodeByID<Label>(25)!.text, frame.m_listTypeData.length]).toEqual([0, "超值月卡", 7]);
    const page = frame.m_arrUI[0];
    // onTypeSelect takes a row position but m_arrUI is indexed by tab id. The two agree for the
    // first four rows; without the month funds, row 4 already holds tab 6.
    frame.onTypeSelect(2);
    frame.onTypeSelect(0);
    expect(frame.m_arrUI[2]).toBeInstanceOf(FundsDlg);
    // Compared by identity, since a page built again would look the same but would have lost its
    // state.
    expect(frame.m_arrUI[0]).toBe(page);
  });

  it("an opener's position beyond the rows is lowered to the last; the dots follow the super-boon list", async () => {
    const frame = await openFrame(20);
    // With seven rows, 20 becomes 6.
    expect(frame.m_childType).toBe(frame.m_listTypeData.length - 1);
    // The new dot value is expected in the rows at once, without waiting for frames, because the
    // frame rebuilds them while the event is being handled.
    SuperBoonManager.instance.updateRedpoint({ key: 3, value: 1 });
    expect(frame.m_listTypeData.find((d) => d.arg1 === 3)!.arg).toBe(1);
    SuperBoonManager.instance.updateRedpoint({ key: 3, value: 0 });
    SuperBoonManager.instance.updateRedpoint({ key: 4, value: 1 });
    expect(frame.m_listTypeData.find((d) => d.arg1 === 3)!.arg).toBe(0);
    // key 4 is stored while its tab is absent and shows once the month card brings the tab
    expect(frame.m_listTypeData.some((d) => d.arg1 === 4)).toBe(false);
    // A nonzero charge state adds tabs 4 and 5. The rebuilt rows start with dot 0 and then take
    // the stored values, which is how the earlier report for key 4 reaches its row.
    w.receive(Object.assign(new SMonthlyCardInfo(), { chargestate: 1, getstate: 1, times: 9 }));
    expect(frame.m_listTypeData.find((d) => d.arg1 === 4)!.arg).toBe(1);
  });

  it("as the player clicks through: the title names the tab, only a value of 1 lights a tab's dot, a charge-days message keeps the player's tab", async () => {
    // Row 5 is held as the opener's position, which outranks the player's own until a tab is
    // selected.
    const frame = await openFrame(5);
    const tabs = frame.getNodeByID<List>(64)!;
    // Reads the dot as drawn in the cells of the first four rows, not the value in the row data. A
    // row without a cell gives null, which would fail the comparison.
    const dots = () => frame.m_listTypeData.map((_, i) => (tabs.getCell(i) as SuperFuliCell | null)?.getNodeByID<Sprite>(5)?.visible ?? null).slice(0, 4);
    frame.onTypeSelect(2);
    await settleFrames(2);
    expect([frame.shownTab, frame.getNodeByID<Label>(25)!.text]).toEqual([2, "成长基金"]);
    // Key 3 is the fourth row, so only the last of the four dots may light; the report of 0 for
    // key 1 must leave the second dark.
    SuperBoonManager.instance.updateRedpoint({ key: 3, value: 1 });
    SuperBoonManager.instance.updateRedpoint({ key: 1, value: 0 });
    await settleFrames(2);
    expect(dots()).toEqual([false, false, false, true]);
    // the opener's position no longer wins once the player has chosen
    w.receive(Object.assign(new SChargeRebate(), { days: 1, info: [{ key: 1, value: Object.assign(new ChargeRebateInfoProtocol(), { states: 1 }) }] }));
    await settleFrames(2);
    // Had the opener's position survived the selection, the highlight would have gone back to row
    // 5.
    expect([frame.shownTab, frame.getNodeByID<Label>(25)!.text, frame.m_listTypeData.findIndex((d) => d.select)]).toEqual([2, "成长基金", 2]);
  });

  it("a report that changes no dot still rebuilds the tabs: the two-grade gift turning on brings its tab", async () => {
    const gift = (onoff: number) => Object.assign(new SDailyCharge(), { onoff, states: [], endtime: 0, dailychargemoney: [] });
    // The gift is switched off first, so the missing tab below is a result of the message and not
    // of a starting value.
    w.receive(gift(0));
    const frame = await openFrame();
    expect(frame.m_listTypeData.some((d) => d.arg1 === 9)).toBe(false);
    // No red point is reported here; the tab's arrival depends on the rows being rebuilt, not
    // merely on their dots being updated.
    w.receive(gift(1));
    expect(frame.m_listTypeData.find((d) => d.arg1 === 9)?.name).toBe("限时返利");
  });

  it("tabs inserted by the month card keep the highlight on the tab chosen, not on its old position", async () => {
    const frame = await openFrame();
    // Without the month funds row 4 is tab 6. The card message puts tabs 4 and 5 in front of it,
    // so the chosen tab moves to row 6 and row 4 now names the 128 fund.
    frame.onTypeSelect(4);
    expect(frame.m_listTypeData[4]!.name).toBe("每日单充");
    w.receive(Object.assign(new SMonthlyCardInfo(), { chargestate: 1, getstate: 0, times: 9 }));
    const lit = frame.m_listTypeData.findIndex((d) => d.select);
    expect([frame.m_listTypeData[lit]!.name, lit, frame.m_listTypeData[4]!.name]).toEqual(["每日单充", 6, "豪华月卡"]);
  });
});

describe("the month-card and fund pages", () => {
  // The gift state matters only while the card is active, state 1. States 0 and 2 offer a purchase
  // at the given price and show an advert picture instead of the days left.
  it.each([
    [0, 0, { label: "充值￥30", enabled: true, days: false, advert: "ui/yyactivity/yueka1.png" }],
    [1, 1, { label: "已领取", enabled: false, days: true, advert: null }],
    [1, 0, { label: "领取奖励", enabled: true, days: true, advert: null }],
    [2, 1, { label: "续费￥30", enabled: true, days: false, advert: "ui/yyactivity/yueka2.png" }],
  ])("a month card in state %i with gift state %i", (state, get, look) => expect(monthCardButton(state, get, 30)).toEqual(look));
  it("an active card without a message reads claimed; an unknown state changes nothing", () => {
    // Until a gift state has arrived the gift counts as claimed, so no claim can be pressed too
    // early.
    expect(monthCardButton(1, undefined, 30)?.label).toBe("已领取");
    // Null tells the caller to leave the button as it is.
    expect(monthCardButton(7, 0, 30)).toBeNull();
  });
  // The shown charge stops at 98; smaller amounts appear unchanged.
  it.each([[150, "98"], [37, "37"]])("an accumulated charge of %i shows %s", (n, shown) => expect(chargeShown(n)).toBe(shown));

  it("the month card is bought through the payment road, then its gift claimed once the server says it is active", async () => {
    const frame = await openFrame();
    const page = frame.m_arrUI[0] as MonthCardDlg;
    const btn = page.getNodeByID<Button>(24)!;
    // No card message has arrived yet, and the page treats that as a card not bought.
    expect(btn.label).toBe("充值￥30");
    btn.event("click");
    // The press only starts a payment. The button changes with the next message, where charge
    // state 1 with gift state 0 turns it into a claim.
    expect(charged).toEqual([[0, 14, 2]]);
    w.receive(Object.assign(new SMonthlyCardInfo(), { chargestate: 1, getstate: 0, times: 30 }));
    expect([btn.label, btn.disabled]).toEqual(["领取奖励", false]);
    btn.event("click");
    expect(w.sentNames().at(-1)).toBe("CGetMonthlyCard");
    // The claimed gift leaves the button both disabled and gray.
    w.receive(Object.assign(new SMonthlyCardInfo(), { chargestate: 1, getstate: 1, times: 30 }));
    expect([btn.label, btn.disabled, btn.gray]).toEqual(["已领取", true, true]);
  });

  it("the month card's pet stands large facing down-left, the first reward carries its effect, and both go with the page", async () => {
    const frame = await openFrame();
    const page = frame.m_arrUI[0] as MonthCardDlg;
    // The cast opens up members of the model that its public type does not offer, so this test
    // depends on their names.
    const model = page.model as unknown as { _modelid: number; getCurDir(): number; disObjCtrl: { disObj: { scaleX: number; parent: unknown } } };
    expect([model._modelid, model.getCurDir(), model.disObjCtrl.disObj.scaleX, model.disObjCtrl.disObj.parent === page.getNodeByID(28)]).toEqual([1000202, 5, 1.6, true]);
    // The effect is looked up under key 1 in the page's container and must belong to node 30, the
    // first reward's picture.
    const fx = page._effectContainer.getEffect(1)?._uiAnimationData;
    expect([fx?.effectname, fx?.owner === page.getNodeByID(30), fx?.posx, fx?.posy, fx?.loop]).toEqual(["res/effect/UI/haohuayueka/jiangliyulan.ani", true, 43, 24, true]);
    expect(page.getNodeByID<List>(21)!.elasticEnabled).toBe(true);
    page.destroy();
    // Destroying the page must clear its reference and also take the pet's display object off its
    // parent; otherwise the pet would stay attached to the view.
    expect([page.model, model.disObjCtrl.disObj.parent]).toEqual([null, null]);
  });

  it("an expired card offers renewal and moves its reward picture 30 left, once however often it is refreshed", async () => {
    const frame = await openFrame();
    const page = frame.m_arrUI[0] as MonthCardDlg;
    const reward = page.getNodeByID<Image>(30)!;
    // The place before any shift, against which both the move and the return are measured.
    const x = reward.x;
    w.receive(Object.assign(new SMonthlyCardInfo(), { chargestate: 2, getstate: 1, times: 0 }));
    // The message and these two calls refresh an expired card repeatedly. The picture must end at
    // x - 30, so the shift may not be added to the current place each time.
    page.RefreshUI();
    page.RefreshUI();
    const btn = page.getNodeByID<Button>(24)!;
    expect([btn.label, btn.disabled, btn.gray, reward.x, page.getNodeByID<Image>(26)!.skin, page.getNodeByID<Sprite>(33)!.visible]).toEqual(["续费￥30", false, false, x - 30, "ui/yyactivity/yueka2.png", false]);
    w.receive(Object.assign(new SMonthlyCardInfo(), { chargestate: 1, getstate: 0, times: 30 }));
    // Once the card is active again the picture returns to its starting place, so the shift has to
    // be undone and not just skipped.
    expect(reward.x).toBe(x);
  });

  // The button opens in one case of the four: charge state 1 together with gift state 0. An
  // inactive card keeps it closed whatever its gift state.
  it.each([
    ["inactive, unclaimed", 2, 0, "领取奖励", false],
    ["inactive, claimed", 0, 1, "领取奖励", false],
    ["active, unclaimed", 1, 0, "领取奖励", true],
    ["active, claimed", 1, 1, "已领取", false],
  ])("the accumulated-charge card %s", async (_n, chargestate, getstate, label, open) => {
    // Sent before the frame opens, so the page must read the stored state when it is first built
    // rather than wait for an event.
    w.receive(Object.assign(new STotalMonthlyCardInfo(), { chargestate, getstate, times: 12, money: 37 }));
    const frame = await openFrame();
    frame.onTypeSelect(1);
    await settleFrames(4);
    const page = frame.m_arrUI[1] as TotalMonthCardDlg;
    const btn = page.getNodeByID<Button>(4)!;
    // the inactive label is the view's own
    expect([btn.label, btn.disabled, btn.gray, page.getNodeByID<Label>(7)!.text, page.getNodeByID<Sprite>(18)!.visible]).toEqual([label, !open, !open, "37", chargestate === 1]);
  });

  // Each case gives the tab, the id of its claim button, a function making the claimable state and
  // the name of the request expected.
  it.each([
    ["the month card", 0, 24, () => Object.assign(new SMonthlyCardInfo(), { chargestate: 1, getstate: 0, times: 9 }), "CGetMonthlyCard"],
    ["the accumulated-charge card", 1, 4, () => Object.assign(new STotalMonthlyCardInfo(), { chargestate: 1, getstate: 0, times: 9, money: 98 }), "CTotalGetMonthlyCard"],
    ["the 128 fund", 4, 32, () => fund(128, 1, 1, 2, 1), "CMonthFundCard"],
  ])("a claim on %s changes nothing on the page until the server's next state", async (_n, tab, node, state, sent) => {
    // An active card is needed for the 128 fund to have a tab at row 4. In the month-card case the
    // next message replaces this state with an unclaimed gift.
    w.receive(Object.assign(new SMonthlyCardInfo(), { chargestate: 1, getstate: 1, times: 9 }));
    w.receive(state());
    const frame = await openFrame();
    frame.onTypeSelect(tab);
    await settleFrames(4);
    const btn = frame.m_arrUI[tab]!.getNodeByID<Button>(node)!;
    // Taken before the press and compared after it: the request goes out, yet the button waits for
    // the server's answer.
    const before = [btn.label, btn.disabled, btn.gray];
    btn.event("click");
    expect([w.sentNames().at(-1), btn.label, btn.disabled, btn.gray]).toEqual([sent, ...before]);
  });

  it("the 328 fund's page has its own price, buttons, day and showcase", async () => {
    w.receive(Object.assign(new SMonthlyCardInfo(), { chargestate: 1, getstate: 1, times: 9 }));
    // Not bought, with four days at state 0, so the button carries the price.
    w.receive(fund(328, 0, 0, 0, 0, 0, 0));
    const frame = await openFrame();
    // With the month funds present, row 5 is also tab 5, so the same number finds the page in
    // m_arrUI.
    frame.onTypeSelect(5);
    await settleFrames(4);
    const page = frame.m_arrUI[5]!;
    const btn = page.getNodeByID<Button>(19)!;
    expect([btn.label, btn.disabled, page.getNodeByID<List>(10)!.array.length, page.getNodeByID<Sprite>(27)!.visible]).toEqual(["￥328", false, 4, true]);
    btn.event("click");
    expect(charged.at(-1)).toEqual([0, 414, 5]);
    // Now bought. Day 1 has state 2 and day 2 has state 1, so the page moves to day 2 and offers
    // its claim.
    w.receive(fund(328, 1, 1, 2, 1, 0, 0));
    expect([btn.label, btn.disabled, (page as unknown as { shownDay: number }).shownDay]).toEqual(["领 取", false, 2]);
    btn.event("click");
    // The request must name 328, since both month funds are claimed with the same kind of message.
    expect(w.sent.at(-1)).toEqual(expect.objectContaining({ fundtype: 328 }));
  });

  it("growth-fund rows list claimable, then coming, then claimed; a claim waits in place for the server", async () => {
    const row = (s: number, i: number): FundRow => ({ iListid: i, iRolenum: 1, iLevel: 1, iCount: 1, aGift: [], iListidState: s, pending: false });
    // State 1 comes first, then 0, then 2, and the unknown state 7 goes last, which turns ids 1,
    // 2, 3, 4 into 2, 3, 1, 4.
    expect(fundOrder([row(2, 1), row(1, 2), row(0, 3), row(7, 4)]).map((r) => r.iListid)).toEqual([2, 3, 1, 4]);
    // The fund is bought; row 1 is claimed, row 2 claimable and row 3 still to come, hence the
    // order 2, 3, 1 below.
    w.receive(Object.assign(new SGrowthFund(), { buystate: 1, receivingstatus: entries(2, 1, 0) }));
    const frame = await openFrame();
    frame.onTypeSelect(2);
    await settleFrames(4);
    const page = frame.m_arrUI[2] as FundsDlg;
    expect(page.rows.map((r) => r.iListid)).toEqual([2, 3, 1]);
    expect(page.getNodeByID<Button>(10)!.visible).toBe(false);
    page.claim(page.rows[0]!);
    // The claimed row is marked pending but keeps its first place, so the list does not jump
    // before the answer. The index sent is the row's id 2, not its position 0.
    expect([page.rows.map((r) => r.iListid), page.rows[0]!.pending, w.sent.at(-1)]).toEqual([[2, 3, 1], true, expect.objectContaining({ index: 2 })]);
  });

  // A day with state 1 is shown first of all, as day 2 of 2, 1, 0. Without one it is the last day
  // with state 2, so four such days followed by a 0 give 4 and not 5. With neither, or with no
  // states, it is day 1.
  it.each([
    [[2, 2, 2], 3],
    [[2, 2, 2, 2, 0], 4],
    [[0, 0], 1],
    [[2, 1, 0], 2],
    [[], 1],
  ])("month-fund states %j show day %i", (states, day) => expect(fundToday(entries(...states))).toBe(day));
  // Before the purchase the price shows and the state is ignored. Afterwards only state 1 can be
  // pressed; state 0 disables the button under a label of its own.
  it.each([
    [false, 0, "￥128", true],
    [true, 2, "已领取", false],
    [true, 1, "领 取", true],
    [true, 0, "未 知", false],
  ])("a month fund bought %s with state %i reads %s", (bought, state, label, enabled) => expect(monthFundButton(bought, state, "￥128")).toEqual({ label, enabled }));

  it("the 128 fund's preview lists the days and, once bought, stamps the claimed ones", async () => {
    // Without an active card the frame has no row for the 128 fund, and row 4 would be another
    // tab.
    w.receive(Object.assign(new SMonthlyCardInfo(), { chargestate: 1, getstate: 1, times: 9 }));
    w.receive(Object.assign(new SMonthFundCard(), { fundlist: [{ key: 128, value: Object.assign(new FundInfo(), { chargestate: 1, getstate: 1, states: entries(2, 1) }) }] }));
    const frame = await openFrame();
    frame.onTypeSelect(4);
    await settleFrames(4);
    const page = frame.m_arrUI[4] as unknown as UIBase & { shownDay: number };
    expect(page.shownDay).toBe(2);
    // the preview button carries its looping effect; pressing it opens the preview
    const fx = page._effectContainer.getEffect(1)?._uiAnimationData;
    expect([fx?.effectname, fx?.owner === page.getNodeByID(33), fx?.posx, fx?.posy, fx?.loop]).toEqual(["res/effect/UI/haohuayueka/jiangliyulan.ani", true, 50, 50, true]);
    page.getNodeByID<Button>(33)!.event("click");
    await settleFrames(6);
    const preview = GameUIManager.instance.getUI(ID_FUNDPREVIEWDLG) as FundPreviewDlg;
    // The five days come from the table and the two states from the server, so the lists differ in
    // length and are matched by position.
    expect([preview.days.length, preview.states?.map((e) => e.value)]).toEqual([5, [2, 1]]);
    const rows = preview.getNodeByID<List>(13)!;
    // a stamp on each claimed day by position; days without a state show none
    const row = (r: number) => [(rows.getCell(r)!.getChildByName("day") as Label).text, (rows.getCell(r)!.getChildByName("water") as Sprite).visible];
    // Only day 1 has state 2 and gets the stamp. Day 2 is claimable but not claimed, and day 3 has
    // no state at all.
    expect([0, 1, 2].map(row)).toEqual([["1", true], ["2", false], ["3", false]]);
    await expectShown(preview, "shown/ID_FUNDPREVIEWDLG.bought.txt", "ID_FUNDPREVIEWDLG");
  });
});
