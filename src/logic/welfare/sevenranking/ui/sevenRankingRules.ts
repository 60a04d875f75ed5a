// The seven-day ranking pages' rules that need no view: the tabs, rank brackets, condition rows and times.
import { Tools } from "../../../../app/utils/Tools";

/** The frame's tabs by the day from which each shows: the bounty always, each ranking from its day. */
const TABS: readonly (readonly [day: number, label: string])[] = [
  [-1, "悬 赏 令"],
  [0, "等级排行榜"],
  [2, "西游之路排行榜"],
  [3, "历练排行榜"],
  [4, "战力排行榜"],
  [5, "宠物排行榜"],
];

/** The tab labels shown on a server running day. */
export function rankingTabs(runDay: number): string[] {
  return TABS.filter(([day]) => runDay > day).map(([, label]) => label);
}

/** The bracket of a rank (0: 1-2, 1: 3-5, 2: 6-10, 3: 11-20, 4: 21-100), 5 for none. */
export function rankBracket(rank: number | undefined): number {
  if (rank === undefined || !(rank >= 1) || rank > 100) return 5;
  if (rank <= 2) return 0;
  if (rank <= 5) return 1;
  if (rank <= 10) return 2;
  if (rank <= 20) return 3;
  return 4;
}

export const BRACKET_TEXT = ["", "", "", "第11-20名", "第21-100名"];

/** Claimable first, then not met, then claimed, each keeping its order; other states are left out. */
export function orderClaims<T extends { lingqu: number }>(rows: readonly T[]): T[] {
  return [1, 0, 2].flatMap((s) => rows.filter((r) => r.lingqu === s));
}

/** A condition row's words by ranking kind; null for the pet kind, whose label stays hidden. */
export function conditionText(kind: number, condition: string, chapter: string): string | null {
  switch (kind) {
    case 1:
      return "达到" + condition + "级";
    case 2:
      return "通关" + chapter;
    case 3:
      return "达到" + condition + "点";
    case 4:
      return "达到" + Tools.parseNumToSTDStr(Number(condition));
    default:
      return null;
  }
}

const two = (n: number) => (n < 10 ? "0" + n : String(n));

/** The countdown to a ranking's settlement by the device clock, or null once it is over. */
export function settlementCountdown(openDay: number, selectId: number, now: Date): string | null {
  const n = selectId + 1;
  if (openDay > n) return null;
  const hour = n === 2 && openDay === 1 ? 47 : 23;
  return [hour - now.getHours(), 59 - now.getMinutes(), 59 - now.getSeconds()].map(two).join(":");
}

/** The bounty's time left on a server running day; the last day counts to midnight. */
export function bountyTimeLeft(runDay: number, toMidnightSeconds: number): string {
  if (runDay > 8) return "活动已结束";
  if (8 - runDay > 0) return 8 - runDay + "天";
  return Tools.getLeftTimeFormat(toMidnightSeconds);
}

/** The bounty row's marks from a boss's kill states: claimable (with the head's red image), killed, or none. */
export function bossMark(isfirstkill: number, iskill: number): "claimable" | "killed" | "none" {
  if (isfirstkill === 1) return "claimable";
  if (isfirstkill === 2 || isfirstkill === 0) return iskill === 1 ? "claimable" : iskill === 2 ? "killed" : "none";
  return "killed";
}
