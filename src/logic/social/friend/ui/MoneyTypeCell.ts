import { Tools } from "../../../../app/utils/Tools";
import { Loader } from "../../../../platform/loader/Loader";
import { View } from "../../../../platform/ui/View";
import { MoneyTypeCellNodes } from "../../../../ui/generated/views/community/MoneyTypeCell";

export const MONEY_CELL_VIEW = "res/ui/community/MoneyTypeCell.json";

/** The icon of a money type; a type without one keeps the view's. Type 2 shows type 1's picture. */
const MONEY_ICONS: Readonly<Record<number, string>> = {
  1: "ui/common/money/1.png",
  2: "ui/common/money/1.png",
  3: "ui/common/money/3.png",
  4: "ui/common/money/4.png",
  5: "ui/common/money/5.png",
  6: "ui/common/money/6.png",
  10: "ui/common/expImg.png",
  18: "ui/common/money/11.png",
};

export function moneyIcon(type: number): string | null {
  return MONEY_ICONS[type] ?? null;
}

/** One money attachment of a mail: its icon and amount. */
export class MoneyTypeCell extends View {
  constructor() {
    super();
    if (Loader.getRes(MONEY_CELL_VIEW) != null) this.loadUI(MONEY_CELL_VIEW);
  }

  setRow(type: number, num: number): void {
    const icon = this.getNodeByID(MoneyTypeCellNodes.icon);
    const skin = moneyIcon(type);
    if (icon && skin) icon.skin = skin;
    const label = this.getNodeByID(MoneyTypeCellNodes.num);
    if (label) label.text = Tools.parseNumToSTDStr(num);
  }
}
