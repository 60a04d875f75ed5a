import { BehaivorManager } from "../../../app/behaivor/BehaivorManager";
import { StateMachine } from "../../../app/state/StateMachine";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Handler } from "../../../platform/core/Handler";
import { loader } from "../../../platform/loader/LoaderManager";
import { ActorBase } from "../../../engine/scene/ActorBase";
import { ActorDisplayController, MODEL_PLACEHOLDER_URL, type ActorParamLike, type SceneActorLike } from "../../../engine/scene/ActorDisplayController";
import { HeadChatBox } from "../../../engine/scene/HeadChatBox";
import { ActorIdleState } from "./ActorIdleState";

/** A scene object: a character (type 0) or an NPC (type 1), with its states, behaviour queue and display. */
export class Actor extends ActorBase implements SceneActorLike {
  static readonly TYPE_CHARACTER = 0;
  static readonly TYPE_NPC = 1;

  readonly actorParam: ActorParamLike = { pos: { x: 0, y: 0 }, dir: 3, titlename: "", camp: 0 };
  readonly behaviorManager: BehaivorManager<Actor>;
  /** The actor this one walks behind; null for a leader or a lone actor. */
  followActor: Actor | null = null;
  isLeader = true;
  released = false;
  /** One of the player's own characters (their plates have their own colour). */
  isMine = false;
  private readonly _stateMachine: StateMachine<Actor>;
  private readonly _display: ActorDisplayController;

  /** `shapeId` is the actor's row of the NPC shape table, whose `shape` names its model. */
  constructor(actorType: number, actorID: number, name = "", shapeId = 0) {
    super();
    this.init(actorType, 0, actorID);
    this._actorname = name;
    this._stateMachine = new StateMachine<Actor>(this);
    this._stateMachine.registerState(ActorIdleState.KEY, new ActorIdleState(this));
    this.behaviorManager = new BehaivorManager<Actor>(this);
    this.setShape(shapeId);
    this._display = new ActorDisplayController(this);
    this._display.disObj.name = "actor_" + actorID;
  }

  get name(): string {
    return this._actorname;
  }

  override get stateMachine(): StateMachine<Actor> {
    return this._stateMachine;
  }

  override get disObjCtrl(): ActorDisplayController {
    return this._display;
  }

  /** Binds the model of a shape id (none without a row). */
  setShape(shapeId: number): void {
    this._modelid = shapeId;
    this._modelname = BeanTableManager.get_T_npc_CNpcShape_Bean(shapeId)?.shape ?? "";
    this.initModelDataAndActions();
  }

  /** Shows the actor in the scene at its place: model, plates, shadow; the missing-model picture without a model. */
  enterScene(): void {
    const display = this._display;
    display.init();
    display.createShadow();
    if (!this._xModelData) loader.load(MODEL_PLACEHOLDER_URL, Handler.create(display, display.onLoadModelPicCompleted), null, "image");
  }

  changeState(name: string, param?: unknown): void {
    this._stateMachine.changeState(name, param);
  }

  checkIsMyActor(): boolean {
    return this.isMine;
  }

  isActorFrontFace(): boolean {
    const d = this.getCurDir();
    return d !== 1 && d !== 7;
  }

  setFollowInfo(isLeader: boolean, follow: Actor | null): void {
    this.isLeader = isLeader;
    this.followActor = follow;
  }

  setLocation(x: number, y: number): void {
    this.actorParam.pos = { x, y };
    this._display.disObj.pos(x, y);
  }

  getLocationX(): number {
    return this._display.disObj.x;
  }

  getLocationY(): number {
    return this._display.disObj.y;
  }

  /** A chat line over the head; the player's words are escaped here, where the bubble's markup is made. */
  AddTalk(text: string, style = 0, grid = "38,38,38,38", colour = ""): void {
    this._display.AddTalk(HeadChatBox.escapeChat(text), style, grid, colour);
  }

  /** Redraws the name with the server prefix in cross-server activities. */
  refreshNameInCrossAct(): void {}

  /** Per frame: the state, the behaviours, then the display. */
  update(): void {
    this._stateMachine.update();
    this.behaviorManager.update();
    this._display.update();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.bRelease = true;
    this.behaviorManager.clearBehaivorList();
    this._display.clear();
  }
}
