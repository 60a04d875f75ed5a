/*
 * Checks the idle walk and the robot battles of BattleSimulateManager without a real player or
 * server. A fake player collects the behaviors it is given, and a spy on the message pool collects
 * the staged battle messages, so the tests compare what was queued instead of playing it. Time
 * moves only through run(), which advances the clock and then updates the manager. Tests end a
 * walk by emptying the player's queue, because that is how the manager sees an arrival. The
 * managers are reset before each test, since flags, counters and timers would otherwise carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetMessagePool } from "../../../app/network/NetMessagePool";
import { loadTables } from "../../../datadef/testing/loadTables";
import { MapWalker } from "../../../engine/pathfinding/MapWalker";
import { WorldMap } from "../../../engine/scene/WorldMap";
import { enterWorld, frame, leaveWorld } from "../../../platform/anim/testing/world";
import { Point } from "../../../platform/core/Point";
import { Random } from "../../../platform/core/Random";
import type { Protocol } from "../../../protocol/Protocol";
import { SSendRoundStart } from "../../../protocol/generated/vorn.pb.battle";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { PetManager } from "../../pet/PetManager";
import { ActorManager } from "../../scene/ActorManager";
import { MoveToBehavior } from "../../scene/sceneobj/actorbehavior/MoveToBehavior";
import { RandomPaceBehavior } from "../../scene/sceneobj/actorbehavior/RandomPaceBehavior";
import { BattleDemoManager } from "../BattleDemoManager";
import { BattleManager } from "../BattleManager";
import { SSendAddFighters_process, SSendBattleStart_process } from "../handler/BattleProtocolHandler";
import { SSendRoundScript_process } from "../handler/BattleRoundHandler";
import { BattleSimulateManager, parseMovePath } from "./BattleSimulateManager";

const MAP = 3001;
/**
 * Has no row in the idle table loaded below, which is a different case from map 3003, whose row
 * exists but lists no monsters.
 */
const BARE_MAP = 3002;

/** The main player as the walk sees it: a queue that only collects, a state, a place. */
class FakePlayer {
  queue: unknown[] = [];
  state = "Idle";
  at = new Point(0, 0);
  talks: string[] = [];
  moves: [number, number][] = [];
  /**
   * Nothing here runs a behavior. A queued walk stays until a test sets the queue length to 0, and
   * the manager takes size 0 as the end of the walk.
   */
  readonly behaviorManager = {
    add: (b: unknown) => void this.queue.push(b),
    getBehaivorListSize: () => this.queue.length,
    clearBehaivorList: () => void (this.queue.length = 0),
    getCurrentBehaivor: () => this.queue[0] ?? null,
  };
  readonly stateMachine = { getCurrentStateName: () => this.state };
  getLocation = () => new Point(this.at.x, this.at.y);
  getLocationX = () => this.at.x;
  getLocationY = () => this.at.y;
  changeState = (s: string) => void (this.state = s);
  SendMove = (x: number, y: number) => void this.moves.push([x, y]);
  AddTalk = (t: string) => void this.talks.push(t);
  /** Where the queued walks go, in scene points. */
  targets(): string[] {
    // Only walks are listed, so a pacing behavior still in the queue does not disturb the expected
    // targets.
    return this.queue.filter((b) => b instanceof MoveToBehavior).map((b) => `${(b as MoveToBehavior).targetPos!.x},${(b as MoveToBehavior).targetPos!.y}`);
  }
}

let sim: BattleSimulateManager;
let player: FakePlayer;
let queued: Protocol[];
/**
 * Repeats the three points of the movepath text in the table of map 3001; change both together.
 * The result has the same "x,y" form as FakePlayer.targets().
 */
const scene = (i: number): string => {
  const g = [[10, 20], [30, 40], [50, 60]][i]!;
  const p = MapWalker.instance.gridPosToScenePos(g[0]!, g[1]!);
  return `${p.x},${p.y}`;
};

/**
 * The frame comes before the update, so a timer that falls due in a step has already fired when
 * the manager looks. With 50 ms steps, run(1450) is 29 updates and stops just short of the 1500 ms
 * walk start.
 */
function run(ms: number, step = 50): void {
  for (let t = 0; t < ms; t += step) {
    frame(step);
    sim.update();
  }
}

beforeEach(() => {
  enterWorld();
  loadTables({
    "map.CHangUpPet": [{ id: MAP, movepath: "10,20|30,40|50,60", petshapelist: [2001, 2002], petnamelist: ["史莱姆", "蝙蝠"] }, { id: 3003, movepath: "1,1", petshapelist: [], petnamelist: [] }],
    "npc.CNpcShape": [{ id: 2001, shape: "slime" }, { id: 2002, shape: "bat" }, { id: 1, shape: "hero" }],
    "message.CStringRes": [11710, 11711, 11712, 11713, 11714].map((id) => ({ id, msg: "台词" + id })),
  });
  BattleManager.reset();
  BattleDemoManager.reset();
  BattleSimulateManager.reset();
  NetMessagePool.reset();
  // Taken after the reset above; an instance fetched earlier would no longer be the one that
  // BattleSimulateManager.instance returns.
  sim = BattleSimulateManager.instance;
  player = new FakePlayer();
  ActorManager.mainPlayer = player as never;
  queued = [];
  // Keeps the messages out of the pool, so no staged battle is played and the queued list shows
  // their order. The last test puts the real method back.
  vi.spyOn(NetMessagePool.instance, "addMessageTask").mockImplementation((m) => void queued.push(m));
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation(() => {});
  vi.spyOn(MainPlayer.getInstance(), "getAllRole").mockReturnValue([{ m_roleid: 501, m_rolename: "侠客", m_shape: 1, m_school: 11 }, { m_roleid: 502, m_rolename: "医者", m_shape: 1, m_school: 12 }] as never);
  vi.spyOn(PetManager.instance, "GetBattlePet").mockReturnValue(null);
  vi.spyOn(console, "log").mockImplementation(() => {});
  // update() passes this map id to StartRobotBattle, which is why the walking tests expect a call
  // with MAP.
  WorldMap.instance.curMapID = MAP;
});

afterEach(() => {
  vi.restoreAllMocks();
  ActorManager.mainPlayer = null;
  // Also cancels a walk start that is still waiting on the timer, before the world is taken down.
  BattleSimulateManager.reset();
  Random.reset();
  leaveWorld();
});

describe("idle walking", () => {
  it("reads the path's points, skipping pieces that are not two numbers", () => {
    // "bad" has one part, "50," has an empty second number and "1,2,3" has three parts, so all
    // three are dropped.
    expect(parseMovePath("10,20|30,40|bad|50,|1,2,3|7,8").map((p) => [p.x, p.y])).toEqual([[10, 20], [30, 40], [7, 8]]);
    expect(parseMovePath("")).toEqual([]);
  });

  it("walks to point 0 after 1500 ms; the first robot battle comes 3500 ms after walking began, on the way", () => {
    sim.BeginSimulateMove(MAP);
    expect(sim.isInSimulate).toBe(true);
    run(1450);
    expect(player.targets()).toEqual([]);
    run(100);
    expect(player.targets()).toEqual([scene(0)]);
    const battle = vi.spyOn(sim, "StartRobotBattle").mockImplementation(() => {});
    // Rest already counts on the way to point 0. The two updates since the walk start gave 100 ms,
    // and these 68 bring the count to exactly 3500. The threshold is tested before adding, so the
    // battle comes one update later.
    run(3400);
    expect(battle).not.toHaveBeenCalled();
    run(200);
    expect(battle.mock.calls).toEqual([[MAP]]);
    // The first of the four updates stages the battle and sets the count to 0; the other three add
    // 150 ms.
    expect(sim._timeCount).toBeLessThan(300);
  });

  it("paces at a rest point, passes a passing point with a line, and returns to point 0 after the last", () => {
    // Fixes the talk line as well: floor(0.5 * 5) is 2, and 11710 + 2 gives the text 台词11712
    // expected below.
    vi.spyOn(Random, "next").mockReturnValue(0.5);
    sim.BeginSimulateMove(MAP);
    run(1600);
    vi.spyOn(sim, "StartRobotBattle").mockImplementation(() => {});
    player.queue.length = 0; // arrived at 0
    run(100);
    expect(player.queue.map((b) => b instanceof RandomPaceBehavior)).toEqual([true]);
    // The arrived flag is set now, so further updates must not add a second pacing behavior.
    run(100);
    expect(player.queue).toHaveLength(1);
    // the robot battle's end walks on to the passing point 1
    sim.onSimulateBattleExit(false);
    expect([sim._movePointer, player.targets()]).toEqual([1, [scene(1)]]);
    player.queue.length = 0;
    // One update is enough at an odd point: it notes the arrival, moves the pointer to 2, queues
    // that walk and talks. No battle is needed to go on.
    run(50);
    expect([sim._movePointer, player.targets(), player.talks]).toEqual([2, [scene(2)], ["台词11712"]]);
    player.queue.length = 0;
    run(50);
    sim.onSimulateBattleExit(false);
    // (2 + 1) % 3 is 0, so the path closes into a ring.
    expect([sim._movePointer, player.targets().at(-1)]).toEqual([0, scene(0)]);
  });

  it("counts no rest while flying, and a due robot battle waits until the flight ends", () => {
    sim.BeginSimulateMove(MAP);
    run(1600);
    const battle = vi.spyOn(sim, "StartRobotBattle").mockImplementation(() => {});
    player.state = "Fly";
    const before = sim._timeCount;
    run(5000);
    expect([sim._timeCount, battle.mock.calls.length]).toEqual([before, 0]);
    player.state = "Idle";
    // The count stood at 150 ms when the flight began, so 67 updates reach 3500 and the 68th
    // stages the battle. The remaining four are too few for a second one.
    run(3600);
    expect(battle).toHaveBeenCalledTimes(1);
    // Starts a flight with the battle already due: the count must stay at 3500, not fall back to
    // 0, so that the battle is only postponed.
    sim._timeCount = 3500;
    player.state = "Fly";
    run(500);
    expect([sim._timeCount, battle.mock.calls.length]).toEqual([3500, 1]);
  });

  it("a click away while resting: once the player's walk ends in Idle, the nearest rest point, no new pacing, rest still counted", () => {
    sim.BeginSimulateMove(MAP);
    run(1600);
    vi.spyOn(sim, "StartRobotBattle").mockImplementation(() => {});
    // Puts the manager at rest on point 2 directly, without walking the whole path.
    Object.assign(sim, { _movePointer: 2, _isArrived: true });
    player.queue.length = 0;
    sim.BlockSimulate(new Point(0, 0));
    player.state = "Move";
    // Close to point 2 at 50,60. Point 0 is the only other candidate, because the pointer's parity
    // is even.
    player.at = MapWalker.instance.gridPosToScenePos(52, 58);
    const before = sim._timeCount;
    run(500);
    expect(sim._timeCount - before).toBeGreaterThanOrEqual(450);
    expect(player.queue).toEqual([]);
    player.state = "Idle";
    run(50);
    // The arrived flag survives the return walk, which is why the emptied queue below brings no
    // new pacing.
    expect([sim._movePointer, player.targets(), sim._isBlocked, sim._isArrived]).toEqual([2, [scene(2)], false, true]);
    player.queue.length = 0;
    run(200);
    expect(player.queue).toEqual([]);
  });

  it("a map without an idle record: on, but no walk and no battles; stopping clears it all", () => {
    sim.BeginSimulateMove(MAP);
    sim.StopSimulateMove();
    sim.BeginSimulateMove(BARE_MAP);
    // Longer than the 1500 ms start delay and the 3500 ms rest together, so a walk or a battle
    // would have shown up by now.
    run(6000);
    expect([sim.isInSimulate, player.queue.length, queued.length]).toEqual([true, 0, 0]);
    sim.StopSimulateMove();
    expect(sim.isInSimulate).toBe(false);
  });

  it.each([
    ["blocked", { _isBlocked: true, _isArrived: true, _movePointer: 1 }, 1, false],
    ["arrived", { _isArrived: true, _movePointer: 0 }, 1, false],
    ["on its way", { _isArrived: false, _movePointer: 2 }, 2, false],
  ])("after a robot battle, %s: walks to point %s", (_what, state, pointer, blocked) => {
    sim.BeginSimulateMove(MAP);
    Object.assign(sim, state);
    // Next to point 1. In the blocked case that is also the only odd point; the other two cases do
    // not look at the distance.
    player.at = MapWalker.instance.gridPosToScenePos(31, 41);
    sim.onSimulateBattleExit(true);
    expect([sim._movePointer, player.targets(), sim._isBlocked]).toEqual([pointer, [scene(pointer)], blocked]);
  });
});

describe("robot battles", () => {
  // The default 0.251 gives floor(251) % 2 = 1, the second monster of map 3001. StartRobotBattle
  // does not need BeginSimulateMove to have run.
  function battle(map = MAP, r = 0.251): Protocol[] {
    vi.spyOn(Random, "next").mockReturnValue(r);
    sim.StartRobotBattle(map);
    return queued;
  }

  it("queue a start, the fighters, a round start and one skill that throws every enemy off the field", () => {
    const [start, fighters, round, script] = battle();
    expect(queued.map((m) => m.constructor)).toEqual([SSendBattleStart_process, SSendAddFighters_process, SSendRoundStart, SSendRoundScript_process]);
    expect(start).toMatchObject({ background: 1, battletype: -100, battleconfigid: -1, enemyside: 0, roundnum: 0 });
    const list = (fighters as SSendAddFighters_process).fighterlist;
    expect(list.map((f) => [f.index, f.fightertype, f.fightername, f.shape])).toEqual([
      [1, 1, "侠客", 1],
      [2, 1, "医者", 1],
      [15, 3, "蝙蝠", 2002],
      [16, 3, "蝙蝠", 2002],
      [17, 3, "蝙蝠", 2002],
      [20, 3, "蝙蝠", 2002],
    ]);
    expect(list[2]).toMatchObject({ title: "称谓15", dataid: 15, titleid: 1 });
    // Nine values in the order in which battlerParamOf reads them by position, from hp to maxsp.
    expect(list[0]!.properties.map((p) => p.value)).toEqual([100, 100, 100, 0, 0, 100, 100, 0, 100]);
    expect(round).toMatchObject({ time: 45, environment: 1001 });
    const item = (script as SSendRoundScript_process).playitem[0]!;
    expect([item.execute.attackerid, item.execute.operationtype]).toEqual([1, 2]);
    // 16417 is 32 | 1 | 16384. The four targets must be the indexes of the four enemies in the
    // fighters message.
    expect(item.subresultlist.map((s) => [s.subskillid, s.subskillstarttime, s.resultlist[0]!.targetid, s.resultlist[0]!.datas.map((d) => [d.key, d.value])])).toEqual(
      [[1300000, 15], [1300001, 16], [1300001, 17], [1300002, 20]].map(([id, t]) => [id, 0, t, [[5, 16417], [1, -100], [10, 0]]]),
    );
    const mgr = BattleManager.instance;
    expect([mgr.battleDatas.isInSimulateBattle, mgr.bInBattle, BattleDemoManager.instance.globalControllDelay, player.moves.length]).toEqual([true, true, 500, 1]);
  });

  // 0.999 gives 999 % 2 = 1 and 0.0 gives 0, so both ends of the random range stay inside a list
  // of two.
  it.each([
    ["the pick taken modulo a short list", MAP, 0.999, "蝙蝠"],
    ["the first of a short list", MAP, 0.0, "史莱姆"],
    ["no idle record: stand-in units", BARE_MAP, 0.5, "单位15"],
  ])("enemies: %s", (_what, map, r, name) => {
    const list = (battle(map, r)[1] as SSendAddFighters_process).fighterlist;
    expect(list.find((f) => f.index === 15)!.fightername).toBe(name);
    if (map === BARE_MAP) expect(list.find((f) => f.index === 20)).toMatchObject({ fightertype: 1, shape: 1000007 });
  });

  it("an idle map with no monsters stages no battle; the fighting pet joins at 6", () => {
    // Map 3003 returns before any flag is set or message queued, so the fighters of the next
    // battle are still at queued[1].
    battle(3003);
    expect([queued.length, BattleManager.instance.bInBattle]).toEqual([0, false]);
    vi.mocked(PetManager.instance.GetBattlePet).mockReturnValue({ baseid: 40001, name: "小白" } as never);
    const list = (battle()[1] as SSendAddFighters_process).fighterlist;
    expect(list.find((f) => f.index === 6)).toMatchObject({ fightertype: 2, dataid: 40001, shape: 40001, fightername: "小白", subtype: 1 });
  });

  it("a queued battle start holds the robot battle back for another rest", () => {
    sim.BeginSimulateMove(MAP);
    run(1600);
    NetMessagePool.instance.addMessageTask(new SSendBattleStart_process());
    // The start added before this line went to the spy. Only with the real method back does the
    // next one reach the pool that update() asks.
    vi.mocked(NetMessagePool.instance.addMessageTask).mockRestore();
    NetMessagePool.instance.addMessageTask(new SSendBattleStart_process());
    const start = vi.spyOn(sim, "StartRobotBattle");
    run(3600);
    // The due battle is dropped and its count set to 0; the four updates after that add 200 ms.
    expect([start.mock.calls.length, sim._timeCount < 400]).toEqual([0, true]);
  });
});
