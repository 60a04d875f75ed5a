/*
 * Checks the ranking manager through received server messages: claimable bosses, the open day that
 * closes the function, red dots, frame redraws and award lists. The open day comes from the ranks
 * message and is stored, so the tests send that message before any kill data whose effect depends
 * on the week. Results are read from the manager, the red-dot manager and the recorded outgoing
 * messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../app/GameFunction";
import { services } from "../../../app/service/Service";
import { WelfareService } from "../../keys/welfare/services";
import { BossPointInfo, SGetAwardSevenRanks, SKillBossRanks, SSevenRanks, SevenRanksGiftInfo } from "../../../protocol/generated/vorn.pb.activity.yunying";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { leaveWelfareWorld, welfareWorld, type WelfareWorld } from "../../testing/welfareWorld";
import { welfareOnlineUpdate } from "../feature";
import { bossClaimable, SevenRankingManager } from "./SevenRankingManager";
import { SevenRanking_boss } from "../../keys/welfare/redPoints";
import { WelfareEvent } from "../../keys/welfare/events";

const map = <T>(pairs: [number, T][]) => pairs.map(([key, value]) => ({ key, value }));
const boss = (isfirstkill: number, iskill: number) => Object.assign(new BossPointInfo(), { isfirstkill, iskill, firstkillrole: "" });

let w: WelfareWorld;
beforeEach(() => {
  // The row's id 66 is the function that the IsOpen(66) checks below refer to.
  w = welfareWorld({ "common.CNewFunctionOpen": [{ id: 66, functionname: "七日排行", opentype: 1, needlevel: "1", icon: "", site: 0, index: 0, canopen: 1 }] });
  GameFunction.initFunctions();
  // Opened up front so that a later closing shows as a change from true to false.
  GameFunction.openFunction(GameFunction.Func_YY_SevenRank, false);
});
afterEach(() => {
  GameFunction.resetAll();
  leaveWelfareWorld();
});
/**
 * A function rather than a stored instance, because a reset of the singleton would leave a kept
 * reference stale.
 */
const m = () => SevenRankingManager.instance;

describe("the seven-day rankings and world-boss kills", () => {
  // A first-kill state of 1 is enough by itself; 0 and 2 leave the decision to the own kill, which
  // must be 1. Any other state, such as 3, gives nothing even when the own kill is 1.
  it.each([
    [1, 1, true], [2, 1, true], [2, 2, false], [2, 0, false], [0, 1, true], [0, 2, false], [3, 1, false],
  ])("a boss with first-kill %i and own kill %i is claimable: %s", (first, self, lit) => expect(bossClaimable(boss(first, self))).toBe(lit));

  it("the first online tick asks for the ranking state; open day 8 closes the function; the open day survives a clearing", () => {
    welfareOnlineUpdate(1);
    expect(w.sentNames()).toContain("CSevenRanks");
    w.receive(Object.assign(new SSevenRanks(), { myrank: map([[1, 2], [4, 30]]), openday: 3 }));
    expect([m().iServerOpenDay, m().aServerRankingData, GameFunction.IsOpen(66)]).toEqual([3, map([[1, 2], [4, 30]]), true]);
    // Day 8 is past the last day, 7, so storing it also closes the function.
    w.receive(Object.assign(new SSevenRanks(), { myrank: [], openday: 8 }));
    expect(GameFunction.IsOpen(66)).toBe(false);
    services.get(WelfareService).clearOperations();
    expect([m().iServerOpenDay, m().aServerRankingData]).toEqual([8, []]);
  });

  it("kill data lights the boss dots of claimable bosses (a target per boss) only within the week, is kept with its points and redraws the shown frame", async () => {
    const { EventManager } = await import("../../../app/EventManager");
    const { GameUIManager } = await import("../../../ui/uicommon/GameUIManager");
    // The stub carries the two members a redraw uses: the visible flag and RefreshUI, whose calls
    // record the page number.
    const frame = { visible: true, RefreshUI: vi.fn() };
    vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id) => (id === GameUIManager.idOf("ID_SEVENRANKINGFRAMEDLG") ? (frame as never) : null));
    const fired: unknown[] = [];
    EventManager.instance.addEvent(WelfareEvent.KillBossRank, fired, () => void fired.push(1));
    // setKills tests the open day stored by this message, so it has to come before the kill data.
    w.receive(Object.assign(new SSevenRanks(), { myrank: [], openday: 2 }));
    w.receive(Object.assign(new SKillBossRanks(), { bosspoints: map([[7, boss(2, 1)], [8, boss(3, 1)]]), openday: 2, totalpoints: 40 }));
    const red = RedManager.instance;
    const dot = (id: number) => red.isTargetActive(SevenRanking_boss, id, -1);
    // Boss 7 with states (2, 1) is claimable and boss 8 with (3, 1) is not; the group is lit by
    // boss 7 alone.
    expect([dot(7), dot(8), red.IsGroupActive(SevenRanking_boss, -1), m().iTotalPoints, fired.length, frame.RefreshUI.mock.calls]).toEqual([true, false, true, 40, 1, [[0]]]);
    // past the week: the dots and the page's event stay as they were, the open frame still redraws; a hidden one does not
    w.receive(Object.assign(new SSevenRanks(), { myrank: [], openday: 8 }));
    // States (2, 2) would put out boss 7's dot within the week. On day 8 the dots are not checked,
    // so it stays lit while the points still move to 50.
    w.receive(Object.assign(new SKillBossRanks(), { bosspoints: map([[7, boss(2, 2)]]), openday: 8, totalpoints: 50 }));
    frame.visible = false;
    w.receive(Object.assign(new SKillBossRanks(), { bosspoints: map([[7, boss(2, 2)]]), openday: 8, totalpoints: 50 }));
    expect([dot(7), m().iTotalPoints, fired.length, frame.RefreshUI.mock.calls]).toEqual([true, 50, 1, [[0], [0]]]);
  });

  // Tests both sides of the limit: day 7 still counts as the opening week and day 8 does not. The
  // boss states (1, 0) are claimable through the first kill.
  it.each([
    [7, true, true],
    [8, false, false],
  ])("on open day %i the function stays open: %s, and kill data lights a claimable boss: %s", (openday, open, lit) => {
    w.receive(Object.assign(new SSevenRanks(), { myrank: [], openday }));
    w.receive(Object.assign(new SKillBossRanks(), { bosspoints: map([[7, boss(1, 0)]]), openday, totalpoints: 0 }));
    expect([GameFunction.IsOpen(66), RedManager.instance.isTargetActive(SevenRanking_boss, 7, -1)]).toEqual([open, lit]);
  });

  it("award states go to their kinds' lists; a kind left out keeps its list", () => {
    const gift = (pairs: [number, number][]) => Object.assign(new SevenRanksGiftInfo(), { award: map(pairs) });
    w.receive(Object.assign(new SGetAwardSevenRanks(), { info: map([[1, gift([[11, 1], [12, 0]])], [3, gift([[31, 2]])]]) }));
    // Kind 3 is replaced and kind 1, absent here, keeps its earlier list. Kind 9 matches none of
    // the four lists and is dropped.
    w.receive(Object.assign(new SGetAwardSevenRanks(), { info: map([[3, gift([[31, 1]])], [9, gift([[1, 1]])]]) }));
    // Kind 2 has received nothing and kind 5 has no list, so both read as empty.
    expect([m().awardsOf(1), m().awardsOf(3), m().awardsOf(2), m().awardsOf(5)]).toEqual([map([[11, 1], [12, 0]]), map([[31, 1]]), [], []]);
    m().getAwardSevenRanks(11, 1);
    expect(w.sent.at(-1)).toEqual(expect.objectContaining({ id: 11, mode: 1 }));
  });
});
