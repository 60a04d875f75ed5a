/*
 * Alternates between walks and pauses: updates count the pause down and then draw a nearby cell,
 * and the walk this starts holds further updates back until "MoveFinished" comes in. The starting
 * cell is taken once and stays the centre of the draws, so the paces do not drift away.
 */
import { BaseBehavior } from "../../../../app/behaivor/BaseBehavior";
import { MapWalker } from "../../../../engine/pathfinding/MapWalker";
import { Random } from "../../../../platform/core/Random";
import type { Actor } from "../Actor";
import { startWalk } from "./MoveToBehavior";

/** Draws per pace before giving up on finding a free cell. */
const TRIES = 8;
/** Pause between two paces, in update steps. */
const PAUSE_MIN = 30;
const PAUSE_MAX = 90;

/**
 * Paces to random free cells within a radius (in cells) of where it started, pausing between paces,
 * until "RandomPaceFinished".
 */
export class RandomPaceBehavior extends BaseBehavior<Actor> {
  radius = 3;
  private _centre = { x: 0, y: 0 };
  private _walking = false;
  private _pause = 0;

  override init(radius?: unknown): void {
    // Zero, negative or non-numeric input leaves the radius as it was; a fraction is cut down, so
    // 2.7 becomes 2.
    if (typeof radius === "number" && radius > 0) this.radius = Math.floor(radius);
  }

  get centre(): { x: number; y: number } {
    return this._centre;
  }

  override start(): void {
    const owner = this._owner;
    if (!owner) return;
    this._centre = MapWalker.instance.scenePosToGridPos(owner.getLocationX(), owner.getLocationY());
    this._walking = false;
    this._pause = 0;
  }

  override update(): void {
    if (this._walking || !this._owner) return;
    if (this._pause > 0) {
      this._pause--;
      return;
    }
    this.pace();
  }

  private pace(): void {
    const owner = this._owner!;
    const walker = MapWalker.instance;
    const vo = walker.gridVO;
    // Drawn before the search, so a pace that finds no cell also waits before the next try; during
    // a walk the count stands still.
    this._pause = Random.int(PAUSE_MIN, PAUSE_MAX);
    if (!vo) return;
    for (let i = 0; i < TRIES; i++) {
      // The two offsets are drawn separately, so the area is a square; with the centre in column
      // 10, an offset of -3 gives column 7.
      const cx = this._centre.x + Random.int(-this.radius, this.radius);
      const cy = this._centre.y + Random.int(-this.radius, this.radius);
      if (cx < 0 || cy < 0 || cx >= vo.colNum || cy >= vo.rowNum) continue;
      const p = walker.gridPosToScenePos(cx, cy);
      if (walker.isMoveBlock(p.x, p.y)) continue;
      // A cell without a path, or the one the actor already stands in, uses up a try.
      if (startWalk(owner, p.x, p.y) === "walking") {
        this._walking = true;
        return;
      }
    }
  }

  override onBehaviorEvent(eventName: string): void {
    if (eventName === "MoveFinished") this._walking = false;
    else if (eventName === "RandomPaceFinished") this._bFinished = true;
  }

  override stop(): void {
    super.stop();
    if (this._owner?.stateMachine.getCurrentStateName() === "Move") this._owner.changeState("Idle");
  }
}
