import { Log } from "../../../platform/core/Log";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { State } from "../../../app/state/State";
import { EngineManager } from "../../../engine/EngineManager";
import { CBattleRemainFighters } from "../../../protocol/generated/vorn.pb.battle";
import { timer } from "../../../platform/time/Timer";
import { ActionType } from "../../../engine/render/xmodel/AniEnum";
import { Point } from "../../../platform/core/Point";
import { Handler } from "../../../platform/core/Handler";
import { Ease } from "../../../platform/time/Ease";
import { Tween } from "../../../platform/time/Tween";
import { isOwnSide } from "./BattleField";
import { BattleDef } from "../BattleCommon";
import type { Battler } from "./BattleClasses";
import type { BattlerMoveParam } from "./BattlerBehaviours";
import { HeadChatBox } from "../../../engine/scene/HeadChatBox";

/** How often an action-mode unit on its way asks its script for a line of talk (ms, not scaled). */
const ARPG_TALK_CHECK = 500;

/** Shows the scripted talk of an action-mode unit while it runs in or dies; runs until the state is left. */
export function checkARPGAI(state: State<Battler>): void {
  const b = state.owner;
  if (!b.ctx.arpg.inARPGBattle()) return;
  const r = b.alARPGController.getAI();
  if (r?.talk) b.disObjCtrl.AddTalk(HeadChatBox.escapeChat(r.talk));
  timer.once(ARPG_TALK_CHECK, state, checkARPGAI, [state]);
}

export const Dir = { Top: 0, TopRight: 1, Right: 2, RightBottom: 3, Bottom: 4, LeftBottom: 5, Left: 6, LeftTop: 7 } as const;

/** The keys the battler registers its states under, in registration order. */
export const BATTLER_STATE_KEYS = ["Idle", "Move", "Attack", "OnHit", "Protect", "Magic", "Death", "Dying", "FlyOut", "RunAway", "Summon", "BeSummon", "RunIn", "ARPGSkill"] as const;

/** Standing still in the battle stance; a shaking battler trembles around its home position. */
export class BattlerIdleState extends State<Battler> {
  _shakeMark = false;
  _tween: Tween | null = null;

  override getStateKey(): string {
    return "Idle";
  }

  override onEnter(): void {
    this.owner.playAction(ActionType.battlestand, true, 1);
  }

  override onUpdate(): void {
    const b = this.owner;
    if (!b.isShake || this._shakeMark) return;
    const home = b.battlerOrignalPos;
    const off = () => (Math.floor(Math.random() * 1000) % 2 === 0 ? -1 : 1) * (Math.floor(Math.random() * 1000) % 10);
    this._shakeMark = true;
    this._tween = Tween.to(b.disObj, { x: home.x + off(), y: home.y + off() }, 50, Ease.linear, Handler.create(this, () => (this._shakeMark = false)));
  }

  override onLeave(): void {
    // a finished tween goes back to its pool, so the display's tweens are cleared, not a kept reference
    Tween.clearAll(this.owner.disObj);
    this._tween = null;
    this._shakeMark = false;
  }
}

/** A stand point in front of (or behind) a unit, towards the other side, for its guardian. */
export function protectPoint(target: Battler, behind: boolean): Point {
  const { x, y } = target.location;
  const s = (isOwnSide(target.battleId) ? -1 : 1) * (behind ? -1 : 1);
  return new Point(x + s * BattleDef.ProtectLocation.x, y + s * BattleDef.ProtectLocation.y);
}

/** The point a move goes to, by its position kind: around the target, a side's centre or the field's; else the target's own spot. */
export function GetTargetPosition(kind: number, target: Battler, mover: Battler): Point {
  const field = mover.ctx.field;
  switch (kind) {
    case 2:
      return target.GetAttackerPosition();
    case 3:
      return target.GetAttackerFarPosition();
    case 4:
      return target.GetAttackerSidePosition(false);
    case 6:
      return target.GetAttackerSidePosition(true);
    case 8:
      return target.GetAttackerPositionBehind();
    case 11:
      return field.getBattleSideCenter(mover.isFriend());
    case 12:
      return field.getBattleSideCenter(!mover.isFriend());
    case 13:
      return field.getBattleSceneCenter();
    case 22:
      return protectPoint(target, false);
    default:
      return target.location;
  }
}

/** Facing of the mover and the target after a move onto a target, by the target's side and stand point kind. */
export function facingAfterMove(targetId: number, targetPos: number): { mover: number; target: number } {
  const own = isOwnSide(targetId);
  const table: Record<number, [number, number]> = own
    ? { 4: [Dir.LeftBottom, Dir.TopRight], 6: [Dir.TopRight, Dir.LeftBottom], 8: [Dir.LeftTop, Dir.RightBottom] }
    : { 4: [Dir.TopRight, Dir.LeftBottom], 6: [Dir.LeftBottom, Dir.TopRight], 8: [Dir.RightBottom, Dir.LeftTop] };
  const [mover, target] = table[targetPos] ?? (own ? [Dir.RightBottom, Dir.LeftTop] : [Dir.LeftTop, Dir.RightBottom]);
  return { mover, target };
}

/** Run duration in ms for a distance at the motion speed: 2400 px a second, rounded before the speed. */
export function runDuration(distance: number, motionSpeed: number): number {
  return Math.round((distance / 2400) * 1000) / motionSpeed;
}

/** The jump's way points: a quadratic curve through the control point, sampled at 6 points, the start dropped. */
export function jumpPath(start: Point, control: Point, end: Point): Point[] {
  const pts: Point[] = [];
  for (let i = 1; i <= 5; i++) {
    const t = i / 5;
    const u = 1 - t;
    pts.push(new Point(u * u * start.x + 2 * u * t * control.x + t * t * end.x, u * u * start.y + 2 * u * t * control.y + t * t * end.y));
  }
  return pts;
}

/** A battler's walk along way points, as the move and protect states keep it. */
export interface PathWalk {
  readonly owner: Battler;
  _pathP: Point[];
  _step: number;
  readonly _moveTime: number;
  readonly _dt: number;
  _tween: Tween | null;
}

/**
 * The walk's next leg, a linear tween to the next way point, each leg `_dt` ms shorter than the last, `again`
 * (run with `caller`) once it is done; false past the last point, where the walk starts over.
 */
export function nextLeg(walk: PathWalk, caller: object, again: () => void): boolean {
  if (walk._step >= walk._pathP.length) {
    walk._step = 0;
    return false;
  }
  const pt = walk._pathP[walk._step]!;
  const ms = walk._moveTime - walk._step * walk._dt;
  walk._step++;
  walk._tween = Tween.to(walk.owner.disObj, { x: pt.x, y: pt.y }, ms, Ease.linear, Handler.create(caller, again));
  return true;
}

/** The jump's control point: above the start when the target is lower, a little above the target otherwise. */
export function RefreshCTrip(battleId: number, start: Point, target: Point): Point {
  const dy = target.y - start.y;
  const y = dy > 0 ? (battleId === 10 ? start.y + 30 : start.y) : target.y - 10;
  return new Point(target.x, y);
}

/** Moving: a run to a target's stand point, a run home, a jump along a curve or a dash. */
export class BattlerMoveState extends State<Battler> {
  _moveParam: BattlerMoveParam | null = null;
  _tween: Tween | null = null;
  _pathP: Point[] = [];
  readonly _numPoints = 5;
  _step = 0;
  _moveTime = 0;
  _dt = 0;

  override getStateKey(): string {
    return "Move";
  }

  override onEnter(param?: unknown): void {
    const p = (param as BattlerMoveParam | undefined) ?? null;
    this._moveParam = p;
    const b = this.owner;
    if (!p || p.targetPos === 0) {
      Log.info("BattlerMoveState obj param is null!");
      b.changeState("Idle");
      return;
    }
    // the way home needs no unit to go to: one gone meanwhile does not keep the battler away
    const target = this.owner.ctx.field.findBattlerByBattleID(p.targetid) ?? (p.movetype === 1 ? b : null);
    if (!target) {
      // the skill's later stages still play for the targets that remain
      const next = this.nextStage();
      b.finish("BattlerMoveFinished");
      b.changeState("Idle");
      if (next) this.owner.ctx.round.ProcessBattleMagicNextStage(b.battleId, next.subIndex);
      return;
    }
    const motion = this.owner.ctx.field.GetDemoSpeed(true);
    const from = b.location;
    switch (p.movetype) {
      case 0:
      case 1: {
        const to = p.movetype === 0 ? GetTargetPosition(p.targetPos, target, b) : b.battlerOrignalPos;
        const ms = runDuration(Math.hypot(to.x - from.x, to.y - from.y), motion);
        this._tween = Tween.to(b.disObj, { x: to.x, y: to.y }, ms, Ease.linear, Handler.create(this, this.onMoveCompleted));
        this.UpdateDirectionBeforeMove();
        b.playAction(ActionType.battlerun, true);
        break;
      }
      case 2: {
        const to = GetTargetPosition(p.targetPos, target, b);
        this._pathP = jumpPath(from, RefreshCTrip(b.battleId, from, to), to);
        this._moveTime = 25;
        this._dt = this._numPoints / 5;
        this._step = 0;
        this.tweenMove();
        break;
      }
      case 3: {
        const to = GetTargetPosition(p.targetPos, target, b);
        this._tween = Tween.to(b.disObj, { x: to.x, y: to.y }, 600 / motion, Ease.expoOut, Handler.create(this, this.onMoveCompleted));
        this.UpdateDirectionBeforeMove();
        const ani = b.disObjCtrl.aniController;
        if (ani) {
          ani.trigglePlayAction = true;
          ani.onEnterPlayAction(p.actiontype, p.startindex, p.endindex, this.owner.ctx.field.GetDemoSpeed(), false);
        }
        b.flyGhost(true);
        break;
      }
    }
  }

  tweenMove(): void {
    if (!nextLeg(this, this, this.tweenMove)) this.endMove();
  }

  onMoveCompleted(): void {
    this.endMove();
    this.owner.flyGhost(false);
  }

  /**
   * Whether the end of this move asks for the skill's next stage, and for which sub-skill: never in a plain
   * attack, and only a jump asks whatever `nolink` says.
   */
  private nextStage(): { subIndex: number } | null {
    const p = this._moveParam;
    const item = this.owner.ctx.round.getCurBattleScript();
    if (!p || !item || item.stMagicCasting.BattleOperate === 1) return null;
    if (p.movetype < 0 || p.movetype > 3) return null;
    return p.movetype === 2 || !p.nolink ? { subIndex: p.subskillindex } : null;
  }

  /** Read before the state changes: leaving the state returns the parameter to its pool. */
  private endMove(): void {
    const b = this.owner;
    const next = this.nextStage();
    this.UpdateDirectionAfterMove();
    b.finish("BattlerMoveFinished");
    b.changeState("Idle");
    if (next) b.ctx.round.ProcessBattleMagicNextStage(b.battleId, next.subIndex);
  }

  UpdateDirectionBeforeMove(): void {
    const p = this._moveParam;
    if (!p || p.movetype !== 1) return;
    const b = this.owner;
    const target = p.targetid === b.battleId ? null : this.owner.ctx.field.findBattlerByBattleID(p.targetid);
    // a walk home from nobody (or from a unit gone meanwhile) still faces the way it goes
    if (!target) {
      b.setDirection(isOwnSide(b.battleId) ? Dir.RightBottom : Dir.LeftTop);
      return;
    }
    if (isOwnSide(b.battleId) === isOwnSide(target.battleId)) return;
    b.setDirection(isOwnSide(b.battleId) ? Dir.RightBottom : Dir.LeftTop);
    target.setDirection(isOwnSide(target.battleId) ? Dir.LeftTop : Dir.RightBottom);
  }

  UpdateDirectionAfterMove(): void {
    const p = this._moveParam;
    if (!p) return;
    const b = this.owner;
    if (p.movetype === 1) {
      b.setDirection(isOwnSide(b.battleId) ? Dir.LeftTop : Dir.RightBottom);
      return;
    }
    const f = facingAfterMove(p.targetid, p.targetPos);
    b.setDirection(f.mover);
    this.owner.ctx.field.findBattlerByBattleID(p.targetid)?.setDirection(f.target);
    if (p.protecterid) this.owner.ctx.field.findBattlerByBattleID(p.protecterid)?.setDirection(f.target);
  }

  override onLeave(): void {
    // a finished tween goes back to its pool, so the display's tweens are cleared, not a kept reference
    Tween.clearAll(this.owner.disObj);
    this._tween = null;
    this._moveParam?.recover();
    this._moveParam = null;
    this._pathP = [];
    this._step = 0;
  }
}

/** The battlers' run speed on entering and leaving the field, pixels a second. */
const RUN_SPEED = 500;

/** The off-field point a battler runs in from and away to, reckoned from its location. */
export function computeInitPos(b: Battler | null): Point {
  if (!b) return new Point();
  const { x, y } = b.location;
  const id = b.battleId;
  if (b.ctx.field.isARPGModeBattle()) {
    if ([1, 2, 3, 6, 9, 12, 13, 14].includes(id)) return new Point(x + 600, y + 500);
    if ([5, 7, 10].includes(id)) return new Point(x - 1200, y + 500);
    if ([4, 8, 11].includes(id)) return new Point(x + 300, y - 800);
    return new Point(x, y);
  }
  return isOwnSide(id) ? new Point(x + 600, y + 420) : new Point(x - 600, y - 420);
}

/** The facing turned round; for the run-away action the two upper diagonals swap back. */
export function getRevertBattlerDir(dir: number, action: number): number {
  const turned: Record<number, number> = { [Dir.LeftTop]: Dir.RightBottom, [Dir.TopRight]: Dir.LeftBottom, [Dir.LeftBottom]: Dir.TopRight, [Dir.RightBottom]: Dir.LeftTop };
  const r = turned[dir] ?? Dir.RightBottom;
  if (action !== ActionType.battlerunaway) return r;
  return r === Dir.LeftTop ? Dir.TopRight : r === Dir.TopRight ? Dir.LeftTop : r;
}

function runMs(b: Battler, from: Point, to: Point): number {
  return ((Math.hypot(to.x - from.x, to.y - from.y) / RUN_SPEED) * 1000) / b.ctx.field.GetDemoSpeed(true);
}

/** Running onto the field from off it to the battler's place, then standing. */
export class BattlerRunInState extends State<Battler> {
  _tween: Tween | null = null;

  override getStateKey(): string {
    return "RunIn";
  }

  override onEnter(): void {
    const b = this.owner;
    const arpg = this.owner.ctx.field.isARPGModeBattle();
    b.setDirection(arpg ? EngineManager.instance.getARPGBattlerInitDir(b.battleId, ActionType.battlerunaway) : isOwnSide(b.battleId) ? Dir.TopRight : Dir.RightBottom);
    b.playAction(ActionType.battlerunaway, true, 1);
    const start = computeInitPos(b);
    b.setLocation(start.x, start.y);
    const to = this.owner.ctx.field.getBattleLocation(b.battleId);
    this._tween = Tween.to(b.disObj, { x: to.x, y: to.y }, runMs(b, start, to), Ease.linear, Handler.create(this, this.onMoveCompleted));
    checkARPGAI(this);
  }

  onMoveCompleted(): void {
    const b = this.owner;
    b.finish("BattlerRunInFinished");
    b.changeState("Idle");
    const arpg = this.owner.ctx.field.isARPGModeBattle();
    b.setDirection(arpg ? EngineManager.instance.getARPGBattlerInitDir(b.battleId, ActionType.battlestand) : isOwnSide(b.battleId) ? Dir.LeftTop : Dir.RightBottom);
  }

  override onKeyFrameCallback(): void {
    Log.info("battler BattlerRunInState key frame call back");
  }

  override onLeave(): void {
    Tween.clearAll(this.owner.disObj);
    timer.clearAll(this);
    this._tween = null;
  }
}

/** Fleeing off the field, the run quickening as it goes; the battler then leaves the battle. */
export class BattlerRunAwayState extends State<Battler> {
  _tween: Tween | null = null;
  _count = 0;

  override getStateKey(): string {
    return "RunAway";
  }

  override onEnter(): void {
    const b = this.owner;
    const arpg = this.owner.ctx.field.isARPGModeBattle();
    b.setDirection(arpg ? getRevertBattlerDir(b.getCurDir(), ActionType.battlerunaway) : isOwnSide(b.battleId) ? Dir.RightBottom : Dir.LeftTop);
    b.playAction(ActionType.battlerunaway, true, 1);
    const to = computeInitPos(b);
    this._tween = Tween.to(b.disObj, { x: to.x, y: to.y }, runMs(b, b.location, to), Ease.expoIn, Handler.create(this, this.onMoveCompleted));
  }

  override onUpdate(): void {
    if (this._count > 100) {
      const ani = this.owner.disObjCtrl.aniController;
      // a period that would fall to 0 or below is not taken: the last positive one stays
      const next = (ani?.GetAniFrameRate() ?? 0) - 10;
      if (ani && next > 0) ani.SetAniFrameRate(next);
      this._count = 0;
    } else {
      this._count += timer.delta;
    }
  }

  onMoveCompleted(): void {
    const b = this.owner;
    b.finish("BattlerRunAwayFinished");
    // the battle data's flag, not the battle type: it decides what the server is told
    if (!b.ctx.arpg.inARPGBattle()) b.ctx.round.updateMainOrPetBattler(false, b);
    else sendRemainingBattlers(b);
    this.owner.ctx.round.removeBattler(b.battleId);
  }

  override onKeyFrameCallback(): void {
    Log.info("battler BattlerRunAwayState key frame call back");
  }

  override onLeave(): void {
    Tween.clearAll(this.owner.disObj);
    this._tween = null;
    this._count = 0;
  }
}

/** Tells the server which battlers are still on the field of an action-mode battle. */
export function sendRemainingBattlers(leaving: Battler): void {
  const m = new CBattleRemainFighters();
  m.poslist = leaving.ctx.field.allBattleIds().filter((id) => id !== leaving.battleId);
  NetworkManager.instance.Send(m);
}

/** A state whose acting comes with the round-script player: it stands in the battle stance meanwhile. */
export class BattlerPlaceholderState extends State<Battler> {
  constructor(
    owner: Battler,
    private readonly key: string,
  ) {
    super(owner);
  }

  override getStateKey(): string {
    return this.key;
  }

  override onEnter(): void {
    this.owner.playAction(ActionType.battlestand, true);
  }
}
