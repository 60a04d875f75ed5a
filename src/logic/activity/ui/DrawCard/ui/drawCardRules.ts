import { drawPoolText } from "../../../../../datadef/schema/ActivityConfig";
import { DrawKind, drawConfig, heldCount } from "../../../DrawCardState";

/** A cost as shown: its text and whether the items held cover it. */
export interface Cost {
  text: string;
  covered: boolean;
}

/** The once and ten costs of a kind (no ten for the top-level kind), from its status value and the items held. */
export function drawCosts(kind: number, status: number, held: number): { once: Cost; ten: Cost | null } {
  if (kind === DrawKind.TopLevel) return { once: { text: "X1", covered: held > 0 }, ten: null };
  if (status === 1) return { once: { text: "本次免费", covered: true }, ten: { text: "X9", covered: held >= 9 } };
  return { once: { text: "X1", covered: held >= 1 }, ten: { text: "X10", covered: held >= 10 } };
}

/** The result dialog's costs: the free state is not shown there. */
export function rewardCosts(kind: number, held: number): { once: Cost; ten: Cost | null } {
  return drawCosts(kind, 0, held);
}

/** The ticket a top-level draw needs, whatever item the kind's record names. */
export const TOP_LEVEL_TICKET = 331095;

/** The count a draw of the kind is checked against: the kind's item, or the top-level ticket. */
export function refusalCount(kind: number, configItem: number): number {
  return heldCount(kind === DrawKind.TopLevel ? TOP_LEVEL_TICKET : configItem);
}

/**
 * Why the draw dialog refuses a draw of `times`, or null: the mental and talent kinds count the free draw
 * as one item; the top-level kind needs the ticket (`held` is then its count).
 */
export function drawRefusal(kind: number, times: number, status: number, held: number, itemName: string): string | null {
  if (kind === DrawKind.TopLevel) return held <= 0 ? "顶级抽奖卷不足！" : null;
  return times - held - status > 0 ? itemName + "道具不足" : null;
}

/** The result dialog's refusal: with a free mental draw pending the mental count is not checked. */
export function redrawRefusal(kind: number, times: number, status: number, held: number, itemName: string): string | null {
  if (kind === DrawKind.Mental) return held < times && status === 0 ? itemName + "道具不足" : null;
  return drawRefusal(kind, times, status, held, itemName);
}

/** The description of a kind for its draw counter: the first text at 0, else the draws left to the guarantee. */
export function drawDesc(kind: number, counter: number): string | null {
  const rec = drawConfig(kind);
  return rec ? drawPoolText(rec, counter) : null;
}

/** Reveal steps of a ten-draw: each award 250 ms after the previous one, 650 ms more after a high one; then the end. */
export function revealTimes(high: readonly boolean[]): { at: number[]; end: number } {
  const at: number[] = [];
  let t = 0;
  high.forEach((h, i) => {
    at.push(t);
    if (i < high.length) t += 250 + (h ? 650 : 0);
  });
  return { at, end: t };
}
