import type { Box } from "../../../../../platform/ui/Box";
import { ItemCell } from "../../../../../ui/uicommon/uicell/ItemCell";
import { ItemManager } from "../../../../item/public";

/** How an award shows: without its frame, with its count (hidden at 1), with the one-shot highlight, with tips. */
export interface DigShow {
  noFrame?: boolean;
  count?: number;
  flash?: boolean;
  tips?: boolean;
}

const ICON = 64;

/** An item cell standing in a box of the view. */
export class DigItemBox {
  readonly cell = new ItemCell();

  constructor(readonly box: Box) {
    box.addChild(this.cell);
    this.cell.pos(Math.round((box.width - this.cell.width) / 2), Math.round((box.height - this.cell.height) / 2));
  }

  showItem(itemId: number, how: DigShow = {}): boolean {
    const d = ItemManager.CreateItemCellData(itemId);
    if (!d) {
      this.clear();
      return false;
    }
    d.style = (how.noFrame ? ItemCell.STYLE_NOFRAME : 0) | (how.flash ? ItemCell.STYLE_EQUIPEFFECT : 0) | (how.count !== undefined ? ItemCell.STYLE_SHOWNUMBER : 0);
    if (how.count !== undefined) d.num = how.count;
    d.isShowTips = how.tips === true;
    this.cell.dataSource = d;
    if (this.cell.iconImage && !how.noFrame) this.cell.iconImage.size(ICON, ICON);
    return true;
  }

  /** The tap on the item's tip, on or off, keeping the item. */
  setTips(on: boolean): void {
    if (this.cell.m_celldata) this.cell.m_celldata.isShowTips = on;
  }

  clear(): void {
    this.cell.dataSource = null;
    this.cell.clickHandler = null;
  }

  setVisible(on: boolean): void {
    this.box.visible = on;
  }
}

export function digItemCell(box: Box | null): DigItemBox | null {
  return box ? new DigItemBox(box) : null;
}
