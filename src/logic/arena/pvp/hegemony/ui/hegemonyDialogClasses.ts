import type { FeatureDialogClass } from "../../../../../app/Feature";
import type { DialogName } from "../../../../../app/service/Dialog";
import { HegemonyBet } from "./HegemonyBet";
import { HegemonyBetMatch } from "./HegemonyBetMatch";
import { HegemonyElimination } from "./HegemonyElimination";
import { HegemonyEliminationIcon } from "./HegemonyEliminationIcon";
import { HegemonyFinals } from "./HegemonyFinals";
import { HegemonyEnroll } from "./HegemonyEnroll";
import { HegemonyHistory } from "./HegemonyHistory";
import { HegemonyLadderRace } from "./HegemonyLadderRace";
import { HegemonyLadderRank } from "./HegemonyLadderRank";
import { HegemonyReward } from "./HegemonyReward";
import { HegemonyRule } from "./HegemonyRule";

/** The hegemony tournament's dialogs by the names of their UI ids. */
export const hegemonyDialogClasses: Partial<Record<DialogName, FeatureDialogClass>> = {
  ID_HEGEMONY_ELIMINATION_ICON: HegemonyEliminationIcon,
  ID_HEGEMONY_ELIMINATION: HegemonyElimination,
  ID_HEGEMONY_FINALS: HegemonyFinals,
  ID_HEGEMONY_HISTORY: HegemonyHistory,
  ID_HEGEMONY_BET: HegemonyBet,
  ID_HEGEMONY_BET_MATCH: HegemonyBetMatch,
  ID_HEGEMONY_RULE: HegemonyRule,
  ID_HEGEMONY_REWARD: HegemonyReward,
  ID_HEGEMONY_ENROLL: HegemonyEnroll,
  ID_HEGEMONY_LADDER_RACE: HegemonyLadderRace,
  ID_HEGEMONY_LADDER_RANK: HegemonyLadderRank,
};
