import { Box } from "../../../../platform/ui/Box";
import { Image } from "../../../../platform/ui/Image";
import { Label } from "../../../../platform/ui/Label";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";

/** The list item's nodes (by name in the shop view's list render). */
export const R = { Name: "name", Item: "item", Money: "money", Price: "price", Limit: "limit" } as const;

/** One goods row: its name, the goods, the money picture, the price and the limit written downwards. */
export class WeekShopRow extends Box {
  constructor() {
    super();
    this.size(300, 130);
    const bg = new Image("ui/holiday/common/page.png");
    bg.size(300, 130);
    bg.sizeGrid = "16,16,16,16";
    this.addChild(bg);
    const text = (name: string, x: number, y: number, w: number, h: number, size: number, color: string) => {
      const l = new Label();
      l.name = name;
      l.pos(x, y);
      l.size(w, h);
      l.fontSize = size;
      l.color = color;
      l.wordWrap = true;
      this.addChild(l);
    };
    text(R.Name, 110, 14, 150, 30, 22, "#5b3a1a");
    const cell = new ItemCell();
    cell.name = R.Item;
    cell.pos(16, 24);
    this.addChild(cell);
    const money = new Image();
    money.name = R.Money;
    money.size(32, 32);
    money.pos(110, 64);
    this.addChild(money);
    text(R.Price, 146, 66, 110, 30, 22, "#8d3b14");
    text(R.Limit, 262, 8, 30, 118, 18, "#c05541");
  }
}
