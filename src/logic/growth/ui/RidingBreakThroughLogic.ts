/*
 * Compares a ride's present breakthrough row with the one after it and condenses both into a
 * BreakThroughView. The tab paints that object and later hands it to breakThroughRefusal with the
 * held item count. Neither function changes ride data or the interface.
 */
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { pairList } from "../data/GrowthText";
import { RideManager } from "../RideManager";

export interface BreakThroughView {
  name: string;
  /**
   * True when the present level has a row but the following id has none.
   */
  top: boolean;
  /**
   * True when only the next row exists, so there are no present bonuses to compare with.
   */
  bottom: boolean;
  cost: [number, number] | null;
  rows: Array<{ id: number; value: number; increase: number }>;
  skills: number[];
}

/** What the breakthrough tab shows for a ride at its present level, and the state of its button. */
export function breakThroughView(rideId: number): BreakThroughView {
  const mgr = RideManager.instance;
  const level = mgr.getRideData().breakThroughLevel(rideId);
  const id = mgr.getBreakThroughId(rideId, level);
  const cur = BeanTableManager.get_T_ride_CRideBreakThrough_Bean(id);
  // Relies on a ride's levels having consecutive row ids.
  let next = BeanTableManager.get_T_ride_CRideBreakThrough_Bean(id + 1);
  let top = false;
  let bottom = false;
  if (cur && !next) {
    top = true;
    // Standing in for the missing next row, the current one supplies cost and skills, and every
    // increase comes out as 0.
    next = cur;
  } else if (!cur && next) bottom = true;
  const name = bottom || !cur ? (BeanTableManager.get_T_ride_CRide_Bean(rideId)?.name ?? "") : cur.rideName;
  // "201:5" becomes item 201, count 5; if either part is absent or not a number, cost stays null.
  const [item, count] = (next?.needItem ?? "").split(":").map(Number);
  const cost: [number, number] | null = item && Number.isFinite(count) ? [item, count!] : null;
  const nextList = pairList(next?.alterProp);
  const curList = bottom ? [] : pairList(cur?.alterProp);
  const rows: BreakThroughView["rows"] = [];
  for (const [cid, cv] of curList) {
    // If attribute 130 goes from 20 to 35, its row has value 20 and increase 15. An attribute
    // found only in the current row gets no row.
    const partner = nextList.find(([nid]) => nid === cid);
    if (partner) rows.push({ id: cid, value: cv, increase: partner[1] - cv });
  }
  for (const [nid, nv] of nextList) if (!curList.some(([cid]) => cid === nid)) rows.push({ id: nid, value: 0, increase: nv });
  const skills = (next?.alterSkill ?? "").split(";").map((s) => Number.parseInt(s, 10)).filter((n) => Number.isFinite(n) && n > 0);
  return { name, top, bottom, cost, rows, skills };
}

/** The button's checks in order: owned, top, items; null sends the request. */
export function breakThroughRefusal(rideId: number, view: BreakThroughView, held: number): string | null {
  if (!RideManager.instance.HasRideParseInt(rideId)) return "你尚未获得" + view.name;
  // Tested before the items, because at the top the cost is taken from the current row and would
  // give a misleading refusal.
  if (view.top) return "已达突破上限";
  // Holding exactly the needed count is enough: 5 held against 5 passes.
  if (view.cost && held < view.cost[1]) return "道具不足";
  return null;
}
