/** A point of the carousel path. */
export interface PathPoint {
  x: number;
  y: number;
}

/** `n` points of a quadratic Bézier curve, both ends included. */
export function bezier(p0: PathPoint, p1: PathPoint, p2: PathPoint, n: number): PathPoint[] {
  const out: PathPoint[] = [];
  for (let i = 0; i < n; i++) {
    const t = n > 1 ? i / (n - 1) : 0;
    const u = 1 - t;
    out.push({ x: u * u * p0.x + 2 * u * t * p1.x + t * t * p2.x, y: u * u * p0.y + 2 * u * t * p1.y + t * t * p2.y });
  }
  return out;
}

/** The oval path of the slot page: the front arc, the left turn, the back arc, the right turn (150 points). */
export function carouselPath(): PathPoint[] {
  const p = (x: number, y: number): PathPoint => ({ x, y });
  return [
    ...bezier(p(587, 73), p(332, 96), p(58, 73), 60),
    ...bezier(p(58, 73), p(-19, 53), p(58, 30), 16).slice(0, -1),
    ...bezier(p(58, 30), p(332, -5), p(587, 30), 60),
    ...bezier(p(587, 30), p(641, 52), p(587, 73), 16).slice(0, -1),
  ];
}

/** The carousel's items: the cells of slots 2 to 9, item k showing slot k + 2, spaced 19 points apart. */
export const ITEM_COUNT = 8;
export const ITEM_SPACING = 19;
/** The front point: the largest item, where a tapped item rolls to. */
export const FRONT = 30;
export const RESET_POINTS = [10, 30, 49, 68, 87, 106, 125, 144] as const;

/** The path index wrapped by the page's rule (by P − 1 either way). */
export function wrap(i: number, count: number): number {
  const span = count - 1;
  while (i < 0) i += span;
  while (i > span) i -= span;
  return i;
}

/** The scale of an item and the alpha of its backdrop at a path index. */
export function scaleAlpha(i: number): { s: number; a: number } {
  if (i <= 11) return { s: 1, a: (8 + i) / 19 };
  if (i <= 30) return { s: 1 + (0.2 * (i - 11)) / 19, a: 1 };
  if (i <= 49) return { s: 1.2 - (0.2 * (i - 30)) / 19, a: 1 };
  if (i <= 68) return { s: 1, a: (68 - i) / 19 };
  if (i <= 87) return { s: 0.6 + (0.4 * (87 - i)) / 19, a: 0 };
  if (i <= 106) return { s: i >= 101 ? 0 : (0.6 * (106 - i)) / 19, a: 0 };
  if (i <= 125) return { s: i <= 111 ? 0 : (0.6 * (i - 106)) / 19, a: 0 };
  if (i <= 144) return { s: 0.6 + (0.4 * (i - 125)) / 19, a: 0 };
  return { s: 1, a: (i - 144) / 19 };
}

/** The name shows and the item takes taps on the front part of the path. */
export function takesTaps(i: number): boolean {
  return (i >= 0 && i <= 70) || i >= 140;
}

/** Drawn in front of the page's middle on the front part of the path. */
export function inFront(i: number): boolean {
  return (i > 0 && i < 70) || i > 140;
}

/** The index item k sits at for the carousel position `cur`. */
export function itemIndex(k: number, cur: number, count: number): number {
  return wrap(ITEM_SPACING * k + cur, count);
}

/** The resting index of item k: the reset point of the stretch its index falls in. */
export function restingIndex(k: number, cur: number, count: number): number {
  const j = itemIndex(k, cur, count);
  const bounds = [19, 38, 57, 76, 95, 114, 133, 152];
  const at = bounds.findIndex((b) => j <= b);
  return at < 0 ? RESET_POINTS[0] : RESET_POINTS[at]!;
}

/** The step of every item per frame while a tapped item rolls, by the resting index it had when tapped. */
export function rollStep(tappedRest: number): number {
  if (tappedRest === 10 || tappedRest === 144) return 1;
  if (tappedRest === 49 || tappedRest === 68) return -1;
  return 0;
}

/** The step per frame of a scroll to the front, by the item's index when it started. */
export function scrollStep(startIndex: number): number {
  return startIndex >= 31 && startIndex <= 105 ? -1 : 1;
}
