/*
 * Shows a value pack and starts its purchase. welfareOffer is the one place that maps a pack's id
 * to its look and its way of paying; the setter uses it to draw and onBuy asks it again on a
 * click, so the two can't disagree. Packs paid in game money go through the player's money check
 * with the request as its callback, while real-money packs go to the charge service.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { services } from "../../../app/service/Service";
import { ChargeService } from "../../keys/shop/services";
import { Tools } from "../../../app/utils/Tools";
import { Event } from "../../../platform/core/Event";
import { CReceiveCurrencyGift } from "../../../protocol/generated/vorn.pb.achievement";
import { UICell } from "../../../ui/uicell/UICell";
import type { IntegralWelfareCellData } from "../data/IntegralWelfareCellData";
import { IntegralManager } from "../IntegralManager";
import { MainPlayer, eMoneyType } from "../../mainplayer/public";
import { holderCell, integralView, itemData, setText, show } from "../ui/integralUi";
import { IntegralWelfareCellNodes } from "../../../ui/generated/views/integral/IntegralWelfareCell";

const GOODS_TYPE = 12;

/** How a value pack is shown and paid: its money picture and price text, the button's word and the way to pay. */
export function welfareOffer(id: number, money: number): { picture: string | null; price: string; button: string; pay: "coin" | "yuanbao" | "charge" | null } {
  // Pack 0 costs coins, and its price is shortened by parseNumToSTDStr for display; the check on
  // buying still uses the full number.
  if (id === 0) return { picture: "ui/common/money/1.png", price: Tools.parseNumToSTDStr(money), button: "购买", pay: "coin" };
  if (id === 1) return { picture: "ui/common/money/3.png", price: String(money), button: "购买", pay: "yuanbao" };
  // The remaining packs carry the price on the button itself, so money 30 reads "￥30" and the
  // picture and price text are empty. Only ids 700 and 702 can be charged; another id gets null,
  // and its click starts no payment.
  return { picture: null, price: "", button: "￥" + money, pay: id === 700 || id === 702 ? "charge" : null };
}

/** A value pack with its price and buy button. */
export class IntegralWelfareCell extends UICell<IntegralWelfareCellData | null> {
  static readonly VIEW = integralView("IntegralWelfareCell");
  private row: IntegralWelfareCellData | null = null;

  constructor() {
    super();
    this.buildView(IntegralWelfareCell.VIEW);
    this.getNodeByID(IntegralWelfareCellNodes.buyBtn)?.on(Event.CLICK, this, this.onBuy);
  }

  override set dataSource(v: IntegralWelfareCellData | null) {
    super.dataSource = v;
    const r = v;
    // The money field marks a value pack; other data leaves `row` null and the buy button without
    // effect.
    this.row = r && typeof r === "object" && "money" in r ? r : null;
    if (!this.row) return;
    const row = this.row;
    const offer = welfareOffer(row.id, row.money);
    const name = this.getNodeByID(IntegralWelfareCellNodes.name);
    if (name) name.skin = "ui/integral/welfare/name_" + row.id + ".png";
    holderCell(this.getNodeByID(IntegralWelfareCellNodes.item), itemData(row.itemId));
    setText(this.getNodeByID(IntegralWelfareCellNodes.value), "礼包价值" + row.cost + "元");
    const money = this.getNodeByID(IntegralWelfareCellNodes.money);
    // Real-money packs have no picture, so the node is hidden and keeps its old skin unseen.
    show(money, offer.picture !== null);
    if (money && offer.picture) money.skin = offer.picture;
    setText(this.getNodeByID(IntegralWelfareCellNodes.price), offer.price);
    const buy = this.getNodeByID(IntegralWelfareCellNodes.buyBtn);
    if (!buy) return;
    buy.label = row.required ? "已购买" : offer.button;
    buy.gray = row.required;
    // A bought pack is grey and also takes no clicks; onBuy repeats the check on its own.
    buy.mouseEnabled = !row.required;
  }

  override get dataSource(): IntegralWelfareCellData | null {
    return super.dataSource;
  }

  private onBuy(): void {
    const row = this.row;
    if (!row || row.required || !IntegralManager.instance.checkOpen()) return;
    // The closure holds the row that was clicked, so the id sent stays the same even if the cell
    // gets other data before the money check calls back.
    const send = () => NetworkManager.instance.Send(Object.assign(new CReceiveCurrencyGift(), { id: row.id }));
    const pay = welfareOffer(row.id, row.money).pay;
    // The request is handed over as the callback, not sent from here; the player's money check
    // decides when to run it.
    if (pay === "coin") MainPlayer.moneyCheck(row.money, eMoneyType.Coin, this, send);
    else if (pay === "yuanbao") MainPlayer.moneyCheck(row.money, eMoneyType.Fushi, this, send);
    else if (pay === "charge") services.get(ChargeService).chargeStep(0, row.id, GOODS_TYPE);
  }
}
