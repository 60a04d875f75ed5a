import { Point } from "../../../../platform/core/Point";
import { Pool } from "../../../../platform/core/Pool";

/** A walk: the grid cells of the found path and the scene point at its end; pooled under "ActorMoveParam". */
export class ActorMoveParam {
  static readonly POOL_SIGN = "ActorMoveParam";

  moveType = "Move";
  path: Point[] = [];
  targetPos = new Point(0, 0);

  static create(): ActorMoveParam {
    return Pool.getItemByClass(ActorMoveParam.POOL_SIGN, ActorMoveParam);
  }

  recover(): void {
    this.moveType = "Move";
    this.path = [];
    this.targetPos = new Point(0, 0);
    Pool.recover(ActorMoveParam.POOL_SIGN, this);
  }
}
