/*
 * Turns the idle record of a map into a loop of walking, resting and staged fights.
 * BeginSimulateMove loads the path and delays the first walk; after that update() watches the
 * player's behavior queue for arrivals and adds up rest time. Points with an even index are rest
 * points, where the player paces until a battle has been fought, while odd ones are passed at
 * once. A due battle is built here and put into NetMessagePool as ordinary battle messages, and
 * onSimulateBattleExit sets the player walking again. The flags, the pointer and the counter are
 * shared by all these steps and cleared together by clearData.
 */
import { Log } from "../../../platform/core/Log";
import { NetMessagePool } from "../../../app/network/NetMessagePool";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { MessageParamBuilder } from "../../../app/utils/MessageParamBuilder";
import { ResourceTool } from "../../../app/utils/ResourceTool";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { MapWalker } from "../../../engine/pathfinding/MapWalker";
import { WorldMap } from "../../../engine/scene/WorldMap";
import { Point } from "../../../platform/core/Point";
import { Random } from "../../../platform/core/Random";
import { timer } from "../../../platform/time/Timer";
import type { Protocol } from "../../../protocol/Protocol";
import {
  DemoExecute,
  FighterInfo,
  NewDemoResult,
  NewResultItem,
  NewSubResultItem,
  SSendBattleStart,
  SSendRoundStart,
  SSendWatchBattleStart,
} from "../../../protocol/generated/vorn.pb.battle";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { MainPlayer } from "../../mainplayer/public";
import { PetManager } from "../../pet/public";
import { ActorManager } from "../../scene/public";
import { MoveToAndDoingBehavior } from "../../scene/public";
import { MoveToBehavior } from "../../scene/public";
import { RandomPaceBehavior } from "../../scene/public";
import { SearchNpcBehavior } from "../../scene/public";
import { ActorMoveParam } from "../../scene/public";
import { BattleDemoManager } from "../BattleDemoManager";
import { BattleManager } from "../BattleManager";
import { eBattleType, eBattlerType } from "../BattleEnum";
import { GeneratePreLoadBattleEffectResAtlas } from "../BattleResBatch";
import { BattleSceneManager } from "../BattleSceneManager";
import { SSendAddFighters_process, SSendBattleStart_process } from "../handler/BattleProtocolHandler";
import { SSendRoundScript_process } from "../handler/BattleRoundHandler";

/** Rest counted at rest points before a robot battle is staged (ms). */
export const ROBOT_BATTLE_REST_MS = 3500;
/** Wait after arriving on an idle map before walking starts (ms). */
export const WALK_START_DELAY_MS = 1500;
const ROBOT_SKILL = 1300000;
/**
 * createRobotMagicScript names these same indexes as its targets, so change both together. They
 * must also stay clear of the characters, numbered from 1, and of the pet at 6.
 */
const ENEMY_INDEXES = [15, 16, 17, 20];
/** HP, max HP, HP ceiling, EP, max EP, MP, max MP, rage, max rage: 100/100, 100/100 and 0/100. */
const ROBOT_PROPERTIES: readonly [number, number][] = [[2, 100], [3, 100], [1, 100], [4, 0], [5, 0], [7, 100], [6, 100], [8, 0], [9, 100]];
/**
 * The first of five consecutive string ids; randomTalk adds 0 to 4.
 */
const TALK_FIRST = 11710;

/** A path text "x,y|x,y|…" as grid points; a piece that is not two numbers is skipped. */
export function parseMovePath(text: string): Point[] {
  const out: Point[] = [];
  for (const piece of text.split("|")) {
    const parts = piece.split(",");
    // Empty text splits into one empty piece, which is dropped here, so an empty path gives an
    // empty list.
    if (parts.length !== 2) continue;
    // parseInt takes the leading digits only: "12a" is read as 12, and just a part without a
    // leading number is skipped.
    const x = Number.parseInt(parts[0]!, 10);
    const y = Number.parseInt(parts[1]!, 10);
    if (Number.isNaN(x) || Number.isNaN(y)) continue;
    out.push(new Point(x, y));
  }
  return out;
}

/**
 * Keeps an idle-hang map alive while the player does nothing: walks the main player along the map's path,
 * paces and talks at its points, and after every 3.5 s of rest stages a short robot battle that exists only
 * on the client.
 */
export class BattleSimulateManager {
  private static _instance: BattleSimulateManager | null = null;

  static get instance(): BattleSimulateManager {
    return (BattleSimulateManager._instance ??= new BattleSimulateManager());
  }

  static reset(): void {
    // The walk start is registered with the instance as its owner; left pending, it would still
    // fire on the dropped instance.
    if (BattleSimulateManager._instance) timer.clearAll(BattleSimulateManager._instance);
    BattleSimulateManager._instance = null;
  }

  _movePath: Point[] = [];
  /**
   * Index of the point being walked to or stood at. It changes on departure, so its parity already
   * describes the point ahead.
   */
  _movePointer = 0;
  _isInSimulate = false;
  /**
   * Stays false on a map without a path, which keeps update() from doing anything there.
   */
  _waitFinished = false;
  /**
   * Set once per arrival, so that pacing is added a single time; SimulateNextStep clears it for
   * the next leg.
   */
  _isArrived = false;
  _isBlocked = false;
  _timeCount = 0;

  get isInSimulate(): boolean {
    return this._isInSimulate;
  }

  private get player() {
    return ActorManager.mainPlayer;
  }

  // ---- starting and stopping

  BeginSimulateMove(mapId: number): void {
    TipsManager.instance.addMessageTip(MessageParamBuilder.transformHTML("进入挂机场景，开始自动挂机!"));
    this.initData(mapId);
    if (this.player && this._movePath.length > 0) {
      this._waitFinished = false;
      timer.once(WALK_START_DELAY_MS, this, this.onWalkStart);
    }
    // Must follow initData, whose clearData call sets this flag to false.
    this._isInSimulate = true;
  }

  private onWalkStart(): void {
    this._waitFinished = true;
    this.moveTo(0);
  }

  initData(mapId: number): void {
    // Clearing comes before the lookup, so a map without a record ends with an empty path and not
    // with the previous map's.
    this.clearData();
    const record = BeanTableManager.get_T_map_CHangUpPet_Bean(mapId);
    if (!record) return;
    this._movePath = parseMovePath(record.movepath ?? "");
    this.PreloadSimulateRes(mapId);
  }

  PreloadSimulateRes(mapId: number): void {
    const record = BeanTableManager.get_T_map_CHangUpPet_Bean(mapId);
    if (!record) return;
    const res = ResourceTool.instance;
    const model = (shape: number): string => BeanTableManager.get_T_npc_CNpcShape_Bean(shape)?.shape ?? "";
    for (const shape of record.petshapelist ?? []) {
      const m = model(shape);
      if (m) res.PreLoadModelResInSimulateBattle(m, false, false);
    }
    const roles = MainPlayer.getInstance().getAllRole();
    roles.forEach((r, i) => {
      const m = model(r.m_shape);
      if (m) res.PreLoadModelResInSimulateBattle(m, true, i === 0);
    });
    const first = roles[0] ? model(roles[0].m_shape) : "";
    // Only the first character needs the skill's effects, because the staged script has attacker
    // index 1, and robotFighters gives that index to the first role.
    if (first) res.pushLazyWorks(GeneratePreLoadBattleEffectResAtlas(ROBOT_SKILL, true, true, first), 2);
    res.PreLoadEffectRes("res/atlas/effect/scene/flypoint.atlas");
  }

  clearData(): void {
    this._movePath = [];
    this._isInSimulate = false;
    this._isBlocked = false;
    this._isArrived = false;
    this._waitFinished = false;
    this._timeCount = 0;
    this._movePointer = 0;
    // Without this, leaving within the 1500 ms delay would still set _waitFinished and ask for a
    // walk afterwards.
    timer.clear(this, this.onWalkStart);
    Log.info("暂停模拟战斗场景");
  }

  StopSimulateMove(): void {
    const p = this.player;
    if (p) {
      const cur = p.behaviorManager.getCurrentBehaivor();
      // This class queues only plain walks and pacing. A search for an NPC or a walk with an
      // action at its end was ordered elsewhere and has to go on.
      if (!(cur instanceof SearchNpcBehavior) && !(cur instanceof MoveToAndDoingBehavior)) p.behaviorManager.clearBehaivorList();
    }
    this.clearData();
    // Both flags are needed, so that a real battle is not closed. The path is already empty here,
    // so a call of onSimulateBattleExit from now on queues no walk.
    if (BattleManager.instance.bInBattle && BattleManager.instance.battleDatas.isInSimulateBattle) BattleSceneManager.instance.onExitSimulateBattleFinished(true);
  }

  /**
   * Only raises the flag; the point is not used. update() waits until the player stands idle and
   * then picks the way back.
   */
  BlockSimulate(_point?: unknown): void {
    this._isBlocked = true;
  }

  // ---- walking

  private moveTo(i: number): void {
    const p = this.player;
    const g = this._movePath[i];
    // An index outside the path, or no player, queues nothing.
    if (!p || !g) return;
    // The path is written in grid cells, while the move behavior takes scene points.
    const to = MapWalker.instance.gridPosToScenePos(g.x, g.y);
    const param = ActorMoveParam.create();
    param.moveType = "Move";
    param.targetPos.x = to.x;
    param.targetPos.y = to.y;
    const b = new MoveToBehavior();
    b.init(param);
    p.behaviorManager.add(b);
  }

  SimulateNextStep(): void {
    if (this._movePath.length === 0) return;
    // Wraps around: on a path of three points, 2 is followed by 0.
    this._movePointer = (this._movePointer + 1) % this._movePath.length;
    this.moveTo(this._movePointer);
    this._isArrived = false;
  }

  ContinueSimulateThisStep(): void {
    // Keeps the pointer and queues the walk again, since onSimulateBattleEnter emptied the queue
    // when the battle began.
    if (this._movePointer >= 0 && this._movePointer < this._movePath.length) this.moveTo(this._movePointer);
  }

  CheckNearPointToMove(): void {
    const p = this.player;
    if (!p) return;
    const at = p.getLocation();
    let best = -1;
    let bestD = 99999999999;
    // Only points of the same kind compete: with three points, pointer 2 chooses between 0 and 2,
    // and pointer 1 can only return to 1. A rest point is therefore never swapped for a passing
    // one.
    const parity = this._movePointer % 2;
    this._movePath.forEach((g, i) => {
      if (i % 2 !== parity) return;
      const s = MapWalker.instance.gridPosToScenePos(g.x, g.y);
      const d = (s.x - at.x) ** 2 + (s.y - at.y) ** 2;
      // Squared distances are enough for comparing. The strict test keeps the earlier point when
      // two are equally near.
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    });
    if (best < 0) return;
    this._movePointer = best;
    this.moveTo(best);
  }

  randomTalk(): void {
    // A random value of 0.5 gives 2, and so string 11712.
    const r = Math.floor(Random.next() * 5);
    const text = Tools.getResString(TALK_FIRST + r);
    if (text) this.player?.AddTalk(text);
  }

  // ---- the frame

  update(): void {
    const p = this.player;
    // The battle flag also covers staged battles, so no rest is counted while one is running.
    if (!p || !this._isInSimulate || !this._waitFinished || BattleManager.instance.bInBattle) return;
    const flying = p.stateMachine.getCurrentStateName() === "Fly";
    // Tested before this call's time is added, so the battle starts on the update after the count
    // reaches the limit.
    if (this._timeCount >= ROBOT_BATTLE_REST_MS) {
      // The count is kept, not reset, so the battle follows on the first update after the flight.
      if (flying) return;
      const pool = NetMessagePool.instance;
      // a queued start or watch means a real battle is coming
      if (!pool.IsHaveMessageTask(SSendBattleStart) && !pool.IsHaveMessageTask(SSendWatchBattleStart) && !BattleManager.instance.bInBattle) this.StartRobotBattle(WorldMap.instance.curMapID);
      // Also runs when a real battle is queued or the map has no monsters; a full new rest must
      // pass before the next try.
      this._timeCount = 0;
      return;
    }
    // The walk towards an even point counts as rest too. While blocked, time counts at every
    // point.
    if (!flying && (this._movePointer % 2 === 0 || this._isBlocked)) this._timeCount += timer.delta;
    if (this._isBlocked) {
      // The walk that the player chose has to end first. _isArrived is left as it was, so a player
      // called away from a rest point does not pace again on return.
      if (p.stateMachine.getCurrentStateName() === "Idle") {
        this.CheckNearPointToMove();
        this._isBlocked = false;
      }
      return;
    }
    if (p.behaviorManager.getBehaivorListSize() !== 0 || this._isArrived) return;
    // Set before the branch, because SimulateNextStep puts it back to false for the new leg. In
    // the other order the next arrival would go unnoticed.
    this._isArrived = true;
    if (this._movePointer % 2 === 0) {
      const pace = new RandomPaceBehavior();
      pace.init(5);
      p.behaviorManager.add(pace);
    } else {
      this.SimulateNextStep();
      this.randomTalk();
    }
  }

  // ---- robot battles

  onSimulateBattleEnter(): void {
    const p = this.player;
    if (!p) return;
    // Drops the walk or the pacing in progress, so neither carries on behind the battle.
    p.behaviorManager.clearBehaivorList();
    p.changeState("Idle");
    p.SendMove(p.getLocationX(), p.getLocationY());
  }

  onSimulateBattleExit(_quiet = false): void {
    // Blocked is tested first: the player may have wandered off, so neither the next nor the
    // current point can be assumed near.
    if (this._isBlocked) {
      this.CheckNearPointToMove();
      this._isBlocked = false;
    } else if (this._isArrived) this.SimulateNextStep();
    else this.ContinueSimulateThisStep();
  }

  StartRobotBattle(mapId: number): void {
    const record = BeanTableManager.get_T_map_CHangUpPet_Bean(mapId);
    const shapes = record?.petshapelist ?? [];
    // an idle map without monsters has nobody to fight
    if (record && shapes.length === 0) return;
    const mgr = BattleManager.instance;
    // Both marks are set before the first message is queued. From here on update() returns early,
    // so a second battle cannot be staged while these messages wait.
    mgr.battleDatas.isInSimulateBattle = true;
    mgr.markInBattle();
    this.onSimulateBattleEnter();
    // The order of the four messages matters: the battle, then its fighters, then the round, and
    // last the script, which refers to fighters by index.
    const pool = NetMessagePool.instance;
    const start = new SSendBattleStart_process();
    Object.assign(start, { background: 1, battletype: eBattleType.BATTLE_SIMULATE, battleconfigid: -1, enemyside: 0, roundnum: 0 });
    pool.addMessageTask(start);
    const fighters = new SSendAddFighters_process();
    fighters.fighterlist = this.robotFighters(record ? { shapes, names: record.petnamelist ?? [] } : null);
    pool.addMessageTask(fighters);
    const round = (ProtocolStub.createProtocol(SSendRoundStart.PROTOCOL_TYPE) as SSendRoundStart | null) ?? new SSendRoundStart();
    round.time = 45;
    round.environment = 1001;
    pool.addMessageTask(round as Protocol);
    const script = new SSendRoundScript_process();
    script.playitem = [this.createRobotMagicScript(1)];
    pool.addMessageTask(script);
    BattleDemoManager.instance.globalControllDelay = 500;
  }

  /** The account's characters, the fighting pet and four enemies of the map. */
  robotFighters(enemies: { shapes: readonly number[]; names: readonly string[] } | null): FighterInfo[] {
    const list: FighterInfo[] = [];
    const unit = (index: number, o: Partial<FighterInfo>): FighterInfo => {
      // The fields in o are applied last and win over the defaults, as the enemies' titles do.
      const f = Object.assign(new FighterInfo(), { title: "", titleid: 1, awakestate: 0, bgm: 0, footlogoid: 0, index }, o);
      // Builds new pairs for each fighter, so changing one fighter's values leaves the others and
      // the table untouched. The order counts, because battlerParamOf reads by position.
      f.properties = ROBOT_PROPERTIES.map(([key, value]) => ({ key, value }));
      list.push(f);
      return f;
    };
    MainPlayer.getInstance()
      .getAllRole()
      .forEach((r, i) => unit(i + 1, { fightertype: eBattlerType.Character, dataid: r.m_roleid, fightername: r.m_rolename, shape: r.m_shape, subtype: r.m_school }));
    const pet = PetManager.instance.GetBattlePet();
    if (pet) unit(6, { fightertype: eBattlerType.Pet, dataid: pet.baseid, shape: pet.baseid, fightername: pet.name, subtype: 1 });
    // one pick for all four; modulo the list's own length, so a short list still names a monster
    const c = enemies && enemies.shapes.length > 0 ? Math.floor(1000 * Random.next()) % enemies.shapes.length : 0;
    for (const index of ENEMY_INDEXES) {
      // The same index c serves both lists, so shapes and names must run in parallel; a missing
      // name becomes empty text. With two shapes and a random value of 0.251, c is 251 % 2 = 1 for
      // all four enemies.
      if (enemies && enemies.shapes.length > 0) {
        unit(index, { dataid: index, title: "称谓" + index, fightertype: eBattlerType.Monster, shape: enemies.shapes[c]!, fightername: enemies.names[c] ?? "", subtype: 0 });
      } else {
        // Reached only without an idle record, since StartRobotBattle has already returned for a
        // record with no shapes.
        unit(index, { dataid: index, title: "称谓" + index, fightertype: eBattlerType.Character, fightername: "单位" + index, shape: 1000007, subtype: 0 });
      }
    }
    return list;
  }

  createRobotMagicScript(attackerId: number): NewResultItem {
    const item = new NewResultItem();
    item.execute = Object.assign(new DemoExecute(), { attackerid: attackerId, operationtype: 2 });
    // One hit per enemy, all with start time 0. Indexes 16 and 17 share the second sub-skill, so
    // four targets use three ids, 1300000 to 1300002.
    item.subresultlist = [
      this.createRobotSubSkillScript(ROBOT_SKILL, 0, 15),
      this.createRobotSubSkillScript(ROBOT_SKILL + 1, 0, 16),
      this.createRobotSubSkillScript(ROBOT_SKILL + 1, 0, 17),
      this.createRobotSubSkillScript(ROBOT_SKILL + 2, 0, 20),
    ];
    return item;
  }

  createRobotSubSkillScript(subSkillId: number, startTime: number, targetId: number): NewSubResultItem {
    const sub = Object.assign(new NewSubResultItem(), { subskillid: subSkillId, subskillstarttime: startTime });
    sub.resultlist = [this.createRobotMagic(targetId)];
    return sub;
  }

  /** A hit that takes 100 HP and throws the target off the field. */
  createRobotMagic(targetId: number): NewDemoResult {
    // The first value combines three bits: 32 + 1 + 16384 = 16417. Robot fighters start with 100
    // HP, so the change of -100 brings the target to exactly 0.
    return Object.assign(new NewDemoResult(), {
      resulttype: 0,
      targetid: targetId,
      datas: [
        { key: 5, value: 32 | 1 | 16384 },
        { key: 1, value: -100 },
        { key: 10, value: 0 },
      ],
    });
  }
}
