/** One pending operation of the formula evaluator: up to two operands and the operator between them. */
export class FormulaNode {
  /** The node this one was opened from; kept for inspection, never read. */
  readonly parentExpression: FormulaNode | null;
  values: number[] = [];
  /** "+", "-", "*", "/", "%", "^", or a function name. */
  op = "";
  finalValue = 0;
  /** Marks a function node; never read. */
  readonly isFomula: boolean;
  isFinish = false;

  constructor(parent: FormulaNode | null = null, isFomula = false) {
    this.parentExpression = parent;
    this.isFomula = isFomula;
  }

  /** Takes an operand; two operands, or `force`, complete the node, which is then empty and reusable. */
  accept(value: number, force = false): number {
    this.values.push(value);
    if (this.values.length >= 2 || force) {
      this.finalValue = this.finish();
      this.op = "";
      this.values = [];
      this.isFinish = true;
    }
    return this.finalValue;
  }

  /** Reduces the pending operation with this operand into the first value. */
  fold(value: number): void {
    this.values[0] = FormulaNode.combine(this.values[0]!, value, this.op);
    this.op = "";
  }

  finish(): number {
    const first = this.values[0];
    if (!this.op) return first === undefined || first === 0 || Number.isNaN(first) ? this.finalValue : first;
    return FormulaNode.combine(first!, this.values[1]!, this.op);
  }

  /** Whether the pending operator is reduced before `next` is taken. */
  binds(next: string): boolean {
    switch (this.op) {
      case "^":
        return true;
      case "*":
      case "/":
      case "%":
        return next !== "^";
      case "+":
      case "-":
        return next === "+" || next === "-";
      default:
        return false;
    }
  }

  /** Division by zero gives an infinite or not-a-number value, passed on as it is. */
  static combine(a: number, b: number, op: string): number {
    switch (op) {
      case "+":
        return a + b;
      case "-":
        return a - b;
      case "*":
        return a * b;
      case "/":
        return a / b;
      case "%":
        return a % b;
      case "^":
      case "pow":
        return a ** b;
      case "min":
        return Math.min(a, b);
      case "max":
        return Math.max(a, b);
      case "round":
        return Math.floor(a + 0.5);
      default:
        return 0;
    }
  }
}
