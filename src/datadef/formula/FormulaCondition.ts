/** One comparison of a conditional formula, filled operand by operand. */
export class FormulaCondition {
  bLeftValue = false;
  /** Not used. */
  bRightValue = false;
  fLeftValue = 0;
  fRightValue = 0;
  bFinalValue = false;
  op = "";

  reset(): void {
    this.bLeftValue = false;
    this.bRightValue = false;
    this.fLeftValue = 0;
    this.fRightValue = 0;
    this.bFinalValue = false;
    this.op = "";
  }

  /** The first push is the left value, whose truth is the result; a later one is compared with it. */
  push(value: number): void {
    if (!this.bLeftValue) {
      this.bLeftValue = true;
      this.fLeftValue = value;
      this.bFinalValue = value !== 0 && !Number.isNaN(value);
      return;
    }
    this.fRightValue = value;
    const l = this.fLeftValue;
    const r = value;
    switch (this.op) {
      case ">":
        this.bFinalValue = l > r;
        break;
      case ">=":
        this.bFinalValue = l >= r;
        break;
      case "<":
        this.bFinalValue = l < r;
        break;
      case "<=":
        this.bFinalValue = l <= r;
        break;
      case "==":
        this.bFinalValue = l === r;
        break;
      default:
        // a single "=" (or none) leaves the left value's truth
        break;
    }
  }
}
