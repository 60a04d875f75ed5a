import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { diggingPreview } from "../../../../datadef/schema/ActivityConfig";
export { clockText as countdownText } from "../activityRes";
import type { T_luckdraw_CLuckDrawPool_Bean } from "../../../../datadef/generated/luckdraw/T_luckdraw_CLuckDrawPool_Bean";

/** The needle's angle in degrees for award slots 0 to 7. */
export const awardArray: readonly number[] = [45, 90, 135, 180, 225, 270, 315, 0];
/** The slot the needle stands at after a tab change: angle 0. */
export const REST_SLOT = 7;
const FAST_TURN = 1080;
export const SLOW_STEPS = 35;
export const SLOW_STEP_DEG = 9;

const tenth = (n: number) => Math.round(n * 10) / 10;

/** One spin from the slot the needle last stopped at to the result's slot: the main turn, then the slow-down. */
export function spinPlan(preSelect: number, select: number): { from: number; mainTo: number; mainMs: number; slowMs: number[]; rest: number } {
  const from = tenth(awardArray[preSelect] ?? 0);
  let d = tenth((awardArray[select] ?? 0) - from);
  if (d < 0) d += 360;
  const mainTo = from + FAST_TURN + d;
  const slowMs = Array.from({ length: SLOW_STEPS }, (_, k) => 3.5 + 0.5 * k);
  return { from, mainTo, mainMs: Math.round(0.3 * mainTo), slowMs, rest: mainTo + SLOW_STEPS * SLOW_STEP_DEG };
}

/**
 * The needle's angle `elapsed` ms into the slow-down: 35 steps of 9 degrees, each a little slower than the last.
 * One clock drives them all, so a slow frame rate stretches no step to a frame of its own.
 */
export function slowDownAngle(plan: { mainTo: number; slowMs: readonly number[] }, elapsed: number): number {
  let t = Math.max(0, elapsed);
  for (let k = 0; k < plan.slowMs.length; k++) {
    const ms = plan.slowMs[k]!;
    if (t < ms) return plan.mainTo + SLOW_STEP_DEG * (k + t / ms);
    t -= ms;
  }
  return plan.mainTo + SLOW_STEP_DEG * plan.slowMs.length;
}

/** Where slot i's cell sits around a disc centred at (cx, cy): in the direction the needle points after a spin to i. */
export function slotPosition(i: number, cx: number, cy: number, r: number): { x: number; y: number } {
  const a = (45 * i * Math.PI) / 180;
  return { x: Math.round(cx + r * Math.sin(a)), y: Math.round(cy - r * Math.cos(a)) };
}

/** The first slot holding the result's first award, or -1. */
export function resultSlot(pools: readonly number[], award: readonly number[]): number {
  if (award.length === 0) return -1;
  return pools.slice(0, 8).indexOf(award[0]!);
}

/** A milestone's state: taken, claimable (reached and not taken) or waiting. */
export function milestoneState(taken: boolean, addupcount: number, digs: number): "taken" | "claimable" | "waiting" {
  if (taken) return "taken";
  return addupcount >= digs ? "claimable" : "waiting";
}

/** Where the reward cell k of n stands: two rows of five for ten, one cell centred for one, none otherwise. */
export function rewardCellPlace(k: number, n: number, cellW: number, cellH: number, panelW: number, panelH: number): { x: number; y: number } | null {
  if (n === 1) return k === 0 ? { x: Math.round((panelW - cellW) / 2), y: Math.round((panelH - cellH) / 2) } : null;
  if (n !== 10 || k < 0 || k >= 10) return null;
  return { x: (k % 5) * (cellW + 41), y: k < 5 ? 0 : cellH + 20 };
}

const quality = (itemId: number): number | null => BeanTableManager.get_T_item_CItemAttr_Bean(itemId)?.nquality ?? null;

/** The preview's three lists of a kind, each by item quality, highest first; an item without a record compares equal. */
export function previewLists(kind: number): { highest: T_luckdraw_CLuckDrawPool_Bean[]; rare: T_luckdraw_CLuckDrawPool_Bean[]; common: T_luckdraw_CLuckDrawPool_Bean[] } {
  const out = { highest: [] as T_luckdraw_CLuckDrawPool_Bean[], rare: [] as T_luckdraw_CLuckDrawPool_Bean[], common: [] as T_luckdraw_CLuckDrawPool_Bean[] };
  for (const { prize, grade } of diggingPreview(kind)) out[grade].push(prize);
  const byQuality = (a: T_luckdraw_CLuckDrawPool_Bean, b: T_luckdraw_CLuckDrawPool_Bean) => {
    const qa = quality(a.itemId);
    const qb = quality(b.itemId);
    return qa === null || qb === null ? 0 : qb - qa;
  };
  for (const list of Object.values(out)) list.sort(byQuality);
  return out;
}
