import { Matrix } from "../../../platform/core/Matrix";
import { Point } from "../../../platform/core/Point";
import type { Node } from "../../../platform/display/Node";
import { Sprite } from "../../../platform/display/Sprite";
import { stage } from "../../../platform/display/Stage";

/** How far a flying text reaches from its start over its whole flight, in its parent's pixels. */
export interface FlightReach {
  left: number;
  right: number;
  up: number;
  down: number;
}

const m = new Matrix();
const p = new Point();

function onStage(n: Node | null): boolean {
  for (; n; n = n.parent) if (n === stage) return true;
  return false;
}

/**
 * The band along the top of the battle screen that the heads-up strip holds (the round, the clock, the buttons):
 * a flying text kept off it stays readable and leaves the round label readable too.
 */
export const HUD_TOP = 90;

/**
 * Moves a just-placed flying text so that all of its flight stays on the stage below the heads-up strip: a number
 * rising from the head of a fighter in the top row would otherwise leave the screen or sit on the round label. A
 * node not on the stage is left as it is.
 */
export function keepOnScreen(node: Sprite, reach: FlightReach): void {
  const parent = node.parent;
  const W = stage.width;
  const H = stage.height;
  if (!(parent instanceof Sprite) || !onStage(parent) || W <= 0 || H <= 0) return;
  parent.matrixTo(stage, m);
  const sx = Math.hypot(m.a, m.b) || 1;
  const sy = Math.hypot(m.c, m.d) || 1;
  p.setTo(node.x, node.y);
  m.transformPoint(p);
  node.x += shift(p.x, reach.left * sx, reach.right * sx, W) / sx;
  node.y += shift(p.y - HUD_TOP, reach.up * sy, reach.down * sy, H - HUD_TOP) / sy;
}

/** The move that brings [at - before, at + after] inside [0, size]; the start edge wins when it cannot fit. */
function shift(at: number, before: number, after: number, size: number): number {
  if (at - before < 0) return before - at;
  if (at + after > size) return Math.max(before - at, size - after - at);
  return 0;
}
