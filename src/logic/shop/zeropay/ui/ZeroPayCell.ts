/*
 * Draws one offer of the zero-price window and turns a click on its button into a buy request.
 * Assigning dataSource fills the item, texts and button from the offer, and the click handler
 * later reads that same offer back.
 */
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { UICell } from "../../../../ui/uicell/UICell";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { rewardCellData } from "../../../welfare/public";
import { setButton, setText } from "../../charge/ui/chargeUi";
import type { ZeroPayCellData } from "../data/ZeroPayCellData";
import { ZeroPayManager } from "../ZeroPayManager";
import { ZeroPayCellNodes } from "../../../../ui/generated/views/zeropay/ZeroPayCell";

export const ZERO_PAY_CELL_VIEW = "res/ui/zeropay/ZeroPayCell.json";
/**
 * Keyed by offer id, not by a number of days; an id without an entry shows the suffix alone.
 */
const RETURN_DAYS: Readonly<Record<number, string>> = { 1: "两", 2: "五", 3: "七" };

/** The day label's x for a price: it moves left as the price grows; null leaves it where it stands. */
export function dayLabelX(price: number): number | null {
  // The tests run from the highest price down, so 10000 gives 27, 9999 gives 33 and 999 gives 38.
  if (price > 9999) return 27;
  if (price >= 1000) return 33;
  if (price >= 100) return 38;
  return null;
}

/** One zero-price offer. */
export class ZeroPayCell extends UICell<ZeroPayCellData | null> {
  readonly item = new ItemCell();

  constructor(index = 0) {
    super(index);
    this.buildView(ZERO_PAY_CELL_VIEW);
    this.getNodeByID(ZeroPayCellNodes.item)?.addChild(this.item);
    this.getNodeByID(ZeroPayCellNodes.buyBtn)?.on(Event.CLICK, this, () => {
      const d = this.dataSource;
      // The value is checked at click time, so an offer marked as bought after the cell was drawn
      // sends no second request.
      if (d && d.value === 0) ZeroPayManager.instance.sendBuyMsg(d);
    });
  }
  /**
   * Needed beside the setter: a class that overrides just one half of an accessor pair hides the
   * inherited other half.
   */
  override get dataSource(): ZeroPayCellData | null {
    return super.dataSource;
  }
  override set dataSource(value: ZeroPayCellData | null) {
    super.dataSource = value;
    const d = value;
    // A null offer leaves the nodes as they were last drawn.
    if (!d) return;
    const cell = rewardCellData(d.itemId, d.num);
    this.item.visible = cell !== null;
    if (cell) this.item.dataSource = cell;
    setText(this, 4, BeanTableManager.get_T_item_CItemAttr_Bean(d.itemId)?.name ?? "");
    setText(this, 5, (RETURN_DAYS[d.id] ?? "") + "天后返");
    setText(this, 6, String(d.money));
    const x = dayLabelX(d.money);
    const days = this.getNodeByID(ZeroPayCellNodes.days);
    if (days && x !== null) days.x = x;
    if (d.value !== 0) setButton(this, 7, "已购买", false);
    else setButton(this, 7, d.money + "元宝", true);
  }
}
