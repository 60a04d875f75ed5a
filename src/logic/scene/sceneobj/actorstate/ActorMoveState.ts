import { services } from "../../../../app/service/Service";
import { ActivityService } from "../../../../app/service/keys/ActivityServices";
import { BehaivorManager } from "../../../../app/behaivor/BehaivorManager";
import { MapWalker } from "../../../../engine/pathfinding/MapWalker";
import { ActionType } from "../../../../engine/render/xmodel/AniEnum";
import { timer } from "../../../../platform/time/Timer";
import { CoreServices } from "../../../../app/utils/CoreServices";
import { EngineManager } from "../../../../engine/EngineManager";
import { WorldMap } from "../../../../engine/scene/WorldMap";
import { PropertyManager } from "../PropertyManager";
import { ActorBaseState } from "./ActorBaseState";
import { ActorMoveParam } from "./ActorMoveParam";

/** A long frame (a tab in the background) moves at most this much time's worth, so nobody jumps across walls. */
const MAX_STEP_MS = 100;
/** The ring fight's map, and how often a ring fighter's walk checks that it stays in the ring. */
const ARENA_MAP = 1004;
const ARENA_CHECK_MS = 200;

/**
 * An actor walking a found path: the centres of the path's cells after the first, then the exact target.
 * At the end it reports "MoveFinished" to its behaviour queue and stands.
 */
export class ActorMoveState extends ActorBaseState {
  static readonly KEY = "Move";

  private _points: { x: number; y: number }[] = [];
  private _next = 0;
  private _param: ActorMoveParam | null = null;
  /** The timer's frame and clock when the walk last stepped (or began). */
  private _steppedFrame = -1;
  private _steppedAt = 0;

  override getStateKey(): string {
    return ActorMoveState.KEY;
  }

  /** The points still ahead, the next first. */
  get remaining(): readonly { x: number; y: number }[] {
    return this._points.slice(this._next);
  }

  override onEnter(param?: unknown): void {
    this.releaseParam();
    if (!(param instanceof ActorMoveParam)) {
      this.owner.changeState("Idle");
      return;
    }
    this._param = param;
    const walker = MapWalker.instance;
    const points = param.path.slice(1).map((c) => walker.gridPosToScenePos(c.x, c.y));
    points.pop();
    points.push({ x: param.targetPos.x, y: param.targetPos.y } as never);
    this._points = points;
    this._next = 0;
    this._steppedFrame = timer.currFrame;
    this._steppedAt = timer.currTimer;
    const owner = this.owner as { inArena?: boolean };
    timer.clear(this, this.checkArena);
    if ((this.owner as unknown) === EngineManager.mainPlayer && owner.inArena && WorldMap.instance.curMapID === ARENA_MAP) timer.loop(ARENA_CHECK_MS, this, this.checkArena);
    const ani = this.owner.disObjCtrl?.aniController;
    if (ani) {
      ani.trigglePlayAction = true;
      ani.onEnterPlayAction(ActionType.run);
      this.owner.disObjCtrl.changeDirection(points[0]!);
    }
  }

  override onUpdate(): void {
    let ms = Math.min(timer.delta, MAX_STEP_MS);
    // an actor out of sight walks on every few frames (see ActorManager): it takes the frames it missed too
    const missed = timer.currFrame - this._steppedFrame - 1;
    if (missed > 0) ms += Math.min(Math.max(0, timer.currTimer - timer.delta - this._steppedAt), MAX_STEP_MS * missed);
    this._steppedFrame = timer.currFrame;
    this._steppedAt = timer.currTimer;
    this.step(ms);
  }

  /** Walks `ms` worth of the path. */
  step(ms: number): void {
    const owner = this.owner;
    let budget = (owner.propertyManger.get(PropertyManager.MOVE_SPEED) * ms) / 1000;
    let x = owner.getLocationX();
    let y = owner.getLocationY();
    while (budget > 0 && this._next < this._points.length) {
      const p = this._points[this._next]!;
      const d = Math.hypot(p.x - x, p.y - y);
      if (d <= budget) {
        budget -= d;
        x = p.x;
        y = p.y;
        this._next++;
        const ahead = this._points[this._next];
        if (ahead) owner.disObjCtrl.changeDirection(ahead);
      } else {
        x += ((p.x - x) * budget) / d;
        y += ((p.y - y) * budget) / d;
        budget = 0;
      }
    }
    owner.setLocation(x, y);
    if (this._next >= this._points.length) {
      owner.behaviorManager.event(BehaivorManager.EVENT_TRIGGER, "MoveFinished");
      // a listener may have started another walk or state
      if (owner.stateMachine.getCurrentState() === this && this._next >= this._points.length) owner.changeState("Idle");
    }
  }

  /** A ring fighter who walks out of the ring leaves the ring fight. */
  private checkArena(): void {
    if (services.get(ActivityService).checkInArena()) return;
    timer.clear(this, this.checkArena);
    CoreServices.tips.addMessageTip("你已离开擂台区域");
    services.get(ActivityService).quitColosseum();
  }

  override onLeave(nextStateKey: string): void {
    super.onLeave(nextStateKey);
    timer.clear(this, this.checkArena);
    this.releaseParam();
    this._points = [];
    this._next = 0;
  }

  private releaseParam(): void {
    this._param?.recover();
    this._param = null;
  }
}
