/*
 * Checks the seven-day activation rebate page, first its pure helpers with worked numbers and then
 * the whole page inside the super-boon frame. The long test is one continuous session: open, ask,
 * receive a state, inspect cells and bar, press, receive an empty state, close. Its steps depend
 * on each other, because message counts and pending claims carry over from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Button } from "../../../../platform/ui/Button";
import { GameFunction } from "../../../../app/GameFunction";
import type { Sprite } from "../../../../platform/display/Sprite";
import type { Label } from "../../../../platform/ui/Label";
import type { List } from "../../../../platform/ui/List";
import { ChargeSevenDayState, SDailyChargeSevenDayReward } from "../../../../protocol/generated/vorn.pb.activity";
import { expectShown } from "../../../../platform/ui/testing/expectShown";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { ItemTips } from "../../../item/public";
import type { SuperBoonFrameDlg } from "../../boon/SuperBoonFrameDlg";
import { BoonTab } from "../../boon/SuperBoonManager";
import { BOON_VIEWS, leaveWelfareWorld, settleFrames, welfareWorld, type WelfareWorld } from "../../../testing/welfareWorld";
import { gradeCount, type RechargeLimitCell } from "./RechargeLimitCell";
import type { RechargeProCell } from "./RechargeProCell";
import { getProgressValue, markerOffset, type RechargeLimitPayDlg } from "./RechargeLimitPayDlg";
import { Func_YY_Recharge, Func_YY_THFL } from "../../../keys/welfare/functions";
import { ID_SUPERBOONFRAMEDLG } from "../../../keys/welfare/dialogs";

const item = (id: number) => ({ id, itemtypeid: 1, name: "物" + id, icon: 101, maxNum: 99, nquality: 2, needLevel: "1" });
const TABLES = {
  "item.CItemAttr": [item(310001)],
  "common.CNewFunctionOpen": [{ id: 675, functionname: "充值返利", opentype: 1, needlevel: "1", icon: "", site: 0, index: 0, canopen: 1 }],
  "activity.CWeekChargeReward": [6, 30, 98].map((stageValue, i) => ({ id: i + 1, stageValue, reward: "310001,2" })),
};
/**
 * receive is the grade's state (-1 not activated, 0 claimable, 1 claimed) and count is the number
 * of ready rewards.
 */
const state = (id: number, receive: number, last: number, count: number) => Object.assign(new ChargeSevenDayState(), { id, receive, last, count });

let w: WelfareWorld;
beforeEach(() => {
  w = welfareWorld(TABLES, BOON_VIEWS);
  GameFunction.isAllOpen = true;
  GameFunction.initFunctions();
  GameFunction.openFunction(Func_YY_Recharge, false);
});
afterEach(() => {
  // The function switches are static and would otherwise carry over into the next test.
  GameFunction.resetAll();
  leaveWelfareWorld();
});

describe("the seven-day activation rebate page", () => {
  // Each grade owns a third of the bar. A charge of 3 is half of the first third, 1/6. A charge of
  // 15 is the full first third plus 9/24 of the second: 1/3 + 1/8 = 11/24. Above the top grade the
  // value stays 1.
  it.each([
    [0, 0], [3, 1 / 6], [15, 11 / 24], [30, 2 / 3], [98, 1], [500, 1],
  ])("grades 6/30/98: a charge of %i fills %f of the bar", (money, value) => expect(getProgressValue(money, [6, 30, 98])).toBeCloseTo(value, 10));
  it("no grade at all leaves the bar empty", () => expect(getProgressValue(50, [])).toBe(0));
  // 0.2 and 0.8 sit exactly on a boundary and take the offset of the range that starts there.
  it.each([[0.1, 15], [0.2, 20], [0.5, 30], [0.8, 35]])("the marker at %f sits back %i", (v, off) => expect(markerOffset(v)).toBe(off));
  it.each([[2, 3, "x 6"], [2, 0, "x 2"]])("a per-day count %i with %i ready shows %s", (perDay, ready, text) => expect(gradeCount(perDay, ready)).toBe(text));

  it("showing asks for the state; rows read not activated, claimable and claimed; a claim names the grade once; others show the tip", async () => {
    expect(GameFunction.Open(Func_YY_THFL)).toBe(true);
    await settleFrames(6);
    const frame = GameUIManager.instance.getUI(ID_SUPERBOONFRAMEDLG) as SuperBoonFrameDlg;
    frame.onTypeSelect(frame.m_listTypeData.findIndex((d) => d.arg1 === BoonTab.RechargeLimit));
    await settleFrames(6);
    // op 1 with grade 0 is the request for the state; a claim uses op 0 and the grade's number.
    expect(w.sent.at(-1)).toEqual(expect.objectContaining({ op: 1, grade: 0 }));
    w.receive(Object.assign(new SDailyChargeSevenDayReward(), { money: 30, info: [state(1, 1, 5, 0), state(2, 0, 6, 3), state(3, -1, 0, 0)] }));
    const page = frame.m_arrUI[BoonTab.RechargeLimit] as unknown as RechargeLimitPayDlg;
    const cell = (i: number) => page.list!.getCell(i) as RechargeLimitCell;
    // The nodes are, in order, the not-activated sign, the active box, the mask and the claimable
    // dot.
    const look = (i: number) => [20, 21, 14, 32].map((n) => cell(i).getNodeByID<Sprite>(n)!.visible);
    await settleFrames(2);
    await expectShown(page, "shown/RechargeLimitPayDlg.thirty.txt", "RechargeLimitPayDlg");
    expect([look(0), look(1), look(2)]).toEqual([[false, true, true, false], [false, true, false, true], [true, false, false, false]]);
    // Two per day times three ready rewards.
    expect(cell(1).getNodeByID<Label>(31)!.text).toBe("x 6");
    expect(page.getNodeByID<Label>(34)!.text).toBe("30");
    // 30 of grades 6/30/98 fills two thirds of the bar; the marker sits 30 back from there
    const marker = page.getNodeByID<Sprite>(16)!;
    // The expected position is 700 * 2/3 - 30, about 436.67. The offset is 30 because 2/3 lies
    // between 0.4 and 0.8.
    expect([marker.visible, marker.x]).toEqual([true, expect.closeTo((700 * 2) / 3 - 30, 5)]);
    // 30 charged today: the 6 and 30 grades' icons glow, the 98 one does not
    const icon = (i: number) => page.getNodeByID<List>(31)!.getCell(i) as RechargeProCell;
    expect([0, 1, 2].map((i) => icon(i).getNodeByID<Label>(18)!.text)).toEqual(["2", "2", "2"]);
    // Effects are looked up by tag 1, the tag the icon cell plays its glow under; a grade not
    // reached has none.
    expect([0, 1, 2].map((i) => icon(i)._effectContainer.getEffect(1)?._uiAnimationData?.effectname ?? null)).toEqual(["res/effect/UI/jineng/icon4.ani", "res/effect/UI/jineng/icon4.ani", null]);
    const before = w.sent.length;
    // The tip is replaced by a stub, so presses are counted without a tip window opening.
    const shows = vi.spyOn(ItemTips, "show").mockImplementation(() => undefined as never);
    const pressItem = (i: number) => cell(i).getNodeByID<Sprite>(13)!.event("click");
    // The third grade is not activated and shows a tip. The second is claimable: its first press
    // sends, and the repeat does nothing because the claim is still pending.
    pressItem(2);
    pressItem(1);
    pressItem(1);
    expect(w.sent.slice(before)).toEqual([expect.objectContaining({ op: 0, grade: 2 })]);
    // a grade's reward along the bar shows its item's tips
    icon(0).getNodeByID<Sprite>(15)!.event("click");
    // The two calls come from the not-activated grade and the icon on the bar; pressing the
    // claimable grade showed no tip.
    expect(shows.mock.calls.map((c) => c[0])).toEqual([310001, 310001]);
    const opened = vi.spyOn(GameUIManager.instance, "openUI");
    page.getNodeByID<Button>(38)!.event("click");
    expect(opened).toHaveBeenCalledWith(GameUIManager.ID_RULE_TIPS, [page.getNodeByID(38), 52220, 415, 420, 1, 670]);
    // nothing charged today: the bar is empty and the marker hidden
    w.receive(Object.assign(new SDailyChargeSevenDayReward(), { money: 0, info: [] }));
    // An empty info list must also be survived by the redraw.
    expect([page.getNodeByID<Sprite>(16)!.visible, (page.getNodeByID(15) as unknown as { value: number }).value]).toEqual([false, 0]);
    // the frame's close button takes the page with it
    frame.getNodeByID<Sprite>(28)!.event("click");
    await settleFrames(2);
    expect([GameUIManager.instance.getUI(ID_SUPERBOONFRAMEDLG), page.destroyed]).toEqual([null, true]);
  });
});
