/*
 * Tests the battle manager with the parts it drives: the battle data, the entry and exit sequence,
 * the behaviour queue and the list of resources loaded before a battle opens. Most cases set
 * fields on the manager's data or replace its parts with stubs that write to a shared log, then
 * compare the whole log, so the order of the steps is checked along with their presence. The
 * manager and its neighbours are singletons, so they are reset before each test, and settings kept
 * in static fields are put back by hand. Loading and timers are driven step by step, through
 * frames, held callbacks or direct timer runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseBehavior } from "../../app/behaivor/BaseBehavior";
import { EventManager } from "../../app/EventManager";
import { GameFunction } from "../../app/GameFunction";
import { NetMessagePool } from "../../app/network/NetMessagePool";
import { SoundController } from "../../app/sound/SoundController";
import { ResourceTool } from "../../app/utils/ResourceTool";
import { loadTables } from "../../datadef/testing/loadTables";
import { EngineManager } from "../../engine/EngineManager";
import { enterWorld, frame, leaveWorld } from "../../platform/anim/testing/world";
import { timer } from "../../platform/time/Timer";
import { settle, type TestFiles } from "../../platform/anim/testing/TestFiles";
import { Loader } from "../../platform/loader/Loader";
import { Texture2D } from "../../platform/resource/Texture2D";
import { GameSceneManager } from "../scene/GameSceneManager";
import { ActorManager } from "../scene/ActorManager";
import { SkyTowerStage } from "../scene/SkyTowerStage";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { fakeService } from "../../app/service/testing/fakeServices";
import { BattleDef } from "./BattleCommon";
import { BattleDemoManager } from "./BattleDemoManager";
import { BattleManager } from "./BattleManager";
import { GenerateBattleEffectName, buildBattleBatch, effectAtlasUrl, GeneratePreLoadBattleEffectResAtlas } from "./BattleResBatch";
import { BattleSceneManager } from "./BattleSceneManager";
import { BattleBehaivorManager } from "./actors/BattleBehaivorManager";
import { BattleStageWaitBehaivor } from "./actors/BattlerBehaviours";
import { BattleDatas } from "./data/BattleDatas";
import { sBattleOperateCommand, sBattleOperateData } from "./operate/BattleOperateRecords";
import { wireBattle } from "./feature";
import { BattleEvent } from "../keys/battle/events";
import { EngineEvent } from "../../engine/EngineEvent";

let mgr: BattleManager;

beforeEach(() => {
  enterWorld();
  BattleManager.reset();
  BattleSceneManager.reset();
  BattleDemoManager.reset();
  // Read after the resets, so that a test does not keep working on the manager of the one before.
  mgr = BattleManager.instance;
  wireBattle();
  GameFunction.isAllOpen = false;
});

// `OperateType` and the engine's battle flag live outside the manager, so resetting the manager
// does not put them back; without these lines a test in mode 0 would change the ones after it.
afterEach(() => {
  vi.restoreAllMocks();
  BattleDef.OperateType = 1;
  EngineManager.instance.bInBattle = false;
  leaveWorld();
});

describe("battle data", () => {
  it("clear puts back only the fields a battle owns; the carried-over ones keep their values", () => {
    const d = new BattleDatas();
    // The fields assigned here are those `clear` resets, the ones on the next line those it must
    // keep. Every value differs from its default, so a field that is wrongly reset, or wrongly
    // kept, shows up.
    Object.assign(d, { bossHp: 5, battleType: 190, isInReplay: true, encourageCornNum: 3, operateIndex: 2, kangYaoXing: 40 });
    Object.assign(d, { iRoundCount: 7, iBattleID: 21000001, demoSpeed: 2, bBattleIDChange: true, iRoundTime: 45, iFriendFormation: 3, battleState: 6 });
    d.SetBattleUseItem(101, 2);
    d.operateQueue.push(Object.assign(sBattleOperateData.create(), { battleid: 1, baseid: 9, isoperated: true }));
    d.lastBattleOperateCmds.set(9, Object.assign(new sBattleOperateCommand(), { isauto: true }));
    // The queue of operations is emptied but the last commands per unit stay, which is what lets
    // an auto setting carry over into the next battle. Note that `bossHp` returns to 1,000,000 and
    // not to 0.
    d.clear();
    expect([d.bossHp, d.battleType, d.isInReplay, d.encourageCornNum, d.operateIndex, d.kangYaoXing, d.GetAlreadyUseItemNumber(101), d.operateQueue.length]).toEqual([
      1_000_000, 0, false, 0, 0, 0, 0, 0,
    ]);
    expect([d.iRoundCount, d.iBattleID, d.demoSpeed, d.bBattleIDChange, d.iRoundTime, d.iFriendFormation, d.battleState, d.lastBattleOperateCmds.size]).toEqual([
      7, 21000001, 2, true, 45, 3, 6, 1,
    ]);
  });

  it("setAutoBattle changes the stored commands only in auto mode 1", () => {
    for (const [mode, expected] of [
      [1, true],
      [0, false],
    ] as const) {
      BattleDef.OperateType = mode;
      const d = new BattleDatas();
      d.operateQueue.push(Object.assign(sBattleOperateData.create(), { battleid: 1, baseid: 9, isoperated: false }));
      // Commands are stored under the unit's `baseid` (9), not its `battleid` (1), so the queue
      // entry is what links a battler to its command.
      d.lastBattleOperateCmds.set(9, Object.assign(new sBattleOperateCommand(), { isauto: false }));
      d.setAutoBattle(true, 0);
      expect(d.lastBattleOperateCmds.get(9)!.isauto).toBe(expected);
    }
  });

  it("the auto mode comes from the configuration value: only an integer 1 gives mode 1", () => {
    // The text "1" counts as the integer, while another number, a missing value or a word falls
    // back to mode 0 without an error.
    for (const [value, mode] of [
      [1, 1],
      ["1", 1],
      ["2", 0],
      [undefined, 0],
      ["fast", 0],
    ] as const) {
      BattleDef.configure(value);
      expect(BattleDef.OperateType, String(value)).toBe(mode);
    }
  });
});

describe("battle manager", () => {
  it("swaps the sides' ids only when told so, and leaves watchers, ghosts and 0 alone", () => {
    // Holds both ends of each side's range, 1 to 14 and 15 to 28, and ids just past them. With the
    // swap on, the first side moves up by 14 and the second down by 14: 14 becomes 28 and 15
    // becomes 1. Applying it twice gives the first id again.
    const ids = [0, 1, 14, 15, 28, 29, 31, 40, 101, 201];
    expect(ids.map((id) => mgr.SCBattleIDChange(id))).toEqual(ids);
    mgr.battleDatas.bBattleIDChange = true;
    expect(ids.map((id) => mgr.SCBattleIDChange(id))).toEqual([0, 15, 28, 1, 14, 29, 31, 40, 101, 201]);
  });

  it("gives the playback speeds for motion and for frame rates by button, mode and type", () => {
    // Each row gives the fields to set, whether the function check answers open, then the speed
    // for motion and the speed for frame rates. With the button, stored 1, 1.5 and 2 map to motion
    // 2, 2.7 and 3.4, while frames use the stored number. A stored 3 has no mapping and is
    // returned as it is for both.
    const cases: Array<[string, Partial<BattleDatas>, boolean, number, number]> = [
      ["speed 1 with the button", { demoSpeed: 1, battleType: 10 }, true, 2, 1],
      ["speed 1.5 with the button", { demoSpeed: 1.5, battleType: 10 }, true, 2.7, 1.5],
      ["speed 2 with the button", { demoSpeed: 2, battleType: 10 }, true, 3.4, 2],
      ["an odd stored speed", { demoSpeed: 3, battleType: 10 }, true, 3, 3],
      ["action mode", { isInARPGBattle: true, battleType: 210 }, true, 1.3, 1],
      ["type 251", { battleType: 251 }, true, 2.7, 2],
      ["button closed", { battleType: 10 }, false, 2, 1.5],
    ];
    for (const [name, fields, open, motion, frames] of cases) {
      // `clear` keeps `demoSpeed`, so the last three rows still run with the 3 left by the row
      // before them; their results show that the stored speed has no say there.
      mgr.battleDatas.clear();
      Object.assign(mgr.battleDatas, fields);
      vi.spyOn(GameFunction, "IsOpen").mockReturnValue(open);
      expect([mgr.GetDemoSpeed(true), mgr.GetDemoSpeed()], name).toEqual([motion, frames]);
    }
    // type 11 has no speed button; with all functions open it plays at 1.3 / 1
    mgr.battleDatas.clear();
    mgr.battleDatas.battleType = 11;
    GameFunction.isAllOpen = true;
    expect([mgr.GetDemoSpeed(true), mgr.GetDemoSpeed()]).toEqual([1.3, 1]);
  });

  it("answers the type questions: action mode, god boss, hidden interface, cheer and drug buttons", () => {
    const row = (type: number) => {
      // Setting the type is enough: the answers are worked out on each call, so one manager can be
      // asked about several types in turn.
      mgr.battleDatas.battleType = type;
      return [mgr.isARPGModeBattle(), mgr.IsInGodBossBattle(), mgr.IsNeedHideBattleUI(), mgr.canShowEncourageBtn(), mgr.canShowExpBtn(), mgr.canControlOther()];
    };
    expect(row(10)).toEqual([false, false, false, false, false, false]);
    expect(row(170)).toEqual([true, true, true, true, false, false]);
    expect(row(330)).toEqual([true, false, false, false, false, false]);
    expect(row(190)).toEqual([false, false, false, true, true, false]);
    expect(row(180)).toEqual([false, false, true, false, false, false]);
    expect(row(370)).toEqual([false, false, false, false, false, true]);
    // ten cheers per battle in all kinds together
    Object.assign(mgr.battleDatas, { encourageYuanBaoNum: 6, encourageCornNum: 4 });
    expect(mgr.haveEncourageNum()).toBe(false);
    mgr.battleDatas.encourageCornNum = 3;
    expect(mgr.haveEncourageNum()).toBe(true);
  });

  it("enters and leaves in order, with the events, the music and the flags", () => {
    const log: string[] = [];
    logEntry(log);
    vi.spyOn(GameSceneManager.instance, "onExitBattle").mockImplementation(() => void log.push("world exit"));
    vi.spyOn(BattleSceneManager.instance, "onExitBattleScene").mockImplementation(() => void log.push("scene exit"));
    vi.spyOn(SoundController.instance, "PlayBackGroundMusicByMapID").mockImplementation(() => void log.push("map music"));
    // The state is read while the event is being delivered, which proves that it is already 1 when
    // `BattleStart` listeners run and already 0 when `BattleEnd` listeners do.
    for (const e of ["BattleStart", "BattleEnd"]) EventManager.instance.addEvent(e, null, () => void log.push(e + " state " + mgr.GetBattleState()));
    mgr.ctx.parts.roundPlayer = { Run() {}, DealAIActionBeforeOpearte() {}, onExitBattle: () => void log.push("player exit") };
    mgr.onEnterBattle();
    expect([mgr.bInBattle, EngineManager.instance.bInBattle, mgr.GetBattleState()]).toEqual([true, true, 1]);
    // Set by hand to a value other than 0, so the check after the exit can tell that the data was
    // cleared.
    mgr.battleDatas.battleType = 190;
    mgr.onExitBattle();
    // On the way out the world, the scene and the round player are all left before `BattleEnd` is
    // sent, so its listeners see a battle already taken down. The pictures are released at both
    // ends, first on entry and last on exit.
    expect(log).toEqual([
      "release",
      "world enter",
      "scene enter",
      "BattleStart state 1",
      "battle music",
      "world exit",
      "scene exit",
      "player exit",
      "BattleEnd state 0",
      "map music",
      "release",
    ]);
    expect([mgr.bInBattle, EngineManager.instance.bInBattle, mgr.battleDatas.battleType]).toEqual([false, false, 0]);
    // an action-mode battle enters in state 10
    mgr.battleDatas.isInARPGBattle = true;
    mgr.onEnterBattle();
    expect(mgr.GetBattleState()).toBe(10);
  });

  it("entered behind the cover a step a frame, in the same order, the messages held until the last; a battle left meanwhile drops the rest", () => {
    const log: string[] = [];
    logEntry(log);
    // a listener leaves parts of its work for the frames that follow, before the features' hooks
    const start = (later?: (step: () => void) => void) => {
      log.push("BattleStart state " + mgr.GetBattleState());
      later?.(() => void log.push("left 1"));
      later?.(() => void log.push("left 2"));
    };
    EventManager.instance.addEvent(EngineEvent.BattleStart, null, start);
    mgr.app = { onBattleStart: () => void log.push("hooks"), onBattleEnd() {} } as never;
    const pool = NetMessagePool.instance;
    // `splice(0)` empties the log as it reads it, so each check sees just the steps since the
    // previous one, next to whether messages are being held.
    const seen = () => [log.splice(0), pool.NetMessagePoolStop];
    mgr.enterOverFrames(() => void log.push("entered"));
    // The release and the hold on messages happen inside the call itself, before any frame has
    // passed.
    expect(seen()).toEqual([["release"], true]);
    frame();
    expect(seen()).toEqual([["world enter", "scene enter"], true]);
    // Work the listener put off gets a frame per step and comes before the feature hooks, which
    // therefore find it done.
    for (const step of ["BattleStart state 1", "left 1", "left 2"]) {
      frame();
      expect(seen()).toEqual([[step], true]);
    }
    frame();
    // The hold on messages is lifted in the same frame as the last step; a message let through
    // earlier would meet a battle that is half entered.
    expect(seen()).toEqual([["hooks", "battle music", "entered"], false]);
    // One frame more shows that the sequence is over and repeats nothing.
    frame();
    expect(seen()).toEqual([[], false]);

    vi.spyOn(GameSceneManager.instance, "onExitBattle").mockImplementation(() => {});
    vi.spyOn(SoundController.instance, "PlayBackGroundMusicByMapID").mockImplementation(() => {});
    mgr.onExitBattle();
    log.length = 0;
    mgr.enterOverFrames(() => void log.push("entered"));
    // Leaves before a single frame has run, so the steps still waiting have to be dropped. The
    // five frames that follow are as many as the entry needs after its first step.
    mgr.onExitBattle();
    for (let i = 0; i < 5; i++) frame();
    // One release comes from the second entry and one from the exit. No "entered" appears, and the
    // messages run again although the step that normally lifts the hold was never reached.
    expect(seen()).toEqual([["release", "release"], false]);
    EventManager.instance.removeEvent(EngineEvent.BattleStart, null, start);
  });

  // The numbers are the current activity, whether the walk is left alone (1) or stopped (0), and
  // how often the guardian is placed.
  it.each([
    ["elsewhere the walk stops and no guardian is placed", 0, 0, 0],
    ["in the sky tower the walk goes on and the floor's guardian is placed afresh", 128, 1, 1],
  ])("battle start: %s", (_n, activity, left, placed) => {
    fakeService(ActivityService, { m_curActID: activity });
    const placeGuardian = vi.spyOn(SkyTowerStage.instance, "placeGuardian").mockReturnValue(null as never);
    const queue = { clearBehaivorList: vi.fn() };
    vi.spyOn(ActorManager, "mainPlayer", "get").mockReturnValue({ behaviorManager: queue } as never);
    vi.spyOn(GameSceneManager.instance, "onEnterBattle").mockImplementation(() => {});
    vi.spyOn(BattleSceneManager.instance, "onEnterBattleScene").mockImplementation(() => {});
    mgr.onEnterBattle();
    // One minus the number of clears turns "the walk queue was cleared once" into 0 and "not
    // touched" into 1, to match the table.
    expect([1 - queue.clearBehaivorList.mock.calls.length, placeGuardian.mock.calls.length]).toEqual([left, placed]);
  });

  it("the guide battle 21000003 leaves every stored command on auto, in mode 1 only", () => {
    for (const [mode, auto] of [
      [1, true],
      [0, false],
    ] as const) {
      BattleDef.OperateType = mode;
      const d = mgr.battleDatas;
      d.iBattleID = 21000003;
      d.operateQueue.push(Object.assign(sBattleOperateData.create(), { battleid: 1, baseid: 7, isoperated: false }));
      d.lastBattleOperateCmds.set(7, Object.assign(new sBattleOperateCommand(), { isauto: false }));
      // The exit has to mark the commands before it clears the data: the operation queue names the
      // units, and clearing empties it. The commands themselves survive, so the result can be read
      // afterwards.
      mgr.onExitBattle();
      expect(d.lastBattleOperateCmds.get(7)!.isauto).toBe(auto);
    }
  });

  it("performs the entry actions of states 3 to 6, again on re-entry", () => {
    const calls: string[] = [];
    mgr.ctx.parts.operateManager = {
      Run() {},
      isAutoBattle: () => false,
      resetOperateState: () => void calls.push("reset"),
      FinishAllOperate: () => void calls.push("finish"),
    };
    // The event writes to the same log as the stubbed operate manager, so the expected list also
    // fixes that the operate state is reset before listeners hear that operating has begun.
    EventManager.instance.addEvent(BattleEvent.BattleBeginOperate, null, () => void calls.push("begin"));
    const d = mgr.battleDatas;
    d.operateQueue.push(Object.assign(sBattleOperateData.create(), { battleid: 2, baseid: 1, isoperated: true }));
    // State 3 comes twice, with another state between, to show that its actions are performed on
    // each entry and not just the first time.
    for (const s of [3, 4, 3, 6, 1, 7]) mgr.SetBattleState(s);
    expect(d.operateQueue[0]!.isoperated).toBe(true);
    // Of the states tried, 5 is the one that marks the queued operations as not done; the check
    // above shows the mark still standing after the others.
    mgr.SetBattleState(5);
    expect(calls).toEqual(["reset", "begin", "reset", "begin", "reset", "begin", "finish", "finish"]);
    expect(d.operateQueue[0]!.isoperated).toBe(false);
    expect(BattleSceneManager.instance.focusBattleId).toBe(0); // no battler 2 on the field
  });

  it("counts the AI phase down by the frame time, then asks the player for the AI talk", () => {
    const deal = vi.fn();
    mgr.ctx.parts.roundPlayer = { Run() {}, onExitBattle() {}, DealAIActionBeforeOpearte: deal };
    // Set directly, so that the countdown can be tested without running the entry steps.
    mgr.bInBattle = true;
    mgr.SetBattleState(2);
    mgr._aiBeforeOperateDelayCount = 1000;
    vi.spyOn(timer, "delta", "get").mockReturnValue(400);
    mgr.update();
    mgr.update();
    // 1000 - 400 - 400 = 200 is left after two updates, so the talk must not have been asked for
    // yet. The next 400 uses up the rest, and the update after that must not ask a second time.
    expect([mgr._aiBeforeOperateDelayCount, deal.mock.calls.length]).toEqual([200, 0]);
    mgr.update();
    mgr.update();
    expect(deal).toHaveBeenCalledTimes(1);
  });

  it("the end of the battle's batch uncovers the screen, lets the pool run and releases the battlers", () => {
    const calls: string[] = [];
    mgr.ctx.transition = () => ({
      PlayEnterBattleEffect: () => void calls.push("one"),
      // Records the hold at the moment of the call: the screen starts to uncover while messages
      // are still held, and they are let go after that.
      PlayEnterBattleEffectStageTwo: () => void calls.push("two pool " + NetMessagePool.instance.NetMessagePoolStop),
      PlayExitBattleEffect() {},
      PlayExitBattleEffectStageTwo() {},
    });
    NetMessagePool.instance.NetMessagePoolStop = true;
    BattleSceneManager.instance.setBattlerBehaivorHangState(true);
    // With nothing to load, the end of the batch is reached inside this call, so the checks need
    // no frames.
    mgr.StartLazyBatWork([], []);
    expect(calls).toEqual(["two pool true"]);
    expect([NetMessagePool.instance.NetMessagePoolStop, BattleSceneManager.instance.battlerBehaivorHang]).toEqual([false, false]);
  });
});

describe("the battle's pages ahead of its opening", () => {
  // `uploaded` is replaced by plain assignment, which `vi.restoreAllMocks` does not undo, so the
  // original is kept here and put back after each test.
  const uploaded = Texture2D.uploaded;
  afterEach(() => void (Texture2D.uploaded = uploaded));

  it("opens once the batch's atlas pages are on the GPU; a battle left meanwhile is not opened by its late uploads", async () => {
    const files = Loader.net as TestFiles;
    // Two pictures of 8 by 8 side by side give the 16 by 8 page that is expected below, one for
    // each of the two atlases.
    for (const n of ["attacked", "magic1"]) files.atlas(`res/model/hero/body/bodyonly/${n}.atlas`, ["a", "b"], 8, 8);
    const held: (() => void)[] = [];
    const pages: Texture2D[] = [];
    // Keeps the callbacks instead of calling them, so the test decides when each page counts as
    // uploaded.
    Texture2D.uploaded = (page, done) => void (pages.push(page), held.push(done));
    const calls: string[] = [];
    mgr.ctx.transition = () => ({ PlayEnterBattleEffect() {}, PlayEnterBattleEffectStageTwo: () => void calls.push("two"), PlayExitBattleEffect() {}, PlayExitBattleEffectStageTwo() {} });
    for (const leave of [false, true]) {
      calls.length = held.length = pages.length = 0;
      mgr.StartLazyBatWork([{ url: "hero", isretain: 0 }], []);
      await settle();
      expect([calls, pages.map((p) => [p.width, p.height])]).toEqual([[], [[16, 8], [16, 8]]]);
      // One of two pages is not enough; the battle opens with the last one.
      held[0]!();
      expect(calls).toEqual([]);
      // The second round leaves between the two uploads, so the last callback arrives for a battle
      // that is gone. It must not uncover the screen, and loading must not be left marked as
      // running.
      if (leave) mgr.onExitBattle();
      held[1]!();
      expect([calls, mgr.batchLoading]).toEqual([leave ? [] : ["two"], false]);
      // Empties the cache, so that the second round loads and uploads both pages again instead of
      // finding them ready.
      ResourceTool.instance.clear();
    }
  });
});

describe("battle behaviour queue", () => {
  // Counts its starts and does not finish by itself, so a test moves the queue on by setting
  // `isFinished`.
  class Step extends BaseBehavior<object> {
    started = 0;
    override start(): void {
      this.started++;
    }
  }

  it("registers what is queued until it leaves: by Shift, Pop, clear and the keep-one clear", () => {
    const demo = BattleDemoManager.instance;
    const q = new BattleBehaivorManager<object>({});
    const [a, b, c] = [new Step(), new Step(), new Step()];
    q.add(a);
    q.add(b);
    q.add(c);
    expect(demo.registeredCount).toBe(3);
    q.update();
    a.isFinished = true;
    // One update takes the finished behaviour out, ends its registration and starts the next, so
    // no frame is lost between them.
    q.update();
    expect([demo.isRegistered(a), b.started, demo.registeredCount]).toEqual([false, 1, 2]);
    q.clear();
    expect([demo.registeredCount, q.getBehaivorListSize(), q.getCurrentBehaivor()]).toEqual([0, 0, null]);
    expect(q.Shift()).toBeNull();
    // Adds nothing to `Step`; it exists so that the clear can tell the two behaviours apart by
    // class.
    class Keep extends Step {}
    q.add(new Step());
    q.add(new Keep());
    q.clearBehaivorListExceptOne(Keep);
    expect([demo.registeredCount, q.getBehaivorListSize()]).toEqual([1, 1]);
  });

  it("a wait then the next: the next starts on the frame after the timer, not inside it", () => {
    const q = new BattleBehaivorManager<object>({ ctx: BattleManager.instance.ctx });
    const wait = new BattleStageWaitBehaivor();
    wait.init(300);
    const next = new Step();
    q.add(wait as unknown as BaseBehavior<object>);
    q.add(next);
    q.update();
    // the motion speed (2 outside any speed button) halves the wait
    timer.runTimer(wait, wait.stop);
    expect([wait.isFinished, next.started]).toEqual([true, 0]);
    q.update();
    expect(next.started).toBe(1);
  });

  it("a finish event of a behaviour further back finishes nothing", () => {
    const q = new BattleBehaivorManager<object>({});
    const a = new Step();
    // Put on this one instance, and it answers to its own finish name alone.
    a.onBehaviorEvent = function (this: Step, name: string) {
      if (name === "AFinished") this.isFinished = true;
    };
    q.add(a);
    q.add(new Step());
    q.update();
    // The name belongs to no handler of the behaviour in front, so it passes without effect, and
    // the queue does not jump ahead.
    q.event("EventTrigger", "BFinished");
    expect(a.isFinished).toBe(false);
    q.event("EventTrigger", "AFinished");
    expect(a.isFinished).toBe(true);
  });
});

describe("battle resource batch", () => {
  // Skill records are keyed by ten times the skill id plus 0 or 1, so 100010 and 200011 belong to
  // skills 10001 and 20001. The stage list names a row 9 that does not exist, and row 3 has kind
  // 0, whose effect the batch leaves out.
  beforeEach(() =>
    loadTables({
      "battle.CSkillInfo": [
        { id: 100010, stagelist: "1,2,3,9", stagelist2: "4" },
        { id: 200011, stagelist: "2,5", stagelist2: "" },
      ],
      "battle.CStageInfo": [
        { id: 1, stagetype: 2, youfangxiang: 1, effectname: "res/effect/battle/skill/huoqiu_2.ani" },
        { id: 2, stagetype: 4, effectname: "res/effect/battle/skill/beiji.ani" },
        { id: 3, stagetype: 0, effectname: "res/effect/battle/skill/none.ani" },
        { id: 4, stagetype: 1, effectname: "res/effect/battle/skill/feijian.ani#fly" },
        { id: 5, stagetype: 13, effectname: "aoyi" },
        { id: 6, stagetype: 2, effectname: " " },
      ],
    }),
  );
  const pc = { isMobileBrowser: false, onMiniGame: false, isMemStrict: false, isIOSApp: false };

  it("names directed effects and turns effect names into atlas urls", () => {
    // For a directed effect the first argument picks the side: true turns the ending _2 into _1,
    // while false adds "#ani2" to a name without such an ending. An effect that is not directed
    // keeps its name, even one ending in _1.
    expect(GenerateBattleEffectName(true, true, "a/huoqiu_2.ani")).toBe("a/huoqiu_1.ani");
    expect(GenerateBattleEffectName(false, true, "a/huoqiu")).toBe("a/huoqiu#ani2");
    expect(GenerateBattleEffectName(false, false, "a/x_1.ani")).toBe("a/x_1.ani");
    expect(effectAtlasUrl("res/effect/battle/skill/chongwujineng/qunxingzhuiluo_2.ani")).toBe("res/atlas/effect/battle/skill/chongwujineng/qunxingzhuiluo_2.atlas");
    // The part from "#" on selects an animation inside the file, so it is cut off before the url
    // is built.
    expect(effectAtlasUrl("res/effect/battle/skill/feijian.ani#fly")).toBe("res/atlas/effect/battle/skill/feijian.atlas");
    expect(effectAtlasUrl("aoyi")).toBe("");
  });

  it("builds the batch: model atlases once each and retained when any asks, then the skills' effects by stage kind", () => {
    const batch = buildBattleBatch(
      [
        { url: "warrior", isretain: 0 },
        { url: "warrior", isretain: 1 },
        { url: "slime", isretain: 0 },
      ],
      [
        { skillid: 10001, isremote: 0, isfriend: 1, isretain: 0, modelname: "warrior" },
        { skillid: 10001, isremote: 1, isfriend: 0, isretain: 1, modelname: "warrior" },
        // only the second record (10 × id + 1) exists; the face stage of a model not among the six adds nothing
        { skillid: 20001, isremote: 0, isfriend: 0, isretain: 0, modelname: "slime" },
      ],
      false,
      pc,
    );
    // Warrior is kept because one of its two entries asks for it. Skill 10001 gives huoqiu with
    // its ending turned to _1 for the friendly side, then beiji; its remote use reads the second
    // stage list and gives feijian, retained. Skill 20001 gives beiji again: effects, unlike
    // models, are not merged.
    expect(batch).toEqual([
      { url: "res/model/warrior/body/bodyonly/attacked.atlas", isretain: 1 },
      { url: "res/model/warrior/body/bodyonly/magic1.atlas", isretain: 1 },
      { url: "res/model/slime/body/bodyonly/attacked.atlas", isretain: 0 },
      { url: "res/model/slime/body/bodyonly/magic1.atlas", isretain: 0 },
      { url: "res/atlas/effect/battle/skill/huoqiu_1.atlas", isretain: 0 },
      { url: "res/atlas/effect/battle/skill/beiji.atlas", isretain: 0 },
      { url: "res/atlas/effect/battle/skill/feijian.atlas", isretain: 1 },
      { url: "res/atlas/effect/battle/skill/beiji.atlas", isretain: 0 },
    ]);
  });

  it("adds attack1 on mobile browsers, the ten action-mode effects, and the face stage of the six models off small devices", () => {
    const names = (b: { url: string }[]) => b.map((e) => e.url.split("/").pop());
    expect(names(buildBattleBatch([{ url: "m", isretain: 0 }], [], false, { ...pc, isMobileBrowser: true }))).toEqual(["attacked.atlas", "magic1.atlas", "attack1.atlas"]);
    const arpg = buildBattleBatch([{ url: "m", isretain: 0 }], [], true, pc);
    // Four atlases for the model plus the ten effects make 14. On the iOS app attack1 and defend
    // are left out, so the list starts with magic1.
    expect([arpg.length, names(arpg).slice(0, 4)]).toEqual([14, ["attack1.atlas", "defend.atlas", "magic1.atlas", "stand3.atlas"]]);
    expect(names(buildBattleBatch([{ url: "m", isretain: 0 }], [], true, { ...pc, isIOSApp: true })).slice(0, 2)).toEqual(["magic1.atlas", "stand3.atlas"]);
    const face = { skillid: 20001, isremote: 0, isfriend: 0, isretain: 0, modelname: "jisi" };
    expect(names(buildBattleBatch([], [face], false, pc))).toEqual(["beiji.atlas", "jisi.atlas"]);
    expect(names(buildBattleBatch([], [face], false, { ...pc, isMemStrict: true, onMiniGame: true }))).toEqual(["beiji.atlas"]);
    // Takes the record's own key and not the skill id, and names the face atlas after the model it
    // is given. A key without a record gives an empty list.
    expect(GeneratePreLoadBattleEffectResAtlas(200011, false, true, "slime")).toEqual(["res/atlas/effect/battle/skill/beiji.atlas", "res/atlas/effect/battle/skill/slime.atlas"]);
    expect(GeneratePreLoadBattleEffectResAtlas(999, false, true, "slime")).toEqual([]);
  });

  it("preloads the coming waves' monsters through the cache's in-battle model preload, skipping shapes without a row", () => {
    // Shape 8 has no row here, so it must be passed over without stopping the preload of 7.
    loadTables({ "npc.CNpcShape": [{ id: 7, shape: "ogre" }] });
    // Stubbed to prove that it is not called: the preload must not set up a batch of its own while
    // a battle is running.
    const lazy = vi.spyOn(ResourceTool.instance, "SetUpLazyBatWork").mockImplementation(() => {});
    const pre = vi.spyOn(ResourceTool.instance, "PreLoadModelResInBattle").mockImplementation(() => {});
    mgr.PreloadMountainMonsterBattleRes([7, 8]);
    expect(pre.mock.calls).toEqual([["ogre"]]);
    expect(lazy).not.toHaveBeenCalled();
  });
});

/** Logs the entry's steps: the world and the scene entered, the battle music, the world's pictures released. */
function logEntry(log: string[]): void {
  // The replacements do nothing but log, so no real scene or sound is touched;
  // `vi.restoreAllMocks` takes them off after each test. The exit releases through the same cache
  // method, which is why "release" also shows up when a battle is left.
  vi.spyOn(GameSceneManager.instance, "onEnterBattle").mockImplementation(() => void log.push("world enter"));
  vi.spyOn(BattleSceneManager.instance, "onEnterBattleScene").mockImplementation(() => void log.push("scene enter"));
  vi.spyOn(SoundController.instance, "PlayBattleBackGroundMusic").mockImplementation(() => void log.push("battle music"));
  vi.spyOn(ResourceTool.instance, "clearResCachedListImmediately").mockImplementation(() => void log.push("release"));
}
