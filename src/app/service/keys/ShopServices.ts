import { createService } from "../Service";

/** The shops (feature "shop"). */
/** One goods line of a shop. */
export interface ShopGoodsLine {
  goodsid: number;
  price: number;
  priorperiodprice: number;
}

export interface ShopService {
  /** The shop frame: no data the gift page, a shop id, or [shop id, value, sub-tab]. */
  openShop(data?: number | readonly number[]): void;
  /** The buy dialog for one goods of a shop, up to `max`. */
  openBuy(shopId: number, goodsId: number, max: number): void;
  /** Empties the daily gift packs (part of the operations activities' clearing). */
  clearDailyGifts(): void;
  /** Empties the first-charge and daily charge states (part of the operations activities' clearing). */
  clearChargeEvents(): void;
  /** The goods a shop's server prices (the offline world). */
  updateGoodsList(shopId: number, goods: readonly ShopGoodsLine[]): void;
}

export const ShopService = createService<ShopService>("ShopService");

/** The first-charge page and its count (feature "shop"): the main player's charge button, item use and the family. */
export interface FirstChargeService {
  /** The charged total that the first-charge page counts. */
  iCurrPay(): number;
  openFirstCharge(): void;
  openCharge(): void;
  /** The first-charge page is closed for good (its manager's `iClose` is 1). */
  isClosed(): boolean;
}

export const FirstChargeService = createService<FirstChargeService>("FirstChargeService", { isClosed: () => false });
