/*
 * Drives the knockout tournament's dialogs through a simulated feature world and checks what a
 * player would see and what goes out to the server. A test usually sets the stage and flags on the
 * shared KnockoutManager, opens a dialog by id, lets some frames pass, then feeds server messages
 * through the protocol handler or calls the dialog's own methods. Results are read back from node
 * text, visibility and disabled state, and from two recorders, one for sent messages and one for
 * tips. The manager must be set before a dialog opens wherever the opening itself chooses a view
 * or a request. Time moves only by hand, so countdowns can be traced second by second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SchedulerManager } from "../../app/framework/SchedulerManager";
import { ServerTime } from "../../app/ServerTime";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import type { Sprite } from "../../platform/display/Sprite";
import { stage } from "../../platform/display/Stage";
import type { View } from "../../platform/ui/View";
import {
  BetItemInfo,
  OrdinaryArenaQuizRecordInfo,
  OrdinaryArenanameThirtyTwoInfo,
  RaceRankList,
  SReadyNextBattleArenaRace,
  SReqPrizesQuizOrdinaryArena,
  SReqQuizOrdinaryArena,
  SResAfterThirtyTwoInfoOrdinaryArena,
  SResCurrentRaceStageOrdinaryArena,
  SResLikeOrdinaryArena,
  SResMyRaceOrdinaryArena,
  SShowTopArenarace,
  TopInfoArenarace,
} from "../../protocol/generated/vorn.pb.ordinaryArena";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../ui/uicommon/MessageBox";
import { ME, type Sent, enterFeatureWorld, handlerOf, leaveFeatureWorld } from "../family/testing/FamilyWorld";
import { MainPlayer } from "../mainplayer/MainPlayer";
import { LoginManager } from "../login/LoginManager";
import { ScrollText } from "../../ui/controls/ScrollText";
import { scriptManager } from "../../platform/ui/ScriptManager";
import { settleFrames } from "../../platform/anim/testing/world";
import { KNOCKOUT_VIEWS } from "../../../tools/build-res/lib/knockoutViews";
import { arenaFeature } from "./feature";
import type { KnockoutProtocolHandler } from "./pvp/knockout/handler/KnockoutProtocolHandler";
import { KnockoutManager } from "./pvp/knockout/KnockoutManager";
import type { BetOnMatch } from "./pvp/knockout/ui/BetOnMatch";
import { betRecordRow } from "./pvp/knockout/ui/BetRecord";
import type { BetRecord } from "./pvp/knockout/ui/BetRecord";
import type { EliminationMatch } from "./pvp/knockout/ui/EliminationMatch";
import type { GroupMatch } from "./pvp/knockout/ui/GroupMatch";
import { type KnockoutBet, quizCountdown } from "./pvp/knockout/ui/KnockoutBet";
import type { KnockoutFinal } from "./pvp/knockout/ui/KnockoutFinal";
import type { KnockoutQianSan } from "./pvp/knockout/ui/KnockoutQianSan";
import type { KnockoutRank } from "./pvp/knockout/ui/KnockoutRank";
import { bandText, type KnockoutRankReward } from "./pvp/knockout/ui/KnockoutRankReward";
import type { KnockoutRecord } from "./pvp/knockout/ui/KnockoutRecord";
import type { KnockoutTab } from "./pvp/knockout/ui/KnockoutTab";
import { BET, BET_ON_MATCH, CARD, ELIMINATION, GROUP_MATCH, MY_MATCH, QIANSAN, QUALIFYING, RANK_CELL, RANK_REWARD_CELL, RECORD, RECORD_CELL, SEARCH_RECORD } from "./pvp/knockout/ui/knockoutNodes";
import type { MyMatch } from "./pvp/knockout/ui/MyMatch";
import type { PointRace } from "./pvp/knockout/ui/PointRace";
import type { Qualifying } from "./pvp/knockout/ui/Qualifying";
import { openHelp } from "./pvp/knockout/ui/knockoutView";
import type { SearchRecord } from "./pvp/knockout/ui/SearchRecord";
import { ID_KNOCKOUT_BET, ID_KNOCKOUT_BETONMATCH, ID_KNOCKOUT_BET_RECORD, ID_KNOCKOUT_ELIMINATIONMATCH, ID_KNOCKOUT_FINAL, ID_KNOCKOUT_GROUPMATCH, ID_KNOCKOUT_MYMATCH, ID_KNOCKOUT_POINTRACE, ID_KNOCKOUT_QIANSAN, ID_KNOCKOUT_QUALIFYING, ID_KNOCKOUT_RANK, ID_KNOCKOUT_RANK_REWARD, ID_KNOCKOUT_RECORD, ID_KNOCKOUT_SEARCHRECORD } from "../keys/arena/dialogs";
import type { DialogKey } from "../../app/service/Dialog";

/**
 * Short name for the class, whose static members hold some of the dialog ids; the other ids come
 * from the keys module.
 */
const G = GameUIManager;
/**
 * Fixed clock reading in milliseconds. It falls in mid-January 2027, so the March 2027 dates used
 * for the season lie ahead of it.
 */
const NOW = 1_800_000_000_000;
/**
 * Config rows the dialogs read in place of the real tables. In the reward rows "310001:10" is an
 * item id and a count, and cross_award is double award, so a test can tell the two editions apart
 * by the number alone. The band 11-20 stands before 7-7, which lets the reward test see that rows
 * keep table order.
 */
const TABLES = {
  "message.CStringRes": [
    { id: 20083, msg: "暂无排名" },
    { id: 20275, msg: "下赛季$parameter1$开启" },
    { id: 20276, msg: "下赛季待定" },
  ],
  "message.CMessageTip": [{ id: 150506, msg: "元宝不足" }],
  "ordinaryArenaGbean.CKnockoutRank": [
    { id: 1, min_rank: 1, max_rank: 1, award: "310001:10", cross_award: "310001:20" },
    { id: 2, min_rank: 2, max_rank: 2, award: "310001:8", cross_award: "310001:16" },
    { id: 3, min_rank: 3, max_rank: 4, award: "310001:6", cross_award: "310001:12" },
    { id: 4, min_rank: 11, max_rank: 20, award: "310001:2", cross_award: "310001:4" },
    { id: 5, min_rank: 7, max_rank: 7, award: "310001:1", cross_award: "310001:2" },
  ],
  "item.CItemAttr": [{ id: 310001, name: "仙玉", icon: 1 }],
};

/**
 * Both recorders are replaced for each test by the ones of its new world. Tests drop earlier
 * traffic with sent.length = 0, which empties the array the world keeps filling; assigning a new
 * array would cut the test off from later messages.
 */
let sent: Sent[];
let tips: string[];
const ui = () => GameUIManager.instance;
const km = () => KnockoutManager.instance;
/**
 * Finds the handler by its registered name, so messages enter through the same object the feature
 * installed. The type argument is a cast and is not checked against the name.
 */
const handler = () => handlerOf<KnockoutProtocolHandler>(arenaFeature, "Application.Logic.Pvp.Knockout.handler.KnockoutProtocolHandler");
const names = () => sent.map(([n]) => n);
/**
 * Null means that the node is missing, while an empty string means that it is there and blank; the
 * expectations rely on the difference. The three helpers below answer null for a missing node in
 * the same way.
 */
const text = (v: View, id: number) => v.getNodeByID<Label>(id)?.text ?? null;
const label = (v: View, id: number) => v.getNodeByID<Button>(id)?.label ?? null;
const shown = (v: View, id: number) => v.getNodeByID<Sprite>(id)?.visible ?? null;
const disabled = (v: View, id: number) => v.getNodeByID<Button>(id)?.disabled ?? null;
/**
 * Moves the clock first and then the scheduler by the same 1000 ms, so a timer step that reads the
 * clock sees the new time. Moving only one would leave a countdown either without a step or
 * without any time gone by.
 */
const second = () => {
  ServerTime.ms += 1000;
  SchedulerManager.getInstance().update(1000);
};

/**
 * The dialog object is returned by openUI at once, but its nodes are only examined after three
 * frames. The type argument is unchecked, so the caller must name the class that belongs to the
 * id.
 */
async function open<T>(id: number, data: unknown = null): Promise<T> {
  const d = ui().openUI(id as DialogKey, data) as T;
  await settleFrames(3);
  return d;
}

/**
 * The fight number is the same for everyone; the ranking test expects 12345 to read "1.2万", that
 * is, in units of ten thousand with one decimal.
 */
const rank = (roleid: number, rolename: string, like: number) => Object.assign(new RaceRankList(), { roleid, rolename, fightnumber: 12_345, like, schoole: 2 });
const fighter = (roleid: number, rolename: string, odds: number, schoole = 3) => Object.assign(new BetItemInfo(), { roleid, rolename, schoole, odds });
/**
 * A bye is made with role id 0 and an empty name, as in entry("A2", 0, ""). The name must be
 * passed for that, since the default would turn id 0 into "P0". Battle id 0 stands for a match
 * without a battle to watch.
 */
const entry = (key: string, roleid: number, name = "P" + roleid, battleid = 0, result = 0) => ({ key, value: Object.assign(new OrdinaryArenanameThirtyTwoInfo(), { roleid, name, battleid, result }) });
/** The 32 places of the standard seeding, each held by a player whose id counts up from 1; some places given to others. */
function roundOf32(over: Record<string, number> = {}): ReturnType<typeof entry>[] {
  // Overrides are by place and not by player: { H1: ME } puts ME in place H1, and the other places
  // keep their position plus one as id.
  return km().keyArray.flat().map((key, i) => entry(key, over[key] ?? i + 1));
}
/**
 * The stage here is the one carried by the message and is separate from the manager's curStage.
 * Some tests send 1 while the manager stands at 4.
 */
function bracket(stage: number, infolist: ReturnType<typeof entry>[]): void {
  handler().onSResAfterThirtyTwoInfoOrdinaryArena(Object.assign(new SResAfterThirtyTwoInfoOrdinaryArena(), { stage, infolist }));
}

// The world comes first because it supplies the file store and both recorders. The layouts must be
// registered before a test opens a dialog, and the manager is cleared because it is a singleton
// that would otherwise carry stage, likes and rankings over from the test before.
beforeEach(() => {
  let world;
  ({ world, sent, tips } = enterFeatureWorld([arenaFeature], [], TABLES));
  for (const [file, v] of Object.entries(KNOCKOUT_VIEWS)) world.files.json(`res/ui/pvp/knockout/${file}`, v);
  KnockoutManager.Clear();
  ServerTime.ms = NOW;
});
// Undoes the hand-set clock and then takes the world down, so the next test starts from its own
// setup.
afterEach(() => {
  ServerTime.reset();
  leaveFeatureWorld();
});

describe("the entry dialog", () => {
  // The arguments of refreshRankUI are own rank, season start, season end and race start. With the
  // start at 0 the notice appears, and the third value decides its wording: 0 gives the undated
  // text, a time is written into the dated one.
  it("sends the entrance when opened; a season without a start shows the notice of its next start, or the undated one", async () => {
    const d = await open<Qualifying>(ID_KNOCKOUT_QUALIFYING);
    expect(names()).toEqual(["CArenaEntranceOrdinaryArena"]);
    d.refreshRankUI(0, 0, 0, 0);
    expect([shown(d, QUALIFYING.Notice), text(d, QUALIFYING.NoticeText), text(d, QUALIFYING.MyRank)]).toEqual([true, "下赛季待定", ""]);
    // Month 2 is March, as months count from zero. The date is built in local time, so the
    // expected string holds in whichever time zone the tests run.
    const end = new Date(2027, 2, 5, 8, 0, 0).getTime();
    d.refreshRankUI(0, 0, end, 0);
    expect(text(d, QUALIFYING.NoticeText)).toBe("下赛季2027-03-05 08:00:00开启");
  });

  it("counts down to the race start outside the running event, and empties the label at zero", async () => {
    km().curStage = 0;
    const d = await open<Qualifying>(ID_KNOCKOUT_QUALIFYING);
    // The race start lies 90 s ahead, which reads as 00:01:30. Rank 0 takes the "no ranking" text
    // from the string table, while the later call with rank 3 gives "第3名".
    d.refreshRankUI(0, new Date(2027, 2, 1).getTime(), new Date(2027, 2, 28).getTime(), NOW + 90_000);
    expect([text(d, QUALIFYING.Countdown), text(d, QUALIFYING.MyRank), text(d, QUALIFYING.Season), text(d, QUALIFYING.Stage)]).toEqual(["活动开启:00时01分30秒", "暂无排名", "3.1-3.28", "未开赛"]);
    second();
    expect(text(d, QUALIFYING.Countdown)).toBe("活动开启:00时01分29秒");
    // One second is already gone, so 89 remain; 90 more steps reach zero and go one past it, which
    // also shows that nothing negative is written.
    for (let i = 0; i < 90; i++) second();
    expect([text(d, QUALIFYING.Countdown), d.countdown.running]).toEqual(["", false]);
    const running = await open<Qualifying>(ID_KNOCKOUT_QUALIFYING);
    // The race start is again 90 s ahead, yet at stage 128 no countdown starts: the running event
    // suppresses it, whatever the time says.
    km().curStage = 128;
    running.refreshRankUI(3, NOW - 1, NOW + 1, NOW + 90_000);
    expect([running.countdown.running, text(running, QUALIFYING.MyRank)]).toEqual([false, "第3名"]);
  });

  it.each([
    [-1, "enter", "比赛尚未开始", true],
    [0, "enter", "比赛尚未开始", true],
    [0, "ranking", "尚无对战数据，请稍后再查看", true],
    [128, "history", "当前是积分赛阶段，尚无对战数据，请稍后再查看", true],
    [16, "enter", null, false],
  ] as const)("at stage %i the %s button: tip %s", async (stage, button, tip, stays) => {
    // Opening sends the entrance request, so the recorder is emptied before the button is pressed.
    // The stage is set after opening, which shows that the button reads it at the moment of the
    // press.
    const d = await open<Qualifying>(ID_KNOCKOUT_QUALIFYING);
    km().curStage = stage;
    sent.length = 0;
    // Building the table of closures presses nothing; only the picked one is called. The literal
    // types kept by "as const" make the lookup by button name type-check.
    ({ enter: () => d.onEnter(), ranking: () => d.onRanking(), history: () => d.onHistory() })[button]();
    expect([tips[0] ?? null, ui().getUI(ID_KNOCKOUT_QUALIFYING) !== null]).toEqual([tip, stays]);
    // A refused press leaves the dialog open and sends nothing. At stage 16 the entry dialog
    // closes and the current race is asked for.
    expect(names()).toEqual(stays ? [] : ["CReqCurrentRaceInfoOrdinaryArena"]);
  });

  it.each([
    [false, false, "仙 道 会", "CArenaEntranceOrdinaryArena", undefined],
    [true, true, "跨服仙道会", "ReqCArenaEntranceOrdinaryArena", 1],
    [true, false, "跨服仙道会", "ReqCArenaEntranceOrdinaryArena", 2],
  ])("cross-server %s, from its icon %s: titled %s, entering by %s with %s", async (cross, icon, title, request, byte) => {
    km().isCrossServer = cross;
    km().isClickIcon = icon;
    const d = await open<Qualifying>(ID_KNOCKOUT_QUALIFYING);
    // The plain request carries no role data, hence undefined. The cross-server one has a first
    // byte of 1 when the dialog came from the icon and 2 otherwise, and the icon flag reads false
    // after opening, so it cannot affect a later one.
    expect([text(d, QUALIFYING.Title), sent.map(([n, f]) => [n, (f.roledata as { bytes?: Uint8Array } | undefined)?.bytes?.[0]]), km().isClickIcon]).toEqual([title, [[request, byte]], false]);
  });

  // The server id is the role id without its last four digits: 10230001 belongs to 1023 and
  // 10240001 to 1024. Only 1024 is in the server list here, so the other falls back to "S1023".
  it("in the cross-server edition a leader's name follows his server's, or S and its id outside the list, and scrolls", async () => {
    km().isCrossServer = true;
    km().rankListArray = [rank(10230001, "甲", 4)];
    LoginManager.getInstance().m_allserverInfo.set("1024", "天一");
    const d = await open<Qualifying>(ID_KNOCKOUT_QUALIFYING);
    d.refreshFirstThree();
    km().rankListArray = [rank(10240001, "乙", 4)];
    d.refreshFirstThree();
    const name = d.getNodeByID<Label>(QUALIFYING.Name(0))!;
    // By now the same label has been filled twice, and it still carries a single scroller: a
    // refresh must reuse or replace the one there and not stack another.
    expect([name.text, name.components.filter((c) => c instanceof ScrollText).length]).toEqual(["天一-乙", 1]);
    km().rankListArray = [rank(10230001, "甲", 4)];
    d.refreshFirstThree();
    expect(name.text).toBe("S1023-甲");
    // The server list belongs to the login singleton, which clearing the KnockoutManager does not
    // touch, so the added name is taken out by hand.
    LoginManager.getInstance().m_allserverInfo.delete("1024");
  });

  it("help opens the text tip with its texts: the entry's at (320, 150), one without a place at the touch", async () => {
    const d = await open<Qualifying>(ID_KNOCKOUT_QUALIFYING);
    // The spy still lets the real openUI run and only records its calls. The first two items of
    // the data are cut off in the comparison, leaving the position.
    const opened = vi.spyOn(ui(), "openUI");
    d.getNodeByID<Sprite>(QUALIFYING.Help)!.event("click");
    // The pointer is moved after the click, so the first tip's (320, 150) cannot stem from these
    // values, whereas openHelp without a place takes them over.
    stage.mouseX = 500;
    stage.mouseY = 260;
    openHelp(20265, 20264);
    expect(opened.mock.calls.map(([id, data]) => [id, ...(data as unknown[]).slice(2)])).toEqual([
      [G.ID_TEXT_TIP, 320, 150],
      [G.ID_TEXT_TIP, 500, 260],
    ]);
  });

  it("two leaders fill two places; a like disables at once, but counts and marks as liked only when the server accepts it", async () => {
    km().rankListArray = [rank(501, "甲", 4), rank(502, "乙", 9)];
    // Role 502 counts as liked beforehand, so his button starts disabled while 501's is free.
    km().alreadyLikedMap.add(502);
    const d = await open<Qualifying>(ID_KNOCKOUT_QUALIFYING);
    d.refreshFirstThree();
    expect([text(d, QUALIFYING.Name(0)), text(d, QUALIFYING.Name(1)), text(d, QUALIFYING.Name(2)), shown(d, QUALIFYING.Like(2))]).toEqual(["甲", "乙", "虚位以待", false]);
    expect([disabled(d, QUALIFYING.Like(0)), disabled(d, QUALIFYING.Like(1))]).toEqual([false, true]);
    sent.length = 0;
    // Two presses send one request, because the first disables the button. Until the answer
    // arrives the count stays at 4 and the role is not in the liked set.
    d.onLike(0);
    d.onLike(0);
    expect([sent, disabled(d, QUALIFYING.Like(0)), text(d, QUALIFYING.LikeCount(0)), km().alreadyLikedMap.has(501)]).toEqual([[["CReqLikeOrdinaryArena", { chooseroleid: 501 }]], true, "4", false]);
    // Status 0 is the acceptance. The new count is the server's 5, and the role enters the liked
    // set only now.
    handler().onSResLikeOrdinaryArena(Object.assign(new SResLikeOrdinaryArena(), { statue: 0, likenumber: 5, chooseroleid: 501 }));
    expect([text(d, QUALIFYING.LikeCount(0)), km().alreadyLikedMap.has(501), disabled(d, QUALIFYING.Like(0))]).toEqual(["5", true, true]);
  });
});

describe("the frame and the points race", () => {
  // Stages 16 and 4 ask for the race alone, while the final at stage 2 first asks for the quiz as
  // well. The expected lists also fix the order of the requests.
  it.each([
    [128, ID_KNOCKOUT_POINTRACE, ["CReqPageQueryOrdinaryArena"]],
    [16, ID_KNOCKOUT_GROUPMATCH, ["CReqCurrentRaceInfoOrdinaryArena"]],
    [4, ID_KNOCKOUT_ELIMINATIONMATCH, ["CReqCurrentRaceInfoOrdinaryArena"]],
    [2, ID_KNOCKOUT_ELIMINATIONMATCH, ["CReqQuizOrdinaryArena", "CReqCurrentRaceInfoOrdinaryArena"]],
  ])("at stage %i the main tab shows its view, titled 主赛场", async (stage, id, asks) => {
    km().curStage = stage;
    const f = await open<KnockoutTab>(G.ID_KNOCKOUT_TAB);
    // The tab opens its view as a dialog of its own, which needs frames beyond those the frame
    // itself has had.
    await settleFrames(3);
    const v = ui().getUI(id)!;
    // Node 6 is the container into which the view is moved, and node 3 is the title.
    expect([f.curDialog, v.parent, v.visible, text(f, 3)]).toEqual([v, f.getNodeByID(6), true, "主赛场"]);
    expect(names()).toEqual(asks);
  });

  it("the quiz tab opens its view once, later only asks again; the next-battle exchange opens on the own match; closing tells the server", async () => {
    km().curStage = 16;
    const f = await open<KnockoutTab>(G.ID_KNOCKOUT_TAB);
    f.selectTab(1);
    await settleFrames(3);
    const quiz = ui().getUI(ID_KNOCKOUT_BET);
    f.selectTab(0);
    sent.length = 0;
    f.selectTab(1);
    // Coming back to the quiz gives the same object and one fresh request. The bracket view left
    // behind is hidden and not closed, so it can be shown again without being rebuilt.
    expect([names(), ui().getUI(ID_KNOCKOUT_BET), text(f, 3), ui().getUI(ID_KNOCKOUT_GROUPMATCH)!.visible]).toEqual([["CReqQuizOrdinaryArena"], quiz, "竞  猜", false]);
    sent.length = 0;
    f.close();
    // The quiz and the race are closed with separate messages, quiz first. Both child views go
    // with the frame, even the one hidden at that time.
    expect(names()).toEqual(["CCloseQuizOrdinaryArena", "CCloseRaceOrdinaryArena"]);
    expect([G.ID_KNOCKOUT_TAB, ID_KNOCKOUT_BET, ID_KNOCKOUT_GROUPMATCH].map((id) => ui().getUI(id))).toEqual([null, null, null]);
    handler().onSReadyNextBattleArenaRace(Object.assign(new SReadyNextBattleArenaRace(), { stage: 16 }));
    MessageBox._instance!.handleOkClicked();
    // Twice the usual frames: the confirmed box opens the frame, and the frame then opens the view
    // of the own match.
    await settleFrames(6);
    const again = ui().getUI(G.ID_KNOCKOUT_TAB) as KnockoutTab;
    expect([again.selectedTab, again.curDialog, text(again, 3), names().slice(-2)]).toEqual([2, ui().getUI(ID_KNOCKOUT_MYMATCH), "我的比赛", ["CReadyNextBattleArenaRace", "CReqMyRaceOrdinaryArena"]]);
  });

  it("a stage answer moving the points race on to the bracket shows the bracket; one within the bracket leaves the quiz tab shown", async () => {
    km().curStage = 128;
    km().isRequestStage = true;
    const f = await open<KnockoutTab>(G.ID_KNOCKOUT_TAB);
    await settleFrames(3);
    // Inside this test the name hides the imported display stage; it sends a stage answer whose
    // time is 100 s ahead.
    const stage = (s: number) => handler().onSResCurrentRaceStageOrdinaryArena(Object.assign(new SResCurrentRaceStageOrdinaryArena(), { stage: s, time: NOW + 100_000, racetype: 0 }));
    // From 128 to 32 the main tab needs another view, so the points race is closed and the group
    // match takes its place.
    stage(32);
    await settleFrames(3);
    expect([ui().getUI(ID_KNOCKOUT_POINTRACE), f.curDialog, f.selectedTab]).toEqual([null, ui().getUI(ID_KNOCKOUT_GROUPMATCH), 0]);
    f.selectTab(1);
    await settleFrames(3);
    // Stages 32 and 16 share the group match view, so nothing has to be swapped and the quiz stays
    // in front.
    stage(16);
    expect([f.selectedTab, f.curDialog, ui().getUI(ID_KNOCKOUT_BET)!.visible]).toEqual([1, ui().getUI(ID_KNOCKOUT_BET), true]);
    // Stage 4 belongs to the elimination view. The group match is closed, and the frame returns
    // from the quiz to tab 0 to show the new one.
    stage(4);
    await settleFrames(3);
    expect([ui().getUI(ID_KNOCKOUT_GROUPMATCH), f.selectedTab, f.curDialog]).toEqual([null, 0, ui().getUI(ID_KNOCKOUT_ELIMINATIONMATCH)]);
  });

  it("the chooser keeps the round within 1 and the current round, lists the season's groups and asks for the page it names", async () => {
    km().curRound = 3;
    km().curStage = 128;
    await open<KnockoutTab>(G.ID_KNOCKOUT_TAB);
    await settleFrames(3);
    const race = ui().getUI(ID_KNOCKOUT_POINTRACE) as PointRace;
    const c = await open<SearchRecord>(ID_KNOCKOUT_SEARCHRECORD);
    c.step(-1);
    expect(text(c, SEARCH_RECORD.Round)).toBe("第一轮");
    // Four steps from round one would reach five, but the current round 3 is the upper limit.
    // Below, round one holds against the step down in the same way.
    for (let i = 0; i < 4; i++) c.step(1);
    expect([text(c, SEARCH_RECORD.Round), shown(c, SEARCH_RECORD.Group(16))]).toEqual(["第三轮", true]);
    sent.length = 0;
    c.choose(5);
    // Choosing does three things together: it sends the request, stores round and group on the
    // open points race view, and closes the chooser.
    expect([sent, race.roundId, race.groupId, ui().getUI(ID_KNOCKOUT_SEARCHRECORD)]).toEqual([[["CReqPageQueryOrdinaryArena", { round: 3, group: 5 }]], 3, 5, null]);
    // The 64 model has 8 groups in place of 16, so the button of group 9 is hidden in a chooser
    // opened under it.
    km().is64Model = true;
    const c64 = await open<SearchRecord>(ID_KNOCKOUT_SEARCHRECORD);
    expect([shown(c64, SEARCH_RECORD.Group(8)), shown(c64, SEARCH_RECORD.Group(9))]).toEqual([true, false]);
  });
});

describe("the bracket views", () => {
  // Slots count from 1 within a quarter and the seeding lists from 0, so H1 in slot 5 is item 4 of
  // the first list. The view picks the quarter from the player's own place, without being told.
  it.each([
    ["H1", 0, 5],
    ["C1", 3, 1],
  ])("the player seeded %s sees quarter %i with himself in slot %i; a bye reads 轮空", async (place, quarter, slot) => {
    km().curStage = 32;
    const v = await open<GroupMatch>(ID_KNOCKOUT_GROUPMATCH);
    const field = roundOf32({ [place]: ME }).map((e) => (e.key === "A2" ? entry("A2", 0, "") : e));
    bracket(32, field);
    expect([v.showGroup, v.getNodeByID<Button>(GROUP_MATCH.Slot(slot))!.label, v.entryAt(slot)?.value.roleid]).toEqual([quarter, "P" + ME, ME]);
    // A2 sits in slot 8 of quarter 3, so the bye can only be read when that quarter is on show;
    // the other row shows quarter 0.
    if (quarter === 3) expect(label(v, GROUP_MATCH.Slot(8))).toBe("轮空");
  });

  it("cross-server names in the bracket, the semi-final and the own match follow their servers' and scroll in their boxes", async () => {
    // an earlier world's cleared timer leaves the script runner believing it still ticks
    scriptManager.reset();
    km().isCrossServer = true;
    const servers = LoginManager.getInstance().m_allserverInfo;
    servers.set("1001", "天一");
    servers.set("1002", "远方的第二服务器");
    const scrolls = (n: Label | Button) => n.components.filter((c) => c instanceof ScrollText).map((c) => (c as ScrollText).scrollType);
    km().curStage = 32;
    const group = await open<GroupMatch>(ID_KNOCKOUT_GROUPMATCH);
    // Item 5 of the first quarter is shown in slot 6, directly after the player's own slot 5.
    const rival = km().keyArray[0]![5]!;
    bracket(32, roundOf32({ H1: ME }).map((e) => (e.key === rival ? entry(rival, 10020002, "长长的名字") : e)));
    const [mine, far] = [group.getNodeByID<Button>(GROUP_MATCH.Slot(5))!, group.getNodeByID<Button>(GROUP_MATCH.Slot(6))!];
    // Scroll type 1 is the sideways one; the upright name labels further down use type 2. The
    // player's own id falls under server 1001.
    expect([mine.label, far.label, scrolls(far)]).toEqual(["天一-P" + ME, "远方的第二服务器-长长的名字", [1]]);
    // Long enough for the name to have started moving; having a scroller attached does not yet
    // prove that it runs.
    await settleFrames(90);
    expect(far.text.scrollX).toBeGreaterThan(0);

    km().curStage = 4;
    const semi = await open<EliminationMatch>(ID_KNOCKOUT_ELIMINATIONMATCH);
    // Index 24 has key "25", which the semi-final view puts in slot 1, and key "26" goes to slot
    // 2, here a bye.
    bracket(1, Array.from({ length: 31 }, (_, i) => (i === 24 ? entry("25", 10020003, "丙") : i === 25 ? entry("26", 0, "") : entry(String(i + 1), 100 + i))));
    const slot = semi.getNodeByID<Button>(ELIMINATION.Slot(1))!;
    expect([slot.label, label(semi, ELIMINATION.Slot(2)), scrolls(slot)]).toEqual(["远方的第二服务器-丙", "轮空", [1]]);

    km().curStage = 16;
    const own = await open<MyMatch>(ID_KNOCKOUT_MYMATCH);
    own.refreshMyRace(Object.assign(new SResMyRaceOrdinaryArena(), { myroleid: ME, opponentroleid: 10020066, opponentname: "对手", opponentschoolid: 2, time: NOW + 75_000, isready: 1 }));
    const [left, right] = [own.getNodeByID<Label>(CARD.LeftName)!, own.getNodeByID<Label>(CARD.RightName)!];
    // Upright names put a line break after each character, the last one included, so the separator
    // between server and name also gets a line to itself.
    expect([left.text.startsWith("天\n一\n-\n"), right.text, scrolls(left), scrolls(right)]).toEqual([true, [..."远方的第二服务器-对手"].map((c) => c + "\n").join(""), [2], [2]]);
    servers.delete("1001");
    servers.delete("1002");
  });

  it("a watch button plays its match's battle; one without a battle sends nothing and says nothing", async () => {
    km().curStage = 16;
    const v = await open<GroupMatch>(ID_KNOCKOUT_GROUPMATCH);
    // Only the third entry of the field has a battle, number 77, and the watch button with index 1
    // finds it. Button 2 meets battle id 0 and stays silent, unlike the record dialog, which gives
    // a tip.
    bracket(32, roundOf32().map((e, i) => (i === 2 ? entry(e.key, i + 1, "x", 77) : e)));
    sent.length = 0;
    v.onWatch(1);
    v.onWatch(2);
    expect([sent, tips]).toEqual([[["CWatchBattleArenaRace", { watchid: 77 }]], []]);
  });

  it("at stage 4 the semi-final view fills the semi-finalists only, even with later entries stored", async () => {
    km().curStage = 4;
    const v = await open<EliminationMatch>(ID_KNOCKOUT_ELIMINATIONMATCH);
    // The ids run from 100, so keys 25 to 28 are P124 to P127 in slots 1 to 4. Keys 29 to 31 are
    // delivered too, but at stage 4 they must not fill the finalists' slots.
    bracket(1, Array.from({ length: 31 }, (_, i) => entry(String(i + 1), 100 + i)));
    expect([1, 4, 5, 7].map((k) => label(v, ELIMINATION.Slot(k)))).toEqual(["P124", "P127", "", ""]);
    expect(v._dataArray.length).toBe(4);
  });

  it("the semi-final's watch buttons play the first and the second semi-final and the final", async () => {
    km().curStage = 2;
    const v = await open<EliminationMatch>(ID_KNOCKOUT_ELIMINATIONMATCH);
    // Battle ids are 500 plus the index and are given from index 24 on. The semi-finals are found
    // at keys 25 and 27 (524 and 526), and the final at key 30 (529).
    bracket(2, Array.from({ length: 30 }, (_, i) => entry(String(i + 1), 100 + i, "P" + (100 + i), i >= 24 ? 500 + i : 0)));
    sent.length = 0;
    for (const n of [1, 2, 3]) v.getNodeByID<Sprite>(ELIMINATION.Watch(n))!.event("click");
    expect(sent.map(([, f]) => f.watchid)).toEqual([524, 526, 529]);
  });

  it("the final view takes a list of five items only; its watch button says the battle has not begun", async () => {
    const v = await open<KnockoutFinal>(ID_KNOCKOUT_FINAL);
    const [a, b] = [fighter(7, "甲", 1.85), fighter(8, "乙", 2)];
    // handed over as the handler hands it, in a list of one
    v.setData([[a, b, 0, 1]]);
    // Six items are refused just like the four above, so no message is held for the view. The
    // direct call that follows passes exactly five.
    v.setData([[a, b, 0, 1, 0, 0]]);
    expect(v._dataMessage).toBeNull();
    v.refreshFinal([a, b, 0, 1, 0]);
    // Odds of 1.85 read as 1.9 here, and the name carries its line break because card names stand
    // upright.
    expect([text(v, CARD.LeftOdds), text(v, CARD.LeftName), disabled(v, CARD.LeftBet), shown(v, CARD.Vs)]).toEqual(["1.9", "甲\n", true, true]);
    v.onWatch();
    expect(tips).toEqual(["战斗未开始"]);
  });

  it("a fighter's picture stands by his school: school 3 higher than school 1, school 2 a little", async () => {
    const v = await open<KnockoutFinal>(ID_KNOCKOUT_FINAL);
    const y = (id: number) => v.getNodeByID<Sprite>(id)!.y;
    // The odds and names do not matter here; the schools alone change between the two calls.
    const card = (left: number, right: number) => v.refreshFinal([fighter(7, "甲", 1.85, left), fighter(8, "乙", 2, right), 0, 0, 0]);
    card(1, 3);
    // School 1 has no offset, so its picture gives the resting height for both sides. A negative
    // difference means higher, since y grows downwards.
    const base = y(CARD.LeftPic);
    expect(y(CARD.RightPic) - base).toBe(-25);
    card(2, 1);
    // The right picture returns from -25 to 0 on the second call, so the offset is taken from a
    // fixed height and does not add up over refreshes.
    expect([y(CARD.LeftPic) - base, y(CARD.RightPic) - base]).toEqual([-3, 0]);
  });
});

// Default quiz: role 11 left at 1.85, role 12 right at 2.1, betting still open, no bet placed and
// the stop time 100 s ahead. A test overrides only the fields it is about.
describe("the quiz and the bets", () => {
  const quiz = (over: Partial<SReqQuizOrdinaryArena> = {}) =>
    Object.assign(new SReqQuizOrdinaryArena(), { roleidleft: fighter(11, "左", 1.85), roleidright: fighter(12, "右", 2.1), winnerid: 0, flag: 0, battleid: 0, choose: 0, money: 0, stage: 16, stopquiztime: NOW + 100_000, ...over });

  // The message is delivered after the quiz tab has opened, because it fills a view that must
  // already exist. The default is built anew for each call.
  async function quizView(m = quiz()): Promise<KnockoutBet> {
    km().curStage = 16;
    const f = await open<KnockoutTab>(G.ID_KNOCKOUT_TAB);
    f.selectTab(1);
    await settleFrames(3);
    handler().onSReqQuizOrdinaryArena(m);
    return ui().getUI(ID_KNOCKOUT_BET) as KnockoutBet;
  }

  it("shows the odds to one decimal and counts to the quiz's opening, then its end", async () => {
    const v = await quizView();
    // Betting at stage 16 opens 90 s before the stop, so 100 s to the stop leaves 10 s to the
    // opening. Ten steps later the caption changes and the full 90 s are counted down as 01:30.
    expect([text(v, CARD.LeftOdds), text(v, CARD.RightOdds), text(v, BET.Caption), text(v, BET.Countdown), text(v, BET.Stage)]).toEqual(["1.9", "2.1", "竞猜开始时间:", "00:10", "16强进8强竞猜局"]);
    for (let i = 0; i < 10; i++) second();
    expect([text(v, BET.Caption), text(v, BET.Countdown)]).toEqual(["竞猜剩余时间:", "01:30"]);
    // At stage 2 the window is 120 s: with 200 s to the stop, 80 s or 01:20 remain until the
    // opening.
    expect(quizCountdown(2, 200)).toEqual({ caption: "竞猜开始时间:", time: "01:20" });
  });

  it("a quiz message past its stop time ends a running countdown at its next step", async () => {
    const v = await quizView();
    second();
    // The first countdown is one second old when this arrives. Its own stop time is long past, so
    // the next step must work with the new value and finish instead of counting on from the old
    // one.
    handler().onSReqQuizOrdinaryArena(quiz({ stopquiztime: NOW - 5_000 }));
    second();
    expect([text(v, BET.Caption), shown(v, BET.Countdown), text(v, BET.Countdown), disabled(v, CARD.LeftBet), disabled(v, CARD.RightBet)]).toEqual(["本轮竞猜已经结束！", false, "", true, true]);
  });

  it.each([
    [128, "小组积分赛第2轮竞猜局"],
    [8, "8强进4强竞猜局"],
    [2, "决赛竞猜局"],
  ])("at stage %i the quiz is titled %s", async (stage, title) => {
    const v = await quizView();
    // quizView fixes the stage at 16, so the manager is changed after it and the message repeats
    // the new stage. The round only appears in the title of the points race.
    km().curStage = stage;
    km().curRound = 2;
    handler().onSReqQuizOrdinaryArena(quiz({ stage }));
    expect(text(v, BET.Stage)).toBe(title);
  });

  it("a closed quiz disables both bets at once", async () => {
    // The stop time is still 100 s ahead, so it is the flag alone that blocks the buttons.
    const v = await quizView(quiz({ flag: 1 }));
    expect([disabled(v, CARD.LeftBet), disabled(v, CARD.RightBet)]).toEqual([true, true]);
  });

  // The third stake, index 2, costs 5000. Owning 4999 is one short, while exactly 5000 is enough.
  it.each([
    [2, 4999, true],
    [2, 5000, false],
  ])("stake choice %i with %i ingots: the charge box %s", async (choice, owned, box) => {
    const v = await quizView();
    MainPlayer.getInstance().setMoney(3, owned);
    v.onBet(1);
    await settleFrames(3);
    const d = ui().getUI(ID_KNOCKOUT_BETONMATCH) as BetOnMatch;
    d.getNodeByID<{ selectedIndex: number }>(BET_ON_MATCH.Radio)!.selectedIndex = choice;
    sent.length = 0;
    d.onBet();
    expect(MessageBox._instance !== null).toBe(box);
    // With the charge box up, no bet may have gone out. Otherwise the request names the left
    // fighter, role 11, and carries the odds as 1.85, not as the rounded 1.9 on the card.
    if (box) return expect(sent).toEqual([]);
    expect(sent).toEqual([["CReqPrizesQuizOrdinaryArena", { money: 5000, odds: 1.85, chooseroleid: 11, quizroleidleft: 11, quizroleidright: 12 }]]);
  });

  it("a bet counts as placed only once the server has taken it, and shows on the side chosen", async () => {
    const v = await quizView();
    MainPlayer.getInstance().setMoney(3, 9000);
    v.onBet(2);
    await settleFrames(3);
    (ui().getUI(ID_KNOCKOUT_BETONMATCH) as BetOnMatch).onBet();
    // Flag 0 is a refusal: the manager records no bet and the stake dialog stays open, so the same
    // dialog can try again.
    handler().onSReqPrizesQuizOrdinaryArena(Object.assign(new SReqPrizesQuizOrdinaryArena(), { flag: 0 }));
    expect([km().betChooseRoleId, shown(v, CARD.RightAlready), ui().getUI(ID_KNOCKOUT_BETONMATCH) !== null]).toEqual([0, false, true]);
    (ui().getUI(ID_KNOCKOUT_BETONMATCH) as BetOnMatch).onBet();
    handler().onSReqPrizesQuizOrdinaryArena(Object.assign(new SReqPrizesQuizOrdinaryArena(), { flag: 1 }));
    // No stake was picked, so the first one, 1000, applies. Side 2 is the right fighter, role 12,
    // and the mark appears on his card only.
    expect([km().betChooseRoleId, km().betChooseMoney, shown(v, CARD.RightAlready), text(v, CARD.RightAlready), shown(v, CARD.LeftAlready), tips]).toEqual([12, 1000, true, "已押注1000元宝", false, ["投注成功！"]]);
    expect(ui().getUI(ID_KNOCKOUT_BETONMATCH)).toBeNull();
    // Role 99 is neither fighter of this quiz, so the money alone must not mark a side, and the
    // mark set before has to go.
    handler().onSReqQuizOrdinaryArena(quiz({ choose: 99, money: 1000 }));
    expect([shown(v, CARD.LeftAlready), shown(v, CARD.RightAlready)]).toEqual([false, false]);
  });

  it("the bet record: an empty list says so; a won bet names odds and payout; names are escaped", async () => {
    const r = await open<BetRecord>(ID_KNOCKOUT_BET_RECORD);
    expect(names()).toEqual(["CReqQuizRecordOrdinaryArena"]);
    // The empty list still produces one row, which holds the invitation to bet.
    r.refreshArenaRocord([]);
    expect(r.rows.length).toBe(1);
    expect(r.rows[0]).toContain("最近暂无竞猜，快去试试手气吧。");
    const won = betRecordRow(Object.assign(new OrdinaryArenaQuizRecordInfo(), { result: 1, odds: 1.85, quizrolea: "<b>甲", quizroleb: "乙", profit: 1850 }));
    // Real tags are stripped before comparing, so what is left of the player's name is its escaped
    // form; unescaped, it would have vanished with them. The odds are rounded to 1.9, but the
    // payout is the given 1850 and is not worked out from the rounded figure.
    expect(won.replace(/<[^>]+>/g, "")).toBe("恭喜你,在&lt;b&gt;甲与乙的比赛中,你竞猜成功。本次押注倍率为:1.9,你将获得1850元宝,请注意查收邮箱。");
  });
});

describe("the own match and the top three", () => {
  // Default race: both sides present, the battle 75 s ahead, the player ready and no winner yet.
  const race = (over: Partial<SResMyRaceOrdinaryArena> = {}) =>
    Object.assign(new SResMyRaceOrdinaryArena(), { myroleid: ME, myname: "我", opponentroleid: 66, opponentname: "对手", myschoolid: 1, opponentschoolid: 2, time: NOW + 75_000, battleid: 0, isready: 1, winner: 0, ...over });

  it("without an opponent at stage 8 shows only the notice that the player did not reach the last eight", async () => {
    km().curStage = 8;
    const v = await open<MyMatch>(ID_KNOCKOUT_MYMATCH);
    // An opponent is ruled out by zero in both his school and his role id.
    v.refreshMyRace(race({ opponentschoolid: 0, opponentroleid: 0 }));
    expect([shown(v, MY_MATCH.Notice), text(v, MY_MATCH.NoticeText), shown(v, MY_MATCH.MatchBox)]).toEqual([true, "你未进入8强", false]);
  });

  it("counts down to the battle; readiness 0 hides the switch; a second press asks before cancelling", async () => {
    km().curStage = 16;
    const v = await open<MyMatch>(ID_KNOCKOUT_MYMATCH);
    v.refreshMyRace(race({ isready: 0 }));
    expect([text(v, MY_MATCH.Countdown), shown(v, MY_MATCH.Ready), text(v, MY_MATCH.Stage)]).toEqual(["01分15秒后进入战斗", false, "16强进8强对阵"]);
    // Exactly 75 steps use up the 75 s; at zero the label is hidden.
    for (let i = 0; i < 75; i++) second();
    expect(shown(v, MY_MATCH.Countdown)).toBe(false);
    v.refreshMyRace(race({ isready: 1 }));
    sent.length = 0;
    v.onReady();
    // The first press sends result 1 and turns the label to "cancel" without waiting for an
    // answer. The second sends nothing by itself; only the box's OK sends result 2 and turns the
    // label back.
    v.onReady();
    expect([names(), label(v, MY_MATCH.Ready), MessageBox._instance?._curArg?.text]).toEqual([["CReadyNextBattleArenaRace"], "取消参战", "比赛即将开始,确定要取消比赛"]);
    MessageBox._instance!.handleOkClicked();
    expect([sent.map(([, f]) => f.result), label(v, MY_MATCH.Ready)]).toEqual([[1, 2], "准备参战"]);
  });

  it("an answer past the battle start stops a running countdown; in the points race the stage label names the round", async () => {
    km().curStage = 128;
    km().curRound = 3;
    const v = await open<MyMatch>(ID_KNOCKOUT_MYMATCH);
    v.refreshMyRace(race());
    second();
    v.refreshMyRace(race({ time: NOW - 5_000 }));
    expect(shown(v, MY_MATCH.Countdown)).toBe(false);
    // Being hidden does not prove that the timer has stopped. The text is kept and compared after
    // one more second, when a timer still running would have changed it.
    const before = text(v, MY_MATCH.Countdown);
    second();
    expect([shown(v, MY_MATCH.Countdown), text(v, MY_MATCH.Countdown), v.countdown.running, text(v, MY_MATCH.Stage)]).toEqual([false, before, false, "小组积分赛第3轮对阵"]);
  });

  it("the win marks: the winner's side the win, the other the loss; none before a winner", async () => {
    km().curStage = 16;
    const v = await open<MyMatch>(ID_KNOCKOUT_MYMATCH);
    // A hidden mark is given as null, so a picture left over from an earlier refresh does not
    // count.
    const marks = () => [CARD.LeftWin, CARD.RightWin].map((id) => (shown(v, id) ? v.getNodeByID<{ skin: string }>(id)!.skin : null));
    v.refreshMyRace(race());
    expect(marks()).toEqual([null, null]);
    // Role 66 is the opponent on the right, so the loss falls to the player's own side. The losing
    // picture also gets exactly one filter.
    v.refreshMyRace(race({ winner: 66 }));
    expect(marks()).toEqual(["ui/pvp/bet/image_sb.png", "ui/pvp/bet/image_sl.png"]);
    expect(v.getNodeByID<{ filters: unknown[] | null }>(CARD.LeftPic)!.filters?.length).toBe(1);
  });

  it("a top-three list of two fills two places", async () => {
    // The list is handed over with the opening call, so the names are there without a later
    // refresh. The head picture is chosen by the shape number, and the third place falls back to
    // the vacant text.
    const v = await open<KnockoutQianSan>(ID_KNOCKOUT_QIANSAN, Object.assign(new SShowTopArenarace(), { time: NOW, list: [Object.assign(new TopInfoArenarace(), { name: "冠", roleid: 1, shape: 2 }), Object.assign(new TopInfoArenarace(), { name: "亚", roleid: 2, shape: 3 })] }));
    expect([0, 1, 2].map((i) => text(v, QIANSAN.Name(i)))).toEqual(["冠", "亚", "虚位以待"]);
    expect([0, 1].map((i) => v.getNodeByID<{ skin: string }>(QIANSAN.Head(i))!.skin)).toEqual(["ui/common/rolehead_2.png", "ui/common/rolehead_3.png"]);
  });
});

describe("records, ranking and rewards", () => {
  it("opened at stage 16 the record starts on the round of 16 and asks for it; the final's tab shows the notice and asks nothing", async () => {
    km().curStage = 16;
    const r = await open<KnockoutRecord>(ID_KNOCKOUT_RECORD);
    expect([r.requestStage, sent]).toEqual([16, [["CRealTimeRace", { stage: 16 }]]]);
    sent.length = 0;
    // Setting the index is enough to switch tabs. The tab at 0 is the final, which has not been
    // reached at stage 16.
    r.getNodeByID<{ selectedIndex: number }>(RECORD.Tab)!.selectedIndex = 0;
    expect([shown(r, RECORD.Notice), sent]).toEqual([true, []]);
  });

  it.each([
    [false, "A1", "P2"],
    [true, "A1", "B3"],
  ])("the round of 32 lists 16 rows in match order (64 model %s); a row without replay says so", async (is64, a, b) => {
    km().curStage = 32;
    km().is64Model = is64;
    // Both models hold 32 places, but pair them differently: A1 meets P2 in the usual one and B3
    // in the 64 model.
    const keys = (is64 ? km().keyArray64 : km().keyArray).flat();
    const r = await open<KnockoutRecord>(ID_KNOCKOUT_RECORD);
    // Each player is named after his place, so the row texts show the pairing directly. "P2" here
    // is a place, not the name of player 2.
    bracket(32, keys.map((key, i) => entry(key, i + 1, key)));
    expect(r.rows.length).toBe(16);
    const row = r.getNodeByID<{ content: View }>(RECORD.Rows)!.content.getChildAt(0) as View;
    expect([text(row, RECORD_CELL.Left), text(row, RECORD_CELL.Right)]).toEqual([a, b]);
    // The entries were made with battle id 0, so there is nothing to replay.
    r.onWatch(r.rows[0]!);
    expect(tips).toEqual(["没有录像！！"]);
  });

  it("the ranking gives medals to rows 1 to 3 and numbers to the rest", async () => {
    km().rankListArray = [1, 2, 3, 4, 5].map((i) => rank(i, "R" + i, i));
    const d = await open<KnockoutRank>(ID_KNOCKOUT_RANK);
    const rows = d.getNodeByID<{ content: View }>(4)!.content.children as View[];
    expect(rows.map((r) => (shown(r, RANK_CELL.Medal) ? "medal" : text(r, RANK_CELL.Place)))).toEqual(["medal", "medal", "medal", "4", "5"]);
    expect([text(rows[1]!, RANK_CELL.Name), text(rows[1]!, RANK_CELL.Power)]).toEqual(["R2", "1.2万"]);
    sent.length = 0;
    // The like goes to the role in the pressed row, and only that row's button is disabled; the
    // row above stays free.
    rows[3]!.getNodeByID<Sprite>(RANK_CELL.Like)!.event("click");
    expect([sent, disabled(rows[3]!, RANK_CELL.Like), disabled(rows[2]!, RANK_CELL.Like)]).toEqual([[["CReqLikeOrdinaryArena", { chooseroleid: 4 }]], true, false]);
  });

  it.each([
    [false, "10"],
    [true, "20"],
  ])("the reward bands read their ranks; the cross-server edition (%s) shows its own rewards", async (cross, first) => {
    km().isCrossServer = cross;
    // A band whose two ends are equal is written as a single place.
    expect([bandText(11, 20), bandText(7, 7)]).toEqual(["第11-20名", "第7名"]);
    const d = await open<KnockoutRankReward>(ID_KNOCKOUT_RANK_REWARD);
    const rows = d.getNodeByID<{ content: View }>(3)!.content.children as View[];
    // Reads the count from the first reward cell of rank 1, where the table gives 10 for the usual
    // edition and 20 for the cross-server one.
    const cell = rows[0]!.getNodeByID<{ children: Array<{ dataSource: { num: number } }> }>(RANK_REWARD_CELL.Items)!.children[0]!;
    // The fourth row is still 11-20, although the band for place 7 comes after it: rows follow the
    // table and are not sorted by rank.
    expect([rows.length, text(rows[3]!, RANK_REWARD_CELL.Rank), String(cell.dataSource.num)]).toEqual([5, "第11-20名", first]);
  });
});
