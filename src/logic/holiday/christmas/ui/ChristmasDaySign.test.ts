/*
 * Checks the Christmas gift page from server message to label text. christmasGifts builds a world
 * with three gifts, opens the frame on the gift tab and returns helpers; state delivers a message,
 * which passes through the manager's event to the list cells, and times reads back what they show.
 * Time moves only when a test drives the scheduler.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SchedulerManager } from "../../../../app/framework/SchedulerManager";
import { GameFunction } from "../../../../app/GameFunction";
import type { Label } from "../../../../platform/ui/Label";
import { CTotalOnlineTimeAward } from "../../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { STotalOnlineTimeAwardUI } from "../../../../protocol/generated/vorn.pb.jiaqi.sproto";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { leaveUiWorld } from "../../../../ui/testing/uiWorld";
import type { FestivalFrameDlg } from "../../common/ui/FestivalFrameDlg";
import { HolidayBtnType as T } from "../../HolidayBtnType";
import { festivalPagesWorld } from "../../../testing/festivalPagesWorld";
import { settleFrames } from "../../../testing/holidayWorld";
import { ChristmasDayManager } from "../ChristmasDayManager";
import type { ChristmasDaySign } from "./ChristmasDaySign";
import type { ChristmasDaySignCell } from "./ChristmasDaySignCell";
import { ID_CHRISTMAS_DAY_FRAME } from "../../../keys/holiday/dialogs";

/**
 * timewait is in minutes, since the cell multiplies it by 60: the gifts below need 60, 120 and 600
 * seconds.
 */
const gift = (id: number, timewait: number) => ({ id, huodongType: 1001, timewait, itemId: [52011], itemNum: [1] });

// The UI world and the function state outlive a single test, so both are cleared here.
afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
  GameFunction.resetAll();
});

async function christmasGifts() {
  const w = festivalPagesWorld({
    "holiday.CBasicBtnOpen": [{ id: 12, btnName: "圣诞祈祷", btnPos: "", btnLevel: 0, btnRotation: "", funId: 405, weekopen: "", cumulativeRewards: "", isOpen: 1, redKey: 0, sortId: 1, btnUrl: "", endTime: "" }],
    "common.CNewFunctionOpen": [{ id: 405, functionname: "f", opentype: 1, needlevel: "1", icon: "", site: 0, index: 0, canopen: 1 }],
    "holiday.CHolidayTotalTimeAward": [gift(1001001, 1), gift(1001002, 2), gift(1001003, 10)],
    "item.CItemAttr": [{ id: 52011, name: "福袋" }],
  });
  GameFunction.reset();
  GameFunction.openFunction(405, false);
  // Set directly, without openHolidayActivity. While closed, the cells show no time and the gift
  // request ends in a tip.
  ChristmasDayManager.instance.isOpen = true;
  GameUIManager.instance.openUI(ID_CHRISTMAS_DAY_FRAME);
  await settleFrames(6);
  const f = GameUIManager.instance.getUI(ID_CHRISTMAS_DAY_FRAME) as unknown as FestivalFrameDlg;
  const page = f.getBtnUI(T.TYPE_CHRISTMAS_QI_DAO) as unknown as ChristmasDaySign;
  // States are given in id order: the first belongs to 1001001, the second to 1001002.
  const state = (online: number, states: number[]) =>
    w.receive(Object.assign(new STotalOnlineTimeAwardUI(), { huodongtype: 1001, onlinesecond: online, awardlist: states.map((value, i) => ({ key: 1001001 + i, value })) }));
  const cells = () => (page.list!.cells as unknown as ChristmasDaySignCell[]).slice(0, 3);
  // Node 8 is the time label; a hidden one counts as empty text.
  const times = () => cells().map((c) => (c.getNodeByID<Label>(8)!.visible ? c.getNodeByID<Label>(8)!.text : ""));
  return { w, page, state, cells, times };
}

describe("the Christmas online gifts", () => {
  it("count down the first gift still counting, say of the others whether their time has come, and ask anew at zero", async () => {
    const { w, state, cells, times } = await christmasGifts();
    // At 90 seconds online the first gift is claimable and hides its time, the second has 120 - 90
    // = 30 seconds left, and the third needs 600.
    state(90, [1, 0, 0]);
    expect(times()).toEqual(["", "00:00:30", "时间未到"]);
    expect(cells()[0]!.effect.shown).toBe(true);
    // Opening the page may already have sent requests, so only the difference is tested.
    const before = w.sent.filter((m) => m instanceof CTotalOnlineTimeAward).length;
    // Thirty ticks of one second take the count from 30 to 0, which sends exactly one request and
    // stops the timer.
    for (let i = 0; i < 30; i++) SchedulerManager.getInstance().update(1000);
    expect(w.sent.filter((m) => m instanceof CTotalOnlineTimeAward)).toHaveLength(before + 1);
    expect(cells()[1]!.counting).toBe(false);
  });

  it("count nothing with no gift counting, and show no time while Christmas is closed", async () => {
    const { state, cells, times } = await christmasGifts();
    // Only the third gift has state 0, so it alone counts, from 600 - 500 = 100 seconds.
    state(500, [2, 1, 0]);
    expect(cells().map((c) => c.counting)).toEqual([false, false, true]);
    state(500, [2, 1, 1]);
    expect(cells().some((c) => c.counting)).toBe(false);
    ChristmasDayManager.instance.isOpen = false;
    // The message still refills the list while closed, but the cells blank their text and start no
    // timer.
    state(90, [0, 0, 0]);
    expect([cells().map((c) => c.getNodeByID<Label>(8)!.text), cells().some((c) => c.counting)]).toEqual([["", "", ""], false]);
  });
});
