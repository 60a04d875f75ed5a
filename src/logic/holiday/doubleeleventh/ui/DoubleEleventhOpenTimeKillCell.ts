import { Event } from "../../../../platform/core/Event";
import type { Sprite } from "../../../../platform/display/Sprite";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { tip } from "../../common/holidayKit";
import { showItem } from "../../common/ui/cellKit";
import type { DoubleEleventhOpenTimeKillCelllData } from "../data/DoubleEleventhRecords";
import { DIR, m, SaleCell } from "./saleKit";
import { DoubleEleventhOpenTimeKillCellNodes } from "../../../../ui/generated/views/holiday/DoubleEleventh/DoubleEleventhOpenTimeKillCell";

/** What a sale row shows as stock left. */
export function timeKillLeft(d: Pick<DoubleEleventhOpenTimeKillCelllData, "num" | "status">): string {
  return d.status === 2 || d.num > 0 ? String(d.num) : "--";
}

/** What a press on a sale row does: buy, or the tip it answers with. */
export function timeKillPress(d: Pick<DoubleEleventhOpenTimeKillCelllData, "num" | "status">): "buy" | "已售完" | "未开启" {
  if (d.status === 1) return "buy";
  return d.num <= 0 && d.status === 2 ? "已售完" : "未开启";
}

/** More stock first, then rows not yet open, then by id. */
export function timeKillOrder(a: DoubleEleventhOpenTimeKillCelllData, b: DoubleEleventhOpenTimeKillCelllData): number {
  return b.num - a.num || a.isOpen - b.isOpen || a.id - b.id;
}

/** One flash sale: its opening, the goods, the two prices, the stock and the buy button. */
export class DoubleEleventhOpenTimeKillCell extends SaleCell<DoubleEleventhOpenTimeKillCelllData> {
  constructor() {
    super(DIR + "DoubleEleventhOpenTimeKillCell.json");
    this.getNodeByID(DoubleEleventhOpenTimeKillCellNodes.buy)?.on(Event.CLICK, this, () => this.toKill());
  }

  protected draw(d: DoubleEleventhOpenTimeKillCelllData): void {
    this.getNodeByID<Sprite>(DoubleEleventhOpenTimeKillCellNodes.opened)!.visible = !!d.isOpen;
    const at = this.getNodeByID(DoubleEleventhOpenTimeKillCellNodes.openTime)!;
    at.visible = !d.isOpen;
    at.text = d.openTime + "\n开启秒杀";
    showItem((this.getNodeByID(DoubleEleventhOpenTimeKillCellNodes.item4) as ItemCell | null), d.itemId, 1, ItemCell.STYLE_NOFRAME);
    this.text(DoubleEleventhOpenTimeKillCellNodes.original, String(d.original));
    this.text(DoubleEleventhOpenTimeKillCellNodes.current, String(d.curPrice));
    this.text(DoubleEleventhOpenTimeKillCellNodes.left, timeKillLeft(d));
    this.getNodeByID(DoubleEleventhOpenTimeKillCellNodes.buy)!.gray = d.status === 0 || d.status === 2;
  }

  toKill(): void {
    const d = this.row;
    if (!d) return;
    const what = timeKillPress(d);
    if (what === "buy") m().reqCBuyTimeKill(d.id);
    else tip(what);
  }
}

/** The flash sales, most stock first. */
