/** The line through two points, as slope × X + intercept. */
export class Line {
  /**
   * Two points with the same x, identical points included, count as vertical.
   */
  readonly vertical: boolean;
  readonly slope: number;
  readonly intercept: number;

  constructor(
    private readonly x1: number,
    y1: number,
    x2: number,
    y2: number,
  ) {
    this.vertical = x1 === x2;
    // Through (1,3) and (3,7) the slope is 2 and the intercept 1, so getY(2) is 5 and getX(5) is
    // 2.
    this.slope = this.vertical ? 0 : (y2 - y1) / (x2 - x1);
    this.intercept = this.vertical ? 0 : y1 - this.slope * x1;
  }

  getY(x: number): number {
    if (this.vertical) throw new Error("两点所确定直线垂直于y轴，不能根据x值得到y值");
    return this.slope * x + this.intercept;
  }

  getX(y: number): number {
    if (this.vertical) return this.x1;
    if (this.slope === 0) throw new Error("两点所确定直线垂直于y轴，不能根据x值得到y值");
    return (y - this.intercept) / this.slope;
  }
}
