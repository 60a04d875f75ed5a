// The boss-hunt ranking's score line.
import type { T_activity_CBeatBossRank_Bean } from "../../generated/activity/T_activity_CBeatBossRank_Bean";

/** The score per kill with the bonus of a player's own first kill. */
export function beatBossScoreText(boss: T_activity_CBeatBossRank_Bean): string {
  return boss.bossscore + "分/次(个人首杀+" + boss.gerendiyijifen + "分)";
}
