import { Log } from "../../../../platform/core/Log";
import { BaseBehavior } from "../../../../app/behaivor/BaseBehavior";
import { WorldMap } from "../../../../engine/scene/WorldMap";
import type { Actor } from "../Actor";
import { SceneHooks } from "../SceneHooks";
import { startWalk } from "./MoveToBehavior";

export type ArrivalCallback = (...args: any[]) => unknown;

/** Update steps a map jump may take before the walk gives up (about 20 s at 60 frames a second). */
const JUMP_WAIT_STEPS = 1200;

/**
 * Walks to a point of a map, asking for the map first when the actor is elsewhere, then calls back.
 * A point that cannot be reached ends it without the callback. Base of the walks that end in a deed.
 */
export class MapWalkBehavior extends BaseBehavior<Actor> {
  mapId = 0;
  x = 0;
  y = 0;
  private _caller: unknown = null;
  private _callback: ArrivalCallback | null = null;
  private _args: unknown[] = [];
  private _walking = false;
  private _jumpWait = 0;

  override init(param?: unknown): void {
    const p = param as { mapId: number; x: number; y: number; caller?: unknown; callback?: ArrivalCallback | null; args?: unknown[] };
    this.mapId = p.mapId;
    this.x = p.x;
    this.y = p.y;
    this._caller = p.caller ?? null;
    this._callback = p.callback ?? null;
    this._args = p.args ?? [];
  }

  override start(): void {
    this._walking = false;
    this._jumpWait = 0;
    const owner = this._owner;
    if (!owner) return;
    if (WorldMap.instance.curMapID !== this.mapId) {
      SceneHooks.requestGotoMap(this.mapId, this.x, this.y);
      this._jumpWait = JUMP_WAIT_STEPS;
      return;
    }
    this.walk();
  }

  override update(): void {
    if (this._jumpWait <= 0 || this._bFinished) return;
    this._jumpWait--;
    if (WorldMap.instance.curMapID === this.mapId && !this._owner?.isWaitingJump()) {
      this._jumpWait = 0;
      this.walk();
    } else if (this._jumpWait === 0) {
      Log.info("moveToAndDoing: map " + this.mapId + " was not reached");
      this._bFinished = true;
    }
  }

  /** Where the walk ends, once the actor is on the map. */
  protected walkTarget(): { x: number; y: number } {
    return { x: this.x, y: this.y };
  }

  private walk(): void {
    const to = this.walkTarget();
    const result = startWalk(this._owner!, to.x, to.y);
    if (result === "walking") this._walking = true;
    else if (result === "there") this.arrive();
    else this._bFinished = true;
  }

  private arrive(): void {
    this._walking = false;
    this._bFinished = true;
    const cb = this._callback;
    this._callback = null;
    cb?.apply(this._caller, this._args);
  }

  override onBehaviorEvent(eventName: string): void {
    if (eventName === "MoveFinished" && this._walking) this.arrive();
  }

  override stop(): void {
    super.stop();
    this._callback = null;
    if (this._owner?.stateMachine.getCurrentStateName() === "Move") this._owner.changeState("Idle");
  }
}

/** A walk (across maps) that calls back on arrival: the main player's `moveToAndDoing`. */
export class MoveToAndDoingBehavior extends MapWalkBehavior {}
