import type { ActivityBase } from "../data/ActivityBase";
import { TIME_LIMITED } from "../data/ActivityBase";
import { eActType } from "../data/eActType";

/** The functions whose opening the elite match and the hegemony managers decide. */
export const ELITE_MATCH_FUNC = 311;
export const HEGEMONY_FUNC = 416;

/** Whether `t` goes before `n`: uncollected liveness first, then openness, then the sort key (later inserted first among equals). */
function before(t: ActivityBase, n: ActivityBase): boolean {
  if (t.unactivevalue > n.unactivevalue) return true;
  if (t.unactivevalue < n.unactivevalue) return false;
  const byOpen = (): boolean => {
    const a = t.isCanOpen();
    const b = n.isCanOpen();
    if (a === b) return t.sortIndex <= n.sortIndex;
    return a;
  };
  if (t.timeType === TIME_LIMITED) return byOpen();
  if ((t.son > 0 && n.son > 0) || (t.son === 0 && n.son === 0)) return byOpen();
  return t.son > 0 && n.son < 0;
}

/** The ordered insertion of the list: once per activity, before the first entry it goes before. */
export function InsertAct(t: ActivityBase, list: ActivityBase[]): void {
  if (list.some((a) => a.actid === t.actid)) return;
  const i = list.findIndex((n) => before(t, n));
  if (i < 0) list.push(t);
  else list.splice(i, 0, t);
}

export interface ListHooks {
  /** The elite match's or the hegemony's open flag, by function id. */
  serverOpen(functionId: number): boolean;
  /** More entries of the dungeon or the monster mountain can be had today. */
  canBuyMore(actId: number): boolean;
  /** The cell's "collect" red target, lit or cleared per activity. */
  setCollectDot(actId: number, on: boolean): void;
}

/** The list of a tab (time type 1 daily, 2 limited time): four passes into the ordered insertion. */
export function buildActList(acts: readonly ActivityBase[], acttype: number, hooks: ListHooks): ActivityBase[] {
  const tab = acts.filter((a) => a.timeType === acttype);
  const out: ActivityBase[] = [];
  for (const a of acts) {
    if (a.functionid === ELITE_MATCH_FUNC || a.functionid === HEGEMONY_FUNC) {
      a.isServerControlOpen = true;
      a.serverOpenState = a.isServerOpen() && hooks.serverOpen(a.functionid);
    }
  }
  const open = tab.filter((a) => a.isOpenLevel());
  for (const a of open) {
    if (a.unactivevalue > 0) {
      InsertAct(a, out);
      hooks.setCollectDot(a.actid, true);
    } else {
      hooks.setCollectDot(a.actid, false);
    }
  }
  for (const a of open) {
    if (a.unactivevalue <= 0 && a.activevalue < a.maxactivevalue) InsertAct(a, out);
    else if ((a.actid === eActType.FB || a.actid === eActType.QingJiaoYaoShan) && hooks.canBuyMore(a.actid)) InsertAct(a, out);
  }
  for (const a of open) if (a.unactivevalue <= 0 && a.activevalue >= a.maxactivevalue) InsertAct(a, out);
  for (const a of tab) if (!a.isOpenLevel()) InsertAct(a, out);
  return out;
}

/** The liveness bar's fill width for a liveness of `liveness` (of 100), boxes `w` wide with `gap` between them. */
export function livenessFill(liveness: number, w: number, gap: number, barWidth: number): number {
  const ratio = Math.min(1, Math.max(0, liveness) / 100);
  if (ratio === 0) return 0;
  const steps = Math.trunc(5 * ratio);
  const fill = ratio <= 0.2 ? (gap * ratio) / 0.2 + 12 : (gap + w) * steps + ((ratio - 0.2 * steps) / 0.2) * w + 12;
  return Math.min(barWidth, fill);
}

/** The find-back list: the records the server listed with times left, by sort key (later first among equals). */
export function findBackList(acts: readonly ActivityBase[], listed: readonly { actid: number }[]): ActivityBase[] {
  const out: ActivityBase[] = [];
  for (const a of acts) {
    if (!listed.some((e) => e.actid === a.actid) || a.findnum <= 0) continue;
    const i = out.findIndex((n) => n.sortIndex >= a.sortIndex);
    if (i < 0) out.push(a);
    else out.splice(i, 0, a);
  }
  return out;
}

/** The find-back tip's start: as many times as the liveness pays for, at most the times left. */
export function findBackStart(liveness: number, findcost: number, findnum: number): number {
  if (findcost <= 0) return Math.max(0, findnum);
  return Math.max(0, Math.min(findnum, Math.trunc(liveness / findcost)));
}

/** The weekdays of a `times` text ("135") as the tools' comma list ("1,3,5"). */
export function weekdayList(times: string): string {
  return [...times].filter((c) => c >= "1" && c <= "7").join(",");
}
