// The war order: level rewards of the season, its shop and exchange, its tasks and its levels.
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_warorder_CwarorderConfig_Bean } from "../generated/warorder/T_warorder_CwarorderConfig_Bean";
import type { T_warorder_CwarorderShop_Bean } from "../generated/warorder/T_warorder_CwarorderShop_Bean";
import { purchaseLimit } from "./HolidayConfig";

/** `type` 0 is the free track, any other value the paid track. */
function isFreeTrack(reward: T_warorder_CwarorderConfig_Bean): boolean {
  return reward.type === 0;
}

/** A reward's state from the level claimed on its track and the player's war-order level. */
export function rewardState(reward: T_warorder_CwarorderConfig_Bean, claimedLevel: number, level: number): "claimed" | "claimable" | "locked" {
  if (reward.level <= claimedLevel) return "claimed";
  return reward.level <= level ? "claimable" : "locked";
}

/** The reward notice dot: a claimable free reward, or a claimable paid one once the pass is bought. */
export function rewardNotice(rewards: readonly T_warorder_CwarorderConfig_Bean[], claimed: { free: number; paid: number }, level: number, passBought: boolean): boolean {
  return rewards.some((r) => {
    const free = isFreeTrack(r);
    return (free || passBought) && rewardState(r, free ? claimed.free : claimed.paid, level) === "claimable";
  });
}

/** The count still to buy of a shop or exchange row. */
export function remaining(limit: number, bought: number): number {
  return Math.max(0, purchaseLimit(limit) - bought);
}

/** The goods kind of a war-order shop charge. */
const WAR_ORDER_CHARGE_KIND = 25;

/** How a shop row is paid: money type 1 or 3, or real money through the charge of goods `chargeId`. */
export function shopPayment(row: T_warorder_CwarorderShop_Bean): { moneyType: number; price: number } | { chargeId: number; kind: number; label: string } | null {
  if (row.buyMode === 1) return { moneyType: 1, price: row.costNum };
  if (row.buyMode === 2) return { moneyType: 3, price: row.costNum };
  if (row.buyMode === 3) return { chargeId: row.chargeId, kind: WAR_ORDER_CHARGE_KIND, label: "￥" + row.costNum };
  return null;
}

/** Why a shop row cannot be bought, or null: above the player's level ("未解锁"), or sold out ("已售空"). */
export function shopRefusal(row: T_warorder_CwarorderShop_Bean, level: number, bought: number): string | null {
  if (row.grade > level) return "未解锁";
  return remaining(row.limit, bought) <= 0 ? "已售空" : null;
}

/** Task states as the list sorts them: claimable first, then open, then done. */
const TaskState = { Open: 0, Claimable: 1, Done: 2 } as const;
const TASK_ORDER: Readonly<Record<number, number>> = { 1: 0, 0: 1, 2: 2 };

export function sortTasks<T extends { state: number }>(tasks: readonly T[]): T[] {
  return [...tasks].sort((a, b) => (TASK_ORDER[a.state] ?? 3) - (TASK_ORDER[b.state] ?? 3));
}

/** The task notice dot: the first task of the sorted list is claimable. */
export function taskNotice(tasks: readonly { state: number }[]): boolean {
  return sortTasks(tasks)[0]?.state === TaskState.Claimable;
}

/** A task's progress as shown: the server's progress held at `limit`, over `limit`. */
export function taskProgress(done: number, limit: number): string {
  return Math.min(done, limit) + "/" + limit;
}

/** The experience that fills war-order level `level` (the row at that index), or null beyond the last row (bar full, "--"). */
export function levelExp(level: number): number | null {
  const id = BeanTableManager.get_T_warorder_CwarorderUp_BeanAllIDs()[level];
  return id === undefined ? null : (BeanTableManager.get_T_warorder_CwarorderUp_Bean(id)?.exp ?? null);
}
