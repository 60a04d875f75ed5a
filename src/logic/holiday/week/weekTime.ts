import { weekEndTime } from "../../../datadef/schema/HolidayConfig";

/**
 * Seconds from `now` to a week-cycle end text "<weekday>W<h>:<m>:<s>" (weekday 0 Sunday to 6 Saturday, in the
 * local calendar); a weekday earlier than today's gives a negative count. NaN for a text of another form.
 */
export function weekEndSeconds(end: string, now: Date): number {
  const t = weekEndTime(end);
  if (!t) return NaN;
  return 86400 * (t.weekday - now.getDay()) + 3600 * (t.hours - now.getHours()) + 60 * (t.minutes - now.getMinutes()) + (t.seconds - now.getSeconds());
}
