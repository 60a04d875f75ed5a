/*
 * Tests the elite match and the hegemony tournament through their handlers, managers and data
 * classes. Before each test the feature world is built with a few table rows, the managers are
 * reset and the server clock gets a fixed value. A test then hands a protocol message to a handler
 * or calls a manager, and reads the result from the sent requests, the tips, a dialog or the
 * manager's data. Elite cases that need a page take it from openedFrame, and timed ones move
 * forward with tick. The hegemony half checks bracket data and spied calls instead of built
 * dialogs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager, type EventKey } from "../../app/EventManager";
import { Event } from "../../platform/core/Event";
import { SchedulerManager } from "../../app/framework/SchedulerManager";
import { GameFunction } from "../../app/GameFunction";
import { ServerTime } from "../../app/ServerTime";
import type { Label } from "../../platform/ui/Label";
import type { Button } from "../../platform/ui/Button";
import { MultiCampFighterState, MultiFighterCampQueue } from "../../protocol/generated/vorn.pb.battle";
import {
  FinalsPosInfoProDQZB,
  FinalsPosMapProDQZB,
  KnockoutPosInfoProDQZB,
  KnockoutPosMapProDQZB,
  SActivityInfoDQZB,
  SBattleResultDQZB,
  SBetStatusDQZB,
  SFinalsGroupInfoDQZB,
  SHistoryInfoDQZB,
} from "../../protocol/generated/vorn.pb.dqzb.sproto";
import { RoleInfo, S3V3, S3V3Award, S3V3BattleResult, S3V3StopMatch } from "../../protocol/generated/vorn.pb.role3v3";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { settleFrames } from "../../platform/anim/testing/world";
import { ME, type Sent, enterFeatureWorld, handlerOf, leaveFeatureWorld } from "../family/testing/FamilyWorld";
import { arenaFeature } from "./feature";
import { EliteMatchStages } from "./pvp/elitematch/data/EliteMatchStages";
import { EliteMatchManager, MATCHING } from "./pvp/elitematch/EliteMatchManager";
import type { EliteMatchProtocolHandler } from "./pvp/elitematch/handler/EliteMatchProtocolHandler";
import { type EliteMatchArean } from "./pvp/elitematch/ui/EliteMatchArean";
import type { EliteMatchFrame } from "./pvp/elitematch/ui/EliteMatchFrame";
import { HegemonyEliminationCellData as Cell } from "./pvp/hegemony/data/HegemonyEliminationCellData";
import { HegemonyEliminationData } from "./pvp/hegemony/data/HegemonyEliminationData";
import type { HegemonyProtocolHandler } from "./pvp/hegemony/handler/HegemonyProtocolHandler";
import { HegemonyManager } from "./pvp/hegemony/HegemonyManager";
import { ActivityEvent } from "../keys/activity/events";
import { EliteMatch_Score } from "../keys/arena/redPoints";
import { EliteMatchAreanNodes } from "../../ui/generated/views/pvp/elitematch/EliteMatchArean";

const G = GameUIManager;
const STAGES = [0, 50, 100, 150, 200].map((score, i) => ({ id: i + 1, score }));
/**
 * The expected values further down come from these rows: matchTime 30 gives the first countdown
 * text 30S, and the two stage rewards give the two states in the claim test. The hegemony rewards
 * are listed with id 2 first, so that their order by id has to be produced by the code under test.
 */
const TABLES = {
  "jingying.C3V3Basic": [{ id: 1, matchTime: 30, matchAcount: 10 }],
  "jingying.C3V3Stage": STAGES,
  "jingying.C3V3StageReward": [{ id: 2, score: 50, rewardId: 0 }, { id: 3, score: 100, rewardId: 0 }],
  "dqzb.CHegemonyQuickEnterWin": [{ id: 3, stageName: "淘汰赛", btnDescribe: "观战" }, { id: 4, stageName: "决赛", btnDescribe: "观战" }],
  "dqzb.CHegemonyReward": [{ id: 2, describe: "亚军", rewardId: 0 }, { id: 1, describe: "冠军", rewardId: 0 }],
};
/**
 * Looked up at each call instead of once for the module, because the world the handlers work in is
 * only entered in beforeEach.
 */
const elite = () => handlerOf<EliteMatchProtocolHandler>(arenaFeature, "Application.Logic.Pvp.EliteMatch.handler.EliteMatchProtocolHandler");
const hegemony = () => handlerOf<HegemonyProtocolHandler>(arenaFeature, "Application.Logic.Pvp.Hegemony.handler.HegemonyProtocolHandler");
const em = () => EliteMatchManager.instance;
const ui = () => GameUIManager.instance;
const role = (name: string) => Object.assign(new RoleInfo(), { name, shapeid: 1, profession: 2, level: 30, fightcapacity: 5000 });
/**
 * Builds the server's team reply. By default it holds one own member under the player's id and no
 * enemy, so one of the six heads is filled and five still search. The showstate matters most: 0
 * opens the frame, while 1 leaves it closed.
 */
const team = (showstate: number, own = 1, enemies = 0, score = 120) =>
  Object.assign(new S3V3(), {
    showstate,
    ourlineup: Array.from({ length: own }, (_, i) => ({ key: ME + i, value: role("友" + i) })),
    enemylineup: Array.from({ length: enemies }, (_, i) => ({ key: 20020011 + i, value: role("敌" + i) })),
    score,
    surplusnum: 9,
  });
/**
 * Moves the server clock and the scheduler by the same 100 ms steps, so that code comparing
 * timestamps and code counting elapsed time agree. One large step would not show how often a
 * repeating task fires.
 */
const tick = (ms: number) => {
  for (let t = 0; t < ms; t += 100) {
    ServerTime.ms += 100;
    SchedulerManager.getInstance().update(100);
  }
};

let sent: Sent[];
let tips: string[];
beforeEach(() => {
  ({ sent, tips } = enterFeatureWorld([arenaFeature], ["pvp/elitematch"], TABLES));
  // The managers are singletons and outlive a test. Without these resets a running match, a
  // bracket or a cached reward list would leak into the next case.
  EliteMatchManager.reset();
  HegemonyManager.reset();
  GameFunction.resetAll();
  ServerTime.ms = 1_000_000;
});
afterEach(() => {
  leaveFeatureWorld();
});

/**
 * Opens the frame the way the game does, by a reply with showstate 0 and no direct openUI call.
 * The first wait lets the frame appear, the second lets its tab page build; taking child 1 earlier
 * could find no finished page.
 */
async function openedFrame(): Promise<{ frame: EliteMatchFrame; page: EliteMatchArean }> {
  elite().onS3V3(team(0));
  await settleFrames(4);
  const frame = ui().getUI(G.ID_ELITE_MATCH_FRAME) as EliteMatchFrame;
  await settleFrames(3);
  return { frame, page: frame.getChildUI(1) as unknown as EliteMatchArean };
}

describe("the elite match's stage rules", () => {
  // Both sides of a threshold are covered: 49 is still stage 1, 50 is stage 2 with progress
  // starting again at 0. For 120 the stage starts at 100 and the next at 150, hence 20/50. Stage 5
  // is the last row, so 999 has no next threshold and gets the full label; it also begins tier 1
  // with its stars back at 0.
  it.each([
    // [score, stage, tier, stars, progress label]
    [0, 1, 0, 0, "0/50"],
    [49, 1, 0, 0, "49/50"],
    [50, 2, 0, 1, "0/50"],
    [120, 3, 0, 2, "20/50"],
    [999, 5, 1, 0, "已满段"],
  ])("score %s is stage %s (tier %s, %s stars), progress %s", (score, stage, tier, stars, label) => {
    expect([EliteMatchStages.getStageIdByScore(score), EliteMatchStages.getStageById(stage), EliteMatchStages.getStarNumById(stage), EliteMatchStages.progress(score, stage).label]).toEqual([stage, tier, stars, label]);
  });

  it("an empty stage table gives stage 32; tier names end in 未知段位", () => {
    // The empty table is put in by a spy, as the world already holds the five stages. The fallback
    // 32 is a fixed value and does not depend on the score, and tier 7 is the last one with a
    // name.
    vi.spyOn(EliteMatchStages, "rows").mockReturnValue([]);
    expect([EliteMatchStages.getStageIdByScore(10), EliteMatchStages.getNameByStage(7), EliteMatchStages.getNameByStage(8)]).toEqual([32, "至尊", "未知段位"]);
  });
});

describe("the elite match's frame and matching", () => {
  it("a team reply with showstate 0 opens the frame on the match page; one with another showstate does not", async () => {
    elite().onS3V3(team(1));
    await settleFrames(3);
    expect(ui().getUI(G.ID_ELITE_MATCH_FRAME)).toBeNull();
    const { frame, page } = await openedFrame();
    expect([frame.curTab, page.getNodeByID<Label>(100 + 3)!.text, page.getNodeByID<Label>(130 + 3)!.text, sent[0]]).toEqual([1, "友0", "未知玩家", ["ReqC3V3Award", {}]]);
  });

  it("matching counts down, refuses closing, and from 3 s after the match is found asks for the battle each second until the match ends", async () => {
    const { frame, page } = await openedFrame();
    page.onMatch();
    expect(sent[sent.length - 1]).toEqual(["ReqC3V3Matching", {}]);
    // Pressing the button only sends the request. The countdown starts with matchStart, called
    // here by hand in place of the server's answer, and that call also asks for the team again.
    em().matchStart();
    expect(sent[sent.length - 1]).toEqual(["ReqC3V3", {}]);
    expect(page.getNodeByID<Label>(EliteMatchAreanNodes.countdownText)!.text).toBe("30S");
    tick(2000);
    expect(page.getNodeByID<Label>(EliteMatchAreanNodes.countdownText)!.text).toBe("28S");
    expect(page.heads.map((h) => h.searching)).toEqual([false, true, true, true, true, true]);
    frame.close();
    expect([tips, ui().getUI(G.ID_ELITE_MATCH_FRAME)]).toEqual([["正在匹配中，请稍后..."], frame]);
    elite().onS3V3StopMatch(Object.assign(new S3V3StopMatch(), { matchresult: 1 }));
    const starts = () => sent.filter(([n]) => n === "ReqC3V3StartBattle").length;
    // The wait after a found match is 3 s, so 2.9 s must give no request. The next second passes
    // the 3 s mark and gives one; two more seconds give the requests at 4 s and 5 s, three in all.
    tick(2900);
    expect(starts()).toBe(0);
    tick(1000);
    expect(starts()).toBe(1);
    tick(2000);
    expect(starts()).toBe(3);
    // a server that plays the match without a battle ends the waiting with its result
    elite().onS3V3BattleResult(Object.assign(new S3V3BattleResult(), { battleresult: 1, rolescoreinfos: [] }));
    tick(3000);
    expect(starts()).toBe(3);
  });

  it("a failed matching stops the searches as failed and goes back to idle in the same refresh", async () => {
    const { page } = await openedFrame();
    em().matchStart();
    elite().onS3V3StopMatch(Object.assign(new S3V3StopMatch(), { matchresult: 0 }));
    // All three values are read with no frame in between: the manager is already idle and the
    // countdown hidden, yet the heads keep their failed look. Clearing that look together with the
    // state would hide the failure from the player.
    expect([em().isMatching, page.heads[1]!.failed, page.getNodeByID(EliteMatchAreanNodes.countdown)!.visible]).toEqual([MATCHING.Idle, true, false]);
  });

  it("the team button opens the team lobby for the three-versus-three; stage rewards light the score target and stay claimable", async () => {
    const open = vi.spyOn(GameFunction, "Open").mockReturnValue(true);
    const { page } = await openedFrame();
    page.getNodeByID<Button>(EliteMatchAreanNodes.team)!.event(Event.CLICK);
    expect([open.mock.calls[0], ui().getUI(G.ID_ELITE_MATCH_FRAME)]).toEqual([[93, [2]], null]);
    elite().onS3V3Award(Object.assign(new S3V3Award(), { curscore: 120, receivedstageaward: [2] }));
    // The second award lowers the score to 10, below both targets. The reward for 100 points still
    // has to be claimable (state 1) and the received one stays at 2, so a claim once earned is not
    // lost with the score.
    elite().onS3V3Award(Object.assign(new S3V3Award(), { curscore: 10, receivedstageaward: [2] }));
    expect(em().stageReward.map((s) => s.state)).toEqual([2, 1]);
    expect(RedManager.instance.isTargetActive(EliteMatch_Score, -1, 1)).toBe(true);
  });

  it("a camp queue without the player shows the guest queue as the own camp", () => {
    const spy = vi.spyOn(em(), "refreshMultiFighterCampQueue");
    const f = (roleid: number) => Object.assign(new MultiCampFighterState(), { roleid });
    // The player is in neither queue here, as when watching others, and the guest queue with role
    // 8 is passed first as the own camp. In the second message the host queue holds the player and
    // is passed first.
    elite().onMultiFighterCampQueue(Object.assign(new MultiFighterCampQueue(), { hostcampqueue: [f(7)], guestcampqueue: [f(8)] }));
    elite().onMultiFighterCampQueue(Object.assign(new MultiFighterCampQueue(), { hostcampqueue: [f(ME)], guestcampqueue: [f(8)] }));
    expect(spy.mock.calls.map(([own]) => own[0]!.roleid)).toEqual([8, ME]);
  });
});

const knockoutEntry = (key: number, winnerid = 0, battleid = 0) => ({ key, value: Object.assign(new KnockoutPosInfoProDQZB(), { uproleid: key * 10 + 1, uprolename: "上" + key, downroleid: key * 10 + 2, downrolename: "下" + key, winnerid, battleid }) });
const group = (key: number, positions = [knockoutEntry(1)]) => ({ key, value: Object.assign(new KnockoutPosMapProDQZB(), { positionmap: positions }) });

describe("the hegemony's brackets", () => {
  it("a map of 20 fills two blocks, of 7 none; groups outside 1 to 8 have no data", () => {
    // Groups are cut into blocks of eight in the order they arrive. Twenty make two full blocks
    // and four left over, and an incomplete block counts as no data. Group 2 is therefore entry 1
    // of block one (key 101) and entry 9 overall (key 109), with null for the third round.
    const twenty = new HegemonyEliminationData().initData(Array.from({ length: 20 }, (_, i) => group(100 + i)), 16, 1, 0);
    expect([twenty.sixtyFourHasData, twenty.thirtyTwoHasData, twenty.sixteenHasData, twenty.getGroupData(2)!.map((g) => g?.groupId ?? null)]).toEqual([true, true, false, [101, 109, null]]);
    const seven = new HegemonyEliminationData().initData(Array.from({ length: 7 }, (_, i) => group(i)), 32, 1, 0);
    expect([seven.getGroupData(1), seven.getGroupData(0), seven.getGroupData(9)]).toEqual([[null, null, null], null, null]);
  });

  it.each([
    // [winner, battle, the column's round, the current stage, state]
    [-1, 0, 32, 32, Cell.MATCH_DID],
    [0, 0, 32, 32, Cell.MATCH_DO],
    [0, 55, 32, 32, Cell.MATCH_DOING],
    [0, 55, 32, 16, Cell.MATCH_DO],
  ])("winner %s, battle %s in round %s of stage %s: state %s", (winner, battle, round, stage, state) => {
    // Eight groups are the smallest map that fills a block. Match 3 covers bracket positions 5 and
    // 6, which is why those two keys are expected, both with the state of their match.
    const d = new HegemonyEliminationData().initData(Array.from({ length: 8 }, () => group(1, [knockoutEntry(3, winner, battle)])), stage, 1, 0);
    // The round column serves the test title only. The first block is the round of 32, and a
    // running battle counts as running only while the stage is also 32; at stage 16 the same
    // battle id reads as still to be played.
    expect(round).toBe(32);
    expect(d.sixtyFour[0]!.groupMembers.map((c) => [c.key, c.matchType])).toEqual([[5, state], [6, state]]);
  });

  it("a new elimination cell is empty with battle −1 and to be played", () => {
    expect(new Cell()).toMatchObject({ isNullData: true, battleId: -1, matchType: Cell.MATCH_DO });
  });
});

describe("the hegemony's messages", () => {
  it("the daily switch opens or closes function 416 and fires both liveness events in order; status 2 is open", () => {
    const fired: (EventKey<any> | string)[] = [];
    const spy = vi.spyOn(EventManager.instance, "fire").mockImplementation(((e: EventKey<any> | string) => void fired.push(e)) as EventManager["fire"]);
    const close = vi.spyOn(GameFunction, "closeFunction");
    hegemony().SActivityInfoDQZB_process(Object.assign(new SActivityInfoDQZB(), { id: 136, status: 2 }));
    expect(HegemonyManager.instance.hegemonyIsOpen).toBe(true);
    hegemony().SActivityInfoDQZB_process(Object.assign(new SActivityInfoDQZB(), { id: 136, status: 0 }));
    // Closing calls closeFunction once and opening does not call it. Each of the two messages
    // fires its own pair of events, so four are expected, with the activity event first in each
    // pair.
    expect([HegemonyManager.instance.hegemonyIsOpen, close.mock.calls, fired.filter((e) => String(e).includes("Liveness"))]).toEqual([false, [[416]], [ActivityEvent.ActLivenessChanged, ActivityEvent.LivenessChanged, ActivityEvent.ActLivenessChanged, ActivityEvent.LivenessChanged]]);
    spy.mockRestore();
  });

  it("a stake's answer asks for the quiz again; results by battle type; the history list for edition −1", () => {
    const opened = vi.spyOn(ui(), "openUI").mockImplementation(() => null);
    // The follow-up request carries money 0 and role 0, which makes it a query and not a stake. It
    // refreshes the quiz after the server has answered a bet.
    hegemony().SBetStatusDQZB_process(Object.assign(new SBetStatusDQZB(), { status: 1 }));
    hegemony().SBattleResultDQZB_process(Object.assign(new SBattleResultDQZB(), { result: 1, battletype: 381 }));
    hegemony().SBattleResultDQZB_process(Object.assign(new SBattleResultDQZB(), { result: 0, battletype: 391 }));
    hegemony().SHistoryInfoDQZB_process(Object.assign(new SHistoryInfoDQZB(), { currentcount: -1, count: 3, groupmap: [] }));
    expect(sent).toEqual([["ReqCBetDQZB", { money: 0, chooseroleid: 0 }]]);
    expect(opened.mock.calls).toEqual([[G.ID_MainMissionVictoryDlg, [15]], [G.ID_MainMissionResultDlg, [16]], [G.ID_HEGEMONY_HISTORY, null]]);
  });

  it("finals arriving during a finals battle update the data and refresh nothing; their rounds sort by position", () => {
    const hm = HegemonyManager.instance;
    hm.isEnterFinalsBattle = true;
    const getUI = vi.spyOn(ui(), "getUI");
    const pos = (key: number) => ({ key, value: Object.assign(new FinalsPosInfoProDQZB(), { roleid: key, name: "p" + key, winnerid: 0, battleid: key === 2 ? 9 : 0 }) });
    // Position 2 is sent before position 1 to prove the sort. Only position 2 has a battle id, so
    // in the current round 1 it alone is being fought. Six rounds exist although the message
    // carries one.
    hegemony().SFinalsGroupInfoDQZB_process(Object.assign(new SFinalsGroupInfoDQZB(), { groupmap: [{ key: 1, value: Object.assign(new FinalsPosMapProDQZB(), { positionmap: [pos(2), pos(1)] }) }], count: 3, cuurentround: 1, endtime: 5, status: 0 }));
    const round1 = hm.hegemonyFinalsData!.nowFinalsData!.quarterFinal[0]!;
    expect([getUI.mock.calls.length, round1.cellDatas.map((c) => [c.key, c.matchType]), hm.hegemonyFinalsData!.nowFinalsData!.quarterFinal.length]).toEqual([0, [[1, Cell.MATCH_DO], [2, Cell.MATCH_DOING]], 6]);
  });

  it("quick-enter texts by stage with their icons; the rewards are built once; a chat link's watch takes only the bracket battles", () => {
    const hm = HegemonyManager.instance;
    // The stage is read last in this array, after the call with 2, and is expected to hold that
    // argument. Stage 2 has no row in the table and gives an empty list instead of failing.
    expect([hm.getActQuickEnterTips(4), hm.getActQuickEnterTips(3), hm.getActQuickEnterTips(2), hm.hegemonyStage]).toEqual([["决赛", "观战", 5051], ["淘汰赛", "观战", 5050], [], 2]);
    const first = hm.getRewardData();
    expect([hm.getRewardData() === first, first.map((r) => r.tabName)]).toEqual([true, ["冠军", "亚军"]]);
    // A link comes from chat, so its numbers are checked before use: type 380 is refused, and so
    // are a negative and a fractional id even with a bracket type. The refused calls must send
    // nothing.
    expect([hm.watchFromLink(7, 381), hm.watchFromLink(7, 380), hm.watchFromLink(-7, 391), hm.watchFromLink(1.5, 391)]).toEqual([true, false, false, false]);
    expect(sent).toEqual([["ReqCWatchBattleDQZB", { watchid: 7, battletype: 381 }]]);
    expect([hm.getGroudName(3) + "组", hm.getGroudName(9)]).toEqual(["朱雀组", ""]);
  });
});
