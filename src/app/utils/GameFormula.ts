import { FormulaPart } from "../../datadef/formula/FormulaPart";
import { type FormulaValue, TableFormula } from "../../datadef/formula/TableFormula";
import { Tools } from "./Tools";

type Names = readonly string[] | null | undefined;
type Values = readonly FormulaValue[] | null | undefined;

/** The formula evaluator of the tables, with the formula descriptions the dialogs show. */
export class GameFormula extends TableFormula {
  /**
   * A description with formulas in braces; "}%" shows the value as a percentage. With next values, a changed
   * value is followed by "(↑" and the difference. With html every piece is an HTML text element of size 22.
   */
  static processSkillDesc(
    desc: string,
    names?: Names,
    values?: Values,
    nextValues?: Values,
    html = false,
    textColor = "#000000",
    valueColor = "#000000",
    increaseColor = "#237e06",
  ): string {
    const parts = GameFormula.splitDescription(String(desc ?? ""));
    const piece = (text: string, color: string): string => (html ? Tools.createHTMLElement(text, 22, color) : text);
    let out = "";
    for (const part of parts) {
      if (part.type === FormulaPart.TEXT) {
        out += piece(part.sValue, textColor);
        continue;
      }
      if (nextValues) part.sNextvalue = part.sValue;
      const value = GameFormula.process(GameFormula.substitute(part.sValue, names, values, 1));
      out += piece(Tools.valueToStringByType(part.valuetype, value), valueColor);
      if (part.sNextvalue) {
        const next = GameFormula.process(GameFormula.substitute(part.sNextvalue, names, nextValues, 1));
        const diff = next - value;
        // a formula that gives no number shows no increase rather than a meaningless one
        if (Number.isFinite(diff) && diff !== 0) out += piece("(↑" + Tools.valueToStringByType(part.valuetype, diff) + ")", increaseColor);
      }
    }
    return out;
  }
}
