/**
 * A colour matrix filter: four rows of five numbers (r, g, b, a, offset) turn each pixel's colour;
 * offsets are fractions of full intensity (1 = 255). Renderers apply it to the node's whole subtree.
 */
export class ColorFilter {
  static readonly IDENTITY: readonly number[] = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
  /** Luminance weights of the grey look of disabled controls. */
  static readonly GRAY: readonly number[] = [0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0];

  readonly matrix: number[];

  constructor(matrix: readonly number[] = ColorFilter.IDENTITY) {
    this.matrix = matrix.length === 20 && matrix.every(Number.isFinite) ? matrix.slice() : ColorFilter.IDENTITY.slice();
  }

  static gray(): ColorFilter {
    return new ColorFilter(ColorFilter.GRAY);
  }

  /** Turns the hue by `degrees` (a dye colour of a model layer), keeping the luminance. */
  static hue(degrees: number): ColorFilter {
    return new ColorFilter().adjustHue(degrees);
  }

  reset(): this {
    this.matrix.splice(0, 20, ...ColorFilter.IDENTITY);
    return this;
  }

  /** Multiplies the channels and adds offsets (0 to 1 of full intensity). */
  color(r = 1, g = 1, b = 1, a = 1, ro = 0, go = 0, bo = 0, ao = 0): this {
    return this.concat([r, 0, 0, 0, ro, 0, g, 0, 0, go, 0, 0, b, 0, bo, 0, 0, 0, a, ao]);
  }

  adjustHue(degrees: number): this {
    const d = ((Number(degrees) || 0) * Math.PI) / 180;
    const cos = Math.cos(d);
    const sin = Math.sin(d);
    const lr = 0.213;
    const lg = 0.715;
    const lb = 0.072;
    return this.concat([
      lr + cos * (1 - lr) + sin * -lr, lg + cos * -lg + sin * -lg, lb + cos * -lb + sin * (1 - lb), 0, 0,
      lr + cos * -lr + sin * 0.143, lg + cos * (1 - lg) + sin * 0.14, lb + cos * -lb + sin * -0.283, 0, 0,
      lr + cos * -lr + sin * -(1 - lr), lg + cos * -lg + sin * lg, lb + cos * (1 - lb) + sin * lb, 0, 0,
      0, 0, 0, 1, 0,
    ]);
  }

  /** Brightness −100..100 (an offset), contrast −100..100, saturation −100..100, then hue in degrees. */
  adjustColor(brightness: number, contrast: number, saturation: number, hue: number): this {
    const v = (n: number) => Math.max(-100, Math.min(100, Number(n) || 0)) / 100;
    const b = v(brightness);
    const c = v(contrast) + 1;
    const o = (1 - c) / 2 + b;
    this.concat([c, 0, 0, 0, o, 0, c, 0, 0, o, 0, 0, c, 0, o, 0, 0, 0, 1, 0]);
    const s = v(saturation) + 1;
    const lr = 0.3086 * (1 - s);
    const lg = 0.6094 * (1 - s);
    const lb = 0.082 * (1 - s);
    this.concat([lr + s, lg, lb, 0, 0, lr, lg + s, lb, 0, 0, lr, lg, lb + s, 0, 0, 0, 0, 0, 1, 0]);
    return this.adjustHue(hue);
  }

  /** Applies `m` after the current matrix. */
  concat(m: readonly number[]): this {
    const a = this.matrix.slice();
    const out = this.matrix;
    for (let r = 0; r < 4; r++) {
      for (let c = 0; c < 5; c++) {
        let v = c === 4 ? m[r * 5 + 4] : 0;
        for (let k = 0; k < 4; k++) v += m[r * 5 + k] * a[k * 5 + c];
        out[r * 5 + c] = v;
      }
    }
    return this;
  }

  /** The colour of one pixel after the filter (channels 0 to 1), for tests and software paths. */
  apply(r: number, g: number, b: number, a: number): [number, number, number, number] {
    const m = this.matrix;
    const ch = (i: number) => clamp01(m[i] * r + m[i + 1] * g + m[i + 2] * b + m[i + 3] * a + m[i + 4]);
    return [ch(0), ch(5), ch(10), ch(15)];
  }
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}
