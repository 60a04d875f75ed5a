import { ChristmasDayManager } from "../../christmas/ChristmasDayManager";
import { DragonBoatManager } from "../../dragonboat/DragonBoatManager";
import { HuoDong } from "../../HolidayBtnType";
import { ValentineDayManager } from "../../valentine/ValentineDayManager";
import { WeekCycleManager } from "../../week/WeekCycleManager";
import type { ExchangeCellData } from "../data/ExchangeCellData";
import { bagCount } from "../holidayKit";

/** The festival an exchange row belongs to: whether it runs and whether the row can be exchanged now. */
export interface ExchangeOwner {
  isOpen(): boolean;
  isCanExchange(row: ExchangeCellData): boolean;
}

/** The owner of the exchange rows of an event type; none for a type without an exchange. */
export function exchangeOwner(huodongType: number): ExchangeOwner | null {
  switch (huodongType) {
    case HuoDong.VALENTINE:
      return { isOpen: () => ValentineDayManager.instance.valentinesDayIsOpen, isCanExchange: (r) => ValentineDayManager.instance.isCanExchange(r) };
    case HuoDong.CHRIST:
      return { isOpen: () => ChristmasDayManager.instance.christmasDayIsOpen, isCanExchange: (r) => ChristmasDayManager.instance.isCanExchange(r) };
    case HuoDong.DRAGONBOAT:
      return { isOpen: () => DragonBoatManager.instance.dragonBoatIsOpen, isCanExchange: (r) => DragonBoatManager.instance.isCanExchange(r) };
    case HuoDong.WEEKCYCLE:
      return { isOpen: () => WeekCycleManager.instance.weekcycleIsOpen, isCanExchange: (r) => r.canExchange(bagCount) };
  }
  return null;
}

/** Whether any festival with an exchange runs (the batch exchange's own check). */
export function anyExchangeOpen(): boolean {
  return [HuoDong.CHRIST, HuoDong.VALENTINE, HuoDong.DRAGONBOAT, HuoDong.WEEKCYCLE].some((t) => exchangeOwner(t)!.isOpen());
}
