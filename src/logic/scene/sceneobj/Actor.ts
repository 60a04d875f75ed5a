import { BehaivorManager } from "../../../app/behaivor/BehaivorManager";
import { StateMachine } from "../../../app/state/StateMachine";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Handler } from "../../../platform/core/Handler";
import { Point } from "../../../platform/core/Point";
import { loader } from "../../../platform/loader/LoaderManager";
import { ActorBase } from "../../../engine/scene/ActorBase";
import { ActorDisplayController, MODEL_PLACEHOLDER_URL, type SceneActorLike } from "../../../engine/scene/ActorDisplayController";
import { HeadChatBox } from "../../../engine/scene/HeadChatBox";
import { LayerEnum } from "../../../engine/scene/LayerEnum";
import { SceneEffectManager } from "../../../engine/scene/SceneEffectManager";
import { ActorParam } from "./ActorParam";
import { NpcParam } from "./NpcParam";
import { PropertyManager } from "./PropertyManager";
import { SceneHooks } from "./SceneHooks";
import { ActorFlyState } from "./actorstate/ActorFlyState";
import { ActorIdleState } from "./actorstate/ActorIdleState";
import { ActorMoveState } from "./actorstate/ActorMoveState";
import { startWalk } from "./actorbehavior/MoveToBehavior";
import type { WalkingActor } from "./WalkingActor";

const SELECTION_EFFECT = 302;
/** A follower walks after its leader once it is this far behind, checking every few steps. */
const FOLLOW_GAP = 110;
const FOLLOW_CHECK_STEPS = 12;

/** A scene object: a character (type 0) or an NPC (type 1), with its states, behaviour queue and display. */
export class Actor extends ActorBase implements SceneActorLike, WalkingActor {
  static readonly TYPE_CHARACTER = 0;
  static readonly TYPE_NPC = 1;

  actorParam = ActorParam.create();
  /** Set for NPCs: their key and base id. */
  npcParam: NpcParam | null = null;
  /** The actor this one walks behind; null for a leader or a lone actor. */
  followActor: Actor | null = null;
  isLeader = true;
  released = false;
  /** One of the player's own characters (their plates have their own colour). */
  isMine = false;
  /** The server marks characters that are fighting a battle. */
  inBattle = false;
  private _stateMachine: StateMachine<WalkingActor> | null = null;
  private _behaviorManager: BehaivorManager<WalkingActor> | null = null;
  private readonly _propertyManager = new PropertyManager();
  private readonly _display: ActorDisplayController;
  private _followCheck = 0;

  /** `shapeId` is the actor's row of the NPC shape table, whose `shape` names its model. */
  constructor(actorType = 0, actorID = 0, name = "", shapeId = 0) {
    super();
    this.init(actorType, 0, actorID);
    this._actorname = name;
    if (actorType === Actor.TYPE_NPC) {
      this.npcParam = new NpcParam();
      this.npcParam.npcid = actorID;
    }
    this.setShape(shapeId);
    this._display = new ActorDisplayController(this);
    this._display.disObj.name = "actor_" + actorID;
  }

  override init(type: number, camp: number, id: number): void {
    super.init(type, camp, id);
    this.released = this.bRelease = false;
    this.registerStates();
    this.initProperty();
    this._behaviorManager ??= new BehaivorManager<WalkingActor>(this);
  }

  registerStates(): void {
    if (this._stateMachine) return;
    const sm = (this._stateMachine = new StateMachine<WalkingActor>(this));
    sm.registerState(ActorIdleState.KEY, new ActorIdleState(this));
    sm.registerState(ActorMoveState.KEY, new ActorMoveState(this));
    sm.registerState(ActorFlyState.KEY, new ActorFlyState(this));
  }

  initProperty(): void {
    this._propertyManager.init();
  }

  get name(): string {
    return this._actorname;
  }

  override get stateMachine(): StateMachine<WalkingActor> {
    // init always runs in the constructor
    return this._stateMachine!;
  }

  get behaviorManager(): BehaivorManager<WalkingActor> {
    return this._behaviorManager!;
  }

  get propertyManger(): PropertyManager {
    return this._propertyManager;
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
    this._stateMachine?.changeState(name, param);
  }

  checkIsMyActor(): boolean {
    return (this.getMainCharactor() ?? this).isMine;
  }

  isActorFrontFace(): boolean {
    const d = this.getCurDir();
    return d !== 1 && d !== 7;
  }

  /** The leader of this actor's party: itself when it leads, else the first leader up its follow chain. */
  getMainCharactor(): Actor | null {
    const seen = new Set<Actor>();
    let a: Actor | null = this;
    while (a && !seen.has(a)) {
      if (a.isLeader) return a;
      seen.add(a);
      a = a.followActor;
    }
    return null;
  }

  setFollowInfo(isLeader: boolean, follow: Actor | null): void {
    this.isLeader = isLeader;
    this.followActor = follow;
  }

  IsInBattle(): boolean {
    return this.inBattle;
  }

  getLocation(): Point {
    return new Point(this.getLocationX(), this.getLocationY());
  }

  setLocation(x: number, y: number): void {
    // every walker every frame: the place is kept in the same object
    const pos = this.actorParam.pos;
    pos.x = x;
    pos.y = y;
    this._display.disObj.pos(x, y);
  }

  getLocationX(): number {
    return this._display.disObj.x;
  }

  getLocationY(): number {
    return this._display.disObj.y;
  }

  /** A walk this actor starts; the main player tells the server, others keep it to themselves. */
  reportMove(_x: number, _y: number): void {}

  /** True while the actor waits for a map jump it asked for. */
  isWaitingJump(): boolean {
    return false;
  }

  requestGotoMap(mapId: number, x = -1, y = -1): void {
    SceneHooks.requestGotoMap(mapId, x, y);
  }

  /** The selection mark under the actor when it is clicked. */
  choosedEffect(): void {
    SceneEffectManager.instance.createSceneEffect(SELECTION_EFFECT, this.getLocationX(), this.getLocationY(), LayerEnum.GroundEffectLayer);
  }

  /** A chat line over the head; the player's words are escaped here, where the bubble's markup is made. */
  AddTalk(text: string, style = 0, grid = "38,38,38,38", colour = ""): void {
    this._display.AddTalk(HeadChatBox.escapeChat(text), style, grid, colour);
  }

  /** Redraws the name with the server prefix in cross-server activities. */
  refreshNameInCrossAct(): void {}

  /** Per frame: the state, the behaviours, then the display; `walk` false: the display only. */
  update(walk = true): void {
    if (walk) {
      this._stateMachine?.update();
      this._behaviorManager?.update();
      this.followLeader();
    }
    this._display.update();
  }

  private followLeader(): void {
    const leader = this.followActor;
    if (!leader || this.isLeader || leader.bRelease) return;
    if (++this._followCheck < FOLLOW_CHECK_STEPS) return;
    this._followCheck = 0;
    if (this.stateMachine.getCurrentStateName() !== ActorIdleState.KEY) return;
    const dx = leader.getLocationX() - this.getLocationX();
    const dy = leader.getLocationY() - this.getLocationY();
    const d = Math.hypot(dx, dy);
    if (d <= FOLLOW_GAP) return;
    const k = (d - FOLLOW_GAP / 2) / d;
    startWalk(this, this.getLocationX() + dx * k, this.getLocationY() + dy * k);
  }

  /** Out of the scene: its behaviours stop and its display goes; the object may still be read. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.bRelease = true;
    this._behaviorManager?.clearBehaivorList();
    this._stateMachine?.changeState(ActorIdleState.KEY);
    this._display.clear();
  }

  /** Back to a blank actor: states left, party links cut, properties, behaviours and display cleared. */
  override recover(): void {
    this.release();
    this._stateMachine?.clear();
    this._stateMachine = null;
    this.followActor = null;
    this.isLeader = true;
    this.isMine = this.inBattle = false;
    this._propertyManager.clear();
    this._behaviorManager?.clear();
    this.actorParam.recover();
    this.actorParam = ActorParam.create();
    this.npcParam = null;
    super.recover();
  }
}
