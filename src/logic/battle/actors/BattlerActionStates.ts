import { Log } from "../../../platform/core/Log";
import { State } from "../../../app/state/State";
import { SoundController } from "../../../app/sound/SoundController";
import { ActionType } from "../../../engine/render/xmodel/AniEnum";
import { aniFrameInterval } from "../../../engine/render/xmodel/AniComp";
import { Handler } from "../../../platform/core/Handler";
import { Ease } from "../../../platform/time/Ease";
import { Tween } from "../../../platform/time/Tween";
import { timer } from "../../../platform/time/Timer";
import type { sBattleDemoResult, sBattleDemoScript } from "../BattleRecords";
import { isOwnSide } from "./BattleField";
import type { Battler } from "./BattleClasses";
import type { BattlerAttackParam, BattlerMagicParam, BattlerSummonParam } from "./BattlerAttackBehaviours";

/** The least a state waits for its art's labels before it acts and ends by itself (ms, ÷ demo speed). */
export const ATTACK_FALLBACK = 1000;
/** Time beyond the action's own length for its pictures to arrive (ms). */
const ACTION_MARGIN = 500;

/**
 * How long a state waits for the labels of the action it has just started before it acts by itself: the whole
 * action at the pace it plays (`factor` quickens it), and a margin. Art without labels, or none, must not hold
 * the round, and a long action must not be cut short.
 */
export function actionFallbackMs(b: Battler, factor = 1): number {
  const speed = b.ctx.field.GetDemoSpeed();
  const action = b.getActionResName();
  const frames = b.GetActionFrameSize(action);
  const played = frames > 0 ? (frames * aniFrameInterval(b.bSceneObj, action, frames, b.GetActionTotaltime(action), speed)) / factor : 0;
  return Math.max(ATTACK_FALLBACK / speed, played + ACTION_MARGIN);
}

/** A strike: the result lands at the action's "attack" label, the state ends at "finish". */
export class BattlerAttackState extends State<Battler> {
  private _attackParam: BattlerAttackParam | null = null;
  private _landed = false;

  override getStateKey(): string {
    return "Attack";
  }

  override onEnter(param?: unknown): void {
    this._attackParam = (param as BattlerAttackParam | undefined) ?? null;
    this._landed = false;
    if (!this._attackParam) {
      Log.info("BattlerAttackState obj param is null!");
      this.owner.changeState("Idle");
      return;
    }
    const owner = this.owner;
    if (owner.bRemoteUnit) owner.setDirection(this.getTargetDirection(this._attackParam.targetid));
    owner.playAction(ActionType.battleattack, false);
    SoundController.instance.PlayAttackSoundEffect(owner._modelid);
    // art without the labels (or none loaded) must not hold the round
    timer.once(actionFallbackMs(owner), this, () => {
      this.onKeyFrameCallback("attack");
      this.onKeyFrameCallback("finish");
    });
  }

  override onKeyFrameCallback(label?: unknown): void {
    const p = this._attackParam;
    if (!p) return;
    if (label === "attack" && !this._landed) {
      this._landed = true;
      // a ranged unit's strike flies; without an effect to fly it lands here, as a melee strike does
      if (this.owner.bRemoteUnit && this.owner.ctx.round.launchProjectile(this.owner, p)) return;
      this.owner.ctx.round.ProcessBattleReslut(this.owner.battleId, p.targetid, p.subskillindex, p.subresultindex, p.attckerpos);
    } else if (label === "finish") {
      if (!this._landed) this.onKeyFrameCallback("attack");
      this.end();
    }
  }

  /** The facing towards a target: by the quarter it lies in; LeftTop without one, Top on the same spot. */
  getTargetDirection(targetId: number): number {
    const t = this.owner.ctx.field.findBattlerByBattleID(targetId);
    if (!t) return 7;
    const T = t.location;
    const S = this.owner.location;
    if (T.x >= S.x && T.y < S.y) return 1;
    if (T.x > S.x && T.y >= S.y) return 3;
    if (T.x <= S.x && T.y > S.y) return 5;
    if (T.x < S.x && T.y <= S.y) return 7;
    return 0;
  }

  private end(): void {
    timer.clearAll(this);
    this._attackParam?.recover();
    this._attackParam = null;
    const owner = this.owner;
    if (owner.bRemoteUnit) owner.setDirection(isOwnSide(owner.battleId) ? 7 : 3);
    owner.changeState("Idle");
    owner.finish("BattlerAttackFinished");
  }

  override onLeave(): void {
    timer.clearAll(this);
    this._attackParam?.recover();
    this._attackParam = null;
  }
}

/** One action stage of a skill: its key frames ask for the next stage, "finish" (or its end frame) ends it. */
export class BattlerMagicState extends State<Battler> {
  _magicParam: BattlerMagicParam | null = null;
  private _ended = false;
  private _linked = false;

  override getStateKey(): string {
    return "Magic";
  }

  override onEnter(param?: unknown): void {
    const p = (param as BattlerMagicParam | undefined) ?? null;
    this._magicParam = p;
    this._ended = false;
    this._linked = false;
    const b = this.owner;
    if (!p) {
      Log.info("BattlerMagicState obj param is null!");
      b.changeState("Idle");
      return;
    }
    if (p.actiontype === ActionType.battlemagic2 && !b.getModeActionData?.("magic2")) p.actiontype = ActionType.battleattack;
    const ani = b.disObjCtrl.aniController;
    if (ani) {
      // a stage of the action already standing (held at an earlier stage's end frame) plays it again from its start
      ani.trigglePlayAction = ani.actType !== p.actiontype;
      ani.onEnterPlayAction(p.actiontype, p.startindex, p.endindex, this.owner.ctx.field.GetDemoSpeed(), false);
      if (p.speed !== 1 && p.speed !== 0) ani.SetAniFrameRate(ani.GetAniFrameRate() / p.speed);
    }
    if (p.soundname) SoundController.instance.PlaySkillSoundEffect(p.soundname);
    SoundController.instance.PlayMagicSoundEffect(b._modelid);
    timer.once(actionFallbackMs(b, p.speed !== 1 && p.speed !== 0 ? p.speed : 1), this, this.onResLoadErrProcess);
  }

  override onKeyFrameCallback(label?: unknown): void {
    const p = this._magicParam;
    if (!p || this._ended) return;
    if (label === "magic" || label === "attack") {
      this._linked = true;
      if (!p.nolink) this.owner.ctx.round.ProcessBattleMagicNextStage(this.owner.battleId, p.subskillindex);
    } else if (label === "finish") {
      // art without a stage label must not drop the skill's later stages
      if (!this._linked) this.onKeyFrameCallback("magic");
      this._ended = true;
      timer.clearAll(this);
      if (p.endindex === -1) this.owner.changeState("Idle");
      this.owner.finish("BattlerMagicFinished");
    } else if (label === "endindex") {
      this._ended = true;
      timer.clearAll(this);
      this.owner.disObjCtrl.aniController?.stopAni();
      this.owner.finish("BattlerMagicFinished");
    }
  }

  override onResLoadErrProcess(): void {
    this.onKeyFrameCallback("attack");
    this.onKeyFrameCallback("magic");
    this.onKeyFrameCallback("finish");
  }

  override onLeave(): void {
    timer.clearAll(this);
    const p = this._magicParam;
    const ani = this.owner.disObjCtrl.aniController;
    if (p && p.speed !== 1 && p.speed !== 0 && ani) ani.SetAniFrameRate(ani.GetAniFrameRate() * p.speed);
    p?.recover();
    this._magicParam = null;
  }
}

/** The summoner's cast: its key frames bring the called units' results. */
export class BattlerSummonState extends State<Battler> {
  _summonParam: BattlerSummonParam | null = null;
  private _ended = false;

  override getStateKey(): string {
    return "Summon";
  }

  override onEnter(param?: unknown): void {
    const p = (param as BattlerSummonParam | undefined) ?? null;
    this._summonParam = p;
    this._ended = false;
    if (!p) {
      Log.info("BattlerSummonState obj param is null!");
      this.owner.changeState("Idle");
      return;
    }
    this.owner.playAction(ActionType.battlemagic, false);
    timer.once(actionFallbackMs(this.owner), this, this.onResLoadErrProcess);
  }

  override onKeyFrameCallback(label?: unknown): void {
    const p = this._summonParam;
    if (!p || this._ended) return;
    if (label === "magic" || label === "attack") {
      for (const id of p.targetidArr) this.owner.ctx.round.ProcessBattleReslut(p.attackerid, id, p.subskillindex, p.subresultindex, 2);
    } else if (label === "finish") {
      this._ended = true;
      timer.clearAll(this);
      const b = this.owner;
      b.changeState("Idle");
      b.finish("BattlerSummonFinished");
    }
  }

  override onResLoadErrProcess(): void {
    this.onKeyFrameCallback("attack");
    this.onKeyFrameCallback("magic");
    this.onKeyFrameCallback("finish");
  }

  override onLeave(): void {
    timer.clearAll(this);
    this._summonParam?.recover();
    this._summonParam = null;
  }
}

const SUMMON_CIRCLE = "res/effect/battle/common/zhaohuan.ani";

/** A newly called unit: its body fades in 400 ms after it appears. */
export class BattlerBeSummonState extends State<Battler> {
  _tween: Tween | null = null;

  override getStateKey(): string {
    return "BeSummon";
  }

  override onEnter(param?: unknown): void {
    const b = this.owner;
    b.playAction(ActionType.battlestand, false);
    b.disObj.alpha = 1;
    b.disObjCtrl.aniLayer.alpha = 0;
    // a pet called by hand comes out of the summon circle; one called by a skill does not
    if (param !== true) b.ctx.art.onceOver(b, SUMMON_CIRCLE, 0, 0, -1);
    timer.once(400, this, this.showNewBattler);
  }

  showNewBattler(): void {
    const layer = this.owner.disObjCtrl.aniLayer;
    this._tween = Tween.to(layer, { alpha: 1 }, 1000 / this.owner.ctx.field.GetDemoSpeed(), Ease.expoOut, Handler.create(this, this.onAlphaCompleted));
  }

  onAlphaCompleted(): void {
    this._tween = null;
    this.owner.setAlpha(255);
    this.owner.finish("BattlerBeSummonFinished");
  }

  override onLeave(): void {
    timer.clearAll(this);
    if (this._tween) Tween.clear(this._tween);
    this._tween = null;
  }
}
