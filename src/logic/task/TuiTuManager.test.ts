/*
 * Checks how the story manager reads modes, chapters and entry flags out of level ids and table
 * rows, and how server messages change its fields. Each test first builds a world with taskWorld,
 * passing table rows where a rule needs them, and only then touches the manager. The entry tests
 * set the two frontiers by hand and read the returned flags. The message tests deliver protocol
 * objects instead and look at the manager, the red points, the opened dialogs and the sent
 * messages.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SCanChallengeNode, SCheckAutoBattleTuitu, SLevelChallengeRecord, SNodeDefeated, SNodeFinished, STuituBattleStateChanged, STuituProgress, ProgressInfo } from "../../protocol/generated/vorn.pb.mission";
import { GameApplication } from "../../app/GameApplication";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { VipManager } from "../shop/charge/VipManager";
import { account, taskWorld } from "../testing/taskWorld";
import { TuiTuManager } from "./TuiTuManager";
import { TuiTuCanFight, TuiTuProgressAward } from "../keys/task/redPoints";
import { ID_NpcBattleTalkDialog } from "../keys/task/dialogs";

/**
 * Object keys are strings, so the id is turned back into a number: { 4037: "105010" } becomes [{
 * id: 4037, value: "105010" }].
 */
const common = (rows: Record<number, string>) => Object.entries(rows).map(([id, value]) => ({ id: Number(id), value }));
/**
 * Looks the manager up on every use. A constant taken at load time would go on pointing at an old
 * instance after TuiTuManager.reset().
 */
const t = () => TuiTuManager.instance;

// The spies sit on shared singletons, so a mocked VIP level or openUI would otherwise carry over
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe("level ids", () => {
  it.each([
    ["the mode of 0", () => t().getLevelMode(0), -1],
    ["the mode of 199999", () => t().getLevelMode(199999), 0],
    ["the mode of 200101", () => t().getLevelMode(200101), 1],
    ["the chapter of 100101", () => t().getLevelChapterID(100101), 1001],
    ["the normal twin of 200101", () => t()._transformHardLevelToNormal(200101), 100101],
  ])("%s", (_name, f, want) => {
    // The table rows hold closures, so t() runs after the world is built and not while the tests
    // are being collected.
    taskWorld();
    expect(f()).toBe(want);
  });

  // A single id is not paired with a default for the other mode: "105010" alone gives the same
  // fallback pair as no record.
  it.each([
    ["two ids", "105010;205005", [105010, 205005]],
    ["one id", "105010", [105609, 205609]],
    ["no record", null, [105609, 205609]],
  ])("the last level of each mode from constant 4037 (%s)", (_n, value, want) => {
    taskWorld(value === null ? {} : { "common.CCommon": common({ 4037: value }) });
    expect([t().getMaxLevelid(0), t().getMaxLevelid(1)]).toEqual(want);
  });

  // Completion is an equality test, so hard mode stays unfinished while its own frontier is not
  // 299999, and a mode other than 0 or 1 is never complete.
  it("counts a mode finished only at its sentinel", () => {
    taskWorld();
    t().curNewerNormalLevelID = 199999;
    expect([t().isStageCompleted(0), t().isStageCompleted(1), t().isStageCompleted(2)]).toEqual([true, false, false]);
  });
});

describe("entry tests", () => {
  // Each row drives one branch of the level test: a condition of the same mode, lower or higher
  // than the level, a condition of the other mode, or a character requirement. "40" has no comma,
  // so countAndLevel returns null and nothing is required.
  const nodes = [
    { id: 100101, passNodeId: 0 },
    { id: 100102, passNodeId: 100101 },
    { id: 100103, passNodeId: 100105 },
    { id: 200101, passNodeId: 100110 },
    { id: 200102, passNodeId: 200101 },
    { id: 100104, passNodeId: 200102 },
    { id: 100105, needRoleLevel: "3,40" },
    { id: 100106, needRoleLevel: "40" },
  ];
  const chapters = [
    { id: 1001, conditionsVector: ["1,1", ""] },
    { id: 1002, conditionsVector: ["2,30", "1001"] },
  ];

  // A frontier is the level still to be beaten, so equality counts as not passed. Level 200102 has
  // the normal twin 200102 - 100000 = 100102: a normal frontier of 100102 gives 1, and 100103
  // gives 0.
  it.each([
    ["a level missing from the table", 100199, 100101, 0, 0],
    ["a lower normal level as condition, never", 100102, 100101, 0, 0],
    ["a higher level of its own mode, always", 100103, 100109, 0, 1],
    ["a hard level behind a normal one not yet passed", 200101, 100110, 0, 1],
    ["a hard level behind a normal one passed", 200101, 100111, 0, 0],
    ["a hard level whose normal twin is not passed", 200102, 100102, 200103, 1],
    ["a hard level whose normal twin is passed", 200102, 100103, 200103, 0],
    ["a normal level behind a hard one not passed", 100104, 100110, 200102, 1],
    ["three characters at 40 asked of levels 40, 40, 39", 100105, 100110, 0, 16],
    ["a level need without a comma", 100106, 100110, 0, 0],
  ])("isTuiTuLevelCanPlay: %s", (_n, level, normal, hard, want) => {
    taskWorld({ "mission.CNode": nodes });
    account(40, 40, 39);
    Object.assign(t(), { curNewerNormalLevelID: normal, curNewerDifficultLevelID: hard });
    expect(t().isTuiTuLevelCanPlay(level)).toBe(want);
  });

  // The requirement is a minimum, so a fourth character at level 10 does no harm.
  it("lets four characters with three at 40 fight a three-at-40 level", () => {
    taskWorld({ "mission.CNode": nodes });
    account(40, 40, 41, 10);
    expect(t().isTuiTuLevelCanPlay(100105)).toBe(0);
  });

  // The bits mean the reverse of the level test: 1 is the character shortage and 16 the uncleared
  // chapter. Frontier 100105 lies in chapter 1001, which is not beyond 1001, so 16 joins the 1 for
  // having one character of two. The result 17 is also what a missing chapter returns.
  it.each([
    ["a chapter missing from the table", 1009, 100101, 17],
    ["the first chapter", 1001, 100101, 0],
    ["a chapter whose previous chapter is still being fought, with one character short", 1002, 100105, 17],
    ["a chapter whose previous chapter is cleared, with one character short", 1002, 100201, 1],
  ])("isTuiTuChapterCanPlay: %s", (_n, chapter, normal, want) => {
    taskWorld({ "mission.CChapter": chapters });
    account(30);
    t().curNewerNormalLevelID = normal;
    expect(t().isTuiTuChapterCanPlay(chapter)).toBe(want);
  });

  // The frontier's chapter must be above 1004: 100401 gives 1004 and fails, 100501 gives 1005 and
  // passes.
  it.each([
    [3, 100601, false],
    [4, 100401, false],
    [4, 100501, true],
  ])("offers story auto battle at VIP %i with the frontier at %i: %s", (vip, frontier, want) => {
    taskWorld();
    vi.spyOn(VipManager.getInstance(), "getVipLevel").mockReturnValue(vip);
    t().curNewerNormalLevelID = frontier;
    expect(t().canAutoBattleInTutu()).toBe(want);
  });

  // At first both frontiers are 0, which canFight refuses. Setting the field does not refresh the
  // dot, hence the second checkRedPoint.
  it("lights the can-fight dot only once a frontier can be fought", () => {
    taskWorld({ "mission.CNode": nodes, "mission.CChapter": chapters });
    account(30);
    const lit = () => RedManager.instance.isTargetActive(TuiTuCanFight, -1, -1);
    t().checkRedPoint();
    expect(lit()).toBe(false);
    t().curNewerNormalLevelID = 100102;
    t().checkRedPoint();
    expect(lit()).toBe(true);
  });
});

describe("the story messages", () => {
  // Keys count from 1, so states [2, 1] become entries 1 and 2. The message numbers the modes 1
  // normal and 2 hard, unlike getLevelMode with its 0 and 1.
  const progress = (mode: number, states: number[], value = 5) =>
    Object.assign(new STuituProgress(), { mode, progressvalue: value, map: states.map((state, i) => ({ key: i + 1, value: Object.assign(new ProgressInfo(), { state }) })) });

  it("a level reply of node 0 changes nothing, not even the auto-battle switch", () => {
    const w = taskWorld();
    w.deliver(SCanChallengeNode, { nodeid: 0, ischeck: 0, state: 1, red: 1 });
    expect([t().curNewerNormalLevelID, t().curIsAutoBattle, t().isEnterHardMode]).toEqual([0, false, false]);
  });

  it.each([
    [0, true],
    [1, false],
    [2, true],
  ])("ischeck %i leaves the auto-battle switch %s (it was on)", (ischeck, want) => {
    const w = taskWorld();
    t().curIsAutoBattle = true;
    w.deliver(SCanChallengeNode, { nodeid: 200105, ischeck, state: 3, red: 1 });
    expect([t().curNewerDifficultLevelID, t().curNewerNormalLevelID, t().curIsAutoBattle, t().isEnterHardMode, t().curChallegeLevelID]).toEqual([200105, 0, want, true, 0]);
  });

  // The expected id is not the key of the claimable entry: in the first row entry 2 is in state 1
  // while the id becomes 3. Only an overall state of 1 lights the point.
  it.each([
    ["keys 1, 2, 3 in states 2, 1, 0", [2, 1, 0], 1, 1, 3],
    ["all claimed", [2, 2, 2], 1, 2, 3],
    ["none reached", [0, 0, 0], 1, 0, 1],
    ["an empty map", [], 1, 0, 1],
  ])("progress of the normal mode: %s", (_n, states, start, wantState, wantId) => {
    const w = taskWorld();
    t().m_progressId = start;
    w.deliver(STuituProgress, progress(1, states));
    expect([t().m_progressState, t().m_progressId, t().m_progressValue]).toEqual([wantState, wantId, 5]);
    expect(RedManager.instance.isTargetActive(TuiTuProgressAward, -1, 0)).toBe(wantState === 1);
  });

  it("hard progress goes to the hard fields only, and mode 3 changes nothing", () => {
    const w = taskWorld();
    w.deliver(STuituProgress, progress(2, [2, 1], 7));
    w.deliver(STuituProgress, progress(3, [1], 9));
    expect([t().m_hardProgressState, t().m_hardProgressId, t().m_hardProgressValue, t().m_progressValue]).toEqual([1, 3, 7, 0]);
    // a claimable hard award lights the progress point though the normal mode has none; claiming it puts it out
    expect(RedManager.instance.isTargetActive(TuiTuProgressAward, -1, 0)).toBe(true);
    w.deliver(STuituProgress, progress(2, [2, 2], 7));
    expect(RedManager.instance.isTargetActive(TuiTuProgressAward, -1, 0)).toBe(false);
  });

  it("records, victories and defeats land in the manager; the result dialogs get kind 0", () => {
    const w = taskWorld();
    // Records the calls in order and returns null, so no real dialog is opened.
    const opened: Array<[number, unknown]> = [];
    vi.spyOn(GameUIManager.instance, "openUI").mockImplementation((id: number, data: unknown) => (opened.push([id, data]), null));
    // 2 ** 40 does not fit in 32 bits, so this fails if a video id is cut to an int on the way.
    w.deliver(SLevelChallengeRecord, { fastname: "快", firstname: "先", fastround: 3, firstround: 9, fastvideo: 2 ** 40, firstvideo: 7, myround: 4 });
    w.deliver(SNodeFinished, { nodeid: 100103, hasaward: 1 });
    w.deliver(SNodeDefeated, { nodeid: 100104 });
    w.deliver(SCheckAutoBattleTuitu, { state: 0 });
    expect(t().LevelChallengeRecord).toEqual({ playername: "快", playerrecord: 3, myrecord: 4, firstPlayername: "先", firstPlayerrecord: 9, playervideo: 2 ** 40, firstvideo: 7 });
    expect([t().m_VictoryNodeId, t().m_VictoryAward, t().curChallegeLevelID, t().m_DefeatedNodeId, t().curIsAutoBattle]).toEqual([100103, 1, 100103, 100104, true]);
    expect(opened).toEqual([
      [GameUIManager.ID_MainMissionVictoryDlg, [0]],
      [GameUIManager.ID_MainMissionResultDlg, [0]],
    ]);
  });

  // The rows follow hasBattleTalk: no node, a dialogue without a story, story 50 found through
  // fightId 2, and state 1, which reads storyIdAfter instead of storyIdAhead.
  it.each([
    ["no level being fought", 0, 0, "sends"],
    ["a level without a talk", 100101, 0, "sends"],
    ["a level with a talk before its battle", 100102, 0, "opens"],
    ["the talk after a battle that has only one before", 100102, 1, "sends"],
  ])("a battle-state change with %s", (_n, level, state, want) => {
    const w = taskWorld({
      "mission.CNode": [{ id: 100101, fightId: 1 }, { id: 100102, fightId: 2 }],
      "battle.CbattleDialogue": [{ id: 1 }, { id: 2, storyIdAhead: 50 }],
      "mission.CChapterStory": [{ id: 50, talkIconsId: [1], talkMsgs: ["来者何人"] }],
    });
    const opened: number[] = [];
    vi.spyOn(GameUIManager.instance, "openUI").mockImplementation((id: number) => (opened.push(id), null));
    // Must be set before the message arrives, because hasBattleTalk reads this field and ignores
    // its level argument.
    t().curChallegeLevelID = level;
    w.deliver(STuituBattleStateChanged, { state });
    expect(w.sent.map(([n]) => n)).toEqual(want === "sends" ? ["CReqTuituDialogueFinished"] : []);
    expect(opened).toEqual(want === "opens" ? [ID_NpcBattleTalkDialog] : []);
    // The last row is the telling one: state 1 arrives, yet the field stays 0 because no talk
    // opens.
    expect(t().m_BattleDialogueState).toBe(want === "opens" ? state : 0);
  });

  it("is emptied on a return to login but for the hard-mode flag", () => {
    const w = taskWorld();
    // Gives the manager something to lose. A fresh manager has the hard-mode flag off, so the true
    // expected below has to come from this message and survive the clearing.
    w.deliver(SCanChallengeNode, { nodeid: 100105, ischeck: 0, state: 1, red: 1 });
    GameApplication.getInstance().clearMgrsData();
    expect([t().curNewerNormalLevelID, t().curIsAutoBattle, t().isEnterHardMode]).toEqual([0, false, true]);
  });
});

