/*
 * Checks the bowl's arithmetic on its own through bowlState, then the page that draws it. The page
 * test plays the server with STotalMoneyBowlUI messages holding the last tier prayed for and the
 * yuan recharged. After each one it reads the labels and the red dot, and it presses the button
 * both without and with a prayer to spend.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../../app/GameFunction";
import type { Sprite } from "../../../../platform/display/Sprite";
import type { Label } from "../../../../platform/ui/Label";
import type { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import { CTotalMoneyBowl } from "../../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { STotalMoneyBowlUI } from "../../../../protocol/generated/vorn.pb.jiaqi.sproto";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { leaveUiWorld } from "../../../../ui/testing/uiWorld";
import type { FestivalFrameDlg } from "../../common/ui/FestivalFrameDlg";
import { HolidayBtnType as T } from "../../HolidayBtnType";
import { festivalPagesWorld } from "../../../testing/festivalPagesWorld";
import { settleFrames } from "../../../testing/holidayWorld";
import { NewYearManager } from "../NewYearManager";
import { bowlState, type NewYearTreasureBowl } from "./NewYearTreasureBowl";
import { ID_NEW_YEAR_FRAME } from "../../../keys/holiday/dialogs";

/**
 * The ids run on from 1, which bowlState relies on when it shows the tier after the last one
 * prayed for as id + 1.
 */
const TIERS = [
  { id: 1, demand: 6 },
  { id: 2, demand: 30 },
  { id: 3, demand: 98 },
];

// Puts back the mocked openUI and clears the shared UI world and opened functions.
afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
  GameFunction.resetAll();
});

describe("the New Year bowl", () => {
  // With 40 yuan the tiers at 6 and 30 are reached and 98 − 40 = 58 are still to go. With tier 1
  // prayed for and 100 yuan, all three are reached but only tiers 2 and 3 are left to spend. After
  // tier 3 nothing remains, so the last tier stays on show.
  it.each([
    [0, 0, { haveNum: 0, reached: 0, needmoney: 6, shownId: 1 }],
    [0, 40, { haveNum: 2, reached: 2, needmoney: 58, shownId: 1 }],
    [1, 100, { haveNum: 2, reached: 3, needmoney: 0, shownId: 2 }],
    [3, 100, { haveNum: 0, reached: 3, needmoney: 0, remaining: 0, shownId: 3 }],
  ])("with tier %s prayed for and %s yuan recharged shows %j", (bowlId, rmb, expected) => {
    // Only the fields listed in a case are compared; remaining is checked in the last case alone.
    expect(bowlState(TIERS, bowlId, rmb)).toMatchObject(expected);
  });

  it("prays only with a prayer in hand, and draws the server's answer", async () => {
    // The tiers get the fields the page needs; huodongType 1002 matters, as bowlTiers skips rows
    // of other events.
    const w = festivalPagesWorld({
      "holiday.CBasicBtnOpen": [{ id: 20, btnName: "聚宝盆", btnPos: "", btnLevel: 0, btnRotation: "", funId: 430, weekopen: "", cumulativeRewards: "", isOpen: 1, redKey: 0, sortId: 1, btnUrl: "", endTime: "" }],
      "common.CNewFunctionOpen": [{ id: 430, functionname: "f", opentype: 1, needlevel: "1", icon: "", site: 0, index: 0, canopen: 1 }],
      "holiday.CHolidayTotalMoneyBowl": TIERS.map((t) => ({ ...t, huodongType: 1002, needGoldAcount: t.demand, goldMin: 1, goldMax: 3 * t.demand, multiple: 3 })),
      "message.CStringRes": [{ id: 51125, msg: "没有可用的祈福次数" }],
    });
    GameFunction.reset();
    GameFunction.openFunction(430, false);
    NewYearManager.instance.isOpen = true;
    GameUIManager.instance.openUI(ID_NEW_YEAR_FRAME, T.TYPE_NEW_YEAR_GOLD);
    await settleFrames(6);
    const f = GameUIManager.instance.getUI(ID_NEW_YEAR_FRAME) as unknown as FestivalFrameDlg;
    const page = f.getBtnUI(T.TYPE_NEW_YEAR_GOLD) as unknown as NewYearTreasureBowl;
    // the rules open beside their button: text 51124, placement 2, 470 wide
    const open = vi.spyOn(GameUIManager.instance, "openUI").mockImplementation(() => undefined as never);
    page.onBtnTip();
    // The slices leave out the button and its position on the screen, which depend on the layout,
    // and keep the text id, placement and width.
    expect(open.mock.calls.map(([id, args]) => [id, ...(args as unknown[]).slice(1, 2), ...(args as unknown[]).slice(4)])).toEqual([[GameUIManager.ID_RULE_TIPS, 51124, 2, 470]]);
    // The real openUI is put back before the rest of the test runs.
    open.mockRestore();
    w.receive(Object.assign(new STotalMoneyBowlUI(), { huodongtype: 1002, id: 0, rmb: 0 }));
    // Nothing is recharged yet, so the first tier's full 6 yuan are asked for.
    expect(page.getNodeByID<HTMLDivElement>(5)!.plainText).toBe("再充值6元可进行1次祈福,");
    page.onBtnClick();
    // With no prayer to spend, the press ends in the tip.
    expect(w.tips).toEqual(["没有可用的祈福次数"]);
    w.receive(Object.assign(new STotalMoneyBowlUI(), { huodongtype: 1002, id: 0, rmb: 40 }));
    // Two tiers reached and none prayed for give "2/2" and the red dot. The shown tier is the
    // first, whose return is 3 × 6 = 18.
    expect([page.getNodeByID<Label>(4)!.text, page.getNodeByID<Sprite>(8)!.visible, page.getNodeByID<Label>(3)!.text]).toEqual(["2/2", true, "18"]);
    page.onBtnClick();
    // Takes just the last bowl message, the one this press sent.
    expect(w.sent.filter((m) => m instanceof CTotalMoneyBowl).slice(-1)).toMatchObject([{ huodongtype: 1002, operation: 1 }]);
    const fx = page._effectContainer.getEffect(0)?._uiAnimationData;
    expect([fx?.effectname, fx?.atlasnames?.[0]]).toEqual(["res/effect/UI/chongzhifuli/chongzhifuli.ani", "res/atlas/effect/UI/chongzhifuli/chongzhifuli.atlas"]);
    // the first tier prayed for: one prayer left of the two reached
    w.receive(Object.assign(new STotalMoneyBowlUI(), { huodongtype: 1002, id: 1, rmb: 40 }));
    expect([page.getNodeByID<Label>(4)!.text, page.getNodeByID<Sprite>(8)!.visible]).toEqual(["1/2", true]);
    w.receive(Object.assign(new STotalMoneyBowlUI(), { huodongtype: 1002, id: 3, rmb: 100 }));
    // Tier 3 is the last, so no tier remains and the limit text replaces the amount to go.
    expect(page.getNodeByID<HTMLDivElement>(5)!.plainText).toBe("已到达祈福上限,");
  });
});
