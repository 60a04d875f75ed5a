import { BaseBehavior } from "../../../../app/behaivor/BaseBehavior";
import { MapWalker } from "../../../../engine/pathfinding/MapWalker";
import type { Point } from "../../../../platform/core/Point";
import type { WalkingActor } from "../WalkingActor";
import { ActorMoveParam } from "../actorstate/ActorMoveParam";

/** What starting a walk came to. */
export type WalkStart = "walking" | "there" | "noPath";

/**
 * Starts a walk of the actor to a scene point: the path from its place, the main player's move reported to
 * the server, then the state "Move". "there" when the point lies in the actor's own cell. `found`: the path
 * from the actor's place, found ahead (null: it is there).
 */
export function startWalk(actor: WalkingActor, x: number, y: number, found?: Point[] | null): WalkStart {
  const path = found !== undefined ? found : MapWalker.instance.findPathByScenePosUseAStar(actor.getLocationX(), actor.getLocationY(), x, y);
  if (path === null) return "there";
  if (path.length === 0) return "noPath";
  actor.reportMove(x, y);
  const param = ActorMoveParam.create();
  param.path = path;
  param.targetPos.x = x;
  param.targetPos.y = y;
  actor.changeState("Move", param);
  return "walking";
}

/** Walks to a scene point and finishes on "MoveFinished"; without a path the actor stands and it finishes at once. */
export class MoveToBehavior extends BaseBehavior<WalkingActor> {
  private _param: ActorMoveParam | null = null;
  /** A next walk takes over: stopping leaves the actor walking, so it does not stand for a moment between two. */
  private _handedOn = false;
  /** The path from the owner's place at `start`, found ahead; undefined to find it then. */
  found: Point[] | null | undefined = undefined;

  handOn(): void {
    this._handedOn = true;
  }

  override init(param?: unknown): void {
    this._param = param instanceof ActorMoveParam ? param : null;
  }

  get targetPos(): { x: number; y: number } | null {
    return this._param?.targetPos ?? null;
  }

  override start(): void {
    const owner = this._owner;
    const param = this._param;
    if (!owner || !param) {
      this._bFinished = true;
      return;
    }
    const result = startWalk(owner, param.targetPos.x, param.targetPos.y, this.found);
    this.found = undefined;
    if (result !== "walking") {
      owner.changeState("Idle");
      this._bFinished = true;
    }
  }

  override onBehaviorEvent(eventName: string): void {
    if (eventName === "MoveFinished") this._bFinished = true;
  }

  override stop(): void {
    super.stop();
    if (!this._handedOn && this._owner?.stateMachine.getCurrentStateName() === "Move") this._owner.changeState("Idle");
  }

  override exit(): void {
    this._param?.recover();
    this._param = null;
  }
}
