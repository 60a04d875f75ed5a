import { Log } from "../../platform/core/Log";
import { MainMapDialog } from "../service/keys/MainInterfaceServices";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { LayerEnum } from "../../engine/scene/LayerEnum";
import { SceneRenderManager } from "../../engine/scene/SceneRenderManager";
import { WorldMap } from "../../engine/scene/WorldMap";
import { MapWalker } from "../../engine/pathfinding/MapWalker";
import { timer } from "../../platform/time/Timer";
import { EventManager } from "../EventManager";
import type { GameStateOwner } from "./GameStateOwner";
import { NetMessagePool } from "../network/NetMessagePool";
import { State } from "../state/State";
import { CoreServices } from "../utils/CoreServices";
import { ResType, ResourceTool } from "../utils/ResourceTool";
import { Tools } from "../utils/Tools";
import { ChangeMapParam } from "./ChangeMapParam";
import { CREATE_ROLE_ATLASES, CREATE_ROLE_PICTURES, LOGIN_ATLAS, LOGIN_SK_PICTURE } from "./LoginResources";
import { Entry } from "../launcher/Entry";
import { SoundController } from "../sound/SoundController";
import { stateServices } from "./StateServices";
import { services } from "../service/Service";
import { BattleService } from "../service/keys/BattleServices";
import { DaTangService } from "../service/keys/FamilyServices";
import { MainPlayerService } from "../service/keys/MainPlayerServices";
import { WorldSceneService } from "../service/keys/SceneServices";
import { SkyTowerSceneService } from "../service/keys/SkyTowerServices";
import { SceneEffectManager } from "../../engine/scene/SceneEffectManager";
import { EngineEvent } from "../../engine/EngineEvent";
import type { DialogName } from "../service/Dialog";

/** A map that has not reported its load by then ends the change on the old map, visibly. */
export const MAP_LOAD_LIMIT_MS = 30_000;
/**
 * The world's boxes, made behind the first entry's loading screen so that it closes on them: each is built
 * hidden in a frame of its own, then shown (its texts drawn, still under the screen) in the next, and the frame
 * after that is left to it.
 */
const MADE_AHEAD: readonly DialogName[] = ["ID_MAININTERFACE", "ID_CHATDIALOG"];
const SKY_TOWER_JUMP_POS = [765, 582] as const;
const SKY_TOWER_POS = [1396, 915] as const;
/** What the first world entry lets go of: the login and creation screens' resources. */
function loginReleases(): (readonly [string, number])[] {
  return [
    [LOGIN_ATLAS, ResType.UIAtlas],
    [LOGIN_SK_PICTURE, ResType.IMAGE],
    ...CREATE_ROLE_PICTURES.map((url) => [url, ResType.IMAGE] as const),
    ...CREATE_ROLE_ATLASES.map((url) => [url, ResType.UIAtlas] as const),
  ];
}

/** A server's place clamped into the map's ground, so a player is never put where nobody can walk to. */
function insideMap(map: WorldMap, x: number, y: number): [number, number] {
  const { gridWidth, gridHeight } = map.gridVO;
  const clamp = (v: number, size: number) => (Number.isFinite(v) ? Math.min(Math.max(v, 0), Math.max(size - 1, 0)) : 0);
  return gridWidth > 0 && gridHeight > 0 ? [clamp(x, gridWidth), clamp(y, gridHeight)] : [x, y];
}

/** Game state "GameChangeMap": every map entry; holds the messages until the new map is ready and the player placed. */
export class GameChangeMapState extends State<GameStateOwner> {
  static readonly KEY = "GameChangeMap";

  /** Loading steps seen since entry. */
  _step = 0;
  /** Steps that complete a change. */
  _stepOver = 1;
  _param: ChangeMapParam | null = null;
  private _firstEntry = false;
  /** Inside `onEnter`, whose map step ends the change at once. */
  private _entering = false;
  /** The first entry's steps after its map is made, one a frame (see MADE_AHEAD); null when none are due. */
  private _ahead: number | null = null;
  private _busy = false;

  constructor(owner: GameStateOwner) {
    super(owner);
    EventManager.instance.addEvent(EngineEvent.ChangeMapStep, this, this.onEvent);
  }

  override getStateKey(): string {
    return GameChangeMapState.KEY;
  }

  override onEnter(param?: unknown): void {
    if (!(param instanceof ChangeMapParam)) {
      Log.info("空的地图跳转参数，无法跳转");
      return;
    }
    NetMessagePool.instance.NetMessagePoolStop = true;
    this._param = param;
    const battle = services.get(BattleService);
    const scene = services.get(WorldSceneService);
    if (battle.isSimulating()) battle.StopSimulateMove();
    const map = WorldMap.instance;
    this._firstEntry = scene.isFirstEnterWorld;
    if (this._firstEntry) {
      Entry.removeLogo();
      SceneRenderManager.instance.addToLayer(map.container, LayerEnum.MapLayer, 0, 0);
    } else {
      if (param.destMapID === scene.getSkyTowerSceneID()) {
        [param.destX, param.destY] = services.get(SkyTowerSceneService).jumpAnimation ? SKY_TOWER_JUMP_POS : SKY_TOWER_POS;
      }
      SceneEffectManager.instance.createScreenEffect();
      if (!map.container.parent) SceneRenderManager.instance.addToLayer(map.container, LayerEnum.MapLayer, 0, 0);
    }
    const godBattle = scene.getGodBattleSceneID();
    if (param.destMapID === godBattle && scene.getCurMapID() !== godBattle) CoreServices.tips.addMessageTip(Tools.getTipsString(190175));
    SceneEffectManager.instance.clear();
    scene.clearForMapChange();
    timer.once(MAP_LOAD_LIMIT_MS, this, this.onMapLoadTimeout);
    // the step may come at once (the map is current or not in the table): the change then ends in here
    this._entering = true;
    try {
      map.loadMap(param.destMapID, param.destX, param.destY);
    } finally {
      this._entering = false;
    }
  }

  override onUpdate(): void {
    super.onUpdate();
    if (this._ahead !== null) this.makeAhead();
  }

  override onLeave(_nextStateKey: string): void {
    this._step = 0;
    this._ahead = null;
    this._busy = false;
    timer.clear(this, this.onMapLoadTimeout);
    services.get(WorldSceneService).settlePlayer();
    SceneEffectManager.instance.reCheckScreenEffectPos();
    NetMessagePool.instance.NetMessagePoolStop = false;
  }

  /** The world map's "ChangeMapStep"; a late step of a change already ended is not this change's. */
  onEvent(): void {
    if (this.owner.getCurrentState() !== this || !this._param) return;
    this._step += 1;
    if (this._step !== this._stepOver) return;
    // behind the first entry's loading screen the map's making, each box made ahead and the party's placing
    // take a frame each; the placing comes last in a frame, so the world's first update has a frame of its own
    if (this._firstEntry && !this._entering) this._ahead = -1;
    else this.complete();
  }

  /**
   * A frame's step of the first entry: a box made hidden, then shown, then a frame left to it; the change ends
   * after the last. No step while a dialog still loads or builds, nor in the frame after one that found it so.
   */
  private makeAhead(): void {
    if (stateServices.isBuilding()) {
      this._busy = true;
      return;
    }
    if (this._busy) {
      this._busy = false;
      return;
    }
    const step = this._ahead!;
    this._ahead = step + 1;
    if (step < 0) return;
    const id = MADE_AHEAD[Math.floor(step / 3)];
    if (id === undefined) this.complete();
    else if (step % 3 === 0) {
      // one that is open already is left as it is
      if (stateServices.getUI(id)) this._ahead = step + 3;
      else stateServices.openUI(id, null, false);
    } else if (step % 3 === 1 && stateServices.getUI(id)) stateServices.openUI(id);
  }

  private onMapLoadTimeout(): void {
    if (this.owner.getCurrentState() !== this || !this._param) return;
    Log.error("地图加载超时: " + this._param.destMapID);
    this.complete();
  }

  private complete(): void {
    const param = this._param!;
    const app = this.owner;
    const scene = services.get(WorldSceneService);
    const first = this._firstEntry;
    this._ahead = null;
    timer.clear(this, this.onMapLoadTimeout);
    stateServices.closeUI("ID_LOADING", "ID_LOGIN_SELECTSERVERENTERY", "ID_LOGIN_CREATEROLE", "ID_LOGIN_BGSCENE");
    // a map that is not in the table keeps the old one; a map whose file failed has no tiles
    const map = WorldMap.instance;
    const onMap = map.curMapID === param.destMapID;
    if (!onMap || map.gridTiles.length === 0) CoreServices.tips.addMessageTip("地图加载失败: " + param.destMapID);
    // a place on a map the client does not have means nothing on the one it keeps: the party stays put
    if (onMap || first) {
      const [x, y] = onMap ? insideMap(map, param.destX, param.destY) : [param.destX, param.destY];
      scene.placeParty(x, y);
    }
    app.changeState("GameScene");
    this.followUp();
    SoundController.instance.PlayBackGroundMusicByMapID(scene.getCurMapID());
    const cache = ResourceTool.instance;
    if (first) {
      for (const [url, kind] of loginReleases()) cache.updateResCachedList("", url, kind, false, true);
      const leader = services.get(MainPlayerService).getFirstRole();
      if (leader) cache.releaseOtherMainRoleSKImage(BeanTableManager.get_T_npc_CNpcShape_Bean(leader.m_shape)?.shape ?? "");
    }
    scene.isFirstEnterWorld = false;
    cache.clearResCachedListImmediately(ResType.ModelAnimationAtlas | ResType.EffectAnimationAtlas | ResType.MapPic | ResType.SK | ResType.IMAGE);
  }

  /** What the new map asks for: the idle-hang battles, the way to a god boss or the DaTang boss, or nothing. */
  private followUp(): void {
    const scene = services.get(WorldSceneService);
    const daTang = services.get(DaTangService);
    const mapId = scene.getCurMapID();
    if (scene.isInGuaJiMap()) {
      scene.setHangScene(mapId);
      services.get(BattleService).BeginSimulateMove(mapId);
      stateServices.dialog(MainMapDialog)?.refreshMapView();
      scene.resetSearch();
    } else if (scene.isInGodBattleScene()) {
      if (scene.searchNpcID !== 0) this.askGodBoss(scene.searchNpcID);
    } else if (daTang.isInDaTangBattleScene()) {
      const npc = npcPlace(scene.searchNpcID);
      if (npc) daTang.moveToDaTangBoss(npc.mapId, npc.x, npc.y, scene.searchNpcID);
      else Log.info("找不到大唐御敌npc id:" + scene.searchNpcID);
    } else {
      scene.resetSearch();
    }
  }

  private askGodBoss(npcId: number): void {
    const scene = services.get(WorldSceneService);
    const npc = npcPlace(npcId);
    if (!npc) {
      Log.info("找不到npc id:" + npcId);
      return;
    }
    const question = scene.isafterBattle
      ? Tools.createHTMLElement("你已被击败，是否原路返回，再次挑战", 22)
      : Tools.createHTMLElement("是否立即前往挑战", 22) + Tools.createHTMLElement(npc.name, 22, "#15b504");
    const go = () => scene.walkToNpc(npc.mapId, npc.x, npc.y, npcId);
    stateServices.messageBox?.addMessageBox(question, go, () => scene.resetSearch(), "立即前往", "取消");
    scene.isafterBattle = false;
  }
}

/** An NPC's map and scene position from its configuration record; null without one. */
function npcPlace(npcId: number): { mapId: number; x: number; y: number; name: string } | null {
  const record = BeanTableManager.get_T_npc_CNPCConfig_Bean(npcId);
  if (!record) return null;
  const p = MapWalker.instance.gridPosToScenePos(record.xPos, record.yPos);
  return { mapId: record.mapid, x: p.x, y: p.y, name: record.name };
}
