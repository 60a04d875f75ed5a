import { Point } from "../../platform/core/Point";
import { ActionSheet } from "../render/xmodel/ActionSheet";
import { ConvertDir } from "../render/xmodel/AniEnum";
import type { XActionData } from "../render/xmodel/XActionData";
import type { XModelActions } from "../render/xmodel/XModelActions";
import type { XModelData } from "../render/xmodel/XModelData";
import { ModelSheet } from "../render/xmodel/ModelSheet";

/** The current state of an actor as the display parts call it: frame labels and the body's failed load. */
export interface ActorStateLike {
  onKeyFrameCallback(label?: unknown): void;
  onResLoadErrProcess(): void;
}

/** What the display parts read of an actor's state machine. */
export interface ActorStateMachineLike {
  getCurrentStateName(): string;
  getCurrentState(): ActorStateLike | null;
}

/** The display controller's own type, declared by its file (it is built on this class). */
export interface ActorBaseTypes {}
type ActorDisplay = ActorBaseTypes extends { display: infer D } ? D : never;

/** A component id is "none" when it is 0 or its text is "0" (or empty). */
export function isNoComponent(id: number | string): boolean {
  return id == 0;
}

/**
 * The base of every actor the scene engine draws: identity, model and equipment ids, and the model's
 * entries in the model and action sheets, with harmless answers when the model is not there.
 */
export class ActorBase {
  _actorType = 0;
  _actorCamp = 0;
  _actorID = 0;
  _modelid = 0;
  _actorname = "";
  _modelname = "";
  _horseid: number | string = 0;
  _weaponid: number | string = 0;
  wpeffect: number | string = 0;
  _horseheight = 0;
  wingid: number | string = 0;
  bSceneObj = true;
  bRelease = false;
  _xModelData: XModelData | null = null;
  _xActions: XModelActions | null = null;

  get actorType(): number {
    return this._actorType;
  }

  get actorCamp(): number {
    return this._actorCamp;
  }

  get actorID(): number {
    return this._actorID;
  }

  get actorname(): string {
    return this._actorname;
  }
  set actorname(v: string) {
    this._actorname = v;
  }

  /** The display controller; derived actors that draw give theirs. */
  get disObjCtrl(): ActorDisplay | null {
    return null;
  }

  /** The state machine; derived actors that react to frame labels give theirs. */
  get stateMachine(): ActorStateMachineLike | null {
    return null;
  }

  init(type: number, camp: number, id: number): void {
    this._actorType = type;
    this._actorCamp = camp;
    this._actorID = id;
  }

  isActorType(type: number): boolean {
    return this._actorType === type;
  }

  isActorCamp(camp: number): boolean {
    return this._actorCamp === camp;
  }

  initModelDataAndActions(): void {
    this._xModelData = ModelSheet.instance.getXModelData(this._modelname);
    this._xActions = ActionSheet.instance.getModelAllActionData(this._modelname);
  }

  getModelLayerName(layer: number): string {
    return this._xModelData?.getXLayerDef(layer)?._name ?? "";
  }

  getModelLayerDes(layer: number): string {
    return this._xModelData?.getXLayerDef(layer)?._des ?? "";
  }

  getModelLayerType(layer: number): number {
    return this._xModelData?.getXLayerDef(layer)?._type ?? 0;
  }

  GetModelLayerCount(): number {
    return this._xModelData?.getXLayerCount() ?? 0;
  }

  /** The first layer of that name, -1 when there is none. */
  getLayeridByLayerName(name: string): number {
    const data = this._xModelData;
    if (!data) return -1;
    for (let i = 0; i < data.getXLayerCount(); i++) if (data.getXLayerDef(i)?._name === name) return i;
    return -1;
  }

  getModeActionData(action: string): XActionData | null {
    return this._xActions?.getAction(action) ?? null;
  }

  GetActionFrameSize(action: string): number {
    return this.getModeActionData(action)?._framesize ?? 0;
  }

  GetActionDirectionType(action: string): number {
    return this.getModeActionData(action)?._directiontype ?? 0;
  }

  GetActionTotaltime(action: string): number {
    return this.getModeActionData(action)?._totaltime ?? 0;
  }

  getActionLayerOrder(action: string, resDir: number): readonly string[] | null {
    return this.getModeActionData(action)?.getLayerOrder(resDir) ?? null;
  }

  getTitlePos(): number {
    return this._xModelData?._titlepos ?? 0;
  }

  /** Where a talk bubble over the actor is anchored; none leaves it at the title height. */
  getTalkPoint(): Point | null {
    return null;
  }

  /**
   * The effect anchor of an action for a facing, from the actor's origin, mirrored for the left-hand
   * facings: in the world 5, 6 and 7; in battle only 5 and 6 (7 shows direction 1 unmirrored there).
   */
  getActionEffectPos(action: string, dir: number): Point {
    const p = this.getModeActionData(action)?.getActionEffectPos(ConvertDir(dir));
    if (!p) return new Point(0, 0);
    const mirrored = this.bSceneObj ? dir >= 5 && dir <= 7 : dir === 5 || dir === 6;
    return new Point(mirrored ? -p.x : p.x, p.y);
  }

  ConvertDir(dir: number): number {
    return ConvertDir(dir);
  }

  /** The current action's resource name; empty without an animation controller. */
  getActionResName(): string {
    return this.disObjCtrl?.aniController?._actionResName ?? "";
  }

  /** The current facing; 3 without an animation controller. */
  getCurDir(): number {
    return this.disObjCtrl?.aniController?.direction ?? 3;
  }

  clear(): void {
    this._actorType = this._actorCamp = this._actorID = this._modelid = 0;
    this._actorname = this._modelname = "";
    this._horseid = this._weaponid = this.wpeffect = this.wingid = 0;
    this._horseheight = 0;
    this.bSceneObj = true;
    this.bRelease = false;
    this._xModelData = null;
    this._xActions = null;
  }

  recover(): void {
    ActorBase.prototype.clear.call(this);
  }
}
