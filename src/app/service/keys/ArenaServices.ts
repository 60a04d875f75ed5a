import { createDialog } from "../Dialog";
import { createService } from "../Service";
import type { LadderRankRecord, OrdinaryArenaRank, RoleZongheRankRecord } from "../../../protocol/generated/vorn.pb.ranklist";
import type { ProtocolBean } from "../../../protocol/ProtocolBean";

/**
 * The flags the arena's managers keep about a battle they started, read and written by the UI manager's
 * battle hand-over at battle start and end.
 */
export interface ArenaBattleFlags {
  readonly eliteMatch: { isEnterBattle: boolean; isMatching: number };
  readonly hegemony: {
    isEnterLadderBattle: boolean;
    isEnterEliminationBattle: boolean;
    isEnterFinalsBattle: boolean;
    isVideoBattle: boolean;
    isBetVideoBattle: boolean;
    isOpenHistoryFinalsUI: boolean;
    isNeedAginOpenHistoryListUIAfterBattle: boolean;
  };
  readonly knockout: { isEnterBattle: boolean; requestCurStage(): void };
  readonly fighting: { isEnterBattle: boolean };
  readonly bossPlay: { enterBattleFlag: boolean };
}

export const ArenaBattleFlags = createService<ArenaBattleFlags>("ArenaBattleFlags");

/** The arena's rank page, as the shared rank message fills it. */
export interface ArenaRankDialog {
  refreshArenaRank(entries: OrdinaryArenaRank[], myrank: number, myscore: number, mytier: string): void;
}

export const ArenaRankDialog = createDialog("ID_Arena_Rank");

/** The ladder's rank page, as the shared rank message fills it. */
export interface LadderRankDialog {
  refreshLadderRank(list?: LadderRankRecord[]): void;
}

export const LadderRankDialog = createDialog("ID_LADDER_RANK");

/** The colosseum's window, as the shared rank message fills it. */
export interface FightingDialog {
  /** The seconds until the ranking's rewards are given. */
  timeRemaining: number;
  refreshRank(type: number, place: number, timeRemaining: number, challengesLeft: number): void;
}

export const FightingDialog = createDialog("ID_FIGHTING_DLG");

/** The elite match's rankings as the shared rank list fills them. */
export interface EliteMatchRankService {
  refreshRankData(records: ProtocolBean[], ranktype: number, myrank: number, extdata: number, extdata1: number): void;
}

export const EliteMatchRankService = createService<EliteMatchRankService>("EliteMatchRankService");

/** The colosseum's counters and ranking as the shared rank list writes them. */
export interface FightingRankService {
  buyChallengeTimes: number;
  remainChallengeTimes: number;
  refreshRankData(records: ProtocolBean[]): void;
}

export const FightingRankService = createService<FightingRankService>("FightingRankService");

/** The hegemony's rankings as the shared rank list fills them. */
export interface HegemonyRankService {
  refreshRankData(records: RoleZongheRankRecord[], page: number, myrank: number, extdata: number, extdata3: string, extdata2: number, extdata1: number): void;
}

export const HegemonyRankService = createService<HegemonyRankService>("HegemonyRankService");

// the methods other code calls on these dialogs (scripted: from their by-name views)
declare module "../Dialog" {
  interface DialogMethods {
    ID_Arena_Rank: ArenaRankDialog;
    ID_LADDER_RANK: LadderRankDialog;
    ID_FIGHTING_DLG: FightingDialog;
  }
}
