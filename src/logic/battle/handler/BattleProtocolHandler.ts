import { DeviceManager } from "../../../app/framework/DeviceManager";
import { NetMessagePool } from "../../../app/network/NetMessagePool";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import type { MapEntry } from "../../../protocol/MapEntry";
import { FighterInfo, SSendAddFighters, SSendBattleEnd, SSendBattleStart } from "../../../protocol/generated/vorn.pb.battle";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { BattleManager } from "../BattleManager";
import { eBattleType, eBattlerType } from "../BattleEnum";
import type { BattleModelEntry, BattleSkillEntry } from "../BattleResBatch";
import { BattleSceneManager } from "../BattleSceneManager";
import { BattlerParam } from "../actors/BattlerParam";
import { isOwnSide } from "../actors/BattleField";
import type { BattleDatas } from "../data/BattleDatas";
import { SSendRoundScript_process } from "./BattleRoundHandler";

/** Situation key −111 marks a replayed battle. */
export const SITUATION_REPLAY = -111;

function toInt(v: string): number {
  const n = Number.parseInt(v, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** Applies the server's situation values to the battle data (start and situation messages). */
export function applySituation(data: BattleDatas, entries: readonly MapEntry<number, string>[]): void {
  for (const { key, value } of entries) {
    const n = Number(value);
    switch (key) {
      case 1:
        data.demoSpeed = n === 1.5 || n === 2 ? n : 1;
        break;
      case 2:
        data.canSkip = toInt(value);
        break;
      case 3:
        data.encourageYuanBaoNum = toInt(value);
        break;
      case 4:
        data.encourageCornNum = toInt(value);
        break;
      case 5:
        data.iMyWuXing = value;
        break;
      case 6:
        data.iMyWuXingEffect = toInt(value);
        break;
      case 7:
        data.iEnemyWuXing = value;
        break;
      case 8:
        data.iEnemyWuXingEffect = toInt(value);
        break;
      case 9:
        data.showSpeedRedTip = toInt(value);
        break;
      case 10:
        data.shenJIState = toInt(value);
        break;
      case SITUATION_REPLAY:
        data.isInReplay = true;
        break;
    }
  }
}

/** A battler record from a fighter of the fighters message; the properties are read by their position. */
export function battlerParamOf(f: FighterInfo, mgr: BattleManager = BattleManager.instance): BattlerParam {
  const p = BattlerParam.create();
  p.battlercamp = f.dataid;
  p.battlerid = mgr.SCBattleIDChange(f.index);
  p.roleid = f.dataid;
  p.battlertype = f.fightertype;
  p.modelid = f.shape;
  p.battlername = f.fightername;
  p.title = f.title;
  p.titleid = f.titleid;
  const fields = ["hp", "maxhp", "uplimithp", "ep", "maxep", "mp", "maxmp", "sp", "maxsp", "usesp"] as const;
  fields.forEach((name, i) => {
    const e = f.properties[i];
    if (e) p[name] = e.value;
  });
  p.atk = f.properties[9]?.value ?? 10000;
  p.awakestate = f.awakestate;
  p.components.push(...f.components.map((e) => ({ key: e.key, value: e.value })));
  p.buffs.push(...f.buffs.map((e) => ({ key: e.key, value: e.value })));
  p.petkeys.push(...f.petkeys.map((e) => ({ key: e.key, value: e.value })));
  p.subtype = f.subtype;
  return p;
}

/** The battle start: the battle data, the battle marked as shown, and the enter transition. */
export class SSendBattleStart_process extends SSendBattleStart {
  override process(): void {
    const mgr = BattleManager.instance;
    const data = mgr.battleDatas;
    if (this.battletype !== eBattleType.BATTLE_SIMULATE) {
      const sim = mgr.parts.simulateManager;
      if (sim?.isInSimulate) {
        if (mgr.bInBattle && data.battleType === eBattleType.BATTLE_SIMULATE) mgr.onExitBattle();
        sim.StopSimulateMove();
      }
      if (mgr.bInBattle) {
        console.log("严重错误,上一场战斗还没结束,又收到了新的战斗,不做处理");
        return;
      }
    }
    applySituation(data, this.situationdata);
    data.bBattleIDChange = this.enemyside !== 0;
    data.battleType = this.battletype;
    data.iBackGroundID = this.background;
    data.iRoundCount = this.roundnum;
    data.iBattleID = this.battleconfigid;
    console.log("battleType:" + this.battletype);
    if (data.isInSimulateBattle) {
      mgr.onEnterBattle();
      return;
    }
    mgr.markInBattle();
    data.isInARPGBattle = mgr.isARPGModeBattle();
    mgr.PlayEnterBattleStageEffect();
  }
}

/** The fighters: battlers at their positions, then the battle's atlases with the message pool held. */
export class SSendAddFighters_process extends SSendAddFighters {
  override process(): void {
    const mgr = BattleManager.instance;
    const data = mgr.battleDatas;
    const scene = BattleSceneManager.instance;
    const first = scene.isFirstEnterBattle;
    if (first) {
      scene.isFirstEnterBattle = false;
      console.log("添加战斗单位");
    } else {
      console.log("添加额外的战斗单位和观战人员");
    }
    const models: BattleModelEntry[] = [];
    const skills: BattleSkillEntry[] = [];
    const strict = DeviceManager.getInstance().isMemStrictModel();
    for (const f of this.fighterlist) {
      if (data.isInARPGBattle && f.awakestate === 2) continue;
      const battler = scene.createBattler(battlerParamOf(f, mgr));
      if (!first) continue;
      if (data.isInARPGBattle) continue;
      if (data.isInSimulateBattle) {
        battler.disObj.alpha = 0;
        continue;
      }
      // a shape without its table row has no model to load
      if (!battler._modelname) continue;
      const own = f.fightertype === eBattlerType.Character && MainPlayer.getInstance().getRole(f.dataid) !== null;
      models.push({ url: battler._modelname, isretain: own ? 1 : 0 });
      if (!strict) {
        for (const id of f.skills) {
          skills.push({ skillid: id, isremote: battler.bRemoteUnit ? 1 : 0, isfriend: isOwnSide(battler.battleId) ? 1 : 0, isretain: 0, modelname: battler._modelname });
        }
      }
    }
    if (data.isInSimulateBattle) {
      console.log("生成模拟战环境");
      scene.simulateStep++;
      return;
    }
    if (first) {
      console.log("生成战斗资源加载列表 " + data.isInSimulateBattle + " " + first);
      NetMessagePool.instance.NetMessagePoolStop = true;
      scene.setBattlerBehaivorHangState(true);
      mgr.StartLazyBatWork(models, skills);
    }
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

  registerProtocols(): void {
    ProtocolStub.registerProtocol(SSendBattleStart.PROTOCOL_TYPE, SSendBattleStart_process, null);
    ProtocolStub.registerProtocol(SSendAddFighters.PROTOCOL_TYPE, SSendAddFighters_process, null);
    ProtocolStub.registerProtocol(SSendBattleEnd.PROTOCOL_TYPE, SSendBattleEnd_process, null);
    ProtocolStub.registerProtocol(SSendRoundScript_process.PROTOCOL_TYPE, SSendRoundScript_process, null);
  }
}
