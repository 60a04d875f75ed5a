/*
 * Keeps an actor's layer components in a table indexed by layer and passes each command on to the
 * filled slots. Components come from a pool and return to it when removed or cleared. They read
 * action and facing from the owner, so the owner must be up to date before Play or TurnDir is
 * called. Both calls end by sorting the layers' animations, since drawing order depends on action
 * and facing.
 */
import { Log } from "../../../platform/core/Log";
import { Point } from "../../../platform/core/Point";
import { Pool } from "../../../platform/core/Pool";
import type { Graphics } from "../../../platform/display/Graphics";
import type { ActorBase } from "../../scene/ActorBase";
import { AniComp } from "./AniComp";
import { ConvertDir } from "./AniEnum";

/** The layer components of one actor by layer index, played, turned, timed and ordered together. */
export class AniCompsMap {
  _curAniComps: (AniComp | null)[];
  _layerCount: number;
  _curDir = 0;
  _owner: ActorBase;
  _bLoop = true;

  constructor(layerCount: number, owner: ActorBase) {
    // A negative count would make the Array constructor throw, so it becomes an empty table.
    this._curAniComps = new Array<AniComp | null>(Math.max(0, layerCount)).fill(null);
    this._layerCount = layerCount;
    this._owner = owner;
  }

  get curDir(): number {
    return this._curDir;
  }

  /** A model with more layers than the first one widens the slot table, so its upper layers can show. */
  init(layerCount: number): void {
    // The table only grows: a model with fewer layers keeps the spare slots, and the index checks
    // go by the table's length, not by this count.
    this._layerCount = layerCount;
    while (this._curAniComps.length < layerCount) this._curAniComps.push(null);
  }

  clear(): void {
    for (let i = 0; i < this._curAniComps.length; i++) {
      this._curAniComps[i]?.recover();
      // The slot must let go of a recovered component, because the pool may hand it to another
      // actor.
      this._curAniComps[i] = null;
    }
    this._layerCount = 0;
    this._curDir = 0;
    this._bLoop = true;
  }

  addAniComp(layer: number, compname: string): void {
    if (!(Number.isInteger(layer) && layer >= 0 && layer < this._curAniComps.length)) {
      Log.info("Error layerid input ->addAniComp !");
      return;
    }
    const comp = this._curAniComps[layer];
    if (comp) {
      // An empty name hides the layer but keeps its component in the slot, ready for the next
      // name. In an empty slot an empty name does nothing.
      comp.UpdateAniComp(compname);
    } else if (compname) {
      const c = Pool.getItemByClass(AniComp.POOL_SIGN, AniComp);
      // The slot is filled before init, which can start playing at once when the atlas is already
      // loaded.
      this._curAniComps[layer] = c;
      c.init(layer, compname, this._owner);
    }
  }

  removeAniComp(layer: number): void {
    if (!(Number.isInteger(layer) && layer >= 0 && layer < this._curAniComps.length)) {
      Log.info("Error layerid input ->removeAniComp !");
      return;
    }
    this._curAniComps[layer]?.recover();
    this._curAniComps[layer] = null;
  }

  GetAniByLayer(layer: number): AniComp | null {
    return this._curAniComps[layer] ?? null;
  }

  Play(loop = true): void {
    this._bLoop = loop;
    for (const c of this._curAniComps) c?.Play(loop);
    this.TriggleModelActionOrderChange();
  }

  TurnDir(dir: number): void {
    // Anything but a whole number from 0 to 7 is ignored, and the old facing stays.
    if (!(Number.isInteger(dir) && dir >= 0 && dir <= 7)) return;
    this._curDir = dir;
    for (const c of this._curAniComps) c?.Turn(this._bLoop);
    this.TriggleModelActionOrderChange();
  }

  Stop(): void {
    for (const c of this._curAniComps) c?.Stop();
  }

  ResetFrameIndex(): void {
    for (const c of this._curAniComps) c?.ResetFrameIndex(true);
  }

  UpdateModelHeight(): void {
    for (const c of this._curAniComps) c?.UpdateModelHeight();
  }

  SetAniFrameStatus(start = 0, end = -1): void {
    for (const c of this._curAniComps) c?.SetAniFrameStatus(start, end);
  }

  SetAniFrameRate(ms: number): void {
    for (const c of this._curAniComps) c?.SetAniFrameRate(ms);
  }

  SetAniGlobalSpeed(speed: number): void {
    for (const c of this._curAniComps) c?.SetGlobalSpeed(speed);
  }

  /**
   * The first filled slot answers for the whole actor; 100 ms stands in when there is none.
   */
  GetAniFrameRate(): number {
    for (const c of this._curAniComps) if (c) return c.GetAniFrameRate();
    return 100;
  }

  IsPlayLoop(): boolean {
    return this._bLoop;
  }

  private body(): AniComp | null {
    const i = this._owner.getLayeridByLayerName("body");
    return i >= 0 ? (this._curAniComps[i] ?? null) : null;
  }

  getBodyAnchor(): Point {
    // With a body this is the component's own point, not a copy, so changing it changes the
    // component.
    return this.body()?.anchor ?? new Point(0, 0);
  }

  getBodyAniIndex(): number {
    return this.body()?.getCurAniFrameIndex() ?? 0;
  }

  getBodyGraphicCMD(): Graphics | null {
    return this.body()?.getAniGraphicCMD() ?? null;
  }

  getBodyAniUrl(): string {
    return this.body()?.getCurAniPicUrl() ?? "";
  }

  ConvertDir(dir: number): number {
    return ConvertDir(dir);
  }

  /** Puts the layers' animations in the drawing order of the current action and facing, lowest first. */
  TriggleModelActionOrderChange(): void {
    const owner = this._owner;
    const group = owner.getActionLayerOrder(owner.getActionResName(), ConvertDir(owner.getCurDir()));
    const layer = owner.disObjCtrl?.aniLayer;
    if (!group || !layer) return;
    let k = 0;
    for (const idx of group) {
      // Number("") is 0, so without this check a blank entry would be taken for layer 0.
      if (idx === "") continue;
      const ani = this._curAniComps[Number(idx)]?.Ani;
      if (!ani || ani.parent !== layer) continue;
      // The position advances only for animations really placed, so gaps in the group leave no
      // holes. With layers 1 and 2 filled, the group 2,0,1,3 puts layer 2 at 0 and layer 1 at 1.
      layer.setChildIndex(ani, k++);
    }
  }

  /** Replays the other layers after one changed: after a mount part only the non-mount ones; -1 replays all. */
  TriggleModelActionStateChange(layer: number): void {
    // With -1 this is false and no index equals the layer, so every component replays. When a
    // mount part changed, the other mount parts are skipped below.
    const mount = layer >= 0 && this._owner.getModelLayerType(layer) === 1;
    this._curAniComps.forEach((c, i) => {
      if (!c || i === layer) return;
      if (mount && this._owner.getModelLayerType(i) === 1) return;
      c.Play(true);
    });
  }
}
