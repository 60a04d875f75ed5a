/*
 * Lets the player pick how many of one shop item to buy and sends the purchase. RefreshUI copies
 * id, stock and price from the goods into fields, change moves m_num, and showCount redraws count,
 * total and money from them. onBuy lowers the local stock right after sending, without waiting for
 * an answer.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { CBuyDragonShop } from "../../../protocol/generated/vorn.pb.activity.dragon";
import { eMoneyType, MainPlayer } from "../../mainplayer/public";
import { YYManager } from "../../yyfuli/public";
import type { SeaShopGoods } from "../data/SeaShopGoods";
import { DragonDlg, DRAGON_ATLAS } from "./DragonDlg";
import { fillRewardRow, onClick, setText } from "./dragonUi";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayerEvent } from "../../keys/mainplayer/events";
import { SeaShopBuyDlgNodes } from "../../../ui/generated/views/dragon/SeaShopBuyDlg";

const VIEW = "res/ui/dragon/SeaShopBuyDlg.json";
export const BUY = { Title: 3, Close: 4, Item: 5, Name: 6, Count: 7, Sub: 8, Add: 9, Max: 10, Total: 11, Own: 12, Buy: 13 } as const;
const RED = "#ff0000";
const WHITE = "#ffffff";
const PET_SCALE = 0.8;

/** The undersea shop's quick buy: a count up to what remains, its total and the player's yuanbao. */
export class SeaShopBuyDlg extends DragonDlg {
  static override readonly window: WindowSetup = { view: VIEW, res: [DRAGON_ATLAS, VIEW], close: BUY.Close };

  goodsId = 0;
  m_saleNum = 0;
  m_maxNum = 0;
  m_num = 1;
  price = 0;

  constructor() {
    super({ node: BUY.Title, text: "便捷购买" });
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    onClick(this, SeaShopBuyDlgNodes.addBtn, () => this.change(this.m_num + 1));
    onClick(this, SeaShopBuyDlgNodes.subBtn, () => this.change(this.m_num - 1));
    // With nothing left this asks for 0, which change refuses, so the count stays as it was.
    onClick(this, SeaShopBuyDlgNodes.maxBtn, () => this.change(this.m_maxNum));
    onClick(this, SeaShopBuyDlgNodes.buyBtn, () => this.onBuy());
    // The colour of the owned amount depends on the balance, so it is redrawn when money changes
    // while the dialog is open.
    this.addListener(MainPlayerEvent.MoneyChanged, this, this.showMoney);
  }

  RefreshUI(goods: SeaShopGoods): void {
    if (!goods) return;
    this.goodsId = goods.m_goodsid;
    this.m_saleNum = goods.m_num;
    // The row comes back empty when the holder node is missing, so cell may be undefined.
    const [cell] = fillRewardRow(this.getNodeByID(SeaShopBuyDlgNodes.item), [{ id: this.goodsId, count: 1 }]);
    if (cell && YYManager.isPet(this.goodsId)) cell.iconImage?.scale(PET_SCALE, PET_SCALE);
    setText(this.getNodeByID(SeaShopBuyDlgNodes.name), goods.m_name);
    this.m_maxNum = this.m_saleNum;
    this.price = goods.m_price;
    this.m_num = 1;
    this.showCount();
  }

  /** Add stops at the remaining count, subtract at 1. */
  change(n: number): void {
    // Out-of-range requests are ignored, not clamped: at 5 of 5, adding asks for 6 and the count
    // stays 5.
    if (n > this.m_maxNum || n <= 0) return;
    this.m_num = n;
    this.showCount();
  }

  private showCount(): void {
    setText(this.getNodeByID(SeaShopBuyDlgNodes.count), this.m_num);
    setText(this.getNodeByID(SeaShopBuyDlgNodes.total), this.m_num * this.price);
    this.showMoney();
  }

  showMoney(): void {
    const own = MainPlayer.getInstance().getMoney(eMoneyType.Fushi);
    const label = this.getNodeByID(SeaShopBuyDlgNodes.own);
    setText(label, own);
    // Red only when the balance is below the total: 4 at price 30 cost 120, so owning 120 stays
    // white and 119 turns red.
    if (label) label.color = own < this.m_num * this.price ? RED : WHITE;
  }

  onBuy(): void {
    if (this.goodsId <= 0) return;
    // An unaffordable total stops here, before anything is sent or the local stock is lowered.
    if (!MainPlayer.moneyCheck(this.m_num * this.price, eMoneyType.Fushi)) return;
    NetworkManager.instance.Send(Object.assign(new CBuyDragonShop(), { id: this.goodsId, number: this.m_num }));
    // the dialog offers no more than it knows is left until the server's count arrives
    this.m_saleNum -= this.m_num;
    // Buying 3 of 5 leaves a limit of 2 and puts the count back to 1, so the next total starts
    // from a single item.
    this.m_maxNum = this.m_saleNum;
    this.m_num = 1;
    this.showCount();
    if (this.m_saleNum <= 0) this.destroy();
  }
}
