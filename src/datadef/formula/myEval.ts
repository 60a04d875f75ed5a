import { Log } from "../../platform/core/Log";
import { FormulaNode } from "./FormulaNode";

const OPERATORS = "+-*/%^";
const BRACKETS = "(),";


/**
 * The arithmetic evaluator of the table formulas, with its own left-to-right precedence: once a tighter
 * operator has opened a child node, looser operators go on inside that child until a ")" or the end, and a
 * bracket's value is combined at once with the operator in front of it. The tables are written against
 * exactly this order, so it is kept as it is, including where it differs from school arithmetic.
 */
export class myEval {
  m_arr: FormulaNode[] = [];
  curExpression = new FormulaNode();
  /** Text of the last operand or of the last result. */
  curValue = "";
  /** What went wrong in the last evaluation, for the caller's log; "" when nothing did. */
  lastIssue = "";

  /** Never throws: a failure of the evaluator itself gives not-a-number with a log line. */
  process(expression: string): number {
    try {
      return this.run(String(expression));
    } catch (e) {
      Log.error("formula evaluation failed: " + expression, e);
      this.lastIssue = "the evaluation failed";
      return Number.NaN;
    } finally {
      this.m_arr = [];
    }
  }

  private run(expression: string): number {
    this.m_arr = [];
    this.curExpression = new FormulaNode();
    this.curValue = "";
    this.lastIssue = "";
    let buffer = "";
    const last = expression.length - 1;
    for (let i = 0; i <= last; i++) {
      const c = expression[i]!;
      let op = "";
      let bracket = "";
      if (OPERATORS.includes(c)) op = c;
      else if (BRACKETS.includes(c)) bracket = c;
      else buffer += c;

      const atEnd = i === last;
      if (atEnd && c !== ")") {
        this.curValue = buffer;
        buffer = "";
      }

      if (op) {
        if (buffer) {
          this.curValue = buffer;
          buffer = "";
        }
        this.operator(op, this.curValue);
      } else if (bracket === "(") {
        if (buffer) {
          const name = buffer;
          buffer = "";
          this.openChild(true);
          this.curExpression.op = name;
          this.openChild();
        } else if (this.curExpression.op) {
          this.openChild();
        }
      } else if (bracket === ")") {
        if (buffer) {
          this.curValue = buffer;
          buffer = "";
        }
        this.close();
        if (this.curExpression.op) this.close();
      } else if (bracket === ",") {
        if (buffer) {
          this.curValue = buffer;
          buffer = "";
        }
        this.close();
        this.curExpression.accept(this.readNumber(this.curValue));
        this.openChild();
      }

      if (atEnd) {
        this.close();
        this.curExpression.accept(this.readNumber(this.curValue));
      }
    }
    return this.curExpression.finish();
  }

  /** The leading number of a text (leading blanks skipped); not a number without one. */
  private readNumber(text: string): number {
    const n = Number.parseFloat(text);
    if (Number.isNaN(n) && !this.lastIssue) this.lastIssue = text.trim() ? `"${text.trim()}" is no number` : "an operand is missing";
    return n;
  }

  private openChild(isFunction = false): void {
    this.m_arr.push(this.curExpression);
    this.curExpression = new FormulaNode(this.curExpression, isFunction);
  }

  private close(): void {
    const result = this.curExpression.accept(this.readNumber(this.curValue), true);
    if (!Number.isFinite(result) && !this.lastIssue) this.lastIssue = "a step gives " + result;
    this.curValue = String(result);
    this.curExpression = this.m_arr.pop() ?? new FormulaNode();
  }

  private operator(op: string, operand: string): void {
    const node = this.curExpression;
    if (!node.op) {
      node.op = op;
      node.accept(this.readNumber(operand));
    } else if (node.binds(op)) {
      node.fold(this.readNumber(operand));
      node.op = op;
    } else {
      this.openChild();
      this.curExpression.op = op;
      this.curExpression.accept(this.readNumber(operand));
    }
  }
}
