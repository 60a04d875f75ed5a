/*
 * Runs the two-grade rebate page from server message to claim. A built charge message is received
 * into a simulated welfare world, the welfare frame is opened on the page's tab, and then the
 * cells, glows, sent claims and tips are checked. The button rules are tested separately as a
 * plain table, with no page. The tests share one world variable, rebuilt before a test and torn
 * down after it. The first message has to arrive before the page opens, and frames must settle
 * before nodes are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../../app/GameFunction";
import { Tools } from "../../../../app/utils/Tools";
import type { Button } from "../../../../platform/ui/Button";
import type { Label } from "../../../../platform/ui/Label";
import type { Sprite } from "../../../../platform/display/Sprite";
import { SDailyCharge, StateDTO } from "../../../../protocol/generated/vorn.pb.activity";
import { expectShown } from "../../../../platform/ui/testing/expectShown";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import type { SuperBoonFrameDlg } from "../../boon/SuperBoonFrameDlg";
import { BoonTab } from "../../boon/SuperBoonManager";
import { BOON_VIEWS, leaveWelfareWorld, settleFrames, welfareWorld, type WelfareWorld } from "../../../testing/welfareWorld";
import { twoGradeButton, type SevenLimitPayCell } from "./SevenLimitPayCell";
import type { SevenLimitPayDlg } from "./SevenLimitPayDlg";
import { Func_YY_THFL } from "../../../keys/welfare/functions";
import { ID_SUPERBOONFRAMEDLG } from "../../../keys/welfare/dialogs";

const DAY = 86_400_000;
const item = (id: number) => ({ id, itemtypeid: 1, name: "物" + id, icon: 101, maxNum: 99, nquality: 2, needLevel: "1" });
/**
 * Gift ids are grade × 100 + day, so day 2 owns 102 and 202, and the cell recovers the grade by
 * dividing by 100. The reward count equals the day, which keeps the rows distinguishable.
 */
const TABLES = {
  "item.CItemAttr": [item(310001)],
  "activity.CLimitTimeTwoGradeGift": [1, 2].flatMap((g) => [1, 2, 3, 4, 5, 6, 7].map((d) => ({ id: g * 100 + d, grade: String(g), day: String(d), rewards: "310001," + d }))),
};
const map = (pairs: [number, number][]) => pairs.map(([key, value]) => ({ key, value }));
/**
 * The two arrays give the states of the first and second grade in day order; index i becomes key i
 * + 1, so a one-element array describes day 1 alone.
 */
function charge(onoff: number, first: number[], second: number[]): SDailyCharge {
  const states = [[1, first], [2, second]].map(([key, s]) => ({ key: key as number, value: Object.assign(new StateDTO(), { dailystates: map((s as number[]).map((v, i) => [i + 1, v])) }) }));
  // With 4.5 of the seven days left, 2.5 have passed, which puts the page on day 3. That is also
  // the key holding the 520 charged today.
  return Object.assign(new SDailyCharge(), { onoff, states, endtime: Tools.gGetServerTime() + 4.5 * DAY, dailychargemoney: map([[3, 520]]) });
}

let w: WelfareWorld;
beforeEach(() => {
  w = welfareWorld(TABLES, BOON_VIEWS);
  GameFunction.isAllOpen = true;
});
afterEach(() => {
  GameFunction.resetAll();
  leaveWelfareWorld();
});

async function showPage(): Promise<SevenLimitPayDlg> {
  expect(GameFunction.Open(Func_YY_THFL)).toBe(true);
  await settleFrames(6);
  const frame = GameUIManager.instance.getUI(ID_SUPERBOONFRAMEDLG) as SuperBoonFrameDlg;
  // The row is searched by its arg1 because a position in the type list need not equal the tab id,
  // whereas m_arrUI below is indexed by the tab id itself.
  frame.onTypeSelect(frame.m_listTypeData.findIndex((d) => d.arg1 === BoonTab.TwoGrade));
  await settleFrames(6);
  return frame.m_arrUI[BoonTab.TwoGrade] as unknown as SevenLimitPayDlg;
}
const cell = (p: SevenLimitPayDlg, i: number) => p.list!.getCell(i) as SevenLimitPayCell;

describe("the limited-time two-grade rebate page", () => {
  it.each([
    [0, 1, { shown: true, label: "领 取", enabled: false, mark1: false, taken: false, gradeId: 0 }],
    [1, 1, { shown: true, label: "领 取", enabled: true, mark1: false, taken: false, gradeId: 101 }],
    [2, 0, { shown: true, label: "继续领取", enabled: true, mark1: true, taken: false, gradeId: 0 }],
    [2, 1, { shown: true, label: "继续领取", enabled: true, mark1: true, taken: false, gradeId: 201 }],
    [2, 2, { shown: false, label: "继续领取", enabled: false, mark1: true, taken: true, gradeId: 0 }],
  ])("first grade %i, second %i", (taked_1, taked_2, look) => expect(twoGradeButton({ taked_1, taked_2, id_1: 101, id_2: 201 })).toEqual(look));

  it("day 3 of seven: later days are covered, only today shows its total; claims go first grade, then the second", async () => {
    // Day 1 has both grades taken, day 2 has both claimable, and day 3 has the first claimable and
    // the second not yet reached.
    w.receive(charge(1, [2, 1, 1, 0, 0, 0, 0], [2, 1, 0, 0, 0, 0, 0]));
    const page = await showPage();
    await expectShown(page, "shown/SevenLimitPayDlg.day3.txt", "SevenLimitPayDlg");
    const covered = [0, 1, 2, 3, 4, 5, 6].map((i) => cell(page, i)?.getNodeByID<Sprite>(18)?.visible);
    // Just the first four days are compared, since a later day may have no cell; the optional
    // chaining above tolerates that.
    expect(covered.slice(0, 4)).toEqual([false, false, false, true]);
    expect([0, 1, 2, 3].map((i) => cell(page, i).getNodeByID<Label>(19)!.visible)).toEqual([false, false, true, false]);
    expect(cell(page, 2).getNodeByID<Label>(19)!.text).toBe("本日累计：520元");
    expect([cell(page, 0).getNodeByID<Sprite>(11)!.visible, cell(page, 0).getNodeByID<Button>(8)!.visible]).toEqual([true, false]);
    // a claimable grade's rewards glow on their item cells: day 2 both, day 3 the first, day 1 (all taken) none
    const glows = (i: number) => [100, 110].map((t) => cell(page, i)._effectContainer.getEffect(t)).map((a) => (a ? [a._uiAnimationData?.effectname, a._uiAnimationData?.posx, a._uiAnimationData?.posy] : null));
    // The tags read above are the first reward of either grade's list: 100 + 0 × 10 + 0 = 100 and
    // 100 + 1 × 10 + 0 = 110.
    const on = ["res/effect/UI/daojukuang.ani", 38, 38];
    expect([glows(0), glows(1), glows(2)]).toEqual([[null, null], [on, on], [on, null]]);
    const press = () => cell(page, 1).getNodeByID<Button>(8)!.event("click");
    press();
    // This press comes while day 2 is still pending, so a single message is expected, with grade 1
    // taken from id 102.
    press();
    expect(w.sent.filter((m) => m.constructor.name === "CReceiveDailyChargeReward")).toEqual([expect.objectContaining({ grade: 1, day: 2 })]);
    // The new state answers the claim. It empties the pending set and moves day 2 on to its second
    // grade, so the next press goes through and sends grade 2.
    w.receive(charge(1, [2, 2, 1, 0, 0, 0, 0], [2, 1, 0, 0, 0, 0, 0]));
    await settleFrames(2);
    expect([cell(page, 1).getNodeByID<Sprite>(14)!.visible, cell(page, 1).getNodeByID<Button>(8)!.label, glows(1)]).toEqual([true, "继续领取", [null, on]]);
    press();
    expect(w.sent.at(-1)).toEqual(expect.objectContaining({ grade: 2, day: 2 }));
  });

  it.each([
    ["outside the activity time", 2, [1], [0], "不在活动时间内!"],
    ["the second grade not reached", 1, [2], [0], "充值当日满499可继续领取超值返利!"],
  ])("%s only explains", async (_n, onoff, first, second, tip) => {
    const tips: string[] = [];
    vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t: string) => void tips.push(t));
    w.receive(charge(onoff as number, first as number[], second as number[]));
    const page = await showPage();
    // Opening the page may send messages of its own, so the test checks the difference from this
    // count instead of the total.
    const before = w.sent.length;
    cell(page, 0).takeReward();
    expect([tips, w.sent.length - before]).toEqual([[tip], 0]);
  });
});
