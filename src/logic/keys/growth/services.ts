import { createService } from "../../../app/service/Service";
import type { DialogView } from "../../../app/service/Dialog";

/** The growth area, as item use, the battle's count panel and the main player's world entry ask it. */
export interface GrowthService {
  /** Whether the first-charge formation is active, and its explanation when it is not. */
  firstPunchIsActive(): boolean;
  noActiveHelp(): void;
  /** Ride and wing items are used through the growth area. */
  isRideOrWing(itemId: number): boolean;
  useWingOrRideItem(itemId: number): void;
  /** A multiple-experience drug is active. */
  roleHaveExpBuff(): boolean;
  /** The one-time notice `key` has been seen with `value`; `setOnceRedPoint` stores it with the server. */
  hasOnceRedPoint(key: number, value: string): boolean;
  setOnceRedPoint(key: number, value: string): void;
  /** The name of the title the player wears; empty without one. */
  curTitleName(): string;
}

// without the growth area the server decides whether the formation item may be used
export const GrowthService = createService<GrowthService>("growth", { firstPunchIsActive: () => true, isRideOrWing: () => false, roleHaveExpBuff: () => false, hasOnceRedPoint: () => false, curTitleName: () => "" });

/** The growth area's tips and the first-charge formation, as the item tip routes to them. */
export interface GrowthTipService {
  isDrug(id: number): boolean;
  /** Rides, wings, titles, chat bubbles, zhenqi and attendant items. */
  isRideLike(id: number): boolean;
  showDrug(id: number, hideUse: boolean): DialogView | null;
  showRideWing(id: number, hideUse: boolean): DialogView | null;
  /** The formation item the first charge activates; 0 while unknown. */
  firstPunchActivePropId(): number;
  firstPunchIsActive(): boolean;
}

// without the growth area drugs and rides get the plain item tip
export const GrowthTipService = createService<GrowthTipService>("growth tips", { isDrug: () => false, isRideLike: () => false, firstPunchActivePropId: () => 0, firstPunchIsActive: () => false });
