import { Log } from "../../platform/core/Log";
import { Point } from "../../platform/core/Point";
import type { Node } from "../../platform/display/Node";
import { Sprite } from "../../platform/display/Sprite";
import { stage } from "../../platform/display/Stage";
import { Loader } from "../../platform/loader/Loader";
import { Texture } from "../../platform/resource/Texture";
import { EngineManager } from "../EngineManager";
import { Camera2D, type CameraBounds } from "./Camera2D";
import { LayerEnum } from "./LayerEnum";
import { WorldMap } from "./WorldMap";

/** A registered display controller: the manager reads and writes its object's position, visibility and parent. */
export interface SceneDisplayEntry {
  readonly disObj: Sprite;
  /** Its ground shadow, on a layer below: shown and hidden with `disObj`. */
  readonly shadow?: Sprite | null;
  /** Shown by the cull after a frame or more hidden (its own update may have left its placing for then). */
  onShown?(): void;
}

/** Layers 1 to 6 are the world's and hide during a battle. */
const FIRST_WORLD_LAYER = 1;
const LAST_WORLD_LAYER = 6;

const byY = (a: SceneDisplayEntry, b: SceneDisplayEntry) => a.disObj.y - b.disObj.y;

/**
 * The scene sprite under the whole UI with its fourteen layers, the camera, and the per-frame scene work:
 * camera, world map, culling and depth sort in the world; depth sort and shake in a battle.
 */
export class SceneRenderManager implements CameraBounds {
  private static _instance: SceneRenderManager | null = null;
  static get instance(): SceneRenderManager {
    return (SceneRenderManager._instance ??= new SceneRenderManager());
  }

  /** Drops the scene and the singleton (tests). */
  static reset(): void {
    const m = SceneRenderManager._instance;
    if (m?._scene && !m._scene.destroyed) m._scene.destroy();
    SceneRenderManager._instance = null;
  }

  private _scene: Sprite | null = null;
  private _layerDic = new Map<string, Sprite>();
  private _camera2d: Camera2D | null = null;
  private _sceneRenderScaleX = 1;
  private _sceneRenderScaleY = 1;
  private _sceneDisplayObjMap: SceneDisplayEntry[] = [];
  private _battleDisplayObjMap: SceneDisplayEntry[] = [];
  /** Reused by the sorts, so a frame allocates nothing for them. */
  private readonly _sortBuffer: SceneDisplayEntry[] = [];
  private readonly _sortKeys: number[] = [];
  /** Each sorted object's place while the layer is put in order. */
  private readonly _sortPlaces = new Map<Node, number>();

  get Scene(): Sprite | null {
    return this._scene;
  }

  get camera2d(): Camera2D | null {
    return this._camera2d;
  }

  get mapWidth(): number {
    return WorldMap.instance.gridVO.gridWidth * this._sceneRenderScaleX;
  }

  get mapHeight(): number {
    return WorldMap.instance.gridVO.gridHeight * this._sceneRenderScaleY;
  }

  get sceneRenderScaleX(): number {
    return this._sceneRenderScaleX;
  }

  get sceneRenderScaleY(): number {
    return this._sceneRenderScaleY;
  }

  init(): void {
    if (this._scene) return;
    this._layerDic = new Map();
    const scene = new Sprite();
    scene.name = "scene";
    // the camera moves the scene whole, and actors sort and come and go every frame: neither rebuilds the
    // draw lists of the windows above; their shadows come and go with them, which rebuilds no other layer's
    scene.ownGroup = true;
    for (let i = 0; i < LayerEnum.SceneLayerMax; i++) {
      const layer = new Sprite();
      layer.name = LayerEnum.SceneLayerName[i]!;
      layer.ownGroup = layer.name === LayerEnum.ActorLayer || layer.name === LayerEnum.ShadowLayer;
      this._layerDic.set(layer.name, layer);
      scene.addChildAt(layer, i);
    }
    this._scene = scene;
    // below every stage child of the default order, whenever and wherever that child is added: the UI root
    // goes in by index and would land under the scene when the launch picture holds the bottom place
    scene.zOrder = -1;
    stage.addChildAt(scene, 0);
    this._camera2d = new Camera2D(scene, this);
  }

  getSceneLayerByName(name: string): Sprite | null {
    return this._layerDic.get(name) ?? null;
  }

  addToLayer(obj: Sprite, layerName: string, x = 0, y = 0): void {
    const layer = this._layerDic.get(layerName);
    if (!layer) {
      Log.info("Can not find layer:" + layerName);
      return;
    }
    layer.addChild(obj);
    obj.pos(x, y);
  }

  getMousePosInScene(): Point {
    const scene = this._scene;
    if (!scene) return new Point(0, 0);
    const p = scene.globalToLocal(new Point(stage.mouseX, stage.mouseY));
    return p.setTo(p.x / this._sceneRenderScaleX, p.y / this._sceneRenderScaleY);
  }

  onResize(): void {
    this._camera2d?.onResize();
  }

  /** Draws the current map's small ground picture stretched over the whole map, under the tiles. */
  updateGroundPic(): void {
    const map = WorldMap.instance;
    const pic = Loader.getRes(WorldMap.groundPicUrl(map.curResMapID));
    const layer = this._layerDic.get(LayerEnum.MapLayer);
    if (!(pic instanceof Texture) || pic.destroyed || !layer || !this._scene) return;
    const w = map.gridVO.gridWidth;
    const h = map.gridVO.gridHeight;
    layer.size(w, h);
    // the previous map's picture goes, or maps would pile up on the layer
    layer.graphics.clear();
    layer.graphics.drawTexture(pic, 0, 0, w, h);
    this._scene.size(w, h);
  }

  /** Empties the map layer; anything left in another layer is reported, not removed. */
  clear(): void {
    for (const [name, layer] of this._layerDic) {
      if (name === LayerEnum.MapLayer) {
        layer.removeChildren();
      } else if (layer.numChildren > 0) {
        Log.info("出错:SceneRenderManager clear 非map层还有对象没有删除 层：" + name);
        Log.info(layer.getChildAt(0));
      }
    }
  }

  addSceneDisplayObj(entry: SceneDisplayEntry | null): void {
    addOnce(this._sceneDisplayObjMap, entry);
  }

  removeSceneDisplayObj(entry: SceneDisplayEntry | null): void {
    remove(this._sceneDisplayObjMap, entry);
  }

  clearSceneDisplayObj(): void {
    this._sceneDisplayObjMap.length = 0;
  }

  clearSceneAllExceptPlayer(player: SceneDisplayEntry | null): void {
    this._sceneDisplayObjMap.length = 0;
    addOnce(this._sceneDisplayObjMap, player);
  }

  addBattleDisplayObj(entry: SceneDisplayEntry | null): void {
    addOnce(this._battleDisplayObjMap, entry);
  }

  removeBattleDisplayObj(entry: SceneDisplayEntry | null): void {
    remove(this._battleDisplayObjMap, entry);
  }

  clearBattleDisplayObj(): void {
    this._battleDisplayObjMap.length = 0;
  }

  /** The registered world entries (read only). */
  get sceneDisplayObjs(): readonly SceneDisplayEntry[] {
    return this._sceneDisplayObjMap;
  }

  get battleDisplayObjs(): readonly SceneDisplayEntry[] {
    return this._battleDisplayObjMap;
  }

  /** The per-frame step; in the world the camera moves first, so culling uses this frame's viewport. */
  update(): void {
    if (EngineManager.instance.bInBattle) {
      this.sortBattleSpriteLevel();
      this._camera2d?.UpdateShake();
      this._camera2d?.UpdateTrack();
    } else {
      this._camera2d?.update();
      WorldMap.instance.update();
      this.sortSceneSpriteLevel();
    }
  }

  /** Shows the world entries inside the preview rectangle, hides the rest, and orders the shown actors by y. */
  sortSceneSpriteLevel(): void {
    const camera = this._camera2d;
    if (!camera) return;
    const view = camera.getPreCameraViewPort();
    const actorLayer = this._layerDic.get(LayerEnum.ActorLayer);
    const sorted = this._sortBuffer;
    const keys = this._sortKeys;
    let n = 0;
    for (const entry of this._sceneDisplayObjMap) {
      const obj = entry.disObj;
      const y = obj.y;
      const shown = view.contains(obj.x, y);
      const back = shown && !obj.visible;
      obj.visible = shown;
      if (entry.shadow) entry.shadow.visible = shown;
      if (back) entry.onShown?.();
      if (!shown || !actorLayer || obj.parent !== actorLayer) continue;
      // inserted by y behind its equals: the order of a stable sort by y of the registration order
      let j = n++;
      for (; j > 0 && keys[j - 1]! > y; j--) {
        sorted[j] = sorted[j - 1]!;
        keys[j] = keys[j - 1]!;
      }
      sorted[j] = entry;
      keys[j] = y;
    }
    sorted.length = n;
    if (actorLayer && this._layerDic.has(LayerEnum.ActorNameLayer)) this.putInOrder(actorLayer, sorted, n);
    sorted.length = 0;
  }

  /**
   * Moves the first `n` sorted entries to the layer's first `n` places, a child already in its place not asked
   * to move. Where the child in a place belongs further on than the one due there stands, that child is the one
   * moved: an actor that walked in front of five others is one move, not five (the others' order stays). With
   * children of more than one zOrder among them, each sorted one is moved to its place in turn.
   */
  private putInOrder(layer: Sprite, sorted: readonly SceneDisplayEntry[], n: number): void {
    // children of another zOrder are sorted again after a move that passes them: the moves are those asked for
    if (!ofOneZOrder(layer.children)) return moveEach(layer, sorted, n);
    const due = this._sortPlaces;
    for (let i = 0; i < n; i++) due.set(sorted[i]!.disObj, i);
    for (let i = 0; i < n; i++) {
      const obj = sorted[i]!.disObj;
      for (let here = layer.getChildAt(i); here !== obj; here = layer.getChildAt(i)) {
        const to = here ? due.get(here) : undefined;
        if (to === undefined || to <= layer.getChildIndex(obj)) {
          layer.setChildIndex(obj, i);
          break;
        }
        // moved on once: should it come back before its place, it is moved the usual way
        due.delete(here!);
        layer.setChildIndex(here!, to);
      }
    }
    due.clear();
  }

  /** Orders the battle layer's registered objects by y, moving a child only when it is out of place. */
  sortBattleSpriteLevel(): void {
    const layer = this._layerDic.get(LayerEnum.BattleLayer);
    if (!layer) return;
    const sorted = this._sortBuffer;
    sorted.length = 0;
    for (const entry of this._battleDisplayObjMap) if (entry.disObj.parent === layer) sorted.push(entry);
    sorted.sort(byY);
    moveEach(layer, sorted, sorted.length);
    sorted.length = 0;
  }

  onEnterBattle(): void {
    this.setWorldLayersVisible(false);
    this._camera2d?.copyViewport();
  }

  onExitBattle(): void {
    this.setWorldLayersVisible(true);
    this._camera2d?.StopShake();
    this._camera2d?.StopTrack();
  }

  SetSceneRenderScale(scaleX: number, scaleY: number): void {
    this._sceneRenderScaleX = scaleX;
    this._sceneRenderScaleY = scaleY;
    const vo = WorldMap.instance.gridVO;
    this._scene?.size(vo.gridWidth * scaleX, vo.gridHeight * scaleY);
    for (const layer of this._layerDic.values()) layer.scale(scaleX, scaleY);
  }

  private setWorldLayersVisible(visible: boolean): void {
    for (let i = FIRST_WORLD_LAYER; i <= LAST_WORLD_LAYER; i++) {
      const layer = this._layerDic.get(LayerEnum.SceneLayerName[i]!);
      if (layer) layer.visible = visible;
    }
  }
}

/** Moves the i-th of the first `n` sorted entries to child index i, one already there not asked to move. */
function moveEach(layer: Sprite, sorted: readonly SceneDisplayEntry[], n: number): void {
  for (let i = 0; i < n; i++) {
    const obj = sorted[i]!.disObj;
    if (layer.getChildAt(i) !== obj) layer.setChildIndex(obj, i);
  }
}

function ofOneZOrder(kids: readonly Node[]): boolean {
  for (let i = 1; i < kids.length; i++) if (kids[i]!.zOrder !== kids[0]!.zOrder) return false;
  return true;
}

function addOnce(list: SceneDisplayEntry[], entry: SceneDisplayEntry | null): void {
  if (entry && !list.includes(entry)) list.push(entry);
}

WorldMap.renderer = () => SceneRenderManager.instance;

function remove(list: SceneDisplayEntry[], entry: SceneDisplayEntry | null): void {
  const i = entry ? list.indexOf(entry) : -1;
  if (i >= 0) list.splice(i, 1);
}
