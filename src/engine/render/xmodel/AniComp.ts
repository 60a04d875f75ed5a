import { Handler } from "../../../platform/core/Handler";
import { Point } from "../../../platform/core/Point";
import { Pool } from "../../../platform/core/Pool";
import type { Graphics } from "../../../platform/display/Graphics";
import { FrameAnimation } from "../../../platform/anim/FrameAnimation";
import { Loader } from "../../../platform/loader/Loader";
import { loader } from "../../../platform/loader/LoaderManager";
import type { ActorBase } from "../../scene/ActorBase";
import { SceneResKind, sceneServices } from "../../scene/SceneServices";
import { AniDirMode, ConvertDir } from "./AniEnum";

export const BODY_COMP = "bodyonly";
const BODY_LAYER = "body";
const END_LABEL = "endindex";

/** The resource directions whose frames each direction mode draws. */
const MODE_DIRS: Readonly<Record<number, readonly number[]>> = {
  [AniDirMode.Dir1_B]: [4],
  [AniDirMode.Dir1T2]: [3],
  [AniDirMode.Dir2T4]: [1, 3],
  [AniDirMode.Dir5T8]: [0, 1, 2, 3, 4],
};

/** Frame n (from 1) of resource direction d: five digits of 10000 × d + n. */
export function framePicName(resDir: number, n: number): string {
  return String(10000 * resDir + n).padStart(5, "0") + ".png";
}

/** The atlas of a layer's component for an action. */
export function modelAtlasUrl(model: string, layerType: number, layerName: string, comp: string, action: string): string {
  if (layerType === 1) return `res/model/horse/${comp}/${layerName}/${action}.atlas`;
  if (layerType === 2) return `res/model/wing/${comp}/${action}.atlas`;
  return `res/model/${model}/${layerName}/${comp}/${action}.atlas`;
}

/** The frame interval of an action for an actor at a speed. */
export function aniFrameInterval(bSceneObj: boolean, action: string, framesize: number, totaltime: number, speed: number): number {
  const base = framesize > 0 ? totaltime / framesize : 100;
  if (bSceneObj) return Math.ceil(base / speed);
  if (action === "stand3") return base;
  return speed === 1 ? 50 : speed === 2 ? 20 : 34;
}

/** Whether a facing is drawn mirrored: in the world 5, 6 and 7; in battle 1, 5 and 6. */
export function isMirroredDir(bSceneObj: boolean, dir: number): boolean {
  return bSceneObj ? dir >= 5 && dir <= 7 : dir === 1 || dir === 5 || dir === 6;
}

interface CustomDef {
  anchor?: { x?: unknown; y?: unknown };
  keylist?: Record<string, unknown>;
}

/**
 * One drawn layer of an actor: the atlas of its component for the actor's current action, the frame
 * lists of the directions the action draws, and the animation playing the list of the actor's facing.
 */
export class AniComp {
  static readonly POOL_SIGN = "AniComp";

  _owner: ActorBase | null = null;
  _ani: FrameAnimation | null = null;
  _layerid = 0;
  _compname = "";
  _layertype = 0;
  _layername = "";
  _curAtlasUrl = "";
  _lastAtlasUrl = "";
  _loadHandler: Handler | null = null;
  _globalspeed = 1;
  _startindex = 0;
  _endindex = -1;
  _customDef: CustomDef | null = null;
  _bLoop = true;
  _anchor = new Point(0, 0);
  /** The interval last set, kept even when the animation refuses it (0 or less). */
  private _frameRate = 100;
  /** Labels this component put on its animation. */
  private _labels: string[] = [];

  get anchor(): Point {
    return this._anchor;
  }

  get Ani(): FrameAnimation | null {
    return this._ani;
  }

  get compname(): string {
    return this._compname;
  }

  get loop(): boolean {
    return this._bLoop;
  }

  init(layerid: number, compname: string, owner: ActorBase): void {
    this._layerid = layerid;
    this._compname = compname;
    this._owner = owner;
    this._layertype = owner.getModelLayerType(layerid);
    this._layername = owner.getModelLayerName(layerid);
    if (!compname) return;
    if (!this._ani || this._ani.destroyed) {
      const ani = (this._ani = new FrameAnimation());
      ani.name = "model";
    }
    const ani = this._ani;
    ani.loopAniTriggleComplete = false;
    ani.off(FrameAnimation.EVENT_LABEL, this, this.onFrameKeyTriggle);
    ani.off(FrameAnimation.EVENT_COMPLETE, this, this.onAniPlayComplete);
    ani.on(FrameAnimation.EVENT_LABEL, this, this.onFrameKeyTriggle);
    ani.on(FrameAnimation.EVENT_COMPLETE, this, this.onAniPlayComplete);
    const layer = owner.disObjCtrl?.aniLayer;
    if (layer) layer.addChild(ani);
    this.CheckResLoaded(true, true);
  }

  UpdateAniComp(compname: string): void {
    if (!this._owner) return;
    if (!compname && this._ani) this.clearAni();
    this._compname = compname;
    if (compname) this.CheckResLoaded(true, this._bLoop);
  }

  Play(loop = true): void {
    if (!this._owner || !this._compname) return;
    this.CheckResLoaded(true, loop);
  }

  /**
   * Faces the owner's direction. A component playing the current action's frames switches to the new
   * direction's list at the frame it shows; any other plays anew.
   */
  Turn(loop = true): void {
    const owner = this._owner;
    const ani = this._ani;
    if (!owner || !ani || ani.destroyed || !this._compname) return;
    const url = owner.getActionResName() ? this.aniAtlasUrl : "";
    const dir = owner.getCurDir();
    const key = url.slice(0, -".atlas".length) + "/" + ConvertDir(dir);
    if (!url || url !== this._curAtlasUrl || this._loadHandler || !ani.isPlaying || loop !== this._bLoop || !FrameAnimation.hasAnimationFrame(key)) {
      this.Play(loop);
      return;
    }
    ani.switchAction(key);
    // the labels came with the new list: ours go on top again
    this.RefreshAniFrameKeyLabel();
    ani.scaleX = isMirroredDir(owner.bSceneObj, dir) ? -1 : 1;
  }

  ResetFrameIndex(loop = true): void {
    this.Play(loop);
  }

  Stop(): void {
    this._ani?.stop();
  }

  SetAniFrameStatus(start = 0, end = -1): void {
    this._startindex = start;
    this._endindex = end;
  }

  SetGlobalSpeed(speed: number): void {
    this._globalspeed = speed;
    if (this._ani && this._owner) this.applyInterval(this._owner.getActionResName());
  }

  SetAniFrameRate(ms: number): void {
    this._frameRate = ms;
    if (this._ani && ms > 0) this._ani.interval = ms;
  }

  GetAniFrameRate(): number {
    return this._ani ? this._frameRate : 100;
  }

  GetOrignalAniFrameRate(): number {
    const owner = this._owner;
    if (!owner) return 100;
    const action = owner.getActionResName();
    const size = owner.GetActionFrameSize(action);
    return size > 0 ? owner.GetActionTotaltime(action) / size : 100;
  }

  UpdateModelHeight(): void {
    if (this._ani && this._owner && this._layertype !== 1) this._ani.y = this._owner._horseheight;
  }

  getCurAniFrameIndex(): number {
    return this._ani?.index ?? 0;
  }

  getAniGraphicCMD(): Graphics | null {
    return this._ani?.currentFrame ?? null;
  }

  /** The picture of the frame shown. */
  getCurAniPicUrl(): string {
    const owner = this._owner;
    if (!owner || !this._ani || !this._curAtlasUrl) return "";
    const base = this._curAtlasUrl.slice(0, -".atlas".length);
    return base + "/" + framePicName(ConvertDir(owner.getCurDir()), this._ani.index + 1);
  }

  /** The atlas of the current action. */
  get aniAtlasUrl(): string {
    const owner = this._owner;
    if (!owner) return "";
    return modelAtlasUrl(owner._modelname, this._layertype, this._layername, this._compname, owner.getActionResName());
  }

  /**
   * Points the component at the current action's atlas, moving its one cache reference there, and shows
   * the frames at once when the atlas is loaded, else on its arrival.
   */
  private CheckResLoaded(play: boolean, loop: boolean): void {
    // an action without a resource name has no atlas: the frames shown stay
    if (!this._owner?.getActionResName()) return;
    const url = this.aniAtlasUrl;
    this._lastAtlasUrl = this._curAtlasUrl;
    this._curAtlasUrl = url;
    if (this._lastAtlasUrl !== url) sceneServices.resCache?.updateResCachedList(this._lastAtlasUrl, url, SceneResKind.ModelAnimationAtlas, false);
    const action = this._owner!.getActionResName();
    this._loadHandler?.clear();
    this._loadHandler = null;
    if (Loader.getAtlas(url)) {
      this.onLoadAnimationResCompleted(url, action, play, loop);
      return;
    }
    const h = (this._loadHandler = new Handler(this, this.onLoadAnimationResCompleted, [url, action, play, loop], true));
    loader.load(url, Handler.create(null, () => h.run()), null, "atlas");
  }

  private onLoadAnimationResCompleted(url: string, action: string, play: boolean, loop = true): void {
    this._loadHandler = null;
    const owner = this._owner;
    if (!owner || !this._compname || url !== this._curAtlasUrl) return;
    if (!Loader.getAtlas(url)) {
      if (this._layername === BODY_LAYER) owner.stateMachine?.getCurrentState()?.onResLoadErrProcess();
      return;
    }
    const ani = this._ani;
    if (!ani || ani.destroyed) return;
    ani.clear();
    ani.loopAniTriggleComplete = false;
    this._labels.length = 0;
    this.createAnimations(url, action);
    if (play) this.AleadyToPlay(action, loop);
  }

  /** Builds, once for all actors, the frame list of every direction the action draws. */
  private createAnimations(url: string, action: string): void {
    const owner = this._owner!;
    const base = url.slice(0, -".atlas".length);
    const size = owner.GetActionFrameSize(action);
    for (const d of MODE_DIRS[owner.GetActionDirectionType(action)] ?? []) {
      const key = base + "/" + d;
      if (FrameAnimation.hasAnimationFrame(key)) continue;
      const pics: string[] = [];
      for (let n = 1; n <= size; n++) pics.push(base + "/" + framePicName(d, n));
      FrameAnimation.createFrames(pics, key);
    }
  }

  private applyInterval(action: string): void {
    const owner = this._owner!;
    this.SetAniFrameRate(aniFrameInterval(owner.bSceneObj, action, owner.GetActionFrameSize(action), owner.GetActionTotaltime(action), this._globalspeed));
  }

  private AleadyToPlay(action: string, loop = true): void {
    const owner = this._owner;
    const ani = this._ani;
    if (!owner || !ani || ani.destroyed || !this._compname) return;
    this.applyInterval(action);
    this._bLoop = loop;
    const dir = owner.getCurDir();
    const key = this._curAtlasUrl.slice(0, -".atlas".length) + "/" + ConvertDir(dir);
    const isBody = this._layername === BODY_LAYER;
    const start = isBody ? this._startindex : (owner.disObjCtrl?.aniController?.GetBodyLayerAniIndex() ?? 0);
    // the first play picks the frame list (its labels come with it); ours go on top, then the real start
    ani.play(start, loop, key);
    ani.stop();
    this.RefreshCustomDef();
    this.RefreshAniAnchorPos();
    this.RefreshAniFrameKeyLabel();
    this.UpdateModelHeight();
    ani.scaleX = isMirroredDir(owner.bSceneObj, dir) ? -1 : 1;
    ani.play(start, loop, key);
  }

  private RefreshCustomDef(): void {
    const custom = Loader.getAtlas(this._curAtlasUrl)?.custom;
    if (custom && typeof custom === "object") this._customDef = custom as CustomDef;
  }

  private RefreshAniAnchorPos(): void {
    const a = this._customDef?.anchor;
    const x = typeof a?.x === "number" && Number.isFinite(a.x) ? a.x : null;
    const y = typeof a?.y === "number" && Number.isFinite(a.y) ? a.y : null;
    if (x !== null && y !== null) {
      this._ani?.pivot(-x, -y);
      this._anchor.setTo(x, y);
    } else {
      this._anchor.setTo(0, 0);
    }
  }

  private RefreshAniFrameKeyLabel(): void {
    const ani = this._ani!;
    for (const l of this._labels) ani.removeLabel(l);
    this._labels.length = 0;
    const add = (label: string, frame: number) => {
      ani.addLabel(label, frame);
      this._labels.push(label);
    };
    const keys = this._customDef?.keylist;
    if (keys && typeof keys === "object") {
      for (const [frame, label] of Object.entries(keys)) {
        const i = Number(frame);
        if (typeof label === "string" && label && Number.isInteger(i) && i >= 0) add(label, i);
      }
    }
    if (this._compname === BODY_COMP) {
      ani.removeLabel(END_LABEL);
      if (this._endindex !== -1) add(END_LABEL, this._endindex);
    }
  }

  private onFrameKeyTriggle(label: string): void {
    this._owner?.stateMachine?.getCurrentState()?.onKeyFrameCallback(label);
  }

  private onAniPlayComplete(): void {
    if (this._compname !== BODY_COMP || this._bLoop) return;
    this._owner?.stateMachine?.getCurrentState()?.onKeyFrameCallback("finish");
  }

  private clearAni(): void {
    const ani = this._ani!;
    ani.clear();
    ani.loopAniTriggleComplete = false;
    this._labels.length = 0;
  }

  recover(): void {
    this._compname = "";
    if (this._curAtlasUrl) sceneServices.resCache?.updateResCachedList(this._curAtlasUrl, "", SceneResKind.ModelAnimationAtlas, false);
    this._curAtlasUrl = this._lastAtlasUrl = "";
    const ani = this._ani;
    if (ani && !ani.destroyed) {
      ani.off(FrameAnimation.EVENT_LABEL, this, this.onFrameKeyTriggle);
      ani.off(FrameAnimation.EVENT_COMPLETE, this, this.onAniPlayComplete);
      ani.clear();
      ani.y = 0;
      ani.scaleX = 1;
      ani.pivot(0, 0);
      // out of the old owner's layer, so its child order holds only live layers
      ani.removeSelf();
    }
    this._owner = null;
    this._layerid = this._layertype = 0;
    this._layername = "";
    this._loadHandler?.clear();
    this._loadHandler = null;
    this._anchor.setTo(0, 0);
    this._customDef = null;
    this._labels.length = 0;
    this._bLoop = true;
    this._startindex = 0;
    this._endindex = -1;
    this._globalspeed = 1;
    this._frameRate = 100;
    Pool.recover(AniComp.POOL_SIGN, this);
  }
}
