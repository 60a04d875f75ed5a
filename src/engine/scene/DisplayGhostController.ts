/*
 * Copies an actor's current body frame into pooled ghost sprites. update() runs a count-down that
 * decides when addMoveGhost() leaves a copy on a scene layer, where it fades until
 * removeMoveGhost() returns it to the pool. The scale ghost is a single copy on the actor's own
 * model layer, and its pulse starts again each time the tween completes. clear() gives back both
 * kinds but leaves the trail switched on or off as it was.
 */
import { Handler } from "../../platform/core/Handler";
import { Pool } from "../../platform/core/Pool";
import { Ease } from "../../platform/time/Ease";
import { Tween } from "../../platform/time/Tween";
import { EngineManager } from "../EngineManager";
import type { ActorBase } from "./ActorBase";
import { DisplayGhost } from "./DisplayGhost";
import { LayerEnum } from "./LayerEnum";
import { SceneRenderManager } from "./SceneRenderManager";

const MAX_MOVE_GHOSTS = 5;
const SCALE_MS = 1800;
const SCALE_TO = 1.3;

/** The after-images of one actor: the trail of a moving actor and the pulsing copy over a battler. */
export class DisplayGhostController {
  _owner: ActorBase | null;
  _showFlyGhost = false;
  /**
   * Updates still to pass before the next trail ghost; at 0 the next update in a ghost-leaving
   * state adds one.
   */
  _frameCount = 2;
  _moveghostlist: DisplayGhost[] = [];
  _battlerscaleghost: DisplayGhost | null = null;
  _battlerTween: Tween | null = null;

  constructor(owner: ActorBase | null) {
    this._owner = owner;
  }

  init(): void {}

  StartFlyGhostEffect(): void {
    this._showFlyGhost = true;
  }

  /**
   * Stops new ghosts only; those already in the list are left to finish.
   */
  StopFlyGhostEffect(): void {
    this._showFlyGhost = false;
  }

  /** One frame of the trail: in battle a hit actor drops a ghost every frame, a moving one every fourth; in the world every third. */
  update(): void {
    const owner = this._owner;
    if (!this._showFlyGhost || !owner) return;
    const state = owner.stateMachine?.getCurrentStateName() ?? "";
    if (EngineManager.instance.bInBattle) {
      if (state === "OnHit" || state === "Move") {
        if (this._frameCount > 0) this._frameCount--;
        else {
          this.addMoveGhost();
          // With 0 the very next update adds again; with 3 the next three updates count down and
          // the fourth adds.
          this._frameCount = state === "OnHit" ? 0 : 3;
        }
      } else this._frameCount = 3;
    } else if (state === "Move" || state === "Fly") {
      if (this._frameCount > 0) this._frameCount--;
      else {
        this.addMoveGhost();
        this._frameCount = 2;
      }
    } else this._frameCount = 2;
  }

  /**
   * Does nothing without an owner or a display, or while five ghosts are out. The refusal is
   * silent, and update() restarts its count-down all the same.
   */
  addMoveGhost(): void {
    const owner = this._owner;
    const ctrl = owner?.disObjCtrl;
    if (!owner || !ctrl || this._moveghostlist.length >= MAX_MOVE_GHOSTS) return;
    const ghost = Pool.getItemByClass(DisplayGhost.POOL_SIGN, DisplayGhost);
    const spr = ghost.init(this, ctrl.getCurBodyAniFrameRes(), ctrl.aniController?.getAnimationAnchor() ?? null);
    const dir = owner.getCurDir();
    const inBattle = EngineManager.instance.bInBattle;
    // Direction 7 shows the difference: it is flipped in the world but not in battle.
    const mirrored = inBattle ? dir === 1 || dir === 6 || dir === 5 : dir > 4;
    spr.scaleX = mirrored ? -1 : 1;
    // The ghost takes the actor's position at this moment and hangs in a scene layer, not in the
    // actor's root, so it stays behind as the actor moves on.
    SceneRenderManager.instance.addToLayer(spr, inBattle ? LayerEnum.BattleLowEffectLayer : LayerEnum.ShadowLayer, ctrl.disObj.x, ctrl.disObj.y);
    ghost.StartMoveTween();
    this._moveghostlist.push(ghost);
  }

  /**
   * A ghost no longer in the list is ignored, so a late call after clear() cannot put it in the
   * pool a second time.
   */
  removeMoveGhost(ghost: DisplayGhost): void {
    const i = this._moveghostlist.indexOf(ghost);
    if (i < 0) return;
    this._moveghostlist.splice(i, 1);
    ghost.resetSprite();
    ghost.recover();
  }

  addBattlerScaleGhost(): void {
    if (this._battlerscaleghost) return;
    const ctrl = this._owner?.disObjCtrl;
    if (!ctrl) return;
    // The field stays set between pulses. The check above uses it to keep to one ghost, and
    // onBattlerScaleCompleted() uses it to see whether to go on.
    const ghost = (this._battlerscaleghost = Pool.getItemByClass(DisplayGhost.POOL_SIGN, DisplayGhost));
    ctrl.aniLayer.addChild(this.pulse(ghost));
  }

  /** A fresh copy of the frame shown, growing and fading once. */
  private pulse(ghost: DisplayGhost) {
    // Both callers have checked the owner and its display, which these assertions rely on.
    const ctrl = this._owner!.disObjCtrl!;
    const spr = ghost.init(this, ctrl.getCurBodyAniFrameRes(), ctrl.aniController?.getAnimationAnchor() ?? null);
    const tween = (this._battlerTween ??= new Tween());
    tween.to(spr, { alpha: 0, scaleX: SCALE_TO, scaleY: SCALE_TO }, SCALE_MS, Ease.expoOut, Handler.create(this, this.onBattlerScaleCompleted));
    return spr;
  }

  /**
   * Starts the next pulse and reads the body frame again, so the copy changes its picture once per
   * 1800 ms and not with each animation frame. The chain ends once the ghost is removed or the
   * owner has no display.
   */
  onBattlerScaleCompleted(): void {
    const ghost = this._battlerscaleghost;
    if (!ghost || !this._owner?.disObjCtrl) return;
    ghost.resetSprite();
    this.pulse(ghost);
  }

  /** The pulse's tween stops too: left running it would go on moving a sprite that is back in the pool. */
  removeBattlerScaleGhost(): void {
    this._battlerTween?.clear();
    this._battlerscaleghost?.recover();
    this._battlerscaleghost = null;
  }

  clear(): void {
    this._frameCount = 2;
    this.removeBattlerScaleGhost();
    // The list is swapped for an empty one first, so a removeMoveGhost() call during the loop
    // finds nothing and cannot shorten the array being walked.
    const ghosts = this._moveghostlist;
    this._moveghostlist = [];
    for (const g of ghosts) g.recover();
  }
}
