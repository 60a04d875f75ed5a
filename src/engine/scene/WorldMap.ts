import { Log } from "../../platform/core/Log";
import { AppConfig } from "../../platform/core/AppConfig";
import { EventManager } from "../../platform/core/EventManager";
import { Browser } from "../../platform/core/Browser";
import { Handler } from "../../platform/core/Handler";
import { Pool } from "../../platform/core/Pool";
import { Rectangle } from "../../platform/core/Rectangle";
import { Sprite } from "../../platform/display/Sprite";
import { Loader } from "../../platform/loader/Loader";
import { Texture2D } from "../../platform/resource/Texture2D";
import { timer } from "../../platform/time/Timer";
import { loader } from "../../platform/loader/LoaderManager";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { Effect } from "../render/xeffect/Effect";
import { EngineManager } from "../EngineManager";
import { MapGridVO } from "../map/MapGridVO";
import { MapTile } from "../map/MapTile";
import { MapWalker, type MapWalkData } from "../pathfinding/MapWalker";
import { LayerEnum } from "./LayerEnum";
import { sceneServices } from "./SceneServices";
import { TransportParam } from "./TransportParam";
import { EngineEvent } from "../EngineEvent";

/** The fields of a map file this class reads; the walk grid reads the rest. */
export interface MapFile extends MapWalkData {
  effects?: { loweffects?: unknown; higheffects?: unknown };
  transports?: Record<string, unknown>;
  flyset?: Record<string, unknown>;
}

/** A malformed destination sends the player to the main city. */
const FALLBACK_TRANSPORT = [1004, 51, 32] as const;
const EFFECT_FRAME_RATE = 10;
/** A side longer than this is a broken file, not a map: it would make millions of tiles. */
const MAX_MAP_SIDE = 65536;
/** The longest a map change waits for the tiles where the player lands before it shows the map without them. */
export const LANDING_TILES_MS = 2000;

/** Tiles of the preload margin (off the screen) a world frame asks for at most. */
export const MARGIN_TILES_PER_FRAME = 2;

/** A map load's tiles in view where the player lands, fetched and put on the GPU before the map is made. */
interface Landing {
  token: number;
  mapId: number;
  folder: number;
  keys: ReadonlySet<string>;
  urls: string[];
  /** Pictures not yet on the GPU, plus one while they are being asked for. */
  left: number;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function size(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) && v > 0 ? v : 0;
}

/**
 * The map the player is on: loads its file and ground picture, streams its 512 px tiles around the camera,
 * keeps its looping effects, transport points and fly set, and fires "ChangeMapStep" when a load is done.
 */
/** What the map asks of the scene renderer: the ground picture redrawn, a layer by name, the camera's view. */
export interface MapRenderer {
  updateGroundPic(): void;
  getSceneLayerByName(name: string): Sprite | null;
  readonly camera2d: { readonly cameraViewPort: Rectangle } | null;
}

export class WorldMap {
  /** The scene renderer, installed by it when it loads (it draws this map). */
  static renderer: () => MapRenderer = () => {
    throw new Error("WorldMap: the scene renderer is not loaded");
  };
  private static _instance: WorldMap | null = null;
  static get instance(): WorldMap {
    return (WorldMap._instance ??= new WorldMap());
  }

  /** Drops the map and its bus registrations (tests). */
  static reset(): void {
    const m = WorldMap._instance;
    if (m) {
      m.clear();
      EventManager.instance.removeEvent(EngineEvent.BattleStart, m, m.onEnterBattle);
      EventManager.instance.removeEvent(EngineEvent.BattleEnd, m, m.onExitBattle);
      m._container.destroy();
    }
    WorldMap._instance = null;
  }

  static mapFileUrl(folder: number): string {
    return MapWalker.mapFileUrl(String(folder));
  }

  static groundPicUrl(folder: number): string {
    return `res/map/${folder}/s.jpg`;
  }

  /** Margin in px around the screen within which tiles are requested ahead of the camera. */
  preloadTileOffset = 256;

  curMapID = 0;
  curResMapID = 0;
  isGuaJiMap = false;
  private _gridVO = new MapGridVO();
  private _gridTiles: MapTile[][] = [];
  private readonly _loadedTiles = new Set<string>();
  /** The last answer of `getNeedLoadTile` and the tile range it covers: the camera mostly stays within one. */
  private _needTiles: ReadonlySet<string> | null = null;
  private readonly _needRange = [0, 0, 0, 0];
  private readonly _container: Sprite;
  private _lowEffects: Effect[] = [];
  private _highEffects: Effect[] = [];
  private _transports: TransportParam[] = [];
  private _flyset = new Map<string, string[]>();
  private _lockLoadMap = false;
  /** Counts map loads: an answer for a load that a later one replaced is dropped. */
  private _loadToken = 0;
  private _landing: Landing | null = null;

  private constructor() {
    this._container = new Sprite();
    this._container.name = "mapTiles";
    EventManager.instance.addEvent(EngineEvent.BattleStart, this, this.onEnterBattle);
    EventManager.instance.addEvent(EngineEvent.BattleEnd, this, this.onExitBattle);
  }

  get gridVO(): MapGridVO {
    return this._gridVO;
  }

  get flyset(): ReadonlyMap<string, readonly string[]> {
    return this._flyset;
  }

  get gridTiles(): readonly (readonly MapTile[])[] {
    return this._gridTiles;
  }

  get container(): Sprite {
    return this._container;
  }

  get transports(): readonly TransportParam[] {
    return this._transports;
  }

  /** The ids of the tiles currently requested. */
  get loadedTiles(): ReadonlySet<string> {
    return this._loadedTiles;
  }

  get lowEffects(): readonly Effect[] {
    return this._lowEffects;
  }

  get highEffects(): readonly Effect[] {
    return this._highEffects;
  }

  /**
   * With a landing point, the tiles in view there are fetched and put on the GPU, a few a frame, behind the
   * change's cover before the map is made and its step fires; the old map stays until then, LANDING_TILES_MS at most.
   */
  loadMap(mapId: number, landX = NaN, landY = NaN): void {
    Log.info("加载地图配置资源");
    const token = ++this._loadToken;
    this.dropLanding();
    if (mapId === this.curMapID) {
      this.fireStep();
      return;
    }
    this.isGuaJiMap = BeanTableManager.get_T_map_CHangUpPet_Bean(mapId) !== null;
    const record = BeanTableManager.get_T_map_CMapConfig_Bean(mapId);
    const folder = record ? parseInt(record.resdir, 10) : NaN;
    if (!record || !Number.isFinite(folder)) {
      Log.info("地图配置表没有这张地图：" + mapId);
      this.fireStep();
      return;
    }
    const done = () => {
      if (token === this._loadToken) this.loadLanding(token, mapId, folder, landX, landY);
    };
    loader.load([{ url: WorldMap.mapFileUrl(folder), type: "json" }, { url: WorldMap.groundPicUrl(folder), type: "image" }], Handler.create(null, done));
  }

  /** `landing`: the tiles whose pictures were fetched ahead, shown at once. */
  onMapConfigLoaded(mapId: number, folder: number, landing: ReadonlySet<string> | null = null): void {
    this.clearMapObjs();
    const oldFolder = this.curResMapID;
    // two map ids may share a folder: its picture has just been loaded for the new map
    if (oldFolder !== folder) loader.clearResImmediately(WorldMap.groundPicUrl(oldFolder));
    this.curMapID = mapId;
    this.curResMapID = folder;
    const url = WorldMap.mapFileUrl(folder);
    const file = Loader.getRes(url);
    const tooLarge = isObject(file) && (size(file.gridW) > MAX_MAP_SIDE || size(file.gridH) > MAX_MAP_SIDE);
    if (!isObject(file) || tooLarge) {
      Log.info("Error Jump to a not exsit map id:" + mapId);
      // no walking on the previous map's grid, and the change of map still ends
      MapWalker.instance.clear();
      loader.clearRes(url);
      this.fireStep();
      return;
    }
    const map = file as MapFile;
    this._gridVO.setSize(size(map.gridW), size(map.gridH));
    this.createTiles();
    WorldMap.renderer().updateGroundPic();
    MapWalker.instance.loadMapConfig(map);
    this.loadSceneEffect(map.effects);
    this.loadTransports(map.transports);
    this.loadFlySet(map.flyset);
    if (landing) this.loadTiles(landing);
    this.fireStep();
    loader.clearRes(url);
  }

  private loadLanding(token: number, mapId: number, folder: number, x: number, y: number): void {
    const file = Loader.getRes(WorldMap.mapFileUrl(folder));
    const w = isObject(file) ? size(file.gridW) : 0;
    const h = isObject(file) ? size(file.gridH) : 0;
    const fits = w > 0 && h > 0 && w <= MAX_MAP_SIDE && h <= MAX_MAP_SIDE;
    if (!fits || !Number.isFinite(x) || !Number.isFinite(y) || this._lockLoadMap) return this.onMapConfigLoaded(mapId, folder);
    const vo = new MapGridVO();
    vo.setSize(w, h);
    // where the camera will stand: centred on the landing point, inside the map
    const vx = Math.max(0, Math.min(x - Math.floor(AppConfig.RenderW / 2), w - AppConfig.RenderW));
    const vy = Math.max(0, Math.min(y - Math.floor(AppConfig.RenderH / 2), h - AppConfig.RenderH));
    const [c0, r0, c1, r1] = this.tileRange(vo, vx, vy);
    const keys = new Set<string>();
    for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) keys.add(`${r}_${c}`);
    this._landing = { token, mapId, folder, keys, urls: [], left: 1 };
    // asked for in a frame of their own, not in the one the map file arrived in
    timer.frameOnce(1, this, this.fetchLanding, [token]);
    timer.once(LANDING_TILES_MS, this, this.landed, [token]);
  }

  private fetchLanding(token: number): void {
    const l = this._landing;
    if (l?.token !== token) return;
    for (const key of l.keys) {
      const at = key.indexOf("_");
      const url = MapTile.tileUrl(l.folder, Number(key.slice(0, at)), Number(key.slice(at + 1)));
      l.urls.push(url);
      l.left++;
      loader.load(url, Handler.create(this, this.landingPicture, [token, url]), null, "image", 0);
    }
    this.landingSettled(token);
  }

  private landingPicture(token: number, url: string, res: unknown): void {
    if (this._landing?.token !== token) {
      // a dropped landing's picture that arrived late goes, unless a tile or the landing after it holds it
      if (!this.holdsPicture(url)) loader.clearRes(url);
      return;
    }
    Texture2D.whenPictureUploaded(res, () => this.landingSettled(token));
  }

  private landingSettled(token: number): void {
    const l = this._landing;
    if (l?.token === token && --l.left === 0) this.landed(token);
  }

  private landed(token: number): void {
    const l = this._landing;
    if (l?.token !== token) return;
    this._landing = null;
    timer.clear(this, this.fetchLanding);
    timer.clear(this, this.landed);
    this.onMapConfigLoaded(l.mapId, l.folder, l.keys);
  }

  private dropLanding(): void {
    const l = this._landing;
    this._landing = null;
    timer.clear(this, this.fetchLanding);
    timer.clear(this, this.landed);
    if (!l) return;
    for (const url of l.urls) {
      if (this.holdsPicture(url)) continue;
      loader.cancelLoadByUrl(url);
      loader.clearRes(url);
    }
  }

  private holdsPicture(url: string): boolean {
    if (this._landing?.urls.includes(url)) return true;
    for (const key of this._loadedTiles) if (this.tileByKey(key)?._resUrl === url) return true;
    return false;
  }

  init(): void {
    this.createTiles();
  }

  createTiles(): void {
    const vo = this._gridVO;
    this._gridTiles = [];
    for (let r = 0; r < vo.row; r++) {
      const line: MapTile[] = [];
      for (let c = 0; c < vo.col; c++) {
        const tile = Pool.getItemByClass(MapTile.POOL_SIGN, MapTile);
        tile.init(this.curResMapID, r, c, this._container);
        line.push(tile);
      }
      this._gridTiles.push(line);
    }
  }

  loadSceneEffect(effects: unknown): void {
    if (!isObject(effects)) return;
    const place = (list: unknown, layer: string) => {
      if (!Array.isArray(list)) return;
      for (const e of list) {
        if (!isObject(e) || typeof e.url !== "string") continue;
        const x = typeof e.x === "number" ? e.x : 0;
        const y = typeof e.y === "number" ? e.y : 0;
        this.createSceneLoopEffect("res/" + e.url.replace(/\\/g, "/"), layer, x, y, EFFECT_FRAME_RATE);
      }
    };
    place(effects.loweffects, LayerEnum.GroundEffectLayer);
    place(effects.higheffects, LayerEnum.SkyEffectLayer);
  }

  loadTransports(transports: unknown): void {
    if (!isObject(transports)) return;
    for (const [key, value] of Object.entries(transports)) {
      const p = new TransportParam();
      const at = key.indexOf("_");
      p.gridx = parseInt(at < 0 ? key : key.slice(0, at), 10) || 0;
      p.gridy = at < 0 ? 0 : parseInt(key.slice(at + 1), 10) || 0;
      const parts = String(value).split("_");
      if (parts.length === 3) {
        p.destMapID = parseInt(parts[0]!, 10) || 0;
        p.targetx = parseInt(parts[1]!, 10) || 0;
        p.targety = parseInt(parts[2]!, 10) || 0;
      } else {
        Log.info("Error 地图跳转点配置严重错误 " + value);
        [p.destMapID, p.targetx, p.targety] = FALLBACK_TRANSPORT;
      }
      this._transports.push(p);
    }
  }

  loadFlySet(flyset: unknown): void {
    if (!isObject(flyset)) return;
    for (const [key, value] of Object.entries(flyset)) {
      if (Array.isArray(value)) this._flyset.set(key, value.map(String));
    }
  }

  /** A looping effect owned by the map; only the two map effect layers are served. */
  createSceneLoopEffect(url: string, layerName: string, x: number, y: number, frameRate = -1): Effect | null {
    const list = layerName === LayerEnum.GroundEffectLayer ? this._lowEffects : layerName === LayerEnum.SkyEffectLayer ? this._highEffects : null;
    const layer = list ? WorldMap.renderer().getSceneLayerByName(layerName) : null;
    if (!list || !layer) return null;
    const effect = Pool.getItemByClass(Effect.POOL_SIGN, Effect);
    effect.init(url, layer, x, y, frameRate, false);
    list.push(effect);
    return effect;
  }

  /** The world frame: transports first; a frame that sends the player away does no tile or effect work. */
  update(): void {
    const player = EngineManager.mainPlayer;
    if (player && player.stateMachine.getCurrentStateName() !== "Fly" && !player.waitingJumpMap) {
      const cell = MapWalker.instance.scenePosToGridPos(player.getLocationX(), player.getLocationY());
      for (const t of this._transports) {
        if (t.gridx === cell.x && t.gridy === cell.y) {
          player.requestGotoMap(t.destMapID, t.targetx, t.targety);
          return;
        }
      }
    }
    const view = WorldMap.renderer().camera2d?.cameraViewPort ?? Rectangle.TEMP.setTo(0, 0, AppConfig.RenderW, AppConfig.RenderH);
    this.loadTiles(this.getNeedLoadTile(view.x, view.y), this.tileRange(this._gridVO, view.x, view.y, 0));
    for (const list of [this._lowEffects, this._highEffects]) {
      for (const e of list) e.setVisible(view.contains(e.getLocationX(), e.getLocationY()));
    }
  }

  /** Keys of the tiles under a screen whose top-left corner is (x, y), with the preload margin. */
  getNeedLoadTile(x: number, y: number): ReadonlySet<string> {
    const [c0, r0, c1, r1] = this.tileRange(this._gridVO, x, y);
    const range = this._needRange;
    if (this._needTiles && range[0] === c0 && range[1] === r0 && range[2] === c1 && range[3] === r1) return this._needTiles;
    const keys = new Set<string>();
    for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) keys.add(`${r}_${c}`);
    range[0] = c0;
    range[1] = r0;
    range[2] = c1;
    range[3] = r1;
    this._needTiles = keys;
    return keys;
  }

  /** The first and last column and row of a grid's tiles under a screen at (x, y), with a margin (the preload one). */
  private tileRange(vo: MapGridVO, x: number, y: number, m = this.preloadTileOffset): [number, number, number, number] {
    const a = gridCell(vo, x - m, y - m);
    const b = gridCell(vo, x + AppConfig.RenderW + m, y + AppConfig.RenderH + m);
    return [a.x, a.y, b.x, b.y];
  }

  /** The tile (x = column, y = row) under a scene point, clamped to the grid. */
  TransformScenePosToBigGrid(x: number, y: number): { x: number; y: number } {
    return gridCell(this._gridVO, x, y);
  }

  /**
   * Requests the tiles needed that are not yet; with `inView` (first and last column and row of the screen's own),
   * those of the margin around it at most MARGIN_TILES_PER_FRAME a call: every request's fetch and decode costs
   * the frame that makes it, and a map's first frame would ask for a ring of them at once.
   */
  loadTiles(needed: ReadonlySet<string>, inView: readonly number[] | null = null): void {
    if (this._lockLoadMap || needed.size === 0) return;
    if (Browser.onMiniGame || Browser.onIOS) {
      for (const key of [...this._loadedTiles]) {
        if (needed.has(key)) continue;
        this.tileByKey(key)?.unloadTile();
        this._loadedTiles.delete(key);
      }
    }
    if (this._gridTiles.length === 0) return;
    let ahead = 0;
    for (const key of needed) {
      if (this._loadedTiles.has(key)) continue;
      const tile = this.tileByKey(key);
      if (!tile) continue;
      if (inView && !(tile._col >= inView[0]! && tile._row >= inView[1]! && tile._col <= inView[2]! && tile._row <= inView[3]!)) {
        if (ahead >= MARGIN_TILES_PER_FRAME) continue;
        ahead++;
      }
      tile.loadTile();
      this._loadedTiles.add(key);
    }
  }

  onEnterBattle(): void {
    if (!EngineManager.instance.bInBattle || !sceneServices.isMemStrictModel()) return;
    this._lockLoadMap = true;
    this.unloadAllTiles();
    sceneServices.mapPicCache?.releaseAll();
  }

  onExitBattle(): void {
    this._lockLoadMap = false;
  }

  clearMapObjs(): void {
    for (const line of this._gridTiles) for (const tile of line) tile.recover();
    this._gridTiles = [];
    this._loadedTiles.clear();
    for (const e of this._lowEffects) e.recover();
    for (const e of this._highEffects) e.recover();
    this._lowEffects = [];
    this._highEffects = [];
    this._transports = [];
    this._flyset = new Map();
  }

  clear(): void {
    this.dropLanding();
    this.clearMapObjs();
    this.curMapID = 0;
    this.curResMapID = 0;
    this.isGuaJiMap = false;
    for (const child of this._container.children.slice()) child.destroy();
  }

  private unloadAllTiles(): void {
    for (const key of this._loadedTiles) this.tileByKey(key)?.unloadTile();
    this._loadedTiles.clear();
  }

  private tileByKey(key: string): MapTile | null {
    const at = key.indexOf("_");
    if (at < 0) return null;
    const r = Number(key.slice(0, at));
    const c = Number(key.slice(at + 1));
    if (!Number.isInteger(r) || !Number.isInteger(c)) return null;
    return this._gridTiles[r]?.[c] ?? null;
  }

  private fireStep(): void {
    EventManager.instance.fire(EngineEvent.ChangeMapStep);
  }
}

/** The tile (x = column, y = row) of a grid under a scene point, clamped to the grid. */
function gridCell(vo: MapGridVO, x: number, y: number): { x: number; y: number } {
  const clamp = (v: number, count: number) => Math.min(Math.max(v, 0), count - 1);
  return { x: clamp(Math.trunc(x / vo.cellWidth), vo.col), y: clamp(Math.trunc(y / vo.cellHeight), vo.row) };
}
