import type { FeatureDialogClass } from "../../../app/Feature";
import type { DialogName } from "../../../app/service/Dialog";
import { FightingDlg } from "../fighting/ui/FightingDlg";
import { ShowReward } from "../fighting/ui/ShowReward";
import { AbyssBossTired } from "../bossplay/ui/AbyssBossTired";
import { BossBelongRecord } from "../bossplay/ui/BossBelongRecord";
import { BossHeaven } from "../bossplay/ui/BossHeaven";
import { FieldBossRank } from "../bossplay/ui/FieldBossRank";
import { FieldBossRankTips } from "../bossplay/ui/FieldBossRankTips";
import { EliteMatchBattle } from "../pvp/elitematch/ui/EliteMatchBattle";
import { EliteMatchResult } from "../pvp/elitematch/ui/EliteMatchResult";

/** The colosseum's, the boss side views', the elite match pages' and the arena and ladder lists' dialogs. */
export const rankDialogClasses: Partial<Record<DialogName, FeatureDialogClass>> = {
  ID_FIGHTING_DLG: FightingDlg,
  ID_SHOW_REWARD: ShowReward,
  ID_Boss_FieldDamageRank: FieldBossRank,
  ID_Boss_FieldDamageRankTips: FieldBossRankTips,
  ID_Boss_BelongRecord: BossBelongRecord,
  ID_Boss_AbyssTired: AbyssBossTired,
  ID_Boss_Heaven: BossHeaven,
  ID_ELITE_MATCH_BATTLE: EliteMatchBattle,
  ID_ELITE_MATCH_RESULT: EliteMatchResult,
};
