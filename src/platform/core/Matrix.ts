import { Point } from "./Point";

/** A 2D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export class Matrix {
  static readonly TEMP = new Matrix();

  /** a, b, c, d, tx, ty side by side, unboxed. */
  readonly v = new Float64Array(6);

  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.setTo(a, b, c, d, tx, ty);
  }

  get a(): number {
    return this.v[0];
  }
  set a(x: number) {
    this.v[0] = x;
  }
  get b(): number {
    return this.v[1];
  }
  set b(x: number) {
    this.v[1] = x;
  }
  get c(): number {
    return this.v[2];
  }
  set c(x: number) {
    this.v[2] = x;
  }
  get d(): number {
    return this.v[3];
  }
  set d(x: number) {
    this.v[3] = x;
  }
  get tx(): number {
    return this.v[4];
  }
  set tx(x: number) {
    this.v[4] = x;
  }
  get ty(): number {
    return this.v[5];
  }
  set ty(x: number) {
    this.v[5] = x;
  }

  setTo(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    const v = this.v;
    v[0] = a;
    v[1] = b;
    v[2] = c;
    v[3] = d;
    v[4] = tx;
    v[5] = ty;
    return this;
  }

  identity(): this {
    return this.setTo(1, 0, 0, 1, 0, 0);
  }

  copyFrom(m: Matrix): this {
    return this.setTo(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  clone(): Matrix {
    return new Matrix(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /** this = parent × local, in one pass (the world matrix of a child). */
  setMultiply(parent: Matrix, local: Matrix): this {
    const p = parent.v;
    const l = local.v;
    const o = this.v;
    const pa = p[0], pb = p[1], pc = p[2], pd = p[3];
    const la = l[0], lb = l[1], lc = l[2], ld = l[3], ltx = l[4], lty = l[5];
    o[0] = pa * la + pc * lb;
    o[1] = pb * la + pd * lb;
    o[2] = pa * lc + pc * ld;
    o[3] = pb * lc + pd * ld;
    o[4] = pa * ltx + pc * lty + p[4];
    o[5] = pb * ltx + pd * lty + p[5];
    return this;
  }

  /** this = parent × this: the result maps local points through this, then through `parent`. */
  prepend(parent: Matrix): this {
    const { a, b, c, d, tx, ty } = this;
    this.a = parent.a * a + parent.c * b;
    this.b = parent.b * a + parent.d * b;
    this.c = parent.a * c + parent.c * d;
    this.d = parent.b * c + parent.d * d;
    this.tx = parent.a * tx + parent.c * ty + parent.tx;
    this.ty = parent.b * tx + parent.d * ty + parent.ty;
    return this;
  }

  /** Inverts in place; a singular matrix (a zero scale) becomes the identity and reports false. */
  invert(): boolean {
    const { a, b, c, d, tx, ty } = this;
    const det = a * d - b * c;
    if (det === 0 || !Number.isFinite(det)) {
      this.identity();
      return false;
    }
    this.a = d / det;
    this.b = -b / det;
    this.c = -c / det;
    this.d = a / det;
    this.tx = (c * ty - d * tx) / det;
    this.ty = (b * tx - a * ty) / det;
    return true;
  }

  transformPoint(p: Point): Point {
    const x = p.x;
    p.x = this.a * x + this.c * p.y + this.tx;
    p.y = this.b * x + this.d * p.y + this.ty;
    return p;
  }
}
