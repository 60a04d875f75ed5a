/*
 * Plays out what a battle unit goes through when a blow lands on it or on a unit it shields: the
 * push-back and return, the protecting jump, the collapse, the death and the knock-out flight. A
 * state receives its param object on entry, drives the unit with tweens, timers or per-frame
 * updates, and reports the end through the owner's finish call under a name. On leave it calls the
 * param's recover and drops the reference, so a null param marks an inactive state and late
 * callbacks check for it. The small functions above the classes turn hits into distances,
 * directions and speeds, and the collapse hands over to death by queueing a new behaviour.
 */
import { Log } from "../../../platform/core/Log";
import { State } from "../../../app/state/State";
import { SoundController } from "../../../app/sound/SoundController";
import { Tools } from "../../../app/utils/Tools";
import { ActionType } from "../../../engine/render/xmodel/AniEnum";
import { SceneRenderManager } from "../../../engine/scene/SceneRenderManager";
import { Handler } from "../../../platform/core/Handler";
import { Point } from "../../../platform/core/Point";
import { Ease } from "../../../platform/time/Ease";
import { timer } from "../../../platform/time/Timer";
import { Tween } from "../../../platform/time/Tween";
import { isEnemySide, isOwnSide } from "./BattleField";
import { actionFallbackMs } from "./BattlerActionStates";
import type { BattlerProtectParam } from "./BattlerAttackBehaviours";
import type { Battler } from "./BattleClasses";
import { BattlerDeathBehaivor, BattlerDeathParam, type BattlerDyingParam, type BattlerFlyOutParam, type BattlerHitParam } from "./BattlerHitBehaviours";
import { Dir, checkARPGAI, jumpPath, nextLeg, protectPoint, sendRemainingBattlers } from "./BattlerStates";

/** Push-back distance by the hit's action (px). */
export function hitBackBase(action: number): number {
  return action === ActionType.battledefence ? 20 : action === ActionType.battledodge ? 80 : 40;
}

/** The push's direction factors by the struck unit's side and the attacker's stand point kind. */
export function hitBackUnit(own: boolean, attackerPos: number): [number, number] {
  // The table holds the factors for the own side and the other side gets them negated: position 4
  // pushes an own unit by (-1, 0.5) and an opposing one by (1, -0.5). Positions outside the table
  // use (1, 0.5).
  const t: Record<number, [number, number]> = { 4: [-1, 0.5], 6: [1, -0.5], 8: [-1, -0.5] };
  const [x, y] = t[attackerPos] ?? [1, 0.5];
  return own ? [x, y] : [-x, -y];
}

/** Widths (degrees, clockwise from straight up) of the eight facing sectors, Top first. */
export const dirctionArr = [22.5, 45, 45, 45, 45, 45, 45, 45];

/** The facing (0..7) pointing along v, with y growing downwards; 7 for a zero vector. */
export function directionOf(vx: number, vy: number): number {
  const len = Math.hypot(vx, vy);
  if (len === 0) return 7;
  // acos measures the angle from straight up but covers just 0 to 180 degrees, so vectors pointing
  // left are mirrored on the next line. (1, 0) gives 90 and (-1, 0) gives 270.
  let a = (Math.acos(-vy / len) * 180) / Math.PI;
  if (vx < 0) a = 360 - a;
  if (a >= 315) a = 0;
  for (let i = 0; i < dirctionArr.length; i++) {
    // Takes sector widths off until nothing is left. For 90 degrees the rest runs 67.5, 22.5,
    // -22.5, so the result is 2. An angle exactly on a border belongs to the earlier sector.
    a -= dirctionArr[i]!;
    if (a <= 0) return i;
  }
  return 7;
}

function camera() {
  return SceneRenderManager.instance.camera2d;
}

/** Struck: pushed back along the blow and brought home; further hits while reeling push again. */
export class BattlerHitState extends State<Battler> {
  _hitParam: BattlerHitParam | null = null;
  _tween: Tween | null = null;
  /**
   * Home position for the return. It is taken when the state's first push starts and stays
   * untouched by HitAgain, so a unit pushed several times still comes back to where it stood.
   */
  readonly _lastPos = new Point();
  _bHitBack = true;
  /**
   * Pushes since the unit last stood at home; it shrinks the next push and lengthens the return.
   */
  _hitCount = 0;

  override getStateKey(): string {
    return "OnHit";
  }

  override onEnter(param?: unknown): void {
    const p = (param as BattlerHitParam | undefined) ?? null;
    this._hitParam = p;
    const b = this.owner;
    if (!p) {
      Log.info("BattlerHitState obj param is null!");
      b.changeState("Idle");
      return;
    }
    // Must be reset before TweenStart, which raises it while working out the target.
    this._hitCount = 0;
    this._bHitBack = true;
    this.TweenStart(true, this.onHitBackCompleted, 0);
    b.playAction(p.actiontype, false);
    if (p.actiontype === ActionType.battledodge) b.flyGhost(true);
    if (p.bCritic) camera()?.BeginShake(400, this.getAttackerDirection(p.attackerid), true);
    SoundController.instance.PlayHitSoundEffect(b._modelid);
  }

  /**
   * Playback speed of the battle. Durations and delays are divided by it, so a higher value
   * shortens them.
   */
  private motion(): number {
    return this.owner.ctx.field.GetDemoSpeed(true);
  }

  /**
   * The first move of an entry uses expoOut whatever ease was passed, which makes the blow start
   * fast; later moves use the given ease.
   */
  private tweenTo(to: Point, ms: number, ease: (t: number, b: number, c: number, d: number) => number, end: () => void, delay: number): void {
    // one tween object for every push and return of the entry
    const first = !this._tween;
    this._tween ??= new Tween();
    this._tween.to(this.owner.disObj, { x: to.x, y: to.y }, ms, first ? Ease.expoOut : ease, Handler.create(this, end), delay);
  }

  TweenStart(push: boolean, end: () => void, delay: number): void {
    const b = this.owner;
    if (push) {
      const at = b.location;
      this._lastPos.setTo(at.x, at.y);
      const to = this.getHitBackTargetPos();
      // The push runs at 300 px per second before scaling by speed. A first ordinary hit of about
      // 26.7 px along (1, 0.5) covers 29.8 px and takes 99 ms.
      const ms = Math.round((Math.hypot(to.x - at.x, to.y - at.y) / 300) * 1000) / this.motion();
      this.tweenTo(to, ms, Ease.expoIn, end, delay);
      return;
    }
    // The way home takes 200 ms after one push and 300 ms after two or more, divided by the speed.
    const ms = (100 * (Math.min(this._hitCount, 2) + 1)) / this.motion();
    // without the play trigger the hit action keeps looping until the state is left
    b.disObjCtrl.aniController?.onEnterPlayAction(ActionType.battlestand, 0, -1, this.owner.ctx.field.GetDemoSpeed(), true);
    this.tweenTo(this._lastPos, ms, Ease.expoIn, end, delay);
  }

  /**
   * Counts the push as well as computing it, so call it once per push. The distance fades by
   * thirds: with base 40 the first push is 26.7 px and the second 13.3 px. From the third on the
   * factor is 0 and a fixed 13.3 px is used for any action, so the unit still visibly moves.
   */
  getHitBackTargetPos(): Point {
    const p = this._hitParam;
    const b = this.owner;
    this._hitCount++;
    let d = hitBackBase(p?.actiontype ?? ActionType.battleonhit) * (1 - Math.min(this._hitCount / 3, 1));
    if (d === 0) d = 40 / 3;
    const [ux, uy] = hitBackUnit(isOwnSide(b.battleId), p?.attackerPos ?? 0);
    // Measured from the current spot, not from home, so repeated pushes add up.
    const at = b.location;
    return new Point(at.x + ux * d, at.y + uy * d);
  }

  onHitBackCompleted(): void {
    const p = this._hitParam;
    if (!p) return;
    if (p.bFlyOut) {
      this._hitCount = 0;
      // A unit about to fly out is not brought home: it waits 250 ms at the pushed spot and then
      // reports. The indices go along as values, and HitAgain can cancel this wait.
      timer.once(250 / this.motion(), this, this.SendHitBehaivorFinished, [p.subskillindex, p.subresultindex, p.attackerid]);
      this.owner.flyGhost(false);
      return;
    }
    this._bHitBack = false;
    this.TweenStart(false, this.onHitReturnCompeleted, 150 / this.motion());
    this.owner.flyGhost(false);
  }

  onHitReturnCompeleted(): void {
    const p = this._hitParam;
    this._hitCount = 0;
    if (p) this.SendHitBehaivorFinished(p.subskillindex, p.subresultindex, p.attackerid);
  }

  SendHitBehaivorFinished(subIndex: number, resultIndex: number, attackerId: number): void {
    // Read before the change to Idle, because onLeave drops the param. The indices arrive as
    // arguments for the same reason. The next script step is started last, after the unit is idle
    // and has reported its end.
    const next = this._hitParam?.bNextStep ?? false;
    const b = this.owner;
    b.changeState("Idle");
    b.finish("BattlerHitFinished");
    if (next) this.owner.ctx.round.ProcessNextStepScript(subIndex, resultIndex, attackerId);
  }

  /**
   * Redirects a running hit instead of entering the state again. The param is updated in place, so
   * the end of the new push reports the latest indices rather than those of the first hit. Without
   * a param the call does nothing.
   */
  HitAgain(subIndex: number, resultIndex: number, flyOut: boolean, nextStep = true): void {
    const p = this._hitParam;
    if (!p) return;
    p.bFlyOut = flyOut;
    p.subskillindex = subIndex;
    p.subresultindex = resultIndex;
    p.bNextStep = nextStep;
    Log.info("HitAgain " + subIndex);
    if (this._tween) {
      const maxhp = this.owner.battlerParam?.maxhp ?? 0;
      // A critical hit shakes the camera each time; otherwise the loss must reach a third of the
      // maximum HP. With 900 HP, -300 shakes and -299 does not. A unit without battlerParam counts
      // as 0 maximum HP, so any loss qualifies.
      if (p.bCritic) camera()?.BeginShake(400, this.getAttackerDirection(p.attackerid), true);
      else if (p.hpchange < 0 && -p.hpchange >= maxhp / 3) camera()?.BeginShake(400, this.getAttackerDirection(p.attackerid), false);
      // Stops the push or return in progress before aiming again from wherever the unit is now.
      // TweenStart is bypassed on purpose, since it would overwrite the home position with this
      // halfway spot.
      this._tween.clear();
      const at = this.owner.location;
      const to = this.getHitBackTargetPos();
      const ms = Math.round((Math.hypot(to.x - at.x, to.y - at.y) / 300) * 1000) / this.motion();
      this.tweenTo(to, ms, Ease.expoIn, this.onHitBackCompleted, 0);
      this._bHitBack = true;
      if (p.actiontype === ActionType.battledodge) this.owner.flyGhost(true);
      else if (p.actiontype === ActionType.battleonhit) this.owner.playAction(ActionType.battleonhit, false);
    }
    // Drops a finish still waiting from an earlier fly-out hit; otherwise it would end the state
    // in the middle of the new push.
    timer.clear(this, this.SendHitBehaivorFinished);
  }

  getAttackerDirection(attackerId: number): number {
    const a = this.owner.ctx.field.findBattlerByBattleID(attackerId);
    if (!a) return 7;
    const me = this.owner.location;
    const at = a.location;
    // The vector runs from the attacker to this unit, so the shake follows the blow. An attacker
    // no longer on the field gives 7, as a zero vector does.
    return directionOf(me.x - at.x, me.y - at.y);
  }

  override onLeave(): void {
    // Timers and tween are stopped before the param goes, so no completion of this entry fires
    // into a later state.
    timer.clearAll(this);
    this._tween?.clear();
    this._tween = null;
    this._hitParam?.recover();
    this._hitParam = null;
    this._hitCount = 0;
    this._bHitBack = true;
  }
}


/** A guardian jumps in front of the unit it shields, or back home. */
export class BattlerProtectState extends State<Battler> {
  _protectParam: BattlerProtectParam | null = null;
  /**
   * Path and step must be set before the first tweenMove, which passes this state to nextLeg.
   */
  _pathP: Point[] = [];
  _step = 0;
  readonly _moveTime = 25;
  readonly _dt = 1;
  _tween: Tween | null = null;

  override getStateKey(): string {
    return "Protect";
  }

  override onEnter(param?: unknown): void {
    const p = (param as BattlerProtectParam | undefined) ?? null;
    this._protectParam = p;
    const b = this.owner;
    if (!p) {
      Log.info("BattlerProtectState obj param is null!");
      return;
    }
    const shielded = this.owner.ctx.field.findBattlerByBattleID(p.targteid);
    if (!shielded) {
      this.done();
      return;
    }
    let to: Point;
    // The way back aims at the unit's original battle position; the way out depends on the
    // shielded unit. A guardian already standing close enough reports at once without a jump.
    if (p.bMoveBack) to = new Point(b.battlerOrignalPos.x, b.battlerOrignalPos.y);
    else {
      to = this.GetTargetProtectPosition(shielded);
      if (Tools.IsSimilarEqualPoint(b.location, to)) {
        this.done();
        return;
      }
    }
    const from = b.location;
    const c = new Point();
    this.RefreshCTrip(c, from, to);
    this._pathP = jumpPath(from, c, to);
    this._step = 0;
    this.tweenMove();
  }

  GetTargetProtectPosition(shielded: Battler): Point {
    switch (this._protectParam?.targetPos) {
      case 2:
      case 3:
      case 22:
        return protectPoint(shielded, false);
      case 4:
        return shielded.GetProtecterSidePosition(false);
      case 6:
        return shielded.GetProtecterSidePosition(true);
      case 8:
        return protectPoint(shielded, true);
      default:
        return shielded.location;
    }
  }

  /**
   * Sets the bend of the jump, with y growing downwards. Own units bend at the smaller x, others
   * at the larger. For an own unit going from (100, 200) to (160, 300) the control is (100, 250);
   * going up to (160, 120) it is (100, 200), while an opposing unit would get (160, 120).
   */
  RefreshCTrip(control: Point, start: Point, target: Point): void {
    const dy = target.y - start.y;
    const mid = (start.y + target.y) / 2;
    if (isOwnSide(this.owner.battleId)) control.setTo(Math.min(start.x, target.x), dy > 0 ? mid : start.y);
    else control.setTo(Math.max(start.x, target.x), dy > 0 ? mid : target.y);
  }

  tweenMove(): void {
    // Hands itself on as the callback, so the legs chain until nextLeg returns false and the jump
    // is over.
    if (!nextLeg(this, this, this.tweenMove)) this.done();
  }

  onMoveCompleted(): void {
    this.done();
  }

  private done(): void {
    const b = this.owner;
    b.finish("BattlerProtectFinished");
    b.changeState("Idle");
  }

  override onLeave(): void {
    // Clears by display object rather than through a kept tween, so a leg still running cannot go
    // on moving the unit after the state is left.
    Tween.clearAll(this.owner.disObj);
    this._tween = null;
    this._protectParam?.recover();
    this._protectParam = null;
    this._pathP = [];
    this._step = 0;
  }
}

/** A state that plays one action to its end; without art (or labels) it ends after a second, so a round never hangs. */
abstract class OneActionState<P extends { recover(): void }> extends State<Battler> {
  protected param: P | null = null;
  /**
   * The end can come from the finish label, a failed resource load or the fallback timer. The
   * first one wins and this flag makes the others do nothing.
   */
  private _finished = false;
  protected abstract readonly missingText: string;
  protected abstract readonly action: number;
  protected abstract onFinish(): void;

  override onEnter(param?: unknown): void {
    this.param = (param as P | undefined) ?? null;
    this._finished = false;
    if (!this.param) {
      Log.info(this.missingText);
      this.owner.changeState("Idle");
      return;
    }
    this.owner.playAction(this.action, false);
    // Fallback for an action that never sends its finish label; runFinish cancels it when the
    // label comes first.
    timer.once(actionFallbackMs(this.owner), this, this.runFinish);
  }

  override onKeyFrameCallback(label?: unknown): void {
    if (label === "finish") this.runFinish();
  }

  override onResLoadErrProcess(): void {
    this.runFinish();
  }

  private runFinish(): void {
    if (this._finished || !this.param) return;
    this._finished = true;
    timer.clearAll(this);
    // The base class does not change the state here; what follows the action is up to the
    // subclass.
    this.onFinish();
  }

  override onLeave(): void {
    timer.clearAll(this);
    this.param?.recover();
    this.param = null;
  }
}

/** Falls and stays lying on the last frame until a relive or the round restore changes the state. */
export class BattlerDeathState extends OneActionState<BattlerDeathParam> {
  protected readonly missingText = "BattlerDeathState obj param is null! ";
  protected readonly action = ActionType.battledeath;

  override getStateKey(): string {
    return "Death";
  }

  override onEnter(param?: unknown): void {
    super.onEnter(param);
    // The round learns of the death as the fall begins, not when it ends. Without a param the base
    // class has already gone to Idle, so the check keeps such an entry from counting as a death.
    if (this.param) this.owner.ctx.round.onBattlerDie(this.owner.battleId);
  }

  protected onFinish(): void {
    this.SendDeathBehaivorFinished();
  }

  SendDeathBehaivorFinished(): void {
    this.owner.finish("BattlerDeathFinished");
  }
}

/** The collapse; its end queues the death. */
export class BattlerDyingState extends OneActionState<BattlerDyingParam> {
  protected readonly missingText = "BattlerDyingState obj param is null! ";
  protected readonly action = ActionType.battledying;

  override getStateKey(): string {
    return "Dying";
  }

  override onEnter(param?: unknown): void {
    super.onEnter(param);
    if (this.param) checkARPGAI(this);
  }

  protected onFinish(): void {
    // The death is queued before the collapse reports its end, so it is already waiting when that
    // report is handled.
    const death = new BattlerDeathBehaivor();
    death.init(BattlerDeathParam.create());
    this.owner.behaviorManager.add(death);
    this.SendDyingBehaivorFinished();
  }

  SendDyingBehaivorFinished(): void {
    this.owner.finish("BattlerDyingFinished");
  }
}

/** Bounces and speed of a knock-out by the blow against the maximum HP. */
export function flyOutStrength(hitnum: number, maxhp: number): { bounces: number; vx: number; vy: number } {
  // With 1000 maximum HP, a hit of 240 gives 2 bounces at 960 by 660 px per second, 300 gives 3 at
  // 1140 by 780, and 500 gives 4 at 1320 by 900.
  const f = hitnum < maxhp / 4 ? 2 : hitnum < maxhp / 3 ? 3 : 4;
  return { bounces: f, vx: 600 + 180 * f, vy: 420 + 120 * f };
}

/**
 * Next facing while tumbling, a clockwise cycle through the four diagonals. A facing outside it
 * has no entry and is left as it is.
 */
const SPIN: Readonly<Record<number, number>> = { [Dir.TopRight]: Dir.RightBottom, [Dir.RightBottom]: Dir.LeftBottom, [Dir.LeftBottom]: Dir.LeftTop, [Dir.LeftTop]: Dir.TopRight };

/** Knocked out of the field, bouncing off the screen edges, then removed. */
export class BattlerFlyOutState extends State<Battler> {
  _flyOutParam: BattlerFlyOutParam | null = null;
  _flyHitTime = 0;
  _flySpeedX = 0;
  _flySpeedY = 0;
  _flyTimeCount = 0;
  _rollDirFrame = 0;
  _isBehaivorAleadyFinished = false;

  override getStateKey(): string {
    return "FlyOut";
  }

  override onEnter(param?: unknown): void {
    const p = (param as BattlerFlyOutParam | undefined) ?? null;
    this._flyOutParam = p;
    if (!p) {
      Log.info("BattlerFlyOutState obj param is null! ");
      this.owner.changeState("Idle");
      return;
    }
    this.owner.ctx.round.updateMainOrPetBattler(false, this.owner);
    this.flyOut();
  }

  flyOut(): void {
    const b = this.owner;
    const s = flyOutStrength(this._flyOutParam?.hitnum ?? 0, b.battlerParam?.maxhp ?? 0);
    // Enemy units fly towards smaller x and y, up and to the left; the others go down and to the
    // right.
    const sign = isEnemySide(b.battleId) ? -1 : 1;
    this._flyHitTime = s.bounces;
    this._flySpeedX = sign * s.vx;
    this._flySpeedY = sign * s.vy;
    this._flyTimeCount = 0;
    this._rollDirFrame = 0;
    this._isBehaivorAleadyFinished = false;
  }

  override onUpdate(): void {
    if (!this._flyOutParam) return;
    const b = this.owner;
    const dt = timer.delta;
    this._flyTimeCount += dt;
    // Turns the unit one step about every 100 ms, as the counter adds up frame times in
    // milliseconds.
    if (this._rollDirFrame >= 100) {
      const ani = b.disObjCtrl.aniController;
      const next = ani ? SPIN[ani.direction] : undefined;
      if (next !== undefined) b.setDirection(next);
      this._rollDirFrame = 0;
    }
    this._rollDirFrame += dt;
    const view = camera()?.cameraViewPort;
    let { x, y } = b.location;
    const dx = (this._flySpeedX * dt) / 1000;
    const dy = (this._flySpeedY * dt) / 1000;
    if (view) {
      // The axes are tested separately against the next position. An axis that would cross the
      // edge reverses and stays put for this frame, at the cost of one bounce; hitting a corner
      // costs two.
      if (x + dx > view.right || x + dx <= view.x) {
        this._flySpeedX = -this._flySpeedX;
        this._flyHitTime--;
      } else x += dx;
      if (y + dy >= view.bottom || y + dy <= view.y) {
        this._flySpeedY = -this._flySpeedY;
        this._flyHitTime--;
      } else y += dy;
    } else {
      // no camera: nothing to bounce on, the unit just leaves
      this._flyHitTime = 0;
    }
    // Reports the end after 200 ms although the flight may go on, so whatever waits for it need
    // not sit through the bounces. The flag in the method turns later calls into no-ops, including
    // the one made when the bounces run out.
    if (this._flyTimeCount >= 200) this.SendFlyOutBehaivorFinished();
    if (this._flyHitTime <= 0) {
      this.SendFlyOutBehaivorFinished();
      // told when the flight ends, not on every leave: a battle's end clears its battlers too
      if (b.ctx.arpg.inARPGBattle()) sendRemainingBattlers(b);
      const id = b.battleId;
      // If the id now finds another unit or none, removal by id would miss this one or take the
      // wrong one, so it is recovered directly.
      if (this.owner.ctx.field.findBattlerByBattleID(id) !== b) b.recover();
      else this.owner.ctx.round.removeBattler(id);
      // Skips the move below, since the unit has just been removed or recovered.
      return;
    }
    b.setLocation(x, y);
  }

  SendFlyOutBehaivorFinished(): void {
    if (this._isBehaivorAleadyFinished) return;
    this._isBehaivorAleadyFinished = true;
    this.owner.finish("BattlerFlyOutFinished");
  }

  override onLeave(): void {
    this._flyOutParam?.recover();
    this._flyOutParam = null;
    this._isBehaivorAleadyFinished = false;
  }
}
