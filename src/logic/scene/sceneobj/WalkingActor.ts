import type { BehaivorManager } from "../../../app/behaivor/BehaivorManager";
import type { StateMachine } from "../../../app/state/StateMachine";
import type { ActorDisplayController } from "../../../engine/scene/ActorDisplayController";
import type { PropertyManager } from "./PropertyManager";

/**
 * A world actor as its own states, its walk and the scene hooks see it (`Actor` is the one): its model, its
 * state machine and behaviour queue, its speed, its place.
 */
export interface WalkingActor {
  readonly actorID: number;
  readonly bRelease: boolean;
  readonly disObjCtrl: ActorDisplayController;
  readonly stateMachine: StateMachine<WalkingActor>;
  readonly behaviorManager: BehaivorManager<WalkingActor>;
  readonly propertyManger: PropertyManager;
  getLocationX(): number;
  getLocationY(): number;
  setLocation(x: number, y: number): void;
  changeState(key: string, param?: unknown): void;
  /** The main player tells the server where it walks; other actors do nothing. */
  reportMove(x: number, y: number): void;
}
