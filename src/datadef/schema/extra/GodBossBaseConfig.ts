// The god-boss panel's per-kind lines (the record id is the boss kind).
import type { T_boss_CGodBossBase_Bean } from "../../generated/boss/T_boss_CGodBossBase_Bean";

/** Rewarded fights so far against the kind's daily number. */
export function godBossAwardCountText(base: T_boss_CGodBossBase_Bean, done: number): string {
  return done + "/" + base.awardTimes;
}

export function godBossResetText(base: T_boss_CGodBossBase_Bean): string {
  return "每日" + base.resetTime + "重置";
}

/** The two daily double-reward windows; a missing time shows as nothing rather than "undefined". */
export function godBossDoubleText(base: T_boss_CGodBossBase_Bean): string {
  const s = base.doubleStartTime ?? [];
  const e = base.doubleEndTime ?? [];
  return "每日" + (s[0] ?? "") + "-" + (e[0] ?? "") + " " + (s[1] ?? "") + "-" + (e[1] ?? "");
}
