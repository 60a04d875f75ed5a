import { Log } from "../../../platform/core/Log";
import { BehaivorManager } from "../../../app/behaivor/BehaivorManager";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { CoreServices } from "../../../app/utils/CoreServices";
import { Tools } from "../../../app/utils/Tools";
import type { SceneMainPlayer } from "../../../engine/EngineManager";
import { EngineManager } from "../../../engine/EngineManager";
import { WorldMap } from "../../../engine/scene/WorldMap";
import { timer } from "../../../platform/time/Timer";
import { CRoleMove } from "../../../protocol/generated/vorn.pb.move";
import { Actor } from "./Actor";
import { SceneHooks } from "./SceneHooks";
import { CatchUpBehaivor } from "./actorbehavior/CatchUpBehaivor";
import { MoveToAndDoingBehavior } from "./actorbehavior/MoveToAndDoingBehavior";
import { RandomPaceBehavior } from "./actorbehavior/RandomPaceBehavior";
import { SearchNpcBehavior } from "./actorbehavior/SearchNpcBehavior";
import { ActorFlyState } from "./actorstate/ActorFlyState";
import { services } from "../../../app/service/Service";
import { ActivityService } from "../../../app/service/keys/ActivityServices";

/** The sky tower: its walks are the client's own, nothing is reported. */
const SKY_TOWER_ACTIVITY = 128;
const JUMP_WAIT_MS = 5000;
const RANDOM_PACE_RADIUS = 3;

/** The player's own leading character in the scene. */
export class Player extends Actor implements SceneMainPlayer {
  /** True from a go-to-map request until the map change ends. */
  waitingJumpMap = false;
  /** Set while the player is a ring fighter in the arena. */
  inArena = false;
  bAutoRandomPace = false;
  bVisitNpc = false;

  constructor(roleId: number, name = "", shapeId = 0) {
    super(Actor.TYPE_CHARACTER, roleId, name, shapeId);
  }

  private get flying(): boolean {
    return this.stateMachine.getCurrentStateName() === ActorFlyState.KEY;
  }

  /** Walks to the NPC (by key, or the first of its base id; across maps) and opens its talk. */
  visitNpc(npcKey: number, npcBaseId: number): void {
    Log.info("visitNpc: " + npcKey + " " + npcBaseId);
    if (EngineManager.instance.bInBattle && !SceneHooks.isInGuaJiMap()) {
      CoreServices.tips.addMessageTip(Tools.getResString(50031));
      return;
    }
    if (this.flying) {
      Log.info("visitNpc: flying");
      return;
    }
    this.behaviorManager.clearBehaivorList();
    const b = new SearchNpcBehavior();
    b.init({ npcKey, npcBaseId });
    this.behaviorManager.add(b);
    this.bVisitNpc = true;
  }

  cancelVisitNpc(): void {
    this.bVisitNpc = false;
    this.behaviorManager.Shift();
  }

  /** Wanders around where it stands (on) or ends the wandering (off). */
  setRandomPace(on: boolean): void {
    if (on) {
      this.behaviorManager.clearBehaivorList();
      const b = new RandomPaceBehavior();
      b.init(RANDOM_PACE_RADIUS);
      this.behaviorManager.add(b);
    } else {
      this.behaviorManager.event(BehaivorManager.EVENT_TRIGGER, "RandomPaceFinished");
    }
    this.bAutoRandomPace = on;
  }

  /** Tells the server the walk from where the player is shown to (x, y) on the current map. */
  SendMove(x: number, y: number): void {
    if (services.get(ActivityService).m_curActID === SKY_TOWER_ACTIVITY) return;
    const move = new CRoleMove();
    move.srcpos.x = Math.round(this.getLocationX());
    move.srcpos.y = Math.round(this.getLocationY());
    move.destpos.x = Math.round(x);
    move.destpos.y = Math.round(y);
    move.sceneid = WorldMap.instance.curMapID;
    NetworkManager.instance.Send(move);
  }

  override reportMove(x: number, y: number): void {
    this.SendMove(x, y);
  }

  override isWaitingJump(): boolean {
    return this.waitingJumpMap;
  }

  /** Walks to (x, y) on the map, changing map first when needed, then calls back with the arguments. */
  moveToAndDoing(mapId: number, x: number, y: number, caller: unknown, callback: ((...args: any[]) => unknown) | null, args: unknown[] = []): void {
    if (this.flying) {
      Log.info("飞行当中不能移动，请飞行结束后再试");
      return;
    }
    this.behaviorManager.clearBehaivorList();
    const b = new MoveToAndDoingBehavior();
    b.init({ mapId, x, y, caller, callback, args });
    this.behaviorManager.add(b);
  }

  /** Chases another player's character and challenges it within reach. */
  moveAndCatchUp(roleId: number): void {
    if (this.flying) {
      Log.info("飞行当中不能CatchUp，请飞行结束后再试");
      return;
    }
    this.behaviorManager.clearBehaivorList();
    const b = new CatchUpBehaivor();
    b.init(roleId);
    this.behaviorManager.add(b);
  }

  /** Marks the player as waiting for a map jump; a jump that never comes stops blocking after 5000 ms. */
  WaitingJumpMap(): void {
    this.waitingJumpMap = true;
    timer.once(JUMP_WAIT_MS, this, this.endJumpWait);
  }

  private endJumpWait(): void {
    this.waitingJumpMap = false;
  }

  override release(): void {
    timer.clear(this, this.endJumpWait);
    super.release();
  }
}
