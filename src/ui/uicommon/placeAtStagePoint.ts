import { Point } from "../../platform/core/Point";
import { Sprite } from "../../platform/display/Sprite";
import { stage } from "../../platform/display/Stage";

/** Clamps v into 0 ... max (max below 0 gives 0). */
export function clampInto(v: number, max: number): number {
  return Math.max(0, Math.min(v, max));
}

/** A stage point in the view's parent's coordinates. */
function inParent(view: Sprite, p: Point): Point {
  const parent = view.parent instanceof Sprite ? view.parent : null;
  return parent ? parent.globalToLocal(p) : p;
}

/** Pulls a tip window back where it would leave the screen, as far as it fits. */
export function keepOnScreen(view: Sprite): void {
  const topLeft = inParent(view, new Point(0, 0));
  const bottomRight = inParent(view, new Point(stage.width, stage.height));
  const w = view.width * view.scaleX;
  const h = view.height * view.scaleY;
  view.pos(topLeft.x + clampInto(view.x - topLeft.x, bottomRight.x - topLeft.x - w), topLeft.y + clampInto(view.y - topLeft.y, bottomRight.y - topLeft.y - h));
}

/**
 * Moves a tip window to a stage point (the pointer's for a coordinate that is missing or 0), kept on the screen.
 * The point and the screen are taken into the window's parent first: under the scaled UI root a stage pixel is
 * not a design unit, and a tip placed by the raw point stood away from the pointer or partly off the screen.
 */
export function placeAtStagePoint(view: Sprite, x: number | null | undefined, y: number | null | undefined): void {
  const at = inParent(view, new Point(x || stage.mouseX, y || stage.mouseY));
  view.pos(at.x, at.y);
  keepOnScreen(view);
}
