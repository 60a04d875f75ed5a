import { Log } from "../../platform/core/Log";
import { EventManager } from "../../app/EventManager";
import type { BaseBehavior } from "../../app/behaivor/BaseBehavior";
import { NetMessagePool } from "../../app/network/NetMessagePool";
import { NetworkManager } from "../../app/network/NetworkManager";
import { ProtocolStub } from "../../app/network/ProtocolStub";
import { timer } from "../../platform/time/Timer";
import { CSendRoundPlayEnd, SSendBattleEnd } from "../../protocol/generated/vorn.pb.battle";
import { TipsManager } from "../../ui/uicommon/TipsManager";
import { eRoleAttr } from "../mainplayer/public";
import { PetManager } from "../pet/public";
import { BattleDef } from "./BattleCommon";
import { BattleManager } from "./BattleManager";
import { BattleSceneManager } from "./BattleSceneManager";
import { battleBehaviourRegister } from "./actors/BattleBehaviourRegister";
import { isOwnSide } from "./actors/BattleField";
import { quietBattleContext, type BattleContext } from "./actors/BattleContext";
import type { Battler } from "./actors/Battler";
import { BattlerAttackBehaivor, BattlerAttackParam, BattlerProtectBehaivor, BattlerProtectParam, BattlerWaitBehaivor } from "./actors/BattlerAttackBehaviours";
import { BattlerMoveBehaivor, BattlerMoveParam, BattlerRunAwayBehaivor } from "./actors/BattlerBehaviours";
import { Dir } from "./actors/BattlerStates";
import { eBattleResult, eBattleStageType } from "./BattleEnum";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { Tools } from "../../app/utils/Tools";
import { BattlerDeathBehaivor, BattlerDyingBehaivor, BattlerFlyOutBehaivor } from "./actors/BattlerHitBehaviours";
import type { sBattleDemoResult, sBattleDemoScript } from "./BattleRecords";
import { eBattleOperate, eResultKind } from "./data/BattleRoundKinds";
import { BattleEvent } from "../keys/battle/events";

const BOMB_SKILLS = [110002, 120002, 130002, 140002, 150002, 160002];
/** Play time after which an item that still has something queued is given up (ms). */
export const ITEM_PLAY_TIMEOUT = 15000;
/** Wait for the next round after the round-end report before it is sent again (ms). */
export const ROUND_END_RESEND = 10000;
const DEAD_STATES = new Set(["Death", "Dying", "FlyOut", "RunAway"]);

function escapeText(s: string): string {
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/**
 * Plays one round of a battle from the server's round script, item by item, and reports the play
 * times when the round is done. Behaviours queued on battle objects register here; an item is done
 * when none is left.
 */
export class BattleDemoManager {
  private static _instance: BattleDemoManager | null = null;

  static get instance(): BattleDemoManager {
    return (BattleDemoManager._instance ??= new BattleDemoManager());
  }

  static reset(): void {
    BattleDemoManager._instance = null;
    battleBehaviourRegister.clear();
  }

  /** The battle's context (the scripted AI, the builders of skills, items and summons); the feature hands it over. */
  ctx: BattleContext = quietBattleContext();

  readonly BombSkills = BOMB_SKILLS;
  actionStartTime = 0;
  _lastTick = 0;
  _subPointer = 0;
  _roundFinished = true;
  private readonly registered = battleBehaviourRegister;
  _afterOneUnitDemoDelay = 0;
  globalControllDelay = 0;
  _roundFinishDelay = 0;
  _alActionDemoDelayCount = 0;
  _actionTimes: number[] = [];
  _battleDemoScriptList: sBattleDemoScript[] = [];
  readonly alActionBeforeOperate = new Map<number, number>();
  /** Index of the item whose start-of-play work has run. */
  private _begunItem = -1;
  /** Time the current item has waited for its queued behaviours (ms). */
  private _itemWait = 0;
  private _lastReport: CSendRoundPlayEnd | null = null;
  private _reportRetries = 0;

  // ---- the register of queued battle behaviours

  addBattleBehavivor(b: BaseBehavior<any> | null): void {
    if (b) this.registered.add(b);
  }

  removeBattleBehavivor(b: BaseBehavior<any> | null): void {
    if (b) this.registered.delete(b);
  }

  /** How many behaviours are still queued on battle objects. */
  get registeredCount(): number {
    return this.registered.size;
  }

  isRegistered(b: BaseBehavior<any>): boolean {
    return this.registered.has(b);
  }

  isStagePlayFinished(): boolean {
    return this.registered.size === 0;
  }

  // ---- playback

  /** Attribute values of the whole round (battle id → attribute id → value), applied once its last item has played. */
  readonly roundAttributes = new Map<number, Map<number, number>>();

  /** Hands over a round script and starts playing it, with the round's own attribute values. */
  StartPlayRound(scripts: sBattleDemoScript[], roundAttributes?: ReadonlyMap<number, ReadonlyMap<number, number>>): void {
    for (const s of this._battleDemoScriptList) s.recover();
    this._battleDemoScriptList = scripts;
    this.roundAttributes.clear();
    for (const [id, attrs] of roundAttributes ?? []) this.roundAttributes.set(id, new Map(attrs));
    this._subPointer = 0;
    this._roundFinished = false;
    this.actionStartTime = Date.now();
    this._lastTick = 0;
    this._itemWait = 0;
    this._begunItem = -1;
    this._lastReport = null;
    timer.clearAll(this);
    BattleManager.instance.SetBattleState(6);
  }

  getCurBattleScript(): sBattleDemoScript | null {
    return this._battleDemoScriptList[this._subPointer] ?? null;
  }

  getBattleScriptByIndex(index: number): sBattleDemoScript | null {
    return this._battleDemoScriptList[index] ?? null;
  }

  getScriptDemoResult(subIndex: number, resultIndex: number): sBattleDemoResult | null {
    return this.getCurBattleScript()?.listResults[subIndex]?.listResults[resultIndex] ?? null;
  }

  isBombSkill(id: number): boolean {
    return this.BombSkills.includes(id);
  }

  private get scene(): BattleSceneManager {
    return BattleSceneManager.instance;
  }

  private find(id: number): Battler | null {
    return id ? this.scene.findBattlerByBattleID(id) : null;
  }

  Run(): void {
    if (this._roundFinished) return;
    const data = BattleManager.instance.battleDatas;
    if (data.isInReplay && BattleManager.instance.ctx.parts.replayManager?.isPause) return;
    const dt = timer.delta;
    const speed = data.demoSpeed || 1;
    this._lastTick += dt;
    if (this.globalControllDelay > 0) {
      this.globalControllDelay -= dt * speed;
      return;
    }
    if (this._alActionDemoDelayCount > 0) {
      this._alActionDemoDelayCount -= dt * speed;
      return;
    }
    if (this._afterOneUnitDemoDelay > 0) {
      this._afterOneUnitDemoDelay -= dt * speed;
      return;
    }
    if (!this.isStagePlayFinished()) {
      // a behaviour that never ends (lost art, a state without its finish) must not hold the battle
      this._itemWait += dt;
      if (this._itemWait < ITEM_PLAY_TIMEOUT) return;
      Log.info(`BattleDemoManager: 播放超时，跳过第${this._subPointer}项`);
      for (const b of this.scene.sortedBattlers()) b.behaviorManager.clear();
      this.registered.clear();
    }
    this._itemWait = 0;
    this._actionTimes.push(this._lastTick);
    this._lastTick = 0;
    const cur = this.getCurBattleScript();
    if (cur && this.CheckSubSkillAllExcuted()) {
      if (this.checkAllBattlerNeedMoveBack()) return;
      this.doAttrChange();
      if (this.ctx.ai?.DealAIAfterDemoExecute(this._subPointer)) {
        // the item is left once the remark has shown (its entries are gone, so this does not repeat)
        this._alActionDemoDelayCount = BattleDef.AIDemoDelayTime;
        return;
      }
      this._afterOneUnitDemoDelay = 50;
      this._subPointer++;
      return;
    }
    if (!cur) {
      if (this._roundFinishDelay > 0) {
        this._roundFinishDelay -= dt / speed;
        return;
      }
      this._roundFinishDelay = 200;
      Log.info("回合结束");
      this.applyRoundAttributes();
      this.doBattleClear();
      if (data.isInReplay) {
        BattleManager.instance.ctx.parts.replayManager?.ReplayProcess_PlayReplayRound?.(data.iRoundCount + 1);
        return;
      }
      if (data.isInSimulateBattle) {
        timer.once(1000, this, this.endSimulateRound);
        return;
      }
      const msg = new CSendRoundPlayEnd();
      const now = Date.now();
      // the field is int32: keep the low 32 bits so the report is always valid
      msg.actiontime = [...this._actionTimes.map((t) => Math.round(t) | 0), (now - this.actionStartTime) | 0, now | 0];
      msg.battletype = data.battleType;
      NetworkManager.instance.Send(msg);
      this._lastReport = msg;
      this._reportRetries = 0;
      timer.once(ROUND_END_RESEND, this, this.resendRoundEnd);
      this._actionTimes = [];
      this.actionStartTime = 0;
      this._lastTick = 0;
      return;
    }
    if (this._begunItem !== this._subPointer) {
      this._begunItem = this._subPointer;
      this.ctx.ai?.DealAIBeforeDemoExecute(this._subPointer);
      const c = cur.stMagicCasting;
      if (c.BattleOperate === eBattleOperate.eOperate_Skill) {
        if (!this.isBombSkill(c.OperatorID)) this.createSkillTextEffect(c.AttackerID, c.OperatorID, c.Usepassiveskillid);
        else if ((this.find(c.AttackerID)?.battlerParam?.modelid ?? 0) > 10) this.createSkillTextEffect(c.AttackerID, c.OperatorID, c.Usepassiveskillid);
      } else if (c.BattleOperate === eBattleOperate.eOperate_Attack && c.Usepassiveskillid !== 0) {
        this.createSkillTextEffect(c.AttackerID, c.OperatorID, c.Usepassiveskillid);
      }
      this.ProcessAttckerConsume(this._subPointer);
      // the buffs the action gives or takes as it is cast; without this only a skipped round would show them
      for (const b of c.BuffResultList) this.find(b.battleid)?.ProcessBuffChange(b, false);
    }
    const started: number[] = [];
    for (let i = 0; i < cur.listResults.length; i++) {
      const sub = cur.listResults[i]!;
      if (sub.excuted) continue;
      if (started.length === 0) {
        this.BuildStage(i);
        started.push(i);
      } else if (sub.subskillstarttime === 0) {
        if (this.StageWaitCheck(i, started) === 0) {
          this.BuildStage(i);
          started.push(i);
        }
      } else if (sub.subskillstarttime === -1) {
        break;
      }
    }
  }

  /** A lost round-end report would leave the battle waiting for ever: it is sent again a few times. */
  private resendRoundEnd(): void {
    const mgr = BattleManager.instance;
    const msg = this._lastReport;
    if (!msg || !mgr.bInBattle || mgr.GetBattleState() !== 6 || !this._roundFinished || this._reportRetries >= 3) return;
    this._reportRetries++;
    Log.info(`BattleDemoManager: 回合结束无应答，重发(${this._reportRetries})`);
    NetworkManager.instance.Send(msg);
    timer.once(ROUND_END_RESEND, this, this.resendRoundEnd);
  }

  CheckSubSkillAllExcuted(): boolean {
    const cur = this.getCurBattleScript();
    return !cur || cur.listResults.every((s) => s.excuted);
  }

  private endSimulateRound(): void {
    const data = BattleManager.instance.battleDatas;
    if (!data.isInSimulateBattle || !BattleManager.instance.bInBattle) return;
    // as though the server had sent it: through its processing class
    const end = ProtocolStub.createProtocol(SSendBattleEnd.PROTOCOL_TYPE);
    if (end) NetMessagePool.instance.addMessageTask(end);
  }

  StageWaitCheck(subIndex: number, started: readonly number[]): number {
    const cur = this.getCurBattleScript();
    const r = cur?.listResults[subIndex]?.listResults[0];
    if (!cur || !r) return 0;
    for (const i of started) {
      const sub = cur.listResults[i];
      if (!sub) continue;
      if (sub.listResults.some((x) => x.ResultType === eResultKind.Counter)) return 1;
      const h = sub.listResults[0];
      if (!h) continue;
      if ((h.ProtecterID !== 0 && h.ProtecterID === r.ProtecterID) || (r.ProtecterID !== 0 && h.TargetID === r.ProtecterID) || (h.ProtecterID !== 0 && h.ProtecterID === r.TargetID)) return 2;
    }
    return 0;
  }

  BuildStage(subIndex: number): void {
    const cur = this.getCurBattleScript();
    const sub = cur?.listResults[subIndex];
    if (!cur || !sub) return;
    const c = cur.stMagicCasting;
    const actor = this.find(c.AttackerID);
    const tips = TipsManager.instance;
    switch (c.BattleOperate) {
      case eBattleOperate.eOperate_Attack:
        this.BuildNormalAttack(subIndex);
        break;
      case eBattleOperate.eOperate_Rest:
        if (actor && isOwnSide(c.AttackerID)) tips.addMessageTip(`${escapeText(actor.battlerParam?.battlername ?? "")} 当前回合休息!`);
        break;
      case eBattleOperate.eOperate_Failure:
        if (c.msgid !== 0 && actor) tips.addMessageTipById(c.msgid);
        break;
      case eBattleOperate.eOperate_FailureNoWonder:
        if (c.msgid !== 0 && actor && isOwnSide(c.AttackerID)) tips.addMessageTipById(c.msgid);
        break;
      case eBattleOperate.eOperate_PVP_REPLACE_FIGHTER:
        for (const f of cur.listBattler) this.scene.removeBattler(f.battlerid);
        break;
      case eBattleOperate.eOperate_Runaway:
        this.BuildRunAwayStage(subIndex);
        break;
      case eBattleOperate.eOperate_RoundEndDemo:
        this.BuildRoundEndScript(subIndex);
        break;
      case eBattleOperate.eOperate_Rest_Attack:
        if (actor) this.ctx.art.buffName(actor, "技能休息");
        c.BattleOperate = eBattleOperate.eOperate_Attack;
        this.BuildNormalAttack(subIndex);
        break;
      default:
        // skills, items and arriving units have builders of their own, installed by the feature
        this.ctx.stageBuilders[c.BattleOperate]?.(subIndex);
        break;
    }
    sub.excuted = true;
  }

  /** The fleeing actor runs off; its other results apply at once. A failed flee only applies its results. */
  BuildRunAwayStage(subIndex: number): void {
    this.playResultsWithFlight(subIndex);
  }

  /** The round's closing results (buffs running out, damage over time); a unit that leaves then runs off. */
  BuildRoundEndScript(subIndex: number): void {
    this.playResultsWithFlight(subIndex);
  }

  private playResultsWithFlight(subIndex: number): void {
    const cur = this.getCurBattleScript();
    const sub = cur?.listResults[subIndex];
    if (!cur || !sub) return;
    const actorId = cur.stMagicCasting.AttackerID;
    const away = eBattleResult.eBattleResult_Runaway;
    for (let i = 0; i < sub.listResults.length; i++) {
      const r = sub.listResults[i]!;
      const target = this.find(r.TargetID);
      if (target && (r.eTargetResult & away) !== 0) {
        // the run-away state removes the battler when it is off the field; removing it now would hide the run
        r.eTargetResult &= ~away;
        this.queue(target, new BattlerRunAwayBehaivor(), null);
      }
      this.ProcessBattleReslut(actorId, r.TargetID, subIndex, i, 2);
    }
  }

  ProcessAttckerConsume(itemIndex: number): void {
    const item = this.getBattleScriptByIndex(itemIndex);
    if (!item) return;
    const actor = this.find(item.stMagicCasting.AttackerID);
    if (!actor) return;
    const c = item.stMagicCasting;
    actor.battlerHeadBarController.refresh(c.HPConsume, c.MPConsume, c.SPConsume);
    c.HPConsume = 0;
    c.MPConsume = 0;
    c.SPConsume = 0;
  }

  doAttrChange(): void {
    const cur = this.getCurBattleScript();
    if (!cur) return;
    for (const [id, attrs] of [...cur.RoleAttribute]) {
      const b = this.find(id);
      const p = b?.battlerParam;
      if (!b || !p) continue;
      const maxHp = attrs.get(eRoleAttr.MAX_HP) ?? 0;
      const maxSp = attrs.get(eRoleAttr.MAX_SP) ?? 0;
      if (maxHp !== 0) {
        p.maxhp = maxHp;
        b.battlerHeadBarController.refresh(0);
        cur.RoleAttribute.delete(id);
      } else if (maxSp !== 0) {
        p.maxsp = maxSp;
        b.battlerHeadBarController.refresh(0);
        cur.RoleAttribute.delete(id);
      }
    }
    for (const [id, attrs] of cur.RoleAttribute) {
      const b = this.find(id);
      const p = b?.battlerParam;
      if (!b || !p) continue;
      const sp = attrs.get(eRoleAttr.SP) ?? 0;
      const hp = attrs.get(eRoleAttr.HP) ?? 0;
      const mp = attrs.get(eRoleAttr.MP) ?? 0;
      const useSp = attrs.get(eRoleAttr.USE_SP) ?? 0;
      if (sp !== 0) b.battlerHeadBarController.refresh(0, 0, sp - p.sp);
      if (hp !== 0) b.battlerHeadBarController.refresh(hp - p.hp);
      if (mp !== 0) b.battlerHeadBarController.refresh(0, mp - p.mp);
      if (useSp !== 0) {
        p.usesp = useSp;
        b.battlerHeadBarController.refresh(0);
      }
    }
    cur.RoleAttribute.clear();
    if (cur.PetAttribute.size > 0) {
      const pet = BattleManager.instance.battleDatas.petBattler as Battler | null;
      const mine = pet?.battlerParam ? PetManager.instance.FindMyPetByID(pet.battlerParam.roleid) : null;
      if (mine) for (const [id, value] of cur.PetAttribute) mine.setAttribute(id, value);
    }
    cur.PetAttribute.clear();
  }

  /** The round's attribute values: maxima first, then the bars moved to the values. */
  applyRoundAttributes(): void {
    for (const [id, attrs] of this.roundAttributes) {
      const b = this.find(id);
      const p = b?.battlerParam;
      if (!b || !p) continue;
      const bar = b.battlerHeadBarController;
      const maxHp = attrs.get(eRoleAttr.MAX_HP);
      const maxSp = attrs.get(eRoleAttr.MAX_SP);
      if (maxHp !== undefined) p.maxhp = maxHp;
      if (maxSp !== undefined) p.maxsp = maxSp;
      const useSp = attrs.get(eRoleAttr.USE_SP);
      if (useSp !== undefined) p.usesp = useSp;
      const hp = attrs.get(eRoleAttr.HP);
      const mp = attrs.get(eRoleAttr.MP);
      const sp = attrs.get(eRoleAttr.SP);
      bar.refresh(hp === undefined ? 0 : hp - p.hp, mp === undefined ? 0 : mp - p.mp, sp === undefined ? 0 : sp - p.sp);
    }
    this.roundAttributes.clear();
  }

  /** Queues a walk home for every battler away from its place that can still move; true when any was queued. */
  checkAllBattlerNeedMoveBack(): boolean {
    let any = false;
    for (const b of this.scene.sortedBattlers()) {
      if (b.battleId > 100 || DEAD_STATES.has(b.getCurrentStateName())) continue;
      const at = b.location;
      const home = b.battlerOrignalPos;
      if (Math.abs(at.x - home.x) < 1 && Math.abs(at.y - home.y) < 1) continue;
      this.MoveBack(b);
      any = true;
    }
    return any;
  }

  /** Queues the walk home; `otherId` is the unit it walks away from (it turns its back on it), 0 for none. */
  MoveBack(b: Battler, otherId = 0): void {
    const p = BattlerMoveParam.create();
    p.movetype = 1;
    // the move state wants a unit to exist; without one (or with one gone) the battler names itself
    p.targetid = otherId !== 0 && this.find(otherId) ? otherId : b.battleId;
    // not a skill's stage: its end must not build one
    p.nolink = true;
    const move = new BattlerMoveBehaivor();
    move.init(p);
    b.behaviorManager.add(move);
  }

  /** The skill-name banner over the actor; the floating texts come with their own work. */
  createSkillTextEffect(attackerId: number, skillId: number, passiveSkillId: number): void {
    const b = this.find(attackerId);
    if (b) this.ctx.art.skillText(b, skillId, passiveSkillId);
  }

  /** A state word over a battler ("lianji", "fanji", ...), shown once the floating texts exist. */
  showStateWord(b: Battler | null, word: string): void {
    if (b) this.ctx.art.word(b, word);
  }

  doBattleClear(): void {
    for (const s of this._battleDemoScriptList) s.recover();
    this._battleDemoScriptList = [];
    this._roundFinished = true;
    this.scene.restCamera();
    // a cut-in whose take-down never came does not darken the next round
    this.scene.HideAoYiFaceEffect();
    for (const b of this.scene.sortedBattlers()) {
      const id = b.battleId;
      if (id >= BattleDef.WatchMinID && id <= BattleDef.WatchMaxID) continue;
      if (id > 100) {
        this.scene.removeBattler(id);
        continue;
      }
      if (DEAD_STATES.has(b.getCurrentStateName())) continue;
      b.behaviorManager.clear();
      if (b.getCurrentStateName() !== "Idle") b.changeState("Idle");
      // a unit turned by a strike from the side faces the enemy again
      b.setDirection(id < 15 ? Dir.LeftTop : Dir.RightBottom);
      b.setLocation(b.battlerOrignalPos.x, b.battlerOrignalPos.y);
    }
    this.ctx.sceneEffects.clearRound();
  }

  onExitBattle(): void {
    this.ctx.ai?.clearDemoAI();
    for (const s of this._battleDemoScriptList) s.recover();
    this._battleDemoScriptList = [];
    this.actionStartTime = 0;
    this._subPointer = 0;
    this._roundFinished = true;
    this.registered.clear();
    this._actionTimes = [];
    this._lastTick = 0;
    this._alActionDemoDelayCount = 0;
    this._itemWait = 0;
    this.alActionBeforeOperate.clear();
    timer.clearAll(this);
  }

  /** Opens the commands of the round; the before-operate AI remarks are not played yet and are dropped. */
  DealAIActionBeforeOpearte(): void {
    const mgr = BattleManager.instance;
    const shown = this.alActionBeforeOperate.size > 0 && !!this.ctx.ai?.DealAIActionMap(this.alActionBeforeOperate);
    this.alActionBeforeOperate.clear();
    // the remarks show first; the commands open on the manager's next update
    if (shown) {
      mgr.SetBattleState(2);
      return;
    }
    const op = mgr.ctx.parts.operateManager;
    const hidden = mgr.IsNeedHideBattleUI();
    // a fallen unit gives no command: the player is asked only for those still standing
    const allFallen = !hidden && (op?.passFallenUnits?.() ?? false);
    op?.AutoSelectNextOperate?.();
    EventManager.instance.fire(BattleEvent.BattleRoundStart, [Date.now()]);
    if (hidden) mgr.SetBattleState(5);
    else if (allFallen && op?.SendAllCommand) op.SendAllCommand();
    else mgr.SetBattleState((mgr.battleDatas.curOperateData?.battleid ?? 0) > 5 ? 4 : 3);
  }

  // ---- plain attacks, results and next steps

  private queue(b: Battler, behaviour: BaseBehavior<Battler>, param: unknown): void {
    behaviour.init(param);
    b.behaviorManager.add(behaviour);
  }

  private queueAttack(b: Battler, targetId: number, subIndex: number, resultIndex: number): void {
    const p = BattlerAttackParam.create();
    Object.assign(p, { targetid: targetId, subskillindex: subIndex, subresultindex: resultIndex, attckerpos: 2 });
    this.queue(b, new BattlerAttackBehaivor(), p);
  }

  private queueRun(b: Battler, targetId: number, protecterId: number): void {
    const p = BattlerMoveParam.create();
    Object.assign(p, { targetPos: 2, targetid: targetId, protecterid: protecterId, movetype: 0, nolink: true });
    this.queue(b, new BattlerMoveBehaivor(), p);
  }

  private queueProtect(b: Battler, targetId: number, targetPos: number): void {
    const p = BattlerProtectParam.create();
    Object.assign(p, { targteid: targetId, targetPos });
    this.queue(b, new BattlerProtectBehaivor(), p);
  }

  BuildNormalAttack(subIndex: number): void {
    const cur = this.getCurBattleScript();
    const sub = cur?.listResults[subIndex];
    const actor = cur ? this.find(cur.stMagicCasting.AttackerID) : null;
    if (!cur || !sub || !actor) return;
    const actorId = cur.stMagicCasting.AttackerID;
    // set by a splash or silent result and kept by the results passed over, so the strike behind them is taken
    let goOn = false;
    for (let i = sub.subresultindex; i < sub.listResults.length; i++, sub.subresultindex = i) {
      const r = sub.listResults[i]!;
      const t = r.TargetID;
      const p = r.ProtecterID;
      switch (r.ResultType) {
        case eResultKind.Hit:
        case eResultKind.Combo: {
          const target = this.find(t);
          if (!target) continue;
          goOn = false;
          if (actor.bRemoteUnit) this.queueAttack(actor, p !== 0 ? p : t, subIndex, i);
          else {
            if (r.ResultType === eResultKind.Hit) this.queueRun(actor, t, p);
            this.queueAttack(actor, t, subIndex, i);
          }
          if (p !== 0) {
            const prot = this.find(p);
            if (!prot) continue;
            this.queueProtect(prot, t, r.ResultType === eResultKind.Hit ? 2 : 0);
          }
          if (r.ResultType === eResultKind.Combo) this.showStateWord(actor, "lianji");
          break;
        }
        case eResultKind.Counter: {
          const striker = this.find(t);
          if (!striker) continue;
          goOn = false;
          if (striker.bRemoteUnit) this.queueAttack(striker, p !== 0 ? p : actorId, subIndex, i);
          else {
            if (actor.bRemoteUnit) this.queueRun(striker, actorId, 0);
            this.queueAttack(striker, actorId, subIndex, i);
          }
          this.showStateWord(striker, "fanji");
          break;
        }
        case eResultKind.Splash:
        case eResultKind.Silent:
          this.ProcessBattleReslut(actorId, t, subIndex, i, 2);
          if (r.ResultType === eResultKind.Splash) this.showStateWord(this.find(t), "jianshe");
          goOn = true;
          break;
        default:
          // neither played nor applied here; the call goes on only behind a splash
          break;
      }
      if (!goOn) return;
    }
  }

  ProcessBattleReslut(attackerId: number, targetId: number, subIndex: number, resultIndex: number, positionKind: number, delay = 0): void {
    const cur = this.getCurBattleScript();
    const o = cur?.listResults[subIndex]?.listResults[resultIndex];
    if (!cur || !o) return;
    const hpChange = o.HPChange;
    for (const buff of o.BuffResultList) this.find(buff.battleid)?.ProcessBuffChange(buff, false);
    const target = this.find(targetId);
    if (target) {
      target.ProcessResultAction(o.eTargetResult, subIndex, resultIndex, attackerId, positionKind, delay, "HPChange");
      if (o.ShapeChange !== 0) target.changeModel(o.ShapeChange);
    }
    const prot = this.find(o.ProtecterID);
    prot?.ProcessResultAction(o.eProtecterResult, subIndex, resultIndex, attackerId, positionKind, delay, "HPChange");
    const attacker = this.find(attackerId);
    if (attacker) {
      let taker: Battler | null = attacker;
      if (o.ReturnHurtEffect !== 0) {
        o.eAttackerResult |= eBattleResult.eBattleResult_Hit | eBattleResult.eBattleResult_HPChange;
        if (attackerId >= 101) taker = this.find(cur.stMagicCasting.AttackerID);
        taker?.ProcessResultAction(o.eAttackerResult, subIndex, resultIndex, attackerId, positionKind, delay, "ReturnHurtEffect");
        this.showStateWord(prot ?? target, "fanzhen");
      }
      if (o.StealHPEffect !== 0) {
        taker?.ProcessResultAction(eBattleResult.eBattleResult_HPChange, subIndex, resultIndex, attackerId, positionKind, 0, "StealHPEffect");
        this.showStateWord(taker, "xishou");
      }
    }
    const anyone = this.find(o.AnyoneID);
    if (anyone) {
      if (o.AnyoneHPChange < 0) o.eAnyoneResult |= eBattleResult.eBattleResult_Hit | eBattleResult.eBattleResult_HPChange;
      anyone.ProcessResultAction(o.eAnyoneResult, subIndex, resultIndex, attackerId, positionKind, delay, "AnyoneHPChange");
    }
    const bits = o.eTargetResult;
    if (
      cur.stMagicCasting.BattleOperate === eBattleOperate.eOperate_Attack &&
      o.ResultType === eResultKind.Hit &&
      hpChange > 0 &&
      (bits & eBattleResult.eBattleResult_HPChange) !== 0 &&
      (bits & eBattleResult.eBattleResult_Hit) === 0
    ) {
      this.ProcessNextStepScript(subIndex, resultIndex, attackerId);
    }
  }

  DetectNeedMoveBack(battleId: number, subIndex: number, resultIndex: number): boolean {
    const b = this.find(battleId);
    if (!b || battleId > 100 || DEAD_STATES.has(b.getCurrentStateName())) return false;
    const q = b.behaviorManager;
    if (q.hasBehaivor(BattlerFlyOutBehaivor) || q.hasBehaivor(BattlerDyingBehaivor) || q.hasBehaivor(BattlerDeathBehaivor)) return false;
    const cur = this.getCurBattleScript();
    const sub = cur?.listResults[subIndex];
    if (cur && sub) {
      const op = cur.stMagicCasting.BattleOperate;
      const actorId = cur.stMagicCasting.AttackerID;
      if (op === eBattleOperate.eOperate_Attack) {
        // a battler that still has a strike of this sub-skill to play stays where it is
        for (let i = Math.max(resultIndex + 1, sub.subresultindex + 1); i < sub.listResults.length; i++) {
          const r = sub.listResults[i]!;
          const kind = r.ResultType;
          if ((kind === eResultKind.Hit || kind === eResultKind.Combo) && battleId === actorId) return false;
          if (kind === eResultKind.Counter && r.TargetID === battleId) return false;
        }
      } else if (op === eBattleOperate.eOperate_Skill) {
        const next = cur.listResults[subIndex + 1];
        if (battleId !== actorId) {
          // a guardian that shields again in the next sub-skill stays by its charge
          if (next && sub.listResults[resultIndex]?.ProtecterID === battleId && next.listResults[0]?.ProtecterID === battleId) return false;
        } else if (next) {
          if (!this.ctx.initSkillStageInfo(subIndex + 1)) return true;
          const acts = next.skillstages.some((id) => {
            const kind = BeanTableManager.get_T_battle_CStageInfo_Bean(id)?.stagetype;
            return kind !== eBattleStageType.eStage_Result && kind !== eBattleStageType.eStage_AoYiFace;
          });
          // it acts again where it stands; otherwise it goes home before the next sub-skill
          if (acts) return false;
        }
      }
    }
    // already on its way home: a second walk would follow the first
    if (q.findBehaivor(BattlerMoveBehaivor).some((m) => m.isMoveBack())) return false;
    const at = b.location;
    const home = b.battlerOrignalPos;
    // a shaking battler is off its place by its shake
    const away = b.isShake ? Tools.distancePointSquare(at, home) > BattleDef.BattlerShakeDistanceMax ** 2 : !Tools.IsSimilarEqualPoint(at, home);
    if (!away) return false;
    this.queue(b, new BattlerWaitBehaivor(), 100);
    return true;
  }

  ProcessNextStepScript(subIndex = 0, resultIndex = 0, attackerId = 0): void {
    const cur = this.getCurBattleScript();
    const n = cur?.listResults[subIndex];
    const h = n?.listResults[resultIndex];
    if (!cur || !n || !h) return;
    const op = cur.stMagicCasting.BattleOperate;
    if (op !== eBattleOperate.eOperate_Attack && op !== eBattleOperate.eOperate_Skill) return;
    const actorId = cur.stMagicCasting.AttackerID;
    const u = h.TargetID;
    if (h.ProtecterID !== 0 && this.DetectNeedMoveBack(h.ProtecterID, subIndex, resultIndex)) this.ProtectMoveBack(h.ProtecterID, u);
    if (op === eBattleOperate.eOperate_Skill) {
      this.nextSkillStep(subIndex, resultIndex, attackerId);
      return;
    }
    for (let i = n.subresultindex + 1; i < n.listResults.length; i++) {
      const c = n.listResults[i]!;
      switch (c.ResultType) {
        case eResultKind.Silent:
        case eResultKind.Skip:
          n.subresultindex++;
          this.BuildNormalAttack(subIndex);
          continue;
        case eResultKind.Hit:
        case eResultKind.Counter:
        case eResultKind.Combo:
          n.subresultindex++;
          this.BuildNormalAttack(subIndex);
          return;
        case eResultKind.Splash:
          n.subresultindex++;
          this.ProcessBattleReslut(attackerId, c.TargetID, subIndex, i, 2);
          if (n.subresultindex === n.listResults.length - 1) return;
          continue;
        default:
          continue;
      }
    }
    this.walkHomeAfter(h, subIndex, resultIndex, attackerId, actorId);
  }

  /** A skill's hit has played: the results its result stage left (a counter stops it) are played, then the units go home. */
  private nextSkillStep(subIndex: number, resultIndex: number, attackerId: number): void {
    const cur = this.getCurBattleScript()!;
    const n = cur.listResults[subIndex]!;
    const h = n.listResults[resultIndex]!;
    const actorId = cur.stMagicCasting.AttackerID;
    const u = h.TargetID;
    const stageId = n.skillstages[Math.min(n.skillstageindex, n.skillstages.length - 1)];
    const pos = (stageId === undefined ? undefined : BeanTableManager.get_T_battle_CStageInfo_Bean(stageId)?.targety) ?? 0;
    for (let i = n.subresultindex + 1; i < n.listResults.length; i++) {
      const c = n.listResults[i]!;
      if (c.ResultType === eResultKind.Splash) {
        this.showStateWord(this.find(c.TargetID), "jianshe");
        this.ProcessBattleReslut(attackerId, c.TargetID, subIndex, i, pos, 200);
        n.subresultindex++;
        continue;
      }
      if (c.ResultType === eResultKind.Counter) {
        const striker = this.find(c.TargetID);
        if (striker) {
          const p = BattlerAttackParam.create();
          Object.assign(p, { targetid: attackerId, subskillindex: subIndex, subresultindex: i, attckerpos: pos });
          this.queue(striker, new BattlerAttackBehaivor(), p);
          this.showStateWord(striker, "fanji");
        }
        n.subresultindex++;
        return;
      }
      this.ProcessBattleReslut(attackerId, c.TargetID, subIndex, i, pos, 0);
      n.subresultindex++;
    }
    if (attackerId >= 101) {
      this.scene.removeBattler(attackerId);
      Log.info(`removeBattler ${attackerId}`);
      return;
    }
    if (h.ResultType === eResultKind.Counter) {
      this.walkHomeAfter(h, subIndex, resultIndex, attackerId, actorId);
      return;
    }
    if (attackerId !== 0 && this.DetectNeedMoveBack(attackerId, subIndex, resultIndex)) this.MoveBackId(attackerId, u);
    if (u !== 0 && this.DetectNeedMoveBack(u, subIndex, resultIndex)) {
      if (u === h.ProtecterID) this.ProtectMoveBack(u, u);
      else this.MoveBackId(u, attackerId);
    }
  }

  /** After a chain's last hit: after a counter the striker and then the actor go home, else the unit that struck. */
  private walkHomeAfter(h: sBattleDemoResult, subIndex: number, resultIndex: number, attackerId: number, actorId: number): void {
    if (h.ResultType === eResultKind.Counter) {
      if (attackerId !== 0 && this.DetectNeedMoveBack(attackerId, subIndex, resultIndex)) this.MoveBackId(attackerId, actorId);
      if (actorId !== 0 && this.DetectNeedMoveBack(actorId, subIndex, resultIndex)) this.MoveBackId(actorId, attackerId);
    } else if (attackerId !== 0 && this.DetectNeedMoveBack(attackerId, subIndex, resultIndex)) {
      this.MoveBackId(attackerId, h.TargetID);
    }
  }

  /** The guardian jumps home from the unit it shielded. */
  ProtectMoveBack(protecterId: number, shieldedId: number): void {
    const b = this.find(protecterId);
    if (!b) return;
    const p = BattlerProtectParam.create();
    Object.assign(p, { targteid: shieldedId || protecterId, bMoveBack: true });
    this.queue(b, new BattlerProtectBehaivor(), p);
  }

  private MoveBackId(id: number, otherId: number): void {
    const b = this.find(id);
    if (b) this.MoveBack(b, otherId);
  }

  /** Applies every result of the round not yet applied, without animation. */
  ProcessResultOnlyData(): void {
    for (; this._subPointer < this._battleDemoScriptList.length; this._subPointer++) {
      const item = this._battleDemoScriptList[this._subPointer]!;
      this.ProcessAttckerConsume(this._subPointer);
      // an item already begun has had its casting's buffs
      if (this._begunItem !== this._subPointer) for (const b of item.stMagicCasting.BuffResultList) this.find(b.battleid)?.ProcessBuffChange(b, true);
      const actorId = item.stMagicCasting.AttackerID;
      for (let s = 0; s < item.listResults.length; s++) {
        const sub = item.listResults[s]!;
        for (; sub.subresultindex < sub.listResults.length; sub.subresultindex++) {
          const i = sub.subresultindex;
          const r = sub.listResults[i]!;
          for (const b of r.BuffResultList) this.find(b.battleid)?.ProcessBuffChange(b, true);
          if (r.ResultType === eResultKind.Counter) {
            this.find(actorId)?.ProcessResultActionOnlyData(r.eTargetResult, s, i, r.TargetID, "HPChange", r);
            continue;
          }
          this.find(r.TargetID)?.ProcessResultActionOnlyData(r.eTargetResult, s, i, actorId, "HPChange", r);
          this.find(r.ProtecterID)?.ProcessResultActionOnlyData(r.eProtecterResult, s, i, actorId, "ProtectHPChange", r);
          this.find(r.AnyoneID)?.ProcessResultActionOnlyData(r.eAnyoneResult, s, i, actorId, "AnyoneHPChange", r);
          const actor = this.find(actorId);
          if (r.ReturnHurtEffect !== 0) actor?.ProcessResultActionOnlyData(r.eAttackerResult, s, i, actorId, "ReturnHurtEffect", r);
          if (r.StealHPEffect !== 0) actor?.ProcessResultActionOnlyData(eBattleResult.eBattleResult_HPChange, s, i, actorId, "StealHPEffect", r);
        }
        sub.excuted = true;
      }
      for (const f of item.listBattler) {
        const old = this.find(f.battlerid);
        if (old) {
          this.updateMainOrPetBattler(false, old);
          this.scene.removeBattler(f.battlerid);
        }
        this.scene.createBattler(f);
      }
      // the scene owns the records now
      item.listBattler.length = 0;
    }
  }

  /** Drops a battler from the player's own units when it leaves the field. */
  updateMainOrPetBattler(add: boolean, b: Battler): void {
    const data = BattleManager.instance.battleDatas;
    if (add) return;
    const i = data.mainBattlers.indexOf(b);
    if (i >= 0) data.mainBattlers.splice(i, 1);
    if (data.petBattler === b) data.petBattler = null;
  }

}
