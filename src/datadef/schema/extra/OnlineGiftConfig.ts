// The day's online gifts: one record per step of online time (in minutes), in file order.
import { BeanTableManager } from "../../generated/BeanTableManager";
import type { T_item_COnLineGift_Bean } from "../../generated/item/T_item_COnLineGift_Bean";
import { isMoneyTypeId } from "./ColumnValues";

/** The gift view shows this many steps. */
const ONLINE_GIFT_SHOWN = 6;

function steps(): T_item_COnLineGift_Bean[] {
  const out: T_item_COnLineGift_Bean[] = [];
  for (const id of BeanTableManager.get_T_item_COnLineGift_BeanAllIDs()) {
    const r = BeanTableManager.get_T_item_COnLineGift_Bean(id);
    if (r) out.push(r);
  }
  return out;
}

/** The steps the view shows, in file order. */
export function onlineGiftSteps(): T_item_COnLineGift_Bean[] {
  return steps().slice(0, ONLINE_GIFT_SHOWN);
}

export function onlineGiftReached(step: T_item_COnLineGift_Bean, onlineSeconds: number): boolean {
  return onlineSeconds / 60 >= step.time;
}

/** The view's one-second timer runs until the day's online minutes pass the last step's time. */
export function onlineGiftTimerRunning(onlineSeconds: number): boolean {
  const all = steps();
  const last = all[all.length - 1];
  return last !== undefined && onlineSeconds / 60 <= last.time;
}

/** What a step's cell shows: the item (or money type) and its count. */
export function onlineGiftShown(step: T_item_COnLineGift_Bean): { id: number; count: number; isMoney: boolean } {
  return { id: step.itemidnew1, count: step.itemnum1, isMoney: isMoneyTypeId(step.itemidnew1) };
}
