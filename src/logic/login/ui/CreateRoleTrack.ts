import { Point } from "../../../platform/core/Point";

/** The last track index; the track has LAST + 1 points. */
export const TRACK_LAST = 120;
/** The rest slots of the carousel, track indices 20 apart; 60 is the centre, the selected place. */
export const REST_SLOTS: readonly number[] = [0, 20, 40, 60, 80, 100, 120];
export const CENTRE_SLOT = 60;
/** Track indices between neighbouring items. */
export const ITEM_SPACING = 20;

/**
 * The curved track of the school carousel: a quadratic Bézier curve sampled at 121 points. Indices wrap by
 * 120, and both ends (0 and 120) are places of their own.
 */
export class CreateRoleTrack {
  readonly pointArray: Point[] = [];

  /** Samples the curve from p0 over the control point p1 to p2 at t = 0, 1/120 ... 1. */
  constructor(p0: Point, p1: Point, p2: Point) {
    for (let i = 0; i <= TRACK_LAST; i++) {
      const t = i / TRACK_LAST;
      const a = (1 - t) * (1 - t);
      const b = 2 * (1 - t) * t;
      const c = t * t;
      this.pointArray.push(new Point(a * p0.x + b * p1.x + c * p2.x, a * p0.y + b * p1.y + c * p2.y));
    }
  }

  point(index: number): Point {
    return this.pointArray[CreateRoleTrack.normalize(index)]!;
  }

  /** The rest slot whose point lies at this y, or -1. */
  slotAtY(y: number): number {
    for (const slot of REST_SLOTS) if (this.pointArray[slot]!.y === y) return slot;
    return -1;
  }

  /** Brings an index into 0..120 by whole turns of 120; 0 and 120 stay as they are. */
  static normalize(index: number): number {
    let i = Math.trunc(index);
    if (!Number.isFinite(i)) return 0;
    if (i > TRACK_LAST) i -= Math.floor((i - 1) / TRACK_LAST) * TRACK_LAST;
    if (i < 0) i += Math.ceil(-i / TRACK_LAST) * TRACK_LAST;
    return i;
  }

  /** The rest slot an index settles on after a drag. */
  static snap(index: number): number {
    const i = CreateRoleTrack.normalize(index);
    if (i <= 5) return 120;
    if (i <= 10) return 0;
    if (i <= 110) return Math.floor((i - 11) / 20) * 20 + 20;
    if (i <= 115) return 120;
    return 0;
  }
}
