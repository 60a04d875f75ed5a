/** One "[low,high]formula" section of a sectioned formula text. */
export class FormulaSection {
  /** Not used: the bounds are read from `arrLowHight`. */
  low = 0;
  hight = 0;
  /** The parsed bounds, at most two. */
  arrLowHight: number[] = [];
  fumula = "";
}
