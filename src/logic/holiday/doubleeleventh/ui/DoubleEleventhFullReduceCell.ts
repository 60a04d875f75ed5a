import { Event } from "../../../../platform/core/Event";
import type { Button } from "../../../../platform/ui/Button";
import type { List } from "../../../../platform/ui/List";
import { tip } from "../../common/holidayKit";
import { showItemList } from "../../common/ui/FestivalPageBase";
import { rewardPairs } from "../../common/ui/cellKit";
import type { DoubleEleventhFullReduceCellData } from "../data/DoubleEleventhRecords";
import { DIR, m, SaleCell } from "./saleKit";

const FC = { Amount: 2, Rewards: 3, Buy: 4 } as const;

/** One discounted charge pack, unlocked at its yuanbao amount. */
export class DoubleEleventhFullReduceCell extends SaleCell<DoubleEleventhFullReduceCellData> {
  constructor() {
    super(DIR + "DoubleEleventhFullReduceCell.json");
    this.getNodeByID(FC.Buy)?.on(Event.CLICK, this, () => this.toCharge());
  }

  protected draw(d: DoubleEleventhFullReduceCellData): void {
    const b = this.getNodeByID<Button>(FC.Buy)!;
    b.gray = !d.canBuy;
    b.label = d.bought ? "已秒杀" : "￥" + d.buyPrice;
    this.text(FC.Amount, String(d.orignalPrice));
    showItemList(this.getNodeByID<List>(FC.Rewards), rewardPairs(d.reward));
  }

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
  if (son >= mother) return { value: 1, text: "已满档" };
  return { value: son / mother, text: son + "/" + mother };
}

/** Packs not bought first, then by id. */
export function fullReduceOrder(a: DoubleEleventhFullReduceCellData, b: DoubleEleventhFullReduceCellData): number {
  return Number(a.bought) - Number(b.bought) || a.index - b.index;
}
