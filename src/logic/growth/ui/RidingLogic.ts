import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { pairList } from "../data/GrowthText";
import { RideManager } from "../RideManager";

/** The mount page's model carries the ride on this character shape. */
export const RIDE_MODEL_SHAPE = 1000151;

/** The ride's breakthrough row when the ride is owned above level 0. */
function breakRow(rideId: number) {
  const mgr = RideManager.instance;
  const level = mgr.HasRide(rideId) ? mgr.getRideData().breakThroughLevel(rideId) : 0;
  return level > 0 ? BeanTableManager.get_T_ride_CRideBreakThrough_Bean(mgr.getBreakThroughId(rideId, level)) : null;
}

/**
 * The mount page's name and attribute rows: the ride's attributes with the breakthrough bonus added to the
 * same attribute, bonus-only attributes after them. Null without a ride record (the page keeps its name).
 */
export function rideDetail(rideId: number): { name: string; rows: Array<{ id: number; value: number }> } | null {
  const ride = BeanTableManager.get_T_ride_CRide_Bean(rideId);
  if (!ride) return null;
  const row = breakRow(rideId);
  const rows = pairList(ride.attributes).map(([id, value]) => ({ id: Math.trunc(id), value }));
  for (const [id, value] of pairList(row?.alterProp)) {
    const base = rows.find((r) => r.id === Math.trunc(id));
    if (base) base.value += value;
    else rows.push({ id: Math.trunc(id), value });
  }
  return { name: row?.rideName || ride.name, rows };
}

/** Where the model's root stands for a ride model in a direction. */
export function rideModelPlace(model: number, dir: number): [number, number] {
  if (model === 3004) return dir === 1 ? [219, 352] : dir === 3 ? [219, 312] : dir === 5 ? [299, 312] : [299, 352];
  if (model === 3002) return [259, 232];
  return [259, 312];
}

/** Turning right lowers the direction by 2, left raises it; both wrap within 1 to 7. */
export function turnDirection(dir: number, right: boolean): number {
  const d = right ? dir - 2 : dir + 2;
  return d < 1 ? 7 : d > 7 ? 1 : d;
}

/** The ride button: usable for an owned ride; it dismounts the current ride and mounts any other. */
export function rideButton(shown: number): { enabled: boolean; label: string } {
  const mgr = RideManager.instance;
  return { enabled: mgr.HasRide(shown), label: mgr.getCurRidingId() === shown ? "取消骑乘" : "骑  乘" };
}
