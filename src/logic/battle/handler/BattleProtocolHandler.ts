import { Log } from "../../../platform/core/Log";
import { DeviceManager } from "../../../app/framework/DeviceManager";
import { NetMessagePool } from "../../../app/network/NetMessagePool";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { FighterInfo, SBattleMonsterGuides, SSendAddFighters, SSendBattleEnd, SSendBattleStart, SSendBattleWatchInvite, SSendRoundStart, SSendWatchBattleStart } from "../../../protocol/generated/vorn.pb.battle";
import { MainPlayer } from "../../mainplayer/public";
import { BattleDef } from "../BattleCommon";
import { BattleDemoManager } from "../BattleDemoManager";
import { BattleManager } from "../BattleManager";
import { eBattleType, eBattlerType } from "../BattleEnum";
import type { BattleModelEntry, BattleSkillEntry } from "../BattleResBatch";
import { BattleSceneManager } from "../BattleSceneManager";
import { BattlerParam } from "../actors/BattlerParam";
import type { Battler } from "../actors/Battler";
import { isOwnSide } from "../actors/BattleField";
import type { ProtocolClass, ProtocolHandler } from "../../../protocol/Protocol";
import { setUpARPGBattler } from "./BattleARPGProcesses";
import { ARPGBattle, GodBoss, SReqRePlay_process, SSendCameraUrl_process } from "./BattleHandOffProcesses";
import { applySituation, skips } from "./BattleSituation";
import { SSendRoundScript_process } from "./BattleRoundHandler";
import { battlerParamOf } from "./FighterParams";
import {
  SBattleAttr_process,
  SBattleMonsterGuides_process,
  SBattleSituation_process,
  SInvitationPlayPK_process,
  SRefreshRoleHookBattleData_process,
  SRemoveWatcher_process,
  SSendAlreadyUseItem_process,
  SSendBattleWatchInvite_process,
  SSendBattlerOperateState_process,
  SSendRoundPlayEnd_process,
  SSetFighterHp_process,
} from "./BattleStateProcesses";

export { battlerParamOf };

/** The battle start: the battle data, the battle marked as shown, and the enter transition. */
export class SSendBattleStart_process extends SSendBattleStart {
  override process(): void {
    const mgr = BattleManager.instance;
    const data = mgr.battleDatas;
    if (this.battletype !== eBattleType.BATTLE_SIMULATE) {
      const sim = mgr.ctx.parts.simulateManager;
      if (sim?.isInSimulate) endSimulatedBattle(mgr);
      if (mgr.bInBattle) {
        Log.info("严重错误,上一场战斗还没结束,又收到了新的战斗,不做处理");
        return;
      }
    }
    applySituation(data, this.situationdata);
    data.bBattleIDChange = this.enemyside !== 0;
    data.battleType = this.battletype;
    data.iBackGroundID = this.background;
    data.iRoundCount = this.roundnum;
    data.iBattleID = this.battleconfigid;
    Log.info("battleType:" + this.battletype);
    if (data.isInSimulateBattle) {
      mgr.onEnterBattle();
      return;
    }
    mgr.markInBattle();
    data.isInARPGBattle = mgr.isARPGModeBattle();
    mgr.PlayEnterBattleStageEffect();
    if (this.battletype === 191 || this.battletype === 180) BattleDemoManager.instance.globalControllDelay = 500;
  }
}

/** A real battle or a watch replaces a simulated one shown on the scene; the simulation's walk stops. */
function endSimulatedBattle(mgr: BattleManager): void {
  if (mgr.bInBattle && mgr.battleDatas.battleType === eBattleType.BATTLE_SIMULATE) BattleSceneManager.instance.onExitSimulateBattleFinished(true);
  mgr.ctx.parts.simulateManager?.StopSimulateMove();
}

/** Watching another player's battle: the sides' formations as seen from the watched side. */
export class SSendWatchBattleStart_process extends SSendWatchBattleStart {
  override process(): void {
    const mgr = BattleManager.instance;
    const data = mgr.battleDatas;
    if (this.battletype !== eBattleType.BATTLE_SIMULATE && data.isInSimulateBattle) endSimulatedBattle(mgr);
    data.isInWatch = true;
    data.battleType = this.battletype;
    const swap = this.enemyside !== 0;
    data.bBattleIDChange = swap;
    data.iFriendFormation = swap ? this.enemyformation : this.friendsformation;
    data.iEnemyFormation = swap ? this.friendsformation : this.enemyformation;
    data.iFriendFormationLevel = swap ? this.enemyformationlevel : this.friendsformationlevel;
    data.iEnemyFormationLevel = swap ? this.friendsformationlevel : this.enemyformationlevel;
    data.iRoundCount = this.roundnum;
    if (data.isInSimulateBattle) {
      mgr.onEnterBattle();
      return;
    }
    mgr.markInBattle();
    mgr.PlayEnterBattleStageEffect();
  }
}

/**
 * The round start: the round's command time, the AI talk held for its time before the commands, the round
 * counted, state 2.
 */
export class SSendRoundStart_process extends SSendRoundStart {
  override process(): void {
    const mgr = BattleManager.instance;
    if (!mgr.bInBattle) return;
    const data = mgr.battleDatas;
    data.iRoundTime = this.time;
    data.iEnvironment = this.environment;
    const talk = BattleDemoManager.instance.alActionBeforeOperate;
    talk.clear();
    for (const { key, value } of this.aiactions) talk.set(mgr.SCBattleIDChange(key), value);
    mgr._aiBeforeOperateDelayCount = talk.size > 0 ? BattleDef.AIBeforeOperateDelayTime : 0;
    mgr.AddRoundCount();
    mgr.SetBattleState(2);
  }
}

/** Whether the server's battle end waits among the messages not handled yet. */
function battleEndWaits(pool: NetMessagePool): boolean {
  return pool.IsHaveMessageTask(SSendBattleEnd);
}

/**
 * The fighters: battlers at their positions, then the battle's atlases with the message pool held. The
 * battlers are made a few a frame; the pool is held until the last is in, so what the server sends about
 * them waits behind their creation, in order.
 */
export class SSendAddFighters_process extends SSendAddFighters {
  override process(): void {
    const mgr = BattleManager.instance;
    const data = mgr.battleDatas;
    const scene = BattleSceneManager.instance;
    const first = scene.isFirstEnterBattle;
    if (first) {
      scene.isFirstEnterBattle = false;
      Log.info("添加战斗单位");
    } else {
      Log.info("添加额外的战斗单位和观战人员");
    }
    const models: BattleModelEntry[] = [];
    const skills: BattleSkillEntry[] = [];
    const strict = DeviceManager.getInstance().isMemStrictModel();
    const pool = NetMessagePool.instance;
    /** The battler of a turn-based fighter is made over two frames: its body, then its head bar and name. */
    const plateLater = !data.isInARPGBattle;
    const plates = new Map<FighterInfo, Battler>();
    const add = (f: FighterInfo): void => {
      pool.NetMessagePoolStop = true;
      const battler = scene.createBattler(battlerParamOf(f, mgr), !plateLater);
      if (plateLater) plates.set(f, battler);
      if (data.isInARPGBattle) setUpARPGBattler(battler, "A", first);
      if (!first) return;
      if (data.isInARPGBattle) return;
      if (data.isInSimulateBattle) {
        battler.disObj.alpha = 0;
        return;
      }
      // a shape without its table row has no model to load
      if (!battler._modelname) return;
      const own = f.fightertype === eBattlerType.Character && MainPlayer.getInstance().getRole(f.dataid) !== null;
      models.push({ url: battler._modelname, isretain: own ? 1 : 0 });
      if (!strict) {
        for (const id of f.skills) {
          skills.push({ skillid: id, isremote: battler.bRemoteUnit ? 1 : 0, isfriend: isOwnSide(battler.battleId) ? 1 : 0, isretain: 0, modelname: battler._modelname });
        }
      }
    };
    const entry = scene.entry;
    // a battle end that already waits ends the battle first: nothing is made for it
    if (battleEndWaits(pool)) return;
    for (const f of this.fighterlist) {
      if (!BattleDef.isServerPosition(f.index)) {
        skips.skip("SSendAddFighters", "a fighter at position " + f.index);
        continue;
      }
      if (data.isInARPGBattle && f.awakestate === 2) continue;
      const ended = (): boolean => {
        if (!battleEndWaits(pool)) return false;
        // the end came while the battlers were being made: the rest are not made, the messages flow again
        entry.clear();
        pool.NetMessagePoolStop = false;
        return true;
      };
      entry.push(() => void (ended() || add(f)));
      if (plateLater) {
        entry.push(() => {
          const b = plates.get(f);
          if (b && !ended()) scene.setPlate(b);
        });
      }
    }
    pool.NetMessagePoolStop = true;
    // the batch's loads start in a frame of their own, not on top of the last battlers' first draw
    entry.push(() => {
      pool.NetMessagePoolStop = false;
      this.allAdded(first, models, skills);
    }, true);
    entry.update();
  }

  private allAdded(first: boolean, models: BattleModelEntry[], skills: BattleSkillEntry[]): void {
    const mgr = BattleManager.instance;
    const data = mgr.battleDatas;
    const scene = BattleSceneManager.instance;
    if (data.isInReplay) {
      const replay = mgr.ctx.parts.replayManager;
      if (replay?.StoreRoundBeginDataRound1) replay.StoreRoundBeginDataRound1();
      else skips.skip("SSendAddFighters", "the replay's round snapshot needs the replay manager");
    }
    if (data.isInSimulateBattle) {
      Log.info("生成模拟战环境");
      scene.simulateStep++;
      scene.onEnterSimulateBattle();
    } else if (first) {
      Log.info("生成战斗资源加载列表 " + data.isInSimulateBattle + " " + first);
      NetMessagePool.instance.NetMessagePoolStop = true;
      scene.setBattlerBehaivorHangState(true);
      mgr.StartLazyBatWork(models, skills);
    }
    if (!mgr.IsNeedHideBattleUI()) mgr.ctx.parts.operateManager?.initOperateQueue?.();
  }
}

/**
 * The battle end: the closing half of the transition, the battle left, then the world uncovered. It takes
 * an empty message too (the robot battles queue one to end).
 */
export class SSendBattleEnd_process extends SSendBattleEnd {
  override process(): void {
    const mgr = BattleManager.instance;
    if (!mgr.bInBattle) return;
    if (mgr.battleDatas.isInSimulateBattle) {
      BattleSceneManager.instance.onExitSimulateBattle();
      return;
    }
    mgr.PlayExitBattleStageEffect();
    mgr.onExitBattle();
    mgr.PlayExitBattleStageTwoEffect();
  }
}

/** The battle's server messages, each with its processing class. */
export class BattleProtocolHandler {
  private static _instance: BattleProtocolHandler | null = null;

  static getInstance(): BattleProtocolHandler {
    return (BattleProtocolHandler._instance ??= new BattleProtocolHandler());
  }

  static reset(): void {
    BattleProtocolHandler._instance = null;
  }

  init(): void {}

  /** The battle's twenty-eight messages, in this order. */
  registerProtocols(): void {
    ProtocolStub.on(SSendBattleStart_process);
    ProtocolStub.on(SSendAddFighters_process);
    ProtocolStub.on(SSendAlreadyUseItem_process);
    ProtocolStub.on(SSendBattlerOperateState_process);
    ProtocolStub.on(SSendRoundScript_process);
    ProtocolStub.on(SSendRoundPlayEnd_process);
    ProtocolStub.on(SSendRoundStart_process);
    ProtocolStub.on(SSendBattleEnd_process);
    ProtocolStub.on(SRefreshRoleHookBattleData_process);
    ProtocolStub.on(SSendWatchBattleStart_process);
    ProtocolStub.on(SInvitationPlayPK_process);
    ProtocolStub.on(SSendCameraUrl_process);
    ProtocolStub.on(SReqRePlay_process);
    ProtocolStub.on(SRemoveWatcher_process);
    ProtocolStub.on(GodBoss.SGodBossBattlerPKResponse_process);
    ProtocolStub.on(GodBoss.SRefeshGodBossBattlerList_process);
    ProtocolStub.on(GodBoss.SSendTextScripts_process);
    ProtocolStub.on(GodBoss.SGodBossResult_process);
    ProtocolStub.on(SSetFighterHp_process);
    ProtocolStub.on(SBattleAttr_process);
    ProtocolStub.on(ARPGBattle.SBossBattleFighterList_process);
    ProtocolStub.on(ARPGBattle.SBossFighterEnter_process);
    ProtocolStub.on(ARPGBattle.SBossFighterKickOut_process);
    ProtocolStub.on(ARPGBattle.SBossFighterLeave_process);
    ProtocolStub.on(ARPGBattle.SBossSimpleInfo_process);
    ProtocolStub.on(SBattleSituation_process);
    ProtocolStub.on(SBattleMonsterGuides, (m: SBattleMonsterGuides) => SBattleMonsterGuides_process(m));
    ProtocolStub.on(SSendBattleWatchInvite, (m: SSendBattleWatchInvite) => SSendBattleWatchInvite_process(m));
  }
}
