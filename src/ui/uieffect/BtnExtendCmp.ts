/*
 * Slides a button between its extended place and a folded place just outside its bar, fading it on
 * the way. Call `initExtendState` first and `initPos` second, because the positions depend on the
 * mode and the state set there. After that the play methods move the button, with or without
 * animation, and all share one tween, so a new move replaces the one still running.
 */
import { Handler } from "../../platform/core/Handler";
import type { Sprite } from "../../platform/display/Sprite";
import { Tween } from "../../platform/time/Tween";
import { Script } from "../../platform/ui/Script";

const SLIDE_MS = 150;

/**
 * A main-screen button that folds away and comes back with a short slide and fade. It remembers where the
 * button stands extended and derives the folded place from its bar's mode.
 */
export class BtnExtendCmp extends Script {
  static readonly Mode_MainControl = 0;
  static readonly Mode_MainMapTop = 1;
  static readonly Mode_MainMapLeft = 2;
  static readonly BtnWidth = 90;

  _mode = 0;
  _isExtend = true;
  _isInTween = false;
  _moveTween: Tween | null = null;
  _rowIndex = 0;
  _colIndex = 0;
  _colMax = 8;
  _rowMax = 3;
  _targetPosx = 0;
  _targetPosy = 0;
  _startPosx = 0;
  _startPosy = 0;

  private get button(): Sprite | null {
    return this.owner;
  }

  initExtendState(extended: boolean, mode = 0): void {
    this._isExtend = extended;
    this._mode = mode;
    const b = this.button;
    if (!b) return;
    // A folded button is both invisible and clear, the state `playFold` also leaves behind.
    b.visible = extended;
    b.alpha = extended ? 1 : 0;
  }

  initPos(row: number, column: number, targetX: number, targetY: number, perRow = 8): void {
    this._rowIndex = row;
    this._colIndex = column;
    this._targetPosx = targetX;
    this._targetPosy = targetY;
    this._colMax = perRow;
    const w = BtnExtendCmp.BtnWidth;
    if (this._mode === BtnExtendCmp.Mode_MainControl) {
      // Just past the last column: 8 per row at 90 wide gives x = 720 in the same row. The other
      // modes fold to one button width before the left edge, or above the top.
      this._startPosx = w * perRow;
      this._startPosy = targetY;
    } else if (this._mode === BtnExtendCmp.Mode_MainMapTop) {
      this._startPosx = -w;
      this._startPosy = targetY;
    } else {
      this._startPosx = targetX;
      this._startPosy = -w;
    }
    const b = this.button;
    if (!b) return;
    if (this._isExtend) b.pos(targetX, targetY);
    else b.pos(this._startPosx, this._startPosy);
  }

  playExtend(): void {
    const b = this.button;
    if (!b) return;
    this._isExtend = true;
    // Shown before the slide, because a finished fold left it invisible.
    b.visible = true;
    this.slide(b, { x: this._targetPosx, y: this._targetPosy, alpha: 1 }, () => {
      this._isInTween = false;
    });
  }

  /** Fades towards -2, so the button is clear after a third of the slide while it still moves. */
  playFold(): void {
    const b = this.button;
    if (!b) return;
    this._isExtend = false;
    this.slide(b, { x: this._startPosx, y: this._startPosy, alpha: -2 }, () => {
      this._isInTween = false;
      // Hidden only at the end, so the button can be seen leaving.
      b.visible = false;
    });
  }

  playExtendImmediatly(): void {
    // A slide still running would otherwise go on moving the button away from the place set here.
    this.stopSlide();
    this._isExtend = true;
    const b = this.button;
    if (!b) return;
    b.pos(this._targetPosx, this._targetPosy);
    b.alpha = 1;
    b.visible = true;
  }

  playFoldImmediatly(): void {
    this.stopSlide();
    this._isExtend = false;
    const b = this.button;
    if (!b) return;
    b.pos(this._startPosx, this._startPosy);
    b.alpha = 0;
    b.visible = false;
  }

  override onDestroy(): void {
    // The tween is given back and forgotten, and every field returns to its starting value, so
    // nothing of the old button remains.
    this._moveTween?.recover();
    this._moveTween = null;
    this._mode = 0;
    this._isExtend = true;
    this._isInTween = false;
    this._rowIndex = this._colIndex = 0;
    this._colMax = 8;
    this._rowMax = 3;
    this._targetPosx = this._targetPosy = this._startPosx = this._startPosy = 0;
  }

  private slide(b: Sprite, props: Record<string, number>, done: () => void): void {
    // Clears the earlier move first, so an extend that interrupts a fold starts from wherever the
    // button is now.
    this.stopSlide();
    this._isInTween = true;
    // Made on the first slide and then reused until `onDestroy`.
    const tween = (this._moveTween ??= new Tween());
    tween.to(b, props, SLIDE_MS, null, Handler.create(this, done));
  }

  private stopSlide(): void {
    this._moveTween?.clear();
    this._isInTween = false;
  }
}
