import { createService } from "../Service";

/** The payment road (feature "shop"). */
export interface ChargeService {
  /** Step 0 asks the server for a bill of goods `goodsId` of goods type `goodsType`; the bill goes to the channel. */
  chargeStep(step: number, goodsId: number, goodsType: number): void;
}

export const ChargeService = createService<ChargeService>("ChargeService");

/** The special offers (feature "shop"). */
export interface OfferService {
  /** Empties the special-offer state (part of the operations activities' clearing). */
  clearOffers(): void;
}

export const OfferService = createService<OfferService>("OfferService");

/** The VIP state (feature "shop"). */
export interface VipService {
  getVipLevel(): number;
  /** The highest VIP level there is. */
  getMaxLevel(): number;
  /** The extra field boss challenge multiple of the VIP level. */
  getBossMultiple(): number;
  /** The VIP dungeon challenge multiple. */
  getCopyMultiple(): number;
  /** The VIP monster-mountain challenge multiple. */
  getMountianMultiple?(): number;
}

export const VipService = createService<VipService>("VipService", { getVipLevel: () => 0, getMaxLevel: () => 0, getBossMultiple: () => 0, getCopyMultiple: () => 0 });

/** The privilege pack (feature "shop"). */
export interface PrivilegeService {
  /** 1 when the privilege pack is bought. */
  isBuoght(): number;
}

export const PrivilegeService = createService<PrivilegeService>("PrivilegeService", { isBuoght: () => 0 });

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

/** The war order (feature "shop"), as the time-limited activity switch reaches it. */
export interface WarOrderService {
  openWarOrderActivity(open: boolean): void;
}

export const WarOrderService = createService<WarOrderService>("WarOrderService");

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
