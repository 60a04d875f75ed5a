import { MainPlayer } from "../../logic/mainplayer/MainPlayer";
import { ActorManager } from "../../logic/scene/ActorManager";
import { GameSceneManager } from "../../logic/scene/GameSceneManager";
import { Actor } from "../../logic/scene/sceneobj/Actor";
import { GhostManager } from "../../logic/scene/sceneobj/GhostManager";
import { EventManager } from "../EventManager";
import { GameEvent } from "../GameEvent";
import type { GameApplication } from "../GameApplication";
import { NetworkManager } from "../network/NetworkManager";
import { State } from "../state/State";
import { stateServices } from "./StateServices";

/** The activity id of the sky tower. */
const SKY_TOWER_ACTIVITY = 128;

/** Game state "GameScene": the world, with the main interface, the chat and the per-frame managers. */
export class GameSceneState extends State<GameApplication> {
  static readonly KEY = "GameScene";

  override getStateKey(): string {
    return GameSceneState.KEY;
  }

  override onEnter(_param?: unknown): void {
    NetworkManager.instance.isEnterScene = true;
    const features = stateServices.features;
    features.installEmotions?.();
    if (!stateServices.getUI("ID_MAININTERFACE")) stateServices.openUI("ID_MAININTERFACE");
    if (!stateServices.getUI("ID_CHATDIALOG")) stateServices.openUI("ID_CHATDIALOG");
    const scene = GameSceneManager.instance;
    EventManager.instance.fire(GameEvent.SceneEnter, scene.getCurMapID());
    const tower = features.skyTower;
    if (features.activity?.m_curActID === SKY_TOWER_ACTIVITY && tower && !tower.isSwitchSkyTower) tower.StartEnterSkyTowerAnimation();
  }

  override onUpdate(): void {
    super.onUpdate();
    ActorManager.instance.update();
    GameSceneManager.instance.update();
    GhostManager.instance.update();
    stateServices.features.battle?.update();
    stateServices.ui?.update();
  }

  /** The party stops and lines up behind the leader in party order. */
  override onLeave(_nextStateKey: string): void {
    const actors = ActorManager.instance;
    const leader = ActorManager.mainPlayer;
    let previous: Actor | null = leader;
    for (const role of MainPlayer.getInstance().getAllRole()) {
      const actor = actors.getActor(Actor.TYPE_CHARACTER, role.m_roleid);
      if (!actor) continue;
      if (actor === leader) {
        actor.changeState("Idle");
        continue;
      }
      actor.behaviorManager.clearBehaivorList();
      actor.changeState("Idle");
      actor.setFollowInfo(false, previous);
      previous = actor;
    }
    EventManager.instance.fire(GameEvent.SceneLeave, GameSceneManager.instance.getCurMapID());
  }
}
