/*
 * Shows the days of the pre-sale and the two purchase buttons, and starts a charge when one of
 * them may be used. The day and the purchase flag come from the manager; preSaleButtons turns them
 * into the look of the buttons, while preBuy and originalBuy test them again when pressed. A
 * server update reaches the page through the refresh event.
 */
import { services } from "../../../../app/service/Service";
import { ChargeService } from "../../../keys/shop/services";
import { Event } from "../../../../platform/core/Event";
import type { Button } from "../../../../platform/ui/Button";
import { tip } from "../../common/holidayKit";
import { FestivalPageBase, festivalPage } from "../../common/ui/FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { closed, DIR, m } from "./saleKit";
import { DoubleEleventhPreSaleCell, PRE_SALE_GOODS, preSaleButtons } from "./DoubleEleventhPreSaleCell";
import { HolidayEvent } from "../../../keys/holiday/events";
import { DoubleEleventhPreSaleNodes } from "../../../../ui/generated/views/holiday/DoubleEleventh/DoubleEleventhPreSale";
import type { DoubleEleventhPreSaleData } from "../data/DoubleEleventhRecords";
import type { List } from "../../../../platform/ui/List";

/** The pre-sale: a cheap advance purchase in the first five days, the regular one after, and a gift a day. */
export class DoubleEleventhPreSale extends FestivalPageBase {
  static override readonly window: WindowSetup = festivalPage(
    DIR + "DoubleEleventhPreSale.json",
    ["res/atlas/ui/holiday/preSale.atlas"],
    [DIR + "DoubleEleventhPreSaleCell.json"],
  );

  constructor() {
    super("DoubleEleventhPreSale");
  }

  protected override created(): void {
    const list = this.getNodeByID(DoubleEleventhPreSaleNodes.days);
    if (list) list.itemRender = DoubleEleventhPreSaleCell;
    this.getNodeByID(DoubleEleventhPreSaleNodes.preBtn)?.on(Event.CLICK, this, () => this.preBuy());
    this.getNodeByID(DoubleEleventhPreSaleNodes.regularBtn)?.on(Event.CLICK, this, () => this.originalBuy());
    // The protocol handler fires this after storing the new message in the manager, so the redraw
    // shows the new day and purchase state.
    this.addListener(HolidayEvent.RefreshDEPreSale, this, () => this.RefreshUI());
  }

  protected draw(): void {
    const list: List<DoubleEleventhPreSaleData> | null = this.getNodeByID(DoubleEleventhPreSaleNodes.days);
    if (list) list.array = [...m().getPreSaleArr()];
    // One purchase flag serves both buttons: after either purchase neither can be used.
    const look = preSaleButtons(m().preSaleDay, m().preSaleBuy);
    // Skips a button the view does not have, so one lookup that finds nothing does not stop the
    // other button from being set.
    const set = (id: number, on: boolean, label: string) => {
      const b = this.getNodeByID<Button>(id);
      if (!b) return;
      b.gray = !on;
      b.label = label;
    };
    set(DoubleEleventhPreSaleNodes.preBtn, look.pre, look.preLabel);
    set(DoubleEleventhPreSaleNodes.regularBtn, look.regular, look.regularLabel);
  }

  /**
   * Allowed up to and including day 5, the same limit as day < 6 in preSaleButtons for whole days.
   * Outside it, a press ends without a charge.
   */
  preBuy(): void {
    if (m().preSaleBuy) return tip("已购买！");
    if (m().preSaleDay > 5 || closed()) return;
    services.get(ChargeService).chargeStep(0, PRE_SALE_GOODS.pre, PRE_SALE_GOODS.type);
  }

  /**
   * The counterpart of preBuy from day 6 on. The two day tests exclude each other, so on a given
   * day at most one of the methods reaches the charge. Change the limit in both and in
   * preSaleButtons together.
   */
  originalBuy(): void {
    if (m().preSaleBuy) return tip("已购买！");
    if (m().preSaleDay <= 5 || closed()) return;
    services.get(ChargeService).chargeStep(0, PRE_SALE_GOODS.regular, PRE_SALE_GOODS.type);
  }
}
