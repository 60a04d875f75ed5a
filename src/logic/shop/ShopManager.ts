import { RedConditionState } from "../../ui/redpoint/RedConditionState";
import { RedManager } from "../../ui/redpoint/RedManager";
import { eMoneyType } from "../mainplayer/public";
import { MainPlayer } from "../mainplayer/public";
import { Shop } from "./data/Shop";
import { Shop_exchange } from "../keys/shop/redPoints";

/** Honour from which the exchange tab carries its dot. */
const HONOUR_DOT = 1200;

/** The server-priced shops by shop id. */
export class ShopManager {
  private static _instance: ShopManager | null = null;
  readonly m_mapShop = new Map<number, Shop>();

  static get instance(): ShopManager {
    return (ShopManager._instance ??= new ShopManager());
  }

  static reset(): void {
    ShopManager._instance = null;
  }

  init(): void {}

  /** The shop of that id, made on first use; never null. */
  getShop(shopId: number): Shop {
    let shop = this.m_mapShop.get(shopId);
    if (!shop) {
      shop = new Shop().init(shopId);
      this.m_mapShop.set(shopId, shop);
    }
    return shop;
  }

  checkHonourRedpoint(): void {
    const red = RedManager.instance;
    if (MainPlayer.getInstance().getMoney(eMoneyType.RongYu) >= HONOUR_DOT) red.addTarget(Shop_exchange, -1, -1, [new RedConditionState(1)]);
    else red.removeTarget(Shop_exchange, -1, -1);
  }

  /** Another account must not see this one's lists. */
  clear(): void {
    this.m_mapShop.clear();
  }
}
