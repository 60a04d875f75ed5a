import { Handler } from "../../platform/core/Handler";
import type { Point } from "../../platform/core/Point";
import { Pool } from "../../platform/core/Pool";
import { Sprite } from "../../platform/display/Sprite";
import { Loader } from "../../platform/loader/Loader";
import { Texture } from "../../platform/resource/Texture";
import { Ease } from "../../platform/time/Ease";
import { Tween } from "../../platform/time/Tween";

/** Whoever keeps the after-images: told when one has faded. */
export interface GhostKeeper {
  removeMoveGhost(ghost: DisplayGhost): void;
}

/** One after-image: a copy of an actor's body frame that fades out. */
export class DisplayGhost {
  static readonly POOL_SIGN = "DisplayGhost";
  static readonly MOVE_ALPHA = 0.9;
  static readonly MOVE_FADE_MS = 300;

  _controller: GhostKeeper | null = null;
  _picUrl = "";
  readonly _spr = new Sprite();
  /** Kept with the ghost, so recycling it never touches a tween someone else now holds. */
  readonly _moveTween = new Tween();

  get spr(): Sprite {
    return this._spr;
  }

  /** Draws the frame picture with the body's anchor; a picture that is not loaded leaves the sprite empty. */
  init(controller: GhostKeeper, picUrl: string, anchor: Point | null): Sprite {
    this._controller = controller;
    this._picUrl = picUrl;
    const tex = picUrl ? Loader.getRes(picUrl) : null;
    if (tex instanceof Texture && !tex.destroyed && anchor) {
      this._spr.pos(0, 0);
      this._spr.pivot(-anchor.x, -anchor.y);
      this._spr.graphics.drawTexture(tex, 0, 0);
    }
    return this._spr;
  }

  StartMoveTween(): void {
    this._spr.alpha = DisplayGhost.MOVE_ALPHA;
    this._moveTween.to(this._spr, { alpha: 0 }, DisplayGhost.MOVE_FADE_MS, Ease.linear, Handler.create(this, this.onMoveEnd));
  }

  private onMoveEnd(): void {
    this._controller?.removeMoveGhost(this);
  }

  resetSprite(): void {
    const s = this._spr;
    s.pos(0, 0);
    s.pivot(0, 0);
    s.filters = null;
    s.scale(1, 1);
    s.alpha = 1;
    s.graphics.clear();
  }

  recover(): void {
    this._moveTween.clear();
    this._spr.removeSelf();
    this.resetSprite();
    this._picUrl = "";
    this._controller = null;
    Pool.recover(DisplayGhost.POOL_SIGN, this);
  }
}
