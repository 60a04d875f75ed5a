/*
 * Holds two finals brackets side by side, one for the running edition and one for a past edition,
 * each rebuilt whole from its own message.
 */
import type { MapEntry } from "../../../../../protocol/MapEntry";
import type { FinalsPosMapProDQZB } from "../../../../../protocol/generated/vorn.pb.dqzb.sproto";
import { HegemonyFinalsBracketData } from "./HegemonyFinalsBracketData";

/** The finals as the manager keeps them: the current edition's bracket and the past edition being shown, apart. */
export class HegemonyFinalsData {
  nowFinalsData: HegemonyFinalsBracketData | null = null;
  curRound = 0;
  endTime = 0;
  curRoundBattleStatus = 0;
  showHistoryFinalsData: HegemonyFinalsBracketData | null = null;
  showFinalsSession = 0;
  sessionCount = 0;

  initFinalsData(groupmap: readonly MapEntry<number, FinalsPosMapProDQZB>[], round: number, endTime: number, roundStatus: number): void {
    this.curRound = round;
    this.endTime = endTime;
    this.curRoundBattleStatus = roundStatus;
    // Edition 0 marks the running bracket; its real number is passed to the window separately by
    // the manager.
    this.nowFinalsData = new HegemonyFinalsBracketData().analysisData(groupmap, 0);
  }

  initShowHistoryData(groupmap: readonly MapEntry<number, FinalsPosMapProDQZB>[], edition: number, editionCount: number): void {
    // This may be -1, when the reply is the list of editions and not a single one.
    this.showFinalsSession = edition;
    this.sessionCount = editionCount;
    this.showHistoryFinalsData = new HegemonyFinalsBracketData().analysisData(groupmap, edition);
  }
}
