/*
 * Ties the knockout dialogs' ids to their classes and gives each id the type of data it is opened
 * with. The table is a runtime value, while the module declaration below exists only for the type
 * checker. A new dialog needs an entry in both.
 */
import type { FeatureDialogs } from "../../../../../app/Feature";
import { BetOnMatch } from "./BetOnMatch";
import { BetRecord } from "./BetRecord";
import { EliminationMatch } from "./EliminationMatch";
import { GroupMatch } from "./GroupMatch";
import { KnockoutBet } from "./KnockoutBet";
import { KnockoutFinal } from "./KnockoutFinal";
import { KnockoutQianSan } from "./KnockoutQianSan";
import { KnockoutRank } from "./KnockoutRank";
import { KnockoutRankReward } from "./KnockoutRankReward";
import { KnockoutRecord } from "./KnockoutRecord";
import { KnockoutTab } from "./KnockoutTab";
import { MyMatch } from "./MyMatch";
import { PointRace } from "./PointRace";
import { Qualifying } from "./Qualifying";
import { SearchRecord } from "./SearchRecord";
import { ID_KNOCKOUT_BET, ID_KNOCKOUT_BETONMATCH, ID_KNOCKOUT_BET_RECORD, ID_KNOCKOUT_ELIMINATIONMATCH, ID_KNOCKOUT_FINAL, ID_KNOCKOUT_GROUPMATCH, ID_KNOCKOUT_MYMATCH, ID_KNOCKOUT_POINTRACE, ID_KNOCKOUT_QIANSAN, ID_KNOCKOUT_QUALIFYING, ID_KNOCKOUT_RANK, ID_KNOCKOUT_RANK_REWARD, ID_KNOCKOUT_RECORD, ID_KNOCKOUT_SEARCHRECORD } from "../../../../keys/arena/dialogs";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import type { OpenHandlerArg } from "../../../../../app/service/Dialog";

/** The knockout tournament's dialogs by the names of their UI ids. */
export const knockoutDialogClasses: FeatureDialogs = [
  [ID_KNOCKOUT_QUALIFYING, Qualifying],
  [GameUIManager.ID_KNOCKOUT_TAB, KnockoutTab],
  [ID_KNOCKOUT_POINTRACE, PointRace],
  [ID_KNOCKOUT_SEARCHRECORD, SearchRecord],
  [ID_KNOCKOUT_GROUPMATCH, GroupMatch],
  [ID_KNOCKOUT_ELIMINATIONMATCH, EliminationMatch],
  [ID_KNOCKOUT_FINAL, KnockoutFinal],
  [ID_KNOCKOUT_BET, KnockoutBet],
  [ID_KNOCKOUT_BETONMATCH, BetOnMatch],
  [ID_KNOCKOUT_BET_RECORD, BetRecord],
  [ID_KNOCKOUT_MYMATCH, MyMatch],
  [ID_KNOCKOUT_QIANSAN, KnockoutQianSan],
  [ID_KNOCKOUT_RECORD, KnockoutRecord],
  [ID_KNOCKOUT_RANK, KnockoutRank],
  [ID_KNOCKOUT_RANK_REWARD, KnockoutRankReward],
];

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../../../app/service/Dialog" {
  // Merges with the interface declared in the Dialog module. The keys are the ids' names written
  // out, so a renamed id has to be renamed here as well.
  interface DialogOpenArgs {
    ID_KNOCKOUT_QUALIFYING: OpenHandlerArg<Qualifying["refreshRankUI"]>;
    /**
     * Null marks a dialog opened without data; KnockoutTab sets no openHandler and fetches what it
     * needs by itself.
     */
    ID_KNOCKOUT_TAB: null;
    /**
     * Derived from the method's own parameters, so changing the signature of refreshPage also
     * changes what callers may pass on opening.
     */
    ID_KNOCKOUT_POINTRACE: OpenHandlerArg<PointRace["refreshPage"]>;
    ID_KNOCKOUT_SEARCHRECORD: null;
    ID_KNOCKOUT_GROUPMATCH: OpenHandlerArg<GroupMatch["refreshMatchInfo"]>;
    ID_KNOCKOUT_ELIMINATIONMATCH: OpenHandlerArg<EliminationMatch["refreshElimation"]>;
    ID_KNOCKOUT_FINAL: OpenHandlerArg<KnockoutFinal["refreshFinal"]>;
    ID_KNOCKOUT_BET: OpenHandlerArg<KnockoutBet["refreshQuiz"]>;
    ID_KNOCKOUT_BETONMATCH: null;
    ID_KNOCKOUT_BET_RECORD: null;
    /**
     * The same method serves as MyMatch's openHandler, which keeps the opening data and the
     * refresh data of one type.
     */
    ID_KNOCKOUT_MYMATCH: OpenHandlerArg<MyMatch["refreshMyRace"]>;
    ID_KNOCKOUT_QIANSAN: OpenHandlerArg<KnockoutQianSan["refreshTop"]>;
    /**
     * Here the type comes from a field of the class instead of a method's parameters.
     */
    ID_KNOCKOUT_RECORD: KnockoutRecord["_data"];
    ID_KNOCKOUT_RANK: null;
    ID_KNOCKOUT_RANK_REWARD: null;
  }
}
