import { Log } from "../../platform/core/Log";
import type { GameApplication } from "../../app/GameApplication";
import { GameCommon } from "../../app/GameCommon";
import type { ChangeMapParam } from "../../app/gamestate/ChangeMapParam";
import type { Point } from "../../platform/core/Point";
import { Sprite } from "../../platform/display/Sprite";
import type { Camera2D } from "../../engine/scene/Camera2D";
import { SceneRenderManager } from "../../engine/scene/SceneRenderManager";
import { WorldMap } from "../../engine/scene/WorldMap";
import { SceneEffectManager } from "../../engine/scene/SceneEffectManager";
import { LayerEnum } from "../../engine/scene/LayerEnum";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { NetworkManager } from "../../app/network/NetworkManager";
import { Point as ScenePoint } from "../../platform/core/Point";
import { Random } from "../../platform/core/Random";
import { CReqGoto } from "../../protocol/generated/vorn.pb.move";
import { AppConfig } from "../../platform/core/AppConfig";
import { UIEffectManager } from "../../ui/uieffect/UIEffectManager";
import { ActorManager } from "./ActorManager";
import { SceneHooks } from "./sceneobj/SceneHooks";
import { HangData } from "./data/HangData";

/** Maps whose common-table record marks them as god-battle scenes. */
const GOD_BATTLE_RECORDS = [4001, 4013, 4065, 4066, 4067, 4068, 4069, 4070, 4071];

function commonInt(id: number, fallback: number): number {
  const n = Number.parseInt(GameCommon.getCommonConfig(id), 10);
  return Number.isNaN(n) ? fallback : n;
}

const AUTO_MOVE_ANI = "res/effect/UI/AutoButtleFont.ani";
const AUTO_MOVE_ATLAS = "res/atlas/effect/UI/AutoButtleFont.atlas";

/** Ground-click marks by kind. */
const CLICK_GROUND_EFFECTS = [1001, 1002, 1003];

/** The world scene's front: the render manager, the map changes and the NPC search state. */
export class GameSceneManager {
  private static _instance: GameSceneManager | null = null;

  // the scene objects' map jumps come here once this module is in (the actor manager below it fills the rest)
  static {
    SceneHooks.requestGotoMap = (mapId, x, y) => GameSceneManager.instance.requestGotoMap(mapId, x, y);
    SceneHooks.isInGuaJiMap = () => GameSceneManager.instance.isInGuaJiMap();
  }

  static get instance(): GameSceneManager {
    return (GameSceneManager._instance ??= new GameSceneManager());
  }

  static reset(): void {
    GameSceneManager._instance = null;
  }

  /** True until the first map after a world entry has been shown. */
  isFirstEnterWorld = true;
  /** Base id of the NPC the player is being led to; 0 for none. */
  searchNpcID = 0;
  isafterBattle = false;
  /** The idle hang, as its messages last gave it. */
  _hangData = new HangData();
  private _app: GameApplication | null = null;
  /** The automatic-walk banner while shown; hidden, not removed, during a battle. */
  private _autoMove: Sprite | null = null;
  private _autoMoveHidden = false;

  /** Keeps the application for map changes and builds the scene under the UI. */
  init(app: GameApplication): void {
    this._app = app;
    SceneRenderManager.instance.init();
  }

  changeMap(param: ChangeMapParam): void {
    if (!this._app) {
      Log.error("GameSceneManager.changeMap before init");
      return;
    }
    this._app.changeState("GameChangeMap", param);
  }

  update(): void {
    SceneRenderManager.instance.update();
  }

  /**
   * Asks the server to take the player to a map: to (x, y), or, when both are -1, to a random point of the
   * map's landing box; a map without a world-map record is not asked for.
   */
  requestGotoMap(mapId: number, x = -1, y = -1): void {
    const row = BeanTableManager.get_T_map_CWorldMapConfig_Bean(mapId);
    if (!row) {
      Log.info("requestGotoMap: no world map " + mapId);
      return;
    }
    if (x === -1 && y === -1) {
      x = Random.int(Math.min(row.topx, row.bottomx), Math.max(row.topx, row.bottomx));
      y = Random.int(Math.min(row.topy, row.bottomy), Math.max(row.topy, row.bottomy));
    }
    const req = new CReqGoto();
    req.mapid = mapId;
    req.xpos = Math.round(x);
    req.ypos = Math.round(y);
    NetworkManager.instance.Send(req);
    ActorManager.mainPlayer?.WaitingJumpMap();
  }

  getSceneLayerByName(name: string): Sprite | null {
    return SceneRenderManager.instance.getSceneLayerByName(name);
  }

  getCurMapResID(): number {
    return WorldMap.instance.curResMapID;
  }

  /** Hides the world layers (and the auto-walk banner) and keeps the camera's viewport for the battle's layout. */
  onEnterBattle(): void {
    SceneRenderManager.instance.onEnterBattle();
    this._autoMoveHidden = true;
    if (this._autoMove) this._autoMove.visible = false;
  }

  onExitBattle(): void {
    SceneRenderManager.instance.onExitBattle();
    this._autoMoveHidden = false;
    if (this._autoMove) this._autoMove.visible = true;
  }

  SetSceneRenderScale(x: number, y: number): void {
    SceneRenderManager.instance.SetSceneRenderScale(x, y);
  }

  GetSceneRenderScaleX(): number {
    return SceneRenderManager.instance.sceneRenderScaleX;
  }

  GetSceneRenderScaleY(): number {
    return SceneRenderManager.instance.sceneRenderScaleY;
  }

  TransformScenePointToScreenPoint(p: { x: number; y: number }): ScenePoint {
    const view = this.camera2d?.cameraViewPort;
    return new ScenePoint(p.x - (view?.x ?? 0), p.y - (view?.y ?? 0));
  }

  /** The mark where the ground was clicked (kind 0, 1 or 2). */
  PlayClickGroundEffect(kind: number, x: number, y: number): void {
    const id = CLICK_GROUND_EFFECTS[kind];
    if (id !== undefined) SceneEffectManager.instance.createSceneEffect(id, x, y, LayerEnum.GroundEffectLayer);
  }

  /** The banner of an automatic walk, over the scene a quarter of the way down the screen; shown once. */
  addAutoMoveEffect(): void {
    if (this._autoMove) return;
    const root = UIEffectManager.instance._uiroot;
    if (!root) return;
    const scale = AppConfig.Scale || 1;
    // the holder stands in place at once; the animation joins it when its files are in
    const holder = new Sprite();
    holder.name = "autoMoveEffect";
    holder.mouseEnabled = false;
    holder.pos(AppConfig.RenderW / scale / 2, AppConfig.RenderH / scale / 4);
    holder.visible = !this._autoMoveHidden;
    root.addChild(holder);
    UIEffectManager.instance.addUIEffectWithAltas(holder, AUTO_MOVE_ANI, AUTO_MOVE_ATLAS, true, 0, 0);
    this._autoMove = holder;
  }

  removeAutoMoveEffect(): void {
    this._autoMove?.destroy(true);
    this._autoMove = null;
  }

  get autoMoveShown(): boolean {
    return this._autoMove !== null && !this._autoMoveHidden;
  }

  onResize(): void {
    SceneRenderManager.instance.onResize();
  }


  addToLayer(obj: Sprite, layerName: string, x = 0, y = 0): void {
    SceneRenderManager.instance.addToLayer(obj, layerName, x, y);
  }

  getMousePosInScene(): Point {
    return SceneRenderManager.instance.getMousePosInScene();
  }

  get camera2d(): Camera2D | null {
    return SceneRenderManager.instance.camera2d;
  }

  get Scene(): Sprite | null {
    return SceneRenderManager.instance.Scene;
  }

  /** The map currently loaded; 0 before the first. */
  getCurMapID(): number {
    return WorldMap.instance.curMapID;
  }

  getSkyTowerSceneID(): number {
    return commonInt(4014, 1007);
  }

  getGodBattleSceneID(crossServer = false): number {
    return commonInt(crossServer ? 4013 : 4001, 1005);
  }

  isInGuaJiMap(): boolean {
    return WorldMap.instance.isGuaJiMap;
  }

  isInGodBattleScene(): boolean {
    const map = this.getCurMapID();
    return GOD_BATTLE_RECORDS.some((id) => Number.parseInt(GameCommon.getCommonConfig(id), 10) === map);
  }

  getHangData(): HangData {
    return this._hangData;
  }

  resetSearch(): void {
    this.isafterBattle = false;
    this.searchNpcID = 0;
  }

  /** Per login; the map and the scene layers are emptied only back at the login screen. */
  clear(): void {
    if (this._app?.getCurrentStateName() === "Login") {
      WorldMap.instance.clear();
      SceneRenderManager.instance.clear();
      this.resetSearch();
    }
    this.isFirstEnterWorld = true;
    this.removeAutoMoveEffect();
    this._autoMoveHidden = false;
  }
}
