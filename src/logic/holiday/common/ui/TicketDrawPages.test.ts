/*
 * Drives the two ticket draw pages inside a simulated festival world, from the click on a draw
 * button through the request sent and the server's reply to the result dialog. The pure helpers
 * for cost colours and step counts are checked by table; the page tests share openDraw, which
 * opens the frame and records later dialog openings. Time moves only where a test steps frames, so
 * the busy mark, the spin's length and the moment the result opens can each be checked apart.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../../app/GameFunction";
import type { Sprite } from "../../../../platform/display/Sprite";
import type { Label } from "../../../../platform/ui/Label";
import type { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { CLuckDraw, SLuckDraw } from "../../../../protocol/generated/vorn.pb.doubleeleventh";
import { CTotalDraw } from "../../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { STotalDraw } from "../../../../protocol/generated/vorn.pb.jiaqi.sproto";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIEffectManager } from "../../../../ui/uieffect/UIEffectManager";
import type { UISpineModel } from "../../../../ui/uimodel/UISpineModel";
import { leaveUiWorld } from "../../../../ui/testing/uiWorld";
import { ChristmasDayManager } from "../../christmas/ChristmasDayManager";
import type { ChristmasDayTreasure } from "../../christmas/ui/ChristmasDayTreasure";
import { DoubleEleventhManager } from "../../doubleeleventh/DoubleEleventhManager";
import { cycleSteps, type DoubleEleventhTreasure } from "../../doubleeleventh/ui/DoubleEleventhTreasure";
import { HolidayBtnType as T } from "../../HolidayBtnType";
import { festivalPagesWorld } from "../../../testing/festivalPagesWorld";
import { frame, settleFrames } from "../../../testing/holidayWorld";
import type { FestivalFrameDlg } from "./FestivalFrameDlg";
import { GREEN, RED } from "./FestivalTreasureResult";
import { TICKET_BUSY_TIP, ticketColours } from "./TicketDrawPage";
import { festivalDrawPageShown } from "../holidayKit";
import { ID_CHRISTMAS_DAY_FRAME, ID_CHRISTMAS_DAY_TREASURE_RESULT, ID_DOUBLE_ELEVENTH_FRAME, ID_DOUBLE_TREASURE_RESULT } from "../../../keys/holiday/dialogs";
import type { DialogKey } from "../../../../app/service/Dialog";

const TICKET = 52011;
const btn = (id: number, funId: number) => ({ id, btnName: "t" + id, btnPos: "", btnLevel: 0, btnRotation: "", funId, weekopen: "", cumulativeRewards: "", isOpen: 1, redKey: 0, sortId: id, btnUrl: "", endTime: "" });
/**
 * Only the third of the eight rewards carries item 52012; the others carry the ticket. That lets a
 * test tell from the item shown that the light stopped at index 2.
 */
const TABLES = {
  "holiday.CBasicBtnOpen": [btn(14, 405), btn(11, 403)],
  "common.CNewFunctionOpen": [405, 403].map((id) => ({ id, functionname: "f", opentype: 1, needlevel: "1", icon: "", site: 0, index: 0, canopen: 1 })),
  "item.CItemAttr": [{ id: TICKET, name: "福袋", icon: 1502 }, { id: 52012, name: "铲子", icon: 1503 }],
  "common.CCommon": [{ id: 4028, value: "20" }, { id: 4029, value: String(TICKET) }, { id: 4031, value: "20" }, { id: 4032, value: String(TICKET) }],
  "holiday.CDoubleEleventhLuckDraw": Array.from({ length: 8 }, (_, i) => ({ id: i + 1, itemId: i === 2 ? 52012 : TICKET, num: i + 1 })),
  "holiday.CHolidayTotalDraw": [{ id: 1001001, huodongType: 1001, week: 1, itemName: "p", itemId: TICKET, num: 2, type: 1, max: 5, isHide: 0 }],
};

// Mocks come off first, so the world is torn down with the real openUI back in place.
afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
  GameFunction.resetAll();
});

/**
 * Opens a festival frame on one tab and returns its page. The open callback must set the
 * festival's state, and any mocks the page needs while being built, before the frame opens.
 */
async function openDraw<P>(frameId: number, funId: number, tab: number, open: () => void) {
  const w = festivalPagesWorld(TABLES);
  GameFunction.reset();
  GameFunction.openFunction(funId, false);
  open();
  GameUIManager.instance.openUI(frameId as DialogKey, tab);
  await settleFrames(6);
  const f = GameUIManager.instance.getUI(frameId) as unknown as FestivalFrameDlg;
  const opened: [number, unknown][] = [];
  // Bound before the spy replaces it; calling openUI by name inside the mock would call the mock
  // again without end. Spying after the frame is up also keeps the frame itself out of the opened
  // list.
  const openUI = GameUIManager.instance.openUI.bind(GameUIManager.instance);
  vi.spyOn(GameUIManager.instance, "openUI").mockImplementation((id, data) => {
    opened.push([id, data]);
    // The two result dialogs are recorded but not built; other dialogs still open for real.
    return id === ID_DOUBLE_TREASURE_RESULT || id === ID_CHRISTMAS_DAY_TREASURE_RESULT ? null : openUI(id, data);
  });
  return { w, page: f.getBtnUI(tab) as unknown as P, opened };
}

describe("the ticket draw pages", () => {
  // The counts sit on both sides of the two limits: 0 and 1 for a single draw, 9 and 10 for ten.
  it.each([
    [0, [RED, RED]],
    [1, [GREEN, RED]],
    [9, [GREEN, RED]],
    [10, [GREEN, GREEN]],
  ])("with %i tickets colour the costs %j", (n, colours) => {
    expect(ticketColours(n)).toEqual(colours);
  });

  // Both totals equal three rounds of eight plus the target index minus the last one: 24 + 2 - 0 =
  // 26 and 24 + 0 - 2 = 22.
  it.each([
    ["a fresh page to the third of eight", 8, 0, 2, 26],
    ["the next draw to the first", 8, 2, 0, 22],
  ])("the Double Eleventh cycle runs %s in %i rewards", (_what, n, last, e, steps) => {
    expect(cycleSteps(n, last, e)).toBe(steps);
  });

  it("a festival frame shown on its draw page counts as showing its own prizes; hidden, it does not", async () => {
    await openDraw<DoubleEleventhTreasure>(ID_DOUBLE_ELEVENTH_FRAME, 403, T.TYPE_DOUBLE_BAO_KU, () => (DoubleEleventhManager.instance.doubleEleventhIsOpen = true));
    expect(festivalDrawPageShown()).toBe(true);
    GameUIManager.instance.getUI(ID_DOUBLE_ELEVENTH_FRAME)!.visible = false;
    expect(festivalDrawPageShown()).toBe(false);
  });

  it("the Double Eleventh cell runs through the rewards, stops on the first prize and opens the result; a busy page refuses", async () => {
    const { w, page, opened } = await openDraw<DoubleEleventhTreasure>(ID_DOUBLE_ELEVENTH_FRAME, 403, T.TYPE_DOUBLE_BAO_KU, () => (DoubleEleventhManager.instance.doubleEleventhIsOpen = true));
    w.bag.set(TICKET, 10);
    expect(page.getNodeByID<Sprite>(15)!.visible).toBe(true);
    page.typeBtnClick(false);
    expect(w.sent.filter((m) => m instanceof CLuckDraw)).toMatchObject([{ id: 10 }]);
    // Busy already holds after the request, before any reply arrives, so a second click cannot
    // send another draw.
    expect(page.bruning).toBe(true);
    // The first award, 3, decides where the light stops: index 2 counted from zero. All three
    // awards still go to the result dialog.
    w.receive(Object.assign(new SLuckDraw(), { res: [3, 1, 2] }));
    page.typeBtnClick(true);
    expect(w.tips).toEqual([TICKET_BUSY_TIP]);
    expect([page.getNodeByID<Sprite>(3)!.visible, page.getNodeByID<Sprite>(15)!.visible]).toEqual([true, false]);
    expect(page._effectContainer.getEffect(3)?._uiAnimationData?.effectname).toBe("res/effect/UI/tishikuang/tishikuang1.ani");
    let t = 0;
    // The 5000 ms cap ends the loop if the busy mark never clears; the upper bound below then
    // fails instead of the test hanging.
    while (page.bruning && t < 5000) {
      frame(10);
      t += 10;
    }
    // 19 steps at 50 ms, then 90 … 330 ms
    expect(t).toBeGreaterThanOrEqual(19 * 50 + 1470);
    expect(t).toBeLessThan(19 * 50 + 1470 + 200);
    expect(page.getNodeByID<ItemCell>(3)!.m_baseid).toBe(52012);
    // The busy mark clears before the result opens; the dialog follows within the next 120 ms.
    expect(opened).toEqual([]);
    for (let i = 0; i < 12; i++) frame(10);
    expect(opened).toEqual([[ID_DOUBLE_TREASURE_RESULT, [[3, 1, 2]]]]);
    expect(page._startPos).toBe(2);
  });

  it("a Double Eleventh award outside the rewards opens its result at once instead of spinning for ever", async () => {
    const { w, page, opened } = await openDraw<DoubleEleventhTreasure>(ID_DOUBLE_ELEVENTH_FRAME, 403, T.TYPE_DOUBLE_BAO_KU, () => (DoubleEleventhManager.instance.doubleEleventhIsOpen = true));
    // Set by hand because no request is sent here; otherwise the check that the page ends up free
    // would prove nothing.
    page.bruning = true;
    w.receive(Object.assign(new SLuckDraw(), { res: [9] }));
    expect([page.bruning, page._myTimer, opened]).toEqual([false, null, [[ID_DOUBLE_TREASURE_RESULT, [[9]]]]]);
  });

  it("the Christmas tree shakes once per draw and its end opens the result; a tree that never loaded opens it at once", async () => {
    let stopped: (() => void) | null = null;
    const played: unknown[][] = [];
    const tree = { sk: { template: {} }, Play: (...a: unknown[]) => void played.push(a), recover: () => {} };
    const { w, page, opened } = await openDraw<ChristmasDayTreasure>(ID_CHRISTMAS_DAY_FRAME, 405, T.TYPE_CHRISTMAS_QI_FU, () => {
      ChristmasDayManager.instance.isOpen = true;
      // Installed before the frame opens, so the page gets the fake tree when it asks for its
      // model. The handler it passes is kept as stopped, letting the test decide when the
      // animation ends.
      vi.spyOn(UIEffectManager.instance, "addUISpineModel").mockImplementation((_url, _owner, _x, _y, _a, _l, caller, handler) => {
        stopped = () => (handler as (this: unknown) => void).call(caller);
        return tree as unknown as UISpineModel;
      });
    });
    w.bag.set(TICKET, 3);
    // The bag changed after the page was drawn, so the count has to be refreshed before it is
    // read.
    page.RefreshUI();
    expect(page.getNodeByID<Label>(7)!.text).toBe("3");
    page.typeBtnClick(true);
    expect(w.sent.filter((m) => m instanceof CTotalDraw)).toMatchObject([{ huodongtype: 1001, mode: 1 }]);
    w.receive(Object.assign(new STotalDraw(), { huodongtype: 1001, awardcfgids: [1001001], info: [], count: 0, quota: 0, received: [] }));
    expect([played, opened, page.bruning]).toEqual([[["play", false]], [], true]);
    stopped!();
    // A second stop signal for the same draw must not open a second result.
    stopped!();
    expect([opened, page.bruning]).toEqual([[[ID_CHRISTMAS_DAY_TREASURE_RESULT, [[1001001]]]], false]);
    // Without a template the tree cannot play, so the result must open within the call itself and
    // free the page, with no stop signal.
    tree.sk.template = null as unknown as object;
    page.bruning = true;
    page.playChouJiangEffect([1001001]);
    expect([opened.length, page.bruning]).toEqual([2, false]);
  });
});
