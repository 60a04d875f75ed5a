/*
 * Pins down the arithmetic of the table formulas, including results that differ from ordinary
 * precedence. The evaluator is checked first on bare expressions, then GameFormula, which puts
 * values in place of names before evaluating. Its entry points cover plain formulas, formulas
 * split by level range, conditionals and skill descriptions with formulas in braces. Expected
 * numbers are exact, so a change to evaluation order or to the number of substituted occurrences
 * shows up here.
 */
import { readFileSync } from "node:fs";
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameFormula } from "./GameFormula";
import { myEval } from "../../datadef/formula/myEval";

// GameFormula remembers between calls which formula it has already warned about, so every test
// ends with a reset.
afterEach(() => {
  GameFormula.reset();
  vi.restoreAllMocks();
});

// Two kinds of row depart from school order. After a product, a later plus or minus joins the
// product before the earlier operator applies: 1-2*3+4 is 1-(6+4) = -9. A closing bracket also
// settles the operator before it: 1+(2+3)*4 is (1+5)*4 = 24.
describe("myEval", () => {
  // the evaluation order the tables are written against, school arithmetic or not
  it.each([
    ["1+2*3", 7],
    ["2*3+1", 7],
    ["(1+2)*3", 9],
    ["2*(1+2)*3", 18],
    ["1+2*(3+4)", 15],
    ["10-4+2", 8],
    ["2*5%3", 1],
    ["2*min(3,5)", 6],
    ["min(3,5)*2", 6],
    ["round(2.5)", 3],
    ["1-2*3+4", -9],
    ["100-50*2+10", -10],
    ["12-6/2-1", 10],
    ["1+(2+3)*4", 24],
    ["max(3,2,1)", 1],
    ["-5+3", 0],
    ["", 0],
    ["pow(2,10)", 1024],
    ["2^3", 8],
    ["2*3^2", 18],
    ["max(2,7)+1", 8],
    [" 1 + 2 ", 3],
    ["1.5*2", 3],
    ["round(2.4)", 2],
    // a minus after an operator is an operator too: 2*2, then -3
    ["2*-3", 1],
  ])("%s gives %d", (expression, expected) => {
    expect(new myEval().process(expression)).toBe(expected);
  });

  // The value and the issue text are independent: an unknown function gives 0 and a trailing
  // operator gives 2, both with an empty issue. Division by zero keeps Infinity, while zero by
  // zero is reported as NaN but returned as 0.
  it.each([
    ["an unknown function", "foo(3)", 0, ""],
    ["an unknown name", "level*2", 0, '"level" is no number'],
    ["an unknown name inside a bracket", "1+(level)*2", 2, '"level" is no number'],
    ["division by zero", "1/0", Number.POSITIVE_INFINITY, "a step gives Infinity"],
    ["zero by zero", "0/0", 0, "a step gives NaN"],
    ["a leading minus", "-5+3", 0, "an operand is missing"],
    ["a stray closing bracket", "1+2)", 3, ""],
    ["an unclosed bracket", "(1+2", 3, ""],
    ["a trailing operator", "1+", 2, ""],
    ["brackets only", "()", 0, "an operand is missing"],
  ])("%s: %s gives %d without throwing, and says why", (_what, expression, expected, issue) => {
    const e = new myEval();
    expect(e.process(expression)).toBe(expected);
    expect(e.lastIssue).toBe(issue);
  });

  // The typeof check also accepts NaN and Infinity, so it promises only a number and no exception.
  // Evaluating 1+2*3 on the same instance after each random text would miss 7 if operands or
  // operators were left over.
  it("gives a number for any text and keeps no state from one evaluation to the next", () => {
    const e = new myEval();
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(..."0123456789+-*/%^(),.x min"), maxLength: 30 }), (text) => {
        expect(typeof e.process(text)).toBe("number");
        expect(e.process("1+2*3")).toBe(7);
      }),
    );
  });

  // The modules are read as plain text, so even a comment containing such a call would fail this.
  // The name myEval passes, because the pattern is case-sensitive and needs a word boundary before
  // eval.
  it("is built without eval or the Function constructor", () => {
    const formula = "../../datadef/formula/";
    for (const file of [formula + "myEval.ts", formula + "FormulaNode.ts", formula + "TableFormula.ts", formula + "FormulaCondition.ts", "GameFormula.ts"]) {
      const source = readFileSync(new URL(file, import.meta.url), "utf8");
      expect(source).not.toMatch(/\beval\s*\(|\bFunction\s*\(/);
    }
  });
});

describe("GameFormula.process", () => {
  // Each entry in the name list replaces at most two occurrences. With level listed once, the
  // third one stays an unknown name and the result is 0; listed twice, all four become 3 and the
  // sum is 12.
  it.each([
    ["only the first two occurrences are replaced", "level+level+level", ["level"], [3], 0],
    ["a name listed twice reaches four occurrences", "level+level+level+level", ["level", "level"], [3, 3], 12],
    ["one pair of braces is dropped", "{level*2+level}", ["level"], [3], 9],
    ["names in list order", "star*10+skilllevel", ["star", "skilllevel"], [2, 5], 25],
    ["text values are substituted as they stand", "a+b", ["a", "b"], ["1.5", 2], 3.5],
    ["a conditional formula", "if(level>5,10,20)", ["level"], [7], 10],
    ["no names", "3*4", undefined, undefined, 12],
  ])("%s", (_what, text, names, values, expected) => {
    expect(GameFormula.process(text, names, values)).toBe(expected);
  });

  // The same text is processed twice and must give the same result both times, but only the first
  // call may warn.
  it("logs a formula with an unknown name once, and gives the evaluator's result", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(GameFormula.process("quality*petlv", ["quality"], [3])).toBe(0);
    expect(GameFormula.process("quality*petlv", ["quality"], [3])).toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain('"petlv" is no number');
  });

  it("logs a negative value, which the evaluator reads as an operator", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Substitution yields 2*-3, which evaluates as 2*2-3 = 1 and not as -6.
    expect(GameFormula.process("2*level", ["level"], [-3])).toBe(1);
    expect(String(warn.mock.calls[0]![0])).toContain("negative value -3");
  });

  it("a well-formed formula logs nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The first level entry already replaces both occurrences, so the second finds nothing left,
    // and that must not count as a problem.
    GameFormula.process("{level*2+min(level,3)}", ["level", "level"], [4, 4]);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("GameFormula.processSection", () => {
  const text = "[1,10]sLevel*2|[11,20]sLevel*3";

  // Both bounds belong to the section: 1 and 10 use the factor 2, 20 still uses the factor 3.
  it.each([
    [1, 2],
    [10, 20],
    [15, 45],
    [20, 60],
  ])("level %d picks its section: %d", (level, expected) => {
    expect(GameFormula.processSection(text, level, ["sLevel"], [level])).toBe(expected);
  });

  // A text without brackets is not treated as a plain formula: level 5 gives 0, not 10.
  it.each([
    ["a level in no section", text, 25],
    ["a text without sections", "sLevel*2", 5],
    ["a section with one bound", "[1]sLevel", 1],
  ])("%s gives 0 and logs the level", (_what, t, level) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(GameFormula.processSection(t, level, ["sLevel"], [level])).toBe(0);
    expect(log).toHaveBeenCalledWith("error section", level);
  });

  it("ignores '&', reads commas after the brackets as part of the formula and bounds past the second not at all", () => {
    // The first section covers 1 to 5 and its 9 is ignored, so level 7 falls to the second, where
    // min(7,3) is 3. Were 9 the upper bound, the result would be 14.
    expect(GameFormula.processSection("&[1,5,9]&gemLevel*2|[6,9]min(gemLevel,3)", 7, ["gemLevel"], [7])).toBe(3);
    expect(GameFormula.processSection("[1,5,9]gemLevel*2", 4, ["gemLevel"], [4])).toBe(8);
  });
});

// Conditions joined without brackets are where the order matters: with x=5, y=0, z=0 the
// left-to-right reading is (true || false) && false, giving 0, whereas binding && first would give
// 1.
describe("GameFormula.processIfSection", () => {
  it.each([
    ["if(level>5,10,20)", { level: 7 }, 10],
    ["if(level>5,10,20)", { level: 3 }, 20],
    ["if(level>=5&&level<10,1,0)", { level: 7 }, 1],
    ["if(level>=5&&level<10,1,0)", { level: 10 }, 0],
    ["if(level<=5,level*2,level*3)", { level: 5 }, 10],
    ["if(level==5,1,2)", { level: 5 }, 1],
    ["if(level==5,1,2)", { level: 4 }, 2],
    // a single "=" compares nothing: the left value's truth decides
    ["if(level=9,1,2)", { level: 3 }, 1],
    ["if(level=9,1,2)", { level: 0 }, 2],
    ["if(level,1,2)", { level: 0 }, 2],
    // strictly left to right: (x>1 || y>2) && z>3
    ["if(x>1||y>2&&z>3,1,0)", { x: 5, y: 0, z: 5 }, 1],
    ["if(x>1||y>2&&z>3,1,0)", { x: 5, y: 0, z: 0 }, 0],
    ["if(x>1&&y>2||z>3,1,0)", { x: 0, y: 0, z: 5 }, 1],
    // every occurrence is substituted, unlike the plain formulas
    ["if(level>1,level+level+level,0)", { level: 2 }, 6],
  ])("%s with %o gives %d", (text, vars, expected) => {
    const names = Object.keys(vars);
    const values = Object.values(vars);
    expect(GameFormula.processIfSection(text, names, values)).toBe(expected);
    // The general entry point must recognise a conditional by itself and agree with the direct
    // call.
    expect(GameFormula.process(text, names, values)).toBe(expected);
  });

  it.each([
    ["without values the condition is never fixed: the rest is the false value", "if(level>5)", 5],
    ["with one value the true value is missing: NaN when it holds", "if(level>5,1)", Number.NaN],
  ])("a malformed conditional is logged and does not throw: %s", (_what, text, expected) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(GameFormula.processIfSection(text, ["level"], [7])).toBe(expected);
    expect(warn).toHaveBeenCalled();
  });
});

// An increase is the next value minus the current one, shown only when it is not zero: 30-20 gives
// ↑10. A percent sign after the brace goes with the value and is repeated in the increase. Here a
// name is replaced once per formula, so skilllevel+skilllevel keeps an unknown name and gives 0.
describe("GameFormula.processSkillDesc", () => {
  it.each([
    ["a percent value with its increase", "伤害提高{skilllevel*10}%", [2], [3], "伤害提高20%(↑10%)"],
    ["a plain value", "造成{skilllevel*5+10}点伤害", [2], undefined, "造成20点伤害"],
    ["no increase when the value stays", "持续{3}回合", [2], [3], "持续3回合"],
    ["only the first occurrence is substituted", "{skilllevel+skilllevel}", [1], undefined, "0"],
    ["two formulas", "{skilllevel}级{skilllevel*2}%", [4], [5], "4(↑1)级8%(↑2%)"],
    ["an empty formula and an unclosed brace stay text", "a{}b{c", [1], undefined, "ab{c"],
  ])("%s", (_what, desc, values, next, expected) => {
    expect(GameFormula.processSkillDesc(desc, ["skilllevel"], values, next)).toBe(expected);
  });

  it("as rich text: plain parts, values and increases in size 22 with their colours", () => {
    // The two colours passed are for plain text and for values; the percent sign takes the value's
    // colour, and the increase has a fixed green of its own.
    const html = GameFormula.processSkillDesc("加{skilllevel*10}%", ["skilllevel"], [2], [3], true, "#111111", "#222222");
    expect(html).toBe(
      '<span style="font-size:22px;color:#111111">加</span>' +
        '<span style="font-size:22px;color:#222222">20%</span>' +
        '<span style="font-size:22px;color:#237e06">(↑10%)</span>',
    );
  });

  it("binds star and skill level as the skill tip passes them", () => {
    // Names and values pair up by position: 1*100+1 = 101.
    expect(GameFormula.processSkillDesc("{star*100+skilllevel}", ["star", "skilllevel"], [1, 1])).toBe("101");
  });
});
