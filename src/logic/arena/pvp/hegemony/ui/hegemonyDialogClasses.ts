/*
 * Ties the hegemony dialog ids to the classes that draw them, once as runtime data and once as
 * types. The exported list pairs an id value with its class, so a dialog can be found by id. The
 * module augmentation below works on types alone: it derives what a dialog is opened with from the
 * parameters of its RefreshUI method. A new dialog therefore needs an entry in both places.
 */
import type { FeatureDialogs } from "../../../../../app/Feature";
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
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { ID_HEGEMONY_ENROLL, ID_HEGEMONY_LADDER_RANK, ID_HEGEMONY_REWARD, ID_HEGEMONY_RULE } from "../../../../keys/arena/dialogs";
import type { OpenHandlerArg } from "../../../../../app/service/Dialog";

/** The hegemony tournament's dialogs by the names of their UI ids. */
export const hegemonyDialogClasses: FeatureDialogs = [
  [GameUIManager.ID_HEGEMONY_ELIMINATION_ICON, HegemonyEliminationIcon],
  [GameUIManager.ID_HEGEMONY_ELIMINATION, HegemonyElimination],
  [GameUIManager.ID_HEGEMONY_FINALS, HegemonyFinals],
  [GameUIManager.ID_HEGEMONY_HISTORY, HegemonyHistory],
  [GameUIManager.ID_HEGEMONY_BET, HegemonyBet],
  [GameUIManager.ID_HEGEMONY_BET_MATCH, HegemonyBetMatch],
  [ID_HEGEMONY_RULE, HegemonyRule],
  [ID_HEGEMONY_REWARD, HegemonyReward],
  [ID_HEGEMONY_ENROLL, HegemonyEnroll],
  [GameUIManager.ID_HEGEMONY_LADDER_RACE, HegemonyLadderRace],
  [ID_HEGEMONY_LADDER_RANK, HegemonyLadderRank],
];

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../../../app/service/Dialog" {
  // Declaration merging adds these members to the interface exported by the Dialog service, so the
  // module path above must resolve to that same module. The keys are the names of the ids, not
  // their values.
  interface DialogOpenArgs {
    /**
     * The indexed access type follows the method's signature: changing the parameters of RefreshUI
     * changes the type given here, without an edit to this list.
     */
    ID_HEGEMONY_ELIMINATION_ICON: OpenHandlerArg<HegemonyEliminationIcon["RefreshUI"]>;
    ID_HEGEMONY_ELIMINATION: OpenHandlerArg<HegemonyElimination["RefreshUI"]>;
    ID_HEGEMONY_FINALS: OpenHandlerArg<HegemonyFinals["RefreshUI"]>;
    ID_HEGEMONY_HISTORY: OpenHandlerArg<HegemonyHistory["RefreshUI"]>;
    ID_HEGEMONY_BET: OpenHandlerArg<HegemonyBet["RefreshUI"]>;
    ID_HEGEMONY_BET_MATCH: OpenHandlerArg<HegemonyBetMatch["RefreshUI"]>;
    ID_HEGEMONY_RULE: OpenHandlerArg<HegemonyRule["RefreshUI"]>;
    ID_HEGEMONY_REWARD: OpenHandlerArg<HegemonyReward["RefreshUI"]>;
    ID_HEGEMONY_ENROLL: OpenHandlerArg<HegemonyEnroll["RefreshUI"]>;
    ID_HEGEMONY_LADDER_RACE: OpenHandlerArg<HegemonyLadderRace["RefreshUI"]>;
    ID_HEGEMONY_LADDER_RANK: OpenHandlerArg<HegemonyLadderRank["RefreshUI"]>;
  }
}
