/** The kind of a floating battle number; it picks the digit sheet. */
export class eBattleArtTextType {
  static readonly eHPCount = 1;
  static readonly eHPSubBang = 2;
  static readonly eHPAdd = 3;
  static readonly eHPAddBang = 4;
  static readonly eSDSub = 5;
  static readonly eSPAdd = 6;
  static readonly eMPAdd = 7;
}

/** The digit sheet of a kind ("" draws no glyph picture). */
export function digitSheetOf(flag: number, poison: boolean): string {
  const T = eBattleArtTextType;
  switch (flag) {
    case T.eHPCount:
    case T.eHPSubBang:
      return poison ? "ui/battle/dusubhpnum.png" : "ui/battle/subhpnumber.png";
    case T.eHPAdd:
    case T.eHPAddBang:
      return "ui/battle/hpaddnum.png";
    case T.eSDSub:
      return "ui/battle/hudunsubnum.png";
    default:
      return "";
  }
}
