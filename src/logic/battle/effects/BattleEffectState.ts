import { Log } from "../../../platform/core/Log";
import { SoundController } from "../../../app/sound/SoundController";
import { State } from "../../../app/state/State";
import { Tools } from "../../../app/utils/Tools";
import { ActionType } from "../../../engine/render/xmodel/AniEnum";
import { Handler } from "../../../platform/core/Handler";
import { Point } from "../../../platform/core/Point";
import { Ease, type EaseFunction } from "../../../platform/time/Ease";
import { Tween } from "../../../platform/time/Tween";
import { isOwnSide } from "../actors/BattleField";
import type { Battler } from "../actors/Battler";
import type { BattleContext } from "../actors/BattleContext";
import { BattlerHitBehaivor, BattlerHitParam } from "../actors/BattlerHitBehaviours";
import type { BattlerHitState } from "../actors/BattlerHitStates";
import { eBattleResult } from "../BattleEnum";
import type { DrivenBattleEffect } from "./BattleEffectTypes";
import type { ARPGBattleEffectMoveParam, BattleEffectExplodeParam, BattleEffectMoveParam } from "./BattleEffectBehaivor";
import { ItemManager } from "../../item/public";
import { BattleEvent } from "../../keys/battle/events";

/** Where an effect stage plays. */
export class eBattleMagicPosType {
  static readonly eMagicPos_Static = 0;
  static readonly eMagicPos_Friend = 1;
  static readonly eMagicPos_Enemy = 2;
  static readonly eMagicPos_ToSelf = 5;
  static readonly eMagicPos_Pos = 10;
}

/** Flight speeds: px per second of a plain flight and of a tracking one. */
export const FLIGHT_SPEED = 2200;
export const TRACK_SPEED = 1800;
const FLY_OUT = eBattleResult.eBattleResult_FlyOut;

/**
 * The resource name of an action for a battler's mount and weapon: a mount has its own stand and run, a
 * sword-kind weapon (type 1800) its own strike and cast.
 */
export function getActonResName(horseId: number, weaponId: number, act: number): string {
  const h = Math.floor(horseId / 1000);
  const weaponType = ItemManager.GetWeaponType(weaponId);
  switch (act) {
    case ActionType.stand:
      return h === 0 ? "stand1" : h === 1 ? "riding_stand1" : h === 2 || h === 3 ? "riding_stand2" : "";
    case ActionType.run:
      if (h === 0) return weaponType === 0 || weaponType === 4872 ? "run" : "run2";
      return h === 1 ? "riding_run" : h === 2 || h === 3 ? "riding_run2" : "";
    case ActionType.battlestand:
      return "stand3";
    case ActionType.battlerun:
      return "fightrun";
    case ActionType.battleattack:
      return weaponType === 1800 ? "attack2" : "attack1";
    case ActionType.battleonhit:
      return "attacked";
    case ActionType.battlemagic:
      return weaponType === 1800 ? "magic2" : "magic1";
    case ActionType.battledeath:
      return "death";
    case ActionType.battledying:
      return "death2";
    default:
      return "";
  }
}

/** A battler's location plus the effect anchor of an action in its current facing. */
function effectPoint(b: Battler, action: string): Point {
  const at = b.location;
  const off = action ? b.getActionEffectPos(action, b.getCurDir()) : new Point(0, 0);
  return new Point(at.x + off.x, at.y + off.y);
}

/** The control point of a tracking flight: straight for sub-skill 0, then alternate sides with growing bends. */
export function trackControlPoint(start: Point, end: Point, subIndex: number): { control: Point; bend: number } {
  const bend = subIndex <= 0 ? 0 : 55 * (Math.floor((Math.min(subIndex, 5) - 1) / 2) + 1);
  const mid = new Point(Math.trunc((start.x + end.x) / 2), Math.trunc((start.y + end.y) / 2));
  if (bend === 0) return { control: mid, bend };
  const pair = Tools.pointToLineDistance(start.x, start.y, end.x, end.y, bend);
  if (!pair) return { control: mid, bend };
  return { control: subIndex % 2 === 1 ? pair[0] : pair[1], bend };
}

/** The way points of a quadratic curve, sampled at 11 even steps with the start dropped. */
export function trackPath(start: Point, control: Point, end: Point): Point[] {
  const out: Point[] = [];
  for (let i = 1; i <= 10; i++) {
    const t = i / 10;
    const u = 1 - t;
    out.push(new Point(u * u * start.x + 2 * u * t * control.x + t * t * end.x, u * u * start.y + 2 * u * t * control.y + t * t * end.y));
  }
  return out;
}

/** A flight's end: a result of a plain attack or a counter lands, a skill's stages go on. */
function flightArrived(ctx: BattleContext, p: BattleEffectMoveParam): void {
  const round = ctx.round;
  const item = round.getCurBattleScript();
  if (!item) return;
  if (item.stMagicCasting.BattleOperate === 1) {
    round.ProcessBattleReslut(p.attackerid, p.targetid, p.subskillindex, p.subresultindex, 2);
    return;
  }
  const r = item.listResults[p.subskillindex]?.listResults[p.subresultindex];
  if (!r) return;
  if (r.ResultType === 1) round.ProcessBattleReslut(p.attackerid, p.targetid, p.subskillindex, p.subresultindex, 2);
  else round.ProcessBattleMagicNextStage(p.attackerid, p.subskillindex);
}

/**
 * An explosion on a battler or a spot. Its "explode" label strikes the target and its "link" label moves the
 * skill's stages on; each acts once, whichever comes first, so art with "link" before "explode" still strikes.
 */
export class BattleEffectExplodeState extends State<DrivenBattleEffect> {
  _effectExplodeParam: BattleEffectExplodeParam | null = null;
  /** The strike has acted. */
  _struck = false;
  /** The link has acted. */
  _linked = false;

  override getStateKey(): string {
    return "Explode";
  }

  override onEnter(param?: unknown): void {
    const p = (this._effectExplodeParam = (param as BattleEffectExplodeParam | undefined) ?? null);
    const e = this.owner;
    if (!p) {
      Log.info("BattleEffectExplodeState obj param is null!");
      e.finish("BattleEffectExplodeFinished");
      e.Play();
      return;
    }
    const at = e.getLocation();
    const P = eBattleMagicPosType;
    let off: Point | null = null;
    if ((p.effectpos === P.eMagicPos_Pos || p.effectpos === P.eMagicPos_ToSelf) && !p.ingoreeffectpos) {
      const t = this.owner.ctx.field.findBattlerByBattleID(p.targetid);
      if (t) off = t.getActionEffectPos("stand3", t.getCurDir());
    } else if (p.effectpos === P.eMagicPos_Static && !p.ingoreeffectpos) {
      const c = this.owner.ctx.field.findBattlerByBattleID(p.battleid);
      if (c) off = c.getActionEffectPos(c.disObjCtrl.aniController?.GetActionResName() ?? "", c.getCurDir());
    } else if (p.effectpos === P.eMagicPos_Friend || p.effectpos === P.eMagicPos_Enemy) {
      const own = isOwnSide(p.battleid);
      const centre = this.owner.ctx.field.getBattleSideCenter(p.effectpos === P.eMagicPos_Friend ? own : !own);
      if (centre) off = new Point(centre.x, centre.y);
    }
    if (off) e.setLocation(at.x + off.x, at.y + off.y);
    e.Play();
    if (p.soundname) SoundController.instance.PlaySkillSoundEffect(p.soundname);
  }

  override onKeyFrameCallback(label?: unknown): void {
    const p = this._effectExplodeParam;
    if (!p) return;
    if (label === "explode") this.strike(p);
    else if (label === "link") {
      if (p.nolink || this._linked) return;
      this._linked = true;
      this.owner.ctx.round.ProcessBattleMagicNextStage(p.battleid, p.subskillindex);
    } else if (label === "finish") this.owner.finish("BattleEffectExplodeFinished");
  }

  private strike(p: BattleEffectExplodeParam): void {
    if (this._struck) return;
    this._struck = true;
    const t = this.owner.ctx.field.findBattlerByBattleID(p.targetid);
    if (!t) return;
    if (t.explodeStageCount > 0) t.explodeStageCount--;
    const flyOut = (p.result & FLY_OUT) !== 0;
    const cur = t.behaviorManager.getCurrentBehaivor();
    if (cur instanceof BattlerHitBehaivor && cur.getActionType() === ActionType.battleonhit && t.getCurrentStateName() === "OnHit") {
      (t.stateMachine.getCurrentState() as BattlerHitState).HitAgain(p.subskillindex, p.subresultindex, flyOut);
    } else {
      const h = BattlerHitParam.create();
      Object.assign(h, { attackerid: p.battleid, subskillindex: p.subskillindex, subresultindex: p.subresultindex, attackerPos: p.attckerpos, bCritic: p.bcritic, bFlyOut: flyOut, hpchange: p.hpchange, actiontype: ActionType.battleonhit });
      const b = new BattlerHitBehaivor();
      b.init(h);
      t.behaviorManager.add(b);
    }
    t.ProcessResultActionAfterHit(p.result, p.subskillindex, p.subresultindex, p.battleid, p.hpchangestr);
  }

  /** Without its picture the explosion still strikes, links and ends, so the skill never waits for lost art. */
  override onResLoadErrProcess(): void {
    this.onKeyFrameCallback("explode");
    this.onKeyFrameCallback("link");
    this.onKeyFrameCallback("finish");
  }

  override onLeave(): void {
    this._effectExplodeParam?.recover();
    this._effectExplodeParam = null;
    this._struck = false;
    this._linked = false;
  }
}

function flightEnds(ctx: BattleContext, p: BattleEffectMoveParam, actName: (b: Battler) => string): { start: Point; end: Point } | null {
  const a = ctx.field.findBattlerByBattleID(p.attackerid);
  const t = ctx.field.findBattlerByBattleID(p.targetid);
  if (!a || !t) return null;
  return { start: effectPoint(a, getActonResName(Number(a._horseid) || 0, Number(a._weaponid) || 0, p.acttype)), end: effectPoint(t, actName(t)) };
}

/**
 * A flight of an effect from its attacker to its target: placed at the start, moved there by tweens, and at
 * its end (or when it cannot start) it lands its result, reports `finishEvent` and leaves the scene.
 */
abstract class BattleEffectFlightState extends State<DrivenBattleEffect> {
  _effectMoveParam: BattleEffectMoveParam | null = null;
  _tween: Tween | null = null;
  protected abstract readonly finishEvent: string;
  protected abstract readonly missingText: string;

  /** Takes the parameter and places the effect at the start; null (the flight already ended) without both ends. */
  protected beginFlight(param: unknown): { p: BattleEffectMoveParam; start: Point; end: Point } | null {
    const p = (this._effectMoveParam = (param as BattleEffectMoveParam | undefined) ?? null);
    if (!p) Log.info(this.missingText);
    const ends = p ? flightEnds(this.owner.ctx, p, (t) => t.disObjCtrl.aniController?.GetActionResName() ?? "") : null;
    if (!p || !ends) {
      this.endFlight();
      return null;
    }
    this.owner.setLocation(ends.start.x, ends.start.y);
    return { p, ...ends };
  }

  /** Moves the effect's picture to `to` in `ms`; without a picture the time still passes. */
  protected moveTo(to: Point, ms: number, ease: EaseFunction | null, done: () => void): void {
    const ani = this.owner.ani;
    if (ani) this._tween = Tween.to(ani, { x: to.x, y: to.y }, ms, ease, Handler.create(this, done), 0, false, false);
    else timer0(this, done, ms);
  }

  onMoveCompleted(): void {
    const p = this._effectMoveParam;
    if (p) flightArrived(this.owner.ctx, p);
    this.endFlight();
  }

  private endFlight(): void {
    this.owner.finish(this.finishEvent);
    this.owner.keeper.removeSceneEffect(this.owner);
  }

  override onLeave(): void {
    Tween.clear(this._tween);
    this._tween = null;
    this._effectMoveParam?.recover();
    this._effectMoveParam = null;
  }
}

/** A straight flight to a target: 1.5 × distance / 2200 s at the motion speed, eased in unless linear (10). */
export class BattleEffectMoveState extends BattleEffectFlightState {
  protected readonly finishEvent = "BattleEffectMoveFinished";
  protected readonly missingText = "BattleEffectMoveState obj param is null!";

  override getStateKey(): string {
    return "Move";
  }

  override onEnter(param?: unknown): void {
    const f = this.beginFlight(param);
    if (!f) return;
    const e = this.owner;
    e.changeAngle(Tools.getAngleLineWithYLine(f.start, f.end));
    this.moveTo(f.end, flightTime(f.start, f.end, this.owner.ctx.field.GetDemoSpeed(true)), f.p.movetype === 10 ? null : Ease.quadIn, () => this.onMoveCompleted());
    e.Play();
    if (f.p.soundname) SoundController.instance.PlaySkillSoundEffect(f.p.soundname);
  }
}

/** Milliseconds of a straight flight between two points. */
export function flightTime(start: Point, end: Point, motionSpeed: number): number {
  return (1.5 * Tools.distancePoint(start, end) * 1000) / FLIGHT_SPEED / motionSpeed;
}

/** Without a picture the flight still ends on time. */
function timer0(caller: unknown, fn: () => void, ms: number): void {
  Tween.to({ v: 0 }, { v: 1 }, ms, null, Handler.create(caller, fn));
}

/** A flight along a curve of ten way points, bending to alternate sides for later sub-skills. */
export class BattleEffectTrackMoveState extends BattleEffectFlightState {
  protected readonly finishEvent = "BattleEffectTrackMoveFinished";
  protected readonly missingText = "BattleEffectTrackMoveState obj param is null!";
  _pathP: Point[] = [];
  readonly _numPoints = 10;
  _step = 0;
  _moveTime = 0;
  readonly _dt = 10 / 30;

  override getStateKey(): string {
    return "TrackMove";
  }

  override onEnter(param?: unknown): void {
    const f = this.beginFlight(param);
    if (!f) return;
    const { control, bend } = trackControlPoint(f.start, f.end, f.p.subskillindex);
    this._pathP = trackPath(f.start, control, f.end);
    this._moveTime = ((Tools.distancePoint(f.start, f.end) + bend) / TRACK_SPEED / 10) * 1000;
    this._step = 0;
    this.owner.Play();
    this.tweenMove();
  }

  tweenMove(): void {
    const e = this.owner;
    if (this._step >= this._pathP.length) {
      this._step = 0;
      this.onMoveCompleted();
      return;
    }
    const to = this._pathP[this._step]!;
    e.changeAngle(Tools.getAngleLineWithYLine(e.getLocation(), to));
    const ms = Math.max(0, this._moveTime - this._dt * this._step);
    this._step++;
    this.moveTo(to, ms, null, () => this.onJumpCompleted());
  }

  onJumpCompleted(): void {
    this.tweenMove();
  }

  override onLeave(): void {
    super.onLeave();
    this._pathP = [];
  }
}

/** The entry flash of a new unit, which fades the unit in at its "link" label, or at the latest when it ends. */
export class BattleEffectShowUnitState extends State<DrivenBattleEffect> {
  _battlerid = 0;
  _startTeewn = false;

  override getStateKey(): string {
    return "ShowUnit";
  }

  override onEnter(param?: unknown): void {
    this._battlerid = typeof param === "number" ? param : 0;
    if (this._battlerid <= 0) Log.info("BattleEffectShowUnitState obj param is error!");
    this.owner.Play();
  }

  override onKeyFrameCallback(label?: unknown): void {
    if (label === "link") this.fadeIn();
    else if (label === "finish") this.owner.finish("BattleEffectShowUnitFinished");
  }

  private fadeIn(): void {
    const b = this.owner.ctx.field.findBattlerByBattleID(this._battlerid);
    if (!b || this._startTeewn) return;
    this._startTeewn = true;
    const d = b.disObjCtrl;
    for (const layer of [d.aniLayer, d.artLayer]) Tween.to(layer, { alpha: 1 }, 100);
    this.owner.keeper.createOnceEffect("res/effect/battle/skill/chuchang/chuchang2.ani", d.bottomLayer, 0, 0, -1);
  }

  override onLeave(): void {
    this.fadeIn();
    this._battlerid = 0;
    this._startTeewn = false;
  }
}

/** The damage an action-mode hit shows: the attack times a factor from 0.8 up to (not including) 1.2. */
export function arpgDamage(atk: number, r: number): number {
  return Math.floor(atk * (0.8 + 0.4 * r));
}

/** An action-mode attack's flight to its target; its arrival shows the damage and starts the boss's turn. */
export class ARPGBattleEffectMoveState extends State<DrivenBattleEffect> {
  _arpgBattleEffectParam: ARPGBattleEffectMoveParam | null = null;
  _tween: Tween | null = null;

  /** Reported like the plain flight. */
  override getStateKey(): string {
    return "Move";
  }

  override onEnter(param?: unknown): void {
    const p = (this._arpgBattleEffectParam = (param as ARPGBattleEffectMoveParam | undefined) ?? null);
    const e = this.owner;
    if (!p) Log.info("ARPGBattleEffectMoveState obj param is null!");
    const a = p ? this.owner.ctx.field.findBattlerByBattleID(p.attackid) : null;
    const t = p ? this.owner.ctx.field.findBattlerByBattleID(p.targetid) : null;
    if (!p || !a || !t) {
      e.keeper.removeSceneEffect(e);
      return;
    }
    const start = effectPoint(a, getActonResName(Number(a._horseid) || 0, Number(a._weaponid) || 0, p.acttype));
    const end = effectPoint(t, "stand3");
    e.setLocation(start.x, start.y);
    e.changeAngle(Tools.getAngleLineWithYLine(start, end));
    const ani = e.ani;
    if (ani) this._tween = Tween.to(ani, { x: end.x, y: end.y }, flightTime(start, end, this.owner.ctx.field.GetDemoSpeed(true)), Ease.quadIn, Handler.create(this, this.onMoveCompleted), 0, false, false);
    e.Play();
  }

  onMoveCompleted(): void {
    const p = this._arpgBattleEffectParam;
    const e = this.owner;
    const { field, arpg } = e.ctx;
    const t = p ? field.findBattlerByBattleID(p.targetid) : null;
    if (p && t) {
      const dmg = arpgDamage(p.atk, arpg.random());
      const caster = field.findBattlerByBattleID(p.attackid);
      const show = arpg.isGodBossBattle() ? !!caster && caster.battlerParam?.roleid === arpg.playerId() : dmg !== 0;
      if (show) arpg.showDamage(t, dmg);
      t.addARPGHitEffect?.();
    }
    e.keeper.removeSceneEffect(e);
    if (!arpg.inARPGBattle()) return;
    if (field.findBattlerByBattleID(15)) arpg.startBossSkills();
    if (arpg.battleState() === 10) arpg.setBattleState(9);
    arpg.fire(BattleEvent.BattleARPGDemoBegin);
  }

  override onLeave(): void {
    Tween.clear(this._tween);
    this._tween = null;
    this._arpgBattleEffectParam?.recover();
    this._arpgBattleEffectParam = null;
  }
}
