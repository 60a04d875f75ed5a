/*
 * Shows the days of the gift pack and sells the pack. Building the page requests the state and
 * listens for RefreshAuraGift; each refresh puts the manager's rows in the list and sets the buy
 * button by isCharge. The cells claim their own days, so this page handles only the purchase. Both
 * the button's look and the click depend on the same isCharge value.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { services } from "../../../app/service/Service";
import { ChargeService } from "../../keys/shop/services";
import { Event } from "../../../platform/core/Event";
import { CAchievementDailyGift } from "../../../protocol/generated/vorn.pb.achievement";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { IntegralManager } from "../IntegralManager";
import { IntegralAuraGiftCell } from "../item/IntegralAuraGiftCell";
import { INTEGRAL_ATLAS, integralRes, integralView, IntegralPage } from "./integralUi";
import { IntegralEvent } from "../../keys/integral/events";
import { IntegralAuraGiftDlgNodes } from "../../../ui/generated/views/integral/IntegralAuraGiftDlg";
import type { IntegralAuraGiftCellData } from "../data/IntegralAuraGiftCellData";
import type { List } from "../../../platform/ui/List";

const VIEW = integralView("IntegralAuraGiftDlg");
/** The gift pack's goods on the charge road. */
const PACK_GOODS = 701;
/**
 * Handed to chargeStep along with the goods id; the value packs' cell passes the same number.
 */
const PACK_GOODS_TYPE = 12;

/** The gift pack bought once: a gift a day for the days reached. */
export class IntegralAuraGiftDlg extends IntegralPage {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: integralRes(VIEW, IntegralAuraGiftCell.VIEW, INTEGRAL_ATLAS, "res/atlas/ui/integral/auragift.atlas"),
  };

  protected readonly refreshKey = "IntegralAuraGiftDlg";

  protected build(): void {
    // The reply updates the manager and fires RefreshAuraGift, which brings the page up to date.
    NetworkManager.instance.Send(new CAchievementDailyGift());
    this.addListener(IntegralEvent.RefreshAuraGift, this, this.RefreshUI);
    const list = this.getNodeByID(IntegralAuraGiftDlgNodes.giftList);
    if (list) {
      list.itemRender = IntegralAuraGiftCell;
      list.elasticEnabled = false;
      list.selectEnable = true;
    }
    this.getNodeByID(IntegralAuraGiftDlgNodes.buyBtn)?.on(Event.CLICK, this, this.recharge);
  }

  RefreshUI(): void {
    // An event can arrive before the page can be drawn; the refresh is then skipped.
    if (!this.ready()) return;
    this.refreshList();
    const m = IntegralManager.instance;
    const buy = this.getNodeByID(IntegralAuraGiftDlgNodes.buyBtn);
    if (!buy) return;
    // Only the value 1 counts as bought; with any other value the pack stays on offer.
    const bought = m.isCharge === 1;
    buy.gray = bought;
    // Grey alone is just a look, so the mouse is switched off as well.
    buy.mouseEnabled = !bought;
    buy.label = bought ? "已充值" : "充值￥30";
  }

  refreshList(): void {
    const list: List<IntegralAuraGiftCellData> | null = this.getNodeByID(IntegralAuraGiftDlgNodes.giftList);
    // Assigning the array makes the list redraw its cells, and each then compares its day with the
    // current curDays.
    if (list) list.array = IntegralManager.instance.getLQGiftData();
  }

  recharge(): void {
    const m = IntegralManager.instance;
    // Bought or closed, the click ends here, before the charge service is called.
    if (m.isCharge === 1 || !m.checkOpen()) return;
    // Nothing is marked as bought at this point; the button changes when a later refresh finds
    // isCharge at 1.
    services.get(ChargeService).chargeStep(0, PACK_GOODS, PACK_GOODS_TYPE);
  }
}
