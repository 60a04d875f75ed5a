// The charge pages' rules that do not need a view: page codes, discounts, offer countdowns and VIP figures.

/** The page index a charge-frame code opens; null for a code outside 0 to 5. */
export function pageOfCode(code: number | undefined, remember: boolean, lastPage: number, hasPrivilege: boolean): number | null {
  const c = code ?? 0;
  if (!(c >= 0 && c <= 5)) return null;
  const topUp = hasPrivilege ? 2 : 1;
  if (c === 3) return 1;
  if (c === 4) return 2;
  if (c === 5) return topUp;
  if (remember) return lastPage;
  // callers mean the top-up page by 2; without the privilege page that index names no page
  if (c === 2 && !hasPrivilege) return topUp;
  return c;
}

/** "6.1折" for 168 down from 275, "5折" for 100 down from 200. */
export function discountText(now: number, old: number): string {
  if (!(old > 0)) return "";
  return String(Math.round((now / old) * 100) / 10) + "折";
}

/** The next local midnight after a moment, in milliseconds. */
export function nextMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 0, 0, 0).getTime();
}

const leapYear = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/**
 * The offer page's countdown of a tab at a server moment: the day tab counts to midnight; the week tab counts
 * days to Sunday; the month tab days to the end of a 30-day month (February 28 or 29); the mount and wings
 * tabs never end.
 */
export function offerCountdown(tab: number, ms: number, format: (seconds: number) => string): string {
  const toMidnight = format((nextMidnight(ms) - ms) / 1000);
  const d = new Date(ms);
  switch (tab) {
    case 0:
      return toMidnight;
    case 1: {
      const days = 7 - d.getDay();
      return days >= 1 && days <= 6 ? days + "天" : toMidnight;
    }
    case 2: {
      const length = d.getMonth() === 1 ? (leapYear(d.getFullYear()) ? 29 : 28) : 30;
      const days = length - d.getDate();
      return days > 0 ? days + "天" : toMidnight;
    }
    default:
      return "永久";
  }
}

/** The level a VIP level prints as: above 15 the SVIP number. */
export function vipShown(level: number): number {
  return level > 15 ? level - 15 : level;
}

/** The VIP dialog's target level for an own and a viewed level. */
export function vipTarget(own: number, viewed: number, max: number): number {
  let t: number;
  if (own === 0) t = viewed;
  else if (own < viewed) t = viewed + 1;
  else if (own >= max) t = own;
  else t = own + 1;
  return Math.min(t, max);
}

/**
 * The experience the VIP dialog measures and what is still missing: from level 0 the sum up to the level
 * before the viewed one, from a level up to the viewed one the sum from the own level to it, above the viewed
 * level the viewed level's own need.
 */
export function vipNeed(own: number, viewed: number, ownExp: number, exp: (level: number) => number): { need: number; missing: number } {
  let need = 0;
  if (own === 0) for (let l = 0; l < viewed; l++) need += exp(l);
  else if (own <= viewed) for (let l = own; l <= viewed; l++) need += exp(l);
  else need = exp(viewed);
  const missing = own > viewed ? exp(own) - ownExp : need - ownExp;
  return { need, missing };
}

/** Experience in hundredths of a yuan as whole yuan still to charge: to two decimals, then upwards. */
export function yuanToCharge(missing: number): number {
  const twoDecimals = Math.floor(missing) / 100;
  return Math.ceil(Math.round(twoDecimals * 100) / 100);
}
