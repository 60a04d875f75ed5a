/*
 * Drives the achievement points feature without a server: server messages are fed in through the
 * test world, and the tests read back the manager's state, the red points, the messages sent and
 * the nodes of the opened dialogs. Pure helpers such as drawCost, runSteps and countDownText are
 * checked straight from tables of cases. The manager is a singleton, so it is reset around each
 * test. Bag, charge, tips and confirmation box are replaced by stubs that write to or read from
 * the variables shared below. Dialog tests open the frame first and let frames pass before they
 * read nodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameApplication } from "../../app/GameApplication";
import { SchedulerManager } from "../../app/framework/SchedulerManager";
import { services } from "../../app/service/Service";
import { IntegralService } from "../keys/integral/services";
import { BagService } from "../keys/item/services";
import { ChargeService } from "../keys/shop/services";
import { Event } from "../../platform/core/Event";
import type { Sprite } from "../../platform/display/Sprite";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import {
  SAchievement, SAchievementDailyGift, SCrossAchievement, SLuckDrawAchievement, SReceiveCrossStageAward, SReceiveStageAward,
} from "../../protocol/generated/vorn.pb.achievement";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { MessageBoxNotAgain } from "../../ui/uicommon/MessageBoxNotAgain";
import { TipsManager } from "../../ui/uicommon/TipsManager";
import { leaveWelfareWorld, settleFrames, welfareWorld, type WelfareWorld } from "../testing/welfareWorld";
import { drawCost, IntegralManager } from "./IntegralManager";
import { countDownText } from "./ui/IntegralFrameDlg";
import { welfareOffer } from "./item/IntegralWelfareCell";
import { snapTarget } from "./ui/IntegralAchieveDlg";
import { crossProgress } from "./ui/IntegralCrossSDlg";
import type { IntegralFrameDlg } from "./ui/IntegralFrameDlg";
import { runSteps, ticketColours, validFirst, type IntegralLuckDrawDlg } from "./ui/IntegralLuckDrawDlg";
import { againPrices, prizePlace, type IntegralLuckDrawResultDlg } from "./ui/IntegralLuckDrawResultDlg";
import { Integral_Cross_S, Integral_Icon } from "../keys/integral/redPoints";
import { ID_INTEGRAL_FRAME, ID_INTEGRAL_LUCKDRAW_RESULT } from "../keys/integral/dialogs";

const G = GameUIManager;
const ui = () => GameUIManager.instance;
/**
 * Looked up on each call, because reset() and leaving the world drop the instance; a reference
 * kept across either would show the old state.
 */
const mgr = () => IntegralManager.instance;
const VIEWS = [
  ...["IntegralFrameDlg", "IntegralAchieveDlg", "IntegralAchieveRewardItem", "IntegralAchieveCell", "IntegralCrossSDlg", "IntegralCrossSCell", "IntegralAuraGiftDlg", "IntegralAuraGiftCell", "IntegralWelfareDlg", "IntegralWelfareCell", "IntegralLuckDrawDlg"].map((v) => "integral/" + v),
  "integral/IntegralTreasureStock",
  "integral/IntegralTreasureResult",
];
/**
 * Only the first award slot is filled, the one a personal stage's row reads its item from.
 */
const stage = (id: number, stageNeed: number) => ({ id, stageNeed, awardItemIds: [1001, 0, 0], awardItemNums: [1, 0, 0], ani: "idle", stageName: "" });
/**
 * Personal stages 101 to 104 need 10, 20, 30 and 50 points; server-wide stages 201 to 205 need 100
 * to 500. Stage 200 needs 0 and must land on neither side: as an unreceived server-wide row it
 * would be due at once and jumpItem would return 0. Record 4035 makes one draw cost 20.
 */
const TABLES = {
  "achievement.CAchievementActivityCfg": [1, 2, 3].map((id) => ({ id, upNum: 5, awardAchScore: 10, name: "成就" + id, winName: 0, iconId: 1 })),
  "achievement.CStageAwardCfg": [stage(101, 10), stage(102, 20), stage(103, 30), stage(104, 50), stage(200, 0), ...[201, 202, 203, 204, 205].map((id, i) => stage(id, 100 * (i + 1)))],
  "achievement.CAchievementDailyGiftCfg": [1, 2, 3].map((id) => ({ id, items: "1001,1" })),
  "achievement.CAchievementCurrencyGiftCfg": [0, 1, 5, 700].map((id) => ({ id, payType: 0, money: 30, items: "1001,1", cost: "6" })),
  // the last prize names an item the item table lacks: it keeps its place all the same
  "achievement.CAchievementLuckDrawBO": Array.from({ length: 12 }, (_, i) => ({ id: i + 1, itemId: i === 11 ? 9999 : 1001, itemNum: i + 1 })),
  "item.CItemAttr": [{ id: 1001, itemtypeid: 1, name: "丹", icon: 101, maxNum: 99, nquality: 2, needLevel: "1" }, { id: 330049, itemtypeid: 1, name: "券", icon: 103, maxNum: 99, nquality: 2, needLevel: "1" }],
  "common.CCommon": [{ id: 4035, value: "20" }],
  "message.CStringRes": [{ id: 31232, msg: "活动已结束" }, { id: 31234, msg: "抽奖道具不足，本次将消耗" }, { id: 51026, msg: "说明" }],
};

let w: WelfareWorld;
let tips: string[];
/**
 * Keeps the callbacks of each confirmation, so a test can accept it, decline it or tick "not
 * again" when it chooses.
 */
let boxes: Array<{ text: string; ok: () => void; cancel: () => void; tick: () => void }>;
/**
 * The bag stub reads this at call time, so a test may change it between two draws.
 */
let tickets: number;
let charged: number[][];
/**
 * Picks sent messages by class name, in sending order.
 */
const sentAs = (name: string) => w.sent.filter((m) => m.constructor.name === name) as unknown as Record<string, unknown>[];
const node = <T>(d: { getNodeByID<U>(id: number): U | null }, id: number) => d.getNodeByID<T>(id)!;

beforeEach(() => {
  IntegralManager.reset();
  w = welfareWorld(TABLES, VIEWS);
  tips = [];
  boxes = [];
  tickets = 0;
  charged = [];
  // Only the draw ticket has a count; other items read as 0.
  services.provide(BagService, () => ({ itemCount: (id: number) => (id === 330049 ? tickets : 0) }) as unknown as BagService);
  services.provide(ChargeService, () => ({ chargeStep: (...a: number[]) => void charged.push(a) }));
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t: string) => void tips.push(t));
  // The stub answers nothing by itself: a draw that needs confirming stays unsent until the test
  // calls ok.
  vi.spyOn(MessageBoxNotAgain, "addMessageBox").mockImplementation(((text: string, ok: () => void, cancel: () => void, tick: () => void) => void boxes.push({ text, ok, cancel, tick })) as never);
});
afterEach(() => {
  IntegralManager.reset();
  leaveWelfareWorld();
});

/**
 * Without a page the frame opens with null parameters, which is a different case from an explicit
 * page. The frames are run before getUI so that the dialog is there to return.
 */
async function openFrame(page?: number): Promise<IntegralFrameDlg> {
  ui().openUI(ID_INTEGRAL_FRAME, page === undefined ? null : [page]);
  await settleFrames(8);
  return ui().getUI(ID_INTEGRAL_FRAME) as IntegralFrameDlg;
}

describe("the achievement points' state", () => {
  it("a claim takes the stage and every lower one not received; the red point follows", () => {
    w.receive(Object.assign(new SAchievement(), { achinfos: [{ key: 9, value: 4 }], totalachscore: 30, receivedstageawards: [101], countdown: 0 }));
    // Stage 101 is already received, so claiming 103 yields 102 and 103. sendRewardArr compares
    // ids only and does not look at the points. The last stage, 104, is held apart from the list.
    expect([mgr().sendRewardArr(103), mgr().achieveRed(), mgr().getRewardListData().map((r) => r.id), mgr().getLastRewardData()?.id]).toEqual([[102, 103], true, [101, 102, 103], 104]);
    // entry i gives row i its count whatever its key; rows past the list show none
    expect(mgr().getCenterListData().map((r) => r.curScore)).toEqual([4, -1, -1]);
  });

  // With 250 points and 201 received, 202 (needs 200) is due, at index 1. With 201 to 203 received
  // nothing is due, so the count 3 is the index of 204. With all five received the count 5 is
  // capped to the last index, 4.
  it.each([
    ["a reached stage not received", 250, [201], 1, true],
    ["every reached one received: the count received", 250, [201, 202, 203], 3, false],
    ["all received: the last", 900, [201, 202, 203, 204, 205], 4, false],
  ])("jumpItem: %s", (_n, all, received, expected, red) => {
    w.receive(Object.assign(new SCrossAchievement(), { allserverachscore: all, receivedcrossstageawards: received }));
    expect([mgr().jumpItem(), RedManager.instance.IsGroupActive(Integral_Cross_S, -1)]).toEqual([expected, red]);
  });

  it("the gift pack's red point waits for the purchase", () => {
    // Three days have come and nothing is received, yet the point stays off because ischarge is 0.
    // In the second message gifts 2 and 3 are still open.
    w.receive(Object.assign(new SAchievementDailyGift(), { ischarge: 0, curdays: 3, receivedgifts: [] }));
    expect(mgr().lqGiftRed()).toBe(false);
    w.receive(Object.assign(new SAchievementDailyGift(), { ischarge: 1, curdays: 3, receivedgifts: [1] }));
    expect(mgr().lqGiftRed()).toBe(true);
  });

  // Tickets reduce only the tenfold price: 20 × (10 − 4) = 120 with four, 10 × 20 = 200 with none.
  // A single draw costs the plain price.
  it.each([
    ["ten with 4 tickets", 10, 4, 120],
    ["ten with none", 10, 0, 200],
    ["one with none", 1, 0, 20],
  ])("draw cost: %s", (_n, count, t, cost) => expect(drawCost(count, t, 20)).toBe(cost));

  it("draws: closed event tips, closed frame does nothing, tickets send at once, yuanbao asks until told not to", async () => {
    mgr().reqCLuckDraw(1);
    expect([tips, w.sent.length]).toEqual([["活动已结束"], 0]);
    services.get(IntegralService).exitCanShow(1);
    // The event is open now but no frame is, so the request returns without a tip, a box or a
    // message.
    mgr().reqCLuckDraw(1);
    expect([w.sent.length, boxes.length]).toEqual([0, 0]);
    await openFrame(4);
    tickets = 10;
    mgr().reqCLuckDraw(10);
    expect(sentAs("CLuckDrawAchievement").map((m) => m.count)).toEqual([10]);
    // Four tickets are too few for ten draws, so the other six must be confirmed at 6 × 20 = 120.
    tickets = 4;
    mgr().reqCLuckDraw(10);
    expect(boxes[0]!.text).toContain("120");
    // The tick clears _lastNeedTip and ok sends this draw. The next request then skips the box
    // with the same four tickets: three messages in all, one box.
    boxes[0]!.tick();
    boxes[0]!.ok();
    mgr().reqCLuckDraw(10);
    expect([sentAs("CLuckDrawAchievement").map((m) => m.count), boxes.length]).toEqual([[10, 10, 10], 1]);
  });

  it("leaving the world forgets the account's points; a draw confirmation declined stays off for the run", () => {
    mgr().exitCanShow(1);
    mgr().totalachscore = 99;
    // Replaces the manager, so the checks read fresh defaults. _lastNeedTip is the one value
    // carried over, and only once it is false, as the second round shows.
    GameApplication.getInstance().clearMgrsData();
    expect([mgr().isOpen, mgr()._lastNeedTip, mgr().totalachscore]).toEqual([false, true, 0]);
    mgr()._lastNeedTip = false;
    GameApplication.getInstance().clearMgrsData();
    expect(mgr()._lastNeedTip).toBe(false);
  });

  it("the main map's button lights while any tab's red point does", () => {
    const icon = () => RedManager.instance.IsGroupActive(Integral_Icon, -1);
    w.receive(Object.assign(new SAchievement(), { achinfos: [], totalachscore: 30, receivedstageawards: [], countdown: 0 }));
    w.receive(Object.assign(new SCrossAchievement(), { allserverachscore: 100, receivedcrossstageawards: [] }));
    // 30 points make 101 to 103 due and 100 server-wide points make 201 due. Claiming the personal
    // stages leaves the server-wide tab lit, so the button stays on; claiming 201 puts it out,
    // since 202 needs 200.
    const lit = [icon()];
    w.receive(Object.assign(new SReceiveStageAward(), { stageids: [101, 102, 103], receivedstageawards: [101, 102, 103] }));
    lit.push(icon());
    w.receive(Object.assign(new SReceiveCrossStageAward(), { crossstageids: [201], receivedcrossstageawards: [201] }));
    lit.push(icon());
    expect(lit).toEqual([true, true, false]);
  });
});

describe("the frame and its pages", () => {
  // A page number outside the tabs, such as 9, falls back to page 0, as does no page at all. Each
  // opening sends the request of the shown page once.
  it.each([
    [3, 3, "超值福利", "CAchievementCurrencyGift"],
    [9, 0, "个人灵气", "CAchievement"],
    [undefined, 0, "个人灵气", "CAchievement"],
  ])("opened with page %s shows page %i", async (page, shown, title, request) => {
    const f = await openFrame(page);
    expect([f.shownPage, node<Label>(f, 3).text, sentAs(request).length]).toEqual([shown, title, 1]);
  });

  it("a page is made once per opening: switching back asks nothing more", async () => {
    const f = await openFrame(1);
    // Node 11 is the tab of page 0 and node 12 that of page 1, so the clicks leave page 1 and come
    // back to it. The page left behind is hidden, not dropped.
    node<Sprite>(f, 11).event(Event.CLICK);
    node<Sprite>(f, 12).event(Event.CLICK);
    await settleFrames(4);
    expect([sentAs("CCrossAchievement").length, sentAs("CAchievement").length, f.getBtnUI(1)?.visible, f.getBtnUI(0)?.visible]).toEqual([1, 1, true, false]);
  });

  // This is not plain rounding: 57 stays on cell 0 and 150 on cell 1, while 160 moves on to 2. A
  // given index wins over the position, so 420 still goes to cell 2.
  it.each([
    [150, 100, undefined, 1],
    [160, 100, undefined, 2],
    [57, 100, undefined, 0],
    [420, 100, 2, 2],
  ])("the strip at %i with step %i snaps to cell %i", (pos, step, index, cell) => expect(snapTarget(pos, step, index)).toBe(cell));

  it("a stage item below the points sends nothing; a reached one claims with the lower ones", async () => {
    mgr().exitCanShow(1);
    await openFrame(0);
    w.receive(Object.assign(new SAchievement(), { achinfos: [], totalachscore: 25, receivedstageawards: [], countdown: 0 }));
    await settleFrames(2);
    const page = (ui().getUI(ID_INTEGRAL_FRAME) as IntegralFrameDlg).getBtnUI(0)!;
    const strip = node<List>(page, 5);
    const cells = strip.cells as unknown as Array<{ onClaim(): void }>;
    // Cell 2 is stage 103, which needs 30 of the 25 points held, and must stay silent. Cell 1 is
    // stage 102, which needs 20 and takes 101 along, so a single message is expected.
    cells[2]!.onClaim();
    cells[1]!.onClaim();
    expect(sentAs("CReceiveStageAward").map((m) => m.stageids)).toEqual([[101, 102]]);
  });

  it("the server-wide page opens on the stage to claim and shows its level and progress", async () => {
    const f = await openFrame(1);
    w.receive(Object.assign(new SCrossAchievement(), { allserverachscore: 250, receivedcrossstageawards: [201] }));
    const page = f.getBtnUI(1)!;
    // Stage 201 is received, so the page opens on the second row, 202: level 2, with 250 points
    // against the 200 needed.
    expect([node<Label>(page, 6).text, node<Label>(page, 8).text]).toEqual(["观音灵气Lv.2", " 250/200 "]);
    // A stage that needs 0 counts as full, which avoids a division by zero.
    expect(crossProgress(50, 0).value).toBe(1);
  });

  it("the gift pack's button reads 已充值 and takes no clicks once bought", async () => {
    mgr().exitCanShow(1);
    const f = await openFrame(2);
    const page = f.getBtnUI(2) as unknown as { recharge(): void; getNodeByID<T>(id: number): T | null };
    page.recharge();
    w.receive(Object.assign(new SAchievementDailyGift(), { ischarge: 1, curdays: 2, receivedgifts: [] }));
    // The second call must add no charge: only the one made before the purchase message is
    // recorded.
    page.recharge();
    expect([charged, node<Button>(page, 8).label, node<Button>(page, 8).mouseEnabled]).toEqual([[[0, 701, 12]], "已充值", false]);
  });

  // Packs 0 and 1 show a currency picture and a buy label; 700 and 5 show the price itself. Pack 5
  // looks like 700 but has no way to pay.
  it.each([
    [0, "ui/common/money/1.png", "购买", "coin"],
    [1, "ui/common/money/3.png", "购买", "yuanbao"],
    [700, null, "￥30", "charge"],
    [5, null, "￥30", null],
  ])("value pack %i", (id, picture, button, pay) => expect(welfareOffer(id, 30)).toMatchObject({ picture, button, pay }));
});

describe("the lucky draw", () => {
  // The run is three full rounds plus the way to the prize. Positions count from 0 and prizes from
  // 1: from 3, 33 steps reach 36, which is position 6 of 10, prize 7.
  it.each([
    ["10 prizes from position 3 to prize 7", 10, 3, 7, 33],
    ["the first run of 12 to prize 1", 12, 0, 1, 36],
  ])("a run of %s", (_n, n, space, first, steps) => expect(runSteps(n, space, first)).toBe(steps));

  // A first prize counts only from 1 up to the number of prizes; 0, 11 of 10, an empty award list
  // and an empty prize list all give null.
  it.each([[[7, 2], 10, 7], [[], 10, null], [[0], 10, null], [[11], 10, null], [[3], 0, null]])("awards %j of %i prizes start at %j", (awards, n, first) =>
    expect(validFirst(awards, n)).toBe(first));

  // The first colour is for one draw, the second for ten: 9 tickets still leave the second red, 10
  // turn it green.
  it.each([[0, ["#e51818", "#e51818"]], [5, ["#1ab838", "#e51818"]], [9, ["#1ab838", "#e51818"]], [10, ["#1ab838", "#1ab838"]]])("%i tickets colour the costs", (t, colours) => expect(ticketColours(t)).toEqual(colours));

  // With tickets in the bag the costs are in tickets, 1 and 10; without any they are in yuanbao,
  // 20 and 200. Each colour tells whether its own cost is covered: 100 yuanbao pay for one draw
  // but not for ten.
  it.each([
    ["5 tickets", 5, 0, { one: 1, ten: 10, oneColour: "#1ab838", tenColour: "#e51818" }],
    ["no tickets, yuanbao between P and 10P", 0, 100, { one: 20, ten: 200, oneColour: "#1ab838", tenColour: "#e51818" }],
    ["no tickets, less than P", 0, 10, { one: 20, ten: 200, oneColour: "#e51818", tenColour: "#e51818" }],
  ])("result prices with %s", (_n, t, y, expected) => expect(againPrices(t, 20, y)).toMatchObject(expected));

  it("the highlight stops on the first prize, slowing for its last seven steps, then the result reveals its prizes", async () => {
    mgr().exitCanShow(1);
    const f = await openFrame(4);
    const page = f.getBtnUI(4) as IntegralLuckDrawDlg;
    const intervals: number[] = [];
    // The spy still runs the real step; it only counts the calls, so the loop below can tell when
    // the highlight moved.
    const frameTimer = vi.spyOn(page as unknown as { step(): void }, "step");
    w.receive(Object.assign(new SLuckDrawAchievement(), { awards: [7, 1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12] }));
    expect([page.bruning, page._allTimes]).toEqual([true, 36 + 6]);
    let last = 0;
    // Time advances 10 ms a round, and the limit of 6000 makes a highlight that never stops fail
    // the test instead of hanging it.
    for (let t = 0; t < 6000 && page.bruning; t += 10) {
      const before = frameTimer.mock.calls.length;
      SchedulerManager.getInstance().update(10);
      if (frameTimer.mock.calls.length > before) {
        intervals.push(t - last);
        last = t;
      }
    }
    // From position 0, 42 steps over 12 prizes end at position 6, prize 7. The last seven waits
    // grow by 40 ms each, from 90 to 330.
    expect([page.bruning, page._startPos, intervals.slice(-7).map((i) => Math.round(i / 10) * 10)]).toEqual([false, 6, [90, 130, 170, 210, 250, 290, 330]]);
    await settleFrames(20, 10);
    const result = ui().getUI(ID_INTEGRAL_LUCKDRAW_RESULT) as IntegralLuckDrawResultDlg;
    // Prize 12 has no item record but still holds its index; dropping it would break the rule that
    // prize p is entry p − 1.
    expect([result.awards.length, page._rewardStock.map((d) => d.index)]).toEqual([12, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]]);
    // Five prizes to a row, 125 apart across and 104 down: index 11 is row 2, column 1, hence 125
    // and 208.
    expect([prizePlace(4), prizePlace(5), prizePlace(11)]).toEqual([{ x: 500, y: 0 }, { x: 0, y: 104 }, { x: 125, y: 208 }]);
    await settleFrames(60, 30);
    expect(node<Sprite>(result, 5).numChildren).toBe(12);
  });

  it("the result's buttons draw once or ten times and close it; a press while the highlight runs only tips", async () => {
    mgr().exitCanShow(1);
    // Ten tickets cover both the single and the tenfold draw, so neither button stops at the
    // confirmation.
    tickets = 10;
    const f = await openFrame(4);
    for (const [button, count] of [[10, 1], [11, 10]] as const) {
      ui().openUI(ID_INTEGRAL_LUCKDRAW_RESULT, [[2]]);
      await settleFrames(6);
      node<Sprite>(ui().getUI(ID_INTEGRAL_LUCKDRAW_RESULT)!, button).event(Event.CLICK);
      await settleFrames(2);
      expect([sentAs("CLuckDrawAchievement").at(-1)?.count, ui().getUI(ID_INTEGRAL_LUCKDRAW_RESULT)]).toEqual([count, null]);
    }
    const page = f.getBtnUI(4) as IntegralLuckDrawDlg;
    w.receive(Object.assign(new SLuckDrawAchievement(), { awards: [3] }));
    // No frames run after the message, so the highlight is still moving. Each press adds one tip,
    // and the count of sent draws stays at the two made from the result dialog.
    for (const id of [11, 13]) node<Sprite>(page, id).event(Event.CLICK);
    expect([page.bruning, tips, sentAs("CLuckDrawAchievement").length]).toEqual([true, ["心急吃不了热豆腐...", "心急吃不了热豆腐..."], 2]);
  });

  it("a prize list naming no prize ends the draw at once instead of spinning", async () => {
    mgr().exitCanShow(1);
    const f = await openFrame(4);
    const page = f.getBtnUI(4) as IntegralLuckDrawDlg;
    // An empty list gives no prize to stop on. The running mark must still be cleared, or later
    // presses would only tip.
    w.receive(Object.assign(new SLuckDrawAchievement(), { awards: [] }));
    await settleFrames(4);
    expect([page.bruning, ui().getUI(ID_INTEGRAL_LUCKDRAW_RESULT) !== null]).toEqual([false, true]);
  });
});

describe("the event's count-down", () => {
  // An end already past is held at zero. Ends very far off, such as the year 9999 or 20,000 days
  // ahead, also read as zero instead of a huge number of hours.
  it.each([
    ["an hour left", 3_600_000, "倒计时:01:00:00"],
    ["ended", -5_000, "倒计时:00:00:00"],
    ["an end in the year 9999", Date.UTC(9999, 11, 31) - 1_000_000, "倒计时:00:00:00"],
    ["a server clock before the epoch", 1_000_000 + 86_400_000 * 20_000, "倒计时:00:00:00"],
  ])("reads %s as %s", (_n, ahead, text) => {
    expect(countDownText(1_000_000 + ahead, 1_000_000)).toBe(text);
  });
});
