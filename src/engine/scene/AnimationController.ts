/*
 * Keeps an actor's current action, facing and action resource name, and passes playback on to the
 * layer map it builds for that actor. An action request runs from onEnterPlayAction through
 * playAction, where a one-use gate decides whether the layers play anything new. Facing changes go
 * through changeDirection, which compares the actor's display position with a target, or through
 * TurnAniDirection, which sets the direction outright. The resource name is derived from the
 * action type and the owner's mount id, and is stored, so it has to be refreshed after either
 * changes.
 */
import { Point } from "../../platform/core/Point";
import type { Graphics } from "../../platform/display/Graphics";
import type { AniComp } from "../render/xmodel/AniComp";
import { AniCompsMap } from "../render/xmodel/AniCompsMap";
import { ActionName, ActionResName, ActionType, AniDirMode } from "../render/xmodel/AniEnum";
import type { ActorBase } from "./ActorBase";

/** The resolved resource name of an action type for a mount id (its thousands are the mount class). */
export function actionResNameOf(actType: number, horseId: number | string): string {
  // An id of 3012 gives class 3 and any id from 0 to 999 gives 0; a string that is not a number
  // becomes NaN, which falls back to 0.
  const c = Math.floor(Number(horseId) / 1000) || 0;
  // This type borrows the second name in battlemagic's row, whatever the mount.
  if (actType === ActionType.battlemagic2) return ActionResName[ActionType.battlemagic]![1] ?? "";
  const row = ActionResName[actType];
  if (!row) return "";
  // Standing, running and battlerunaway pick their name by mount class; the other types use the
  // first column even when mounted.
  const col = actType === ActionType.stand || actType === ActionType.run || actType === ActionType.battlerunaway ? c : 0;
  return row[col] ?? "";
}

/**
 * An actor's animation state: the current action and its resource name, the facing and its turning
 * mode, the gate that lets one requested action per state entry replace the current one, and the
 * layer components through which everything is played.
 */
export class AnimationController {
  _owner: ActorBase;
  _actType = 0;
  /**
   * Starts armed, so the first request may replace the action.
   */
  _trigglePlayAction = true;
  _aniCompsMap: AniCompsMap;
  _actionResName = "";
  _dir = 3;
  _dirTurnType: number = AniDirMode.Dir1_B;

  constructor(owner: ActorBase) {
    this._owner = owner;
    // The owner is asked for its layer count during construction, so it must already be able to
    // answer.
    this._aniCompsMap = new AniCompsMap(owner.GetModelLayerCount(), owner);
  }

  get dirTurnType(): number {
    return this._dirTurnType;
  }
  set dirTurnType(v: number) {
    this._dirTurnType = v;
  }

  get actType(): number {
    return this._actType;
  }
  /**
   * Only stores the type: the resource name stays as it was and nothing plays.
   */
  set actType(v: number) {
    this._actType = v;
  }

  set trigglePlayAction(v: boolean) {
    this._trigglePlayAction = v;
  }

  /** The facing; setting it does not turn the pictures. */
  get direction(): number {
    return this._dir;
  }
  set direction(v: number) {
    this._dir = v;
  }

  get aniCompsMap(): AniCompsMap {
    return this._aniCompsMap;
  }

  init(): void {
    this._aniCompsMap.init(this._owner.GetModelLayerCount());
  }

  /**
   * Armed, a different action replaces the current one; disarmed, only a one-shot action restarts. Either
   * way the request disarms the gate.
   */
  playAction(name: string, loop = true): void {
    const map = this._aniCompsMap;
    if (this._trigglePlayAction) {
      const type = (ActionType as Record<string, number>)[name];
      // An unknown name or the type already current plays nothing, yet still uses up the gate
      // below.
      if (type !== undefined && type !== this._actType) {
        // Stored first, because the resource name is worked out from this field.
        this._actType = type;
        this.UpdateModelActionResName();
        map.Play(loop);
      }
      this._trigglePlayAction = false;
    } else if (!map.IsPlayLoop()) {
      // The requested name is ignored here: the current action is played again with the new loop
      // flag.
      map.Play(loop);
    }
  }

  onEnterPlayAction(actType: number, start = 0, end = -1, speed = 1, loop = true): void {
    // Frame range and speed reach the layers on each call, even when playAction leaves the current
    // action in place.
    this._aniCompsMap.SetAniFrameStatus(start, end);
    this.playAction(ActionName[actType] ?? "", loop);
    this._aniCompsMap.SetAniGlobalSpeed(speed);
  }

  stopAni(): void {
    this._aniCompsMap.Stop();
  }

  update(): void {}

  /** Turns towards a point by the turning mode; true when the facing changed and the layers turned. */
  changeDirection(target: { x: number; y: number }): boolean {
    const p = this.GetAniPositon();
    const prev = this._dir;
    // Starting from the old facing makes an unlisted mode, or a case that matches nothing, end as
    // "no change".
    let dir = prev;
    switch (this._dirTurnType) {
      case AniDirMode.Dir1_B:
        dir = 4;
        break;
      case AniDirMode.Dir1T2:
        // Height is ignored, and a target at the same x counts as being to the right.
        dir = target.x >= p.x ? 3 : 5;
        break;
      case AniDirMode.Dir2T4:
        // Screen y grows downwards, so y < p.y means above. The uneven comparisons give each axis
        // to one quadrant: straight up is 1, right 3, down 5 and left 7. On the actor's own point
        // nothing matches and the facing stays.
        if (target.x >= p.x && target.y < p.y) dir = 1;
        else if (target.x > p.x && target.y >= p.y) dir = 3;
        else if (target.x <= p.x && target.y > p.y) dir = 5;
        else if (target.x < p.x && target.y <= p.y) dir = 7;
        break;
      case AniDirMode.Dir5T8: {
        // A zero distance would turn the division below into NaN.
        if (target.x === p.x && target.y === p.y) return false;
        const up = p.y - target.y;
        const dist = Math.hypot(target.x - p.x, target.y - p.y);
        // Degrees from straight up, 0 to 180; the clamp stops a rounding error from pushing acos
        // out of its range. A target 100 right and 50 below gives -50 / 111.8, about 116.6
        // degrees, hence sector 2.
        let b = (Math.acos(Math.max(-1, Math.min(1, up / dist))) * 180) / Math.PI;
        // acos cannot tell left from right, so the left side is mirrored: 100 left and 50 below
        // becomes 243.4 degrees, sector 5.
        if (target.x < p.x) b = 360 - b;
        if (b >= 315) b = 0;
        dir = Math.floor(b / 45);
        break;
      }
      default:
        break;
    }
    if (dir === prev) return false;
    this._dir = dir;
    this._aniCompsMap.TurnDir(dir);
    return true;
  }

  /**
   * Unlike changeDirection, turns the layers even when the facing is already dir.
   */
  TurnAniDirection(dir: number): void {
    this._dir = dir;
    this._aniCompsMap.TurnDir(dir);
  }

  GetAniPositon(): Point {
    // Without a display object the actor counts as standing at (0, 0).
    const obj = this._owner.disObjCtrl?.disObj;
    return new Point(obj?.x ?? 0, obj?.y ?? 0);
  }

  addAniComponent(layer: number, compname: string): void {
    this.UpdateModelActionResName();
    // Looked up by the resource name, so it must follow the refresh above.
    this._dirTurnType = this._owner.GetActionDirectionType(this._actionResName);
    this._aniCompsMap.addAniComp(layer, compname);
  }

  /** Shows a component kind's new value on its layers ("weapon", "wpeffect", "wing" by name; "ride" on every mount part). */
  updateModelComponent(kind: string, compname: string): void {
    const owner = this._owner;
    if (kind === "weapon" || kind === "wpeffect" || kind === "wing") {
      const layer = owner.getLayeridByLayerName(kind);
      // A negative id means the actor has no such layer, and the request is dropped.
      if (layer < 0) return;
      this.addAniComponent(layer, compname);
      this.TriggleModelActionOrderChange();
      this.TriggleModelActionStateChange(layer);
    } else if (kind === "ride") {
      // The state change gets the last mount layer found, or layer 0 when there is none.
      let last = 0;
      for (let i = 0; i < owner.GetModelLayerCount(); i++) {
        if (owner.getModelLayerType(i) !== 1) continue;
        this.addAniComponent(i, compname);
        last = i;
      }
      this.TriggleModelActionOrderChange();
      this.TriggleModelActionStateChange(last);
    }
  }

  UpdateModelActionResName(): void {
    this._actionResName = this.GetActionResName();
  }

  GetActionResName(): string {
    return actionResNameOf(this._actType, this._owner._horseid);
  }

  getAnimationAnchor(): Point {
    return this._aniCompsMap.getBodyAnchor();
  }

  getBodyAniGraphicCMD(): Graphics | null {
    return this._aniCompsMap.getBodyGraphicCMD();
  }

  getBodyAniUrl(): string {
    return this._aniCompsMap.getBodyAniUrl();
  }

  GetBodyLayerAniIndex(): number {
    return this._aniCompsMap.getBodyAniIndex();
  }

  TriggleModelActionOrderChange(): void {
    this._aniCompsMap.TriggleModelActionOrderChange();
  }

  TriggleModelActionStateChange(layer: number): void {
    this._aniCompsMap.TriggleModelActionStateChange(layer);
  }

  UpdateModelHeight(): void {
    this._aniCompsMap.UpdateModelHeight();
  }

  SetAniFrameStatus(start = 0, end = -1): void {
    this._aniCompsMap.SetAniFrameStatus(start, end);
  }

  SetAniFrameRate(ms: number): void {
    this._aniCompsMap.SetAniFrameRate(ms);
  }

  SetAniGlobalSpeed(speed: number): void {
    this._aniCompsMap.SetAniGlobalSpeed(speed);
  }

  GetAniFrameRate(): number {
    return this._aniCompsMap.GetAniFrameRate();
  }

  GetAniByLayer(layer: number): AniComp | null {
    return this._aniCompsMap.GetAniByLayer(layer);
  }

  /**
   * Puts the fields back to their starting values, with the gate armed, while keeping the same
   * owner and layer map for reuse.
   */
  clear(): void {
    this._actType = 0;
    this._dir = 3;
    this._dirTurnType = AniDirMode.Dir1_B;
    this._trigglePlayAction = true;
    this._aniCompsMap.clear();
    this._actionResName = "";
  }
}
