/*
 * Turns one round's message entries into finals cells ordered by position.
 */
import type { MapEntry } from "../../../../../protocol/MapEntry";
import type { FinalsPosInfoProDQZB } from "../../../../../protocol/generated/vorn.pb.dqzb.sproto";
import { HegemonyFinalsCellData } from "./HegemonyFinalsCellData";

/** One finals round: its number and its positions, in rising position. */
export class HegemonyFinalsHistoryRoundData {
  round = 0;
  cellDatas: HegemonyFinalsCellData[] = [];

  initRoundData(round: number, positions: readonly MapEntry<number, FinalsPosInfoProDQZB>[]): this {
    this.round = round;
    // The copy keeps the sort from reordering the message's own array; keys 3, 1, 2 come out as 1,
    // 2, 3.
    this.cellDatas = [...positions].sort((a, b) => a.key - b.key).map((p) => new HegemonyFinalsCellData().initcellData(p.key, p.value));
    return this;
  }
}
