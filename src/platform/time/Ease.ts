/** An ease: value at time `t` of a change `c` from `b` over `d` ms. */
export type EaseFunction = (t: number, b: number, c: number, d: number) => number;

/** The named eases. */
export class Ease {
  /**
   * The duration must not be 0, since 0 / 0 gives NaN. A quarter of the way through, a change of
   * 100 from 0 gives 25.
   */
  static linear(t: number, b: number, c: number, d: number): number {
    return (c * t) / d + b;
  }

  /**
   * The cosine falls from 1 to 0, so the value moves from b to b + c.
   */
  static sineIn(t: number, b: number, c: number, d: number): number {
    return -c * Math.cos((t / d) * (Math.PI / 2)) + c + b;
  }

  /** Quintic. */
  static strongIn(t: number, b: number, c: number, d: number): number {
    // The assignment turns t into a 0 to 1 fraction before the later factors read it, so their
    // order matters. Halfway gives c / 32.
    return c * (t /= d) * t * t * t * t + b;
  }

  static quadIn(t: number, b: number, c: number, d: number): number {
    return c * (t /= d) * t + b;
  }

  /**
   * Halfway gives -c * 0.5 * -1.5 = 0.75c.
   */
  static quadOut(t: number, b: number, c: number, d: number): number {
    return -c * (t /= d) * (t - 2) + b;
  }

  static quadInOut(t: number, b: number, c: number, d: number): number {
    // Here t runs from 0 to 2, and 1 is the midpoint where the curve changes half.
    if ((t /= d * 0.5) < 1) return c * 0.5 * t * t + b;
    return -c * 0.5 * (--t * (t - 2) - 1) + b;
  }

  static cubicIn(t: number, b: number, c: number, d: number): number {
    return c * (t /= d) * t * t + b;
  }

  /**
   * The fraction is shifted to run from -1 to 0; halfway gives 0.875c.
   */
  static cubicOut(t: number, b: number, c: number, d: number): number {
    return c * ((t = t / d - 1) * t * t + 1) + b;
  }

  static expoIn(t: number, b: number, c: number, d: number): number {
    // At t = 0 the formula would land slightly off b, so b is returned exactly.
    return t === 0 ? b : c * Math.pow(2, 10 * (t / d - 1)) + b - c * 0.001;
  }

  static expoOut(t: number, b: number, c: number, d: number): number {
    return t === d ? b + c : c * 1.001 * (-Math.pow(2, (-10 * t) / d) + 1) + b;
  }

  /**
   * Past t = d the square root is of a negative number and gives NaN.
   */
  static circIn(t: number, b: number, c: number, d: number): number {
    return -c * (Math.sqrt(1 - (t /= d) * t) - 1) + b;
  }

  /**
   * A positive s makes the value first dip to the other side of b: halfway it is about -0.088c.
   */
  static backIn(t: number, b: number, c: number, d: number, s = 1.70158): number {
    return c * (t /= d) * t * ((s + 1) * t - s) + b;
  }

  static elasticOut(t: number, b: number, c: number, d: number): number {
    if (t === 0) return b;
    // The oscillation has not fully died out at the end, so the exact target is returned.
    if ((t /= d) === 1) return b + c;
    const p = d * 0.3;
    const s = p / 4;
    return c * Math.pow(2, -10 * t) * Math.sin(((t * d - s) * (2 * Math.PI)) / p) + c + b;
  }
}
