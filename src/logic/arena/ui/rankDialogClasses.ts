/*
 * Lists the side windows of the fighting, boss, arena, ladder and elite match features as pairs of
 * id and class. The table is spread into the arena's main dialog list, so an entry added here is
 * registered along with it. The type part merges the open argument of each of these dialogs into
 * the shared map, keyed by the id's name. A new dialog therefore needs both its pair and its
 * argument type.
 */
import type { FeatureDialogs } from "../../../app/Feature";
import { FightingDlg } from "../fighting/ui/FightingDlg";
import { ShowReward } from "../fighting/ui/ShowReward";
import { AbyssBossTired } from "../bossplay/ui/AbyssBossTired";
import { BossBelongRecord } from "../bossplay/ui/BossBelongRecord";
import { BossHeaven } from "../bossplay/ui/BossHeaven";
import { BossRewardRank } from "../bossplay/ui/BossRewardRank";
import { FieldBossRank } from "../bossplay/ui/FieldBossRank";
import { FieldBossRankTips } from "../bossplay/ui/FieldBossRankTips";
import { ArenaDuanWei } from "../pvp/arena/ui/ArenaDuanWei";
import { ArenaRank } from "../pvp/arena/ui/ArenaRank";
import { ArenaRecord } from "../pvp/arena/ui/ArenaRecord";
import { BattleLadderInfo } from "../pvp/ladder/ui/BattleLadderInfo";
import { LadderHistory } from "../pvp/ladder/ui/LadderHistory";
import { LadderRank } from "../pvp/ladder/ui/LadderRank";
import { LadderRankReward } from "../pvp/ladder/ui/LadderRankReward";
import { MyLadderInfo } from "../pvp/ladder/ui/MyLadderInfo";
import { EliteMatchBattle } from "../pvp/elitematch/ui/EliteMatchBattle";
import { EliteMatchResult } from "../pvp/elitematch/ui/EliteMatchResult";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ID_Arena_DuanWei, ID_Arena_Record, ID_Boss_AbyssTired, ID_Boss_BelongRecord, ID_Boss_FieldDamageRankTips, ID_Boss_Heaven, ID_Boss_RewardRank, ID_ELITE_MATCH_RESULT, ID_LADDER_BATTLEINFO, ID_LADDER_HISTORY, ID_LADDER_MYINFO, ID_LADDER_RANK_REWARD, ID_SHOW_REWARD } from "../../keys/arena/dialogs";
import type { OpenHandlerArg, OpenDataArg } from "../../../app/service/Dialog";

/** The colosseum's, the boss side views', the elite match pages' and the arena and ladder lists' dialogs. */
export const rankDialogClasses: FeatureDialogs = [
  [GameUIManager.ID_FIGHTING_DLG, FightingDlg],
  [ID_SHOW_REWARD, ShowReward],
  [GameUIManager.ID_Boss_FieldDamageRank, FieldBossRank],
  [ID_Boss_FieldDamageRankTips, FieldBossRankTips],
  [ID_Boss_BelongRecord, BossBelongRecord],
  [ID_Boss_RewardRank, BossRewardRank],
  [ID_Boss_AbyssTired, AbyssBossTired],
  [ID_Boss_Heaven, BossHeaven],
  [GameUIManager.ID_ELITE_MATCH_BATTLE, EliteMatchBattle],
  [ID_ELITE_MATCH_RESULT, EliteMatchResult],
  [GameUIManager.ID_Arena_Rank, ArenaRank],
  [ID_Arena_DuanWei, ArenaDuanWei],
  [ID_Arena_Record, ArenaRecord],
  [GameUIManager.ID_LADDER_RANK, LadderRank],
  [ID_LADDER_MYINFO, MyLadderInfo],
  [ID_LADDER_BATTLEINFO, BattleLadderInfo],
  [ID_LADDER_HISTORY, LadderHistory],
  [ID_LADDER_RANK_REWARD, LadderRankReward],
];

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../app/service/Dialog" {
  // Interface merging joins these members with those other modules declare, so a name used twice
  // must have the same type in both places.
  interface DialogOpenArgs {
    /**
     * Follows the signature of the window's own method, so the two cannot drift apart unnoticed.
     */
    ID_FIGHTING_DLG: OpenHandlerArg<FightingDlg["RefreshUI"]>;
    ID_SHOW_REWARD: null;
    ID_Boss_FieldDamageRank: OpenHandlerArg<FieldBossRank["refreshFieldBossRank"]>;
    ID_Boss_FieldDamageRankTips: null;
    ID_Boss_BelongRecord: OpenHandlerArg<BossBelongRecord["refresh"]>;
    /**
     * Taken from onOpen through a different helper type than the entries built on refresh methods,
     * so the two forms are not interchangeable.
     */
    ID_Boss_RewardRank: OpenDataArg<BossRewardRank["onOpen"]>;
    ID_Boss_AbyssTired: null;
    ID_Boss_Heaven: null;
    ID_ELITE_MATCH_BATTLE: null;
    ID_ELITE_MATCH_RESULT: OpenHandlerArg<EliteMatchResult["RefreshUI"]>;
    ID_Arena_Rank: null;
    ID_Arena_DuanWei: null;
    ID_Arena_Record: null;
    /**
     * MainLadder opens this one without data: its openOrSay accepts null beside the type given
     * here.
     */
    ID_LADDER_RANK: OpenHandlerArg<LadderRank["refreshLadderRank"]>;
    /**
     * No data is needed at opening, because the window requests the player's record itself when it
     * is created.
     */
    ID_LADDER_MYINFO: null;
    ID_LADDER_BATTLEINFO: null;
    ID_LADDER_HISTORY: null;
    /**
     * The rows come from the award table, so there is nothing for the opener to pass.
     */
    ID_LADDER_RANK_REWARD: null;
  }
}
