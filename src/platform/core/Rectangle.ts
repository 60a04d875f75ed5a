/**
 * An axis-aligned box kept as a corner and a size; the far edges are computed on each read, so
 * they follow every change.
 */
export class Rectangle {
  static readonly TEMP = new Rectangle();
  constructor(public x = 0, public y = 0, public width = 0, public height = 0) {}

  get right(): number {
    return this.x + this.width;
  }

  get bottom(): number {
    return this.y + this.height;
  }

  setTo(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  /** Half-open: the left and top edges are inside, the right and bottom edges are not. */
  contains(x: number, y: number): boolean {
    return x >= this.x && x < this.right && y >= this.y && y < this.bottom;
  }

  /**
   * The comparisons are strict, so boxes that only touch do not intersect: x 0 with width 10
   * against x 10 fails at 10 < 10.
   */
  intersects(r: Rectangle): boolean {
    return r.x < this.right && r.right > this.x && r.y < this.bottom && r.bottom > this.y;
  }

  copyFrom(r: Rectangle): this {
    return this.setTo(r.x, r.y, r.width, r.height);
  }

  clone(): Rectangle {
    return new Rectangle(this.x, this.y, this.width, this.height);
  }
}
