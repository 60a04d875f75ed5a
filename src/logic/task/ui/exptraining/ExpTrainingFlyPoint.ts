/*
 * Shows a small image with a number of points on it and tweens it from one place to another. The
 * constructor only stores the delay, so nothing moves until fly is called. On landing, the badge
 * reports to the first page of the training window and destroys itself.
 */
import { Handler } from "../../../../platform/core/Handler";
import { Tween } from "../../../../platform/time/Tween";
import { Image } from "../../../../platform/ui/Image";
import { Label } from "../../../../platform/ui/Label";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";

const FLY_MS = 500;

/** The points badge of a claim: it flies from the claimed cell to the progress bar, which then counts the points. */
export class ExpTrainingFlyPoint extends Image {
  constructor(points: number, delay: number) {
    super("ui/exptraining/flybg.png");
    this.size(95, 95);
    this.anchorX = this.anchorY = 0.5;
    const num = new Label(String(points));
    num.size(87, 32);
    num.pos(22, 20);
    num.fontSize = 28;
    num.color = "#ffe27a";
    num.align = "center";
    num.scale(0.7, 0.7);
    this.addChild(num);
    this.delay = delay;
  }

  private delay: number;

  fly(from: { x: number; y: number }, to: { x: number; y: number }): void {
    this.pos(from.x + 20, from.y - 5);
    Tween.to(this, { x: to.x, y: to.y, scaleX: 0.6, scaleY: 0.6 }, FLY_MS, null, Handler.create(this, this.onLanded), this.delay);
  }

  private onLanded(): void {
    // The window is looked up on landing and each step is optional, so with no window or no first
    // page the badge is simply destroyed.
    const frame = GameUIManager.instance.getUI(GameUIManager.ID_ExpTrainingFrameDlg) as { getSubUI?(i: number): { onFlyCellMoveFinished?(): void } | null } | null;
    frame?.getSubUI?.(0)?.onFlyCellMoveFinished?.();
    this.destroy();
  }
}
