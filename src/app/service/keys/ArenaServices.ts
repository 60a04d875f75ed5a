import type { ProtocolBean } from "../../../protocol/ProtocolBean";
import type { LadderRankRecord, OrdinaryArenaRank } from "../../../protocol/generated/vorn.pb.ranklist";
import { createDialog } from "../Dialog";
import { createService } from "../Service";

/** The arena and the boss play as the activity window, its purchase box and the main map use them. */
export interface ArenaService {
  /** The open arena is the cross-server one: its entry purchase is the cross-server request. */
  isCrossServer(): boolean;
  /** The field boss's purchase prompt, on fresh counts (the activity window's add button). */
  requestFieldBossPurchase(): void;
  /** The field boss's buy request, as the activity window's buy box confirms it. */
  buyFieldBoss(): void;
  /** The ladder's challenge purchases made today. */
  ladderPurchases(): number;
  /** The ladder's challenge purchase in its same-server form, as the activity window's buy box confirms it. */
  buyLadderChallenge(): void;
  /** On an abyss boss map the leaving is asked first and taken over: true; elsewhere false. */
  isExitBossScene(): boolean;
  /**
   * A chat link's knockout replay: asks to watch the battle in the link's edition (cross-server or not) without
   * changing the edition the knockout windows show; a battle id that is not a positive whole number is refused.
   */
  watchKnockoutBattle(battleId: number, crossServer: boolean): boolean;
  /** A chat link's hegemony guide on the tournament map: the quiz, when the in-scene panel shows. */
  hegemonyGuide(mapId: number): void;
  /** A chat link's hegemony replay: only a positive battle id of an elimination (381) or finals (391) battle is asked for. */
  watchHegemonyBattle(battleId: number, battleType: number): boolean;
  /** The hegemony's quick-enter texts of a stage: [stage name, button label, icon], or none without its row. */
  hegemonyQuickEnterTips(stage: number): [string, string, number] | [];
  /** The colosseum's ranking is open: the contact menu then offers its challenge. */
  isColosseumOpen(): boolean;
  /** The colosseum's challenge of a ranked player. */
  colosseumChallenge(targetId: number): void;
  /** The server's switch of the elite match (function 311) or of the hegemony (function 416); false for any other. */
  isServerOpen(functionId: number): boolean;
  /** The elite match's notice: opened (its quick entry raised) or closed by the server. */
  eliteMatchOpen(open: boolean): void;
}

export const ArenaService = createService<ArenaService>("ArenaService", {
  isCrossServer: () => false,
  requestFieldBossPurchase: () => {},
  buyFieldBoss: () => {},
  ladderPurchases: () => 0,
  buyLadderChallenge: () => {},
  isExitBossScene: () => false,
  watchKnockoutBattle: () => false,
  hegemonyGuide: () => {},
  watchHegemonyBattle: () => false,
  isServerOpen: () => false,
  eliteMatchOpen: () => {},
  isColosseumOpen: () => false,
  colosseumChallenge: () => {},
  hegemonyQuickEnterTips: () => [],
});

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
export const ArenaRankDialog = createDialog<ArenaRankDialog>("ID_Arena_Rank");

/** The ladder's rank page, as the shared rank message fills it. */
export interface LadderRankDialog {
  refreshLadderRank(list?: LadderRankRecord[]): void;
}
export const LadderRankDialog = createDialog<LadderRankDialog>("ID_LADDER_RANK");

/** The colosseum's window, as the shared rank message fills it. */
export interface FightingDialog {
  /** The seconds until the ranking's rewards are given. */
  timeRemaining: number;
  refreshRank(type: number, place: number, timeRemaining: number, challengesLeft: number): void;
}
export const FightingDialog = createDialog<FightingDialog>("ID_FIGHTING_DLG");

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
  refreshRankData(records: ProtocolBean[], page: number, myrank: number, extdata: number, extdata3: string, extdata2: number, extdata1: number): void;
}
export const HegemonyRankService = createService<HegemonyRankService>("HegemonyRankService");
