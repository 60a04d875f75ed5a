/** One piece of a description: plain text, or a formula in braces. */
export class FormulaPart {
  static readonly TEXT = 0;
  static readonly FORMULA = 1;
  /** The value type of a formula followed by "%". */
  static readonly PERCENT = 3;

  type = FormulaPart.TEXT;
  sValue = "";
  /** The formula kept for the next values, when they are given. */
  sNextvalue = "";
  valuetype = 0;
}
