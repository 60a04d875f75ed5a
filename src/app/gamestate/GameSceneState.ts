import { EventManager } from "../EventManager";
import { GameEvent } from "../GameEvent";
import type { GameStateOwner } from "./GameStateOwner";
import { NetworkManager } from "../network/NetworkManager";
import { State } from "../state/State";
import { stateServices } from "./StateServices";
import { services } from "../service/Service";
import { ActivityService } from "../service/keys/ActivityServices";
import { WorldSceneService } from "../service/keys/SceneServices";
import { SkyTowerSceneService } from "../service/keys/SkyTowerServices";
import { RichTextService } from "../service/keys/UIServices";

/** The activity id of the sky tower. */
const SKY_TOWER_ACTIVITY = 128;

/** Game state "GameScene": the world, with the main interface, the chat and the per-frame managers. */
export class GameSceneState extends State<GameStateOwner> {
  static readonly KEY = "GameScene";

  override getStateKey(): string {
    return GameSceneState.KEY;
  }

  override onEnter(_param?: unknown): void {
    NetworkManager.instance.isEnterScene = true;
    services.get(RichTextService).installEmotions();
    if (!stateServices.getUI("ID_MAININTERFACE")) stateServices.openUI("ID_MAININTERFACE");
    if (!stateServices.getUI("ID_CHATDIALOG")) stateServices.openUI("ID_CHATDIALOG");
    const scene = services.get(WorldSceneService);
    EventManager.instance.fire(GameEvent.SceneEnter, [scene.getCurMapID()]);
    if (services.get(ActivityService).m_curActID === SKY_TOWER_ACTIVITY && !services.get(SkyTowerSceneService).isSwitchSkyTower) scene.StartEnterSkyTowerAnimation();
  }

  /** The managers of the world, in the application's per-frame update order. */
  override onUpdate(): void {
    super.onUpdate();
    this.owner.updateFrame();
  }

  /** The party stops and lines up behind the leader in party order. */
  override onLeave(_nextStateKey: string): void {
    const scene = services.get(WorldSceneService);
    scene.lineUpParty();
    EventManager.instance.fire(GameEvent.SceneLeave, [scene.getCurMapID()]);
  }
}
