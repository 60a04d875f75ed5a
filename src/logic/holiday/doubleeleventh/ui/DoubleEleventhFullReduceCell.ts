/*
 * Shows one pack and turns a press on its button into a purchase request or a tip. The two
 * functions at the end are used by the page: one turns the spending into a bar value and label,
 * the other orders the rows.
 */
import { Event } from "../../../../platform/core/Event";
import { tip } from "../../common/holidayKit";
import { showItemList } from "../../common/ui/FestivalPageBase";
import { rewardPairs } from "../../common/ui/cellKit";
import type { DoubleEleventhFullReduceCellData } from "../data/DoubleEleventhRecords";
import { DIR, m, SaleCell } from "./saleKit";
import { DoubleEleventhFullReduceCellNodes } from "../../../../ui/generated/views/holiday/DoubleEleventh/DoubleEleventhFullReduceCell";

/** One discounted charge pack, unlocked at its yuanbao amount. */
export class DoubleEleventhFullReduceCell extends SaleCell<DoubleEleventhFullReduceCellData> {
  constructor() {
    super(DIR + "DoubleEleventhFullReduceCell.json");
    this.getNodeByID(DoubleEleventhFullReduceCellNodes.buy)?.on(Event.CLICK, this, () => this.toCharge());
  }

  protected draw(d: DoubleEleventhFullReduceCellData): void {
    const b = this.getNodeByID(DoubleEleventhFullReduceCellNodes.buy)!;
    b.gray = !d.canBuy;
    b.label = d.bought ? "已秒杀" : "￥" + d.buyPrice;
    this.text(DoubleEleventhFullReduceCellNodes.amount, String(d.orignalPrice));
    showItemList(this.getNodeByID(DoubleEleventhFullReduceCellNodes.rewards), rewardPairs(d.reward));
  }

  /**
   * Bought is tested before canBuy, so a pack already taken gets its own tip whatever canBuy says.
   * The click handler stays attached when the button is grey, and this method makes the decision
   * again from the row.
   */
  toCharge(): void {
    const d = this.row;
    if (!d) return;
    if (d.bought) return tip("您已秒杀了");
    if (d.canBuy) return m().reqCBuyFullReduce(d.chargeId, d.chargeType);
    tip("条件未达成");
  }
}

/** The spending bar: its value and its label. */
export function fullReduceProgress(son: number, mother: number): { value: number; text: string } {
  // Catches overspending and also 0 of 0, which would otherwise divide to NaN. Below the goal, 30
  // of 120 gives 0.25 and "30/120".
  if (son >= mother) return { value: 1, text: "已满档" };
  return { value: son / mother, text: son + "/" + mother };
}

/** Packs not bought first, then by id. */
export function fullReduceOrder(a: DoubleEleventhFullReduceCellData, b: DoubleEleventhFullReduceCellData): number {
  // false counts as 0 and true as 1, so an unbought pack against a bought one gives -1 and goes
  // first; equal flags give 0 and fall through to index.
  return Number(a.bought) - Number(b.bought) || a.index - b.index;
}
