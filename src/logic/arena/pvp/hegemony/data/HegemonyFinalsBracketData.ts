import type { MapEntry } from "../../../../../protocol/MapEntry";
import type { FinalsPosMapProDQZB } from "../../../../../protocol/generated/vorn.pb.dqzb.sproto";
import { HegemonyFinalsHistoryRoundData } from "./HegemonyFinalsHistoryRoundData";

/** The finals' six rounds. */
export const FINALS_ROUNDS = 6;

/** One finals bracket: six rounds, round 1 first; the map's key names the round, a missing round is empty. */
export class HegemonyFinalsBracketData {
  quarterFinal: HegemonyFinalsHistoryRoundData[] = [];
  edition = 0;

  analysisData(groupmap: readonly MapEntry<number, FinalsPosMapProDQZB>[], edition: number): this {
    this.edition = edition;
    this.quarterFinal = Array.from({ length: FINALS_ROUNDS }, (_, i) => {
      const round = i + 1;
      return new HegemonyFinalsHistoryRoundData().initRoundData(round, groupmap.find((e) => e.key === round)?.value.positionmap ?? []);
    });
    return this;
  }
}
