import { Log } from "../../platform/core/Log";
import { FormulaCondition } from "./FormulaCondition";
import { FormulaPart } from "./FormulaPart";
import { FormulaSection } from "./FormulaSection";
import { myEval } from "./myEval";

/** A variable's value as the caller passes it; substituted as its decimal text. */
export type FormulaValue = number | string;
type Names = readonly string[] | null | undefined;
type Values = readonly FormulaValue[] | null | undefined;

/** Each formula that gives no number is logged once; a bound keeps a table full of them from growing the set. */
const MAX_LOGGED = 256;

/**
 * Evaluates the formula texts of the configuration tables: plain, sectioned by level, conditional, and
 * embedded in descriptions. Variables are substituted as plain text before evaluation, a limited number of
 * occurrences per kind of formula; an occurrence left unreplaced reads as not-a-number. Nothing here throws.
 * The tables' formula columns evaluate through it; `GameFormula` adds the descriptions the dialogs show.
 */
export class TableFormula {
  private static _eval: myEval | null = null;
  private static readonly logged = new Set<string>();

  /** The one shared evaluator, created on first use. */
  static get m_eval(): myEval {
    return (TableFormula._eval ??= new myEval());
  }

  static process(text: string, names?: Names, values?: Values): number {
    const source = text == null ? "" : String(text);
    if (source.startsWith("if")) return TableFormula.processIfSection(source, names, values);
    const body = source.startsWith("{") ? source.slice(1, -1) : source;
    return TableFormula.evaluate(TableFormula.substitute(body, names, values, 2), source);
  }

  /** "[low,high]formula" sections separated by "|" ("&" ignored); the first section holding the level is evaluated. */
  static processSection(text: string, level: number, names?: Names, values?: Values): number {
    const sections: FormulaSection[] = [];
    let section: FormulaSection | null = null;
    let inBounds = false;
    let bound = "";
    const endBound = (s: FormulaSection): void => {
      if (s.arrLowHight.length < 2) s.arrLowHight.push(Number.parseInt(bound, 10));
      bound = "";
    };
    for (const c of String(text ?? "")) {
      if (c === "&") continue;
      if (c === "[") {
        section = new FormulaSection();
        sections.push(section);
        inBounds = true;
        bound = "";
      } else if (!section) {
        continue;
      } else if (inBounds) {
        if (c === ",") endBound(section);
        else if (c === "]") {
          endBound(section);
          inBounds = false;
        } else bound += c;
      } else if (c === "|") {
        section = null;
      } else {
        section.fumula += c;
      }
    }
    for (const s of sections) {
      const [low, high] = s.arrLowHight;
      if (s.arrLowHight.length >= 2 && low! <= level && level <= high!) return TableFormula.process(s.fumula, names, values);
    }
    Log.info("error section", level);
    return 0;
  }

  /**
   * if(condition,true value,false value): comparisons joined by "&&" or "||", applied strictly from left to
   * right; both values are always evaluated.
   */
  static processIfSection(text: string, names?: Names, values?: Values): number {
    const source = String(text ?? "");
    const body = TableFormula.substitute(source.slice(3, -1), names, values, Number.POSITIVE_INFINITY);
    const a = new FormulaCondition();
    const b = new FormulaCondition();
    let current = a;
    let logic = "";
    let commas = 0;
    let holds = false;
    let whenTrue = Number.NaN;
    let operand = "";
    const take = (): number => {
      const v = TableFormula.process(operand);
      operand = "";
      return v;
    };
    for (let i = 0; i < body.length; i++) {
      const c = body[i]!;
      if (c === ">" || c === "<" || c === "=") {
        let op = c;
        if (body[i + 1] === "=") {
          op += "=";
          i++;
        }
        current.push(take());
        current.op = op;
      } else if (c === "&" || c === "|") {
        const op = c === "&" ? "&&" : "||";
        i++;
        current.push(take());
        if (logic) current.bFinalValue = TableFormula.logical(a.bFinalValue, b.bFinalValue, logic);
        current = current === a ? b : a;
        current.reset();
        logic = op;
      } else if (c === ",") {
        const value = TableFormula.process(operand);
        current.push(value);
        commas++;
        if (commas === 1) holds = logic ? TableFormula.logical(a.bFinalValue, b.bFinalValue, logic) : a.bFinalValue;
        else if (commas === 2) whenTrue = value;
        operand = "";
      } else {
        operand += c;
      }
    }
    const whenFalse = take();
    if (commas < 2) TableFormula.logOnce(source, "a conditional formula without its two values");
    return holds ? whenTrue : whenFalse;
  }

  /** Forgets the shared evaluator and the logged formulas (tests). */
  static reset(): void {
    TableFormula._eval = null;
    TableFormula.logged.clear();
  }

  /** Unknown names, malformed text and division by zero give the evaluator's own result, logged once per formula. */
  private static evaluate(expression: string, source: string): number {
    const e = TableFormula.m_eval;
    const result = e.process(expression);
    if (e.lastIssue) TableFormula.logOnce(source, e.lastIssue + " (evaluated as " + expression + ")");
    return result;
  }

  private static logOnce(source: string, what: string): void {
    if (TableFormula.logged.has(source) || TableFormula.logged.size >= MAX_LOGGED) return;
    TableFormula.logged.add(source);
    Log.warn(`formula "${source}": ${what}`);
  }

  private static logical(a: boolean, b: boolean, op: string): boolean {
    return op === "&&" ? a && b : a || b;
  }

  /** Replaces up to `count` occurrences of each name, in the order of the names, by its value's text. */
  protected static substitute(text: string, names: Names, values: Values, count: number): string {
    if (!names || !values) return text;
    let out = text;
    for (let i = 0; i < names.length; i++) {
      const name = names[i];
      const value = values[i];
      if (!name || value === undefined || value === null) continue;
      const replacement = String(value);
      // the evaluator reads a minus sign as an operator, so a negative value changes the formula's meaning
      if (replacement.startsWith("-") && out.includes(name)) TableFormula.logOnce(text, `negative value ${replacement} for "${name}"`);
      let from = 0;
      for (let n = 0; n < count; n++) {
        const at = out.indexOf(name, from);
        if (at < 0) break;
        out = out.slice(0, at) + replacement + out.slice(at + name.length);
        from = at + replacement.length;
      }
    }
    return out;
  }

  protected static splitDescription(desc: string): FormulaPart[] {
    const parts: FormulaPart[] = [];
    let plain = "";
    const flush = (): void => {
      if (plain) parts.push(Object.assign(new FormulaPart(), { type: FormulaPart.TEXT, sValue: plain }));
      plain = "";
    };
    let i = 0;
    while (i < desc.length) {
      const c = desc[i]!;
      const close = c === "{" ? desc.indexOf("}", i + 1) : -1;
      if (close < 0) {
        plain += c;
        i++;
        continue;
      }
      flush();
      const formula = desc.slice(i + 1, close);
      i = close + 1;
      let valuetype = 0;
      if (desc[i] === "%") {
        valuetype = FormulaPart.PERCENT;
        i++;
      }
      if (formula) parts.push(Object.assign(new FormulaPart(), { type: FormulaPart.FORMULA, sValue: formula, valuetype }));
    }
    flush();
    return parts;
  }
}
