import { Point } from "../../platform/core/Point";
import { Sprite } from "../../platform/display/Sprite";
import { stage } from "../../platform/display/Stage";

/** Clamps v into 0 ... max (max below 0 gives 0). */
export function clampInto(v: number, max: number): number {
  return Math.max(0, Math.min(v, max));
}

/**
 * Moves a tip window to a stage point (the pointer's for a coordinate that is missing or 0), kept on the screen.
 * The point and the screen are taken into the window's parent first: under the scaled UI root a stage pixel is
 * not a design unit, and a tip placed by the raw point stood away from the pointer or partly off the screen.
 */
export function placeAtStagePoint(view: Sprite, x: number | null | undefined, y: number | null | undefined): void {
  const at = new Point(x || stage.mouseX, y || stage.mouseY);
  const parent = view.parent instanceof Sprite ? view.parent : null;
  const topLeft = new Point(0, 0);
  const bottomRight = new Point(stage.width, stage.height);
  if (parent) {
    parent.globalToLocal(at);
    parent.globalToLocal(topLeft);
    parent.globalToLocal(bottomRight);
  }
  const w = view.width * view.scaleX;
  const h = view.height * view.scaleY;
  view.pos(topLeft.x + clampInto(at.x - topLeft.x, bottomRight.x - topLeft.x - w), topLeft.y + clampInto(at.y - topLeft.y, bottomRight.y - topLeft.y - h));
}
