import { Handler } from "../../platform/core/Handler";
import { Point } from "../../platform/core/Point";
import type { Sprite } from "../../platform/display/Sprite";
import { stage } from "../../platform/display/Stage";
import { Ease } from "../../platform/time/Ease";
import { Tween } from "../../platform/time/Tween";
import { TipsManager, type TipObject } from "./TipsManager";

const STAGE_INDEX = 2;
const FLY_MS = 2000;
const FLY_SCALE = 0.01;

/**
 * The second tips channel: the same tips, right above the UI root, whose finished tips shrink and fly to a
 * point the caller names (where the thing the tip speaks of went) instead of vanishing. A queued message
 * flies to the point named last.
 */
export class TipsManagerSpecial extends TipsManager {
  private static _special: TipsManagerSpecial | null = null;

  static override get instance(): TipsManagerSpecial {
    return (TipsManagerSpecial._special ??= new TipsManagerSpecial());
  }

  static override reset(): void {
    const mgr = TipsManagerSpecial._special;
    if (!mgr) return;
    for (const tip of [...mgr._flying]) Tween.clearAll(tip.view);
    mgr.dispose();
    TipsManagerSpecial._special = null;
  }

  /** Where finished tips fly to. */
  _point: Point | null = null;
  /** Tips on their way to the point: neither on screen nor free yet. */
  readonly _flying = new Set<TipObject>();

  protected override attachRoot(root: Sprite): void {
    stage.addChildAt(root, STAGE_INDEX);
  }

  override addMessageTip(text: string, point: { x: number; y: number } | null = null): void {
    const shownNow = text != null && text !== "" && this._showArray.length < this.maxShow && !this.checkVictoryUIShow();
    if (shownNow && point) this._point = new Point(point.x, point.y);
    super.addMessageTip(text);
  }

  override addMessageTipById(id: number, point: { x: number; y: number } | null = null): void {
    const text = this.messageTipText(id);
    if (text !== null) this.addMessageTip(text, point);
  }

  override addMessageTipWithParam(id: number, params: readonly unknown[], point: { x: number; y: number } | null = null): void {
    const text = this.messageTipText(id, params);
    if (text !== null) this.addMessageTip(text, point);
  }

  override addMessageTipByResId(id: number, point: { x: number; y: number } | null = null): void {
    const text = this.stringResText(id);
    if (text !== null) this.addMessageTip(text, point);
  }

  /** Shrinks towards the point and becomes free when it arrives; without any point it is put away at once. */
  protected override finishTip(tip: TipObject): void {
    const p = this._point;
    if (!p) {
      super.finishTip(tip);
      return;
    }
    this._flying.add(tip);
    Tween.to(tip.view, { x: p.x, y: p.y, scaleX: FLY_SCALE, scaleY: FLY_SCALE }, FLY_MS, Ease.cubicIn, Handler.create(this, this.onFlown, [tip]));
  }

  private onFlown(tip: TipObject): void {
    if (!this._flying.delete(tip)) return;
    super.finishTip(tip);
  }
}
