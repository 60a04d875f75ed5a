import { BehaivorManager } from "../../../app/behaivor/BehaivorManager";
import { StateMachine } from "../../../app/state/StateMachine";
import { Sprite } from "../../../platform/display/Sprite";
import { ActorIdleState } from "./ActorIdleState";

/** The display side of an actor: the node whose origin is the actor's position in the scene. */
export class ActorDisplay {
  readonly disObj = new Sprite();
}

/** A scene object: a character (type 0) or an NPC (type 1), with its states, behaviour queue and display. */
export class Actor {
  static readonly TYPE_CHARACTER = 0;
  static readonly TYPE_NPC = 1;

  readonly stateMachine: StateMachine<Actor>;
  readonly behaviorManager: BehaivorManager<Actor>;
  readonly disObjCtrl = new ActorDisplay();
  /** The actor this one walks behind; null for a leader or a lone actor. */
  followActor: Actor | null = null;
  isLeader = true;
  released = false;

  constructor(
    readonly actorType: number,
    readonly actorID: number,
    readonly name = "",
  ) {
    this.stateMachine = new StateMachine<Actor>(this);
    this.stateMachine.registerState(ActorIdleState.KEY, new ActorIdleState(this));
    this.behaviorManager = new BehaivorManager<Actor>(this);
    this.disObjCtrl.disObj.name = "actor_" + actorID;
    // missing art: a labelled placeholder box standing on the actor's position
    this.disObjCtrl.disObj.graphics.drawRect(-20, -90, 40, 90, "#c9a063", "#4a3522", 2);
    this.changeState(ActorIdleState.KEY);
  }

  changeState(name: string, param?: unknown): void {
    this.stateMachine.changeState(name, param);
  }

  setFollowInfo(isLeader: boolean, follow: Actor | null): void {
    this.isLeader = isLeader;
    this.followActor = follow;
  }

  setLocation(x: number, y: number): void {
    this.disObjCtrl.disObj.pos(x, y);
  }

  getLocationX(): number {
    return this.disObjCtrl.disObj.x;
  }

  getLocationY(): number {
    return this.disObjCtrl.disObj.y;
  }

  /** Redraws the name with the server prefix in cross-server activities; the name plate comes with the actor display. */
  refreshNameInCrossAct(): void {}

  /** Per frame: the state, then the behaviours. */
  update(): void {
    this.stateMachine.update();
    this.behaviorManager.update();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.behaviorManager.clearBehaivorList();
    this.disObjCtrl.disObj.destroy();
  }
}
