import { createService } from "../../../app/service/Service";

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

/** The war order (feature "shop"), as the time-limited activity switch reaches it. */
export interface WarOrderService {
  openWarOrderActivity(open: boolean): void;
}

export const WarOrderService = createService<WarOrderService>("WarOrderService");
