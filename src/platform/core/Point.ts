/**
 * A mutable pair of coordinates; `setTo` and `copy` change it in place and return it for chaining.
 */
export class Point {
  static readonly TEMP = new Point();
  constructor(public x = 0, public y = 0) {}

  setTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  distance(x: number, y: number): number {
    return Math.hypot(this.x - x, this.y - y);
  }

  copy(p: Point): this {
    return this.setTo(p.x, p.y);
  }
}
